import { flipDirection, type SortDirection } from '@/components/qv/shop-sort-bar/shop-sort-bar'
import { ListGeneration } from '@/components/goods/goods-list'
import { secondsOf, thirdsOf, type Category } from './category'

/**
 * The goods panel of the category templates that show goods in place: which
 * category's goods it lists, its sort row and its request. The template
 * wires the taps to these methods; a method that answers "reload" wants the
 * rows cleared and page 1 loaded again.
 *
 * - `oneTwo`: side navigation of the first level, the goods of the chosen one;
 * - `twoTwo`: strip of the first level, side navigation of the second, its goods;
 * - `threeOne`: as `twoTwo`, with the row of third-level tags.
 */
export type PanelKind = 'oneTwo' | 'twoTwo' | 'threeOne'

export type PanelAction = 'reload' | 'none'

export const PANEL_PAGE_SIZE = 20

/** Least height (rpx) of a goods row: its square picture. */
const ROW_LEAST = 180
/** What stands over the list at the least (rpx): the sort row, the banner with its margin, one row of tags. */
const SORT_ROW = 80
const BANNER = 240
const TAG_ROW = 80

/**
 * The goods rows drawn first: those the window can show under the panel's
 * fixed bars at the rows' least height, two more besides, so the list view
 * runs past its foot and asks for no next page before the rest is drawn.
 */
export function firstScreenRows(
  kind: PanelKind,
  windowRpx: number,
  insetTop: number,
  over: { banner: boolean; tags: boolean } = { banner: false, tags: false },
): number {
  const listTop =
    2 * ((kind === 'oneTwo' ? 54 : 134) + insetTop) +
    SORT_ROW +
    (over.banner ? BANNER : 0) +
    (over.tags ? TAG_ROW : 0)
  return Math.max(0, Math.ceil((windowRpx - listTop) / ROW_LEAST)) + 2
}

export interface SortItem {
  name: string
  order: '' | 'sales' | 'price'
  icon?: string
  sort: SortDirection | ''
  marked: boolean
}

export interface PanelParams {
  page_index: number
  page_size: number
  order: string
  sort: string
  category_id: unknown
  search_text?: string
  [field: string]: unknown
}

export function sortItems(): SortItem[] {
  return [
    { name: '销量', order: 'sales', icon: 'v-icon-sort2', sort: 'DESC', marked: false },
    { name: '价格', order: 'price', icon: 'v-icon-sort2', sort: 'DESC', marked: false },
    { name: '默认', order: '', sort: '', marked: false },
  ]
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export class GoodsPanelState {
  /** Chosen first-level index. */
  first = 0
  /** Chosen second-level index. */
  second = 0
  /** Highlighted tag index; −1 highlights none. */
  tag = -1
  panelOpen = false
  items: SortItem[] = sortItems()
  /** Built by the first load. */
  params: PanelParams | null = null
  /** A list view exists and has had its first load. */
  private listAlive = false
  private readonly generation = new ListGeneration()

  constructor(readonly kind: PanelKind) {}

  /** Whether the goods list shows: always beside a first-level navigation, else while there are second-level categories. */
  hasList(navs: readonly Category[]): boolean {
    return this.kind === 'oneTwo' || secondsOf(navs[this.first]).length > 0
  }

  /** The category whose goods the panel shows when no tag narrows it. */
  baseCategoryId(navs: readonly Category[]): unknown {
    if (this.kind === 'oneTwo') return navs[this.first]?.category_id
    return secondsOf(navs[this.first])[this.second]?.category_id
  }

  /** The body of the first load's page 1 for the chosen category (the state is left as it is). */
  firstPage(navs: readonly Category[]): PanelParams {
    return {
      page_index: 1,
      page_size: PANEL_PAGE_SIZE,
      order: '',
      sort: '',
      category_id: this.baseCategoryId(navs),
    }
  }

  /** A list view came into being and is ready: the request starts again at page 1 of the chosen category. */
  firstLoad(navs: readonly Category[]): void {
    this.listAlive = true
    this.params = this.firstPage(navs)
    this.generation.next()
  }

  /** The body for page n and the generation it belongs to. */
  request(page: number): { body: PanelParams; generation: number } | null {
    if (!this.params) return null
    this.params.page_index = page
    return { body: { ...this.params }, generation: this.generation.value }
  }

  /** An answer of a request sent before the last reset is dropped. */
  isCurrent(generation: number): boolean {
    return this.generation.isCurrent(generation)
  }

  private reset(): void {
    if (!this.params) return
    Object.assign(this.params, {
      page_index: 1,
      page_size: PANEL_PAGE_SIZE,
      order: '',
      sort: '',
      search_text: '',
    })
    this.items = sortItems()
  }

  private reload(): PanelAction {
    this.generation.next()
    return 'reload'
  }

  /** A first-level category chosen in the strip (the strip has set `first` already), or one in the side navigation. */
  tapFirst(navs: readonly Category[]): PanelAction {
    if (this.kind === 'oneTwo') {
      const id = navs[this.first]?.category_id
      if (!this.params || sameId(this.params.category_id, id)) return 'none'
      this.params.category_id = id
      this.reset()
      return this.reload()
    }
    this.second = 0
    this.tag = -1
    if (!this.hasList(navs)) {
      // the list view goes; a later one loads its own first page
      this.listAlive = false
      this.generation.next()
      return 'none'
    }
    if (!this.listAlive || !this.params) return 'none'
    this.params.category_id = this.baseCategoryId(navs)
    this.reset()
    return this.reload()
  }

  /** A first-level category chosen in the drop-down panel, which closes. */
  tapPanelFirst(index: number, navs: readonly Category[]): PanelAction {
    this.second = 0
    this.first = index
    this.panelOpen = false
    this.tag = -1
    return this.tapFirst(navs)
  }

  /** A second-level category of the side navigation (which has set `second` already). */
  tapSecond(navs: readonly Category[]): PanelAction {
    const id = this.baseCategoryId(navs)
    if (!this.params || sameId(this.params.category_id, id)) return 'none'
    this.params.category_id = id
    this.tag = -1
    this.reset()
    return this.reload()
  }

  /** A third-level tag (the tag row has set `tag` already); it stays highlighted. */
  tapTag(navs: readonly Category[]): PanelAction {
    const tag = thirdsOf(secondsOf(navs[this.first])[this.second])[this.tag]
    if (!tag || !this.params || sameId(this.params.category_id, tag.category_id)) return 'none'
    this.reset()
    this.params.category_id = tag.category_id
    return this.reload()
  }

  /** A sort item: it is marked, sends its direction and turns it round; "默认" shows the whole category again. */
  tapSort(index: number, navs: readonly Category[]): PanelAction {
    const item = this.items[index]
    if (!item || !this.params) return 'none'
    const change: Partial<PanelParams> = { page_index: 1, order: item.order }
    if (item.order === '') {
      change.category_id = this.baseCategoryId(navs)
      if (this.kind === 'threeOne') {
        change.search_text = ''
        this.tag = -1
      }
    }
    for (const other of this.items) other.marked = false
    item.marked = true
    if (item.sort) {
      change.sort = item.sort
      item.sort = flipDirection(item.sort)
    } else change.sort = ''
    Object.assign(this.params, change)
    return this.reload()
  }
}

function sameBody(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && a[k] === b[k])
}

/**
 * A page asked for before its list could ask: the panel sends its first page
 * as it is created, while the list view is still being drawn. The list's own
 * request takes that answer when it is the same request; any other request
 * drops it, and it serves once.
 */
export class PageAhead<T> {
  private kept: { body: PanelParams; answer: Promise<T> } | null = null

  keep(body: PanelParams, answer: Promise<T>): void {
    // an answer no one takes must not report its failure as unhandled
    answer.catch(() => undefined)
    this.kept = { body: { ...body }, answer }
  }

  take(body: PanelParams): Promise<T> | undefined {
    const kept = this.kept
    this.kept = null
    return kept && sameBody(kept.body, body) ? kept.answer : undefined
  }
}
