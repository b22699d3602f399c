// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { payRoutes } from './pay'
import { propertyRoutes } from './property'
import { memberRoutes } from './member'
import { couponCentreRoutes } from './coupon-centre'
import { luckycardRoutes, CLAIM_TRIES } from './luckycard'
import { goodsRoutes } from './goods'
import { goldOf } from '../state/wallet'

const LC = '/addons/luckycard/luckycard/'

/**
 * The fields of a prize detail these tests read: luckycard is the full count of cards the prize
 * needs, all_num the cards placed so far, and status turns from 1 to 2 when a full prize is drawn.
 */
interface Prize {
  luckycard: number
  all_num: number
  status: number
}

/**
 * Builds the api with the lucky-card routes and the neighbouring ones the journeys pass through,
 * gives the member exactly the wanted number of cards and logs them in. The returned call sends
 * that member's token; api.call without a token acts as a visitor. Reading a prize through detail
 * is not neutral: the route first settles paid orders.
 */
function setup(uid = 1, cards = 3) {
  const api = directRoutes((router) => {
    payRoutes(router)
    propertyRoutes(router)
    memberRoutes(router)
    couponCentreRoutes(router)
    luckycardRoutes(router)
  })
  const member = api.mall.members.find((m) => m.uid === uid)!
  member.luckycard = cards
  const token = api.sessions.createToken(uid)
  const call = (path: string, body: Record<string, unknown> = {}) => api.call(path, body, token)
  const detail = async (id: number) => (await call(LC + 'getLuckycardPrizeDetail', { id })).data as Prize
  return { api, member, call, detail }
}

describe('lucky-card prizes', () => {
  it('lists 25 prizes in progress in pages, and the member’s entries of every status', async () => {
    const { call } = setup()
    const first = await call(LC + 'getLuckycardPrizeList', { page_index: 1, page_size: 20, status: 1 })
    const page = first.data as { data: Record<string, unknown>[]; total_count: number }
    expect([page.data.length, page.total_count]).toEqual([20, 25])
    // The chances stand beside data in the answer, not inside it, hence the cast.
    expect((first as unknown as { entitlement_all: number }).entitlement_all).toBeGreaterThan(0)
    const mine = (await call(LC + 'getMyLuckycardList')).data as { data: Record<string, unknown>[] }
    const statuses = new Set(mine.data.map((p) => p.status))
    expect([...statuses].sort()).toEqual([1, 2, 5])
    // Member 1 has won two prizes, one already redeemed (order 1) and one still open (order 0), so
    // both states of the page have a sample.
    const won = mine.data.filter((p) => p.status === 2 && p.uid === 1)
    expect(won.map((p) => p.order).sort()).toEqual([0, 1])
    expect(won.every((p) => typeof p.coupon_type_id === 'number' && p.coupon)).toBe(true)
  })

  it('answers everyone’s placements with negative numbers, the stars, and nothing for the empty prize', async () => {
    const { call } = setup()
    const some = (await call(LC + 'getLuckycardList', { prize_id: 1, form_type: 5, all: 1 })).data as {
      data: { number: number }[]
      user_list: unknown[]
    }
    expect(some.data.length).toBeGreaterThan(0)
    // Placements are movements out of a member's cards, so their numbers are below zero.
    expect(some.data.every((r) => r.number < 0)).toBe(true)
    expect(some.user_list.length).toBeGreaterThan(0)
    // Prize 25 is the sample without any placement, which must give empty lists and not an error.
    const none = (await call(LC + 'getLuckycardList', { prize_id: 25, form_type: 5, all: 1 })).data as {
      data: unknown[]
      user_list: unknown[]
    }
    expect([none.data, none.user_list]).toEqual([[], []])
    // the member's own log stays as it was
    const log = (await call(LC + 'getLuckycardList', { form_type: 5 })).data as { data: { type: number }[] }
    expect(log.data.every((r) => r.type === 5)).toBe(true)
  })

  it('places held cards, takes them from the member record and logs them, and refuses more', async () => {
    const { call, member, detail } = setup(1, 3)
    // The count is read first because the sample prize already holds placements; the test checks
    // the difference of 2, not a fixed total.
    const before = (await detail(2)).all_num
    const placed = await call(LC + 'luckycardToPrize', {
      id: 2,
      number: 2,
      extend_code: '',
      extend_prize_id: '',
    })
    expect(placed.code).toBe(0)
    expect(member.luckycard).toBe(1)
    expect((await detail(2)).all_num).toBe(before + 2)
    const log = (await call(LC + 'getLuckycardList', { form_type: 5 })).data as { data: { number: string }[] }
    // The log gives the movement as signed text, newest first.
    expect(log.data[0]!.number).toBe('-2')
    // One card is left of the three, so placing two more is refused.
    expect((await call(LC + 'luckycardToPrize', { id: 2, number: 2 })).code).toBeLessThan(0)
  })

  it('prices the cash payment itself and makes a payable order that places the cards once paid', async () => {
    const { call, member, detail, api } = setup(1, 1)
    const prize = await detail(3)
    const lacking = prize.luckycard - prize.all_num
    // As a buy-out with one held card the price is 10 yuan for each card still lacking after it.
    // Ten yuan is therefore right only when exactly one card remains to be bought, and the
    // expected code follows from the sample's figures.
    expect((await call(LC + 'pay', { prize_id: 3, pay_money: '10', number: 1, all: 1 })).code).toBe(
      lacking - 1 === 1 ? 0 : -1,
    )
    // Half a yuan is 50 fen, which is not a whole number of cards at 1000 fen each.
    const wrong = await call(LC + 'pay', { prize_id: 3, pay_money: '0.5', number: 1, all: 0 })
    expect(wrong.code).toBe(-1)
    // Ten yuan buys one card, and the held one goes along with it, so this order will place two.
    const paying = await call(LC + 'pay', { prize_id: 3, pay_money: '10', number: 1, all: 0, pay_from: 5 })
    expect(paying.code).toBe(0)
    const no = (paying.data as { out_trade_no: string }).out_trade_no
    const { payState } = await import('../state/pay-store')
    const order = payState(api.mall).fixture.orders.find((o) => o.out_trade_no === no)!
    expect(order.money).toBe('10.00')
    // Setting the status stands for the cashier's payment. Nothing is placed at this moment; the
    // next detail request finds the paid order and applies it.
    order.status = 'paid'
    expect((await detail(3)).all_num).toBe(prize.all_num + 2)
    expect(member.luckycard).toBe(0)
    // Asking again must not place the cards a second time, since an order is applied once.
    expect((await detail(3)).all_num).toBe(prize.all_num + 2)
  })

  it.each([
    ['no cards: the full count', 0, '', (p: Prize) => 10 * p.luckycard],
    ['some cards: the lacking ones', 1, 1, (p: Prize) => 10 * (p.luckycard - p.all_num - 1)],
  ])('buying out with cash, %s', async (_case, cards, number, price) => {
    // An empty number means the member holds no cards, and the price is then the full count even
    // if others have placed some. For a prize of 20 cards with 5 placed that is 200 yuan, while a
    // member with one card pays for 20 - 5 - 1 = 14 cards, 140 yuan.
    const { call, detail } = setup(1, cards)
    const prize = await detail(5)
    const right = String(price(prize))
    expect((await call(LC + 'pay', { prize_id: 5, pay_money: '1', number, all: 1 })).code).toBe(-1)
    expect((await call(LC + 'pay', { prize_id: 5, pay_money: right, number, all: 1 })).code).toBe(0)
  })

  it('buys out with cards only with enough of them, and never the prize that refuses it', async () => {
    const { call, member, detail } = setup(1, 20)
    const prize = await detail(6)
    expect((await call(LC + 'luckycardToPrizeAll', { id: 6 })).code).toBe(0)
    // the page asks for the prize's full count: that many cards go, and the log says so
    expect(member.luckycard).toBe(20 - prize.luckycard)
    const log = (await call(LC + 'getLuckycardList', { form_type: 5 })).data as { data: { number: string }[] }
    expect(log.data[0]!.number).toBe(`-${prize.luckycard}`)
    // The buy-out fills the prize, so it is drawn within the same request.
    expect((await detail(6)).status).toBe(2)
    // Prize 4 is the sample closed to buy-outs; that is checked before the cards are counted.
    expect((await call(LC + 'luckycardToPrizeAll', { id: 4 })).message).toBe('该商品不可买断')
  })

  it('refuses a buy-out with cards that covers what the prize lacks but not its full count', async () => {
    // The first setup only reads the prize, to work out how many cards the member of the second
    // one should hold.
    const probe = setup(1, 0)
    const prize = await probe.detail(5)
    const cards = prize.luckycard - 1
    // Makes sure the sample still fits the case: one card below the full count must be enough for
    // what the prize lacks, or the refusal would prove nothing.
    expect(prize.luckycard - prize.all_num).toBeLessThanOrEqual(cards)
    const { call, member, detail } = setup(1, cards)
    expect(await call(LC + 'luckycardToPrizeAll', { id: 5 })).toMatchObject({
      code: -1,
      message: '幸运卡不足',
    })
    // A refused buy-out leaves both the member's cards and the prize as they were.
    expect(member.luckycard).toBe(cards)
    expect((await detail(5)).all_num).toBe(prize.all_num)
  })

  it('keeps a landing link’s inviter for the next order, but never the member’s own code', async () => {
    const { call, api } = setup(1, 0)
    // YHF10001 is member 1's own code, so nothing is kept for it.
    await call('/member/checkReferee', { extend_code: 'YHF10001', prize_id: '7' })
    const { luckyState } = await import('../state/luckycard')
    expect(luckyState(api.mall).inviters.has(1)).toBe(false)
    await call('/member/checkReferee', { extend_code: 'YHF10002', prize_id: '7' })
    expect(luckyState(api.mall).inviters.get(1)).toEqual({ extend_code: 'YHF10002', prize_id: '7' })
  })
})

describe('red-envelope claims', () => {
  const RECEIVE = '/addons/cashback/cashback/cashbackOtherOrderReceive'
  const GOLD = '/addons/cashback/cashback/receiveCashbackGold'

  it('gives an own order number once, nothing for an unknown one, and needs a login', async () => {
    const { call, api } = setup()
    // The gold is compared before and after in fen, since the member may start with some.
    const before = goldOf(api.mall, 1)
    // an order of 33.33: the envelope is half of it in whole fen, answered doubled, since the page shows half
    const first = await call(RECEIVE, { order_no: 'TB202607150001' })
    expect([first.code, first.data]).toEqual([0, { amount: '33.32' }])
    // 33.33 yuan is 3333 fen, whose half rounds down to 1666. That is credited, logged as +16.66
    // and answered doubled as 33.32.
    expect(goldOf(api.mall, 1) - before).toBe(1666)
    const log = (await call('/member/integralWater', { page_index: 1 })).data as {
      gold_detail: { data: Record<string, unknown>[] }
    }
    expect(log.gold_detail.data[0]).toMatchObject({ text: '兑换奖品红包', number: '+16.66' })
    expect((await call(RECEIVE, { order_no: 'TB202607150001' })).code).toBeLessThan(0)
    // This number is known but was claimed before, which is a refusal. The unknown number below is
    // answered with code 0 and no data instead.
    expect((await call(RECEIVE, { order_no: 'JD202607160002' })).code).toBeLessThan(0)
    const unknown = await call(RECEIVE, { order_no: 'YZ202607170003' })
    expect([unknown.code, unknown.data]).toEqual([0, null])
    // Sent without a token, so the missing login is answered before the number is looked up.
    expect((await api.call(RECEIVE, { order_no: 'TB202607150001' })).code).toBe(-1000)
  })

  it('answers a transaction number’s amounts, refuses one with nothing to claim, and stops after too many tries', async () => {
    const { call } = setup()
    const got = (await call(GOLD, { out_trade_no: '4200001234202607150001' })) as unknown as Record<
      string,
      unknown
    >
    expect([got.code, got.amount, got.point_back]).toEqual([0, '5.00', '2.00'])
    // This trade exists but has no amount to give, so it is refused with its own message and does
    // not use up a try.
    const zero = (await call(GOLD, { out_trade_no: '2026071522001400000001' })) as unknown as Record<
      string,
      unknown
    >
    expect([zero.code, zero.message]).toEqual([-1, '该单号暂无可领红包'])
    // Every unknown number uses one try, so this loop spends them all. The known number is then
    // refused for too many tries, although it was claimed earlier, because the tries are checked
    // first.
    for (let i = 0; i < CLAIM_TRIES; i++) await call(GOLD, { out_trade_no: `X${i}` })
    expect((await call(GOLD, { out_trade_no: '4200001234202607150001' })).message).toContain('次数过多')
  })
})

describe('the lucky-card zone', () => {
  it('answers a lead page with start_page 1, then the other goods from page 1 again, 45 in all', async () => {
    const api = directRoutes((router) => {
      goodsRoutes(router)
      luckycardRoutes(router)
    })
    const ask = async (page_index: number) =>
      (await api.call('/goods/goodsList', { page_index, page_size: 20, is_luckycard: 1 })).data as {
        goods_list: { goods_id: number }[]
        total_count: number
        start_page: number
      }
    // Page 1 is asked for twice on purpose: the first answer is the lead page, and start_page 1
    // tells the client to begin again at page 1 for the rest. The awaits run in order, which
    // matters because equal requests get different answers.
    const pages = [await ask(1), await ask(1), await ask(2)]
    expect(pages.map((p) => [p.goods_list.length, p.start_page])).toEqual([
      [20, 1],
      [20, 0],
      [5, 0],
    ])
    const ids = pages.flatMap((p) => p.goods_list.map((g) => g.goods_id))
    // The three answers hold 20 + 20 + 5 goods, and no goods may appear both on the lead page and
    // later.
    expect(new Set(ids).size).toBe(45)
    expect(pages[0]!.total_count).toBe(45)
  })
})
