/*
 * Checks the statement helpers on fixed dates and amounts, then registrationOutcome with the back
 * codes passed for a small store. Expected values are written out as literals, so a change in
 * rounding, sign handling or wording shows up here.
 */
import { describe, expect, it } from 'vitest'
import { registrationOutcome } from '@/pages/property/registration'
import { monthBounds, monthText, percentage, statementCard } from './accounts'

describe('settlement statement', () => {
  it('travels the month as YYYY-MM and bounds the picker', () => {
    // Date months count from 0, so month 0 must come out as "01".
    expect(monthText(new Date(2027, 0, 9))).toBe('2027-01')
    expect(monthBounds(new Date(2026, 2, 1))).toEqual({ startDate: '1966-03', endDate: '2028-03' })
  })

  it.each([
    [12.5, 2.3, '10.20元'],
    ['0.3', '0.1', '0.20元'],
    [5, 0, '5.00元'],
    ['', '', '0.00元'],
  ])('works the activity spending of %s and %s exactly', (a, b, shown) => {
    // 12.5 and 2.3 become 1250 and 230 hundredths, and 1020 prints as 10.20; empty texts count as
    // 0.
    expect(percentage(a, b)).toBe(shown)
  })

  it.each([
    [
      {
        type_name: '订单结算',
        change_money: '87.50',
        pay_money: '100.00',
        charge: -12.5,
        distributor_commission: 2.3,
        shipping_time: 'T',
        msg: '打到账户货款余额',
        remark: '少放冰',
      },
      {
        gain: true,
        amounts: ['订单金额100.00', '商家承担12.5', '(佣金发放2.3+活动支出10.20元)'],
        labelValue: '87.50',
        remark: '付款备注：少放冰',
      },
    ],
    [
      {
        change_money: '-20.00',
        charge: '0',
        distributor_commission: '0',
        shipping_time: '2026-12-08 12:30:00',
        msg: '原路退回',
      },
      { gain: false, labelValue: '2026-12-08 12:30:00', remark: '' },
    ],
  ])('lays out a statement row', (row, card) => {
    // toMatchObject compares just the listed fields. In the first row the charge -12.5 loses its
    // sign before 2.3 is subtracted, giving 10.20, and its msg equals TO_BALANCE, so labelValue is
    // the money instead of the time.
    expect(statementCard(row)).toMatchObject(card)
  })
})

describe('settlement account registration of a small store', () => {
  const domain = 'http://127.0.0.1:5152'
  it.each([
    [2, [2], {}, 'back'],
    [1, [2], {}, 'refused'],
    [1, [1, 2], {}, 'back'],
    [3, [2], {}, 'panel'],
    [0, [2], { url: `${domain}/public/app/pages/cncb-register.html` }, 'webview'],
    [4, [2], { url: 'http://cncb.example.net/register' }, 'refused'],
  ])('code %i with back codes %j', (code, backCodes, data, kind) => {
    // Code 1 is refused when only 2 is a back code, yet goes back once 1 is listed too.
    expect(registrationOutcome(code, 'm', data, domain, backCodes).kind).toBe(kind)
  })
})
