/*
 * Checks the merchant's side of a small store through its routes: activation, home figures,
 * categories, goods, qualifications and the development reset. Each test builds its own routes and
 * signs in as one of the seeded merchants, whose uids stand for different states: 90 runs an
 * active store with goods, 91 has no card and no takings, 92 is in review, 93 was refused and 94
 * has not applied. Some tests also read the store's state directly, to see that an accepted call
 * changed it. Most refusals show as code -1, and success is usually code 1.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { ratioRefusal, smallStoreRoutes } from './small-store'
import { smallStoreOf } from '../state/small-store'
import { mallParts } from '../clock'

/**
 * Besides the caller bound to a uid, the plain call is passed on too; the reset test uses it
 * without a token.
 */
function setup() {
  const routes = directRoutes((router) => smallStoreRoutes(router))
  const as = (uid: number) => {
    const token = routes.sessions.createToken(uid)
    return (path: string, body: Record<string, unknown> = {}) => routes.call(path, body, token)
  }
  return { ...routes, as }
}

/**
 * A form that passes as it stands, so a test can change one field and know that this field caused
 * the refusal. The empty gid makes it a new goods. The ratios sit exactly on the limit: 50 + 20 +
 * 5 + 5 = 80.
 */
const NEW_GOODS = {
  gid: '',
  name: '桂花糕',
  selling_price: '12.34',
  price: '',
  packing_fee: '',
  bar_code: '6901234567892',
  inventory: '0',
  cashback_percent: '50',
  is_cashback_percent: 1,
  shipping_method: 1,
  main_image: 'http://127.0.0.1/s/m.png',
  detail_image: 'http://127.0.0.1/s/d1.png,http://127.0.0.1/s/d2.png',
  video_link: 'http://127.0.0.1/s/v.mp4',
  is_recommend: 0,
  commission_parent_10: '20',
  commission_parent_9: '5',
  commission_referee: '5',
  category_id: 906,
}

describe('small-store activation', () => {
  // Code 0 covers two states, told apart by data: null means in review, a reason means refused.
  it.each([
    [90, { code: 2 }],
    [92, { code: 0, data: null }],
    [93, { code: 0, data: { reason: '营业执照已过期，请上传有效期内的营业执照' } }],
    [94, { code: 1 }],
  ])('answers merchant %i in its state', async (uid, answer) => {
    const { as } = setup()
    expect(await as(uid)('/Smallbusiness/ActivationStatus')).toMatchObject(answer)
  })

  it('keeps the former application of a refusal and takes a new one to review', async () => {
    const { as } = setup()
    const call = as(93)
    // The former application comes in info, beside data and not inside it, hence the cast.
    const status = (await call('/Smallbusiness/ActivationStatus')) as unknown as {
      info: Record<string, string>
    }
    expect(status.info.identity_card_face_image).toMatch(/^http:\/\/127\.0\.0\.1\/.+identity-img-2\.png$/)
    // Several pictures travel as one text joined by commas.
    expect(status.info.food_business_license_image!.split(',')).toHaveLength(2)
    // A refused merchant has to send type 1 with the new application; the same fields without it
    // are turned down. Merchant 94, who applies for the first time further below, needs no type.
    expect((await call('/Smallbusiness/ApplyForActivation', { ...status.info })).code).toBe(-1)
    expect(await call('/Smallbusiness/ApplyForActivation', { ...status.info, type: 1 })).toMatchObject({
      code: 1,
      message: '提交成功',
    })
    // The reason is gone, so the state now equals that of merchant 92.
    expect(await call('/Smallbusiness/ActivationStatus')).toMatchObject({ code: 0, data: null })
  })

  it('refuses an application without the identity card, and back-office calls of a store not active', async () => {
    const { as } = setup()
    const call = as(94)
    // The back of the identity card is missing; the licence and the front alone are not enough.
    expect(
      (
        await call('/Smallbusiness/ApplyForActivation', {
          license_image: '/a.png',
          identity_card_face_image: '/b.png',
        })
      ).code,
    ).toBe(-1)
    // Merchant 94 is still without a store after the refusal, and 92 is only in review; neither
    // may use the back office.
    expect((await call('/Smallbusiness/StoreEarnings')).code).toBe(-1)
    expect((await as(92)('/Smallbusgoods/getGoodsList')).code).toBe(-1)
  })
})

describe('small-store home figures', () => {
  it('answers the figures with code 1, the takings rows, and an empty month for the merchant without a card', async () => {
    const { as } = setup()
    // the sample orders' sales, and the 货款 its verified ones and three earlier orders settled
    expect(await as(90)('/Smallbusiness/StoreEarnings')).toMatchObject({
      code: 1,
      data: {
        turnover: '12927.80',
        total_order_num: 131,
        finish_order_num: 121,
        unfinished_order_num: 10,
        unsettled_payment: '171.79',
        settlement_end: '12716.09',
        have_card: 1,
      },
    })
    // a year of finished orders: every month of the last twelve took money, newest first; the
    // history ends before today, so on the 1st the month just begun has taken nothing yet
    const months = (await as(90)('/Smallbusiness/SeeTheEarningsRecently')).data as { days: string }[]
    // The day is taken from the mall's clock, the same module the routes' dates belong to, and not
    // from the machine's local date.
    expect(months).toHaveLength(mallParts().day === 1 ? 11 : 12)
    // The inner map makes a new array, so sorting it leaves the answer's own order untouched for
    // the comparison.
    expect(months.map((m) => m.days)).toEqual(
      months
        .map((m) => m.days)
        .sort()
        .reverse(),
    )
    // No takings still give amounts as text with two decimals, and the two lists below come back
    // empty with code 1 instead of a refusal.
    expect((await as(91)('/Smallbusiness/StoreEarnings')).data).toMatchObject({
      turnover: '0.00',
      paid_today: '0.00',
      have_card: 0,
    })
    expect(await as(91)('/Smallbusiness/SeeTheEarningsRecently')).toMatchObject({ code: 1, data: [] })
    expect(await as(91)('/Smallbusiness/SeeTheEarningsThisMonth')).toMatchObject({ code: 1, data: [] })
  })
})

describe('small-store categories', () => {
  it('counts goods per category, adds and renames, and deletes only an empty one', async () => {
    const { as } = setup()
    const call = as(90)
    const list = (await call('/Smallbuscategory/getCategoryList')).data as {
      id: number
      name: string
      goods_count: number
    }[]
    // Id 0 is the entry 全部 for all goods, which heads the list and is not a category of its own.
    expect(list.map((c) => c.id)).toEqual([0, 901, 902, 903, 904, 905, 906])
    expect(list.find((c) => c.id === 901)!.goods_count).toBe(6)
    expect(list.find((c) => c.id === 906)!.goods_count).toBe(0)
    // Category 901 still holds 6 goods, so it cannot be deleted; 906 holds none and is deleted
    // below.
    expect((await call('/Smallbuscategory/deleteCategory', { id: 901 })).code).toBe(-1)
    // An empty id means a new category, and a new category needs a name.
    expect((await call('/Smallbuscategory/updateOrAddCategory', { id: '', sort: 7, name: '' })).code).toBe(-1)
    expect(
      await call('/Smallbuscategory/updateOrAddCategory', { id: '', sort: 7, name: '季节限定' }),
    ).toMatchObject({
      code: 1,
    })
    // With an id the same call renames. The category keeps its id, so the deletion that follows
    // still finds it as 906.
    expect(
      (
        await call('/Smallbuscategory/updateOrAddCategory', {
          id: 906,
          sort: 6,
          name: '新品上市',
          goods_count: 0,
        })
      ).code,
    ).toBe(1)
    expect(await call('/Smallbuscategory/deleteCategory', { id: 906 })).toMatchObject({
      code: 1,
      message: '删除成功',
    })
    const after = (await call('/Smallbuscategory/getCategoryList')).data as { name: string }[]
    // The renamed 906 is gone, and the category added with sort 7 stands last.
    expect(after.map((c) => c.name)).toEqual(['全部', '奶茶', '咖啡', '甜品', '烘焙', '小吃', '季节限定'])
  })
})

describe('small-store goods', () => {
  it('pages the goods ten at a time, filtered by shelf state and name', async () => {
    const { as } = setup()
    const call = as(90)
    const page = async (body: Record<string, unknown>) =>
      (await call('/Smallbusgoods/getGoodsList', body)).data as { data: { status: number }[]; total: number }
    const all = await page({ page: 3, limit: 10, status: 0, name: '' })
    // 30 goods in pages of ten: the third page is the last and still full.
    expect([all.total, all.data.length]).toEqual([30, 10])
    const on = await page({ page: 1, limit: 10, status: 1, name: '' })
    // The filter has its own numbers: 1 asks for goods on the shelf, stored as status 3, and 2 for
    // goods off it, stored as 4. Filter 0 takes every state.
    expect(on.data.every((g) => g.status === 3)).toBe(true)
    const off = await page({ page: 1, limit: 10, status: 2, name: '' })
    expect(off.data.every((g) => g.status === 4)).toBe(true)
    expect((await page({ page: 1, limit: 10, status: 0, name: '奶' })).total).toBe(5)
  })

  // The ratios may reach 80 but not pass it: a referee share of 10 makes 50 + 20 + 5 + 10 = 85 and
  // fails, while 80 with no commissions is accepted. Prices below 1 or with a leading zero,
  // fractional stock and an unknown category fail too. The last row, the unchanged form, shows
  // that the others fail by their own change.
  it.each([
    [{ selling_price: '0.99' }, -1],
    [{ selling_price: '01' }, -1],
    [{ inventory: '2.5' }, -1],
    [{ commission_referee: '10' }, -1],
    [
      {
        cashback_percent: '80',
        commission_parent_10: '0',
        commission_parent_9: '0',
        commission_referee: '0',
      },
      1,
    ],
    [{ cashback_percent: '100', commission_parent_10: '1' }, -1],
    [{ category_id: 12345 }, -1],
    [{}, 1],
  ])('saves a new goods with %j: code %i', async (change, code) => {
    const { as } = setup()
    expect((await as(90)('/Smallbusgoods/updateOrAddGoods', { ...NEW_GOODS, ...change })).code).toBe(code)
  })

  it('keeps a saved goods for review with its lists, and the recommendation on one goods only', async () => {
    const { as, mall } = setup()
    const call = as(90)
    const saved = await call('/Smallbusgoods/updateOrAddGoods', { ...NEW_GOODS, is_recommend: 1 })
    const id = (saved.data as { id: number }).id
    const detail = (await call('/Smallbusgoods/getGoodsDetail', { gid: id })).data as Record<string, unknown>
    // The form's texts are kept in another shape: the stock becomes a number, the joined pictures
    // a list, and the single category id a list of ids. A new goods starts in review with status
    // 0.
    expect(detail).toMatchObject({
      status: 0,
      inventory: 0,
      detail_image: ['http://127.0.0.1/s/d1.png', 'http://127.0.0.1/s/d2.png'],
      category_ids: [906],
      is_recommend: 1,
    })
    // Read from the store's state over all goods: only the new one may carry the recommendation
    // after the save.
    expect(
      smallStoreOf(mall, 90)!
        .goods!.filter((g) => g.is_recommend === 1)
        .map((g) => g.id),
    ).toEqual([id])
    // This route puts its code inside data, so the test looks one level deeper than elsewhere.
    expect(await call('/Smallbusgoods/deleteVideoLink', { id })).toMatchObject({ data: { code: 1 } })
    expect(
      ((await call('/Smallbusgoods/getGoodsDetail', { gid: id })).data as { video_link: string }).video_link,
    ).toBe('')
  })

  it('takes over a cloud goods with the library code and pictures', async () => {
    const { as } = setup()
    const call = as(90)
    const cloud = ((await call('/Smallbusgoods/getCloudGoods')).data as { data: Record<string, unknown>[] })
      .data
    expect(cloud).toHaveLength(8)
    const taken = cloud[4]!
    // The bar code is altered on purpose; the detail read below must show the library's own code
    // again. The pictures arrive as a list and are joined, since the form takes one text.
    const saved = await call('/Smallbusgoods/updateOrAddGoods', {
      ...NEW_GOODS,
      name: taken.name,
      bar_code: 'changed',
      main_image: taken.main_image,
      detail_image: (taken.detail_image as string[]).join(','),
      cloud_id: taken.cloud_id,
      is_cloud: 1,
      is_food: taken.is_food,
    })
    const detail = (await call('/Smallbusgoods/getGoodsDetail', { gid: (saved.data as { id: number }).id }))
      .data as Record<string, unknown>
    expect(detail).toMatchObject({ is_cloud: 1, cloud_id: taken.cloud_id, bar_code: taken.bar_code })
    expect(detail.detail_image).toEqual(taken.detail_image)
  })

  // A price is kept with two decimals however it was typed, so 12.5 becomes 12.50 and 12 becomes
  // 12.00.
  it.each([
    ['12.5', '12.50'],
    ['12', '12.00'],
  ])('keeps a price typed %s as %s, in place and in a saved form', async (typed, kept) => {
    const { as, mall } = setup()
    const call = as(90)
    // The record held here is the store's own, so the change made through the route shows in it
    // directly.
    const onShelf = smallStoreOf(mall, 90)!.goods!.find((g) => g.status === 3)!
    expect(
      (await call('/Smallbusgoods/updateGoodSingleAttribute', { gid: onShelf.id, type: 2, value: typed }))
        .code,
    ).toBe(1)
    expect(onShelf.selling_price).toBe(kept)
    // Here the typed form goes into price, while selling_price is already complete; both must come
    // back with two decimals.
    const saved = await call('/Smallbusgoods/updateOrAddGoods', {
      ...NEW_GOODS,
      selling_price: kept,
      price: typed,
    })
    const detail = (await call('/Smallbusgoods/getGoodsDetail', { gid: (saved.data as { id: number }).id }))
      .data as Record<string, unknown>
    expect(detail).toMatchObject({ selling_price: kept, price: kept })
  })

  it('changes stock and price in place and moves goods only between on and off the shelf', async () => {
    const { as, mall } = setup()
    const call = as(90)
    const goods = smallStoreOf(mall, 90)!.goods!
    const onShelf = goods.find((g) => g.status === 3)!
    const review = goods.find((g) => g.status === 0)!
    // Type 1 changes the stock and type 2 the selling price; the value is sent as text for both.
    const single = (gid: number, type: number, value: string) =>
      call('/Smallbusgoods/updateGoodSingleAttribute', { gid, type, value }).then((a) => a.code)
    expect(await single(onShelf.id, 1, '0')).toBe(1)
    expect(await single(onShelf.id, 1, '2.5')).toBe(-1)
    expect(await single(onShelf.id, 2, '0.99')).toBe(-1)
    expect(await single(onShelf.id, 2, '12.34')).toBe(1)
    // The refused 2.5 and 0.99 left no trace: stock and price hold the last accepted values.
    expect([onShelf.inventory, onShelf.selling_price]).toEqual([0, '12.34'])
    // The request says 0 for off and 1 for on, stored as 4 and 3.
    expect(await call('/Smallbusgoods/updateGoodsStatus', { gid: onShelf.id, status: 0 })).toMatchObject({
      code: 1,
    })
    expect(onShelf.status).toBe(4)
    expect((await call('/Smallbusgoods/updateGoodsStatus', { gid: onShelf.id, status: 1 })).code).toBe(1)
    expect(onShelf.status).toBe(3)
    // A goods still in review cannot be put on the shelf by its merchant.
    expect((await call('/Smallbusgoods/updateGoodsStatus', { gid: review.id, status: 1 })).code).toBe(-1)
    // another merchant's goods are not within reach
    expect((await as(91)('/Smallbusgoods/getGoodsDetail', { gid: onShelf.id })).code).toBe(-1)
  })

  // 50 + 20 + 5 + 5 = 80 just passes and 85 does not. A blank or a letter gets the message about
  // incorrect ratios instead of the one about the limit.
  it.each([
    [
      {
        cashback_percent: '50',
        commission_parent_10: '20',
        commission_parent_9: '5',
        commission_referee: '5',
      },
      undefined,
    ],
    [
      {
        cashback_percent: '50',
        commission_parent_10: '20',
        commission_parent_9: '5',
        commission_referee: '10',
      },
      '商品活动比例+分销比例小于等于80',
    ],
    [{ cashback_percent: '', commission_parent_10: 'x' }, '请输入正确的比例'],
  ])('ratio check %j', (body, refusal) => {
    expect(ratioRefusal(body)).toBe(refusal)
  })
})

describe('small-store qualifications', () => {
  it('answers the other qualifications as a list and keeps a submit, which needs the licence', async () => {
    const { as } = setup()
    const call = as(90)
    const first = (await call('/Smallbusiness/SeeTheQualification')).data as Record<string, unknown>
    // The seeded store has two further qualifications, given as a list although a submit sends
    // them as one joined text.
    expect(first.other_aptitude).toHaveLength(2)
    expect(typeof first.license_image).toBe('string')
    // The licence cannot be blank, while the food licence in the next call can.
    expect((await call('/Smallbusiness/UpdateQualification', { license_image: '' })).code).toBe(-1)
    await call('/Smallbusiness/UpdateQualification', {
      license_image: '/s/l.png',
      food_business_license_image: '',
      other_aptitude: '/s/o1.png,/s/o2.png,/s/o3.png',
    })
    // Paths beginning with a slash come back with the server's address in front, but the blank
    // food licence stays blank and does not turn into a bare address. toEqual also rules out
    // leftovers from the seeded qualifications.
    expect((await call('/Smallbusiness/SeeTheQualification')).data).toEqual({
      license_image: 'http://127.0.0.1/s/l.png',
      food_business_license_image: '',
      other_aptitude: ['http://127.0.0.1/s/o1.png', 'http://127.0.0.1/s/o2.png', 'http://127.0.0.1/s/o3.png'],
    })
  })
})

describe('development reset', () => {
  it('puts a merchant back as the fixture has it', async () => {
    const { as, call } = setup()
    // A complete first application, which takes merchant 94 from code 1 to code 0, in review.
    await as(94)('/Smallbusiness/ApplyForActivation', {
      license_image: '/a.png',
      identity_card_face_image: '/b.png',
      identity_card_back_image: '/c.png',
    })
    expect((await as(94)('/Smallbusiness/ActivationStatus')).code).toBe(0)
    // Sent without a token; the merchant to put back is named by uid in the body. The state must
    // then be code 1 again, as before the application.
    await call('/dev/smallStore', { uid: 94 })
    expect((await as(94)('/Smallbusiness/ActivationStatus')).code).toBe(1)
  })
})
