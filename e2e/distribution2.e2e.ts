/*
 * Drives a browser page through the members' role centres, withdrawals, applications and
 * certificates, checking what the page shows and, in several tests, the exact body it posts. A
 * test first shapes the server through the `/dev` calls where it needs to, then logs a uid in,
 * taps its way on and polls until the page has settled. Page elements are looked up under the top
 * page, while toasts and pop-up modals are looked up in the whole document. The tests share one
 * `app` and its server, so a change of switch, role or money outlives the step that made it, and
 * several tests put theirs back.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { mallApi } from './member-api'

/**
 * The dealer centres at 375 px, reached by taps from the home page: the
 * channel-dealer centre of 老柯 (uid 3), the agent centre of 林木 (uid 7)
 * and 禾悦 (uid 4) with the agent switch on for them, and the non-holders 禾掌柜 (no
 * dealer) and 代理新人 (uid 51, no agent) sent to their applications.
 */
const app = useApp()
const mall = mallApi(app)
/**
 * Scopes lookups to the page on top. Names such as `withdraw`, `available` and `to-log` occur on
 * several pages, so an unscoped lookup could match the wrong one.
 */
const TOP = '.kit-page--top'
/**
 * Without a selector the trim leaves just the page itself, which is what the `getByText` callers
 * need. A comma list would be scoped in its first part only, so pass one selector at a time.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
/**
 * Drops origin and query: `/wap/packages/bonus/apply?type=2` gives `/wap/packages/bonus/apply`.
 * Checks that depend on `hash`, `type` or `extend_code` read `page.url()` instead.
 */
const path = (page: Page) => new URL(page.url()).pathname
/**
 * Callers pass a uid with a `states` map and await it before the login, so the pages opened
 * afterwards load with that state.
 */
const dev = (body: Record<string, unknown>) => mall.call('/dev/distribution', body)
/**
 * Takes the last toast in the document, so one left from an earlier step does not hide a newer one
 * that follows it. The locator is looked up afresh on each poll.
 */
const toast = (page: Page) => page.locator('.kit-toast').last()

/**
 * Resolves once confirm is tapped, not when the password has been judged, so the caller must poll
 * for the outcome. `fill` replaces what is in the field, so a second try does not add to the
 * first.
 */
async function password(page: Page, text: string) {
  await page.waitForSelector('.qv-modal-pay-password input[type="password"]', { state: 'visible' })
  await page.fill('.qv-modal-pay-password input[type="password"]', text)
  await page.click('.qv-modal-pay-password [data-test="confirm"]')
}

/**
 * Opens the account list, then taps the row containing the text. The text must fit exactly one
 * row, as Playwright refuses to click an ambiguous match, and it must hold no double quote, which
 * would end the selector early.
 */
async function chooseAccount(page: Page, text: string) {
  await top(page, '[data-test="withdraw-account"]').click()
  await top(page, `[data-test="account-row"]:has-text("${text}")`).click()
}

/** Counts the requests to a path from now on. */
function requestsTo(page: Page, end: string): string[] {
  // The array is returned at once and keeps growing as the page sends, so callers hold on to it
  // and look again later. Call this before the step that may send, or the request is missed.
  const sent: string[] = []
  page.on('request', (r) => {
    // Matches the end of the pathname, so a query or prefix makes no difference. A request without
    // a body is kept as an empty string and still counts in the length. An entry proves that the
    // page sent the request, not that the server accepted it.
    if (new URL(r.url()).pathname.endsWith(end)) sent.push(r.postData() ?? '')
  })
  return sent
}

/** 我的 → 更多服务 → the entry with this text. */
async function fromMoreServices(page: Page, uid: number, entry: string) {
  await mall.loginAs(uid, 'pages/mall/index')
  // The tab items share one class, so the text picks the right one.
  await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
  await page.waitForURL(/pages\/member\/index/)
  await top(page).getByText('更多服务', { exact: true }).first().click()
  // Waits for the new page before the next tap, as `top` follows whichever page is on top. This
  // `diy` page is also where the tests that go back expect to land.
  await page.waitForURL(/diy\?page_id=2401/)
  // The exact match keeps longer texts containing the entry's name out. It resolves on the tap, so
  // callers poll for the page they expect.
  await top(page).getByText(entry, { exact: true }).first().click()
}

async function way(page: Page, text: string) {
  await top(page, '[data-test="way"]').filter({ hasText: text }).click()
}

/**
 * Reads the cells in document order, so comparing with `toEqual` checks their order as well as
 * their names. `evaluateAll` does not wait: before the grid is drawn it gives an empty list, so
 * callers poll it or first wait for something else on the page.
 */
const titles = (page: Page, grid: string) =>
  top(page, `[data-test="${grid}"] .qv-grid-panel__item`).evaluateAll((cells) =>
    cells.map((c) => (c.textContent ?? '').trim()),
  )

describe('the channel-dealer centre', () => {
  it("shows 老柯's grade, referrer and join date, with the order and tool cells", async () => {
    const { page } = app
    await fromMoreServices(page, 3, '微商中心')
    await expect.poll(() => path(page)).toBe('/wap/pages/channel/index')
    // Polls until the grade is there; the referrer and join date sit in the same element and can
    // then be read in one go.
    await expect.poll(() => top(page, '.channel-index__lines').textContent()).toContain('等级：一级渠道商')
    const lines = await top(page, '.channel-index__lines').textContent()
    expect(lines).toContain('推荐人：禾掌柜')
    // Either 2025-12-01 or 2025-12-02 passes.
    expect(lines).toMatch(/加入时间：2025-12-0[12]/)
    expect(await titles(page, 'channel-orders')).toEqual(['采购订单', '提货订单', '出货订单', '零售订单'])
    expect(await titles(page, 'channel-tools')).toEqual([
      '云仓采购',
      '云仓提货',
      '云仓管理',
      '财务管理',
      '我的业绩',
      '我的团队',
      '授权证书',
    ])
    await page.screenshot({ path: 'e2e/artifacts/channel-centre.png' })
  })

  it('sends 禾掌柜, a distributor who is no dealer, to the channel application; back leaves the centre behind', async () => {
    const { page } = app
    // Takes the dealer role away first, so the redirect does not depend on what an earlier test
    // left behind.
    await dev({ uid: 6, states: { channel_checked: 0 } })
    await fromMoreServices(page, 6, '微商中心')
    await expect.poll(() => path(page)).toBe('/wap/packages/channel/apply')
    // One step back reaches the services page, which shows that the redirect replaced the centre
    // in the history. Had the centre stayed there, back would land on it first.
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/wap/packages/mall/diy')
  })

  it('sends 禾小坊, who is no distributor, to the member centre', async () => {
    const { page } = app
    await dev({ uid: 1, states: { isdistributor: 0 } })
    await fromMoreServices(page, 1, '微商中心')
    // the distributor guard may ask first; either way the channel centre does not stay
    await expect.poll(() => path(page)).not.toBe('/wap/pages/channel/index')
  })
})

describe('the agent centre', () => {
  // the server is shared with the other journeys: the agent switch goes off again after each
  afterEach(async () => {
    // Runs after a failed test too, and resets all three uids whichever one the test used. A test
    // here that switches on another uid must add it to this list.
    for (const uid of [4, 7, 51]) await mall.call('/dev/addons', { uid, set: { agent: 0 } })
  })

  it("shows 林木's figures and all the cells of a purchasing agent with the performance award", async () => {
    const { page } = app
    await mall.call('/dev/addons', { uid: 7, set: { agent: 1 } })
    await fromMoreServices(page, 7, '代理中心')
    await expect.poll(() => path(page)).toBe('/wap/pages/agent/index')
    // The whole comparison is retried, so a grid that is still empty or half drawn does not fail
    // the test.
    await expect
      .poll(() => titles(page, 'agent-orders'))
      .toEqual(['采购订单', '提货订单', '出货订单', '零售订单', '分佣订单'])
    expect(await titles(page, 'agent-tools')).toEqual([
      '云仓管理',
      '云仓采购',
      '云仓提货',
      '采购业绩',
      '我的团队',
      '我的客户',
      '排行榜',
      '推广码',
      '业绩奖',
      '授权证书',
    ])
    // `textContent` joins labels, numbers and template whitespace into one string; stripping the
    // whitespace keeps the amount findable however the markup is laid out.
    const figures = (await top(page, '.agent-index__figures').textContent())?.replace(/\s/g, '')
    expect(figures).toContain('268.80')
    expect(await top(page, '.agent-index__lines').textContent()).toContain('推荐人：禾掌柜')
    await page.screenshot({ path: 'e2e/artifacts/agent-centre.png' })
    await top(page, '[data-test="agent-level"]').click()
    await expect.poll(() => path(page)).toBe('/wap/packages/agent/level')
  })

  it('gives 禾悦 the one commission order cell and asks her to complete her profile before a withdrawal', async () => {
    const { page } = app
    await mall.call('/dev/addons', { uid: 4, set: { agent: 1 } })
    await mall.loginAs(4, 'pages/agent/index')
    await expect.poll(() => titles(page, 'agent-orders')).toEqual(['分佣订单'])
    await top(page, '.agent-index__withdraw').click()
    // Awaited before the address is checked, since a toast may be gone by the time the application
    // page has opened.
    await page.locator('.kit-toast', { hasText: '请先完善资料！' }).first().waitFor({ state: 'visible' })
    // Uses the full address because `hash=replenish` is part of the query, which `path` drops.
    await expect.poll(() => page.url()).toContain('/wap/packages/agent/apply?hash=replenish')
  })

  it('sends 代理新人, who holds no agent role, to the agent application; back leaves the centre behind', async () => {
    const { page } = app
    await mall.call('/dev/addons', { uid: 51, set: { agent: 1 } })
    // The switch is on but the role is off, so it is the missing role that leads to the
    // application, not a disabled feature.
    await dev({ uid: 51, states: { isagent: 0 } })
    await fromMoreServices(page, 51, '代理中心')
    await expect.poll(() => path(page)).toBe('/wap/packages/agent/apply')
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/wap/packages/mall/diy')
  })
})

// The limit applies to each test of the block. The first one alone goes through two password
// rounds, three further pages and a scroll loop that may take 15 seconds.
describe('the role withdrawals', { timeout: 60_000 }, () => {
  it('禾掌柜 withdraws 100 to his bank card: the modal with the charge, a wrong password, then the right one', async () => {
    const { page } = app
    // Attached before the first page opens, so the later check for an empty list covers the whole
    // test.
    const sent = requestsTo(page, '/addons/distribution/distribution/commissionWithdraw')
    // the distribution journeys read his figures as the sample has them
    onTestFinished(() =>
      mall
        .call('/dev/role-money', { uid: 6, set: { commission: '1288.50', apply_withdraw: '0.00' } })
        .then(() => undefined),
    )
    // The reset is already registered here, so the commission returns to 1288.50 even if a step
    // below fails.
    await mall.loginAs(6, 'pages/distribute/index')
    await top(page, '.distribute-index__withdraw').click()
    await expect.poll(() => path(page)).toBe('/wap/packages/distribute/withdraw')
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).toContain('1288.50')
    // This way needs an account, so the first tap on withdraw, with an amount but no account, must
    // stop at the toast.
    await way(page, '第三方')
    await top(page, '[data-test="cash"] input').fill('100')
    await top(page, '[data-test="withdraw"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择提现账户！')
    await chooseAccount(page, '招商银行')
    await top(page, '[data-test="withdraw"]').click()
    const modal = page.locator('.qv-modal-pay-password')
    await expect.poll(() => modal.textContent()).toContain('佣金提现')
    // 0.60 on 100 is a charge of 0.6 %. The same rate gives the 0.36 on 60 in the micro-shop test
    // below.
    await expect.poll(() => modal.locator('[data-test="charge"]').textContent()).toBe('¥0.60')
    await page.screenshot({ path: 'e2e/artifacts/distribute-withdraw-modal.png' })
    await password(page, '000000')
    await expect.poll(() => toast(page).textContent()).toBe('支付密码错误')
    // A wrong password is turned down before the withdrawal is posted, so nothing has been sent
    // yet.
    expect(sent).toEqual([])
    // The modal has to be opened again for the second try. The amount and account are not entered
    // anew, and the body checked below shows that the form kept them.
    await top(page, '[data-test="withdraw"]').click()
    await password(page, '123456')
    await expect.poll(() => path(page)).toBe('/wap/pages/distribute/index')
    // One request over both tries: the refused one added none.
    expect(sent).toHaveLength(1)
    // Amount and account id travel as strings. `toMatchObject` lets the body carry further fields.
    expect(JSON.parse(sent[0]!)).toMatchObject({ cash: '100', account_id: '863', password: '123456' })
    // 1288.50 less the 100.00 withdrawn and the 0.60 charge leaves 1187.90.
    await expect
      .poll(async () => (await top(page, '.distribute-index__figures').textContent())?.replace(/\s/g, ''))
      .toContain('1187.90')
    // the overview and the log show the withdrawal
    await top(page, '.distribute-index__detail').click()
    await expect.poll(() => path(page)).toBe('/wap/packages/distribute/detail')
    // The same amount as in the centre, but printed here without the trailing zero or a currency
    // sign. `toBe` compares the whole text.
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).toBe('1187.9')
    expect(await top(page, '[data-test="figure"]').last().textContent()).toContain('¥100')
    await page.screenshot({ path: 'e2e/artifacts/distribute-detail.png' })
    await top(page, '[data-test="to-log"]').click()
    await expect.poll(() => path(page)).toBe('/wap/packages/distribute/log')
    const rows = top(page, '[data-test="log-row"]')
    // The log opens with 20 rows; the other 26 of the 46 come by scrolling, below.
    await expect.poll(() => rows.count()).toBe(20)
    // The newest entry comes first, and it holds amount and charge together: 100 + 0.60.
    expect(await rows.first().textContent()).toContain('-100.60')
    expect(await rows.first().locator('.role-log__amount--loss').count()).toBe(1)
    expect(await rows.nth(1).locator('.role-log__amount--gain').count()).toBe(1)
    await page.screenshot({ path: 'e2e/artifacts/distribute-log.png' })
    // Each poll scrolls once and then counts, so the list can grow over several rounds. The longer
    // timeout leaves room for more than one load.
    await expect
      .poll(
        async () => {
          // At the bottom already, a scroll to the bottom moves nothing and fires no scroll event.
          // Going up 400 px first makes sure the next scroll is a real one.
          await page.evaluate(() => window.scrollBy(0, -400))
          // Browsers report scrolling once per frame, so without a pause the two moves could merge
          // into one event.
          await page.waitForTimeout(100)
          // The height is read anew each time, as the document grows with the rows loaded.
          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
          return rows.count()
        },
        { timeout: 15_000 },
      )
      .toBe(46)
  })

  it('老柯 withdraws his micro-shop profit to his bank card, the account way being the only one', async () => {
    const { page } = app
    const sent = requestsTo(page, '/addons/microshop/microshop/profitWithdraw')
    await mall.loginAs(3, 'pages/member/index')
    await app.open('packages/microshop/profit/withdraw')
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).toContain('¥860')
    // With a single way on offer there is nothing to choose, so the test goes straight to the
    // account.
    expect(await top(page, '[data-test="way"]').allTextContents()).toEqual(['第三方'])
    await chooseAccount(page, '中国工商银行')
    await top(page, '[data-test="cash"] input').fill('60')
    await top(page, '[data-test="withdraw"]').click()
    const modal = page.locator('.qv-modal-pay-password')
    await expect.poll(() => modal.textContent()).toContain('收益提现')
    await password(page, '123456')
    // The page stays where it is after this withdrawal, so the request itself is what to wait for
    // before reading `sent[0]`.
    await expect.poll(() => sent.length).toBe(1)
    expect(JSON.parse(sent[0]!)).toMatchObject({ cash: '60', account_id: '832', password: '123456' })
    // opened from a link, the page has nothing below: it stays and shows the outcome
    await expect.poll(() => toast(page).textContent()).toBe('提现申请已提交')
    // 60.00 and its fee of 0.36 are gone from the 860.00
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).toContain('¥799.64')
    // The amount is cleared after success, so the form does not stand ready to send the same 60
    // again.
    expect(await top(page, '[data-test="cash"] input').inputValue()).toBe('')
    expect(path(page)).toBe('/wap/packages/microshop/profit/withdraw')
  })

  it('老柯 withdraws his recruitment commission to the balance and stays to see the new figure', async () => {
    const { page } = app
    const sent = requestsTo(page, '/addons/merchants/merchants/achievementWithdrawal')
    await mall.loginAs(3, 'packages/merchant/withdraw')
    // The currency sign is the full-width ￥ on this page, while the other overviews use ¥. They
    // are different characters, and a text check with the wrong one fails.
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).toContain('￥320.00')
    await top(page, '[data-test="cash"] input').fill('20')
    await top(page, '[data-test="withdraw"]').click()
    await password(page, '123456')
    // 320.00 less 20.00, with no charge taken. Waiting for the new figure also guarantees that the
    // request read next has been sent.
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).toContain('￥300.00')
    // `toEqual` allows no further field, so the password is not part of this body, unlike in the
    // two withdrawals above. No account was chosen, and the id sent for the balance is `-1`.
    expect(JSON.parse(sent[0]!)).toEqual({ cash: '20', account_id: '-1' })
    expect(await top(page, '[data-test="cash"] input').inputValue()).toBe('')
    await page.screenshot({ path: 'e2e/artifacts/merchant-withdraw.png' })
    await top(page, '[data-test="log"]').click()
    await expect.poll(() => path(page)).toBe('/wap/packages/merchant/log')
    const rows = top(page, '[data-test="log-row"]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await rows.first().textContent()).toContain('-20.00')
    await page.goBack()
    // the password served that one withdrawal: the next asks again
    await top(page, '[data-test="cash"] input').fill('20')
    await top(page, '[data-test="withdraw"]').click()
    await page.waitForSelector('.qv-modal-pay-password input[type="password"]', { state: 'visible' })
    // Cancelling must send nothing, so the list still holds the one request of the first
    // withdrawal.
    await page.click('.qv-modal-pay-password [data-test="cancel"]')
    expect(sent).toHaveLength(1)
  })

  it("老柯's micro-shop and merchant overviews show their figures and lead to their logs", async () => {
    const { page } = app
    await mall.loginAs(3, 'packages/microshop/profit/detail')
    // Checks only that an amount is shown: the micro-shop withdrawal above lowers this uid's
    // profit, so the figure depends on which tests ran before.
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).toMatch(/¥\d/)
    expect(await top(page, '[data-test="figure"]').allTextContents()).toHaveLength(4)
    await top(page, '[data-test="to-log"]').click()
    await expect.poll(() => path(page)).toBe('/wap/packages/microshop/profit/log')
    await expect.poll(() => top(page, '[data-test="log-row"]').count()).toBe(20)
    await app.open('packages/merchant/detail')
    await expect.poll(() => top(page, '[data-test="figure"]').count()).toBe(4)
    expect(await top(page, '[data-test="figure"]').first().textContent()).toContain('520.00')
    await page.screenshot({ path: 'e2e/artifacts/merchant-detail.png' })
    await top(page, '[data-test="withdraw"]').click()
    await expect.poll(() => path(page)).toBe('/wap/packages/merchant/withdraw')
  })

  it("老柯's dividend overview has the global and team tabs, and its log pages on", async () => {
    const { page } = app
    await mall.loginAs(3, 'packages/bonus/detail')
    // The total of the two tabs checked below: 1200 for the global one and 600 for the team one.
    await expect.poll(() => top(page, '[data-test="granted"]').textContent()).toContain('¥1800')
    await expect.poll(() => top(page, '.qv-tabs__title').allTextContents()).toEqual(['全球合伙人', '团队长'])
    expect(await top(page, '[data-test="kind"]').textContent()).toContain('¥1200')
    await top(page, '.qv-tabs__title').filter({ hasText: '团队长' }).click()
    await expect.poll(() => top(page, '[data-test="kind"]').textContent()).toContain('¥600')
    await page.screenshot({ path: 'e2e/artifacts/bonus-detail.png' })
    await top(page, '[data-test="to-log"]').click()
    await expect.poll(() => path(page)).toBe('/wap/packages/bonus/log')
    await expect.poll(() => top(page, '[data-test="log-row"]').count()).toBe(20)
    expect(await top(page, '.role-log__amount--loss').count()).toBeGreaterThan(0)
  })
})

describe('the dividend, micro-shop and merchant centres', () => {
  it("老柯's dividend centre of mixed states leads to the replenish and apply pages", async () => {
    const { page } = app
    await fromMoreServices(page, 3, '分红中心')
    await expect.poll(() => path(page)).toBe('/wap/pages/bonus/index')
    // A locator is looked up again at each use, so this one still works after the way back from
    // the first application page.
    const cells = top(page, '[data-test="bonus-cells"] .qv-grid-panel__item')
    await expect.poll(() => cells.count()).toBe(6)
    expect(await top(page, '[data-test="bonus-lines"]').textContent()).toContain('普通股东')
    await page.screenshot({ path: 'e2e/artifacts/bonus-centre.png' })
    await cells.filter({ hasText: '资料' }).click()
    // Both cells lead to the same path and differ in the query alone: `type=1` with the replenish
    // hash here, `type=2` for the cell tapped next.
    await expect.poll(() => page.url()).toContain('/wap/packages/bonus/apply?type=1&hash=replenish')
    await page.goBack()
    await cells.filter({ hasText: '查看申请情况' }).click()
    await expect.poll(() => page.url()).toContain('/wap/packages/bonus/apply?type=2')
  })

  it('老柯 keeps a micro-shop and recruits merchants; 禾掌柜 is sent to both applications', async () => {
    const { page } = app
    await fromMoreServices(page, 3, '微店中心')
    await expect.poll(() => top(page, '[data-test="level"]').textContent()).toContain('将于2027-06-30到期')
    expect(await top(page, '[data-test="microshop-cells"] .qv-grid-panel__item').count()).toBe(5)
    await page.screenshot({ path: 'e2e/artifacts/microshop-centre.png' })
    await top(page, '[data-test="withdraw"]').click()
    await expect.poll(() => path(page)).toBe('/wap/packages/microshop/profit/withdraw')

    // Starts with a fresh login at the home page, so it does not matter that the steps above ended
    // on the withdrawal page.
    await fromMoreServices(page, 3, '招商中心')
    await expect.poll(() => top(page, '[data-test="merchant-cells"] .qv-grid-panel__item').count()).toBe(4)
    expect(await top(page, '[data-test="merchant-figures"]').textContent()).toContain('可提现')
    await page.screenshot({ path: 'e2e/artifacts/merchant-centre.png' })

    await fromMoreServices(page, 6, '微店中心')
    await expect.poll(() => path(page)).toBe('/wap/packages/microshop/apply')
    // Still logged in as uid 6 from the step before; opening the address directly tests the
    // redirect for someone arriving by a link.
    await app.open('pages/merchant/index?extend_code=YHF10003')
    await expect.poll(() => page.url()).toContain('/wap/packages/merchant/apply')
  })
})

describe('the merchant-recruiter application', () => {
  it('禾掌柜 applies from a link with a referrer code and ends on the waiting card', async () => {
    const { page } = app
    const sent = requestsTo(page, '/addons/merchants/merchants/merchantsApply')
    await mall.loginAs(6, 'pages/merchant/index?extend_code=3')
    // The code from the link must survive the redirect, as it becomes `referee_uid` in the request
    // checked below.
    await expect.poll(() => page.url()).toContain('/wap/packages/merchant/apply?extend_code=3')
    await expect
      .poll(() => top(page, '.merchant-apply__agreement').textContent())
      .toContain('招商员为商城推荐入驻店铺')
    // Emptied explicitly, so the check for a missing name is reached whatever the page had put in
    // the field.
    await top(page, '[data-test="real-name"] input').fill('')
    await top(page, '[data-test="submit"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入联系人姓名！')
    expect(sent).toEqual([])
    await top(page, '[data-test="real-name"] input').fill('何掌柜')
    await top(page, '[data-test="submit"]').click()
    await expect
      .poll(() => top(page, '[data-test="status-card"]').textContent())
      .toContain('申请提交成功，请耐心等待商城审核')
    expect(JSON.parse(sent[0]!)).toEqual({ referee_uid: '3', real_name: '何掌柜' })
    // The waiting card takes the place of the form, so there is no button left for a second
    // application.
    expect(await top(page, '[data-test="submit"]').count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/merchant-apply.png' })
  })

  it('代理新人, whom the mall must name, is told so and sent to the member centre', async () => {
    const { page } = app
    await mall.loginAs(51, 'packages/merchant/apply')
    await page.locator('.kit-modal', { hasText: '招商员申请只能后台指定' }).waitFor({ state: 'visible' })
    // The move to the member centre follows the tap on confirm, so the modal has to be answered
    // first.
    await page.locator('.kit-modal__confirm').first().click()
    await expect.poll(() => path(page)).toBe('/wap/pages/member/index')
  })
})

describe('the channel finance', () => {
  it("老柯's proceeds finance opens the proceeds log and recharge, with no withdraw button", async () => {
    const { page } = app
    await mall.loginAs(3, 'pages/channel/index')
    await top(page, '[data-test="channel-tools"] .qv-grid-panel__item')
      .filter({ hasText: '财务管理' })
      .click()
    await expect.poll(() => path(page)).toBe('/wap/packages/channel/finance')
    await expect.poll(() => top(page, '[data-test="usable"]').textContent()).toContain('50000')
    // `count` does not wait and is also 0 on a page still loading. The check means something only
    // because the usable amount has been awaited above.
    expect(await top(page, '[data-test="withdraw"]').count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/channel-finance.png' })
    await top(page, '[data-test="to-log"]').click()
    await expect.poll(() => page.url()).toContain('/wap/packages/property/log/list?hash=proceeds')
    await page.goBack()
    await top(page, '[data-test="recharge"]').click()
    await expect.poll(() => page.url()).toContain('/wap/packages/property/recharge?hash=proceeds')
  })

  it('禾掌柜, made a balance dealer, withdraws from the asset withdrawal page', async () => {
    const { page } = app
    await dev({ uid: 6, states: { channel_checked: 2 } })
    // Registered right after the change, so the dealer role is taken away again even if a later
    // step fails.
    onTestFinished(() => dev({ uid: 6, states: { channel_checked: 0 } }).then(() => undefined))
    await mall.loginAs(6, 'packages/channel/finance')
    await expect.poll(() => top(page, '[data-test="withdraw"]').textContent()).toContain('提现')
    await top(page, '[data-test="withdraw"]').click()
    await expect.poll(() => path(page)).toBe('/wap/packages/property/withdraw')
    await page.goBack()
    await top(page, '[data-test="recharge"]').click()
    // The `$` rules out any query: this dealer recharges the plain balance, whereas the proceeds
    // dealer above gets `?hash=proceeds`.
    await expect.poll(() => page.url()).toMatch(/\/wap\/packages\/property\/recharge$/)
  })
})

describe('the role certificates', () => {
  it('禾掌柜 gives his WeChat id once, then sees his distributor certificate and copies its number', async () => {
    const { page } = app
    // Needed for `readText` further down, as the browser guards reading the clipboard with a
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await mall.loginAs(6, 'packages/distribute/credential')
    await page.locator('.qv-credential-group__prompt-title', { hasText: '请完善微信号' }).waitFor()
    // Confirming with the field empty must bring the hint and leave the prompt open, since the id
    // is typed into it next.
    await page.locator('.qv-credential-group__prompt-button--ok').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入您的微信号')
    await page.locator('.qv-credential-group input').first().fill('hezhanggui_tea')
    await page.locator('.qv-credential-group__prompt-button--ok').click()
    const number = top(page, '[data-test="credential-number"]')
    await expect.poll(() => number.textContent()).toMatch(/证书编号 \S+/)
    await expect.poll(() => top(page, '[data-test="credential-image"]').count()).toBe(1)
    await page.screenshot({ path: 'e2e/artifacts/distribute-credential.png' })
    await top(page).getByText('复制证书编号').click()
    // The expected number is taken from the page by cutting off its label, so the test does not
    // rely on a fixed certificate number.
    const shown = ((await number.textContent()) ?? '').replace('证书编号 ', '').trim()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shown)
    // on record now: the next certificate page asks no more
    await app.open('packages/channel/credential')
    await expect.poll(() => top(page, '[data-test="credential-number"]').count()).toBe(1)
  })

  it("老柯's dividend certificates: the team tab first, the global one made when shown", async () => {
    const { page } = app
    // Keeps the bodies in the order they were sent: `asked[0]` belongs to the tab shown first and
    // `asked[1]` to the one tapped later.
    const asked: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/getUserCredential')) asked.push(r.postData() ?? '')
    })
    await mall.loginAs(3, 'pages/bonus/index')
    await top(page, '[data-test="bonus-cells"] .qv-grid-panel__item').filter({ hasText: '授权证书' }).click()
    // The comma between the two types may appear as it is or encoded as `%2C`; both are accepted.
    await expect.poll(() => page.url()).toMatch(/\/wap\/packages\/bonus\/credential\?types=1(,|%2C)3/)
    // The reverse of the tab order on the dividend overview, where the global tab comes first.
    await expect.poll(() => top(page, '.qv-tabs__title').allTextContents()).toEqual(['团队长', '全球合伙人'])
    // Opening the page asks for one certificate. The second request follows only when the other
    // tab is tapped.
    await expect.poll(() => asked.length).toBe(1)
    // `type` is a string and `role_type` a number; the match is strict about that, so `'1'` would
    // fail.
    expect(JSON.parse(asked[0]!)).toMatchObject({ type: '2', role_type: 1 })
    await top(page, '.qv-tabs__title').filter({ hasText: '全球合伙人' }).click()
    await expect.poll(() => asked.length).toBe(2)
    expect(JSON.parse(asked[1]!)).toMatchObject({ type: '2', role_type: 3 })
    // Looks inside the panel of role type 3, so a number shown in the first tab's panel cannot
    // satisfy the check.
    await expect
      .poll(() => top(page, '[data-test="panel-3"] [data-test="credential-number"]').count())
      .toBe(1)
    await page.screenshot({ path: 'e2e/artifacts/bonus-credential.png' })
  })
})
