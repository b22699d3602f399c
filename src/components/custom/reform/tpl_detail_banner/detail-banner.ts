import { addImgSrcDomain } from '@/common/utils/query'
import { isRecord } from '@/common/utils/value'

/** One slide of the goods swiper: the video (with its poster) or one picture. */
export interface DetailSlide {
  image: string
  video?: string
}

const INDICATOR_MODES: Record<string, string> = {
  round: 'dot',
  square: 'rect',
  rectangle: 'round',
  number: 'number',
}
const INDICATOR_PLACES: Record<string, string> = {
  left: 'bottomLeft',
  center: 'bottomCenter',
  right: 'bottomRight',
}

/** The goods' pictures in order, each with the server origin when relative. */
export function detailPictures(data: unknown): string[] {
  const entries = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : []
  return entries
    .filter((src): src is string => typeof src === 'string' && src !== '')
    .map((src) => addImgSrcDomain(src))
}

/** The slides: the video first when the goods has one, then the pictures. */
export function detailSlides(data: unknown, video: unknown): DetailSlide[] {
  const pictures = detailPictures(data).map((image) => ({ image }))
  if (typeof video !== 'string' || video === '') return pictures
  return [{ image: '', video: addImgSrcDomain(video) }, ...pictures]
}

export interface BannerSettings {
  mode: string
  indicatorPos: string
  indicatorActiveColor: string | undefined
}

export function bannerSettings(style: unknown): BannerSettings {
  const s = isRecord(style) ? style : {}
  const shape = typeof s.shape === 'string' && Object.hasOwn(INDICATOR_MODES, s.shape) ? s.shape : ''
  const place =
    typeof s.position === 'string' && Object.hasOwn(INDICATOR_PLACES, s.position) ? s.position : ''
  return {
    mode: shape ? (INDICATOR_MODES[shape] as string) : '',
    indicatorPos: place ? (INDICATOR_PLACES[place] as string) : 'bottomCenter',
    indicatorActiveColor: typeof s.color === 'string' && s.color ? s.color : undefined,
  }
}

/** Which picture a tap on a slide previews: none for the video slide. */
export function previewStart(slides: DetailSlide[], index: number): number | null {
  const slide = slides[index]
  if (!slide || slide.video) return null
  return slides[0]?.video ? index - 1 : index
}
