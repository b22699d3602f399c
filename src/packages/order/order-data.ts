/*
 * Turns the page's order state into the record that creates an order, in two steps. buildOrderData
 * maps the state to top-level fields and, through shopRow and goodsRow, to one row per shop and
 * per goods line. submitOrderData then copies that record and adds what is settled at submit.
 * Optional ids are tested with given, and an amount above zero keeps the form it came in. Neither
 * step writes to its input, so both can be repeated freely.
 */
import { parseFen } from '@/common/utils/money'

/**
 * The order payload `order_data` of order creation, rebuilt from the page's
 * state whenever it is read. The figures are the preview's own: the server
 * prices the order and refuses a payload whose figures differ from its own.
 */

export type Id = number | string
export type Dict = Record<string, unknown>

export interface UsedCode {
  base64_has_key_code?: string
  discount_type?: number | string
  discount_price?: unknown
  goods_name?: string
  code_name?: string
}

export interface OrderGoods {
  goods_id: Id
  goods_name: string
  goods_pic?: string
  sku_id: Id
  spec: string
  price: unknown
  discount_price: unknown
  num: number
  stock: number
  quota: number
  least: number
  seckill_id?: Id | null
  channel_id?: Id | null
  discount_id?: Id | null
  bargain_id?: Id | null
  anchor_id?: Id | null
  custom_id?: Id | null
  is_cashback?: number | string
  real_money?: unknown
  cashback_back_percent?: unknown
}

export interface OrderShop {
  shop_id: Id
  shop_name: string
  leave_message: string
  shop_amount: unknown
  goods_num: number
  goods_list: OrderGoods[]
  coupon_id: Id | ''
  coupon_name: string
  coupon_list: Dict[]
  coupon_num: number
  is_use_coupon?: unknown
  coupon_promotion?: unknown
  receive_goods_code?: { count?: number; data?: Dict[]; is_use_many?: unknown; copy_writing?: string } | null
  receive_goods_code_used?: UsedCode[] | null
  tax_fee?: Dict | null
  amount_for_coupon_discount?: unknown
  has_store: number
  store_list: Dict[]
  store_id: Id | ''
  store_name: string
  shipping_fee: unknown
  presell_info?: Dict | null
  full_cut?: Dict | null
  cellShippingText: string
  cellShippingValue: string
  isSelectStore: boolean
}

export interface PayloadState {
  /** the preview's `amount`; undefined before the first answer */
  total_amount: unknown
  order_from: number
  params: Dict
  /** 0 no delivery, 1 express, 2 pick-up */
  shipping_type: number
  isOfflineGoods: boolean
  address_id?: Id | null
  ws_token: string
  is_tax_fee: boolean
  items: OrderShop[]
  shop_invoice_list: { shop_id: Id; invoice: Dict }[]
}

/**
 * Ids of 0 and '0' count as not set, just like '', null and undefined.
 */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
/**
 * For ids whose key must stay in the row: an unset one is sent as '' instead of being left out.
 */
const idText = (v: unknown): Id | '' => (given(v) ? (v as Id) : '')

/** A money figure compared with 0 in fen: the server's own figure when above 0, else 0. */
export function positiveOrZero(value: unknown): unknown {
  // Fen serve for the comparison alone: '0.01' is returned as that string, '-3.50' gives 0, and so
  // does a value for which parseFen returns null.
  const fen = parseFen(value)
  return fen !== null && fen > 0 ? value : 0
}

/**
 * The order of the statements is the key order of the row, so new fields must be placed with care.
 * presellId is the order's own and is the same for each line.
 */
function goodsRow(goods: OrderGoods, presellId: unknown): Dict {
  const row: Dict = {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    sku_id: goods.sku_id,
    price: goods.price,
    num: goods.num,
    discount_price: goods.discount_price,
    seckill_id: idText(goods.seckill_id),
    channel_id: idText(goods.channel_id),
  }
  // Unlike its neighbours, discount_id is left out when unset.
  if (given(goods.discount_id)) row.discount_id = goods.discount_id
  row.bargain_id = idText(goods.bargain_id)
  row.presell_id = idText(presellId)
  row.anchor_id = idText(goods.anchor_id)
  return row
}

/** The codes in use in a shop, as the server names them. */
export function usedCodes(shop: Pick<OrderShop, 'receive_goods_code_used'> | undefined): string[] {
  // Copes with a missing shop and a null list, as submitOrderData may find no shop for a row.
  // Entries without a non-empty code are dropped.
  const used = shop?.receive_goods_code_used
  if (!Array.isArray(used)) return []
  return used.map((c) => c?.base64_has_key_code).filter((c): c is string => typeof c === 'string' && c !== '')
}

function shopRow(state: PayloadState, shop: OrderShop): Dict {
  const row: Dict = {
    leave_message: shop.leave_message ?? '',
    shop_id: shop.shop_id,
    rule_id: idText(shop.full_cut?.rule_id),
    coupon_id: idText(shop.coupon_id),
    shop_amount: positiveOrZero(shop.shop_amount),
  }
  // Store fields belong to pick-up alone. has_store is written even when no store is chosen, while
  // the store id needs a set value.
  if (state.shipping_type === 2) {
    if (state.isOfflineGoods) {
      if (given(shop.store_id)) row.card_store_id = shop.store_id
    } else {
      if (given(shop.store_id)) row.store_id = shop.store_id
      row.has_store = shop.has_store
    }
  }
  if (state.is_tax_fee) {
    // Compared as text, so a shop id of 2 matches '2'.
    const chosen = state.shop_invoice_list.find((r) => String(r.shop_id) === String(shop.shop_id))
    if (chosen) {
      // A copy, because invoice_tax is added below and must not end up in the page's own invoice
      // record.
      const invoice: Dict = { ...chosen.invoice }
      const key = invoice.invoice_tax_key
      // The key picks the figure from the shop's tax record: 'zy' with { pt: '1.20', zy: '3.00' }
      // gives '3.00'.
      if (typeof key === 'string' && key !== '') invoice.invoice_tax = shop.tax_fee?.[key]
      row.invoice = invoice
    }
  }
  row.goods_list = shop.goods_list.map((g) => goodsRow(g, state.params.presell_id))
  row.receive_goods_code = usedCodes(shop)
  return row
}

/** The payload in the order the server reads it; an empty record before the first preview answer. */
export function buildOrderData(state: PayloadState): Dict {
  // An amount of 0 is an answer and still builds the full record; undefined alone gives the empty
  // one.
  if (state.total_amount === undefined) return {}
  const p = state.params
  // Number() lets the flags come as 1 or '1'; a missing flag becomes NaN and is sent as 0.
  const data: Dict = {
    custom_order: '',
    order_from: state.order_from,
    is_deduction: Number(p.is_deduction) === 1 ? 1 : 0,
    is_cashback: Number(p.is_cashback) === 1 ? 1 : 0,
    buy_cashback: 0,
    is_membercard_deduction: Number(p.is_membercard_deduction) === 1 ? 1 : 0,
    total_amount: positiveOrZero(state.total_amount),
  }
  if (state.ws_token) data.ws_token = state.ws_token
  if (p.order_tag === 'cart') data.cart_from = given(p.cart_from) ? p.cart_from : 1
  // The address goes along with pick-up too when one is set. Shipping type 0 sends neither key.
  if (state.shipping_type === 1 || state.shipping_type === 2) {
    data.shipping_type = state.shipping_type
    if (given(state.address_id)) data.address_id = state.address_id
  }
  // record_id is sent only along with a group_id; on its own it is dropped.
  if (given(p.group_id)) {
    data.group_id = p.group_id
    if (given(p.record_id)) data.record_id = p.record_id
  }
  if (given(p.luckyspell_id)) data.luckyspell_id = p.luckyspell_id
  if (given(p.shopkeeper_id)) data.shopkeeper_id = p.shopkeeper_id
  data.shop_list = state.items.map((shop) => shopRow(state, shop))
  // One custom_id serves the whole order: each set one replaces the one before, so lines with 4
  // and 5 give 5.
  let customId: unknown
  for (const shop of state.items)
    for (const g of shop.goods_list) if (given(g.custom_id)) customId = g.custom_id
  if (customId !== undefined) data.custom_id = customId
  return data
}

export interface SubmitExtras {
  items: OrderShop[]
  /** the custom form's filled field list, when the page has a form */
  formData?: Dict[]
  buyUid?: Id | null
  bonus_mode: number
  is_use_wd_consume?: unknown
}

/** "day,hours" of a schedule field, split at its first comma. */
export function splitSchedule(value: unknown): { day_time?: string; hours_time?: string } {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
  // '2026-12-31,09:00,10:00' gives the day '2026-12-31' and the hours '09:00,10:00'. Without a
  // comma the whole text is the day.
  const at = text.indexOf(',')
  const day = (at < 0 ? text : text.slice(0, at)).trim()
  const hours = at < 0 ? '' : text.slice(at + 1).trim()
  // Blank parts get no key, so merging the result into the payload adds no empty fields.
  const out: { day_time?: string; hours_time?: string } = {}
  if (day) out.day_time = day
  if (hours) out.hours_time = hours
  return out
}

/** The copy that is sent: each shop's codes in use, the filled form, the other buyer and the voucher choice. */
export function submitOrderData(payload: Dict, extras: SubmitExtras): Dict {
  // The shop rows are copied as well below, since this spread alone would share them with the
  // caller's payload.
  const data: Dict = { ...payload }
  const shops = Array.isArray(payload.shop_list) ? (payload.shop_list as Dict[]) : []
  // Codes are read from the current items, not from the row; a row whose shop is not among them
  // gets an empty list.
  data.shop_list = shops.map((row) => ({
    ...row,
    receive_goods_code: usedCodes(extras.items.find((s) => String(s.shop_id) === String(row.shop_id))),
  }))
  if (extras.formData) {
    if (data.custom_id !== undefined) {
      // The first field tagged 'schedule' counts, and only when some goods line set a custom_id.
      const schedule = extras.formData.find((f) => f.tag === 'schedule')
      Object.assign(data, splitSchedule(schedule?.value))
    }
    data.custom_order = JSON.stringify(extras.formData)
  }
  if (given(extras.buyUid)) data.uid = extras.buyUid
  // The voucher choice is sent under bonus_mode 2 only; in other modes the key is absent.
  if (Number(extras.bonus_mode) === 2) data.is_use_wd_consume = extras.is_use_wd_consume
  return data
}
