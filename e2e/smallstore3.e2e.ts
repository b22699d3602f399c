/*
 * Drives the running app through a browser page and checks the screens of small-store merchants,
 * prize-code accounts and a buyer, along with the requests those screens send. A journey resets
 * sample data through the dev endpoints where it needs known figures, logs a member in, reaches
 * its page mostly by tapping through the menus, and then compares texts, counts and request
 * bodies. The expected figures are those of the freshly reset data, so a reset has to come before
 * the page that shows them is opened. Requests are captured by starting the wait before the tap
 * and awaiting it afterwards.
 */
import { resolve } from 'node:path'
import QRCode from 'qrcode'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { ean13Modules } from '../src/kit/device/code-images'
import { useApp } from './fixtures'
import { answerModal, mallApi, toast } from './member-api'

/**
 * The small store's office (禾小店 90 and the other sample merchants 91–94) and
 * the award pages of the prize-code add-on: 禾兑奖 (160, a main account with the
 * sub-accounts 东门超市 161 and 李小利 162) and 禾普通 (163, a plain member). The
 * buyer 禾小坊 (1) evaluates the received orders 5000 and 5001. Each test starts
 * on a fresh session; journeys that change shared figures put their merchant back.
 */
const app = useApp()
// Reads `app.page` inside the hook, as the tests and helpers do in their own bodies, so that each
// run takes the page of its own session. The 10 seconds cover clicks, fills and the waits for
// addresses and requests; `poll` has its own 15.
beforeEach(() => app.page.setDefaultTimeout(10_000))
/**
 * Retries the check until the matcher that follows holds. The result has to be awaited together
 * with its matcher, otherwise the test moves on without the answer.
 */
const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 })
/**
 * Limits a selector to the page on top of the stack, so equal elements on a page below don't
 * match. Pickers, modals and popups are looked up on `page` itself instead. A comma list would
 * have just its first part limited; without a selector the trimmed result is the page element.
 */
const top = (page: Page, selector = '') => page.locator(`.kit-page--top ${selector}`.trim())
/**
 * Uploaded from memory under two file names in the evaluation journey, so no picture has to exist
 * on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Waits until no loading indicator is visible, since a picture taken earlier would show it over
 * the content. A missing indicator counts as not visible. The name becomes part of the file name,
 * so two shots with one name overwrite each other.
 */
async function shot(page: Page, name: string) {
  await poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
  await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', `smallstore3-${name}.png`) })
}

/**
 * Has to be called before the action that sends the request and awaited after it: a request that
 * has already left is not seen, and the wait then fails at the page's timeout. The first request
 * whose address contains `path` wins. A GET yields its query, where each value is a string; other
 * methods yield their parsed JSON body, or an empty object without one. An expectation such as
 * `page_index: 1` therefore needs a JSON body.
 */
function nextBody(page: Page, path: string): Promise<unknown> {
  return page
    .waitForRequest((r: Request) => r.url().includes(path))
    .then((r) =>
      r.method() === 'GET'
        ? Object.fromEntries(new URL(r.url()).searchParams)
        : JSON.parse(r.postData() ?? '{}'),
    )
}

/**
 * Puts a camera in front of the page that films one picture: the modules of a
 * bar code, or a QR code's image. The scanner reads it as from a real camera.
 */
async function filming(page: Page, shown: { bars: string } | { image: string }) {
  // The function runs in the browser and sees nothing of this module but `s`, which is why the
  // picture is passed in as plain data. What it installs lasts as long as the document, so it is
  // called once the app is loaded and before the scan button is tapped.
  await page.evaluate((s) => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 480
    const ctx = canvas.getContext('2d')!
    const draw = (image?: HTMLImageElement) => {
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, 640, 480)
      ctx.fillStyle = '#000'
      // The 95 modules of an EAN-13 code at 5 pixels each take 475, from x = 60 to 535, which
      // leaves a white margin on both sides of the 640 wide canvas. A reader needs that margin to
      // find the code's ends.
      if ('bars' in s) [...s.bars].forEach((b, i) => b === '1' && ctx.fillRect(60 + i * 5, 120, 5, 240))
      else if (image) ctx.drawImage(image, 170, 90, 300, 300)
    }
    // The image loads asynchronously, and drawing it before it is complete paints nothing. No load
    // handler is needed, because the repeated drawing picks it up once it is there. At 300 by 300
    // from (170, 90) it sits in the middle of the canvas.
    let picture: HTMLImageElement | undefined
    if ('image' in s) {
      picture = new Image()
      picture.src = s.image
    }
    // A canvas stream delivers a frame when the canvas has been painted, so a single drawing could
    // leave the scanner without further frames. Painting every 100 ms matches the 10 frames a
    // second asked for below.
    setInterval(() => draw(picture), 100)
    draw(picture)
    const stream = canvas.captureStream(10)
    // `mediaDevices` is a getter without a setter on the prototype, so a plain assignment would
    // not replace it; an own property on `navigator` hides it. Being configurable, it can be
    // defined again by a second call in the same document.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.resolve(stream) },
    })
  }, shown)
}

/** 我的 → 更多服务 → the entry with this text, as a member who has just logged in. */
async function fromMoreServices(uid: number, entry: string) {
  // The exact text match keeps an entry from being confused with a longer label that contains it.
  // The helper ends at the tap; the caller waits for the page it expects, because one entry can
  // lead different members to different pages.
  const { page } = app
  await mallApi(app).loginAs(uid)
  await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
  await page.waitForURL(/pages\/member\/index/)
  await top(page).getByText('更多服务', { exact: true }).first().click()
  await page.waitForURL(/page_id=2401/)
  await top(page).getByText(entry, { exact: true }).first().click()
}

/**
 * Restores the one merchant's store first and the shared office data second. It does not touch the
 * browser, so a page that is already open keeps the old figures until it loads them again.
 */
async function resetOffice(uid: number) {
  await mallApi(app).call('/dev/smallStore', { uid })
  await mallApi(app).call('/dev/smallStoreOffice', {})
}

/** The small-store home, through 收款码 → 小店管理. */
async function smallStoreHome(uid: number, reset = true) {
  // With `reset` false the data stays as the journey has left it, which the evaluation test needs
  // to find what the buyer has just sent.
  const { page } = app
  if (reset) await resetOffice(uid)
  await fromMoreServices(uid, '收款码')
  await page.waitForURL(/packages\/cashback\/index/)
  await top(page, '[data-test="menu-小店管理"]').click()
  await page.waitForURL(/applySmallStore\/index/)
}

/** Opens a picker and turns its columns to the labels given ("2026年", "11月", "1日"). */
async function pick(page: Page, picker: string, labels: (string | undefined)[]) {
  // Labels belong to the columns by position, and an undefined one leaves its column where it
  // stands. The match is anchored at both ends: "1月" would otherwise also match "11月", and "1日"
  // would match "21日". Labels go into the expression unescaped, so they must not contain its
  // special characters.
  await top(page, `[data-test="${picker}"]`).click()
  for (const [column, label] of labels.entries()) {
    if (label === undefined) continue
    await page
      .locator('.qv-picker-sheet__column')
      .nth(column)
      .locator('.qv-picker-sheet__item', { hasText: new RegExp(`^\\s*${label}\\s*$`) })
      .click()
  }
  await page.locator('.qv-picker-sheet__confirm').click()
}

/**
 * Gives the month that lies `back` months before the current one, as numbers for the picker labels
 * and as padded text for the requests.
 */
const monthBack = (back: number) => {
  // the mall's months (Asia/Shanghai, 8 hours ahead of UTC, no summer time)
  const now = new Date(Date.now() + 8 * 3600_000)
  // The shifted clock is read with UTC getters, so the machine's own time zone has no say: 17:00
  // UTC on 31 December is already January here. `Date.UTC` carries a negative month into the year
  // before, so two months back from January 2026 gives month -1 and thus 2025-11. Day 1 keeps a
  // 31st from spilling into the next month.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1))
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    text: `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`,
  }
}

/** The statement rows of a month as the server answers 禾小店. */
async function statementRows(month: string): Promise<Record<string, unknown>[]> {
  // Asks with a token of its own for the first page of the month, the same page the screen
  // requests on opening. The number of cards can thus be compared with the server's answer,
  // without fixing a count that depends on today's date.
  const api = mallApi(app)
  const token = await api.tokenOf(90)
  const answer = await api.call(
    '/Smallbusiness/queryThePaymentFlow',
    { start_date: month, page_index: 1 },
    token,
  )
  return answer.data.data as unknown as Record<string, unknown>[]
}

describe('settlement', () => {
  // The balance is followed to the cent: 12716.09 - 10.00 - 0.06 = 12706.03. Both the overview and
  // the withdrawal page must show the starting figure, so the fee is seen to come on top of the
  // amount entered.
  it('shows the settled 货款 on its page and its withdrawal page, and a withdrawal takes its quoted fee', async () => {
    const { page } = app
    await resetOffice(90)
    await mallApi(app).loginAs(90, 'packages/property/cash')
    // a year of settled orders, and the sample ones verified before today
    await poll(() => top(page, '[data-test="available"]').innerText()).toContain('12716.09')
    await shot(page, 'takings')
    const api = mallApi(app)
    // pay passwords off for this withdrawal: 禾小店 has none set
    await api.call('/dev/pay/config', { cpp: 1 })
    try {
      await app.open('packages/property/cashdraw')
      await poll(() => top(page, '[data-test="available"]').innerText()).toContain('12716.09')
      await top(page, '[data-test="withdraw-account"]').click()
      await top(page, '[data-test="account-row"][data-type="2"]').click()
      await top(page, '[data-test="cash"] input').fill('10')
      await top(page, '[data-test="withdraw"]').click()
      await toast(page, '提现申请已提交，请等待审核')
      // 10.00 and the 0.06 quoted for it are gone
      await poll(() => top(page, '[data-test="available"]').innerText()).toContain('12706.03')
      await shot(page, 'takings-withdrawn')
    } finally {
      // The pay setting and the merchant's balance outlive the browser session. Restoring them in
      // `finally` keeps a failed expectation from changing what later tests start with.
      await api.call('/dev/pay/config', { cpp: 0 })
      await resetOffice(90)
    }
  })

  it('reads the statement by month with its list hidden, and the card tiles toast', async () => {
    const { page } = app
    await smallStoreHome(90)
    const first = nextBody(page, '/Smallbusiness/queryThePaymentFlow')
    await top(page, '[data-test="settlement"]').click()
    await page.waitForURL(/applySmallStore\/accounts/)
    expect(await first).toMatchObject({ start_date: monthBack(0).text, page_index: 1 })
    const cards = top(page, '[data-test="flow-card"]')
    // this month: the sample orders awaiting their verification, with no verification time
    const now = await statementRows(monthBack(0).text)
    await poll(() => cards.count()).toBe(now.length)
    // The current month can be empty, depending on the day the test runs. Reading the text of a
    // first card that does not exist would then wait until the timeout.
    if (now.length) expect(await cards.first().innerText()).toContain('待结算')
    // last month: the seeded settlements into the 货款, at their verification
    const last = monthBack(1)
    // A new wait is started for each month change, because a finished one keeps the body of its
    // first request.
    const again = nextBody(page, '/Smallbusiness/queryThePaymentFlow')
    await pick(page, 'month', [`${last.year}年`, `${last.month}月`])
    expect(await again).toMatchObject({ start_date: last.text })
    // The server is asked again on each try, so both sides of the comparison are read afresh until
    // they agree.
    await poll(async () => cards.count()).toBe((await statementRows(last.text)).length)
    const iced = cards.filter({ hasText: '少放冰' })
    expect(await iced.locator('[data-test="amounts"]').innerText()).toContain('(佣金发放3.5+活动支出10.00元)')
    expect(await iced.locator('[data-test="last-line"]').innerText()).toContain('86.50')
    expect(await cards.filter({ hasText: '45.00' }).locator('[data-test="remark"]').count()).toBe(0)
    await shot(page, 'statement')
    // The list is folded before the next month is chosen, to check that loading new rows does not
    // open it again. `count()` includes hidden elements, so the cards can still be compared while
    // folded.
    await top(page, '[data-test="toggle"]').click()
    await poll(() => top(page, '[data-test="rows"]').isVisible()).toBe(false)
    const earlier = monthBack(2)
    const third = nextBody(page, '/Smallbusiness/queryThePaymentFlow')
    await pick(page, 'month', [`${earlier.year}年`, `${earlier.month}月`])
    expect(await third).toMatchObject({ start_date: earlier.text })
    await poll(async () => cards.count()).toBe((await statementRows(earlier.text)).length)
    expect(await top(page, '[data-test="rows"]').isVisible()).toBe(false)
    await top(page, '[data-test="toggle"]').click()
    const seeded = cards.filter({ hasText: '87.50' })
    expect(await seeded.locator('[data-test="amounts"]').innerText()).toContain('商家承担12.5')
    expect(await seeded.locator('[data-test="amounts"]').innerText()).toContain('活动支出10.20元')
    await shot(page, 'statement-last-month')

    await page.goBack()
    await page.goBack()
    await page.waitForURL(/pages\/member\/index|page_id=2401|cashback\/index/)
    await fromMoreServices(90, '小店银行卡')
    await page.waitForURL(/applySmallStore\/banklist/)
    const change = nextBody(page, '/editCncbCardBind')
    await top(page, '[data-test="tile-change"]').click()
    // The tile sends its request although the change cannot be made here; the toast after it
    // points to the official account. Body and message are checked separately for that reason.
    expect(await change).toMatchObject({ is_small_store: 1 })
    await toast(page, '请在公众号进行操作')
    await top(page, '[data-test="tile-sync"]').click()
    await toast(page, '信息已同步')
    await shot(page, 'banklist')
  })

  // Four members tap the same entry and each gets a different outcome: 90 sees two codes, 91 is
  // taken to the web view, 92 gets a toast and returns, and 1 gets a modal and returns once it is
  // confirmed.
  it('shows the claim codes and confirms; opens the provider page in the web view; goes back from a foreign address or a member without a store', async () => {
    const { page } = app
    await fromMoreServices(90, '小店商户认证')
    await page.waitForURL(/applySmallStore\/addcncbstore/)
    await poll(() => top(page, '[data-test="message"]').innerText()).toContain('请分别使用微信和支付宝扫码')
    expect(await top(page, '[data-test="code"]').count()).toBe(2)
    await shot(page, 'registration-claims')
    await top(page, '[data-test="confirm"]').click()
    await toast(page, '认证信息已提交')
    await page.waitForURL(/page_id=2401/)

    await fromMoreServices(91, '小店商户认证')
    await page.waitForURL(/packages\/webview\/webview/)
    // The target travels inside the web view's own address in encoded form, so the address is
    // decoded before the comparison.
    expect(decodeURIComponent(page.url())).toContain('cncb-register.html')
    await shot(page, 'registration-webview')

    // nothing to show on the page: it goes back to where the merchant came from
    await fromMoreServices(92, '小店商户认证')
    await toast(page, '登记地址不可用，请联系客服')
    await page.waitForURL(/page_id=2401/)

    await fromMoreServices(1, '小店商户认证')
    await page.locator('.kit-modal').getByText('请先开通小店').waitFor()
    await page.click('.kit-modal__confirm')
    await page.waitForURL(/page_id=2401/)
    // The address can change before the page is drawn, so the entry's text is awaited as proof
    // that the member really is back on the list.
    await top(page).getByText('小店商户认证', { exact: true }).first().waitFor()
  })
})

describe('stock-taking', () => {
  it('counts by search, scan and import, refuses a missing count, and keeps the count in the records', async () => {
    const { page } = app
    await smallStoreHome(90)
    await top(page, '[data-test="menu-库存管理"]').click()
    await page.waitForURL(/inventoryManagement/)
    await poll(() => top(page, '[data-test="stock-row"]').count()).toBe(20)
    await shot(page, 'stock-list')
    await top(page, '[data-test="take"]').click()
    await page.waitForURL(/applySmallStore\/inventory$/)
    await top(page, '[data-test="take-empty"]').waitFor()
    const rows = top(page, '[data-test="take-row"]')
    const search = top(page, '[data-test="search"] input')
    await search.fill('芝士')
    await search.press('Enter')
    await poll(() => rows.count()).toBe(1)
    // Searching for the same goods again must not add a second row. The scan then brings the count
    // to 2, not 3, which shows that the repeat was merged.
    await search.press('Enter')
    // The last digit is the code's check digit, which a reader verifies: the other digits weighted
    // 1 and 3 give 19 + 3 × 35 = 124, and 6 completes 130. A replacement code has to satisfy the
    // same sum.
    await filming(page, { bars: ean13Modules('6921168509256') })
    await top(page, '[data-test="scan"]').click()
    await poll(() => rows.count()).toBe(2)
    expect(await rows.nth(0).innerText()).toContain('芝士蛋糕')
    expect(await rows.nth(1).innerText()).toContain('农夫山泉')
    await rows.nth(0).locator('input').fill('5')
    await shot(page, 'stock-take-rows')
    await top(page, '[data-test="take-all"]').click()
    await poll(() => rows.count()).toBe(25)
    // The import brings in the remaining goods and must keep what was already counted: row 9015
    // still holds the 5 typed in before it.
    expect(await top(page, '[data-row="9015"] input').inputValue()).toBe('5')
    await top(page, '[data-row="9001"] [data-test="take-remove"]').click()
    await poll(() => rows.count()).toBe(24)
    // An emptied count differs from a removed row. The removed 9001 is left out of the count,
    // while the blank 9027 blocks the whole submission until it is filled.
    await top(page, '[data-row="9027"] input').fill('')
    await top(page, '[data-test="take-submit"]').click()
    await toast(page, '请输入正确的实际库存')
    await top(page, '[data-row="9027"] input').fill('496')
    // Started after the refused attempt, so the body captured belongs to the accepted one. It
    // holds 25 - 1 = 24 lines, with the counts as strings.
    const body = nextBody(page, '/Smallbusinventory/changeGoodsSku')
    await top(page, '[data-test="take-submit"]').click()
    const sent = (await body) as { gid: number; modify_inventory: string }[]
    expect(sent).toHaveLength(24)
    expect(sent.find((l) => l.gid === 9027)?.modify_inventory).toBe('496')
    expect(sent.some((l) => l.gid === 9001)).toBe(false)
    await toast(page, '盘点成功')
    await page.waitForURL(/inventoryManagement/)
    await top(page, '[data-test="records"]').click()
    await page.waitForURL(/InventoryList/)
    await poll(() => top(page, '[data-test="take-record"]').count()).toBe(3)
    await top(page, '[data-test="take-record"]').first().locator('[data-test="take-view"]').click()
    // Looks at the whole page instead of the top one, hence the `:visible`, which leaves hidden
    // lines out of the count.
    await poll(() => page.locator('[data-test="take-line"]:visible').count()).toBe(24)
    await shot(page, 'stock-take-detail')
    await resetOffice(90)
  })
})

describe('awards', () => {
  // Scanning, converting and picking up use up vouchers, and the verification journey settles
  // entries and adds an account. Each test below counts on the untouched figures, such as 5
  // vouchers.
  beforeEach(() => mallApi(app).call('/dev/awards', {}))

  it('a main account scans a prize code, converts its vouchers and searches its records', async () => {
    const { page } = app
    await fromMoreServices(160, '兑奖')
    await page.waitForURL(/packages\/member\/again/)
    await poll(() => top(page, '[data-test="count2"]').innerText()).toBe('5')
    expect(await top(page, '[data-test="item-txt"]').innerText()).toBe('已提货')
    expect(await top(page, '[data-test="pick-item"]').count()).toBe(7)
    await shot(page, 'again')
    await filming(page, { image: await QRCode.toDataURL('DZP2026120002', { margin: 2, width: 300 }) })
    const scanned = nextBody(page, '/addons/dzp/dzp/exchange')
    await top(page, '[data-test="scan"]').click()
    // `toEqual` demands that the body holds the keyword and nothing else, so an additional field
    // would fail here, unlike with `toMatchObject`.
    expect(await scanned).toEqual({ keyword: 'DZP2026120002' })
    await answerModal(page, '兑奖成功，获得1张兑换券')
    await top(page, '[data-test="offer"]').click()
    await page.locator('[data-test="offer-dialog"]').getByText('您将获得75元红包,是否兑换？').waitFor()
    await shot(page, 'again-offer')
    await page.locator('[data-test="offer-convert"]').click()
    await toast(page, '兑换成功，90元红包已到账')
    // Converting takes all vouchers at once, including the one that the scan has just added to the
    // 5.
    await poll(() => top(page, '[data-test="count2"]').innerText()).toBe('0')

    await top(page, '[data-test="pick-item"]').filter({ hasText: '兑奖记录' }).click()
    await page.waitForURL(/awardrecord\/cashrecord/)
    const records = top(page, '[data-test="cash-record"]')
    await poll(() => records.count()).toBe(10)
    expect(await records.first().innerText()).toContain('自行')
    await top(page, '[data-test="date-search"]').click()
    await toast(page, '请选择正确时间范围')
    await top(page, '[data-test="keyword"] input').fill('东门')
    await top(page, '[data-test="keyword"] input').press('Enter')
    // The list has 10 rows before and after the search, so the count alone cannot tell whether the
    // new answer has arrived. The name in the first row is awaited first.
    await poll(() => records.first().innerText()).toContain('东门超市')
    await poll(() => records.count()).toBe(10)
    // the first of last month, before the end picker's today in any month
    const now = new Date()
    // Month -1 in January rolls over to December of the year before, so year and month are both
    // read from the resulting date. The request must carry them padded, as in "2025-03-01", while
    // the picker labels are not.
    const start = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await pick(page, 'start-date', [`${start.getFullYear()}年`, `${start.getMonth() + 1}月`, '1日'])
    const dated = nextBody(page, '/addons/dzp/dzp/prizeRecords')
    await top(page, '[data-test="date-search"]').click()
    // The keyword typed earlier has to stay in force when the dates are added. Fields not listed
    // here, such as the end date, are not compared.
    expect(await dated).toMatchObject({
      search_text: '东门',
      start_send_date: `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-01`,
    })
    await shot(page, 'cash-records')
  })

  it('picks up two skus to an address abroad and reads the record', async () => {
    const { page } = app
    await fromMoreServices(160, '兑奖')
    // The pattern takes the entry whose whole label is 提货; a plain text filter would accept any
    // label containing it.
    await top(page, '[data-test="pick-item"]')
      .filter({ hasText: /^\s*提货\s*$/ })
      .click()
    await page.waitForURL(/awardrecord\/pickgoods/)
    const skus = top(page, '[data-test="pick-sku"]')
    await poll(() => skus.count()).toBe(3)
    expect(await top(page, '[data-test="pick-confirm"]').isDisabled()).toBe(true)
    // The second sku costs 2 vouchers and the first 1. Two of the second use 4 of the 5; a third
    // would need 6 and is refused without changing the choice. One of the first then brings the
    // total to exactly 5.
    await skus.nth(1).locator('[data-test="plus"]').click()
    await skus.nth(1).locator('[data-test="plus"]').click()
    await skus.nth(1).locator('[data-test="plus"]').click()
    await toast(page, '兑换卷不足')
    await skus.nth(0).locator('[data-test="plus"]').click()
    await poll(() => top(page, '[data-test="pick-summary"]').innerText()).toBe('您有5张兑换券，当前消耗5张')
    await shot(page, 'pickgoods')
    await top(page, '[data-test="pick-confirm"]').click()
    const popup = page.locator('[data-test="address-popup"]')
    await poll(() => popup.locator('[data-test="address-row"]').count()).toBe(2)
    await popup.locator('[data-test="pick-send"]').click()
    await toast(page, '请选择收获地址')
    await popup.locator('[data-test="address-row"]').filter({ hasText: '日本' }).click()
    await shot(page, 'pickgoods-address')
    const body = nextBody(page, '/addons/dzp/dzp/delivery')
    await popup.locator('[data-test="pick-send"]').click()
    // The goods are sent as a map from sku to quantity, 1 + 2 pieces, and not as the number of
    // vouchers they cost.
    expect(await body).toEqual({ type: 2, address_id: 1602, goods_ids: { 8011: 1, 8021: 2 } })
    await toast(page, '提货成功')
    await page.waitForURL(/pickgoodrecord$/)
    const record = top(page, '[data-test="pick-record"]').first()
    await poll(() => record.innerText()).toContain('日本大阪府大阪市北区梅田 1-1-3')
    expect(await record.innerText()).toContain('消耗: 5个兑换卷')
    await poll(() => top(page, '[data-test="with-goods"]').count()).toBe(1)
    await shot(page, 'pick-records')
  })

  it('settles a verification, adds and edits a sub-account and reads the verification records', async () => {
    const { page } = app
    await fromMoreServices(160, '兑奖')
    await top(page, '[data-test="pick-item"]').filter({ hasText: '核销管理' }).click()
    await page.waitForURL(/awardrecord\/verification$/)
    const pending = top(page, '[data-test="pending-row"]')
    await poll(() => pending.count()).toBe(2)
    await shot(page, 'verification')
    await pending.first().locator('[data-test="verify"]').click()
    await answerModal(page, '确定要核销？')
    await toast(page, '操作成功')
    expect(await pending.count()).toBe(1)
    await page.goBack()

    await top(page, '[data-test="pick-item"]').filter({ hasText: '核销帐号' }).click()
    await page.waitForURL(/verificationuser/)
    await poll(() => top(page, '[data-test="verifier"]').count()).toBe(10)
    await top(page, '[data-test="verifier-add"]').click()
    await page.waitForURL(/addverifiuser/)
    // Builds the locator anew on each call, so the same helper serves the form when adding and
    // again when editing.
    const field = (name: string) => top(page, `[data-test="verifier-${name}"] input`)
    await field('real-name').fill('湖滨便利店')
    await field('mobile').fill('12345')
    await top(page, '[data-test="verifier-save"]').click()
    await toast(page, '请填入正确的手机号码')
    await field('mobile').fill('13900169001')
    // Eight characters are long enough, but lowercase letters and digits alone are refused. The
    // capital X added below supplies the third kind of character.
    await field('password').fill('abc12345')
    await top(page, '[data-test="verifier-save"]').click()
    await toast(page, '最少为8位，需包含小写字母、数字、大写字母或者特殊符号')
    await field('password').fill('abc12345X')
    await top(page, '[data-test="verifier-save"]').click()
    await toast(page, '添加成功')
    await page.waitForURL(/verificationuser/)
    // A locator is resolved each time it is used, so this one still points to the first row after
    // the edit, when the list has been drawn again. New accounts are listed first.
    const first = top(page, '[data-test="verifier"]').first()
    await poll(() => first.innerText()).toContain('湖滨便利店')
    await first.locator('[data-test="verifier-edit"]').click()
    await page.waitForURL(/addverifiuser.*editUer/)
    await poll(() => field('mobile').inputValue()).toBe('13900169001')
    expect(await field('mobile').isDisabled()).toBe(true)
    await field('real-name').fill('湖滨便利店二店')
    await shot(page, 'verifier-edit')
    const edit = nextBody(page, '/addons/dzp/dzp/userAdd')
    await top(page, '[data-test="verifier-save"]').click()
    // The password is left blank when editing and goes out as an empty string; the save must still
    // succeed.
    expect(await edit).toMatchObject({ real_name: '湖滨便利店二店', password: '' })
    await toast(page, '修改成功')
    await page.waitForURL(/verificationuser/)
    await poll(() => first.innerText()).toContain('湖滨便利店二店')
    await page.goBack()

    await top(page, '[data-test="pick-item"]').filter({ hasText: '核销记录' }).click()
    await page.waitForURL(/verificationrecord/)
    const checks = top(page, '[data-test="check-record"]')
    await poll(() => checks.count()).toBe(3)
    expect(await checks.first().innerText()).toContain('东门超市')
    await shot(page, 'verification-records')
  })

  it('sends a plain member on to 我的奖品', async () => {
    const { page } = app
    await fromMoreServices(163, '兑奖')
    await page.waitForURL(/packages\/prize\/searchprize/)
    await shot(page, 'plain-member')
  })
})

describe('evaluations', () => {
  it('a buyer evaluates a received order; the merchant approves and answers it', async () => {
    const { page } = app
    await resetOffice(90)
    // The names are encoded inside the JSON, and the whole text is encoded again for the address.
    // Undoing the outer encoding therefore still leaves encoded names, which the page has to
    // decode itself.
    const info = JSON.stringify({
      shop: { shop_id: 90, shop_name: encodeURIComponent('禾小店') },
      goods: [
        {
          id: 50011,
          img: '',
          name: encodeURIComponent('农夫山泉 550ml'),
          score: 5,
          evaluate: '',
          arrImg: [],
        },
      ],
      store_id: 90,
    })
    await mallApi(app).loginAs(
      1,
      `packages/applySmallStore/evaluate?order_id=5001&order_info=${encodeURIComponent(info)}`,
    )
    await top(page, '[data-test="goods"]').waitFor()
    expect(await top(page, '[data-test="goods"]').innerText()).toContain('好评')
    await top(page, '[data-score="1"]').click()
    await top(page, '[data-test="evaluate-text"] textarea').fill('瓶子有点瘪')
    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '.qv-upload__add').click()
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Submitting waits for the uploads to finish, since the body must carry both images.
    await poll(() => top(page, '.qv-upload__progress').count()).toBe(0)
    // The index counts from 0, so `nth(3)` is the fourth star and the request must say 4.
    await top(page, '[data-rating="store_service"] .qv-star__item').nth(3).click()
    await shot(page, 'evaluate')
    const body = nextBody(page, '/Smalluserorder/evaluateOrder')
    await top(page, '[data-test="evaluate-submit"]').click()
    const sent = (await body) as {
      store_service?: number
      goods_evaluate: { explain_type: number; images: string[] }[]
    }
    expect(sent.store_service).toBe(4)
    expect(sent.goods_evaluate[0]).toMatchObject({ explain_type: 1 })
    expect(sent.goods_evaluate[0]!.images).toHaveLength(2)
    await toast(page, '评价成功')

    await smallStoreHome(90, false)
    await top(page, '[data-test="menu-评价管理"]').click()
    await page.waitForURL(/evaluatelist/)
    await top(page, '.qv-tabs').getByText('待审核').click()
    // Means whichever evaluation is first at the time of use. Once the entry is approved and
    // leaves the 待审核 tab, the same position shows another one or none, which is what the later
    // check relies on.
    const mine = top(page, '[data-test="evaluation"]').first()
    await poll(() => mine.innerText()).toContain('农夫山泉')
    await shot(page, 'evaluations')
    await mine.locator('[data-test="evaluation-view"]').click()
    await page.locator('[data-test="content-dialog"]').getByText('瓶子有点瘪').waitFor()
    await page.locator('[data-test="content-dialog"]').getByText('确认').click()
    await mine.locator('[data-test="evaluation-reply"]').click()
    await page.locator('[data-test="reply-confirm"]').click()
    await toast(page, '请输入回复内容')
    await page.locator('[data-test="reply-text"] textarea').fill('抱歉，下次注意包装')
    await page.locator('[data-test="reply-confirm"]').click()
    await toast(page, '回复成功')
    await top(page, '[data-test="evaluation"]').first().locator('[data-test="approve"]').click()
    await answerModal(page, '是否通过此评论?')
    await toast(page, '审核通过')
    await poll(() => top(page, '[data-test="evaluation"]').first().innerText()).not.toContain('农夫山泉')
    await top(page, '.qv-tabs').getByText('差评').click()
    // The score of 1 puts the approved evaluation under 差评, now without an approve button. A count
    // of 0 is checked because waiting for a button that is absent would time out.
    await poll(() => top(page, '[data-test="evaluation"]').first().innerText()).toContain('农夫山泉')
    expect(await top(page, '[data-test="evaluation"]').first().locator('[data-test="approve"]').count()).toBe(
      0,
    )
  })
})
