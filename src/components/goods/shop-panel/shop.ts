/**
 * The shop street, the shop search and the shop favourites: the query the
 * lists send, and the rows they show.
 */
import { entriesOf } from '@/components/custom/reform/entries'
import { SHOP_HOME } from '@/components/custom/reform/tpl_shop/shop'
import type { StoreGoods } from '@/components/custom/reform/tpl_store/store'
import type { ShopSortChange } from '@/components/qv/shop-sort-bar/shop-sort-bar'
import { isCode } from '@/common/utils/compare'
import { isRecord, textOf as text } from '@/common/utils/value'

export const SHOP_PAGE_SIZE = 20

export interface ShopQuery {
  page_index: number
  page_size: number
  search_text: string
  order: string
  sort: string
  shop_group_id: number | string
}

/** A shop row: the card's fields, with the two the tags read. */
export interface ShopCard {
  to: string
  shop_id: unknown
  has_store: unknown
  title: string
  logo: string
  score: number | string
  goods: StoreGoods[]
}

export interface ShopTag {
  text: string
  type: 'danger' | 'primary'
}

function figure(value: unknown): number | string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

export function shopHome(shopId: unknown): string {
  return `${SHOP_HOME}?shop_id=${encodeURIComponent(text(shopId))}`
}

export function shopQuery(searchText: unknown = ''): ShopQuery {
  return {
    page_index: 1,
    page_size: SHOP_PAGE_SIZE,
    search_text: text(searchText),
    order: '',
    sort: '',
    shop_group_id: '',
  }
}

/** The sort bar's change laid over the query, from page 1: a sort clears the group, a group choice the sort. */
export function applySortChange(query: ShopQuery, change: ShopSortChange): ShopQuery {
  return { ...query, ...change, page_index: 1 }
}

const VISIBLE: readonly unknown[] = [true, 1, '1']

export function shopCard(entry: Record<string, unknown>): ShopCard {
  const group = text(entry.group_name)
  const name = text(entry.shop_name)
  return {
    to: shopHome(entry.shop_id),
    shop_id: entry.shop_id,
    has_store: entry.has_store,
    title: group && VISIBLE.includes(entry.is_visible) ? `${name}/${group}` : name,
    logo: text(entry.shop_logo),
    score: figure(entry.comprehensive) ?? 0,
    goods: entriesOf<Record<string, unknown>>(entry.goods_list).map((g) => ({
      goods_id: figure(g.goods_id),
      image: text(g.logo),
      price: figure(g.price),
    })),
  }
}

/** The shop rows of a `GET_SHOPLIST` answer. */
export function shopCards(data: unknown): ShopCard[] {
  return entriesOf<Record<string, unknown>>(isRecord(data) ? data.shop_list : undefined).map(shopCard)
}

/** "自营" for the mall's own shop 0, "O2O" for a shop with stores; both when both hold. */
export function shopTags(card: Pick<ShopCard, 'shop_id' | 'has_store'>): ShopTag[] {
  const tags: ShopTag[] = []
  if (text(card.shop_id) === '0') tags.push({ text: '自营', type: 'danger' })
  if (isCode(card.has_store, 1)) tags.push({ text: 'O2O', type: 'primary' })
  return tags
}

export interface FavouriteShop {
  shop_id: unknown
  shop_name: string
  shop_logo: string
  to: string
}

export function favouriteShops(data: unknown): FavouriteShop[] {
  return entriesOf<Record<string, unknown>>(isRecord(data) ? data.shop_list : undefined).map((entry) => ({
    ...entry,
    shop_id: entry.shop_id,
    shop_name: text(entry.shop_name),
    shop_logo: text(entry.shop_logo),
    to: shopHome(entry.shop_id),
  }))
}

/** The `total_count` of a list answer, for the paged list. */
export function totalOf(data: unknown): unknown {
  return isRecord(data) ? data.total_count : undefined
}
