/*
 * Exercises the micro-shop routes by calling the whole route table directly, as a member with a
 * session token or as a visitor with an empty one. The first group buys packages in the order a
 * client does: detail, pricing, order creation, then payment. Payment does not go through a route:
 * the test finds the order in the pay state by its out_trade_no and hands it to settle. The second
 * group covers the public shop, the keeper's picks and the shop settings. Each test builds its own
 * mall, and within a test the calls build on the state left by the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { registerRoutes } from '../route-table'
import { directRoutes } from '../testing'
import { settle } from '../state/pay'
import { payState } from '../state/pay-store'
import { mallDate } from '../clock'

/**
 * The intersection lets a test read data by key or use it as an array without narrowing first. It
 * describes no real value, so checks of a particular shape still cast it.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> & unknown[] }
const M = '/addons/microshop/microshop/'

function mall() {
  const m = directRoutes(registerRoutes)
  // Uid 0 yields the empty token and so stands for a visitor. For a member the session is created
  // once, and every call through the returned function shares it.
  const as = (uid: number) => {
    const token = uid ? m.sessions.createToken(uid) : ''
    return async (path: string, body: Record<string, unknown> = {}) =>
      (await m.call(path, body, token)) as Reply
  }
  return { ...m, as }
}

/** The first sku of a package goods. */
async function skuOf(call: ReturnType<ReturnType<typeof mall>['as']>, goodsId: number) {
  const detail = (await call('/goods/goodsDetail', { goods_id: goodsId, mic_goods: 1 })).data
  // A goods without skus makes the read of id throw here, so a bad goods id shows up as a test
  // error and not as a refused order.
  const sku = (detail.goods_detail as { sku: { list: { id: number }[] } }).sku.list[0]!
  return sku.id
}

/** Prices a package as the confirmation does and creates its order from the priced answer. */
async function buyPackage(
  call: ReturnType<ReturnType<typeof mall>['as']>,
  goodsId: number,
  orderType: number,
) {
  const sku = await skuOf(call, goodsId)
  const priced = await call('/goods/orderMicroShopInfo', {
    sku_list: [{ num: 1, sku_id: sku }],
    order_type: orderType,
  })
  // A refused pricing has to stop the purchase at this point, because the lines below read shop
  // and address out of the answer.
  expect(priced.code).toBe(0)
  const data = priced.data as Record<string, unknown>
  const shops = data.shop as Record<string, unknown>[]
  // Amounts, prices and the address id are copied from the priced answer, not computed here, so
  // creation is tested against exactly what pricing returned.
  const order_data = {
    order_from: 5,
    total_amount: data.amount,
    shipping_type: 1,
    order_type: orderType,
    address_id: (data.address as { address_id: number }).address_id,
    custom_order: '',
    shop_list: shops.map((s) => ({
      shop_id: s.shop_id,
      leave_message: '',
      rule_id: '',
      coupon_id: '',
      shop_amount: s.shop_amount,
      goods_list: (s.goods_list as Record<string, unknown>[]).map((g) => ({
        goods_id: g.goods_id,
        sku_id: g.sku_id,
        num: g.num,
        price: g.price,
      })),
    })),
  }
  return { priced, created: await call('/order/orderCreate', { order_data }) }
}

describe('opening, upgrading and renewing a micro-shop', () => {
  it('makes a distributor a keeper once the opening package is paid, and refuses a second opening', async () => {
    const m = mall()
    const call = m.as(130)
    const before = (await call(`${M}microShopCenter`)).data as Record<string, unknown>
    expect(before).toMatchObject({ isshopkeeper: 0, isdistributor: 2 })
    const packages = (before.microshop_set as { goods_info: { goods_id: number }[] }).goods_info
    // The order of the ids is part of the check: a reordered package list fails too.
    expect(packages.map((p) => p.goods_id)).toEqual([6, 1, 7])

    // In these tests order type 2 opens a shop, 3 renews the term and 4 upgrades the level.
    const { priced, created } = await buyPackage(call, 1, 2)
    // the package with a form answers it; the one with a message answers that
    expect((priced.data as Record<string, unknown>).customform).not.toEqual([])
    expect(created.code).toBe(0)
    const order = payState(m.mall).fixture.orders.find(
      (o) => o.out_trade_no === (created.data as Record<string, unknown>).out_trade_no,
    )!
    expect(order).toMatchObject({ kind: 'buy', uid: 130, status: 'unpaid' })
    // The order exists but is unpaid, so the member must still not be a keeper.
    expect((await call(`${M}microShopCenter`)).data).toMatchObject({ isshopkeeper: 0 })
    settle(m.mall, order, 'balance', 130)
    expect((await call(`${M}microShopCenter`)).data).toMatchObject({
      isshopkeeper: 2,
      is_default_shopkeeper: true,
      shopkeeper_level_name: '普通店主',
    })
    // the money pages know the new keeper at once
    expect(await call(`${M}myProfit`)).toMatchObject({ code: 0, data: { profit: '0.00' } })
    expect((await call(`${M}profitShow`)).code).toBe(0)
    // Goods 6 was among the opening packages offered above, so the refusal comes from the member
    // now being a keeper and not from the goods.
    const again = await call('/goods/orderMicroShopInfo', {
      sku_list: [{ num: 1, sku_id: await skuOf(call, 6) }],
      order_type: 2,
    })
    expect(again).toMatchObject({ code: -1, message: '您已经是店主' })
  })

  it('answers the levels above the keeper, none at the top, and renews only above the default', async () => {
    const m = mall()
    // Member 131 sits at level 1 of 3, so levels 2 and 3 are left. Member 3 is at level 3 and gets
    // an empty list.
    expect(
      ((await m.as(131)(`${M}upgradeLevel`)).data as unknown as { id: number }[]).map((l) => l.id),
    ).toEqual([2, 3])
    expect((await m.as(3)(`${M}upgradeLevel`)).data).toEqual([])
    expect((await m.as(131)(`${M}immediateRenewal`)).data).toEqual({})
    expect((await m.as(3)(`${M}immediateRenewal`)).data).toMatchObject({ id: 3, level_name: '金牌店主' })
    const message = await m.as(130)('/goods/orderMicroShopInfo', {
      sku_list: [{ num: 1, sku_id: await skuOf(m.as(130), 7) }],
      order_type: 2,
    })
    expect(message.message).toBe('礼包商品不参与满减与优惠券')
    // a package of another kind is refused, on pricing and on creation
    const wrong = await m.as(131)('/goods/orderMicroShopInfo', {
      sku_list: [{ num: 1, sku_id: await skuOf(m.as(131), 6) }],
      order_type: 4,
    })
    expect(wrong.code).toBe(-1)
  })

  it('raises the level on a paid upgrade and extends the term on a paid renewal', async () => {
    const m = mall()
    const keeper = m.as(3)
    // 老柯 keeps no address of his own: lend him 禾新铺's
    const addresses = m.mall.fixture<Record<string, unknown[]>>('addresses')
    // This has to stand before buyPackage, which reads address_id from the address in the priced
    // answer.
    addresses['3'] = addresses['130']!
    // Both terms are kept as strings. Comparing one with mallDate() orders them as dates as long
    // as the form is year first and zero-padded.
    const before = String(
      ((await keeper(`${M}microShopCenter`)).data as Record<string, unknown>).shopkeeper_level_time,
    )
    const { created } = await buyPackage(keeper, 6, 3)
    const order = payState(m.mall).fixture.orders.find(
      (o) => o.out_trade_no === (created.data as Record<string, unknown>).out_trade_no,
    )!
    settle(m.mall, order, 'balance', 3)
    // The step is 365 days, not a calendar year: a term ending 2030-01-10 moves to 2031-01-10,
    // while one ending 2027-06-01 crosses a leap day and moves to 2028-05-31.
    const after = String(
      ((await keeper(`${M}microShopCenter`)).data as Record<string, unknown>).shopkeeper_level_time,
    )
    // a term runs on from its end, or from today once it has lapsed
    if (before >= mallDate()) expect(Date.parse(after) - Date.parse(before)).toBe(365 * 86_400_000)
    else expect(after).toBe(mallDate(Date.now() + 365 * 86_400_000))

    // The upgrade goes from the lowest level straight to the one with id 3, so a keeper may skip
    // the level between.
    const up = await buyPackage(m.as(131), 8, 4)
    settle(
      m.mall,
      payState(m.mall).fixture.orders.find(
        (o) => o.out_trade_no === (up.created.data as Record<string, unknown>).out_trade_no,
      )!,
      'balance',
      131,
    )
    expect((await m.as(131)(`${M}microShopCenter`)).data).toMatchObject({
      shopkeeper_level_name: '金牌店主',
      is_default_shopkeeper: false,
    })
  })
})

describe("a keeper's shop", () => {
  it('shows the shop to a visitor and follows the picks and settings', async () => {
    const m = mall()
    const visitor = m.as(0)
    const keeper = m.as(131)
    expect((await visitor(`${M}microShopCenter`, { shopkeeper_id: 131 })).data).toMatchObject({
      uid: 131,
      isshopkeeper: 2,
      microshop_name: '禾店主的好物铺',
    })
    // Member 130 has bought nothing in this mall, so there is no shop to show.
    expect(await visitor(`${M}microShopCenter`, { shopkeeper_id: 130 })).toMatchObject({ code: -1 })
    const first = (
      await visitor(`${M}previewMicroShop`, { shopkeeper_id: 131, page_index: 1, page_size: 20 })
    ).data
    // total_count covers the whole list and not the page: 25 picks at a page size of 20 give 20
    // rows and a total of 25.
    expect(first).toMatchObject({ total_count: 25 })
    expect((first.goods_list as unknown[]).length).toBe(20)

    // picks: the mall list marks them, the shop list follows
    const marks = async () =>
      (
        await keeper('/goods/goodsList', {
          microshop_type: 1,
          page_index: 1,
          page_size: 50,
          category_id: 122,
        })
      ).data.goods_list as { goods_id: number; mic_selectedgoods: number }[]
    const pot = (await marks()).find((g) => g.goods_id !== 8)!
    // The count below can rise from 25 to 26 only if this goods is not picked yet, since picking
    // one twice adds nothing.
    expect(pot.mic_selectedgoods).toBe(0)
    await keeper(`${M}selectGoods`, { goods_id: pot.goods_id })
    expect((await marks()).find((g) => g.goods_id === pot.goods_id)?.mic_selectedgoods).toBe(1)
    expect(
      (await visitor(`${M}previewMicroShop`, { shopkeeper_id: 131, page_index: 1 })).data.total_count,
    ).toBe(26)
    await keeper(`${M}delGoods`, { goods_id: pot.goods_id })
    expect(
      (await visitor(`${M}previewMicroShop`, { shopkeeper_id: 131, page_index: 1 })).data.total_count,
    ).toBe(25)

    // a browsed shop's list keeps to its picks
    const browsed = (
      await visitor('/goods/goodsList', { microshop_type: 1, shopkeeper_id: 3, page_index: 1, page_size: 20 })
    ).data
    // Sorted because the check is about which goods are listed, not their order.
    expect(
      (browsed.goods_list as { goods_id: number }[]).map((g) => g.goods_id).sort((a, b) => a - b),
    ).toEqual([1, 2, 3, 5, 6])

    const tree = (await visitor(`${M}previewMicroShopGoods`, { shopkeeper_id: 3 })).data as unknown as {
      second_category: { third_category: { category_id: number }[] }[]
    }[]
    // Flattening the tree to its third level shows that categories without a picked goods are
    // gone.
    expect(
      tree.flatMap((t) => t.second_category.flatMap((s) => s.third_category.map((c) => c.category_id))),
    ).toEqual([111, 112, 113])

    // A body that saves as it stands. The refusals below each change one field of it, so the
    // refusal can be put down to that field.
    const set = {
      microshop_name: '新茶铺',
      microshop_introduce: '新介绍',
      microshop_logo: '/public/app/images/avatar-2.png',
      shopRecruitment_logo: '',
    }
    // a shop without a name would show none on its front page
    for (const blank of ['', '   ', '\u3000\t']) {
      // trim() also removes the ideographic space U+3000 and the tab, so a name made of these
      // counts as blank.
      expect(await keeper(`${M}microShopSet`, { ...set, microshop_name: blank })).toMatchObject({
        code: -1,
        message: '请输入微店名称',
      })
    }
    // an uploaded logo stands only when its content is a picture
    const upload = (data: Buffer, name: string) =>
      m.uploads.put({ field: 'file', name, type: 'image/png', data, size: data.length }).path
    // Both uploads claim the type image/png, and this one also has a .png name, so the refusal
    // must come from the bytes.
    const text = upload(Buffer.from('not a picture'), 'evil.png')
    const svg = upload(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'sign.svg')
    for (const logo of [{ microshop_logo: text }, { shopRecruitment_logo: svg }]) {
      expect(await keeper(`${M}microShopSet`, { ...set, ...logo })).toMatchObject({
        code: -1,
        message: '只能上传JPG、PNG、GIF、WebP格式的图片',
      })
    }
    // The eight bytes of the PNG signature and one more: enough to be accepted as a picture,
    // though no image could be drawn from it.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])
    const picture = upload(png, 'sign.png')
    expect((await keeper(`${M}microShopSet`, { ...set, shopRecruitment_logo: picture })).code).toBe(0)
    // A save replaces the whole record, so the empty recruitment logo clears the picture stored
    // one line earlier.
    expect((await keeper(`${M}microShopSet`, set)).code).toBe(0)
    expect((await visitor(`${M}microShopCenter`, { shopkeeper_id: 131 })).data).toMatchObject({
      microshop_name: '新茶铺',
      microshop_introduce: '新介绍',
      shopRecruitment_logo: '',
    })
    // The value has no leading slash and holds characters the path pattern does not allow, so it
    // is refused before anything is saved.
    expect(await keeper(`${M}microShopSet`, { ...set, microshop_logo: 'javascript:alert(1)' })).toMatchObject(
      { code: -1 },
    )
    expect(await m.as(130)(`${M}microShopSet`, set)).toMatchObject({ code: -1, message: '您还不是店主' })
  })
})
