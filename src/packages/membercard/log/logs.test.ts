/*
 * Checks the purchase log, the balance log and the detail of one balance record by feeding
 * server-shaped answers to the page builders and comparing the finished texts. Nothing is mounted
 * or fetched; each case is plain data in, plain data out. The tables pair status codes with what a
 * row must look like, so a changed code or colour shows up as one failing case.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/common/utils/date'
import { WITHDRAW_NOTE, balancePage, detailView, purchasePage } from './logs'

describe('the purchase log', () => {
  // midnights of the mall's days (UTC+8), as the server sends them
  const march = Date.UTC(2026, 1, 28, 16) / 1000
  // Months count from 0, so this is 31 March 16:00 UTC, which is 1 April 00:00 at UTC+8. It stays
  // in milliseconds while `march` is divided down to seconds, so the expected validity text holds
  // only if `formatDate` reads both units.
  const april = Date.UTC(2026, 2, 31, 16)
  it('names each kind and joins the dates by " — "', () => {
    const { rows, total } = purchasePage({
      data: [
        { pay_money: '99.00', pay_time: march, expire_time: april },
        { buy_type: 1, pay_money: '29.9', pay_time: march, expire_time: april },
        { buy_type: 2, pay_money: '0', pay_time: march, expire_time: april },
      ],
      total_count: 23,
    })
    expect(total).toBe(23)
    // The first row has no `buy_type` at all and must still read as a first purchase.
    expect(rows.map((r) => r.kind)).toEqual(['购买', '续费', '升级'])
    expect(rows[0]).toEqual({
      kind: '购买',
      pay: '支付金额：¥99',
      validity: '有效期：2026-03-01 — 2026-04-01',
      time: `购买时间：${formatDate(march)}`,
    })
    // '29.9' is filled up to two decimals, while '99.00' above loses its zeros.
    expect(rows[1]!.pay).toBe('支付金额：¥29.90')
    expect(purchasePage(undefined).rows).toEqual([])
  })
})

describe('the balance log', () => {
  // Struck follows the status and income follows the sign of the amount, each on its own; a zero
  // amount is neither income nor struck.
  it.each([
    [-1, '-30.00', true, false],
    [4, '-30.00', true, false],
    [3, '100.00', false, true],
    [0, '0', false, false],
  ])('status %i with %s: struck %s, income %s', (status, change_money, struck, income) => {
    const { rows } = balancePage({
      data: [{ id: 7, status, change_money, balance: '200.00' }],
      total_count: 1,
    })
    expect(rows[0]).toMatchObject({ struck, income, balance: '200.00' })
  })
})

describe('a balance record', () => {
  it.each([
    [3, '成功', '#4b0'],
    [-1, '失败', '#ff454e'],
    [4, '失败', '#ff454e'],
    [0, '处理中', '#ff9900'],
  ])('of a withdrawal with status %i shows "%s" in %s, the amounts and the note', (status, name, color) => {
    const view = detailView({
      type_name: '余额提现',
      change_money: '-50.00',
      records_no: 'MCB1',
      create_time: '2026-12-14 19:52:35',
      from_type: 8,
      status,
      number: '50.00',
      charge: '0.30',
      balance: '255.20',
      msg: '',
    })
    // `toEqual` on the whole array also fixes the order: the three withdrawal rows stand between
    // the time and the balance.
    expect(view.rows).toEqual([
      { title: '交易单号', value: 'MCB1' },
      { title: '时间', value: '2026-12-14 19:52:35' },
      { title: '状态', value: name, color },
      { title: '提现金额', value: '¥50' },
      { title: '手续费', value: '¥0.30' },
      { title: '余额', value: '¥255.20' },
    ])
    expect(view.note).toBe(WITHDRAW_NOTE)
    expect(view.income).toBe(false)
  })

  it('of another kind shows the number, the time, the balance and a reason when there is one', () => {
    const view = detailView({
      type_name: '充值赠送',
      change_money: '10.00',
      records_no: 'MCB2',
      create_time: 't',
      from_type: 2,
      balance: '350.70',
      msg: '活动赠送',
    })
    // Without `from_type` 8 there are no status, amount or fee rows, and the reason row appears
    // because `msg` is not empty.
    expect(view.rows.map((r) => r.title)).toEqual(['交易单号', '时间', '余额', '理由'])
    expect(view).toMatchObject({ income: true, note: '' })
  })
})
