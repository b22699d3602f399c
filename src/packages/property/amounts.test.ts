/*
 * Exercises the amount rules of withdrawal, recharge, exchange and transfer as plain function
 * calls, mostly through table rows of input and expected outcome. Many rows sit one fen either
 * side of a limit, because the comparisons are made in whole fen or whole points and equality has
 * to fall on the right side. The checks return at their first failure, so the expected message
 * also fixes their order. The prompt is mocked because a bad mobile number is reported by a toast,
 * not by the returned value.
 */
import { describe, expect, it, vi } from 'vitest'

const prompt = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))

import {
  capNotice,
  capTyped,
  exchangeEstimate,
  feeRefusal,
  figureDisabled,
  movable,
  newApplication,
  rechargeCheck,
  switchMethod,
  transferCheck,
  transferQuote,
  withdrawCheck,
  type WithdrawInput,
} from './amounts'

describe('withdrawal checks in their order', () => {
  // Passes as it stands: 10000 fen lies between the minimum of 1000 and the available 5000000. The
  // available figure is above the 4000000 fen cap, so 40000.01 can fail on the cap alone.
  const base: WithdrawInput = {
    bank_account_id: 5,
    type: 3,
    cash: '100',
    min: '10.00',
    available: '50000.00',
    word: '货款',
    takings: true,
    u_type: 1,
  }
  // An amount of 50000.01 breaks both the available figure and the cap, and the available figure
  // is reported because it is checked first. '10' equals the minimum '10.00' once both are 1000
  // fen, and equality passes. Type 2 is the one type accepted without an account id.
  it.each([
    ['no account', { bank_account_id: '', type: undefined }, { toast: '请选择提现账户！' }],
    ['the WeChat wallet needs no id', { bank_account_id: '', type: 2 }, null],
    ['a second point', { cash: '1.2.3' }, { toast: '请输入提现金额！' }],
    ['a third decimal', { cash: '1.234' }, { toast: '请输入提现金额！' }],
    ['a sign', { cash: '-5' }, { toast: '请输入提现金额！' }],
    ['an exponent', { cash: '1e3' }, { toast: '请输入提现金额！' }],
    ['blanks', { cash: ' 100' }, { toast: '请输入提现金额！' }],
    ['more than whole fen holds', { cash: '99999999999999999' }, { toast: '请输入提现金额！' }],
    ['empty', { cash: '' }, { toast: '请输入提现金额！' }],
    ['zero', { cash: '0.00' }, { toast: '提现金额不能低于0！' }],
    ['below the minimum', { cash: '9.99' }, { toast: '提现金额不可低于最小提现金额！' }],
    ['the minimum itself', { cash: '10' }, null],
    ['above the available figure', { cash: '50000.01' }, { toast: '提现金额高于可提现货款！' }],
    ['the cap itself', { cash: '40000' }, null],
    ['above the cap', { cash: '40000.01' }, { toast: '单笔提现金额最大4万元！' }],
    ['not verified', { u_type: '' }, { realName: true }],
  ])('%s', (_name, change, outcome) => {
    expect(withdrawCheck({ ...base, ...change })).toEqual(outcome)
  })

  it('has no cap and no real name on the balance withdrawal', () => {
    // With takings false neither the cap nor u_type is looked at, so the empty u_type does no harm
    // here.
    const balance = { ...base, takings: false, u_type: '', word: '余额' }
    expect(withdrawCheck({ ...balance, cash: '40000.01' })).toBeNull()
    expect(withdrawCheck({ ...balance, cash: '50000.01' })).toEqual({ toast: '提现金额高于可提现余额！' })
  })
})

describe('recharge and movable amounts', () => {
  // '0' is readable and gets the message about the value, while '' and 'abc' are unreadable and
  // ask for an amount. One fen, '0.01', is the smallest that passes.
  it.each([
    ['', '请输入充值金额！'],
    ['abc', '请输入充值金额！'],
    ['1.2.3', '请输入充值金额！'],
    ['0', '充值金额不能低于0！'],
    ['0.00', '充值金额不能低于0！'],
    ['50', null],
    ['0.01', null],
  ])('recharge %j', (text, message) => {
    expect(rechargeCheck(text)).toBe(message)
  })

  // Points accept digits only, so '5.5' is unreadable rather than rounded.
  it.each([
    ['0.29', 'yuan', true],
    ['0', 'yuan', false],
    ['55', 'points', true],
    ['5.5', 'points', false],
    ['0', 'points', false],
    ['', 'points', false],
  ] as const)('%j in %s moves: %s', (text, unit, result) => {
    expect(movable(text, unit)).toBe(result)
  })
})

describe('exchange estimate', () => {
  // Integer arithmetic matters for 0.29 at 100: 29 fen give exactly 29 points, where floating
  // point would give 28.999… and round down to 28. Kind 1 cuts off: 1.50 at 2.5 is 3.75 and reads
  // 3. Kind 2 rounds halves up: 1 point at 200 is half a fen and reads 0.01. A rate that is
  // absent, '0' or unreadable counts as 1, so 12.34 gives 12.
  it.each([
    [1, '0.29', '100', '29'],
    [1, '0.05', '10', '0'],
    [1, '1.50', '2.5', '3'],
    [1, '5', '10', '50'],
    [2, '55', '10', '5.50'],
    [2, '10', '3', '3.33'],
    [2, '1', '200', '0.01'],
    [2, '55', '100', '0.55'],
    [1, '12.34', undefined, '12'],
    [1, '12.34', '0', '12'],
    [1, '12.34', 'abc', '12'],
    [2, '7', '', '7.00'],
    [1, '0', '100', ''],
    [2, '5.5', '100', ''],
  ] as const)('kind %i of %j at %j gives %j', (kind, amount, rate, result) => {
    expect(exchangeEstimate(kind, amount, rate)).toBe(result)
  })
})

describe('amounts while typing and disabled figures', () => {
  // A capped yuan amount loses empty decimals, so '100.00' reads '100', but '1280.50' keeps both.
  // '12.5' points stays although only 3 are held, since unreadable text is left for the later
  // checks.
  it.each([
    ['120', '100.00', 'yuan', '100'],
    ['2000', '1280.50', 'yuan', '1280.50'],
    ['99', '100', 'yuan', '99'],
    ['1.2.3', '1', 'yuan', '1.2.3'],
    ['120', '100', 'points', '100'],
    ['5000', '3600', 'points', '3600'],
    ['12.5', '3', 'points', '12.5'],
  ] as const)('%j with %j available (%s) reads %j', (text, available, unit, result) => {
    expect(capTyped(text, available, unit)).toBe(result)
  })

  // Unreadable and missing figures count as 0 and so disable, just as a negative one does; a
  // single fen is enough to enable.
  it.each([
    ['0', true],
    ['0.00', true],
    ['-3', true],
    ['abc', true],
    [undefined, true],
    ['0.01', false],
    [3600, false],
  ])('figure %j disables: %s', (figure, disabled) => {
    expect(figureDisabled(figure)).toBe(disabled)
  })
})

describe('transfer application', () => {
  it('drops the other method entry only when it holds a value, and leaves untouched entries null', () => {
    const app = newApplication()
    app.user_id = '4'
    switchMethod(app, 2)
    app.mobile = '13900139000'
    app.money = '10'
    // The user_id key was deleted because it held '4', while remark was never typed and stays
    // null.
    expect(app).toEqual({ mobile: '13900139000', money: '10', remark: null })
    const untouched = newApplication()
    switchMethod(untouched, 2)
    switchMethod(untouched, 1)
    untouched.user_id = '4'
    untouched.money = '10'
    // The round trip through JSON shows what would be sent: a null entry survives as null, whereas
    // a deleted key would be missing. Both switches found only null in the other entry, so mobile
    // is still there.
    expect(JSON.parse(JSON.stringify(untouched))).toEqual({
      user_id: '4',
      mobile: null,
      money: '10',
      remark: null,
    })
  })

  // No sender or available figure is passed, so the checks against oneself and against the balance
  // are skipped. 'P' stands in the placeholder argument, which comes back as the toast when the
  // amount does not move anything.
  it.each([
    [1, { user_id: null, money: '10' }, 'yuan', { toast: '请输入收款人ID' }],
    [2, { mobile: '1390013', money: '10' }, 'yuan', { shown: true }],
    [2, { mobile: '13900139000', money: '' }, 'yuan', { toast: 'P' }],
    [1, { user_id: '4', money: '0' }, 'yuan', { toast: 'P' }],
    [1, { user_id: '4', money: '10' }, 'yuan', null],
    [1, { user_id: '4', money: '10.5' }, 'points', { toast: 'P' }],
    [1, { user_id: '4', money: '10' }, 'points', null],
  ] as const)('method %i with %j (%s)', (method, entries, unit, outcome) => {
    prompt.toast.mockClear()
    const app = { ...newApplication(), ...entries }
    expect(transferCheck(method, app, unit, 'P')).toEqual(outcome)
    if (outcome && 'shown' in outcome) expect(prompt.toast).toHaveBeenCalledWith('请填入正确的手机号码')
  })
})

describe('transfer refusals before the pay password', () => {
  // The uid is a number while the typed ID is a string; both are compared as strings, so '43'
  // matches 43.
  const sender = { uid: 43, user_tel: '13800138043' }
  const balance = { figure: '2899.40', word: '余额' }
  // An ID must be digits without a leading zero, and nothing here looks up whether it exists, so
  // '99999' passes. The amount 2899.41 is one fen over the balance and is refused, while exactly
  // 2899.40 passes.
  it.each([
    ['an ID of letters', 1, { user_id: 'abc', money: '10' }, { toast: '请输入正确的收款人ID' }],
    ['an ID with a point', 1, { user_id: '4.5', money: '10' }, { toast: '请输入正确的收款人ID' }],
    ['an ID with a leading zero', 1, { user_id: '044', money: '10' }, { toast: '请输入正确的收款人ID' }],
    ['one’s own ID', 1, { user_id: '43', money: '10' }, { toast: '不能转给自己' }],
    ['one’s own mobile', 2, { mobile: '13800138043', money: '10' }, { toast: '不能转给自己' }],
    ['an unknown ID is the server’s to judge', 1, { user_id: '99999', money: '10' }, null],
    ['above the balance', 1, { user_id: '44', money: '2899.41' }, { toast: '可用余额不足' }],
    ['the whole balance', 1, { user_id: '44', money: '2899.40' }, null],
  ] as const)('%s', (_name, method, entries, outcome) => {
    const app = { ...newApplication(), ...entries }
    expect(transferCheck(method, app, 'yuan', 'P', sender, balance)).toEqual(outcome)
  })

  it('counts points in whole points against the points held', () => {
    const app = { ...newApplication(), user_id: '44', money: '501' }
    const points = { figure: '500', word: '积分' }
    expect(transferCheck(1, app, 'points', 'P', sender, points)).toEqual({ toast: '可用积分不足' })
    expect(transferCheck(1, { ...app, money: '500' }, 'points', 'P', sender, points)).toBeNull()
  })

  // The fee is added to the amount before comparing: 2882.12 + 17.29 = 2899.41 is one fen over
  // 2899.40, while 2882.11 + 17.29 meets it exactly and passes. The message writes two decimals
  // whatever was typed, so '2882' appears as 2882.00.
  it.each([
    ['2899.40', '17.40', '2899.40', '余额不足以支付手续费：转账¥2899.40需手续费¥17.40，可用余额¥2899.40'],
    ['2882.12', '17.29', '2899.40', '余额不足以支付手续费：转账¥2882.12需手续费¥17.29，可用余额¥2899.40'],
    ['2882.11', '17.29', '2899.40', null],
    ['2882', '17.29', '2899.28', '余额不足以支付手续费：转账¥2882.00需手续费¥17.29，可用余额¥2899.28'],
    ['100', '0', '100.00', null],
  ])('%j with a fee of %j from %j', (money, fee, available, refusal) => {
    expect(feeRefusal(money, fee, available, '余额')).toBe(refusal)
  })

  // The notice compares the two strings, so it relies on capTyped returning the typed text itself
  // when nothing is capped.
  it('says why the amount field reads otherwise than typed, and nothing when it reads as typed', () => {
    const shown = capTyped('4000', '2899.40', 'yuan')
    expect(capNotice('4000', shown, '转账', '余额')).toBe('转账余额不能高于可用余额，已改为2899.40')
    expect(capNotice('100', capTyped('100', '2899.40', 'yuan'), '转账', '余额')).toBeNull()
  })
})

describe('the pay-password dialog of a transfer', () => {
  // Balance fills only money and points fill only the title and text, so a points transfer has no
  // amount to quote a fee on. An empty balance entry gives no money key at all.
  it.each([
    ['balance, with the fee quoted on it', false, '3600', '余额', { money: '3600' }],
    [
      'points, in points and with no fee',
      true,
      '3600',
      '积分',
      { moneyTitle: '积分转赠', moneyText: '3600积分' },
    ],
    ['points under the mall’s own word', true, '25', '禾豆', { moneyTitle: '禾豆转赠', moneyText: '25禾豆' }],
    ['nothing typed yet', false, '', '余额', {}],
  ])('shows %s', (_, points, typed, word, quote) => {
    expect(transferQuote(points, typed, word)).toEqual(quote)
  })
})
