/** The keys the shop list can be sorted by. */
export type ShopSortKey = 'shop_collect' | 'comprehensive' | 'sale_num'
export type SortDirection = 'DESC' | 'ASC'

/** One title of the sort bar. The group entry has no key; the nearby-stores entry has a link. */
export interface ShopSortEntry {
  name: string
  sort: ShopSortKey | false
  icon?: string
  sort_type?: SortDirection
  disabled?: boolean
  to?: string
}

export interface ShopGroup {
  shop_group_id: number | string
  group_name: string
  is_visible?: unknown
}

/** The part of the shop query a sort or a group choice sets. */
export interface ShopSortChange {
  order: ShopSortKey | ''
  sort: SortDirection | ''
  shop_group_id: number | string
}

export type SortDirections = Record<ShopSortKey, SortDirection>

export const SORT_ICON = 'v-icon-sort2'
export const STORE_LIST = '/pages/store/list'

export function initialDirections(): SortDirections {
  return { shop_collect: 'DESC', comprehensive: 'DESC', sale_num: 'DESC' }
}

/** The direction a key takes for its next tap. */
export function flipDirection(direction: unknown): SortDirection {
  return direction === 'DESC' ? 'ASC' : 'DESC'
}

/** The sort bar's titles; with the store add-on on, nearby stores take the place of sales. */
export function shopSortEntries(
  directions: SortDirections,
  groupName: string,
  storeOn: boolean,
): ShopSortEntry[] {
  const keyed = (name: string, sort: ShopSortKey): ShopSortEntry => ({
    name,
    icon: SORT_ICON,
    sort,
    sort_type: directions[sort],
  })
  return [
    { name: groupName || '全部', sort: false },
    keyed('人气', 'shop_collect'),
    keyed('评分', 'comprehensive'),
    storeOn ? { name: '附近门店', disabled: true, sort: false, to: STORE_LIST } : keyed('销量', 'sale_num'),
  ]
}

const VISIBLE: readonly unknown[] = [true, 1, '1']

/** The groups the server marks visible, in its order. */
export function visibleGroups(list: unknown): ShopGroup[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (g): g is ShopGroup =>
      typeof g === 'object' && g !== null && VISIBLE.includes((g as ShopGroup).is_visible),
  )
}
