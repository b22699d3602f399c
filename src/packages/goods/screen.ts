import { isRecord } from '@/common/utils/value'
import type { GoodsListRow } from '@/components/goods/goods-list'

/** The body: the query's `goods_ids` passed on unchanged; without it an empty body. */
export function screenBody(query: Record<string, unknown>): Record<string, unknown> {
  return query.goods_ids === undefined ? {} : { goods_ids: query.goods_ids }
}

/** The answer's rows; anything but a list counts as none. */
export function screenRows(data: unknown): GoodsListRow[] {
  return Array.isArray(data) ? (data.filter(isRecord) as GoodsListRow[]) : []
}
