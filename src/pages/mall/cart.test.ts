/*
 * Checks the cart's pure rules on raw rows in the shape the server sends. `row` makes such a row
 * and `shops` passes lists of them through `buildShops`, so tests using them start from freshly
 * prepared shops with the enabled rows ticked. A test then changes marks or quantities in place
 * and reads the result back from the rows or through `settlement`. Expected totals are whole fen,
 * and the heights in the last block are rpx.
 */
import { describe, expect, it } from 'vitest'
import {
  MIXED_MODES,
  allChecked,
  barPrice,
  buildShops,
  checkAll,
  checkShop,
  drawnPart,
  prepareRow,
  promotionName,
  quantityRequest,
  resetShopRows,
  restoreQuantity,
  settleParams,
  settlement,
  syncShopMark,
  type CartShop,
} from './cart'
import { submitTotal } from '@/components/qv/submit-bar/submit-bar'

/**
 * Shared by the whole file, so an id depends on how many rows earlier tests made; tests that need
 * ids read them back from the rows.
 */
let nextId = 1
/**
 * `fields` comes last and wins even with an undefined value, which is how the absent stock case
 * takes away the default 9. `sku_id` is ten times `cart_id`, so an expected sku can be worked out
 * from the row's id.
 */
function row(fields: Record<string, unknown> = {}) {
  const id = nextId++
  return {
    cart_id: id,
    goods_id: id,
    sku_id: id * 10,
    shop_id: 0,
    price: '1.00',
    num: 1,
    stock: 9,
    max_buy: 0,
    state: 1,
    bonus_mode: 1,
    ...fields,
  }
}
/**
 * The index becomes the shop's id, but the rows keep `shop_id` 0 unless a test sets it. With no
 * earlier shops passed, shops and enabled rows start ticked; the `rule_id` makes `drawnPart`
 * reserve the full-reduction height.
 */
function shops(...lists: Record<string, unknown>[][]): CartShop[] {
  return buildShops(
    lists.map((goods_list, i) => ({
      shop_id: i,
      shop_name: `店${i}`,
      goods_list,
      mansong_info: { discount: '10.00', rule_id: 1 },
    })),
    [],
  )
}

describe('row preparation', () => {
  // Columns are the overrides, quota, least quantity and disabled flag, over a default stock of 9
  // and no limit. A limit caps the stock, so 7 and 5 give 5, while 3 and 5 give 3. Presell and
  // off-sale rows keep the quota 9 although disabled, since the quota is worked out from stock and
  // limit alone.
  it.each([
    ['no limit', { stock: 7, max_buy: 0 }, 7, 1, false],
    ['a limit under the stock', { stock: 7, max_buy: 5 }, 5, 1, false],
    ['a limit over the stock', { stock: 3, max_buy: 5 }, 3, 1, false],
    ['a least quantity', { stock: 7, least_buy: 2 }, 7, 2, false],
    ['least quantity 0', { stock: 7, least_buy: 0 }, 7, 1, false],
    ['presell', { promotion_type: 3 }, 9, 1, true],
    ['no stock', { stock: 0 }, 0, 1, true],
    ['stock absent', { stock: undefined }, 0, 1, true],
    ['not on sale', { state: 0 }, 9, 1, true],
    ['a limited-time discount', { promotion_type: 5 }, 9, 1, false],
  ])('%s', (_case, fields, quota, least, disabled) => {
    const prepared = prepareRow(row(fields))
    expect([prepared.quota, prepared.least, prepared.disabled, prepared.checked]).toEqual([
      quota,
      least,
      disabled,
      !disabled,
    ])
  })

  it('writes the price as money text', () => {
    expect([
      prepareRow(row({ price: '19.90' })).priceText,
      prepareRow(row({ price: '128.00' })).priceText,
    ]).toEqual(['¥19.90', '¥128'])
  })
})

describe('the marks taken over on a page load', () => {
  it('keeps the shop mark and hands the first row of a goods its mark, for every sku of it', () => {
    const a = row({ goods_id: 100 })
    const b = row({ goods_id: 100 })
    const c = row()
    const first = buildShops([{ shop_id: 1, shop_name: '茶舍', goods_list: [a, c] }], [])
    // Both marks are set by hand because `buildShops` carries the shop's mark over as it stands
    // instead of deriving it from the rows.
    first[0]!.goods_list[0]!.checked = false
    first[0]!.checked = false
    const again = buildShops(
      [
        { shop_id: 1, shop_name: '茶舍', goods_list: [a, b, c] },
        { shop_id: 2, shop_name: '新店', goods_list: [row(), row({ stock: 0 })] },
      ],
      first,
    )
    // `a` and `b` share goods 100, so both take the mark of the one earlier row of that goods,
    // though `b` was not listed before. `c` keeps its tick. The second shop has no predecessor and
    // starts ticked, its row without stock excepted.
    expect(again.map((s) => [s.checked, s.goods_list.map((r) => r.checked)])).toEqual([
      [false, [false, false, true]],
      [true, [true, false]],
    ])
    expect(again[0]!.couponList).toEqual([])
    expect(again[0]!.mansong_info).toEqual({})
  })

  it('reads the discount of a full load as a number', () => {
    expect(shops([row()])[0]!.mansong_info).toEqual({ discount: 10, rule_id: 1 })
  })
})

describe('tick rules', () => {
  it('ticks the enabled rows of a shop only, and the shop mark follows its rows', () => {
    // With the middle row disabled, one tick of two enabled rows leaves the shop unticked and the
    // second completes it; the disabled row does not count against it.
    const [shop] = shops([row(), row({ stock: 0 }), row()])
    checkShop(shop!, false)
    expect(shop!.goods_list.map((r) => r.checked)).toEqual([false, false, false])
    shop!.goods_list[0]!.checked = true
    syncShopMark(shop!)
    expect(shop!.checked).toBe(false)
    shop!.goods_list[2]!.checked = true
    syncShopMark(shop!)
    expect(shop!.checked).toBe(true)
  })

  // The empty list needs its own case: `every` on an empty array is true, so the length check is
  // what makes the answer false.
  it.each([
    ['an empty list', [], false],
    ['every enabled row ticked', [[row(), row({ state: 0 })]], true],
    ['a shop whose rows are all disabled', [[row()], [row({ stock: 0 }), row({ promotion_type: 3 })]], true],
    ['one row unticked', [[row()], [row(), row({ unticked: true })]], false],
  ])('"全选" with %s', (_case, lists, expected) => {
    const list = shops(...(lists as Record<string, unknown>[][]))
    // `unticked` is a marker of this test that survives preparation because extra fields are
    // copied along. The row's mark is cleared while the shop's own stays true, so the last case
    // shows that `allChecked` goes by the rows.
    for (const shop of list) for (const r of shop.goods_list) if (r.unticked) r.checked = false
    expect(allChecked(list)).toBe(expected)
  })

  it('"全选" sets every shop and every enabled row', () => {
    const list = shops([row(), row({ stock: 0 })], [row()])
    checkAll(list, false)
    expect(list.map((s) => [s.checked, s.goods_list.map((r) => r.checked)])).toEqual([
      [false, [false, false]],
      [false, [false]],
    ])
    checkAll(list, true)
    expect(list.map((s) => [s.checked, s.goods_list.map((r) => r.checked)])).toEqual([
      [true, [true, false]],
      [true, [true]],
    ])
  })
})

describe('total and settling', () => {
  it('counts the ticked rows in fen, in list order', () => {
    const list = shops(
      [
        row({ price: '19.90', num: 3 }),
        row({ price: '0.10', num: 7 }),
        row({ price: '5.00', unticked: true }),
      ],
      [row({ price: '33.33', num: 3, shop_id: 1 }), row({ price: '9.00', stock: 0, shop_id: 1 })],
    )
    list[0]!.goods_list[2]!.checked = false
    const settled = settlement(list)
    // 19.90 × 3 is 5970 fen, 0.10 × 7 is 70 and 33.33 × 3 is 9999, together 16039. The unticked
    // 5.00 and the row without stock add nothing.
    expect(settled.total).toBe(16039)
    expect(submitTotal(barPrice(settled.total))).toBe('¥160.39')
    const ids = list.flatMap((s) => s.goods_list.map((r) => r.cart_id))
    expect(settled.cart_id_list).toEqual([ids[0], ids[1], ids[3]])
    expect(settleParams(settled)).toEqual({
      params: {
        order_tag: 'cart',
        cart_from: 1,
        cart_id_list: [ids[0], ids[1], ids[3]],
        sku_list: [
          { sku_id: ids[0]! * 10, coupon_id: 0, shop_id: 0 },
          { sku_id: ids[1]! * 10, coupon_id: 0, shop_id: 0 },
          { sku_id: ids[3]! * 10, coupon_id: 0, shop_id: 1 },
        ],
      },
    })
  })

  it('gives 0 and empty lists with nothing ticked', () => {
    const list = shops([row()])
    checkAll(list, false)
    expect(settlement(list)).toMatchObject({ total: 0, cart_id_list: [], sku_list: [] })
  })

  it.each([
    [[1, 2, 1], { refused: MIXED_MODES }],
    [[2, 2], 'params'],
    [[1], 'params'],
  ])('modes %j', (modes, expected) => {
    // The modes are collected in a set, so 2, 2 counts as one mode and settles, whereas 1, 2, 1
    // holds two and is refused.
    const result = settleParams(settlement(shops(modes.map((bonus_mode) => row({ bonus_mode })))))
    if (expected === 'params') expect(result).toHaveProperty('params')
    else expect(result).toEqual(expected)
  })
})

describe('quantity change', () => {
  it.each([
    ['a value within the bounds', 3, false, 3],
    ['a value above the quota, clamped', 9, false, 5],
    ['0', 0, false, null],
    ['a change while a request is in flight', 3, true, null],
  ])('%s', (_case, num, busy, sent) => {
    const [shop] = shops([row({ stock: 7, max_buy: 5, num: 2 })])
    const r = shop!.goods_list[0]!
    // The stepper has already written the new value when the request is built, so the row is set
    // first. Stock 7 and limit 5 give a quota of 5, to which 9 is clamped.
    r.num = num
    const body = quantityRequest(r, busy)
    expect(body?.num ?? null).toBe(sent)
    if (body) expect(body).toEqual({ cart_id: r.cart_id, shop_id: 0, num: sent })
  })

  it('goes back to the quantity the cart holds after a refusal', () => {
    const [shop] = shops([row({ price: '10.00', num: 2, max_buy: 5 })])
    const r = shop!.goods_list[0]!
    r.num = 3
    expect(quantityRequest(r, false)).not.toBeNull()
    // Building the request leaves `settled` at 2, so there is still a value to go back to; the
    // total is then 2 × 1000 fen.
    restoreQuantity(r)
    expect(r.num).toBe(2)
    expect(settlement([shop!]).total).toBe(2000)
  })

  it('replaces the shop rows with the answer, each keeping its mark, a new row ticked', () => {
    const [shop] = shops([row({ price: '100.00' }), row({ price: '345.00' }), row({ price: '8.20' })])
    const [a, b, c] = shop!.goods_list
    // the shopper unticked the first and the last
    a!.checked = false
    c!.checked = false
    shop!.checked = false
    const before = settlement([shop!]).total
    // Rows are matched by `cart_id`, and the mark comes from the old row, not from the answer. The
    // shop's own mark is left as it was. Row `b` at quantity 2 gives 69000 fen and the new ticked
    // row 100, hence 69100.
    resetShopRows(shop!, {
      goods_list: [{ ...a, num: 4 }, { ...b, num: 2 }, { ...c, stock: 0 }, row({ price: '1.00' })],
      mansong_info: { discount: '5.00' },
    })
    expect(shop!.goods_list.map((r) => [r.num, r.checked])).toEqual([
      [4, false],
      [2, true],
      [1, false],
      [1, true],
    ])
    expect(shop!.checked).toBe(false)
    expect(before).toBe(34500)
    expect(settlement([shop!]).total).toBe(69100)
    // An answer without rows empties the shop; the old list is not kept.
    resetShopRows(shop!, {})
    expect([shop!.goods_list, shop!.mansong_info, shop!.discount_info]).toEqual([[], {}, {}])
  })
})

describe('the collection-code cashier list', () => {
  // Fixed ids, unlike those of `row`, let the expected lists be written out. 0.10 × 3 and 0.20 × 1
  // make 30 + 20 = 50 fen.
  const mixed = settlement(
    buildShops(
      [
        {
          shop_id: 1,
          shop_name: 'a',
          goods_list: [
            {
              cart_id: 1,
              goods_id: 1,
              shop_id: 1,
              sku_id: 11,
              price: '0.10',
              num: 3,
              stock: 5,
              state: 1,
              bonus_mode: 1,
            },
            {
              cart_id: 2,
              goods_id: 2,
              shop_id: 1,
              sku_id: 21,
              price: '0.20',
              num: 1,
              stock: 5,
              state: 1,
              bonus_mode: 2,
            },
          ],
        },
      ],
      [],
    ),
  )

  it('settles red-envelope and voucher goods together, in fen', () => {
    expect(mixed.total).toBe(50)
    expect(settleParams(mixed)).toEqual({ refused: MIXED_MODES })
    expect(settleParams(mixed, false)).toEqual({
      params: {
        order_tag: 'cart',
        cart_from: 1,
        cart_id_list: [1, 2],
        sku_list: [
          { sku_id: 11, coupon_id: 0, shop_id: 1 },
          { sku_id: 21, coupon_id: 0, shop_id: 1 },
        ],
      },
    })
  })

  it.each([
    [1, '秒杀'],
    [2, '团购'],
    [3, '预售'],
    [4, '砍价'],
    [5, '限时折扣'],
    [0, ''],
    [undefined, ''],
  ])('names promotion kind %s "%s"', (kind, name) => {
    expect(promotionName({ promotion_type: kind })).toBe(name)
  })
})

describe('the part drawn while the first screen fills', () => {
  // least heights: 20 the gap over a shop and 88 its head, 192 a row, 64 the full-reduction lines
  const list = () => shops([row(), row(), row()], [row(), row()], [row()])
  const drawn = (room: number, list_ = list()) =>
    drawnPart(list_, room).map((d) => [d.shop.shop_id, d.rows.length])

  // Room 492 is used up exactly by the head and two rows, and at 0 left nothing more is drawn; one
  // rpx more lets the third row cross the edge. In the third case 749 − 108 − 576 − 64 leaves 1,
  // enough for the next shop's head but for none of its rows; 109 left gives one row.
  it.each([
    [108 + 2 * 192, [[0, 2]]],
    [108 + 2 * 192 + 1, [[0, 3]]],
    [
      108 + 3 * 192 + 64 + 1,
      [
        [0, 3],
        [1, 0],
      ],
    ],
    [
      108 + 3 * 192 + 64 + 109,
      [
        [0, 3],
        [1, 1],
      ],
    ],
    [
      Number.POSITIVE_INFINITY,
      [
        [0, 3],
        [1, 2],
        [2, 1],
      ],
    ],
  ])('fills %s rpx with the shops and rows in order, the one crossing it included', (room, expected) => {
    expect(drawn(room)).toEqual(expected)
  })

  it("leaves room for a shop's full-reduction lines only when it has a rule", () => {
    const plain = list()
    plain[0]!.mansong_info = {}
    // At 685, three rows leave 1 rpx. Without the rule that lets in the next shop's head; with it,
    // the 64 for its lines bring the rest to −63 and drawing stops.
    expect(drawn(108 + 3 * 192 + 1, plain)).toEqual([
      [0, 3],
      [1, 0],
    ])
    expect(drawn(108 + 3 * 192 + 1)).toEqual([[0, 3]])
  })

  it('hands the shop its own row list when all of it is drawn', () => {
    const all = list()
    // Compared by identity: a partly drawn shop gets a slice, a complete one the live array
    // itself.
    expect(drawnPart(all, Number.POSITIVE_INFINITY)[1]!.rows).toBe(all[1]!.goods_list)
  })
})
