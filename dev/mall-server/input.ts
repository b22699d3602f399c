import { text, yuan } from './helpers'
import { ApiError } from './router'

/**
 * The one reader of what the API takes: amounts, counts and ids. Whatever a
 * screen would never send (an object, a list, a boolean, "NaN", "1e400",
 * three decimals, a negative) is refused with the API's error code and the
 * caller's message, before any figure moves.
 */

/** The most one movement of money may carry, in fen: 10,000,000.00 yuan. */
export const MAX_MOVEMENT = 1_000_000_000

/** The most pieces one line of an order or exchange may ask for. */
export const MAX_COUNT = 99_999

const AMOUNT = /^\d{1,16}(?:\.\d{1,2})?$/
const DIGITS = /^\d{1,16}$/

export interface AmountBounds {
  /** the least accepted, fen (1 when unsaid: a movement needs something to move) */
  min?: number
  /** the most accepted, fen (MAX_MOVEMENT when unsaid) */
  max?: number
}

/** A yuan amount (text or number, at most two decimals) in whole fen, within its bounds. */
export function amountField(value: unknown, message: string, bounds: AmountBounds = {}): number {
  const t = text(value)
  if (!AMOUNT.test(t)) throw new ApiError(-1, message)
  const [whole, part = ''] = t.split('.')
  const amount = Number(whole) * 100 + Number(part.padEnd(2, '0'))
  const { min = 1, max = MAX_MOVEMENT } = bounds
  if (!Number.isSafeInteger(amount) || amount < min) throw new ApiError(-1, message)
  if (amount > max) throw new ApiError(-1, `单笔金额不能超过${yuan(max)}元`)
  return amount
}

export interface CountBounds {
  min?: number
  max?: number
}

/** A whole count (digits or an integer number) within its bounds: 1 to MAX_COUNT when unsaid. */
export function countField(value: unknown, message: string, bounds: CountBounds = {}): number {
  const t = text(value)
  const { min = 1, max = MAX_COUNT } = bounds
  const n = DIGITS.test(t) ? Number(t) : NaN
  if (!Number.isSafeInteger(n) || n < min || n > max) throw new ApiError(-1, message)
  return n
}

/** A count of points, which may pass Number's exact range: digits or an integer number, above 0. */
export function pointsField(value: unknown, message: string, max = BigInt(Number.MAX_SAFE_INTEGER)): bigint {
  const t = text(value)
  if (!/^\d{1,30}$/.test(t)) throw new ApiError(-1, message)
  const n = BigInt(t)
  if (n <= 0n || n > max) throw new ApiError(-1, message)
  return n
}

/** The id of a record: a positive whole number (the caller finds the record and checks whose it is). */
export function idField(value: unknown, message: string): number {
  return countField(value, message, { max: Number.MAX_SAFE_INTEGER })
}
