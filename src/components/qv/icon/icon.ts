import type { CSSProperties } from 'vue'
import { GLYPHS } from './glyphs'
import { addUnit, pxNumber } from '../common/units'

/** The default family: "icons-" + name is the glyph class. */
export const DEFAULT_PREFIX = 'icons'

/**
 * Names of the second family ("v-icon-…") drawn with the closest glyph of the
 * kit's font. A name neither listed here nor in the font draws nothing.
 */
const V_ICON_GLYPHS: Readonly<Record<string, string>> = {
  aixin: 'like-o',
  'aixin-f': 'like',
  balance1: 'balance-o',
  balance3: 'balance-o',
  'bind-phone': 'phone-o',
  copy: 'description',
  btc: 'gold-coin-o',
  close: 'close',
  collect: 'star-o',
  'coupon-use': 'coupon-o',
  delivery2: 'logistics',
  download: 'down',
  downs: 'arrow-down',
  form: 'records-o',
  gift: 'gift-o',
  help: 'question-o',
  home: 'wap-home-o',
  location: 'location-o',
  logistic3: 'logistics',
  logistic6: 'logistics',
  member: 'user-o',
  menu: 'bars',
  menu1: 'apps-o',
  message: 'chat-o',
  'more-03': 'more-o',
  payment2: 'paid',
  phone: 'phone-o',
  praise: 'good-job-o',
  'rate-half': 'star-o',
  'rate-off': 'star',
  'rate-on': 'star',
  review: 'comment-o',
  sale: 'hot-sale-o',
  screen: 'filter-o',
  'share-03': 'share-o',
  shop: 'shop-o',
  sort2: 'arrow-down',
  overdue: 'clock-o',
  'star-01': 'star-o',
  'star-f-01': 'star',
  stars: 'star-o',
  success1: 'success',
  team: 'friends-o',
  time: 'clock-o',
  ups: 'arrow-up',
  write: 'edit',
  'wx-pay': 'wechat-pay',
  zan: 'good-job-o',
}

/** Glyphs drawn as an outline with the left half filled in. */
const HALF_FILLED: Readonly<Record<string, string>> = { 'v-icon-rate-half': 'star' }

function char(glyph: string | undefined): string {
  const code = glyph === undefined ? undefined : GLYPHS[glyph]
  return code === undefined ? '' : String.fromCodePoint(code)
}

export function isImage(name: string): boolean {
  return name.includes('/')
}

/** The font glyph of a name of a family: its character, or '' when the font has none. */
export function glyphOf(name: string, classPrefix: string = DEFAULT_PREFIX): { glyph: string; half: string } {
  if (!name || isImage(name)) return { glyph: '', half: '' }
  if (classPrefix === DEFAULT_PREFIX) return { glyph: char(name), half: '' }
  const own = name.startsWith(`${classPrefix}-`) ? name.slice(classPrefix.length + 1) : name
  return { glyph: char(V_ICON_GLYPHS[own] ?? own), half: char(HALF_FILLED[name]) }
}

/** The classes of the icon box after the caller's: the family, then the glyph class or "icon-image". */
export function iconClasses(name: string, classPrefix: string = DEFAULT_PREFIX): string[] {
  if (isImage(name)) return [classPrefix, 'icon-image']
  return [classPrefix, classPrefix === DEFAULT_PREFIX ? `${DEFAULT_PREFIX}-${name}` : name]
}

/** The box's style: the size as font size, a square box of (size or 14) + 10 px, the colour; the caller's style last. */
export function iconStyle(options: {
  size?: unknown
  square?: boolean
  color?: string
  customStyle?: CSSProperties
}): CSSProperties {
  const style: CSSProperties = {}
  const fontSize = addUnit(options.size)
  if (fontSize) style.fontSize = fontSize
  if (options.square) {
    // (size + 10) px each way; a size already in rpx grows by the same 20rpx
    const rpx = fontSize?.endsWith('rpx') ? parseFloat(fontSize) : NaN
    const side = Number.isFinite(rpx) ? `${rpx + 20}rpx` : addUnit(pxNumber(options.size, 14) + 10)
    style.width = side
    style.height = side
  }
  if (options.color) style.color = options.color
  return { ...style, ...options.customStyle }
}
