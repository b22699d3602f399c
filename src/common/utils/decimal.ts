/**
 * Exact decimal numbers for amounts and fixed-decimal texts. A value is
 * sign × coefficient × 10^exponent with a BigInt coefficient, so "12.30" or
 * 0.1 + 0.2 never meet binary rounding on their way to a text or to fen.
 */
export interface Decimal {
  negative: boolean
  coefficient: bigint
  exponent: number
}

export const ZERO: Decimal = { negative: false, coefficient: 0n, exponent: 0 }

// Beyond this an exponent names no amount anybody means; it also keeps 10n ** n cheap.
const MAX_EXPONENT = 400

const LEADING = /^\s*([+-]?)(\d+(?:\.\d*)?|\.\d+)(?:[eE]([+-]?\d+))?/
const WHOLE = /^\s*([+-]?)(\d+(?:\.\d*)?|\.\d+)(?:[eE]([+-]?\d+))?\s*$/

function textOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value === 'string') return value
  if (typeof value === 'bigint') return value.toString()
  return null
}

function build(match: RegExpExecArray | null): Decimal | null {
  if (!match) return null
  const [, sign = '', mantissa = '', exp = '0'] = match
  const [whole = '', fraction = ''] = mantissa.split('.')
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '')
  const coefficient = BigInt(digits || '0')
  if (coefficient === 0n) return ZERO
  const exponent = Number(exp) - fraction.length
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > MAX_EXPONENT) return null
  return { negative: sign === '-', coefficient, exponent }
}

/**
 * The leading decimal number of the value's text (blanks skipped, optional sign,
 * digits, optional fraction and exponent; reading stops at the first other
 * character). Numbers are read through their shortest text, the digits a person
 * would see. null when there is no number.
 */
export function readDecimal(value: unknown): Decimal | null {
  const text = textOf(value)
  return text === null ? null : build(LEADING.exec(text))
}

/** As readDecimal, but the whole text (blanks at the ends aside) must be the number. */
export function parseDecimal(value: unknown): Decimal | null {
  const text = textOf(value)
  return text === null ? null : build(WHOLE.exec(text))
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n)
}

/** The value in units of 10^-places, the nearest, an exact tie going away from zero. */
export function toScaled(value: Decimal, places: number): bigint {
  const shift = value.exponent + places
  let units: bigint
  if (shift >= 0) {
    units = value.coefficient * pow10(shift)
  } else {
    const divisor = pow10(-shift)
    units = value.coefficient / divisor
    if ((value.coefficient % divisor) * 2n >= divisor) units += 1n
  }
  return value.negative ? -units : units
}

/** Units of 10^-places written with exactly that many decimals; no sign on zero. */
export function formatScaled(units: bigint, places: number): string {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0')
  const whole = digits.slice(0, digits.length - places)
  const text = places > 0 ? `${whole}.${digits.slice(digits.length - places)}` : whole
  return negative ? `-${text}` : text
}

/** Whether the value has a non-zero fractional part. */
export function hasFraction(value: Decimal): boolean {
  return value.exponent < 0 && value.coefficient % pow10(-value.exponent) !== 0n
}

/** The value with a fixed count of decimals, rounded half away from zero. */
export function fixedText(value: Decimal, places: number): string {
  return formatScaled(toScaled(value, places), places)
}

function compareMagnitudes(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const exponent = Math.min(a.exponent, b.exponent)
  const x = a.coefficient * pow10(a.exponent - exponent)
  const y = b.coefficient * pow10(b.exponent - exponent)
  return x < y ? -1 : x > y ? 1 : 0
}

/** The order of two decimals, exactly. */
export function compareDecimal(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const signA = a.coefficient === 0n ? 0 : a.negative ? -1 : 1
  const signB = b.coefficient === 0n ? 0 : b.negative ? -1 : 1
  if (signA !== signB) return signA < signB ? -1 : 1
  if (signA === 0) return 0
  const order = compareMagnitudes(a, b)
  return signA < 0 ? (-order as -1 | 0 | 1) : order
}

/** The value in its shortest text: no trailing zeros of the fraction ("10.00" → "10", "2.50" → "2.5"). */
export function shortestText(value: Decimal): string {
  let { coefficient, exponent } = value
  while (exponent < 0 && coefficient % 10n === 0n) {
    coefficient /= 10n
    exponent += 1
  }
  if (coefficient === 0n) return '0'
  const places = Math.max(0, -exponent)
  const units = exponent > 0 ? coefficient * pow10(exponent) : coefficient
  return formatScaled(value.negative ? -units : units, places)
}

/** A figure of the server read whole as a decimal and printed in its shortest text; null when it is no number. */
export function figureText(value: unknown): string | null {
  const parsed = parseDecimal(value)
  return parsed ? shortestText(parsed) : null
}
