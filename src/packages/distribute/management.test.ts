/*
 * Pins down the texts, states and request body that the store management functions return for
 * given rows. The first group covers money figures, store states, the search check and the trade
 * popup. The second follows a fee rate kept as whole hundredths of a percent, from a store's
 * stored rate to the wording shown and the value sent.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmText,
  perkTip,
  rateBody,
  rateLine,
  salesman,
  rateText,
  searchProblem,
  shareText,
  startRate,
  storeRows,
  storeState,
  summaryOf,
  tradeLines,
} from './management'

/**
 * A fixed time given to the functions as data, so the expiry cases don't depend on the machine's
 * clock.
 */
const NOW = 1_800_000_000

describe('store figures and states', () => {
  it('shows the summary in its order in the 万 form, a missing figure as 0', () => {
    // 123456 is 12.3456万 and shows as 12.34万: digits are cut off, not rounded. Exactly 10000 stays
    // in plain form, while 10000.5 in the next test already becomes 1万.
    const summary = summaryOf({
      cashback_payment_all: '123456',
      cashback_payment_month: '10000',
      distributor_all: 150000.3,
    })
    expect(summary.map((s) => [s.label, s.value])).toEqual([
      ['营业额(元)', '12.34万'],
      ['本月营业额(元)', '10000'],
      ['商家数量(个)', '0'],
      ['累计收益(元)', '15万'],
      ['本月收益(元)', '0'],
      ['发放奖励(元)', '0'],
    ])
  })

  it("turns a row's four money figures into the 万 form and notes the time", () => {
    const [row] = storeRows(
      [
        {
          distributor_month: '10001',
          distributor_all: '99999',
          cashback_payment_month: '10000.5',
          cashback_payment_all: '88.8',
          commission: '0.38',
        },
      ],
      NOW,
    )
    expect(row).toMatchObject({
      distributor_month: '1万',
      distributor_all: '9.99万',
      cashback_payment_month: '1万',
      cashback_payment_all: '88.8',
      commission: '0.38',
      noted: NOW,
    })
  })

  // The end time is compared with the row's own `noted` time and matters only for status 1;
  // statuses 0 and 2 read '未申请' even with an end still ahead.
  it.each([
    [1, NOW + 1, '正常', '#07c160'],
    [1, NOW - 1, '过期', '#ee0a24'],
    [0, NOW + 100, '未申请', '#ee0a24'],
    [2, NOW + 100, '未申请', '#ee0a24'],
  ])('status %i ending %i reads %s', (status, end_time, text, color) => {
    expect(storeState({ status, end_time, noted: NOW })).toEqual({ text, color })
  })

  // Either a text or a month is enough to search; a text of blanks counts as empty.
  it.each([
    ['', '', '请输入内容或选择时间！'],
    ['  ', undefined, '请输入内容或选择时间！'],
    ['禾记', '', undefined],
    ['', '2026-12', undefined],
  ])('searches by %j and %j: %s', (text, month, problem) => {
    expect(searchProblem(text, month)).toBe(problem)
  })

  it.each([
    [{ commission: '0.38', is_perk: 0 }, '费率&补贴：0.38%无补贴'],
    [{ commission: '0.3', is_perk: 1 }, '费率&补贴：0.3%有补贴'],
    [{ is_perk: 0 }, '费率&补贴：暂无 无补贴'],
    [{ commission: '', is_perk: 1 }, '费率&补贴：暂无 有补贴'],
  ])('reads the rate of %j as %s, never a bare "%"', (row, line) => {
    expect(rateLine(row)).toBe(line)
  })

  it('shows a missing salesman name or phone as the empty text', () => {
    expect(salesman({ user_name: '柳青', user_tel: '13900001111' })).toEqual({
      name: '柳青',
      tel: '13900001111',
    })
    expect(salesman({ user_name: '柳青', user_tel: null })).toEqual({ name: '柳青', tel: '暂无' })
    expect(salesman({})).toEqual({ name: '暂无', tel: '暂无' })
  })

  it('fills a trade popup only on code 0, with the full-width sign', () => {
    expect(tradeLines({ code: 0, data: [{ money: '12.50', days: '2026-12-01' }] })).toEqual([
      { money: '￥12.50', days: '2026-12-01' },
    ])
    expect(tradeLines({ code: 0, data: [] })).toEqual([])
    // Undefined and an empty list mean different things: code 0 without rows gives [], any refusal
    // gives undefined. The code is compared strictly, so the text '0' is no success.
    expect(tradeLines({ code: 1, data: [{ money: '1', days: 'x' }] })).toBeUndefined()
    expect(tradeLines({ code: '0', data: [] })).toBeUndefined()
  })
})

describe('the fee rate in hundredths', () => {
  // Columns are stored rate, start in hundredths, rate text and share text. In these rows the
  // share is the start less 25, so 38 gives 0.13 and 25 gives 0.00. The share keeps two decimals
  // while the rate drops a trailing zero. A missing rate, '0' and '0.5' all start at 38.
  it.each([
    ['0.38', 38, '0.38', '0.13'],
    ['0.3', 30, '0.3', '0.05'],
    [0.25, 25, '0.25', '0.00'],
    [undefined, 38, '0.38', '0.13'],
    ['0', 38, '0.38', '0.13'],
    ['0.5', 38, '0.38', '0.13'],
  ])('starts a store of %s at %i: rate %s, share %s', (commission, start, rate, share) => {
    expect(startRate(commission)).toBe(start)
    expect(rateText(start)).toBe(rate)
    expect(shareText(start)).toBe(share)
  })

  it('states the change with and without the subsidy and sends the rate as shown', () => {
    expect(confirmText(30, false)).toBe('您设置的新费率为0.3%，如商家使用活动比例0%收款，您可得0.05%佣金.')
    expect(confirmText(38, true)).toBe(
      '您设置的新费率为0.38%，如商家使用活动比例0%收款，单笔>1999元，且单月活动比例0%收款超过20万，您可得0.13%佣金.',
    )
    expect([perkTip(false), perkTip(true)]).toEqual([
      '每笔都有手续费',
      '单笔<=1999元，且单月活动比例为0时收款小于20万的免手续费补贴',
    ])
    // The rate goes out as the same text the user saw, 30 as '0.3', and the subsidy flag as 1 or
    // 0.
    expect(rateBody(5002, 33, true)).toEqual({ store_id: 5002, commission: '0.33', is_perk: 1 })
    expect(rateBody(5002, 30, false)).toEqual({ store_id: 5002, commission: '0.3', is_perk: 0 })
  })
})
