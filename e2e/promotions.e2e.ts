/*
 * Drives a browser through the coupon, voucher, sign-in and task pages and checks the rendered
 * text, the URLs and, in some journeys, the bodies of the requests sent. The tests share one app
 * object and its page; each signs a member in before it opens a page, by path or by taps through
 * fromMember. Lookups go mostly through top, which keeps them inside the top page element, and
 * pageTo brings in further rows of a long list. The pages fill in after navigation, so a value is
 * polled first, and plain expects follow once that poll has shown the page to be ready.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { atHangzhou, signIn } from './members'

/**
 * Coupons, vouchers, sign-in and tasks, reached by taps as a member would.
 * 禾小坊 (uid 1) takes, gives and signs in; heyue (uid 4) receives.
 */
const app = useApp()
const TOP = '.kit-page--top'
/**
 * With no selector the template ends in a space; the trim leaves the bare class, so top(page) is
 * the top page element itself.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
/**
 * More than one toast may stand in the document, so the last in document order is read.
 */
const toastText = (page: Page) => page.locator('.kit-toast').last()

/** Swipes up and down again until the list holds at least `count` rows: the page grows below after each load. */
async function pageTo(page: Page, rows: ReturnType<typeof top>, count: number) {
  // The scrolling is part of the polled function, so it repeats until enough rows are there or 15
  // seconds have passed. The check is a minimum: callers that need an exact number count again
  // afterwards.
  await expect
    .poll(
      async () => {
        // Moving up first makes the jump to the bottom a real scroll even when the window already
        // stands there. Without it no scroll event would fire, and a list that loads on scrolling
        // would stay as it is.
        await page.evaluate(() => window.scrollBy(0, -400))
        // Lets the page handle the move up on its own, so that the two moves do not merge into
        // one.
        await page.waitForTimeout(100)
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        return rows.count()
      },
      { timeout: 15000 },
    )
    .toBeGreaterThanOrEqual(count)
}

/**
 * hasText matches any part of a label, and click fails when several items match, so the name must
 * occur in one tab's label only.
 */
async function tab(page: Page, name: string) {
  await top(page, '.qv-tabbar__item').filter({ hasText: name }).click()
}

/** 我的 → the member centre's entry with this text. */
async function fromMember(page: Page, text: string) {
  await app.open('pages/mall/index')
  await tab(page, '我的')
  // Waiting for the member page keeps the text lookup below from running while the mall page is
  // still on top.
  await page.waitForURL(/pages\/member\/index/)
  await top(page).getByText(text, { exact: true }).first().click()
}

describe('coupon centre and my coupons', () => {
  it('takes a coupon from the home menu, moves its rate and pages past twenty kinds', async () => {
    const { page } = app
    await signIn(app, 1)
    await app.open('pages/mall/index')
    await top(page).getByText('领券中心', { exact: true }).first().click()
    await page.waitForURL(/pages\/coupon\/index/)
    const cards = top(page, '[data-test="centre-card"]')
    // The first page holds twenty of the thirty kinds; pageTo brings the other ten further down.
    await expect.poll(() => cards.count()).toBe(20)
    const few = cards.filter({ hasText: '仅剩2张' })
    // Two left at 33% fits a stock of three with one taken: 1/3 rounds to 33, and after the take
    // below 2/3 rounds to 67.
    expect(await few.locator('[data-test="centre-percent"]').textContent()).toBe('33%')
    const gone = cards.filter({ hasText: '限量10张' })
    expect(await gone.locator('[data-test="centre-circle"]').textContent()).toBe('已抢光')
    expect(await gone.locator('[data-test="centre-take"]').isDisabled()).toBe(true)

    // A promise runs its executor at once, so release already holds the resolver when it is called
    // below; the empty function only gives the variable a value the compiler accepts.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the take request back until release is called, so the loading state lasts long enough
    // to be seen. The route has to be in place before the tap, or the answer could arrive before
    // the poll looks.
    await page.route('**/userArchiveCoupon', async (route) => {
      await held
      await route.continue()
    })
    await few.locator('[data-test="centre-take"]').click()
    await expect.poll(() => few.locator('.qv-button--loading').count()).toBe(1)
    release()
    await expect.poll(() => few.locator('[data-test="centre-percent"]').textContent()).toBe('67%')

    await pageTo(page, cards, 30)
    // pageTo also accepts more than thirty, so this rules out extra rows. The set of names then
    // shows that no kind was loaded twice, since duplicates would make it smaller than the list.
    expect(await cards.count()).toBe(30)
    const names = await top(page, '.coupon-centre__name').allTextContents()
    expect(new Set(names).size).toBe(names.length)
  })

  it('lists my coupons by state from the assets page and opens a detail', async () => {
    const { page } = app
    await signIn(app, 1)
    await fromMember(page, '更多资产')
    await page.waitForURL(/pages\/property\/index/)
    await top(page, '[data-test="tile-/packages/coupon/list"]').click()
    await page.waitForURL(/packages\/coupon\/list/)
    const rows = top(page, '[data-test="my-coupon"]')
    await expect.poll(() => rows.count()).toBe(20)
    await top(page, '.qv-tabs__title').filter({ hasText: '已使用' }).click()
    // The count falls from 20 to 4 when the used coupons have replaced the unused ones, so the
    // icons are counted on the new list: four marks for four rows.
    await expect.poll(() => rows.count()).toBe(4)
    expect(await top(page, '.v-icon-coupon-use').count()).toBe(4)
    await top(page, '.qv-tabs__title').filter({ hasText: '未使用' }).click()
    await expect.poll(() => rows.count()).toBe(20)
    await rows.first().getByText('去使用').click()
    await page.waitForURL(/packages\/coupon\/detail\?coupon_type_id=\d+&coupon_id=\d+/)
    await expect.poll(() => top(page, '[data-test="coupon-goods"]').count()).toBeGreaterThan(0)
    expect(await top(page, '[data-test="head-text"]').textContent()).not.toBe('')
  })
})

describe('giving and receiving coupons', () => {
  it('gives an own coupon as a link that heyue opens and takes once', async () => {
    const { page } = app
    // An init script runs before the page's own scripts at each load, so this one must be
    // registered before the detail page opens. The stub keeps the link in localStorage, where the
    // test can read it, and resolves as a completed share does.
    await page.context().addInitScript(() => {
      const nav = navigator as Navigator & { share?: unknown }
      Object.defineProperty(nav, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          localStorage.setItem('__shared', String(data.url ?? ''))
          return Promise.resolve()
        },
      })
    })
    await signIn(app, 1)
    await app.open('packages/coupon/detail?coupon_type_id=1&coupon_id=3001')
    await expect.poll(() => top(page, '[data-test="coupon-goods"]').count()).toBe(20)
    await top(page, '[data-test="give"]').click()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('__shared'))).toContain('coupon_id=3001')
    // The poll above has already seen the value, so it is not null here. The link has to lead to
    // the receive page, not back to the detail page it was shared from.
    const link = new URL((await page.evaluate(() => localStorage.getItem('__shared')))!)
    expect(link.pathname).toBe('/wap/packages/coupon/receive')
    expect(link.searchParams.get('coupon_time')).toMatch(/^\d{13}$/)
    expect(link.searchParams.get('page_code')).toMatch(/^[0-9a-f]{32}$/)

    // the sort bar fixes once its place nears the top
    await page.evaluate(() => window.scrollTo(0, 600))
    await expect.poll(() => top(page, '.qv-goods-sort-bar--fixed').count()).toBe(1)

    await signIn(app, 4)
    // Recording starts before the link is opened, so a request sent on load or sent twice would
    // break the comparison at the end.
    const posted: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/sendCouponToFriend')) posted.push(request.postData() ?? '')
    })
    await page.goto(link.toString())
    const take = top(page, '[data-test="receive-take"]')
    await expect.poll(() => take.textContent()).toContain('立即领取')
    await take.click()
    await expect.poll(() => toastText(page).textContent()).toBe('领取成功')
    await expect.poll(() => take.textContent()).toContain('已领取')
    expect(await take.isDisabled()).toBe(true)
    // A given coupon is posted by its own coupon_id. A link of a kind, in the next test, posts
    // coupon_type_id to /userArchiveCoupon instead.
    expect(posted.map((body) => JSON.parse(body))).toEqual([{ coupon_id: 3001 }])
  })

  it('takes a coupon of a kind link with get_type 6', async () => {
    const { page } = app
    await signIn(app, 4)
    const bodies: unknown[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/userArchiveCoupon')) bodies.push(JSON.parse(request.postData() ?? '{}'))
    })
    await app.open('packages/coupon/receive?coupon_type_id=105')
    const take = top(page, '[data-test="receive-take"]')
    await expect.poll(() => take.textContent()).toContain('立即领取')
    await take.click()
    await expect.poll(() => toastText(page).textContent()).toBe('领取成功')
    expect(bodies).toEqual([{ coupon_type_id: 105, get_type: 6 }])
  })
})

describe('vouchers', () => {
  it('reads the voucher account and an issue of it', async () => {
    const { page } = app
    await signIn(app, 1)
    await fromMember(page, '消费券')
    await page.waitForURL(/packages\/coupon\/listpay/)
    await expect.poll(() => top(page, '[data-test="total"]').textContent()).toBe('¥12.34')
    const rows = top(page, '[data-test="voucher-row"]')
    await expect.poll(() => rows.count()).toBe(20)
    // The tabs share one row locator, so a count of 20 could not tell old rows from new ones; a
    // word that belongs to the new rows can.
    await top(page, '.qv-tabs__title').filter({ hasText: '退款明细' }).click()
    await expect.poll(() => rows.first().textContent()).toContain('订单号')
    await top(page, '.qv-tabs__title').filter({ hasText: '收入明细' }).click()
    await expect.poll(() => rows.first().textContent()).toContain('发放日期')
    // The poll for 发放日期 comes first, so that this tap lands on an income row and not on a refund
    // row still shown.
    await rows.first().locator('[data-test="issue-detail"]').click()
    await page.waitForURL(/listpaydel\?qsdate=\d{4}-\d{2}-\d{2}/)
    await expect.poll(() => top(page, '[data-test="issue-entry"]').count()).toBe(3)
  })

  it('shows a gift voucher with its code picture', async () => {
    const { page } = app
    await signIn(app, 1)
    await fromMember(page, '更多资产')
    await top(page, '[data-test="tile-/packages/giftvoucher/list"]').click()
    await page.waitForURL(/giftvoucher\/list/)
    await expect.poll(() => top(page, '[data-test="gift-row"]').count()).toBe(20)
    await top(page, '[data-test="gift-detail"]').first().click()
    await page.waitForURL(/giftvoucher\/detail\?record_id=/)
    const img = top(page, '[data-test="gift-code-img"]')
    // naturalWidth is 0 until the image has loaded and stays 0 when loading fails, so a width over
    // 100 proves a picture and not just an img element.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(100)
  })

  it('takes a shared gift voucher and lists its stores', async () => {
    const { page } = app
    await signIn(app, 4)
    await atHangzhou(app)
    await app.open('packages/giftvoucher/receive?gift_voucher_id=6')
    await expect.poll(() => top(page, '[data-test="gift-store"]').count()).toBe(20)
    const take = top(page, '[data-test="gift-take"]')
    expect(await take.textContent()).toContain('立即领取')
    await take.click()
    await expect.poll(() => toastText(page).textContent()).toBe('领取成功')
    await expect.poll(() => take.textContent()).toContain('已领取')
  })

  it('takes a voucher package from the member centre', async () => {
    const { page } = app
    await signIn(app, 4)
    await fromMember(page, '更多服务')
    await page.waitForURL(/diy\?page_id=2401/)
    await top(page).getByText('券包', { exact: true }).click()
    await page.waitForURL(/voucherpackage\/index/)
    await expect.poll(() => top(page).textContent()).toContain('活动说明')
    await top(page, '[data-test="package-take"]').click()
    await expect.poll(() => top(page, '[data-test="package-row"]').count()).toBe(5)
  })
})

describe('sign-in and tasks', () => {
  it('signs in from the home menu, turns months and reads the log to its end', async () => {
    const { page } = app
    await signIn(app, 1)
    await app.open('pages/mall/index')
    await top(page).getByText('每日签到', { exact: true }).first().click()
    await page.waitForURL(/pages\/signin\/index/)
    const button = top(page, '[data-test="signin"]')
    await expect.poll(() => button.textContent()).toContain('签到')
    await expect.poll(() => top(page, '[data-test="rule"]').count()).toBe(4)
    await button.click()
    await expect.poll(() => button.textContent()).toContain('已签')
    // the sign-in is dated on the mall's clock (Asia/Shanghai), whatever the machine's zone
    const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())
    // The sv-SE locale writes a date as year, month and day joined by hyphens, which is the form
    // data-date is matched against.
    await expect.poll(() => top(page, `[data-date="${today}"].qv-calendar__day--marked`).count()).toBe(1)
    // Recording starts after the current month has been shown, so the single entry expected below
    // belongs to the turn to the previous month.
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/userSignInList')) asked.push(JSON.parse(request.postData() ?? '{}').time)
    })
    await top(page, '[data-test="calendar-prev"]').click()
    await expect.poll(() => asked.length).toBe(1)
    await expect.poll(() => top(page, '.qv-calendar__day--marked').count()).toBeGreaterThan(0)

    // This must listen before the tap on the log, or the request for page 1 would be missed.
    const logPages: number[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/userSignInRecord'))
        logPages.push(JSON.parse(request.postData() ?? '{}').page_index)
    })
    await top(page, '[data-test="to-log"]').click()
    await page.waitForURL(/signin\/log/)
    const rows = top(page, '[data-test="signin-row"]')
    await expect.poll(() => rows.count()).toBe(20)
    // 45 past sign-ins and today's: pages of 20, 20 and 6
    await pageTo(page, rows, 46)
    // The exact number rests on the sign-in tapped earlier in this same test; without it the log
    // would end at 45.
    expect(await rows.count()).toBe(46)
    // The pages were asked for in order, none skipped or repeated, and no fourth followed the
    // short third one.
    expect(logPages).toEqual([1, 2, 3])
    await expect.poll(() => top(page, '.qv-load-list__up--nomore').count()).toBe(1)
  })

  it('takes a task in the task centre', async () => {
    const { page } = app
    await signIn(app, 1)
    await fromMember(page, '更多服务')
    await top(page).getByText('任务中心', { exact: true }).click()
    await page.waitForURL(/pages\/task\/index/)
    const take = top(page, '[data-test="task-take"]').first()
    // first() narrows the locator to at most one element, so 1 here means that at least one task
    // can be taken, not that there is exactly one.
    await expect.poll(() => take.count()).toBe(1)
    await take.click()
    await expect.poll(() => toastText(page).textContent()).toContain('已领取')
    expect(await take.isDisabled()).toBe(true)
    await top(page, '[data-test="task-detail"]').first().click()
    await page.waitForURL(/task\/detail\?general_poster_id=/)
    await expect.poll(() => top(page, '[data-test="task-group"]').count()).toBeGreaterThan(0)
  })
})
