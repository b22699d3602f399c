/**
 * The value a slider may take: a whole number of steps from the minimum, never
 * outside the range. The native range input already snaps while dragged, but a
 * value given by the caller (or a text read back from the input) may not.
 */
export function clampStep(value: unknown, min: number, max: number, step: number): number {
  const low = Math.min(min, max)
  const high = Math.max(min, max)
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return low
  const size = step > 0 ? step : 1
  const steps = Math.round((n - low) / size)
  const snapped = low + steps * size
  if (snapped < low) return low
  if (snapped > high) return low + Math.floor((high - low) / size) * size
  return snapped
}
