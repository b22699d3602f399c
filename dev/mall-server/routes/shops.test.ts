// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { customRoutes } from './custom'
import { shopRoutes } from './shops'
import { directRoutes } from '../testing'

/**
 * Shared by the `shops` and `upload` helpers below, so it sits at module level and is replaced
 * before each test.
 */
let api: ReturnType<typeof directRoutes>
beforeEach(() => {
  // The shop home test asks `/custom`, so the custom routes have to be registered beside the shop
  // routes.
  api = directRoutes((router) => {
    shopRoutes(router)
    customRoutes(router)
  })
})

type Row = { shop_id: number; group_name: string; is_visible: number; goods_list: unknown[] }

/**
 * Searches as a guest. `total` is the number of matches before paging, while `ids` and `rows` hold
 * the asked page in the order the route gave.
 */
async function shops(body: Record<string, unknown>) {
  const res = await api.call('/addons/shop/shop/shopSearch', body)
  const data = res.data as { shop_list: Row[]; total_count: number }
  return { ids: data.shop_list.map((s) => s.shop_id), rows: data.shop_list, total: data.total_count }
}

/**
 * Stores a three-byte picture in the current `api` and returns its full address. The recognition
 * routes strip the host, look the upload up and read its name, so `name` decides what they answer.
 */
function upload(name: string): string {
  const stored = api.uploads.put({
    field: 'file',
    name,
    type: 'image/png',
    size: 3,
    data: Buffer.from('png'),
  })
  return 'http://127.0.0.1' + stored.path
}

describe('the shop street', () => {
  // The 25 shops make a full page of 20 and a second page of 5.
  it('pages every shop by 20, with its group and a strip of at most three goods', async () => {
    const first = await shops({ page_index: 1, page_size: 20 })
    expect(first.total).toBe(25)
    expect(first.ids).toHaveLength(20)
    expect((await shops({ page_index: 2, page_size: 20 })).ids).toHaveLength(5)
    expect(first.rows[0]).toMatchObject({ shop_id: 0, group_name: '品牌旗舰', is_visible: 1 })
    // A shop of a hidden group stays in the list; the route only passes `is_visible` on.
    expect(first.rows.find((s) => s.shop_id === 102)).toMatchObject({ group_name: '内部测试', is_visible: 0 })
    const strips = first.rows.map((s) => s.goods_list.length)
    // Exactly 3 also needs a shop with at least three goods on this page, so the cut is really
    // exercised.
    expect(Math.max(...strips)).toBe(3)
  })

  // `page_size` cuts the first two rows to their top shops. The third gives an empty order and
  // lists group 1 by ascending id; the last matches a part of the shop name.
  it.each([
    [{ order: 'shop_collect', sort: 'DESC', page_size: 3 }, [0, 119, 101]],
    [{ order: 'sale_num', sort: 'DESC', page_size: 2 }, [2, 116]],
    [{ shop_group_id: 1, order: '', sort: '' }, [0, 1, 4, 106, 109, 113, 119]],
    [{ search_text: '茶' }, [1, 102, 115]],
  ])('%j lists the shops %j', async (body, ids) => {
    expect((await shops(body)).ids).toEqual(ids)
  })
})

describe('shop favourites and the shop record', () => {
  // Of 22 favourites, page 2 holds the last 2. Cancelling shop 3 has to show in both places, the
  // record's flag and the total of 21, since both read the same list.
  it('keeps one collection per member that the shop record reads', async () => {
    const token = api.sessions.createToken(1)
    const page = (index: number) =>
      api.call('/addons/shop/shop/myShopCollection', { page_index: index, page_size: 20 }, token)
    expect((await page(1)).data).toMatchObject({ total_count: 22 })
    expect(((await page(2)).data as { shop_list: unknown[] }).shop_list).toHaveLength(2)
    // A function rather than a value, so that each use asks the server again after a change.
    const info = async () =>
      (await api.call('/addons/shop/shop/shopInfo', { shop_id: 3 }, token)).data as Record<string, unknown>
    expect(await info()).toMatchObject({ is_collection: 1, has_store: 1, evaluate: { comprehensive: '4.8' } })
    await api.call('/addons/shop/shop/cancelCollectShop', { shop_id: 3 }, token)
    expect(await info()).toMatchObject({ is_collection: 0 })
    expect((await page(1)).data).toMatchObject({ total_count: 21 })
    // a guest is sent to log in
    expect((await api.call('/addons/shop/shop/collectShop', { shop_id: 3 })).code).toBe(-1000)
  })

  it('answers one shop without its score and qualifications with some pictures missing', async () => {
    // Shop 2 is marked as having no evaluation, and the key is left out instead of being sent
    // empty.
    expect((await api.call('/addons/shop/shop/shopInfo', { shop_id: 2 })).data).not.toHaveProperty('evaluate')
    const pictures = (await api.call('/addons/shop/shop/shopQualifications', { shop_id: 1 })).data
    // Seven picture fields exist, and one without a file drops out of the answer, so fewer than
    // seven keys come back.
    expect(Object.keys(pictures as object).length).toBeLessThan(7)
  })

  // Two kinds of absence are told apart: shop 3 has a header item without `params`, shop 101 has
  // no header item at all.
  it('lays out each shop home with its own header', async () => {
    const head = async (shop: number) => {
      const res = await api.call('/custom', { type: 2, shop_id: shop })
      const items = (res.data as { template_data: { items: Record<string, Record<string, unknown>> } })
        .template_data.items
      return Object.values(items).find((item) => item.id === 'shop_head')
    }
    expect(await head(1)).toMatchObject({ params: { styletype: '1' } })
    expect(await head(2)).toMatchObject({ params: { styletype: '4' } })
    expect(await head(3)).not.toHaveProperty('params')
    expect(await head(101)).toBeUndefined()
  })
})

describe('merchant entry', () => {
  // A member with no stored application reads as `apply`, the state from which one can be
  // submitted.
  it.each([
    [1, 'apply'],
    [11, 'is_apply'],
    [12, 'refuse_apply'],
    [13, 'is_payment'],
    [14, 'is_system'],
  ])('gives member %i the status %s', async (uid, status) => {
    const res = await api.call('/addons/shop/shop/getApplyStateByWap', {}, api.sessions.createToken(uid))
    expect(res.data).toMatchObject({ status })
  })

  it('refuses an application that fails a check and takes a whole one', async () => {
    const token = api.sessions.createToken(1)
    // Complete for a personal application except for the empty shop group. The group is checked
    // last, so its message proves that every earlier check passed, including the card number with
    // a small x.
    const body = {
      apply_type: 1,
      contacts_name: '禾小坊',
      contacts_phone: '13800138000',
      contacts_email: 'he@example.com',
      company_province_id: 33,
      company_address_detail: '文三路1号',
      contacts_card_no: '33010619880520123x',
      contacts_card_electronic_1: 'a.png',
      contacts_card_electronic_2: 'b.png',
      contacts_card_electronic_3: 'c.png',
      shop_name: '小禾铺',
      shop_group_id: '',
    }
    const apply = (extra: Record<string, unknown>) =>
      api.call('/addons/shop/shop/applyForWap', { ...body, ...extra }, token)
    expect(await apply({})).toMatchObject({ code: -1, message: '请选择店铺类型！' })
    // Type 2 adds the company fields, and the company name is the first of them to be missing.
    expect(await apply({ shop_group_id: 2, apply_type: 2 })).toMatchObject({ message: '请输入公司名称！' })
    // This succeeds only because the two refusals above stored nothing; a stored application would
    // be refused as a repeat.
    expect(await apply({ shop_group_id: 2 })).toMatchObject({ code: 0 })
    const state = await api.call('/addons/shop/shop/getApplyStateByWap', {}, token)
    expect(state.data).toMatchObject({ status: 'is_apply' })
  })

  it('reads a licence three times per member and tells a blurred ID card', async () => {
    const token = api.sessions.createToken(1)
    // Each read uploads a new file, so the limit is shown to count by member and not by picture.
    const read = (name: string) =>
      api.call('/addons/shop/shop/getQualificationInfo', { business_license_img: upload(name) }, token)
    expect((await read('licence.png')).data).toMatchObject({ reg_capital: '500万元' })
    expect((await read('licence-nocapital.png')).data).toMatchObject({ reg_capital: '无' })
    // The third and last read allowed; the next one is refused although its picture is fine.
    await read('licence.png')
    expect((await read('licence.png')).code).toBe(-1)
    const card = (name: string) =>
      api.call('/addons/shop/shop/getIdcardInfo', { id_card_img: upload(name) }, token)
    // The member's licence reads are used up by now, yet the ID card is still read, because that
    // route does not count.
    expect((await card('front.png')).data).toMatchObject({ count: 0, idcard: '330106198805201234' })
    expect((await card('front-blur.png')).data).toMatchObject({ count: 1, msg: '未识别到身份证信息' })
  })
})
