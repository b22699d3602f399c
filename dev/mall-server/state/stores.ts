import type { Mall } from '../mall'
import type { Member } from '../sessions'
import { catalogue, storesOf, type GoodsFixture, type StoreFixture } from './catalogue'

/**
 * The O2O stores (fixtures/stores.json): the stores near a position, of one
 * shop or of all, a store's record, its goods by category with their
 * promotions, and the store cart of each member at each store.
 */

export interface StoreCategory {
  category_id: number
  category_name: string
  short_name: string
  goods_ids: number[]
}

/** What a store changes of a goods it sells. */
export interface StoreGoodsSetting {
  price?: string
  stock?: number
  max_buy?: number
  promotion_type?: number
  is_allow_buy?: boolean
  seckill?: boolean
  group?: boolean
}

export interface O2OStore extends StoreFixture {
  start_time: string
  finish_time: string
  sales: number
  store_imgs: string[]
  categories: StoreCategory[]
  goods_settings?: Record<string, StoreGoodsSetting>
}

export interface CartRow {
  cart_id: number
  store_id: number
  sku_id: number
  num: number
}

export interface StoreCarts {
  next_id: number
  /** the rows of each member, by uid */
  rows: Record<string, CartRow[]>
}

export function stores(mall: Mall): O2OStore[] {
  return storesOf(mall) as O2OStore[]
}

export function settingOf(store: O2OStore, goodsId: number): StoreGoodsSetting {
  return store.goods_settings?.[String(goodsId)] ?? {}
}

export function cartsOf(mall: Mall): StoreCarts {
  return mall.fixture<{ store_carts: StoreCarts }>('store-carts').store_carts
}

export function rowsOf(mall: Mall, member: Member): CartRow[] {
  return (cartsOf(mall).rows[String(member.uid)] ??= [])
}

export interface CartLine {
  row: CartRow
  goods: GoodsFixture
  price: string
  stock: number
  maxBuy: number
  promotionType: number
  skuName: string
}

export function lineOf(mall: Mall, row: CartRow): CartLine | null {
  const cat = catalogue(mall)
  const found = cat.skuById(row.sku_id)
  const store = stores(mall).find((s) => s.store_id === row.store_id)
  if (!found || !store) return null
  const setting = settingOf(store, found.goods.goods_id)
  return {
    row,
    goods: found.goods,
    price: setting.price ?? found.sku.price,
    stock: setting.stock ?? found.sku.stock_num,
    maxBuy: setting.max_buy ?? found.sku.max_buy,
    promotionType: setting.promotion_type ?? 0,
    skuName: found.sku.sku_name,
  }
}

/** The ticked rows of the member's store cart that an order takes, and their removal once it is made. */
export function storeCartRows(mall: Mall, member: Member, cartIds: number[]) {
  const rows = rowsOf(mall, member)
  return {
    lines: cartIds.flatMap((id) => {
      const row = rows.find((r) => r.cart_id === id)
      const line = row ? lineOf(mall, row) : null
      return line ? [line] : []
    }),
    remove() {
      const left = rows.filter((r) => !cartIds.includes(r.cart_id))
      rows.splice(0, rows.length, ...left)
    },
  }
}

/** The cart id of the member's store cart row holding each sku (the first such row), or null. */
export function storeCartIdsOfSkus(mall: Mall, member: Member, skuIds: number[]): (number | null)[] {
  const rows = rowsOf(mall, member)
  return skuIds.map((sku) => rows.find((r) => r.sku_id === sku)?.cart_id ?? null)
}
