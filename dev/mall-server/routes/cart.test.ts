// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { cartRoutes } from './cart'
import { directRoutes, startTestMall, type TestMall } from './testing'

interface CartRow {
  cart_id: number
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
  mansong_info: Record<string, unknown>
}

describe('over HTTP', () => {
  let mall: TestMall
  beforeAll(async () => {
    mall = await startTestMall()
  })
  afterAll(() => mall.close())

  it.each(['/goods/cart', '/goods/addCart', '/goods/cartEditSkuOrNum', '/goods/delete_car_goods'])(
    '%s answers -1000 without a login',
    async (path) => {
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
    expect(total_count).toBe(4)
    expect(shop_info.map((s) => [s.shop_name, s.goods_list.map((r) => r.cart_id)])).toEqual([
      ['潮流数码馆', [5]],
      ['拾光家居', [4]],
      ['禾木茶舍', [3, 1]],
      ['曜禾坊自营', [2]],
    ])
    expect(shop_info[3]?.mansong_info).toMatchObject({ rule_id: 1, price: '99.00', discount: '10.00' })
    expect(shop_info[3]?.goods_list[0]).toMatchObject({
      cart_id: 2,
      goods_id: 21,
      shop_id: 0,
      sku_id: 2102,
      sku_name: '白色 M',
      price: '79.00',
      num: 2,
      picture_info: '/public/app/images/goods-21.png',
    })
  })

  it('pages by shop', async () => {
    const pages = [await cart({ page_index: 1, page_size: 3 }), await cart({ page_index: 2, page_size: 3 })]
    expect(pages.map((p) => [p.shop_info.map((s) => s.shop_id), p.total_count])).toEqual([
      [[4, 3, 1], 4],
      [[0], 4],
    ])
  })

  it('keeps the carts of members apart', async () => {
    api.mall.members.push({ uid: 2, nick_name: '另一位' })
    const other = api.sessions.createToken(2)
    expect((await api.call('/goods/cart', {}, other)).data).toEqual({ shop_info: [], total_count: 0 })
    expect(await api.call('/goods/delete_car_goods', { cart_id: 1 }, other)).toMatchObject({ code: -1 })
    expect(await api.call('/goods/addCart', { sku_id: 101, num: 1 }, other)).toMatchObject({ code: 0 })
    expect(await rows()).toContainEqual([1, 101, 1])
  })

  describe('adding', () => {
    it('puts a new sku first and adds to a sku already in the cart', async () => {
      expect(await call('/goods/addCart', { sku_id: 1303, num: 2 })).toEqual({
        code: 0,
        message: '加入购物车成功',
        data: null,
      })
      expect(await call('/goods/addCart', { sku_id: '101', num: '2' })).toMatchObject({ code: 0 })
      const { shop_info } = await cart()
      expect(shop_info[0]?.goods_list.map((r) => [r.cart_id, r.sku_id, r.num])).toEqual([[6, 1303, 2]])
      expect(await rows()).toContainEqual([1, 101, 3])
    })

    it.each([
      ['an unknown sku', { sku_id: 199, num: 1 }, '商品规格不存在'],
      ['no sku', { num: 1 }, '商品规格不存在'],
      ['a quantity of 0', { sku_id: 101, num: 0 }, '购买数量有误'],
      ['a fractional quantity', { sku_id: 101, num: 1.5 }, '购买数量有误'],
      ['a sold-out sku', { sku_id: 2108, num: 1 }, '库存不足'],
      ['more than the stock', { sku_id: 1302, num: 500 }, '库存不足'],
      // one is in the cart already and the goods allows two a member
      [
        'more than the purchase limit with what is in the cart',
        { sku_id: 2701, num: 2 },
        '该商品每人限购2件',
      ],
    ])('refuses %s and leaves the cart as it was', async (_case, body, message) => {
      const before = await rows()
      expect(await call('/goods/addCart', body)).toEqual({ code: -1, message, data: null })
      expect(await rows()).toEqual(before)
    })
  })

  describe('editing', () => {
    it('sets a quantity and answers the refreshed rows of the shop', async () => {
      const res = await call('/goods/cartEditSkuOrNum', { cart_id: 1, shop_id: 1, num: 4 })
      expect(res.code).toBe(0)
      const data = res.data as { goods_list: CartRow[]; mansong_info: Record<string, unknown> }
      expect(data.goods_list.map((r) => [r.cart_id, r.num])).toEqual([
        [3, 1],
        [1, 4],
      ])
      expect(data.mansong_info).toMatchObject({ rule_id: 2, gift_name: '手作茶则一把' })
    })

    it('changes the sku of a row within its goods', async () => {
      const res = await call('/goods/cartEditSkuOrNum', {
        cart_id: 2,
        shop_id: 0,
        sku_list: { sku_id: 2107, num: 1 },
      })
      expect((res.data as { goods_list: CartRow[] }).goods_list).toEqual([
        expect.objectContaining({ cart_id: 2, sku_id: 2107, sku_name: '黑色 L', num: 1 }),
      ])
    })

    it('merges a row into the row that already holds the chosen sku', async () => {
      await call('/goods/addCart', { sku_id: 2103, num: 1 })
      const res = await call('/goods/cartEditSkuOrNum', {
        cart_id: 2,
        shop_id: 0,
        sku_list: [{ sku_id: 2103, num: 2 }],
      })
      expect(
        (res.data as { goods_list: CartRow[] }).goods_list.map((r) => [r.cart_id, r.sku_id, r.num]),
      ).toEqual([[6, 2103, 3]])
    })

    it.each([
      ['a row not in the cart', { cart_id: 99, num: 1 }, '购物车中没有该商品'],
      ['a quantity above the stock', { cart_id: 1, num: 10_000 }, '库存不足'],
      ['a quantity above the purchase limit', { cart_id: 5, num: 3 }, '该商品每人限购2件'],
      ['no quantity', { cart_id: 1 }, '购买数量有误'],
      [
        'the sku of another goods',
        { cart_id: 2, sku_list: { sku_id: 101, num: 1 } },
        '只能切换同一商品的规格',
      ],
      ['a sold-out sku', { cart_id: 2, sku_list: { sku_id: 2108, num: 1 } }, '库存不足'],
      ['a sku list that is not a record', { cart_id: 2, sku_list: 'x' }, '商品规格不存在'],
    ])('refuses %s and leaves the cart as it was', async (_case, body, message) => {
      const before = await rows()
      expect(await call('/goods/cartEditSkuOrNum', body)).toEqual({ code: -1, message, data: null })
      expect(await rows()).toEqual(before)
    })
  })

  describe('removing', () => {
    it.each([
      [{ cart_id: 4 }, [5, 3, 1, 2]],
      [{ cart_id: '1, 5' }, [4, 3, 2]],
      [{ cart_id: [2, 3] }, [5, 4, 1]],
    ])('removes %j', async (body, left) => {
      expect(await call('/goods/delete_car_goods', body)).toMatchObject({ code: 0 })
      expect((await rows()).map(([id]) => id)).toEqual(left)
    })

    it('refuses when no row of the cart is named', async () => {
      expect(await call('/goods/delete_car_goods', { cart_id: 42 })).toEqual({
        code: -1,
        message: '购物车中没有该商品',
        data: null,
      })
    })
  })
})
