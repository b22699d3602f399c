import { entriesOf } from '../entries'
/**
 * What the six promotion blocks (seckill, group buying, presell, bargain,
 * limited-time purchase, lucky group buying) share: one endpoint told apart by
 * the promotion type, one request body, one row cut and the same card looks.
 */
import { defined } from '@/common/utils/compare'
import { addImgSrcDomain } from '@/common/utils/query'
import { readInt } from '@/common/utils/read'
import type { TemplateItem } from '@/mixins/template'

export type PromotionKind = 'seckill' | 'assemble' | 'presell' | 'bargain' | 'limitbuy' | 'luckyspell'

export type Params = Record<string, unknown>

/** A goods row of a promotion answer; the fields beyond the first few depend on the kind. */
export interface PromotionRow {
  goods_id?: number | string
  goods_name?: string
  pic_cover?: string
  activity_pic?: string
  price?: number | string
  [field: string]: unknown
}

interface Promotion {
  type: number
  tag: string
  /** `order` for the sort codes "0"/"1", "2"/"3", ...; a code past the list sorts by nothing */
  orders: readonly string[]
}

export const PROMOTIONS: Readonly<Record<PromotionKind, Promotion>> = {
  seckill: { type: 1, tag: '秒杀', orders: ['1', '2', '3', '4'] },
  assemble: { type: 2, tag: '拼团', orders: ['1', '2', '3', '4'] },
  presell: { type: 3, tag: '预售', orders: ['1', '2', '3', '4'] },
  bargain: { type: 4, tag: '砍价', orders: ['1', '2', '3', '4'] },
  limitbuy: { type: 5, tag: '限时抢购', orders: ['1', '3', '4'] },
  luckyspell: { type: 6, tag: '幸运拼团', orders: ['1', '2'] },
}

/** Rows asked for when the layout gives no count. */
export const DEFAULT_PAGE_SIZE = 30

/** A display switch of the layout: on when it reads 1. */
export function isOn(value: unknown): boolean {
  return readInt(value) === 1
}

function sameText(value: unknown, text: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === text
}

/** `order` and `sort` of a sort code: pairs of codes share an order, the even one ascending. */
export function promotionSort(kind: PromotionKind, goodssort: unknown): { order: string; sort: string } {
  const code = typeof goodssort === 'number' || typeof goodssort === 'string' ? String(goodssort).trim() : ''
  const order = /^\d$/.test(code) ? PROMOTIONS[kind].orders[Math.floor(Number(code) / 2)] : undefined
  if (order === undefined) return { order: '', sort: '' }
  return { order, sort: Number(code) % 2 === 0 ? 'ASC' : 'DESC' }
}

/** The chosen goods of the layout, their ids joined by ",". */
export function chosenGoodsIds(data: unknown): string {
  return entriesOf<{ goods_id?: unknown }>(data)
    .map((entry) => entry.goods_id)
    .filter((id) => typeof id === 'number' || (typeof id === 'string' && id !== ''))
    .join(',')
}

function handChosen(params: Params): boolean {
  return isOn(params.recommendtype)
}

/** The body of one promotion request for the block's item, on a page with the given query. */
export function promotionBody(
  kind: PromotionKind,
  item: TemplateItem,
  query: Record<string, unknown> | undefined,
): Record<string, unknown> {
  const params: Params = item.params ?? {}
  const count = readInt(params.recommendnum)
  const onShop = sameText(item.shoptype, '2')
  let shopId: unknown = defined(params.shop_id) ? params.shop_id : 0
  let goodsType = params.goodstype
  // on a shop's pages the block lists that shop's goods
  if (sameText(params.goodstype, '2') || onShop) {
    shopId = defined(query?.shop_id) ? query?.shop_id : shopId
    if (onShop && !sameText(shopId, '0')) goodsType = 2
  }
  return {
    page_index: 1,
    page_size: Number.isNaN(count) ? DEFAULT_PAGE_SIZE : count,
    promotion_type: PROMOTIONS[kind].type,
    goods_type: goodsType,
    shop_id: shopId,
    recommend_type: params.recommendtype,
    goods_ids: handChosen(params) ? chosenGoodsIds(item.data) : '',
    ...promotionSort(kind, params.goodssort),
  }
}

/**
 * The rows of an answer's `data` record: its `data` list, cut to `recommendnum`
 * for hand-chosen goods (none when the count is missing).
 */
export function promotionRows(data: unknown, params: Params): PromotionRow[] {
  const list = typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined
  const rows = Array.isArray(list) ? entriesOf<PromotionRow>(list) : []
  if (!handChosen(params)) return rows
  const count = readInt(params.recommendnum)
  return rows.slice(0, Number.isNaN(count) || count < 0 ? 0 : count)
}

/** The look the layout chose: `style`, else `showtype`, one of the kind's looks; any other is look 1. */
export function promotionStyle(params: Params, looks: readonly number[]): number {
  const style = readInt(defined(params.style) ? params.style : params.showtype)
  return looks.includes(style) ? style : 1
}

/** An address from the server as the page can load it; nothing stays nothing. */
export function imageSrc(src: unknown): string {
  return typeof src === 'string' && src !== '' ? addImgSrcDomain(src) : ''
}

/** The activity picture in look 1 of the kinds that have one, else the cover. */
export function rowImage(row: PromotionRow, activity: boolean): string {
  return (activity && imageSrc(row.activity_pic)) || imageSrc(row.pic_cover)
}

/** The pictures of the first two joiners of a group. */
export function avatarsOf(users: unknown): string[] {
  return entriesOf<{ user_img?: unknown }>(users)
    .slice(0, 2)
    .map((user) => imageSrc(user.user_img))
}

/** Looks of bargain, group buying and presell. */
export const CARD_LOOKS = [1, 2, 3, 4] as const

/** A picture address as a CSS background; quotes and line breaks would end the text early. */
export function cssUrl(src: string): string {
  return src ? `url("${src.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")` : ''
}

export interface CardLook {
  style: number
  /** the goods group's class, one per look */
  groupClass: string
  background: string
  imageShape: 'rectangle' | 'square'
  flexDirection: 'row' | 'column'
}

/** The card look of bargain, group buying and presell: 1 one a row, 2 two, 3 three, 4 a horizontal card. */
export function cardLook(style: number, item: TemplateItem): CardLook {
  const background = item.style?.background
  return {
    style,
    groupClass: `goods-group-${style}`,
    background: typeof background === 'string' ? background : '',
    imageShape: style === 1 ? 'rectangle' : 'square',
    flexDirection: style === 4 ? 'row' : 'column',
  }
}
