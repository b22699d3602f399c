/*
 * Browser journeys through the app against the mall server: each case signs a member in, goes to a
 * page by taps or by address, and compares what is drawn with texts and counts expected of the
 * seeded data. Lookups go mostly through top, so that one locator can follow the visit from page
 * to page. Roles a case needs beyond the seed are set on the server first and set back afterwards.
 * Some cases also write, by paying an order, shipping a parcel or buying a level, so figures that
 * such writes can move are compared with a value read earlier or with a lower bound.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { recordTargets, signIn } from './members'
import { mallApi } from './member-api'
import { mallDate, startOfMallDay } from '../dev/mall-server/clock.ts'

/**
 * The people below a role holder, reached by taps from the home page at
 * 375 px: 禾掌柜's (uid 6) team and customers from the distribution centre,
 * the agent's level tabs with the agent switch on for 禾掌柜 alone, the
 * channel team and the recruited recruiters and shops from 更多服务.
 */
const app = useApp()
/**
 * Reaches the server beside the browser: to set a member's switches and states, to buy as another
 * member while the page stays signed in, and to read a reply no page is opened for.
 */
const mall = mallApi(app)
const TOP = '.kit-page--top'
/**
 * Confines a lookup to the top page, so rows of a page lower in the stack are not counted. Without
 * a selector the trailing blank is trimmed and the locator is the page itself. Toasts and picker
 * sheets are looked up on page instead. Locators resolve at each use, so one made here also serves
 * after a navigation.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
const OWNER = 6

/** Swipes up and down again until the list holds `count` rows: the page grows below after each load. */
async function pageTo(page: Page, selector: string, count: number) {
  const rows = top(page, selector)
  // The match is exact: with 28 expected, a round that reads 20 goes on and one that reads 28 ends
  // the wait. A list that stays short fails after 20 seconds.
  await expect
    .poll(
      async () => {
        // Moving up first matters: at the bottom already, a second scroll to the bottom would move
        // nothing and fire no scroll event to load more.
        await page.evaluate(() => window.scrollBy(0, -400))
        await page.waitForTimeout(100)
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        // Counted straight after the scroll, so rows this round has asked for are usually seen by
        // a later one.
        return rows.count()
      },
      { timeout: 20_000 },
    )
    .toBe(count)
}

/** Home → 我的 → 更多服务, and the entry of that page with this text. */
async function fromMoreServices(page: Page, text: string) {
  // Starting from the home page makes the helper independent of where the case stands, so it can
  // be called again after another sign-in.
  await app.open('pages/mall/index')
  await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
  await page.waitForURL(/pages\/member\/index/)
  await top(page).getByText('更多服务', { exact: true }).first().click()
  // Waiting for the address keeps the next tap from looking for the entry on the page being left.
  await page.waitForURL(/page_id=2401/)
  // Returns right after the tap without waiting for the page it opens; the caller waits for the
  // address it expects.
  await top(page).getByText(text, { exact: true }).first().click()
}

/**
 * Goes one step deeper than fromMoreServices and likewise leaves the last wait to the caller. The
 * exact match matters for a short cell such as 升级, which would otherwise also match longer texts
 * containing it.
 */
async function fromCentre(page: Page, cell: string) {
  await fromMoreServices(page, '分销中心')
  await page.waitForURL(/pages\/distribute\/index/)
  await top(page).getByText(cell, { exact: true }).first().click()
}

describe("the distributor's people", () => {
  it('searches the team by member ID and copies an ID', async () => {
    const { page } = app
    await signIn(app, OWNER)
    // The case reads the clipboard back below, which the browser may refuse without this grant.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await fromCentre(page, '我的团队')
    await page.waitForURL(/packages\/distribute\/team/)
    await pageTo(page, '[data-test="team-row"]', 28)
    const first = top(page, '[data-test="team-row"]').first()
    await expect.poll(() => first.textContent()).toContain('禾小坊')
    // The blank required after the 1 pins the whole ID: 10 or 1005 would not match.
    expect(await first.textContent()).toMatch(/会员ID: 1\s.*加入时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    expect(await page.title()).toBe('我的团队')

    const search = top(page, '[data-test="team-search"] input')
    await search.fill('1005')
    await search.press('Enter')
    await expect.poll(() => top(page, '[data-test="team-row"]').count()).toBe(1)
    // The locator named first is resolved again here and now means the single row found, no longer
    // the row of uid 1.
    await expect.poll(() => first.textContent()).toContain('会员ID: 1005')
    await first.locator('[data-test="copy-id"]').click()
    await page.locator('.kit-toast', { hasText: '复制成功' }).first().waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1005')
    await page.screenshot({ path: 'e2e/artifacts/distribution3-team.png' })

    await search.fill('')
    await top(page, '.qv-search__action').click()
    // 20 and not 28: clearing the search starts the list over with one page of rows, and nothing
    // has scrolled since.
    await expect.poll(() => top(page, '[data-test="team-row"]').count()).toBe(20)
  })

  it('pages the customers to their end', async () => {
    const { page } = app
    await signIn(app, OWNER)
    await fromCentre(page, '我的客户')
    await page.waitForURL(/packages\/distribute\/customer/)
    await pageTo(page, '[data-test="customer-row"]', 30)
    const rows = top(page, '[data-test="customer-row"]')
    // a customer without a nickname shows the login name
    expect(await rows.nth(4).textContent()).toContain('kehu3004')
    // These labels carry the full-width colon, those of the team rows the plain one, so the two
    // patterns cannot be swapped.
    expect(await rows.nth(0).textContent()).toMatch(/会员ID：3000.*加入时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await page.screenshot({ path: 'e2e/artifacts/distribution3-customers.png', fullPage: true })
  })
})

describe('the other roles', () => {
  it("switches the agent's level tabs", async () => {
    const { page } = app
    // The add-on switch and the member's own agent state are both set before the sign-in, so the
    // app loads with them in place.
    await mall.call('/dev/addons', { uid: OWNER, set: { agent: 1 } })
    await mall.call('/dev/distribution', { uid: OWNER, states: { isagent: 2 } })
    // The settings live on the server and other cases sign in as the same member, so finally takes
    // them back even when an expectation throws.
    try {
      await signIn(app, OWNER)
      await fromMoreServices(page, '代理团队')
      await page.waitForURL(/packages\/agent\/team/)
      const titles = top(page, '.qv-tabs__title')
      // The tab titles carry the counts of all three levels: 28 + 12 + 6 = 46, the same number the
      // distributor's ladder shows as its team size.
      await expect.poll(() => titles.allTextContents()).toEqual(['一级(28)', '二级(12)', '三级(6)'])
      const rows = top(page, '[data-test="agent-row"]')
      // Only the first page of the 28 is loaded, as nothing has scrolled yet.
      await expect.poll(() => rows.count()).toBe(20)
      // the row the server sends without its figures shows them as 0
      expect(await rows.nth(3).textContent()).toMatch(/团队三级内:0人.*团队所有:0人.*下线客户:0人.*佣金:0元/)
      await titles.filter({ hasText: '三级' }).click()
      await expect.poll(() => rows.count()).toBe(6)
      // that reply carries no second-level count
      await expect.poll(() => titles.allTextContents()).toEqual(['一级(28)', '二级(0)', '三级(6)'])
      await page.screenshot({ path: 'e2e/artifacts/distribution3-agent-team.png' })
      // Back on 更多服务 the next entry can be tapped directly, without the way from the home page.
      await page.goBack()
      await top(page).getByText('代理客户', { exact: true }).first().click()
      await page.waitForURL(/packages\/agent\/customer/)
      await expect
        .poll(() => top(page, '[data-test="customer-row"]').first().textContent())
        .toMatch(/成交订单：\d+/)
    } finally {
      await mall.call('/dev/distribution', { uid: OWNER, states: { isagent: 0 } })
      await mall.call('/dev/addons', { uid: OWNER, set: { agent: 0 } })
    }
  })

  it('lists the channel team and the recruited recruiters and shops', async () => {
    const { page } = app
    await signIn(app, OWNER)
    await fromMoreServices(page, '渠道团队')
    await page.waitForURL(/packages\/channel\/team/)
    // Loads the whole list of 25 before reading, so the first row is checked on a settled list.
    await pageTo(page, '[data-test="channel-row"]', 25)
    expect(await top(page, '[data-test="channel-row"]').first().textContent()).toMatch(
      /上级：禾掌柜.*等级：.*推荐人：.*下级：\d/,
    )
    await page.screenshot({ path: 'e2e/artifacts/distribution3-channel.png' })
    // the recruiter's people are 老柯's, the recruiter of the department
    await signIn(app, 3)
    await fromMoreServices(page, '推广的招商员')
    await page.waitForURL(/packages\/merchant\/member/)
    await pageTo(page, '[data-test="merchant-row"]', 14)
    // Counting starts at 0, so this is the third row; its text holds a login name, as with the
    // customers.
    expect(await top(page, '[data-test="merchant-row"]').nth(2).textContent()).toContain('zhaoshang3')
    await page.goBack()
    await top(page).getByText('推广的店铺', { exact: true }).first().click()
    await page.waitForURL(/packages\/merchant\/shop/)
    await pageTo(page, '[data-test="shop-row"]', 13)
    expect(await top(page, '[data-test="shop-row"]').first().textContent()).toMatch(/店铺名称：.+的茶铺/)
    await page.screenshot({ path: 'e2e/artifacts/distribution3-shops.png' })
  })

  it('shows an empty list to a holder without people', async () => {
    const { page } = app
    // uid 3 can open the distribution centre but has nobody below it there, so this covers the
    // empty list and not a refused page.
    await signIn(app, 3)
    await fromCentre(page, '我的团队')
    await page.waitForURL(/packages\/distribute\/team/)
    await top(page).getByText('暂无数据').first().waitFor()
  })
})

describe('the orders that earn money', () => {
  it("unfolds the distributor's commission orders and switches them by status", async () => {
    const { page } = app
    await signIn(app, OWNER)
    await fromCentre(page, '分销订单')
    await page.waitForURL(/packages\/distribute\/order/)
    const cells = top(page, '[data-test="order-cell"]')
    // One page of orders; the sample orders looked for next have to lie within these 20 cells.
    await expect.poll(() => cells.count()).toBe(20)
    // the referred orders other journeys paid come first, then the sample orders of the team
    // the sample numbers: the day before the seed, then 007000 onwards
    const sample = cells.filter({ hasText: /^\s*20\d{6}0070\d\d/ })
    // Finds the position among all cells, since the steps below address cells by number. With
    // three paid orders in front the result is 3, and first + 1 is the second sample order. The
    // pattern takes a number such as 20251204007003: 20, six digits, 0070 and two more.
    const first = await cells.evaluateAll((els) =>
      els.findIndex((el) => /^\s*20\d{6}0070\d\d/.test(el.textContent ?? '')),
    )
    // findIndex gives -1 when no sample order is on the page, and the offsets below would then
    // silently point at other cells.
    expect(first).toBeGreaterThanOrEqual(0)
    // the completed order the server sends without a commission
    expect(await sample.nth(2).locator('[data-test="order-head"]').textContent()).toMatch(/\+0\s/)
    // Cells start folded, and a folded cell has no body in the page at all.
    expect(await top(page, '[data-test="order-body"]').count()).toBe(0)
    await cells
      .nth(first + 1)
      .locator('[data-test="order-head"]')
      .click()
    // a buyer without a nickname shows the phone number
    await expect
      .poll(() =>
        cells
          .nth(first + 1)
          .locator('[data-test="order-buyer"]')
          .textContent(),
      )
      .toContain('13900001111')
    await cells
      .nth(first + 2)
      .locator('[data-test="order-head"]')
      .click()
    await expect
      .poll(() =>
        cells
          .nth(first + 2)
          .locator('[data-test="order-line"]')
          .count(),
      )
      .toBeGreaterThan(0)
    // The piece count runs straight into the commission label in the text, as in x1佣金：3.50, and
    // the amount has two decimals.
    expect(
      await cells
        .nth(first + 2)
        .locator('[data-test="order-line"]')
        .first()
        .textContent(),
    ).toMatch(/x\d佣金：\d+\.\d{2}/)
    await page.screenshot({ path: 'e2e/artifacts/distribution3-orders.png' })

    await top(page, '.qv-tabs__title').filter({ hasText: '已发货' }).click()
    await expect.poll(() => cells.first().textContent()).toContain('已发货')
    // Two cells were open before the switch; the new tab has to start with all of them folded.
    await expect.poll(() => top(page, '[data-test="order-body"]').count()).toBe(0)
    await pageTo(page, '[data-test="order-cell"]', 19)
    // Checked once the 19 rows are in, so it covers the whole tab and not just its first cell.
    expect((await cells.allTextContents()).every((t) => t.includes('已发货'))).toBe(true)
    // The goods lines belong to the unfolded part, so the cell is opened before a goods title in
    // it is tapped.
    await cells.first().locator('[data-test="order-head"]').click()
    await cells.first().locator('[data-test="order-line"] .qv-goods-card__title').first().click()
    await page.waitForURL(/packages\/goods\/detail\?goods_id=\d+/)
  })

  it('lists the dividend and recruited-shop orders', async () => {
    const { page } = app
    // 老柯 holds dividend kinds and recruits merchants
    await signIn(app, 3)
    await fromMoreServices(page, '分红订单')
    await page.waitForURL(/packages\/bonus\/order/)
    const cells = top(page, '[data-test="order-cell"]')
    // All 16 orders are loaded under the first tab; the switch to 已收货 then has to narrow them to
    // 5.
    await pageTo(page, '[data-test="order-cell"]', 16)
    await top(page, '.qv-tabs__title').filter({ hasText: '已收货' }).click()
    await expect.poll(() => cells.count()).toBe(5)
    await cells.first().locator('[data-test="order-head"]').click()
    await expect.poll(() => cells.first().textContent()).toMatch(/x\d分红：\d+\.\d{2}/)
    // Unlike the distributor's orders, an unfolded dividend order names no buyer.
    expect(await cells.first().locator('[data-test="order-buyer"]').count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/distribution3-bonus-orders.png' })
    await page.goBack()
    await top(page).getByText('业绩订单', { exact: true }).first().click()
    await page.waitForURL(/packages\/merchant\/order/)
    // The same locator now counts the cells of the merchant page, because it is resolved inside
    // whichever page is on top.
    await expect.poll(() => cells.count()).toBe(10)
    await cells.first().locator('[data-test="order-head"]').click()
    await expect.poll(() => cells.first().textContent()).toMatch(/推广费：\d+\.\d{2}/)
    await page.screenshot({ path: 'e2e/artifacts/distribution3-shop-orders.png' })
  })
})

describe("the team captain's shipments", () => {
  it('ships an order from the delivery form and follows it under 已发货', async () => {
    const { page } = app
    await signIn(app, OWNER)
    await fromMoreServices(page, '我要发货')
    await page.waitForURL(/packages\/bonus\/delivery\/list/)
    const orders = top(page, '[data-test="delivery-order"]')
    await expect.poll(() => orders.count()).toBeGreaterThan(0)
    // The number waiting is read rather than fixed; after the shipment the list must hold exactly
    // one fewer.
    const waiting = await orders.count()
    const first = orders.first()
    // The number is taken before shipping, as it is what finds the same order again under 已发货. A
    // text without one ends the case here, since there is no match to index.
    const orderNo = /订单编号：(\d+)/.exec((await first.textContent()) ?? '')![1]!
    expect(await first.locator('[data-test="delivery-receiver"]').textContent()).toMatch(/,电话1390000\d{4}/)
    await first.locator('[data-test="op-delivery"]').click()
    await page.waitForURL(/packages\/bonus\/delivery\/post\?order_id=\d+/)
    await expect.poll(() => top(page, '[data-test="delivery-goods"]').count()).toBeGreaterThan(0)
    // The form sets a full-width comma before the phone label, the list above a plain one.
    expect(await top(page, '[data-test="delivery-receiver"]').textContent()).toMatch(/，电话/)
    // Submitting early on purpose: the form reports one gap at a time, the company first and the
    // parcel number once a company is chosen.
    await top(page, '[data-test="delivery-submit"]').click()
    await page.locator('.kit-toast', { hasText: '请选择物流公司' }).first().waitFor()
    await top(page, '[data-test="delivery-company"] .qv-cell').first().click()
    // The company choices are looked up on the whole page, not inside the top page.
    await page.locator('[data-test="company"]', { hasText: '中通快递' }).first().click()
    await expect.poll(() => top(page, '[data-test="delivery-company"]').textContent()).toContain('中通快递')
    await top(page, '[data-test="delivery-submit"]').click()
    await page.locator('.kit-toast', { hasText: '请输入物流单号' }).first().waitFor()
    // The same number is looked for on the parcel page and again in the reopened form, which shows
    // that it was stored and not just accepted.
    await top(page, '[data-test="delivery-no"] input').fill('ZT2025120501')
    await page.screenshot({ path: 'e2e/artifacts/distribution3-delivery-form.png' })
    await top(page, '[data-test="delivery-submit"]').click()
    await page.waitForURL(/packages\/bonus\/delivery\/list/)
    await expect.poll(() => top(page, '[data-test="delivery-order"]').count()).toBe(waiting - 1)
    await top(page, '.qv-tabs__title').filter({ hasText: '已发货' }).click()
    // Filtering by the order number makes the case independent of where the shipped order is
    // sorted.
    const shipped = top(page, '[data-test="delivery-order"]').filter({ hasText: orderNo })
    await shipped.waitFor()
    await page.screenshot({ path: 'e2e/artifacts/distribution3-delivered.png' })
    await shipped.locator('[data-test="op-logistics"]').click()
    await page.waitForURL(/packages\/order\/logistics\?order_id=\d+/)
    await expect.poll(() => top(page).textContent()).toContain('ZT2025120501')
    expect(await top(page).textContent()).toContain('中通快递')
    await page.screenshot({ path: 'e2e/artifacts/distribution3-parcel.png' })
    // The locator shipped is used again after this, so the list has to come back still showing
    // that order.
    await page.goBack()
    // a shipped order opens the form with its express filled in
    await shipped.locator('[data-test="op-update_delivery"]').click()
    await page.waitForURL(/packages\/bonus\/delivery\/post/)
    await expect.poll(() => top(page, '[data-test="delivery-no"] input').inputValue()).toBe('ZT2025120501')
  })
})

/** Yuan text ("12", "12.5", "12.50") as fen. */
const fenOf = (yuan: string) => {
  // Text without a point leaves part empty, and the padding below turns that into 00.
  const [whole = '0', part = ''] = yuan.split('.')
  // Padding on the right makes 12.5 into 12 and 50, so 1250 fen, where a bare 5 would give 1205.
  // It expects at most two decimals. Whole fen let two amounts be subtracted and compared exactly,
  // without floating-point remainders.
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

describe('the level pages', () => {
  /** The downgrade block's period and its three figures: orders, the team's amount and own spending in fen. */
  async function downFigures(page: Page) {
    const block = top(page, '[data-test="level-down"]')
    await block.waitFor()
    const text = (await block.textContent()) ?? ''
    // A pattern that finds nothing yields the text NaN, which Number and fenOf both turn into NaN.
    // A numeric bound then fails instead of taking the figure for 0.
    const figure = (pattern: RegExp) => pattern.exec(text)?.[1] ?? 'NaN'
    // The limits 10, 2000 and 500 are part of the patterns, so a changed rule is noticed as well.
    // From 少于10单(57/10) the count is 57; from 少于2000元(2345.6/2000) the money is 234560 fen.
    return {
      period: /\(\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d，[^)]*\)/.exec(text)?.[0] ?? '',
      count: Number(figure(/少于10单\((\d+)\/10\)/)),
      money: fenOf(figure(/少于2000元\(([\d.]+)\/2000\)/)),
      own: fenOf(figure(/需要消费500元\(([\d.]+)\/500\)/)),
    }
  }

  // Reads a table as an array of trimmed cell texts per row, header row included. It does not
  // wait: a section not yet drawn gives an empty array, so callers poll until the table has
  // arrived.
  const rowsOf = (page: Page, section: string) =>
    top(page, `[data-test="${section}"] .qv-table__row`).evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => cell.textContent?.trim() ?? '')),
    )

  it("shows the distributor's ladder with its upgrade and downgrade rules", async () => {
    const { page } = app
    await signIn(app, OWNER)
    await fromCentre(page, '分销等级')
    await page.waitForURL(/packages\/distribute\/level/)
    // Six rows are the header and five levels.
    await expect.poll(() => rowsOf(page, 'level-table')).toHaveLength(6)
    const rows = await rowsOf(page, 'level-table')
    expect(rows[0]).toEqual(['等级', '一级返佣', '二级返佣', '三级返佣', '一级推荐', '二级推荐', '三级推荐'])
    // One cell joins commission and points with a plus sign, and a level without a reward shows
    // two dashes. Percentages and fixed sums are both covered: 10%佣金 here, 3元佣金 in the next row.
    expect(rows[2]).toEqual([
      '银牌分销商',
      '10%佣金',
      '5%佣金 + 2%积分',
      '1.5%积分',
      '5元佣金',
      '20积分',
      '--',
    ])
    expect(rows[3]?.slice(0, 2)).toEqual(['高级分销商', '3元佣金 + 10积分'])
    expect(await top(page, '[data-test="level-head"]').textContent()).toContain('金牌分销商')
    const up = await top(page, '[data-test="level-up"]').textContent()
    expect(up).toMatch(/升级钻石分销商条件\s*\(满足一条\)/)
    expect(up).toContain('1、团队人数100人(46/100)')
    expect(up).toContain('3、购买商品「钻石分销商升级礼包」(0/1)')
    // the 30 days ending on the mall's today, over the team's sample orders of the days before the seed
    const down = await downFigures(page)
    // An offset of -29 with today counted makes 30 days: a period ending on 30 June starts on 1
    // June. Both dates come from the mall's clock helpers, so the runner's time zone does not
    // decide the day.
    expect(down.period).toBe(`(${mallDate(startOfMallDay(Date.now(), -29))}至${mallDate()}，满足所有)`)
    // A lower bound, since orders paid by other cases may be counted on top of the samples.
    expect(down.count).toBeGreaterThanOrEqual(57)
    // 200,000 fen are the 2000 yuan of the downgrade rule, so the team stands above that limit.
    expect(down.money).toBeGreaterThan(200_000)
    await page.screenshot({ path: 'e2e/artifacts/distribution3-level.png', fullPage: true })
  })

  it("moves the team's order count and amount with a team member's paid order", async () => {
    const { page } = app
    await signIn(app, OWNER)
    await fromCentre(page, '分销等级')
    await page.waitForURL(/packages\/distribute\/level/)
    const before = await downFigures(page)
    await page.screenshot({ path: 'e2e/artifacts/distribution3-level-before.png', fullPage: true })
    // 禾小坊, on 禾掌柜's first level, buys one piece and pays from his balance
    const buyer = await mall.tokenOf(1)
    // The purchase goes through the API with the buyer's own token, so the browser stays signed in
    // as the distributor whose page is being watched.
    const { preview, paid } = await mall.buyByBalance(buyer, [{ sku_id: 401, num: 1 }])
    // Stops at a payment that did not go through, which would otherwise show up only as a count
    // that never moves.
    expect(paid.code).toBeGreaterThanOrEqual(0)
    await page.reload()
    // Polls on the count alone; once it has moved, the block is read again as a whole for the
    // amounts.
    await expect.poll(async () => (await downFigures(page)).count).toBe(before.count + 1)
    const after = await downFigures(page)
    // The team's amount has to grow by exactly what the buyer was asked to pay, compared in fen.
    expect(after.money - before.money).toBe(fenOf(String(preview.amount)))
    // The purchase was a team member's, so the distributor's own spending must not move.
    expect(after.own).toBe(before.own)
    await page.screenshot({ path: 'e2e/artifacts/distribution3-level-after.png', fullPage: true })
  })

  it('shows the agent, dividend and shop-owner ladders', async () => {
    const { page } = app
    await mall.call('/dev/addons', { uid: OWNER, set: { agent: 1 } })
    await mall.call('/dev/distribution', { uid: OWNER, states: { isagent: 2 } })
    try {
      await signIn(app, OWNER)
      await fromMoreServices(page, '代理等级')
      await page.waitForURL(/packages\/agent\/level/)
      await expect.poll(() => rowsOf(page, 'level-table')).toHaveLength(6)
      await page.screenshot({ path: 'e2e/artifacts/distribution3-agent-level.png' })
    } finally {
      // The agent state is no longer needed once its table has been read, so it is taken back
      // before the other ladders are visited.
      await mall.call('/dev/distribution', { uid: OWNER, states: { isagent: 0 } })
      await mall.call('/dev/addons', { uid: OWNER, set: { agent: 0 } })
    }
    await page.goBack()
    // the level page of a kind is the holder's: 禾掌柜 holds the area kind for this visit
    await mall.call('/dev/distribution', { uid: OWNER, states: { is_area_agent: 2 } })
    await top(page).getByText('区域分红等级', { exact: true }).first().click()
    await page.waitForURL(/packages\/bonus\/level\?type=2/)
    // Comparing the whole table inside the poll also waits for it. A share of 0% and a cell with
    // two dashes are different results and have to stay apart.
    await expect
      .poll(() => rowsOf(page, 'level-table'))
      .toEqual([
        ['等级', '省分红', '市分红', '区分红'],
        ['区县代理', '--', '--', '3%'],
        ['市级代理', '0%', '2%', '1.5%'],
        ['省级代理', '1%', '0.5%', '0.25%'],
      ])
    // Read once without polling, as the level table of the same page has already arrived.
    expect(await rowsOf(page, 'level-areas')).toEqual([
      ['地区', '分红比例'],
      ['浙江省 杭州市 西湖区', '3%'],
      ['浙江省 杭州市', '0%'],
      ['浙江省', '--'],
    ])
    await page.screenshot({ path: 'e2e/artifacts/distribution3-bonus-level.png', fullPage: true })
    await mall.call('/dev/distribution', { uid: OWNER, states: { is_area_agent: 0 } })
    await page.goBack()
    await top(page).getByText('店主等级', { exact: true }).first().click()
    await page.waitForURL(/packages\/microshop\/level/)
    // This table lies on its side: the levels are the columns and each row is one benefit.
    await expect
      .poll(() => rowsOf(page, 'level-table'))
      .toEqual([
        ['等级', '默认等级', '银牌店主', '金牌店主'],
        ['专属店铺', '拥有', '拥有', '拥有'],
        ['自购返利', '--', '3%', '5.5%'],
        ['开店返利', '0%', '5%', '10%'],
      ])
    // the default level runs for ever: no renewal
    expect(await top(page, '[data-test="renew"]').count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/distribution3-shop-level.png', fullPage: true })
    // Recording starts before the tap so that its target is caught. The check is on the recorded
    // target, quotes included, and not on the address of the page.
    const targets = await recordTargets(app)
    await top(page, '[data-test="upgrade"]').click()
    await expect.poll(targets).toContain('"/packages/microshop/apply?type=1"')
  })
})

describe('the rankings', () => {
  it('switches the boards by kind and period', async () => {
    const { page } = app
    await signIn(app, OWNER)
    await fromCentre(page, '排行榜')
    await page.waitForURL(/packages\/distribute\/ranking/)
    const podium = top(page, '[data-test="podium"]')
    const list = top(page, '[data-test="rank-row"]')
    await expect.poll(() => podium.count()).toBe(3)
    // The winner stands in the middle, so in page order the podium reads second, first, third.
    expect((await podium.allTextContents()).map((t) => /^\s*(\d+)/.exec(t)?.[1])).toEqual(['2', '1', '3'])
    // Seven rows follow the three on the podium, so the board ends at rank 10 and the list opens
    // with rank 4.
    await expect.poll(() => list.count()).toBe(7)
    expect(await list.first().textContent()).toMatch(/4.*\d+人/)
    // Rank 12 lies below the ten shown, so the member's own place appears only in this separate
    // bar.
    expect(await top(page, '[data-test="own-rank"]').textContent()).toMatch(/12.*禾掌柜.*\d+人/)
    await page.screenshot({ path: 'e2e/artifacts/distribution3-ranking.png' })

    // The child selector takes the kind tabs directly under the page and leaves out the period
    // tabs inside the ranking group.
    const kinds = top(page, '.ranking-page > .qv-tabs .qv-tabs__title')
    await kinds.filter({ hasText: '佣金榜' }).click()
    await expect.poll(() => list.first().textContent()).toMatch(/\d+\.\d{2}佣金$/)
    await kinds.filter({ hasText: '积分榜' }).click()
    await expect.poll(() => list.first().textContent()).toMatch(/\d+积分$/)
    const before = await list.first().textContent()
    await top(page, '.ranking-group .qv-tabs__title').filter({ hasText: '年榜' }).click()
    // The first row has to change with the period while its unit stays points, so the chosen kind
    // survives the switch.
    await expect.poll(() => list.first().textContent()).not.toBe(before)
    expect(await list.first().textContent()).toMatch(/积分$/)
    await page.screenshot({ path: 'e2e/artifacts/distribution3-ranking-year.png' })
  })

  it('shows no own bar to a member off the board', async () => {
    const { page } = app
    await signIn(app, 3)
    await app.open('packages/distribute/ranking')
    // Waiting for the podium first gives the next check its meaning: before the board is drawn
    // there would be no own bar for anyone.
    await expect.poll(() => top(page, '[data-test="podium"]').count()).toBe(3)
    expect(await top(page, '[data-test="own-rank"]').count()).toBe(0)
  })
})

describe('the distributor upgrade', () => {
  it("upgrades 禾小坊 from the centre's cell and pays the order at the cashier", async () => {
    const { page } = app
    await signIn(app, OWNER)
    await fromCentre(page, '升级')
    // The signed-in member is uid 6, but the page opens for uid 1: the cell upgrades a team
    // member, not the distributor.
    await page.waitForURL(/packages\/distribute\/update\?uid=1/)
    const levels = top(page, '[data-test="level"]')
    await expect
      .poll(() => levels.allTextContents())
      .toEqual(['银牌分销商', '高级分销商', '金牌分销商', '钻石分销商'])
    const confirm = top(page, '[data-test="confirm"]')
    // Confirming with nothing set asks for the level first, and for the agreement only once a
    // level is chosen.
    await confirm.click()
    await page.locator('.kit-toast', { hasText: '请选择等级！' }).first().waitFor()
    await levels.first().click()
    await confirm.click()
    await page.locator('.kit-toast', { hasText: '请同意规则！' }).first().waitFor()
    await top(page, '[data-test="rules"]').click()
    await page.waitForURL(/packages\/help\/detail\?question_id=23/)
    await expect.poll(() => top(page).textContent()).toContain('升级费用')
    // The level is not picked again after this, so the form has to keep it through the visit to
    // the rules.
    await page.goBack()
    await page.waitForURL(/packages\/distribute\/update/)
    await top(page, '[data-test="agree"]').click()
    await page.screenshot({ path: 'e2e/artifacts/distribution3-upgrade.png' })
    await confirm.click()
    await page.waitForURL(/pay\/payment\?/)
    const query = new URL(page.url()).searchParams
    // Comparing the sorted list of names also fails on an additional parameter, not just on a
    // missing one.
    expect([...query.keys()].sort()).toEqual(['hash', 'order_type', 'out_trade_no'])
    expect(query.get('hash')).toBe('update')
    await expect.poll(() => top(page, '[data-test="pay-button"]').textContent()).toContain('¥99')
    await top(page, '[data-test="pay-bpay"]').click()
    await top(page, '[data-test="pay-button"]').click()
    // The digits are tapped one by one on the page's own keyboard; text-is matches a key by its
    // whole text.
    for (const d of '123456') await top(page, `.qv-keyboard__key:text-is("${d}")`).click()
    await page.waitForURL(/packages\/pay\/result/)
    await expect.poll(() => top(page, '.kit-navbar__title').textContent()).toBe('支付成功')
    await page.screenshot({ path: 'e2e/artifacts/distribution3-upgrade-paid.png' })
    // 禾小坊 stands at 银牌分销商 now: only the levels above it are offered
    const token = String((await mall.call('/dev/login', { uid: OWNER })).data.user_token)
    // Asked as uid 6 about uid 1, the reply holds three of the four levels offered before, the one
    // just bought being gone.
    const offered = await mall.call('/addons/distribution/distribution/upgradeNewShow', { uid: 1 }, token)
    expect(
      (offered.data.upgrade as { distributor_level_name: string }[]).map((l) => l.distributor_level_name),
    ).toEqual(['高级分销商', '金牌分销商', '钻石分销商'])
  })

  it('sends back a member who may not upgrade that member', async () => {
    const { page } = app
    await signIn(app, OWNER)
    await app.open('packages/distribute/update?uid=2')
    await page.locator('.kit-toast', { hasText: '只能为自己或团队成员升级' }).first().waitFor()
    // Checked after the toast, when the refusal has arrived, so the absence of levels is not
    // merely a page still loading.
    expect(await top(page, '[data-test="level"]').count()).toBe(0)
  })
})

describe('the supplier application', () => {
  // The content for the licence upload is kept inline, so the case needs no file on disk.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  // Finds the input of a form field by its key: contacts_name gives the input inside
  // f-contacts_name.
  const field = (page: Page, key: string) => top(page, `[data-test="f-${key}"] input`)

  it('goes from the introduction through the form to the waiting panel', async () => {
    const { page } = app
    await signIn(app, 1)
    await fromMoreServices(page, '供应商入驻')
    await page.waitForURL(/packages\/supplier\/apply/)
    await top(page, '[data-test="supplier-banner"]').waitFor()
    await top(page, '[data-test="supplier-start"]').click()
    const submit = top(page, '.qv-apply-submit-group button')
    await submit.waitFor()
    // The button stays disabled until the agreement is ticked; the missing fields are reported
    // only after that.
    expect(await submit.isDisabled()).toBe(true)
    await top(page, '.qv-apply-submit-group .qv-checkbox__icon').click()
    // Each early submit names the first gap left, so the case fills just enough to reach the next
    // message: name, address, licence, category.
    await submit.click()
    await page.locator('.kit-toast', { hasText: '请输入供应商名称' }).first().waitFor()
    await field(page, 'supplier_name').fill('禾小坊茶铺')
    await field(page, 'company_name').fill('杭州禾小坊茶业有限公司')
    await submit.click()
    await page.locator('.kit-toast', { hasText: '请输入联系地址' }).first().waitFor()
    await top(page).getByText('请选择地址').click()
    // Confirmed without turning the picker, so the region it opens on is taken.
    await page.locator('.qv-picker-sheet__confirm').click()
    await field(page, 'company_address_detail').fill('文三路 8 号')
    await field(page, 'contacts_name').fill('禾小坊')
    await field(page, 'contacts_phone').fill('13800138000')
    await submit.click()
    await page.locator('.kit-toast', { hasText: '请输入营业执照' }).first().waitFor()
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '[data-test="f-licence"] .qv-upload__add').click()
    await (await chooser).setFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: PNG }])
    // The image has to be in the field before the next submit, or the licence would be reported
    // again.
    await expect.poll(() => top(page, '[data-test="f-licence"] img').count()).toBeGreaterThan(0)
    await submit.click()
    await page.locator('.kit-toast', { hasText: '请输入经营类目' }).first().waitFor()
    // nothing chosen shows as nothing chosen: the first category is not drawn as if it were sent
    const category = top(page, '[data-test="f-category"]')
    expect(await category.locator('.qv-cell-picker-group__face').textContent()).toContain('请选择')
    expect(await category.locator('.qv-cell-picker-group__face--chosen').count()).toBe(0)
    await top(page, '[data-test="f-category"]').click()
    await page.locator('.qv-picker-sheet__item', { hasText: '茶具' }).click()
    await page.locator('.qv-picker-sheet__confirm').click()
    await page.screenshot({ path: 'e2e/artifacts/distribution3-supplier-form.png', fullPage: true })
    await submit.click()
    await page.waitForURL(/pages\/member\/index/)
    // Opening the page afresh shows that the waiting panel comes from the stored application and
    // not from the form just sent.
    await app.open('packages/supplier/apply')
    await expect
      .poll(() => top(page, '[data-test="supplier-result"]').textContent())
      .toContain('申请提交成功，请耐心等待商城审核。')
    await page.screenshot({ path: 'e2e/artifacts/distribution3-supplier-wait.png' })
  })

  it("opens the refused member's form filled in from 重新申请, and shows an approved supplier's address", async () => {
    const { page } = app
    await signIn(app, OWNER)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open('packages/supplier/apply')
    await top(page, '[data-test="supplier-again"]').click()
    await expect.poll(() => field(page, 'supplier_name').inputValue()).toBe('禾掌柜茶庄')
    expect(await field(page, 'contacts_phone').inputValue()).toBe('13800138001')
    // the region picker starts at the earlier region
    expect(await top(page, '[data-test="f-area"]').textContent()).toContain('浙江省/杭州市/西湖区')
    // Polled, as the category's name may be drawn later than the fields read above.
    await expect.poll(() => top(page, '[data-test="f-category"]').textContent()).toContain('茶具')
    await page.screenshot({ path: 'e2e/artifacts/distribution3-supplier-again.png', fullPage: true })
    // Set before uid 7 signs in, so the page opens on the approved supplier's panel.
    await mall.call('/dev/supplier', { uid: 7, code: 4 })
    await signIn(app, 7)
    await app.open('packages/supplier/apply')
    const url = top(page, '[data-test="supplier-url"]')
    await expect.poll(() => url.textContent()).toMatch(/\/supplier\/login/)
    await url.click()
    await page.locator('.kit-toast', { hasText: '复制成功' }).first().waitFor()
    // The pattern is anchored at the end, so nothing may follow the login path in the copied text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/supplier\/login$/)
  })
})
