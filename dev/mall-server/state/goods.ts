import { fen, ordered, wholeNumber } from '../helpers'
import type { Catalogue, GoodsFixture } from './catalogue'

/** An amount of yuan from a filter field, in fen; anything else sets no bound. */
export function amount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  try {
    return text ? fen(text) : null
  } catch {
    return null
  }
}

export const on = (value: unknown) => value === 1 || value === '1' || value === true

export const ORDERS: Record<string, (g: GoodsFixture) => number> = {
  create_time: (g) => g.create_time,
  sales: (g) => g.sales,
  collects: (g) => g.collects,
  price: (g) => fen(g.price),
}

/** A ratio in percent from the `cashback_percent` filter; nothing below 1 filters. */
export function percent(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isFinite(n) && n > 0 ? Math.min(n, 100) : 0
}

/**
 * The shop the body asks for, or null for every shop. The goods list says it
 * with `goods_type` (2 the goods of `shop_id`, 0 the mall's own shop 0, 1
 * every shop); the home page's goods blocks send `goods_shop` and name a shop
 * only with `goods_type` 2.
 */
export function shopFilter(body: Record<string, unknown>): number | null {
  const type = String(body.goods_type ?? '')
  const shop = wholeNumber(body.shop_id)
  if ('goods_shop' in body) return type === '2' ? shop : null
  if (type === '2') return shop ?? -1
  if (type === '0') return 0
  return null
}

/** The goods that the list filters of the body leave, in the order it asks for. */
export function filtered(cat: Catalogue, body: Record<string, unknown>): GoodsFixture[] {
  const text = typeof body.search_text === 'string' ? body.search_text.trim().toLowerCase() : ''
  const category = wholeNumber(body.category_id)
  const shop = shopFilter(body)
  const low = amount(body.min_price) ?? amount(body.price_start)
  const high = amount(body.max_price) ?? amount(body.price_end)
  const ratio = percent(body.cashback_percent)
  const tags = (
    [
      ['is_recommend', 1],
      ['is_new', 2],
      ['is_hot', 3],
      ['is_promotion', 4],
    ] as const
  ).filter(([key]) => on(body[key]))

  const list = cat.goods.filter(
    (g) =>
      (!text || g.goods_name.toLowerCase().includes(text)) &&
      (category === null || (cat.categoryPath.get(g.category_id) ?? []).includes(category)) &&
      (shop === null || g.shop_id === shop) &&
      (low === null || fen(g.price) >= low) &&
      (high === null || fen(g.price) <= high) &&
      tags.every(([, tag]) => g.goods_types === tag) &&
      (!on(body.is_shipping_free) || fen(g.shipping_fee) === 0) &&
      (!on(body.is_plus_member) || Boolean(g.plus_price)) &&
      (ratio === 0 || (g.is_cashback === 1 && (g.cashback_percent ?? 0) >= ratio)),
  )
  return ordered(list, body, ORDERS, (g) => g.goods_id)
}
