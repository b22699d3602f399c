/*
 * Drives the cashback pages in a browser against the mall server, from the basic collection code
 * and its records to the uploaders, the pay page and the speaker binding. A test logs in as a
 * member whose sample data fits the case, reaches its page through the menus or a direct path, and
 * reads what the topmost page shows. The tests share the page held by `app`, so listeners for
 * requests, responses and file choosers are set up ahead of the tap that causes them. States that
 * settle with a delay are polled; things that must not happen get a short fixed wait and are then
 * checked once.
 */
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { mallApi } from './member-api'
import { mallDate, mallParts } from '../dev/mall-server/clock.ts'

/**
 * The basic collection code of 基础新店 (140, "新用户", account bound),
 * 禾基小馆 (141, details filled, account unbound) and 禾基鲜果 (142, takings
 * 99999 / 10000.5 / 10000); the payment orders of 记小录 (143, 45 orders);
 * the recording uploader and the licence field on their kit page.
 */
const app = useApp()
// Bounds the waits of the page itself (clicks, waitFor, waitForURL) to eight seconds. The
// expect.poll calls run on the timeout of Vitest and are not touched by it.
beforeEach(() => app.page.setDefaultTimeout(8000))
const TOP = '.kit-page--top'
/**
 * Pages lower in the stack can stay in the document, so a selector is looked up below the topmost
 * page. Without a selector the trailing space is trimmed off and the page element itself is meant.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
/**
 * The newest toast is the last one in the document, as an earlier one may not have gone yet.
 */
const toastText = (page: Page) => page.locator('.kit-toast').last()
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * With the binary encoding each character becomes one byte, so the escapes arrive as the raw bytes
 * 3 and 0. The three uploads below send these same bytes and differ in name and type.
 */
const MP3 = Buffer.from('ID3\u0003\u0000\u0000\u0000\u0000\u0000\u0000sample recording', 'binary')

async function shot(page: Page, name: string) {
  // isVisible answers false at once when there is no loader, so a page that shows none passes
  // straight away. One that is still loading is waited for, which keeps the spinner out of the
  // picture.
  await expect.poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
  // The folder is taken from the place of the test file, not from the working directory, and a
  // later run overwrites the picture of the same name.
  await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', `cashback5-${name}.png`) })
}

/** 我的 → 更多服务 → the entry with this text. */
async function fromMoreServices(page: Page, text: string) {
  await app.open('pages/mall/index')
  await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
  await page.waitForURL(/pages\/member\/index/)
  await top(page).getByText('更多服务', { exact: true }).first().click()
  // The services page is recognised by its page id in the address. Waiting for it keeps the next
  // lookup from running on the member centre.
  await page.waitForURL(/page_id=2401/)
  const entry = top(page).getByText(text, { exact: true }).first()
  await entry.waitFor()
  await entry.click()
}

/**
 * Checks the text of the open modal and answers it with the given button. It returns once the
 * modal is hidden, so a following call cannot mistake the old modal for a new one.
 */
async function modal(page: Page, text: string, button: 'confirm' | 'cancel' = 'confirm') {
  await page.waitForSelector('.kit-modal', { state: 'visible' })
  expect(await page.locator('.kit-modal').textContent()).toContain(text)
  await page.click(`.kit-modal__${button}`)
  await page.waitForSelector('.kit-modal', { state: 'hidden' })
}

describe('basic collection code', () => {
  it('refuses the download for a store without details, even with its account bound', async () => {
    const { page } = app
    await mallApi(app).loginAs(140)
    await fromMoreServices(page, '基础版收款码')
    await page.waitForURL(/packages\/cashback\/indexjc/)
    await top(page, '[data-test="menu-下载收款码"]').click()
    // count() does not wait, so the modal has to be visible before its buttons are counted;
    // otherwise a zero would only mean that nothing was drawn yet.
    await page.waitForSelector('.kit-modal', { state: 'visible' })
    expect(await page.locator('.kit-modal__cancel').count()).toBe(0)
    await shot(page, 'details-modal')
    await modal(page, '请先进入修改店铺信息页面完善店铺信息！')
    // Confirming the modal closes it and leaves the member on the same page.
    expect(page.url()).toContain('packages/cashback/indexjc')
  })

  it('asks to bind a bank card and opens the account page for a company; back lands on the member centre', async () => {
    const { page } = app
    await mallApi(app).loginAs(141)
    await fromMoreServices(page, '基础版收款码')
    await page.waitForURL(/packages\/cashback\/indexjc/)
    await top(page, '[data-test="menu-下载收款码"]').click()
    // Cancel first: the modal goes away and the account notice must not open. The second tap on
    // the same entry then shows that asking again works and that confirming leads on.
    await modal(page, '绑定银行卡后才可收款！', 'cancel')
    expect(await top(page, '[data-test="account-notice"]').count()).toBe(0)
    await top(page, '[data-test="menu-下载收款码"]').click()
    await modal(page, '绑定银行卡后才可收款！')
    await top(page, '[data-test="account-notice"]').waitFor()
    await shot(page, 'account-notice')
    await top(page, '[data-test="account-3"]').click()
    await page.waitForURL(/pages\/property\/addcncbstore\?chooseAccountType=3/)
    await page.goBack()
    await page.waitForURL(/packages\/cashback\/indexjc/)
    // the notice stayed open behind the account page; its icon closes it
    await top(page, '[data-test="account-notice-close"]').click()
    expect(await top(page, '[data-test="account-notice"]').count()).toBe(0)

    await top(page, '[data-test="menu-银行卡管理"]').click()
    // This toast and the one after the upgrade tap differ by a single character (内 against 之内).
    // The exact comparison is what tells them apart; a looser one could be satisfied by the toast
    // still left from here.
    await expect.poll(() => toastText(page).textContent()).toBe('请在公众号内进行操作')
    await top(page, '[data-test="upgrade"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('请在公众号之内进行操作')
    await top(page, '[data-test="takings-day"]').click()
    await top(page, '[data-test="week-popup"]').getByText('暂无数据').waitFor()
    await top(page, '.qv-popup__close').last().click()
    await expect.poll(() => top(page, '[data-test="week-popup"]').isVisible()).toBe(false)

    // back from the page: 更多服务 below it gives way to the member centre
    await page.locator('.kit-navbar__left[aria-label="返回"]:visible').first().click()
    await page.waitForURL(/pages\/member\/index/)
    await expect.poll(() => page.url()).not.toContain('page_id=2401')
  })

  it('shows takings in 万 where they pass 10000, the week records and the edition popup', async () => {
    const { page } = app
    await mallApi(app).loginAs(142, 'packages/cashback/indexjc')
    // The amount is cut, not rounded: 99999 is 9.9999万 and appears as 9.99万, where rounding to two
    // decimals would give 10万. In the same way 10000.5 for the month becomes 1万.
    await expect.poll(() => top(page, '[data-test="takings-all"]').textContent()).toBe('9.99万')
    expect(await top(page, '[data-test="takings-month"]').textContent()).toBe('1万')
    // on the 1st the month's own sample payment falls on today
    const today = mallParts().day === 1 ? '10000.50' : '10000.00'
    // Today's takings stay a full amount with two decimals, even at 10000.
    expect(await top(page, '[data-test="takings-day-value"]').textContent()).toBe(today)
    await shot(page, 'page')
    await top(page, '[data-test="takings-day"]').click()
    await expect.poll(() => top(page, '[data-test="week-row"]').count()).toBe(7)
    // the week is the store's payments of the last seven days, today's first
    const first = await top(page, '[data-test="week-row"]').first().innerText()
    // shown as money: a whole amount without its decimals
    expect(first.split(/\s+/)).toEqual([`¥${today.replace(/\.00$/, '')}`, mallDate()])
    await shot(page, 'week')
    await top(page, '.qv-popup__close').last().click()
    await top(page, '[data-test="compare"]').click()
    await top(page, '[data-test="compare-popup"] img').waitFor()
    await shot(page, 'compare')
    await top(page, '.qv-popup__close').first().click()
    // The same entry ended in a modal for members 140 and 141. With details filled and an account
    // bound it opens the code page.
    await top(page, '[data-test="menu-下载收款码"]').click()
    await page.waitForURL(/packages\/cashback\/qrcode\?txt=%E4%B8%8B%E8%BD%BD%E6%94%B6%E6%AC%BE%E7%A0%81/)
  })
})

/** Picks a day on the date picker behind the filter `test`, column by column. */
async function pickDay(page: Page, test: string, day: string) {
  // Number drops the leading zeros, so 2026-12-01 is searched as 2026, 12 and 1.
  const [y, m, d] = day.split('-').map(Number)
  await top(page, `[data-test="${test}"]`).click()
  const column = (n: number) => page.locator('.qv-picker-sheet__column').nth(n)
  // The text is anchored at both ends, so 1月 does not also match 11月. The optional zero accepts a
  // column that writes 01月.
  const item = (n: number, text: string) =>
    column(n)
      .locator('.qv-picker-sheet__item')
      .filter({ hasText: new RegExp(`^\\s*0?${text}\\s*$`) })
  await item(0, `${y}年`).click()
  await item(1, `${m}月`).click()
  await item(2, `${d}日`).click()
  await page.click('.qv-picker-sheet__confirm')
  // The filter has to show the day exactly as it was passed in, so callers give it zero-padded, as
  // in 2026-12-01.
  await expect.poll(() => top(page, `[data-test="${test}"]`).textContent()).toBe(day)
}

describe('collection-code records', () => {
  it('filters by dates and order number, unfolds an order and scrolls only its strip', async () => {
    const { page } = app
    await mallApi(app).loginAs(143)
    await fromMoreServices(page, '收款码记录')
    await page.waitForURL(/packages\/cashback\/cashbacklist/)
    // The first page holds 20 of the 45 orders.
    await expect.poll(() => top(page, '[data-test="order"]').count()).toBe(20)
    const firstNumber = (await top(page, '[data-test="out-trade-no"]').first().textContent()) ?? ''
    await shot(page, 'records')

    // the keyboard's search key applies nothing: only "搜索" does
    const list = page.waitForResponse((r) => r.url().includes('getOrderList'))
    // The last eight characters are enough for the search: the server matches a part of the
    // number, and here that part belongs to one order.
    await top(page, '[data-test="order-number"] input').fill(firstNumber.slice(-8))
    await top(page, '[data-test="order-number"] input').press('Enter')
    // That nothing happens cannot be polled for, so the list gets 300 ms in which a reload would
    // show before its 20 orders are counted again.
    await page.waitForTimeout(300)
    expect(await top(page, '[data-test="order"]').count()).toBe(20)
    await top(page, '[data-test="search"]').click()
    const body = (await list).request().postDataJSON() as Record<string, unknown>
    // The whole body is compared: unset dates travel as empty strings, and a search starts again
    // at page 1.
    expect(body).toEqual({ start_date: '', end_date: '', out_trade_no: firstNumber.slice(-8), page_index: 1 })
    await expect.poll(() => top(page, '[data-test="order"]').count()).toBe(1)

    // Searching with the field emptied lifts the filter, which brings back the first page for the
    // steps below.
    await top(page, '[data-test="order-number"] input').fill('')
    await top(page, '[data-test="search"]').click()
    await expect.poll(() => top(page, '[data-test="order"]').count()).toBe(20)
    // The locator is resolved anew at each use, so nth() refers to the cards drawn at that moment.
    // It counts from zero: nth(6) is the seventh order.
    const cards = top(page, '[data-test="order"]')
    // the seventh order has five periods, the second none
    await cards.nth(1).locator('[data-test="toggle"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('暂无分红')
    expect(await cards.nth(1).locator('[data-test="strip"]').count()).toBe(0)
    await cards.nth(6).locator('[data-test="toggle"]').click()
    await expect.poll(() => cards.nth(6).locator('[data-test="period-card"]').count()).toBe(5)
    expect(await cards.nth(6).locator('[data-test="toggle"]').textContent()).toContain('收起')
    // another order with periods open too: its strip must stay where it is
    await cards.nth(2).locator('[data-test="toggle"]').click()
    await expect.poll(() => cards.nth(2).locator('[data-test="period-card"]').count()).toBe(2)
    // fill on a range input sets the value and fires its events, so the slider jumps to 3 without
    // being dragged.
    await cards.nth(6).locator('input[type="range"]').fill('3')
    await expect.poll(() => cards.nth(6).locator('[data-test="period"]').textContent()).toBe('第3期')
    await expect
      .poll(() =>
        cards
          .nth(6)
          .locator('[data-test="strip"]')
          .evaluate((el) => el.scrollLeft),
      )
      .toBeGreaterThan(0)
    // Read only after the strip of the seventh order has moved. A scroll applied to the strips of
    // both open orders would show here as an offset above zero.
    expect(
      await cards
        .nth(2)
        .locator('[data-test="strip"]')
        .evaluate((el) => el.scrollLeft),
    ).toBe(0)
    // the strip comes to rest at the third card (or at its end, when the cards left cannot fill it)
    await expect
      .poll(() =>
        cards
          .nth(6)
          .locator('[data-test="strip"]')
          .evaluate((el) => {
            // Two pixels of tolerance absorb fractional scroll positions. The farthest possible
            // offset is scrollWidth minus clientWidth: a strip 1500 wide in a view of 375 ends at
            // 1125, so a third card that starts beyond that can never reach the left edge.
            const third = el.children[2] as HTMLElement
            return (
              Math.abs(el.scrollLeft - third.offsetLeft) < 2 ||
              el.scrollLeft >= el.scrollWidth - el.clientWidth - 1
            )
          }),
      )
      .toBe(true)
    await shot(page, 'periods')
    await cards.nth(6).locator('[data-test="toggle"]').click()
    // Folding takes the strip out of the document instead of hiding it, hence a count and not a
    // visibility check.
    expect(await cards.nth(6).locator('[data-test="strip"]').count()).toBe(0)
  })

  it('narrows the orders to the chosen days', async () => {
    const { page } = app
    await mallApi(app).loginAs(143, 'packages/cashback/cashbacklist')
    await expect.poll(() => top(page, '[data-test="order"]').count()).toBe(20)
    // the pickers set the filters; "搜索" applies them
    await pickDay(page, 'start-date', '2026-12-01')
    await pickDay(page, 'end-date', '2026-12-10')
    await page.waitForTimeout(300)
    // Still the full first page: picking days alone must not have filtered anything.
    expect(await top(page, '[data-test="order"]').count()).toBe(20)
    await top(page, '[data-test="search"]').click()
    await expect.poll(() => top(page, '[data-test="order"]').count()).toBe(10)
    const days = await top(page, '.cashback-records__date').allTextContents()
    // every() is true for an empty list, so the number of dates is pinned before they are
    // compared.
    expect(days).toHaveLength(10)
    // Zero-padded dates sort as text in calendar order, and both end days are included. A date
    // followed by a time would sort after 2026-12-10 and fail, so the bare day is expected.
    expect(days.every((d) => d >= '2026-12-01' && d <= '2026-12-10')).toBe(true)
    // Member 144 has no orders, which brings up the text for an empty list.
    await mallApi(app).loginAs(144, 'packages/cashback/cashbacklist')
    await top(page).getByText('暂无数据').first().waitFor()
  })
})

describe('recording uploader and licence field', () => {
  it('uploads three recordings one after another, retries the failed one and deletes one', async () => {
    const { page } = app
    await mallApi(app).loginAs(142, 'kit/cashback')
    const box = top(page, '[data-test="recordings"]')
    // One stored recording is there from the start; it counts in the totals further down.
    await expect.poll(() => box.locator('[data-test="recording"]').count()).toBe(1)
    // The listener is in place before the tap and awaited after it. Awaiting it here would block,
    // as the tap that opens the chooser would never come.
    const chooser = page.waitForEvent('filechooser')
    await box.locator('[data-test="pick"]').click()
    // The file whose name begins with "fail-" is refused at first and accepted on the retry. The
    // time in its name makes it a new name in each run, so an earlier run cannot have used it up.
    await (
      await chooser
    ).setFiles([
      { name: 'welcome.mp3', mimeType: 'audio/mpeg', buffer: MP3 },
      { name: `fail-${Date.now()}.m4a`, mimeType: 'audio/mp4', buffer: MP3 },
      { name: 'thanks.mp3', mimeType: 'audio/mpeg', buffer: MP3 },
    ])
    await box.locator('[data-test="retry"]').waitFor()
    await expect.poll(() => top(page, '[data-test="log"]').textContent()).toContain('uploaded')
    const log = (await top(page, '[data-test="log"]').textContent()) ?? ''
    // The first word of each log line gives the order of events. The error in second place does
    // not stop the third file, and "uploaded" comes once, after all three have ended.
    expect(log.split('\n').map((l) => l.split(' ')[0])).toEqual(['success', 'error', 'success', 'uploaded'])
    expect(await box.locator('[data-test="retry"]').count()).toBe(1)
    await shot(page, 'recordings-failed')
    await box.locator('[data-test="retry"]').click()
    await expect.poll(() => box.locator('[data-test="retry"]').count()).toBe(0)
    await expect.poll(() => top(page, '[data-test="log"]').textContent()).toContain('success 2 stored')
    await shot(page, 'recordings')
    await box.locator('[data-test="clear"]').click()
    // Four is the recording from the start plus the three uploaded ones, with the retried file
    // among them.
    await expect.poll(() => top(page, '[data-test="log"]').textContent()).toContain('clear 4')
    await box.locator('[data-test="delete"]').first().click()
    await modal(page, '您确定要删除此项吗？')
    // One of four is deleted, so three stay. The clear tap before was only reported in the log and
    // took nothing off the list.
    await expect.poll(() => box.locator('[data-test="recording"]').count()).toBe(3)
  })

  it('reads the licence number from an uploaded licence over a typed one', async () => {
    const { page } = app
    await mallApi(app).loginAs(141, 'kit/cashback')
    const box = top(page, '[data-test="licence"]')
    await box.locator('[data-test="licence-number"] input').fill('typed')
    // Both waits are registered before the tap on the add button, since choosing the file is what
    // sets off the upload and the reading of the licence.
    const read = page.waitForResponse((r) => r.url().includes('getQualificationInfo'))
    const chooser = page.waitForEvent('filechooser')
    await box.locator('.qv-upload__add').click()
    await (await chooser).setFiles([{ name: 'licence.png', mimeType: 'image/png', buffer: PNG }])
    const sent = (await read).request().postDataJSON() as Record<string, unknown>
    expect(sent.uid).toBe(141)
    await expect.poll(() => box.locator('[data-test="licence-number"] input').inputValue()).not.toBe('typed')
    // The poll above would also accept an emptied field, so the number read has to be more than an
    // empty string.
    expect(await box.locator('[data-test="licence-number"] input').inputValue()).not.toBe('')
    await box.locator('[data-test="read-form"]').click()
    await expect.poll(() => top(page, '[data-test="log"]').textContent()).toMatch(/form \S+ with picture/)
    await shot(page, 'licence')
  })
})

/** Opens a page on top of the current one, as a tap inside the app does. */
async function pushPage(page: Page, path: string) {
  // The function runs inside the browser and cannot see variables of the test, so the path is
  // handed over as an argument.
  await page.evaluate((target) => {
    // Vue sets __vue_app__ on the element it is mounted on, which gives access to the running app
    // without knowing that element's id.
    const root = [...document.querySelectorAll<HTMLElement>('*')].find((el) => '__vue_app__' in el)
    const app = (
      root as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
    ).__vue_app__
    // The push is not awaited: the call returns before the new page is up, and the caller has to
    // wait for something on that page.
    void (app.config.globalProperties.$Navigate as { push(t: string): Promise<void> }).push(target)
  }, path)
}

describe('the built cashback pages', () => {
  it('pays the classic store with the keypad and a double tap: one trade reaches the server', async () => {
    const { page } = app
    const trades: string[] = []
    // Collects the addresses of both payment calls, matched on the path without its query. It is
    // registered before the login so that no trade goes unseen.
    page.on('request', (r) => {
      if (/cashback\/cashback\/(pay|createPaymentOrder)$/.test(new URL(r.url()).pathname))
        trades.push(r.url())
    })
    // A native dialog holds the page until it is answered, so one that appears is dismissed at
    // once.
    page.on('dialog', (d) => void d.dismiss())
    await mallApi(app).loginAs(73, 'packages/cashback/pay?store=41')
    await expect.poll(() => top(page, '.cash-pay__store').textContent()).toBe('禾记面馆')
    // The string is walked character by character: 1, 2, the point and 5 are tapped in turn.
    // text-is matches the whole label of a key.
    for (const key of '12.5') await top(page, `.nrv-keyboard__key:text-is("${key}")`).click()
    await expect.poll(() => top(page, '.cash-pay__total').textContent()).toBe('实付¥12.50')
    await top(page, '.nrv-keyboard__pay').dblclick()
    // One payment makes two requests, one to pay and one to createPaymentOrder, so two entries
    // stand for a single trade.
    await expect.poll(() => trades.length).toBe(2)
    await expect.poll(() => top(page, '.cash-pay__btn .qv-loading').count()).toBe(0)
    // Leaves time for a request from the second tap of the double tap; without it the counts below
    // could be taken too early to notice one.
    await page.waitForTimeout(500)
    expect(trades.filter((u) => u.endsWith('/pay'))).toHaveLength(1)
    expect(trades.filter((u) => u.endsWith('createPaymentOrder'))).toHaveLength(1)
    // the button's double tap once the first hand-over ran: one more trade, not two
    await top(page, '.cash-pay__btn').dblclick()
    // Two entries from the keypad and two from the button make four.
    await expect.poll(() => trades.length).toBe(4)
    await page.waitForTimeout(500)
    expect(trades.filter((u) => u.endsWith('createPaymentOrder'))).toHaveLength(2)
  })

  it('opens the pay page from a bound speaker with the empty channel handed on', async () => {
    const { page } = app
    await mallApi(app).loginAs(73, 'packages/cashback/speaker?id=801')
    await expect.poll(() => page.url()).toContain('/packages/cashback/pay?')
    const query = new URL(page.url()).searchParams
    // get() returns null for a missing parameter and an empty string for one without a value. The
    // middle entry therefore proves that channel is in the address, although empty.
    expect([query.get('store'), query.get('channel'), query.get('speaker')]).toEqual([
      '41',
      '',
      'SP2026B0801',
    ])
    await expect.poll(() => top(page, '.cash-pay__store').textContent()).toBe('禾记面馆')
  })

  it('leaving the binding page during its delay replaces nothing', async () => {
    const { page } = app
    await mallApi(app).loginAs(142, 'pages/member/index')
    // Pushed on top of the member centre, so that the back button has a page to return to.
    await pushPage(page, '/packages/cashback/speaker?id=806')
    await expect.poll(() => toastText(page).textContent()).toContain('绑定成功')
    await page.locator('.kit-navbar__left[aria-label="返回"]:visible').first().click()
    await page.waitForURL(/pages\/member\/index/)
    // Long enough for the delayed replacement to have run, had leaving the page not called it off.
    await page.waitForTimeout(1500)
    expect(new URL(page.url()).pathname).toBe('/wap/pages/member/index')
    // With a single page in the stack, nothing was opened above or left below the member centre.
    expect(await page.locator('.kit-page').count()).toBe(1)
  })
})
