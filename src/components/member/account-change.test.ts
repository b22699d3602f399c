/*
 * Checks the account change helpers as plain functions, with no page mounted. The pay-password
 * cases build a stage object with payStages and mutate it in place, from the entry stage through
 * toConfirm to finishCheck. Sending is driven with a fake request and fake effects, so the
 * returned outcome and the effects that ran can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Prompt } from '@/common/prompt'
import { targetUrl } from '@/common/utils/navigate'
import {
  UNKNOWN_TYPE_PAGE,
  canFinish,
  canNext,
  changeType,
  entryFull,
  finishCheck,
  passwordBody,
  payPasswordBody,
  payRule,
  payStages,
  returnOrder,
  returnTarget,
  sendChange,
  stageHint,
  toConfirm,
} from './account-change'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // finishCheck only writes its error into the stages; the toast comes from the validators it
  // calls, so the stub is where the failure cases read the toasted line.
  toast = vi.spyOn(Prompt, 'toast').mockReturnValue(undefined)
})

describe('change types', () => {
  // The 2 is a number on purpose: changeType accepts strings and numbers and turns both into a
  // text key.
  it.each([
    ['1', '修改密码', 'change_password'],
    [2, '支付密码', 'change_pay_password'],
    ['3', '修改关联手机', 'update_mobile'],
    ['4', '绑定邮箱', 'bind_email'],
  ])('pagetype %j is %s with phone step %s', (pagetype, title, sms) => {
    expect(changeType(pagetype)).toMatchObject({ title, smsType: sms })
  })

  // 'constructor' exists on every plain object's prototype, so a bare lookup would return a
  // function; the own-key test makes it null. undefined becomes an empty key.
  it.each(['7', '0', '', undefined, 'constructor'])('pagetype %j names no change', (pagetype) => {
    expect(changeType(pagetype)).toBeNull()
    expect(UNKNOWN_TYPE_PAGE).toBe('/packages/mall/notice?type=404')
  })
})

describe('the return to the cashier', () => {
  it('goes back with the four keys, whole even when a value holds "&"', () => {
    // The query's uid '1' wins over the member's 9, and pagetype is not carried into the order.
    const order = returnOrder(
      { pagetype: '2', out_trade_no: 'T100&x=1', order_id: '7', uid: '1', hash: 'buy' },
      9,
    )
    const target = returnTarget(order)
    expect(target).toEqual({
      path: '/pay/payment',
      query: { out_trade_no: 'T100&x=1', order_id: '7', uid: '1', hash: 'buy' },
    })
    // Unescaped, the "&" would end out_trade_no at T100 and add a key x. The text also pins the
    // key order, which toEqual ignores.
    expect(targetUrl(target)).toBe('/pay/payment?out_trade_no=T100%26x=1&order_id=7&uid=1&hash=buy')
  })

  it('takes the defaults, and goes to the member centre without an out_trade_no or an order', () => {
    expect(returnOrder({ out_trade_no: 'T1' }, 3)).toEqual({
      out_trade_no: 'T1',
      order_id: '',
      hash: 'buy',
      uid: '3',
    })
    // An order_id alone is enough to make an order, but the cashier needs an out_trade_no.
    expect(returnTarget(returnOrder({ order_id: '7' }, 3))).toBe('/pages/member/index')
    expect(returnOrder({ pagetype: '2' }, 3)).toBeNull()
    expect(returnTarget(null)).toBe('/pages/member/index')
  })

  it('sends the phone step proof with both password changes', () => {
    const proof = { mobile: '13800138000', verification_code: '482913' }
    expect(passwordBody('Newpass1', proof)).toEqual({ password: 'Newpass1', ...proof })
    expect(payPasswordBody('123456', proof)).toEqual({ payment_password: '123456', ...proof })
  })
})

describe('pay-password stages', () => {
  // exact is set only when the rule's min and max are equal, so 12 does not mean twelve digits:
  // like 0 it gives the range up to 20.
  it.each([
    [6, 6, 6],
    [9, 9, 9],
    [0, null, 20],
    [12, null, 20],
  ])('ppl %j: exact %j, keypad holds %j', (ppl, exact, max) => {
    expect(payRule(ppl)).toMatchObject({ exact, max })
  })

  it('moves on by itself at the exact length, and finishes at the same length', () => {
    const rule = payRule(6)
    const s = payStages()
    s.first = '12345'
    expect(entryFull(s, rule)).toBe(false)
    s.first = '123456'
    expect(entryFull(s, rule)).toBe(true)
    // A full entry still has no "下一步" here, because canNext is limited to rules without an exact
    // length.
    expect(canNext(s, rule)).toBe(false)
    toConfirm(s)
    expect(stageHint(s)).toBe('请再次填写以确认')
    s.second = '12345'
    expect(canFinish(s, rule)).toBe(false)
    s.second = '123456'
    expect(canFinish(s, rule)).toBe(true)
    expect(finishCheck(s, 6)).toBe(true)
  })

  it('for other rules, "下一步" from 9 digits and "完成" at the first entry\'s length', () => {
    const rule = payRule(0)
    const s = payStages()
    s.first = '12345678'
    expect(canNext(s, rule)).toBe(false)
    s.first = '1234567890'
    expect(canNext(s, rule)).toBe(true)
    expect(entryFull(s, rule)).toBe(false)
    toConfirm(s)
    // Nine digits reach the rule's minimum but not the ten of the first entry, so this fails on
    // the length comparison alone.
    s.second = '123456789'
    expect(canFinish(s, rule)).toBe(false)
    s.second = '1234567890'
    expect(canFinish(s, rule)).toBe(true)
  })

  // The last two rows repeat the same six digits, which breaks a rule of 9 or of 9 to 20; the rule
  // is checked before the two entries are compared. In the first row the stored line and the
  // toasted one differ in wording.
  it.each([
    [6, '123456', '123457', '两次密码输入不一致', '两次密码不符合'],
    [9, '123456', '123456', '长度为9位，由字母、数字、普通字符组成', '长度为9位，由字母、数字、普通字符组成'],
    [0, '123456', '123456', '由9-20个字母、数字、普通字符组成', '由9-20个字母、数字、普通字符组成'],
  ])('ppl %j, %s then %s: back to entry with the line %s', (ppl, first, second, line, toasted) => {
    const s = payStages()
    // The confirm stage is set directly because finishCheck does not read the stage; starting
    // there shows that a failure moves it back to entry.
    Object.assign(s, { first, second, stage: 'confirm' })
    expect(finishCheck(s, ppl)).toBe(false)
    expect(s).toEqual({ stage: 'entry', first: '', second: '', error: line })
    expect(stageHint(s)).toBe(line)
    expect(toast).toHaveBeenCalledWith(toasted)
  })
})

describe('sending a change', () => {
  it.each([
    [{ code: 0, message: '验证码错误' }, 'refused', '验证码错误'],
    [{ code: 1, message: '修改成功' }, 'done', { title: '修改成功', icon: 'success' }],
  ])('answer %j is %s', async (answer, outcome, shown) => {
    // wait resolves at once, otherwise the successful row would sit through the real TOAST_MS of
    // 2000 ms before done runs.
    const fx = { toast: vi.fn(), refused: vi.fn(), done: vi.fn(), wait: vi.fn(() => Promise.resolve()) }
    expect(await sendChange(() => Promise.resolve(answer), fx)).toBe(outcome)
    expect(fx.toast).toHaveBeenCalledWith(shown)
    expect(fx.refused).toHaveBeenCalledTimes(outcome === 'refused' ? 1 : 0)
    expect(fx.done).toHaveBeenCalledTimes(outcome === 'done' ? 1 : 0)
  })

  it('does nothing more after a rejection', async () => {
    const fx = { toast: vi.fn(), refused: vi.fn(), done: vi.fn() }
    expect(await sendChange(() => Promise.reject(new Error('x')), fx)).toBe('failed')
    expect(fx.toast).not.toHaveBeenCalled()
  })
})
