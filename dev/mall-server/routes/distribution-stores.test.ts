/*
 * Drives the store routes through the registered route table as a signed-in member and checks that
 * their answers agree with each other. Summaries are compared with the sum of the listed stores,
 * and a store's month with its day records, so the sample data may change as long as it stays
 * consistent. A few facts are fixed, such as 25 stores, the quiet store 5005 and the stores used
 * for rate changes. Each test builds its own caller, since a rate change alters a store's state.
 */
import { describe, expect, it } from 'vitest'
import { registerRoutes } from '../route-table'
import { directRoutes } from '../testing'
import { REFUSING_STORE, rateOf } from './distribution-stores'

/**
 * The intersection lets one type serve both answers that are records and answers that are arrays.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> & unknown[] }
const C = '/addons/cashback/cashback/'

/**
 * Member 132 manages the sample stores; another uid gives a caller with a session for that member.
 */
function manager(uid = 132) {
  const m = directRoutes(registerRoutes)
  const token = m.sessions.createToken(uid)
  return async (path: string, body: Record<string, unknown> = {}) =>
    (await m.call(path, body, token)) as Reply
}
const rows = (reply: Reply) => reply.data.store_list as Record<string, unknown>[]
/**
 * Rounding to whole fen keeps the sums exact: 0.29 * 100 is 28.999999999999996 in floating point
 * and becomes 29.
 */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)

describe("a distributor's merchant stores", () => {
  it('pages 25 stores by ten, sums the summary from the stores and filters by text and month', async () => {
    const call = manager()
    const first = await call(`${C}storeInfo`, { search_text: '', month: '', page_index: 1 })
    expect(first.data.total_count).toBe(25)
    expect(rows(first)).toHaveLength(10)
    expect(rows(await call(`${C}storeInfo`, { search_text: '', month: '', page_index: 3 }))).toHaveLength(5)
    // All three pages are needed, because the summary covers every managed store and not the page
    // shown.
    const pages = await Promise.all(
      [1, 2, 3].map((page_index) => call(`${C}storeInfo`, { search_text: '', month: '', page_index })),
    )
    const stores = pages.flatMap(rows)
    const info = first.data.store_info as Record<string, unknown>
    expect(fen(info.cashback_payment_month)).toBe(
      stores.reduce((s, r) => s + fen(r.cashback_payment_month), 0),
    )
    expect(fen(info.distributor_all)).toBe(stores.reduce((s, r) => s + fen(r.distributor_all), 0))
    expect(Number(info.cashback_payment_all)).toBeGreaterThan(10000)
    expect(info.store_count).toBe(25)
    // every state and rate the page shows is among them
    expect(new Set(stores.map((s) => s.commission))).toEqual(new Set(['0.38', '0.3', undefined]))
    expect(new Set(stores.map((s) => s.parent_status))).toEqual(new Set([0, 1]))
    expect(new Set(stores.map((s) => s.is_change_commission))).toEqual(new Set([0, 1]))
    // a salesman with a phone, one without, and stores with none
    expect(new Set(stores.map((s) => [!!s.user_name, !!s.user_tel].join()))).toEqual(
      new Set(['true,true', 'true,false', 'false,false']),
    )

    const byPhone = rows(
      await call(`${C}storeInfo`, { search_text: '13900139002', month: '', page_index: 1 }),
    )
    // Without this check the next one would pass on an empty result, as every() is true for no
    // rows.
    expect(byPhone.length).toBeGreaterThan(0)
    expect(byPhone.every((s) => s.user_tel === '13900139002')).toBe(true)
    // Built from today's date, so the sample needs some stores, but not all 25, that joined in the
    // current month.
    const month = new Date().toISOString().slice(0, 7)
    const joined = await call(`${C}storeInfo`, { search_text: '', month, page_index: 1 })
    expect(Number(joined.data.total_count)).toBeGreaterThan(0)
    expect(Number(joined.data.total_count)).toBeLessThan(25)
    // another member manages no stores
    expect((await manager(6)(`${C}storeInfo`, { page_index: 1 })).data.total_count).toBe(0)
  })

  it("answers the day records that make a store's figures, and none for the quiet store", async () => {
    const call = manager()
    const stores = rows(await call(`${C}storeInfo`, { search_text: '', month: '', page_index: 1 }))
    const store = stores[0]!
    const takings = (await call(`${C}getcashbackMonthTrade`, { uid: store.uid })).data as { money: string }[]
    expect(takings.reduce((s, d) => s + fen(d.money), 0)).toBe(fen(store.cashback_payment_month))
    const earnings = (await call(`${C}getDistributorMonthTrade`, { uid: store.uid })).data as {
      money: string
    }[]
    expect(earnings.reduce((s, d) => s + fen(d.money), 0)).toBe(fen(store.distributor_month))
    // Store 5005 must stay on the first page and have no day records; an empty array is the
    // expected answer, not an error.
    const quiet = stores.find((s) => s.store_id === 5005)!
    expect((await call(`${C}getcashbackMonthTrade`, { uid: quiet.uid })).data).toEqual([])
    expect((await call(`${C}getcashbackMonthTrade`)).data.length).toBeGreaterThan(0)
    expect(await call(`${C}getDistributorMonthTrade`, { uid: 999 })).toMatchObject({ code: -1 })
  })

  it('changes a rate once, refuses the refusing store and rates off the slider', async () => {
    const call = manager()
    const change = (store_id: number, commission: unknown, is_perk = 1) =>
      call(`${C}updateStoreCommission`, { store_id, commission, is_perk })
    expect(await change(5002, '0.3')).toMatchObject({ code: 0, message: '费率调整成功' })
    const row = rows(await call(`${C}storeInfo`, { search_text: '', month: '', page_index: 1 })).find(
      (s) => s.store_id === 5002,
    )
    expect(row).toMatchObject({ commission: '0.3', is_perk: 1, is_change_commission: 1 })
    // 0.31 is a valid rate, so code 1 here comes from the earlier change and not from the value.
    expect((await change(5002, '0.31')).code).toBe(1)
    expect(await change(REFUSING_STORE, '0.3')).toMatchObject({
      code: 1,
      message: '该商家本月已参与活动，暂不能调整费率',
    })
    // 39 hundredths lies above the limit of 38. Store 5003 must not have been changed before, or
    // the answer would be 1 instead of -1.
    expect((await change(5003, '0.39')).code).toBe(-1)
    // 0.24 is out of range, 0.385 has three decimals and 1 lacks the leading "0.". The number 0.3
    // is accepted and comes back as text.
    expect([['0.25'], ['0.38'], ['0.3'], ['0.24'], ['0.385'], ['1'], [0.3]].map(([v]) => rateOf(v))).toEqual([
      '0.25',
      '0.38',
      '0.3',
      null,
      null,
      null,
      '0.3',
    ])
  })

  it("lets the manager read a managed store's collection log, and no other member's", async () => {
    const call = manager()
    // Member 1 is one of the managed stores' members, member 6 is not.
    expect(
      (await call('/addons/cashback/cashback/cashbackPaymentList', { uid: 1, page_index: 1 })).code,
    ).toBe(0)
    expect(
      (await call('/addons/cashback/cashback/cashbackPaymentList', { uid: 6, page_index: 1 })).code,
    ).toBe(-1)
  })
})
