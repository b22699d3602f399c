/**
 * The lucky-value bar's fill: the integer part of value ÷ max in per cent, at
 * most 100. A max of 0 or a value that is no number leaves the bar empty
 * rather than drawing "NaN %".
 */
export function luckyPercent(value: unknown, max: unknown): number {
  const v = Number(value)
  const m = Number(max)
  if (!Number.isFinite(v) || !Number.isFinite(m) || m <= 0 || v <= 0) return 0
  return Math.min(100, Math.floor((100 * v) / m))
}
