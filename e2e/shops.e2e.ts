/*
 * Drives the shop street, the shop search, a shop's home and the favourites list in a real browser
 * page and checks both what is drawn and what is sent. The tests share one `app`, whose page is
 * read inside each hook and test. Listeners that collect requests are attached before the step
 * they watch, then `poll` repeats a check until the answer has reached the page. Plain `count()`
 * and `titles()` calls look once, so a polled check or a wait has to come before them. The
 * expected counts and titles need the sample shops to stay as they are.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useApp } from './fixtures'
import { recordTargets, signIn } from './members'

const app = useApp()
// a step that cannot happen fails with its own message, well before the test's time-out
beforeEach(() => app.page.setDefaultTimeout(10_000))
/** A check repeated until it holds, with the time a first load takes on a busy machine. */
const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 })
const top = '.kit-page--top'
/**
 * Reads the address at the moment of the call and gives null for an absent key, so it belongs
 * after the `waitForURL` of the page in question.
 */
const query = (key: string) => new URL(app.page.url()).searchParams.get(key)

/** The shop-search requests the page sends from now on. */
function shopSearches() {
  // The caller gets this very array, which the listener keeps filling. `sent.at(-1)` is therefore
  // the newest search, and undefined until one goes out, which a polled match simply retries.
  const bodies: Record<string, unknown>[] = []
  app.page.on('request', (req) => {
    if (req.url().endsWith('/addons/shop/shop/shopSearch')) bodies.push(req.postDataJSON())
  })
  return bodies
}

const titles = () => app.page.locator(`${top} .tpl-store__title`).allTextContents()

describe('the shop street', () => {
  const sortTitle = (text: string) => app.page.locator(`${top} .qv-shop-sort-bar__title`, { hasText: text })

  it('tags the shops and changes the order on each tap of "人气"', async () => {
    const { page } = app
    const sent = shopSearches()
    await app.open('pages/shop/list')
    await poll(() => page.locator(`${top} .tpl-store__panel`).count()).toBe(20)
    const first = page.locator(`${top} .tpl-store__panel`).first()
    await expect(first.textContent()).resolves.toContain('自营')
    await expect(page.locator(`${top} .qv-tag`, { hasText: 'O2O' }).count()).resolves.toBeGreaterThan(3)
    // a shop of a hidden group shows without its group name
    expect(await titles()).toContain('竹里茶坊')
    for (const sort of ['DESC', 'ASC', 'DESC']) {
      // Read before the tap; read after it, the list could already be in its new order and the
      // wait for a change would run out.
      const before = await titles()
      await sortTitle('人气').click()
      // The request goes out first and the redrawn titles follow, hence two waits. The third round
      // expects DESC again, so the taps must alternate and not stop at ASC.
      await poll(() => sent.at(-1)).toMatchObject({ order: 'shop_collect', sort, shop_group_id: '' })
      await poll(titles).not.toEqual(before)
    }
  })

  it('filters by a group, shown on the first tab', async () => {
    const { page } = app
    const sent = shopSearches()
    await app.open('pages/shop/list')
    await poll(titles).toHaveLength(20)
    await sortTitle('全部').click()
    await page.locator(`${top} .qv-popup .qv-cell`, { hasText: '品牌旗舰' }).click()
    await poll(() => sent.at(-1)).toMatchObject({ order: '', sort: '', shop_group_id: 1 })
    await poll(() => sortTitle('').first().textContent()).toContain('品牌旗舰')
    // A title is the shop's name, a slash and its group, as in 禾木茶舍/品牌旗舰. `every` is true for an
    // empty list, so the seven titles must be there before it is asked.
    await poll(titles).toHaveLength(7)
    expect((await titles()).every((t) => t.endsWith('/品牌旗舰'))).toBe(true)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/artifacts/shop-street-group.png' })
  })

  it('loads the next shops past the first 20', async () => {
    const { page } = app
    await app.open('pages/shop/list')
    await poll(titles).toHaveLength(20)
    // The height is read once, so the first 20 must be drawn before the scroll. The second load
    // adds 5 to them, which makes 25.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await poll(titles).toHaveLength(25)
  })

  it('opens the shop search with the text typed on the search page', async () => {
    const { page } = app
    await app.open('pages/shop/list')
    await page.locator(`${top} .qv-shop-sort-bar__search`).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/mall/search'))
    expect(query('type')).toBe('shop')
    await page.locator(`${top} input`).fill('茶')
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname.endsWith('/packages/shop/search'))
    expect(query('search_text')).toBe('茶')
    await poll(titles).toEqual(['禾木茶舍/品牌旗舰', '竹里茶坊', '听雨茶室/生鲜果蔬'])
  })
})

describe('the shop home', () => {
  // Each row gives the shop's id, whether the info box shows, and the header style. Shop 101 thus
  // waits for `goods-shop-header--style0` and expects no info box, while shop 2 also runs the
  // check made only for style 4.
  it.each([
    ['style 1', 1, true, 1],
    ['style 4, collect after the score', 2, true, 4],
    ['no header item', 101, false, 0],
  ])('shows a shop in %s', async (_name, shop, infoBox, look) => {
    await app.open(`packages/shop/home?shop_id=${shop}`)
    const { page } = app
    await page.waitForSelector(`${top} .goods-shop-header--style${look}`)
    await expect(page.locator(`${top} .goods-shop-header__info`).count()).resolves.toBe(infoBox ? 1 : 0)
    if (look === 4) {
      await expect(
        page.locator(`${top} .goods-shop-header__line .goods-shop-header__collect`).count(),
      ).resolves.toBe(1)
    }
    await poll(() =>
      page.locator(`${top} .tpl-banner, ${top} [class*="tpl-banner"]`).count(),
    ).toBeGreaterThan(0)
    await page.screenshot({ path: `e2e/artifacts/shop-home-${shop}.png` })
  })

  it('collects, shows the qualifications, and opens the goods, the stores and customer service', async () => {
    await signIn(app, 1)
    const { page } = app
    await app.open('packages/shop/home?shop_id=119')
    const collect = page.locator(`${top} .goods-shop-header__collect`)
    // `like-o` marks the icon of a shop not collected, so shop 119 has to start that way. Each tap
    // waits for the icon to turn, and the second tap leaves the shop as it was found.
    await poll(() => collect.locator('.qv-icon').getAttribute('class')).toContain('like-o')
    await collect.click()
    await poll(() => collect.locator('.qv-icon').getAttribute('class')).not.toContain('like-o')
    await collect.click()
    await poll(() => collect.locator('.qv-icon').getAttribute('class')).toContain('like-o')

    await app.open('packages/shop/home?shop_id=1')
    await page.locator(`${top} .qv-button`, { hasText: '店铺资质' }).click()
    await poll(() => page.locator(`${top} .goods-shop-header__picture`).count()).toBe(4)

    // the chat page and the goods list come with other work: the targets they are opened with
    await app.open('packages/shop/home?shop_id=1')
    // Started after the shop home is open, so that the list holds just the two targets opened by
    // the taps, in their order.
    const targets = await recordTargets(app)
    await page.locator(`${top} .qv-button`, { hasText: '联系客服' }).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/message/chat'))
    await page.goBack()
    await page.locator(`${top} .qv-button`, { hasText: '全部商品' }).click()
    await page.waitForURL((url) => url.pathname.endsWith('/pages/goods/list'))
    expect((await targets()).map((t) => JSON.parse(t) as unknown)).toEqual([
      { path: '/packages/message/chat', query: { seller_code: 'shop1' } },
      { path: '/pages/goods/list', query: { shop_id: '1' } },
    ])

    await app.open('packages/shop/home?shop_id=1')
    await page.locator(`${top} .qv-cell`, { hasText: '门店列表' }).click()
    await page.waitForURL((url) => url.pathname.endsWith('/pages/store/list'))
    expect(query('shop_id')).toBe('1')
  })

  it('reloads its blocks on the pull-down', async () => {
    const { page } = app
    let layouts = 0
    // Attached before the page opens, since the first load has to count as 1 for the reload to
    // make 2.
    page.on('request', (req) => {
      if (req.url().endsWith('/wapapi/custom')) layouts++
    })
    await app.open('packages/shop/home?shop_id=1')
    await poll(() => layouts).toBe(1)
    await poll(() =>
      page.locator(`${top} .tpl-banner, ${top} [class*="tpl-banner"]`).count(),
    ).toBeGreaterThan(0)
    // a finger pulling the page down from its top
    await page.evaluate(() => {
      const el = document.querySelector('.kit-page--top')!
      // The same identifier in both events makes them one finger. It goes from 100 to 400, a pull
      // of 300 pixels, and the closing event has no touches left.
      const touch = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(100), bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchmove', { touches: touch(400), bubbles: true, cancelable: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    })
    await poll(() => layouts).toBe(2)
    await poll(() =>
      page.locator(`${top} .tpl-banner, ${top} [class*="tpl-banner"]`).count(),
    ).toBeGreaterThan(0)
  })
})

describe('shop favourites', () => {
  it("lists the shopper's collected shops on two pages and drops one uncollected on its home", async () => {
    await signIn(app, 1)
    const { page } = app
    await app.open('packages/shop/collect')
    const rows = page.locator(`${top} .qv-cell`)
    await poll(() => rows.count()).toBe(20)
    await page.mouse.wheel(0, 20000)
    await poll(() => rows.count()).toBe(22)
    await page.evaluate(() => window.scrollTo(0, 0))
    await rows.first().click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/shop/home'))
    const name = await page.locator(`${top} .goods-shop-header__name`).textContent()
    await page.locator(`${top} .goods-shop-header__collect`).click()
    await poll(() =>
      page.locator(`${top} .goods-shop-header__collect .qv-icon`).getAttribute('class'),
    ).toContain('like-o')
    await page.goBack()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/shop/collect'))
    // 22 shops less 1 leaves 21, and the first page holds 20 of them. The 22 rows drawn before
    // would not pass, so the list has been loaded again.
    await poll(() => rows.count()).toBe(20)
    expect(await rows.allTextContents()).not.toContain(name)
    await page.screenshot({ path: 'e2e/artifacts/shop-collect.png' })
  })
})
