/*
 * Checks the rules of the asset logs: gain and loss styles, the rows of a log detail, the line
 * forms of the takings log, the fold limit for remarks, and the filters sent with a request.
 * Entries are small literals shared through `base` and `head`, with each case overriding the
 * fields that choose its branch. Codes appear both as numbers and as strings because the functions
 * convert them before comparing.
 */
import { describe, expect, it } from 'vitest'
import {
  amountStyle,
  cashFilters,
  cashForm,
  collectionTitle,
  detailRows,
  earliestDay,
  remarkForm,
  struck,
  WITHDRAW_TIP,
} from './logs'

describe('log styles', () => {
  it.each([
    ['12.30', 'gain'],
    ['0', 'loss'],
    [0, 'loss'],
    ['-5.00', 'loss'],
  ])('%j is a %s', (amount, style) => {
    expect(amountStyle(amount)).toBe(style)
  })
  it.each([
    [4, true],
    [-1, true],
    ['-1', true],
    [3, false],
    [1, false],
  ])('status %j struck: %s', (status, result) => {
    expect(struck(status)).toBe(result)
  })
})

describe('log detail rows', () => {
  const base = {
    records_no: 'BL1',
    create_time: '2026-12-30 10:00:00',
    balance: '1180.50',
    number: '100',
    charge: '0.6',
  }
  // Statuses 4 and -1 both fail and 3 succeeds; any other value, here 1 and 2, falls through to
  // the processing row.
  it.each([
    [2, '处理中', '#ff9900'],
    [1, '处理中', '#ff9900'],
    [3, '成功', '#4b0'],
    [4, '失败', '#ff454e'],
    [-1, '失败', '#ff454e'],
  ])('a withdrawal of status %i reads %s', (status, value, color) => {
    const { rows, tip } = detailRows({ ...base, from_type: 8, status })
    // A withdrawal puts its status, amount and fee between the time and the balance, which is why
    // the status sits at index 2 and the fee at index 4 below.
    expect(rows.map((r) => r.title)).toEqual(['交易单号', '时间', '状态', '提现金额', '手续费', '余额'])
    expect(rows[2]).toEqual({ title: '状态', value, color })
    expect(rows[4]?.value).toBe('¥0.60')
    expect(tip).toBe(WITHDRAW_TIP)
  })
  it('shows only number, time, balance and the reason for other entries', () => {
    // The status of 3 produces no row here, since only from_type 8 reads it. The reason row
    // appears because `msg` is not empty.
    const { rows, tip } = detailRows({ ...base, from_type: 1, status: 3, msg: '订单取消' })
    expect(rows.map((r) => [r.title, r.value])).toEqual([
      ['交易单号', 'BL1'],
      ['时间', '2026-12-30 10:00:00'],
      ['余额', '¥1180.50'],
      ['理由', '订单取消'],
    ])
    expect(tip).toBe('')
  })
})

describe('takings log forms', () => {
  it('tells plain entries by rate, service fee, channel and status', () => {
    expect(
      cashForm({ from_type: 1, store_type_percent: '3', pay_channel_name: '微信支付', status: 3 }),
    ).toEqual({
      form: 'plain',
      lines: ['活动比例：3%'],
      channel: '通道：微信支付',
      struck: false,
    })
    // A rate of '0' is dropped like a missing one, because a value must be non-empty and differ
    // from 0 as a number to get its line.
    expect(cashForm({ from_type: 1, store_type_percent: '0', status: 4 })).toEqual({
      form: 'plain',
      lines: [],
      channel: '',
      struck: true,
    })
    // The string '92' selects the same branch as the number. The fee is appended to the message
    // only while it is not zero, so '0' in the next case leaves the message bare.
    expect(cashForm({ from_type: '92', msg: '提现到支付宝', charge: '0.24' })).toMatchObject({
      lines: ['提现到支付宝(服务费0.24)'],
    })
    expect(cashForm({ from_type: 92, msg: '提现到支付宝', charge: '0' })).toMatchObject({
      lines: ['提现到支付宝'],
    })
  })

  it('breaks settlements down with and without detail, and shows nothing of other accounts', () => {
    const head = {
      from_type: 91,
      account_type: 7,
      data_id: 'YHF1',
      number: '59.08',
      store_type_percent: '5',
      create_time: 'T',
    }
    // Without detail the bank-card line depends on an amount above 0, so '0' leaves it out and
    // '29.54' below brings it in.
    expect(cashForm({ ...head, detail_info: null, lakala_money: '0' })).toEqual({
      form: 'settlement',
      lines: ['订单结算：YHF1', '结算金额：货款：59.08', '活动比例：5%', '结算时间：T'],
    })
    expect(cashForm({ ...head, lakala_money: '29.54' }).lines).toContain('银行卡：29.54')
    // With detail the settlement splits into payment, red envelope and subsidy, taken from
    // `detail_info`, while the takings and bank-card sums still come from the entry itself.
    const detailed = cashForm({
      ...head,
      lakala_money: '29.54',
      detail_info: { pay_money: '64.08', red_money: '5.00', fee: '1.20' },
    })
    expect(detailed.lines).toEqual([
      '订单结算：YHF1',
      '支付方式：现金：64.08元',
      '红包：5.00元',
      '结算方式：货款：59.08元',
      '（含补贴1.20元）',
      '银行卡：29.54元',
      '活动比例：5%',
      '结算时间：T',
    ])
    // A from_type of 91 is broken down for account_type 7 alone; for 3 the result has no lines at
    // all.
    expect(cashForm({ ...head, account_type: 3 })).toEqual({ form: 'none', lines: [] })
    // A contribution takes its amounts from `detail_info` and its rate from `wd_act_rate`. The
    // entry has no channel name, so no channel line appears between the rate and the settlement.
    const contribution = cashForm({
      from_type: '301',
      data_id: 'YHF2',
      wd_act_rate: '8',
      create_time: 'T',
      detail_info: { pay_money: '10', consume_money: '1', act_money: '9', yhf_money: '4', lakala_money: '5' },
    })
    expect(contribution).toEqual({
      form: 'contribution',
      lines: [
        '订单结算：YHF2',
        '支付方式：现金：10元',
        '贡献值：1元',
        '商家：9元',
        '活动比例：8%',
        '结算方式：货款：4元',
        '银行卡：5元',
        '结算时间：T',
      ],
    })
  })

  // The limit is inclusive: 30 characters stay plain and the 31st moves the remark into the fold.
  it.each([
    ['', 'none'],
    [undefined, 'none'],
    ['一'.repeat(30), 'plain'],
    ['一'.repeat(31), 'fold'],
  ])('a remark %j is %s', (remark, form) => {
    expect(remarkForm(remark)).toBe(form)
  })
})

describe('log filters', () => {
  it('sends the end day to its last second and the branch when given', () => {
    expect(cashFilters('2026-12-01', '2026-12-30', '21')).toEqual({
      start_date: '2026-12-01',
      end_date: '2026-12-30 23:59:59',
      store_id: '21',
    })
    // An empty end day must stay empty rather than become a bare time, and an undefined branch
    // leaves the `store_id` key out.
    expect(cashFilters('', '', undefined)).toEqual({ start_date: '', end_date: '' })
    // Months count from 0 in `Date`, so 11 is December; 60 years before 2026 gives 1966.
    expect(earliestDay(new Date(2026, 11, 30))).toBe('1966-12-30')
  })
  it('names the code class of a code payment', () => {
    expect(collectionTitle({ type: 8, store_type: 3, type_name: '扫码收款' })).toBe('3类收款码扫码收款')
    expect(collectionTitle({ type: 9, store_type: 3, type_name: '退款' })).toBe('退款')
  })
})
