/**
 * The lucky-card zone's page for a list page: once the server has answered
 * `start_page` 1 (a lead page before its own pages), every later list page
 * asks for one page less; the first always asks for 1.
 */
export function zonePageIndex(num: number, startPage: number): number {
  return startPage && num > 1 ? num - startPage : num
}

/** The referral a landing link carries, as the referee check takes it: keys missing from the query stay out. */
export function refereeBody(query: Record<string, unknown>): Record<string, string> {
  const body: Record<string, string> = {}
  if (typeof query.extend_code === 'string') body.extend_code = query.extend_code
  if (typeof query.MZ === 'string') body.prize_id = query.MZ
  return body
}
