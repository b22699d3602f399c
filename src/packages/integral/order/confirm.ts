import { base64Utf8 } from '@/common/utils/base64'
import { toFen } from '@/common/utils/money'
import { readInt } from '@/common/utils/read'
import { isEmpty, isRecord } from '@/common/utils/value'

type Dict = Record<string, unknown>

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The request record of the query's `params`; an unreadable one asks for nothing. */
export function requestOf(params: unknown): { sku_list: Dict[]; address_id?: unknown } {
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(text(params)))
    if (isRecord(parsed) && Array.isArray(parsed.sku_list))
      return { ...parsed, sku_list: parsed.sku_list.filter(isRecord) }
  } catch {
    // a link that was cut or typed: no goods to ask for
  }
  return { sku_list: [] }
}

export interface ChosenAddress {
  id?: string | number
  name?: string
  tel?: string
  address?: string
}

/** The answer's address as the address cell shows it; null when the answer has none. */
export function addressOf(address: unknown): ChosenAddress | null {
  if (isEmpty(address) || !isRecord(address)) return null
  const id = address.address_id
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    name: text(address.consigner),
    tel: text(address.mobile),
    address: `${text(address.province_name)}${text(address.city_name)}${text(address.district_name)}${text(address.address_detail)}`,
  }
}

/** The kind of the order: the first line's `goods_exchange_type`. 0 needs an address. */
export function kindOf(shops: Dict[]): number | null {
  const line = goodsLines(shops[0])[0]
  const kind = readInt(line?.goods_exchange_type)
  return Number.isNaN(kind) ? null : kind
}

export function goodsLines(shop: unknown): Dict[] {
  const list = isRecord(shop) ? shop.goods_list : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

export function specText(line: Dict): string {
  const spec = Array.isArray(line.spec) ? line.spec.filter(isRecord) : []
  return spec.map((s) => `${text(s.spec_name)} ${text(s.spec_value_name)}`).join(' , ')
}

/** The tag of a line by its kind: the coupon's or gift voucher's name, the balance granted, none for goods. */
export function tagOf(line: Dict): string {
  switch (readInt(line.goods_exchange_type)) {
    case 1:
      return isRecord(line.coupon) ? text(line.coupon.coupon_name) : ''
    case 2:
      return isRecord(line.gift_voucher) ? text(line.gift_voucher.gift_voucher_name) : ''
    case 3:
      return text(line.balance)
    default:
      return ''
  }
}

/** The most the stepper allows: the stock, capped by the limit per exchange when there is one. */
export function quotaOf(line: Dict): number {
  const stock = Math.max(0, readInt(line.stock) || 0)
  const max = readInt(line.max_buy) || 0
  return max > 0 ? Math.min(stock, max) : stock
}

export function shippingText(fee: unknown, needsAddress: boolean, hasAddress: boolean): string {
  if (needsAddress && !hasAddress) return '未选择收货地址'
  return toFen(fee) === 0 ? '快递 包邮' : `快递 ¥${text(fee)}`
}

export function goodsCount(shop: unknown): number {
  return goodsLines(shop).reduce((sum, line) => sum + (readInt(line.num) || 0), 0)
}

/** 2 when money is due (the money total read as a number is above 0), else 1: points only. */
export function pointExchangeType(money: unknown): 1 | 2 {
  return toFen(money) > 0 ? 2 : 1
}

export interface OrderTotals {
  money: unknown
  point: unknown
  goods: { goods_id: unknown; sku_id: unknown; num: unknown; price: unknown }
}

/** The totals of the last shop group and its last line, as the order answer gives them. */
export function totalsOf(shops: Dict[]): OrderTotals | null {
  const shop = shops[shops.length - 1]
  const line = goodsLines(shop).at(-1)
  if (!shop || !line) return null
  return {
    money: shop.total_amount,
    point: shop.total_point,
    goods: { goods_id: line.goods_id, sku_id: line.sku_id, num: line.num, price: line.price },
  }
}

/** The integral order that is paid, its fields in the order the server reads them. */
export function orderData(totals: OrderTotals, kind: number, orderFrom: unknown, addressId: unknown): Dict {
  const data: Dict = {
    custom_order: '',
    type: orderFrom,
    goods_type: kind,
    point_exchange_type: pointExchangeType(totals.money),
    pay_type: 0,
    leave_message: '',
    shipping_type: 1,
  }
  if (kind === 0) data.address_id = addressId
  data.goods_list = { ...totals.goods, exchange_point: totals.point }
  return data
}

export type PayRoute =
  | { to: 'cashier'; query: { integral_data: string; pay_money: unknown; hash: 'integral' } }
  | { to: 'points'; order_data: Dict }

/** Money due goes to the cashier with the order; points alone are paid here at once. */
export function payRoute(data: Dict, money: unknown): PayRoute {
  if (data.point_exchange_type === 2) {
    return {
      to: 'cashier',
      query: { integral_data: base64Utf8(JSON.stringify(data)), pay_money: money, hash: 'integral' },
    }
  }
  return { to: 'points', order_data: data }
}
