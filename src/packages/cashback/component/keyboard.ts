/**
 * The amount keypad of the pay pages: the entry is text; a key may be ignored
 * (the entry is full), and every key that is not ignored reports the entry.
 */
export interface KeypadOptions {
  leng: number
  pass: boolean
  decimal: number
}

export const KEYPAD_DEFAULTS: KeypadOptions = { leng: 10, pass: false, decimal: 2 }

export interface KeyResult {
  /** the keypad's entry after the key */
  num: string
  /** what the key reports to the page (`ongetnum_`) */
  emitted: string
}

/** A digit or the point; null when the key is ignored. */
export function setnum(
  entry: string,
  key: string,
  options: KeypadOptions = KEYPAD_DEFAULTS,
): KeyResult | null {
  if (entry.length >= options.leng) return null
  if (key === '.' && options.decimal <= 0) return null
  let num: string
  if (entry === '0' && (key === '0' || key === '.')) {
    num = '0.'
  } else if (entry.includes('.')) {
    if (key === '.') num = entry
    else {
      const next = entry + key
      num = next.length - next.indexOf('.') - 1 > options.decimal ? entry : next
    }
  } else if (entry === '0' || entry === '') {
    num = key === '.' ? '0.' : key
  } else {
    num = entry + key
  }
  return { num, emitted: num }
}

/** "删除": an emptied entry starts again from 0 (or empty with `pass`), and reports empty text. */
export function del(entry: string, options: KeypadOptions = KEYPAD_DEFAULTS): KeyResult {
  const num = entry.slice(0, -1)
  if (num === '') return { num: options.pass ? '' : '0', emitted: '' }
  return { num, emitted: num }
}

/** "支付": the entry without a trailing point. */
export function confirm(entry: string): string {
  return entry.endsWith('.') ? entry.slice(0, -1) : entry
}
