import { defineComponent } from 'vue'
import type { ApiResponse } from '@/api/types'
import { isRecord } from '@/common/utils/value'
import loadList, { type ListPage } from '@/mixins/load-list'

type Dict = Record<string, unknown>

export interface TabbedListOptions {
  /** the tabs, each with the state its rows are asked by */
  tabs: readonly { state: number }[]
  /** asks one page of the rows in a state */
  load: (page: number, state: number) => Promise<ApiResponse>
  /** the rows and the total of an answer's data */
  read: (data: Dict) => { rows: Dict[]; total: unknown }
}

/**
 * The logic of a paged list filtered by tabs (bound to `qv-tabs-list`): a tab
 * asks its state from the first page, and the answer of a tab since left is
 * dropped.
 */
export function tabbedList({ tabs, load, read }: TabbedListOptions) {
  return defineComponent({
    mixins: [loadList],
    data() {
      // each load's number: the answer of a load a newer tab has replaced is dropped
      return { active: 0, state: tabs[0]?.state ?? 0, loadSeq: 0 }
    },
    methods: {
      upCallback(page?: ListPage): void {
        const ticket = ++this.loadSeq
        load(page?.num ?? 1, this.state).then(
          (answer) => {
            if (ticket !== this.loadSeq) return
            const { rows, total } = read(isRecord(answer.data) ? answer.data : {})
            this.concatList(rows, total)
          },
          () => {
            if (ticket === this.loadSeq) this.$load?.endErr()
          },
        )
      },
      onTabChange(index: number): void {
        const tab = tabs[index]
        if (!tab) return
        this.active = index
        this.state = tab.state
        this.resetList()
      },
    },
  })
}

/** The records among a list of an answer (none where it is not a list). */
export function recordsOf(value: unknown): Dict[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}
