/*
 * Drives the category page, the goods list, the screen page and the favourites in a browser,
 * comparing what is shown with the requests the page sends. The configuration is varied by
 * changing the server's answer on its way to the page, and a member is logged in by placing a
 * token in the app's storage. Routes, request listeners and the session have to be in place before
 * the page opens, or its first requests are missed. Side checks and changes go to the mall server
 * directly from the test process, where the listeners of the page do not see them.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page, Request } from 'playwright-core'
import { storeAtStart, useApp } from './fixtures'

const app = useApp()
const top = '.kit-page--top'
/**
 * Read from the same environment file the app is configured with, so both sign with one key. If
 * the entry is missing, the file fails while loading, before a test runs.
 */
const key = /VITE_AUTH_KEY=(\S+)/.exec(
  readFileSync(resolve(import.meta.dirname, '../.env.development'), 'utf8'),
)![1]!
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
/** Where the app keeps a storage-service key: the app name in front, upper-cased. */
const stored = (name: string) => `SHOPKELVO${name}`.toUpperCase()

type Body = Record<string, unknown>

/** A signed call to the mall server, as the app makes it. */
async function call(path: string, body: Body, token = ''): Promise<{ code: number; data: unknown }> {
  // The signature covers the key and the last part of the path in lower case: /goods/goodsDetail
  // is signed with "goodsdetail". The HTTP status is not looked at; success is told by the code in
  // the answer, which the caller has to check.
  const res = await fetch(new URL(`/wapapi${path}`, app.appUrl), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      sign: md5(key + path.split('/').pop()!.toLowerCase()),
      ...(token ? { 'user-token': token } : {}),
    },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: unknown }
}

/** A session of that member, kept where the app reads it. */
async function logIn(uid: number): Promise<string> {
  const { data } = await call('/dev/login', { uid })
  const token = (data as { user_token: string }).user_token
  // The token is stored as JSON, so it lies there with its quotes. Call this before app.open, so
  // that the page finds the session when it starts.
  await storeAtStart(app.page.context(), { [stored('token')]: JSON.stringify(token) })
  return token
}

/** The configuration answered with these settings laid over the server's. */
async function withConfig(page: Page, config: Body, addons: Body = {}) {
  // Has to be called before the page is opened, because the configuration is asked for while the
  // app starts.
  await page.route('**/wapapi/config/newconfig', async (route) => {
    // The real answer is fetched first and changed afterwards, so settings not named by the test
    // keep the server's values. Object.assign works one level deep: a nested setting would be
    // replaced as a whole.
    const res = await route.fetch()
    const body = (await res.json()) as { data: { config: Body; addons: Body } }
    Object.assign(body.data.config, config)
    Object.assign(body.data.addons, addons)
    // Status and headers are kept from the real answer; only the body is exchanged.
    await route.fulfill({ response: res, json: body })
  })
}

/** The bodies of the goods-list requests the page sends from now on. */
function listBodies(page: Page): Body[] {
  // The array returned keeps growing while the page runs. Callers read its length and its last
  // entry again inside a poll instead of copying it.
  const bodies: Body[] = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/wapapi/goods/goodsList')) bodies.push(request.postDataJSON() as Body)
  })
  return bodies
}

/**
 * Does not wait: while goods are loading it gives an empty list, so callers poll on the length
 * first.
 */
const prices = (page: Page, box = '.qv-goods-box') =>
  page.locator(`${top} ${box} .qv-goods-box__price`).allTextContents()
/**
 * Keeps digits and points only, so a text like ¥1,299.00 becomes 1299.
 */
const yuan = (text: string) => Number(text.replace(/[^\d.]/g, ''))
const titles = (page: Page) => page.locator(`${top} .qv-goods-box__title`).allTextContents()

/** A pull-down of the page, as a finger makes it. */
async function pullDown(page: Page) {
  // The finger goes down at 150 and moves to 400 in three steps, a pull of 250 pixels. All events
  // go to the page element and bubble from there.
  await page.evaluate((selector) => {
    const el = document.querySelector(selector)!
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(150)], bubbles: true }))
    for (const y of [200, 300, 400])
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true, cancelable: true }))
    // A lifted finger is no longer among the touches, so the list is empty.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  }, top)
}

describe('the category page', () => {
  // A row gives type and template, a selector that must appear and selectors that belong to other
  // templates and must not. The pairs (3, 1) and (3, 3) leave the last list empty and are told by
  // their own selector alone.
  it.each([
    [1, 1, '.level-one', ['.goods-panel', '.qv-category-nav']],
    [1, 2, '.goods-panel .qv-category-nav', ['.top-level-one']],
    [2, 1, '.qv-category-nav .category-grid', ['.category-sections', '.goods-panel']],
    [2, 2, '.top-level-one', ['.level-three-tag']],
    [3, 1, '.level-three-tag', []],
    [3, 2, '.category-sections', ['.level-three-tag']],
    [3, 3, '.level-three-tag--scroll', []],
  ])('shows the template of (%i, %i)', async (type, template, shown, absent) => {
    await withConfig(app.page, { category_type: type, category_template: template })
    await app.open('pages/goods/category')
    await app.page.waitForSelector(`${top} ${shown}`)
    // count() does not wait, so the absence is checked only after the template's own part has
    // appeared.
    for (const selector of absent) expect(await app.page.locator(`${top} ${selector}`).count()).toBe(0)
    await expect(app.page.locator(`${top} .qv-tabbar`).count()).resolves.toBe(1)
  })

  it('shows only the header and the tab bar for a pair without a template', async () => {
    await withConfig(app.page, { category_type: 2, category_template: 3 })
    // Waiting for the categories to be answered gives the empty page its meaning: without it the
    // parts could be absent just because their data had not come.
    const answered = app.page.waitForResponse((res) => res.url().endsWith('/goods/categoryInfo'))
    await app.open('pages/goods/category')
    await answered
    await app.page.waitForSelector(`${top} .qv-tabbar`)
    await expect(app.page.locator(`${top} .goods-category__header .qv-search`).count()).resolves.toBe(1)
    const parts = '.level-one, .qv-category-nav, .goods-panel, .category-grid'
    await expect(app.page.locator(`${top} :is(${parts})`).count()).resolves.toBe(0)
  })

  it('opens the goods list from the two-level grid, titled with the category', async () => {
    await withConfig(app.page, { category_type: 2, category_template: 1 })
    await app.open('pages/goods/category')
    await app.page.locator(`${top} .category-grid__item`, { hasText: '茶叶' }).click()
    // The tile tapped is category 11, and its name goes along in the address as text, from which
    // the list takes its title.
    await app.page.waitForURL(/\/wap\/pages\/goods\/list\?category_id=11&text=/)
    await expect.poll(() => app.page.locator(`${top} .kit-navbar__title`).textContent()).toBe('茶叶')
    await expect.poll(async () => (await titles(app.page)).length).toBeGreaterThan(3)
  })
})

describe('the goods panel of the three-level template', () => {
  it('opens the drop-down, chooses there and scrolls the strip, and has no list without second-level categories', async () => {
    const { page } = app
    const bodies = listBodies(page)
    // Opened without changed settings: the server's own configuration selects the three-level
    // template.
    await app.open('pages/goods/category')
    await page.waitForSelector(`${top} .goods-panel .qv-goods-box`)
    await page.locator(`${top} .top-level-one__more`).click()
    // The drop-down is looked up in the whole document and not below the top page, since the popup
    // need not lie inside it.
    const panel = page.locator('.qv-popup .category-grid')
    await panel.waitFor()
    // Remembers how many lists have been asked for so far. A category without second-level ones
    // must not add to it.
    const before = bodies.length
    await panel.locator('.category-grid__item', { hasText: '礼品卡' }).click()
    await expect.poll(() => panel.isVisible()).toBe(false)
    const chosen = page.locator(`${top} .top-level-one__item`, { hasText: '礼品卡' })
    // The strip may move gradually, so the right edge of the chosen entry is polled until it lies
    // within the window.
    await expect
      .poll(() => chosen.evaluate((el) => el.getBoundingClientRect().right <= innerWidth))
      .toBe(true)
    await expect
      .poll(() => page.locator(`${top} .top-level-one__strip`).evaluate((el) => el.scrollLeft))
      .toBeGreaterThan(0)
    await page.waitForSelector(`${top} .goods-panel__blank .qv-mescroll-empty`)
    await expect(page.locator(`${top} .goods-panel__blank`).textContent()).resolves.toContain('暂无相关数据')
    // A request that must not be sent cannot be awaited, so it gets 300 ms to show up before the
    // count is compared.
    await page.waitForTimeout(300)
    expect(bodies.length).toBe(before)
    // back to a category with second-level ones: page 1 of its first, once
    await page.locator(`${top} .top-level-one__item`, { hasText: '食品' }).click()
    await expect.poll(() => bodies.length).toBe(before + 1)
    // The whole body is compared: the request is for category 21, a second-level one under the
    // tapped category, in the default order from page 1.
    expect(bodies.at(-1)).toEqual({ page_index: 1, page_size: 20, order: '', sort: '', category_id: 21 })
  })

  it('sends a tag, then its sort, then the default order of the whole second-level category', async () => {
    const { page } = app
    const bodies = listBodies(page)
    await app.open('pages/goods/category')
    await page.waitForSelector(`${top} .goods-panel .qv-goods-box`)
    await page.locator(`${top} .level-three-tag__tag`, { hasText: '绿茶' }).click()
    // The tag narrows the list to its own third-level category, 112.
    await expect.poll(() => bodies.at(-1)?.category_id).toBe(112)
    await page.locator(`${top} .goods-panel__sort`, { hasText: '销量' }).click()
    await expect.poll(() => bodies.at(-1)?.order).toBe('sales')
    // Sorting keeps the chosen tag and starts again at page 1.
    expect(bodies.at(-1)).toMatchObject({ category_id: 112, sort: 'DESC', page_index: 1, page_size: 20 })
    await page.locator(`${top} .goods-panel__sort`, { hasText: '默认' }).click()
    await expect.poll(() => bodies.at(-1)?.order).toBe('')
    // The default order gives up the tag as well: the id goes back from 112 to 11, the
    // second-level category above it.
    expect(bodies.at(-1)).toMatchObject({ category_id: 11, sort: '', search_text: '' })
    // The chosen tag is marked by an inline border colour, so no tag with such a style means that
    // none is chosen.
    const highlighted = page.locator(`${top} .level-three-tag__tag[style*="border-color"]`)
    await expect(highlighted.count()).resolves.toBe(0)
  })

  it('pages its list at the bottom of the list view', async () => {
    const { page } = app
    const bodies = listBodies(page)
    await app.open('pages/goods/category')
    await page.waitForSelector(`${top} .goods-panel .qv-goods-box`)
    await page.locator(`${top} .level-three-tag__tag`, { hasText: '普洱' }).click()
    await expect.poll(() => bodies.at(-1)?.category_id).toBe(111)
    // The list scrolls inside its own element; scrolling the window would not reach its bottom.
    const view = page.locator(`${top} .goods-panel .qv-load-list--view`)
    // Before page 2 is asked for there must be 20 goods, before page 3 there must be 40. Scrolling
    // sooner could hit the bottom of a list that is still growing.
    for (const pageIndex of [2, 3]) {
      await expect
        .poll(() => page.locator(`${top} .goods-panel .qv-goods-box`).count())
        .toBe((pageIndex - 1) * 20)
      await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => bodies.at(-1)?.page_index).toBe(pageIndex)
    }
    // Two full pages and a last one of five. The short page ends the list, and the next scroll to
    // the bottom shows the end mark.
    await expect.poll(() => page.locator(`${top} .goods-panel .qv-goods-box`).count()).toBe(45)
    await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.locator(`${top} .goods-panel .qv-load-list__up--nomore`).waitFor()
  })
})

describe('the goods list', () => {
  it('sorts by price from dear to cheap, then from cheap to dear', async () => {
    const { page } = app
    await app.open('pages/goods/list?category_id=2')
    await expect.poll(async () => (await prices(page)).length).toBeGreaterThan(5)
    // A sign of 1 checks a rising order and -1 a falling one. For 30, 20, 20 and -1 the steps give
    // 10 and 0, so the order holds: equal neighbours are allowed either way.
    const ordered = (list: number[], sign: number) =>
      list.every((p, i) => i === 0 || sign * (p - list[i - 1]!) >= 0)
    // a list is judged only once it holds its first six goods again and differs from the list
    // before the tap: an empty or half-drawn list while the goods reload proves no order
    const settled = async (sign: number, before: number[]) => {
      let shown: number[] = []
      await expect
        .poll(async () => {
          shown = (await prices(page)).slice(0, 6).map(yuan)
          // The arrays are compared as joined text, since two arrays are never equal by reference.
          // The first six prices must all be there, differ from the earlier ones and be in order
          // within the same reading.
          return shown.length === 6 && String(shown) !== String(before) && ordered(shown, sign)
        })
        .toBe(true)
      return shown
    }
    const start = (await prices(page)).slice(0, 6).map(yuan)
    // The starting order must not already fall from dear to cheap, or the first tap would have
    // nothing to change.
    expect(ordered(start, -1)).toBe(false)
    const tab = page.locator(`${top} .qv-goods-sort-bar__tab`, { hasText: '价格' })
    await tab.click()
    const dear = await settled(-1, start)
    await tab.click()
    const cheap = await settled(1, dear)
    // Six equal prices would count as rising and falling at once; this makes sure the second order
    // really is another one.
    expect(ordered(cheap, -1)).toBe(false)
    expect(cheap[0]).toBeLessThan(dear[0]!)
  })

  it('pages the whole mall to its end with the recommendation cursor, each goods once', async () => {
    const { page } = app
    await app.open('pages/goods/list')
    const boxes = page.locator(`${top} .qv-goods-box`)
    const end = page.locator(`${top} .qv-load-list__up--nomore`)
    // The bound of 20 rounds ends the loop if the end mark never comes. At 20 goods a page, 231
    // goods need 12 pages.
    for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
      // The count is taken before scrolling; a round is over when there are more goods than this
      // or the end mark is visible.
      const count = await boxes.count()
      // off the bottom and back, as a finger does: the page reaches its bottom again
      await page.mouse.wheel(0, -300)
      await page.waitForTimeout(100)
      await page.mouse.wheel(0, 100000)
      await expect.poll(async () => (await boxes.count()) > count || (await end.isVisible())).toBe(true)
    }
    await expect(end.textContent()).resolves.toBe('没有更多了')
    const ids = await page.locator(`${top} .goods-list-box--waterfall .qv-goods-box__title`).allTextContents()
    expect(ids.length).toBe(231)
    // What is collected are titles, not numbers. That the set is as large as the list shows that
    // no goods was drawn twice, and it relies on no two goods of the mall sharing a title.
    expect(new Set(ids).size).toBe(231)
  })

  it('filters by the highest price and free shipping', async () => {
    const { page } = app
    const bodies = listBodies(page)
    await app.open('pages/goods/list')
    await page.locator(`${top} .qv-goods-sort-bar__tab`, { hasText: '筛选' }).click()
    await page.getByPlaceholder('最高价').fill('100')
    await page.locator('.qv-goods-sort-bar__tag', { hasText: '包邮' }).click()
    // Registered before the confirm tap, as the drawer sends its request on that tap and not while
    // the fields are being filled in.
    const answered = page.waitForResponse((res) => res.url().endsWith('/goods/goodsList'))
    await page.locator('.qv-goods-sort-bar__confirm').click()
    const answer = (await (await answered).json()) as { data: { goods_list: { goods_id: number }[] } }
    // The price typed is sent as a number, while the lowest price, left open, stays an empty
    // string.
    expect(bodies.at(-1)).toMatchObject({ max_price: 100, min_price: '', is_shipping_free: 1, page_index: 1 })
    expect(answer.data.goods_list.length).toBeGreaterThan(0)
    // every goods shown costs at most 100 and ships free, by the goods detail
    await expect
      .poll(async () => (await prices(page)).length)
      .toBe(Math.min(20, answer.data.goods_list.length))
    expect((await prices(page)).every((p) => yuan(p) <= 100)).toBe(true)
    // The list itself is not relied on for shipping costs, so the detail is asked for the first
    // five goods, one call each.
    for (const { goods_id } of answer.data.goods_list.slice(0, 5)) {
      const detail = (await call('/goods/goodsDetail', { goods_id })).data as {
        goods_detail: { shipping_fee: string }
      }
      expect(detail.goods_detail.shipping_fee).toBe('0.00')
    }
  })

  it('shows five tags in the drawer with the member-card add-on off', async () => {
    // The settings stay as they are; only the add-on is switched off in the answer.
    await withConfig(app.page, {}, { membercard: 0 })
    await app.open('pages/goods/list')
    await app.page.locator(`${top} .qv-goods-sort-bar__tab`, { hasText: '筛选' }).click()
    const tags = app.page.locator('.qv-goods-sort-bar__tag')
    await tags.first().waitFor()
    // the member texts have been answered by then
    await app.page.waitForTimeout(500)
    // The labels are compared in order, so both an extra tag for members and a changed sequence
    // would fail.
    expect((await tags.allTextContents()).map((t) => t.trim())).toEqual([
      '推荐',
      '新品',
      '热卖',
      '促销',
      '包邮',
    ])
  })

  it('refreshes a shop search by pull-down into the same goods', async () => {
    const { page } = app
    const bodies = listBodies(page)
    await app.open(`pages/goods/list?search_text=${encodeURIComponent('茶')}&shop_id=1`)
    await expect.poll(async () => (await titles(page)).length).toBeGreaterThan(0)
    const first = await titles(page)
    await pullDown(page)
    // One request from opening the page and one from the pull; a refresh that loads twice would
    // pass beyond 2.
    await expect.poll(() => bodies.length).toBe(2)
    // shop_id comes from the address and is therefore a string. The empty last_id puts the
    // recommendation cursor back to its start, which a refresh needs to get the same goods again.
    expect(bodies[1]).toMatchObject({
      search_text: '茶',
      shop_id: '1',
      goods_type: 2,
      page_index: 1,
      last_id: '',
    })
    await expect.poll(() => titles(page)).toEqual(first)
    expect(first.every((t) => t.includes('茶'))).toBe(true)
  })

  it('shows the goods of the screen page', async () => {
    await app.open('packages/goods/screen?goods_ids=1,5,9')
    // The goods appear in the order of the ids in the address, so the whole list of titles is
    // compared.
    await expect
      .poll(() => titles(app.page))
      .toEqual(['云南勐海 普洱熟茶 357g 茶饼', '正山小种 红茶 125g', '每日坚果 混合装'])
  })
})

describe('goods favourites', () => {
  it('pages the 25 collected goods, and a return reloads page 1 once without a goods uncollected meanwhile', async () => {
    const { page } = app
    // The token is kept for the calls made beside the page, so that they act on the same member's
    // collection.
    const token = await logIn(1)
    const requests: Body[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/member/myGoodsCollection')) requests.push(r.postDataJSON() as Body)
    })
    await app.open('packages/goods/collect')
    const cards = page.locator(`${top} .qv-goods-card`)
    await expect.poll(() => cards.count()).toBe(20)
    // Opening the page asks for page 1 once. The scroll below adds page 2, which brings the
    // remaining five goods.
    expect(requests).toEqual([{ page_index: 1, page_size: 20 }])
    await page.mouse.wheel(0, 100000)
    await expect.poll(() => cards.count()).toBe(25)
    const newest = await cards.first().locator('.qv-goods-card__title').textContent()
    // away to the goods detail; meanwhile the newest goods is uncollected
    await cards.first().locator('.qv-goods-card__image-box').click()
    // The top page carries its path in data-page. Once it changes, the collection has been left
    // and the coming back counts as a return.
    await page.waitForFunction(
      () => document.querySelector('.kit-page--top')?.getAttribute('data-page') !== 'packages/goods/collect',
    )
    const gone = (await call('/member/myGoodsCollection', { page_index: 1 }, token)).data as {
      goods_list: { goods_id: number }[]
    }
    // The first entry of the answer is the newest goods, the one whose title was noted from the
    // first card.
    const goodsId = gone.goods_list[0]!.goods_id
    expect((await call('/goods/cancelCollectGoods', { goods_id: goodsId }, token)).code).toBe(0)
    // From here on the goods is missing from the collection, so what follows runs under a finally
    // that puts it back.
    try {
      await page.goBack()
      // Pages 1 and 2 from before and the reload on return make three requests.
      await expect.poll(() => requests.length).toBe(3)
      // The reload replaces the list: 20 goods of page 1 are left, although 24 are still
      // collected.
      await expect.poll(() => cards.count()).toBe(20)
      await expect(cards.first().locator('.qv-goods-card__title').textContent()).resolves.not.toBe(newest)
      // A second reload would arrive late, so it gets time to show before the requests after the
      // first two are compared.
      await page.waitForTimeout(300)
      expect(requests.slice(2)).toEqual([{ page_index: 1, page_size: 20 }])
    } finally {
      // Runs after a failed expectation too, so the next test or run finds 25 collected goods
      // again.
      await call('/goods/collectGoods', { goods_id: goodsId }, token)
    }
  })

  it('tells a member without a collection that there is none', async () => {
    // Member 5 has a valid session and nothing collected, so the text comes from an empty answer
    // and not from a missing login.
    await logIn(5)
    await app.open('packages/goods/collect')
    await app.page.locator(`${top} .qv-mescroll-empty`, { hasText: '暂无商品收藏' }).waitFor()
  })
})
