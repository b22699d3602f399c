// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { goodsDetailRoutes } from './goods-detail'
import { shopRoutes } from './shops'
import { directRoutes } from '../testing'

let api: ReturnType<typeof directRoutes>
beforeEach(() => {
  // the mall's chat service of a shop is answered with the shops
  api = directRoutes((router) => {
    goodsDetailRoutes(router)
    shopRoutes(router)
  })
})

type Data = Record<string, unknown>
/**
 * Asks as a visitor unless a token is given and insists on code 0, so the tests below can go
 * straight to the data. An unknown goods would fail here.
 */
const detail = async (goodsId: number, token = '') => {
  const res = await api.call('/goods/goodsDetail', { goods_id: goodsId }, token)
  expect(res.code).toBe(0)
  return res.data as Data & { goods_detail: Data & { sku: { tree: { k: string }[]; list: Data[] } } }
}

describe('the goods detail', () => {
  it('carries the goods with its sku block, its shop and the fields every block reads', async () => {
    const data = await detail(23)
    // toMatchObject lets the answer hold further fields, but a listed array must have the same
    // length, so exactly one full-cut rule is expected.
    expect(data).toMatchObject({
      is_allow_browse: true,
      is_allow_buy: true,
      shop_type_info: { shop_name: '曜禾坊自营' },
      full_cut_list: [{ price: '99.00', discount: '10.00' }],
      coupon_type_list: [],
      block_price: '169.00',
    })
    const sku = data.goods_detail.sku
    expect(sku.tree.map((row) => row.k)).toEqual(['颜色', '尺码', '款式'])
    expect(sku.list).toHaveLength(24)
    // Sold-out rows stay in the list with stock 0. The filter keeps the list's order, so the names
    // must come in that order too.
    expect(sku.list.filter((s) => s.stock_num === 0).map((s) => s.sku_name)).toEqual([
      '炭灰 XL 加长款',
      '藏青 M 常规款',
      '藏青 XXL 加长款',
    ])
    // is_collection is 0 because the request has no member whose collection could be looked up.
    expect(data.goods_detail).toMatchObject({ max_buy: 3, goods_type: 1, is_cart: 1, is_collection: 0 })
  })

  // Each row names just the fields in which that goods differs. For goods 5 the form array also
  // fixes the number of fields at two, the first one required.
  it.each<[number, Data]>([
    [11, { is_allow_browse: false }],
    [24, { is_allow_buy: false }],
    [981, { goods_detail: { goods_type: 4 } }],
    [982, { goods_detail: { goods_type: 6 } }],
    [3, { goods_detail: { goods_type: 3 } }],
    [4, { goods_detail: { is_cart: 0 } }],
    [1, { commission: '3.84', dis_point: 120, goods_detail: { video: '/public/app/videos/tea-garden.mp4' } }],
    [
      5,
      {
        goods_detail: { goods_form_id: 1, custom_id: 1 },
        goods_form_data: [{ required: true }, { tag: 'select' }],
      },
    ],
  ])('marks goods %i', async (id, marked) => expect(await detail(id)).toMatchObject(marked))

  it('gives each promotion kind its record and its prices', async () => {
    // A running seckill changes the sku's price itself, which is why the first sku is compared
    // with the seckill price below.
    const going = await detail(9)
    expect(going.seckill_list).toMatchObject({
      seckill_status: 'going',
      robbed_num: 214,
      discount_price: '59.90',
    })
    expect(going.goods_detail.sku.list[0]).toMatchObject({ price: '59.90' })
    expect((await detail(21)).seckill_list).toMatchObject({ seckill_status: 'unstart' })
    const group = await detail(13)
    // The id is 200 plus the place in the fixture counted from 1, so 201 is the first group entry.
    // The count of 3 holds during the first two minutes, before the first record lapses.
    expect(group.group_list).toMatchObject({ group_id: 201, group_num: 3, group_record_count: 3 })
    const records = group.group_list as { group_record_list: Data[] }
    // The second record has one place left: 3 members wanted, 2 present.
    expect(records.group_record_list[1]).toMatchObject({ group_num: 3, now_num: 2 })
    expect((await detail(25)).presell_list).toMatchObject({ state: 1 })
    expect((await detail(27)).presell_list).toMatchObject({ state: 0 })
    // The lowest price is half the start price, rounded to a whole fen.
    expect((await detail(8)).bargain_list).toMatchObject({ status: 1, lowest_money: '59.50' })
    expect((await detail(7)).limit_list).toMatchObject({ status: 1 })
    expect((await detail(35)).limit_list).toMatchObject({ status: 0 })
    expect((await detail(28)).luckyspell_list).toMatchObject({ luckyspell_id: 601 })
  })

  // the goods page opened by 参与拼团 names its group; only an open group of that goods is carried
  it.each([
    ['a group the goods page lists', 13, '132', 132],
    ['a sample group still open', 13, '301', 301],
    ['a group that is full', 10, '302', undefined],
    ['a group that is over', 13, '303', undefined],
    ['a group of another goods', 10, '301', undefined],
    ['a group that is not there', 13, '999', undefined],
    ['no group', 13, '', undefined],
  ])('carries the record_id of %s only when it takes members', async (_, goodsId, recordId, carried) => {
    // The id is sent as text, as a page address would carry it, and comes back as a number. 132 is
    // the second record of goods 13: 13 * 10 + 2.
    const res = await api.call('/goods/goodsDetail', { goods_id: goodsId, record_id: recordId }, '')
    expect(res.code).toBe(0)
    const group = (res.data as { group_list: Data }).group_list
    // This shows that the goods does have a group promotion, so a missing record_id below comes
    // from the group being turned down and not from an empty group_list.
    expect(group).toMatchObject({ group_num: expect.any(Number) })
    expect(group.record_id).toBe(carried)
  })
})

describe('around the goods detail', () => {
  it('answers the customer service of each shop', async () => {
    const kind = async (shop: number) =>
      ((await api.call('/goods/rnkefuInfo', { shop_id: shop, goods_id: 1 })).data as Data).kf_type
    // Shop 0 has no customer service, and the answer is then an empty kf_type with no error.
    expect([await kind(1), await kind(2), await kind(3), await kind(0)]).toEqual([1, 2, 3, ''])
    expect((await api.call('/addons/rnkefu/rnkefu/rnkefuInfo', { shop_id: 1 })).data).toEqual({
      is_use: 1,
      seller_code: 'hemu-tea',
      wap_domain: '',
    })
    expect((await api.call('/addons/rnkefu/rnkefu/rnkefuInfo', { shop_id: 4 })).data).toMatchObject({
      is_use: 0,
    })
    expect((await api.call('/customerapi/index/verifyInfo', { seller_code: 'nobody' })).message).toBe(
      '客服不存在',
    )
  })

  it('saves a goods form only with its required fields filled', async () => {
    const token = api.sessions.createToken(1)
    // The fields travel as one JSON string in custom_data, because the route parses text and
    // refuses an array sent as such.
    const save = (fields: unknown) =>
      api.call(
        '/goods/saveGoodsFormData',
        { goods_id: 5, goods_form_id: 1, custom_id: 1, custom_data: JSON.stringify(fields) },
        token,
      )
    // Both answers are blank, but the route stops at the first field that fails, so only the
    // engraving text is named.
    expect(
      (
        await save([
          { label: '刻字内容', value: '' },
          { label: '包装方式', value: '' },
        ])
      ).message,
    ).toBe('刻字内容为必填项')
    expect(
      (
        await save([
          { label: '刻字内容', value: '禾' },
          { label: '包装方式', value: '礼盒装' },
        ])
      ).code,
    ).toBe(0)
  })

  it('gives a distributor a poster and pictures of its own only as data', async () => {
    // Member 1 is signed in, so the refusal comes from the distributor check and not from a
    // missing login.
    expect(
      (await api.call('/addons/poster/poster/getKindPoster', { goods_id: 1 }, api.sessions.createToken(1)))
        .code,
    ).toBe(-1)
    const token = api.sessions.createToken(6)
    // Goods 1 has an odd id and gets the 640 wide poster together with its poster_path.
    expect(
      (await api.call('/addons/poster/poster/getKindPoster', { goods_id: 1 }, token)).data,
    ).toMatchObject({
      poster_path: 'public/app/images/adv-popup.png',
      width: 640,
      height: 1008,
    })
    // An even id gets the same picture at twice the size, 1280 wide.
    expect(
      (await api.call('/addons/poster/poster/getKindPoster', { goods_id: 2 }, token)).data,
    ).toMatchObject({ width: 1280 })
    // The full address is accepted because it begins with this server's own origin.
    const own = await api.call('/config/imgtransform', {
      img: 'http://127.0.0.1/public/app/images/goods-01.png',
    })
    expect(String(own.data)).toMatch(/^data:image\/png;base64,/)
    // Each address fails for its own reason: another origin, a step out of the picture folder, and
    // a path on this origin outside that folder. All are answered with empty data and not with an
    // error.
    for (const img of [
      'https://elsewhere.test/a.png',
      '/public/app/images/../custom.json',
      'http://127.0.0.1/etc/passwd',
    ])
      expect((await api.call('/config/imgtransform', { img })).data).toBe('')
  })
})
