import { describe, expect, it } from 'vitest'
import { cashierTarget, offeredLevels, orderBody, upgradeProblem } from './update'

describe('the distributor upgrade', () => {
  it.each([
    ['', false, '请选择等级！'],
    [undefined, true, '请选择等级！'],
    ['3', false, '请同意规则！'],
    ['3', true, undefined],
  ])('level %o, rules accepted %s: %s', (level, agreed, problem) => {
    expect(upgradeProblem(level, agreed)).toBe(problem)
  })

  it('sends the chosen level for the member of the query and opens the cashier with three keys', () => {
    expect(orderBody('5', '1')).toEqual({ id: '5', uid: '1' })
    expect(cashierTarget({ out_trade_no: 'YHU1' })).toEqual({
      path: '/pay/payment',
      query: { out_trade_no: 'YHU1', hash: 'update', order_type: 1 },
    })
    expect(cashierTarget({})).toBeUndefined()
  })

  it('reads the offered levels, none from a reply without them', () => {
    expect(offeredLevels({ upgrade: [{ id: 3, distributor_level_name: '银牌分销商' }] })).toEqual([
      { id: '3', name: '银牌分销商' },
    ])
    expect(offeredLevels({})).toEqual([])
  })
})
