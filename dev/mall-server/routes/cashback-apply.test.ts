/*
 * Drives the collection-code routes with members' tokens: the store application, renewal records,
 * the bonus, store information and posters. Each test calls setup() and then works through a
 * sequence on that one API, so the order of its calls matters: a claim or an edit must come
 * between the reads that compare before and after. Where an answer is not enough, the tests look
 * into the shared mall state or the uploads.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { payRoutes } from './pay'
import { payState } from '../state/pay-store'
import { payCashRoutes } from './pay-cash'
import { cashbackRoutes } from './cashback'
import { cashbackApplyRoutes, storeProfileRoutes } from './cashback-apply'
import { propertyRoutes } from './property'
import { memberRoutes } from './member'
import { cashbackPosterRoutes } from './cashback-posters'
import { goodsDetailRoutes } from './goods-detail'

const B = '/addons/cashback/cashback/'

function setup() {
  const api = directRoutes((router) => {
    payRoutes(router)
    payCashRoutes(router)
    cashbackRoutes(router)
    cashbackApplyRoutes(router)
    storeProfileRoutes(router)
    cashbackPosterRoutes(router)
    goodsDetailRoutes(router)
    propertyRoutes(router)
    memberRoutes(router)
  })
  // A call made with this token runs as the member of that uid, so access rules are tested by
  // changing the token and leaving the body alone.
  const as = (uid: number) => api.sessions.createToken(uid)
  return { ...api, as }
}

type Rec = Record<string, unknown>

/**
 * A complete form that is accepted as it stands, even with the region fields blank. The refusal
 * cases override one field of it, so the message can be traced to that field.
 */
const application = {
  store_class: '1',
  store_name: '禾悦花店',
  address: '文三路8号',
  store_tel: '13900139000',
  store_content: '鲜花绿植',
  store_images: '/public/app/images/no-shop.png',
  date_type: '2',
  province_id: '',
  city_id: '',
  district_id: '',
  area_code: '',
}

describe('collection-code application', () => {
  it('tells the page whether the member has a phone and a store', async () => {
    const { call, as } = setup()
    expect((await call('/member/getMemberBaseInfo', {}, as(1))).data).toMatchObject({
      user_tel: '13800138000',
      cashback_store_id: 21,
    })
    // Member 4 has no store, shown as id 0, which is why the applications below are made as this
    // member.
    expect((await call('/member/getMemberBaseInfo', {}, as(4))).data).toMatchObject({ cashback_store_id: 0 })
    expect((await call('/member/getMemberBaseInfo', {}, as(2))).data).toMatchObject({ user_tel: '' })
  })

  it('orders the fee of the chosen term and opens the store as described once paid', async () => {
    const { call, as, mall } = setup()
    const c = as(4)
    const made = await call(`${B}createApplyOrder`, application, c)
    expect(made.code).toBe(0)
    const no = String((made.data as Rec).out_trade_no)
    expect((await call(`${B}getPayValue`, { out_trade_no: no }, c)).data).toMatchObject({
      pay_money: '99.00',
    })
    // The order is marked paid in the state itself, with no payment call. The next read of the
    // store must then find it opened; without this line the order would still be unpaid.
    payState(mall).fixture.orders.find((o) => o.out_trade_no === no)!.status = 'paid'
    expect((await call(`${B}getSimpleCashbackStore`, {}, c)).data).toMatchObject({
      uid: 4,
      store_name: '禾悦花店',
      store_tel: '13900139000',
      store_images: '/public/app/images/no-shop.png',
    })
    // The id is handed out when the store opens, so the check asks for a non-zero one and not a
    // fixed number.
    expect(((await call('/member/getMemberBaseInfo', {}, c)).data as Rec).cashback_store_id).toBeGreaterThan(
      0,
    )
  })

  // One rule is broken per row. '123456' is within the ten characters, so the digits rule must
  // answer; the next name has eleven characters, one past the limit.
  it.each([
    [{ store_name: '123456' }, '店铺名称不能为纯数字！'],
    [{ store_name: '一二三四五六七八九十一' }, '店铺名称不能超过10个字！'],
    [{ store_images: '' }, '请上传店铺图标！'],
    [{ store_class: '999' }, '请选择店铺分类！'],
    [{ date_type: '5' }, '请选择开通时长'],
    [{ post_data: 'not json' }, '自定义表单数据不正确'],
  ])('refuses %j with "%s"', async (over, message) => {
    const { call, as } = setup()
    // The override is spread last so that it replaces the valid value; post_data is not in the
    // base form and is added.
    expect(await call(`${B}createApplyOrder`, { ...application, ...over }, as(4))).toMatchObject({
      code: -1,
      message,
    })
  })
})

describe('renewal records beside the monthly collections', () => {
  it('pages the store and a branch by page size, and keeps the collections their answer', async () => {
    const { call, as } = setup()
    const c = as(1)
    // With 25 records and a page size of 20 the first page is full and five are left for the
    // second.
    const first = (await call(`${B}cashbackPaymentList`, { page_index: 1, page_size: 20, form_type: 2 }, c))
      .data as Rec
    expect(first.total_count).toBe(25)
    expect(first.data).toHaveLength(20)
    expect((first.data as Rec[])[0]).toMatchObject({ type_name: expect.any(String), pay_money: '10.00' })
    const branch = (
      await call(`${B}cashbackPaymentList`, { page_index: 1, page_size: 20, form_type: 21, store_id: 211 }, c)
    ).data as Rec
    expect(branch.total_count).toBe(3)
    // The same body sent by member 3 is refused: knowing a branch's id gives no access to its
    // records.
    expect(
      (
        await call(
          `${B}cashbackPaymentList`,
          { page_index: 1, page_size: 20, form_type: 21, store_id: 211 },
          as(3),
        )
      ).code,
    ).toBe(-1)
    // A blank form_type on the same path asks for the monthly collections. A total of 25 here
    // would mean the renewal records had been answered instead.
    const collections = (
      await call(`${B}cashbackPaymentList`, { uid: 1, month: '', form_type: '', page_index: 1 }, c)
    ).data as Rec
    expect(collections.total_count).not.toBe(25)
  })
})

describe('collection-code bonus', () => {
  it('claims the bonus into the balance once, and answers without data when there is none', async () => {
    const { call, as, mall } = setup()
    const c = as(1)
    // Copied as text before the claim, because the claim is expected to change the balance this is
    // later compared with.
    const before = String(mall.members.find((m) => m.uid === 1)!.balance)
    // Without a type the route reports the bonus and leaves it unclaimed, so the 10.00 is still
    // there for the next call.
    const summary = (await call(`${B}getChildStoreTrade`, {}, c)).data as Rec
    expect(summary).toMatchObject({ amount: '123456789', reward: '10.00' })
    const claim = await call(`${B}getChildStoreTrade`, { type: 1 }, c)
    expect(claim).toMatchObject({ code: 0, message: '领取成功', data: { commission: '10.00' } })
    // The claim moves 10.00 from reward to receive: 46.50 afterwards means 36.50 before it. Its
    // record goes to the front of the list.
    const after = (await call(`${B}getChildStoreTrade`, {}, c)).data as Rec
    expect(after).toMatchObject({ reward: '0.00', receive: '46.50' })
    expect((after.receive_records as Rec[])[0]).toMatchObject({ commission: '10.00' })
    // Compared to two decimals, since adding 10 to a parsed decimal may leave a floating-point
    // remainder.
    expect(Number(mall.members.find((m) => m.uid === 1)!.balance)).toBeCloseTo(Number(before) + 10, 2)
    // The reward is now 0.00, so a second claim ends before any credit. It shares code 0 with
    // success; the null data tells the two apart.
    expect(await call(`${B}getChildStoreTrade`, { type: 1 }, c)).toMatchObject({ code: 0, data: null })
    expect(await call(`${B}getChildStoreTrade`, {}, as(2))).toMatchObject({ code: 0, data: null })
  })
})

describe('store information', () => {
  it("gives 禾小店's store every cell of its information: the icon, a photo and the area of its map point", async () => {
    const { call, as } = setup()
    const own = (await call(`${B}getMyStoreInfo`, { store_id: '' }, as(90))).data as Rec
    expect(own).toMatchObject({
      store_id: 90,
      province_name: '浙江省',
      city_name: '杭州市',
      district_name: '西湖区',
    })
    expect(String(own.l_address)).toContain('文三路')
    // The key is passed as the message of expect, so a failure names the blank field.
    for (const key of ['store_images', 'address', 'latitude', 'longitude'])
      expect(String(own[key]), key).not.toBe('')
    expect(JSON.parse(String(own.store_pictures))).toHaveLength(1)
  })

  it('answers a clean store, one under review and a branch, and stores an edit', async () => {
    const { call, as } = setup()
    const own = (await call(`${B}getMyStoreInfo`, { store_id: '' }, as(1))).data as Rec
    expect(own).toMatchObject({ store_id: 21, store_name: '禾小坊茶饮', is_wait: 0, province_name: '浙江省' })
    expect(JSON.parse(String(own.store_pictures))).toHaveLength(2)
    // A waiting field left blank beside is_wait 1 means that the description has no new text of
    // its own under review.
    expect((await call(`${B}getMyStoreInfo`, { store_id: '' }, as(61))).data).toMatchObject({
      is_wait: 1,
      store_name_wait: '券小铺旗舰店',
      store_content_wait: '',
    })
    expect(((await call(`${B}getMyStoreInfo`, { store_id: '211' }, as(1))).data as Rec).store_name).toBe(
      '禾小坊茶饮(西溪店)',
    )
    // Branch 211 belongs to the store of member 1, so member 61 is refused although they have a
    // store too.
    expect((await call(`${B}getMyStoreInfo`, { store_id: '211' }, as(61))).code).toBe(-1)

    // The record just read is sent back with a few changes. The pictures must be replaced, because
    // the answer holds them as JSON text while the edit takes an array or an empty string.
    const edit = {
      ...own,
      store_pictures: [],
      store_id: '',
      l_address: '文三路90号',
      longitude: '120.1',
      latitude: '30.2',
    }
    expect(await call(`${B}cashbackEdit`, edit, as(1))).toMatchObject({ code: 0 })
    const after = (await call(`${B}getMyStoreInfo`, { store_id: '' }, as(1))).data as Rec
    // The address and map point change at once. Clearing the two pictures counts as a change to a
    // reviewed field, so is_wait becomes 1 while the waiting value itself is blank.
    expect(after).toMatchObject({
      l_address: '文三路90号',
      longitude: '120.1',
      is_wait: 1,
      store_pictures_wait: '',
    })
    expect((await call(`${B}cashbackEdit`, { ...edit, store_name: '12345' }, as(1))).code).toBe(-1)
  })
})

describe('collection-code posters', () => {
  it('lists three posters and draws one with the QR code as a PNG, for the store or a branch only', async () => {
    const { call, as, uploads } = setup()
    const list = (await call(`${B}cashbackQrcodeList`, { store_id: '' }, as(1))).data as unknown as Rec[][]
    expect(list[0]!.map((p) => p.poster_id)).toEqual([301, 302, 303])
    // A drawn poster answers code 1, unlike the cashback paths, where success is 0.
    const made = await call(
      '/addons/poster/poster/getKindPoster',
      { poster_id: 302, scene: true, store_id: '' },
      as(1),
    )
    expect(made.code).toBe(1)
    // The answer is a full URL, while uploads is keyed by the path below the uploads folder, so
    // host and prefix are cut off.
    const path = new URL(String((made.data as Rec).poster)).pathname
    const stored = uploads.get(path.replace('/public/uploads/', ''))!
    expect(stored.type).toBe('image/png')
    // Bytes 1 to 3 of a PNG signature spell PNG, which checks the content and not just the
    // declared type.
    expect(stored.data.subarray(1, 4).toString()).toBe('PNG')
    expect(
      (
        await call(
          '/addons/poster/poster/getKindPoster',
          { poster_id: 301, scene: true, store_id: '211' },
          as(1),
        )
      ).code,
    ).toBe(1)
    // Store 23 is neither the member's own store nor a branch of it, so no poster is drawn.
    expect(
      (
        await call(
          '/addons/poster/poster/getKindPoster',
          { poster_id: 301, scene: true, store_id: '23' },
          as(1),
        )
      ).code,
    ).toBe(-1)
    // the distributors' goods posters answer as before
    expect((await call('/addons/poster/poster/getKindPoster', { goods_id: 1 }, as(1))).code).toBe(-1)
  })
})
