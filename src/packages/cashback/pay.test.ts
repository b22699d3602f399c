/*
 * Runs table-driven checks over the payment arithmetic, the refusals, the link builders and the
 * conditions for offering red envelopes, then drives a whole payment against recording fakes. The
 * amount tables start from a shared base input and override just the fields a row names, so a row
 * reads as one change and its result. The payment test keeps a log of calls in the order they
 * happen, which lets it check the sequence, the bodies and the point where a failure stops the
 * flow. Amounts are compared as text, because the two decimals are part of what the page shows.
 */
import { describe, expect, it, vi } from 'vitest'

// Replaces the one API module that `pay` imports for launching the mini program, so loading `pay`
// does not pull in the real one. No test here calls `wechatFn`, hence the bare `vi.fn()`.
vi.mock('@/api/other', () => ({ toMiniProgram: vi.fn() }))

import {
  cashbackMiniProgramPath,
  cashbackPayParams,
  changeMoney,
  formatToFourDecimals,
  goldOffered,
  handOverQuery,
  openableHandOver,
  payRefusal,
  payTrade,
  storeCheck,
  switchOffered,
  testmonery,
  truncateMath,
  type AmountInput,
} from './pay'

/**
 * Base for code type 1: the switch is on and 10.00 of red-envelope money is at hand, so `usable`
 * is the smaller of 15 % of the total and 10.00.
 */
const classic: AmountInput = {
  expenditure: '',
  is_gold: true,
  code_type: 1,
  gold: '10.00',
  wd_consume_num: '0',
  percent: '15.00',
  back_percent: '5.00',
  point_percent: '2.00',
}
/**
 * For code type 2 the amount to pay comes from the total and the vouchers alone. The zero percents
 * keep the red-envelope deduction and the rewards out of these rows.
 */
const vouchers: AmountInput = {
  ...classic,
  code_type: 2,
  percent: '0',
  back_percent: '0',
  point_percent: '0',
}

describe('changeMoney, in whole fen', () => {
  // The deduction is floored to the fen and capped by the gold: 10 % of 99 fen is 9.9, so 9 fen
  // come off and 90 remain, while 10 % of 100 yuan would be 10.00 but gold of 3 limits it to 3.00.
  // With the switch off or the gold at 0 nothing is deducted and the rewards are computed instead:
  // 5 % of 820 fen is 41, and 2 % is 16.4, shown as 0.16.
  it.each([
    ['8.20 at 15 %', { expenditure: '8.20' }, { usable: '1.23', pay_money: '6.97', cashback_amount: '' }],
    ['100 at 10 %', { expenditure: '100', percent: '10' }, { usable: '10.00', pay_money: '90.00' }],
    [
      '100 at 10 % with gold 3',
      { expenditure: '100', percent: '10', gold: '3' },
      { usable: '3.00', pay_money: '97.00' },
    ],
    ['0.99 at 10 %', { expenditure: '0.99', percent: '10' }, { usable: '0.09', pay_money: '0.90' }],
    ['a trailing point', { expenditure: '12.' }, { usable: '1.80', pay_money: '10.20' }],
    ['nothing typed', { expenditure: '' }, { usable: '0', pay_money: '0.00', cashback_amount: '' }],
    [
      'the switch off: rewards',
      { expenditure: '8.20', is_gold: false },
      { usable: '0', pay_money: '8.20', cashback_amount: '0.41', cashback_point: '送消费券¥0.16' },
    ],
    [
      'the switch off, no voucher share',
      { expenditure: '50', is_gold: false, point_percent: '0' },
      { cashback_amount: '2.50', cashback_point: '', pay_money: '50.00' },
    ],
    [
      'gold 0 counts as the switch off',
      { expenditure: '50', gold: '0.00' },
      { usable: '0', cashback_amount: '2.50', pay_money: '50.00' },
    ],
  ])('classic: %s', (_name, change, expected) => {
    // `toMatchObject` compares only the fields a row lists, so a row can leave out the amounts it
    // is not about.
    expect(changeMoney({ ...classic, ...change })).toMatchObject(expected)
  })

  // Vouchers are cut to the fen before they are subtracted: 5.678 becomes 567 fen, and 2000 - 567
  // leaves 14.33. When they exceed the total, the payment stops at 0.00 and `pandRate` becomes the
  // total itself, 20. The 0.29 row guards against binary fractions, where 0.29 * 100 falls just
  // under 29 and cutting it would lose a fen.
  it.each([
    [
      'vouchers 30 against 20',
      { wd_consume_num: '30', expenditure: '20' },
      { pay_money: '0.00', pandRate: '20' },
    ],
    [
      'vouchers 5.678 against 20',
      { wd_consume_num: '5.678', expenditure: '20' },
      { pay_money: '14.33', pandRate: '5.67' },
    ],
    [
      'the switch off',
      { wd_consume_num: '5.678', expenditure: '20', is_gold: false },
      { pay_money: '20.00' },
    ],
    [
      '0.29 of vouchers stays 0.29',
      { wd_consume_num: '0.29', expenditure: '1' },
      { pay_money: '0.71', pandRate: '0.29' },
    ],
  ])('vouchers: %s', (_name, change, expected) => {
    expect(changeMoney({ ...vouchers, ...change })).toMatchObject(expected)
  })
})

describe('paying', () => {
  // The limit is 10 fen, and 0.1 passes. "0." loses its trailing point and is read as 0, so it
  // gets the message about the minimum, whereas text that is no number gets the one asking for a
  // total.
  it.each([
    ['', '请输入消费总金额！'],
    ['abc', '请输入消费总金额！'],
    ['0.', '消费总金额不能低于0.1元！'],
    ['0.09', '消费总金额不能低于0.1元！'],
    ['0.1', ''],
    ['12.', ''],
  ])('refuses %j with %j', (typed, message) => {
    expect(payRefusal(typed)).toBe(message)
  })

  it.each([
    ['0.29', 29],
    ['12.34', 1234],
    ['6.97', 697],
    [0, 0],
  ])('testmonery of %j is %d', (money, fen) => {
    expect(testmonery(money)).toBe(fen)
  })

  it('cuts decimals without rounding', () => {
    // "x" cannot be read as a number and falls back to 0.00 instead of yielding NaN.
    expect([truncateMath('5'), truncateMath('5.1'), truncateMath('0.29'), truncateMath('x')]).toEqual([
      '5.00',
      '5.10',
      '0.29',
      '0.00',
    ])
    // Rounding would give 12.35 here; cutting keeps 12.34.
    expect([formatToFourDecimals(12.3456), formatToFourDecimals(3)]).toEqual(['12.34', '3.00'])
  })

  it('encodes every value of the mini-program path and the hand-over query', () => {
    // Left raw, the "&" in the trade number would begin a new parameter and the "#" in the speaker
    // would end the query, so both must arrive escaped.
    expect(cashbackMiniProgramPath('YH 1&x=2', 'SP#1')).toBe(
      '/pay/paycash?out_trade_no=YH%201%26x%3D2&cncb_status=3&hash=cashback&speaker=SP%231',
    )
    expect(cashbackMiniProgramPath('YH1', '')).toBe(
      '/pay/paycash?out_trade_no=YH1&cncb_status=3&hash=cashback&speaker=',
    )
    // A number is accepted and written as text, while undefined leaves its key in place with an
    // empty value.
    expect(handOverQuery('YHF&1', 41, undefined)).toBe('extend_code=YHF%261&store=41&speaker=')
  })

  // The scheme decides: https and weixin pass, plain http and javascript do not. The number 12 is
  // turned down before any parsing because it is not a string.
  it.each([
    ['https://wx.example/open?x=1', true],
    ['weixin://dl/business/?t=1', true],
    ['http://wx.example/', false],
    ['javascript:alert(1)', false],
    [12, false],
  ])('opens the hand-over link %j: %s', (link, opened) => {
    expect(openableHandOver(link) !== '').toBe(opened)
  })

  it('fills the order of a code payment with type 8 and of a small-store checkout with type 9', () => {
    expect(cashbackPayParams(8)).toMatchObject({
      type: 8,
      nodiscount: '',
      buy_cashback: false,
      pay_money: 0,
      speaker: '',
    })
    // A type 9 order starts without this key; `payTrade` writes it later, just before the order is
    // sent.
    expect(cashbackPayParams(9)).not.toHaveProperty('testmonery')
  })
})

describe('the store and the red-envelope condition', () => {
  // The clock stands at 100 for each row, so an end of 99 has passed and 101 has not.
  it.each([
    [{ status: 0, end_time: 9e9 }, 'unusable'],
    [{ status: 1, end_time: 99 }, 'expired'],
    [{ status: 1, end_time: 101 }, 'ok'],
    // the unusable code is told first, even when it has expired too; the end second itself still pays
    [{ status: 0, end_time: 99 }, 'unusable'],
    [{ status: 1, end_time: 100 }, 'ok'],
  ])('store %j is %s', (store, kind) => {
    expect(storeCheck(store, 100)).toBe(kind)
  })

  // Each row changes one field of a base that meets the whole condition, so a false result can be
  // traced to that field alone. Type 12 is in the accepted list and 7 is not.
  it.each([
    [{}, true],
    [{ store_type: 12 }, true],
    [{ store_type: 7 }, false],
    [{ gold: '0.00' }, false],
    [{ isshow_gold: '0.00' }, false],
  ])('offers red envelopes with %j: %s', (change, offered) => {
    const base = {
      cashback_stauts: 1,
      buy_cashback: false,
      gold: '10.00',
      store_type: 1,
      isshow_gold: '15.00',
    }
    expect(goldOffered({ ...base, ...change })).toBe(offered)
  })
})

describe('the trade of a payment', () => {
  type Fail = 'trade' | 'order' | 'subscribe' | ''
  // Plays one payment and returns the log with the outcome. `fail` names the request that rejects;
  // an empty string matches none of them, so all succeed.
  const run = async (codeType: number, fail: Fail) => {
    const calls: [string, unknown][] = []
    const params = {
      ...cashbackPayParams(8),
      store_id: '41',
      expenditure: '8.20',
      is_gold: true,
      pay_money: '6.97',
      speaker: 'SP1',
    }
    const answer = (name: Fail, data: unknown) =>
      fail === name ? Promise.reject({ code: -1 }) : Promise.resolve({ code: 0, data })
    // Both outcomes are turned into a word, so a rejected payment can be compared like a finished
    // one and its log is still returned.
    const result = await payTrade(
      params,
      codeType,
      { act_rate: '5.00' },
      {
        newTrade: (body) => (calls.push(['trade', body]), answer('trade', { out_trade_no: 'T1' })),
        // The order is copied at the moment of the call, because `payTrade` writes into the
        // caller's own `params` object; the log then holds what the request received. Its answer
        // carries P1, not the T1 of the trade request, so the hand-over shows which number it
        // used.
        createOrder: (order) => (
          calls.push(['order', { ...order }]),
          answer('order', { out_trade_no: 'P1' })
        ),
        subscribe: () => (calls.push(['subscribe', 16]), answer('subscribe', null)),
        handing: (no) => calls.push(['handing', no]),
        handOver: (no, speaker) => (calls.push(['handOver', [no, speaker]]), Promise.resolve(true)),
      },
    ).then(
      () => 'done',
      () => 'failed',
    )
    return { calls, result }
  }

  it('asks for a trade number, sends the order with it in fen and code type, subscribes, then hands the order over', async () => {
    const { calls, result } = await run(1, '')
    expect(result).toBe('done')
    expect(calls.map((c) => c[0])).toEqual(['trade', 'order', 'subscribe', 'handing', 'handOver'])
    expect(calls[0]![1]).toEqual({ code_type: 1 })
    // The body carries the trade number T1 and 6.97 as 697 fen. For code type 1 it must have no
    // `act_rate`, although the store settings passed in contain one.
    expect(calls[1]![1]).toEqual({
      store_id: '41',
      expenditure: '8.20',
      nodiscount: '',
      is_gold: true,
      pay_money: '6.97',
      buy_cashback: false,
      type: 8,
      percent: '',
      settlement: '',
      remark: '',
      speaker: 'SP1',
      out_trade_no: 'T1',
      testmonery: 697,
      code_type: 1,
    })
    // The hand-over uses P1 from the order's answer, not the T1 that was sent with the order.
    expect(calls.slice(3)).toEqual([
      ['handing', 'P1'],
      ['handOver', ['P1', 'SP1']],
    ])
    expect((await run(2, '')).calls[1]![1]).toMatchObject({ act_rate: '5.00', code_type: 2 })
  })

  // A failed trade or order request ends the payment at that step and rejects. A failed
  // subscription is swallowed, since the order already exists by then, and the hand-over still
  // takes place.
  it.each<[Fail, string[], string]>([
    ['trade', ['trade'], 'failed'],
    ['order', ['trade', 'order'], 'failed'],
    ['subscribe', ['trade', 'order', 'subscribe', 'handing', 'handOver'], 'done'],
  ])('stops where the %s request fails', async (fail, steps, result) => {
    const out = await run(1, fail)
    expect([out.calls.map((c) => c[0]), out.result]).toEqual([steps, result])
  })
})

describe('the deduction switch', () => {
  const base = {
    code_type: 1,
    cashback_stauts: 1,
    buy_cashback: false,
    gold: '10.00',
    store_type: 1,
    isshow_gold: '15.00',
    expenditure: '8',
    wd_consume_num: '0',
  }
  // Code type 1 needs the red-envelope condition and a typed total; code type 2 ignores the total
  // and looks at the vouchers. Vouchers of 0.009 are cut to 0.00 and count as none, and an empty
  // code type becomes 0, which matches neither branch.
  it.each([
    ['red envelopes with a total typed', {}, true],
    ['no total typed yet', { expenditure: '' }, false],
    ['no red-envelope money', { gold: '0' }, false],
    ['a store type without red envelopes', { store_type: 5 }, false],
    ['a store percent of 0', { isshow_gold: '0' }, false],
    ['vouchers held, with no total', { code_type: 2, expenditure: '', wd_consume_num: '5.678' }, true],
    ['vouchers below a fen', { code_type: 2, wd_consume_num: '0.009' }, false],
    ['no code type yet', { code_type: '' }, false],
  ])('%s: %s', (_name, change, offered) => {
    expect(switchOffered({ ...base, ...change })).toBe(offered)
  })
})
