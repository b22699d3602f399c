import { defineComponent } from 'vue'

/** Marks the components that draw an empty state of their own; it adds nothing to them. */
export const emptyMixin = defineComponent({})

export default emptyMixin
