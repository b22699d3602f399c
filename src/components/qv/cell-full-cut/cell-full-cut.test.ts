/*
 * Feeds rule records to the row builder and compares the tag, colour type and text of each row,
 * then checks the number formatting alone and finally the drawn component. The cases cover which
 * fields bring a row into being and in what order the rows come.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvCellFullCut from './index.vue'
import { fullCutRows, plainFigure } from './cell-full-cut'

describe('full-reduction rows', () => {
  // The price of 99.00 is written as 99 in the expected texts, since the figures lose their
  // trailing zeros.
  const base = { rule_id: 1, price: '99.00' }
  it.each([
    ['a reduction', { ...base, man_song_id: 1, discount: '10.00' }, [['满减', 'danger', '订单满99减10']]],
    [
      'a reduction the cart turned into a number',
      { ...base, man_song_id: 1, discount: 9.5 },
      [['满减', 'danger', '订单满99减9.5']],
    ],
    [
      'a 0.00 reduction and free shipping',
      { ...base, man_song_id: 4, discount: '0.00', free_shipping: 1 },
      [['包邮', 'success', '订单满99包邮']],
    ],
    ['a reduction without its rule id', { ...base, man_song_id: 0, discount: '10.00' }, []],
    ['a discount that is no number', { ...base, man_song_id: 1, discount: 'x' }, []],
    [
      'a coupon, a gift voucher and a gift',
      {
        price: '299.50',
        coupon_type_id: 21,
        coupon_type_name: '茶舍满199减20',
        gift_card_id: '3',
        gift_voucher_name: '礼品券',
        gift_id: 3,
        gift_name: '手作茶则一把',
      },
      [
        ['满送', 'primary', '订单满299.5送优惠券( 茶舍满199减20 )'],
        ['满送', 'primary', '订单满299.5送礼品券( 礼品券 )'],
        ['满送', 'primary', '订单满299.5送赠品( 手作茶则一把 )'],
      ],
    ],
  ])('%s', (_case, rule, expected) => {
    // Comparing whole arrays also fixes the order and shows that no extra row slips in; a zero or
    // unreadable discount leaves the reduction row out.
    expect(fullCutRows(rule).map((r) => [r.tag, r.type, r.text])).toEqual(expected)
  })

  it.each([
    ['100.00', '100'],
    ['99.50', '99.5'],
    ['0.05', '0.05'],
    [120, '120'],
    ['0.00', '0'],
  ])('writes %j as %s', (value, text) => {
    expect(plainFigure(value)).toBe(text)
  })

  it('draws a tag and a text a row', () => {
    const wrapper = mount(QvCellFullCut, {
      props: { items: { rule_id: 1, man_song_id: 1, price: '99.00', discount: '10.00', free_shipping: 1 } },
    })
    // The tag and the text join without a space because text() reads the row as one string.
    expect(wrapper.findAll('.qv-cell-full-cut__row').map((r) => r.text())).toEqual([
      '满减订单满99减10',
      '包邮订单满99包邮',
    ])
  })
})
