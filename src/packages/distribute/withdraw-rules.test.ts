/*
 * Checks the withdrawal rules as tables: the ways and account IDs first, then the checks of the
 * shared and the merchant form. Each refusal case changes a passing input just enough to reach one
 * message, and some break two rules at once to fix which is reported first.
 */
import { describe, expect, it } from 'vitest'
import {
  canWithdraw,
  merchantWithdrawCheck,
  modalMoney,
  pickedAccountId,
  startAccountId,
  withdrawCheck,
  withdrawWays,
  type WithdrawInput,
} from './withdraw-rules'

const BALANCE = { text: '余额', showAuccount: false }
const ACCOUNT = { text: '第三方', showAuccount: true }

describe('the withdraw ways and accounts', () => {
  // Types may come as strings, several account types fold into one way, and an unknown type such
  // as 6 adds none.
  it.each([
    [[5], [BALANCE]],
    [['1', 2], [ACCOUNT]],
    [
      [1, 2, 3, 4, 5],
      [BALANCE, ACCOUNT],
    ],
    [[], []],
    [undefined, []],
    [[6], []],
  ])('the types %j give %j', (types, ways) => {
    expect(withdrawWays(types, '')).toEqual(ways)
  })

  it('names the balance way by the member texts', () => {
    expect(withdrawWays([5], '零钱')[0]!.text).toBe('零钱')
  })

  // With no ways at all the lookup finds nothing and the balance account "-1" stands.
  it.each([
    [[BALANCE, ACCOUNT], 0, '-1'],
    [[BALANCE, ACCOUNT], 1, ''],
    [[ACCOUNT], 0, ''],
    [[], 0, '-1'],
  ])('the ways %j at %i start from account "%s"', (ways, active, id) => {
    expect(startAccountId(ways, active)).toBe(id)
  })

  it.each([
    [{ id: 861, type: 2 }, '-2'],
    [{ id: 863, type: 1 }, '863'],
    [{ id: 862, type: 3 }, '862'],
  ])('a picked %j is sent as "%s"', (account, id) => {
    expect(pickedAccountId(account)).toBe(id)
  })
})

/**
 * Passes every check as it is, so the outcome of a case comes from its overrides.
 */
const input = (over: Partial<WithdrawInput> = {}): WithdrawInput => ({
  way: BALANCE,
  account_id: '-1',
  cash: '100',
  min: '10.00',
  available: '1288.50',
  ...over,
})

describe('the commission withdrawal checks, in order', () => {
  // The first case lacks an account and has a bad amount, and the account is reported. The limits
  // miss by one fen: 1288.51 is 128851 against 128850 available, and 40000.01 is 4000001 against
  // the cap of 4000000.
  it.each([
    [{ way: ACCOUNT, account_id: '', cash: 'x' }, '请选择提现账户！'],
    [{ cash: '' }, '请输入提现金额！'],
    [{ cash: '12abc' }, '请输入提现金额！'],
    [{ cash: '1e3' }, '请输入提现金额！'],
    [{ cash: '1.234' }, '请输入提现金额！'],
    [{ cash: ' 12' }, '请输入提现金额！'],
    [{ cash: '0' }, '提现金额不能低于0！'],
    [{ cash: '9.99' }, '提现金额不能低于最低提现额度！'],
    [{ cash: '1288.51' }, '提现金额不可高于可提现金额！'],
    [{ cash: '40000.01', available: '50000', distributor: true, u_type: 1 }, '提现单笔金额最大4万元！'],
  ])('%j is refused with "%s"', (over, toast) => {
    expect(withdrawCheck(input(over))).toEqual({ toast })
  })

  // Amounts equal to a limit pass, and 40000.01 passes too when the distributor flag is absent.
  it.each([
    [{ cash: '10' }],
    [{ cash: '1288.50' }],
    [{ cash: '40000', available: '40000', distributor: true, u_type: 1 }],
    [{ cash: '40000.01', available: '50000' }],
    [{ way: ACCOUNT, account_id: '-2' }],
    [{ min: '' }],
  ])('%j passes', (over) => {
    expect(withdrawCheck(input(over))).toBeNull()
  })

  it('asks a distributor without a real name to verify it, after the amount checks', () => {
    expect(withdrawCheck(input({ distributor: true, u_type: '' }))).toEqual({ realName: true })
    expect(withdrawCheck(input({ distributor: true, u_type: '', cash: '0' }))).toEqual({
      toast: '提现金额不能低于0！',
    })
  })
})

describe('the merchant withdrawal', () => {
  // Here the amount is read before the account is checked. An available 0.00 gets its own message,
  // ahead of the comparison that would also refuse 50.
  it.each([
    [{ cash: '' }, '请输入正确的数值！'],
    [{ cash: '-1' }, '请输入正确的数值！'],
    [{ cash: '5abc' }, '请输入正确的数值！'],
    [{ way: ACCOUNT, account_id: '' }, '请选择提现账户！'],
    [{ cash: '0.001' }, '请输入正确的数值！'],
    [{ available: '0.00' }, '可提现佣金为0！'],
    [{ cash: '400' }, '提现金额不可高于可提现金额！'],
    [{ cash: '320.01' }, '提现金额不可高于可提现金额！'],
    [{ cash: '320' }, null],
    [{ cash: '0' }, '提现金额必须大于0'],
    [{ cash: '0.00' }, '提现金额必须大于0'],
    [{}, null],
  ])('%j gives %s', (over, message) => {
    expect(
      merchantWithdrawCheck({
        way: BALANCE,
        account_id: '-1',
        cash: '50',
        min: '0',
        available: '320.00',
        ...over,
      }),
    ).toEqual(message === null ? null : { toast: message })
  })

  it.each([
    ['320.00', true],
    ['0.00', false],
    ['', false],
    [undefined, false],
  ])('a withdrawable %j enables the button: %s', (amount, enabled) => {
    expect(canWithdraw(amount)).toBe(enabled)
  })

  // "1e3" is a number to JavaScript but not a plain amount, so the modal gets undefined for it.
  it('shows the modal the typed amount only once it reads as one', () => {
    expect([modalMoney('100'), modalMoney('1e3'), modalMoney('')]).toEqual(['100', undefined, undefined])
  })
})
