/* eslint-disable @typescript-eslint/no-explicit-any -- the replies are read loosely here */
import { describe, expect, it } from 'vitest'
import type { Router } from './router'
import { directRoutes } from './testing'
import { fen } from './helpers'
import { mallMonth, startOfMallMonth } from './clock'
import { payState } from './state/pay-store'
import { dealerRoutes } from './routes/dealers'
import { distributionCentreRoutes } from './routes/distribution-centres'
import { payRoutes } from './routes/pay'

/**
 * The achievement figures are sums over the dealers' purchases: a purchase one
 * dealer pays is its own 买入 and its superior's 业绩, profit and bonus, and
 * nothing else; a closed purchase is nothing at all.
 */

type Own = Record<'sale_money' | 'my_purchase_money' | 'my_profit' | 'my_bonus', string>
type Reply = { code: number; message: string; data: Record<string, any> }

/**
 * Builds one mall with the pay, dealer and distribution centre routes. `as(uid)` makes a token for
 * that dealer and returns a caller bound to it, so a buyer and a seller can act in turn on the
 * same mall.
 */
function mallWith() {
  const m = directRoutes((router: Router) => {
    payRoutes(router)
    dealerRoutes(router)
    distributionCentreRoutes(router)
  })
  const as = (uid: number) => {
    const token = m.sessions.createToken(uid)
    return async (path: string, body: Record<string, unknown> = {}) =>
      (await m.call(path, body, token)) as Reply
  }
  return { ...m, as }
}

const THIS_MONTH = mallMonth()
/**
 * Steps back from the first of the month, so a run on the 31st cannot skip over a shorter month.
 */
const LAST_MONTH = mallMonth(startOfMallMonth(Date.now(), -1))

/** 老柯 (3) is the channel dealer 云仓渠道 (120) buys from; the agent 云仓代理 (121) is put under 林木 (7). */
const CASES = [
  { set: 'channel', buyer: 120, seller: 3, add: 'addChannelCart', up: {}, grade: '二级渠道商' },
  { set: 'agent', buyer: 121, seller: 7, add: 'addAgentCart', up: { agent_up_uid: 7 }, grade: '普通代理' },
] as const

const base = (set: string) => `/addons/${set}/${set}/`

/**
 * Reads a dealer's own figures and its team rows for one month ("YYYY-MM"). A refused call fails
 * here, before its missing data could confuse a later comparison.
 */
async function month(
  call: (p: string, b?: Record<string, unknown>) => Promise<Reply>,
  set: string,
  m: string,
) {
  const reply = await call(`${base(set)}MyChannelPerformance`, { page_index: 1, page_size: 50, date_time: m })
  expect(reply.code).toBe(0)
  return reply.data as {
    data: {
      my_performance: Record<'sale_money' | 'my_purchase_money' | 'my_profit' | 'my_bonus', string>
      down_channel: any[]
    }
  }
}

/** Puts 5 of a sku under 100.00 in the cart and orders it: the order's trade number and what one piece costs. */
async function orderFive(
  call: (p: string, b?: Record<string, unknown>) => Promise<Reply>,
  set: string,
  add: string,
) {
  const goods = await call(`${base(set)}getChannelGradeGoods`, {
    params: { page_index: 1, page_size: 12, buy_type: 'purchase', category_id: '', search_text: '' },
  })
  // Takes the first sku with five pieces in stock and a price from 20.00 to 99.99: one piece stays
  // under 100.00 while the five together reach at least that.
  const sku = (goods.data.goods_list as any[])
    .flatMap((g) => (g.sku?.list ?? []) as any[])
    .find((s) => Number(s.stock_num) >= 5 && Number(s.price) < 100 && Number(s.price) * 5 >= 100)
  expect((await call(`${base(set)}${add}`, { sku_id: sku.id, num: 5, buy_type: 'purchase' })).code).toBe(0)
  const created = await call(`${base(set)}orderCreate`, { buy_type: 'purchase' })
  expect(created.code).toBe(0)
  return {
    tradeNo: created.data.out_trade_no as string,
    orderId: created.data.order_id,
    piece: fen(sku.price),
  }
}

/**
 * Turns the money texts into numbers through `fen`, so that two readings can be subtracted and
 * compared exactly.
 */
const money = (f: Own) => ({
  sale_money: fen(f.sale_money),
  my_purchase_money: fen(f.my_purchase_money),
  my_profit: fen(f.my_profit),
  my_bonus: fen(f.my_bonus),
})

describe.each(CASES)('the $set figures', ({ set, buyer, seller, add, up, grade }) => {
  /** The mall with the buyer under the seller: both their calls. */
  const setup = () => {
    const { as, mall } = mallWith()
    // Changes the member before any figure is read, so the earlier and later readings see the same
    // team. For the channel case `up` is empty and nothing changes.
    Object.assign(
      mall.members.find((m) => m.uid === buyer)!,
      up,
    )
    return { as, mall, own: as(buyer), boss: as(seller) }
  }

  it("moves by a paid purchase: the buyer's 买入, the seller's 业绩, profit, bonus and reward; last month holds", async () => {
    const { mall, own, boss } = setup()
    const reward = async () => (await boss('/addons/agent/agent/getAchievementDeatil')).data
    // All readings are taken before the order, because the sample data already has figures of its
    // own and the checks below compare changes. The reward page is read only for agents and the
    // balance only for channel dealers.
    const before = {
      own: money((await month(own, set, THIS_MONTH)).data.my_performance),
      boss: await month(boss, set, THIS_MONTH),
      last: await month(boss, set, LAST_MONTH),
      reward: set === 'agent' ? await reward() : undefined,
      balance: set === 'channel' ? (await boss(`${base(set)}MyChannelBalance`)).data : undefined,
    }
    const { tradeNo, piece } = await orderFive(own, set, add)
    // Marks the order paid in the state itself instead of going through a payment call, so the
    // checks cover what the figures make of a paid order, not how paying works.
    const paid = payState(mall).fixture.orders.find((o) => o.out_trade_no === tradeNo)!
    Object.assign(paid, { status: 'paid', paid_by: 'balance' })
    // With a piece at 30.00, `piece` is 3000, the amount 15000 and the seller's profit 3000: it
    // paid 12000 for the same goods.
    const amount = piece * 5
    // the seller paid four fifths for the goods: of five pieces it keeps the price of one
    const profit = piece

    const ownAfter = money((await month(own, set, THIS_MONTH)).data.my_performance)
    expect(ownAfter.my_purchase_money - before.own.my_purchase_money).toBe(amount)
    // The buyer's own 业绩 must stay put: it comes from purchases made below the buyer, and this one
    // is the buyer's own.
    expect(ownAfter.sale_money).toBe(before.own.sale_money)

    const bossAfter = await month(boss, set, THIS_MONTH)
    const was = money(before.boss.data.my_performance)
    const now = money(bossAfter.data.my_performance)
    expect([now.sale_money - was.sale_money, now.my_profit - was.my_profit]).toEqual([amount, profit])
    // Checked on the whole month, since the bonus is rounded down once on the total. Going from
    // 1040 to 11050 moves it from 20 to 221, which is 201, while a fiftieth of the added 10010
    // rounds down to 200.
    expect(now.my_bonus).toBe(Math.floor(now.sale_money / 50))
    // Finds the buyer's row by name, so the amount check does not depend on where the row stands
    // in the list.
    const row = (list: any[]) => list.find((r) => r.name === (buyer === 120 ? '云仓渠道' : '云仓代理'))
    expect(fen(row(bossAfter.data.down_channel).my_purchase_money)).toBe(
      fen(row(before.boss.data.down_channel).my_purchase_money) + amount,
    )
    // the real subordinate heads the team under its own level
    expect(bossAfter.data.down_channel[0]).toMatchObject({
      name: row(bossAfter.data.down_channel).name,
      grade_name: grade,
    })
    expect(await month(boss, set, LAST_MONTH)).toEqual(before.last)

    if (before.reward) {
      const r = await reward()
      // How far one reward field moved since the reading taken before the order.
      const moved = (k: string) => fen(r[k]) - fen(before.reward![k])
      const keys = ['today_primoney', 'tomonth_primoney', 'total_primoney', 'team_day_primoney']
      expect(keys.map(moved)).toEqual(keys.map(() => amount))
      expect([moved('team_month_primoney'), moved('team_total_primoney')]).toEqual([amount, amount])
      // The reward page and the performance page must agree on the month's total and its bonus,
      // not just move by the same amount.
      expect(fen(r.tomonth_primoney)).toBe(now.sale_money)
      expect(fen(r.this_month_primoney)).toBe(now.my_bonus)
      expect(fen(r.this_month_team_primoney)).toBe(Math.floor(fen(r.team_month_primoney) / 50))
    }
    if (before.balance) {
      const b = (await boss(`${base(set)}MyChannelBalance`)).data
      expect(fen(b.my_profit) - fen(before.balance.my_profit)).toBe(profit)
      // Compares with the change in the rounded month bonus, not a fiftieth of the amount, which
      // can differ by one.
      expect(fen(b.my_bonus) - fen(before.balance.my_bonus)).toBe(now.my_bonus - was.my_bonus)
    }
  })

  it('counts an unpaid purchase in nothing, nor once it is closed', async () => {
    const { own, boss } = setup()
    // Keeps both dealers' whole replies, team rows included, so a change in any field would show
    // in the comparisons below.
    const before = [await month(own, set, THIS_MONTH), await month(boss, set, THIS_MONTH)]
    const { orderId } = await orderFive(own, set, add)
    const figures = async () => [await month(own, set, THIS_MONTH), await month(boss, set, THIS_MONTH)]
    expect(await figures()).toEqual(before)
    // The buyer closes the order by its order id; the trade number serves to find it in the pay
    // state.
    expect((await own(`${base(set)}channelOrderClose`, { order_id: orderId })).code).toBe(0)
    expect(await figures()).toEqual(before)
  })
})

describe('the month figures are the sums of the team', () => {
  // 2026-11 holds the sample shipments, paid to 云仓渠道 by his sample subordinates
  it.each([THIS_MONTH, LAST_MONTH, '2026-11'])(
    "%s: a dealer's 业绩 is its direct subordinates' 买入, its bonus a fiftieth of it; the sample team has history",
    async (m) => {
      const call = mallWith().as(120)
      const { my_performance: own, down_channel: rows } = (await month(call, 'channel', m)).data
      const sumOf = (list: any[], key: string) => list.reduce((sum, r) => sum + fen(r[key]), 0)
      const direct = rows.filter((r) => r.up_channel_name === '云仓渠道')
      // Without this an empty team would pass, as the sum over no rows is 0.
      expect(direct.length).toBeGreaterThan(0)
      expect(fen(own.sale_money)).toBe(sumOf(direct, 'my_purchase_money'))
      expect(fen(own.my_bonus)).toBe(Math.floor(fen(own.sale_money) / 50))
      // The same rule one level down: a subordinate with nobody below it in the list must show a
      // 业绩 of 0.
      for (const sub of direct) {
        const under = rows.filter((r) => r.up_channel_name === sub.name)
        expect(fen(sub.sale_money)).toBe(sumOf(under, 'my_purchase_money'))
      }
      // last month holds its whole history: every sample dealer bought in it
      if (m === LAST_MONTH) expect(rows.every((r) => fen(r.my_purchase_money) > 0)).toBe(true)
    },
  )
})
