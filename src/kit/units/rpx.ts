/**
 * rpx: a length unit of 1/750 of the app column's width.
 *
 * The browser knows no such unit, so every rpx length is rewritten to
 * `calc(N * var(--rpx))`, where `--rpx` is set on the root from the column
 * width. The same rewrite serves the stylesheets (at build time, through the
 * PostCSS plugin) and the styles bound at run time (through the renderer), so a
 * length renders at one size wherever it was written.
 */

const RPX = /(^|[^\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

function rewriteSegment(text: string): string {
  return text.replace(RPX, (_m, lead: string, num: string) => `${lead}calc(${normalise(num)} * var(--rpx))`)
}

function normalise(num: string): string {
  // "08" and "8." are valid CSS numbers for us but not inside calc(): make them plain.
  const n = Number(num)
  return Number.isFinite(n) ? String(n) : num
}

/**
 * Rewrites every rpx length of a CSS value or declaration list. Text inside
 * quotes and url(...) is left as it stands.
 */
export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value
  const known = converted.get(value)
  if (known !== undefined) return known
  const result = rewrite(value)
  // the same few lengths recur in every block a page draws: each is rewritten once
  if (converted.size >= CONVERTED_MAX) converted.clear()
  converted.set(value, result)
  return result
}

const CONVERTED_MAX = 1000
const converted = new Map<string, string>()

function rewrite(value: string): string {
  let out = ''
  let i = 0
  let plainStart = 0
  while (i < value.length) {
    const ch = value[i]
    if (ch === '"' || ch === "'") {
      const end = findClosingQuote(value, i)
      out += rewriteSegment(value.slice(plainStart, i)) + value.slice(i, end)
      i = end
      plainStart = i
      continue
    }
    if (
      (ch === 'u' || ch === 'U') &&
      /^url\(/i.test(value.slice(i, i + 4)) &&
      !/[\w-]/.test(value[i - 1] ?? '')
    ) {
      const end = value.indexOf(')', i)
      const stop = end < 0 ? value.length : end + 1
      out += rewriteSegment(value.slice(plainStart, i)) + value.slice(i, stop)
      i = stop
      plainStart = i
      continue
    }
    i++
  }
  return out + rewriteSegment(value.slice(plainStart))
}

function findClosingQuote(text: string, start: number): number {
  const quote = text[start]
  let i = start + 1
  while (i < text.length) {
    if (text[i] === '\\') i += 2
    else if (text[i] === quote) return i + 1
    else i++
  }
  return text.length
}

/** Style records as Vue hands them to the DOM: a text or a record of properties. */
export type StyleInput = string | Record<string, unknown> | null | undefined

const recordCache = new WeakMap<object, Record<string, unknown>>()

/**
 * Converts a bound style (text or record) so the DOM receives no rpx. Records
 * without rpx are returned unchanged (same object), which keeps Vue's style
 * diff cheap; converted records are cached so the previous and next value of a
 * patch convert to the same object.
 */
export function convertStyle<T extends StyleInput>(style: T): T {
  if (style == null) return style
  if (typeof style === 'string') return convertRpx(style) as T
  if (typeof style !== 'object') return style
  const cached = recordCache.get(style)
  if (cached) return cached as T
  let converted: Record<string, unknown> | undefined
  for (const key in style) {
    const v = style[key]
    if (typeof v === 'string' && v.includes('rpx')) {
      converted ??= { ...style }
      converted[key] = convertRpx(v)
    } else if (Array.isArray(v)) {
      // fallback lists such as display: ['-webkit-box', 'flex']
      if (v.some((x) => typeof x === 'string' && x.includes('rpx'))) {
        converted ??= { ...style }
        converted[key] = v.map((x) => (typeof x === 'string' ? convertRpx(x) : x))
      }
    }
  }
  const result = converted ?? style
  recordCache.set(style, result)
  return result as T
}
