/**
 * The shop home's header: which of the six looks it takes, its background and
 * star colour, its buttons, and the shop's qualification pictures.
 */
import { defined, idSet } from '@/common/utils/compare'
import { isRecord, textOf as text } from '@/common/utils/value'
import type { TemplateItem } from '@/mixins/template'

export interface HeaderButton {
  text: string
  icon?: string
  to: { path: string; query: Record<string, string> }
}

export const QUALIFICATION_FIELDS = [
  'business_licence_number_electronic',
  'food_filing_number_electronic',
  'other_number_electronic',
  'other_number_electronic1',
  'other_number_electronic2',
  'other_number_electronic3',
  'other_number_electronic4',
] as const

const STAR_COLOURS: Record<number, string> = {
  1: '#f44',
  2: '#043f8d',
  3: '#fff',
  4: '#fff',
  5: '#f44',
  6: '#f44',
}

/** The look: `styletype` when set and not 0; 1 for an item without `params`; else 0 (no info box). */
export function styleType(item: TemplateItem | undefined): number {
  if (!item || !('params' in item) || item.params === undefined) return 1
  const params = isRecord(item.params) ? item.params : {}
  if (idSet(params.styletype)) {
    const n = Number(params.styletype)
    return Number.isInteger(n) ? n : 0
  }
  return 0
}

/** The item's own background picture, else the look's static one; none for look 0. */
export function backgroundImage(item: TemplateItem | undefined, type: number, baseImgPath: string): string {
  const own = isRecord(item?.style) ? text(item.style.backgroundimage) : ''
  if (own) return own
  return type !== 0 ? `${baseImgPath}style/shop-head-0${type}.jpg` : ''
}

export function starColour(type: number): string {
  return STAR_COLOURS[type] ?? ''
}

/** The score of the shop record; 0 without `evaluate`. */
export function shopScore(info: unknown): number | string {
  const evaluate = isRecord(info) && isRecord(info.evaluate) ? info.evaluate : undefined
  const score = evaluate?.comprehensive
  return typeof score === 'number' || (typeof score === 'string' && defined(score)) ? score : 0
}

/** Search, all goods, and customer service only while the shop has a seller code. */
export function headerButtons(shopId: unknown, sellerCode: string): HeaderButton[] {
  const shop = text(shopId)
  const buttons: HeaderButton[] = [
    {
      text: '搜索',
      icon: 'search',
      to: { path: '/packages/mall/search', query: { type: 'goods', shop_id: shop } },
    },
    { text: '全部商品', to: { path: '/pages/goods/list', query: { shop_id: shop } } },
  ]
  if (sellerCode)
    buttons.push({
      text: '联系客服',
      to: { path: '/packages/message/chat', query: { seller_code: sellerCode } },
    })
  return buttons
}

/** The store list of the shop, for a shop that has stores. */
export function storeLink(info: unknown, shopId: unknown): HeaderButton | null {
  if (!isRecord(info) || !idSet(info.has_store)) return null
  return { text: '门店列表', to: { path: '/pages/store/list', query: { shop_id: text(shopId) } } }
}

/** The seven pictures, each empty where the answer lacks it. */
export function qualificationRecord(data: unknown): Record<string, string> {
  const record = isRecord(data) ? data : {}
  return Object.fromEntries(QUALIFICATION_FIELDS.map((field) => [field, text(record[field])]))
}

/** The pictures to show, in field order, the missing ones left out. */
export function qualificationImages(record: Record<string, string>): string[] {
  return QUALIFICATION_FIELDS.map((field) => record[field] ?? '').filter(Boolean)
}

export interface ShopLayout {
  head: TemplateItem
  items: Record<string, unknown>
}

export const emptyHead = (): TemplateItem => ({ params: {}, style: {} })

/** The layout's "shop_head" item (the last one wins) apart from every other item, kept under its key. */
export function splitShopLayout(items: unknown): ShopLayout {
  let head: TemplateItem | null = null
  const rest: Record<string, unknown> = {}
  if (isRecord(items)) {
    for (const [key, item] of Object.entries(items)) {
      if (isRecord(item) && item.id === 'shop_head') head = item as TemplateItem
      else rest[key] = item
    }
  }
  return { head: head ?? emptyHead(), items: rest }
}
