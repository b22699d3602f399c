import { defineComponent } from 'vue'
import type { ApiResponse } from '@/api/types'
import { Prompt } from '@/common/prompt'
import { isRecord } from '@/common/utils/value'
import loadListMixin, { type ListDownOption, type ListPage, type ListUpOption } from '@/mixins/load-list'

type Id = number | string

/** What one kind of the member's saved records (addresses, invoice titles) needs of its list page. */
export interface DefaultRecordsOptions<Row> {
  load(body: { page_index: number; page_size: number }): Promise<ApiResponse>
  /** the rows of a page's answer data */
  rowsOf(data: Record<string, unknown>): Row[]
  /** the default after a page came in (the first page marks it afresh) */
  defaultAfterPage(current: Id | null, rows: Row[], page: number): Id | null
  setDefault(id: unknown): Promise<unknown>
  remove(id: unknown): Promise<unknown>
  /** the question before a delete */
  removeAsk: string
  postPath: string
  /** the post page's query that edits the record */
  editQuery(id: unknown): Record<string, unknown>
}

/** What the page binds on its record list in one go. */
export interface RecordListBinding {
  rows: Record<string, unknown>[]
  selected: Id | null
  down: ListDownOption
  up: ListUpOption
  [handler: `on${string}`]: (...args: never[]) => void
}

const PAGE_SIZE = 12
const ignore = () => undefined

/**
 * The behaviour of a saved-records list page over the load-list mixin: pages
 * of 12, the default marked by a radio group, edit and delete; once the page
 * has been hidden, every show loads afresh (one flag a kind for the whole run).
 */
export function defaultRecordsPage<Row>(options: DefaultRecordsOptions<Row>) {
  let hiddenOnce = false
  return defineComponent({
    // read when a page is first made, like the pages' own mixins (see the address list)
    get mixins() {
      return [loadListMixin]
    },
    data() {
      return { selected: null as Id | null }
    },
    computed: {
      /** the list's rows, options and handlers, bound at once on the record list */
      recordList(): RecordListBinding {
        return {
          rows: this.list as Record<string, unknown>[],
          selected: this.selected,
          down: this.downOption,
          up: this.upOption,
          onInit: this.loadInit,
          onDown: this.downCallback,
          onUp: this.upCallback,
          onDefault: this.onDefault,
          onEdit: this.edit,
          onRemove: this.remove,
          onAdd: this.add,
        }
      },
    },
    onShow() {
      if (hiddenOnce) this.resetList()
    },
    onHide() {
      hiddenOnce = true
    },
    methods: {
      upCallback(page?: ListPage) {
        const num = page?.num ?? 1
        options.load({ page_index: num, page_size: PAGE_SIZE }).then(
          (answer) => {
            const rows = options.rowsOf(isRecord(answer.data) ? answer.data : {})
            this.selected = options.defaultAfterPage(this.selected, rows, num)
            this.concatList(rows, isRecord(answer.data) ? answer.data.total_count : undefined)
          },
          () => this.$load?.endErr(),
        )
      },
      onDefault(id: unknown) {
        if (id === '' || id === null || id === undefined) return
        this.selected = id as Id
        options.setDefault(id).catch(ignore)
      },
      edit(id: unknown) {
        void this.$Navigate.push({ path: options.postPath, query: options.editQuery(id) })
      },
      add() {
        void this.$Navigate.push(options.postPath)
      },
      remove(id: unknown) {
        Prompt.modal({ title: '提示', content: options.removeAsk }).then(() => {
          options.remove(id).then(() => this.resetList(), ignore)
        }, ignore)
      },
    },
  })
}
