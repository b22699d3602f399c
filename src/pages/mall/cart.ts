/**
 * The cart's rules as plain functions: row preparation, the tick marks, the
 * total and the settle lists in whole fen, the quantity change and the
 * settle record. The page wires them to the list, the stepper and the bar.
 */
import { addFen, fenToYuan, mulFen, toFen, type Fen } from '@/common/utils/money'
import { yuan } from '@/common/utils/format'
import { readDecimal } from '@/common/utils/decimal'
import { isRecord } from '@/common/utils/value'

/** A cart row as the server sends it, with what the page adds. */
export interface CartRow {
  cart_id: number
  goods_id: number
  shop_id: number
  sku_id: number
  goods_name?: string
  picture_info?: string
  sku_name?: string
  price: string | number
  num: number
  stock?: number
  max_buy?: number
  least_buy?: number
  promotion_type?: number
  state?: number
  bonus_mode?: number
  cashback_ratio?: number | string
  priceText: string
  quota: number
  least: number
  disabled: boolean
  checked: boolean
  /** The quantity the cart holds, as last answered by the server. */
  settled: number
  [field: string]: unknown
}

export interface CartShop {
  shop_id: number
  shop_name: string
  goods_list: CartRow[]
  discount_info: Record<string, unknown>
  mansong_info: Record<string, unknown>
  checked: boolean
  couponList: Record<string, unknown>[]
  [field: string]: unknown
}

/** The cart form of the record that opens order confirmation. */
export interface CartOrderParams {
  order_tag: 'cart'
  cart_from: 1
  cart_id_list: number[]
  sku_list: { sku_id: number; coupon_id: 0; shop_id: number }[]
}

export const MIXED_MODES = '红包商品与消费券商品，无法同时结算！'
const PRESELL = 3

function whole(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The most that may be set: the stock, or the smaller of stock and limit when there is a limit. */
export function quotaOf(row: { stock?: unknown; max_buy?: unknown }): number {
  const stock = Math.max(0, whole(row.stock))
  const limit = whole(row.max_buy)
  return limit > 0 ? Math.min(stock, limit) : stock
}

/** A row with its money text, bounds and disabled flag; a disabled row is never ticked. */
export function prepareRow(raw: Record<string, unknown>, checked = true): CartRow {
  const row = raw as unknown as CartRow
  const disabled =
    whole(row.promotion_type) === PRESELL ||
    whole(row.stock) <= 0 ||
    (row.state !== undefined && whole(row.state) === 0)
  return {
    ...row,
    num: whole(row.num),
    priceText: yuan(row.price),
    quota: quotaOf(row),
    least: whole(row.least_buy) > 0 ? whole(row.least_buy) : 1,
    disabled,
    checked: disabled ? false : checked,
    settled: whole(row.num),
  }
}

function rowsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

function mansongOf(value: unknown, numericDiscount: boolean): Record<string, unknown> {
  const rule = isRecord(value) ? { ...value } : {}
  // shown only, never counted with
  if (numericDiscount && rule.discount !== undefined && rule.discount !== null && rule.discount !== '') {
    const amount = readDecimal(rule.discount)
    rule.discount = amount ? Number(fenToYuan(toFen(rule.discount))) : 0
  }
  return rule
}

/**
 * The shops of a loaded page. A shop keeps the mark it had among the shops
 * already listed (ticked when new); a row takes the mark of the first row of
 * the same goods in that earlier shop (ticked when there is none).
 */
export function buildShops(answer: unknown, listed: readonly CartShop[]): CartShop[] {
  return rowsOf(answer).map((raw) => {
    const before = listed.find((s) => s.shop_id === raw.shop_id)
    return {
      ...raw,
      shop_id: raw.shop_id as number,
      shop_name: String(raw.shop_name ?? ''),
      goods_list: rowsOf(raw.goods_list).map((row) => {
        const earlier = before?.goods_list.find((r) => r.goods_id === row.goods_id)
        return prepareRow(row, earlier ? earlier.checked : true)
      }),
      discount_info: isRecord(raw.discount_info) ? raw.discount_info : {},
      mansong_info: mansongOf(raw.mansong_info, true),
      checked: before ? before.checked : true,
      couponList: [],
    }
  })
}

/** The shop's mark tapped: every enabled row takes it. */
export function checkShop(shop: CartShop, checked: boolean): void {
  shop.checked = checked
  for (const row of shop.goods_list) if (!row.disabled) row.checked = checked
}

/** A row's mark changed: the shop is ticked exactly when all its enabled rows are. */
export function syncShopMark(shop: CartShop): void {
  const enabled = shop.goods_list.filter((r) => !r.disabled)
  shop.checked = enabled.filter((r) => r.checked).length === enabled.length
}

/** "全选": a non-empty list in which every shop has all its enabled rows ticked. */
export function allChecked(shops: readonly CartShop[]): boolean {
  return shops.length > 0 && shops.every((shop) => shop.goods_list.every((r) => r.disabled || r.checked))
}

export function checkAll(shops: readonly CartShop[], checked: boolean): void {
  for (const shop of shops) checkShop(shop, checked)
}

export interface Settlement {
  total: Fen
  cart_id_list: number[]
  sku_list: CartOrderParams['sku_list']
  rows: CartRow[]
}

/** The ticked rows, shops in list order and rows in shop order, with their total in fen. */
export function settlement(shops: readonly CartShop[]): Settlement {
  const rows = shops.flatMap((shop) => shop.goods_list.filter((r) => r.checked && !r.disabled))
  return {
    total: addFen(...rows.map((r) => mulFen(toFen(r.price), whole(r.num)))),
    cart_id_list: rows.map((r) => r.cart_id),
    sku_list: rows.map((r) => ({ sku_id: r.sku_id, coupon_id: 0, shop_id: r.shop_id })),
    rows,
  }
}

/** The fen total as the yuan figure the submit bar writes. */
export function barPrice(total: Fen): number {
  return Number(fenToYuan(total))
}

/**
 * The record for order confirmation, or the refusal when red-envelope and voucher
 * goods are mixed; the collection-code cashier's list settles without that check.
 */
export function settleParams(
  settled: Settlement,
  checkModes = true,
): { params: CartOrderParams } | { refused: string } {
  const modes = new Set(settled.rows.map((r) => whole(r.bonus_mode)))
  if (checkModes && modes.size > 1) return { refused: MIXED_MODES }
  return {
    params: {
      order_tag: 'cart',
      cart_from: 1,
      cart_id_list: settled.cart_id_list,
      sku_list: settled.sku_list,
    },
  }
}

/**
 * The answer of an edit in place of the shop's rows and rules. Each row keeps
 * the mark it had (the same cart row before the edit), a row new to the shop
 * comes ticked: an edit never ticks what the shopper left unticked, which
 * would add goods to the order unasked.
 */
export function resetShopRows(shop: CartShop, answer: unknown): void {
  const data = isRecord(answer) ? answer : {}
  const before = shop.goods_list
  shop.goods_list = rowsOf(data.goods_list).map((row) => {
    const same = before.find((r) => r.cart_id === row.cart_id)
    return prepareRow(row, same ? same.checked : true)
  })
  shop.discount_info = isRecord(data.discount_info) ? data.discount_info : {}
  shop.mansong_info = mansongOf(data.mansong_info, false)
}

/**
 * A stepper change of a row (its `num` already holds the new value): the body
 * of the quantity request, or null when nothing is to be sent: a change made
 * while a request is in flight sends nothing.
 */
export function quantityRequest(
  row: CartRow,
  busy: boolean,
): { cart_id: number; shop_id: number; num: number } | null {
  if (row.num <= 0 || busy) return null
  const num = Math.min(row.num, quotaOf(row))
  row.num = num
  return { cart_id: row.cart_id, shop_id: row.shop_id, num }
}

/** A refused quantity change: the row shows what the cart holds again. */
export function restoreQuantity(row: CartRow): void {
  row.num = row.settled
}

const PROMOTION_NAMES: Record<number, string> = { 1: '秒杀', 2: '团购', 3: '预售', 4: '砍价', 5: '限时折扣' }

/** The promotion word a row's card shows in place of its bonus-mode tag. */
export function promotionName(row: { promotion_type?: unknown }): string {
  return PROMOTION_NAMES[whole(row.promotion_type)] ?? ''
}

/** A shop as drawn: its card with the rows drawn so far. */
export interface DrawnShop {
  shop: CartShop
  rows: CartRow[]
}

/**
 * Least heights (rpx): the gap over a shop's card, its head, a row (its
 * picture and padding) and the full-reduction lines under a shop's rows (one
 * line and the padding).
 */
export const SHOP_GAP = 20
export const SHOP_HEAD_LEAST = 88
export const ROW_LEAST = 192
export const FULL_CUT_LEAST = 64

/**
 * What is drawn of the list while a first screen fills: shops and rows in
 * order until their least heights fill `room` rpx, the one that crosses it
 * included; everything for an infinite room.
 */
export function drawnPart(shops: readonly CartShop[], room: number): DrawnShop[] {
  const drawn: DrawnShop[] = []
  let left = room
  for (const shop of shops) {
    if (left <= 0) break
    left -= SHOP_GAP + SHOP_HEAD_LEAST
    let count = 0
    while (count < shop.goods_list.length && left > 0) {
      count += 1
      left -= ROW_LEAST
    }
    if (count === shop.goods_list.length && shop.mansong_info.rule_id) left -= FULL_CUT_LEAST
    drawn.push({
      shop,
      rows: count === shop.goods_list.length ? shop.goods_list : shop.goods_list.slice(0, count),
    })
  }
  return drawn
}
