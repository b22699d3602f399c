import { isRecord } from '@/common/utils/value'

export interface ScreenRow {
  goods_id?: number | string
  goods_name?: string
  logo?: unknown
  price?: number | string
  market_price?: number | string
  sales?: number | string
  [field: string]: unknown
}

/** The body: the query's `goods_ids` passed on unchanged; without it an empty body. */
export function screenBody(query: Record<string, unknown>): Record<string, unknown> {
  return query.goods_ids === undefined ? {} : { goods_ids: query.goods_ids }
}

/** The answer's rows; anything but a list counts as none. */
export function screenRows(data: unknown): ScreenRow[] {
  return Array.isArray(data) ? (data.filter(isRecord) as ScreenRow[]) : []
}
