/*
 * Checks payment by collection code from the store lookup to the balance payment, the arithmetic
 * behind it, and sending red envelopes to a merchant. The order tests first ask for a trade number
 * and then create the order with it, because a number not issued to the member is refused.
 * Payments and transfers are preceded by a pay-password check. Amounts in request bodies are
 * decimal strings, while the terms and percent helpers work in whole hundredths.
 */
import { describe, expect, it } from 'vitest'
import { COLLECTION_PAYMENT, directRoutes } from '../testing'
import { cashbackRoutes } from './cashback'
import { cashbackPayRoutes, floorPercent, payTerms, roundPercent } from './cashback-pay'
import { payRoutes } from './pay'
import { payState } from '../state/pay-store'

/**
 * Each call builds a fresh set of routes and state, so balances changed in one test do not reach
 * another. Member 71 is the paying customer unless a test asks for someone else.
 */
function setup(uid = 71) {
  const api = directRoutes((router) => {
    payRoutes(router)
    cashbackRoutes(router)
    cashbackPayRoutes(router)
  })
  const token = api.sessions.createToken(uid)
  return { ...api, token }
}

const classicOrder = { ...COLLECTION_PAYMENT, remark: '少辣' }

describe('paying a collection code', () => {
  it("reads another merchant's store by its id, its public fields only", async () => {
    const { call, token } = setup()
    const res = await call(
      '/addons/cashback/cashback/getSimpleCashbackStore',
      { store_id: 41, speaker: '', is_sy: 1 },
      token,
    )
    expect(res.data).toMatchObject({ store_name: '禾记面馆', percent: '15.00', red_envelope_switch: 1 })
    expect(res.data).not.toHaveProperty('commission')
    // An empty store id together with an empty speaker names no store and is refused.
    expect(
      (
        await call(
          '/addons/cashback/cashback/getSimpleCashbackStore',
          { store_id: '', speaker: '', is_sy: 1 },
          token,
        )
      ).code,
    ).toBe(-1)
  })

  it("creates the order with the recomputed figures in the cashier's order store, once per trade number", async () => {
    const { call, token, mall } = setup()
    const no = (
      (await call('/addons/cashback/cashback/pay', { code_type: 1 }, token)).data as { out_trade_no: string }
    ).out_trade_no
    const res = await call(
      '/addons/cashback/cashback/createPaymentOrder',
      { ...classicOrder, out_trade_no: no },
      token,
    )
    // The amount to pay is 8.20 less 15 % from red envelopes: 820 - 123 = 697, so 6.97.
    expect(res).toMatchObject({ code: 0, data: { out_trade_no: no, pay_money: '6.97' } })
    // Looked up in the pay state rather than in the answer, which shows that the cashier's routes
    // can find the order by its trade number.
    expect(payState(mall).fixture.orders.find((o) => o.out_trade_no === no)).toMatchObject({
      uid: 71,
      kind: 'cashback',
      money: '6.97',
      cash: { order_type: 8, cashback_store_id: 41 },
    })
    const again = await call(
      '/addons/cashback/cashback/createPaymentOrder',
      { ...classicOrder, out_trade_no: no },
      token,
    )
    // The same body with the same number fails the second time, so a repeated submit cannot add a
    // second order.
    expect(again.code).toBe(-1)
  })

  it('takes the red envelopes that pay part of the bill with the payment, and refuses when they are gone', async () => {
    const { call, token, mall } = setup()
    const order = async () => {
      const no = (
        (await call('/addons/cashback/cashback/pay', { code_type: 1 }, token)).data as {
          out_trade_no: string
        }
      ).out_trade_no
      await call('/addons/cashback/cashback/createPaymentOrder', { ...classicOrder, out_trade_no: no }, token)
      return no
    }
    // Runs the password check before every attempt, so a refusal in this test comes from the money
    // and not from a missing check.
    const pay = async (no: string) => {
      await call('/member/check_pay_password', { password: '123456' }, token)
      return call('/member/balance_pay', { out_trade_no: no, pay_money: '6.97' }, token)
    }
    const member = mall.members.find((m) => m.uid === 71)!
    // 20.00 covers 6.97 twice, which leaves the red envelopes as the only reason the second
    // payment can fail.
    member.balance = '20.00'
    const first = await order()
    // Both orders exist before either is paid. The 8.77 found after the first payment, 10.00 -
    // 1.23, therefore shows that creating an order takes nothing from the red envelopes.
    const second = await order()
    expect(await pay(first)).toMatchObject({ code: 0 })
    // 1.23 of the 8.20 came from the red envelopes
    expect(member.gold).toBe('8.77')
    // 1.00 is below the 1.23 the second order needs, although there was enough when that order was
    // created.
    member.gold = '1.00'
    expect(await pay(second)).toMatchObject({ code: -1, message: '红包余额不足' })
    // The refused payment must leave both sides alone: the balance stays at 20.00 - 6.97 = 13.03,
    // and the red envelopes are not partly spent.
    expect([member.gold, member.balance]).toEqual(['1.00', '13.03'])
  })

  // Each case changes an otherwise valid order. The lowered amount is changed in both of its
  // fields, 5.00 and 500, so they still agree with each other and the refusal comes from comparing
  // with the store's terms. The 0.09 case turns red envelopes off so that its total and amount to
  // pay match.
  it.each([
    ['a lower amount to pay', { pay_money: '5.00', testmonery: 500 }, '付款金额与收款码设置不符，请重新输入'],
    ['another percent', { percent: '50.00' }, '付款金额与收款码设置不符，请重新输入'],
    [
      '0.09',
      { expenditure: '0.09', pay_money: '0.09', testmonery: 9, is_gold: false },
      '消费总金额不能低于0.1元！',
    ],
    ['an expired store', { store_id: 45 }, '收款码已过期，请联系商家'],
    ['a store out of use', { store_id: 44 }, '收款码不可用，请联系客服'],
    ['a remark over 100 characters', { remark: '备'.repeat(101) }, '备注不能超过100字'],
  ])('refuses %s', async (_name, change, message) => {
    const { call, token } = setup()
    const no = (
      (await call('/addons/cashback/cashback/pay', { code_type: 1 }, token)).data as { out_trade_no: string }
    ).out_trade_no
    // The change is spread last so that it overrides the valid fields; the trade number is a
    // freshly issued one, which rules it out as the cause of the refusal.
    const res = await call(
      '/addons/cashback/cashback/createPaymentOrder',
      { ...classicOrder, out_trade_no: no, ...change },
      token,
    )
    expect(res).toMatchObject({ code: -1, message })
  })

  it('refuses a trade number it did not issue to this member', async () => {
    const { call, token } = setup()
    const res = await call(
      '/addons/cashback/cashback/createPaymentOrder',
      { ...classicOrder, out_trade_no: 'YHCP1' },
      token,
    )
    expect(res.code).toBe(-1)
  })

  // Totals are in hundredths. Red envelopes pay the smaller of the store's percent and what the
  // member holds: 15 % of 820 is 123, but 10 % of 10000 is cut to the 300 held. Fractions are
  // dropped, so 10 % of 99 gives 9. With the switch off the full 820 is due, and 5 % and 2 % of it
  // give 41 back and 16 points. Vouchers of 5.678 count as 567, and 30 against a bill of 20 stop
  // at 2000, so the amount to pay never goes below zero.
  it.each([
    [
      '8.20 at 15 % with 10.00',
      { code_type: 1, percent: '15.00', back_percent: '5' },
      { gold: '10.00' },
      820,
      true,
      { usable: 123, pay: 697 },
    ],
    [
      '100 with gold 3',
      { code_type: 1, percent: '10', back_percent: '5' },
      { gold: '3.00' },
      10000,
      true,
      { usable: 300, pay: 9700 },
    ],
    [
      '0.99 at 10 %',
      { code_type: 1, percent: '10', back_percent: '5' },
      { gold: '3.00' },
      99,
      true,
      { usable: 9, pay: 90 },
    ],
    [
      'the switch off',
      { code_type: 1, percent: '15', back_percent: '5', point_percent: '2' },
      { gold: '10.00' },
      820,
      false,
      { pay: 820, back: 41, points: 16 },
    ],
    [
      'vouchers 5.678',
      { code_type: 2, percent: '0', back_percent: '0' },
      { wd_consume_num: '5.678' },
      2000,
      true,
      { vouchers: 567, pay: 1433 },
    ],
    [
      'vouchers 30 against 20',
      { code_type: 2, percent: '0', back_percent: '0' },
      { wd_consume_num: '30' },
      2000,
      true,
      { vouchers: 2000, pay: 0 },
    ],
  ])('terms: %s', (_name, store, member, total, spend, expected) => {
    // Only the fields a case names are compared; other terms may be present unchecked.
    expect(payTerms(store, member, total, spend)).toMatchObject(expected)
  })

  it('rounds percents exactly', () => {
    // The last figure separates the two helpers: 10 % of 5 is 0.5, which rounds up to 1 where
    // flooring would give 0.
    expect([floorPercent(820, '15.00'), roundPercent(820, '5'), roundPercent(5, '10')]).toEqual([123, 41, 1])
  })

  it('answers a mini-program link with the query encoded', async () => {
    const { call, token } = setup()
    const res = await call(
      '/pay/wxH5ToMiniProgram',
      { path: '/packages/cashback/pay', query: 'store=41&speaker=' },
      token,
    )
    expect(res).toMatchObject({ code: 1 })
    // The = and & signs must be escaped, or the page's own parameters would split off from the
    // single query value of the link.
    expect(String(res.data)).toContain('query=store%3D41%26speaker%3D')
  })
})

describe('red envelopes to a merchant', () => {
  const TRANSFER = '/addons/cashback/cashback/transferBonus'

  // The order of the steps is the test: no check, then a wrong password, each followed by a
  // refused transfer, then a right password that allows exactly one.
  it('needs a fresh pay-password check, uses it up and moves the money with its logs', async () => {
    const { call, token, mall } = setup()
    // Reads the member anew on each call, so the figures are those after the transfer.
    const gold = (uid: number) => String(mall.members.find((m) => m.uid === uid)?.gold)
    expect(await call(TRANSFER, { store_uid: 70, money: '2.50' }, token)).toMatchObject({
      code: -1,
      message: '请先验证支付密码',
    })
    expect((await call('/member/check_pay_password', { password: '654321' }, token)).code).not.toBe(0)
    expect((await call(TRANSFER, { store_uid: 70, money: '2.50' }, token)).code).toBe(-1)
    expect((await call('/member/check_pay_password', { password: '123456' }, token)).code).toBe(0)
    expect(await call(TRANSFER, { store_uid: 70, money: '2.50' }, token)).toMatchObject({
      code: 0,
      message: '发送成功',
    })
    // The 2.50 leaves one member and reaches the other: 10.00 becomes 7.50, and the merchant ends
    // with 2.50.
    expect([gold(71), gold(70)]).toEqual(['7.50', '2.50'])
    // 7.50 would cover this amount, so the refusal shows that the earlier password check was used
    // up.
    expect((await call(TRANSFER, { store_uid: 70, money: '1' }, token)).message).toBe('请先验证支付密码')
  })

  it.each([
    ['more than the balance', { store_uid: 70, money: '10.01' }, '红包余额不足'],
    ['no amount', { store_uid: 70, money: '0' }, '请输入发送正确的红包金额！'],
    ['three decimals', { store_uid: 70, money: '1.005' }, '请输入发送正确的红包金额！'],
    ['a member without a store', { store_uid: 72, money: '1' }, '商家不存在'],
  ])('refuses %s', async (_name, body, message) => {
    const { call, token, mall } = setup()
    // A valid check comes first, so each refusal is due to the body; 10.01 is just one hundredth
    // over the 10.00 held.
    await call('/member/check_pay_password', { password: '123456' }, token)
    expect(await call(TRANSFER, body, token)).toMatchObject({ code: -1, message })
    // A refused transfer must not have taken anything from the sender.
    expect(mall.members.find((m) => m.uid === 71)?.gold).toBe('10.00')
  })
})
