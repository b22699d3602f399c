/*
 * Tests the mall cart in a browser, for a guest and for two sample members: what it shows, what
 * can be ticked, edits, coupons, settling, removal and paging. Members come in through logIn, and
 * openCart then waits for the first row. watch is called before the step whose requests count, and
 * its list goes on filling while the test runs. shop, row and total look the page up afresh when
 * used, so they stay right while the cart redraws.
 */
import { describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { useApp } from './fixtures'

const app = useApp()

/** Signs a sample member in through the development sign-in page. */
async function logIn(uid = 1) {
  await app.open(`kit/session?uid=${uid}`)
  await app.page.click('[data-test="login"]')
  // The page must report the login before the test opens another address, or the cart could be
  // opened while the member is still a guest.
  await app.page.waitForFunction(
    () => document.querySelector('[data-test="result"]')?.textContent === 'logged in',
  )
}

/**
 * Waits for a row, so it suits members who have something in the cart; the guest test opens the
 * page itself.
 */
async function openCart() {
  await app.open('pages/mall/cart')
  await app.page.waitForSelector('.kit-page--top [data-test="cart-row"]')
}

const shop = (name: string) => app.page.locator('[data-test="cart-shop"]', { hasText: name })
/**
 * Matches any row containing the text. A click or a read needs a single match, so the name must be
 * specific enough: "滇红" alone would fit both "滇红金芽" and "滇红 试饮装".
 */
const row = (name: string) => app.page.locator('[data-test="cart-row"]', { hasText: name })
const total = () => app.page.locator('.qv-submit-bar__price').textContent()

/**
 * Returns a live list that grows with each request sent after this call. The path may stand
 * anywhere in the address, so '/wapapi/goods/cart' also catches '/wapapi/goods/cartEditSkuOrNum'.
 */
function watch(path: string): Request[] {
  const seen: Request[] = []
  app.page.on('request', (req) => {
    if (req.url().includes(path)) seen.push(req)
  })
  return seen
}

describe('the cart of a guest', () => {
  it.each(['pages/mall/cart', 'cart'])('"%s" shows the empty cart without asking for one', async (path) => {
    const carts = watch('/wapapi/goods/cart')
    await app.open(path)
    await app.page.waitForSelector('.kit-page--top .qv-mescroll-empty')
    expect(app.page.url()).toMatch(/\/wap\/pages\/mall\/cart$/)
    await expect.poll(() => app.page.locator('.kit-page--top').textContent()).toContain('没有相关数据')
    await app.page.click('.kit-page--top .qv-mescroll-empty .qv-button')
    await app.page.waitForURL(/\/wap\/pages\/mall\/index/)
    // Looked at last, after the empty cart was shown and left, so a request sent late on that page
    // would count too.
    expect(carts).toHaveLength(0)
  })
})

describe('the cart of the sample member', () => {
  it('shows the shops with their rules, disabled rows, ticks and the badge', async () => {
    await logIn()
    await openCart()
    for (const name of ['曜禾坊自营', '禾木茶舍', '山野食集', '拾光家居'])
      await expect.poll(() => shop(name).count()).toBe(1)
    await expect.poll(() => shop('曜禾坊自营').textContent()).toContain('订单满99减10')
    expect(await shop('禾木茶舍').textContent()).toContain('送赠品( 手作茶则一把 )')
    expect(await shop('拾光家居').textContent()).toContain('订单满99包邮')
    expect(await shop('拾光家居').textContent()).not.toContain('满减')
    expect(await row('粗陶侧把').textContent()).toContain('库存不足')
    expect(await row('消费券').count()).toBeGreaterThan(0)
    await app.page.screenshot({ path: 'e2e/artifacts/cart-member.png' })

    // presell, sold-out sku and off-sale rows are unticked and cannot be ticked
    for (const name of ['滇红金芽', '粗陶侧把', '新疆若羌灰枣']) {
      const box = row(name).locator('.qv-checkbox__icon')
      expect(await box.getAttribute('class')).toContain('disabled')
      // A class name does not hold back Playwright's click, so the tap really reaches the box and
      // the app has to ignore it.
      await box.click()
      expect(await box.getAttribute('class')).not.toContain('checked')
    }
    const rows = await app.page.locator('.kit-page--top [data-test="cart-row"]').count()
    // The badge counts rows, not pieces: a row with a quantity of 2 adds one.
    expect(await app.page.locator('.kit-page--top .qv-tabbar__badge').textContent()).toBe(String(rows))

    const all = app.page.locator('.qv-submit-bar .qv-checkbox__icon')
    // Select-all shows as ticked although the three rows above are not: rows that cannot be ticked
    // do not count against it.
    expect(await all.getAttribute('class')).toContain('checked')
    await all.click()
    await expect.poll(total).toBe('¥0')
    expect(await app.page.locator('.qv-submit-bar .qv-button').getAttribute('class')).toContain('disabled')
    // With everything cleared, the box in the shop's head ticks that shop's rows, so the total is
    // this shop's alone.
    await shop('山野食集').locator('.cart__shop-head .qv-checkbox__icon').click()
    await expect.poll(total).toBe('¥99.99')
    expect(await row('手工红糖姜茶').locator('.qv-checkbox__icon').getAttribute('class')).toContain('checked')
  })

  it('changes a quantity once, keeps a refused one at what the cart holds, and changes a sku', async () => {
    await logIn()
    // Watched from before the cart opens, so the count of one also shows that loading the cart
    // sends no edit of its own.
    const edits = watch('/wapapi/goods/cartEditSkuOrNum')
    await openCart()
    const spoon = row('竹制茶匙')
    const before = Number(await spoon.locator('input').inputValue())
    // untick a row of the shop: the answer keeps it unticked
    await row('滇红 试饮装').locator('.qv-checkbox__icon').click()
    await spoon.locator('.qv-stepper__plus').click()
    await expect.poll(() => edits.length).toBe(1)
    await expect.poll(() => spoon.locator('input').inputValue()).toBe(String(before + 1))
    expect(await row('滇红 试饮装').locator('.qv-checkbox__icon').getAttribute('class')).not.toContain(
      'checked',
    )
    // The request carries the new quantity itself, not the step: from 1, "+" sends 2. Other fields
    // in the body are left open by toMatchObject.
    expect(JSON.parse(edits[0]!.postData() ?? '{}')).toMatchObject({ num: before + 1, shop_id: 0 })

    const limited = row('古树白茶')
    await limited.locator('.qv-stepper__plus').click()
    await app.page.waitForSelector('.kit-modal')
    expect(await app.page.locator('.kit-modal').textContent()).toContain('该商品每人限购5件，您已购买3件')
    await app.page.click('.kit-modal__confirm')
    // Of the limit of 5 the member has bought 3, so 2 is the most the cart can hold. "+" asks for
    // 3, which would make 6; it is refused, and the field must fall back to 2 and not keep the 3.
    await expect.poll(() => limited.locator('input').inputValue()).toBe('2')

    await row('棉麻格纹').locator('.cart__sku').click()
    await app.page.waitForSelector('.qv-sku', { state: 'visible' })
    const value = (name: string) => app.page.locator('.kit-page--top .qv-sku-row-item', { hasText: name })
    await value('豆绿').click()
    await value('含枕芯').click()
    await app.page.screenshot({ path: 'e2e/artifacts/cart-sku.png' })
    // Each part of the sku is picked first; the panel's last button then confirms the choice.
    await app.page.locator('.kit-page--top .qv-sku .qv-button').last().click()
    await expect.poll(() => row('棉麻格纹').textContent()).toContain('豆绿 含枕芯')
  })

  it('collects a shop coupon and refuses a mixed selection', async () => {
    await logIn()
    await openCart()
    await shop('禾木茶舍').getByText('领券').click()
    await app.page.waitForSelector('.kit-page--top .qv-popup-coupon__item', { state: 'visible' })
    await app.page.locator('.kit-page--top .qv-popup-coupon__item').first().getByText('立即领取').click()
    await expect.poll(() => app.page.locator('.kit-toast').textContent()).toContain('领取成功')

    // everything ticked holds a voucher goods among red-envelope goods
    await app.page.click('.qv-submit-bar .qv-button')
    await expect
      .poll(() => app.page.locator('.kit-toast').textContent())
      .toContain('红包商品与消费券商品，无法同时结算！')
    // The refusal must also keep the shopper on the cart; the toast alone would not show that.
    expect(app.page.url()).toMatch(/pages\/mall\/cart$/)
  })

  it('settles one kind once, even on a double tap, with the cart record', async () => {
    await logIn()
    await openCart()
    // what the cart asks $Navigate to open: the confirmation page shows the 404 notice until it is built
    await app.page.evaluate(() => {
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $Navigate: { push(t: unknown): unknown } } } }
      }
      const nav = root.__vue_app__.config.globalProperties.$Navigate
      // Bound to its object, because the wrapper below calls it as a plain function and it would
      // otherwise lose its "this".
      const push = nav.push.bind(nav)
      const seen: unknown[] = ((window as unknown as { __pushes: unknown[] }).__pushes = [])
      // Records the target and still hands it on, so the navigation takes place and can be waited
      // for below.
      nav.push = (target: unknown) => {
        seen.push(target)
        return push(target)
      }
    })
    // Clears all ticks first, so that exactly the two rows ticked next are settled.
    await app.page.locator('.qv-submit-bar .qv-checkbox__icon').click()
    await row('竹制茶匙').locator('.qv-checkbox__icon').click()
    await row('手工红糖姜茶').locator('.qv-checkbox__icon').click()
    // Both taps fall on the button before the next page is up; the list of pushes must still hold
    // one entry.
    await app.page.locator('.qv-submit-bar .qv-button').dblclick()
    await app.page.waitForURL(/\/wap\/packages\/order\/confirm/)
    const pushes = (await app.page.evaluate(
      () => (window as unknown as { __pushes: unknown[] }).__pushes,
    )) as {
      path: string
      query: { params: string }
    }[]
    expect(pushes).toHaveLength(1)
    expect(pushes[0]!.path).toBe('/packages/order/confirm')
    // params travels as JSON text inside the query. Order counts in this comparison: the spoon of
    // shop 0 comes first, then the ginger tea of shop 2, in both lists.
    expect(JSON.parse(pushes[0]!.query.params)).toEqual({
      order_tag: 'cart',
      cart_from: 1,
      cart_id_list: [112, 104],
      sku_list: [
        { sku_id: 90101, coupon_id: 0, shop_id: 0 },
        { sku_id: 90401, coupon_id: 0, shop_id: 2 },
      ],
    })
    // The cart stays beneath the confirmation page, which makes two. A second push would have made
    // three.
    await expect.poll(() => app.page.locator('.kit-page').count()).toBe(2)
  })

  it('removes a row after "确定移除该商品？" and reloads the list', async () => {
    await logIn()
    await openCart()
    // Set after the cart has loaded, so the first reading of the list is not counted as the
    // reload.
    const carts = watch('/wapapi/goods/cart')
    await row('滇红金芽').locator('.cart__delete').click()
    await app.page.waitForSelector('.kit-modal')
    expect(await app.page.locator('.kit-modal').textContent()).toContain('确定移除该商品？')
    await app.page.click('.kit-modal__confirm')
    await expect.poll(() => row('滇红金芽').count()).toBe(0)
    expect(carts.length).toBeGreaterThan(0)
  })
})

describe('the cart of the second sample member', () => {
  it('pages to 25 shops, each once', async () => {
    await logIn(4)
    await openCart()
    await expect.poll(() => app.page.locator('.kit-page--top [data-test="cart-shop"]').count()).toBe(20)
    // Two ways to the end of the list: the wheel moves what lies under the mouse, scrollTo the
    // window itself. Reaching the end brings in the 5 shops after the first 20.
    await app.page.mouse.wheel(0, 20000)
    await app.page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect.poll(() => app.page.locator('.kit-page--top [data-test="cart-shop"]').count()).toBe(25)
    const names = await app.page.locator('.kit-page--top .cart__shop-head').allTextContents()
    // A set drops repeats: if the second page brought one shop again, 25 heads would give 24
    // names.
    expect(new Set(names).size).toBe(25)
  })
})
