/*
 * Exercises the pure helpers behind the role money pages: amount styles, log request bodies,
 * overview figures, withdraw buttons and dividend tabs. Each case passes literal records and
 * compares the returned values, so no request is sent. The expected titles and button texts are
 * the literal default wordings, which means a changed default in the helpers has to be changed
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { amountStyle } from '@/packages/property/log/logs'
import {
  bonusTabs,
  distributionWords,
  logBody,
  merchantTiles,
  overviewButton,
  overviewCells,
  plainNumber,
  ROLE_LOGS,
} from './money-pages'

describe('the role logs', () => {
  // Zero counts as a loss whether it comes as the text "0.00" or the number 0; 0.01 is already a
  // gain.
  it.each([
    ['12.50', 'gain'],
    ['0.01', 'gain'],
    ['0.00', 'loss'],
    [0, 'loss'],
    ['-100.00', 'loss'],
  ])('an amount of %j is styled as a %s', (amount, style) => {
    expect(amountStyle(amount)).toBe(style)
  })

  it('asks for pages of 20, but lets the server size the merchant log', () => {
    expect(logBody(ROLE_LOGS.distributor, 2)).toEqual({ page_index: 2, page_size: 20 })
    expect(logBody(ROLE_LOGS.microshop, 1)).toEqual({ page_index: 1, page_size: 20 })
    expect(logBody(ROLE_LOGS.merchant, 3)).toEqual({ page_index: 3 })
    expect([ROLE_LOGS.merchant.empty, ROLE_LOGS.agent.empty]).toEqual(['没有数据', '暂无数据'])
  })
})

describe('the role overviews', () => {
  const data = {
    commission: '1188.50',
    total_money: '4848.50',
    withdrawals: '3560.00',
    freezing_commission: '0.00',
    apply_withdraw: '100.00',
    freezing_profit: '5.00',
  }

  it('names the commission figures by the distribution texts, with their defaults', () => {
    // The empty `total_commission` falls back to its default, so the first title stays "累积佣金"
    // while the word "奖金" goes into all four labels.
    const words = distributionWords({ commission: '奖金', total_commission: '' })
    expect(overviewCells('commission', data, words)).toEqual([
      { title: '累积佣金', label: '累计获得奖金', amount: '4848.50' },
      { title: '已提现佣金', label: '提现成功的奖金', amount: '3560.00' },
      { title: '冻结佣金', label: '待发放的奖金', amount: '0.00' },
      { title: '提现中', label: '提现中的奖金', amount: '100.00' },
    ])
    // The profit form ignores the words and takes its third figure from `freezing_profit` (5.00),
    // not `freezing_commission` (0.00).
    expect(overviewCells('profit', data, words).map((c) => [c.title, c.amount])).toEqual([
      ['累计收益', '4848.50'],
      ['已提现收益', '3560.00'],
      ['待结算', '5.00'],
      ['提现中', '100.00'],
    ])
  })

  // A missing amount disables the button just as zero does, and 0.01 is enough to enable it. The
  // word passed in appears only in the commission refusal.
  it.each([
    ['commission', '0.00', { disabled: true, text: '提现佣金为0，不可提现' }],
    ['commission', undefined, { disabled: true, text: '提现佣金为0，不可提现' }],
    ['profit', '0', { disabled: true, text: '提现金额为0，不可提现' }],
    ['commission', '0.01', { disabled: false, text: '提现' }],
  ] as const)('the %s button with %j is %j', (kind, available, button) => {
    expect(overviewButton(kind, available, '佣金')).toEqual(button)
  })

  // Going through Number drops trailing zeros, and text that is no number reads as "0". The tiles
  // do no conversion, so a field the reply lacks stays undefined.
  it('shows the withdrawable amount as a plain number, and the merchant tiles as received', () => {
    expect([plainNumber('1188.50'), plainNumber('100.00'), plainNumber('x')]).toEqual(['1188.5', '100', '0'])
    expect(merchantTiles({ total_bonus: '520.00', withdrawals_in: '20.00' }).map((t) => t.amount)).toEqual([
      '520.00',
      undefined,
      undefined,
      '20.00',
    ])
  })
})

describe('the dividend overview tabs', () => {
  const ON = { globalbonus: 1, areabonus: 1, teambonus: 1 }
  const reply = { global: { grant_bonus: '1200.00' }, team: { grant_bonus: '600.00' } }
  const kinds = (tabs: { kind: string }[]) => tabs.map((t) => t.kind)

  // A tab needs both a non-zero add-on and a member state of exactly 2: state 1 drops the area tab
  // in the first row, and `teambonus: 0` drops the team tab in the second despite its state of 2.
  it.each([
    [ON, { is_global_agent: 2, is_area_agent: 1, is_team_agent: 2 }, ['global', 'team']],
    [{ ...ON, teambonus: 0 }, { is_global_agent: 2, is_team_agent: 2 }, ['global']],
    [ON, { is_global_agent: 2, is_area_agent: 2, is_team_agent: 2 }, ['global', 'area', 'team']],
    [ON, { is_global_agent: 1 }, []],
  ])('with add-ons %j and states %j the tabs are %j', (addons, member, expected) => {
    expect(kinds(bonusTabs(reply, addons, member, {}))).toEqual(expected)
  })

  // An empty reply counts as not yet arrived. Once it holds some other kind's record, the area tab
  // appears with `{}` as its own.
  it('builds no tab before the reply, and an empty record for a kind the reply lacks', () => {
    expect(bonusTabs(null, ON, { is_global_agent: 2 }, {})).toEqual([])
    expect(bonusTabs({}, ON, { is_global_agent: 2 }, {})).toEqual([])
    const [area] = bonusTabs(reply, ON, { is_area_agent: 2 }, { area: { area_agreement: '城市合伙人' } })
    expect(area).toMatchObject({ title: '城市合伙人', paid: '已发放分红', due: '待发放分红', record: {} })
  })
})
