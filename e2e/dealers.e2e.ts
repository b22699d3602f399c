/*
 * Taps through the dealer pages and compares what they show with orders really paid on the local
 * mall server. Before each journey development calls put both dealers back to their named sets
 * with empty carts, so no journey builds on the one before. Shared helpers log in, add a sku and
 * pay; they wait for each page or panel before the next tap, because selectors apply to whichever
 * page is on top. The achievement journeys read figures before and after one purchase and compare
 * the differences in fen, so earlier sales do not matter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { answerModal, mallApi } from './member-api'

/**
 * The cloud warehouse at 375 px, by taps from the home page: the channel
 * dealer 云仓渠道 (uid 120) and the agent 云仓代理 (uid 121, with the agent
 * switch on for it) buy, take out, follow and close their orders, and look at
 * their depot and achievements. Both are members of these journeys alone, so
 * their carts, stock and money are theirs to change.
 */
const app = useApp()
const mall = mallApi(app)
const TOP = '.kit-page--top'
/**
 * Without a selector this is the page itself; trim removes the space that would be left at the
 * end.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
const CHANNEL = 120
const AGENT = 121

/**
 * Logs in on the home page and goes on by taps alone. Each URL is awaited before the next tap,
 * since the lookup would otherwise still find the page being left. The exact match keeps out
 * longer labels that contain the same words.
 */
async function fromMoreServices(page: Page, uid: number, entry: string) {
  await mall.loginAs(uid, 'pages/mall/index')
  await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
  await page.waitForURL(/pages\/member\/index/)
  await top(page).getByText('更多服务', { exact: true }).first().click()
  await page.waitForURL(/diy\?page_id=2401/)
  await top(page).getByText(entry, { exact: true }).first().click()
}

/**
 * Several grids can stand on one page, so the tile is searched inside the named grid and not by
 * its title alone.
 */
async function cell(page: Page, grid: string, title: string) {
  await top(page, `[data-test="${grid}"] .qv-grid-panel__item`).filter({ hasText: title }).first().click()
}

async function keypad(page: Page, digits: string) {
  for (const d of digits) await page.click(`${TOP} .qv-keyboard__key:text-is("${d}")`)
}

/** Pays the cashier's order by balance with the sample pay password. */
async function payByBalance(page: Page, amount: string) {
  // The amount on the button is checked before anything is tapped, so a wrong order is not paid by
  // mistake. The dealer must have reached the cashier by then; this helper does not go there
  // itself.
  await page.waitForURL(/pay\/payment/)
  await expect.poll(() => top(page, '[data-test="pay-button"]').textContent()).toContain(amount)
  await page.click(`${TOP} [data-test="pay-bpay"]`)
  await top(page, '[data-test="pay-button"]').click()
  await keypad(page, '123456')
  await page.waitForURL(/packages\/pay\/result/)
  // The link to the order appears once the result has loaded, which gets a longer limit here.
  // Callers tap that link straight afterwards.
  await expect.poll(() => top(page).textContent(), { timeout: 10_000 }).toContain('查看订单')
}

/** Adds one sku through the panel: the goods row, the value names, the number. */
async function addSku(page: Page, goods: string, values: string[], plus = 0) {
  // The add button is searched inside the row of the named goods, as every row has one.
  await top(page, '[data-test="dealer-goods"]')
    .filter({ hasText: goods })
    .locator('[data-test="dealer-add"]')
    .click()
  await page.waitForSelector(`${TOP} .qv-sku`, { state: 'visible' })
  // One tap for each value name; the plus taps then come on top of the number the panel opens
  // with, so the default of 0 leaves it alone.
  for (const v of values) await top(page, '.qv-sku-row-item').filter({ hasText: v }).first().click()
  for (let i = 0; i < plus; i++) await top(page, '.qv-sku .qv-stepper__plus').click()
  await top(page, '.qv-sku .qv-button').last().click()
  // Waits for the panel to go, as it could still cover the bar or the cart button that callers tap
  // next.
  await page.waitForSelector(`${TOP} .qv-sku`, { state: 'hidden' })
}

/**
 * The goods list and the confirmation both have such a bar. The lookup happens at each call, so
 * the same helper opens the cart on one page and sends the order on the other.
 */
const bar = (page: Page) => top(page, '.qv-submit-bar')
const barButton = (page: Page) => top(page, '.qv-submit-bar .qv-button')

beforeEach(async () => {
  // a step that cannot happen fails the journey at once, not at its time-out
  app.page.setDefaultTimeout(15_000)
  // Each dealer gets the set that belongs to it, and the cart is cleared as well: a leftover row
  // would change the sums and the minimum checked below.
  for (const set of ['channel', 'agent']) {
    await mall.call('/dev/dealers', { uid: set === 'channel' ? CHANNEL : AGENT, set, clear_cart: 1 })
  }
  await mall.call('/dev/addons', { set: { agent: 1 }, uid: AGENT })
})

describe('channel purchase', { timeout: 90_000 }, () => {
  it('adds skus below the minimum, reaches it, confirms, pays and finds the order completed and its stock in the depot', async () => {
    const { page } = app
    await fromMoreServices(page, CHANNEL, '微商中心')
    await page.waitForURL(/pages\/channel\/index/)
    await cell(page, 'channel-tools', '云仓采购')
    await page.waitForURL(/packages\/channel\/goods\?type=purchase/)
    // The list comes with a request, so the rows are polled before the first of them is read.
    await expect.poll(() => top(page, '[data-test="dealer-goods"]').count()).toBeGreaterThan(3)
    expect(await top(page, '[data-test="dealer-goods"]').first().textContent()).toContain('采购价：')

    // 礼盒装 of the first tea costs 75.81: under the minimum of 100
    await addSku(page, '普洱熟茶', ['礼盒装'])
    await expect.poll(() => bar(page).textContent()).toContain('最低采购金额为100元')
    // One piece at 75.81 stays below 100, so the button is blocked here and again in the cart. Two
    // pieces make 151.62 and open it.
    expect(await barButton(page).isDisabled()).toBe(true)
    await expect.poll(() => top(page, '[data-test="dealer-cart"]').textContent()).toContain('1')
    await top(page, '[data-test="dealer-cart"]').click()
    const foot = top(page, '[data-test="cart-submit"]')
    await expect.poll(() => foot.textContent()).toContain('最低采购金额为100元')
    expect(await foot.isDisabled()).toBe(true)
    await page.screenshot({ path: 'e2e/artifacts/dealers-cart-minimum.png' })
    await top(page, '[data-test="cart-row"] .qv-stepper__plus').click()
    await expect.poll(() => foot.textContent()).toBe('结算(合计：¥151.62)')
    expect(await foot.isDisabled()).toBe(false)
    await foot.click()

    await page.waitForURL(/packages\/channel\/order\/confirm\?type=purchase/)
    await expect
      .poll(() => top(page, '[data-test="confirm-sum"]').textContent())
      .toContain('共2件商品，小计：¥151.62')
    expect(await top(page, '[data-test="confirm-goods"]').textContent()).toContain('采购于：老柯')
    // Bought goods go into the depot and not to a door, so the confirmation offers no address.
    expect(await top(page, '.qv-choice-address').count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/dealers-confirm.png' })
    // A double tap on purpose: the page still has to arrive at the cashier with the amount of a
    // single order.
    await barButton(page).dblclick()
    await payByBalance(page, '¥151.62')
    await page.screenshot({ path: 'e2e/artifacts/dealers-result.png' })

    await top(page).getByText('查看订单', { exact: true }).click()
    await page.waitForURL(/packages\/channel\/order\/list\?type=purchase/)
    const first = top(page, '[data-test="dealer-order"]').first()
    await expect.poll(() => first.textContent()).toContain('已完成')
    // The text of the row is read without gaps, so the way of paying and the amount paid follow
    // each other directly.
    expect(await first.textContent()).toContain('余额支付实付¥151.62')
    await page.screenshot({ path: 'e2e/artifacts/dealers-purchase-list.png' })

    // the depot's log opens with the purchase just paid
    await page.goBack()
    await page.goBack()
    await mall.loginAs(CHANNEL, 'packages/channel/depot/log')
    // The newest movement stands first, so this row belongs to the order just paid; its +2 is the
    // number of pieces bought.
    const row = top(page, '[data-test="depot-log-row"]').first()
    await expect.poll(() => row.textContent()).toContain('采购：云南勐海')
    expect(await row.textContent()).toContain('+2')
  })

  it('counts every row of a cart of 25, past its first page of 20', async () => {
    const { page } = app
    // Filled by one development call. The code is checked here, because an unfilled cart would
    // otherwise show up only as a wrong count later.
    expect((await mall.call('/dev/dealers', { uid: CHANNEL, fill_cart: 25 })).code).toBe(0)
    await mall.loginAs(CHANNEL, 'packages/channel/goods?type=purchase')
    // 25 rows are a full page of 20 and 5 more, so both the badge and the cart have to get past
    // the first page.
    await expect.poll(() => top(page, '[data-test="dealer-cart"]').textContent()).toContain('25')
    await top(page, '[data-test="dealer-cart"]').click()
    await expect.poll(() => top(page, '[data-test="cart-row"]').count()).toBe(25)
  })
})

describe('channel take-out', { timeout: 90_000 }, () => {
  it('changes freight, subtotal and bar together with the address, keeps them together on a failed count, pays, ships and receives', async () => {
    const { page } = app
    await fromMoreServices(page, CHANNEL, '微商中心')
    await cell(page, 'channel-tools', '云仓提货')
    await page.waitForURL(/goods\?type=pickupgoods/)
    await expect.poll(() => top(page, '[data-test="dealer-goods"]').count()).toBeGreaterThan(3)
    expect(await top(page, '[data-test="dealer-goods"]').first().textContent()).toContain('商城售价：')
    await addSku(page, '普洱熟茶', ['标准装'])
    await expect.poll(() => bar(page).textContent()).toContain('已选：1 件商品')
    await barButton(page).click()
    await top(page, '[data-test="cart-submit"]').click()

    await page.waitForURL(/order\/confirm\?type=pickupgoods/)
    const freight = top(page, '[data-test="confirm-freight"]')
    await expect.poll(() => freight.textContent()).toContain('快递 包邮')
    expect(await top(page, '.qv-choice-address .qv-cell').first().textContent()).toContain('文二路')
    // Reads the three places one after the other, without polling. The freight is awaited first;
    // if the subtotal or the bar changed later than it, this read would catch the difference.
    const together = async () => [
      await freight.textContent(),
      await top(page, '[data-test="confirm-sum"]').textContent(),
      await bar(page).textContent(),
    ]
    // Opens the chooser anew each time and picks the address by a part of its street.
    const choose = async (text: string) => {
      await top(page, '.qv-choice-address .qv-cell').first().click()
      await top(page, '.qv-choice-address__row').filter({ hasText: text }).click()
    }
    await choose('世纪大道')
    await expect.poll(() => freight.textContent()).toContain('快递 ¥8')
    const [, sum, total] = await together()
    // The subtotal equals the freight of 8: goods taken out of the depot are not charged again.
    expect(sum).toContain('小计：¥8')
    expect(total).toContain('¥8')
    await page.screenshot({ path: 'e2e/artifacts/dealers-takeout-freight.png' })
    // no parcel reaches this one: the Shanghai address comes back with its freight
    await choose('解放北路')
    await answerModal(page, '该地区暂不支持配送')
    await expect
      .poll(() => top(page, '.qv-choice-address .qv-cell').first().textContent())
      .toContain('世纪大道')
    expect(await freight.textContent()).toContain('快递 ¥8')

    await top(page, '.qv-field textarea').fill('放门卫室')
    await barButton(page).click()
    await payByBalance(page, '¥8')
    await top(page).getByText('查看订单', { exact: true }).click()
    await page.waitForURL(/order\/list\?type=pickupgoods/)
    const first = top(page, '[data-test="dealer-order"]').first()
    await expect.poll(() => first.textContent()).toContain('待发货')

    // the development action ships it; the 已发货 tab offers the receipt
    await first.getByText('订单详情', { exact: true }).click()
    await page.waitForURL(/order\/detail/)
    const id = new URL(page.url()).searchParams.get('order_id')
    expect((await mall.call('/dev/dealers', { uid: CHANNEL, ship: id })).code).toBe(0)
    await page.goBack()
    await top(page, '.qv-tabs__title').filter({ hasText: '已发货' }).click()
    const shipped = top(page, '[data-test="dealer-order"]').first()
    await expect.poll(() => shipped.textContent()).toContain('查看物流')
    // 查看物流 shows the parcel the detail shows, where it once said 订单不存在 with empty lines
    await shipped.locator('[data-code="logistics"]').click()
    await page.waitForURL(/order\/logistics/)
    const head = top(page, '.order-logistics__head')
    await expect.poll(() => head.textContent()).toContain('快递公司：顺丰速运')
    const lines = (await head.textContent()) ?? ''
    // The lines are joined without breaks in the text, so the order number is what stands between
    // its own label and the next one. No match gives an empty string, which the next check turns
    // into a clear failure.
    const orderNo = /订单编号：(\S+?)快递公司/.exec(lines)?.[1] ?? ''
    expect(orderNo).not.toBe('')
    // The parcel number is SF and the last eight characters of the order number, so one ending in
    // 12345678 gives SF12345678. This ties the parcel to this very order.
    expect(lines).toContain(`快递单号：SF${orderNo.slice(-8)}`)
    expect(await top(page, '.qv-time-line').textContent()).toContain('顺丰速运已揽件')
    expect(await top(page, '.order-logistics__none').count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/dealers-takeout-logistics.png' })
    await page.goBack()
    await page.waitForURL(/order\/list\?type=pickupgoods/)
    // The locator is resolved again on each use, so it still works after the way to the logistics
    // page and back.
    await shipped.locator('[data-code="getdelivery"]').click()
    await answerModal(page, '确定收货吗？')
    await top(page, '.qv-tabs__title').filter({ hasText: '已收货' }).click()
    await expect.poll(() => top(page, '[data-test="dealer-order"]').first().textContent()).toContain('已收货')
    await page.screenshot({ path: 'e2e/artifacts/dealers-takeout-received.png' })
  })
})

describe('a stale take-out', { timeout: 60_000 }, () => {
  it('says the stock ran out when another tab took it, ends the spinner and shows the list as it stands', async () => {
    const { page } = app
    // The same token serves the direct calls and the page, so both act as one member with one
    // cart, as two tabs of a browser would.
    const token = String((await mall.call('/dev/login', { uid: CHANNEL })).data.user_token)
    const B = '/addons/channel/channel/'
    const goods = (
      await mall.call(
        `${B}getChannelGradeGoods`,
        { params: { page_index: 1, page_size: 12, buy_type: 'pickupgoods' } },
        token,
      )
    ).data.goods_list as { sku?: { list: { id: number; stock_num: number }[] } }[]
    // Takes the first sku with stock and puts all of it into the cart, so that a second take-out
    // of the same list finds nothing left.
    const sku = goods.flatMap((g) => g.sku?.list ?? []).find((s) => s.stock_num > 0)!
    await mall.call(
      `${B}addChannelCart`,
      { sku_id: sku.id, num: sku.stock_num, buy_type: 'pickupgoods' },
      token,
    )
    await mall.loginAs(token, 'packages/channel/order/confirm?type=pickupgoods')
    // The page must show the goods before the other order is made. If it loaded afterwards, it
    // would open with an empty list and there would be no stale order to send.
    await expect.poll(() => top(page, '[data-test="confirm-goods"]').count()).toBe(1)
    expect(await top(page, '[data-test="confirm-goods"]').textContent()).toContain(String(sku.stock_num))
    // another tab takes the same list out
    const other = await mall.call(`${B}orderCreate`, { buy_type: 'pickupgoods', address_id: 12001 }, token)
    expect(other.code).toBe(0)
    await barButton(page).click()
    const modal = page.locator('.kit-modal', { hasText: '库存不足，请返回云仓重新选择' })
    await modal.waitFor({ state: 'visible' })
    // By the time the message is visible the button must have stopped spinning, so this is read at
    // once.
    expect(await barButton(page).locator('.qv-loading').count()).toBe(0)
    // no mask of the request is left over the message
    await expect.poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
    await page.screenshot({ path: 'e2e/artifacts/dealers-stale-takeout.png' })
    await answerModal(page, '库存不足，请返回云仓重新选择')
    // Answering the message loads the list again. The other order emptied it, so no goods remain
    // and the button has to be blocked.
    await expect.poll(() => top(page, '[data-test="confirm-goods"]').count()).toBe(0)
    expect(await barButton(page).isDisabled()).toBe(true)
  })
})

describe('channel orders', { timeout: 90_000 }, () => {
  it('closes an unpaid order from the list and another from its detail', async () => {
    const { page } = app
    await fromMoreServices(page, CHANNEL, '微商中心')
    await cell(page, 'channel-orders', '采购订单')
    await page.waitForURL(/order\/list\?type=purchase/)
    await top(page, '.qv-tabs__title').filter({ hasText: '待付款' }).click()
    const rows = top(page, '[data-test="dealer-order"]')
    // At least two unpaid orders are needed, as one is closed here and another from its detail.
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    const before = await rows.count()
    const firstText = await rows.first().textContent()
    expect(firstText).toContain('待支付')
    // Compares the whole list of labels, so a missing, extra or misplaced button fails.
    expect(
      await rows
        .first()
        .locator('.foot-operate .qv-button')
        .evaluateAll((b) => b.map((x) => x.textContent?.trim())),
    ).toEqual(['立即支付', '关闭订单', '订单详情'])
    await rows.first().locator('[data-code="close"]').click()
    await answerModal(page, '确定关闭该订单吗？')
    await expect.poll(() => rows.count()).toBe(before - 1)

    // The closed order has left this tab, so the first row is now a different one.
    await rows.first().locator('[data-code="detail"]').click()
    await page.waitForURL(/order\/detail\?type=purchase/)
    await expect.poll(() => top(page, '.detail-info').textContent()).toContain('待付款')
    expect(await top(page, '.detail-address').count()).toBe(0)
    await top(page, '.dealer-order-detail__foot [data-code="close"]').click()
    await answerModal(page, '确定关闭该订单吗？')
    await expect.poll(() => top(page, '.detail-info').textContent()).toContain('已关闭')
    // A closed order has nothing left to do, so the row of buttons disappears as a whole.
    expect(await top(page, '.dealer-order-detail__foot').count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/dealers-closed-detail.png' })
  })
})

describe('cloud depot and achievements', { timeout: 90_000 }, () => {
  it('restocks from a sold-out sku and shares one on sale', async () => {
    const { page } = app
    await fromMoreServices(page, CHANNEL, '微商中心')
    await cell(page, 'channel-tools', '云仓管理')
    await page.waitForURL(/depot\/index/)
    await top(page, '[data-test="depot-stock"]').click()
    await page.waitForURL(/depot\/list/)
    await expect.poll(() => top(page, '[data-test="depot-row"]').count()).toBeGreaterThan(3)
    // The number in stock is polled apart from the rows, because a row can be there before its
    // stock is shown.
    await expect.poll(() => top(page, '[data-test="depot-row"]').first().textContent()).toMatch(/x\d+/)
    await top(page, '.qv-tabs__title').filter({ hasText: '售罄' }).click()
    await expect.poll(() => top(page, '[data-test="depot-restock"]').count()).toBeGreaterThan(3)
    await page.screenshot({ path: 'e2e/artifacts/dealers-depot-soldout.png' })
    await top(page, '[data-test="depot-restock"]').first().click()
    await page.waitForURL(/packages\/channel\/goods\?type=purchase/)
    // Going back returns to the depot list, where the other tab is tried without a new login.
    await page.goBack()
    await top(page, '.qv-tabs__title').filter({ hasText: '出售中' }).click()
    await expect.poll(() => top(page, '[data-test="depot-share"]').count()).toBeGreaterThan(3)
    await top(page, '[data-test="depot-share"]').first().click()
    await page.waitForURL(/packages\/goods\/share/)
    // The link has to name the dealer's channel beside the goods; both values are pinned as the
    // text of the query.
    const query = new URL(page.url()).searchParams
    expect([query.get('goods_id'), query.get('channel_id')]).toEqual(['9000', '420'])
  })

  it('shows the movements of a sku with the discount and its log', async () => {
    const { page } = app
    await mall.loginAs(CHANNEL, 'packages/channel/depot/list')
    await top(page, '[data-test="depot-detail"]').first().click()
    await page.waitForURL(/depot\/detail\?sku_id=/)
    const flow = top(page, '[data-test="depot-flow"]').first()
    await expect.poll(() => flow.textContent()).toMatch(/采购时间.*数量：\d/)
    // Both discounts must appear somewhere among the movements; their order and any further rows
    // are left open.
    expect(await top(page, '[data-test="depot-flow"]').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('折扣：57%'), expect.stringContaining('折扣：85%')]),
    )
    await top(page, '.qv-tabs__title').filter({ hasText: '零售' }).click()
    await expect.poll(() => top(page, '[data-test="depot-flow"]').first().textContent()).toContain('实收金额')
    await page.screenshot({ path: 'e2e/artifacts/dealers-depot-detail.png' })
  })

  it('steps the month back and across the year end', async () => {
    const { page } = app
    await fromMoreServices(page, CHANNEL, '微商中心')
    await cell(page, 'channel-tools', '我的业绩')
    await page.waitForURL(/packages\/channel\/achieve/)
    const label = top(page, '[data-test="month-label"]')
    const now = new Date()
    // Takes the month from 1 to 12, while getMonth counts from 0, so callers add 1. Padding gives
    // 03 and not 3.
    const month = (y: number, m: number) => `本月业绩(${y}-${String(m).padStart(2, '0')})`
    await expect.poll(() => label.textContent()).toBe(month(now.getFullYear(), now.getMonth() + 1))
    // The team rows arrive with the figures. Waiting for them keeps the sale read below from being
    // a value shown before the answer.
    await expect.poll(() => top(page, '[data-test="achieve-member"]').count()).toBe(10)
    const sale = await top(page, '[data-test="month-sale"]').textContent()
    await top(page, '[data-test="month-back"]').click()
    // Built from the first of the month: the 31st less one month could run over into a later
    // month. In January the month index is -1, which Date turns into December of the year before.
    const back = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await expect.poll(() => label.textContent()).toBe(month(back.getFullYear(), back.getMonth() + 1))
    await expect.poll(() => top(page, '[data-test="month-sale"]').textContent()).not.toBe(sale)
    // forward until January of the next year
    for (let i = 0; i < 13 - now.getMonth(); i++) await top(page, '[data-test="month-next"]').click()
    // The taps start from last month, so 13 less the month index are needed. In July, index 6,
    // seven taps lead from June to January; in January thirteen lead from December through a whole
    // year.
    await expect.poll(() => label.textContent()).toBe(month(now.getFullYear() + 1, 1))
    await page.screenshot({ path: 'e2e/artifacts/dealers-achieve.png' })
  })
})

/** A figure the pages show ("1234.50") in fen, read without floating point. */
function fenOf(text: string | null): number {
  // Splits at the point and pads the fraction: "1234.5" becomes 1234 and "50", together 123450
  // fen. Without a fraction the padding gives "00".
  const [whole = '', part = ''] = (text ?? '').trim().split('.')
  // Number turns an empty text into 0, so a figure that is missing would pass as nothing earned. A
  // sign or a currency mark fails here too.
  expect(whole).toMatch(/^\d+$/)
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

/** The own figures of this month on a dealer's achievement page, once its team rows arrived with them. */
async function achieveFigures(page: Page, uid: number, path = 'packages/channel/achieve') {
  await mall.loginAs(uid, path)
  await expect.poll(() => top(page, '[data-test="achieve-member"]').count()).toBe(10)
  // The three values have no names of their own here and are taken by position: purchase, profit,
  // bonus. A changed order on the page needs the same change here.
  const [purchase, profit, bonus] = (await top(page, '.dealer-achieve__value').allTextContents()).map(fenOf)
  const first = top(page, '[data-test="achieve-member"]').first()
  // The amount bought by the first team member is cut out of the row's text. If the label is
  // missing, fenOf gets an empty text and fails instead of giving 0.
  return {
    sale: fenOf(await top(page, '[data-test="month-sale"]').textContent()),
    purchase: purchase!,
    profit: profit!,
    bonus: bonus!,
    first: (await first.textContent()) ?? '',
    firstBought: fenOf(((await first.textContent()) ?? '').match(/买入：([\d.]+)/)?.[1] ?? ''),
  }
}

/** The agent reward page's items by title, in fen. */
async function rewardFigures(page: Page, uid: number): Promise<Record<string, number>> {
  await mall.loginAs(uid, 'packages/agent/achievereward')
  await expect.poll(() => top(page, '.achieve-reward__item').count()).toBe(8)
  // This callback runs in the page and can hand back plain texts only; they are turned into fen
  // here, where fenOf exists.
  const items = await top(page, '.achieve-reward__item').evaluateAll((els) =>
    els.map((el) => [
      el.querySelector('.achieve-reward__title')?.textContent?.trim() ?? '',
      el.querySelector('.achieve-reward__value')?.textContent ?? '',
    ]),
  )
  return Object.fromEntries(items.map(([title, value]) => [title, fenOf(value!)]))
}

describe('achievements after a purchase', { timeout: 120_000 }, () => {
  it("云仓渠道's paid purchase is his 买入 and 老柯's 业绩, 利润 and 奖金", async () => {
    const { page } = app
    // Both dealers are read before the purchase, since the figures already hold earlier sales and
    // only the difference belongs to this order.
    const boss = await achieveFigures(page, 3)
    // 老柯's real subordinate heads his team
    expect(boss.first).toContain('云仓渠道')
    await page.screenshot({ path: 'e2e/artifacts/dealers-achieve-boss-before.png' })
    const own = await achieveFigures(page, CHANNEL)
    await page.screenshot({ path: 'e2e/artifacts/dealers-achieve-own-before.png' })

    // two 礼盒装 of the first tea: 151.62
    await mall.loginAs(CHANNEL, 'packages/channel/goods?type=purchase')
    await expect.poll(() => top(page, '[data-test="dealer-goods"]').count()).toBeGreaterThan(3)
    await addSku(page, '普洱熟茶', ['礼盒装'])
    await top(page, '[data-test="dealer-cart"]').click()
    await top(page, '[data-test="cart-row"] .qv-stepper__plus').click()
    const foot = top(page, '[data-test="cart-submit"]')
    await expect.poll(() => foot.textContent()).toBe('结算(合计：¥151.62)')
    await foot.click()
    await page.waitForURL(/packages\/channel\/order\/confirm\?type=purchase/)
    await barButton(page).click()
    await payByBalance(page, '¥151.62')

    const ownAfter = await achieveFigures(page, CHANNEL)
    // 151.62 is 15162 fen. Buying raises the dealer's own purchases, while his sales must stay as
    // they were.
    expect(ownAfter.purchase - own.purchase).toBe(15162)
    expect(ownAfter.sale).toBe(own.sale)
    await page.screenshot({ path: 'e2e/artifacts/dealers-achieve-own-after.png' })
    const after = await achieveFigures(page, 3)
    // the goods cost 老柯 four fifths of 151.62, rounded up: 121.30, so 30.32 is his profit
    expect([after.sale - boss.sale, after.profit - boss.profit]).toEqual([15162, 3032])
    // The bonus is a fiftieth of the month's sales, rounded down to the fen: 15162 would give 303.
    // It is checked against the whole month, as the difference of two rounded values can be one
    // fen off.
    expect(after.bonus).toBe(Math.floor(after.sale / 50))
    expect(after.firstBought - boss.firstBought).toBe(15162)
    await page.screenshot({ path: 'e2e/artifacts/dealers-achieve-boss-after.png' })
  })

  it("云仓代理's paid purchase, put under 林木, moves 林木's 业绩奖 and 采购业绩", async () => {
    const { page } = app
    // The dealer above needs the agent switch as well, since beforeEach sets it for the buying
    // agent alone.
    await mall.call('/dev/addons', { set: { agent: 1 }, uid: 7 })
    // Puts the buyer under member 7 for this journey. The finally below undoes the link even after
    // a failure.
    expect((await mall.call('/dev/dealers', { uid: AGENT, set: 'agent', up: 7 })).code).toBe(0)
    try {
      const before = await rewardFigures(page, 7)
      await page.screenshot({ path: 'e2e/artifacts/dealers-reward-before.png' })
      // The achievement page is read in addition to the reward page, so the two can be held
      // against each other at the end.
      const achieve = await achieveFigures(page, 7, 'packages/agent/achieve')

      await mall.loginAs(AGENT, 'packages/agent/goods?type=purchase')
      await expect.poll(() => top(page, '[data-test="dealer-goods"]').count()).toBeGreaterThan(3)
      await addSku(page, '普洱熟茶', ['标准装'])
      await barButton(page).click()
      await top(page, '[data-test="cart-submit"]').click()
      await page.waitForURL(/packages\/agent\/order\/confirm/)
      await barButton(page).click()
      await payByBalance(page, '¥108.80')

      const after = await rewardFigures(page, 7)
      await page.screenshot({ path: 'e2e/artifacts/dealers-reward-after.png' })
      const sales = ['个人日销', '个人月销', '个人累计销量', '团队日销', '团队月销', '团队累计销量']
      // One purchase of 108.80 has to raise all six figures by 10880 fen: day, month and total,
      // for the member and for the team.
      expect(sales.map((t) => after[t]! - before[t]!)).toEqual(sales.map(() => 10880))
      // Both bonuses follow the same rule, a fiftieth of the month's sales rounded down, each from
      // its own monthly figure.
      expect(after['个人本月奖金']).toBe(Math.floor(after['个人月销']! / 50))
      expect(after['团队本月奖金']).toBe(Math.floor(after['团队月销']! / 50))
      const achieveAfter = await achieveFigures(page, 7, 'packages/agent/achieve')
      // The month's sales on the achievement page grow by the same amount and equal the personal
      // monthly sales on the reward page.
      expect([achieveAfter.sale - achieve.sale, achieveAfter.sale]).toEqual([10880, after['个人月销']])
      await page.screenshot({ path: 'e2e/artifacts/dealers-agent-achieve-after.png' })
    } finally {
      await mall.call('/dev/dealers', { uid: AGENT, set: 'agent', up: 0 })
    }
  })
})

describe('the agent set', { timeout: 90_000 }, () => {
  it('buys by the trade number alone, then lists its commission orders and its reward', async () => {
    const { page } = app
    await fromMoreServices(page, AGENT, '代理中心')
    await page.waitForURL(/pages\/agent\/index/)
    await cell(page, 'agent-tools', '云仓采购')
    await page.waitForURL(/packages\/agent\/goods\?type=purchase/)
    await expect.poll(() => top(page, '[data-test="dealer-goods"]').count()).toBeGreaterThan(3)
    await addSku(page, '普洱熟茶', ['标准装'])
    await barButton(page).click()
    await top(page, '[data-test="cart-submit"]').click()
    await page.waitForURL(/packages\/agent\/order\/confirm/)
    await expect.poll(() => top(page, '[data-test="confirm-sum"]').textContent()).toContain('¥108.80')
    await barButton(page).click()
    await page.waitForURL(/pay\/payment/)
    // The cashier is reached without a hash in the query, so the order has to be found by its
    // trade number.
    expect(new URL(page.url()).searchParams.get('hash')).toBeNull()
    await payByBalance(page, '¥108.80')
    await top(page).getByText('查看订单', { exact: true }).click()
    await page.waitForURL(/packages\/agent\/order\/list\?type=purchase/)
    await expect.poll(() => top(page, '[data-test="dealer-order"]').first().textContent()).toContain('已完成')

    // A fresh login on the agent page gives a known start after the cashier and the order list.
    await mall.loginAs(AGENT, 'pages/agent/index')
    await cell(page, 'agent-orders', '分佣订单')
    await page.waitForURL(/order\/list\?type=commission/)
    await expect.poll(() => top(page, '[data-test="order-cell"]').count()).toBeGreaterThan(3)
    expect(await top(page, '.qv-tabs').textContent()).toContain('所有订单')
    await page.screenshot({ path: 'e2e/artifacts/dealers-agent-commission.png' })

    // Back from the commission orders to the agent page, whose tools grid holds the next tile.
    await page.goBack()
    await cell(page, 'agent-tools', '业绩奖')
    await page.waitForURL(/achievereward/)
    await expect
      .poll(() => top(page, '[data-test="reward-notice"]').textContent())
      .toContain('业绩将在每月5号凌晨发放')
    // One panel is for the member and the last one for the team, which the team's total sales
    // confirm.
    expect(await top(page, '[data-test="reward-panel"]').count()).toBe(2)
    expect(await top(page, '[data-test="reward-panel"]').last().textContent()).toContain('团队累计销量')
    await page.screenshot({ path: 'e2e/artifacts/dealers-agent-reward.png' })
  })
})
