/**
 * A micro-shop's goods: the list request from the query (a shop browsed, or
 * the keeper picking mall goods into its own), the rows of both modes, the
 * pick toggle, and the category links of the front and category pages.
 */
import { isRecord } from '@/common/utils/value'
import { takesTap } from '@/kit/taps'
import { goodsTypeOf } from '@/pages/goods/list'

type Dict = Record<string, unknown>

export const LIST_PATH = '/packages/microshop/goods/list'
export const PAGE_SIZE = 20

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const fromQuery = (query: Dict, key: string) => (given(query[key]) ? query[key] : '')

/** Browse mode names a shop; pick mode (the keeper's own) does not. */
export function isBrowse(query: Dict): boolean {
  return given(query.shopkeeper_id)
}

export function listRequest(query: Dict): Dict {
  const request: Dict = {
    page_index: 1,
    page_size: PAGE_SIZE,
    order: '',
    sort: '',
    min_price: '',
    max_price: '',
    is_recommend: 0,
    is_new: 0,
    is_hot: 0,
    is_promotion: 0,
    is_shipping_free: 0,
    goods_type: goodsTypeOf(query.shop_id),
    search_text: fromQuery(query, 'search_text'),
    category_id: fromQuery(query, 'category_id'),
    shop_id: fromQuery(query, 'shop_id'),
    microshop_type: 1,
  }
  if (isBrowse(query)) request.shopkeeper_id = query.shopkeeper_id
  return request
}

/** The sort bar's change laid over the request, which starts again at page 1. */
export function withChange(request: Dict, change: Dict): Dict {
  const next: Dict = { ...request }
  for (const [key, value] of Object.entries(change)) if (key !== '__proto__') next[key] = value
  next.page_index = 1
  return next
}

export function detailLink(goodsId: unknown, shopkeeperId: unknown): { path: string; query: Dict } {
  return { path: '/packages/goods/detail', query: { goods_id: goodsId, shopkeeper_id: text(shopkeeperId) } }
}

export interface GoodsRow extends Dict {
  goods_id: unknown
  goods_name: string
  price: unknown
  market_price: unknown
  logo: string
  sales: unknown
  link?: { path: string; query: Dict }
  selected?: boolean
  plain?: boolean
  buttonText?: string
  busy?: boolean
}

/** A pick row's button follows its selection: outlined "取消" when picked, filled "挑选" when not. */
export function pickState(selected: boolean): Pick<GoodsRow, 'selected' | 'plain' | 'buttonText'> {
  return { selected, plain: selected, buttonText: selected ? '取消' : '挑选' }
}

export function rowsOf(data: unknown, shopkeeperId: unknown, browse: boolean): GoodsRow[] {
  const list = isRecord(data) && Array.isArray(data.goods_list) ? data.goods_list.filter(isRecord) : []
  return list.map((g) => {
    const row: GoodsRow = {
      ...g,
      goods_id: g.goods_id,
      goods_name: text(g.goods_name),
      price: g.price,
      market_price: g.market_price,
      logo: text(g.logo),
      sales: g.sales,
    }
    if (browse) row.link = detailLink(g.goods_id, shopkeeperId)
    else Object.assign(row, pickState(Boolean(Number(g.mic_selectedgoods))), { busy: false })
    return row
  })
}

/**
 * The pick toggle of one row: busy while the shop is changed; on success the
 * row follows the wanted state, on failure it stays as it was. A busy row
 * ignores taps.
 */
export async function togglePick(
  row: GoodsRow,
  send: (body: { goods_id: unknown }, isChecked: boolean) => Promise<unknown>,
): Promise<void> {
  // the second tap of a double tap would undo the pick its first just made
  if (row.busy || !takesTap(row)) return
  const wanted = !row.selected
  row.busy = true
  try {
    await send({ goods_id: row.goods_id }, wanted)
    Object.assign(row, pickState(wanted))
  } catch {
    // the request service has told the member why
  } finally {
    row.busy = false
  }
}

export interface Category {
  category_id: unknown
  name: string
  category_pic: string
  second_category: Category[]
  third_category: Category[]
}

export const shownName = (c: Dict) => text(c.short_name) || text(c.category_name)

export function categoriesOf(data: unknown): Category[] {
  const read = (list: unknown): Category[] =>
    (Array.isArray(list) ? list : []).filter(isRecord).map((c) => ({
      category_id: c.category_id,
      name: shownName(c),
      category_pic: text(c.category_pic),
      second_category: read(c.second_category),
      third_category: read(c.third_category),
    }))
  return read(data)
}

/** The goods list of a category, in the shop browsed when one is known. */
export function categoryLink(category: Category, shopkeeperId: unknown): { path: string; query: Dict } {
  const query: Dict = { category_id: category.category_id, text: category.name }
  if (given(shopkeeperId)) query.shopkeeper_id = shopkeeperId
  return { path: LIST_PATH, query }
}

export interface GridCell {
  title: string
  icon: string
  to: { path: string; query: Dict }
}

/** The front page's grid: one cell for every third-level category of the shop. */
export function categoryGrid(tree: Category[], shopkeeperId: unknown): GridCell[] {
  return tree.flatMap((top) =>
    top.second_category.flatMap((second) =>
      second.third_category.map((third) => ({
        title: third.name,
        icon: third.category_pic,
        to: categoryLink(third, shopkeeperId),
      })),
    ),
  )
}
