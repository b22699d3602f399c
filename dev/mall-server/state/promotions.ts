/**
 * The promotion goods of the laid-out pages' promotion blocks: one list per
 * promotion type, and the seckill slot of the moment. Every time is worked out
 * from the server's clock, so count-downs always have something to count.
 */

export interface SeckillGoods {
  goods_id: number
  seckill_price: string
  stock: number
  sold: number
}
export interface AssembleGoods {
  goods_id: number
  group_price: string
  group_num: number
  goods_total: number
  users: number[]
}
export interface PresellGoods {
  goods_id: number
  firstmoney: string
  finalmoney: string
  allmoney: string
  buy_num: number
  /** pieces a member may buy; none: no limit */
  max_buy?: number
}
export interface BargainGoods {
  goods_id: number
  start_money: string
  buy_num: number
  /** the lowest price the bargain reaches; half the start when absent */
  lowest_money?: string
  /** 1: the goods is bought only once the lowest price is reached */
  least?: number
}
export interface LimitbuyGoods {
  goods_id: number
  discount_price: string
  ends_in_hours: number
}
export interface LuckyspellGoods {
  goods_id: number
  group_price: string
  now_num: number
  group_num: number
  win_num: number
  text: string
  users: number[]
}

export interface PromotionsFixture {
  /** slots begin every `every_hours` whole hours of the mall's day and last `length_hours` */
  seckill: { slot: { every_hours: number; length_hours: number }; goods: SeckillGoods[] }
  assemble: AssembleGoods[]
  presell: PresellGoods[]
  bargain: BargainGoods[]
  limitbuy: LimitbuyGoods[]
  luckyspell: LuckyspellGoods[]
}

const HOUR = 3600

/** A promotion price for one sku: the promotion's price moved by the sku's own difference, in fen. */
export const promotedFen = (base: number, skuPrice: number, goodsPrice: number): number =>
  base + skuPrice - goodsPrice

/** The seckill of a goods: the first three run in this hour's slot, the others wait for the next. */
export function seckillOf(
  fixture: PromotionsFixture,
  goodsId: number,
  now: number,
): { seckill_id: number; going: boolean; start: number; goods: SeckillGoods } | null {
  const index = fixture.seckill.goods.findIndex((p) => p.goods_id === goodsId)
  if (index < 0) return null
  const going = index < 3
  const hourStart = now - (now % HOUR)
  return {
    seckill_id: 100 + index + 1,
    going,
    start: going ? hourStart : hourStart + HOUR,
    goods: fixture.seckill.goods[index]!,
  }
}

/** The presell of a goods and its plan: the second takes deposits from tomorrow, the others now. Times in Unix seconds. */
export function presellOf(
  fixture: PromotionsFixture,
  goodsId: number,
  now: number,
): {
  presell_id: number
  open: boolean
  start: number
  end: number
  pay_start: number
  pay_end: number
  send: number
  goods: PresellGoods
} | null {
  const index = fixture.presell.findIndex((p) => p.goods_id === goodsId)
  if (index < 0) return null
  const open = index !== 1
  const start = open ? now - 2 * 86400 : now - (now % HOUR) + 86400
  const end = start + 7 * 86400
  return {
    presell_id: 300 + index + 1,
    open,
    start,
    end,
    pay_start: end + 86400,
    pay_end: end + 4 * 86400,
    send: end + 6 * 86400,
    goods: fixture.presell[index]!,
  }
}

/** The time-limited discount of a goods: every one runs but the second, which begins in two hours. */
export function limitDiscountOf(
  fixture: PromotionsFixture,
  goodsId: number,
  now: number,
): { discount_id: number; open: boolean; start: number; goods: LimitbuyGoods } | null {
  const index = fixture.limitbuy.findIndex((p) => p.goods_id === goodsId)
  if (index < 0) return null
  const open = index !== 1
  const hourStart = now - (now % HOUR)
  return {
    discount_id: 500 + index + 1,
    open,
    start: open ? now - 86400 : hourStart + 2 * HOUR,
    goods: fixture.limitbuy[index]!,
  }
}
