import type { Mall } from '../mall'
import type { ShopFixture } from './catalogue'
import { text } from '../helpers'

/**
 * The shop street (fixtures/shops.json): the shops in an order and their
 * goods strips, the groups, each member's shop favourites, a shop's record,
 * layout, qualifications and customer service; and the merchant entry
 * (fixtures/shop-pages.json): agreements, the application with its checks,
 * the status of each member and the licence and ID-card recognition.
 */

/** The shop fields the street and the shop home read beyond the catalogue's. */
export interface StreetShop extends ShopFixture {
  shop_group_id: number
  has_store: 0 | 1
  shop_create_time: number
  sale_num: number
  shop_collect: number
  fans_number: number
  /** 1 when the shop answers customer service */
  kefu: 0 | 1
  /** the one shop whose record comes without `evaluate` */
  no_evaluate?: boolean
  /** the qualification pictures the shop has, as file names below the sample images */
  qualifications: Record<string, string>
}

export interface ShopGroup {
  shop_group_id: number
  group_name: string
  is_visible: 0 | 1
}

export type Application = { status: string; apply?: Record<string, unknown>; path?: string }

export interface Layout {
  items: Record<string, unknown>
  page: Record<string, unknown>
}

export interface ShopPages {
  groups: ShopGroup[]
  protocol: { title: string; content: string }[]
  custom_form: Record<string, unknown>[]
  /** shop ids by member uid */
  collections: Record<string, number[]>
  /** the status of each member who has applied, by uid; a member without one may apply */
  applications: Record<string, Application>
  licence: Record<string, string>
  idcard: string
  /** type 2 layouts by shop id, and the one every other shop gets */
  layouts: Record<string, Layout>
  default_layout: Layout
  /** recognition reads per member uid */
  reads?: Record<string, number>
}

export function streetShops(mall: Mall): StreetShop[] {
  return mall.fixture<StreetShop[]>('shops')
}

export function pages(mall: Mall): ShopPages {
  return mall.fixture<ShopPages>('shop-pages')
}

/** The layout (type 2) of the call's shop: its own, else the one every shop gets. */
export function shopLayout(mall: Mall, body: Record<string, unknown>): Layout {
  const fixture = pages(mall)
  const id = text(body.shop_id)
  const own = Object.hasOwn(fixture.layouts, id) ? fixture.layouts[id] : undefined
  const shop = streetShops(mall).find((s) => String(s.shop_id) === id)
  const layout = own ?? fixture.default_layout
  return { items: layout.items, page: { ...layout.page, title: shop?.shop_name ?? layout.page.title } }
}
