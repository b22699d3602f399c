/*
 * Checks the replies of the dealer, agent, dividend, merchant, micro-shop and finance pages by
 * sending calls through directRoutes as chosen members. Each test starts with mallWith, takes a
 * caller from as(uid) and compares the reply's code and data. Where a test needs a state the
 * member lacks, it edits the record in mall.members and then asks the route again. Money arrives
 * as yuan strings with two decimals and is turned into whole fen before it is added up.
 */
import { describe, expect, it } from 'vitest'
import type { Router } from '../router'
import { directRoutes } from '../testing'
import { fen, yuan } from '../helpers'
import { mallMonth, startOfMallMonth } from '../clock'
import { dealerRoutes } from './dealers'
import { distributionRoutes } from './distribution'
import { distributionCentreRoutes } from './distribution-centres'
import { distributionMoneyRoutes } from './distribution-money'
import { payRoutes } from './pay'
import { propertyRoutes } from './property'

/**
 * Registers six route groups on one router because the tests cross them: a password check and a
 * withdrawal have to act on the same member records that the centres and finance pages read
 * afterwards.
 */
function mallWith() {
  const m = directRoutes((router: Router) => {
    distributionRoutes(router)
    distributionCentreRoutes(router)
    distributionMoneyRoutes(router)
    payRoutes(router)
    propertyRoutes(router)
    dealerRoutes(router)
  })
  // The token is created once per as(uid) call, and the returned function reuses it for every
  // path. Tests that keep the function, as boss does, stay on one token; those that repeat as(3)
  // ask for a token each time.
  const as = (uid: number) => {
    const token = m.sessions.createToken(uid)
    return async (path: string, body: Record<string, unknown> = {}) =>
      (await m.call(path, body, token)) as { code: number; message: string; data: Record<string, unknown> }
  }
  return { ...m, as }
}

describe('the dealer centres', () => {
  it('answers the channel centre by the member: a dealer, a distributor who is none, a shopper', async () => {
    const { as } = mallWith()
    // Three outcomes of one handler: an approved dealer gets code 1 with is_channel true, a plain
    // distributor gets code 1 with is_channel false, and uid 1 is no distributor, so the reply is
    // ok(null) with code 0.
    const dealer = await as(3)('/addons/channel/channel/channelIndex')
    expect(dealer.code).toBe(1)
    expect(dealer.data).toMatchObject({
      is_channel: true,
      name: '老柯',
      channel_grade_name: '一级渠道商',
      referee_name: '禾掌柜',
      to_channel_time: 1764561600,
      show_credential: true,
    })
    const distributor = await as(6)('/addons/channel/channel/channelIndex')
    expect([distributor.code, distributor.data.is_channel]).toEqual([1, false])
    expect((await as(1)('/addons/channel/channel/channelIndex')).code).toBe(0)
  })

  it("sends the agent's purchasing and award flags with the agent record", async () => {
    const { as } = mallWith()
    expect((await as(7)('/addons/agent/agent/distributionCenter')).data).toMatchObject({
      isagent: 2,
      is_purchase: 1,
      is_performance_award: 1,
      show_credential: true,
    })
    expect((await as(4)('/addons/agent/agent/distributionCenter')).data).toMatchObject({
      isagent: 2,
      is_purchase: 0,
      is_performance_award: 0,
      is_datum: 2,
    })
  })

  it("answers 老柯's dividend states and figures, and 禾掌柜's none", async () => {
    const { as } = mallWith()
    // The totals add up the kinds he holds: 1800.00 is 1200.00 global plus 600.00 team, and 420.00
    // is 300.00 plus 120.00. His area state is 1, not the approved 2, so that kind adds nothing.
    expect((await as(3)('/Member/bonusIndex')).data).toMatchObject({
      is_global_agent: 2,
      complete_datum_global: true,
      is_area_agent: 1,
      is_team_agent: 2,
      is_teamagent_delivery: true,
      grant_bonus: '1800.00',
      ungrant_bonus: '420.00',
    })
    expect((await as(6)('/Member/bonusIndex')).data).toMatchObject({
      is_global_agent: 0,
      is_area_agent: 0,
      is_team_agent: 0,
      grant_bonus: '0.00',
    })
  })

  it('answers the merchant and micro-shop centres by the member', async () => {
    const { as } = mallWith()
    expect((await as(3)('/addons/merchants/merchants/merchantsCenter')).data).toMatchObject({
      is_merchants: 2,
      is_merchants_department: 1,
      bonus: '320.00',
    })
    expect((await as(6)('/addons/merchants/merchants/merchantsCenter')).data.is_merchants).toBe(0)
    const M = '/addons/merchants/merchants/'
    // Reads the centre and the detail afresh on each call, so the same comparison can run before
    // and after the withdrawal.
    const figures = async () => {
      const centre = (await as(3)(M + 'merchantsCenter')).data
      const detail = (await as(3)(M + 'wapGetAchievementDetail')).data
      return [centre.bonus, centre.total_bonus, centre.freezing_bonus, detail.bonus, detail.total_bonus]
    }
    expect(await figures()).toEqual(['320.00', '520.00', '0.00', '320.00', '520.00'])
    // a withdrawal leaves the centre, the detail and the log on one figure
    expect((await as(3)('/member/check_pay_password', { password: '123456' })).code).toBeGreaterThanOrEqual(0)
    // The password check and this withdrawal go through separate as(3) calls, so the figures below
    // move only if the check's mark carries over from one to the other.
    expect(
      (await as(3)(M + 'achievementWithdrawal', { cash: '100', account_id: '-1' })).code,
    ).toBeGreaterThanOrEqual(0)
    // The available bonus falls from 320.00 to 220.00 while the total stays at 520.00 and nothing
    // is frozen: a payout to the balance (account_id -1) does not wait.
    expect(await figures()).toEqual(['220.00', '520.00', '0.00', '220.00', '520.00'])
    const keeper = (await as(3)('/addons/microshop/microshop/microShopCenter')).data
    expect(keeper).toMatchObject({
      isshopkeeper: 2,
      shopkeeper_level_time: '2027-06-30',
      profit: '860.00',
    })
    expect((await as(6)('/addons/microshop/microshop/microShopCenter')).data.isshopkeeper).toBe(0)
  })

  it('takes a merchant application with the referrer of the link, once', async () => {
    const { as, mall } = mallWith()
    const boss = as(6)
    // The -1 comes from a record without merchants_apply_status, which applyStatus tells apart
    // from 0, an application that is waiting.
    expect((await boss('/addons/merchants/merchants/merchantsApplyShow')).data).toMatchObject({
      is_merchants: -1,
      can_apply: 1,
    })
    expect(
      await boss('/addons/merchants/merchants/merchantsApply', { referee_uid: '3', real_name: '何掌柜' }),
    ).toEqual({
      code: 1,
      message: '申请提交成功',
      data: { status: 0 },
    })
    // The referrer is stored as the string that was sent, without a lookup of uid 3.
    expect(mall.members.find((m) => m.uid === 6)?.merchants_application).toEqual({
      real_name: '何掌柜',
      referee_uid: '3',
    })
    expect((await boss('/addons/merchants/merchants/merchantsApplyShow')).data.is_merchants).toBe(0)
    const again = await boss('/addons/merchants/merchants/merchantsApply', {
      referee_uid: '',
      real_name: '何掌柜',
    })
    // The waiting status is tested before the name is read, so the second try ends here and the
    // first application is kept.
    expect([again.code, again.message]).toEqual([0, '您的申请正在审核中，请勿重复提交'])
    // A member barred by merchants_can_apply 0 still gets a page, only with can_apply 0; uid 3
    // reads 2 because holding the recruiter role outranks any application status.
    expect((await as(51)('/addons/merchants/merchants/merchantsApplyShow')).data.can_apply).toBe(0)
    expect((await as(3)('/addons/merchants/merchants/merchantsApplyShow')).data.is_merchants).toBe(2)
  })

  it("answers the dealers' finance: 老柯's proceeds, 禾掌柜's balance once a dealer, nothing for a non-dealer", async () => {
    const { as, mall } = mallWith()
    // his profit and bonus of all months: the sums of the achievement page's months (two years hold them all)
    const months = Array.from({ length: 25 }, (_, i) => mallMonth(startOfMallMonth(Date.now(), -i)))
    // Sums are kept in whole fen, so adding 25 months (the current one and the 24 before it)
    // brings no floating-point drift.
    const sums = { my_profit: 0, my_bonus: 0 }
    for (const date_time of months) {
      const reply = await as(3)('/addons/channel/channel/MyChannelPerformance', { page_index: 1, date_time })
      const own = (reply.data.data as { my_performance: Record<string, string> }).my_performance
      sums.my_profit += fen(own.my_profit!)
      sums.my_bonus += fen(own.my_bonus!)
    }
    // Makes sure that the profit is above zero and differs from the bonus; otherwise the
    // comparison below could pass with empty sales or with the two fields swapped.
    expect(sums.my_profit).toBeGreaterThan(sums.my_bonus)
    // The balance is the usable part plus the frozen part: 50000.00 + 2000.00 = 52000.00.
    expect((await as(3)('/addons/channel/channel/MyChannelBalance')).data).toEqual({
      is_use: 1,
      is_proceeds: true,
      can_use_money: '50000.00',
      balance: '52000.00',
      freezing_balance: '2000.00',
      my_profit: yuan(sums.my_profit),
      my_bonus: yuan(sums.my_bonus),
    })
    expect((await as(6)('/addons/channel/channel/MyChannelBalance')).code).toBe(-1)
    const boss = mall.members.find((m) => m.uid === 6)!
    // Setting channel_checked to 2 turns uid 6 into a dealer for the role test that refused him
    // just above. His money stays in the balance, so is_proceeds is false and the zeroed balance
    // shows as usable.
    Object.assign(boss, { channel_checked: 2, balance: '0.00' })
    expect((await as(6)('/addons/channel/channel/MyChannelBalance')).data).toMatchObject({
      is_use: 1,
      is_proceeds: false,
      can_use_money: '0.00',
    })
  })

  it("answers a dealer's finance with the figures of the balance page, also after a withdrawal", async () => {
    const { as, mall } = mallWith()
    Object.assign(
      mall.members.find((m) => m.uid === 6)!,
      { channel_checked: 2 },
    )
    const boss = as(6)
    // The withdrawal needs a passed password check before it, even though its own body carries the
    // password too.
    await boss('/member/check_pay_password', { password: '123456' })
    const withdrawal = await boss('/member/withdraw', {
      bank_account_id: '',
      type: 2,
      cash: '100',
      password: '123456',
    })
    expect(withdrawal.code).toBe(0)
    const page = (await boss('/member/balance')).data
    const finance = (await boss('/addons/channel/channel/MyChannelBalance')).data
    // Compares the two pages with each other before the fixed figures, so a failure here means
    // they disagree, whatever the amounts are.
    expect(finance).toMatchObject({
      can_use_money: page.can_use_money,
      balance: page.balance,
      freezing_balance: page.freezing_balance,
    })
    // 560.00 less the 100.00 now frozen and its fee of 0.60
    expect(finance).toMatchObject({ can_use_money: '459.40', balance: '559.40', freezing_balance: '100.00' })
  })
})
