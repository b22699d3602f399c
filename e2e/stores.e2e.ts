/*
 * Drives the store list, store search and store home pages in a browser and checks both what they
 * draw and what they send. The tests share one app from useApp, and each sets its own scene first:
 * position, sign-in and recorders come before the page is opened or tapped, since a recorder sees
 * only what happens after it starts. Selectors are held to the top page, and anything that arrives
 * with an answer is polled before plain reads follow. The expected texts, prices and counts are
 * those of the sample data, so a change there shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useApp } from './fixtures'
import { atHangzhou, recordTargets, signIn } from './members'

const app = useApp()
// a step that cannot happen fails with its own message, well before the test's time-out
beforeEach(() => app.page.setDefaultTimeout(10_000))
/** A check repeated until it holds, with the time a first load takes on a busy machine. */
const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 })
/**
 * Prefixed to selectors so that a page lying underneath in the stack, which can hold the same
 * elements, is not matched.
 */
const top = '.kit-page--top'

/** The store-list requests the page sends from now on. */
function storeLists() {
  // The same array is handed back while still empty and filled by the listener later, so callers
  // poll sent.at(-1) instead of keeping a copy.
  const bodies: Record<string, unknown>[] = []
  app.page.on('request', (req) => {
    // Both getStoreListForWap and getAllStoreListForWap match. The body is kept parsed, so tests
    // can compare fields and their types.
    if (/\/addons\/store\/store\/get(All)?StoreListForWap$/.test(req.url())) bodies.push(req.postDataJSON())
  })
  return bodies
}

/**
 * allTextContents does not wait: with no row drawn it gives an empty list. Poll for the rows
 * before relying on it.
 */
const distances = () => app.page.locator(`${top} .tpl-store__distance`).allTextContents()
const titles = () => app.page.locator(`${top} .tpl-store__title`).allTextContents()

describe('store lists, with the position granted by the West Lake', () => {
  it('lists the nearest first, sorts by each tab and loads page 2', async () => {
    await atHangzhou(app)
    const { page } = app
    // Must start before the page opens, because sent[0] has to be the very first list request.
    const sent = storeLists()
    await app.open('pages/store/list')
    await poll(() => titles().then((t) => t.length)).toBe(20)
    expect(sent[0]).toMatchObject({ order: 'distance', sort: 'ASC', page_index: 1 })
    // The coordinates have to go out as numbers; a string would fail here.
    expect(typeof sent[0]!.lng).toBe('number')
    // '1.25km' becomes 1.25. A label in another unit, such as '800m', becomes NaN and fails the
    // next check.
    const km = (await distances()).map((d) => Number(d.replace('km', '')))
    expect(km.every((d) => Number.isFinite(d))).toBe(true)
    // sort works in place, so a copy is sorted. Equality means the drawn order was already
    // ascending, equal distances included.
    expect([...km].sort((a, b) => a - b)).toEqual(km)
    await page.screenshot({ path: 'e2e/artifacts/store-list.png' })

    const tab = (name: string) => page.locator(`${top} .store-list__tab`, { hasText: name })
    await tab('销售量').click()
    await poll(() => sent.at(-1)).toMatchObject({ order: 'sales', sort: 'DESC', page_index: 1 })
    // A second click on the active tab turns the direction round, here from DESC to ASC.
    await tab('销售量').click()
    await poll(() => sent.at(-1)).toMatchObject({ order: 'sales', sort: 'ASC' })
    // The list opens by distance ascending, but choosing the tab after another one asks for DESC.
    await tab('距离').click()
    await poll(() => sent.at(-1)).toMatchObject({ order: 'distance', sort: 'DESC' })

    // A new sort starts again at page 1. Its 20 rows give the list the height that the scroll to
    // the bottom needs.
    await poll(() => titles().then((t) => t.length)).toBe(20)
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await poll(() => sent.at(-1)).toMatchObject({ page_index: 2 })
    // Page 2 is appended to the first 20 rows and brings the last 5.
    await poll(() => titles().then((t) => t.length)).toBe(25)
  })

  it("lists one shop's stores from its home", async () => {
    await atHangzhou(app)
    const sent = storeLists()
    await app.open('pages/store/list?shop_id=117')
    // arrayContaining lets other stores stand beside this one; the next check then holds all of
    // them to the same shop name.
    await poll(() => titles()).toEqual(expect.arrayContaining(['旧时光书店(武林店)']))
    // every would also pass on an empty list, but the poll above has already seen at least one
    // title.
    expect((await titles()).every((t) => t.startsWith('旧时光书店'))).toBe(true)
    // The id comes from the page address and is sent on as the string '117', not as a number.
    expect(sent[0]).toMatchObject({ shop_id: '117' })
  })

  it('searches stores from the search page, the distance in the tag line', async () => {
    await atHangzhou(app)
    const { page } = app
    await app.open('pages/store/list')
    await page.locator(`${top} .qv-search`).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/mall/search'))
    await page.locator(`${top} input`).fill('湖滨')
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname.endsWith('/packages/store/search'))
    await poll(titles).toEqual(['旧时光书店(湖滨店)'])
    // Two decimals are required, so '3.20km' passes and '3.2km' does not.
    await expect(page.locator(`${top} .tpl-store__tag`).textContent()).resolves.toMatch(/^\d+\.\d\dkm$/)
  })
})

describe('the store home', () => {
  it('shows the store, offers the map apps at its GCJ-02 point, and pages its goods by 12', async () => {
    await atHangzhou(app)
    const { page } = app
    // An init script runs before the page's own scripts, so it has to be added before app.open for
    // the page to find the replaced window.open.
    await page.context().addInitScript(() => {
      const opened: string[] = []
      ;(window as unknown as { __opened: string[] }).__opened = opened
      // Records the address and opens nothing. Returning null is what a browser does when it
      // blocks a window.
      window.open = (url?: string | URL) => {
        opened.push(String(url))
        return null
      }
    })
    await app.open('packages/store/home?store_id=1')
    await poll(() => page.locator(`${top} .goods-store-header__title`).textContent()).toBe(
      '禾木茶舍 (西湖店)',
    )
    await expect(page.locator(`${top} .goods-store-header__count`).textContent()).resolves.toBe('4')
    await expect(page.locator(`${top} .goods-store-header__time`).textContent()).resolves.toBe(
      '营业时段 09:00 - 22:00',
    )
    // The distance is added at the end of the address once it is known, hence the poll.
    await poll(() => page.locator(`${top} .goods-store-header__address`).textContent()).toMatch(
      /\(距您[\d.]+km\)$/,
    )
    await poll(() => page.locator(`${top} .qv-category-nav__nav-text`).allTextContents()).toEqual([
      '热销',
      '茶饮',
      '茶器',
      '零食坚果',
    ])
    const cards = page.locator(`${top} .qv-goods-card`)
    await poll(() => cards.count()).toBe(12)
    await page.screenshot({ path: 'e2e/artifacts/store-home.png' })
    // The goods scroll inside their own list element, so scrolling the window would not load more.
    await page.locator(`${top} .qv-load-list--view`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The first page holds 12 goods and the second adds the last 2.
    await poll(() => cards.count()).toBe(14)

    await page.locator(`${top} .goods-store-header__address`).click()
    await page.locator('.kit-action-sheet__item', { hasText: '高德地图' }).click()
    await poll(() =>
      page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
    ).toHaveLength(1)
    const link = new URL(
      (await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))[0]!,
    )
    expect(link.hostname).toBe('uri.amap.com')
    // The position parameter is one string with the longitude first, then the latitude.
    const [lng, lat] = link.searchParams.get('position')!.split(',').map(Number)
    // the store's BD-09 point (120.1526, 30.2654) turned back to GCJ-02
    expect(lng).toBeCloseTo(120.1461, 3)
    // Three digits allow a difference under 0.0005 degrees. The unconverted latitude 30.2654 is
    // 0.0059 away, so passing the BD-09 point through would fail.
    expect(lat).toBeCloseTo(30.2595, 3)
  })

  it('adds to the store cart, ticks, steps and removes rows, and settles the ticked ones', async () => {
    await signIn(app, 1)
    await atHangzhou(app)
    const { page } = app
    await app.open('packages/store/home?store_id=1')
    const total = page.locator(`${top} .qv-submit-bar__price`)
    const badge = page.locator(
      `${top} .goods-store-cart__icon .qv-badge, ${top} .goods-store-cart__icon .qv-icon__info`,
    )
    // The starting point for the sums below: 8 pieces in the cart and ¥167.90 for the ticked rows.
    await poll(() => total.textContent()).toBe('¥167.90')
    await expect(badge.first().textContent()).resolves.toBe('8')

    await page.locator(`${top} .store-home__add`).first().click()
    await page.locator(`${top} .qv-sku-row-item`, { hasText: '357g 单饼' }).click()
    await page.locator(`${top} .qv-sku .qv-button`, { hasText: '加入购物车' }).click()
    // One piece at ¥128.00 is added: 167.90 + 128.00 = 295.90, and the badge goes from 8 to 9.
    await poll(() => total.textContent()).toBe('¥295.90')
    await expect(badge.first().textContent()).resolves.toBe('9')

    await page.locator(`${top} .goods-store-cart__icon`).click()
    const rows = page.locator(`${top} .goods-store-cart__row`)
    await poll(() => rows.count()).toBe(6)
    // the row limited to 2 steps up to its quota and no further
    const limited = rows.filter({ hasText: '明前西湖龙井' })
    await limited.locator('.qv-stepper__plus').click()
    await poll(() => limited.locator('input').inputValue()).toBe('2')
    // The second piece of the limited row costs ¥108.00: 295.90 + 108.00 = 403.90.
    await poll(() => total.textContent()).toBe('¥403.90')
    await expect(limited.locator('.qv-stepper__plus').getAttribute('class')).resolves.toContain('disabled')
    // remove the sold-out row
    await rows.filter({ hasText: '正山小种' }).locator('.goods-store-cart__delete').click()
    await poll(() => page.locator('.kit-modal').textContent()).toContain('确定移除该商品？')
    await page.locator('.kit-modal__confirm').click()
    await poll(() => rows.count()).toBe(5)
    // untick the new row; a reload ticks every row again, so this comes last
    await rows.nth(4).locator('.qv-checkbox__icon').click()
    // nth counts from 0, so nth(4) is the last of the five rows. Without its ¥128.00 the total is
    // 403.90 - 128.00 = 275.90, which also shows that the removed sold-out row was not in the sum.
    await poll(() => total.textContent()).toBe('¥275.90')
    await page.screenshot({ path: 'e2e/artifacts/store-cart.png' })

    // Recording has to start before the settle button is clicked, or the move to the confirm page
    // is missed.
    const targets = await recordTargets(app)
    await page.locator(`${top} .goods-store-cart__foot .qv-button`).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/order/confirm'))
    const [target] = (await targets()).map(
      (t) => JSON.parse(t) as { path: string; query: { params: string } },
    )
    expect(target!.path).toBe('/packages/order/confirm')
    // params is JSON text inside the JSON target, so it is parsed a second time. toMatchObject
    // allows further keys, but the arrays must agree in length and order, so an extra cart id
    // would fail.
    expect(JSON.parse(target!.query.params)).toMatchObject({
      order_tag: 'cart',
      cart_from: 2,
      cart_id_list: [1, 2, 5],
      sku_list: [
        { sku_id: 3401, coupon_id: 0 },
        { sku_id: 1201, coupon_id: 0 },
        { sku_id: 301, coupon_id: 0 },
      ],
    })
  })

  it('buys a goods at once for pick-up at the store', async () => {
    await signIn(app, 1)
    await atHangzhou(app)
    const { page } = app
    await app.open('packages/store/home?store_id=1')
    await poll(() => page.locator(`${top} .qv-goods-card`).count()).toBeGreaterThan(0)
    const targets = await recordTargets(app)
    await page.locator(`${top} .store-home__add`).nth(2).click()
    await page.locator(`${top} .qv-sku-row-item`, { hasText: '50g 罐装' }).click()
    await page.locator(`${top} .qv-sku .qv-button`, { hasText: '立即购买' }).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/order/confirm'))
    const [target] = (await targets()).map((t) => JSON.parse(t) as { query: { params: string } })
    // toEqual takes the whole payload, so an extra key fails too. store_id is the string '1' from
    // the page address, while shop_id is a number.
    expect(JSON.parse(target!.query.params)).toEqual({
      order_tag: 'buy_now',
      goodsType: 1,
      shipping_type: 2,
      sku_list: [{ num: 1, sku_id: 301, store_id: '1', store_name: '西湖店', shop_id: 1 }],
    })
  })

  it('shows a guest the empty bar without asking for a cart', async () => {
    // There is no signIn in this test, which is what makes the visitor a guest.
    const { page } = app
    let asked = 0
    page.on('request', (req) => {
      if (req.url().endsWith('/addons/store/store/cart')) asked++
    })
    await app.open('packages/store/home?store_id=1')
    // Waiting for the goods gives the page time to send a cart request, so that the zero below
    // means something.
    await poll(() => page.locator(`${top} .qv-goods-card`).count()).toBe(12)
    await expect(page.locator(`${top} .qv-submit-bar__price`).textContent()).resolves.toBe('¥0')
    expect(asked).toBe(0)
  })
})
