/** The two readings of a value that the utilities share. */

/**
 * Read as an integer: blanks skipped, an optional sign, then digits; reading
 * stops at the first other character. NaN when there is no digit.
 */
export function readInt(value: unknown): number {
  const match = /^\s*([+-]?\d+)/.exec(String(value))
  return match ? Number(match[1]) : NaN
}

/** Read as a decimal: the leading decimal number of the value's text; NaN when there is none. */
export function readFloat(value: unknown): number {
  return parseFloat(String(value))
}
