// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fen } from './helpers'
import { createMall } from './mall'
import { registerRoutes } from './route-table'
import { directRoutes, memberCall, orderDataOf } from './testing'
import { COUPON_TYPES } from './state/blocks'
import { EXPIRING_DAYS, GOLD_VALID_DAYS, expiringGold } from './state/gold-expiry'
import { packageEnd } from './state/levels'
import { mallTime as timeAt, parseMallTime } from './clock'
import { figureOf, ledgerOf, move, type Asset } from './state/wallet'
import { payBack } from './state/pay-back'
import { payState } from './state/pay-store'

/**
 * The add-on businesses' gifts and grades, each driven through its routes as a
 * member would: after every step each figure the member's pages show is the
 * seed plus the ledger, and what the business promised came once.
 */

type Dict = Record<string, unknown>
type Api = ReturnType<typeof directRoutes>

/**
 * A mall of its own that no test here drives, so its members keep their starting figures; agrees
 * needs them as the base to which it adds the ledger of the mall under test.
 */
const seed = createMall().members
const seedOf = (uid: number) => seed.find((m) => m.uid === uid)!

const CARD = '/addons/membercard/membercard/'
const LUCKY = '/addons/luckycard/luckycard/'
const GRADE = '/addons/paygrade/paygrade/'
const COUPONS = '/member/getcouplist'

/**
 * Called in a describe body, the mall is shared by the cases of that block, which then build on
 * one another and must run in order; called inside a test, it starts from the seed for that test
 * alone.
 */
function mall() {
  const api = directRoutes(registerRoutes)
  const as = (uid: number) => memberCall(api, uid)
  return { api, as }
}

/** Pays a trade from the balance at the cashier, as the cashier page does. */
async function payByBalance(api: Api, uid: number, no: string) {
  const call = memberCall(api, uid)
  // The amount is read from the server instead of being stated here, so a wrong price is not
  // caught by this helper but by the ledger rows its callers compare.
  const info = (await call('/member/getPayValue', { out_trade_no: no })).data
  await call('/member/check_pay_password', { password: '123456' })
  const paid = await call('/member/balance_pay', { out_trade_no: no, pay_money: info.pay_money })
  expect(paid.message).toBe('支付成功')
}

/**
 * Turns a page's figure into whole fen, so sums compare exactly. fen throws on a negative, on a
 * third decimal and on text that is no number, so a page showing such a figure fails the test
 * instead of being rounded.
 */
const money = (v: unknown) => fen(String(v))

/** Every figure of the member's pages, by the asset it tells. */
async function shown(api: Api, uid: number): Promise<[Asset, string, number][]> {
  // The same asset is read from several pages and each reading keeps its own entry with the page's
  // name, so two pages that disagree show up as one named mismatch. Money is in fen; points and
  // lucky cards are plain counts.
  const call = memberCall(api, uid)
  const centre = (await call('/member/memberIndex')).data
  const water = (await call('/member/integralWater', { page_index: 1 })).data
  return [
    ['balance', 'member centre', money(centre.balance)],
    ['balance', 'balance page', money((await call('/member/balance')).data.can_use_money)],
    ['point', 'member centre', Number(centre.point)],
    ['point', 'points page', Number(water.point)],
    ['gold', 'member centre', money(centre.gold)],
    ['gold', 'red-envelope page', money(water.gold)],
    ['wd_consume_num', 'member centre', money(centre.wd_consume_num)],
    [
      'wd_consume_num',
      'voucher account',
      money((await call('/Wdaccount/getMyAccountNum')).data.current_balance_num),
    ],
    ['luckycard', 'member centre', Number(centre.luckycard)],
  ]
}

/** Each figure shown is the member's seed plus every ledger movement since. */
async function agrees(api: Api, uid: number) {
  const figures = await shown(api, uid)
  // Expected figures are built from the shown ones, keeping their order and labels, so the two
  // lists line up entry by entry. An asset without movements sums to 0 and is expected at its
  // seed.
  const expected = figures.map(([asset, where]): [Asset, string, number] => {
    const moved = ledgerOf(api.mall)
      .filter((r) => r.uid === uid && r.asset === asset)
      .reduce((sum, r) => sum + r.change, 0)
    // For 卡友丙 after the first two card steps, the balance movements are -990 and -500, so every
    // page telling the balance must show the seed less 1490 fen.
    return [asset, where, figureOf(seedOf(uid), asset) + moved]
  })
  expect(figures).toEqual(expected)
  // the coupon count of 我的 is the coupons page's
  const centre = (await memberCall(api, uid)('/member/memberIndex')).data
  // The badge is compared with total_count, not with the length of the list, which holds a single
  // page of at most 50.
  const listed = (await memberCall(api, uid)(COUPONS, { state: 1, page_size: 50 })).data
  expect(centre.coupon_num).toBe(listed.total_count)
}

/** The member's ledger rows since the seed: [asset, kind, change, order]. */
const rowsOf = (api: Api, uid: number) =>
  ledgerOf(api.mall)
    .filter((r) => r.uid === uid)
    .map((r) => [r.asset, r.kind, r.change, r.order])

/** The member's coupons to use, as the coupons page lists them: [kind, name]. */
async function couponsOf(api: Api, uid: number) {
  // One page of 50 is read, so callers that compare lists or lengths rely on the member holding no
  // more coupons than that.
  const listed = (await memberCall(api, uid)(COUPONS, { state: 1, page_size: 50 })).data.list as Dict[]
  return listed.map((c) => [c.coupon_type_id, c.coupon_name])
}

describe('a member card gives its opening gifts once, on the payment that opens it', () => {
  const { api, as } = mall()
  // Each step is its name, the body sent to buyMembercard, the ledger rows expected as asset and
  // change, and the coupons expected in the order they are given. buy_type is left out for an
  // opening, 1 for a renewal and 2 for an upgrade.
  const steps: [string, Dict, [string, number][], [number, string][]][] = [
    [
      '卡友丙 opens 银卡 at its first-purchase price',
      { membercard_id: 1, membercard_spec_id: 13 },
      [
        ['balance', -990],
        ['point', 200],
      ],
      [[301, '银卡开卡礼 5元']],
    ],
    [
      'and renews it: a renewal opens nothing',
      { membercard_id: 1, membercard_spec_id: 14, buy_type: 1 },
      [['balance', -500]],
      [],
    ],
    [
      'then upgrades to 禾友卡, whose coupons come (it gives no points)',
      { membercard_id: 2, membercard_spec_id: 23, buy_type: 2 },
      [['balance', -3000]],
      [
        [302, '禾友专享 无门槛10元'],
        [303, '茶具满减券'],
        [304, '新茶折扣券'],
      ],
    ],
  ]
  // The steps share one mall and one member: the renewal needs the card opened before it, and the
  // upgrade needs both, so none of them can be run or moved alone.
  it.each(steps)('%s', async (_step, body, moves, coupons) => {
    const before = ledgerOf(api.mall).length
    const held = await couponsOf(api, 29)
    const bought = await as(29)(CARD + 'buyMembercard', body)
    const no = String(bought.data.out_trade_no)
    // nothing comes before the payment
    expect(ledgerOf(api.mall).length).toBe(before)
    await payByBalance(api, 29, no)
    // The slice is taken from the whole ledger, not from the member's rows, so a movement booked
    // on somebody else would fail the step too. The comparison is ordered: the payment's row comes
    // before the points it earns.
    const rows = ledgerOf(api.mall).slice(before)
    expect(rows.map((r) => [r.asset, r.change])).toEqual(moves)
    // the points' row names the card and the trade that earned them
    for (const r of rows.filter((x) => x.asset === 'point'))
      expect([r.kind, r.order]).toEqual(['开通银卡赠送积分', no])
    const now = await couponsOf(api, 29)
    // The coupons page lists the newest first, so the added ones stand at the front and are
    // reversed into the order of giving. The upgrade adds three: the page opens with 304, 303,
    // 302, the slice cuts off those held before, and the reversal gives 302, 303, 304.
    expect(now.slice(0, now.length - held.length).reverse()).toEqual(coupons)
    // asked again, the paid order gives nothing more
    await as(29)(CARD + 'membercardIndex')
    expect(ledgerOf(api.mall).length).toBe(before + moves.length)
    await agrees(api, 29)
  })

  it("gives coupons of the kinds the card's page shows, usable at checkout and never offered to take", async () => {
    // The card page's fixture is one list and COUPON_TYPES another, so a gift edited in one must
    // be edited in the other. Empty places in coupon_list are null and are skipped.
    const cards = api.mall.fixture<{ cards: { coupon_list: (Dict | null)[] }[] }>('membercards').cards
    for (const entry of cards.flatMap((c) => c.coupon_list).filter((e): e is Dict => e !== null)) {
      const kind = COUPON_TYPES.find((t) => t.coupon_type_id === entry.coupon_type_id)!
      // The threshold is compared in fen, so "100" and "100.00" count as equal, while name and
      // genre must match exactly.
      expect([kind.coupon_name, kind.coupon_genre, fen(kind.at_least)]).toEqual([
        entry.coupon_name,
        entry.coupon_genre,
        fen(String(entry.at_least)),
      ])
      // Genre 3 carries its worth in discount, compared as a number so that trailing zeros don't
      // matter; the other genres carry it in money, compared as written.
      if (kind.coupon_genre === 3) expect(Number(kind.discount)).toBe(Number(entry.discount))
      else expect(kind.money).toBe(entry.money)
    }
    // Kind 301 exists in COUPON_TYPES, yet asking for it by id must be answered as if it did not;
    // hiding it from the centre's list, checked next, would not be enough.
    const taken = await as(1)('/addons/coupontype/coupontype/userArchiveCoupon', {
      coupon_type_id: 301,
      get_type: 1,
    })
    expect(taken).toMatchObject({ code: -1, message: '优惠券不存在' })
    const centre = (await as(1)('/addons/coupontype/coupontype/couponCentre', { page_size: 50 })).data
      .list as Dict[]
    expect(centre.map((c) => c.coupon_type_id)).not.toContain(301)
    // the 5-yuan gift takes 5.00 off an order
    const gift = ((await as(29)(COUPONS, { state: 1 })).data.list as Dict[]).find(
      (c) => c.coupon_type_id === 301,
    )!
    // The coupon asked for here was given to uid 29 by the first step of the table above, so this
    // test needs that step to have run on the same mall.
    const preview = (
      await as(29)('/goods/orderInfo', {
        order_tag: 'buy_now',
        sku_list: [{ sku_id: 401, num: 1, coupon_id: gift.coupon_id }],
      })
    ).data
    const shop = (preview.shop as Dict[])[0]!
    expect((shop.coupon_list as Dict[]).map((c) => c.coupon_id)).toContain(gift.coupon_id)
  })
})

describe('a card payment given back takes its opening gifts back', () => {
  it('returns 卡友丙 to the start (balance, points, coupons), once', async () => {
    // A mall for this test alone, because the row counts below take in everything the member has
    // moved since the seed.
    const { api, as } = mall()
    // Taken before the opening, as figures and coupons are later compared whole with this
    // snapshot.
    const start = [await shown(api, 29), await couponsOf(api, 29)]
    const open = async () => {
      const bought = await as(29)(CARD + 'buyMembercard', { membercard_id: 1, membercard_spec_id: 13 })
      const no = String(bought.data.out_trade_no)
      await payByBalance(api, 29, no)
      // payBack takes the stored trade itself, not its number, so the trade is looked up in the
      // pay state once it has been paid.
      return payState(api.mall).fixture.orders.find((o) => o.out_trade_no === no)!
    }
    const trade = await open()
    payBack(api.mall, trade, 'refund')
    // The coupon given at the opening must have left the list of coupons to use as well; comparing
    // the figures alone would not show that.
    expect([await shown(api, 29), await couponsOf(api, 29)]).toEqual(start)
    // Giving back adds opposite rows and leaves the first ones standing: -990 and 990 cancel out,
    // as do 200 and -200, so four rows remain although every figure is back at its start.
    expect(rowsOf(api, 29).map(([asset, kind, change]) => [asset, kind, change])).toEqual([
      ['balance', '开通银卡', -990],
      ['point', '开通银卡赠送积分', 200],
      ['balance', '订单退还', 990],
      ['point', '退还开卡赠送积分', -200],
    ])
    await agrees(api, 29)
    // given back again, nothing more goes
    payBack(api.mall, trade, 'refund')
    // A second payBack of the same trade must find it already given back; otherwise two further
    // rows would credit the 990 fen again and take another 200 points.
    expect(rowsOf(api, 29)).toHaveLength(4)
    // the member holds the card still, so opening it again is a renewal's price and gifts nothing
    const renewal = await as(29)(CARD + 'upgradeMembercard')
    expect(renewal.data.pay_show_status).toBe(2)
  })
})

// The cases share one mall, and the redeeming test further down uses the prize that the first case
// wins.
describe('lucky cards: a buy-out draws the prize and gives its lucky star a coupon to redeem it', () => {
  const { api, as } = mall()
  const prizeOf = async (id: number) =>
    ((await as(1)(LUCKY + 'getMyLuckycardList', { page_size: 50 })).data.data as Dict[]).find(
      (p) => p.id === id,
    )!

  // Each case gives a name, the prize's id, the cards the member is to hold and whether cash makes
  // up the rest.
  it.each([
    // 芒果干: one card held, the cards it still lacks beyond that paid at 10 yuan each
    ['芒果干 for 1 card and cash', 2, 1, true],
    // 午睡毯 (3 cards): bought out with the cards held, the prize's full count as the page asks
    ['午睡毯 for 3 cards', 8, 3, false],
  ] as const)('%s', async (_name, prize, cards, cash) => {
    // This comes before the ledger's length is noted, so a row written by the set-up is not
    // counted among those of the buy-out.
    await as(1)('/dev/luckycard', { uid: 1, luckycard: cards })
    const detail0 = (await as(1)(LUCKY + 'getLuckycardPrizeDetail', { id: prize })).data
    // What the prize still lacks is its full count less the cards already put in. If 5 were
    // lacking with 1 card held, 4 would be bought for 40 yuan, which the ledger tells as -4000
    // fen.
    const lacking = Number(detail0.luckycard) - Number(detail0.all_num)
    const bought = lacking - cards
    const before = ledgerOf(api.mall).length
    if (cash) {
      const body = {
        prize_id: prize,
        pay_from: 5,
        all: 1,
        number: String(cards),
        pay_money: String(10 * bought),
      }
      // pay merely places an order for the cards; the cards, the draw and the red envelope come
      // with the payment. In the branch without cash the one call does everything at once.
      const paid = await as(1)(LUCKY + 'pay', body)
      expect(paid.message).toBe('订单已生成')
      await payByBalance(api, 1, String(paid.data.out_trade_no))
    } else {
      expect((await as(1)(LUCKY + 'luckycardToPrizeAll', { id: prize })).code).toBe(0)
    }
    const rows = ledgerOf(api.mall)
      .slice(before)
      .map((r) => [r.asset, r.kind, r.change])
    // Bought cards are booked in before all the lacking ones go out, so with 4 bought and 5
    // lacking the net change is -1, the card held at the start. The red envelope equals the cash
    // paid. Without cash a single row takes the 3 cards.
    expect(rows).toEqual(
      cash
        ? [
            ['balance', '幸运卡买断', -1000 * bought],
            ['luckycard', '购买幸运卡', bought],
            ['luckycard', '买断投放幸运卡', -lacking],
            ['gold', '幸运卡赠送红包', 1000 * bought],
          ]
        : [['luckycard', '买断投放幸运卡', -3]],
    )
    // the lucky-card log shows the cards, newest first
    const log = (await as(1)(LUCKY + 'getLuckycardList', { page_index: 1 })).data.data as Dict[]
    // The log runs against the ledger's order, so the draw stands above the purchase, and its
    // numbers are texts that carry their sign.
    expect(log.slice(0, cash ? 2 : 1).map((r) => [r.text, r.number])).toEqual(
      cash
        ? [
            ['买断投放幸运卡', `-${lacking}`],
            ['购买幸运卡', `+${bought}`],
          ]
        : [['买断投放幸运卡', '-3']],
    )
    // the prize is won, with a coupon of the member's that the coupon detail opens
    const won = await prizeOf(prize)
    // order is 0 while the prize waits to be redeemed; the next test sees it turn to 1 and back.
    expect(won).toMatchObject({ status: 2, uid: 1, order: 0 })
    const detail = await as(1)('/addons/coupontype/coupontype/couponDetail', {
      coupon_type_id: won.coupon_type_id,
      coupon_id: won.coupon,
    })
    expect(detail.code).toBe(0)
    expect(detail.data).toMatchObject({ coupon_id: won.coupon, coupon_type_id: won.coupon_type_id, state: 1 })
    expect(String(detail.data.coupon_name)).toContain(String(won.goods_name))
    // one coupon for the prize, whatever is asked after
    const mine = (await couponsOf(api, 1)).filter(([kind]) => kind === won.coupon_type_id)
    // Reading the prize list and the coupon detail above must not issue another coupon, so exactly
    // one of this prize's kind may be held.
    expect(mine).toHaveLength(1)
    await agrees(api, 1)
  })

  // Works on prize 2, won in the first case above, so it depends on that case having run.
  it('redeems the prize with its coupon on an order, and an order closed gives the coupon back', async () => {
    const won = await prizeOf(2)
    const ask = { order_tag: 'buy_now', sku_list: [{ sku_id: 1201, num: 1, coupon_id: won.coupon }] }
    const preview = (await as(1)('/goods/orderInfo', ask)).data
    const created = await as(1)('/order/orderCreate', {
      order_data: orderDataOf(preview, {}, won.coupon as number),
    })
    expect(created.code).toBe(0)
    // The prize counts as redeemed as soon as the order is created: nothing has been paid at this
    // point.
    expect(await prizeOf(2)).toMatchObject({ order: 1 })
    const detail = (await as(1)('/order/orderDetail', { order_id: created.data.order_id })).data
    expect(detail.coupon_id).toBe(won.coupon)
    expect((await as(1)('/order/orderClose', { order_id: created.data.order_id })).code).toBe(0)
    // The very same coupon id has to come back, since a fresh one would leave the member with two
    // coupons for one prize.
    expect(await prizeOf(2)).toMatchObject({ order: 0, coupon: won.coupon })
    await agrees(api, 1)
  })

  // Prize 28 is already won in the sample data, so no draw in this test could have issued its
  // coupon; the coupon it names must open for its owner all the same.
  it('gives the sample prize won by another member its coupon too', async () => {
    const row = ((await as(2)(LUCKY + 'getMyLuckycardList', { page_size: 50 })).data.data as Dict[]).find(
      (p) => p.id === 28,
    )!
    expect(row).toMatchObject({ status: 2, uid: 2 })
    const detail = await as(2)('/addons/coupontype/coupontype/couponDetail', {
      coupon_type_id: row.coupon_type_id,
      coupon_id: row.coupon,
    })
    expect(detail.code).toBe(0)
  })
})

describe('自助领红包 gives the red-envelope money and the vouchers once, each with its row', () => {
  const { api, as } = mall()
  const CLAIM = '/addons/cashback/cashback/receiveCashbackGold'
  // The second case needs the first to have claimed the number already, so their order matters.
  // For another member's number the refusal's code is checked and its message left open.
  it.each([
    [
      'a number with an envelope',
      '4200001234202607150001',
      { code: 0, amount: '5.00', point_back: '2.00' },
      [
        ['gold', '自助领红包', 500, '4200001234202607150001'],
        ['wd_consume_num', '自助领红包', 200, '4200001234202607150001'],
      ],
    ],
    ['the same again', '4200001234202607150001', { code: -1, message: '该单号已领取过红包' }, []],
    [
      'a number with nothing to claim',
      '2026071522001400000001',
      { code: -1, message: '该单号暂无可领红包' },
      [],
    ],
    ["another member's number", '4200001234202607150005', { code: -1 }, []],
  ] as const)('%s', async (_case, no, answer, moves) => {
    const before = rowsOf(api, 1).length
    expect(await as(1)(CLAIM, { out_trade_no: no })).toMatchObject(answer)
    // A refused claim must leave no row at all, and a granted one exactly two: 5.00 yuan as 500
    // fen of gold and 2.00 as 200 of vouchers, both carrying the claimed number.
    expect(rowsOf(api, 1).slice(before)).toEqual(moves)
    await agrees(api, 1)
  })
})

describe('a paid grade is the member’s grade until its package ends', () => {
  const { api, as } = mall()
  const info = async (id: number) => (await as(1)(GRADE + 'getPayGradeInfo', { pay_grade_id: id })).data

  it('buys 黄金会员季享 by balance: the level centre, the grade cards and 我的 read 黄金会员', async () => {
    const before = (await info(11)) as Dict
    expect(before).toMatchObject({
      paygrade_info: { end_time: '' },
      level_info: { level_name: '默认等级', top: 0 },
    })
    const order = await as(1)(GRADE + 'createPurchaseOrder', { pay_grade_id: 11, set_meal_id: 102 })
    // The package runs from the payment, not from the order, so the clock is read between the two.
    const at = Math.floor(Date.now() / 1000)
    await payByBalance(api, 1, String(order.data.out_trade_no))
    expect(rowsOf(api, 1)).toEqual([['balance', '付费等级 黄金会员', -5900, order.data.out_trade_no]])
    const after = await info(11)
    expect(after.level_info).toMatchObject({ level_name: '黄金会员', top: 1 })
    const end = Number((after.paygrade_info as Dict).end_time)
    // The server reads its own clock, which may have passed into the next second since `at` was
    // taken; the ends counted from either second are accepted.
    expect([
      packageEnd(at, { effective_time: 3, granularity: 3 }),
      packageEnd(at + 1, { effective_time: 3, granularity: 3 }),
    ]).toContain(end)
    expect((await as(1)('/member/memberIndex')).data.level_name).toBe('黄金会员')
    await agrees(api, 1)
  })

  // These run on the mall where grade 11 has just been bought, so they also show that one grade's
  // expiry and top mark don't spill over to the others.
  it.each([
    [12, '普通推广员'],
    [13, '默认等级'],
    [14, '默认等级'],
  ])('grade %i, not held, answers no expiry and its own level', async (id, level) => {
    expect(await info(id)).toMatchObject({
      paygrade_info: { end_time: '' },
      level_info: { level_name: level, top: 0 },
    })
  })

  // Unix seconds to and from the mall's time text
  const zone = (s: number) => timeAt(s * 1000)
  const at = (text: string) => parseMallTime(text) / 1000
  // Each case gives a start, a number of units, a granularity and the end. Granularity 1 counts
  // years and 3 months, cut to the target month's last day, so 31 January plus one month is 28
  // February. 4 falls back to 30 days a unit: 6 units are 180 days, from 1 January to 30 June.
  it.each([
    ['a quarter of months from mid-month', '2027-01-15 10:00:00', 3, 3, '2027-04-15 10:00:00'],
    [
      'a month from the 31st ends on the last day of February',
      '2027-01-31 23:30:00',
      1,
      3,
      '2027-02-28 23:30:00',
    ],
    ['a year from a leap day', '2028-02-29 08:00:00', 1, 1, '2029-02-28 08:00:00'],
    [
      'a month late on the mall’s New Year’s Eve (UTC still the 31st of the year before)',
      '2027-01-01 07:00:00',
      1,
      3,
      '2027-02-01 07:00:00',
    ],
    ['six units without a calendar unit: 30 days each', '2027-01-01 00:00:00', 6, 4, '2027-06-30 00:00:00'],
  ])('counts %s', (_case, from, units, granularity, end) => {
    expect(zone(packageEnd(at(from), { effective_time: units, granularity }))).toBe(end)
  })
})

describe('即将过期 is what is left of the member’s own envelopes ending within the week', () => {
  // In milliseconds, to match Date.now() and the `at` of a movement; the DAY of the helpers is in
  // seconds.
  const DAY = 86_400_000
  // One instant serves the movements, the question and the expected dates, so a midnight passing
  // during the run cannot set them a day apart.
  const now = Date.now()
  // Movements are [days from now, fen] and results [fen, days left]. In the first case the 400
  // spent uses up the 300 of day -40, then 100 of the 1000 of day -26, leaving 900 that ends in
  // -26 + 30 = 4 days. In the last, the two envelopes of day -25 share an end and are told as one
  // sum of 300.
  it.each([
    [
      'an envelope ending in 4 days, partly spent: the oldest (ended) one was spent first',
      [
        [-40, 300],
        [-26, 1000],
        [-10, 500],
        [0, -400],
      ],
      [[900, 4]],
    ],
    [
      'everything spent',
      [
        [-26, 1000],
        [0, -1000],
      ],
      [],
    ],
    ['ended envelopes are not about to expire', [[-31, 1000]], []],
    ['an envelope ending beyond the week', [[-20, 700]], []],
    [
      'two days of envelopes, soonest first',
      [
        [-28, 100],
        [-25, 250],
        [-25, 50],
      ],
      [
        [100, 2],
        [300, 5],
      ],
    ],
  ])('%s', (_case, movements, expected) => {
    // A new mall for each case, since movements left by an earlier one would change which
    // envelopes the spending uses up.
    const api = directRoutes(registerRoutes)
    const member = api.mall.members.find((m) => m.uid === 81)!
    for (const [days, amount] of movements)
      move(api.mall, member, { asset: 'gold', amount: amount!, kind: '领取红包', at: now + days! * DAY })
    const { list, total } = expiringGold(api.mall, member, now)
    // an envelope ends GOLD_VALID_DAYS after it came
    const endOf = (inDays: number) => timeAt(now + inDays * DAY).slice(0, 10)
    // The day numbers in the table are worked out for 30 days, so a change of the constant fails
    // here first and tells that the table must be redone.
    expect(GOLD_VALID_DAYS).toBe(30)
    expect(list).toEqual(
      expected.map(([amount, inDays]) => ({
        amount: (amount! / 100).toFixed(2),
        days: `${endOf(inDays!)} 过期`,
      })),
    )
    // The total is in fen while the list tells yuan texts; with nothing about to expire it is 0.
    expect(total).toBe(expected.reduce((sum, [amount]) => sum + amount!, 0))
    expect(total).toBeLessThanOrEqual(figureOf(member, 'gold'))
  })

  it.each([
    ['禾小坊', 1],
    ['禾悦', 4],
    ['禾抢抢', 81],
  ])("%s's figure: none past, none beyond the week, never more than held", async (_name, uid) => {
    const { api, as } = mall()
    // This route answers its amount beside data, not within it, so the answer's type is restated
    // here.
    const answer = (await as(uid)('/addons/cashback/cashback/getCashbackExpire')) as unknown as {
      data: { amount: string; days: string }[]
      amount: string
    }
    const list = answer.data
    const held = money((await as(uid)('/member/integralWater', { page_index: 1 })).data.gold)
    expect(money(answer.amount)).toBe(list.reduce((sum, e) => sum + money(e.amount), 0))
    expect(money(answer.amount)).toBeLessThanOrEqual(held)
    const today = timeAt(Date.now()).slice(0, 10)
    const last = timeAt(Date.now() + EXPIRING_DAYS * DAY).slice(0, 10)
    for (const e of list) {
      const day = e.days.replace(' 过期', '')
      // Dates written year first with padded months and days sort as text in calendar order; today
      // and the last day of the period both count as within it.
      expect(day >= today && day <= last).toBe(true)
    }
    await agrees(api, uid)
  })
})
