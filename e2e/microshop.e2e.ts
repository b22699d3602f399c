/*
 * Drives the app in a browser through micro-shop, store-management and member-upgrade journeys,
 * and judges them by the text, counts and URLs on screen. The journeys that change shops, stores
 * or levels first put the server's records back through dev calls. Sign-in then comes before the
 * page is opened, because the token has to be in storage when the app starts. Screen lookups
 * mostly go through the page marked as the top one, while the mall API client does what has no
 * part on screen, such as shipping an order. The sale journey resets nothing and compares its
 * figures with those read before the sale.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { signIn } from './members'
import { mallApi } from './member-api'

/**
 * Micro-shops, merchant stores and member upgrades, reached by taps from the
 * home page at 375 px. The journeys act as members of their own: 禾新铺 (130)
 * opens a shop, 禾店主 (131) keeps one, 禾商管 (132) manages merchant stores,
 * 禾推荐 (133) upgrades 禾新友 (134) of its team; each is put back first.
 */
const app = useApp()
const mall = mallApi(app)
/**
 * Kept as a plain string as well, since page.click, page.waitForSelector and the script run inside
 * the page take a selector and not a locator.
 */
const TOP = '.kit-page--top'
/**
 * Without a selector the trim leaves just the page itself. Don't pass a comma list: only its first
 * part would be scoped to the top page.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
/**
 * Looked up in the whole document, not in the top page; the last match is taken because more than
 * one toast may be present at a time.
 */
const toast = (page: Page) => page.locator('.kit-toast').last()
/**
 * Pictures for people to look at: nothing compares them, so a changed look fails no journey. A
 * later run overwrites the picture of the same name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/microshop-${name}.png` })

/**
 * Resets run one after another, in the order given.
 */
async function reset(...uids: number[]) {
  for (const uid of uids) await mall.call('/dev/microshop/reset', { uid })
}

/** Home → 我的 → 更多服务, and the entry of that page with this text. */
async function fromMoreServices(page: Page, text: string) {
  // Starting from home lets a journey call this helper again from whatever page it has reached.
  await app.open('pages/mall/index')
  await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
  // The URL is awaited before the next lookup, or the tap could search the page that is being
  // left.
  await page.waitForURL(/pages\/member\/index/)
  await top(page).getByText('更多服务', { exact: true }).first().click()
  await page.waitForURL(/page_id=2401/)
  // Where the entry leads is left to the caller to await, as it depends on the member: the
  // micro-shop entry ends at the application for a newcomer and at the centre for a keeper.
  await top(page).getByText(text, { exact: true }).first().click()
}

async function payByBalance(page: Page) {
  await page.waitForSelector(`${TOP} [data-test="pay-button"]`)
  await page.click(`${TOP} [data-test="pay-bpay"]`)
  await top(page, '[data-test="pay-button"]').click()
  // The keypad is drawn by the app, so the digits are tapped one by one; text-is wants the key's
  // whole text to match. No confirm is tapped after the sixth digit: the result page has to follow
  // by itself.
  for (const d of '123456') await page.click(`${TOP} .qv-keyboard__key:text-is("${d}")`)
  await page.waitForURL(/packages\/pay\/result/)
}

// The 90 seconds apply to each test in the group, not to the group as a whole.
describe('opening a micro-shop', { timeout: 90_000 }, () => {
  it('chooses a package and its sku, prices it with address and form, pays and is a keeper', async () => {
    const { page } = app
    // A run that broke off after paying would leave this member a keeper, and the entry would then
    // open the centre instead of the application.
    await reset(130)
    await signIn(app, 130)
    await fromMoreServices(page, '微店中心')
    // not yet a keeper: the centre hands over to the application
    await page.waitForURL(/packages\/microshop\/apply$/)
    // Polled because the list fills only after the server answers. Plain expects are used further
    // on for things that are drawn by then.
    await expect.poll(() => top(page, '[data-test="package"]').count()).toBe(3)
    await expect.poll(() => top(page, '.qv-swiper').count()).toBe(1)
    expect(await top(page, '[data-test="apply-button"]').textContent()).toContain('立即开店')
    // Counting starts at 0, so this is the second package; the panel's text shows that the choice
    // has taken effect before the shop is applied for.
    await top(page, '[data-test="package"]').nth(1).click()
    await expect.poll(() => top(page, '.qv-goods-info-panel').textContent()).toContain('普洱熟茶')
    await shot(page, 'apply')
    await top(page, '[data-test="apply-button"]').click()
    await top(page, '.qv-sku-row-item').first().click()
    // Waits until the chosen specification has replaced the prompt, so the buy button is not
    // pressed with nothing chosen.
    await expect.poll(() => top(page, '[data-test="spec"]').textContent()).not.toContain('请选择规格')
    await top(page, '.qv-sku .qv-button')
      .filter({ hasText: /立即购买|确定/ })
      .first()
      .click()

    await page.waitForURL(/packages\/microshop\/order\/confirm/)
    // The order travels as JSON inside one query parameter; searchParams has already undone the
    // URL encoding.
    const params = JSON.parse(new URL(page.url()).searchParams.get('params')!)
    expect(params.order_type).toBe(2)
    expect(new URL(page.url()).searchParams.get('shopkeeper_id')).toBe('')
    await expect.poll(() => top(page, '.qv-choice-address').textContent()).toContain('古墩路 88 号')
    await expect.poll(() => top(page, '[data-test="shop-foot"]').textContent()).toContain('共1件商品')
    // the package's order form: a required name
    await top(page, '.qv-submit-bar__submit').click()
    // The first submit is made with the form still blank: the toast must name the missing field,
    // and the same button goes through once it is filled.
    await expect.poll(() => toast(page).textContent()).toContain('姓名')
    await top(page, '.microshop-confirm__form input').first().fill('禾新铺')
    // every amount of the total is shown, and the bar carries the total the cashier asks
    await expect.poll(() => top(page, '[data-test="freight"]').textContent()).toMatch(/运费\s*¥\d/)
    // Kept as the text shown, currency sign included, so that the goods foot and the cashier can
    // be held against the very same figure.
    const total = (await top(page, '.qv-submit-bar__price').textContent())!.trim()
    expect(await top(page, '[data-test="shop-foot"]').textContent()).toContain(total)
    // the goods row keeps off both edges of the 375 px screen
    const card = (await top(page, '.qv-goods-card__image-box').first().boundingBox())!
    const num = (await top(page, '.qv-goods-card__num').first().boundingBox())!
    expect(card.x).toBeGreaterThan(0)
    // The left edge plus the width gives the right edge: a box at 320 that is 40 wide ends at 360
    // and passes.
    expect(num.x + num.width).toBeLessThanOrEqual(375)
    await shot(page, 'confirm')
    await top(page, '.qv-submit-bar__submit').click()
    await page.waitForURL(/pay\/payment\?out_trade_no=/)
    // Only the number is looked for, so a leading sign is cut off: '¥99.00' is sought as '99.00'.
    await expect.poll(() => top(page).textContent()).toContain(total.replace(/^¥/, ''))
    await payByBalance(page)

    // The entry that led to the application before payment must now open the centre, which shows
    // that paying made the member a keeper.
    await fromMoreServices(page, '微店中心')
    await page.waitForURL(/pages\/microshop\/index/)
    await expect.poll(() => top(page).textContent()).toContain('普通店主')
    await shot(page, 'keeper')
    await reset(130)
  })
})

describe('renewing and rising a level', { timeout: 90_000 }, () => {
  it("offers the top keeper's renewal packages and turns back its upgrade", async () => {
    const { page } = app
    // 老柯 (3) is read only: nothing is bought
    await signIn(app, 3)
    await fromMoreServices(page, '微店中心')
    await page.waitForURL(/pages\/microshop\/index/)
    await top(page).getByText('等级中心', { exact: true }).click()
    await page.waitForURL(/packages\/microshop\/level/)
    await top(page, '[data-test="renew"]').click()
    await page.waitForURL(/microshop\/apply\?type=2/)
    // Comparing the whole list pins the number of tags as well as the text: a second level tag
    // would fail here.
    await expect.poll(() => top(page, '[data-test="level-tag"]').allTextContents()).toEqual(['金牌店主'])
    await expect.poll(() => top(page, '[data-test="package"]').count()).toBe(2)
    expect(await top(page, '[data-test="apply-button"]').textContent()).toContain('立即续费')
    await shot(page, 'renew')
    await page.goBack()
    await page.waitForURL(/packages\/microshop\/level/)
    await top(page, '[data-test="upgrade"]').click()
    // The upgrade button must land on the centre with a message, and not on the application page
    // that renewal opens.
    await page.waitForURL(/pages\/microshop\/index/)
    await expect.poll(() => toast(page).textContent()).toContain('您当前已是最高等级')
  })
})

describe("a keeper's shop", { timeout: 90_000 }, () => {
  it('picks a goods in and out, sees it on the front page, and sets the name and logo', async () => {
    const { page } = app
    // The shop name expected further down, before it is edited, is the one this reset restores.
    await reset(131)
    await signIn(app, 131)
    await fromMoreServices(page, '微店中心')
    await page.waitForURL(/pages\/microshop\/index/)
    await top(page).getByText('挑选商品', { exact: true }).click()
    await page.waitForURL(/packages\/microshop\/goods\/category/)
    await top(page, '.qv-category-nav__nav-item').filter({ hasText: '茶饮' }).click()
    await top(page, '[data-test="category-box"]').filter({ hasText: '茶壶' }).click()
    await page.waitForURL(/goods\/list\?category_id=122/)
    // A locator is looked up anew at each use, and this one depends on the button's wording, which
    // the tap changes. It could then mean another row, so the goods' title is read first and
    // pickOf goes by that.
    const row = top(page, '[data-test="goods-row"]')
      .filter({ has: page.locator('[data-test="pick"]', { hasText: '挑选' }) })
      .first()
    const name = (await row.locator('.qv-goods-box__title').textContent())!.trim()
    const pickOf = () =>
      top(page, '[data-test="goods-row"]').filter({ hasText: name }).locator('[data-test="pick"]')
    await pickOf().click()
    await expect.poll(() => pickOf().textContent()).toContain('取消')
    await shot(page, 'picking')

    await fromMoreServices(page, '微店中心')
    await page.waitForURL(/pages\/microshop\/index/)
    await top(page).getByText('预览微店', { exact: true }).click()
    await page.waitForURL(/packages\/microshop\/home/)
    // Takes the first goods only, so the newly picked one has to head the shop's list. The poll
    // has 8 seconds of its own for the front page to load.
    await expect
      .poll(() => top(page, '[data-test="shop-goods"]').first().textContent(), { timeout: 8000 })
      .toContain(name)
    await shot(page, 'front')
    // taken out again
    await app.open('packages/microshop/goods/list?category_id=122&text=茶壶')
    // The same button picks and takes out, so its state is awaited first; a tap is right only once
    // the row shows as picked.
    await expect.poll(() => pickOf().textContent()).toContain('取消')
    await pickOf().click()
    await expect.poll(() => pickOf().textContent()).toContain('挑选')

    await fromMoreServices(page, '微店中心')
    await page.waitForURL(/pages\/microshop\/index/)
    await top(page).getByText('微店管理', { exact: true }).click()
    await top(page, '[data-test="set-info"]').click()
    const field = top(page, '[data-test="shop-name"] input')
    // Waits for the stored name to arrive before typing, or a late answer could overwrite the new
    // one.
    await expect.poll(() => field.inputValue()).toBe('禾店主的好物铺')
    await field.fill('禾店主的茶与好物')
    await top(page, '[data-test="save"]').click()
    await page.waitForURL(/pages\/microshop\/index/)
    await top(page).getByText('微店管理', { exact: true }).click()
    await top(page, '[data-test="set-logo"]').click()
    await page.waitForURL(/set\/logo\?hash=shop/)
    // The wait is set up before the tap and awaited after it: set up later it could miss the
    // chooser, and awaited here it would block the tap that opens it.
    const chooser = page.waitForEvent('filechooser')
    await top(page, '.qv-upload').click()
    await (await chooser).setFiles('dev/mall-server/fixtures/images/logo.png')
    // No save is tapped for the logo: choosing the file is enough to store it and return to the
    // centre.
    await page.waitForURL(/pages\/microshop\/index/)
    // Opens the front page afresh by the keeper's ID, so the name and logo are checked where
    // visitors see them and not in the form.
    await app.open('packages/microshop/home?shopkeeper_id=131')
    await expect
      .poll(() => top(page, '[data-test="shop-name"]').textContent(), { timeout: 8000 })
      .toBe('禾店主的茶与好物')
    expect(await top(page, '[data-test="shop-header"] img').getAttribute('src')).toContain('/uploads/')
    await reset(131)
  })

  it('takes pictures only for the shop sign, and refuses a blank shop name, saying why', async () => {
    const { page } = app
    await reset(131)
    // Collects upload and shop-setting requests from before the page opens. It must still be empty
    // at the end, so bad input has to be stopped in the app without reaching the server.
    const saves: string[] = []
    page.on('request', (r) => {
      if (/upload\/uploadImage|microShopSet/.test(r.url())) saves.push(r.url())
    })
    await mall.loginAs(131, 'packages/microshop/set/logo?hash=recruit')
    // The first file has the right name and type but bytes that are no picture, so checking those
    // two is not enough. The second is a real SVG, a format outside the four that the message
    // lists.
    for (const file of [
      { name: 'evil.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
      {
        name: 'sign.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      },
    ]) {
      const chooser = page.waitForEvent('filechooser')
      await top(page, '.qv-upload').click()
      await (await chooser).setFiles([file])
      await expect.poll(() => toast(page).textContent()).toBe('只能上传JPG、PNG、GIF、WebP格式的图片')
    }
    await app.open('packages/microshop/set/info')
    const field = top(page, '[data-test="shop-name"] input')
    await expect.poll(() => field.inputValue()).toBe('禾店主的好物铺')
    // Three spaces are not an empty string, so the name has to be trimmed before it is judged.
    await field.fill('   ')
    await top(page, '[data-test="save"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入微店名称')
    expect(saves).toEqual([])
    expect(page.url()).toContain('set/info')
  })

  it('shows the shared shop to a visitor, whose goods detail carries the shop', async () => {
    const { page } = app
    await reset(131)
    await app.open('packages/microshop/home?shopkeeper_id=131')
    await expect
      .poll(() => top(page, '[data-test="shop-name"]').textContent(), { timeout: 8000 })
      .toBe('禾店主的好物铺')
    await expect.poll(() => top(page, '[data-test="shop-goods"]').count()).toBe(20)
    await expect.poll(() => top(page, '[data-test="category-grid"]').textContent()).toContain('普洱')
    await shot(page, 'visitor')
    await top(page, '[data-test="all-goods"]').click()
    await page.waitForURL(/goods\/list\?shopkeeper_id=131/)
    await expect.poll(() => top(page, '[data-test="goods-row"]').count()).toBeGreaterThan(0)
    // Checked only after rows are drawn, since an empty list would have no pick buttons either.
    expect(await top(page, '[data-test="pick"]').count()).toBe(0)
    await top(page, '[data-test="goods-row"] .qv-goods-box__title').first().click()
    await page.waitForURL(/packages\/goods\/detail\?goods_id=\d+&shopkeeper_id=131/)
  })
})

describe("a sale in a keeper's shop", { timeout: 90_000 }, () => {
  it("shows the keeper's profit to settle once paid, and withdrawable once received", async () => {
    const { page } = app
    // 禾小坊 buys 清香绿茶 (36.00) through 禾店主's shop and pays from his balance
    const buyer = await mall.loginAs(1)
    // The keeper signs in last, and the pages opened below show the keeper's figures. Calls made
    // for the buyer therefore hand over the buyer's login explicitly.
    const keeper = await mall.loginAs(131, 'packages/microshop/profit/detail')
    // Earlier sales may have left profit behind, so the checks below look for a rise of 3.60 over
    // these figures and not for fixed sums.
    const before = (await mall.call('/addons/microshop/microshop/myProfit', {}, keeper)).data
    const { made, paid } = await mall.buyByBalance(buyer, [{ sku_id: 92101, num: 1 }], { shopkeeper_id: 131 })
    expect(paid.code).toBe(0)
    // Sums are made in whole cents, because decimals drift: 4.35 * 100 gives 434.99999999999994,
    // which rounds to 435.
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    const figures = top(page, '[data-test="figure"]')
    // 普通店主 earns 10 % of the 36.00: 3.60 to settle
    await app.open('packages/microshop/profit/detail')
    // With 12.40 waiting before, 1240 + 360 = 1600 cents, so '16.00' must appear among the
    // figures.
    await expect
      .poll(async () => (await figures.allTextContents()).join(' '))
      .toContain(((cents(before.freezing_profit) + 360) / 100).toFixed(2))
    await shot(page, 'profit-frozen')
    // The order is shipped and then received, both as the buyer; receipt is what moves the 3.60
    // from the frozen profit to the withdrawable one.
    await mall.call('/dev/ship-order', { order_id: made.order_id }, buyer)
    await mall.call('/order/orderTakeDelivery', { order_id: made.order_id }, buyer)
    await app.open('packages/microshop/profit/detail')
    await expect
      .poll(() => top(page, '[data-test="available"]').textContent())
      .toContain(((cents(before.profit) + 360) / 100).toFixed(2))
    await top(page, '[data-test="to-log"]').click()
    await expect.poll(() => top(page, '[data-test="log-row"]').first().textContent()).toContain('3.60')
    await shot(page, 'profit-log')
  })
})

describe('store management', { timeout: 90_000 }, () => {
  it('searches, filters by month, resets by a pull-down, opens a day record and changes a rate once', async () => {
    const { page } = app
    // A store's rate can be changed only once, so without this a second run would find no edit
    // button.
    await mall.call('/dev/stores/reset')
    await signIn(app, 132)
    await fromMoreServices(page, '商家管理')
    await page.waitForURL(/packages\/distribute\/management/)
    const rows = top(page, '[data-test="store-row"]')
    // Ten of the stores show at first; the smaller counts further down prove that a filter is at
    // work, and the return to ten that it is gone.
    await expect.poll(() => rows.count()).toBe(10)
    expect(await top(page, '[data-test="figure-cashback_payment_all"]').textContent()).toMatch(/万/)
    await top(page, '[data-test="store-search"] .qv-search__action').click()
    await expect.poll(() => toast(page).textContent()).toContain('请输入内容或选择时间！')
    await top(page, '[data-test="store-search"] input').fill('13900139002')
    await top(page, '[data-test="store-search"] .qv-search__action').click()
    // the rows are judged once the search's answer is drawn: the list is empty while it reloads
    await expect
      .poll(async () => {
        const shown = await rows.allTextContents()
        // The length is checked too, because every() is true for an empty list and would pass
        // during the reload.
        return shown.length > 0 && shown.every((t) => t.includes('13900139002'))
      })
      .toBe(true)
    const filtered = await rows.count()
    expect(filtered).toBeGreaterThan(0)
    expect(filtered).toBeLessThan(10)
    await shot(page, 'stores-search')
    // the month alone: the stores that joined this month, five of the 25
    await top(page, '[data-test="store-search"] input').fill('')
    await top(page, '[data-test="month"]').click()
    // The picker is confirmed untouched, so the month it opens on is the one taken; the list is
    // filtered only by the search tap that follows.
    await page.click('.qv-picker-sheet__confirm')
    await expect.poll(() => top(page, '[data-test="month"]').textContent()).toMatch(/选择月份：\d{4}-\d{2}/)
    await top(page, '[data-test="store-search"] .qv-search__action').click()
    await expect.poll(() => rows.count()).toBe(5)

    // The pull-down has to begin with nothing scrolled, or the drag would be an ordinary scroll
    // back up.
    await page.evaluate(() => window.scrollTo(0, 0))
    // This function runs in the browser and can't see the test's constants, so the selector is
    // passed in. One finger goes down at 150 and moves to 400, a pull of 250 px; the moves are
    // cancelable so that the page may hold back its own scrolling.
    await page.evaluate((selector) => {
      const el = document.querySelector(selector)!
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(150)], bubbles: true }))
      for (const y of [200, 300, 400])
        el.dispatchEvent(
          new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true, cancelable: true }),
        )
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    }, TOP)
    await expect.poll(() => rows.count()).toBe(10)
    expect(await top(page, '[data-test="store-search"] input').inputValue()).toBe('')

    await rows.first().locator('[data-test="takings"]').click()
    await expect.poll(() => top(page, '[data-test="trade-line"]').count()).toBeGreaterThan(0)
    expect(await top(page, '[data-test="trade-line"]').first().textContent()).toContain('￥')
    await shot(page, 'stores-takings')
    // The popup is picked by what it contains, as its close button is looked up in the surrounding
    // popup and the page may hold others.
    await top(page, '.qv-popup')
      .filter({ has: page.locator('[data-test="trade-popup"]') })
      .locator('.qv-popup__close')
      .click()
    await expect.poll(() => top(page, '[data-test="trade-popup"]').isVisible()).toBe(false)

    // 青溪茶舍 (5002) may change its rate once
    const store = rows.filter({ hasText: '青溪茶舍' }).first()
    await store.locator('[data-test="edit-rate"]').click()
    await expect.poll(() => top(page, '[data-test="rate-value"]').textContent()).toBe('0.3%')
    // The slider counts hundredths of a percent: 33 shows as 0.33%.
    await top(page, '[data-test="rate-slider"] input').fill('33')
    await expect.poll(() => top(page, '[data-test="rate-value"]').textContent()).toBe('0.33%')
    await top(page, '[data-test="rate-next"]').click()
    await expect
      .poll(() => top(page, '[data-test="rate-confirm"]').textContent())
      .toContain('您可得0.08%佣金')
    await shot(page, 'stores-rate')
    await top(page, '[data-test="rate-send"]').click()
    await expect.poll(() => toast(page).textContent()).toContain('费率调整成功')
    await expect.poll(() => store.locator('[data-test="store-rate"]').textContent()).toContain('0.33%')
    // Read after the new rate is drawn in the row, so the missing button belongs to the updated
    // store and not to a list still loading.
    expect(await store.locator('[data-test="edit-rate"]').count()).toBe(0)

    // the refused store: its message, the confirmation stays
    const refused = rows.filter({ hasText: '松川烘焙' }).first()
    await refused.locator('[data-test="edit-rate"]').click()
    await top(page, '[data-test="rate-next"]').click()
    await top(page, '[data-test="rate-send"]').click()
    await expect.poll(() => toast(page).textContent()).toContain('该商家本月已参与活动，暂不能调整费率')
    // The refusal comes only after sending, so the sheet must still be open once the message
    // shows.
    expect(await top(page, '[data-test="rate-confirm"]').isVisible()).toBe(true)
    await mall.call('/dev/stores/reset')
  })
})

describe('the member upgrade', { timeout: 90_000 }, () => {
  it('finds a team member, refuses empty and own IDs, and pays its upgrade at the cashier', async () => {
    const { page } = app
    await reset(133, 134)
    await signIn(app, 133)
    await fromMoreServices(page, '分销中心')
    await page.waitForURL(/pages\/distribute\/index/)
    await top(page).getByText('用户升级', { exact: true }).first().click()
    await page.waitForURL(/packages\/distribute\/foundation/)
    await top(page, '[data-test="way-other"]').click()
    const search = top(page, '[data-test="member-search"]')
    await search.locator('.qv-search__action').click()
    await expect.poll(() => toast(page).textContent()).toContain('请输入升级会员ID')
    await search.locator('input').fill('133')
    await search.locator('.qv-search__action').click()
    // The refusals in this journey differ in wording, so a toast left from the empty search can't
    // satisfy this check.
    await expect.poll(() => toast(page).textContent()).toContain('无法推荐自己开通/升级,请输入其他会员ID')
    await search.locator('input').fill('134')
    await search.locator('.qv-search__action').click()
    await expect.poll(() => top(page, '[data-test="found-name"]').textContent()).toBe('禾新友')
    await top(page, '[data-test="other-level"]').filter({ hasText: '地推经理' }).click()
    // The list is compared whole, in order: the first line is made from the ID searched for and
    // the level tapped.
    await expect
      .poll(() => top(page, '[data-test="level-text"]').allTextContents())
      .toEqual(['您要为134开通地推经理。', '虚拟音箱2台。', '实体音箱1台。'])
    await shot(page, 'upgrade-member')
    // Changes the level after its text was checked, so the upgrade paid for is the second choice.
    await top(page, '[data-test="other-level"]').filter({ hasText: '区域经理' }).click()
    await top(page, '[data-test="do-upgrade"]').click()
    await page.waitForURL(/pay\/payment\?out_trade_no=\w+&hash=update&order_type=1/)
    await payByBalance(page)
    await reset(133, 134)
  })

  it('opens an alliance-merchant store for a team member at the cashback cashier', async () => {
    const { page } = app
    await reset(133, 134)
    await signIn(app, 133)
    await app.open('packages/distribute/foundation')
    await top(page, '[data-test="way-other"]').click()
    const search = top(page, '[data-test="member-search"]')
    await search.locator('input').fill('134')
    await search.locator('.qv-search__action').click()
    // The search's answer needs no wait of its own here, because a click waits for its target to
    // appear.
    await top(page, '[data-test="other-level"]').filter({ hasText: '联盟商家' }).click()
    await top(page, '[data-test="do-open"]').click()
    await expect.poll(() => top(page, '[data-test="store-type"]').count()).toBe(4)
    // Confirmed first without the agreement: the sheet has to stay open, so that ticking the box
    // and confirming again goes through.
    await top(page, '[data-test="sheet-confirm"]').click()
    await expect.poll(() => toast(page).textContent()).toContain('请勾选阅读并接受曜禾坊联盟商家服务协议')
    await top(page, '[data-test="agree"]').click()
    await shot(page, 'alliance')
    await top(page, '[data-test="sheet-confirm"]').click()
    // Opening a store uses another cashier page than the upgrade does. The journey ends on
    // reaching it, and nothing is paid.
    await page.waitForURL(/pay\/paycash\?out_trade_no=\w+&hash=cashback_apply/)
  })
})
