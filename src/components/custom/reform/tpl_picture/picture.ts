import type { CSSProperties } from 'vue'
import { countForViewImgHeight } from '@/common/utils/format'
import { readFloat, readInt } from '@/common/utils/read'
import { designSize, styleOf, textValue } from '../tpl_blank/blank'

/** One picture, zone or video of a block's `data`. */
export type Entry = Record<string, unknown>

/** Placeholder colour of a picture until its block is seen. */
export const PLACEHOLDER = '#f5f9ff'

/** Whether an entry carries a usable pixel width (a width of 0 tells nothing). */
export function hasWidth(entry: Entry): boolean {
  return readFloat(entry.width) > 0
}

/** The width in px that the pictures are shown at: the window less the side spacing on both sides. */
export function pictureViewWidth(windowWidth: number, paddingleft: unknown): number {
  const side = readInt(paddingleft)
  return windowWidth - 2 * (Number.isNaN(side) ? 0 : side)
}

export type MeasureImage = (src: string) => Promise<{ width: number; height: number }>

/**
 * Each picture's height in px at the view width, worked out one after the
 * other: from the entry's own size, else from the measured image; no height
 * when neither tells a width.
 */
export async function pictureHeights(
  entries: readonly Entry[],
  viewWidth: number,
  measure: MeasureImage,
): Promise<(number | undefined)[]> {
  const heights: (number | undefined)[] = []
  for (const entry of entries) {
    if (hasWidth(entry)) {
      heights.push(countForViewImgHeight(entry.width, entry.height, viewWidth))
      continue
    }
    let height: number | undefined
    try {
      const size = await measure(typeof entry.imgurl === 'string' ? entry.imgurl : '')
      if (size.width > 0) height = countForViewImgHeight(size.width, size.height, viewWidth)
    } catch {
      // a picture whose size cannot be learnt is drawn in its own proportions
    }
    heights.push(height)
  }
  return heights
}

/** The column's box (colour, space after the last picture) and each picture's box (space above and at the sides). */
export function pictureStyles(style: Record<string, unknown> = {}): {
  box: CSSProperties
  item: CSSProperties
} {
  const top = designSize(style.paddingtop)
  const side = designSize(style.paddingleft)
  return {
    box: styleOf({ background: textValue(style.background), paddingBottom: top }),
    item: styleOf({ paddingTop: top, paddingLeft: side, paddingRight: side }),
  }
}
