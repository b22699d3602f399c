import { entriesOf } from '../entries'
import { below, defined } from '@/common/utils/compare'
import { yuan } from '@/common/utils/format'
import { readInt } from '@/common/utils/read'

/** One goods as the goods lists answer it. */
export interface GoodsRow {
  goods_id?: number | string
  goods_name?: string
  logo?: string
  activity_pic?: string
  price?: number | string
  market_price?: number | string
  sales?: number | string
  commission?: number | string
  goods_types?: number | string
  pic_size?: string
  // read by the card for its rebate marks
  shop_id?: unknown
  is_cashback?: unknown
  cashback_back_percent?: unknown
  bonus_mode?: unknown
  cashback_ratio?: unknown
  [field: string]: unknown
}

/** A row with what the cards show, worked out from the block's switches. */
export interface GoodsView extends GoodsRow {
  image: string
  imageTagText: string
  price_text: GoodsRow['price'] | ''
  market_price_text: GoodsRow['market_price'] | ''
  sales_text?: GoodsRow['sales'] | ''
  commission_text?: string
}

/** 1 one a row with a wide picture, 2 the two-column waterfall, 3 three a row, 4 picture beside the text. */
export type GoodsStyle = 1 | 2 | 3 | 4

export interface ListOrder {
  order: string
  sort: string
}

export const GOODS_PAGE_SIZE = 20
export const TAG_PICTURE = 'goods-tag.png'

/** The two page kinds whose bottom reach pages a goods block: the home page and the custom page. */
export const HOME_SIGNAL = 'goods1'
export const CUSTOM_SIGNAL = 'goodsDiy6'

const TAG_TEXTS: Record<number, string> = { 1: '推荐', 2: '新品', 3: '热卖', 4: '促销', 5: '包邮' }

const GOODS_ORDERS: Record<string, ListOrder> = {
  '0': { order: 'create_time', sort: 'ASC' },
  '1': { order: 'create_time', sort: 'DESC' },
  '2': { order: 'sales', sort: 'ASC' },
  '3': { order: 'sales', sort: 'DESC' },
  '4': { order: 'collects', sort: 'ASC' },
  '5': { order: 'collects', sort: 'DESC' },
}

/** A switch of the layout: on only for 1. */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** `style`, else `showtype`; a value outside 1 to 4 draws as 1. */
export function goodsStyle(params: Record<string, unknown> | undefined): GoodsStyle {
  const p = params ?? {}
  const n = readInt(defined(p.style) ? p.style : p.showtype)
  return n === 2 || n === 3 || n === 4 ? n : 1
}

/** The request's order and sort for a sort code of a table; a code it lacks leaves both empty. */
export function listOrder(table: Record<string, ListOrder>, code: unknown): ListOrder {
  const key = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  return Object.hasOwn(table, key) ? { ...table[key]! } : { order: '', sort: '' }
}

export function goodsOrder(code: unknown): ListOrder {
  return listOrder(GOODS_ORDERS, code)
}

export function tagText(goodsTypes: unknown): string {
  const n = readInt(goodsTypes)
  return TAG_TEXTS[n] ?? ''
}

/** An item without a price switch shows price, former price and sales: the switches are written into it. */
export function ensureSwitches(params: Record<string, unknown>): Record<string, unknown> {
  if (params.show_price === undefined) {
    params.show_price = 1
    params.show_market_price = 1
    params.show_sales = 1
  }
  return params
}

/** "返" shows with any commission sent, "0.00" included; only none, the empty text and the number 0 hide it. */
function commissionText(commission: unknown): string {
  return defined(commission) && commission !== 0 ? yuan(commission) : ''
}

/** The display fields of every row; style 3 has no room for sales and commission. */
export function goodsViews(
  rows: readonly GoodsRow[],
  params: Record<string, unknown>,
  style: GoodsStyle,
): GoodsView[] {
  return rows.map((row) => {
    const view: GoodsView = {
      ...row,
      image: (style === 1 && row.activity_pic) || row.logo || '',
      imageTagText: tagText(row.goods_types),
      price_text: isOn(params.show_price) ? (row.price ?? '') : '',
      market_price_text:
        isOn(params.show_market_price) && below(row.price, row.market_price) ? (row.market_price ?? '') : '',
    }
    delete view.sales_text
    delete view.commission_text
    if (style !== 3) {
      view.sales_text = isOn(params.show_sales) ? (row.sales ?? '') : ''
      view.commission_text = isOn(params.show_commission) ? commissionText(row.commission) : ''
    }
    return view
  })
}

/** The hand-picked goods ids in display order, joined by ","; entries without an id are left out. */
export function pickedIds(data: unknown): string {
  return entriesOf<{ goods_id?: unknown }>(data)
    .map((entry) => entry.goods_id)
    .filter((id) => defined(id))
    .map(String)
    .join(',')
}

/** The page size: `maxCount` when the group hands one, else 20. */
export function pageSize(maxCount: unknown): number {
  const n = readInt(maxCount)
  return n > 0 ? n : GOODS_PAGE_SIZE
}

function text(value: unknown): unknown {
  return value === undefined || value === null ? '' : value
}

/**
 * The filter body of one page. Shop pages (`shoptype` "2") and shop goods
 * (`goodstype` "2") send the shop: the page's own first, so one layout serves
 * every shop.
 */
export function filterBody(
  item: { params?: Record<string, unknown>; shoptype?: unknown },
  pageIndex: number,
  size: number,
  routeShopId: unknown,
): Record<string, unknown> {
  const p = item.params ?? {}
  const body: Record<string, unknown> = {
    page_index: pageIndex,
    page_size: size,
    ...goodsOrder(p.goodssort),
    goods_type: text(p.goodstype),
    goods_shop: text(p.goodsshop),
    cashback_start: text(p.cashback_start),
    cashback_end: text(p.cashback_end),
    point_start: text(p.point_start),
    point_end: text(p.point_end),
    price_start: text(p.price_start),
    price_end: text(p.price_end),
  }
  const shopPage = String(item.shoptype ?? '') === '2'
  if (String(p.goodstype ?? '') === '2' || shopPage) {
    const shopId = defined(routeShopId) ? routeShopId : defined(p.shop_id) ? p.shop_id : 0
    body.shop_id = shopId
    if (shopPage && String(shopId) !== '0') body.goods_type = 2
  }
  return body
}

/** The name a refresh signal reads for a block: the page's module name followed by the item's page kind. */
export function signalFor(moduleName: unknown, shoptype: unknown): string {
  return `${String(moduleName ?? '')}${String(shoptype ?? '')}`
}

export function pagesOnSignal(name: string): boolean {
  return name === HOME_SIGNAL || name === CUSTOM_SIGNAL
}

export interface PageAnswer {
  rows: GoodsRow[]
  total: number
}

/** The rows and total of a goods-list answer; anything else counts as an empty page. */
export function pageAnswer(data: unknown): PageAnswer {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const total = readInt(d.total_count)
  return { rows: entriesOf<GoodsRow>(d.goods_list), total: Number.isNaN(total) ? 0 : total }
}

/**
 * One page added to the list: its rows join while the list is shorter than
 * the total. The list is complete once it holds the total, or when a page
 * brings nothing, so a block never keeps asking for pages that do not come.
 */
export function appendPage(
  list: readonly GoodsRow[],
  answer: PageAnswer,
): { rows: GoodsRow[]; complete: boolean } {
  const rows = list.length < answer.total ? [...list, ...answer.rows] : [...list]
  return { rows, complete: rows.length >= answer.total || answer.rows.length === 0 }
}
