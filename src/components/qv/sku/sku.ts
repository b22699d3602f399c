import { below, defined } from '@/common/utils/compare'
import { yuan } from '@/common/utils/format'
import { fenToYuan, subFen, toFen } from '@/common/utils/money'
import { readInt } from '@/common/utils/read'
import { firstLetterClass, formatPriceText } from '@/mixins/price-text'
import { defaultActiveInfo, defaultSkuInfo } from './defaults'
import type {
  ActiveInfo,
  CustomStepperConfig,
  Figure,
  GoodsData,
  InitialSku,
  LimitType,
  OverLimitRecord,
  SelectedSku,
  SkuComb,
  SkuInfo,
  SkuRow,
  SkuValue,
} from './types'
import { isRecord } from '@/common/utils/value'

/*
 * The selection model of the sku panel: which values may be chosen, which
 * combination a choice names, and every figure the panel shows or hands on.
 * Everything here is a function of its inputs; the panel only wires them.
 */

export const LIMIT_TYPE = { QUOTA_LIMIT: 0, STOCK_LIMIT: 1 } as const satisfies Record<string, LimitType>

/** The value of a row in which nothing is chosen. */
export const UNSELECTED_SKU_VALUE_ID = ''

/** A figure read as an integer; `fallback` when it is absent or not a number. */
export function toInt(value: unknown, fallback = 0): number {
  const n = readInt(value)
  return Number.isNaN(n) ? fallback : n
}

/** Ids from the server come as numbers or texts; 7 and "7" name the same thing. */
function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}

function hasChoice(value: unknown): boolean {
  return value !== UNSELECTED_SKU_VALUE_ID && value !== undefined && value !== null
}

/** A copy of plain data all the way down, so the caller's goods record is never written to. */
function cloneData<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => cloneData(item)) as T
  if (isRecord(value)) {
    const copy: Record<string, unknown> = {}
    for (const key of Object.keys(value)) copy[key] = cloneData(value[key])
    return copy as T
  }
  return value
}

/** Goods kinds whose quantity is always one: courses (4) and appointments (6). */
function isSingleKind(kind: number): boolean {
  return kind === 4 || kind === 6
}

// ---- choosing ----

export interface SkuCandidate {
  key: string
  valueId: Figure
}

/**
 * A value may be chosen while some combination with stock agrees with it and
 * with every choice of the other rows; rows without a choice do not narrow it.
 */
export function isSkuChoosable(list: SkuComb[], selectedSku: SelectedSku, candidate: SkuCandidate): boolean {
  const choice: SelectedSku = { ...selectedSku, [candidate.key]: candidate.valueId }
  const keys = Object.keys(choice).filter((key) => hasChoice(choice[key]))
  const stock = list
    .filter((comb) => keys.every((key) => sameId(comb[key], choice[key])))
    .reduce((sum, comb) => sum + toInt(comb.stock), 0)
  return stock > 0
}

export function isAllSelected(tree: SkuRow[], selectedSku: SelectedSku): boolean {
  return tree.every((row) => hasChoice(selectedSku[row.k_s]))
}

/** The combination carrying every chosen value; the first one for an empty choice. */
export function getSkuComb(list: SkuComb[], selectedSku: SelectedSku): SkuComb | undefined {
  const keys = Object.keys(selectedSku)
  return list.find((comb) => keys.every((key) => sameId(comb[key], selectedSku[key])))
}

/** The chosen combination: the first for goods without rows, else only once every row is chosen. */
export function chosenSkuComb(sku: SkuInfo, selectedSku: SelectedSku): SkuComb | null {
  if (!isAllSelected(sku.tree, selectedSku)) return null
  return getSkuComb(sku.list, selectedSku) ?? null
}

// ---- the sku info ----

/**
 * The total over all combinations, presell quantities first. A combination
 * without the figure leaves the total without a number, which readers take as 0.
 */
function stockTotal(list: SkuComb[], field: 'stock_num' | 'bargain_stock_num'): number {
  let total = 0
  for (const comb of list) {
    const presell = toInt(comb.presell_num)
    const n = presell !== 0 ? presell : readInt(comb[field])
    if (Number.isNaN(n)) return 0
    total += n
  }
  return total
}

/** The sku block of the goods with the panel's figures worked in; `defaultSkuInfo` without goods. */
export function buildSkuInfo(goods: GoodsData | null, promoteType: string, action?: string): SkuInfo {
  if (!goods) return defaultSkuInfo()
  const block = cloneData(isRecord(goods.sku) ? goods.sku : {})
  const tree = Array.isArray(block.tree) ? block.tree : []
  const list = Array.isArray(block.list) ? block.list : []
  const info: SkuInfo = {
    ...block,
    tree,
    list,
    price: goods.min_price as Figure,
    market_price: goods.min_market_price,
    stock_num: stockTotal(list, 'stock_num'),
    bargain_stock_num: stockTotal(list, 'bargain_stock_num'),
    min_buy: goods.min_buy ?? 0,
    max_buy: goods.max_buy ?? 0,
    none_sku: tree.length === 0,
  }
  if (promoteType === 'group' || promoteType === 'luckyspell') {
    const first = list[0]
    info.group_price = first ? first.group_price : 0
    info.group_limit_buy = first ? first.group_limit_buy : 0
  }
  for (const comb of list) comb.stock = action === 'bargain' ? comb.bargain_stock_num : comb.stock_num
  return info
}

// ---- purchase state ----

/** Whether the goods can be bought at this stock and maximum purchase; the goods' own state when nothing stops it. */
export function purchaseState(goods: GoodsData, stock: number, maxBuy: number): number {
  const state = goods.state
  if (!defined(state) || sameId(state, 0)) return 0
  if (goods.is_allow_buy === false) return -2
  if (maxBuy === -1) return -3
  const kind = toInt(goods.goods_type, NaN)
  if (kind === 10 && below(goods.member_point, goods.point)) return -4
  if (kind === 6 && stock === 0) return -5
  if (stock === 0) return -1
  return toInt(state, NaN)
}

/** The text of a purchase state; empty for on sale and for codes without one. */
export function purchaseStateText(code: number, pointWord: string): string {
  switch (code) {
    case 0:
      return '商品已下架'
    case -1:
      return '商品已售罄'
    case -2:
      return '无购买权限'
    case -3:
      return '已超出最大限购量'
    case -4:
      return `${pointWord}不足`
    case -5:
      return '暂无预约'
    default:
      return ''
  }
}

// ---- the selection record ----

export interface ActiveInfoInput {
  goods: GoodsData | null
  sku: SkuInfo
  selectedSku: SelectedSku
  selectedNum: number
  promoteType: string
  /** the member texts' word for points */
  pointWord: string
}

/**
 * The selection record the panel hands on. Fields are worked out in a fixed
 * order: the lucky-spell lock on the quantity comes after the least and most,
 * which it must not change, and the purchase state last, from the record's own figures.
 */
export function buildActiveInfo(input: ActiveInfoInput): ActiveInfo {
  const { goods, sku, selectedSku, selectedNum, promoteType, pointWord } = input
  if (!goods) return defaultActiveInfo()
  const comb = chosenSkuComb(sku, selectedSku)
  const kind = toInt(goods.goods_type, NaN)
  const single = isSingleKind(kind)
  // a chosen combination's figure stands even when empty; the goods-level one serves only without a choice
  const pick = (field: string): unknown => (comb ? comb[field] : sku[field])
  const isHasSku = sku.tree.length > 0

  const info: ActiveInfo = {
    id: goods.goods_id,
    title: goods.goods_name ?? '',
    subTitle: goods.sub_title,
    shopId: goods.shop_id,
    shopName: goods.shop_name,
    picture: goods.goods_image ?? '',
    posterPrice: defined(goods.poster_price) ? goods.poster_price : 0,
    goodsType: goods.goods_type ?? '',
    goods_types: goods.goods_type,
    point: goods.point,
    promoteType,
    selectedNum,
    selectedSkuComb: comb,
    isCollect: goods.is_collection,
    isHasSku,
    stock: toInt(comb ? comb.stock_num : sku.stock_num),
    noEditNum: single,
    is_cashback: goods.is_cashback,
    is_luckycard: goods.is_luckycard,
    shipments_days_text: goods.shipments_days_text,
    cashback_percent: goods.cashback_percent,
    cashback_back_percent: goods.cashback_back_percent,
    bonus_mode: goods.bonus_mode,
    cashback_ratio: goods.cashback_ratio,
    is_cart: goods.is_cart,
    specText: isHasSku ? (comb ? String(comb.sku_name ?? '') : '请选择规格') : `已选：${selectedNum}件`,
    minBuy: single ? 1 : toInt(comb ? comb.least_buy : sku.min_buy),
    maxBuy: single ? 1 : toInt(pick('max_buy')),
    goodsPrice: (pick('price') ?? '') as Figure,
    marketPrice: (pick('market_price') ?? '') as Figure,
    goodsState: 1,
    goodsStateText: '',
  }
  info.goodsPriceText = formatPriceText(info.goodsPrice, info.point, pointWord)
  info.firstLetterClass = firstLetterClass(info.goodsPrice, info.point)

  if (promoteType === 'group' || promoteType === 'luckyspell') {
    info.groupGoodsPrice = fenToYuan(toFen(pick('group_price')))
    info.groupGoodsPriceText = yuan(info.groupGoodsPrice)
  }
  if (promoteType === 'group') {
    info.groupMaxBuy = single ? 1 : toInt(pick('group_limit_buy'))
    info.groupMinBuy = single ? 1 : toInt(pick('group_least_buy')) || 1
  }
  if (promoteType === 'presell') {
    const presell = comb ?? sku.list[0]
    info.frontMoney = presell?.first_money as Figure
    info.allMoney = presell?.all_money as Figure
    info.tailMoney = Number(fenToYuan(subFen(toFen(info.allMoney), toFen(info.frontMoney))))
    info.frontMoneyPrice = yuan(info.frontMoney)
    info.allMoneyPrice = yuan(info.allMoney)
    info.frontMoneyText = '定金：'
    info.allMoneyText = '预售价：'
  }
  if (promoteType === 'bargain') {
    info.bargainMaxBuy = single ? 1 : toInt(pick('bargain_max_buy'))
    info.bargainStock = toInt(pick('bargain_stock_num'))
    info.bargainGoodsState = purchaseState(goods, info.bargainStock, info.bargainMaxBuy)
    info.bargainGoodsStateText = purchaseStateText(info.bargainGoodsState, pointWord)
  }
  if (kind === 4) info.isPaid = Boolean(goods.is_buy)
  if (kind === 10) info.buyBtnText = '立即兑换'
  else if (kind === 6) info.buyBtnText = '立即预约'
  if (promoteType === 'luckyspell') info.noEditNum = true

  info.goodsState = purchaseState(goods, info.stock, info.maxBuy)
  info.goodsStateText = purchaseStateText(info.goodsState, pointWord)
  return info
}

// ---- figures of the panel ----

/** The stock the panel counts with: the bargain stock when opened to bargain. */
export function panelStock(info: ActiveInfo, action?: string): number {
  return toInt(action === 'bargain' ? info.bargainStock : info.stock)
}

/** The purchase quota for the action the panel was opened for; 0 means none. */
export function panelQuota(info: ActiveInfo, action?: string): number {
  if (action === 'group') return toInt(info.groupMaxBuy)
  if (action === 'bargain') return toInt(info.bargainMaxBuy)
  return toInt(info.maxBuy)
}

/** The least quantity that may be bought, never below 1. */
export function panelLeast(info: ActiveInfo, promoteType: string, action?: string): number {
  let least = toInt(info.minBuy)
  if (promoteType === 'group' && action === 'group') least = toInt(info.groupMinBuy)
  else if (promoteType === 'bargain' && action === 'bargain') least = 1
  return least > 0 ? least : 1
}

/** The stepper's bound: the quota while it fits within stock, else stock. */
export function stepperLimit(quota: number, stock: number): { limit: number; limitType: LimitType } {
  if (quota > 0 && quota <= stock) return { limit: quota, limitType: LIMIT_TYPE.QUOTA_LIMIT }
  return { limit: stock, limitType: LIMIT_TYPE.STOCK_LIMIT }
}

/** The stock the stepper and header count with: the caller's override when given. */
export function stepperStock(stock: number, config: CustomStepperConfig | undefined): number {
  return config && defined(config.stockNum) ? toInt(config.stockNum) : stock
}

/** The quantity the panel keeps for a number of the stepper, from the record's own most and stock. */
export function quantityFor(num: unknown, info: ActiveInfo): number {
  let n = toInt(num)
  if (n <= 0) n = 1
  const maxBuy = toInt(info.maxBuy)
  const stock = toInt(info.stock)
  return maxBuy > 0 ? Math.min(n, maxBuy, stock) : Math.min(n, stock)
}

/** What the shopper reads when a step is refused. */
export function overLimitText(record: OverLimitRecord, least: number, quota: number): string {
  if (record.action === 'minus') return `起购${least}件`
  return record.limitType === LIMIT_TYPE.QUOTA_LIMIT ? `限购${quota}件` : '库存不足'
}

export function stockText(stock: number, config: CustomStepperConfig | undefined): string {
  return config?.stockFormatter ? config.stockFormatter(stock) : `库存${stock}件`
}

/** The header's quota text; empty when hidden or when there is no quota. */
export function quotaText(quota: number, config: CustomStepperConfig | undefined, hidden: boolean): string {
  if (hidden || config?.hideQuotaText) return ''
  if (config?.quotaText) return config.quotaText
  return quota > 0 ? `限购${quota}件` : ''
}

// ---- the starting point ----

/** The values of the sku to start from, by row key, as numbers. */
export function initialChoices(
  list: SkuComb[],
  initialSku: InitialSku | null | undefined,
): Record<string, number> {
  const choices: Record<string, number> = {}
  if (!initialSku || !defined(initialSku.id)) return choices
  for (const comb of list) {
    if (!sameId(comb.id, initialSku.id) || !Array.isArray(comb.s)) continue
    const ids = comb.s
    for (const key of Object.keys(comb)) {
      const value = comb[key]
      if (key === 's' || (typeof value !== 'number' && typeof value !== 'string')) continue
      if (ids.some((id) => sameId(id, value))) choices[key] = Number(value)
    }
  }
  return choices
}

/** The quantity to start from: that of the sku given, else the least; 1 without a sku to start from. */
export function startQuantity(initialSku: InitialSku | null | undefined, least: number): number {
  if (!initialSku) return 1
  const num = toInt(initialSku.num)
  return num > 0 ? num : least
}

/**
 * The selection to start from: each row's initial choice, then every row with
 * a single value gets it when it can be chosen under the choices made so far.
 */
export function initialSelection(
  tree: SkuRow[],
  list: SkuComb[],
  choices: Record<string, number>,
): SelectedSku {
  const selected: SelectedSku = {}
  for (const row of tree) selected[row.k_s] = choices[row.k_s] || UNSELECTED_SKU_VALUE_ID
  for (const row of tree) {
    const only = row.v.length === 1 ? row.v[0] : undefined
    if (only && isSkuChoosable(list, selected, { key: row.k_s, valueId: only.id }))
      selected[row.k_s] = only.id
  }
  return selected
}

/** The selection after a tap: the chosen value of a row is unchosen, any other becomes its choice. */
export function toggleSelection(selectedSku: SelectedSku, key: string, value: SkuValue): SelectedSku {
  const chosen = selectedSku[key] === value.id
  return { ...selectedSku, [key]: chosen ? UNSELECTED_SKU_VALUE_ID : value.id }
}

// ---- the header ----

/** The picture of the chosen value of row s1, else of row s0, else the goods picture. */
export function headerPicture(tree: SkuRow[], selectedSku: SelectedSku, picture: string): string {
  const key = hasChoice(selectedSku.s1) ? 's1' : hasChoice(selectedSku.s0) ? 's0' : ''
  if (!key) return picture
  const value = tree.find((row) => row.k_s === key)?.v.find((v) => sameId(v.id, selectedSku[key]))
  return value?.imgUrl || picture
}

export interface PriceLine {
  label: string
  text: string
  /** "first-letter" to draw the currency sign smaller */
  textClass: string
}

/** The header's price block: the group price, the two presell prices, or the goods price. */
export function priceLines(info: ActiveInfo, promoteType: string, action?: string): PriceLine[] {
  if (action === 'group' || action === 'luckyspell') {
    return [{ label: '', text: info.groupGoodsPriceText ?? '', textClass: 'first-letter' }]
  }
  if (promoteType === 'presell') {
    return [
      { label: '定金：', text: info.frontMoneyPrice ?? '', textClass: 'first-letter' },
      { label: '预售价：', text: info.allMoneyPrice ?? '', textClass: 'first-letter' },
    ]
  }
  return [{ label: '', text: info.goodsPriceText ?? '', textClass: info.firstLetterClass ?? '' }]
}
