export const IMAGES = '/public/app/images/'

/** Whole fen of a yuan text such as "128.00"; money is never added in floating point. */
export function fen(yuan: string): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(yuan)
  if (!m) throw new Error(`not an amount of yuan: ${yuan}`)
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export function yuan(amount: number): string {
  return `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`
}

/** Fen as yuan with the sign of a taking ("-3.50"); a giving carries none. */
export function signed(amount: number): string {
  return amount < 0 ? `-${yuan(-amount)}` : yuan(amount)
}

/** A field as text: a string trimmed, a finite number written out; anything else is no text. */
export function text(value: unknown): string {
  return typeof value === 'string'
    ? value.trim()
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : ''
}

/** A positive whole number from a field that may come as a number or as digits. */
export function wholeNumber(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The page of `list` the body's `page_index` and `page_size` ask for; the size is capped at `maxSize`. */
export function pageOf<T>(
  list: readonly T[],
  body: Record<string, unknown>,
  defaultSize: number,
  maxSize: number,
): T[] {
  const index = wholeNumber(body.page_index) ?? 1
  const size = Math.min(wholeNumber(body.page_size) ?? defaultSize, maxSize)
  return list.slice((index - 1) * size, index * size)
}

/** The parts of a "1,2,3" text, of a list, or a single number: trimmed texts, empty ones left out. */
export function listParts(value: unknown): string[] {
  const items: unknown[] = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',')
      : [value]
  return items
    .map((item) => (typeof item === 'string' || typeof item === 'number' ? String(item).trim() : ''))
    .filter(Boolean)
}

/** The ids of a "1,2,3" text, of a list, or a single id, in their order; whatever is not an id is dropped. */
export function idList(value: unknown): number[] {
  return listParts(value)
    .map(wholeNumber)
    .filter((id): id is number => id !== null)
}

/**
 * Sorted by the body's `order` when it names one of the keys, descending unless
 * `sort` is "ASC", ties by id; else a copy in the list's own order.
 */
export function ordered<T>(
  list: readonly T[],
  body: Record<string, unknown>,
  keys: Record<string, (row: T) => number>,
  id: (row: T) => number,
): T[] {
  const key = typeof body.order === 'string' && Object.hasOwn(keys, body.order) ? keys[body.order] : undefined
  if (!key) return [...list]
  const sign = typeof body.sort === 'string' && body.sort.toUpperCase() === 'ASC' ? 1 : -1
  return [...list].sort((a, b) => sign * (key(a) - key(b)) || id(a) - id(b))
}

export const DAY = 86400

/** The server's clock in Unix seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/** An identity or card number as the server answers it: its first and last four kept, the rest starred. */
export function maskNumber(value: unknown): string {
  const t = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return t.length > 8 ? `${t.slice(0, 4)}${'*'.repeat(t.length - 8)}${t.slice(-4)}` : t
}
