// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fen } from '../helpers'
import { promotionsRoutes, seckillSlotAt } from './promotions'
import { directRoutes } from '../testing'

const LIST = '/Goods/getCustomPromotionList'
const SECKILL = '/addons/seckill/seckill/getIndexSeckillList'
/**
 * Slots start at every even hour of the mall's day and last one hour, so each odd hour is a gap.
 */
const SLOT = { every_hours: 2, length_hours: 1 }
/** 2026-01-01 00:00 in China time */
const MIDNIGHT = Date.UTC(2025, 11, 31, 16) / 1000

type Row = Record<string, unknown> & { goods_id: number; shop_id: number }
interface Answer {
  data: Row[]
  total_count: number
  seckill_going_status?: string
  begin_time?: number
  end_time?: number
  seckill_name?: number
}

/**
 * Rebuilt before each test, so no request state carries over from one case to the next.
 */
let api: ReturnType<typeof directRoutes>
beforeEach(() => {
  api = directRoutes(promotionsRoutes)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Asserts code 0 before handing back the data, so a refused request fails here and not later on a
 * missing field.
 */
async function list(body: Record<string, unknown>): Promise<Answer> {
  const res = await api.call(LIST, body)
  expect(res.code).toBe(0)
  return res.data as Answer
}

describe('seckill slots', () => {
  // The columns after the name are seconds since midnight, status, slot name, and begin and end
  // hours counted from MIDNIGHT. At 23:59:59 the next slot begins at hour 24, which is hour 0 of
  // the next day, so name and begin hour differ.
  it.each([
    ['in an even hour the slot of that hour is going', 14 * 3600 + 1200, 'going', 14, 14, 15],
    ['in an odd hour the next slot is about to start', 15 * 3600 + 60, 'unstart', 16, 16, 17],
    ['late at night the next day begins', 23 * 3600 + 3599, 'unstart', 0, 24, 25],
    ['the slot begins on its hour', 8 * 3600, 'going', 8, 8, 9],
  ])('%s', (_case, sinceMidnight, status, name, beginHour, endHour) => {
    expect(seckillSlotAt(MIDNIGHT + sinceMidnight, SLOT)).toEqual({
      seckill_going_status: status,
      begin_time: MIDNIGHT + beginHour * 3600,
      end_time: MIDNIGHT + endHour * 3600,
      seckill_name: name,
      is_show: 1,
    })
  })

  it('answers the slot of the server clock with the seckill rows, on both endpoints', async () => {
    // Faking Date alone leaves the real timers running, so the awaited calls can still settle. The
    // clock then reads 10:05, inside the slot from 10 to 11.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime((MIDNIGHT + 10 * 3600 + 300) * 1000)
    const answer = await list({ promotion_type: 1, page_index: 1, page_size: 30, order: '4', sort: 'ASC' })
    expect(answer).toMatchObject({
      seckill_going_status: 'going',
      seckill_name: 10,
      end_time: MIDNIGHT + 11 * 3600,
    })
    // For seckill rows the price field is the seckill price, the same figure that order 4 sorts
    // by. The expected list is a sorted copy, because sort works in place and would otherwise
    // reorder the array under test.
    const prices = answer.data.map((r) => fen(r.price as string))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    for (const row of answer.data)
      expect(fen(row.price as string)).toBeLessThan(fen(row.market_price as string))
    // Sort code 3 becomes order 2 descending, and this endpoint asks for a page of three rows.
    const home = await api.call(SECKILL, { seckill_goods_sort: '3' })
    expect(home.data).toMatchObject({ seckill_going_status: 'going', seckill_name: 10 })
    expect((home.data as { goods_list: Row[] }).goods_list).toHaveLength(3)
  })
})

describe('promotion lists', () => {
  it.each([
    [2, ['group_price', 'group_num', 'goods_total', 'user']],
    [3, ['firstmoney', 'finalmoney', 'allmoney', 'buy_num']],
    [4, ['start_money', 'buy_num']],
    [5, ['discount_price', 'end_time']],
    [6, ['group_price', 'market_price', 'now_num', 'group_num', 'win_num', 'text', 'user']],
  ])('type %i rows carry the goods and %j', async (type, fields) => {
    const answer = await list({ promotion_type: type, page_size: 30 })
    expect(answer.data.length).toBeGreaterThan(2)
    // The slot fields are spread into the answer for type 1 alone.
    expect(answer.seckill_going_status).toBeUndefined()
    for (const row of answer.data) {
      expect(row).toMatchObject({
        goods_name: expect.any(String),
        pic_cover: expect.stringMatching(/^\/public\/app\/images\//),
      })
      for (const field of fields) expect(row).toHaveProperty(field)
    }
  })

  it('keeps its money coherent: deposit and balance make the full price, a bargain starts at most at the price', async () => {
    for (const row of (await list({ promotion_type: 3 })).data) {
      // Adding in fen keeps the sum in integers; yuan fractions would bring rounding errors.
      expect(fen(row.firstmoney as string) + fen(row.finalmoney as string)).toBe(fen(row.allmoney as string))
    }
    for (const row of (await list({ promotion_type: 4 })).data) {
      expect(fen(row.start_money as string)).toBeLessThanOrEqual(fen(row.price as string))
    }
  })

  it('counts limited-time offers down from the server clock', async () => {
    // Read before the request, so the server's own clock reading cannot be earlier than this one.
    const before = Math.floor(Date.now() / 1000)
    for (const row of (await list({ promotion_type: 5 })).data) expect(row.end_time).toBeGreaterThan(before)
  })

  it('answers hand-chosen goods in their order, one shop, and pages', async () => {
    // Hand-chosen ids skip the sorting step, so order and sort have no effect here, and 404
    // matches no entry and drops out.
    const chosen = await list({
      promotion_type: 2,
      recommend_type: '1',
      goods_ids: '19,13,404',
      order: '2',
      sort: 'DESC',
    })
    expect(chosen.data.map((r) => r.goods_id)).toEqual([19, 13])
    const shop = await list({ promotion_type: 2, shop_id: '2' })
    expect(shop.data.length).toBeGreaterThan(0)
    expect(shop.data.every((r) => r.shop_id === 2)).toBe(true)
    const page = await list({ promotion_type: 2, page_index: 2, page_size: 2, order: '2', sort: 'DESC' })
    // The total of 25 is counted before paging, while the page itself holds two rows.
    expect([page.total_count, page.data.length]).toEqual([25, 2])
  })

  it('refuses an unknown promotion type', async () => {
    expect((await api.call(LIST, { promotion_type: 9 })).code).toBe(-1)
  })
})
