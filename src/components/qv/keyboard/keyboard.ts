/** Rows of the keypad: digits, then an empty key, 0 and delete. */
export const KEY_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'X'],
]

export const DELETE_KEY = 'X'

/** How many digits make a full entry; a bad length counts as 6. */
export function entryLength(leng: unknown): number {
  const n = parseInt(String(leng), 10)
  return Number.isFinite(n) && n > 0 ? n : 6
}

/** The entry after one key tap; a full entry ignores digits and an empty one ignores delete. */
export function pressKey(num: readonly string[], key: string, leng: number): string[] {
  if (key === DELETE_KEY) return num.slice(0, -1)
  if (!/^\d$/.test(key) || num.length >= leng) return [...num]
  return [...num, key]
}
