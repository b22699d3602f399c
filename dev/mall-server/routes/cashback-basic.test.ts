/*
 * Checks the takings, week records, payment orders and release periods of sample stores. Members
 * are told apart by uid, and the expected figures are those of the sample data. The takings depend
 * on the current day, so that test fixes the clock first; the order tests rely on the same sample
 * coming out of each new setup.
 */
import { describe, expect, it, vi } from 'vitest'
import { mallInstant } from '../clock'
import { fen } from '../helpers'
import { directRoutes } from '../testing'
import { cashbackRoutes } from './cashback'
import { cashbackBranchRoutes } from './cashback-branch'
import { cashbackBasicRoutes } from './cashback-basic'
import type { PaymentOrder, ReleasePeriod } from '../state/cashback-basic'

function setup() {
  const api = directRoutes((router) => {
    cashbackRoutes(router)
    cashbackBasicRoutes(router)
    cashbackBranchRoutes(router)
  })
  return { ...api, as: (uid: number) => api.sessions.createToken(uid) }
}

type Rec = Record<string, unknown>
/**
 * Decimals are compared as whole thousandths, so that adding the periods up brings no
 * floating-point error.
 */
const thousandths = (text: string) => Math.round(Number(text) * 1000)

describe('basic collection-code stores', () => {
  it('answers each store with its takings and the week records of its own store', async () => {
    const { call, as } = setup()
    const store = async (uid: number) =>
      (await call('/addons/cashback/cashback/getCashbackStoreInfo', { date_type: '2' }, as(uid))).data as Rec
    expect(await store(140)).toMatchObject({ store_name: '新用户', cncb_status: 3 })
    expect(await store(141)).toMatchObject({ store_name: '禾基小馆', cncb_status: 2 })
    const week = async (uid: number) =>
      (await call('/addons/cashback/cashback/cashbackSettlementWeekAmount', {}, as(uid))).data as Rec[]
    // A store without payments answers an empty list, not seven rows of zero.
    expect(await week(141)).toEqual([])
  })

  // 禾基鲜果's takings and its week are one set of sample payments: today's two, one on each of the
  // six days before, one earlier this month and two in the months before
  it.each([
    ['mid-month', 20, '10098.98', '10000.00', '2027-01-20', '13.30', 7],
    // on the 1st the earlier days lie in the month before, and the month's own sample falls on today
    ['on the 1st', 1, '10000.50', '10000.50', '2027-01-01', '12.80', 7],
  ])(
    'answers 禾基鲜果 the takings and the week its payments make, %s',
    async (_, day, month, today, date, yesterday, rows) => {
      // Just Date is replaced. Real timers keep running, so awaited calls cannot hang on a clock
      // that nobody advances.
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        // Must come before setup(), so that sample payments dated from the current day are placed
        // around the chosen one.
        vi.setSystemTime(mallInstant(2027, 1, day, 15))
        const { call, as } = setup()
        const info = (
          await call('/addons/cashback/cashback/getCashbackStoreInfo', { date_type: '2' }, as(142))
        ).data as Rec
        // The overall total is the same in both cases; the month and day figures are the ones that
        // move with the calendar.
        expect(info.store_info).toMatchObject({
          cashback_payment_all: '99999.00',
          cashback_payment_month: month,
          cashback_payment_day: today,
        })
        const week = (await call('/addons/cashback/cashback/cashbackSettlementWeekAmount', {}, as(142)))
          .data as Rec[]
        expect(week).toHaveLength(rows)
        // The newest day comes first, and today's two payments are joined in one row. On the 20th
        // the other six rows add up to 98.98, which with 10000.00 makes the month's 10098.98.
        expect(week[0]).toEqual({ amount: today, days: date })
        expect(week[1]?.amount).toBe(yesterday)
        const sum = week.reduce((total, row) => total + fen(String(row.amount)), 0)
        // the week lies wholly within the month mid-month: the month is the week and the sample before it
        if (day === 20) expect(sum).toBe(fen(month))
      } finally {
        // Runs even when an assertion fails; otherwise the tests after it would go on under the
        // false date.
        vi.useRealTimers()
      }
    },
  )
})

describe('collection-code payment orders', () => {
  // Builds a new API per call. An order number taken from one list is searched for in another,
  // which works because the sample numbers do not change between setups.
  const list = async (body: Rec, uid = 143) => {
    const { call, as } = setup()
    return (await call('/Wdpayment/getOrderList', body, as(uid))).data as {
      data: PaymentOrder[]
      total_count: number
    }
  }

  it('pages by the server size and filters by the two days and the order number', async () => {
    const all = await list({ page_index: 1 })
    expect(all.total_count).toBe(45)
    // 45 orders make pages of 20, 20 and 5, though the caller sends no page size.
    expect(all.data).toHaveLength(20)
    expect((await list({ page_index: 3 })).data).toHaveLength(5)
    const days = await list({ page_index: 1, start_date: '2026-12-01', end_date: '2026-12-10' })
    expect(days.total_count).toBe(10)
    // create_date carries a time, so a payment made on the 10th sorts after the bare text
    // '2026-12-10'. The upper bound is therefore the start of the 11th, which shows that the end
    // day is included.
    expect(days.data.every((o) => o.create_date >= '2026-12-01' && o.create_date < '2026-12-11')).toBe(true)
    const number = all.data[4]!.out_trade_no
    expect((await list({ page_index: 1, out_trade_no: number })).data.map((o) => o.out_trade_no)).toEqual([
      number,
    ])
    expect((await list({ page_index: 1 }, 144)).total_count).toBe(0)
    // Guards the sample itself: both order types and a store_type of 2 must occur on the first
    // page.
    expect(new Set(all.data.map((o) => o.type))).toEqual(new Set([1, 2]))
    expect(all.data.some((o) => o.store_type === 2)).toBe(true)
  })

  it("answers an order's periods, whose sum is what the order shows obtained and left", async () => {
    const { call, as } = setup()
    const rows = (
      (await call('/Wdpayment/getOrderList', { page_index: 1 }, as(143))).data as { data: PaymentOrder[] }
    ).data
    const periods = async (id: number, uid = 143) =>
      (await call('/Wdaccount/getAccountDetail', { wd_payment_id: id }, as(uid))).data as ReleasePeriod[]
    // The seventh order is the one with five periods; the tests below depend on its place in the
    // list.
    const five = await periods(rows[6]!.id)
    expect(five.map((p) => p.change_count)).toEqual([1, 2, 3, 4, 5])
    const sum = five.reduce((n, p) => n + thousandths(p.consum), 0)
    // What was obtained equals the sum of the periods, and what is left is the order's whole bonus
    // less that sum.
    expect(thousandths(rows[6]!.all_consume_num)).toBe(sum)
    expect(thousandths(rows[6]!.change_bonus_limit)).toBe(thousandths(rows[6]!.change_bonus) - sum)
    // released day by day after the payment: never after the newest day of the sample
    expect(five.map((p) => p.create_data.slice(0, 10))).toEqual([
      '2026-12-25',
      '2026-12-26',
      '2026-12-27',
      '2026-12-28',
      '2026-12-29',
    ])
    // The two newest orders have no periods yet and answer an empty list, not an error.
    expect(await periods(rows[0]!.id)).toEqual([])
    expect(await periods(rows[1]!.id)).toEqual([])
    // another member's order has no periods to show
    expect(await periods(rows[6]!.id, 144)).toEqual([])
  })
})
