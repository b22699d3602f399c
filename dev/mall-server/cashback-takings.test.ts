import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COLLECTION_PAYMENT, directRoutes, succeedingCalls } from './testing'
import { mallDate, mallInstant, startOfMallDay } from './clock'
import { fen, yuan } from './helpers'
import { cashbackRoutes } from './routes/cashback'
import { cashbackBranchRoutes } from './routes/cashback-branch'
import { cashbackPayRoutes } from './routes/cashback-pay'
import { payRoutes } from './routes/pay'
import { propertyRoutes } from './routes/property'
import { announcePaid, payState } from './state/pay-store'
import { cashbackState, type TradeRow } from './state/cashback'
import { payBack } from './state/pay-back'

/**
 * A collection-code store's takings are a view of its paid payments: a member
 * paying the store moves 今日/本月/累计 on every answer that shows them, and
 * the sample stores' figures are the sum of their sample payments.
 */

const B = '/addons/cashback/cashback/'
type Rec = Record<string, unknown>
const HOUR = 3600_000

/** The mall's clock set to a wall time of Asia/Shanghai (only Date is faked; timers run). */
const at = (month: number, day: number, hour = 12, year = 2026) =>
  vi.setSystemTime(mallInstant(year, month, day, hour))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  at(12, 14)
})
afterEach(() => vi.useRealTimers())

function mall() {
  const api = directRoutes((router) => {
    payRoutes(router)
    cashbackRoutes(router)
    cashbackPayRoutes(router)
    cashbackBranchRoutes(router)
    propertyRoutes(router)
  })
  return { ...api, as: succeedingCalls(api) }
}
type Api = ReturnType<typeof mall>

const figures = (info: unknown) => {
  const f = info as Rec
  return [f.cashback_payment_day, f.cashback_payment_month, f.cashback_payment_all].map((v) => fen(String(v)))
}

/** A customer pays the store by its collection code with the balance; `ordered` runs between the order and its payment. */
async function pay(api: Api, payer: number, body: Rec, ordered = () => {}) {
  const call = api.as(payer)
  api.mall.members.find((m) => m.uid === payer)!.balance = '500.00'
  const no = ((await call(`${B}pay`, { code_type: 1 })).data as Rec).out_trade_no
  const order = (await call(`${B}createPaymentOrder`, { ...body, out_trade_no: no })).data as Rec
  ordered()
  await call('/member/check_pay_password', { password: '123456' })
  await call('/member/balance_pay', { out_trade_no: no, pay_money: order.pay_money })
  return String(no)
}

/** A store's own page (its owner), its income page, and its head store's branch sums, each as [day, month, all] in fen. */
async function shown(api: Api, store: Store) {
  const own = ((await api.as(store.owner)(`${B}getCashbackStoreInfo`, {})).data as Rec).store_info
  const income = ((await api.as(store.owner)(`${B}getStoreIncome`, { store_id: store.id })).data as Rec)
    .store_info
  const answers = [figures(own), figures(income)]
  if (store.head) {
    const [head, uid] = store.head
    answers.push(figures((await api.as(uid)(`${B}getBranchMoney`, { store_id: head })).data))
  }
  return answers
}

interface Store {
  name: string
  id: number
  owner: number
  /** the head store and its owner */
  head?: [number, number]
  body: Rec
  /** what the payment adds to the takings: the whole bill, red envelopes included */
  bill: number
  /** what it credits the owner's 货款: the settlement share of the bill, cut to the fen */
  share: number
}

const STORES: Store[] = [
  // 8.20, of which 1.23 paid by red envelopes
  // 85 % of 8.20
  { name: '禾记面馆 (41)', id: 41, owner: 70, body: COLLECTION_PAYMENT, bill: 820, share: 697 },
  {
    name: '禾小坊茶饮(西溪店) (211), a branch of 21',
    id: 211,
    owner: 100,
    head: [21, 1],
    body: {
      ...COLLECTION_PAYMENT,
      store_id: 211,
      expenditure: '35.50',
      is_gold: false,
      pay_money: '35.50',
      testmonery: 3550,
      percent: '15.00',
    },
    bill: 3550,
    // 85 % of 35.50 is 30.175
    share: 3017,
  },
]

describe('a cashback store’s takings', () => {
  it.each(STORES)('a payment to $name moves today, month and all on every answer', async (store) => {
    const api = mall()
    const before = await shown(api, store)
    await pay(api, 71, store.body)
    const after = await shown(api, store)
    expect(after).toEqual(before.map((answer) => answer.map((v) => v + store.bill)))
    if (store.head) {
      const week = (await api.as(store.owner)(`${B}cashbackSettlementWeekAmount`, { store_id: store.id }))
        .data as unknown as Rec[]
      expect(week[0]).toMatchObject({ days: '2026-12-14' })
      expect(fen(String(week[0]!.amount))).toBe(before[0]![0]! + store.bill)
      // the branch's cash log, as its head store reads it, starts with the payment
      const log = (await api.as(store.head[1])('/member/cashwater', { store_id: store.id, page_index: 1 }))
        .data as { data: Rec[] }
      expect(log.data[0]).toMatchObject({ type_name: '扫码收款', change_money: yuan(store.bill) })
      expect(log.data[0]!.create_time).toBe('2026-12-14 12:00:00')
    }
  })

  it('counts a payment of an earlier day in month and all, not today, and one of last month in all only', async () => {
    const api = mall()
    await pay(api, 71, COLLECTION_PAYMENT)
    vi.setSystemTime(Date.now() + 24 * HOUR)
    expect(await shown(api, STORES[0]!)).toEqual([
      [0, 820, 820],
      [0, 820, 820],
    ])
    at(1, 1, 9, 2027)
    expect((await shown(api, STORES[0]!))[0]).toEqual([0, 0, 820])
  })

  it.each([
    ['mid-month', 14, ['10000.00', '15050.00', '123456.78']],
    // on the 1st no day of the month lies before today: the month's earlier sample payments fall today
    ['on the 1st', 1, ['15050.00', '15050.00', '123456.78']],
  ])('seeds 禾小坊茶饮 (21) its sample payments %s', async (_when, day, expected) => {
    at(12, day, 9)
    const api = mall()
    const info = ((await api.as(1)(`${B}getStoreIncome`, { store_id: 21 })).data as Rec).store_info as Rec
    expect([info.cashback_payment_day, info.cashback_payment_month, info.cashback_payment_all]).toEqual(
      expected,
    )
  })

  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
  it.each([
    [21, 1, [211, 212, 52]],
    [241, 104, range(213, 235)],
  ])('gives head store %i the sum of its branches’ takings', async (head, uid, branches) => {
    const api = mall()
    const income = async (id: number) =>
      figures(((await api.as(uid)(`${B}getStoreIncome`, { store_id: id })).data as Rec).store_info)
    const each = await Promise.all(branches.map(income))
    const sums = figures((await api.as(uid)(`${B}getBranchMoney`, { store_id: head })).data)
    expect(sums).toEqual([0, 1, 2].map((i) => each.reduce((s, b) => s + b[i]!, 0)))
    expect(sums[0]).toBeGreaterThan(0)
  })
})

/** A store's trade records as its owner reads them: the last 30 days and the last 12 months. */
async function trades(api: Api, uid: number, storeId: number) {
  const read = async (path: string) =>
    (await api.as(uid)(`${B}${path}`, { store_id: storeId })).data as unknown as TradeRow[]
  return { days: await read('getMonthTrades'), months: await read('getYearTrades') }
}
const sumOf = (rows: { money: string; settle_money: string }[]) =>
  rows.reduce<[number, number]>(([m, s], r) => [m + fen(r.money), s + fen(r.settle_money)], [0, 0])
/** The rows without the one of `key`, and that row's [money, settle] in fen (0 when it has none). */
const split = (rows: TradeRow[], key: string) => {
  const row = rows.find((r) => r.days === key)
  return { others: rows.filter((r) => r !== row), row: row ? sumOf([row]) : [0, 0], lines: row?.child ?? [] }
}

describe('a cashback store’s trade records', () => {
  it.each(STORES)(
    'a payment to $name moves today’s row and this month’s by its bill and share, and leaves with it',
    async (store) => {
      const api = mall()
      const before = await trades(api, store.owner, store.id)
      const no = await pay(api, 71, store.body)
      const after = await trades(api, store.owner, store.id)
      for (const [rows, key] of [
        ['days', '2026-12-14'],
        ['months', '2026-12'],
      ] as const) {
        const was = split(before[rows], key)
        const now = split(after[rows], key)
        expect(now.others).toEqual(was.others)
        expect(now.row).toEqual([was.row[0]! + store.bill, was.row[1]! + store.share])
        expect(now.lines).toContainEqual({
          money: yuan(store.bill),
          settle_money: yuan(store.share),
          cargo_payment: '',
          channel_name: '余额支付',
        })
      }
      // given back whole, the day is as before; a day that had only this payment stays at 0.00, with no lines
      payBack(
        api.mall,
        payState(api.mall).fixture.orders.find((o) => o.out_trade_no === no)!,
        'refund',
      )
      const back = (await trades(api, store.owner, store.id)).days
      const today = before.days.find((r) => r.days === '2026-12-14')
      expect(back).toEqual(
        today
          ? before.days
          : [{ money: '0.00', settle_money: '0.00', days: '2026-12-14', child: [] }, ...before.days],
      )
    },
  )

  it.each([
    ['mid-month', 12, 14, 2026],
    ['on the 1st', 12, 1, 2026],
    ['on the 31st', 12, 31, 2026],
    ['on a 1st after a short month', 3, 1, 2027],
  ])(
    'adds 禾小坊茶饮 (21)’s rows up to its takings where the windows coincide, %s',
    async (_when, month, day, year) => {
      at(month, day, 9, year)
      const api = mall()
      const info = ((await api.as(1)(`${B}getStoreIncome`, { store_id: 21 })).data as Rec).store_info
      const [today, thisMonth, all] = figures(info) as [number, number, number]
      const { days, months } = await trades(api, 1, 21)
      const date = mallDate()
      // newest first, within the last 30 days, each row the sum of its channel lines
      expect(days.map((r) => r.days)).toEqual([...new Set(days.map((r) => r.days))].sort().reverse())
      expect(days.at(-1)!.days >= mallDate(startOfMallDay(Date.now(), -29))).toBe(true)
      for (const row of [...days, ...months]) expect(sumOf([row])).toEqual(sumOf(row.child))
      expect(months).toHaveLength(12)
      expect(months[0]!.days).toBe(date.slice(0, 7))

      expect(split(days, date).row[0]).toBe(today)
      const monthDays = sumOf(days.filter((r) => r.days.startsWith(date.slice(0, 7))))
      expect(monthDays).toEqual(sumOf([months[0]!]))
      expect(monthDays[0]).toBe(thisMonth)
      // all of its sample payments lie within the last 12 months; it keeps 85 %, cut to the fen a payment
      const [money, settle] = sumOf(months)
      expect(money).toBe(all)
      expect(settle).toBeLessThanOrEqual(Math.floor(all * 0.85))
      expect(settle).toBeGreaterThan(Math.floor(all * 0.85) - months.length * 4)
      // its sample days of last month and this month show beside today
      expect(days.length).toBeGreaterThanOrEqual(4)
    },
  )

  it('answers a store without payments no rows', async () => {
    const api = mall()
    expect(await trades(api, 3, 31)).toEqual({ days: [], months: [] })
  })
})

/** The owner's 货款 as the balance page tells it, his whole takings log, and his collection records. */
async function merchantSide(api: Api, owner: number) {
  const call = api.as(owner)
  const figure = fen(String(((await call('/member/balance')).data as Rec).can_use_cash))
  const log: Rec[] = []
  for (let page = 1; ; page++) {
    const part = (await call('/member/cashwater', { page_index: page, page_size: 50 })).data as {
      data: Rec[]
      total_count: number
    }
    log.push(...part.data)
    if (part.data.length === 0 || log.length >= part.total_count) break
  }
  const collections = (await call(`${B}cashbackPaymentList`, { uid: owner, page_index: 1 })).data as {
    data: Rec[]
    total_count: number
  }
  return { figure, log, collections }
}

/** Oldest first, each row's figure after it is the one before plus its change, and the newest is the figure. */
function expectExplained(log: Rec[], figure: number) {
  let run = fen(String(log.at(-1)!.balance)) - signedFen(log.at(-1)!.change_money)
  for (const row of [...log].reverse()) {
    run += signedFen(row.change_money)
    expect(fen(String(row.balance)), `${String(row.type_name)} ${String(row.create_time)}`).toBe(run)
  }
  expect(run).toBe(figure)
}
const signedFen = (v: unknown) => {
  const t = String(v).replace(/^\+/, '')
  return t.startsWith('-') ? -fen(t.slice(1)) : fen(t)
}

describe('a collection-code payment lands with the merchant', () => {
  it.each(STORES)(
    'credits the owner of $name the settlement share, once, with its log row and collection record',
    async (store) => {
      const api = mall()
      const before = await merchantSide(api, store.owner)
      const no = await pay(api, 71, store.body)
      const after = await merchantSide(api, store.owner)

      expect(after.figure - before.figure).toBe(store.share)
      expect(after.log).toHaveLength(before.log.length + 1)
      expect(after.log[0]).toMatchObject({
        type_name: '扫码收款',
        change_money: yuan(store.share),
        from_type: 1,
        data_id: no,
        store_id: store.id,
        store_type_percent: '15',
        pay_channel_name: '余额支付',
        create_time: '2026-12-14 12:00:00',
      })
      expectExplained(after.log, after.figure)

      expect(after.collections.total_count).toBe(before.collections.total_count + 1)
      expect(after.collections.data[0]).toMatchObject({
        type: 8,
        store_type: 1,
        type_name: '扫码收款',
        pay_money: yuan(store.bill),
        create_time: '2026-12-14 12:00:00',
      })

      // the paid hook told again of the same payment credits nothing more
      const order = payState(api.mall).fixture.orders.find((o) => o.out_trade_no === no)!
      announcePaid(api.mall, order)
      expect(await merchantSide(api, store.owner)).toEqual(after)
    },
  )

  it('takes back the share of what a payment gives back, in part and then the rest, with its refund records', async () => {
    const api = mall()
    const before = await merchantSide(api, 70)
    const no = await pay(api, 71, COLLECTION_PAYMENT)
    const order = payState(api.mall).fixture.orders.find((o) => o.out_trade_no === no)!
    // 2.00 of the balance goes back: 6.20 of the bill stands, of which 5.27 is the owner's
    payBack(api.mall, order, 'refund', (part) => (part.from === 'balance' ? 200 : 0))
    const part = await merchantSide(api, 70)
    payBack(api.mall, order, 'refund')
    const whole = await merchantSide(api, 70)
    expect([part.figure - before.figure, whole.figure - before.figure]).toEqual([527, 0])
    expect(whole.log.slice(0, 2).map((r) => [r.type_name, r.change_money])).toEqual([
      ['扫码收款退款', '-5.27'],
      ['扫码收款退款', '-1.70'],
    ])
    expectExplained(whole.log, whole.figure)
    expect(whole.collections.data.slice(0, 3).map((r) => [r.type, r.type_name, r.pay_money])).toEqual([
      [9, '退款', '-6.20'],
      [9, '退款', '-2.00'],
      [8, '扫码收款', '8.20'],
    ])
  })

  it.each([
    {
      name: 'by the ratios the payment was made under, not a change made before it is paid',
      payer: 71,
      body: COLLECTION_PAYMENT,
      change: (api: Api) => {
        cashbackState(api.mall).fixture.stores.find((s) => s.store_id === 41)!.settlement = '90.00'
      },
      // 85 % of 8.20, the store now at 90 %
      row: { change_money: '6.97', store_type_percent: '15', store_id: 41 },
    },
    {
      name: 'a voucher-mode store all but its activity ratio',
      payer: 73,
      body: {
        ...COLLECTION_PAYMENT,
        store_id: 43,
        code_type: 2,
        act_rate: '5',
        settlement: '100.00',
        percent: '0.00',
        is_gold: false,
        expenditure: '10.00',
        pay_money: '10.00',
        testmonery: 1000,
      },
      change: () => {},
      // 95 % of 10.00
      row: { change_money: '9.50', store_type_percent: '5', store_id: 43 },
    },
  ])('credits the merchant $name', async ({ payer, body, change, row }) => {
    const api = mall()
    const before = await merchantSide(api, 70)
    await pay(api, payer, body, () => change(api))
    const after = await merchantSide(api, 70)
    expect(after.figure - before.figure).toBe(fen(row.change_money))
    expect(after.log[0]).toMatchObject({ type_name: '扫码收款', ...row })
  })
})
