/*
 * Checks who may pay or touch a trade, how wrong pay passwords lock a member out, and what happens
 * when a wallet cannot take a recharge. The tests call the real routes as uid 1, who owns the
 * sample trades, or as uid 43, a stranger with money of their own. After a refusal they look at
 * the stored trade, the member's figures and the ledger length, since an error answer alone would
 * not prove that no money moved. One test fakes the clock, and it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { directRoutes, memberCall } from '../testing'
import { payState } from '../state/pay-store'
import { ledgerOf } from '../state/wallet'
import { memberRoutes } from './member'
import { ordersRoutes } from './orders'
import { payRoutes, samplePayPage } from './pay'
import { payCashRoutes } from './pay-cash'
import { propertyRoutes } from './property'

type Dict = Record<string, unknown>

/** 禾小坊 (uid 1) holds the sample trades; 资产丙 (uid 43) is another member with money and a pay password. */
function setup() {
  const api = directRoutes((router) => {
    payRoutes(router)
    payCashRoutes(router)
    propertyRoutes(router)
    ordersRoutes(router)
    memberRoutes(router)
  })
  const as = (uid: number) => memberCall(api, uid)
  // member and trade return the live objects that the routes change, so a test can read the effect
  // of a call or set a balance before one. The non-null mark means a wrong uid or trade number
  // shows up as a property error in the test.
  const member = (uid: number) => api.mall.members.find((m) => m.uid === uid)!
  const trade = (no: string) => payState(api.mall).fixture.orders.find((o) => o.out_trade_no === no)!
  return { ...api, as, member, trade }
}

afterEach(() => {
  // The lock test fakes Date; without this a failure halfway through it would leave the later
  // tests at a fixed time.
  vi.useRealTimers()
})

describe("another member's trade", () => {
  const VOUCHER = 'http://127.0.0.1/public/app/images/voucher.png'
  // The balance and takings rows carry the trade's true amount, so the refusal has to come from
  // the payer and not from a wrong figure.
  it.each<[string, string, Dict]>([
    ['balance', '/member/balance_pay', { out_trade_no: 'YHF202612300003', pay_money: '58.00' }],
    ['takings', '/member/proceeds_pay', { out_trade_no: 'YHF202612300004', pay_money: '120.00' }],
    ['offline voucher', '/member/offlinePay', { out_trade_no: 'YHF202612300009', pay_voucher: VOUCHER }],
    ['WeChat without friend pay', '/member/wchatPay', { out_trade_no: 'YHF202612300001' }],
    [
      'friend pay of an order that offers none',
      '/member/aliPay',
      { out_trade_no: 'YHF202612300001', friendpayment: 1 },
    ],
    ['GlobePay', '/Member/GlobePay', { out_trade_no: 'YHF202612300001' }],
    ['bank card', '/Member/tlPayApplyAgree', { out_trade_no: 'YHF202612300001', id: 1 }],
    ['coins', '/Member/currencyPay', { out_trade_no: 'YHF202612300001', password: '123456', symbol: 'ETH' }],
  ])('is not paid by %s', async (_name, path, body) => {
    const { as, member, trade, mall } = setup()
    const stranger = as(43)
    const before = [member(43).balance, member(43).proceeds, ledgerOf(mall).length]
    // The stranger passes the password check first, so a missing mark cannot be what stops the
    // balance and takings payments.
    await stranger('/member/check_pay_password', { password: '123456' })
    expect(await stranger(path, body)).toMatchObject({ code: -1, message: '付款会员与订单不符' })
    expect(trade(String(body.out_trade_no)).status).toBe('unpaid')
    // The ledger length is compared as well, because two movements that cancel out would leave
    // both figures unchanged.
    expect([member(43).balance, member(43).proceeds, ledgerOf(mall).length]).toEqual(before)
  })

  it('is paid by a friend through friend pay, and by its own member', async () => {
    const { as, trade } = setup()
    const friend = await as(43)('/member/aliPay', { out_trade_no: 'YHA202612300001', friendpayment: 1 })
    expect(friend.code).toBe(0)
    // The friend is noted as payer when the page address is handed out, before the payment is
    // confirmed.
    expect(trade('YHA202612300001').friend_payer).toBe(43)
    const own = as(1)
    await own('/member/check_pay_password', { password: '123456' })
    expect(
      (await own('/member/balance_pay', { out_trade_no: 'YHF202612300003', pay_money: '58.00' })).code,
    ).toBe(0)
  })
})

describe("another member's order", () => {
  it.each([
    '/order/orderClose',
    '/order/orderTakeDelivery',
    '/order/prolongate',
    '/order/deleteOrder',
    '/order/orderDetail',
    '/order/refundAsk',
    '/order/addOrderEvaluate',
  ])('is not reached by %s', async (path) => {
    const { as } = setup()
    // The order ids are taken from the owner's own list, so the stranger asks for orders that do
    // exist and still gets the answer that they do not.
    const list = (await as(1)('/order/orderlist', { page_index: 1 })).data as {
      order_list: { order_id: number; order_status: number }[]
    }
    const before = JSON.stringify(list.order_list)
    for (const { order_id } of list.order_list)
      expect(await as(43)(path, { order_id })).toMatchObject({ code: -1, message: '订单不存在' })
    const after = (await as(1)('/order/orderlist', { page_index: 1 })).data as { order_list: unknown[] }
    expect(JSON.stringify(after.order_list)).toBe(before)
  })
})

describe("the cashier's own sample trades", () => {
  it('stay out of the goods orders and their counters, also after a seller-side refund call', async () => {
    const { as } = setup()
    const own = as(1)
    // Takes the member centre's unpaid counter together with the unpaid list and its total, so
    // that the two sources are compared before and after the refund calls.
    const counts = async () => {
      const centre = (await own('/member/memberIndex')).data as Dict
      const list = (await own('/order/orderlist', { order_status: '0', page_index: 1 })).data as {
        order_list: { out_trade_no?: string; order_no?: string }[]
        total_count: number
      }
      return { unpaid: centre.unpaidOrder, listed: list.total_count, rows: JSON.stringify(list.order_list) }
    }
    const before = await counts()
    // refused: no such line; and a sample trade's derived line
    expect((await own('/dev/refund', { order_goods_id: 1, refund_status: 5 })).code).toBe(-1)
    expect((await own('/dev/refund', { order_goods_id: 60011, refund_status: 5 })).code).toBe(-1)
    const after = await counts()
    expect(after).toEqual(before)
    // The pattern covers trade numbers that begin with YHA, YHF or YHR followed by 2026.
    expect(after.rows).not.toMatch(/YH[AFR]2026/)
  })
})

describe('the pay password', () => {
  const wrong = { password: '000000' }
  const right = { password: '123456' }

  it('locks after five wrong tries for fifteen minutes, the right one refused too, then counts afresh', async () => {
    // Faking Date alone leaves timers and promises real, so the awaited calls still finish while
    // the test sets the time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'))
    const { as } = setup()
    const call = as(1)
    const withdrawal = { bank_account_id: 812, type: 3, cash: '100', password: '123456' }
    // a passed check before the wrong tries
    expect((await call('/member/check_pay_password', right)).code).toBe(0)
    // The first four wrong tries get the plain message. The fifth sets the lock and already
    // answers with its text, because the route asks for the lock again after a failed match.
    for (let i = 1; i <= 4; i++)
      expect(await call('/member/check_pay_password', wrong)).toMatchObject({
        code: 1,
        message: '支付密码错误',
      })
    expect(await call('/member/check_pay_password', wrong)).toMatchObject({
      code: 1,
      message: '支付密码错误次数过多，请15分钟后再试',
    })
    // the withdrawal carries the right password, yet within the lock it is refused
    vi.setSystemTime(new Date('2027-01-01T10:03:00Z'))
    // The lock began at 10:00 and ends at 10:15, so 12 minutes are left at 10:03. This is also
    // within the five minutes that a passed check is good for.
    expect(await call('/member/withdraw', withdrawal)).toMatchObject({
      code: -1,
      message: '支付密码错误次数过多，请12分钟后再试',
    })
    vi.setSystemTime(new Date('2027-01-01T10:06:30Z'))
    // At 10:06:30 there are eight and a half minutes left, which the message rounds up to 9.
    expect(await call('/member/check_pay_password', right)).toMatchObject({
      code: 1,
      message: '支付密码错误次数过多，请9分钟后再试',
    })
    // Exactly fifteen minutes after the fifth try the lock is over; its last moment does not count
    // as locked.
    vi.setSystemTime(new Date('2027-01-01T10:15:00Z'))
    expect((await call('/member/check_pay_password', right)).code).toBe(0)
    expect((await call('/member/withdraw', withdrawal)).code).toBe(0)
    // the right try cleared the count: four wrong ones do not lock
    for (let i = 1; i <= 4; i++) await call('/member/check_pay_password', wrong)
    expect((await call('/member/check_pay_password', right)).code).toBe(0)
  })

  it('counts the tries of every route that checks it, for that member only', async () => {
    const { as } = setup()
    const call = as(1)
    // A wrong password ends currencyPay before the trade or the wallet changes, so the same unpaid
    // trade can serve for all five tries.
    for (let i = 1; i <= 5; i++)
      await call('/member/currencyPay', { out_trade_no: 'YHF202612300001', symbol: 'ETH', ...wrong })
    expect((await call('/member/check_pay_password', right)).message).toMatch(/^支付密码错误次数过多/)
    // Tries are counted by uid, so uid 43 can still pass the check while uid 1 is locked.
    expect((await as(43)('/member/check_pay_password', right)).code).toBe(0)
  })
})

describe('a recharge the wallet cannot take', () => {
  it('is refused at the outside payment and its trade stays unpaid, with nothing credited', async () => {
    const { as, member, trade, mall } = setup()
    const call = as(1)
    // a balance near the most a figure of fen holds exactly
    member(1).balance = '90071992547409.91'
    const no = ((await call('/member/recharge')).data as { out_trade_no: string }).out_trade_no
    // The amount is 1000000000 fen. Added to the 9007199254740991 fen in the wallet it would pass
    // the largest whole number that a JavaScript number holds exactly.
    expect(
      (await call('/member/createRechargeOrder', { out_trade_no: no, recharge_money: '10000000.00' })).code,
    ).toBe(0)
    const { url } = (await call('/member/wchatPay', { out_trade_no: no })).data as { url: string }
    const ledger = ledgerOf(mall).length
    // Creating the recharge and its page address moves no money. The wallet is first asked to take
    // the amount at confirm, where the refusal becomes the text of the page.
    const page = samplePayPage(mall, '/public/paydemo/confirm', new URL(url).searchParams)
    expect(page).toContain('支付失败')
    expect(trade(no).status).toBe('unpaid')
    expect(member(1).balance).toBe('90071992547409.91')
    expect(ledgerOf(mall).length).toBe(ledger)
    // once the wallet can take it, the same trade is paid and credited
    member(1).balance = '0.00'
    // The page key is kept after the refused confirm and the trade is still unpaid, so the same
    // address can be confirmed again.
    expect(samplePayPage(mall, '/public/paydemo/confirm', new URL(url).searchParams)).toContain('支付完成')
    expect(trade(no).status).toBe('paid')
    expect(member(1).balance).toBe('10000000.00')
  })
})
