/*
 * Answers the mall's promotion lists and its home-page seckill list from the promotions fixture
 * joined with the goods catalogue. For a request, entries builds the rows of one promotion type
 * together with the figures they sort by, and chosen then picks or sorts them, filters by shop and
 * cuts one page. Seckill answers also carry the time slot worked out by seckillSlotAt. Each
 * handler reads the clock once and passes that value on, so the times within one answer agree.
 * Nothing is stored between requests.
 */
import { ApiError, ok, type Router } from '../router'
import { IMAGES, fen, idList, nowSeconds, ordered, pageOf, wholeNumber } from '../helpers'
import { catalogue, type Catalogue, type GoodsFixture } from '../state/catalogue'
import type { PromotionsFixture } from '../state/promotions'
import { mallParts, startOfMallDay } from '../clock'

const HOUR = 3600
const MAX_PAGE_SIZE = 50

/**
 * Times are Unix seconds. The end is exclusive: in the hour that starts at end_time, the slot no
 * longer counts as going.
 */
export interface SeckillSlot {
  seckill_going_status: 'going' | 'unstart'
  begin_time: number
  end_time: number
  seckill_name: number
  is_show: 1
}

/** The slot going at `now` (Unix seconds), else the next one; slots begin at whole hours of the mall's clock. */
export function seckillSlotAt(now: number, slot: PromotionsFixture['seckill']['slot']): SeckillSlot {
  // The clock helpers work in milliseconds while slots are kept in seconds, hence the factor of
  // 1000 on the way in and out.
  const { hour } = mallParts(now * 1000)
  const hourStart = startOfMallDay(now * 1000) / 1000 + hour * HOUR
  // Whole hours since the latest slot start, counted from midnight. The count restarts each day,
  // so the slots line up across midnight as long as every_hours divides 24.
  const phase = hour % slot.every_hours
  const going = phase < slot.length_hours
  // Steps back to the latest slot start, then one period ahead if that slot is over. With a slot
  // every 2 hours lasting 1, at 15:01 the phase is 1, so the begin is 15 - 1 + 2 = 16; at 14:20
  // the phase is 0 and the begin stays 14.
  const begin = hourStart - phase * HOUR + (going ? 0 : slot.every_hours * HOUR)
  return {
    seckill_going_status: going ? 'going' : 'unstart',
    begin_time: begin,
    end_time: begin + slot.length_hours * HOUR,
    seckill_name: mallParts(begin * 1000).hour,
    is_show: 1,
  }
}

/** A promotion row before sorting: the answer's fields and what it sorts by. */
interface Entry {
  goods: GoodsFixture
  row: Record<string, unknown>
  /**
   * What counts as sales differs by type: units sold for seckill, goods_total or now_num for the
   * two group types, buy_num for presell and bargain, and the catalogue's own figure for
   * limited-time offers.
   */
  sales: number
  /** fen */
  price: number
}

const avatar = (n: number) => ({ user_img: `${IMAGES}avatar-${n}.png` })

/**
 * Catalogue fields shared by every promotion type. Callers spread this first, so a field they name
 * afterwards replaces the one from here.
 */
function base(goods: GoodsFixture): Record<string, unknown> {
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    shop_id: goods.shop_id,
    pic_cover: IMAGES + goods.picture,
    activity_pic: '',
    price: goods.price,
    market_price: goods.market_price,
  }
}

function entries(cat: Catalogue, fixture: PromotionsFixture, type: number, now: number): Entry[] {
  const goodsOf = (id: number) => {
    const goods = cat.goodsById.get(id)
    // A plain Error, unlike the ApiError for a bad type: the two fixtures disagree, which no
    // request can cause.
    if (!goods) throw new Error(`fixtures/promotions.json names goods ${id}, which fixtures/goods.json lacks`)
    return goods
  }
  switch (type) {
    case 1:
      return fixture.seckill.goods.map((p) => {
        const goods = goodsOf(p.goods_id)
        // The seckill price takes the place of the price, and the catalogue's normal price moves
        // to market_price, so the row shows the reduction against what the goods usually cost.
        const row = {
          ...base(goods),
          price: p.seckill_price,
          market_price: goods.price,
          stock: p.stock,
          sales: p.sold,
        }
        return { goods, row, sales: p.sold, price: fen(p.seckill_price) }
      })
    case 2:
      return fixture.assemble.map((p) => {
        const goods = goodsOf(p.goods_id)
        const row = {
          ...base(goods),
          group_price: p.group_price,
          group_num: p.group_num,
          goods_total: p.goods_total,
          user: p.users.map(avatar),
        }
        return { goods, row, sales: p.goods_total, price: fen(p.group_price) }
      })
    case 3:
      // Sorting by price uses the full amount, not the deposit.
      return fixture.presell.map((p) => {
        const goods = goodsOf(p.goods_id)
        const row = {
          ...base(goods),
          firstmoney: p.firstmoney,
          finalmoney: p.finalmoney,
          allmoney: p.allmoney,
          buy_num: p.buy_num,
        }
        return { goods, row, sales: p.buy_num, price: fen(p.allmoney) }
      })
    case 4:
      return fixture.bargain.map((p) => {
        const goods = goodsOf(p.goods_id)
        const row = { ...base(goods), start_money: p.start_money, buy_num: p.buy_num }
        return { goods, row, sales: p.buy_num, price: fen(p.start_money) }
      })
    case 5:
      return fixture.limitbuy.map((p) => {
        const goods = goodsOf(p.goods_id)
        // The fixture holds a duration, not a date, so each request counts the end afresh from its
        // own clock: 1.5 hours gives now + 5400. Rounding keeps the result in whole seconds.
        const row = {
          ...base(goods),
          discount_price: p.discount_price,
          end_time: now + Math.round(p.ends_in_hours * HOUR),
          sales: goods.sales,
        }
        return { goods, row, sales: goods.sales, price: fen(p.discount_price) }
      })
    case 6:
      return fixture.luckyspell.map((p) => {
        const goods = goodsOf(p.goods_id)
        const row = {
          ...base(goods),
          group_price: p.group_price,
          now_num: p.now_num,
          group_num: p.group_num,
          win_num: p.win_num,
          text: p.text,
          user: p.users.map(avatar),
        }
        return { goods, row, sales: p.now_num, price: fen(p.group_price) }
      })
    default:
      throw new ApiError(-1, '活动类型错误')
  }
}

/** Order codes of the promotion lists: 1 newest goods, 2 sales, 3 collects, 4 promotion price. */
const ORDERS: Record<string, (e: Entry) => number> = {
  '1': (e) => e.goods.create_time,
  '2': (e) => e.sales,
  '3': (e) => e.goods.collects,
  '4': (e) => e.price,
}

/** The rows the body asks for: hand-chosen ids in their order, else all, by shop, sorted, one page. */
function chosen(
  list: Entry[],
  body: Record<string, unknown>,
): { rows: Record<string, unknown>[]; total: number } {
  // Each id pulls its matching entries in turn, so the result follows the order of the ids, and an
  // id without an entry adds nothing.
  let picked =
    wholeNumber(body.recommend_type) === 1
      ? idList(body.goods_ids).flatMap((id) => list.filter((e) => e.goods.goods_id === id))
      : ordered(list, body, ORDERS, (e) => e.goods.goods_id)
  // The shop filter applies to hand-chosen goods as well. Null means that no shop was asked for.
  const shop = wholeNumber(body.shop_id)
  if (shop !== null) picked = picked.filter((e) => e.goods.shop_id === shop)
  // The total is the count after filtering but before paging, so a client can work out how many
  // pages there are.
  return { rows: pageOf(picked, body, 20, MAX_PAGE_SIZE).map((e) => e.row), total: picked.length }
}

export function promotionsRoutes({ route }: Router): void {
  route('/Goods/getCustomPromotionList', (ctx) => {
    // A type that yields null becomes 0, which entries refuses like any other unknown type.
    const type = wholeNumber(ctx.body.promotion_type) ?? 0
    const fixture = ctx.mall.fixture<PromotionsFixture>('promotions')
    const at = nowSeconds()
    const { rows, total } = chosen(entries(catalogue(ctx.mall), fixture, type, at), ctx.body)
    // Spreading the empty object adds no fields, so other types answer without any slot data.
    const slot = type === 1 ? seckillSlotAt(at, fixture.seckill.slot) : {}
    return ok({ data: rows, total_count: total, ...slot })
  })

  route('/addons/seckill/seckill/getIndexSeckillList', (ctx) => {
    const fixture = ctx.mall.fixture<PromotionsFixture>('promotions')
    const at = nowSeconds()
    const sort = typeof ctx.body.seckill_goods_sort === 'string' ? ctx.body.seckill_goods_sort : ''
    // One digit packs both column and direction: half of it, rounded down, plus 1 is the order
    // code, and an odd digit means descending. So 5 gives order 3, DESC. Anything else, a number
    // instead of a string included, becomes -1 and sends no order at all.
    const code = /^[0-7]$/.test(sort) ? Number(sort) : -1
    const body = code < 0 ? {} : { order: String(Math.floor(code / 2) + 1), sort: code % 2 ? 'DESC' : 'ASC' }
    // The body is built anew, so paging, shop or goods ids sent by the client do not reach chosen.
    const { rows } = chosen(entries(catalogue(ctx.mall), fixture, 1, at), { ...body, page_size: 3 })
    return ok({ ...seckillSlotAt(at, fixture.seckill.slot), goods_list: rows })
  })
}
