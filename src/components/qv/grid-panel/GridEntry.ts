/*
 * Renders the contents of one grid entry with a hand-written render function: an optional icon
 * box, the title, and an optional small text. Icon settings on the item win over the panel's
 * defaults, and class names come from the namespace passed in.
 */
import { defineComponent, h, type PropType } from 'vue'
import type { Namespace } from '../common/bem'
import QvIcon from '../icon/index.vue'
import type { GridItem } from './grid-panel'

export interface IconDefaults {
  iconPrefix?: string
  iconColor?: string
  iconSize: number | string
}

/**
 * Zero counts as a value while an empty string, null or undefined does not, so a title or text of
 * 0 is drawn where a plain truth test would drop it.
 */
export function hasValue(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
}

/** One entry: icon in its box, title, and the small text under it. */
export default defineComponent({
  name: 'QvGridEntry',
  props: {
    item: { type: Object as PropType<GridItem>, required: true },
    defaults: { type: Object as PropType<IconDefaults>, required: true },
    ns: { type: Object as PropType<Namespace>, required: true },
  },
  setup(props) {
    // Props are read inside the returned function, so Vue tracks them and redraws when the item or
    // defaults change.
    return () => {
      const { item, defaults, ns: n } = props
      const parts = []
      if (item.icon) {
        parts.push(
          h('div', { class: n.b('icon'), style: item.iconStyle }, [
            h(QvIcon, {
              name: item.icon,
              square: true,
              classPrefix: item.iconPrefix || defaults.iconPrefix || undefined,
              color: item.iconColor || defaults.iconColor || '',
              size: hasValue(item.iconSize) ? item.iconSize : defaults.iconSize,
              info: hasValue(item.iconInfo) ? item.iconInfo : '',
            }),
          ]),
        )
      } else if (item.iconStyle) {
        // an entry whose icon is still to come keeps its box, so the titles do not move when it arrives
        parts.push(h('div', { class: n.b('icon'), style: item.iconStyle }))
      }
      // The title element is drawn even when empty, unlike the text below it.
      parts.push(
        h(
          'div',
          {
            class: [n.b('title'), 'qv-ellipsis'],
            style: item.titleColor ? { color: item.titleColor } : undefined,
          },
          hasValue(item.title) ? String(item.title) : '',
        ),
      )
      if (hasValue(item.text)) {
        parts.push(
          h(
            'div',
            {
              class: [n.b('text'), 'qv-ellipsis'],
              style: item.textColor ? { color: item.textColor } : undefined,
            },
            String(item.text),
          ),
        )
      }
      // An array has no wrapping element, so the parent supplies the box around these parts.
      return parts
    }
  },
})
