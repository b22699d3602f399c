// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { cartRoutes } from './cart'
import { orderRoutes } from './order'
import { fen, yuan } from '../helpers'
import { directRoutes, startTestMall, type TestMall } from '../testing'

/**
 * The fields of a listed row that the tests read. Prices are text in yuan, and stock and max_buy
 * belong to the sku; a max_buy of 0 means no limit.
 */
interface CartRow {
  cart_id: number
  promotion_type: number
  state: number
  least_buy: number
  bonus_mode: number
  cashback_ratio: string
  goods_id: number
  shop_id: number
  sku_id: number
  sku_name: string
  price: string
  num: number
  stock: number
  max_buy: number
}
interface Shop {
  shop_id: number
  shop_name: string
  goods_list: CartRow[]
  /**
   * An empty object when the shop has no such offer.
   */
  mansong_info: Record<string, unknown>
}

describe('over HTTP', () => {
  let mall: TestMall
  // One server serves the whole group, which is enough because each request is refused before it
  // reaches a cart.
  beforeAll(async () => {
    mall = await startTestMall()
  })
  afterAll(() => mall.close())

  it.each(['/goods/cart', '/goods/addCart', '/goods/cartEditSkuOrNum', '/goods/delete_car_goods'])(
    '%s answers -1000 without a login',
    async (path) => {
      // A missing token and an unknown one must get the same answer. The body names a row, a sku
      // and a quantity, so the login is what is refused and not a missing field.
      for (const headers of [{}, { 'user-token': 'not-a-token' }] as Record<string, string>[]) {
        const res = await mall.call(path, { cart_id: 1, sku_id: 101, num: 1 }, headers)
        expect(res).toEqual({ code: -1000, message: '登录信息已失效，请重新登录', data: null })
      }
    },
  )
})

describe('the cart of a member', () => {
  let api: ReturnType<typeof directRoutes>
  let token = ''

  // The handlers change the cart rows in place, so each test starts from its own api and a fresh
  // login of member 1.
  beforeEach(() => {
    api = directRoutes(cartRoutes)
    token = api.sessions.createToken(1)
  })

  const call = (path: string, body: Record<string, unknown> = {}) => api.call(path, body, token)

  async function cart(body: Record<string, unknown> = {}) {
    const res = await call('/goods/cart', body)
    expect(res.code).toBe(0)
    return res.data as { shop_info: Shop[]; total_count: number }
  }
  /** [cart_id, sku_id, num] of every row, shops in list order. */
  const rows = async () =>
    (await cart()).shop_info.flatMap((s) => s.goods_list.map((r) => [r.cart_id, r.sku_id, r.num]))

  it('lists the rows by shop, shops in the order of their newest row', async () => {
    const { shop_info, total_count } = await cart()
    // Counts shops and not rows: the sample cart has twelve rows in four shops.
    expect(total_count).toBe(4)
    // A new row goes to the front of the cart, so the newest comes first. A shop takes the place
    // of its first row, and shop 0 leads because it holds row 112.
    expect(shop_info.map((s) => [s.shop_name, s.goods_list.map((r) => r.cart_id)])).toEqual([
      ['曜禾坊自营', [112, 111, 110, 109]],
      ['禾木茶舍', [108, 107, 106, 105]],
      ['山野食集', [104, 103]],
      ['拾光家居', [102, 101]],
    ])
    expect(shop_info[0]?.mansong_info).toMatchObject({ rule_id: 1, price: '99.00', discount: '10.00' })
    expect(shop_info[3]?.mansong_info).toMatchObject({ man_song_id: 4, discount: '0.00', free_shipping: 1 })
    expect(shop_info[2]?.mansong_info).toEqual({})
    expect(shop_info[0]?.goods_list[0]).toMatchObject({
      cart_id: 112,
      goods_id: 901,
      shop_id: 0,
      sku_id: 90101,
      sku_name: '单支',
      price: '19.90',
      num: 3,
      picture_info: '/public/app/images/goods-07.png',
    })
  })

  it('carries the sale fields of every row', async () => {
    const fields = (await cart()).shop_info.flatMap((s) =>
      s.goods_list.map((r) => [
        r.cart_id,
        r.promotion_type,
        r.state,
        r.stock,
        r.max_buy,
        r.least_buy,
        r.bonus_mode,
        r.cashback_ratio,
      ]),
    )
    // Columns are cart id, promotion type, state, stock, max_buy, least_buy, bonus mode and
    // cashback ratio. A goods without an entry of its own in cart-goods gets state 1, bonus mode 1
    // and cashback '0', with least_buy taken from the sku; row 109 shows a bonus mode and ratio
    // that were set.
    expect(fields).toEqual([
      [112, 0, 1, 120, 0, 1, 1, '0'],
      [111, 0, 1, 500, 0, 2, 1, '0'],
      // presell
      [110, 3, 1, 62, 0, 1, 1, '0'],
      [109, 0, 1, 72, 0, 1, 2, '10'],
      [108, 0, 1, 131, 0, 1, 1, '0'],
      [107, 0, 1, 131, 0, 1, 1, '0'],
      // a bargain goods whose sku is sold out
      [106, 4, 1, 0, 0, 1, 1, '0'],
      [105, 0, 1, 7, 5, 1, 1, '0'],
      [104, 0, 1, 88, 0, 1, 1, '0'],
      // off sale
      [103, 0, 0, 67, 0, 1, 1, '0'],
      [102, 0, 1, 109, 0, 1, 1, '0'],
      // group buying
      [101, 2, 1, 183, 0, 1, 1, '0'],
    ])
  })

  it('pages by shop', async () => {
    // Pages are cut between shops, so the rows of one shop stay together. The total remains 4 on
    // both pages.
    const pages = [await cart({ page_index: 1, page_size: 3 }), await cart({ page_index: 2, page_size: 3 })]
    expect(pages.map((p) => [p.shop_info.map((s) => s.shop_id), p.total_count])).toEqual([
      [[0, 1, 2], 4],
      [[3], 4],
    ])
  })

  it('gives the second sample member a cart of 25 shops, 20 to a page', async () => {
    const other = api.sessions.createToken(4)
    const pages = await Promise.all(
      [1, 2].map((page_index) => api.call('/goods/cart', { page_index, page_size: 20 }, other)),
    )
    const shops = pages.map((p) => (p.data as { shop_info: Shop[] }).shop_info.map((s) => s.shop_id))
    expect(shops.map((s) => s.length)).toEqual([20, 5])
    // Twenty and five shops with 25 different ids prove that no shop is repeated or lost between
    // the pages.
    expect(new Set(shops.flat()).size).toBe(25)
  })

  it('keeps the carts of members apart', async () => {
    // The token needs a member in the table to belong to. This member has no cart in the fixture,
    // and the first request creates an empty one.
    api.mall.members.push({ uid: 2, nick_name: '另一位' })
    const other = api.sessions.createToken(2)
    expect((await api.call('/goods/cart', {}, other)).data).toEqual({ shop_info: [], total_count: 0 })
    // Row 101 exists, but in the cart of member 1, and a row is only looked for in the caller's
    // own cart.
    expect(await api.call('/goods/delete_car_goods', { cart_id: 101 }, other)).toMatchObject({ code: -1 })
    // Cart ids run in one series over all carts. The highest in the fixtures is 225, so the new
    // row becomes 226 although this cart was empty.
    expect(await api.call('/goods/addCart', { sku_id: 101, num: 1 }, other)).toMatchObject({ code: 0 })
    expect(await rows()).not.toContainEqual([226, 101, 1])
  })

  describe('adding', () => {
    it('puts a new sku first and adds to a sku already in the cart', async () => {
      expect(await call('/goods/addCart', { sku_id: 1303, num: 2 })).toEqual({
        code: 0,
        message: '加入购物车成功',
        data: null,
      })
      // Ids and quantities sent as text are accepted too. Row 102 already holds one piece of sku
      // 1701, so two more make three, and the row keeps its id and its place.
      expect(await call('/goods/addCart', { sku_id: '1701', num: '2' })).toMatchObject({ code: 0 })
      const { shop_info } = await cart()
      // The new row 226 brings its shop to the front, though that shop was third in the list
      // before.
      expect(shop_info[0]?.goods_list.map((r) => [r.cart_id, r.sku_id, r.num])).toEqual([
        [226, 1303, 2],
        [104, 90401, 3],
        [103, 1101, 1],
      ])
      expect(await rows()).toContainEqual([102, 1701, 3])
    })

    // The checks run in a fixed order: sku, quantity, sale state, stock, purchase limit. For sku
    // 90301 the three pieces wanted in all fit the stock of 7, and only the limit refuses them, as
    // 3 + 3 is more than 5. The earlier purchases are mentioned only when there are any, which is
    // why the message for sku 2701 is shorter.
    it.each([
      ['an unknown sku', { sku_id: 199, num: 1 }, '商品规格不存在'],
      ['no sku', { num: 1 }, '商品规格不存在'],
      ['a quantity of 0', { sku_id: 101, num: 0 }, '购买数量有误'],
      ['a fractional quantity', { sku_id: 101, num: 1.5 }, '购买数量有误'],
      ['a sold-out sku', { sku_id: 2108, num: 1 }, '库存不足'],
      ['more than the stock', { sku_id: 1302, num: 500 }, '库存不足'],
      ['more than the purchase limit', { sku_id: 2701, num: 3 }, '该商品每人限购2件'],
      // two are in the cart, three were bought before, and the goods allows five a member
      [
        'more than the purchase limit with what is in the cart and was bought',
        { sku_id: 90301, num: 1 },
        '该商品每人限购5件，您已购买3件',
      ],
      ['a goods no longer on sale', { sku_id: 1101, num: 1 }, '该商品已下架'],
    ])('refuses %s and leaves the cart as it was', async (_case, body, message) => {
      // Every check has to pass before the handler writes, so the rows must be the same before and
      // after a refusal.
      const before = await rows()
      expect(await call('/goods/addCart', body)).toEqual({ code: -1, message, data: null })
      expect(await rows()).toEqual(before)
    })
  })

  describe('editing', () => {
    it('sets a quantity and answers the refreshed rows of the shop', async () => {
      // Without a sku_list the row keeps its sku, and num replaces the old quantity instead of
      // adding to it. The answer holds the shop of the row's goods, found through the sku.
      const res = await call('/goods/cartEditSkuOrNum', { cart_id: 108, shop_id: 1, num: 4 })
      expect(res.code).toBe(0)
      const data = res.data as { goods_list: CartRow[]; mansong_info: Record<string, unknown> }
      expect(data.goods_list.map((r) => [r.cart_id, r.num])).toEqual([
        [108, 4],
        [107, 1],
        [106, 1],
        [105, 2],
      ])
      expect(data.mansong_info).toMatchObject({ rule_id: 2, gift_name: '手作茶则一把', coupon_type_id: 21 })
    })

    it('changes the sku of a row within its goods', async () => {
      // Here sku_list is a single record, while the merging test sends it as a list of one. The
      // handler takes both and reads only the first item of a list.
      const res = await call('/goods/cartEditSkuOrNum', {
        cart_id: 102,
        shop_id: 3,
        sku_list: { sku_id: 1706, num: 1 },
      })
      // The row keeps its cart id and its place ahead of row 101; only the sku and the quantity
      // change.
      expect((res.data as { goods_list: CartRow[] }).goods_list).toEqual([
        expect.objectContaining({ cart_id: 102, sku_id: 1706, sku_name: '豆绿 含枕芯', num: 1 }),
        expect.objectContaining({ cart_id: 101 }),
      ])
    })

    it('merges a row into the row that already holds the chosen sku', async () => {
      // Row 107 holds one piece of sku 302 and takes in the two sent, which makes three. Row 108
      // is then removed, and its own former quantity plays no part.
      const res = await call('/goods/cartEditSkuOrNum', {
        cart_id: 108,
        shop_id: 1,
        sku_list: [{ sku_id: 302, num: 2 }],
      })
      expect(
        (res.data as { goods_list: CartRow[] }).goods_list.map((r) => [r.cart_id, r.sku_id, r.num]),
      ).toEqual([
        [107, 302, 3],
        [106, 804, 1],
        [105, 90301, 2],
      ])
    })

    // An edit sets the quantity, so for row 105 the two pieces in the cart do not count: 3 wanted
    // and 3 bought exceed 5. Sku 804 belongs to the goods of row 106, so the change of row 108
    // fails on the goods before the stock is looked at.
    it.each([
      ['a row not in the cart', { cart_id: 99, num: 1 }, '购物车中没有该商品'],
      ['a quantity above the stock', { cart_id: 112, num: 10_000 }, '库存不足'],
      [
        'a quantity above what the member may still buy',
        { cart_id: 105, num: 3 },
        '该商品每人限购5件，您已购买3件',
      ],
      ['a goods no longer on sale', { cart_id: 103, num: 2 }, '该商品已下架'],
      ['no quantity', { cart_id: 112 }, '购买数量有误'],
      [
        'the sku of another goods',
        { cart_id: 102, sku_list: { sku_id: 101, num: 1 } },
        '只能切换同一商品的规格',
      ],
      ['a sold-out sku', { cart_id: 108, sku_list: { sku_id: 804, num: 1 } }, '只能切换同一商品的规格'],
      ['a sku list that is not a record', { cart_id: 102, sku_list: 'x' }, '商品规格不存在'],
    ])('refuses %s and leaves the cart as it was', async (_case, body, message) => {
      const before = await rows()
      expect(await call('/goods/cartEditSkuOrNum', body)).toEqual({ code: -1, message, data: null })
      expect(await rows()).toEqual(before)
    })
  })

  describe('removing', () => {
    // The ids may be a number, a text with commas or a list. The second column holds the first
    // four ids left, still in their old order.
    it.each([
      [{ cart_id: 112 }, [111, 110, 109, 108]],
      [{ cart_id: '112, 110' }, [111, 109, 108, 107]],
      [{ cart_id: [111, 109] }, [112, 110, 108, 107]],
    ])('removes %j', async (body, left) => {
      expect(await call('/goods/delete_car_goods', body)).toMatchObject({ code: 0 })
      expect((await rows()).map(([id]) => id).slice(0, 4)).toEqual(left)
    })

    // Naming no row of the cart is an error. If at least one named row is there, it is removed and
    // the other ids are ignored.
    it('refuses when no row of the cart is named', async () => {
      expect(await call('/goods/delete_car_goods', { cart_id: 42 })).toEqual({
        code: -1,
        message: '购物车中没有该商品',
        data: null,
      })
    })
  })
})

describe('the price of a row', () => {
  // Cart and order routes share one mall, so the confirmation reads the very cart that the test
  // has filled.
  const mall = () => {
    const api = directRoutes((router) => {
      cartRoutes(router)
      orderRoutes(router)
    })
    const token = api.sessions.createToken(1)
    return (path: string, body: Record<string, unknown> = {}) => api.call(path, body, token)
  }
  type Priced = { sku_id: number; num: number; price: string }
  // Without a page size the list stops at 20 shops; 100 is the most the route allows.
  const cartRows = async (call: ReturnType<typeof mall>) =>
    ((await call('/goods/cart', { page_size: 100 })).data as { shop_info: Shop[] }).shop_info.flatMap(
      (s) => s.goods_list,
    )
  const previewed = async (call: ReturnType<typeof mall>, body: Record<string, unknown>) => {
    const res = await call('/goods/orderInfo', body)
    expect(res.code).toBe(0)
    const data = res.data as { goods_amount: string; shop: { goods_list: Priced[] }[] }
    return { goods_amount: data.goods_amount, goods: data.shop.flatMap((s) => s.goods_list) }
  }
  const cartOrder = (rows: CartRow[]) => ({
    order_tag: 'cart',
    cart_from: 1,
    cart_id_list: rows.map((r) => r.cart_id),
    sku_list: rows.map((r) => ({ sku_id: r.sku_id, coupon_id: 0, shop_id: r.shop_id })),
  })

  it.each([
    ['an open time-limited discount', 701, '49.90'],
    ['an open discount on a dearer sku, moved by its difference', 1202, '45.90'],
    ['a discount that has not begun', 3502, '318.00'],
    // a seckill or group price is charged only to a buy-now that names it
    ['a goods in a running seckill', 902, '169.80'],
    ['a group-buying goods', 1302, '74.90'],
    ['a goods under no promotion', 303, '376.00'],
  ])('is what confirmation charges for %s', async (_case, sku_id, price) => {
    const call = mall()
    expect(await call('/goods/addCart', { sku_id, num: 2 })).toMatchObject({ code: 0 })
    const row = (await cartRows(call)).find((r) => r.sku_id === sku_id)!
    expect(row.price).toBe(price)
    const fromCart = await previewed(call, cartOrder([row]))
    // This buy-now names no promotion, so it has to come to the same price as the cart.
    const bought = await previewed(call, { order_tag: 'buy_now', sku_list: [{ sku_id, num: 2 }] })
    for (const p of [fromCart, bought]) {
      expect(p.goods.map((g) => [g.sku_id, g.num, g.price])).toEqual([[sku_id, 2, price]])
      // The sum is done in whole fen to keep it exact: 49.90 becomes 4990, doubled 9980, and is
      // written as 99.80.
      expect(p.goods_amount).toBe(yuan(fen(price) * 2))
    }
  })

  it('totals the whole cart as confirmation does, and keeps the price in an edit answer', async () => {
    const call = mall()
    for (const sku_id of [701, 1201, 3501]) await call('/goods/addCart', { sku_id, num: 3 })
    // Keeps the rows that are in stock, on sale and not in presell. Of the sample cart this drops
    // 106, 103 and 110.
    const rows = (await cartRows(call)).filter((r) => r.stock > 0 && r.state === 1 && r.promotion_type !== 3)
    const total = rows.reduce((sum, r) => sum + fen(r.price) * r.num, 0)
    expect((await previewed(call, cartOrder(rows))).goods_amount).toBe(yuan(total))

    const cup = rows.find((r) => r.sku_id === 701)!
    const edited = await call('/goods/cartEditSkuOrNum', {
      cart_id: cup.cart_id,
      shop_id: 1,
      sku_list: { sku_id: 703, num: 1 },
    })
    // The edit answer is built by the same code as the listing, so the row shows the discounted
    // price of its new sku under the old cart id.
    expect((edited.data as { goods_list: CartRow[] }).goods_list).toContainEqual(
      expect.objectContaining({ cart_id: cup.cart_id, sku_id: 703, price: '49.90' }),
    )
  })
})
