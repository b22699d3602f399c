import { defineComponent, type CSSProperties, type PropType } from 'vue'

/** Class names as a text, a list or a record of name → on, as Vue's class binding takes them. */
export type CustomClass = string | unknown[] | Record<string, unknown>

/**
 * The base of every UI-kit component: callers add their own classes and styles
 * to a component's root, which merges them with its own.
 */
export default defineComponent({
  props: {
    customClass: { type: [String, Array, Object] as PropType<CustomClass>, default: '' },
    customStyle: { type: Object as PropType<CSSProperties>, default: () => ({}) },
  },
})
