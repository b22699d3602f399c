import { isRecord } from '@/common/utils/value'
/**
 * Class and style texts for components' bound attributes. Lengths are written
 * as texts with their unit; a bare number is kept only where CSS takes one.
 */

/** Properties whose numbers are written without a unit. */
const UNITLESS = new Set([
  'animation-iteration-count',
  'border-image-outset',
  'border-image-slice',
  'border-image-width',
  'box-flex',
  'box-flex-group',
  'box-ordinal-group',
  'column-count',
  'columns',
  'flex',
  'flex-grow',
  'flex-positive',
  'flex-shrink',
  'flex-negative',
  'flex-order',
  'grid-row',
  'grid-row-end',
  'grid-row-span',
  'grid-row-start',
  'grid-column',
  'grid-column-end',
  'grid-column-span',
  'grid-column-start',
  'font-weight',
  'line-clamp',
  'line-height',
  'opacity',
  'order',
  'orphans',
  'tab-size',
  'widows',
  'z-index',
  'zoom',
  'fill-opacity',
  'flood-opacity',
  'stop-opacity',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-miterlimit',
  'stroke-opacity',
  'stroke-width',
])

// components format the same few property names on every render
const hyphenated = new Map<string, string>()

/** backgroundColor → background-color; a capital at the start or after a non-word character gets no hyphen. */
export function hyphenate(text: string): string {
  let out = hyphenated.get(text)
  if (out === undefined) {
    out = text.replace(/(?<=\w)([A-Z])/g, '-$1').toLowerCase()
    hyphenated.set(text, out)
  }
  return out
}

/** "name:value;" entries, one blank apart; numbers only for unit-less properties (and 0). */
export function formatStyle(style: unknown): string {
  if (!isRecord(style)) return ''
  const entries: string[] = []
  for (const [key, value] of Object.entries(style)) {
    const name = hyphenate(key)
    if (typeof value === 'string' || value === 0 || (typeof value === 'number' && UNITLESS.has(name))) {
      entries.push(`${name}:${value};`)
    }
  }
  return entries.join(' ')
}

/** Class names from a text, a list (to any depth) or a record of name → condition. */
export function formatClass(value: unknown): string {
  if (typeof value === 'string') return value
  if (Array.isArray(value)) {
    return value
      .map((item: unknown) => formatClass(item))
      .filter((name) => name !== '')
      .join(' ')
  }
  if (isRecord(value)) {
    return Object.keys(value)
      .filter((name) => Boolean(value[name]))
      .join(' ')
  }
  return ''
}
