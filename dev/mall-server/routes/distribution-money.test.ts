/*
 * Follows role money from the password check through the withdrawal to the figures and log rows
 * that show it. A passed check leaves a mark that one withdrawal uses up, so tests that expect to
 * get past that gate call check first. The later tests cover paging, the dividend overview, and
 * the development route that sets role figures and has to leave matching rows in the wallet
 * ledger.
 */
import { describe, expect, it } from 'vitest'
import { ledgerOf } from '../state/wallet'
import { directRoutes } from '../testing'
import { payRoutes } from './pay'
import { propertyRoutes } from './property'
import { distributionMoneyRoutes } from './distribution-money'

const D = '/addons/distribution/distribution/'
const M = '/addons/merchants/merchants/'
const S = '/addons/microshop/microshop/'

/**
 * The call and check helpers share one token for the given uid, so a check always belongs to the
 * member whose withdrawal follows it.
 */
function setup(uid: number) {
  const api = directRoutes((router) => {
    payRoutes(router)
    propertyRoutes(router)
    distributionMoneyRoutes(router)
  })
  const token = api.sessions.createToken(uid)
  const call = async (path: string, body: Record<string, unknown> = {}) =>
    (await api.call(path, body, token)) as { code: number; message: string; data: Record<string, unknown> }
  const check = (password = '123456') => call('/member/check_pay_password', { password })
  return { ...api, call, check }
}

describe('the role withdrawals', () => {
  // The merchant body carries no password while the other two do, so the rows show that the mark
  // is required with or without one.
  it.each([
    ['distributor', 6, `${D}commissionWithdraw`, { cash: '100', account_id: 863, password: '123456' }],
    ['micro-shop keeper', 3, `${S}profitWithdraw`, { cash: '100', account_id: 832, password: '123456' }],
    ['merchant recruiter', 3, `${M}achievementWithdrawal`, { cash: '100', account_id: '-1' }],
  ])('the %s needs a passed check, and a mark serves one withdrawal', async (_role, uid, path, body) => {
    const { call, check } = setup(uid)
    expect(await call(path, body)).toMatchObject({ code: -1, message: '请先验证支付密码' })
    expect((await check()).code).toBe(0)
    expect(await call(path, body)).toMatchObject({ code: 0, message: '提现申请已提交' })
    // The body is the same as in the accepted call, so only the used-up mark can explain the
    // refusal.
    expect(await call(path, body)).toMatchObject({ code: -1, message: '请先验证支付密码' })
  })

  it('verifies the password a body carries, and the mark is spent by the refused try', async () => {
    const { call, check } = setup(6)
    await check()
    const body = { cash: '100', account_id: 863, password: '654321' }
    expect(await call(`${D}commissionWithdraw`, body)).toMatchObject({ code: -1, message: '支付密码错误' })
    // The password is right this time, yet the reply asks for a new check: the wrong password
    // before it had already used the mark.
    expect(await call(`${D}commissionWithdraw`, { ...body, password: '123456' })).toMatchObject({
      message: '请先验证支付密码',
    })
  })

  // The amounts sit right at the limits: 9.99 is one fen under the minimum of 10.00, and 1288.51
  // is one fen over the 1288.50 available. '1e3' is a number to JavaScript but not an accepted way
  // to write an amount.
  it.each([
    [{ cash: '1e3', account_id: 863 }, '请输入正确的提现金额'],
    [{ cash: '9.99', account_id: 863 }, '提现金额不能低于最低提现额度'],
    [{ cash: '1288.51', account_id: 863 }, '提现金额不可高于可提现金额'],
    [{ cash: '100', account_id: 831 }, '请选择提现账户'],
    [{ cash: '100', account_id: '' }, '请选择提现账户'],
  ])('refuses %j with "%s"', async (body, message) => {
    const { call, check } = setup(6)
    // Without a passed check every row would stop at the request for one and never reach the rule
    // it is meant to test.
    await check()
    expect(await call(`${D}commissionWithdraw`, { ...body, password: '123456' })).toMatchObject({
      code: -1,
      message,
    })
  })

  it('refuses a way the role does not allow: 老柯 withdraws his commission to the balance only', async () => {
    const { call, check } = setup(3)
    // Type 5 is the only way open to his commission, while his micro-shop profit below is refused
    // for the balance: the allowed ways are set for each role separately.
    expect((await call(`${D}commissionWithdraw_show`)).data).toMatchObject({
      withdrawals_type: [5],
      withdrawals_min: '10.00',
      is_datum: 2,
    })
    await check()
    expect(
      await call(`${S}profitWithdraw`, { cash: '20', account_id: '-1', password: '123456' }),
    ).toMatchObject({ message: '不支持提现到余额' })
  })

  it('moves the figures and writes the row the overview and the log then show', async () => {
    const { call, check } = setup(6)
    const before = await call(`${D}commissionDetail`, { page_index: 1, page_size: 20 })
    // The count before the withdrawal is the base for the 46 expected afterwards, which proves
    // that exactly one row was added.
    expect(before.data.total_count).toBe(45)
    const rows = before.data.data as { commission: string }[]
    expect(rows.length).toBe(20)
    expect(rows.some((r) => r.commission.startsWith('-'))).toBe(true)
    await check()
    // The usable commission goes from 1288.50 to 1187.90. The total does not move: 1187.90 usable,
    // 3560.00 withdrawn, 100.00 waiting and the 0.60 fee make 4848.50.
    await call(`${D}commissionWithdraw`, { cash: '100', account_id: '-2', password: '123456' })
    // the quoted fee of 0.60 is taken on top of the 100.00 that waits for payout
    expect((await call(`${D}myCommissiona`)).data).toEqual({
      commission: '1187.90',
      total_money: '4848.50',
      withdrawals: '3560.00',
      // the sample orders' commissions still frozen, which the centre shows as its 冻结股金
      freezing_commission: '339.15',
      apply_withdraw: '100.00',
    })
    const after = await call(`${D}commissionDetail`, { page_index: 1, page_size: 20 })
    expect(after.data.total_count).toBe(46)
    // The new row comes first in the log, and its amount holds payout and fee together, 100.00 +
    // 0.60.
    expect((after.data.data as Record<string, string>[])[0]).toMatchObject({
      commission: '-100.60',
      text: '佣金提现到微信(尾号c957)，审核中',
    })
  })

  it("pages the merchant log by the server's own size", async () => {
    const { call } = setup(3)
    // No page_size is sent, so the ten rows come from the server's default.
    const page = await call(`${M}wapGetAchievementList`, { page_index: 1 })
    expect((page.data.data as unknown[]).length).toBe(10)
    expect((page.data.data as Record<string, string>[])[0]).toHaveProperty('number')
  })

  it("answers 老柯's dividends by the kinds he holds, and their log", async () => {
    const { call } = setup(3)
    const overview = await call('/Member/myBonus')
    // The exact comparison also proves that no area entry is sent, since he does not hold that
    // kind. The top figures are the sums of the two kinds, such as 80.00 + 40.00 = 120.00 frozen.
    expect(overview.data).toEqual({
      grant_bonus: '1800.00',
      ungrant_bonus: '420.00',
      freezing_bonus: '120.00',
      global: { grant_bonus: '1200.00', ungrant_bonus: '300.00', freezing_bonus: '80.00' },
      team: { grant_bonus: '600.00', ungrant_bonus: '120.00', freezing_bonus: '40.00' },
    })
    // Page 3 is the short last page: 47 rows less two pages of 20 leave 7.
    const log = await call('/Member/bonus_detail', { page_index: 3, page_size: 20 })
    expect(log.data.total_count).toBe(47)
    expect((log.data.data as unknown[]).length).toBe(7)
    // Uid 6 holds no dividend kind and is refused, instead of getting an overview of zeros.
    expect((await setup(6).call('/Member/myBonus')).code).toBe(-1)
  })

  it('pages the shareholding changes of a distributor', async () => {
    const { call } = setup(6)
    const page = await call('/addons/distribution/distribution/shareholding', {
      page_index: 1,
      page_size: 20,
    })
    // one freeze for each of his 38 sample orders paid and not yet completed
    expect(page.data.total_count).toBe(38)
    // Only the rows of the requested page are tested, while the 38 above is the count over all
    // pages.
    const amounts = (page.data.data as { number: string }[]).map((r) => r.number)
    expect(amounts.every((a) => Number(a) > 0)).toBe(true)
  })
})

describe('the development route of the role figures', () => {
  it('sets role figures only, and the wallet ledger explains them', async () => {
    const { call, mall } = setup(6)
    // One valid figure is mixed with three entries that have to be ignored: two fields that are
    // not role figures, and an amount with two points.
    const set = { commission: '5.00', uid: '999', nick_name: 'x', total_commission: '1.2.3' }
    expect((await call('/dev/role-money', { uid: 6, set })).code).toBe(0)
    // Finding the record by uid 6 also shows that the uid in the set did not overwrite it.
    const member = mall.members.find((m) => m.uid === 6)!
    expect([member.commission, member.nick_name, member.total_commission]).toEqual([
      '5.00',
      '禾掌柜',
      '4848.50',
    ])
    // A single row is expected, so the ignored entries left no trace; its after value is in fen,
    // 500 for 5.00.
    expect(ledgerOf(mall).map((r) => [r.uid, r.asset, r.kind, r.after])).toEqual([
      [6, 'commission', '开发重置', 500],
    ])
  })
})
