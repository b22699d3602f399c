/**
 * The dealer order confirmation: the freight text, the total the page shows
 * (in whole fen), the text the freight is counted by, the receiving address,
 * and the body of the new order.
 */
import { addFen, mulFen, toFen, type Fen } from '@/common/utils/money'
import { readDecimal } from '@/common/utils/decimal'
import { isRecord } from '@/common/utils/value'
import type { GoodsKind } from './goods'

type Dict = Record<string, unknown>

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

export function freightText(value: unknown): string {
  if (!present(value)) return '未选择收货地址'
  const d = readDecimal(value)
  if (d && d.coefficient === 0n) return '快递 包邮'
  return `快递 ¥${text(value)}`
}

export const shopList = (settlement: Dict): Dict[] =>
  Array.isArray(settlement.shop_list) ? settlement.shop_list.filter(isRecord) : []

/** Σ price × num plus the freight, in fen; 0 without goods rows. */
export function orderTotalFen(settlement: Dict): Fen {
  const rows = shopList(settlement)
  if (!Array.isArray(settlement.shop_list)) return 0
  const goods = rows.map((r) => mulFen(toFen(r.price), Math.trunc(Number(text(r.num)) || 0)))
  return addFen(...goods, toFen(settlement.total_shipping_fee))
}

/** "goods:num" per row, in order, joined by commas. */
export const goodsInfo = (settlement: Dict): string =>
  shopList(settlement)
    .map((r) => `${text(r.goods_id)}:${text(r.num)}`)
    .join(',')

export interface ReceivingAddress {
  name?: unknown
  tel?: unknown
  id?: unknown
  address?: unknown
}

export const settlementAddress = (s: Dict): ReceivingAddress => ({
  name: s.consigner,
  tel: s.mobile,
  id: s.address_id,
  address: s.address_info,
})

/** The button waits for a server total of 0 or more. */
export function canSubmit(settlement: Dict): boolean {
  if (!present(settlement.total_money)) return false
  const d = readDecimal(settlement.total_money)
  return !!d && !d.negative
}

export type SubmitStep = { toast: string } | { body: Dict }

export function submitBody(
  buyType: GoodsKind,
  address: ReceivingAddress | null,
  message: unknown,
): SubmitStep {
  const body: Dict = { buy_type: buyType }
  if (buyType === 'pickupgoods') {
    if (!address || !present(address.id)) return { toast: '请选择收货地址！' }
    body.address_id = address.id
    body.buyer_message = text(message)
  }
  return { body }
}

export interface FreightState {
  address: ReceivingAddress | null
  fee: unknown
}

/**
 * A new address shows at once; its freight replaces the old one when counted.
 * A failed count puts the former address back with its freight, so the two
 * shown always belong together.
 */
export async function changeAddress(
  before: FreightState,
  next: ReceivingAddress,
  count: (addressId: unknown) => Promise<unknown>,
  show: (state: FreightState) => void,
): Promise<void> {
  show({ address: next, fee: before.fee })
  try {
    const fee = await count(next.id)
    show({ address: next, fee })
  } catch {
    show(before)
  }
}

/** The text of a refused order, for the page's own modal. */
export function refusalText(failure: unknown): string {
  const message = isRecord(failure) ? (failure.message ?? failure.msg) : undefined
  return typeof message === 'string' && message ? message : '提交订单失败，请重试'
}

/**
 * The settlement read again after a refused order: its rows as they now stand,
 * with the freight of the address the member chose kept; without rows and
 * without a total (the button disabled) when the list is gone.
 */
export function settlementAfterRefusal(current: Dict, reread: unknown): Dict {
  const kept = { shop_name: current.shop_name, total_shipping_fee: current.total_shipping_fee }
  if (!isRecord(reread) || !shopList(reread).length) return { ...kept, shop_list: [], total_quantity: 0 }
  return { ...reread, total_shipping_fee: current.total_shipping_fee }
}
