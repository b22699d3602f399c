import { compareDecimal, readDecimal } from './decimal'

/**
 * Comparisons of server figures (prices, ratios, points) as decimals, read the
 * way the pages read them: the leading number of the value's text. A value
 * without a number makes every comparison false, so "" is neither above nor
 * below 0 and a price that is missing never hides a former price by accident.
 */
function order(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = readDecimal(a)
  const y = readDecimal(b)
  return x && y ? compareDecimal(x, y) : null
}

export function above(a: unknown, b: unknown = 0): boolean {
  return order(a, b) === 1
}

export function below(a: unknown, b: unknown = 0): boolean {
  return order(a, b) === -1
}

export function atLeast(a: unknown, b: unknown = 0): boolean {
  const o = order(a, b)
  return o === 1 || o === 0
}

export function atMost(a: unknown, b: unknown = 0): boolean {
  const o = order(a, b)
  return o === -1 || o === 0
}

/** Present, not null and not the empty text. */
export function defined(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Equal as decimals; a value without a number equals nothing. */
export function equal(a: unknown, b: unknown = 0): boolean {
  return order(a, b) === 0
}

/** A server code read loosely: "1" and 1 are the same code. */
export function isCode(value: unknown, code: number): boolean {
  return defined(value) && Number(value) === code
}

/** A flag or id the server set: not missing, empty, false, 0 or "0". */
export function idSet(value: unknown): boolean {
  if (!defined(value) || value === false) return false
  return !(typeof value === 'number' || typeof value === 'string') || Number(value) !== 0
}
