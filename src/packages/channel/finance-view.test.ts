/*
 * Checks that one account record settles all the finance links together: the log and recharge
 * paths take the same suffix, and the withdraw entry comes out null, disabled or enabled.
 */
import { describe, expect, it } from 'vitest'
import { financeLinks } from './finance-view'

describe('the channel finance buttons', () => {
  // Proceeds win over the offer: the first row has is_use 1 and 500.00 usable, yet withdraw is
  // null. Only with is_use 1 and no proceeds does the amount matter, 0.00 disabling the button and
  // 88.50 enabling it.
  it.each([
    [
      { is_use: 1, is_proceeds: 1, can_use_money: '500.00' },
      {
        log: '/packages/property/log/list?hash=proceeds',
        recharge: '/packages/property/recharge?hash=proceeds',
        withdraw: null,
      },
    ],
    [
      { is_use: 1, is_proceeds: 0, can_use_money: '0.00' },
      {
        log: '/packages/property/log/list',
        recharge: '/packages/property/recharge',
        withdraw: { disabled: true, text: '可用余额为0，不可提现' },
      },
    ],
    [
      { is_use: 1, is_proceeds: false, can_use_money: '88.50' },
      {
        log: '/packages/property/log/list',
        recharge: '/packages/property/recharge',
        withdraw: { disabled: false, text: '提现' },
      },
    ],
    [
      { is_use: 0, can_use_money: '88.50' },
      { log: '/packages/property/log/list', recharge: '/packages/property/recharge', withdraw: null },
    ],
    [{}, { log: '/packages/property/log/list', recharge: '/packages/property/recharge', withdraw: null }],
  ])('%j gives %j', (data, links) => {
    expect(financeLinks(data, '余额')).toEqual(links)
  })
})
