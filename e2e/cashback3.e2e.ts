/*
 * Walks members through the collection-code pages: application, renewals, bonus, map picker, store
 * editing, posters and the cashier's order list. Each test logs in through mallApi, opens a page
 * directly or by the menus, and checks text, counts, form values and addresses. The helpers at the
 * top carry the steps that several tests share, and they expect the member to be logged in
 * already. Tests write to the backend: they claim a bonus, save a store's place and remove a cart
 * row. Their figures depend on the sample data at the start.
 */
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { mallApi } from './member-api'

/**
 * The collection-code application by 申小铺 (65, with the region) and 申表单
 * (66, with the custom form), the members sent elsewhere (禾小坊 1 owns a
 * store, 无忌 2 has no phone), the renewal records and the bonus of 禾小坊.
 */
const app = useApp()
// Clicks, fills and waits without a limit of their own give up after 8 seconds. Vitest's
// expect.poll is not a Playwright call and keeps its own limit.
beforeEach(() => app.page.setDefaultTimeout(8000))
const TOP = '.kit-page--top'
/**
 * Restricts a selector to the page on top; with no selector it is that page as a whole. Toasts,
 * modals, popups and the image preview are searched for on the page at large.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
/**
 * Gives a locator, not a string, so a poll reads the text afresh each time. last() picks the toast
 * latest in the document when several are present.
 */
const toastText = (page: Page) => page.locator('.kit-toast').last()
/**
 * A picture kept in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function shot(page: Page, name: string) {
  // Waits for the loader to go before taking the picture; a page that has none passes at once.
  await expect.poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
  await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', `cashback3-${name}.png`) })
}

/** 我的 → 更多服务 → the entry with this text. */
async function fromMoreServices(page: Page, text: string) {
  // Starts from the mall page whatever page was open before. The function returns right after the
  // last click, so the caller has to wait for the target address.
  await app.open('pages/mall/index')
  await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
  await page.waitForURL(/pages\/member\/index/)
  await top(page).getByText('更多服务', { exact: true }).first().click()
  await page.waitForURL(/page_id=2401/)
  // The text must match in full, and first() settles the case where the same label appears more
  // than once.
  const entry = top(page).getByText(text, { exact: true }).first()
  await entry.waitFor()
  await entry.click()
}

/**
 * Finds a field by part of its text, so the label has to fit one field only: Playwright refuses to
 * fill when several match. Accepting input and textarea lets one helper serve short and long
 * fields.
 */
const field = (page: Page, label: string) =>
  top(page, '.qv-field').filter({ hasText: label }).locator('input, textarea')

/**
 * Fills in the form by way of its refusals. The checks fire in a fixed order, first an empty name,
 * then a name of digits only, then a missing icon, so each press of the button has to meet just
 * the next one. It ends with the form ready but not sent.
 */
async function fillApplication(page: Page, name: string) {
  await top(page, '[data-test="pay"]').click()
  await expect.poll(() => toastText(page).textContent()).toBe('请输入店铺名称！')
  await field(page, '店铺名称').fill('12345')
  await top(page, '[data-test="pay"]').click()
  await expect.poll(() => toastText(page).textContent()).toBe('店铺名称不能为纯数字！')
  await field(page, '店铺名称').fill(name)
  await top(page, '[data-test="pay"]').click()
  await expect.poll(() => toastText(page).textContent()).toBe('请上传店铺图标！')
  // The wait for the file chooser has to exist before the click that opens it, or the event could
  // be missed.
  const chooser = page.waitForEvent('filechooser')
  await top(page, '[data-test="icon"] .qv-upload__add').click()
  await (await chooser).setFiles([{ name: 'icon.png', mimeType: 'image/png', buffer: PNG }])
  await top(page, '[data-test="icon"] .qv-upload__image').waitFor()
  // The picture may show while its upload is still running. Going on only when the progress mark
  // is gone keeps the form from being sent without its icon.
  await expect.poll(() => top(page, '[data-test="icon"] .qv-upload__progress').count()).toBe(0)
  await field(page, '详细地址').fill('文三路8号')
  await field(page, '店铺简介').fill('鲜花绿植，同城配送')
}

/**
 * Sends the finished form and checks the cashier's address: the hash names the kind of order, and
 * the trade number has to begin with YHSC. It also looks for 99, so it fits only an application
 * with the 99 yuan term.
 */
async function payAndReachCashier(page: Page) {
  await top(page, '[data-test="pay"]').click()
  await page.waitForURL(/pay\/paycash/)
  const url = new URL(page.url())
  expect(url.searchParams.get('hash')).toBe('cashback_apply')
  expect(url.searchParams.get('out_trade_no')).toMatch(/^YHSC/)
  await top(page, '[data-test="pay-button"]').waitFor()
  expect(await top(page).innerText()).toContain('99')
}

describe('collection-code application', () => {
  it('applies from 更多服务 with the region and reaches the merchants’ cashier', async () => {
    const { page } = app
    await mallApi(app).loginAs(65)
    await fromMoreServices(page, '开通收款码')
    await page.waitForURL(/packages\/cashback\/foundation/)
    await top(page, '[data-test="banner"]').waitFor()
    await shot(page, 'foundation')
    await top(page, '[data-test="open"]').click()
    await page.waitForURL(/packages\/cashback\/apply/)
    // The phone and region are filled in by the page after it opens, hence the polls. Once they
    // are there, the class is read directly and must already hold a choice.
    await expect.poll(() => field(page, '联系电话').inputValue()).toBe('13800138065')
    await expect.poll(() => top(page, '[data-test="region"]').innerText()).toContain('西湖区')
    expect(await top(page, '[data-test="class"]').innerText()).not.toContain('请选择店铺分类')
    expect(await top(page, '[data-test="custom-form"]').count()).toBe(0)
    const term = top(page, '[data-test="term-2"]')
    // The three figures have to agree: 120 − 21 = 99. This term is already chosen when the page
    // opens, and the cashier check further down counts on that.
    expect(await term.innerText()).toBe('99元/年 (原价120元立省21元)')
    expect(await term.locator('.qv-radio__icon--checked').count()).toBe(1)
    await fillApplication(page, '申小铺花坊')
    await shot(page, 'apply')
    await payAndReachCashier(page)
    await shot(page, 'apply-cashier')
  })

  it('applies with the custom form in place of the region', async () => {
    const { page } = app
    const api = mallApi(app)
    // The custom form is switched on before the login opens the page, because the page shows
    // either the region or the form.
    await api.call('/dev/config', { uid: 66, set: { customform: { member_status: 1 } } })
    await api.loginAs(66, 'packages/cashback/apply')
    await top(page, '[data-test="custom-form"]').waitFor()
    expect(await top(page, '[data-test="region"]').count()).toBe(0)
    expect(await top(page, '[data-test="custom-form"]').innerText()).toContain('常穿尺码')
    await fillApplication(page, '申表单小店')
    // Another term than the one used in the test above. The click goes to the label, and the poll
    // makes sure the choice has taken effect before the form is sent.
    await top(page, '[data-test="term-1"] .qv-radio__label').click()
    await expect.poll(() => top(page, '[data-test="term-1"] .qv-radio__icon--checked').count()).toBe(1)
    await shot(page, 'apply-form')
    // payAndReachCashier is not used here, since it looks for 99 and this term costs 10.
    await top(page, '[data-test="pay"]').click()
    await page.waitForURL(/pay\/paycash/)
    await top(page, '[data-test="pay-button"]').waitFor()
    expect(await top(page).innerText()).toContain('¥10')
  })

  it('sends a store owner to the store page, and asks 无忌 to bind a phone', async () => {
    const { page } = app
    await mallApi(app).loginAs(1, 'packages/cashback/apply')
    await page.waitForURL(/packages\/cashback\/index\?store_id=21/)
    // A second login in the same test replaces the store owner. The refusal now comes as a
    // question, and agreeing to it leads to the member page.
    await mallApi(app).loginAs(2, 'packages/cashback/apply')
    const modal = page.locator('.kit-modal').last()
    await expect.poll(() => modal.innerText()).toContain('您还没绑定手机，是否绑定?')
    await shot(page, 'bind-phone')
    await modal.getByText('确定', { exact: true }).click()
    await page.waitForURL(/pages\/member\/index/)
  })
})

describe('renewal records and the bonus', () => {
  it('lists the 25 renewals of 禾小坊 page by page, and 3 of a branch', async () => {
    const { page } = app
    await mallApi(app).loginAs(1)
    await fromMoreServices(page, '续费记录')
    await page.waitForURL(/packages\/cashback\/recharge/)
    // A locator is looked up again on every use, so this one follows the list as it grows from 20
    // rows to 25.
    const rows = top(page, '[data-test="renewal"]')
    await expect.poll(() => rows.count()).toBe(20)
    expect(await rows.first().innerText()).toMatch(/-10\.00/)
    await shot(page, 'recharge')
    await expect
      .poll(
        async () => {
          // leave the bottom and come back: the list asks for its next page on each arrival
          await page.evaluate(() => window.scrollBy(0, -400))
          // A short pause lets the page notice that it has left the bottom; without it the two
          // scrolls could melt into one and count as no new arrival.
          await page.waitForTimeout(100)
          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
          return rows.count()
        },
        { timeout: 15000 },
      )
      .toBe(25)
    // The branch number in the address narrows the list to that branch, so 3 rows come instead of
    // the 25 above.
    await app.open('packages/cashback/recharge?branchId=211')
    await expect.poll(() => top(page, '[data-test="renewal"]').count()).toBe(3)
  })

  it('shows the bonus figures and help, claims, and reloads its figures after a second', async () => {
    const { page } = app
    await mallApi(app).loginAs(1, 'packages/cashback/index')
    await top(page, '[data-test="menu-收款码奖金"]').click()
    await page.waitForURL(/packages\/cashback\/collectionLimit/)
    // Large amounts are shortened: 亿 is 100,000,000, so the text stands for about 123 million.
    await expect.poll(() => top(page, '[data-test="amount"]').textContent()).toBe('1.23亿')
    expect(await top(page, '[data-test="reward"]').textContent()).toBe('10.00')
    expect(await top(page, '[data-test="record"]').count()).toBe(2)
    await top(page, '[data-test="help-1"]').click()
    const help = page.locator('[data-test="help-text"]')
    await expect.poll(() => help.innerText()).toContain('如您升级为分公司，预订可多领取2元。')
    await shot(page, 'bonus-help')
    // Only the close button of the popup now open is visible, which keeps the click off others in
    // the document.
    await page.locator('.qv-popup__close:visible').click()
    await top(page, '[data-test="claim"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('领取成功')
    // The toast comes before the new figures, so the first of them is polled. The claimed total
    // and the third record are then read without a wait, as they belong to the same reload.
    await expect.poll(() => top(page, '[data-test="reward"]').textContent()).toBe('0.00')
    expect(await top(page, '[data-test="receive"]').textContent()).toBe('46.50')
    expect(await top(page, '[data-test="record"]').count()).toBe(3)
    await shot(page, 'bonus')
    // Nothing is left after the first claim, so a second one has to be refused and not paid again.
    await top(page, '[data-test="claim"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('可领取奖金额度不足')
  })
})

describe('map location picker', () => {
  it('hands the picked place back through the hand-shake, ignoring other messages', async () => {
    const { page } = app
    await mallApi(app).loginAs(1)
    await app.open('packages/cashback/chooseMap?latitude=30.27&longitude=120.15')
    const frame = top(page, '#mapPage')
    await frame.waitFor()
    // The address gives latitude first, but the picker is handed the centre as longitude,
    // latitude: 120.15,30.27. Swapping them would put the map somewhere else.
    const src = String(await frame.getAttribute('src'))
    expect(src).toMatch(
      /\/public\/app\/pages\/map-picker\.html\?key=[0-9a-f]{32}&center=120\.15,30\.27&jscode=[0-9a-f]{32}$/,
    )
    const picker = page.frameLocator('#mapPage')
    // The confirm button stays disabled until the picker is ready, so its state is the signal to
    // go on.
    await expect.poll(() => picker.locator('#ok').isEnabled()).toBe(true)
    expect(await picker.locator('#centre').textContent()).toBe('中心点 120.15,30.27')
    // a message from the app's own window is not the picker's
    await page.evaluate(() => window.postMessage({ location: '1,2', address: 'x' }, '*'))
    // Nothing visible happens when a message is ignored, so there is no change to poll for. The
    // fixed pause gives a wrong reaction time to show before the address is checked.
    await page.waitForTimeout(200)
    expect(page.url()).toContain('chooseMap')
    await picker.locator('li[data-place="1"]').click()
    await shot(page, 'choose-map')
    await picker.locator('#ok').click()
    await page.waitForURL((url) => !url.pathname.includes('chooseMap'))
  })
})

describe('store information editing', () => {
  it("fills every cell of 禾小店's store, and every picture it asks for is served", async () => {
    const { page } = app
    // Collects the path of each request answered with 404. The listener is attached before the
    // login opens the page, so that early pictures are covered as well.
    const missing: string[] = []
    page.on('response', (res) => {
      if (res.status() === 404) missing.push(new URL(res.url()).pathname)
    })
    await mallApi(app).loginAs(90, 'packages/cashback/edit')
    await top(page, '[data-test="icon"] .qv-upload__image').waitFor()
    expect(await top(page, '[data-test="pictures"] .qv-upload__image').count()).toBe(1)
    await expect.poll(() => top(page, '[data-test="region"]').innerText()).toContain('西湖区')
    expect(await field(page, '详细地址').inputValue()).toBe('文三路90号')
    expect(await top(page, '[data-test="map-point"]').innerText()).toContain('文三路')
    // A broken picture also counts as complete, but its natural width is 0, so both are tested.
    // The length check is needed because every() is true for an empty list.
    await expect
      .poll(() =>
        top(page, '[data-test="pictures"] img').evaluateAll(
          (imgs) =>
            imgs.length > 0 &&
            imgs.every(
              (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
            ),
        ),
      )
      .toBe(true)
    // Checked only after the pictures have loaded; at an earlier point the list could be empty
    // simply because answers were still on their way.
    expect(missing).toEqual([])
    await shot(page, 'edit-filled')
  })

  it('shows the review marks, takes a point from the picker, saves and goes back', async () => {
    const { page } = app
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.27, longitude: 120.15 })
    await mallApi(app).loginAs(61, 'packages/cashback/index')
    await top(page, '[data-test="menu-修改店铺信息"]').click()
    await page.waitForURL(/packages\/cashback\/edit/)
    // Name, icon and pictures carry a mark while the description has none. What is under review is
    // locked: the name field is disabled and the icon has no delete button.
    await top(page, '[data-test="name-wait"]').waitFor()
    expect(await top(page, '[data-test="image-wait"]').textContent()).toBe('审核中')
    expect(await top(page, '[data-test="pictures-wait"]').textContent()).toBe('审核中')
    expect(await top(page, '[data-test="content-wait"]').count()).toBe(0)
    expect(await field(page, '店铺名称').isDisabled()).toBe(true)
    expect(await field(page, '店铺名称').inputValue()).toBe('券小铺')
    expect(await top(page, '[data-test="icon"] .qv-upload__delete').count()).toBe(0)
    expect(await top(page, '[data-test="pictures"] .qv-upload__image').count()).toBe(2)
    expect(await top(page, '[data-test="map-point"]').innerText()).toContain('点击获取位置')
    await shot(page, 'edit-review')

    // The store has no point yet. The picker opens as a page of its own, and after the choice the
    // edit page must come back with the new address in its cell.
    await top(page, '[data-test="map-point"]').click()
    await page.waitForURL(/packages\/cashback\/chooseMap/)
    const picker = page.frameLocator('#mapPage')
    await expect.poll(() => picker.locator('#ok').isEnabled()).toBe(true)
    await picker.locator('li[data-place="2"]').click()
    await picker.locator('#ok').click()
    await page.waitForURL(/packages\/cashback\/edit/)
    await expect.poll(() => top(page, '[data-test="map-point"]').innerText()).toContain('龙井路1号')
    await shot(page, 'edit-point')
    await top(page, '[data-test="save"]').click()
    const modal = page.locator('.kit-modal').last()
    await expect.poll(() => modal.innerText()).toContain('修改成功!')
    await modal.getByText('确定', { exact: true }).click()
    await page.waitForURL(/packages\/cashback\/index/)
    // Reads the store back from the server, so the test proves the save and not just the text on
    // the page. The login token is kept in localStorage as JSON and has to be parsed before use.
    const saved = await mallApi(app).call(
      '/addons/cashback/cashback/getMyStoreInfo',
      { store_id: '' },
      String(await page.evaluate(() => JSON.parse(localStorage.getItem('SHOPKELVOTOKEN') ?? '""'))),
    )
    // The coordinates are compared as strings, and they must arrive together with the address of
    // the same place.
    expect(saved.data).toMatchObject({
      l_address: '浙江省杭州市西湖区龙井路1号',
      longitude: '120.1301',
      latitude: '30.2592',
    })
  })
})

/**
 * Swipes one finger from 300 to 50 pixels, measured from the element's left edge, at its middle
 * height. The selector is used by the browser itself and must be plain CSS.
 */
async function swipeLeft(page: Page, selector: string) {
  await page.evaluate((selector) => {
    const el = document.querySelector(selector)
    if (!el) throw new Error(`no ${selector}`)
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: box.left + x, clientY: y })
    const fire = (type: string, x: number, active: boolean) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: active ? [touch(x)] : [],
          changedTouches: [touch(x)],
        }),
      )
    fire('touchstart', 300, true)
    // The finger passes 250, 200, 150, 100 and 50, so the slider sees a steady drag of 250 pixels.
    for (let i = 1; i <= 5; i++) fire('touchmove', 300 - 50 * i, true)
    // A lifted finger is listed in changedTouches only, which is why the active flag is false
    // here.
    fire('touchend', 50, false)
  }, selector)
}

describe('collection-code posters', () => {
  it('generates a poster on the second slide and opens it in the preview', async () => {
    const { page } = app
    await mallApi(app).loginAs(1, 'packages/cashback/index')
    await top(page, '[data-test="menu-下载收款码"]').click()
    await page.waitForURL(/packages\/cashback\/qrcode/)
    await expect.poll(() => page.locator('.kit-navbar__title').last().textContent()).toBe('推广码')
    // Being in the document is enough, as a slide further along need not be visible. Slides count
    // from 0, so poster-2 is the third.
    await top(page, '[data-test="poster-2"]').waitFor({ state: 'attached' })
    expect(await top(page, '[data-test="hint"]').innerText()).toBe('长按收款码图片保存到手机')
    await swipeLeft(page, `${TOP} .qv-swiper-track`)
    const second = top(page, '[data-test="poster-1"] img')
    // The slide is still moving after the swipe. Its left edge has to come close to that of the
    // window before the button is pressed, since the poster is made for the slide in view.
    await expect.poll(() => second.boundingBox().then((b) => Math.round(b?.x ?? -1))).toBeLessThan(100)
    // Read before generating, so that the old source can be compared after it has been replaced.
    // The first slide has to keep its own picture, which shows that the second one was the target.
    const before = await second.getAttribute('src')
    await top(page, '[data-test="generate"]').click()
    await expect.poll(() => second.getAttribute('src')).toMatch(/\/public\/uploads\//)
    expect(before).toMatch(/cashback-poster-2\.png$/)
    expect(await top(page, '[data-test="poster-0"] img').getAttribute('src')).toMatch(
      /cashback-poster-1\.png$/,
    )
    await shot(page, 'poster-generated')
    await second.click()
    const preview = page.locator('.kit-image-preview')
    await preview.waitFor()
    await expect.poll(() => preview.locator('img').first().isVisible()).toBe(true)
    await shot(page, 'poster-preview')
  })
})

describe('cashier order list', () => {
  it('checks, changes a quantity and a sku, removes a goods and settles into confirmation', async () => {
    const { page } = app
    await mallApi(app).loginAs(66)
    await fromMoreServices(page, '收银台订单')
    await page.waitForURL(/packages\/cashback\/cashierList/)
    // Rows are found by part of a goods name and looked up anew on every use, so they stay valid
    // while the list is redrawn.
    const row = (name: string) => top(page, '[data-test="cart-row"]').filter({ hasText: name })
    const shop = (name: string) => top(page, '[data-test="cart-shop"]').filter({ hasText: name })
    await expect.poll(() => shop('曜禾坊自营').count()).toBe(1)
    expect(await shop('曜禾坊自营').textContent()).toContain('订单满99减10')
    expect(await top(page).innerText()).not.toContain('领券')
    expect(await row('粗陶侧把').textContent()).toContain('库存不足')
    // Goods that cannot be settled must be both disabled and unticked; a disabled box that is
    // still ticked would slip into the total.
    for (const name of ['滇红金芽', '粗陶侧把', '新疆若羌灰枣']) {
      const box = row(name).locator('.qv-checkbox__icon')
      expect(await box.getAttribute('class')).toContain('disabled')
      expect(await box.getAttribute('class')).not.toContain('checked')
    }
    expect(await row('滇红金芽').textContent()).toContain('预售')
    await shot(page, 'cashier-list')

    const spoon = row('竹制茶匙')
    // Counting from the value found keeps the check independent of the quantity in the sample. The
    // row count further down is treated the same way.
    const before = Number(await spoon.locator('input').inputValue())
    await spoon.locator('.qv-stepper__plus').click()
    await expect.poll(() => spoon.locator('input').inputValue()).toBe(String(before + 1))

    await row('棉麻格纹').locator('.cashier-list__sku').click()
    await page.waitForSelector('.qv-sku', { state: 'visible' })
    // Picks both values of the sku before confirming. The row then has to show the two together.
    const value = (name: string) => top(page, '.qv-sku-row-item').filter({ hasText: name })
    await value('豆绿').click()
    await value('含枕芯').click()
    await top(page, '.qv-sku .qv-button').last().click()
    await expect.poll(() => row('棉麻格纹').textContent()).toContain('豆绿 含枕芯')

    const rows = await top(page, '[data-test="cart-row"]').count()
    await row('手工红糖姜茶').locator('.cashier-list__delete').click()
    await page.locator('.kit-modal').last().getByText('确定', { exact: true }).click()
    await expect.poll(() => top(page, '[data-test="cart-row"]').count()).toBe(rows - 1)

    // red-envelope and voucher goods settle together here
    const all = page.locator('.qv-submit-bar .qv-checkbox__icon')
    // The box is a toggle: clicking it when all goods are already chosen would clear the choice,
    // so it is clicked only when unticked.
    if (!(await all.getAttribute('class'))?.includes('checked')) await all.click()
    await page.locator('.qv-submit-bar .qv-button').click()
    await page.waitForURL(/packages\/order\/confirm/)
    // The confirm page receives its input as JSON in the address. searchParams has already undone
    // the URL encoding, so the text can be parsed as it is.
    const params = JSON.parse(new URL(page.url()).searchParams.get('params') ?? '{}') as Record<
      string,
      unknown
    >
    expect(params).toMatchObject({ order_tag: 'cart', cart_from: 1 })
    expect((params.cart_id_list as number[]).every((id) => id >= 61 && id <= 72)).toBe(true)
    // More than 3 ids must be present, because the range check above would also pass on an empty
    // list.
    expect((params.cart_id_list as number[]).length).toBeGreaterThan(3)
  })
})
