import { isRecord } from '@/common/utils/value'
import { flipDirection, type SortDirection } from '../shop-sort-bar/shop-sort-bar'

export { flipDirection, type SortDirection }

/** The goods-list keys a tab sorts by; the default tab sends the empty key. */
export type GoodsSortKey = '' | 'sales' | 'price'

export interface GoodsSortTab {
  name: string
  /** null for the filter tab, which opens the drawer. */
  order: GoodsSortKey | null
  icon?: string
  disabled?: boolean
}

/** The record a sort tab emits. */
export interface GoodsSortChange {
  order: GoodsSortKey
  sort: SortDirection | ''
}

export type FilterTagField =
  'is_recommend' | 'is_new' | 'is_hot' | 'is_promotion' | 'is_shipping_free' | 'is_plus_member'

export interface FilterTag {
  name: string
  field: FilterTagField
  selected: boolean
}

/** The drawer's record: the prices as typed until "确定" turns them into numbers. */
export interface GoodsFilter {
  min_price: string | number | null
  max_price: string | number | null
  is_recommend: 0 | 1
  is_new: 0 | 1
  is_hot: 0 | 1
  is_promotion: 0 | 1
  is_shipping_free: 0 | 1
  /** Present once the paid-member tag has been toggled. */
  is_plus_member?: 0 | 1
  cashback_percent: number
}

export const SORT_ICON = 'v-icon-sort2'
export const SCREEN_ICON = 'v-icon-screen'

export const SORT_TABS: readonly GoodsSortTab[] = [
  { name: '默认', order: '' },
  { name: '销售量', order: 'sales', icon: SORT_ICON },
  { name: '价格', order: 'price', icon: SORT_ICON },
  { name: '筛选', order: null, icon: SCREEN_ICON, disabled: true },
]

export type SortDirections = Record<'sales' | 'price', SortDirection>

export function initialDirections(): SortDirections {
  return { sales: 'DESC', price: 'DESC' }
}

/**
 * The record a tap on a sort tab emits; a tab with a direction sends it and
 * turns it round for its next tap, so each tab alternates on its own.
 */
export function sortTap(tab: GoodsSortTab, directions: SortDirections): GoodsSortChange | null {
  if (tab.order === null) return null
  if (tab.order === '') return { order: '', sort: '' }
  const sort = directions[tab.order]
  directions[tab.order] = flipDirection(sort)
  return { order: tab.order, sort }
}

/** The arrow of a tab is turned while its next tap sends "DESC". */
export function arrowTurned(tab: GoodsSortTab, directions: SortDirections): boolean {
  return tab.order === 'sales' || tab.order === 'price' ? directions[tab.order] === 'DESC' : false
}

export function filterTags(): FilterTag[] {
  return [
    { name: '推荐', field: 'is_recommend', selected: false },
    { name: '新品', field: 'is_new', selected: false },
    { name: '热卖', field: 'is_hot', selected: false },
    { name: '促销', field: 'is_promotion', selected: false },
    { name: '包邮', field: 'is_shipping_free', selected: false },
  ]
}

export function emptyFilter(): GoodsFilter {
  return {
    min_price: '',
    max_price: '',
    is_recommend: 0,
    is_new: 0,
    is_hot: 0,
    is_promotion: 0,
    is_shipping_free: 0,
    cashback_percent: 0,
  }
}

export function toggleTag(tag: FilterTag, filter: GoodsFilter): void {
  tag.selected = !tag.selected
  filter[tag.field] = tag.selected ? 1 : 0
}

/** "重置": prices empty, every tag the drawer shows off and its field 0 (the paid-member tag's too), the ratio 0. */
export function resetFilter(tags: FilterTag[], filter: GoodsFilter): void {
  for (const tag of tags) {
    tag.selected = false
    filter[tag.field] = 0
  }
  filter.min_price = ''
  filter.max_price = ''
  filter.cashback_percent = 0
}

/** The leading number of a price text ("12.5元" gives 12.5), null without one; an empty price stays empty. */
export function priceValue(value: unknown): number | '' | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  const text = typeof value === 'string' ? value.trim() : ''
  if (text === '') return ''
  const m = /^[+-]?(\d+(\.\d*)?|\.\d+)/.exec(text)
  return m ? Number(m[0]) : null
}

/** The record "确定" emits: a copy with the prices as numbers. */
export function confirmedFilter(filter: GoodsFilter): GoodsFilter {
  return { ...filter, min_price: priceValue(filter.min_price), max_price: priceValue(filter.max_price) }
}

/**
 * The paid-member tag's label from the member texts answer: its `plus`,
 * when the mall configuration attached to the answer has the member-card
 * add-on on; otherwise none.
 */
export function plusTagLabel(answer: unknown): string {
  if (!isRecord(answer)) return ''
  const config = isRecord(answer.config) ? answer.config : {}
  const addons = isRecord(config.addons) ? config.addons : {}
  if (Number(addons.membercard) !== 1) return ''
  const data = isRecord(answer.data) ? answer.data : {}
  return typeof data.plus === 'string' ? data.plus : ''
}

/** The line under the slider. */
export function ratioLine(percent: number): string {
  return `抵${percent}%~100%区间`
}
