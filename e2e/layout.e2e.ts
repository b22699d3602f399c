/*
 * Measures rendered pages in a browser 375 px wide and fails when a row leaves the screen,
 * something floating covers what lies under it, or a label wraps or is cut. A test opens a page
 * through the shared app, waits for what it will measure, then mostly compares rectangles that
 * boxOf reads and overlap judges. The rectangles are relative to the viewport, so a scroll has to
 * come before the measurement it is meant for. Readings that may settle late are repeated by
 * expect.poll. Some tests read computed styles, text or image data instead of boxes.
 */
import { describe, expect, it } from 'vitest'
import { logIn, useApp } from './fixtures'

/** The screen rules a shopper meets at 375 px: nothing touching the edges, nothing covering what it floats over. */
const app = useApp()
/**
 * Prefix of the selectors, so that a match outside the page on top is not measured. Callbacks that
 * run in the browser cannot see this constant and need it passed in or written out.
 */
const TOP = '.kit-page--top'
/**
 * Right edge of the screen in CSS pixels. The 8 px margin is taken from it, so a goods row has to
 * end at 367 or before.
 */
const WIDTH = 375

/**
 * Edges in viewport pixels. Right and bottom are summed from position and size once, which leaves
 * overlap with plain comparisons.
 */
interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

/** The box on screen of the first match of a selector (throws when there is none). */
async function boxOf(selector: string): Promise<Box> {
  // With several matches first() avoids Playwright's strict-mode error. The result is null for an
  // element that is in the document but not visible, for example under display: none.
  const box = await app.page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height }
}

/**
 * Strict comparisons let touching edges count as clear: a row ending at 600 and a menu starting at
 * 600 do not overlap, but a row ending at 601 does if the two also share some width.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/**
 * A purchase described in the page's query: two pieces of one SKU. It travels as JSON,
 * percent-encoded because quotes and braces cannot stand raw in a query value.
 */
const buyNow = { order_tag: 'buy_now', sku_list: [{ sku_id: 301, num: 2, shop_id: 1 }] }

describe('layout at 375 px', () => {
  it('keeps the goods row of a buy-now confirmation and of an after-sales request inside the screen', async () => {
    await logIn(app)
    await app.open('packages/order/confirm?params=' + encodeURIComponent(JSON.stringify(buyNow)))
    const card = `${TOP} .confirm__shop .qv-goods-card`
    // The stepper is the right end of the row, so waiting for it means that the data has come and
    // both ends can be measured.
    await app.page.waitForSelector(`${card} [data-test="stepper"]`)
    const picture = await boxOf(`${card} .qv-goods-card__image-box`)
    const stepper = await boxOf(`${card} [data-test="stepper"]`)
    expect(picture.left).toBeGreaterThanOrEqual(8)
    expect(stepper.right).toBeLessThanOrEqual(WIDTH - 8)

    // an order of its own: the after-sales journeys move 8049 through its refund states
    await app.open('packages/order/post?order_id=8016')
    const row = `${TOP} .qv-goods-card`
    await app.page.waitForSelector(`${row} .qv-goods-card__num`)
    expect((await boxOf(`${row} .qv-goods-card__image-box`)).left).toBeGreaterThanOrEqual(8)
    expect((await boxOf(`${row} .qv-goods-card__num`)).right).toBeLessThanOrEqual(WIDTH - 8)
  })

  it('lets the last row of the order detail and the bar of the goods detail clear the floating menu', async () => {
    await logIn(app)
    await app.open('packages/order/detail?order_id=8045')
    // The chained selector looks for the word inside the info list only; the same word elsewhere
    // on the page does not match.
    const paid = `${TOP} .qv-cell-info-list >> text=实付`
    await app.page.locator(paid).waitFor()
    // At the end of the document no further scroll can help: a row still under the menu here would
    // stay covered for the shopper.
    await app.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    const entry = `${TOP} .qv-shortcut-entry`
    // The two boxes come from separate calls, so a reading taken while the page is still settling
    // may mix two states; polling repeats it until they are apart.
    await expect.poll(async () => overlap(await boxOf(paid), await boxOf(entry))).toBe(false)
    expect(overlap(await boxOf(`${TOP} .order-detail__foot`), await boxOf(entry))).toBe(false)

    await app.open('packages/goods/detail?goods_id=3')
    const bar = `${TOP} .qv-goods-action-bar__inner`
    await app.page.locator(bar).waitFor()
    await app.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // The menu's selector is a plain string, so it is looked up again here and finds the menu of
    // the page just opened.
    expect(overlap(await boxOf(bar), await boxOf(entry))).toBe(false)
    // scrolled to the foot, the page's last block ends above the menu
    await expect
      .poll(async () => {
        // the blocks under the fold arrive as they are reached
        await app.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        // Zero or less means that the block ends at or above the menu's top: a bottom of 580
        // against a top of 600 gives -20. Unlike overlap this ignores the horizontal position, so
        // standing beside the menu is not enough.
        return (await boxOf(`${TOP} .reform-group`)).bottom - (await boxOf(entry)).top
      })
      .toBeLessThanOrEqual(0)
  })

  // The first element of a row fills %s in the title and is ignored by the callback. The others
  // are the member to log in as, the page, and the button text whose arrival shows that the
  // content is there.
  it.each([
    ['the shop row of the goods detail', 1, 'packages/goods/detail?goods_id=23', '进入店铺'],
    ['the prize list', 1, 'packages/prize/list', '领奖'],
    ["the small store's orders", 90, 'packages/applySmallStore/orderlist', '确认发货'],
  ])('keeps the floating menu off the buttons of %s wherever the page comes to rest', async (_, uid, path, button) => {
    await logIn(app, uid)
    // a taller phone, where the first screen already puts a button under the menu
    await app.page.setViewportSize({ width: WIDTH, height: 812 })
    // Opened after the resize, so that the first layout is already made for the taller screen.
    await app.open(path)
    const entry = `${TOP} .qv-shortcut-entry`
    await app.page.locator(`${TOP} .qv-button`, { hasText: button }).first().waitFor()
    // Returns the texts of the buttons under the menu, so that a failure names them. Menu and
    // buttons are measured in one browser call and thus at one moment. The comparison is written
    // out again because overlap does not exist inside the page.
    const covered = () =>
      app.page.evaluate((selector) => {
        const menu = document.querySelector(selector)!.getBoundingClientRect()
        const top = document.querySelector('.kit-page--top')!
        return Array.from(top.querySelectorAll('.qv-button'))
          .filter((el) => {
            // A button that is not displayed has a rectangle of zeros and does not count as long
            // as the menu stands right of the left edge.
            const r = el.getBoundingClientRect()
            return r.left < menu.right && menu.left < r.right && r.top < menu.bottom && menu.top < r.bottom
          })
          .map((el) => el.textContent?.trim())
      }, entry)
    const height = await app.page.evaluate(() => document.documentElement.scrollHeight)
    // Steps of 150 px are far smaller than the screen, so a button passes the menu's height in
    // several positions. The browser clamps steps beyond the end: with a height of 2000 and a
    // screen of 812, every y from 1200 on rests at 1188.
    for (let y = 0; y < height; y += 150) {
      await app.page.evaluate((to) => window.scrollTo(0, to), y)
      // Polled because what counts is the state after the scroll has settled; a button covered for
      // a moment does not fail the test.
      await expect.poll(covered).toEqual([])
    }
  })

  it("keeps the order barrage off the coupon tags of a scrolled goods detail and never draws it cut by the home page's edge", async () => {
    await logIn(app)
    await app.open('packages/goods/detail?goods_id=3')
    const bubble = `${TOP} .qv-barrage`
    const tags = `${TOP} .detail-promote-coupon__row`
    await app.page.locator(bubble).waitFor({ timeout: 15_000 })
    // the tags brought up to the bubble's height
    const bubbleTop = (await boxOf(bubble)).top
    // Scrolls by the difference of the two tops: tags at 900 and a bubble at 300 move the page by
    // 600. With both at one height, only a sideways gap or a bubble that has moved keeps them
    // apart.
    await app.page.evaluate((by) => window.scrollBy(0, by), (await boxOf(tags)).top - bubbleTop)
    expect(overlap(await boxOf(bubble), await boxOf(tags))).toBe(false)

    await app.open('')
    await app.page.locator(bubble).waitFor({ timeout: 15_000 })
    // every frame of a whole cycle (one order every 4 s): where the bubble shows, it starts inside the screen
    const leftmost = await app.page.evaluate(
      (selector) =>
        new Promise<number>((resolve) => {
          // Neutral start for a minimum. Frames in which the bubble is missing or nearly
          // transparent leave it as it is.
          let left = Infinity
          // Half a second longer than the 4 s cycle, so a whole cycle fits in wherever the
          // sampling starts.
          const end = performance.now() + 4500
          // Runs inside the page once per animation frame, since calls from the test would skip
          // frames between them. The promise resolves with the first frame after the end time.
          const look = () => {
            const el = document.querySelector(selector)
            // Up to an opacity of 0.05 the bubble counts as hidden, so the place it takes while
            // faded out is not held against it.
            if (el && Number(getComputedStyle(el).opacity) > 0.05) left = Math.min(left, el.getBoundingClientRect().left)
            if (performance.now() < end) requestAnimationFrame(look)
            else resolve(left)
          }
          look()
        }),
      bubble,
    )
    expect(leftmost).toBeGreaterThanOrEqual(0)
  })

  it('keeps 快递配送 and 线下自提 of order confirmation on one line each', async () => {
    await logIn(app)
    await app.open('packages/order/confirm?params=' + encodeURIComponent(JSON.stringify(buyNow)))
    const labels = app.page.locator(`${TOP} [data-test^="ship-"] .qv-radio__label`)
    await labels.first().waitFor()
    // Height divided by line height gives the number of lines: 40 px at a line height of 20 px is
    // 2. The style must resolve to a length, as the keyword normal would parse to NaN.
    const lines = await labels.evaluateAll((els) =>
      els.map((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight))),
    )
    // The exact list also fixes the number of delivery choices at two.
    expect(lines).toEqual([1, 1])
  })

  it('shows every label of the 更多服务 grid whole', async () => {
    await logIn(app)
    await app.open('packages/mall/diy?page_id=2401')
    const titles = app.page.locator(`${TOP} .qv-grid-panel__title`)
    await titles.first().waitFor()
    // Content larger than the element's own box in either direction is cut or spills out. The
    // texts are returned so that a failure lists them.
    const cut = await titles.evaluateAll((els) =>
      els
        .filter((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight)
        .map((el) => el.textContent),
    )
    expect(cut).toEqual([])
    // A grid without labels would also yield no cut ones; the count shows that the grid was really
    // filled.
    expect(await titles.count()).toBeGreaterThan(40)
  })

  it('names the asset figures with the default words while the member texts have not come, and the WeChat account by its icon', async () => {
    await logIn(app)
    // the member texts never come
    await app.page.route('**/config/copyStyle', (route) => route.abort())
    // Opened with the route already in place, so this page's request for the texts is aborted. The
    // route stays registered for the two pages opened after it.
    await app.open('packages/property/cash')
    await expect.poll(() => app.page.locator(`${TOP} .account-page__word`).textContent()).toBe('货款(元)')
    await expect
      .poll(() => app.page.locator(`${TOP} [data-test="frozen"] .qv-cell__title`).textContent())
      .toContain('冻结货款')
    await app.open('pages/property/index')
    await expect.poll(() => app.page.locator(`${TOP} .assets__tile-title`).first().textContent()).toBe('红包')

    await app.open('packages/property/account/list')
    const wallet = app.page.locator(`${TOP} [data-test="account"]`, { hasText: 'oYHF_' })
    // Matches the end of the address only, so the icon may be served from another folder or host.
    await expect.poll(() => wallet.locator('img').getAttribute('src')).toMatch(/icon-wechat\.png$/)
  })

  it('runs the level strip to the screen edges and shows a placeholder for a member without a picture', async () => {
    await logIn(app)
    await app.open('packages/member/level')
    const strip = `${TOP} .level-steps`
    await app.page.locator(strip).waitFor()
    // Exact edges without the margin asked of the goods rows. Top and bottom are left out, as the
    // height does not matter here.
    expect(await boxOf(strip)).toMatchObject({ left: 0, right: WIDTH })
    const avatar = app.page.locator(`${TOP} .qv-header-panel__avatar-image`)
    // naturalWidth stays 0 until an image has loaded and also when it fails to, so a positive
    // value proves that a picture is really shown.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  it("draws a goods video above its video/picture pills, so the player's controls stay free", async () => {
    await app.open('packages/goods/detail?goods_id=1')
    const pills = `${TOP} .qv-swiper__switch`
    await app.page.locator(pills).waitFor()
    const player = await boxOf(`${TOP} .qv-swiper__video`)
    expect(overlap(player, await boxOf(pills))).toBe(false)
  })

  it("marks the goods list's chosen sort tab in the theme colour", async () => {
    await app.open('pages/goods/list')
    const tab = (name: string) => app.page.locator(`${TOP} .qv-goods-sort-bar__tab`, { hasText: name })
    const colour = (name: string) => tab(name).evaluate((el) => getComputedStyle(el).color)
    await tab('默认').waitFor()
    // Both colours are read from the page and not written down here, so a new theme colour does
    // not break the test.
    const plain = await colour('价格')
    const marked = await colour('默认')
    expect(marked).not.toBe(plain)
    await tab('销售量').click()
    // The new tab has to take exactly the colour the default tab had, and the default tab then has
    // to be back at the plain one: the mark moves and does not spread.
    await expect.poll(() => colour('销售量')).toBe(marked)
    expect(await colour('默认')).toBe(plain)
  })
})
