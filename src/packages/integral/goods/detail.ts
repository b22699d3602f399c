import { isRecord } from '@/common/utils/value'
import type { FootFact } from '@/components/qv/goods-info-panel/goods-info-panel'

type Dict = Record<string, unknown>

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The integral goods kind of the sku panel: one "立即兑换" button, no cart. */
export const INTEGRAL_GOODS_TYPE = 10

/** The sku panel's goods record: the answer's goods with its picture, points, kind and permission. */
export function goodsDataOf(data: unknown): Dict | null {
  const d = isRecord(data) ? data : {}
  if (!isRecord(d.goods_detail)) return null
  const goods = d.goods_detail
  const images = Array.isArray(goods.goods_images) ? goods.goods_images : []
  return {
    ...withPersonLimit(goods),
    goods_image: text(images[0]),
    point: goods.point_exchange,
    goods_type: INTEGRAL_GOODS_TYPE,
    is_allow_buy: typeof d.is_allow_buy === 'boolean' ? d.is_allow_buy : true,
  }
}

/** The smaller of two purchase limits, where 0 (or nothing) is no limit. */
function tighter(limit: unknown, other: unknown): unknown {
  const a = Number(limit)
  const b = Number(other)
  if (!(a > 0)) return other
  return b > 0 && b < a ? other : a
}

/**
 * The per-person limit `limit_num` as the panel's purchase limit: the goods' and
 * each sku's `max_buy` become the tighter of the two, so the quantity stops at
 * it with "限购" + limit + "件". A sku at its limit already (-1) stays so.
 */
function withPersonLimit(goods: Dict): Dict {
  if (!(Number(goods.limit_num) > 0)) return goods
  const sku = isRecord(goods.sku) ? goods.sku : undefined
  const list = sku && Array.isArray(sku.list) ? sku.list : undefined
  return {
    ...goods,
    max_buy: tighter(goods.limit_num, goods.max_buy),
    ...(sku && list
      ? {
          sku: {
            ...sku,
            list: list.map((row: unknown) =>
              isRecord(row) && Number(row.max_buy) >= 0
                ? { ...row, max_buy: tighter(goods.limit_num, row.max_buy) }
                : row,
            ),
          },
        }
      : {}),
  }
}

export interface SwiperEntry {
  video?: string
  image?: string
}

/** The video first, when there is one, then every picture in the server's order. */
export function swiperList(goods: Dict): SwiperEntry[] {
  const list: SwiperEntry[] = []
  if (text(goods.video)) list.push({ video: text(goods.video) })
  for (const image of Array.isArray(goods.goods_images) ? goods.goods_images : [])
    list.push({ image: text(image) })
  return list
}

/** The limit cell's text, or empty when there is no limit (both figures must be above 0). */
export function limitText(goods: Dict): string {
  const limit = Number(goods.limit_num)
  const day = Number(goods.day_num)
  return day > 0 && limit > 0 ? `每人限购${text(goods.limit_num)}件，每天提供${text(goods.day_num)}件` : ''
}

export function footInfo(goods: Dict): FootFact[] {
  const sales = text(goods.sales)
  return [
    { name: '运费:', value: text(goods.shipping_fee) },
    { name: '兑换量:', value: `${sales === '' ? '0' : sales}笔` },
  ]
}

/** The confirmation's request: the chosen sku and quantity, as one entry. */
export function confirmParams(selection: unknown): { sku_list: { num: unknown; sku_id: unknown }[] } {
  const s = isRecord(selection) ? selection : {}
  const comb = isRecord(s.selectedSkuComb) ? s.selectedSkuComb : {}
  return { sku_list: [{ num: s.selectedNum, sku_id: comb.id }] }
}

export interface Attribute {
  attr_value: string
  attr_value_name: string
}

export function attributesOf(goods: Dict): Attribute[] {
  return (Array.isArray(goods.goods_attribute_list) ? goods.goods_attribute_list : [])
    .filter(isRecord)
    .map((a) => ({ attr_value: text(a.attr_value), attr_value_name: text(a.attr_value_name) }))
}
