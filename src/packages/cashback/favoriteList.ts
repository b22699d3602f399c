/** The favourites page's rows: each collected merchant with its own overlay flag, closed when it arrives. */
export interface FavoriteRow extends Record<string, unknown> {
  store_id?: unknown
  ishsow: boolean
}

export function favoriteRows(rows: unknown): FavoriteRow[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ ...r, ishsow: false }))
}

/** One page of favourites: ten rows asked, the rows of `data.data` closed, the count of all rows from `data.total`. */
export function favoriteBody(num: number): { page_size: number; page_index: number } {
  return { page_size: 10, page_index: num }
}

export function favoritePage(data: unknown): { rows: FavoriteRow[]; total: unknown } {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return { rows: favoriteRows(record.data), total: record.total }
}
