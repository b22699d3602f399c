import { currentDomain } from './basic'

/**
 * Query texts of the app's own links. Values travel as they are, with no
 * percent-encoding: the page stack hands them back to pages in the same form.
 */

/** "a=1&b=&c=0" from { a: 1, b: null, c: 0 }, in key order; a missing or null value gives an empty value. */
export function encodeUriParams(record: Record<string, unknown> = {}): string {
  return Object.keys(record ?? {})
    .map((key) => {
      const value = record[key]
      return `${key}=${value === undefined || value === null ? '' : String(value)}`
    })
    .join('&')
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" (as in "100%") is more likely text than a broken escape: keep it
    return text
  }
}

/**
 * The pairs of a query text. A pair starts at "?" or "&" and needs a key and a
 * value, neither empty; a value ends at a further "="; later pairs override
 * earlier ones; anything before the first "?" or "&" is no pair.
 */
export function decodeUriParams(text: string = ''): Record<string, string> {
  const pairs = new Map<string, string>()
  for (const match of String(text ?? '').matchAll(/[?&]([^?&=]+)=([^?&=]+)/g)) {
    pairs.set(decoded(match[1] ?? ''), decoded(match[2] ?? ''))
  }
  // fromEntries defines fields, so a key "__proto__" stays an ordinary field
  return Object.fromEntries(pairs)
}

const EMPTY_QUERIES = new Set([
  '?',
  '?undefined',
  '?null',
  '?[object Object]',
  '?query={}',
  '?query=%7B%7D',
  'query=%7B%7D',
  '%7B%7D',
])

/** The empty text for a query that says nothing ("?", "?undefined", ...), else the text unchanged. */
export function formatURLQuery(text: string): string {
  const raw = typeof text === 'string' ? text : String(text ?? '')
  return EMPTY_QUERIES.has(raw.trim()) ? '' : raw
}

/**
 * The raw value of a query field of a url (not percent-decoded, cut at a further
 * "="); undefined for the field written without "="; false when there is no query
 * or no such field.
 */
export function getUriParam(url: string, name: string): string | undefined | false {
  const query = String(url ?? '').split('?')[1]
  if (!query) return false
  for (const pair of query.split('&')) {
    const [key, value] = pair.split('=')
    if (key === name) return value
  }
  return false
}

/** An image address with the server origin in front of a relative path; a non-text gives the empty text. */
export function addImgSrcDomain(src: unknown): string {
  if (typeof src !== 'string') return ''
  if (src.startsWith('http://') || src.startsWith('https://')) return src
  return src.startsWith('/') ? `${currentDomain()}${src}` : `${currentDomain()}/${src}`
}
