/** Tests of values and the record helpers shared by the services. */

/** A record, a list or a function; never null or a plain value. */
export function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function'
}

/** false for a missing value, null and the empty text; 0 and false are defined. */
export function isDef<T>(value: T | undefined | null | ''): value is T {
  return value !== undefined && value !== null && value !== ''
}

/**
 * true for a missing value, null, false, NaN, an empty list and a record or
 * function without own fields; false for 0, the empty text and everything else.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true
  if (typeof value === 'number') return Number.isNaN(value)
  if (Array.isArray(value)) return value.length === 0
  if (isObject(value)) return Object.keys(value).length === 0
  return false
}

/**
 * Copies the own fields of each source onto the target, in turn, skipping
 * missing values (null is copied) and missing sources. Shallow; returns the
 * target. A "__proto__" field (JSON from the server may carry one) is never
 * copied, so no source can replace the target's prototype.
 */
export function merge<T extends object>(target: T, ...sources: Array<object | null | undefined>): T {
  const out = target as Record<string, unknown>
  for (const source of sources) {
    if (source === undefined || source === null) continue
    for (const [key, value] of Object.entries(source)) {
      if (value === undefined || key === '__proto__') continue
      out[key] = value
    }
  }
  return target
}

function walk(node: object, seen: WeakSet<object>): void {
  if (seen.has(node)) return
  seen.add(node)
  const fields = node as Record<string, unknown>
  for (const key of Object.keys(fields)) {
    const value = fields[key]
    if (!value) continue
    if (typeof value === 'string') {
      if (value.length !== 1) continue
      // a digit reads as itself, a lone blank as 0
      const n = Number(value)
      if (Number.isInteger(n) && n < 10) fields[key] = n
    } else if (typeof value === 'object') {
      walk(value, seen)
    }
  }
}

/**
 * Turns every one-character digit text ("0" to "9", and a lone blank, read as
 * 0) into its number, in place, through records and lists to any depth; longer
 * texts ("10", "05", "-1") stay texts. Returns the same value.
 */
export function strNumToNmber<T>(record: T = {} as T): T {
  if (typeof record === 'object' && record !== null) walk(record, new WeakSet())
  return record
}

/** A plain record of fields: an object that is not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A server value as a text: a text as it is, a number written out, anything
 * else (missing, null, a record or a list) the empty text. With `trim` the
 * blanks around it are dropped, for the callers that test a field for content.
 */
export function textOf(value: unknown, { trim = false }: { trim?: boolean } = {}): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return trim ? text.trim() : text
}
