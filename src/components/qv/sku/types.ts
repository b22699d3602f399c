/**
 * Records of the sku panel and its action bar. Ids and figures come from the
 * server as numbers or texts, so they are typed as such and read where used.
 */

export type Figure = number | string

/** Promotion kinds a goods can be sold under. */
export type PromoteType = 'normal' | 'seckill' | 'group' | 'presell' | 'bargain' | 'limit' | 'luckyspell'

/** Actions the panel can be opened for, and that the action bar emits. */
export type SkuAction =
  'buy' | 'addCart' | 'group' | 'seckill' | 'presell' | 'bargain' | 'luckyspell' | 'study'

export interface SkuValue {
  id: Figure
  name: string
  imgUrl?: string
  [key: string]: unknown
}

export interface SkuRow {
  /** title, such as 颜色 */
  k: string
  k_id?: Figure
  /** the combination field that carries this row's value, such as "s1" */
  k_s: string
  v: SkuValue[]
  [key: string]: unknown
}

export interface SkuComb {
  id: Figure
  sku_name?: string
  price?: Figure
  market_price?: Figure
  stock_num?: Figure
  /** set by the panel: bargain stock for the bargain action, else stock_num */
  stock?: Figure
  bargain_stock_num?: Figure
  presell_num?: Figure
  /** -1 when the member has reached the limit */
  max_buy?: Figure
  least_buy?: Figure
  group_price?: Figure
  group_limit_buy?: Figure
  group_least_buy?: Figure
  bargain_max_buy?: Figure
  first_money?: Figure
  all_money?: Figure
  s?: Figure[]
  [key: string]: unknown
}

export interface SkuBlock {
  tree?: SkuRow[]
  list?: SkuComb[]
  [key: string]: unknown
}

/** The sku block of a goods record with the panel's own figures worked in. */
export interface SkuInfo {
  tree: SkuRow[]
  list: SkuComb[]
  price: Figure
  stock_num: Figure
  market_price?: Figure
  group_price?: Figure
  group_limit_buy?: Figure
  bargain_stock_num?: Figure
  min_buy?: Figure
  max_buy?: Figure
  none_sku?: boolean
  [key: string]: unknown
}

/** The goods record as the goods pages hand it to the panel. */
export interface GoodsData {
  goods_id: Figure
  goods_name?: string
  sub_title?: string
  shop_id?: Figure
  shop_name?: string
  goods_image?: string
  poster_price?: Figure
  goods_type?: Figure
  point?: Figure
  member_point?: Figure
  is_collection?: unknown
  /** 1 on sale, 0 or empty off the shelf */
  state?: Figure | null
  is_allow_buy?: unknown
  is_buy?: unknown
  is_cart?: Figure
  min_price?: Figure
  min_market_price?: Figure
  min_buy?: Figure
  max_buy?: Figure
  sku?: SkuBlock
  [key: string]: unknown
}

/** Row key → chosen value id, or the empty text for a row without a choice. */
export type SelectedSku = Record<string, Figure>

/** The selection record the panel works out and hands to its page and action bar. */
export interface ActiveInfo {
  id: Figure
  title: string
  subTitle?: string
  shopId?: Figure
  shopName?: string
  picture: string
  posterPrice?: Figure
  goodsType: Figure | ''
  goods_types?: Figure
  point?: Figure
  promoteType: PromoteType | string
  selectedNum: number
  selectedSkuComb: SkuComb | null
  isCollect?: unknown
  isHasSku?: boolean
  isSpec?: boolean
  stock: number
  noEditNum?: boolean
  is_cashback?: unknown
  is_luckycard?: unknown
  shipments_days_text?: unknown
  cashback_percent?: unknown
  cashback_back_percent?: unknown
  bonus_mode?: unknown
  cashback_ratio?: unknown
  is_cart?: unknown
  specText?: string
  minBuy?: number
  maxBuy: number
  goodsPrice: Figure
  goodsPriceText?: string
  firstLetterClass?: string
  marketPrice: Figure
  groupGoodsPrice?: string
  groupGoodsPriceText?: string
  groupMaxBuy?: number
  groupMinBuy?: number
  frontMoney?: Figure
  allMoney?: Figure
  tailMoney?: Figure
  frontMoneyPrice?: string
  allMoneyPrice?: string
  frontMoneyText?: string
  allMoneyText?: string
  bargainMaxBuy?: number
  bargainStock?: number
  bargainGoodsState?: number
  bargainGoodsStateText?: string
  goodsState: number
  goodsStateText: string
  isPaid?: boolean
  buyBtnText?: string
  /** the custom form's values as JSON text, added by the panel on an action */
  form_data?: string
  [key: string]: unknown
}

/** The promotion's record (the matching promotion list entry of the goods). */
export type PromoteParams = Record<string, unknown>

/** The sku and quantity a panel starts from, such as the line of a cart. */
export interface InitialSku {
  id?: Figure
  num?: Figure
  [key: string]: unknown
}

/** 0: the quantity is bounded by the purchase quota; 1: by stock. */
export type LimitType = 0 | 1

/** What the stepper reports when it refuses a step. */
export interface OverLimitRecord {
  action: 'minus' | 'plus'
  limitType: LimitType
  quota: number
  least: number
}

/** A caller's overrides of the stock and quota texts and of the stepper's reactions. */
export interface CustomStepperConfig {
  stockNum?: Figure
  stockFormatter?: (stock: number) => string
  quotaText?: string
  hideQuotaText?: boolean
  handleOverLimit?: (record: OverLimitRecord) => void
  handleStepperChange?: (num: number) => void
  [key: string]: unknown
}

/**
 * A custom form placed in the panel's form slot registers itself with this
 * handle: `getFormData` gives the field list, or false once it has shown the
 * shopper what is missing.
 */
export interface SkuFormHandle {
  getFormData(): unknown
}
