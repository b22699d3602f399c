/**
 * The goods detail page's rules: what it asks the server for, the goods record
 * it hands to the sku panel, the records an action sends on (order
 * confirmation, cart, form save), and the two locks that keep a quick second
 * tap from sending again.
 */
import type { NavigationRecord } from '@/common/utils/navigate'
import { defined, idSet } from '@/common/utils/compare'
import { addImgSrcDomain } from '@/common/utils/query'
import { isRecord } from '@/common/utils/value'
import { defaultDetailItems } from '@/common/goods/promotion'
import { defaultActiveInfo } from '@/components/qv/sku/defaults'
import {
  buildActiveInfo,
  buildSkuInfo,
  panelLeast,
  panelQuota,
  panelStock,
  quantityFor,
  stepperLimit,
  stepperStock,
} from '@/components/qv/sku/sku'
import { correctValue } from '@/components/qv/stepper/stepper'
import type { ActiveInfo, GoodsData, PromoteType } from '@/components/qv/sku/types'

type Query = Record<string, unknown>
type Payload = Record<string, unknown>

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** A query value that is there: not missing and not an empty text. */
const given = (value: unknown): boolean => defined(value) && value !== ''

export interface DetailParams {
  goods_id: unknown
  record_id?: unknown
  channel_id?: unknown
  anchor_id?: unknown
  uid?: unknown
}

/** The goods-detail request body: the goods and each of the other keys the query carries. */
export function detailParams(query: Query): DetailParams {
  const params: DetailParams = { goods_id: query.goods_id }
  for (const key of ['record_id', 'channel_id', 'anchor_id', 'uid'] as const)
    if (given(query[key])) params[key] = query[key]
  return params
}

/** Only the boolean false refuses the page; a missing flag or a 0 lets the shopper in. */
export function mayBrowse(answer: unknown): boolean {
  return record(answer).is_allow_browse !== false
}

export const REFUSED_MODAL = {
  title: '提示',
  content: '您无权限浏览该商品或收款码已过期',
  showCancel: false,
}

/** The goods record of the sku panel: the answer's goods with its picture and whether it may be bought. */
export function goodsRecord(answer: unknown): GoodsData {
  const res = record(answer)
  const goods = record(res.goods_detail)
  const images = Array.isArray(goods.goods_images) ? goods.goods_images : []
  const image = text(goods.goods_image_yun) || text(images[0])
  return {
    ...goods,
    goods_image: image,
    is_allow_buy: typeof res.is_allow_buy === 'boolean' ? res.is_allow_buy : true,
  } as GoodsData
}

/**
 * The selection record the sku panel hands over once the goods has come: the
 * panel stands before it had the goods (nothing chosen, a quantity of 1), then
 * its stepper brings the quantity within the goods' least, quota and stock and
 * hands the number back, until nothing moves. The page shows it until the
 * panel, drawn once the first screen is, hands over its own.
 */
export function startChoice(goods: GoodsData, promoteType: PromoteType, pointWord: string): ActiveInfo {
  const build = (selectedNum: number) =>
    buildActiveInfo({
      goods,
      sku: buildSkuInfo(goods, promoteType, ''),
      selectedSku: {},
      selectedNum,
      promoteType,
      pointWord,
    })
  const limitOf = (info: ActiveInfo) =>
    stepperLimit(panelQuota(info, ''), stepperStock(panelStock(info, ''), {})).limit
  let info = build(1)
  // the stepper's number and bound as they stood without the goods
  let current = 1
  let bound = limitOf(defaultActiveInfo())
  for (let round = 0; round < 8; round++) {
    const limit = limitOf(info)
    let next = current
    if (limit !== bound && limit < next) next = limit
    bound = limit
    if (!info.noEditNum) next = correctValue(next, panelLeast(info, promoteType, '') || 1, limit, true)
    if (next === current) return info
    current = next
    info = build(quantityFor(next, info))
  }
  return info
}

/**
 * The kinds of the built-in goods-detail blocks, whose code the page asks for
 * as it opens: those drawn at once, and the description, which stands below
 * the first screen and is drawn as it comes near view.
 */
export function detailBlockKinds(): { first: string[]; below: string[] } {
  const kinds = [...new Set(Object.values(defaultDetailItems()).map((item) => String(item.id)))]
  return { first: kinds.filter((kind) => kind !== BELOW_FIRST_SCREEN), below: [BELOW_FIRST_SCREEN] }
}
const BELOW_FIRST_SCREEN = 'detail_desc'

/**
 * The pictures of the first screen the goods answer names, to ask for before
 * the layout comes: the goods' first picture (the swiper's first picture slide)
 * and, with the shop add-on on, the shop's logo.
 */
export function firstScreenPictures(answer: unknown, shopOn: boolean): string[] {
  const res = record(answer)
  const images = record(res.goods_detail).goods_images
  const first = Array.isArray(images)
    ? images.find((src) => typeof src === 'string' && src !== '')
    : undefined
  const logo = record(res.shop_type_info).shop_logo
  const pictures = typeof first === 'string' ? [addImgSrcDomain(first)] : []
  if (shopOn && typeof logo === 'string' && logo) pictures.push(addImgSrcDomain(logo))
  return pictures
}

/** The goods' custom form, each field a copy so the page may empty its values. */
export function formListOf(answer: unknown): Record<string, unknown>[] {
  const list = record(answer).goods_form_data
  return Array.isArray(list) ? list.filter(isRecord).map((field) => ({ ...field })) : []
}

/** Every field of the form emptied, after an order has taken what was filled in. */
export function clearedForm(list: readonly Record<string, unknown>[]): Record<string, unknown>[] {
  return list.map((field) => ({ ...field, value: '' }))
}

export function shareCard(
  answer: unknown,
  mallName: unknown,
): { title: string; imgUrl: string; desc: string } {
  const goods = record(record(answer).goods_detail)
  return {
    title: text(goods.goods_name),
    imgUrl: text(goods.goods_image_yun),
    desc: `我刚刚在${text(mallName)}发现了一个很不错的商品，赶快来看看吧。`,
  }
}

// ---- what an action sends on ----

export interface OrderSkuEntry {
  num: unknown
  sku_id: unknown
  shop_id: unknown
  seckill_id?: unknown
  channel_id?: unknown
  anchor_id?: unknown
}

export interface OrderConfirmParams {
  order_tag: 'buy_now'
  goodsType: unknown
  uid?: unknown
  shopkeeper_id?: unknown
  presell_id?: unknown
  group_id?: unknown
  record_id?: unknown
  luckyspell_id?: unknown
  is_luckycard?: 1
  is_luckycardpercent?: 1
  sku_list: [OrderSkuEntry]
}

export interface BuyContext {
  params: DetailParams
  query: Query
  /** the open group the shopper chose in the list, '' for none */
  currentRecordId: unknown
}

/** The whole-hundred cash-back, as the server writes it ("100.00000") or as a number. */
function fullCashback(value: unknown): boolean {
  return value === '100.00000' || value === 100
}

/** The buy-now record that order confirmation reads from its `params` query. */
export function orderConfirmParams(payload: Payload, context: BuyContext): OrderConfirmParams {
  const { params, query } = context
  const comb = record(payload.selectedSkuComb)
  const entry: OrderSkuEntry = { num: payload.selectedNum, sku_id: comb.id, shop_id: payload.shopId }
  if (given(payload.seckill_id)) entry.seckill_id = payload.seckill_id
  if (given(params.channel_id)) entry.channel_id = params.channel_id
  if (given(params.anchor_id)) entry.anchor_id = params.anchor_id
  const order: OrderConfirmParams = { order_tag: 'buy_now', goodsType: payload.goodsType, sku_list: [entry] }
  if (given(params.uid)) order.uid = params.uid
  if (given(query.shopkeeper_id)) order.shopkeeper_id = query.shopkeeper_id
  if (given(payload.presell_id)) order.presell_id = payload.presell_id
  if (given(payload.group_id)) {
    order.group_id = payload.group_id
    const recordId = idSet(context.currentRecordId) ? context.currentRecordId : payload.record_id
    if (idSet(recordId)) order.record_id = recordId
  }
  if (given(payload.luckyspell_id)) order.luckyspell_id = payload.luckyspell_id
  if (payload.is_luckycard === 1 || payload.is_luckycard === '1') order.is_luckycard = 1
  if (fullCashback(payload.cashback_percent)) order.is_luckycardpercent = 1
  return order
}

export function confirmTarget(order: OrderConfirmParams): NavigationRecord {
  return { path: '/packages/order/confirm', query: { params: JSON.stringify(order) } }
}

export interface AddCartBody {
  num: unknown
  sku_id: unknown
  shopkeeper_id?: unknown
  seckill_id?: unknown
  anchor_id?: unknown
}

export function addCartBody(payload: Payload, params: DetailParams, query: Query): AddCartBody {
  const body: AddCartBody = { num: payload.selectedNum, sku_id: record(payload.selectedSkuComb).id }
  if (given(query.shopkeeper_id)) body.shopkeeper_id = query.shopkeeper_id
  if (given(payload.seckill_id)) body.seckill_id = payload.seckill_id
  if (given(params.anchor_id)) body.anchor_id = params.anchor_id
  return body
}

export function formSaveBody(goods: unknown, formData: unknown) {
  const g = record(goods)
  return {
    goods_form_id: g.goods_form_id,
    custom_id: g.custom_id,
    goods_id: g.goods_id,
    custom_data: formData,
  }
}

export function bargainTarget(payload: Payload, params: DetailParams): NavigationRecord {
  const query: Record<string, unknown> = {
    goods_id: payload.id,
    bargain_id: payload.bargain_id,
    bargain_uid: payload.bargain_uid,
  }
  if (given(params.anchor_id)) query.anchor_id = params.anchor_id
  return { path: '/packages/bargain/detail', query }
}

export function courseTarget(goodsId: unknown): NavigationRecord {
  return { path: '/packages/course/detail', query: { goods_id: goodsId } }
}

/** What a sku action name does once any form is saved. */
export type ActionRoute = 'buy' | 'addCart' | 'bargain' | 'study' | 'none'

export function routeOfAction(name: unknown): ActionRoute {
  switch (name) {
    case 'buy':
    case 'group':
    case 'seckill':
    case 'presell':
    case 'luckyspell':
      return 'buy'
    case 'addCart':
    case 'bargain':
    case 'study':
      return name
    default:
      return 'none'
  }
}

// ---- the locks ----

/**
 * A lock taken by one request and freed a while after it settles. It belongs
 * to the module, so every instance of the page shares it and a lock taken on
 * one visit still holds on the next until its timer runs out.
 */
export interface Lock {
  readonly held: boolean
  take(): void
  /** frees the lock after `ms` (0: now) */
  free(ms: number): void
}

export function createLock(): Lock {
  let held = false
  return {
    get held() {
      return held
    },
    take() {
      held = true
    },
    free(ms) {
      if (ms <= 0) held = false
      else setTimeout(() => (held = false), ms)
    },
  }
}

export const CART_LOCK_MS = 200
export const FORM_LOCK_MS = 1000
export const cartLock = createLock()
export const formLock = createLock()
