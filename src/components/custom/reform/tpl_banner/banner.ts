import { entriesOf } from '../entries'
import type { CSSProperties } from 'vue'
import { countForViewImgHeight, pxTorpx } from '@/common/utils/format'
import { addImgSrcDomain } from '@/common/utils/query'

/** One picture of a banner layout. */
export interface BannerEntry {
  imgurl?: string
  width?: number | string
  height?: number | string
  linkurl?: string
  appid?: string
  mpath?: string
  [field: string]: unknown
}

/** A slide as the swiper takes it: the entry with its full picture address. */
export type BannerSlide = BannerEntry & { image: string }

/** The carousel's height until a picture's size is known. */
export const DEFAULT_HEIGHT = '187.5px'

const POSITIONS: Record<string, string> = { left: 'bottomLeft', center: 'bottomCenter', right: 'bottomRight' }

/** A field of a layout record; nothing when the record or the field is missing or empty. */
export function field(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined
  const value = (record as Record<string, unknown>)[name]
  if (value === undefined || value === null || value === '') return undefined
  if (Array.isArray(value)) return value.length ? value : undefined
  if (typeof value === 'object') return Object.keys(value).length ? value : undefined
  return value
}

export function bannerSlides(data: unknown): BannerSlide[] {
  return entriesOf<BannerEntry>(data).map((entry) => ({ ...entry, image: addImgSrcDomain(entry.imgurl) }))
}

/** The carousel's height for a picture of that size shown at the window's width; null when the size tells none. */
export function heightFor(width: unknown, height: unknown): string | null {
  const px = countForViewImgHeight(width, height)
  return px > 0 ? `${px}px` : null
}

export function indicatorPosition(dotPosition: unknown): string {
  return typeof dotPosition === 'string' && Object.hasOwn(POSITIONS, dotPosition)
    ? (POSITIONS[dotPosition] ?? '')
    : ''
}

/** The box around the carousel: its colour and the four spacings (top, right, bottom, left). */
export function bannerBoxStyle(style: unknown): CSSProperties {
  const box: CSSProperties = {
    padding: ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft']
      .map((name) => pxTorpx(field(style, name)))
      .join(' '),
  }
  const background = field(style, 'wrapBackground')
  if (typeof background === 'string') box.background = background
  return box
}

/** The swiper's settings from `params`: indicator kind (its own default when unset), position, corner radius. */
export function swiperSettings(params: unknown): {
  mode?: string
  indicatorPos: string
  borderRadius: string
} {
  const mode = field(params, 'dotStyle')
  return {
    mode: typeof mode === 'string' ? mode : undefined,
    indicatorPos: indicatorPosition(field(params, 'dotPosition')),
    borderRadius: pxTorpx(field(params, 'radiusStyle')),
  }
}
