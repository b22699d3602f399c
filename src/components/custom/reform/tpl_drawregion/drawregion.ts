import type { CSSProperties } from 'vue'
import { countForViewImgHeight } from '@/common/utils/format'
import { designSize, styleOf } from '../tpl_blank/blank'
import type { Entry } from '../tpl_picture/picture'

/** The picture's box: its design width (never wider than the block) and its height in px at the window width. */
export function regionBoxStyle(params: Record<string, unknown> = {}, windowWidth: number): CSSProperties {
  return styleOf({
    width: designSize(params.width),
    height: `${countForViewImgHeight(params.width, params.height, windowWidth)}px`,
  })
}

/** A zone at its place and size, above every zone before it. */
export function zoneStyle(zone: Entry, index: number): CSSProperties {
  return styleOf({
    top: designSize(zone.top),
    left: designSize(zone.left),
    width: designSize(zone.width),
    height: designSize(zone.height),
    zIndex: index + 1,
  })
}
