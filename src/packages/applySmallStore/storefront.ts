/**
 * The storefront's rules: the evaluation pages, the goods menu kept in step
 * with the list, and the buyer's cart at the store as the page mirrors it
 * (counts, badges, its price in whole fen, and the changes a tap makes before
 * or after the server answers).
 */
import { yuan } from '@/common/utils/format'
import { addFen, fenToYuan, mulFen, toFen } from '@/common/utils/money'
import { isRecord } from '@/common/utils/value'

// ---------------------------------------------------------------- evaluations

export const EVALUATION_LIMIT = 8

export interface EvaluationQuery {
  page: number
  limit: number
  type: number
  store_id: string
}

export interface EvaluationPage {
  rows: Record<string, unknown>[]
  total: number
  info: Record<string, unknown>
}

/** The rows, total and summary of an evaluation answer; null when it has no inner `data`. */
export function evaluationPage(answer: unknown): EvaluationPage | null {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : null
  if (!data || !isRecord(data.data)) return null
  const inner = data.data
  return {
    rows: Array.isArray(inner.data) ? inner.data.filter(isRecord) : [],
    total: Number(inner.total) || 0,
    info: isRecord(data.info) ? data.info : {},
  }
}

/** Whether the page after `page` exists under a total: false shows "没有更多数据可加载". */
export function hasPage(page: number, total: unknown): boolean {
  return page <= Math.ceil((Number(total) || 0) / EVALUATION_LIMIT)
}

const shownScore = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A score as its text, or "-" without one. */
export function scoreText(v: unknown): string {
  return shownScore(v) ? String(v) : '-'
}

/** The summary's headline: the overall score, or "暂无评分". */
export function storeScore(info: Record<string, unknown>): string {
  return shownScore(info.store_service_avg) ? String(info.store_service_avg) : '暂无评分'
}

/** A flag as the server sends it: true, or a number or text other than 0. */
export function flagOn(v: unknown): boolean {
  return v === true || (v !== false && v !== null && v !== undefined && v !== '' && Number(v) !== 0)
}

// ---------------------------------------------------------------- menu

export interface MenuSection {
  id: number | string
  top?: number
  bottom?: number
}

/** Lays the measured heights of the sections from 10 down: each top is where the one before ends. */
export function sectionBounds(heights: readonly number[]): { top: number; bottom: number }[] {
  let top = 10
  return heights.map((h) => {
    const bounds = { top, bottom: top + h }
    top += h
    return bounds
  })
}

/** The category of the last section whose top is not below the scroll offset; undefined: the highlight stays. */
export function categoryAt(sections: readonly MenuSection[], scrollTop: number): number | string | undefined {
  let current: number | string | undefined
  for (const s of sections) if (s.top !== undefined && s.top <= scrollTop) current = s.id
  return current
}

// ---------------------------------------------------------------- cart

export interface CartEntry {
  gid: number | string
  category_id: number | string
  name: string
  selling_price: string | number
  num: number
  main_image: string
  packing_fee: string | number
}

export interface MenuGoods extends Record<string, unknown> {
  gid: number | string
  name: string
  images: string
  selling_price: string | number
  inventory: unknown
  packing_fee?: unknown
  video_link?: unknown
  detail_image?: unknown
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Units of a goods under a category (its row's count). */
export function goodCartNum(cart: readonly CartEntry[], gid: unknown, categoryId: unknown): number {
  return cart.reduce((n, e) => (same(e.gid, gid) && same(e.category_id, categoryId) ? n + e.num : n), 0)
}

/** Units under a category (its menu badge). */
export function menuCartNum(cart: readonly CartEntry[], categoryId: unknown): number {
  return cart.reduce((n, e) => (same(e.category_id, categoryId) ? n + e.num : n), 0)
}

export function cartCount(cart: readonly CartEntry[]): number {
  return cart.reduce((n, e) => n + e.num, 0)
}

/** Quantity × price over the cart, in whole fen, as the money text (¥9.90, ¥12.50, ¥12). */
export function cartPrice(cart: readonly CartEntry[]): string {
  const total = cart.reduce((sum, e) => addFen(sum, mulFen(toFen(e.selling_price), e.num)), toFen(0))
  return yuan(fenToYuan(total))
}

/** A server cart replaces the page's, an empty one included; anything else leaves it. */
export function serverCart(answer: unknown): CartEntry[] | null {
  const data = isRecord(answer) ? answer.data : undefined
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((e) => ({
    gid: e.gid as number,
    category_id: e.category_id as number,
    name: String(e.name ?? ''),
    selling_price: e.selling_price as string,
    num: Number(e.num) || 0,
    main_image: String(e.main_image ?? ''),
    packing_fee: (e.packing_fee as string) ?? 0,
  }))
}

/** An accepted add: onto the entry of the same goods and category, else a new entry. */
export function addedToCart(
  cart: readonly CartEntry[],
  category: { id: number | string },
  goods: MenuGoods,
  num: number,
): CartEntry[] {
  const at = cart.findIndex((e) => same(e.gid, goods.gid) && same(e.category_id, category.id))
  if (at >= 0) return cart.map((e, i) => (i === at ? { ...e, num: e.num + num } : e))
  return [
    ...cart,
    {
      gid: goods.gid,
      category_id: category.id,
      name: goods.name,
      selling_price: goods.selling_price,
      num,
      main_image: goods.images,
      packing_fee: (goods.packing_fee as string) ?? 0,
    },
  ]
}

/** One unit less on the entry at `at`; it goes at 0. */
export function cutEntry(cart: readonly CartEntry[], at: number): CartEntry[] {
  const entry = cart[at]
  if (!entry) return [...cart]
  if (entry.num <= 1) return cart.filter((_, i) => i !== at)
  return cart.map((e, i) => (i === at ? { ...e, num: e.num - 1 } : e))
}

/** The entry a goods row's "−" takes from: the goods under the row's category. */
export function rowEntry(cart: readonly CartEntry[], gid: unknown, categoryId: unknown): number {
  return cart.findIndex((e) => same(e.gid, gid) && same(e.category_id, categoryId))
}

/** The entry at `at` as it was, put back after a refused change. */
export function restoreEntry(cart: readonly CartEntry[], at: number, entry: CartEntry): CartEntry[] {
  const next = [...cart]
  const now = next.findIndex((e) => same(e.gid, entry.gid) && same(e.category_id, entry.category_id))
  if (now >= 0) next[now] = entry
  else next.splice(Math.min(at, next.length), 0, entry)
  return next
}

/** The ids a clear removes: those of the cart at the moment it is confirmed. */
export function clearIds(cart: readonly CartEntry[]): string {
  return [...new Set(cart.map((e) => String(e.gid)))].join(',')
}

/** The detail modal's media: the video first when the goods has one, then its picture. */
export function detailMedia(goods: MenuGoods): { video?: string; image?: string }[] {
  const items: { video?: string; image?: string }[] = []
  if (typeof goods.video_link === 'string' && goods.video_link) items.push({ video: goods.video_link })
  items.push({ image: goods.images })
  return items
}

export function detailPictures(goods: { detail_image?: unknown }): string[] {
  return Array.isArray(goods.detail_image)
    ? goods.detail_image.filter((p) => typeof p === 'string' && p !== '')
    : []
}

/** The stock test of an add: only a stock of exactly 0 is refused. */
export function outOfStock(goods: MenuGoods): boolean {
  return Number(goods.inventory) === 0 && goods.inventory !== '' && goods.inventory !== null
}
