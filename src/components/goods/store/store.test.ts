/*
 * Checks the helpers behind the store list, the store home and the store cart, from raw answers to
 * the records handed on to the order. The list part covers cards, queries and sort tabs; the home
 * part the header, the buying popup and the position; the cart part prepared rows, totals and
 * adding. Most helpers are called directly with plain objects, and the ones that wait run on fake
 * timers. Cart rows pass through prepareCartRows first, because totals and the order record depend
 * on the ticks it sets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { convertCoordinate } from '@/kit/device/location'
import { toGeoPoint } from '@/store/modules/store'
import {
  addCartBody,
  addToStoreCart,
  buyNowRecord,
  cartCount,
  cartRecord,
  cartTotalYuan,
  clippedCount,
  popupLife,
  prepareCartRows,
  searchCard,
  skuPopupInput,
  sortTabs,
  storeCard,
  storeCategories,
  storeHeader,
  storeListOption,
  storeParams,
  storePoint,
  submitDisabled,
  tapSortTab,
} from './store'

/**
 * A list row carries its district under dictrict_name, while the store home answer below uses
 * district_name. The address text depends on each key being read as it is spelt.
 */
const STORE = {
  store_id: 1,
  shop_name: '禾木茶舍',
  store_name: '西湖店',
  store_img: '/s.png',
  score: '4.9',
  province_name: '浙江省',
  city_name: '杭州市',
  dictrict_name: '西湖区',
  address: '北山街32号',
  distance: '1.89',
  goods: [{ goods_id: 1, goods_img: '/g.png', price: '128.00' }],
}

describe('store lists', () => {
  it('the list card carries the address and distance, the search card the distance in its tag', () => {
    const card = storeCard(STORE)
    expect(card).toMatchObject({
      to: '/packages/store/home?store_id=1',
      title: '禾木茶舍(西湖店)',
      desc: '浙江省杭州市西湖区北山街32号',
      distance: '1.89km',
      goods: [{ goods_id: 1, image: '/g.png', price: '128.00' }],
    })
    // The search card moves the distance into desc and leaves its own distance empty, so it is not
    // shown twice. Without a distance no bare "km" may remain.
    expect(searchCard(STORE)).toMatchObject({ desc: '1.89km', distance: '' })
    expect(searchCard({ ...STORE, distance: '' })).toMatchObject({ desc: '', distance: '' })
    expect(storeCard({ ...STORE, distance: '', goods: [] })).toMatchObject({ distance: '', goods: [] })
  })

  it('asks one shop only when the query names one', () => {
    expect(storeParams({ shop_id: '21' })).toMatchObject({ shop_id: '21', order: 'distance', sort: 'ASC' })
    // The key has to be absent, not empty, when no shop is named; the option's isShopStore follows
    // the same condition.
    expect(storeParams({})).not.toHaveProperty('shop_id')
    expect(storeListOption({ shop_id: '21' })).toEqual({ isShopStore: true })
    expect(storeListOption({})).toEqual({ isShopStore: false })
    expect(storeParams({ search_text: '湖' }, true).search_text).toBe('湖')
  })

  it('starts nearest first and keeps a next direction per tab', () => {
    let params = storeParams({})
    let tabs = sortTabs()
    const sent: [string, string][] = [[params.order, params.sort]]
    // Tabs are 0 distance, 1 sales, 2 score. Distance is already ASC at the start, so its first
    // tap gives DESC and its next one ASC, even with a tap on score in between. Sales and score
    // begin with DESC.
    for (const index of [1, 1, 0, 2, 0]) {
      ;[params, tabs] = tapSortTab({ ...params, page_index: 4 }, tabs, index)
      // Each tap starts from page 4 and has to return to page 1, since a new order makes the
      // loaded pages meaningless.
      expect(params.page_index).toBe(1)
      sent.push([params.order, params.sort])
    }
    expect(sent).toEqual([
      ['distance', 'ASC'],
      ['sales', 'DESC'],
      ['sales', 'ASC'],
      ['distance', 'DESC'],
      ['score', 'DESC'],
      ['distance', 'ASC'],
    ])
  })
})

describe('the store home', () => {
  const answer = {
    shop_name: '禾木茶舍',
    store_name: '西湖店',
    province_name: '浙江省',
    city_name: '杭州市',
    district_name: '西湖区',
    address: '北山街32号',
    distance: '1.89',
    store_tel: '0571-88001234',
    score: '4.9',
    start_time: '09:00',
    finish_time: '22:00',
    store_img: ['/a.png', '/b.png'],
    lng: 120.1526,
    lat: 30.2654,
  }

  it('builds the header record, without "(距您km)" when there is no distance', () => {
    expect(storeHeader(answer)).toEqual({
      lng: 120.1526,
      lat: 30.2654,
      title: '禾木茶舍 (西湖店)',
      address: '浙江省杭州市西湖区北山街32号(距您1.89km)',
      tel: '0571-88001234',
      score: '4.9',
      time: '营业时段 09:00 - 22:00',
      images: ['/a.png', '/b.png'],
    })
    // An answer without store_img still yields an array of images.
    expect(storeHeader({ ...answer, distance: '', store_img: undefined })).toMatchObject({
      address: '浙江省杭州市西湖区北山街32号',
      images: [],
    })
    // One missing coordinate is enough for no point at all, even with a valid lat.
    expect(storePoint({ lng: '', lat: 30 })).toBeNull()
  })

  it('names a category by its short name, else its full one', () => {
    expect(
      storeCategories([
        { category_id: 1, short_name: '热销', category_name: '热销推荐' },
        { category_id: 2, short_name: '', category_name: '茶饮' },
      ]).map((c) => c.name),
    ).toEqual(['热销', '茶饮'])
  })

  // The first promotion with content wins, and an empty object counts as none. The chosen list is
  // passed on whole as promoteParams; with no promotion the type is normal and the params are
  // empty.
  it.each([
    [
      'a seckill beats a group',
      { seckill_list: { seckill_id: 19 }, group_list: { group_id: 29 } },
      'seckill',
      { seckill_id: 19 },
    ],
    [
      'a group goods',
      { seckill_list: {}, group_list: { group_id: 33, group_record_list: [] } },
      'group',
      { group_id: 33, group_record_list: [] },
    ],
    [
      'a luckyspell without limit_list',
      { seckill_list: {}, group_list: {}, luckyspell_list: { luckyspell_id: 5 } },
      'luckyspell',
      { luckyspell_id: 5 },
    ],
    ['nothing', { seckill_list: {}, group_list: {}, presell_list: {}, bargain_list: {} }, 'normal', {}],
  ])('%s opens the popup as %s', (_name, lists, type, params) => {
    const input = skuPopupInput({ goods_detail: { goods_id: 9, goods_img: '/9.png' }, ...lists })
    expect(input.promoteType).toBe(type)
    expect(input.promoteParams).toEqual(params)
    // The popup gets the picture as goods_image, and a missing is_allow_buy counts as allowed.
    expect(input.goodsData).toMatchObject({ goods_id: 9, goods_image: '/9.png', is_allow_buy: true })
  })

  it('passes is_allow_buy false on, and anything but a boolean as allowed', () => {
    expect(skuPopupInput({ goods_detail: {}, is_allow_buy: false }).goodsData.is_allow_buy).toBe(false)
    // A numeric 0 is not a boolean, so it does not block buying; only a real false does.
    expect(skuPopupInput({ goods_detail: {}, is_allow_buy: 0 }).goodsData.is_allow_buy).toBe(true)
  })

  // The first close drops at exactly 500 ms, not at 499. The second is reopened after 300 ms, so
  // the drop count stays at 1 although another 1000 ms pass.
  it('drops the popup 500 ms after it closed, unless it opened again', () => {
    vi.useFakeTimers()
    let open = false
    const drop = vi.fn()
    const life = popupLife(drop, () => open)
    life.closed()
    vi.advanceTimersByTime(499)
    expect(drop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(drop).toHaveBeenCalledTimes(1)
    life.closed()
    vi.advanceTimersByTime(300)
    open = true
    life.opened()
    vi.advanceTimersByTime(1000)
    expect(drop).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it.each([
    [120.1526, 30.2654],
    [121.4737, 31.2304],
    [113.3245, 23.129],
  ])('turns the BD-09 point (%f, %f) back to where the position came from, within 1e-6', (lng, lat) => {
    // The point is taken to GCJ-02 first and then back through toGeoPoint. The lower bounds on the
    // shift matter, because a conversion that changed nothing would also pass the round trip.
    const gcj = convertCoordinate({ longitude: lng, latitude: lat }, 'bd09', 'gcj02')
    // a BD-09 point lies about 0.0065° east and 0.006° north of its GCJ-02 point
    expect(lng - gcj.longitude).toBeGreaterThan(0.004)
    expect(lat - gcj.latitude).toBeGreaterThan(0.004)
    const back = toGeoPoint(gcj.longitude, gcj.latitude, convertCoordinate)
    // A difference of 1e-6 degrees is about 0.1 m on the ground.
    expect(Math.abs(Number(back.lng) - lng)).toBeLessThan(1e-6)
    expect(Math.abs(Number(back.lat) - lat)).toBeLessThan(1e-6)
  })
})

/**
 * Each row stands for a case: 1 is plain, 2 has an image path without a leading slash, 3 has
 * promotion_type 3, 4 is sold out, and 5 has a max_buy below its stock.
 */
const CART = {
  cart_list: [
    {
      cart_id: 1,
      sku_id: 3401,
      shop_id: 4,
      goods_name: 'a',
      goods_img: '/a.png',
      sku_name: '',
      price: '19.90',
      num: 3,
      stock: 198,
      max_buy: 0,
      promotion_type: 0,
    },
    {
      cart_id: 2,
      sku_id: 1201,
      shop_id: 2,
      goods_name: 'b',
      goods_img: 'b.png',
      sku_name: '',
      price: '0.10',
      num: 2,
      stock: 104,
      max_buy: 0,
      promotion_type: 0,
    },
    {
      cart_id: 3,
      sku_id: 1101,
      shop_id: 2,
      goods_name: 'c',
      goods_img: '',
      sku_name: '',
      price: '39.80',
      num: 1,
      stock: 67,
      max_buy: 0,
      promotion_type: 3,
    },
    {
      cart_id: 4,
      sku_id: 501,
      shop_id: 1,
      goods_name: 'd',
      goods_img: '',
      sku_name: '',
      price: '76.00',
      num: 1,
      stock: 0,
      max_buy: 0,
      promotion_type: 0,
    },
    {
      cart_id: 5,
      sku_id: 301,
      shop_id: 1,
      goods_name: 'e',
      goods_img: '',
      sku_name: '',
      price: '108.00',
      num: 1,
      stock: 5,
      max_buy: 2,
      promotion_type: 0,
    },
  ],
}
/**
 * The resolver strips one leading slash before adding the base, so '/a.png' and 'b.png' end up
 * under the same root.
 */
const rows = () => prepareCartRows(CART, (src) => `https://mall.test/${String(src).replace(/^\//, '')}`)

describe('the store cart', () => {
  // A max_buy of 0 sets no limit, so row 1 has its stock of 198 as quota; row 5 takes the smaller
  // of 2 and 5. The price text drops empty decimals, as 76.00 becomes ¥76, but keeps 19.90.
  it('disables and unticks promotion-3 and sold-out rows, and works out each quota', () => {
    expect(rows().map((r) => [r.cart_id, r.disabled, r.checked, r.quota, r.priceText])).toEqual([
      [1, false, true, 198, '¥19.90'],
      [2, false, true, 104, '¥0.10'],
      [3, true, false, 67, '¥39.80'],
      [4, true, false, 0, '¥76'],
      [5, false, true, 2, '¥108'],
    ])
    expect(rows()[1]?.goods_img).toBe('https://mall.test/b.png')
  })

  it('totals the ticked rows in whole fen and counts every row', () => {
    const list = rows()
    list[4]!.checked = false
    // With row 5 unticked, rows 1 and 2 remain: 3 × 1990 + 2 × 10 = 5990 fen, or 59.90.
    expect(cartTotalYuan(list)).toBe('59.90')
    // The count ignores ticks and disabled rows: 3 + 2 + 1 + 1 + 1 = 8.
    expect(cartCount(list)).toBe(8)
    for (const row of list) row.checked = false
    expect(cartTotalYuan(list)).toBe('0.00')
    // Nothing ticked and no rows at all both block the order.
    expect(submitDisabled(list)).toBe(true)
    expect(submitDisabled([])).toBe(true)
  })

  // A count above the quota is cut down to it. Zero, negative and non-numeric counts give null,
  // meaning there is no count to send.
  it.each([
    [3, 2, 2],
    [2, 5, 2],
    [0, 5, null],
    [-1, 5, null],
    ['x', 5, null],
  ])('a count of %j against the quota %i sends %j', (num, quota, sent) => {
    expect(clippedCount(num, quota)).toBe(sent)
  })

  it('hands the ticked rows to order confirmation as a store-cart record', () => {
    const list = rows()
    // Rows 3 and 4 start unticked because they are disabled, so unticking row 1 leaves rows 2 and
    // 5.
    list[0]!.checked = false
    expect(cartRecord(list)).toEqual({
      order_tag: 'cart',
      cart_from: 2,
      cart_id_list: [2, 5],
      sku_list: [
        { sku_id: 1201, coupon_id: 0, shop_id: 2 },
        { sku_id: 301, coupon_id: 0, shop_id: 1 },
      ],
    })
  })

  // The seckill and channel ids belong to the goods item, while group, presell and luckyspell ids
  // sit on the record itself. A record_id without a group_id is dropped.
  it.each([
    ['a plain goods', {}, {}, {}],
    ['a seckill', { seckill_id: 19, channel_id: 3 }, { seckill_id: 19, channel_id: 3 }, {}],
    ['a group with a record', { group_id: 33, record_id: 333 }, {}, { group_id: 33, record_id: 333 }],
    ['a record without a group', { record_id: 333 }, {}, {}],
    [
      'a presell and a luckyspell',
      { presell_id: 6, luckyspell_id: 8 },
      {},
      { presell_id: 6, luckyspell_id: 8 },
    ],
  ])('buys %s at once for pick-up', (_name, extra, inItem, inRecord) => {
    const selection = {
      id: 9,
      goodsType: 1,
      shopId: 2,
      selectedNum: 2,
      selectedSkuComb: { id: 901 },
      ...extra,
    }
    expect(buyNowRecord(selection, { store_id: '1', store_name: '西湖店' })).toEqual({
      order_tag: 'buy_now',
      goodsType: 1,
      shipping_type: 2,
      sku_list: [{ num: 2, sku_id: 901, store_id: '1', store_name: '西湖店', shop_id: 2, ...inItem }],
      ...inRecord,
    })
  })

  describe('adding', () => {
    // The test ends on fake timers, so the real ones are restored here even if an expectation
    // fails halfway.
    afterEach(() => vi.useRealTimers())

    it('sends one request for two quick adds and takes the next once released', async () => {
      vi.useFakeTimers()
      const send = vi.fn(() => Promise.resolve({ message: '加入购物车成功' }))
      const done = vi.fn()
      const close = vi.fn()
      const hooks = { send, isOpen: () => true, close, done }
      const body = addCartBody({ id: 9, selectedNum: 1, selectedSkuComb: { id: 901 }, seckill_id: 19 }, '1')
      expect(body).toEqual({ store_id: '1', goods_id: 9, num: 1, sku_id: 901, seckill_id: 19 })
      expect(addToStoreCart(body, hooks)).toBe(true)
      // The return value tells whether the add was accepted. The second call comes while the first
      // is still being sent, so it is refused and sends nothing.
      expect(addToStoreCart(body, hooks)).toBe(false)
      // The mocked answer settles in microtasks, which the fake clock does not advance, so the
      // test has to yield before it looks at the hooks.
      await vi.runAllTicks()
      await Promise.resolve()
      expect(send).toHaveBeenCalledTimes(1)
      expect(close).toHaveBeenCalled()
      expect(done).toHaveBeenCalledWith('加入购物车成功')
      // A successful answer does not free the guard at once; the next add is accepted after 200
      // ms.
      expect(addToStoreCart(body, hooks)).toBe(false)
      vi.advanceTimersByTime(200)
      await Promise.resolve()
      expect(addToStoreCart(body, { ...hooks, send: () => Promise.reject(new Error('x')) })).toBe(true)
      await Promise.resolve()
      await Promise.resolve()
      // After a failed request the guard is already free without any clock advance, so a retry
      // need not wait.
      expect(addToStoreCart(body, hooks)).toBe(true)
      await Promise.resolve()
      // Lets the last accepted add release the guard, which is shared between calls, before the
      // test ends.
      vi.advanceTimersByTime(200)
    })
  })
})
