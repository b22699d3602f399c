/**
 * Kit size properties: a number, or a text of digits, counts px and is drawn
 * at twice as many rpx ("20" → "40rpx"); a text with its own unit ("28rpx",
 * "50%", "1em") is used as it is. Nothing given gives undefined, so the
 * property drops out of the style record.
 */
const NUMERIC = /^-?\d+(\.\d+)?$/

export function addUnit(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? `${value * 2}rpx` : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (text === '') return undefined
  if (NUMERIC.test(text)) return `${Number(text) * 2}rpx`
  return text
}

/** A px size (number or digit text) as a number, or the fallback when it is missing or not numeric. */
export function pxNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && NUMERIC.test(value.trim())) return Number(value)
  return fallback
}
