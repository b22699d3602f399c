/*
 * Covers the texts and figures of the member level page, then the arithmetic of its growth strip.
 * One helper builds the ladders for both, so a case only picks how many levels there are and which
 * is current.
 */
import { describe, expect, it } from 'vitest'
import { figureText } from '@/common/utils/decimal'
import { currentStep, memberLevelView, stripOffset } from './level'

/**
 * An index outside the ladder, such as -1, marks no level as current.
 */
const levels = (count: number, current: number) =>
  Array.from({ length: count }, (_, i) => ({
    level_name: `L${i}`,
    growth_num: i * 1000,
    goods_discount: '9.50',
    is_current_member_level: i === current ? 1 : 0,
  }))

describe('member level texts', () => {
  it.each([
    ['10.00', '10'],
    ['2.50', '2.5'],
    ['9.80', '9.8'],
    [8, '8'],
    ['0.00', '0'],
    ['abc', null],
    ['', null],
  ])('prints %j as %j', (value, text) => {
    expect(figureText(value)).toBe(text)
  })

  it('builds the lines, the table and the rules; missing figures show 0', () => {
    const view = memberLevelView({
      username: '禾小坊',
      growth_num: 1280,
      member_discount: '8.00',
      order_money: '100.00',
      pay_num: 10,
      complete_num: 5,
      member_level_list: levels(2, 1),
    })
    expect([view.growthText, view.discountText]).toEqual(['成长值：1280', '购买商品享受8折优惠'])
    expect(view.rows[0]!.td.map((c) => c.value)).toEqual(['L0', '0', '9.5折'])
    expect(view.head.map((c) => c.value)).toEqual(['等级', '成长值', '折扣'])
    // The answer above has no recharge fields, so the second rule falls back to 0 for both of its
    // figures.
    expect(view.rules.slice(0, 3)).toEqual([
      '1、单次购物满100元增加10点成长值。',
      '2、充值0元增加0点成长值。',
      '3、订单完成增加5点成长值。',
    ])
  })

  it('gives an answer without data or levels an empty table and no strip', () => {
    // An answer of null, an empty one and a level list that is no array must all give the same
    // empty view without throwing.
    for (const answer of [null, {}, { member_level_list: 'x' }]) {
      const view = memberLevelView(answer)
      expect([view.rows, view.levels, view.growthText]).toEqual([[], [], '成长值：0'])
    }
  })
})

describe('level growth strip', () => {
  // Five levels at 80 px need 400 px, so a 300 px row scrolls by 100. Three levels are within the
  // four that fit, so their offset is 0 whatever the width.
  it.each([
    ['five levels on the second', levels(5, 1), 1, 300, 100],
    ['three levels', levels(3, 2), 2, 300, 0],
    ['none marked', levels(5, -1), 0, 400, 0],
    ['no levels', [], 0, 300, 0],
  ])('%s: current %i, offset for a %i px row is %i', (_case, items, current, width, offset) => {
    expect(currentStep(items)).toBe(current)
    expect(stripOffset(items.length, width)).toBe(offset)
  })
})
