// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fen } from './helpers'
import { registerRoutes } from './route-table'
import { directRoutes, orderDataOf, succeedingCalls } from './testing'
import { setPayPassword } from './state/pay'
import { figureOf, ledgerOf, logOf, restoreFigure } from './state/wallet'

type Dict = Record<string, unknown>
type Api = ReturnType<typeof directRoutes>

/**
 * The shares others earn on a goods order, from its payment to its receipt or
 * refund: the commission of the buyer's distributor referrers and the profit
 * of the micro-shop keeper it was bought from. At every step each figure on
 * every page of each earner agrees with the ledger, and a refund in full
 * brings every figure back to where it started.
 */

const D = '/addons/distribution/distribution/'
const S = '/addons/microshop/microshop/'

function mallFor() {
  const api = directRoutes(registerRoutes)
  return { api, as: succeedingCalls(api) }
}
type Mall = ReturnType<typeof mallFor>

/** A buyer with a pay password, a balance of 500.00 to pay from and an address (禾小坊's first, when it has none). */
function buyer(api: Api, uid: number) {
  const addresses = api.mall.fixture<Record<string, Dict[]>>('addresses')
  addresses[String(uid)] ??= [{ ...addresses['1']![0]!, id: 90_000 + uid }]
  setPayPassword(api.mall, uid, '123456', 6)
  restoreFigure(
    api.mall,
    api.mall.members.find((m) => m.uid === uid)!,
    'balance',
    '500.00',
  )
}

/** One piece of each sku bought now (through the keeper's shop when named) and paid from the balance. */
async function buy(m: Mall, uid: number, skus: number[], shopkeeper?: number) {
  const call = m.as(uid)
  const sku_list = skus.map((sku_id) => ({ sku_id, num: 1 }))
  const preview = (await call('/goods/orderInfo', { order_tag: 'buy_now', sku_list })).data
  const order_data = { ...orderDataOf(preview), ...(shopkeeper ? { shopkeeper_id: shopkeeper } : {}) }
  const made = (await call('/order/orderCreate', { order_data })).data as {
    out_trade_no: string
    order_id: number
  }
  await call('/member/check_pay_password', { password: '123456' })
  await call('/member/balance_pay', { out_trade_no: made.out_trade_no, pay_money: preview.amount })
  const detail = (await call('/order/orderDetail', { order_id: made.order_id })).data
  const lines = (detail.order_goods as Dict[]).map((g) => ({
    id: g.order_goods_id as number,
    price: fen(String(g.price)),
  }))
  return { ...made, lines }
}

async function shipAndReceive(m: Mall, uid: number, orderId: number) {
  await m.as(uid)('/dev/ship-order', { order_id: orderId })
  await m.as(uid)('/order/orderTakeDelivery', { order_id: orderId })
}

/** Asks a line's refund of `money` (its most when not given) and has the seller grant it. */
async function refundLine(m: Mall, uid: number, line: number, money?: string) {
  const info = (await m.as(uid)('/order/refundDetail', { order_goods_id: line })).data
  const most = String((info.refund_detail as Dict).refund_max_money)
  const ask = { order_goods_id: line, refund_type: 1, refund_reason: 1, refund_require_money: money ?? most }
  await m.as(uid)('/order/refundAsk', ask)
  await m.as(uid)('/dev/refund', { order_goods_id: line, refund_status: 4 })
  await m.as(uid)('/dev/refund', { order_goods_id: line, refund_status: 5 })
  return fen(most)
}

/** Sums of the ledger rows of a member's asset, the way the figure moved since the mall's seed. */
const moved = (api: Api, uid: number, asset: string) =>
  ledgerOf(api.mall)
    .filter((r) => r.uid === uid && r.asset === asset)
    .reduce((sum, r) => sum + r.change, 0)

/** Every figure a distributor's pages show, in fen, after checking the pages tell each alike. */
async function distributorPages(m: Mall, uid: number) {
  const centre = (await m.as(uid)(`${D}distributionCenter`)).data
  const detail = (await m.as(uid)(`${D}myCommissiona`)).data
  const withdraw = (await m.as(uid)(`${D}commissionWithdraw_show`)).data
  const orders = (await m.as(uid)(`${D}distributionOrder`, { page_index: 1, page_size: 20 })).data
  const log = (await m.as(uid)(`${D}commissionDetail`, { page_index: 1, page_size: 20 })).data
  const frozenLog = (await m.as(uid)(`${D}shareholding`, { page_index: 1, page_size: 20 })).data
  expect([detail.commission, withdraw.commission]).toEqual([centre.commission, centre.commission])
  expect([detail.total_money, detail.withdrawals]).toEqual([centre.total_commission, centre.withdrawals])
  expect(detail.freezing_commission).toBe(centre.freezing_shareholding)
  expect(orders.total_count).toBe(centre.agentordercount)
  const member = m.api.mall.members.find((x) => x.uid === uid)!
  // each log ends at its figure, and the figure is the wallet's
  const [newest] = logOf(m.api.mall, member, 'commission')
  const [newestFrozen] = logOf(m.api.mall, member, 'freezing_commission')
  expect(fen(String(centre.commission))).toBe(newest?.after ?? 0)
  expect(fen(String(centre.freezing_shareholding))).toBe(newestFrozen?.after ?? 0)
  expect([log.total_count, frozenLog.total_count]).toEqual([
    logOf(m.api.mall, member, 'commission').length,
    logOf(m.api.mall, member, 'freezing_commission').length,
  ])
  expect(figureOf(member, 'commission')).toBe(fen(String(centre.commission)))
  return {
    available: fen(String(centre.commission)),
    frozen: fen(String(centre.freezing_shareholding)),
    total: fen(String(centre.total_commission)),
    withdrawn: fen(String(centre.withdrawals)),
    orders: Number(centre.agentordercount),
    rows: orders.data as Dict[],
  }
}

/** Every figure a keeper's pages show, in fen, after checking the pages tell each alike. */
async function keeperPages(m: Mall, uid: number) {
  const centre = (await m.as(uid)(`${S}microShopCenter`)).data
  const detail = (await m.as(uid)(`${S}myProfit`)).data
  const withdraw = (await m.as(uid)(`${S}profitShow`)).data
  const log = (await m.as(uid)(`${S}profitDetail`, { page_index: 1, page_size: 20 })).data
  expect([detail.profit, withdraw.profit]).toEqual([centre.profit, centre.profit])
  expect([detail.total_money, detail.withdrawals]).toEqual([centre.total_profit, centre.withdrawals])
  const member = m.api.mall.members.find((x) => x.uid === uid)!
  const rows = logOf(m.api.mall, member, 'profit')
  expect(fen(String(detail.profit))).toBe(rows[0]?.after ?? 0)
  expect(log.total_count).toBe(rows.length)
  return {
    available: fen(String(detail.profit)),
    frozen: fen(String(detail.freezing_profit)),
    total: fen(String(detail.total_money)),
    withdrawn: fen(String(detail.withdrawals)),
    rows: log.data as Dict[],
  }
}

type Figures = { available: number; frozen: number; total: number; withdrawn: number }
const pick = ({ available, frozen, total, withdrawn }: Figures) => ({ available, frozen, total, withdrawn })

interface Earner {
  uid: number
  pages: (m: Mall, uid: number) => Promise<Figures>
  assets: { available: string; frozen: string }
  /** the share of a line of this price, fen */
  shareOf: (price: number) => number
}

const DISTRIBUTOR = (uid: number, percent: number): Earner => ({
  uid,
  pages: distributorPages,
  assets: { available: 'commission', frozen: 'freezing_commission' },
  shareOf: (price) => Math.floor((price * percent) / 100),
})
const KEEPER = (uid: number, percent: number): Earner => ({
  uid,
  pages: keeperPages,
  assets: { available: 'profit', frozen: 'freezing_profit' },
  shareOf: (price) => Math.floor((price * percent) / 100),
})

interface Case {
  buyer: number
  skus: number[]
  shopkeeper?: number
  earners: Earner[]
}

const CASES: [string, Case][] = [
  // 禾小坊's referrer 禾掌柜 is a 金牌分销商: 15 % on the first tier
  [
    '禾小坊 buys, 禾掌柜 earns his first tier',
    { buyer: 1, skus: [401, 1601], earners: [DISTRIBUTOR(6, 15)] },
  ],
  // 禾新友's referrer 禾推荐 (银牌分销商, 10 %) is 禾掌柜's (8 % on the second tier)
  [
    '禾新友 buys, 禾推荐 and 禾掌柜 earn their tiers',
    { buyer: 134, skus: [401], earners: [DISTRIBUTOR(133, 10), DISTRIBUTOR(6, 8)] },
  ],
  // 禾小苗 has no referrer; 禾店主 keeps a shop at 普通店主, 10 % of what it sells
  ["禾小苗 buys in 禾店主's shop", { buyer: 5, skus: [92101], shopkeeper: 131, earners: [KEEPER(131, 10)] }],
]

async function start(c: Case) {
  const m = mallFor()
  buyer(m.api, c.buyer)
  const before = await Promise.all(c.earners.map(async (e) => pick(await e.pages(m, e.uid))))
  const ledger = c.earners.map((e) => ({
    available: moved(m.api, e.uid, e.assets.available),
    frozen: moved(m.api, e.uid, e.assets.frozen),
  }))
  const order = await buy(m, c.buyer, c.skus, c.shopkeeper)
  const shares = c.earners.map((e) => order.lines.reduce((sum, l) => sum + e.shareOf(l.price), 0))
  /** each earner's pages, checked against where it started, the ledger, and what is expected of them */
  const expectAt = async (want: (share: number, i: number) => Partial<Figures>) => {
    for (const [i, e] of c.earners.entries()) {
      const now = await e.pages(m, e.uid)
      const at = { ...before[i]!, ...want(shares[i]!, i) }
      expect(pick(now)).toEqual(at)
      // the figures moved exactly as their ledger rows say
      expect(now.available - before[i]!.available).toBe(
        moved(m.api, e.uid, e.assets.available) - ledger[i]!.available,
      )
      expect(now.frozen - before[i]!.frozen).toBe(moved(m.api, e.uid, e.assets.frozen) - ledger[i]!.frozen)
    }
  }
  return { m, order, shares, before, expectAt }
}

describe.each(CASES)('%s', (_name, c) => {
  it('freezes each share on payment and thaws it into the withdrawable figure on receipt', async () => {
    const { m, order, shares, before, expectAt } = await start(c)
    expect(shares.every((s) => s > 0)).toBe(true)
    await expectAt((share, i) => ({ frozen: before[i]!.frozen + share }))
    await shipAndReceive(m, c.buyer, order.order_id)
    await expectAt((share, i) => ({
      available: before[i]!.available + share,
      total: before[i]!.total + share,
    }))
  })

  it('takes every share back with a refund in full before receipt: every figure returns to its start', async () => {
    const { m, order, before, expectAt } = await start(c)
    for (const line of order.lines) await refundLine(m, c.buyer, line.id)
    await expectAt(() => ({}))
    for (const [i, e] of c.earners.entries()) expect(pick(await e.pages(m, e.uid))).toEqual(before[i])
  })

  it('takes back a half refund of the first line in proportion after receipt, from the withdrawable figure', async () => {
    const { m, order, shares, before } = await start(c)
    await shipAndReceive(m, c.buyer, order.order_id)
    const first = order.lines[0]!
    const info = (await m.as(c.buyer)('/order/refundDetail', { order_goods_id: first.id })).data
    const most = fen(String((info.refund_detail as Dict).refund_max_money))
    const half = Math.floor(most / 2)
    await refundLine(m, c.buyer, first.id, (half / 100).toFixed(2))
    for (const [i, e] of c.earners.entries()) {
      const lineShare = e.shareOf(first.price)
      const back = Math.floor((lineShare * half) / most)
      const now = pick(await e.pages(m, e.uid))
      expect(back).toBeGreaterThan(0)
      expect(now).toEqual({
        ...before[i]!,
        available: before[i]!.available + shares[i]! - back,
        total: before[i]!.total + shares[i]! - back,
      })
    }
  })
})

describe('the commission orders', () => {
  it('lists a referred order first with the commission as it stands, and counts it', async () => {
    const m = mallFor()
    buyer(m.api, 1)
    const start = await distributorPages(m, 6)
    const order = await buy(m, 1, [401, 1601])
    const paid = await distributorPages(m, 6)
    expect(paid.orders).toBe(start.orders + 1)
    const row = paid.rows[0]!
    const lines = row.order_item_list as Dict[]
    expect(row).toMatchObject({ order_id: order.order_id, status_name: '已付款', buyer_nick_name: '禾小坊' })
    expect(fen(String(row.commission))).toBe(paid.frozen - start.frozen)
    expect(lines.map((l) => fen(String(l.commission)))).toEqual(
      order.lines.map((l) => Math.floor((l.price * 15) / 100)),
    )
    // the paid tab holds it while it is paid; the completed tab once received and reviewed
    const tab = async (order_status: number | null) =>
      (
        (await m.as(6)(`${D}distributionOrder`, { page_index: 1, page_size: 20, order_status })).data
          .data as Dict[]
      ).map((r) => r.order_id)
    expect(await tab(1)).toContain(order.order_id)
    expect(await tab(4)).not.toContain(order.order_id)
    await refundLine(m, 1, order.lines[0]!.id)
    const refunded = await distributorPages(m, 6)
    // the refunded line's commission is gone, the other's stands
    expect((refunded.rows[0]!.order_item_list as Dict[])[0]!.commission).toBe('0.00')
    expect(fen(String(refunded.rows[0]!.commission))).toBe(refunded.frozen - start.frozen)
  })

  it("holds frozen exactly the commissions of 禾掌柜's listed orders paid and not yet completed", async () => {
    const m = mallFor()
    // every page of the list, as the page scrolls through it
    const rows: Dict[] = []
    for (let page_index = 1; page_index <= 3; page_index++)
      rows.push(
        ...((await m.as(6)(`${D}distributionOrder`, { page_index, page_size: 20 })).data.data as Dict[]),
      )
    expect(rows.length).toBe(57)
    const open = rows.filter((r) => r.status_name === '已付款' || r.status_name === '已发货')
    expect(open.length).toBe(38)
    // each such order carries its commission, and it is frozen
    expect(open.every((r) => fen(String(r.commission)) > 0)).toBe(true)
    const frozen = open.reduce((sum, r) => sum + fen(String(r.commission)), 0)
    const { frozen: shown } = await distributorPages(m, 6)
    expect(shown).toBe(frozen)
    // the frozen log is those orders' freezes, newest first, every one dated before today
    const log = (await m.as(6)(`${D}shareholding`, { page_index: 1, page_size: 50 })).data.data as Dict[]
    expect(log.map((r) => fen(String(r.number).replace(/^\+/, '')))).toEqual(
      open.map((r) => fen(String(r.commission))),
    )
    const today = new Date(m.api.mall.seededAt + 8 * 3_600_000).toISOString().slice(0, 10)
    expect(log.every((r) => String(r.create_time) < today)).toBe(true)
  })

  it('gives a member no share of a sample order paid before the seed, and none on its own purchase in its shop', async () => {
    const m = mallFor()
    const before = await distributorPages(m, 6)
    // 禾小坊's sample order 8013 was paid and shipped before the seed; its receipt moves nothing
    await m.as(1)('/order/orderTakeDelivery', { order_id: 8013 })
    expect(pick(await distributorPages(m, 6))).toEqual(pick(before))
    setPayPassword(m.api.mall, 131, '123456', 6)
    restoreFigure(
      m.api.mall,
      m.api.mall.members.find((x) => x.uid === 131)!,
      'balance',
      '500.00',
    )
    const keeper = pick(await keeperPages(m, 131))
    await buy(m, 131, [92101], 131)
    expect(pick(await keeperPages(m, 131))).toEqual(keeper)
  })

  it('takes back after a withdrawal only what is left to withdraw, and the refund still goes through', async () => {
    const m = mallFor()
    buyer(m.api, 1)
    const order = await buy(m, 1, [401])
    await shipAndReceive(m, 1, order.order_id)
    // as if 禾掌柜 had withdrawn all but 1.00 since
    await m.as(6)('/dev/role-money', { uid: 6, set: { commission: '1.00' } })
    const before = await distributorPages(m, 6)
    const balance = figureOf(
      m.api.mall.members.find((x) => x.uid === 1)!,
      'balance',
    )
    const most = await refundLine(m, 1, order.lines[0]!.id)
    expect(
      figureOf(
        m.api.mall.members.find((x) => x.uid === 1)!,
        'balance',
      ),
    ).toBe(balance + most)
    const after = await distributorPages(m, 6)
    expect([after.available, after.total]).toEqual([0, before.total - 100])
  })
})
