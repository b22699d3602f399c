import { entriesOf } from '../entries'
import { readInt } from '@/common/utils/read'
import { addonOn } from '@/common/utils/navigate'
import { listOrder, type ListOrder } from '../tpl_goods/goods'

/** A shop as the shop search answers it, or as the operator picked it. */
export interface ShopRow {
  shop_id?: number | string
  shop_logo?: string
  pic_cover?: string
  [field: string]: unknown
}

export type ShopView = ShopRow & { shop_logo: string }

export const SHOP_HOME = '/packages/shop/home'

const SHOP_ORDERS: Record<string, ListOrder> = {
  '0': { order: 'shop_create_time', sort: 'ASC' },
  '1': { order: 'shop_create_time', sort: 'DESC' },
  '2': { order: 'sale_num', sort: 'ASC' },
  '3': { order: 'sale_num', sort: 'DESC' },
  '4': { order: 'shop_collect', sort: 'ASC' },
  '5': { order: 'shop_collect', sort: 'DESC' },
}

export function shopOrder(code: unknown): ListOrder {
  return listOrder(SHOP_ORDERS, code)
}

/** Shops by sort order come from the server ("0"); any other value means the operator's own choice. */
export function automatic(recommendtype: unknown): boolean {
  return String(recommendtype ?? '') === '0'
}

/** How many shops show: `recommendnum` as a whole number; none without one. */
export function shopCount(recommendnum: unknown): number {
  const n = readInt(recommendnum)
  return Number.isNaN(n) ? 0 : Math.max(n, 0)
}

export function shopAddonOn(addons: Record<string, unknown> | undefined): boolean {
  return addonOn(addons?.shop)
}

/** The answer's shops, each with its logo or the placeholder. */
export function searchedShops(data: unknown, placeholder: string): ShopView[] {
  const list = data && typeof data === 'object' ? (data as Record<string, unknown>).shop_list : undefined
  return entriesOf<ShopRow>(list).map((shop) => ({ ...shop, shop_logo: shop.shop_logo || placeholder }))
}

/** The operator's shops in their order, each showing its cover. */
export function pickedShops(data: unknown, placeholder: string): ShopView[] {
  return entriesOf<ShopRow>(data).map((shop) => ({ ...shop, shop_logo: shop.pic_cover || placeholder }))
}

export function shopHeading(title: unknown): string {
  return `—— ${typeof title === 'string' || typeof title === 'number' ? title : ''} ——`
}

export function emptyText(addonOn: boolean): string {
  return addonOn ? '暂无店铺' : '店铺应用未开启'
}
