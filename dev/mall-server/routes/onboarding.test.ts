/*
 * Calls the mall server's route handlers by path with a login token and checks the answer code,
 * message and data, along with the two exported field checks, which need no server. Each case that
 * calls a route builds its own api through `setup`, so a sequence such as password check, card
 * change, second card change runs against one api. Cases that depend on state write through one
 * route and read back through another. The expected counts and ids come from the onboarding and
 * area fixtures, so changing those fixtures changes the results here.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { payRoutes } from './pay'
import { applicationRoutes } from './onboarding-apply'
import { mobileAllowed, nameAllowed, onboardingRoutes } from './onboarding'

function setup() {
  // The card cases call `/member/check_pay_password`, which neither onboarding router registers,
  // so the pay routes are mounted on the same router. The mark that check leaves has to be visible
  // to the card route.
  const api = directRoutes((router) => {
    payRoutes(router)
    onboardingRoutes(router)
    applicationRoutes(router)
  })
  return { ...api, token: api.sessions.createToken(1), other: api.sessions.createToken(3) }
}

/**
 * A body that passes every check of the card route: 16 digits lie within the accepted 12 to 19,
 * and `uid` 1 matches the member of `token`. Cases spread it and override one field, so a refusal
 * can only come from that field.
 */
const card = {
  province_code: '330000',
  city_code: '330100',
  depositBankName: '曜禾银行杭州文三路支行',
  corporateMobile: '13800000000',
  cardNo: '6222021234567890',
  bankName: '曜禾银行',
  uid: 1,
}

describe('settlement card edit', () => {
  it('needs a fresh pay-password check for every change, and uses it up', async () => {
    const { call, token } = setup()
    expect(await call('/Baofoo/editBankCard', card, token)).toMatchObject({
      code: -1,
      message: '请先验证支付密码',
    })
    expect((await call('/member/check_pay_password', { password: '123456' }, token)).code).toBe(0)
    expect(await call('/Baofoo/editBankCard', card, token)).toMatchObject({
      code: 0,
      message: '银行卡修改成功',
    })
    // The same body is refused this time because the successful change took the mark. The route
    // takes it before looking at the card number, so a change refused for its number costs a
    // password check too.
    expect(await call('/Baofoo/editBankCard', card, token)).toMatchObject({
      code: -1,
      message: '请先验证支付密码',
    })
  })

  // The rows sit on both sides of the 12 to 19 digit limits: 11 and 20 are refused, 12 and 19
  // pass. The spaced number has 12 digits but is refused, because the route doesn't strip blanks.
  it.each([
    ['12345678901', 1, '银行卡号格式不正确'],
    ['6222 0212 3456', 1, '银行卡号格式不正确'],
    ['123456789012', 0, '银行卡修改成功'],
    ['1234567890123456789', 0, '银行卡修改成功'],
    ['12345678901234567890', 1, '银行卡号格式不正确'],
  ])('card number %j answers %i', async (cardNo, code, message) => {
    const { call, token } = setup()
    // Without this call each row would stop at the -1 answer for the missing password check and
    // never reach the number pattern.
    await call('/member/check_pay_password', { password: '123456' }, token)
    expect(await call('/Baofoo/editBankCard', { ...card, cardNo }, token)).toMatchObject({ code, message })
  })

  it('refuses a body naming another member', async () => {
    const { call, token } = setup()
    await call('/member/check_pay_password', { password: '123456' }, token)
    // A missing password check also answers -1, so the message is what shows that the member
    // comparison refused the call.
    expect(await call('/Baofoo/editBankCard', { ...card, uid: 3 }, token)).toMatchObject({
      code: -1,
      message: '用户信息不一致',
    })
  })

  it('lists regions with text codes, banks, and the branches of a city', async () => {
    const { call, token } = setup()
    const provinces = (await call('/Baofoo/getBaofooAddr', { parent_code: 0, level: 1 }, token))
      .data as never[]
    expect(provinces).toContainEqual({ code: '330000', name: '浙江省' })
    expect((await call('/Baofoo/getBaofooAddr', { parent_code: '330000', level: 2 }, token)).data).toEqual([
      { code: '330100', name: '杭州市' },
      { code: '330200', name: '宁波市' },
    ])
    expect(((await call('/Lakala/getBankCode', {}, token)).data as never[]).length).toBe(20)
    expect(((await call('/Lakala/getLhCode', { city: '杭州市' }, token)).data as never[]).length).toBe(40)
    // A city without an entry in the branch list answers success with an empty list, not a
    // failure.
    expect((await call('/Lakala/getLhCode', { city: '宁波市' }, token)).data).toEqual([])
    // every other sample city has branches, so an application can be finished there
    expect(((await call('/Lakala/getLhCode', { city: '北京市' }, token)).data as never[]).length).toBe(3)
  })
})

describe('store accounts and roles', () => {
  it('pages the sub-accounts and roles at 20 with their totals', async () => {
    const { call, token } = setup()
    // No `page_size` is sent, so the default of 20 applies: page 3 is the slice from 40 to 60,
    // which holds the last 5 of 45 rows. The total is counted before slicing.
    const third = await call('/storeitem/StoreItemList', { store_id: 21, page_index: 3 }, token)
    expect(third.data).toMatchObject({ total_count: 45 })
    expect((third.data as { data: unknown[] }).data).toHaveLength(5)
    const roles = await call('//storeitem/getRoleList', { store_id: 21, page_index: 2 }, token)
    expect(roles.data).toMatchObject({ total_count: 25 })
    expect((roles.data as { list: unknown[] }).list).toHaveLength(5)
    const all = await call(
      '//storeitem/getRoleList',
      { store_id: 21, page_index: 1, page_size: 10000 },
      token,
    )
    expect((all.data as { list: unknown[] }).list).toHaveLength(25)
  })

  // The rows reach the refusal in different ways. Some name store 31 directly, the two info reads
  // find the store through the record's id, and the last two name the member's own store 21 with a
  // record of another one. Those last bodies must be valid otherwise: the name, role and shop
  // checks run before the record's store is compared and would answer 1 instead of -1.
  it.each([
    ['/storeitem/StoreItemList', { store_id: 31, page_index: 1 }],
    ['/storeitem/getItemInfo', { id: 3001 }],
    ['/storeitem/getRoleInfo', { id: 301 }],
    ['/storeitem/getBindStore', { store_id: 31, page_index: 1, page_size: 10000 }],
    ['/storeitem/saveItem', { store_id: 31, name: '新人', phone: '13800000000', role_id: 301, uid: 1 }],
    [
      '/storeitem/saveItem',
      { store_id: 21, id: 3001, name: '新人', phone: '13800000000', role_id: 101, uid: 1 },
    ],
    [
      '/storeitem/setRole',
      { store_id: 21, id: 301, name: '店员', item_store_id: '2101', role_type: '', edit_type: 0 },
    ],
  ])('refuses %s of another member’s store', async (path, body) => {
    const { call, token } = setup()
    expect(await call(path, body, token)).toMatchObject({ code: -1, message: '无权管理该门店' })
  })

  it('creates and updates a sub-account after the editor’s checks', async () => {
    const { call, token } = setup()
    const base = { store_id: 21, name: '新店员', phone: '13812345678', role_id: 103, uid: 1 }
    expect(await call('/storeitem/saveItem', { ...base, name: '123' }, token)).toMatchObject({ code: 1 })
    expect(await call('/storeitem/saveItem', { ...base, phone: '1381234' }, token)).toMatchObject({ code: 1 })
    // Role 301 belongs to another store. The role is looked up by id and store together, so it
    // counts as not chosen (code 1) and not as a forbidden store (-1).
    expect(await call('/storeitem/saveItem', { ...base, role_id: 301 }, token)).toMatchObject({ code: 1 })
    expect((await call('/storeitem/saveItem', base, token)).code).toBe(0)
    const first = (await call('/storeitem/StoreItemList', { store_id: 21, page_index: 1 }, token)).data as {
      total_count: number
      data: unknown[]
    }
    // The fixture's 45 accounts plus one: the three refused saves above must have stored nothing.
    expect(first.total_count).toBe(46)
    // New accounts are put at the front of the list, so the first page shows them at once.
    expect(first.data[0]).toMatchObject({ name: '新店员', phone: '13812345678' })
    expect((await call('/storeitem/saveItem', { ...base, id: 1001, name: '改名了' }, token)).code).toBe(0)
    expect((await call('/storeitem/getItemInfo', { id: 1001 }, token)).data).toMatchObject({
      info: { name: '改名了', role_id: 103 },
    })
  })

  it('saves a role with its shops and rights', async () => {
    const { call, token } = setup()
    const base = { store_id: 21, name: '新角色', item_store_id: '2101,2103', role_type: '', edit_type: 1 }
    // Blank parts are dropped before conversion to numbers; otherwise an empty text would become
    // shop 0 and pass.
    expect(await call('/storeitem/setRole', { ...base, item_store_id: '' }, token)).toMatchObject({ code: 1 })
    expect((await call('/storeitem/setRole', base, token)).code).toBe(0)
    expect((await call('/storeitem/setRole', { ...base, id: 101, role_type: '1' }, token)).code).toBe(0)
    // The comma-separated texts come back as arrays of numbers, and `toEqual` would fail on '2101'
    // in place of 2101.
    expect((await call('/storeitem/getRoleInfo', { id: 101 }, token)).data).toEqual({
      info: { name: '新角色', edit_type: 1, role_type: [1], item_store_id: [2101, 2103] },
    })
  })
})

describe('provider picture step', () => {
  it('numbers only pictures of the image store, and lianlianpay takes only USER_IMAGE', async () => {
    const { call, token } = setup()
    expect(
      await call('/Sxf/uploadPic', { filePath: 'https://elsewhere/x.jpg', picType: '02' }, token),
    ).toMatchObject({ code: 1, message: '图片不存在' })
    // The picture type is checked before the path, so '/x' is never looked up here.
    expect(await call('/lianlianpay/uploadPic', { filePath: '/x', picType: '02' }, token)).toMatchObject({
      code: 1,
      message: '图片类型错误',
    })
  })
})

describe('editor checks', () => {
  // Only digit texts beginning with 1 to 9 are refused, which is why '0123' passes.
  it.each([
    ['', false],
    ['123', false],
    ['0123', true],
    ['店员1', true],
  ])('name %j allowed: %s', (name, allowed) => {
    expect(nameAllowed(name)).toBe(allowed)
  })
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['1381234567', false],
    ['23812345678', false],
  ])('phone %j allowed: %s', (phone, allowed) => {
    expect(mobileAllowed(phone)).toBe(allowed)
  })
})

describe('payment onboarding applications', () => {
  const member = (api: ReturnType<typeof setup>, uid: number) => api.sessions.createToken(uid)

  it('lists three channels whose ids come as a number, a text and a number', async () => {
    const { call, token } = setup()
    const channels = (await call('/Channelinfo/getPayChannelList', {}, token)).data as Record<
      string,
      unknown
    >[]
    // `toEqual` tells 2 from '2', so these mixed types are part of the contract being checked.
    expect(channels.map((c) => c.id)).toEqual([1, '2', 3])
    expect(channels.map((c) => [c.person_status, c.company_status, c.business_status])).toEqual([
      [0, 1, 1],
      ['1', '1', '1'],
      [1, 1, '0'],
    ])
  })

  // Syncing only asks whether the member holds an application with that provider; its status plays
  // no part.
  it.each([
    [1, '/sxf/syncInfo', 1, '暂无可同步的商户信息'],
    [110, '/sxf/syncInfo', 0, '商户信息同步成功'],
    [112, '/lianlianpay/syncInfo', 1, '暂无可同步的商户信息'],
    [111, '/lianlianpay/syncInfo', 0, '商户信息同步成功'],
  ])('member %i syncing by %s answers %i', async (uid, path, code, message) => {
    const api = setup()
    expect(await api.call(path, { uid }, member(api, uid))).toMatchObject({ code, message })
  })

  it('reads one application per provider, none for the main member, and only the token’s own', async () => {
    const api = setup()
    // The `/Lakala/` path reads the Baofoo application. Having none is a success with null data.
    for (const path of ['/sxf/getLakalaOcr', '/lianlianpay/getLakalaOcr', '/Lakala/getLakalaOcr'])
      expect(await api.call(path, { uid: 1 }, api.token)).toMatchObject({ code: 0, data: null })
    const sxf = (await api.call('/sxf/getLakalaOcr', { uid: 114 }, member(api, 114))).data
    expect(sxf).toMatchObject({ status: 2, fail_desc: '身份证照片模糊，请重新上传', province_code: '330000' })
    // The same member holds a separate record per provider, here with numeric codes where the sxf
    // one has texts.
    const lian = (await api.call('/lianlianpay/getLakalaOcr', { uid: 114 }, member(api, 114))).data
    expect(lian).toMatchObject({ bank_contact_no: 102331000005, province_code: 440000 })
    expect(await api.call('/sxf/getLakalaOcr', { uid: 114 }, api.token)).toMatchObject({ code: -1 })
    // Leaving `uid` out is refused just like naming someone else.
    expect(await api.call('/sxf/getLakalaOcr', {}, member(api, 114))).toMatchObject({ code: -1 })
  })

  it('answers the access query with the account opened only from status 1, step 1', async () => {
    const api = setup()
    const query = (uid: number) => api.call('/lianlianpay/accessQuery', { uid }, member(api, uid))
    // This member never went through `createUser` in this case, so no creation time is tracked and
    // the 10-second opening wait doesn't apply.
    expect(await query(111)).toMatchObject({ code: 0, message: '开户成功' })
    expect((await query(110)).code).toBe(1)
    expect((await query(1)).code).toBe(1)
  })

  it('gives regions per provider in their own code forms, with a one-area city and an empty level 3', async () => {
    const { call, token } = setup()
    const level = async (path: string, parent_code: unknown, lv: number) =>
      (await call(path, { parent_code, level: lv }, token)).data as { code: unknown; name: string }[]
    expect((await level('/sxf/getAddr', 0, 1))[0]).toEqual({ code: '110000', name: '北京市' })
    expect((await level('/lianlianpay/getAddr', 0, 1))[0]).toEqual({ code: 110000, name: '北京市' })
    expect(await level('/lianlianpay/getAddr', 510700, 3)).toEqual([{ code: 510703, name: '涪城区' }])
    // A city without a district list gives an empty level, not an error.
    expect(await level('/sxf/getAddr', '441900', 3)).toEqual([])
  })

  it('lists categories, banks and branches of each provider', async () => {
    const { call, token } = setup()
    const list = async (path: string, body = {}) =>
      (await call(path, body, token)).data as Record<string, unknown>[]
    const sxf = await list('/sxf/getMccCode')
    expect(sxf.length).toBeGreaterThanOrEqual(80)
    expect(sxf.map((e) => e.name)).toEqual(expect.arrayContaining(['KTV', 'SPA会所']))
    expect((await list('/lianlianpay/getMccCode', { type: 1 }))[0]).toHaveProperty('mcc_code')
    expect((await list('/Baofoo/getMccCode', { type: 2 }))[0]).toHaveProperty('code')
    expect(await list('/Baofoo/getMccCode', { type: 3 })).toEqual([])
    expect((await list('/lianlianpay/getBankCode')).length).toBe(10)
    const branches = await list('/lianlianpay/getLhCode', { city: '杭州市' })
    // The branch number is a text here but a number in the application above, so comparing the two
    // needs a conversion.
    expect(branches).toContainEqual(expect.objectContaining({ lh_code: '102331000005' }))
  })

  it('puts the member’s application into a named state for the browser tests, or removes it', async () => {
    const api = setup()
    const set = (provider: string, state: string) =>
      api.call('/dev/onboarding', { provider, state }, api.token)
    // The provider is matched without letter case. Member 1 has no application yet, so the state
    // is laid over a copy of the sample one.
    expect(await set('baofoo', 'certify')).toMatchObject({ code: 0, data: { status: 1, step: 3 } })
    expect((await api.call('/Lakala/getLakalaOcr', { uid: 1 }, api.token)).data).toMatchObject({ step: 3 })
    expect((await set('sxf', 'refused')).data).toMatchObject({ fail_desc: '身份证照片模糊，请重新上传' })
    await set('baofoo', 'none')
    expect((await api.call('/Lakala/getLakalaOcr', { uid: 1 }, api.token)).data).toBeNull()
    // Both failures answer -1: first an unknown provider, then an unknown state of a known one.
    expect((await set('other', 'certify')).code).toBe(-1)
    expect((await set('sxf', 'nonsense')).code).toBe(-1)
  })
})
