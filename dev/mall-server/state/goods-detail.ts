import type { Mall } from '../mall'
import { wholeNumber } from '../helpers'
import type { GoodsFixture } from './catalogue'

/**
 * The goods detail with its promotion records (fixtures/promotions.json), the
 * marked goods of fixtures/goods-detail.json (course, appointment, virtual,
 * form, refused goods …), and what the detail page asks for around it: the
 * more-information coupons, the goods form, customer service, the chat
 * server's seller check, the distributor's poster, pictures as data and the
 * share page's goods.
 */

export interface Mark {
  goods_type?: number
  is_cart?: number
  video?: string
  commission?: string
  dis_point?: number
  goods_form_id?: number
  custom_id?: number
  is_allow_browse?: boolean
  is_allow_buy?: boolean
}

export interface DetailFixture {
  marks: Record<string, Mark>
  extra_goods: GoodsFixture[]
  goods_form: Record<string, unknown>[]
  more_coupons: Record<string, unknown>[]
  kefu: Record<string, { kf_type: number; seller_code?: string; wap_domain?: string }>
}

export const fixtureOf = (mall: Mall) => mall.fixture<DetailFixture>('goods-detail')

/** A shop's customer service of the goods detail's fixture, when it has one. */
export function kefuOf(mall: Mall, body: Record<string, unknown>) {
  const shop = wholeNumber(body.shop_id) ?? 0
  const kefu = fixtureOf(mall).kefu
  return Object.hasOwn(kefu, String(shop)) ? kefu[String(shop)] : undefined
}

/** The points one piece of the goods gives its buyer (its mark's `dis_point`); 0 when it gives none. */
export function pointsOfGoods(mall: Mall, goodsId: number): number {
  const marks = fixtureOf(mall).marks
  const points = Object.hasOwn(marks, String(goodsId)) ? marks[String(goodsId)]?.dis_point : undefined
  return points !== undefined && Number.isSafeInteger(points) && points > 0 ? points : 0
}

/**
 * The points an order gives: each line's pieces at its goods' points. The
 * goods page, the confirmation and the credit at receipt all count by this.
 */
export function orderPoints(mall: Mall, lines: readonly { goods_id: number; num: number }[]): number {
  return lines.reduce((sum, l) => sum + pointsOfGoods(mall, l.goods_id) * l.num, 0)
}
