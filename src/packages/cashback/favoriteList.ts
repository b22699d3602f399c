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
