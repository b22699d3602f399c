/*
 * Checks the request bodies and the row-to-cell conversion of the role order lists. Literal rows
 * go through `orderCell` and `buyerText`, covering the fallbacks for missing fields and the
 * differences between the distribution, bonus and shop forms.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bonusOrderBody, buyerText, distributorOrderBody, orderCell, shopOrderBody } from './order'

describe('the first requests and the tabs', () => {
  it.each([
    [
      'distributor, all orders',
      distributorOrderBody(1, null),
      { page_index: 1, page_size: 20, order_status: null },
    ],
    ['distributor, shipped', distributorOrderBody(2, 2), { page_index: 2, page_size: 20, order_status: 2 }],
    ['dividend, before a choice', bonusOrderBody(1), { page_index: 1, state: '' }],
    ['dividend, all orders chosen', bonusOrderBody(1, 0), { page_index: 1, state: '', status: 0 }],
    ['recruited shops, all orders', shopOrderBody(1, ''), { page_index: 1, order_status: '' }],
  ])('%s', (_name, body, sent) => {
    // The strict comparison matters for the dividend body: a `status` key holding undefined would
    // pass `toEqual`, but must not be there at all.
    expect(body).toStrictEqual(sent)
  })
})

describe('the order cells', () => {
  const zone = process.env.TZ
  // The expected times are local ones: 1764584100 is 10:15 UTC, which reads 18:15 in this zone.
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  // Each row empties one more field to reach the next fallback; a numeric ID comes out as text.
  it.each([
    [{ buyer_nick_name: '林远', buyer_user_tel: '139' }, '林远'],
    [{ buyer_nick_name: '', buyer_user_tel: '13900001111', buyer_user_name: 'u1' }, '13900001111'],
    [{ buyer_nick_name: '', buyer_user_tel: '', buyer_user_name: 'u1', buyer_id: 7 }, 'u1'],
    [{ buyer_id: 7 }, '7'],
    [{}, ''],
  ])('the buyer of %o reads "%s"', (row, shown) => {
    expect(buyerText(row)).toBe(shown)
  })

  // A missing or empty amount reads as 0, and the bonus form takes 3.20 from `bonus` even though
  // the row also has a `commission`.
  it.each([
    ['distribution' as const, { commission: '12.50' }, '+12.50'],
    ['distribution' as const, {}, '+0'],
    ['bonus' as const, { bonus: '3.20', commission: '9' }, '+3.20'],
    ['shop' as const, { direct_bonus: '' }, '+0'],
  ])('the %s header of %o shows %s', (form, row, amount) => {
    expect(orderCell(row, form).amount).toBe(amount)
  })

  it('reads the times, the goods without a picture and starts folded', () => {
    const cell = orderCell(
      {
        order_no: 'A1',
        create_time: 1764584100,
        order_item_list: [
          { goods_id: 3, goods_name: '龙井', num: 2, commission: '1.00' },
          { goods_id: 5, goods_name: '白茶', num: 1, picture: { pic_cover_mid: 'p.png' } },
        ],
      },
      'distribution',
    )
    expect(cell).toMatchObject({ time: '2025-12-01 18:15', isshow: false })
    expect(cell.lines).toEqual([
      { goodsId: '3', name: '龙井', picture: '', num: '2', amount: '1.00' },
      { goodsId: '5', name: '白茶', picture: 'p.png', num: '1', amount: '0' },
    ])
    // Thirteen digits are read as milliseconds and give the same minute as the ten-digit seconds
    // above; a string with any non-digit is returned unchanged.
    expect(orderCell({ create_time: 1764584100000 }, 'bonus').time).toBe('2025-12-01 18:15')
    expect(orderCell({ create_time: '2025-12-01 18:15' }, 'distribution').time).toBe('2025-12-01 18:15')
    // The shop form reads the picture straight from the item, leaves the line amounts empty and
    // shows the fee once, as `directBonus`.
    const shop = orderCell(
      { direct_bonus: '4.50', order_item_list: [{ pic_cover: 's.png', num: 1 }] },
      'shop',
    )
    expect(shop).toMatchObject({ directBonus: '4.50', buyer: '' })
    expect(shop.lines[0]).toMatchObject({ picture: 's.png', amount: '' })
  })
})
