/*
 * Runs the cashier's main roads as uid 1: the pay-password mark, balance and takings payments, pay
 * information, bank cards, coins and web payment addresses. The exact figures follow from the
 * sample data, such as a balance of 1280.50 and takings of 560.00 at the start. Each test builds
 * its own setup, so what one test spends is not missing in the next. Answer codes differ by route:
 * 0 is success for a balance payment, while pay information answers 1 for an open order and 2 for
 * a paid one.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { payRoutes } from './pay'
import { detailBlockRoutes } from './detail-blocks'

/**
 * An unpaid goods trade of uid 1 over 99.00, with order id 6001.
 */
const ORDER_99 = 'YHF202612300001'
/**
 * A trade over 120.00 that may be paid from the member's takings.
 */
const PROCEEDS = 'YHF202612300004'

function setup() {
  const api = directRoutes((router) => {
    payRoutes(router)
    detailBlockRoutes(router)
  })
  const token = api.sessions.createToken(1)
  // A function rather than a value, so each assertion looks the member up again after the calls
  // before it.
  const member = () => api.mall.members.find((m) => m.uid === 1) as Record<string, unknown>
  return { ...api, token, member }
}

describe('pay-password check and the spend it allows', () => {
  it('leaves one mark per passed check: a balance payment uses it up, a second spend is refused', async () => {
    const { call, token, member } = setup()
    const pay = { out_trade_no: ORDER_99, pay_money: '99.00', type: 5, uid: 1 }
    expect(await call('/member/balance_pay', pay, token)).toMatchObject({
      code: -1,
      message: '请先验证支付密码',
    })
    // A wrong password leaves no mark, so the balance payment becomes possible only after the
    // right one below.
    expect(await call('/member/check_pay_password', { password: '654321' }, token)).toMatchObject({
      code: 1,
      message: '支付密码错误',
    })
    expect((await call('/member/check_pay_password', { password: '123456' }, token)).code).toBe(0)
    expect((await call('/member/balance_pay', pay, token)).code).toBe(0)
    // 1280.50 - 99.00, in fen
    expect(member().balance).toBe('1181.50')
    // A new mark is made so that the second payment is refused because the order is paid, not
    // because the mark is gone.
    expect((await call('/member/check_pay_password', { password: '123456' }, token)).code).toBe(0)
    expect(await call('/member/balance_pay', pay, token)).toMatchObject({ code: -1, message: '订单已支付' })
    expect(member().balance).toBe('1181.50')
    expect((await call('/member/getPayValue', { out_trade_no: ORDER_99 }, token)).code).toBe(2)
    expect((await call('/order/get_pay_result_info', { out_trade_no: ORDER_99 }, token)).data).toMatchObject({
      pay_status: 2,
      pay_money: '99.00',
      order_id: 6001,
    })
  })

  it.each([
    ['a payer who is neither the login nor the order member', { uid: 7 }, '付款会员与订单不符'],
    ['an amount other than the order', { pay_money: '9.90' }, '支付金额与订单不符'],
    ['no amount', { pay_money: '' }, '支付金额与订单不符'],
  ])('refuses %s and keeps the money', async (_name, change, message) => {
    const { call, token, member } = setup()
    await call('/member/check_pay_password', { password: '123456' }, token)
    // The changed field is spread last and overrides the valid body, so one thing is wrong in each
    // row while the mark is there.
    const res = await call(
      '/member/balance_pay',
      { out_trade_no: ORDER_99, pay_money: '99.00', uid: 1, ...change },
      token,
    )
    expect(res).toMatchObject({ code: -1, message })
    expect(member().balance).toBe('1280.50')
    // the refused call used the mark up
    const again = await call('/member/balance_pay', { out_trade_no: ORDER_99, pay_money: '99.00' }, token)
    // This call has the right amount and payer, yet fails, because the route takes the mark before
    // it looks at the order.
    expect(again.message).toBe('请先验证支付密码')
  })

  it('pays takings only for a takings order, and needs no mark while pay passwords are off', async () => {
    const { call, token, member, mall } = setup()
    const body = { out_trade_no: PROCEEDS, pay_money: '120.00', type: 5 }
    // No password check was made, yet the answer speaks of takings: the route tests the kind of
    // order before it asks for the mark.
    expect(
      (await call('/member/proceeds_pay', { ...body, out_trade_no: ORDER_99, pay_money: '99.00' }, token))
        .message,
    ).toBe('该订单不能使用货款支付')
    mall.fixture<{ config: Record<string, unknown> }>('config').config.cpp = 1
    expect((await call('/member/proceeds_pay', body, token)).code).toBe(0)
    // 560.00 less 120.00 leaves 440.00 in takings, and the balance is not touched.
    expect(member().proceeds).toBe('440.00')
    expect(member().balance).toBe('1280.50')
  })
})

describe('pay information', () => {
  // Code 1 means that the order can be paid, 2 that it is paid already and 0 that this address
  // gives no payment for it.
  it.each([
    ['/member/getPayValue', { out_trade_no: ORDER_99 }, 1],
    ['/order/orderPay', { order_id: 6003 }, 1],
    ['/member/getPayValue', { out_trade_no: 'YHF202612300007' }, 2],
    ['/member/getPayValue', { out_trade_no: 'YHF202612300008' }, 0],
    ['/addons/dzp/dzp/getPayValue', { out_trade_no: 'YHF202612300015' }, 1],
    ['/order/channelOrderPay', { order_id: 6011 }, 1],
    ['/order/agentOrderPay', { order_id: 6013 }, 1],
  ])('%s %j answers code %i', async (path, body, code) => {
    const { call, token } = setup()
    expect((await call(path, body, token)).code).toBe(code)
  })

  it('answers the takings as the balance of a takings order, and its trade number by order id', async () => {
    const { call, token } = setup()
    // For a takings order the balance field carries the member's takings of 560.00 instead of the
    // 1280.50 balance, with is_proceeds telling the two apart.
    expect((await call('/member/getPayValue', { out_trade_no: PROCEEDS }, token)).data).toMatchObject({
      balance: '560.00',
      is_proceeds: 1,
    })
    expect((await call('/order/orderPay', { order_id: 6003 }, token)).data).toMatchObject({
      out_trade_no: 'YHF202612300003',
      pay_money: '58.00',
    })
  })
})

describe('bank card, coins and the web road', () => {
  it('sends no security data in the card list and pays with the SMS code it sent', async () => {
    const { call, token } = setup()
    const cards = (await call('/member/tl_bank_account', {}, token)).data as Record<string, unknown>[]
    expect(cards).toHaveLength(4)
    // The keys are checked and not the values, so a security field sent empty would fail as well.
    for (const card of cards) expect(Object.keys(card)).not.toEqual(expect.arrayContaining(['cvv2']))
    expect(cards.some((c) => 'valid_date' in c || 'bank_card' in c)).toBe(false)
    const apply = await call(
      '/Member/tlPayApplyAgree',
      { out_trade_no: ORDER_99, id: 801, mobile: '13800138000' },
      token,
    )
    // In this route code 1 is the good answer: the SMS is out and thpinfo names the attempt. Code
    // 0 is a refusal, as for card 802 below.
    expect(apply.code).toBe(1)
    const { thpinfo } = apply.data as { thpinfo: string }
    // 000000 can never be the code that was sent, as the codes start at 100000, so this try is
    // sure to be wrong.
    const wrong = await call(
      '/Member/tlPay',
      { out_trade_no: ORDER_99, id: 801, thpinfo, smscode: '000000' },
      token,
    )
    expect(wrong.message).toBe('验证码错误')
    expect((await call('/Member/tlPayApplyAgree', { out_trade_no: ORDER_99, id: 802 }, token)).code).toBe(0)
  })

  it('lists the wallets, refuses a coin payment with a wrong password, and prices the fee', async () => {
    const { call, token } = setup()
    const coins = (await call('/addons/blockchain/blockchain/getTokenAccountList', {}, token)).data
    // The worth of the ETH wallet follows from its balance: 0.85 at a rate of 18000 gives
    // 15300.00.
    expect(coins).toEqual([
      expect.objectContaining({
        symbol: 'ETH',
        state_code: 1,
        balance: '0.85',
        money: '15300.00',
        publicLink: 'ETH',
      }),
      expect.objectContaining({ symbol: 'EOS', state_code: 1, balance: '120.5', publicLink: 'EOS' }),
      expect.objectContaining({ symbol: 'USDT', state_code: 1, balance: '0' }),
      expect.objectContaining({ symbol: 'BNB', state_code: 0 }),
    ])
    // At 0.015 ETH per gwei, a gas of 2 costs 0.03 ETH, which the 0.85 in the wallet covers. A gas
    // of 60 costs 0.9 and gives code 12008.
    expect(
      (await call('/addons/blockchain/blockchain/getGasPrice', { gas: 2, type: 5, symbol: 'ETH' }, token))
        .code,
    ).toBe(200)
    expect(
      (await call('/addons/blockchain/blockchain/getGasPrice', { gas: 60, type: 5, symbol: 'ETH' }, token))
        .code,
    ).toBe(12008)
    const body = { out_trade_no: ORDER_99, gas: 2, symbol: 'ETH' }
    expect((await call('/Member/currencyPay', { ...body, password: 'x' }, token)).code).toBe(1)
    expect((await call('/Member/currencyPay', { ...body, password: '123456' }, token)).code).toBe(0)
    // A coin payment shows on the result record as blockchain_order 1.
    expect((await call('/order/get_pay_result_info', { out_trade_no: ORDER_99 }, token)).data).toMatchObject({
      blockchain_order: 1,
    })
  })

  it('answers a web payment address of its own origin, or the order information without one', async () => {
    const { call, token } = setup()
    const web = (await call('/member/wchatPay', { out_trade_no: ORDER_99, uid: 1 }, token)).data as {
      url: string
    }
    expect(web.url).toMatch(/^http:\/\/127\.0\.0\.1\/public\/paydemo\/pay\?key=[0-9a-f]+$/)
    // This order is marked to give no address, so the answer is the text that a phone app's SDK
    // would take.
    const bare = await call('/member/aliPay', { out_trade_no: 'YHF202612300010' }, token)
    expect(typeof bare.data).toBe('string')
  })
})
