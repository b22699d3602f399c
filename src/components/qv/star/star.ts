export type StarKind = 'full' | 'half' | 'void'

export const STAR_GLYPHS: Readonly<Record<StarKind, string>> = {
  full: 'v-icon-rate-on',
  half: 'v-icon-rate-half',
  void: 'v-icon-rate-off',
}

/**
 * The stars of a score, rounded down to a half: floor(h) full stars, a half
 * star when h has a half, then empty stars up to `count`. A score above the
 * count shows that many full stars.
 */
export function starList(value: unknown, count: number): StarKind[] {
  const score = Number(value)
  const h = Number.isFinite(score) ? Math.floor(2 * score) / 2 : 0
  const list: StarKind[] = []
  for (let i = 1; i <= Math.floor(h); i++) list.push('full')
  if (h % 1 !== 0) list.push('half')
  while (list.length < count) list.push('void')
  return list
}
