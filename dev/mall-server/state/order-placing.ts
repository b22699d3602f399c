import QRCode from 'qrcode'
import { randomBytes } from 'node:crypto'
import type { Mall } from '../mall'
import { ApiError } from '../router'
import type { Member } from '../sessions'
import { catalogue } from './catalogue'
import { orderPoints } from './goods-detail'
import { fen, nowSeconds, yuan, text } from '../helpers'
import { useCoupon } from './coupon-centre'
import { moveCardBalance } from './membercard'
import type { OrderLine, OrderRecord } from './order-samples'
import { payState, type PayOrder } from './pay-store'
import { recordDeductions } from './pay-back'
import { move, moveGold, movePoints } from './wallet'

/**
 * What order creation keeps: one order record per shop of the confirmed
 * order, holding the chosen address, the shop's message, invoice and coupon,
 * its share of the deductions and its goods as confirmed; the deductions are
 * taken off the member's figures when the order is placed and kept, with the
 * coupon, on the payment record of the shop's trade. Amounts in fen.
 */

export type Dict = Record<string, unknown>
export const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)
/** The deductions of an order as the preview priced them, in fen (points: one a fen). */
export interface Deductions {
  point: number
  cashback: number
  consume: number
  card: number
}

/** An order record of order confirmation: who the deductions were taken from. */
export interface PlacedRecord extends OrderRecord {
  payer_uid: number
  shopkeeper_id?: number
}

/** Splits `total` over `weights` in proportion, the rest to the last: the parts always sum to the total. */
export function share(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((s, w) => s + w, 0)
  if (weights.length === 0) return []
  const parts = weights.map((w) => (sum > 0 ? Math.floor((total * w) / sum) : 0))
  parts[parts.length - 1]! += total - parts.reduce((s, p) => s + p, 0)
  return parts
}

/**
 * Splits `total` over `caps` in proportion, no part above its cap: the fen
 * the proportion leaves go to the last parts with room. The parts sum to the
 * total as long as the caps can hold it.
 */
export function shareWithin(total: number, caps: readonly number[]): number[] {
  const parts = share(total, caps).map((part, i) => Math.min(part, Math.max(0, caps[i]!)))
  let rest = total - parts.reduce((s, p) => s + p, 0)
  for (let i = parts.length - 1; i >= 0 && rest > 0; i--) {
    const more = Math.min(rest, Math.max(0, caps[i]!) - parts[i]!)
    parts[i]! += more
    rest -= more
  }
  return parts
}

export const MESSAGE_MAX = 200
export const FIELD_MAX = 100
export const CONTENTS: Record<number, string> = { 1: '商品明细', 2: '商品类别' }

/** The invoice a shop row carries, with the fields its kind keeps and the tax the server priced. */
export function invoiceOf(sent: unknown, tax: number): OrderRecord['invoice'] | undefined {
  if (!isRecord(sent)) return undefined
  const type = Number(sent.type)
  if (type !== 1 && type !== 2) return undefined
  const field = (key: string) => text(sent[key]).slice(0, FIELD_MAX)
  const content = CONTENTS[Number(sent.content_type)] ?? CONTENTS[1]!
  if (type === 1) {
    const title = Number(sent.title) === 2 ? 2 : 1
    if (!field('title_name')) throw new ApiError(-1, '请填写发票抬头')
    if (title === 2 && !field('taxpayer_no')) throw new ApiError(-1, '请填写纳税人识别号')
    return {
      type,
      is_upload: 0,
      title,
      title_name: field('title_name'),
      taxpayer_no: title === 2 ? field('taxpayer_no') : '',
      content,
      tax,
    }
  }
  const keys = ['company_name', 'taxpayer_no', 'company_addr', 'mobile', 'bank', 'card_no']
  if (keys.some((k) => !field(k))) throw new ApiError(-1, '请填写完整的增值税专用发票信息')
  return { type, is_upload: 0, ...Object.fromEntries(keys.map((k) => [k, field(k)])), content, tax }
}

export const money = (v: unknown): number => {
  try {
    return fen(text(v) || '0')
  } catch {
    return 0
  }
}

/** The goods lines of a priced shop: each with its own picture and the specs as confirmed. */
export function linesOf(mall: Mall, shop: Dict, firstId: number): OrderLine[] {
  const cat = catalogue(mall)
  const rows = (Array.isArray(shop.goods_list) ? shop.goods_list : []).filter(isRecord)
  return rows.map((g, i) => {
    const goods = cat.goodsById.get(Number(g.goods_id))
    const spec = (Array.isArray(g.spec) ? g.spec : []).filter(isRecord).map((s) => ({
      spec_name: text(s.spec_name),
      spec_value_name: text(s.spec_value_name),
    }))
    return {
      order_goods_id: firstId + i,
      goods_id: Number(g.goods_id),
      sku_id: Number(g.sku_id),
      goods_name: text(g.goods_name),
      pic_cover: goods?.picture ?? '',
      spec,
      num: Number(g.num),
      price: money(g.price),
    }
  })
}

/** A QR code of the text as an SVG picture, drawn at once (the pick-up code a store scans). */
export function qrSvg(value: string): string {
  const { modules } = QRCode.create(value, { errorCorrectionLevel: 'M' })
  const box = modules.size + 2
  let path = ''
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.data[r * modules.size + c]) path += `M${c + 1} ${r + 1}h1v1h-1z`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}" shape-rendering="crispEdges">` +
    `<rect width="${box}" height="${box}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  )
}

export interface Placement {
  member: Member
  /** the member the order is for */
  uid: number
  orderData: Dict
  /** the priced shop records of the preview */
  shops: Dict[]
  /** the priced address of the preview */
  address: Dict
  used: Deductions
  /** the order's amount to pay */
  amount: number
  paidByCashback: boolean
  nextOrderId: () => number
  /** stores a drawn picture of a code; its address below the server's origin */
  drawCode: (svg: string) => string
}

/** The coupon a priced shop took, as its order keeps it: the member's coupon, its name and its amount. */
function couponOf(
  shop: Dict,
  amount: number,
): Pick<OrderRecord, 'coupon_id' | 'coupon_name' | 'coupon_money'> {
  const first = (Array.isArray(shop.goods_list) ? shop.goods_list : []).find(isRecord) ?? {}
  const id = Number(first.coupon_id) || 0
  const row = (Array.isArray(shop.coupon_list) ? shop.coupon_list : [])
    .filter(isRecord)
    .find((c) => Number(c.coupon_id) === id)
  return { coupon_id: id, coupon_name: text(row?.coupon_name), coupon_money: amount }
}

/** A presell order: its deposit now, its balance (freight and tax in it) in the plan's period. */
function presellOf(
  plan: Dict,
  lines: OrderLine[],
  rec: OrderRecord,
): Pick<OrderRecord, 'order_type' | 'presell_status' | 'first_money' | 'final_money' | 'presell_pay_time'> {
  const first = money(plan.firstmoney) * lines.reduce((sum, l) => sum + l.num, 0)
  return {
    order_type: 7,
    presell_status: 0,
    first_money: first,
    final_money: (rec.order_real_money ?? 0) - first,
    presell_pay_time: [Number(plan.pay_start_time), Number(plan.pay_end_time)],
  }
}

/** The receiver fields of a record, from the priced address. */
export function receiverOf(address: Dict): Partial<OrderRecord> {
  if (!text(address.consigner)) return {}
  return {
    receiver_type: Number(address.type) === 1 ? 1 : 0,
    receiver_country: text(address.chinese_country_name),
    receiver_province: text(address.province_name),
    receiver_city: text(address.city_name),
    receiver_district: text(address.district_name),
    receiver_address: text(address.address_detail),
    receiver_name: text(address.consigner),
    receiver_mobile: text(address.mobile),
  }
}

/**
 * Places a confirmed order in the cashier's store: one order of the trade
 * number for a single shop; for several shops, the trade of the whole amount
 * with one order per shop, which its payment settles. The deductions leave
 * the member's figures here. Returns the order the cashier is opened with.
 */
export function placeOrder(mall: Mall, p: Placement): PayOrder {
  const now = nowSeconds()
  const sent = (Array.isArray(p.orderData.shop_list) ? p.orderData.shop_list : []).filter(isRecord)
  const shipping = Number(p.orderData.shipping_type) || 0
  const totals = p.shops.map((s) => money(s.total_amount))
  // each deduction is shared over what the shops still have to pay after the ones before it,
  // so no shop's deductions pass its total and no order is left owing less than nothing
  const room = [...totals]
  const within = (amount: number) => {
    const parts = shareWithin(amount, room)
    parts.forEach((part, i) => (room[i]! -= part))
    return parts
  }
  const shares = {
    point: within(p.used.point),
    cashback: within(p.used.cashback),
    consume: within(p.used.consume),
    card: within(p.used.card),
  }
  const ids = p.shops.map(() => p.nextOrderId())
  const trade = `${now}${String(ids[0]).padStart(6, '0')}`
  const records = p.shops.map((shop, i): PlacedRecord => {
    const row = sent.find((s) => Number(s.shop_id) === Number(shop.shop_id)) ?? {}
    const lines = linesOf(mall, shop, ids[i]! * 10 + 1)
    const goods = lines.reduce((sum, l) => sum + l.price * l.num, 0)
    const freight = money(shop.shipping_fee)
    const base = money(shop.amount_for_coupon_discount)
    const tax = Math.max(0, totals[i]! - base - freight)
    const coupon = money(shop.coupon_promotion)
    const deducted = shares.point[i]! + shares.cashback[i]! + shares.consume[i]! + shares.card[i]!
    const rec: PlacedRecord = {
      order_no: p.shops.length > 1 ? `${trade}${i + 1}` : trade,
      payer_uid: p.member.uid,
      shop_id: Number(shop.shop_id),
      shop_name: text(shop.shop_name),
      order_status: 0,
      order_type: 1,
      goods_type: shipping === 0 ? 3 : 1,
      create_time: now,
      goods_money: goods,
      shipping_fee: freight,
      order_money: totals[i]!,
      order_real_money: totals[i]! - deducted,
      deduction_money: shares.point[i]!,
      cashback_money: shares.cashback[i]!,
      use_consume_all: shares.consume[i]!,
      membercard_deduction_money: shares.card[i]!,
      receive_goods_code_deduct: Math.max(0, goods - coupon - base),
      buyer_message: text(row.leave_message).slice(0, MESSAGE_MAX),
      ...receiverOf(p.address),
      lines,
      packets: [],
    }
    // the points the confirmation promised, held until the goods are received
    const points = orderPoints(mall, lines)
    if (points > 0) Object.assign(rec, { give_point: points, wd_status: 0, wd_cashback_amount: points })
    if (coupon > 0) Object.assign(rec, couponOf(shop, coupon))
    if (isRecord(shop.presell_info)) Object.assign(rec, presellOf(shop.presell_info, lines, rec))
    // a purchase through a micro-shop credits its keeper
    if (Number(p.orderData.shopkeeper_id) > 0) rec.shopkeeper_id = Number(p.orderData.shopkeeper_id)
    const invoice = invoiceOf(row.invoice, tax)
    if (invoice) rec.invoice = invoice
    if (shipping === 2 && Number(row.store_id) > 0) {
      const code = `YH${String(randomBytes(4).readUInt32BE(0) % 100_000_000).padStart(8, '0')}`
      Object.assign(rec, {
        store_id: Number(row.store_id),
        store_name: text(shop.store_name),
        verification_code: code,
        verification_qrcode: p.drawCode(qrSvg(code)),
      })
    }
    return rec
  })
  takeDeductions(mall, p.member, p.used)
  for (const rec of records) if (rec.coupon_id) useCoupon(mall, p.member.uid, rec.coupon_id)
  const status = p.paidByCashback ? 'paid' : 'unpaid'
  const paid = p.paidByCashback ? { paid_by: 'cashback', paid_at: now, paid_uid: p.member.uid } : {}
  const goodsOf = (rec: OrderRecord) =>
    rec.lines.map((l) => ({ goods_name: l.goods_name, num: l.num, price: yuan(l.price) }))
  const orderOf = (rec: PlacedRecord, i: number, no: string): PayOrder => ({
    out_trade_no: no,
    order_id: ids[i],
    uid: p.uid,
    kind: 'buy',
    // a presell's trade takes its deposit; the balance is a trade of its own
    money: yuan(rec.order_type === 7 ? (rec.first_money ?? 0) : (rec.order_real_money ?? 0)),
    status,
    end_time: now + 30 * 60,
    label: '商品订单',
    goods: goodsOf(rec),
    record: rec,
    ...paid,
  })
  const store = payState(mall).fixture.orders
  if (records.length === 1) {
    const order = orderOf(records[0]!, 0, trade)
    recordDeductions(mall, order, records[0]!, p.member.uid)
    store.push(order)
    return order
  }
  const parts = records.map((rec, i) => orderOf(rec, i, rec.order_no))
  parts.forEach((o, i) => recordDeductions(mall, o, records[i]!, p.member.uid))
  const whole: PayOrder = {
    out_trade_no: trade,
    uid: p.uid,
    kind: 'buy',
    money: yuan(p.amount),
    status,
    end_time: now + 30 * 60,
    label: '商品订单',
    goods: records.flatMap(goodsOf),
    parts: parts.map((o) => o.out_trade_no),
    ...paid,
  }
  store.push(whole, ...parts)
  return whole
}

/** Takes the order's deductions off the member's points, red-envelope money, vouchers and card. */
export function takeDeductions(mall: Mall, member: Member, used: Deductions): void {
  movePoints(mall, member, '积分抵扣订单', -BigInt(used.point))
  moveGold(mall, member.uid, '红包抵扣订单', -used.cashback)
  if (used.consume > 0)
    move(mall, member, { asset: 'wd_consume_num', amount: -used.consume, kind: '消费券抵扣订单' })
  if (used.card > 0) moveCardBalance(mall, member.uid, '会员卡抵扣订单', -used.card)
}
