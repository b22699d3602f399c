/** Masks of numbers shown on screen and filters of typed numbers. */

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** "138 **** 5678" for a mobile number; texts that are not 8 or more digits stay as they are. */
export function encryptMobile(value: unknown): string {
  const text = textOf(value)
  return /^\d{8,}$/.test(text) ? `${text.slice(0, 3)} **** ${text.slice(-4)}` : text
}

/** "6222 **** **** 1234" for a card number; texts that are not 9 or more digits stay as they are. */
export function encryptBankCard(value: unknown): string {
  const text = textOf(value)
  return /^\d{9,}$/.test(text) ? `${text.slice(0, 4)} **** **** ${text.slice(-4)}` : text
}

/**
 * The usable start of a typed coin amount: digits, then "." and at most 5
 * decimals for precision 6 or at most 3 for any other; null when nothing of it
 * is usable.
 */
export function handleInput(text: unknown, precision: number = 4): string | null {
  const places = Number(precision) === 6 ? 5 : 3
  const part = new RegExp(`^\\d*(?:\\.\\d{0,${places}})?`).exec(textOf(text))?.[0] ?? ''
  return part === '' ? null : part
}

/** Only the digits of the value; missing, null, 0 and the empty text give the empty text. */
export function handleInt(value: unknown): string {
  if (value === undefined || value === null || value === 0 || value === '') return ''
  return String(value).replace(/\D/g, '')
}
