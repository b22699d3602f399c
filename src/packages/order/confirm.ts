import { addFen, compareFen, mulFen, parseFen, percentOfFen, toFen, fenToYuan } from '@/common/utils/money'
import { yuanText } from '@/common/utils/money'
import { yuan } from '@/common/utils/format'
import { emptyInvoiceBook, type InvoiceBook } from './component/invoice'
import type { Dict, Id, OrderGoods, OrderShop, UsedCode } from './order-data'

/**
 * Order confirmation's state and rules: opening, applying a preview answer,
 * what the screen shows and what each change does to the request `params`.
 * The page keeps a `ConfirmState` as its data and calls these functions.
 */

export interface ChosenAddress {
  id?: Id
  name?: string
  tel?: string
  address?: string
}

export interface ConfirmState extends InvoiceBook {
  params: Dict
  orderType: string
  goodsType: number | null
  shipping_type: number
  payType: number
  buyUid: Id | null
  address: ChosenAddress
  items: OrderShop[]
  goods_amount: unknown
  promotion_amount: unknown
  total_shipping: unknown
  total_amount: unknown
  total_tax: unknown
  is_tax_fee: boolean
  receive_goods_code_deduct: unknown
  membercard_info: Dict
  total_memebrcard_deduction: unknown
  isPickup: number
  noExpress: boolean
  pointInfo: Dict
  cashbackInfo: Dict
  /**
   * The points and red-envelope offers of the latest answer, which the cells
   * show and take: `pointInfo` and `cashbackInfo` keep the tip's figures
   * across switches, so a cell reading them would show money the order does
   * not take.
   */
  offers: { point: Dict; cashback: Dict }
  isPointDeduct: boolean
  isCashbackDeduct: boolean
  isGivePoint: boolean
  givePoint: unknown
  bonus_mode: number
  isDeductluck: number
  wdConsumeInfo: Dict
  first_input: number
  clickType: number
  isShowFan: boolean
  hbtype: number
  showPrice: unknown
  range_type: unknown
  cleararrcode: number | undefined
  isshowluckycard: boolean
  formList: Dict[]
  isPurruleChecked: boolean
  disabledStepper: boolean
  ws_token: string
}

const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
const int = (v: unknown): number => Math.trunc(Number(v)) || 0

/** The opener's record, or null when `params` is not a JSON record with a `sku_list` list. */
export function parseParams(raw: unknown): Dict | null {
  if (typeof raw !== 'string' || raw === '') return null
  let decoded = raw
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    // a stray "%" is text, as the query utilities keep it
  }
  for (const candidate of decoded === raw ? [raw] : [decoded, raw]) {
    try {
      const value: unknown = JSON.parse(candidate)
      if (isRecord(value) && Array.isArray(value.sku_list)) return value
    } catch {
      // try the next reading
    }
  }
  return null
}

export const goodsKind = (s: Pick<ConfirmState, 'orderType' | 'goodsType'>) => {
  const t = s.orderType === 'buy_now' ? s.goodsType : null
  return {
    isVirtualGoods: t === 3 || t === 6,
    isCourseGoods: t === 4,
    isCardPasswordGoods: t === 5,
    isOfflineGoods: t === 0,
  }
}

/** None of the four kinds: the delivery choice and the address are shown. */
export function isShowShipping(s: Pick<ConfirmState, 'orderType' | 'goodsType'>): boolean {
  const k = goodsKind(s)
  return !k.isVirtualGoods && !k.isCourseGoods && !k.isCardPasswordGoods && !k.isOfflineGoods
}

export function initialState(params: Dict): ConfirmState {
  const orderType = text(params.order_tag)
  const goodsType =
    params.goodsType === undefined || params.goodsType === null || params.goodsType === ''
      ? null
      : int(params.goodsType)
  const first = Array.isArray(params.sku_list) && isRecord(params.sku_list[0]) ? params.sku_list[0] : {}
  let shipping = 1
  if (orderType === 'buy_now') {
    if (goodsType === 3 || goodsType === 4 || goodsType === 5 || goodsType === 6) shipping = 0
    else if (goodsType === 0 || given(first.store_id)) shipping = 2
  }
  params.is_cashback = 0
  if (shipping === 2) params.shipping_type = 2
  return {
    params,
    orderType,
    goodsType,
    shipping_type: shipping,
    payType: 1,
    buyUid: given(params.uid) ? (params.uid as Id) : null,
    address: {},
    items: [],
    goods_amount: 0,
    promotion_amount: 0,
    total_shipping: 0,
    total_amount: undefined,
    total_tax: 0,
    is_tax_fee: false,
    receive_goods_code_deduct: 0,
    membercard_info: {},
    total_memebrcard_deduction: 0,
    isPickup: 0,
    noExpress: false,
    pointInfo: {},
    cashbackInfo: {},
    offers: { point: {}, cashback: {} },
    isPointDeduct: false,
    isCashbackDeduct: false,
    isGivePoint: false,
    givePoint: 0,
    bonus_mode: 1,
    isDeductluck: 1,
    wdConsumeInfo: {},
    first_input: 1,
    clickType: 0,
    isShowFan: false,
    hbtype: 0,
    showPrice: '',
    range_type: undefined,
    cleararrcode: undefined,
    isshowluckycard: false,
    formList: [],
    isPurruleChecked: true,
    disabledStepper: false,
    ws_token: '',
    ...emptyInvoiceBook(),
  }
}

/** The position is asked before a preview while pick-up is chosen or the goods are used at a store. */
export function needsPosition(s: ConfirmState): boolean {
  return s.shipping_type === 2 || goodsKind(s).isOfflineGoods
}

export function addressText(a: Dict): string {
  if (Number(a.type) === 1) return text(a.chinese_country_name) + text(a.address_detail)
  return text(a.province_name) + text(a.city_name) + text(a.district_name) + text(a.address_detail)
}

function specText(spec: unknown): string {
  if (!Array.isArray(spec)) return typeof spec === 'string' ? spec : ''
  return spec
    .filter(isRecord)
    .map((s) => `${text(s.spec_name)} ${text(s.spec_value_name)}`)
    .join(' , ')
}

function prepareGoods(g: Dict): OrderGoods {
  const stock = g.stock === undefined || g.stock === null || g.stock === '' ? 0 : int(g.stock)
  const maxBuy = int(g.max_buy)
  const least = int(g.least_buy) || 1
  return {
    ...(g as unknown as OrderGoods),
    spec: specText(g.spec),
    num: int(g.num),
    stock,
    quota: maxBuy === 0 ? stock : Math.min(stock, maxBuy),
    least,
  }
}

function codeName(c: UsedCode): string {
  if (Number(c.discount_type) === 1) return `优惠金额:全额满减。${text(c.goods_name)}`
  return `优惠金额:${yuan(c.discount_price)}。${text(c.goods_name)}`
}

/** Whether the order is a presell order (the opener named an activity). */
export const isPresell = (s: Pick<ConfirmState, 'params'>) => given(s.params.presell_id)

/** The shops of an answer as the page keeps them; messages follow their shop, not their position. */
export function prepareShops(s: ConfirmState, shops: unknown[]): OrderShop[] {
  const kind = goodsKind(s)
  const before = s.items
  return shops.filter(isRecord).map((shop) => {
    const goods = (Array.isArray(shop.goods_list) ? shop.goods_list : []).filter(isRecord).map(prepareGoods)
    const coupons = (Array.isArray(shop.coupon_list) ? shop.coupon_list : []).filter(isRecord)
    const firstCoupon = goods[0]?.['coupon_id' as keyof OrderGoods]
    const chosen = coupons.find((c) => given(firstCoupon) && String(c.coupon_id) === String(firstCoupon))
    const couponList = coupons.map((c) => ({
      ...c,
      // the popup names a coupon by its issuer; only a row that names none takes the shop's
      shop_id: c.shop_id ?? shop.shop_id,
      selected: c === chosen,
      loading: false,
    }))
    let used = shop.receive_goods_code_used as UsedCode[] | null | undefined
    let codes = shop.receive_goods_code as OrderShop['receive_goods_code']
    if (isRecord(codes) && Array.isArray(used) && used[0]?.base64_has_key_code) {
      used = used.map((c) => ({ ...c, code_name: codeName(c) }))
      const data = Array.isArray(codes.data) ? codes.data.filter(isRecord) : []
      codes = {
        ...codes,
        data: data.map((d) => ({ ...d, shop_id: shop.shop_id, selected: false, loading: false })),
      }
    }
    let presell = isRecord(shop.presell_info) ? { ...shop.presell_info } : null
    if (presell && isPresell(s)) {
      const num = goods[0]?.num ?? 0
      presell = {
        ...presell,
        frontMoney: fenToYuan(mulFen(toFen(presell.firstmoney), num)),
        tailMoney: presell.final_real_money,
        tailText: `(含运费${isRecord(shop.tax_fee) ? '税费' : ''})`,
      }
    }
    const previous = before.find((b) => String(b.shop_id) === String(shop.shop_id))
    const row: OrderShop = {
      ...(shop as unknown as OrderShop),
      leave_message: previous?.leave_message ?? '',
      shop_amount: shop.total_amount,
      goods_num: goods.reduce((sum, g) => sum + g.num, 0),
      goods_list: goods,
      coupon_id: chosen ? (chosen.coupon_id as Id) : '',
      coupon_name: chosen ? text(chosen.coupon_name) : '',
      coupon_list: couponList,
      coupon_num: int(shop.coupon_num),
      receive_goods_code: codes ?? null,
      receive_goods_code_used: used ?? null,
      has_store: int(shop.has_store),
      store_list: (Array.isArray(shop.store_list) ? shop.store_list : []).filter(isRecord),
      store_id: given(shop.store_id) ? (shop.store_id as Id) : '',
      store_name: text(shop.store_name),
      presell_info: presell,
      cellShippingText: kind.isOfflineGoods ? '使用门店' : '配送方式',
      cellShippingValue: '',
      isSelectStore: false,
    }
    row.cellShippingValue = cellShippingValue(s, row)
    row.isSelectStore = kind.isOfflineGoods || (s.shipping_type === 2 && row.has_store === 1)
    return row
  })
}

/** The red-envelope estimate in fen. */
export function baoPrice(s: Pick<ConfirmState, 'items' | 'params'>): number {
  if (Number(s.params.is_deduction) === 1) return 0
  let sum = 0
  let percent = 0
  for (const shop of s.items)
    for (const g of shop.goods_list) {
      if (Number(g.is_cashback) !== 1) continue
      sum = addFen(sum, mulFen(toFen(g.real_money), int(g.num)))
      percent = int(String(g.cashback_back_percent ?? '').split('.')[0])
    }
  if (Number(s.params.is_luckycardpercent) === 1) return sum
  return percentOfFen(sum, percent)
}

/** `gold_max_back` when given, not below 0 and below the estimate. */
export function goldCap(cashback: Dict, estimate: number): unknown {
  const cap = cashback.gold_max_back
  if (!given(cap)) return undefined
  const fen = parseFen(cap)
  if (fen === null || fen < 0 || compareFen(fen, estimate) >= 0) return undefined
  return cap
}

/** Applies a preview answer (the socket and the toast are the page's). */
export function applyAnswer(s: ConfirmState, data: Dict): void {
  const shops = Array.isArray(data.shop) ? data.shop.filter(isRecord) : []
  const skuList = (Array.isArray(s.params.sku_list) ? s.params.sku_list : []).filter(isRecord)
  for (const sku of skuList) {
    const shop = shops.find((sh) => String(sh.shop_id) === String(sku.shop_id))
    const used = Array.isArray(shop?.receive_goods_code_used)
      ? (shop.receive_goods_code_used as UsedCode[])
      : []
    sku.receive_goods_code = used.map((c) => c?.base64_has_key_code).filter((c) => typeof c === 'string' && c)
  }
  s.goods_amount = data.goods_amount ?? 0
  s.promotion_amount = data.promotion_amount ?? 0
  s.total_shipping = data.total_shipping ?? 0
  s.total_amount = data.amount ?? 0
  s.membercard_info = isRecord(data.membercard_info) ? data.membercard_info : {}
  s.total_memebrcard_deduction = data.total_memebrcard_deduction ?? 0
  s.isPickup = int(data.has_store)
  s.noExpress = Boolean(data.has_express) && data.has_express !== '0'
  s.receive_goods_code_deduct = data.receive_goods_code_deduct ?? 0
  if (s.noExpress && s.shipping_type !== 2) {
    s.shipping_type = 2
    s.params.shipping_type = 2
  }
  if (isRecord(data.address) && Object.keys(data.address).length > 0) {
    const a = data.address
    s.address = {
      name: text(a.consigner),
      tel: text(a.mobile),
      id: a.address_id as Id,
      address: addressText(a),
    }
  }
  s.items = prepareShops(s, shops)
  s.is_tax_fee = s.items.some((shop) => isRecord(shop.tax_fee))
  s.total_tax = s.is_tax_fee ? (data.total_tax ?? 0) : 0
  if (Number(s.range_type) === 3) {
    s.isCashbackDeduct = false
    s.isPointDeduct = false
    s.isshowluckycard = false
  } else {
    s.isCashbackDeduct = true
    s.isshowluckycard = true
    s.isPointDeduct = int(data.is_point_deduction) !== 0
  }
  s.offers = {
    point: isRecord(data.deduction_point) ? { ...data.deduction_point } : {},
    cashback: isRecord(data.deduction_cashback) ? { ...data.deduction_cashback } : {},
  }
  s.isGivePoint = int(data.is_point) !== 0
  s.givePoint = data.total_give_point ?? 0
  if (s.first_input === 1) {
    s.pointInfo = isRecord(data.deduction_point) ? { ...data.deduction_point } : {}
    s.cashbackInfo = isRecord(data.deduction_cashback) ? { ...data.deduction_cashback } : {}
    const cap = goldCap(s.cashbackInfo, baoPrice(s))
    if (cap !== undefined) {
      s.hbtype = 1
      s.showPrice = cap
    }
  }
  if (s.orderType === 'buy_now') {
    if (Number(s.range_type) === 3) {
      if (skuList[0]) skuList[0].num = 1
      s.disabledStepper = true
    } else s.disabledStepper = false
  }
  s.formList = Array.isArray(data.customform) ? data.customform.filter(isRecord) : []
  s.bonus_mode = Number(data.bonus_mode) === 2 ? 2 : 1
  if (s.bonus_mode === 2) {
    s.wdConsumeInfo = isRecord(data.wd_consume_info) ? data.wd_consume_info : {}
    s.params.is_use_wd_consume = s.isDeductluck
  }
}

// ---- what the screen shows ----

/**
 * Where a refused preview leads once its dialogue is confirmed: back for -1;
 * for -2 (the cart changed) back to the cart the order came from: the mall
 * cart tab, or for a store cart the store page that opened the order; nowhere
 * for any other code.
 */
export function afterRefusal(code: unknown, params: Dict): 'back' | 'cart' | null {
  const c = Number(code)
  if (c === -1) return 'back'
  if (c !== -2) return null
  return Number(params.cart_from) === 2 ? 'back' : 'cart'
}

export function cellShippingValue(
  s: ConfirmState,
  shop: Pick<OrderShop, 'has_store' | 'store_name' | 'shipping_fee'>,
): string {
  if (goodsKind(s).isOfflineGoods) return shop.store_name || '请选择门店'
  if (s.shipping_type === 2 && shop.has_store === 1) return shop.store_name || '请选择自提门店'
  if (s.shipping_type === 1 || s.shipping_type === 2) {
    if (!given(s.address.id)) return '未选择收货地址'
    if (toFen(shop.shipping_fee) === 0) return isPresell(s) ? '快递' : '快递 包邮'
    return `快递 ¥${yuanText(shop.shipping_fee)}`
  }
  return ''
}

export function shippingTip(s: ConfirmState): string {
  if (s.noExpress) return '由于部分商品商城缺货，只能通过线下自提下单取货。'
  if (s.shipping_type === 2 && s.items.some((shop) => shop.has_store !== 1))
    return '由于部分商家不支持线下自提，请为不支持线下自提的订单商品选择收货地址'
  return ''
}

export function isShowAddress(s: ConfirmState): boolean {
  return !(s.shipping_type === 2 && s.items.length > 0 && s.items.every((shop) => shop.has_store === 1))
}

export function isDpay(s: ConfirmState, dPayOn: boolean): boolean {
  return !isPresell(s) && isShowShipping(s) && dPayOn
}

export function isDisabled(payload: Dict, purRule: boolean, agreed: boolean): boolean {
  return payload.total_amount === undefined || (purRule && !agreed)
}

/** The deduction tip: its words and the amount written after them. */
export function showTxt(s: ConfirmState): { word: string; amount: unknown } {
  if (!s.isShowFan) {
    if (s.hbtype === 1 && given(s.showPrice)) return { word: '送红包', amount: s.showPrice }
    if (s.hbtype === 0) return { word: '送红包', amount: fenToYuan(baoPrice(s)) }
    return { word: '送红包', amount: s.cashbackInfo.total_cashback_money }
  }
  return { word: s.clickType === 0 ? '红包可抵' : '消费券可抵', amount: s.cashbackInfo.total_cashback_money }
}

/** "温馨提示：送红包0.58元" */
export function deductionTip(s: ConfirmState): string {
  const { word, amount } = showTxt(s)
  return `温馨提示：${word}${yuanText(amount)}元`
}

export function summaryRows(
  s: ConfirmState,
  texts: { point_style?: string; codeWord?: string },
): { title: string; value: string }[] {
  const yuan = (v: unknown) => `¥${yuanText(v)}`
  const rows: { title: string; value: string }[] = []
  if (s.isGivePoint && Number(s.givePoint) > 0)
    rows.push({ title: `获得${texts.point_style || '积分'}`, value: text(s.givePoint) })
  rows.push({ title: '商品小计', value: yuan(s.goods_amount) })
  if (!isPresell(s) && !goodsKind(s).isVirtualGoods)
    rows.push({ title: '运费', value: yuan(s.total_shipping) })
  if (toFen(s.receive_goods_code_deduct) > 0)
    rows.push({ title: `${texts.codeWord ?? ''}优惠`, value: yuan(s.receive_goods_code_deduct) })
  rows.push({ title: '优惠金额', value: yuan(s.promotion_amount) })
  if (s.is_tax_fee) rows.push({ title: '税费', value: yuan(s.total_tax) })
  return rows
}

/** The stepper shows for a buy-now order of a kind that takes a quantity. */
export function showStepper(s: ConfirmState): boolean {
  return s.orderType === 'buy_now' && s.goodsType !== 4 && s.goodsType !== 6 && !given(s.params.luckyspell_id)
}

// ---- changes: each returns whether a new preview is asked ----

const skuRows = (s: ConfirmState): Dict[] =>
  (Array.isArray(s.params.sku_list) ? s.params.sku_list : []).filter(isRecord)

function skuRowsOf(s: ConfirmState, shopId: unknown): Dict[] {
  const shop = s.items.find((x) => String(x.shop_id) === String(shopId))
  const ids = new Set((shop?.goods_list ?? []).map((g) => String(g.sku_id)))
  return skuRows(s).filter((r) => ids.has(String(r.sku_id)))
}

export function onShipping(s: ConfirmState, value: number): boolean {
  s.shipping_type = value
  if (value === 2) s.params.shipping_type = 2
  else {
    delete s.params.shipping_type
    for (const r of skuRows(s)) {
      r.store_id = 0
      r.store_name = null
    }
  }
  return true
}

export function onAddress(
  s: ConfirmState,
  row: { id: Id; name?: string; tel?: string; address?: string },
): boolean {
  s.address = { ...row }
  s.params.address_id = row.id
  return true
}

export function onStepper(s: ConfirmState, num: number): boolean {
  s.disabledStepper = true
  for (const r of skuRows(s)) {
    r.receive_goods_code = []
    r.coupon_id = 0
  }
  const first = skuRows(s)[0]
  if (first) first.num = num
  s.cleararrcode = num
  if (s.clickType === 0) s.first_input = 1
  return true
}

export function onStore(s: ConfirmState, store: { shop_id: Id; store_id: Id; store_name: string }): boolean {
  const shop = s.items.find((x) => String(x.shop_id) === String(store.shop_id))
  if (shop) {
    shop.store_id = store.store_id
    shop.store_name = store.store_name
    shop.cellShippingValue = cellShippingValue(s, shop)
  }
  for (const r of skuRowsOf(s, store.shop_id)) {
    r.store_id = store.store_id
    r.store_name = store.store_name
  }
  return true
}

/** A coupon chosen in a shop; a coupon that another shop already uses is refused with a toast and no preview. */
export function onUseCoupon(
  s: ConfirmState,
  coupon: { shop_id: Id; coupon_id: Id; range_type?: unknown },
): { rerun: boolean; toast?: string } {
  s.range_type = coupon.range_type
  const other = s.items.some(
    (shop) =>
      String(shop.shop_id) !== String(coupon.shop_id) &&
      given(shop.coupon_id) &&
      String(shop.coupon_id) === String(coupon.coupon_id),
  )
  if (other) return { rerun: false, toast: '该优惠券只能使用一次！' }
  const shop = s.items.find((x) => String(x.shop_id) === String(coupon.shop_id))
  if (shop) {
    shop.coupon_id = coupon.coupon_id
    for (const c of shop.coupon_list) {
      c.selected = String(c.coupon_id) === String(coupon.coupon_id)
      c.loading = c.selected
    }
  }
  for (const r of skuRowsOf(s, coupon.shop_id)) r.coupon_id = coupon.coupon_id
  return { rerun: true }
}

export function onUseCargo(
  s: ConfirmState,
  use: { shop_id: Id; receive_goods_code_base: string[] },
): boolean {
  const shop = s.items.find((x) => String(x.shop_id) === String(use.shop_id))
  if (shop) for (const c of shop.coupon_list) c.selected = false
  for (const r of skuRowsOf(s, use.shop_id)) r.receive_goods_code = [...use.receive_goods_code_base]
  return true
}

export function onPointDeduct(s: ConfirmState, on: boolean): boolean {
  if (on) {
    s.clickType = 1
    s.first_input = 2
    s.params.is_deduction = 1
    s.cashbackInfo = { ...s.cashbackInfo, total_cashback_money: s.pointInfo.total_deduction_money }
    s.hbtype = 0
    s.isShowFan = true
  } else {
    s.first_input = 1
    s.params.is_deduction = 0
    s.isShowFan = false
  }
  return true
}

export function onCashbackDeduct(s: ConfirmState, on: boolean): boolean {
  if (on) {
    s.clickType = 0
    s.first_input = 2
    s.params.is_cashback = 1
    s.pointInfo = { ...s.pointInfo, total_deduction_money: 0 }
    s.params.is_deduction = 0
    s.hbtype = 0
    s.isShowFan = true
  } else {
    s.first_input = 1
    s.params.is_cashback = 0
    s.isShowFan = false
  }
  return true
}

export function onWdConsume(s: ConfirmState, on: boolean): boolean {
  s.isDeductluck = on ? 1 : 2
  s.params.is_use_wd_consume = s.isDeductluck
  return true
}

export function onMembercard(s: ConfirmState, on: boolean): boolean {
  s.params.is_membercard_deduction = on ? 1 : 0
  return true
}

/**
 * The points offer the points cell shows and watches: the page's own. The
 * red-envelope switch zeroes it (the order then takes no points) while the
 * server still offers them; otherwise it is the latest answer's, so the cell
 * shows what the order takes.
 */
export function pointOffer(s: ConfirmState): Dict {
  const page = s.pointInfo.total_deduction_money
  if (page !== undefined && page !== null && page !== '' && toFen(page) <= 0)
    return { ...s.offers.point, total_deduction_money: page }
  return s.offers.point
}

/**
 * The cells clear their own mark when the amount they watch drops to 0 or
 * less; the page's flags follow, without a new preview, so the order never
 * asks for a deduction the screen shows unticked.
 */
export function followDeductions(s: ConfirmState, vouchersHeld: unknown): void {
  const none = (v: unknown) => toFen(v) <= 0
  if (Number(s.params.is_deduction) === 1 && none(pointOffer(s).total_deduction_money)) {
    s.first_input = 1
    s.params.is_deduction = 0
    s.isShowFan = false
  }
  if (Number(s.params.is_cashback) === 1 && none(s.offers.cashback.total_cashback_money)) {
    s.first_input = 1
    s.params.is_cashback = 0
    s.isShowFan = false
  }
  if (s.bonus_mode === 2 && s.isDeductluck === 1 && vouchersHeld !== undefined && none(vouchersHeld)) {
    s.isDeductluck = 2
    s.params.is_use_wd_consume = 2
  }
  if (Number(s.params.is_membercard_deduction) === 1 && none(s.total_memebrcard_deduction))
    s.params.is_membercard_deduction = 0
}

/** The coupon cell's live block: 1 while the shop row carries a used-code list (an empty one too). */
export const receiveGoodsuse = (shop: OrderShop): number =>
  Array.isArray(shop.receive_goods_code_used) ? 1 : 2

/** Preview loads in order: an answer of a load older than the latest one started is dropped whole. */
export class PreviewSequence {
  private started = 0
  private settled = 0
  next(): number {
    this.started += 1
    return this.started
  }
  /** True when `n` is the latest load; it then counts as settled. */
  settle(n: number): boolean {
    if (n !== this.started) return false
    this.settled = n
    return true
  }
  get latest(): number {
    return this.started
  }
  get inFlight(): boolean {
    return this.settled !== this.started
  }
}

export interface PreviewSteps<T> {
  /** the position, asked before the request when pick-up needs it */
  locate(): Promise<void>
  request(): Promise<T>
  answer(res: T): void
  failure(failure: unknown): void
}

/** One preview load: only the latest load started reaches `answer` or `failure`. */
export async function runPreview<T>(seq: PreviewSequence, steps: PreviewSteps<T>): Promise<void> {
  const n = seq.next()
  await steps.locate()
  if (n !== seq.latest) return
  let res: T
  try {
    res = await steps.request()
  } catch (failure) {
    if (seq.settle(n)) steps.failure(failure)
    return
  }
  if (seq.settle(n)) steps.answer(res)
}
