/** The whole part of 100 × value / max; 0 when the share cannot be worked out (no max). */
export function progressPercent(value: unknown, max: unknown): number {
  const share = (100 * Number(value)) / Number(max)
  return Number.isFinite(share) ? Math.trunc(share) : 0
}

/** The bar's width: the percent, between 0 and 100. */
export function barWidth(percent: number): string {
  return `${Math.min(100, Math.max(0, percent))}%`
}
