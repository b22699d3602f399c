import { defineComponent, h, markRaw, type Component, type PropType, type VNode } from 'vue'
import KitPageFrame from './PageFrame'
import { overlays } from '../overlay'
import { pageStack } from '../pages/stack'

/**
 * The root of the app: the app component (its hooks, and anything app-wide it
 * draws), the open pages, and the overlay layers above them.
 */
export default defineComponent({
  name: 'KitRoot',
  props: {
    app: { type: Object as PropType<Component>, required: true },
    onAppCreated: { type: Function as PropType<(vnode: VNode) => void>, required: true },
    onRootMounted: { type: Function as PropType<() => void>, required: true },
  },
  setup(props) {
    const appComponent = markRaw(props.app)
    return () => {
      const count = pageStack.length
      return h('div', { class: 'kit-app', onVnodeMounted: props.onRootMounted }, [
        h(appComponent, { onVnodeBeforeMount: props.onAppCreated }),
        h(
          'div',
          { class: 'kit-pages' },
          pageStack.map((record, index) =>
            h(KitPageFrame, { key: record.id, record, index, isTop: index === count - 1 }),
          ),
        ),
        h(
          'div',
          { class: 'kit-overlays' },
          overlays.map((o) => h(o.component, { key: o.id, ...o.props })),
        ),
      ])
    }
  },
})
