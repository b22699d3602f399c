/*
 * Drives the branch store routes end to end: listing and rights, unbinding and claiming, takings,
 * the opening fee, accounts and exports. The tests call setup(), which registers six route groups
 * on one router, because the flows cross them: an order made by one route is changed in the pay
 * state and its effect is then read through another. Calls are signed with a member's token from
 * `as`, so who asks is decided by the uid given there. Refusals are checked by the envelope's
 * code, -1 for a refused request and 1 for an empty answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { directRoutes } from '../testing'
import { payRoutes } from './pay'
import { payState } from '../state/pay-store'
import { payCashRoutes } from './pay-cash'
import { loginRoutes } from './login'
import { cashbackRoutes } from './cashback'
import { propertyRoutes } from './property'
import { EXPORT_MS, cashbackBranchRoutes, periodBounds } from './cashback-branch'
import { milli } from '../state/cashback'
import { accountsOf } from '../accounts'
import { mallDate } from '../clock'

const B = '/addons/cashback/cashback/'
type Rec = Record<string, unknown>

function setup() {
  const api = directRoutes((router) => {
    payRoutes(router)
    payCashRoutes(router)
    loginRoutes(router)
    cashbackRoutes(router)
    cashbackBranchRoutes(router)
    propertyRoutes(router)
  })
  const as = (uid: number) => api.sessions.createToken(uid)
  // Returns the code a phone would receive, so a test can pass it straight back. The number must
  // be that of member 104, the owner of the head store, since binding and unbinding check the code
  // against the head's phone. allowResend goes before sendCode because one test asks for two codes
  // for the same number in a row.
  const code = (type: string) => {
    accountsOf(api.mall).allowResend('13800138104')
    return accountsOf(api.mall).sendCode('13800138104', type)!
  }
  return { ...api, as, code }
}

describe('branch list and rights', () => {
  it("gives branch 219 one term: its code's end on its home is the end its head's list shows", async () => {
    const { call, as } = setup()
    const list = (
      await call(
        `${B}cashbackStoreBranchList`,
        { store_id: 241, page_index: 1, page_size: 50, search_text: '富阳' },
        as(104),
      )
    ).data as { data: Rec[] }
    const own = (await call(`${B}getSimpleCashbackStore`, {}, as(103))).data as Rec
    // end_time is in seconds and mallDate reads milliseconds, hence the factor of 1000.
    const day = mallDate(Number(own.end_time) * 1000)
    expect(own.store_id).toBe(219)
    // Comparing the whole array also proves that the search text left exactly one branch.
    expect(list.data.map((b) => b.branch_end_date)).toEqual([day])
  })

  it('pages and searches the head store’s 23 branches and refuses anyone but the head', async () => {
    const { call, as } = setup()
    const first = (
      await call(`${B}cashbackStoreBranchList`, { store_id: 241, page_index: 1, page_size: 10 }, as(104))
    ).data as Rec
    expect(first.total_count).toBe(23)
    expect(first.data).toHaveLength(10)
    // No page_size is sent here, so the default of 10 applies and page 3 holds 23 - 20 = 3 rows.
    const third = (await call(`${B}cashbackStoreBranchList`, { store_id: 241, page_index: 3 }, as(104)))
      .data as Rec
    expect(third.data).toHaveLength(3)
    const found = (await call(`${B}cashbackStoreBranchList`, { store_id: 21, search_text: '西溪' }, as(1)))
      .data as Rec
    expect(found.data).toMatchObject([
      { store_id: 211, uid: 100, nick_name: '西溪店主', branch_permanent: 1 },
    ])
    expect(String((found.data as Rec[])[0]!.branch_qrcode)).toMatch(/\.png$/)
    // Owning a branch is not enough: 100 owns 211 under store 21 and is refused just like 3,
    // because the list wants the owner of the head store itself.
    for (const uid of [100, 3])
      expect((await call(`${B}cashbackStoreBranchList`, { store_id: 21 }, as(uid))).code).toBe(-1)
    const money = (await call(`${B}getBranchMoney`, { store_id: 21 }, as(1))).data as Rec
    expect(money.branch_num).toBe(2)
    // branch_num is read from the head's record and falls back to 0.
    expect(((await call(`${B}getBranchMoney`, { store_id: 240 }, as(102))).data as Rec).branch_num).toBe(0)
  })

  it('saves rights, keeps a collection mode once set, and lets the branch owner change ratios only with the right', async () => {
    const { call, as } = setup()
    const body = { store_id: 214, edit_info: 1, edit_type: 0, collection_type: 2 }
    expect((await call(`${B}editStoreBranch`, body, as(104))).code).toBe(0)
    // The call before stored mode 2 on branch 214, so asking for 1 now is a change of a set mode.
    // The next call repeats the accepted body but comes from a member who is not the head.
    expect((await call(`${B}editStoreBranch`, { ...body, collection_type: 1 }, as(104))).code).toBe(-1)
    expect((await call(`${B}editStoreBranch`, body, as(100))).code).toBe(-1)
    const ratios = { store_id: 211, store_type: 1, settlement: '15%', percent: '5%', back_percent: '40%' }
    // The same body is refused for the branch's owner and accepted for the head, so only the
    // caller can explain the difference.
    expect((await call(`${B}cashbackEditType`, ratios, as(100))).code).toBe(-1)
    expect((await call(`${B}cashbackEditType`, ratios, as(1))).code).toBe(0)
    expect((await call('/WdStoreConfig/setConfig', { store_id: 212, act_rate: 9 }, as(101))).code).toBe(0)
    // the viewer decides owner_type
    const seen = async (uid: number, id: number) =>
      ((await call(`${B}getSimpleCashbackStore`, { store_id: id, date_type: '2' }, as(uid))).data as Rec)
        .owner_type
    // The head's owner gets 2 and the branch's own owner gets 1 for the same store.
    expect(await seen(1, 211)).toBe(2)
    expect(await seen(100, 211)).toBe(1)
    expect((await call(`${B}getSimpleCashbackStore`, { store_id: 211 }, as(101))).code).toBe(-1)
    // With no store named, the member's own store is the answer.
    expect(((await call(`${B}getSimpleCashbackStore`, {}, as(100))).data as Rec).store_id).toBe(211)
  })
})

describe('binding and unbinding owners', () => {
  it('unbinds by the code sent to the head store’s phone, and a member claims the branch back', async () => {
    const { call, as, code, mall } = setup()
    expect(((await call(`${B}getParentPhone`, { store_id: 219 }, as(104))).data as Rec).phone).toBe(
      '13800138104',
    )
    // The wrong code has to leave the branch bound, otherwise the call with the right code would
    // fail for want of an owner.
    expect((await call(`${B}unbingBranch`, { store_id: 219, code: '000000' }, as(104))).code).toBe(-1)
    expect(
      (await call(`${B}unbingBranch`, { store_id: 219, code: code('unbind_branch') }, as(104))).code,
    ).toBe(0)
    // Unbinding clears two places, the uid on the branch and this flag on the member. The claim
    // check below passes only once the branch is free again.
    expect(mall.members.find((m) => m.uid === 103)!.branch_owner).toBe(0)
    expect((await call(`${B}bingBranchCheck`, { store_id: 219, uid: 103 }, as(103))).code).toBe(0)
    // the body's uid names nobody: the token's member claims
    const claim = await call(`${B}bingBranch`, { store_id: 219, uid: 1, code: code('bind_branch') }, as(103))
    expect(claim).toMatchObject({ code: 0, message: '认领成功' })
    expect(((await call(`${B}getSimpleCashbackStore`, {}, as(103))).data as Rec).store_id).toBe(219)
    // The flag is set on 103, the token's member, although the body named uid 1.
    expect(mall.members.find((m) => m.uid === 103)!.branch_owner).toBe(1)
  })

  // Each row stops at a different rule of the claim check. Store 21 is a head store, so it counts
  // as no branch at all, while 211 has an owner and 214 has no collection mode yet.
  it.each([
    [102, 215, '你已经开通收款码，此账号不能再认领分店'],
    [100, 215, '你已经是分店店主'],
    [4, 211, '该分店已有店主'],
    [4, 214, '该分店未设置收款方式'],
    [4, 21, '分店不存在'],
  ])('refuses member %i claiming store %i', async (uid, store, message) => {
    const { call, as } = setup()
    expect(await call(`${B}bingBranchCheck`, { store_id: store }, as(uid))).toMatchObject({
      code: -1,
      message,
    })
    // The head's phone is withheld from the same members, since that route runs the same claim
    // check for a caller who is not the head.
    expect((await call(`${B}getParentPhone`, { store_id: store }, as(uid))).code).toBe(-1)
  })
})

describe('branch takings, fee and accounts', () => {
  it('feeds the figures, week and month records from one set of day rows', async () => {
    const { call, as } = setup()
    const income = ((await call(`${B}getStoreIncome`, { store_id: 211 }, as(1))).data as Rec)
      .store_info as Rec
    const week = (await call(`${B}cashbackSettlementWeekAmount`, { store_id: 211 }, as(1))).data as Rec[]
    expect(week[0]).toMatchObject({ amount: '29411.76' })
    // The first row of the week must equal the figure of the day, which ties both routes to the
    // same day row. Number() removes any difference in how the amount is written.
    expect(Number(income.cashback_payment_day)).toBe(29411.76)
    const month = (await call(`${B}getcashbackMonthTrade`, { is_self: 0, store_id: 211 }, as(100)))
      .data as Rec[]
    expect(month[0]).toMatchObject({ js_money: '25000' })
    // the cash log of the branch holds the same takings, for its owner and its head store
    for (const uid of [1, 100]) {
      const log = (await call('/member/cashwater', { store_id: 211, page_index: 1 }, as(uid))).data as Rec
      // Searching the serialized log finds the amount wherever it is nested.
      expect(JSON.stringify(log)).toContain('29411.76')
    }
    expect((await call('/member/cashwater', { store_id: 211 }, as(101))).code).toBe(-1)
  })

  it("gives the head store takings of its own, beside its branches' sum, from its own day rows", async () => {
    const { call, as } = setup()
    const own = ((await call(`${B}getCashbackStoreInfo`, {}, as(104))).data as Rec).store_info as Rec
    const branches = (await call(`${B}getBranchMoney`, { store_id: 241 }, as(104))).data as Rec
    // The check above zero matters for the next line: two amounts must differ there, and a head
    // store without takings would pass for the wrong reason.
    expect(Number(own.cashback_payment_all)).toBeGreaterThan(0)
    expect(own.cashback_payment_all).not.toBe(branches.cashback_payment_all)
    // the takings popup of the code page (no store named) reads the same days
    const week = (await call(`${B}cashbackSettlementWeekAmount`, {}, as(104))).data as Rec[]
    expect(week[0]).toMatchObject({ amount: own.cashback_payment_day })
  })

  it('prices a branch fee from the term and opens the branch once paid', async () => {
    const { call, as, mall } = setup()
    const types = (await call(`${B}getBranchTypeList`, { type: 1 }, as(1))).data as Rec[]
    expect(types.some((t) => t.money === '10.00')).toBe(true)
    // The body offers money: 1, yet the order below must cost 199.00, the price of term 2.
    const answer = await call(
      `${B}createBranchOrder`,
      { date_type: 2, pay_type: 0, store_id: 52, money: 1 },
      as(1),
    )
    // The trade number stands beside `data` in the envelope, hence the cast.
    const order = payState(mall).fixture.orders.find(
      (o) => o.out_trade_no === (answer as unknown as Rec).out_trade_no,
    )!
    expect(order).toMatchObject({
      money: '199.00',
      cash: { order_type: 20, is_branch: 1, cashback_store_id: 52 },
    })
    // No payment is made; the order is only marked paid in the shared state. Reading the store
    // afterwards has to show it open, with an end time in the future, and a second order is then
    // refused.
    order.status = 'paid'
    const record = (await call(`${B}getSimpleCashbackStore`, { store_id: 52 }, as(1))).data as Rec
    expect(record.status).toBe(1)
    expect(Number(record.end_time)).toBeGreaterThan(Date.now() / 1000)
    expect((await call(`${B}createBranchOrder`, { date_type: 2, store_id: 52 }, as(1))).code).toBe(-1)
  })

  it('lists accounts by day and month, code 1 for an empty period, and exports a ready spreadsheet', async () => {
    // Only Date is faked, so promises and real timers keep working while the clock stands still
    // until it is set.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { call, as } = setup()
      const day = mallDate()
      const byDay = await call(
        `${B}getBranchAccountListAll`,
        { store_id: 241, start: day, end: `${day} 23:59:59`, is_month: 0 },
        as(104),
      )
      expect((byDay.data as Rec[]).find((r) => r.store_id === 221)).toMatchObject({
        money: '29411.76',
        js_money: '25000',
      })
      const month = day.slice(0, 7)
      const byMonth = await call(
        `${B}getBranchAccountListAll`,
        { store_id: 241, start: month, end: month, is_month: 1 },
        as(104),
      )
      expect(byMonth.code).toBe(0)
      // A period without takings is a normal answer with code 1, unlike the -1 given below to a
      // member who does not own the head store.
      const empty = await call(
        `${B}getBranchAccountListAll`,
        { store_id: 241, start: '2001-01', end: '2001-01', is_month: 1 },
        as(104),
      )
      expect(empty).toMatchObject({ code: 1, message: '该时间段暂无对账数据' })
      expect(
        (await call(`${B}getBranchAccountListAll`, { store_id: 241, start: day, end: day }, as(1))).code,
      ).toBe(-1)

      expect(
        (
          await call(
            `${B}createBranchExcelTask`,
            { store_id: 213, start: day, end: `${day} 23:59:59` },
            as(104),
          )
        ).code,
      ).toBe(0)
      const list = async () =>
        (await call(`${B}getBranchExcelTaskList`, { store_id: 213, page_index: 1 }, as(104))).data as Rec
      const first = await list()
      // The 13 include the task just created, so with 10 to a page the second page holds 3.
      expect(first.total_count).toBe(13)
      expect((first.data as Rec[])[0]).toMatchObject({ status: 0, url: '' })
      // Moves the clock by exactly EXPORT_MS, the first moment at which the task counts as ready.
      vi.setSystemTime(Date.now() + EXPORT_MS)
      const ready = ((await list()).data as Rec[])[0]!
      expect(ready.status).toBe(1)
      expect(String(ready.url)).toMatch(/\.csv$/)
      const page2 = (await call(`${B}getBranchExcelTaskList`, { store_id: 213, page_index: 2 }, as(104)))
        .data as Rec
      expect(page2.data).toHaveLength(3)
    } finally {
      // Restores the real clock even when an expectation above fails, so later tests do not
      // inherit the frozen one.
      vi.useRealTimers()
    }
  })

  it('adds settlement amounts in thousandths and reads periods by mode', () => {
    // In thousandths the sum is 999999 + 1500000 + 500 = 2500499, with no rounding of fractions.
    expect(milli('999.999') + milli('1500') + milli('0.5')).toBe(2500499)
    expect(periodBounds('2024-03', '2024-03', true)).toEqual(['2024-03-01', '2024-03-31'])
    expect(periodBounds('2024-05-01', '2024-05-05 23:59:59', false)).toEqual(['2024-05-01', '2024-05-05'])
    // A bare month is no valid day, so it gives null unless the month mode is asked for.
    expect(periodBounds('2024-05', '', false)).toBeNull()
  })
})
