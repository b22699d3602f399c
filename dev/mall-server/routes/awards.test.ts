/*
 * Exercises the award routes through direct calls as a main account (160), its sub-accounts and
 * other members. Each test builds its own setup, then follows the figures through a chain of
 * calls, so the order of calls inside a test matters. The figures rest on the sample data: member
 * 160 starts with 30 redemptions, 3 settled vouchers and 5 held ones. Refusals are checked next to
 * successes, mostly by code alone.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { awardRoutes, withinDates } from './awards'
import { propertyRoutes } from './property'
import { searchRoutes } from './search'

/**
 * The three route groups are registered on one router, so what a call to one group changes is seen
 * by the others.
 */
function setup() {
  const routes = directRoutes((router) => {
    awardRoutes(router)
    propertyRoutes(router)
    searchRoutes(router)
  })
  // Creates one token per call and binds it to the returned function, so several members can act
  // on the same mall within a test.
  const as = (uid: number) => {
    const token = routes.sessions.createToken(uid)
    return (path: string, body: Record<string, unknown> = {}) => routes.call(path, body, token)
  }
  return { ...routes, as }
}

const P = '/addons/dzp/dzp/'
type Rows = { data: Record<string, unknown>[]; total_count: number }

describe('award summary and prize codes', () => {
  it.each([
    [160, { parent: 1, all_count: 30, count3: 3, count2: 5 }],
    [161, { parent: 2, count2: 2 }],
    [163, { parent: 3 }],
  ])('tells member %i its kind and figures', async (uid, data) => {
    // toMatchObject compares only the listed keys, so for 163 just the kind and uid are checked.
    expect((await setup().as(uid)(P + 'index')).data).toMatchObject({ ...data, uid })
  })

  it('redeems a code once, answers 2 for a code without prize, and converts vouchers into red-envelope money', async () => {
    const { as, mall } = setup()
    const main = as(160)
    expect(await main(P + 'exchange', { keyword: 'DZP2026120001' })).toMatchObject({ code: 0 })
    expect((await main(P + 'exchange', { keyword: 'DZP2026120001' })).code).toBeLessThan(0)
    expect((await main(P + 'exchange', { keyword: 'DZP2026120009' })).code).toBe(2)
    // The redeemed code raises the redemptions from 30 to 31 and the held vouchers from 5 to 6;
    // the two failed tries add nothing.
    expect((await main(P + 'index')).data).toMatchObject({ all_count: 31, count2: 6 })
    expect((await main(P + 'redeemYourPickUpVoucher')).code).toBe(0)
    // 6 vouchers at 1500 fen are 9000 fen, which is the 90.00 yuan expected as the balance.
    expect(mall.members.find((m) => m.uid === 160)?.gold).toBe('90.00')
    // The 6 held vouchers move to the settled ones: 3 + 6 = 9.
    expect((await main(P + 'index')).data).toMatchObject({ count2: 0, count3: 9 })
    expect((await main(P + 'redeemYourPickUpVoucher')).code).toBe(-1)
  })

  it('filters the redemption records by keyword and dates', async () => {
    const main = setup().as(160)
    const all = (await main(P + 'prizeRecords', { page_index: 1 })).data as Rows
    // Without a page size the first page holds 10 of the 30 rows.
    expect([all.total_count, all.data.length]).toEqual([30, 10])
    const found = (await main(P + 'prizeRecords', { search_text: '东门' })).data as Rows
    expect(found.data.every((r) => r.real_name === '东门超市')).toBe(true)
    const dated = (
      await main(P + 'prizeRecords', { start_send_date: '2026-11-01', end_send_date: '2026-11-30' })
    ).data as Rows
    expect(dated.total_count).toBe(15)
    // A time on the start day itself is inside the range.
    expect(withinDates('2026-12-05 10:00:00', '2026-12-05', '2026-12-06')).toBe(true)
  })
})

describe('award pick-up', () => {
  it('spends vouchers on an own address and records the pick-up', async () => {
    const main = setup().as(160)
    expect(((await main(P + 'deliveryGoodsList')).data as { count: number }).count).toBe(5)
    // The same goods line is accepted further down, so this refusal comes from the address, which
    // is not in member 160's list.
    expect((await main(P + 'delivery', { type: 2, address_id: 1001, goods_ids: { 8011: 1 } })).code).toBe(-1)
    expect((await main(P + 'delivery', { type: 2, address_id: 1601, goods_ids: { 8031: 2 } })).code).toBe(-1)
    // One unit of 8011 and two of 8021 cost exactly the 5 vouchers held, so this also shows that
    // the refused calls above spent none.
    expect(
      await main(P + 'delivery', { type: 2, address_id: 1602, goods_ids: { 8011: 1, 8021: 2 } }),
    ).toMatchObject({
      code: 0,
    })
    expect(((await main(P + 'deliveryGoodsList')).data as { count: number }).count).toBe(0)
    const records = (await main(P + 'deliveryRecords', { page_index: 1, type: 'dzp' })).data as Rows
    // num is the 5 vouchers spent, not the 3 units ordered. The place abroad is the country name
    // joined directly to the address.
    expect(records.data[0]).toMatchObject({ num: 5, address: '日本大阪府大阪市北区梅田 1-1-3', status: 1 })
  })

  it("answers only the member's own records or its sub-accounts'", async () => {
    const { as } = setup()
    expect((await as(160)(P + 'deliveryRecords', { uid: 161 })).code).toBe(0)
    // Reading works downwards only: the main account sees its sub-account's records, not the
    // reverse.
    expect((await as(161)(P + 'deliveryRecords', { uid: 160 })).code).toBe(-1)
    expect((await as(164)(P + 'deliveryRecords', { uid: 160 })).code).toBe(-1)
  })
})

describe('verification', () => {
  it('verifies a sub-account, turning its redemptions into vouchers with a record', async () => {
    const { as } = setup()
    const main = as(160)
    expect((await main(P + 'checkList')).data).toEqual([
      { uid: 161, nick_name: 'dongmen', real_name: '东门超市', num: 2 },
      { uid: 162, nick_name: 'xiaoli', real_name: '李小利', num: 2 },
    ])
    expect((await main(P + 'check', { uid: 161 })).code).toBe(0)
    // Two verified redemptions become two vouchers: 5 + 2 = 7.
    expect((await main(P + 'index')).data).toMatchObject({ count2: 7 })
    expect((await as(161)(P + 'index')).data).toMatchObject({ count2: 0 })
    const records = (await main(P + 'checkRecords', { page_index: 1 })).data as Rows
    expect(records.data[0]).toMatchObject({ real_name: '东门超市', num: 2 })
    // A sub-account cannot verify itself, since the route is open to main accounts only.
    expect((await as(161)(P + 'check', { uid: 161 })).code).toBe(-1)
  })

  it('adds, edits and removes sub-accounts; a used mobile answers 2', async () => {
    const main = setup().as(160)
    const add = { type: 0, real_name: '新店', mobile: '13900169999', password: 'abc12345X' }
    expect((await main(P + 'userAdd', add)).code).toBe(0)
    expect((await main(P + 'userAdd', add)).code).toBe(2)
    expect((await main(P + 'userAdd', { ...add, mobile: '13800138001' })).code).toBe(2)
    // New sub-accounts are put at the front, so the one just added is the first row of page 1.
    const first = ((await main(P + 'childUserList', { page: 1 })).data as Rows).data[0]!
    expect(first).toMatchObject({ real_name: '新店' })
    // An edit may leave the password empty, and the mobile sent along is not checked against used
    // numbers.
    expect(
      (await main(P + 'userAdd', { ...add, uid: first.uid, real_name: '新店改', password: '' })).code,
    ).toBe(0)
    expect((await main(P + 'childUserInfo', { uid: first.uid })).data).toMatchObject({ real_name: '新店改' })
    expect((await main(P + 'userDel', { uid: first.uid })).code).toBe(0)
    // The total covers the whole list whatever page is asked for; one added and one removed brings
    // it back to 12.
    expect(((await main(P + 'childUserList', { page: 2 })).data as Rows).total_count).toBe(12)
  })
})
