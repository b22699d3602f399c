import { isRecord } from '@/common/utils/value'
import { emptyFilter } from '@/components/qv/goods-sort-bar/goods-sort-bar'

/** 2 the goods of one shop, 0 those of the mall's own shop 0, 1 the whole mall. */
export type GoodsType = 0 | 1 | 2

export const GOODS_PAGE_SIZE = 20

/** The body of every goods-list request; the page keeps one for its whole life. */
export interface GoodsListParams {
  page_index: number
  page_size: number
  is_recommend_goods: unknown
  order: string
  sort: string
  min_price: unknown
  max_price: unknown
  is_recommend: number
  is_new: number
  is_hot: number
  is_promotion: number
  is_shipping_free: number
  is_plus_member?: number
  cashback_percent: number
  recommend_goods_ids?: unknown
  goods_type: GoodsType
  search_text: unknown
  category_id: unknown
  shop_id?: unknown
  last_id: unknown
  uuid: unknown
  [field: string]: unknown
}

/** The query's `shop_id` read as a number: above 0 one shop, 0 (or empty) shop 0, anything else the whole mall. */
export function goodsTypeOf(shopId: unknown): GoodsType {
  if (shopId === undefined || shopId === null) return 1
  const n = Number(typeof shopId === 'string' ? shopId.trim() : shopId)
  if (n > 0) return 2
  if (n === 0) return 0
  return 1
}

function queryValue(query: Record<string, unknown>, key: string): unknown {
  const value = query[key]
  return value === undefined || value === null ? '' : value
}

/** The request the page starts with, from its query; `shop_id` is sent only when the query has one. */
export function initialParams(query: Record<string, unknown>): GoodsListParams {
  const params: GoodsListParams = {
    page_index: 1,
    page_size: GOODS_PAGE_SIZE,
    is_recommend_goods: queryValue(query, 'is_recommend_goods'),
    order: '',
    sort: '',
    ...emptyFilter(),
    recommend_goods_ids: '',
    goods_type: goodsTypeOf(query.shop_id),
    search_text: queryValue(query, 'search_text'),
    category_id: queryValue(query, 'category_id'),
    last_id: '',
    uuid: '',
  }
  if (query.shop_id !== undefined && query.shop_id !== null) params.shop_id = query.shop_id
  return params
}

/** The page index the server counts: after a recommendation page the later pages start from 1 again. */
export function pageIndexFor(page: number, startPage: number): number {
  return startPage === 1 && page > 1 ? page - 1 : page
}

export interface ListAnswer {
  rows: unknown[]
  total: unknown
  startPage: boolean
}

/**
 * Stores the answer's cursor into the request: `last_id` and `uuid` (empty
 * when missing) and `recommend_goods_ids` as it came, left out when missing.
 */
export function storeCursor(params: GoodsListParams, data: unknown): ListAnswer {
  const d = isRecord(data) ? data : {}
  params.last_id = d.last_id ?? ''
  params.uuid = d.uuid ?? ''
  if ('recommend_goods_ids' in d && d.recommend_goods_ids !== undefined)
    params.recommend_goods_ids = d.recommend_goods_ids
  else delete params.recommend_goods_ids
  return {
    rows: Array.isArray(d.goods_list) ? d.goods_list : [],
    total: d.total_count,
    startPage: Number(d.start_page) === 1,
  }
}

/**
 * Back to the list's first page, as a sort, a filter or a pull-down needs:
 * the cursor is emptied and page 1 asked for again. The query, sort and
 * filter fields stay as they are.
 */
export function resetCursor(params: GoodsListParams): void {
  params.page_index = 1
  params.last_id = ''
  params.uuid = ''
  params.recommend_goods_ids = ''
}

/** A sort or filter record from the bar, merged into the request. */
export function mergeChange(params: GoodsListParams, change: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(change)) {
    if (key !== '__proto__') params[key] = value
  }
  resetCursor(params)
}
