/*
 * Walks a browser through the mall app from page to page: a store cart bought or refused, ticks
 * kept in the mall cart, a guest sent to log in, a link with an encoded query, and the category
 * tab's home button. The tests share one app fixture and take its page inside the test. A step
 * acts on the page on top, then waits for an address or a polled text, since a single look right
 * after a click could still meet the old page. Listeners and request overrides go in before the
 * step that sets off the traffic they watch.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useApp } from './fixtures'
import { atHangzhou, signIn } from './members'

const app = useApp()
beforeEach(() => app.page.setDefaultTimeout(15_000))
/**
 * expect.poll belongs to Vitest and does not see the page's default timeout, so the limit is given
 * again here. The check is called anew on each try: pass a function that reads the page, not a
 * value read beforehand.
 */
const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 })
/**
 * Pages under the current one stay in the document, so a selector without this prefix can also
 * match a covered page. Dialogues are looked up without it.
 */
const top = '.kit-page--top'
/**
 * Compares the whole pathname and leaves the query out, so '/wap/cart' and '/wap/pages/mall/cart'
 * count as different pages.
 */
const onPath = (path: string) => new URL(app.page.url()).pathname === `/wap/${path}`

// One journey strings together many waits of up to 15 seconds each, so it gets a longer limit than
// the other groups.
describe('the store cart is bought', { timeout: 90_000 }, () => {
  it('from the home page through the nearby stores, priced, ordered and paid; the store shows its cart emptied', async () => {
    await signIn(app, 1)
    await atHangzhou(app)
    const { page } = app
    await app.open('pages/mall/index')
    // A plain string would match any title that contains it; the anchored pattern asks for the
    // whole title.
    await page.locator(`${top} .qv-cell__title-text`, { hasText: /^附近门店$/ }).click()
    await page.waitForURL((url) => url.pathname.endsWith('/pages/store/list'))
    await page.locator(`${top} .tpl-store__title`, { hasText: '滨江店' }).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/store/home'))
    // A locator is looked up at each use, so this same one still reads the bar after the trip to
    // the payment pages and back.
    const total = page.locator(`${top} .qv-submit-bar__price`)
    // The price must have arrived before it is read below: inCart is what the confirmation page is
    // measured against.
    await poll(() => total.textContent()).not.toBe('¥0')
    const inCart = (await total.textContent())!

    await page.locator(`${top} .goods-store-cart__icon`).click()
    const rows = page.locator(`${top} .goods-store-cart__row`)
    await poll(() => rows.count()).toBeGreaterThan(0)
    await page.locator(`${top} .goods-store-cart__foot .qv-button`).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/order/confirm'))

    // a priced preview of the store cart's rows, not the changed-cart refusal
    const submit = page.locator(`${top} .qv-submit-bar__submit`)
    await poll(() => page.locator(`${top} [data-test="shop"]`).count()).toBe(1)
    // Losing the "disabled" class is the sign that the preview has come. The single look for a
    // dialogue below means something only after that.
    await poll(async () => (await submit.getAttribute('class')) ?? '').not.toContain('disabled')
    expect(await page.locator('.kit-modal').count()).toBe(0)
    expect(await page.locator(`${top} [data-test="shop"]`).textContent()).toContain('共1件商品')
    // the goods are priced as the store cart prices them
    const summary = (await page.locator(`${top} [data-test="summary"]`).textContent())!
    // Both sides are compared as numbers, so "¥12.50" and "12.5" are equal. If the label is not
    // found, the left side is NaN and the comparison fails rather than passing on nothing.
    expect(Number(/商品小计\s*¥?([\d.]+)/.exec(summary)?.[1])).toBe(Number(inCart.replace(/[^\d.]/g, '')))
    await page.screenshot({ path: 'e2e/artifacts/store-cart-confirm.png' })

    await submit.click()
    await page.waitForURL(/\/wap\/pay\/payment\?/)
    await page.waitForSelector(`${top} [data-test="pay-button"]`)
    await page.click(`${top} [data-test="pay-bpay"]`)
    await page.locator(`${top} [data-test="pay-button"]`).click()
    // text-is matches the key's full text. The digits are tapped one after another and no button
    // follows: the sixth one is what leads on to the result page.
    for (const d of '123456') await page.click(`${top} .qv-keyboard__key:text-is("${d}")`)
    await page.waitForURL(/packages\/pay\/result/)
    await poll(() => page.locator(`${top} .kit-navbar__title`).textContent()).toBe('支付成功')

    // back at the store, its cart has given up the bought row
    await page.goBack()
    // One step back must land on the store itself, so neither the confirmation nor the payment
    // page may be left in the history between the two.
    await page.waitForURL((url) => url.pathname.endsWith('/packages/store/home'))
    await poll(() => total.textContent()).toBe('¥0')
  })

  it('a store cart whose rows changed goes back to the store after "确定", not to the mall cart', async () => {
    await signIn(app, 1)
    await atHangzhou(app)
    const { page } = app
    await app.open('packages/store/home?store_id=1')
    await poll(() => page.locator(`${top} .qv-submit-bar__price`).textContent()).not.toBe('¥0')
    // the cart has changed since the bar was read: its rows are gone on the server
    await page.route('**/wapapi/goods/orderInfo', (route) =>
      route.continue({
        postData: JSON.stringify({ ...route.request().postDataJSON(), cart_id_list: [99_999] }),
      }),
    )
    await page.locator(`${top} .goods-store-cart__icon`).click()
    await page.locator(`${top} .goods-store-cart__foot .qv-button`).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/order/confirm'))
    await poll(() => page.locator('.kit-modal').textContent()).toContain('购物车中的商品已变化，请重新结算')
    await page.click('.kit-modal__confirm')
    await page.waitForURL((url) => url.pathname.endsWith('/packages/store/home'))
    // The path alone would also fit a store page opened without its store; the id shows that the
    // shopper is back at the same one.
    expect(new URL(page.url()).searchParams.get('store_id')).toBe('1')
  })
})

describe('the cart keeps the shopper’s marks', { timeout: 60_000 }, () => {
  it('an unticked row stays unticked after "+", and the marks stay when the cart is shown again', async () => {
    await signIn(app, 4)
    const { page } = app
    // Collects the body of each quantity edit. The listener is set before the cart opens, so the
    // count of one below covers the whole visit.
    const edits: unknown[] = []
    page.on('request', (req) => {
      if (req.url().endsWith('/wapapi/goods/cartEditSkuOrNum')) edits.push(req.postDataJSON())
    })
    await app.open('pages/mall/cart')
    const rows = page.locator(`${top} [data-test="cart-row"]`)
    // The test works with rows 0, 1 and 2, so at least three are needed.
    await poll(() => rows.count()).toBeGreaterThan(2)
    const mark = (i: number) => rows.nth(i).locator('.qv-checkbox__icon')
    const ticked = async (i: number) => ((await mark(i).getAttribute('class')) ?? '').includes('checked')
    const total = () => page.locator(`${top} .qv-submit-bar__price`).textContent()

    // The cart opens with its rows ticked, so one tap on the select-all box clears them; the total
    // of ¥0 confirms it before a single row is ticked.
    await page.locator('.qv-submit-bar .qv-checkbox__icon').click()
    await poll(total).toBe('¥0')
    await mark(0).click()
    await poll(() => ticked(0)).toBe(true)
    // The total with just the first row ticked. It has to stay the same through every later step,
    // since no other row is ever ticked again.
    const one = await total()
    expect(one).not.toBe('¥0')

    // "+" on the unticked second row: it stays unticked, and the total with it
    const before = Number(await rows.nth(1).locator('input').inputValue())
    await rows.nth(1).locator('.qv-stepper__plus').click()
    await poll(() => edits.length).toBe(1)
    // The field shows the new quantity before the ticks are read, so they are judged after the
    // edit and not before it.
    await poll(() => rows.nth(1).locator('input').inputValue()).toBe(String(before + 1))
    expect([await ticked(0), await ticked(1), await ticked(2)]).toEqual([true, false, false])
    expect(await total()).toBe(one)
    // Puts the quantity back, which also shows that a second edit leaves the tick alone.
    await rows.nth(1).locator('.qv-stepper__minus').click()
    await poll(() => rows.nth(1).locator('input').inputValue()).toBe(String(before))
    expect(await ticked(1)).toBe(false)

    // to a goods and back: the cart is read again, the marks are the shopper's
    const carts: string[] = []
    page.on('request', (req) => {
      if (req.url().endsWith('/wapapi/goods/cart')) carts.push(req.url())
    })
    // The selector fits a title or a picture; first() takes whichever comes earlier in the row, as
    // a click needs exactly one element.
    await rows.nth(2).locator('.qv-goods-card__title, .qv-goods-card img').first().click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/goods/detail'))
    await page.goBack()
    await page.waitForURL((url) => url.pathname.endsWith('/pages/mall/cart'))
    // Waits until the cart is asked for again, so that the ticks are not judged on the strength of
    // the old list alone.
    await poll(() => carts.length).toBeGreaterThan(0)
    await poll(() => Promise.all([ticked(0), ticked(1), ticked(2)])).toEqual([true, false, false])
    expect(await total()).toBe(one)
  })
})

describe('a guest on a member page by its address', { timeout: 60_000 }, () => {
  it('gets the login page without the expired-login dialogue and logs in back to the page', async () => {
    const { page } = app
    // The listener must be in place before the page opens, or the balance answer could pass unseen
    // and the wait for it below would run out.
    let answered = false
    page.on('response', (res) => {
      if (res.url().endsWith('/wapapi/member/balance')) answered = true
    })
    await app.open('packages/property/balance')
    await page.waitForURL(/packages\/login\/index/)
    const form = page.locator(top)
    await form.locator('input').nth(0).waitFor()
    // the balance page's own call was answered for a guest, and said nothing
    await poll(() => answered).toBe(true)
    // the frames in which a dialogue of that answer would have been drawn
    await page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
    )
    expect(await page.locator('.kit-modal').count()).toBe(0)

    // The fields are taken by position: the account first, the password second.
    await form.locator('input').nth(0).fill('wuji')
    await form.locator('input').nth(1).fill('Wuji2024')
    await form.locator('.login__agreement .qv-checkbox__icon').click()
    await form.locator('.qv-button', { hasText: '登录' }).click()
    await page.waitForURL(/packages\/property\/balance/)
    await poll(() => page.locator(`${top} .kit-navbar__title`).textContent()).toBe('详情')
    // The wait above finds the path anywhere in the address, even inside a query. This one pins
    // the pathname itself.
    expect(onPath('packages/property/balance')).toBe(true)
  })

  it('a guest tapping "客服" on a goods logs in back to the goods', async () => {
    const { page } = app
    await app.open('packages/goods/detail?goods_id=1')
    await page.locator(`${top} .qv-goods-action-icon`, { hasText: '客服' }).click()
    await page.waitForURL(/packages\/login\/index/)
    const form = page.locator(top)
    await form.locator('input').nth(0).fill('wuji')
    await form.locator('input').nth(1).fill('Wuji2024')
    await form.locator('.login__agreement .qv-checkbox__icon').click()
    await form.locator('.qv-button', { hasText: '登录' }).click()
    // The end anchor asks for goods_id=1 and nothing after it, so the goods' own parameter has to
    // survive the login unchanged.
    await page.waitForURL(/packages\/goods\/detail\?goods_id=1$/)
  })
})

describe('a link’s encoded "&" arrives whole', { timeout: 60_000 }, () => {
  it('the pay guide keeps its "real" value and hands the cashier its hash', async () => {
    await signIn(app, 1)
    const { page } = app
    // Once encoded, its "?", "=" and "&" become %3F, %3D and %26, so the outer query has two
    // parameters. Decoded too early, it would fall apart at the "&" and hash and evil would turn
    // up as parameters of the guide page.
    const real = '?out_trade_no=T&hash=buy&evil=1'
    await app.open(`packages/pay/guide?out_trade_no=T&real=${encodeURIComponent(real)}`)
    const query = () => Object.fromEntries(new URL(page.url()).searchParams)
    await poll(query).toEqual({ out_trade_no: 'T', real })
    // the sample trade is none of the mall's: its refusal first
    await page.locator('.kit-modal__confirm').click()
    await page.locator(`${top} [data-test="guide-other"]`).click()
    await page.waitForURL(/\/wap\/pay\/payment\?/)
    // The whole query is compared: the trade number and the hash are taken out of real, and evil
    // does not come along.
    expect(query()).toEqual({ out_trade_no: 'T', hash: 'buy' })
  })
})

describe('the category tab', { timeout: 60_000 }, () => {
  it('its ⌂ opens the home page, also when the tab replaced a page above a search result', async () => {
    const { page } = app
    await app.open('pages/goods/category')
    await page.locator(`${top} .qv-search`).click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/mall/search'))
    await page.locator(`${top} input`).fill('茶')
    // fill leaves the focus in the field, so the key press goes there and starts the search.
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname.endsWith('/pages/goods/list'))
    await page.locator(`${top} .goods-list-box`).first().click()
    await page.waitForURL((url) => url.pathname.endsWith('/packages/goods/detail'))
    // the detail's cart icon, then the tab bar: each tab replaces the page on top
    await page.locator(`${top} .qv-goods-action-icon`, { hasText: '购物车' }).click()
    await page.waitForURL((url) => url.pathname.endsWith('/pages/mall/cart'))
    await page.locator(`${top} .qv-tabbar`).getByText('分类').click()
    await page.waitForURL((url) => url.pathname.endsWith('/pages/goods/category'))
    // At this point a search result still lies below, yet a tab page shows no back arrow. The ⌂
    // therefore has to open the home page and not step back through what is below.
    expect(await page.locator(`${top} .kit-navbar [aria-label="返回"]`).count()).toBe(0)
    await page.locator(`${top} .kit-navbar [aria-label="首页"]`).click()
    await page.waitForURL((url) => url.pathname.endsWith('/pages/mall/index'))
  })
})
