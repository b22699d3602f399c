import { defineComponent } from 'vue'
import type { PickerValue } from '../picker/picker'
import {
  applyCode,
  choiceOf,
  columnsOf,
  levelsOf,
  readRegions,
  startState,
  turnColumn,
  type AreaChoice,
  type AreaState,
} from './area'

/**
 * The state of a region picker over the mall's region list: loaded once per
 * instance, turned column by column, preselected from `code`. A picker shows
 * `text` for the choice; `textOf` says what a confirmed choice shows.
 */
export default defineComponent({
  props: {
    type: { type: [Number, String], default: 3 },
    code: { type: String, default: '' },
  },
  emits: {
    confirm: (_choice: AreaChoice) => true,
  },
  data() {
    return { loading: true, error: false, text: '', area: null as AreaState | null }
  },
  computed: {
    range(): string[][] {
      return this.area
        ? columnsOf(this.area, this.type).map((column) => column.map((entry) => entry.name))
        : []
    },
    pickerValue(): number[] {
      return this.area ? this.area.indexs.slice(0, levelsOf(this.type)) : []
    },
  },
  watch: {
    code(code: string) {
      this.preselect(code)
    },
  },
  created() {
    this.$store
      .dispatch('getAreaList', { url: '/goods/areaInfo', isShowLoading: false })
      .then((data: unknown) => {
        this.area = startState(readRegions(data))
        this.error = !this.area
        this.preselect(this.code)
      })
      // the request service has told the user why
      .catch(() => {
        this.error = true
      })
      .finally(() => {
        this.loading = false
      })
  },
  methods: {
    textOf(choice: AreaChoice): string {
      return choice.text
    },
    preselect(code: string) {
      if (!this.area) return
      const applied = applyCode(this.area, this.type, code)
      this.area = applied.state
      if (applied.text !== null) this.text = applied.text
    },
    onColumnChange(detail: { column: number; value: number }) {
      if (this.area) this.area = turnColumn(this.area, detail.column, detail.value)
    },
    onChange(detail: { value: PickerValue }) {
      if (!this.area) return
      const reported = Array.isArray(detail.value) ? detail.value : [detail.value]
      const choice = choiceOf(this.area, this.type, reported)
      this.text = this.textOf(choice)
      this.$emit('confirm', choice)
    },
  },
})
