import { defineComponent } from 'vue'

/** A row of a choice popup: a disabled one cannot be chosen. */
export interface ChoiceRow {
  disabled?: boolean
}

/**
 * A bottom popup that lists what the member may choose and loads the list
 * afresh on every opening: the component gives `load`, the choice is
 * reported as `select` and closes the popup.
 */
export default defineComponent({
  props: {
    value: { type: Boolean, default: false },
  },
  emits: ['input', 'select'],
  watch: {
    value(shown: boolean) {
      if (shown) this.loadOnOpen()
    },
  },
  mounted() {
    if (this.value) this.loadOnOpen()
  },
  methods: {
    loadOnOpen() {
      ;(this as unknown as { load(): void }).load()
    },
    choose(row: ChoiceRow) {
      if (row.disabled) return
      this.$emit('select', row)
      this.$emit('input', false)
    },
  },
})
