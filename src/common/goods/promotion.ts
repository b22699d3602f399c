/**
 * The promotion a goods is sold under, read from the goods detail answer, and
 * the goods-detail layout folded over the default blocks and filled from that
 * answer (the goods detail page hands the result to its block group).
 */
import { isRecord } from '@/common/utils/value'
import type { ActiveInfo, PromoteParams, PromoteType } from '@/components/qv/sku/types'
import type { TemplateItem } from '@/mixins/template'
import { above, defined, idSet, isCode } from '@/common/utils/compare'
import { yuan } from '@/common/utils/format'

export interface Promotion {
  promoteType: PromoteType
  promoteParams: PromoteParams
}

/** The promotion lists of a goods detail, in the order in which they win, each with the id that marks it set. */
export const PROMOTION_LISTS: readonly (readonly [Exclude<PromoteType, 'normal'>, string, string])[] = [
  ['seckill', 'seckill_list', 'seckill_id'],
  ['group', 'group_list', 'group_id'],
  ['presell', 'presell_list', 'presell_id'],
  ['bargain', 'bargain_list', 'bargain_id'],
  ['limit', 'limit_list', 'discount_id'],
  ['luckyspell', 'luckyspell_list', 'luckyspell_id'],
]

/** The first promotion list of the answer that carries its id; "normal" with an empty record otherwise. */
export function promotionOf(answer: unknown): Promotion {
  if (isRecord(answer)) {
    for (const [kind, list, id] of PROMOTION_LISTS) {
      const record = answer[list]
      if (isRecord(record) && idSet(record[id])) return { promoteType: kind, promoteParams: record }
    }
  }
  return { promoteType: 'normal', promoteParams: {} }
}

/**
 * The promotion that is running: a seckill that is going, a presell taking
 * deposits, a bargain or limited sale that is open; group buying and lucky
 * spells always run. '' when none runs.
 */
export function activePromotion(type: unknown, params: unknown): Exclude<PromoteType, 'normal'> | '' {
  const record = isRecord(params) ? params : {}
  switch (type) {
    case 'seckill':
      return record.seckill_status === 'going' ? 'seckill' : ''
    case 'group':
      return 'group'
    case 'presell':
      return isCode(record.state, 1) ? 'presell' : ''
    case 'bargain':
      return isCode(record.status, 1) ? 'bargain' : ''
    case 'limit':
      return isCode(record.status, 1) ? 'limit' : ''
    case 'luckyspell':
      return 'luckyspell'
    default:
      return ''
  }
}

// ---- the goods-detail layout ----

export type DetailItems = Record<string, TemplateItem>

/** The default goods-detail layout that a "detail_fixed" item stands for, in display order. */
export function defaultDetailItems(): DetailItems {
  const block = (id: string, style: Record<string, unknown>): TemplateItem => ({
    id,
    max: 1,
    params: {},
    style,
    data: {},
  })
  return {
    M012345678901: block('detail_banner', { shape: 'round', position: 'center', color: '#1989fa' }),
    M012345678902: block('detail_info', {
      margintop: 10,
      marginbottom: 10,
      pricecolor: '#ff454e',
      pricelightcolor: '#909399',
      promotecolor: '#ffffff',
      promotelightcolor: '#ffffff',
      titlecolor: '#323233',
    }),
    M012345678904: block('detail_specs', {
      margintop: 0,
      marginbottom: 0,
      titlecolor: '#606266',
      currentcolor: '#323233',
      nocurrentcolor: '#909399',
    }),
    M012345678907: block('detail_shop', {
      margintop: 10,
      marginbottom: 10,
      namecolor: '#323233',
      titlecolor: '#323233',
      starcolor: '#ffd21e',
      scorecolor: '#ff454e',
      btncolor: '#ff454e',
      btntextcolor: '#ffffff',
    }),
    M012345678908: block('detail_desc', {}),
  }
}

/** Layout kinds that stand for something else and are never drawn themselves. */
const FOLDED_KINDS = ['detail_fixed', 'detail_promote', 'detail_delivery', 'detail_service']

function notEmpty(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0
  return isRecord(data) && Object.keys(data).length > 0
}

/**
 * The server's goods-detail layout folded: "detail_fixed" puts the default
 * blocks in its place and drops whatever came before it, the stand-in kinds
 * are dropped, and the spec block takes the services of "detail_service"
 * when it has none of its own. The layout passed in is left as it was.
 */
export function foldDetailLayout(layout: unknown): DetailItems {
  const items = isRecord(layout) ? layout : {}
  let services: TemplateItem['data'] = {}
  for (const item of Object.values(items)) {
    if (isRecord(item) && item.id === 'detail_service')
      services = notEmpty(item.data) ? (item.data as TemplateItem['data']) : {}
  }
  let folded: DetailItems = {}
  for (const [key, item] of Object.entries(items)) {
    if (!isRecord(item)) continue
    const kind = item.id
    if (kind === 'detail_fixed') folded = defaultDetailItems()
    if (typeof kind === 'string' && FOLDED_KINDS.includes(kind)) continue
    folded[key] = { ...item }
  }
  for (const item of Object.values(folded)) {
    if (item.id === 'detail_specs' && !notEmpty(item.data)) item.data = services
  }
  return folded
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** A text field of the answer, or the empty text. */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * What a purchase earns, as the banner and info blocks show it: the
 * commission as money and the points as text, each empty when there is none
 * (a 0 earns nothing, so it is not offered as a reward).
 */
export function detailRebates(answer: Record<string, unknown>): {
  rebateCommission: string
  rebatePoint: string
} {
  return {
    rebateCommission: above(answer.commission, 0) ? yuan(answer.commission) : '',
    rebatePoint: above(answer.dis_point, 0) ? text(answer.dis_point) : '',
  }
}

function emptyDigitalAsset(): Record<string, unknown> {
  return { logo: '', symbol: '', service_charge: 0, symbol_price: 0 }
}

/**
 * The folded layout with every goods-detail block filled from the goods
 * detail answer; blocks of other kinds pass unchanged. Each filled block is a
 * new record, its layout params kept under the filled ones.
 */
export function fillDetailItems(items: DetailItems, answer: unknown): DetailItems {
  const res = record(answer)
  const goods = record(res.goods_detail)
  const { promoteType, promoteParams } = promotionOf(res)
  const rebates = detailRebates(res)
  const goodsType = Number(goods.goods_type)
  const shop = record(res.shop_type_info)
  const filled: DetailItems = {}
  for (const [key, item] of Object.entries(items)) {
    const params = record(item.params)
    switch (item.id) {
      case 'detail_banner':
        filled[key] = {
          ...item,
          data: list(goods.goods_images),
          params: { ...params, video: text(goods.video), promoteType, promoteParams, ...rebates },
          goodsInfo: {},
        }
        break
      case 'detail_info':
        filled[key] = {
          ...item,
          params: {
            ...params,
            sales: defined(goods.sales) ? goods.sales : 0,
            shop_id: goods.shop_id,
            isCollect: goods.is_collection,
            postage: goods.shipping_fee,
            ...rebates,
            promoteType,
            promoteParams,
            digitalAsset: isRecord(res.blockchainPrice) ? res.blockchainPrice : emptyDigitalAsset(),
            full_cut_list: list(res.full_cut_list),
            coupon_type_list: list(res.coupon_type_list),
            ...(promoteType === 'presell' ? { max_buy: 0 } : {}),
          },
          goodsInfo: {},
        }
        break
      case 'detail_specs':
        filled[key] = {
          ...item,
          params: {
            ...params,
            valueText: '',
            isCurrent: false,
            showSpecs: goodsType !== 4 && goodsType !== 6 && promoteType !== 'bargain',
          },
          attribute: list(goods.goods_attribute_list),
          data: notEmpty(item.data) ? item.data : {},
          goodsInfo: {},
        }
        break
      case 'detail_shop':
        filled[key] = {
          ...item,
          params: {
            ...params,
            id: goods.shop_id,
            logo: shop.shop_logo,
            name: shop.shop_name,
            delivery: shop.shop_deliverycredit,
            desc: shop.shop_desccredit,
            service: shop.shop_servicecredit,
            comprehensive: shop.comprehensive,
          },
        }
        break
      case 'detail_desc':
        filled[key] = {
          ...item,
          params: {
            ...params,
            content: text(goods.description),
            goods_id: goods.goods_id,
            isCatalog: goodsType === 4,
          },
        }
        break
      default:
        filled[key] = item
    }
  }
  return filled
}

/** Blocks that show the member's current choice of the sku panel. */
const CHOICE_KINDS = ['detail_banner', 'detail_info', 'detail_specs']

/**
 * The blocks with the sku panel's current choice: the banner, info and spec
 * blocks get it as `goodsInfo`, and the spec block also whether a whole sku is
 * chosen and the text of the choice. Blocks that show no choice stay the same
 * records, so they are not drawn again.
 */
export function mirrorChoice<T extends TemplateItem>(items: T[], info: ActiveInfo): T[]
export function mirrorChoice(items: DetailItems, info: ActiveInfo): DetailItems
export function mirrorChoice(
  items: TemplateItem[] | DetailItems,
  info: ActiveInfo,
): TemplateItem[] | DetailItems {
  const mirror = (item: TemplateItem): TemplateItem => {
    if (typeof item.id !== 'string' || !CHOICE_KINDS.includes(item.id)) return item
    if (item.id !== 'detail_specs') return { ...item, goodsInfo: info }
    return {
      ...item,
      goodsInfo: info,
      params: {
        ...record(item.params),
        isCurrent: Boolean(info.selectedSkuComb),
        valueText: info.specText ?? '',
      },
    }
  }
  if (Array.isArray(items)) return items.map(mirror)
  return Object.fromEntries(Object.entries(items).map(([key, item]) => [key, mirror(item)]))
}
