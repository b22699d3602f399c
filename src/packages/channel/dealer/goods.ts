/**
 * The dealer goods page and its cart: the rows as the page shows them, the
 * goods record handed to the sku panel, and the cart's figures. The cart is
 * read page by page until a page comes back short, so every row counts.
 */
import { compareFen, toFen } from '@/common/utils/money'
import { yuan } from '@/common/utils/format'
import { readDecimal, shortestText } from '@/common/utils/decimal'
import { isRecord } from '@/common/utils/value'
import type { GoodsData } from '@/components/qv/sku/types'

export type GoodsKind = 'purchase' | 'pickupgoods'
type Dict = Record<string, unknown>

export const GOODS_PAGE_SIZE = 12
export const CART_PAGE_SIZE = 20
const MAX_CART_PAGES = 50

export const goodsKind = (value: unknown): GoodsKind => (value === 'pickupgoods' ? 'pickupgoods' : 'purchase')

export const PRICE_LABEL: Record<GoodsKind, string> = { purchase: '采购价', pickupgoods: '商城售价' }
export const BAR_BUTTON: Record<GoodsKind, string> = { purchase: '结算', pickupgoods: '提货' }

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** The whole-number part of a figure, 0 when it is none. */
function count(value: unknown): number {
  const d = readDecimal(value)
  if (!d) return 0
  const n = Number(shortestText(d))
  return Number.isFinite(n) ? n : 0
}

export interface Category {
  category_id: unknown
  name: string
}

export function categoryNavs(data: unknown): Category[] {
  const list = isRecord(data) && Array.isArray(data.category_list) ? data.category_list.filter(isRecord) : []
  return list.map((c) => ({
    ...c,
    category_id: c.category_id,
    name: text(c.short_name) || text(c.category_name),
  }))
}

export interface DealerGoodsRow extends Dict {
  stock_num: number
  min_price_text: string
}

/** A goods row with its whole stock and its price text; a row without a sku list has none in stock. */
export function goodsRow(row: Dict): DealerGoodsRow {
  const sku = isRecord(row.sku) ? row.sku : {}
  const list = Array.isArray(sku.list) ? sku.list.filter(isRecord) : []
  return {
    ...row,
    stock_num: list.reduce((sum, s) => sum + count(s.stock_num), 0),
    min_price_text: yuan(row.min_price),
  }
}

export function goodsReply(data: unknown): { rows: DealerGoodsRow[]; total: unknown } {
  const d = isRecord(data) ? data : {}
  const rows = Array.isArray(d.goods_list) ? d.goods_list.filter(isRecord) : []
  return { rows: rows.map(goodsRow), total: d.total_count }
}

/** The sku panel's record of a row; none for a row without a sku block, whose add button stays off. */
export function skuGoodsData(row: Dict): GoodsData | null {
  const sku = isRecord(row.sku) ? row.sku : null
  if (!sku || !Array.isArray(sku.list) || !Array.isArray(sku.tree)) return null
  const images = Array.isArray(row.img_list) ? row.img_list : []
  return {
    goods_id: text(row.goods_id),
    goods_image: text(images[0]),
    goods_name: text(row.goods_name),
    goods_type: text(row.goods_type) || 1,
    state: text(row.state) || 1,
    min_price: text(row.min_price),
    max_price: text(row.max_price),
    min_market_price: text(row.min_market_price),
    max_market_price: text(row.max_market_price),
    min_buy: 0,
    max_buy: 0,
    sku: { list: sku.list, tree: sku.tree },
    is_allow_buy: true,
    channel_info: row.channel_info,
  }
}

/** The add-to-cart body of the panel's selection. */
export function addCartBody(goods: GoodsData, selection: Dict, buyType: GoodsKind): Dict {
  const comb = isRecord(selection.selectedSkuComb) ? selection.selectedSkuComb : {}
  return {
    num: selection.selectedNum,
    sku_id: comb.id,
    channel_goods_type: goods.channel_info,
    buy_type: buyType,
  }
}

export interface CartRow extends Dict {
  sku_id: unknown
  num: unknown
  stock: number
  priceText: string
  quota: number
}

/** The stock a row may be taken to: its stock, or its limit when it has no stock; the stepper's top is the smaller of both. */
export function cartRow(row: Dict): CartRow {
  const maxBuy = count(row.max_buy)
  const stock = count(row.stock) || maxBuy || 0
  return {
    ...row,
    sku_id: row.sku_id,
    num: row.num,
    stock,
    priceText: yuan(row.price),
    quota: maxBuy === 0 ? stock : Math.min(stock, maxBuy),
  }
}

export interface CartFigures {
  totalPrice: unknown
  isAchieveCondie: boolean
  cartMessage: string
}

/** The server's total against its minimum, in fen; only a purchase tells the member the minimum. */
export function cartFigures(data: Dict, buyType: GoodsKind): CartFigures {
  const totalPrice = data.total_money ?? 0
  const lowest = data.lowest_purchase_money
  if (compareFen(toFen(lowest), 0) <= 0) return { totalPrice, isAchieveCondie: true, cartMessage: '' }
  const reached = compareFen(toFen(totalPrice), toFen(lowest)) >= 0
  return {
    totalPrice,
    isAchieveCondie: reached,
    cartMessage: buyType === 'purchase' && !reached ? `最低采购金额为${text(lowest)}元` : '',
  }
}

export const countNum = (rows: readonly Dict[]): number => rows.reduce((sum, r) => sum + count(r.num), 0)

export const submitDisabled = (rows: readonly unknown[], buyType: GoodsKind, reached: boolean): boolean =>
  rows.length === 0 || (buyType === 'purchase' && !reached)

/** The popup's foot button: the minimum's message while it is not reached, else the total (purchase) or "提货". */
export function footText(buyType: GoodsKind, figures: CartFigures): string {
  if (buyType === 'pickupgoods') return '提货'
  return figures.cartMessage || `结算(合计：${yuan(figures.totalPrice)})`
}

type Page = (body: Dict) => Promise<{ data?: unknown }>

/**
 * The whole cart: page 1, and the next page as long as the last one came back
 * full. The figures are the server's, of the whole cart, from its first page.
 */
export async function readWholeCart(
  load: Page,
  buyType: GoodsKind,
): Promise<{ rows: CartRow[]; data: Dict }> {
  const rows: CartRow[] = []
  let data: Dict = {}
  // a server that never ends its pages still stops somewhere
  for (let page = 1; page <= MAX_CART_PAGES; page++) {
    const res = await load({ page_index: page, page_size: CART_PAGE_SIZE, buy_type: buyType })
    const d = isRecord(res.data) ? res.data : {}
    if (page === 1) data = d
    const list = Array.isArray(d.cart_list) ? d.cart_list.filter(isRecord) : []
    rows.push(...list.map(cartRow))
    if (list.length < CART_PAGE_SIZE) break
  }
  return { rows, data }
}

/** The number sent for a row: what was typed, 1 for an emptied field. */
export function editBody(row: CartRow, typed: unknown, buyType: GoodsKind): Dict {
  const num = typed === '' || typed === undefined || typed === null ? 1 : typed
  return { sku_id: row.sku_id, num, channel_info: row.channel_info, buy_type: buyType }
}
