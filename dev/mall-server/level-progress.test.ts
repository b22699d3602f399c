// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fen } from './helpers'
import { registerRoutes } from './route-table'
import { directRoutes, orderDataOf, succeedingCalls } from './testing'
import { setPayPassword } from './state/pay'
import { restoreFigure } from './state/wallet'
import { sampleCommissionOrders } from './state/shares'
import { sampleOrderMoney } from './state/level-progress'

type Dict = Record<string, unknown>

/**
 * The level pages' progress: the downgrade period ends on the mall's today,
 * and every figure moves with the orders and the team it is read from.
 * 禾掌柜 (uid 6) is 金牌分销商; 禾小坊 (uid 1) is on the first level of his team.
 */

const OWNER = 6
const MEMBER = 1
const LEVEL = '/addons/distribution/distribution/upbonusLevel'

/**
 * Builds a new mall in which both members can order: each has an address, a known pay password and
 * 500.00 yuan to pay from.
 */
function mallFor() {
  const api = directRoutes(registerRoutes)
  const as = succeedingCalls(api)
  for (const uid of [OWNER, MEMBER]) {
    const addresses = api.mall.fixture<Record<string, Dict[]>>('addresses')
    // An address is added just where the member has none, as a copy of uid 1's first one with an
    // id of its own, 90006 for uid 6. uid 1 keeps its own list.
    addresses[String(uid)] ??= [{ ...addresses['1']![0]!, id: 90_000 + uid }]
    setPayPassword(api.mall, uid, '123456', 6)
    restoreFigure(api.mall, api.mall.members.find((m) => m.uid === uid)!, 'balance', '500.00')
  }
  return { api, as }
}
type Mall = ReturnType<typeof mallFor>

/** One piece of each sku ordered now; paid from the balance unless `unpaid`. */
async function order(m: Mall, uid: number, skus: number[], unpaid = false) {
  const call = m.as(uid)
  const sku_list = skus.map((sku_id) => ({ sku_id, num: 1 }))
  const preview = (await call('/goods/orderInfo', { order_tag: 'buy_now', sku_list })).data
  const made = (await call('/order/orderCreate', { order_data: orderDataOf(preview) })).data as {
    out_trade_no: string
    order_id: number
  }
  if (!unpaid) {
    await call('/member/check_pay_password', { password: '123456' })
    await call('/member/balance_pay', { out_trade_no: made.out_trade_no, pay_money: preview.amount })
  }
  // Creating an order answers the order's id, but refunds are asked line by line, so the line ids
  // are fetched from the detail.
  const detail = (await call('/order/orderDetail', { order_id: made.order_id })).data
  const lines = (detail.order_goods as Dict[]).map((g) => g.order_goods_id as number)
  // An unpaid order reports 0 as paid, so callers can add the figure without asking which kind it
  // was.
  return { ...made, paid: unpaid ? 0 : fen(String(preview.amount)), lines }
}

/** Asks a line's refund of `money` (its most when not given) and has the seller grant it; the fen given back. */
async function refund(m: Mall, uid: number, line: number, money?: string) {
  const info = (await m.as(uid)('/order/refundDetail', { order_goods_id: line })).data
  const ask = money ?? String((info.refund_detail as Dict).refund_max_money)
  await m.as(uid)('/order/refundAsk', {
    order_goods_id: line,
    refund_type: 1,
    refund_reason: 1,
    refund_require_money: ask,
  })
  // The grant takes two moves, status 4 and then 5, made after the member has asked; the line's
  // refund is complete only after the second.
  await m.as(uid)('/dev/refund', { order_goods_id: line, refund_status: 4 })
  await m.as(uid)('/dev/refund', { order_goods_id: line, refund_status: 5 })
  // This is the sum asked for, turned into fen, not one read back from the ledger.
  return fen(ask)
}

interface Progress {
  starttime: string
  endtime: string
  teamCount: number
  teamMoney: number
  own: number
  teamSize: number
  /** the team dividend ladder's 团队业绩, fen */
  performance: number
}

/**
 * Rows are found by their condition number, not by position. A condition the page does not list
 * gives undefined, so reading its number throws and fails the test.
 */
const figure = (rows: Dict[], type: number, key = 'condition_type') => rows.find((r) => r[key] === type)!

/**
 * Gathers one snapshot from two requests: types 4 answers both the downgrade and the upgrade
 * conditions, types 1 the team dividend's.
 */
async function progressOf(m: Mall, uid = OWNER): Promise<Progress> {
  const call = m.as(uid)
  const page = (await call(LEVEL, { types: '4' })).data
  const down = page.downlevelCondition as Dict & { result: Dict[] }
  const up = (page.levelCondition as { result: Dict[] }).result
  const bonus = (await call(LEVEL, { types: '1' })).data.levelCondition as { result: Dict[] }
  const count = figure(down.result, 1).number
  const money = figure(down.result, 2).number
  const own = figure(down.result, 3).number
  // Condition 1 means different things in the two lists: in the downgrade's it counts the team's
  // orders of the period, here it is the size of the team.
  const size = figure(up, 1).number
  const performance = figure(bonus.result, 4).number
  // the wire's types: counts as numbers, money as yuan texts
  expect([typeof count, typeof money, typeof own, typeof size, typeof performance]).toEqual([
    'number',
    'string',
    'string',
    'number',
    'string',
  ])
  return {
    starttime: String(down.starttime),
    endtime: String(down.endtime),
    teamCount: Number(count),
    teamMoney: fen(String(money)),
    own: fen(String(own)),
    teamSize: Number(size),
    performance: fen(String(performance)),
  }
}

/** 禾掌柜 with a team-dividend level below the top, so its 团队业绩 shows. */
async function withCaptain(m: Mall) {
  await m.api.call('/dev/distribution', { uid: OWNER, states: { is_team_agent: 2 } })
  m.api.mall.members.find((x) => x.uid === OWNER)!.team_level_name = '资深队长'
  return m
}

// A faked date would otherwise carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe("禾掌柜's level page", () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // 2027-03-01 17:30 UTC is already 03-02 01:30 in the mall
  it.each(['America/New_York', 'UTC', 'Asia/Shanghai'])(
    'assesses the 30 days ending on the mall’s today on a machine set to %s',
    async (tz) => {
      process.env.TZ = tz
      // Faking Date alone leaves timers and promises running as usual, so the awaited calls still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      // Months count from 0, so 2 is March. The time is set before the mall is built, which keeps
      // the sample history and the question on the same clock.
      vi.setSystemTime(Date.UTC(2027, 2, 1, 17, 30))
      const p = await progressOf(await withCaptain(mallFor()))
      // Both ends belong to the period: 28 days of February and 2 of March make 30. In New York it
      // is still midday on 1 March, so a day taken from the machine's zone would end the period
      // too early.
      expect([p.starttime, p.endtime]).toEqual(['2027-02-01', '2027-03-02'])
    },
  )

  it('starts from the sample history: its team, and its team orders of the days before the seed', async () => {
    const m = await withCaptain(mallFor())
    const p = await progressOf(m)
    const samples = sampleCommissionOrders(m.api.mall)
    const team = (await m.as(OWNER)('/addons/distribution/distribution/teamList', { type: 1 })).data
    const listed = Number(team.number1) + Number(team.number2) + Number(team.number3)
    // The total is pinned as a number as well, because the page and the team list could otherwise
    // go wrong together and still agree.
    expect(listed).toBe(46)
    expect(p.teamSize).toBe(listed)
    const money = samples.reduce((sum, o) => sum + sampleOrderMoney(o.lines), 0)
    expect(money).toBeGreaterThan(0)
    // the sample history ends the day before the seed and lies within the 30 days
    expect([p.teamCount, p.teamMoney, p.performance]).toEqual([samples.length, money, money])
  })

  it('gives a member without a team no team', async () => {
    const m = mallFor()
    const page = (await m.as(3)(LEVEL, { types: '4' })).data
    const team = (await m.as(3)('/addons/distribution/distribution/teamList', { type: 1 })).data
    expect(figure((page.levelCondition as { result: Dict[] }).result, 1).number).toBe(0)
    expect([team.number1, team.number2, team.number3]).toEqual([0, 0, 0])
  })

  // A step acts on the mall and returns the changes it expects, in fen for money. A figure left
  // out is expected not to move, so an empty object says that nothing moves.
  type Step = (m: Mall) => Promise<Partial<Record<'teamCount' | 'teamMoney' | 'own' | 'performance', number>>>
  const CASES: [string, Step][] = [
    [
      "a team member's paid order moves the team's count and money by its own",
      async (m) => {
        // Two skus in one order raise the team's count by 1: orders are counted, not lines.
        const { paid } = await order(m, MEMBER, [401, 1601])
        expect(paid).toBeGreaterThan(0)
        return { teamCount: 1, teamMoney: paid, performance: paid }
      },
    ],
    [
      "the member's own paid order moves its own spending",
      async (m) => ({ own: (await order(m, OWNER, [401])).paid }),
    ],
    [
      "a team member's order closed unpaid moves nothing",
      async (m) => {
        const { order_id } = await order(m, MEMBER, [401], true)
        await m.as(MEMBER)('/order/orderClose', { order_id })
        return {}
      },
    ],
    [
      "a team member's order refunded in full moves nothing",
      async (m) => {
        // Once every line is refunded, the order must leave the count as well as the money.
        const { lines } = await order(m, MEMBER, [401, 1601])
        for (const line of lines) await refund(m, MEMBER, line)
        return {}
      },
    ],
    [
      "the member's own order refunded in part counts what it kept",
      async (m) => {
        const { lines, paid } = await order(m, OWNER, [401, 1601])
        // 1.00 yuan comes back on the first of two lines, so the member's own spending grows by
        // what was paid less 100 fen.
        const back = await refund(m, OWNER, lines[0]!, '1.00')
        return { own: paid - back }
      },
    ],
  ]

  it.each(CASES)('%s', async (_name, step) => {
    const m = await withCaptain(mallFor())
    const before = await progressOf(m)
    const moved = await step(m)
    const after = await progressOf(m)
    // Spreading the earlier snapshot also holds the period's dates and the team's size to their
    // old values, and the member's own order is thereby shown to leave the team's figures alone.
    expect(after).toEqual({
      ...before,
      teamCount: before.teamCount + (moved.teamCount ?? 0),
      teamMoney: before.teamMoney + (moved.teamMoney ?? 0),
      own: before.own + (moved.own ?? 0),
      performance: before.performance + (moved.performance ?? 0),
    })
  })

  it('lets an order fall out of the period 30 days on, and keeps it in the team’s performance', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 04:00 UTC is noon in the mall, so adding whole days stays well clear of midnight.
    const start = Date.UTC(2027, 0, 10, 4)
    vi.setSystemTime(start)
    const m = await withCaptain(mallFor())
    const before = await progressOf(m)
    const { paid } = await order(m, MEMBER, [401])
    const mine = (await order(m, OWNER, [1601])).paid
    // 29 days on the sample history has left the period; the orders of the seed day are its first day's
    vi.setSystemTime(start + 29 * 86_400_000)
    // The period now runs from 10 January to 8 February, 22 + 8 = 30 days, so the orders of the
    // 10th are on its first day.
    const last = await progressOf(m)
    expect([last.teamCount, last.teamMoney, last.own]).toEqual([1, paid, mine])
    // One day later the period starts on 11 January and both orders drop out.
    vi.setSystemTime(start + 30 * 86_400_000)
    const after = await progressOf(m)
    expect([after.teamCount, after.teamMoney, after.own]).toEqual([0, 0, 0])
    // The team's performance has no period: the sample orders and the member's order still count
    // in it.
    expect(after.performance).toBe(before.performance + paid)
  })
})
