import {
  fixedText,
  formatScaled,
  hasFraction,
  parseDecimal,
  readDecimal,
  toScaled,
  ZERO,
  type Decimal,
} from './decimal'

/**
 * Money in whole fen. Every amount the client works out is an integer count of
 * fen; server amounts come in as numbers or texts ("12.30", "-0.5", "") and are
 * read digit by digit, so no yuan value is ever added or multiplied in binary
 * floating point. Roundings to the fen take the nearest fen, an exact half going
 * away from zero (0.125 yuan is 13 fen, -0.125 yuan is -13 fen).
 */
export type Fen = number

function checked(units: bigint): Fen {
  const fen = Number(units)
  if (!Number.isSafeInteger(fen)) throw new RangeError(`amount out of range: ${units} fen`)
  return fen
}

function fen(value: Fen, name = 'amount'): bigint {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${name} must be whole fen, got ${String(value)}`)
  return BigInt(value)
}

function factorOf(value: number | string, name: string): Decimal {
  const factor = parseDecimal(value)
  if (!factor) throw new TypeError(`${name} is not a number: ${String(value)}`)
  return factor
}

/**
 * A server amount in yuan as fen: the leading number of its text, as the server
 * sends amounts. Missing, null, empty or non-numeric amounts count as 0 fen, the
 * way the pages show them. Throws a RangeError only for amounts past 90 trillion yuan.
 */
export function toFen(value: unknown): Fen {
  return checked(toScaled(readDecimal(value) ?? ZERO, 2))
}

/**
 * An amount typed by the user, in yuan, as fen: the whole text must be a number
 * ("12", "12.3", " 0.50 "), else null, so a form can refuse "12abc" or "".
 */
export function parseFen(value: unknown): Fen | null {
  const amount = parseDecimal(value)
  return amount ? checked(toScaled(amount, 2)) : null
}

/**
 * A yuan amount typed into an amount field, as fen: only digits, optionally a
 * point and one or two decimals ("12", "12.5", "012.30"). Blanks, signs,
 * exponents, separators, a second point, a third decimal or an amount past exact
 * fen give null, so every amount field refuses the same texts.
 */
export function amountInputFen(text: unknown): Fen | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const value = String(text)
  if (!/^\d+(\.\d{1,2})?$/.test(value)) return null
  // past whole fen's exact range (about 90 trillion yuan) no field can take it: refused, not thrown
  const units = Number(toScaled(parseDecimal(value)!, 2))
  return Number.isSafeInteger(units) ? units : null
}

export function addFen(...amounts: Fen[]): Fen {
  return checked(amounts.reduce((sum, amount) => sum + fen(amount), 0n))
}

export function subFen(amount: Fen, minus: Fen): Fen {
  return checked(fen(amount) - fen(minus))
}

function scale(amount: Fen, factor: Decimal, extraPlaces: number): Fen {
  const product: Decimal = {
    negative: factor.negative !== amount < 0,
    coefficient: (amount < 0 ? -fen(amount) : fen(amount)) * factor.coefficient,
    exponent: factor.exponent - extraPlaces,
  }
  return checked(toScaled(product, 0))
}

/** The amount times a quantity or a rate ("0.85", 3, 1.5), rounded to the fen. */
export function mulFen(amount: Fen, factor: number | string): Fen {
  return scale(amount, factorOf(factor, 'factor'), 0)
}

/** The given percent of the amount (a service charge of "0.6" percent, a cashback of 15), rounded to the fen. */
export function percentOfFen(amount: Fen, percent: number | string): Fen {
  return scale(amount, factorOf(percent, 'percent'), 2)
}

export function compareFen(a: Fen, b: Fen): -1 | 0 | 1 {
  const x = fen(a)
  const y = fen(b)
  return x < y ? -1 : x > y ? 1 : 0
}

/** Fen as a yuan text with 2 decimals: 1230 gives "12.30", -5 gives "-0.05". */
export function fenToYuan(amount: Fen): string {
  return formatScaled(fen(amount), 2)
}

/**
 * A server amount as the pages write it: with 2 decimals when it has a
 * fractional part, with none when it is whole ("12" for 12 and "12.00", "12.50"
 * for 12.5, "0.30" for 0.1 + 0.2). Missing or non-numeric amounts read as 0.
 */
export function yuanText(value: unknown): string {
  const amount = readDecimal(value) ?? ZERO
  return fixedText(amount, hasFraction(amount) ? 2 : 0)
}
