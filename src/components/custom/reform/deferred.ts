import { defineComponent, h, onBeforeUnmount, onMounted, ref, type Component, type PropType } from 'vue'
import { observeVisibility } from '@/kit/device'
import { VIEW_THRESHOLD } from '@/mixins/template'

/**
 * A block whose code is a chunk of its own, held back until it comes near
 * view or its group lets every held block go (once the first screen is
 * drawn): the first screen's pictures do not share the line with code for
 * blocks no one sees yet. Until then an empty box a screen high stands in,
 * so the blocks after it stay out of view as well.
 */
export default defineComponent({
  name: 'reform-deferred',
  inheritAttrs: false,
  props: {
    block: { type: Object as PropType<Component>, required: true },
    released: { type: Boolean, default: false },
  },
  setup(props, { attrs }) {
    const near = ref(false)
    const box = ref<Element | null>(null)
    let stop: (() => void) | undefined
    onMounted(() => {
      if (props.released || !box.value) return
      stop = observeVisibility(
        box.value,
        (visible) => {
          if (!visible) return
          near.value = true
          stop?.()
        },
        { rootMargin: `0px 0px ${VIEW_THRESHOLD}px 0px` },
      )
    })
    onBeforeUnmount(() => stop?.())
    return () =>
      props.released || near.value
        ? h(props.block, attrs)
        : h('div', { ref: box, class: 'reform-deferred', style: { height: '100vh' } })
  },
})
