import { defineComponent } from 'vue'
import type { PageScrollEvent } from '@/kit'
import { isRecord } from '@/common/utils/value'

/**
 * The page's half of the paged list (`qv-load-list`, ref "load"): it keeps the
 * list controller the component hands over with `init`, passes the page's
 * pull-down, scroll and reach-bottom events on to it, and holds the rows
 * loaded so far. Pages bind `down`/`up` to `downOption`/`upOption` and the
 * events `init`, `down`, `up` (and `emptyclick`) to the methods below, and
 * replace `upCallback` with their loader.
 */

export interface ListEmptyOption {
  use?: boolean
  /** The picture "empty-<type>.png" of the server's image folder. */
  type?: string
  tip?: string
  btnText?: string
  to?: string
}

export interface ListDownOption {
  use?: boolean
  /** The page's own pull-down drives the list (through the controller's onPullDownRefresh). */
  native?: boolean
  auto?: boolean
  [option: string]: unknown
}

export interface ListUpOption {
  use?: boolean
  /** false: no first load until the page calls triggerUpScroll or resetUpScroll. */
  auto?: boolean
  empty?: ListEmptyOption
  [option: string]: unknown
}

/** The page record the list raises `up` with. */
export interface ListPage {
  /** 1 for the first page. */
  num: number
}

/** What the paged list hands over with `init`. */
export interface LoadListController {
  /** The page of the current load, 1 for the first. */
  num: number
  /** Ends the load as a success with the rows just received and the total number of rows, when known. */
  endBySize(count: number, total?: number): void
  endErr(): void
  /** Starts again from page 1. */
  resetUpScroll(): void
  /** Raises `up` for the current page. */
  triggerUpScroll(): void
  onPullDownRefresh(): void
  onPageScroll(event: PageScrollEvent): void
  onReachBottom(): void
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /**
     * The paged list's controller on pages that mix in load-list, from the
     * list's `init` on; a plain reference, not drawn from.
     */
    $load?: LoadListController
  }
}

/** A page that loads nothing reports the failed state after this long. */
export const EMPTY_LOAD_DELAY = 500

const defaultDownOption = (): ListDownOption => ({ use: false, native: true })
const defaultUpOption = (): ListUpOption => ({ empty: { tip: '暂无数据' } })

/** `over` laid on `base` field by field at every depth; over's values win. */
function layOver(base: Record<string, unknown>, over: unknown): Record<string, unknown> {
  if (!isRecord(over)) return base
  const out: Record<string, unknown> = { ...base }
  for (const [key, value] of Object.entries(over)) {
    if (key === '__proto__') continue
    const under = out[key]
    out[key] = isRecord(under) && isRecord(value) ? layOver(under, value) : value
  }
  return out
}

/** The answer's total_count as a number, or nothing when the server gave none. */
function totalOf(total: unknown): number | undefined {
  if (typeof total === 'number') return Number.isFinite(total) ? total : undefined
  if (typeof total === 'string' && total.trim() !== '' && Number.isFinite(Number(total))) return Number(total)
  return undefined
}

export const loadListMixin = defineComponent({
  data() {
    return {
      downOption: defaultDownOption(),
      upOption: defaultUpOption(),
      list: [] as unknown[],
    }
  },
  created() {
    // a page's own option records replace the mixin's whole; the fields it leaves out keep their defaults
    this.downOption = layOver(defaultDownOption(), this.downOption) as ListDownOption
    this.upOption = layOver(defaultUpOption(), this.upOption) as ListUpOption
  },
  onPullDownRefresh() {
    // the goods list's chain of recommended goods starts again with the reload
    const params: unknown = (this as unknown as { params?: unknown }).params
    if (isRecord(params) && params.recommend_goods_ids) params.recommend_goods_ids = ''
    this.$load?.onPullDownRefresh()
  },
  onPageScroll(event: PageScrollEvent) {
    this.$load?.onPageScroll(event)
  },
  onReachBottom() {
    this.$load?.onReachBottom()
  },
  methods: {
    loadInit(controller: LoadListController) {
      this.$load = controller
      this.loadInitEnd(controller)
    },
    /** The page's hook for work once the controller is there (a first load of lists with `up.auto` false). */
    loadInitEnd(_controller: LoadListController) {},
    downCallback() {
      this.$load?.resetUpScroll()
    },
    /** Replaced by each list page's loader. */
    upCallback(_page?: ListPage) {
      setTimeout(() => this.$load?.endErr(), EMPTY_LOAD_DELAY)
    },
    emptyClick(event?: unknown) {
      console.debug('[load-list] empty view tapped', event)
    },
    /** Ends the load with the rows received; the first page's rows replace the list, later pages' are appended. */
    concatList(rows: readonly unknown[] | null = [], total?: unknown) {
      const received = Array.isArray(rows) ? rows : []
      const load = this.$load
      load?.endBySize(received.length, totalOf(total))
      if (load?.num === 1) this.list = []
      this.list = this.list.concat(received)
    },
    resetList() {
      this.list = []
      this.$load?.resetUpScroll()
    },
  },
})

export default loadListMixin
