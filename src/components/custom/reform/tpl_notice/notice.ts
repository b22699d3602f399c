import type { CSSProperties } from 'vue'
import { designSize, styleOf, textValue } from '../tpl_blank/blank'

/** Scrolling speed of the notice text, px a second. */
export const SCROLL_SPEED = 50

/** The outer background with the bar's four margins, and the bar's colours and corners. */
export function noticeStyles(style: Record<string, unknown> = {}): {
  wrap: CSSProperties
  bar: CSSProperties
} {
  return {
    wrap: styleOf({
      background: textValue(style.wrapBackground),
      paddingTop: designSize(style.marginTop),
      paddingRight: designSize(style.marginRight),
      paddingBottom: designSize(style.marginBottom),
      paddingLeft: designSize(style.marginLeft),
    }),
    bar: styleOf({
      color: textValue(style.color),
      background: textValue(style.background),
      borderTopLeftRadius: designSize(style.radiusTopLeft),
      borderTopRightRadius: designSize(style.radiusTopRight),
      borderBottomRightRadius: designSize(style.radiusBottomRight),
      borderBottomLeftRadius: designSize(style.radiusBottomLeft),
    }),
  }
}

/**
 * Seconds for one pass of the text, which runs from the bar's right edge until
 * it has left at the left (`distance` px: the bar's width and the text's), at
 * an even speed whatever its length. Without a measured distance the text's
 * length gives an estimate (a 14-px character on a 351-px bar).
 */
export function scrollDuration(distance: number, text: string): number {
  const px = distance > 0 ? distance : 351 + 14 * text.length
  return Math.round((px / SCROLL_SPEED) * 100) / 100
}
