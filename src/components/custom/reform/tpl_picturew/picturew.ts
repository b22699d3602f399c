import type { CSSProperties } from 'vue'
import { countForViewImgHeight } from '@/common/utils/format'
import { readInt } from '@/common/utils/read'
import { designSize, styleOf, textValue } from '../tpl_blank/blank'
import { hasWidth, type Entry } from '../tpl_picture/picture'

/** Pictures a row: 2 to 4 make a grid; anything else is the picture window. */
export function pictureRow(value: unknown): 1 | 2 | 3 | 4 {
  const n = readInt(value)
  return n === 2 || n === 3 || n === 4 ? n : 1
}

/** The width in px of one column: the window less the side spacing, shared by the pictures of a row. */
export function columnWidth(windowWidth: number, paddingleft: unknown, row: number): number {
  const side = readInt(paddingleft)
  return (windowWidth - (Number.isNaN(side) ? 0 : side)) / row
}

/** Grid heights from the pictures' own sizes; none for a picture without a width. */
export function gridHeights(entries: readonly Entry[], column: number): (number | undefined)[] {
  return entries.map((entry) =>
    hasWidth(entry) ? countForViewImgHeight(entry.width, entry.height, column) : undefined,
  )
}

/** One picture's place in the window, in percent of its width and height. */
export interface WindowCell {
  left: number
  top: number
  width: number
  height: number
}

/**
 * The picture window: one picture fills it; with more, the first takes the
 * left half and the right half holds the second alone, or the second above
 * the third, or the second above the third and fourth side by side.
 */
export function windowCells(count: number): WindowCell[] {
  if (count <= 0) return []
  if (count === 1) return [{ left: 0, top: 0, width: 100, height: 100 }]
  const first = { left: 0, top: 0, width: 50, height: 100 }
  if (count === 2) return [first, { left: 50, top: 0, width: 50, height: 100 }]
  const second = { left: 50, top: 0, width: 50, height: 50 }
  if (count === 3) return [first, second, { left: 50, top: 50, width: 50, height: 50 }]
  return [
    first,
    second,
    { left: 50, top: 50, width: 25, height: 50 },
    { left: 75, top: 50, width: 25, height: 50 },
  ]
}

/** The block's colour, and each picture's space above, below and at the sides. */
export function picturewStyles(style: Record<string, unknown> = {}): {
  box: CSSProperties
  item: CSSProperties
} {
  const top = designSize(style.paddingtop)
  const side = designSize(style.paddingleft)
  return {
    box: styleOf({ background: textValue(style.background) }),
    item: styleOf({ paddingTop: top, paddingBottom: top, paddingLeft: side, paddingRight: side }),
  }
}
