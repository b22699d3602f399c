/** Number rules of the count stepper. */

/** A bound as a number; `fallback` when it is missing or not a number. */
export function toBound(value: unknown, fallback: number): number {
  if (value === '' || value === null || value === undefined) return fallback
  const n = Number(value)
  return Number.isNaN(n) ? fallback : n
}

/**
 * What the input box keeps while typing: digits and one ".". A fraction typed
 * where whole numbers are asked for stays visible, to be refused on blur, not
 * read as another number ("1.5" is no 15).
 */
export function typedText(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}

/**
 * The stepper's number for a value: the minimum when the value is empty or not
 * a number; whole numbers cut down with `integer`; then kept within the bounds.
 */
export function correctValue(value: unknown, min: number, max: number, integer: boolean): number {
  let n = value === '' || value === null || value === undefined ? Number.NaN : Number(value)
  if (Number.isNaN(n)) n = min
  if (integer) n = Math.floor(n)
  if (n > max) n = max
  if (n < min) n = min
  return n
}

/**
 * What a typed text comes to: the number to take, with the bound it was set to
 * when it lay outside ("minus" below the minimum, "plus" above the maximum),
 * or refused (a fraction where whole numbers are asked for).
 */
export function typedValue(
  text: string,
  min: number,
  max: number,
  integer: boolean,
): { refused: true } | { refused: false; value: number; bound?: 'minus' | 'plus' } {
  const n = text === '' || text === '.' ? Number.NaN : Number(text)
  if (Number.isNaN(n)) return { refused: false, value: min }
  if (integer && !Number.isInteger(n)) return { refused: true }
  if (n > max) return { refused: false, value: max, bound: 'plus' }
  if (n < min) return { refused: false, value: min, bound: 'minus' }
  return { refused: false, value: n }
}

function decimals(n: number): number {
  const text = String(n)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** a + b without the floating-point tail (0.1 + 0.2 is 0.3). */
export function addStep(a: number, b: number): number {
  const places = Math.max(decimals(a), decimals(b))
  return Number((a + b).toFixed(places))
}
