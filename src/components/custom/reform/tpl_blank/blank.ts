import type { CSSProperties } from 'vue'
import { pxTorpx } from '@/common/utils/format'
import { readInt } from '@/common/utils/read'

/**
 * Sizes and styles that the layout blocks share. Layout sizes are px of a
 * 375-px design, shown in rpx at 2 per px.
 */

/** A design size in rpx; a missing size gives nothing, so its property simply has no effect. */
export function designSize(value: unknown): string | undefined {
  if (typeof value === 'string' && value.includes('rpx')) return value
  return Number.isNaN(readInt(value)) ? undefined : pxTorpx(value)
}

/** A text value of a layout (a colour, a keyword); anything else leaves its property out. */
export function textValue(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * The style record of the properties that have a value. Bound as a record,
 * a value that is no valid CSS (say, a colour with a ";" in it) is dropped by
 * the browser instead of adding declarations of its own.
 */
export function styleOf(record: Record<string, string | number | undefined>): CSSProperties {
  const style: Record<string, string | number> = {}
  for (const [name, value] of Object.entries(record)) {
    if (value !== undefined) style[name] = value
  }
  return style as CSSProperties
}

/** The spacer: its height and colour. */
export function blankStyle(style: Record<string, unknown> = {}): CSSProperties {
  return styleOf({ height: designSize(style.height), background: textValue(style.background) })
}
