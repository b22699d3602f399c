/**
 * The package order's confirmation: what the pricing answer shows and the
 * `order_data` the order is created with. The server prices the order from
 * its own goods; the figures sent here echo what it answered.
 */
import { yuan } from '@/common/utils/format'
import { parseFen, toFen } from '@/common/utils/money'
import { isRecord } from '@/common/utils/value'

type Dict = Record<string, unknown>

export interface ChosenAddress {
  id?: string | number
  name?: string
  tel?: string
  address?: string
}

export interface ShopGroup extends Dict {
  shop_id: unknown
  shop_name: string
  leave_message: string
  goods_list: Dict[]
  goodsCount: number
  subtotal: string
  /** the group's freight as shown, when the answer names one: part of the subtotal */
  freight?: string
}

export interface Priced {
  total_amount: unknown
  shops: ShopGroup[]
  address?: ChosenAddress
  form: Dict[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The params of the query, or nothing when they are not an order. */
export function parseParams(raw: unknown): Dict | undefined {
  if (typeof raw !== 'string' || !raw) return undefined
  try {
    const value: unknown = JSON.parse(raw)
    return isRecord(value) && Array.isArray(value.sku_list) ? value : undefined
  } catch {
    return undefined
  }
}

export function pricedOf(data: unknown): Priced {
  const d = isRecord(data) ? data : {}
  const shops = (Array.isArray(d.shop) ? d.shop : []).filter(isRecord).map((shop): ShopGroup => {
    const goods = (Array.isArray(shop.goods_list) ? shop.goods_list : []).filter(isRecord)
    return {
      ...shop,
      shop_id: shop.shop_id,
      shop_name: text(shop.shop_name),
      leave_message: '',
      goods_list: goods,
      goodsCount: goods.reduce((sum, g) => sum + (Number(g.num) || 0), 0),
      subtotal: yuan(shop.total_amount),
      ...(shop.shipping_fee !== undefined && shop.shipping_fee !== null && shop.shipping_fee !== ''
        ? { freight: yuan(shop.shipping_fee) }
        : {}),
    }
  })
  const a = isRecord(d.address) ? d.address : {}
  const priced: Priced = {
    total_amount: d.amount,
    shops,
    form: (Array.isArray(d.customform) ? d.customform : []).filter(isRecord),
  }
  if (Object.keys(a).length) {
    priced.address = {
      name: text(a.consigner),
      tel: text(a.mobile),
      id: typeof a.address_id === 'number' || typeof a.address_id === 'string' ? a.address_id : undefined,
      address: [a.province_name, a.city_name, a.district_name, a.address_detail].map(text).join(''),
    }
  }
  return priced
}

/** The bar takes orders only at a priced, non-negative total. */
export function canSubmit(total: unknown): boolean {
  if (total === undefined || total === null || total === '') return false
  const fen = parseFen(total)
  return fen !== null && fen >= 0
}

/** The total the bar shows (yuan, from whole fen); nothing while the order cannot be placed. */
export function barPrice(total: unknown): number | undefined {
  return canSubmit(total) ? toFen(total) / 100 : undefined
}

const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v)

/** A group's amount as sent: its `shop_amount`, 0 when that is not above 0. */
export function shopAmount(value: unknown): unknown {
  const fen = parseFen(value)
  return fen !== null && fen > 0 ? value : 0
}

export interface OrderInput {
  customOrder: string
  orderFrom: unknown
  total: unknown
  shopkeeperId: unknown
  orderType: unknown
  addressId: unknown
  shops: ShopGroup[]
}

export function buildOrderData(input: OrderInput): Dict {
  const data: Dict = {
    custom_order: input.customOrder,
    order_from: input.orderFrom,
    total_amount: input.total,
    shipping_type: 1,
  }
  if (input.shopkeeperId !== undefined && input.shopkeeperId !== null && input.shopkeeperId !== '')
    data.shopkeeper_id = input.shopkeeperId
  if (input.orderType !== undefined && input.orderType !== null && input.orderType !== '')
    data.order_type = input.orderType
  data.address_id = input.addressId
  data.shop_list = input.shops.map((shop) => {
    const rule = isRecord(shop.full_cut) ? shop.full_cut.rule_id : undefined
    return {
      leave_message: shop.leave_message,
      shop_id: shop.shop_id,
      rule_id: orEmpty(rule),
      coupon_id: orEmpty(shop.coupon_id),
      shop_amount: shopAmount(shop.shop_amount),
      goods_list: shop.goods_list.map((g) => ({
        goods_id: g.goods_id,
        sku_id: g.sku_id,
        price: g.price,
        num: g.num,
        discount_price: g.discount_price,
        seckill_id: orEmpty(g.seckill_id),
        channel_id: orEmpty(g.channel_id),
        discount_id: orEmpty(g.discount_id),
        bargain_id: orEmpty(g.bargain_id),
        presell_id: orEmpty(g.presell_id),
      })),
    }
  })
  return data
}
