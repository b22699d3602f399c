import { isRecord } from '@/common/utils/value'

export const GOODS_DETAIL = '/packages/goods/detail'

/**
 * Whether the favourites page has been hidden since it was opened, kept at
 * module level for every visit: a show after a hide reloads the list, so a
 * goods uncollected on its detail page is gone on return.
 */
let hidden = false

export function markHidden(): void {
  hidden = true
}

export function markUnloaded(): void {
  hidden = false
}

/** True when this show follows a hide; the flag is then cleared, so one return reloads once. */
export function showNeedsReload(): boolean {
  const was = hidden
  hidden = false
  return was
}

export interface CollectRow {
  goods_id?: number | string
  goods_name?: string
  pic_cover?: string
  price?: number | string
  to: { path: string; query: { goods_id: unknown } }
  [field: string]: unknown
}

/** The page's rows, each with the goods detail as its target, and the total. */
export function collectPage(data: unknown): { rows: CollectRow[]; total: unknown } {
  const d = isRecord(data) ? data : {}
  const list = Array.isArray(d.goods_list) ? d.goods_list.filter(isRecord) : []
  return {
    rows: list.map((row) => ({ ...row, to: { path: GOODS_DETAIL, query: { goods_id: row.goods_id } } })),
    total: d.total_count,
  }
}
