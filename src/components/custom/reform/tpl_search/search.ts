import type { CSSProperties } from 'vue'
import { pxTorpx } from '@/common/utils/format'
import { textOf as text } from '@/common/utils/value'

export const SEARCH_PAGE = '/packages/mall/search'

/** Page type of the integral mall's block group, whose search finds integral goods. */
const INTEGRAL_MALL = '9'
/** Page type of a shop's home, whose search stays within the shop. */
const SHOP_HOME = '2'

export interface SearchPageTarget {
  path: string
  query: { type: string; shop_id?: string }
}

/** The search page for a bar on a page of this type, opened from a page with this query. */
export function searchPageTarget(
  pageType: unknown,
  routeQuery: Record<string, unknown> | undefined,
): SearchPageTarget {
  const type = text(pageType)
  const query: SearchPageTarget['query'] = { type: type === INTEGRAL_MALL ? 'integralgoods' : 'goods' }
  const shopId = text(routeQuery?.shop_id)
  if (type === SHOP_HOME && shopId !== '') query.shop_id = shopId
  return { path: SEARCH_PAGE, query }
}

function colour(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The field's corners, in the order the layout lists them. */
export function fieldCorners(style: Record<string, unknown>): CSSProperties {
  return {
    borderTopLeftRadius: pxTorpx(style.radiusTopLeft),
    borderTopRightRadius: pxTorpx(style.radiusTopRight),
    borderBottomRightRadius: pxTorpx(style.radiusBottomRight),
    borderBottomLeftRadius: pxTorpx(style.radiusBottomLeft),
  }
}

export interface InlineSearchLook {
  bar: CSSProperties
  field: CSSProperties
  placeholder: CSSProperties
  iconColor: string
}

/** The inline bar: its colour and spacing, the field's colour and corners, the text and icon colours. */
export function inlineSearchLook(style: Record<string, unknown> | undefined): InlineSearchLook {
  const s = style ?? {}
  const bar: CSSProperties = { padding: `${pxTorpx(s.paddingtop)} ${pxTorpx(s.paddingleft)}` }
  if (colour(s.background)) bar.background = colour(s.background)
  const field: CSSProperties = fieldCorners(s)
  if (colour(s.inputbackground)) field.background = colour(s.inputbackground)
  const placeholder: CSSProperties = colour(s.color) ? { color: colour(s.color) } : {}
  return { bar, field, placeholder, iconColor: colour(s.iconcolor) || 'inherit' }
}
