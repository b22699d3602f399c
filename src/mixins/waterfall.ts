import { defineComponent } from 'vue'

/**
 * For two-column waterfall lists: the waterfall component (ref
 * "waterfallList") raises "get-list" with the rows of each column, which the
 * page draws in the component's "left" and "right" slots.
 */

export interface WaterfallColumns<Row = unknown> {
  left: Row[]
  right: Row[]
}

export const waterfallMixin = defineComponent({
  data() {
    return { leftList: [] as unknown[], rightList: [] as unknown[] }
  },
  methods: {
    getList(columns: WaterfallColumns) {
      this.leftList = columns.left
      this.rightList = columns.right
    },
  },
})

export default waterfallMixin
