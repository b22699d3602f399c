/*
 * Plays the buyer's and the merchant's side of one small store in a real browser: finding the
 * store, filling the cart, paying or leaving an order unpaid, then delivering or refunding it.
 * Several tests change sides by logging in as someone else in the same page, so what one did
 * reaches the other through the server. The store and its orders are put back before each test,
 * and the fixed prices, codes and counts depend on that.
 */
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useApp } from './fixtures'
import { answerModal, mallApi, toast } from './member-api'

/**
 * The small store as buyers see it and the merchant's orders: the storefront
 * 禾小铺 (store 501) of 禾小店 (90), the buyers 买家小禾 (150, orders in every
 * state), 买家阿满 (151, 58.80 of red-envelope money, orders to deliver) and
 * 买家青青 (152, refunds). Each journey puts the store and its orders back first.
 */
const app = useApp()
const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 })
const TOP = '.kit-page--top'
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())

// Runs before any login of the test, so the pages opened by it read the restored data.
beforeEach(async () => {
  app.page.setDefaultTimeout(10_000)
  await mallApi(app).call('/dev/smallStore', { uid: 90 })
  await mallApi(app).call('/dev/smallStoreBuyer', {})
})

async function shot(page: Page, name: string) {
  await poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
  // past the popups' opening animation
  await page.waitForTimeout(400)
  await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', `smallstore2-${name}.png`) })
}

/**
 * Start it before the tap and await it after. The timeout can be lengthened where the request
 * takes longer to come, as with the first scan.
 */
function nextBody(page: Page, path: string, timeout = 10_000): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((r: Request) => r.url().includes(path), { timeout })
    .then((r) => {
      const url = new URL(r.url())
      // A GET carries its data in the address, where each value is text: a page of 1 arrives as
      // '1'. A JSON body keeps its numbers, as the `gid: 9025` check needs.
      if (r.method() === 'GET') return Object.fromEntries(url.searchParams) as Record<string, unknown>
      return JSON.parse(r.postData() ?? '{}') as Record<string, unknown>
    })
}

/** Closes the store's recommended video, which opens on entering. */
async function closeVideo(page: Page) {
  const video = top(page, '[data-test="recommend"]')
  await video.waitFor()
  // The popup is picked by what it holds, so that another popup's close button is not hit. The
  // inner locator is matched from inside the popup, hence it has no top-page prefix.
  await page
    .locator('.qv-popup', { has: page.locator('[data-test="recommend"]') })
    .locator('.qv-popup__close')
    .click()
  await video.waitFor({ state: 'hidden' })
}

/**
 * Opens store 501 by its address, without the way through the nearby page. The video must come up
 * on this visit, or `closeVideo` runs into its time-out.
 */
async function openStore(uid: number) {
  const { page } = app
  await mallApi(app).loginAs(uid, 'packages/applySmallStore/merchantDetails?small_store_id=501')
  await closeVideo(page)
  await top(page, '[data-test="goods-row"]').first().waitFor()
}

/** 我的 → 更多服务 → 收款码 → 小店管理 → the small-store home. */
async function merchantHome() {
  const { page } = app
  await mallApi(app).loginAs(90)
  await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
  await top(page).getByText('更多服务', { exact: true }).first().click()
  await top(page).getByText('收款码', { exact: true }).first().click()
  await top(page, '[data-test="menu-小店管理"]').click()
  await page.waitForURL(/applySmallStore\/index/)
}

// Several polls of up to 15 seconds can follow one another, so these tests get more time as a
// whole.
describe('the storefront', { timeout: 90_000 }, () => {
  it('opens from the nearby page, pages the evaluations to the end, and shows the qualifications after the check', async () => {
    const { page } = app
    // Both are set before the nearby page opens, so that a request for the position gets this one
    // without a question to the user.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.259, longitude: 120.142 })
    const token = await mallApi(app).loginAs(150)
    await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
    await top(page).getByText('更多服务', { exact: true }).first().click()
    await top(page).getByText('附近商家', { exact: true }).click()
    await page.waitForURL(/packages\/cashback\/nearby/)
    const row = top(page, '[data-test="store"]').filter({ hasText: '禾小铺' }).first()
    // Each try that does not find the store scrolls 600 pixels on, so a list loaded in pieces
    // comes in until the row is there.
    await poll(async () => {
      if (await row.isVisible()) return true
      await page.mouse.wheel(0, 600)
      return false
    }).toBe(true)
    await row.click()
    await page.waitForURL(/merchantDetails\?small_store_id=501/)
    // the recommended video plays muted on entering
    await poll(() =>
      top(page, '[data-test="recommend"] video').evaluate((v: HTMLVideoElement) => v.muted),
    ).toBe(true)
    await shot(page, 'recommend')
    await closeVideo(page)
    await poll(() => top(page, '[data-test="store-card"]').innerText()).toContain('禾小铺')
    expect(await top(page, '[data-test="store-card"]').innerText()).toContain('评分 4.8')
    await shot(page, 'storefront')

    // the 17 sample evaluations, and those the evaluation journeys made and had approved meanwhile
    const listed = async (type: number) =>
      Number(
        (
          (
            await mallApi(app).call(
              '/Smalluserpurchase/getEvaluateList',
              { store_id: 501, page: 1, limit: 8, type },
              token,
            )
          ).data.data as { total: number }
        ).total,
      )
    // Type 0 counts all, and type 3 those the 差评 filter must show. With 8 to a page, 17 to 24
    // evaluations make three pages: 8, 16, then the total.
    const all = await listed(0)
    const poor = await listed(3)
    expect(all).toBeGreaterThanOrEqual(17)
    expect(all).toBeLessThanOrEqual(24)
    await page.evaluate(() => window.scrollTo(0, 0))
    await top(page, '[data-test="tab-评价"]').click()
    await poll(() => top(page, '[data-test="evaluation"]').count()).toBe(8)
    expect(await top(page, '[data-test="store-score"]').innerText()).toBe('4.6')
    // away from the end and back: each reach loads the next page, then only the toast
    const reach = async () => {
      await page.mouse.wheel(0, -400)
      await page.mouse.wheel(0, 5000)
    }
    for (const count of [16, all]) {
      await poll(async () => {
        // Scrolls only while rows are missing. A scroll too many at 16 would bring in the last
        // page, and the exact count of 16 might never be seen.
        if ((await top(page, '[data-test="evaluation"]').count()) < count) await reach()
        return top(page, '[data-test="evaluation"]').count()
      }).toBe(count)
    }
    // The toast is passing, so each try reaches the end again and looks at once. The count
    // afterwards shows that those extra reaches added no row.
    await poll(async () => {
      await reach()
      return page.locator('.kit-toast', { hasText: '没有更多数据可加载' }).count()
    }).toBeGreaterThan(0)
    expect(await top(page, '[data-test="evaluation"]').count()).toBe(all)
    await shot(page, 'evaluations')
    await top(page, '[data-test="filter-差评"]').click()
    await poll(() => top(page, '[data-test="evaluation"]').count()).toBe(poor)

    await page.evaluate(() => window.scrollTo(0, 0))
    await top(page, '[data-test="licence"]').click()
    // Measured before the drag, because the piece moves with the knob. The knob has to travel as
    // far as the piece is from the hole: with the hole at x 200 and the piece at 20, that is 180
    // pixels from the knob's middle. `boundingBox` gives null for something not drawn.
    const hole = await top(page, '.qv-slider-verify__hole').boundingBox()
    const piece = await top(page, '.qv-slider-verify__piece').boundingBox()
    const knob = await top(page, '.qv-slider-verify__knob').boundingBox()
    await page.mouse.move(knob!.x + knob!.width / 2, knob!.y + knob!.height / 2)
    await page.mouse.down()
    await page.mouse.move(knob!.x + knob!.width / 2 + (hole!.x - piece!.x), knob!.y + knob!.height / 2, {
      steps: 8,
    })
    await page.mouse.up()
    await poll(() => top(page, '[data-test="licences"] img').count()).toBe(4)
    await shot(page, 'qualifications')
  })
})

describe('the cart and the checkout', { timeout: 90_000 }, () => {
  it('fills and changes the cart, tries each mode and submits an order with money left', async () => {
    const { page } = app
    await openStore(151)
    const rows = top(page, '[data-test="goods-row"]')
    const tea = rows.filter({ hasText: '茉莉绿茶' })
    await tea.locator('[data-test="row-plus"]').click()
    await poll(() => tea.locator('[data-test="row-num"]').innerText()).toBe('1')
    // three units from the modal
    await rows.filter({ hasText: '烤肠' }).locator('[data-test="goods-picture"]').click()
    await top(page, '[data-test="goods-modal"]').waitFor()
    // One is the least: minus does not go below it, and two taps on plus make the 3 that go out in
    // a single request.
    await top(page, '[data-test="modal-minus"]').click()
    expect(await top(page, '[data-test="modal-num"]').innerText()).toBe('1')
    await top(page, '[data-test="modal-plus"]').click()
    await top(page, '[data-test="modal-plus"]').click()
    await shot(page, 'goods-modal')
    const added = nextBody(page, '/Smallusercart/addCart')
    await top(page, '[data-test="modal-add"]').click()
    expect(await added).toMatchObject({ gid: 9025, num: 3 })
    // One tea at 12.00 and three sausages at 3.30 make 21.90, and the count is of units, 4, not of
    // kinds. Below, a second tea gives 33.90, and one sausage less gives 30.60.
    await poll(() => top(page, '[data-test="cart-price"]').innerText()).toBe('¥21.90')
    expect(await top(page, '[data-test="cart-count"]').innerText()).toBe('4')
    // a goods out of stock is refused on the page
    await rows.filter({ hasText: '原味薯条' }).locator('[data-test="row-plus"]').click()
    await toast(page, '商品库存不足')

    await top(page, '[data-test="cart-open"]').click()
    const list = page.locator('[data-test="cart-list"]')
    await list.waitFor()
    await list
      .locator('[data-test="cart-row"]')
      .filter({ hasText: '茉莉绿茶' })
      .locator('[data-test="cart-plus"]')
      .click()
    await poll(() => top(page, '[data-test="cart-price"]').innerText()).toBe('¥33.90')
    await list
      .locator('[data-test="cart-row"]')
      .filter({ hasText: '烤肠' })
      .locator('[data-test="cart-minus"]')
      .click()
    await poll(() => top(page, '[data-test="cart-price"]').innerText()).toBe('¥30.60')
    await shot(page, 'cart-list')
    await top(page, '[data-test="to-pay"]').click()
    await page.waitForURL(/applyindex\?store_id=501/)
    await poll(() => top(page, '[data-test="checkout-row"]').count()).toBe(2)
    await poll(() => top(page, '[data-test="total"]').innerText()).toBe('合计¥30.60')

    // Each mode takes 3.06 off 30.60, a tenth, and leaves 27.54. The ids of the goods are sent
    // only for the custom mode, which starts with both ticked.
    for (const [mode, type, payable] of [
      ['依次抵扣', '1', '27.54'],
      ['平均抵扣', '2', '27.54'],
      ['自定义', '3', '27.54'],
    ] as const) {
      const body = nextBody(page, '/Smalluserorder/initOrderInfo')
      await top(page, `[data-test="mode-${mode}"] input`).click()
      expect(await body).toMatchObject({
        cashback_type: type,
        cashback_good_ids: type === '3' ? '9001,9025' : '',
      })
      await poll(() => top(page, '[data-test="total"]').innerText()).toBe(`合计¥${payable}`)
    }
    expect(await top(page, '[data-test="subtotal"]').innerText()).toBe('小计：¥27.54')
    // unticking one goods keeps the custom mode with the other
    const untick = nextBody(page, '/Smalluserorder/initOrderInfo')
    await top(page, '[data-test="checkout-row"]')
      .filter({ hasText: '烤肠' })
      .locator('[data-test="tick"]')
      .click()
    expect(await untick).toMatchObject({ cashback_type: '3', cashback_good_ids: '9001' })
    // Only the tea, 9001, stays ticked: a tenth of its 24.00 is 2.40, and 30.60 less that is
    // 28.20.
    await poll(() => top(page, '[data-test="total"]').innerText()).toBe('合计¥28.20')
    // The spaces and the & must reach the server unchanged; in form-encoded data an unescaped &
    // would cut the note short.
    await top(page, '[data-test="note"] input').fill('少辣 & 多葱')
    await shot(page, 'checkout')

    const alerts: string[] = []
    // Once a listener is attached, Playwright no longer closes dialogs by itself: without the
    // dismissal the alert would keep the page blocked.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.dismiss()
    })
    const submitted = nextBody(page, '/Smalluserorder/submitOrder')
    await top(page, '[data-test="submit"]').click()
    expect(await submitted).toMatchObject({
      leave_message: '少辣 & 多葱',
      cashback_type: '3',
      cashback_good_ids: '9001',
    })
    // The payment cannot start in this browser, but the order has been made by then, at the 28.20
    // the checkout showed.
    await poll(() => alerts).toEqual(['当前环境不支持微信操作!'])

    // the order waits unpaid in the buyer's list
    await mallApi(app).loginAs(151, 'packages/applySmallStore/list?status=1')
    const card = top(page, '[data-test="order-card"]').first()
    await poll(() => card.innerText()).toContain('待支付')
    expect(await card.innerText()).toContain('28.20')
    expect(await card.locator('[data-test="pay"]').count()).toBe(1)
    await shot(page, 'buyer-unpaid')
  })

  it('pays an order covered by red-envelope money and opens its detail with the pick-up code', async () => {
    const { page } = app
    await openStore(151)
    await top(page, '[data-test="goods-row"]')
      .filter({ hasText: '关东煮' })
      .locator('[data-test="row-plus"]')
      .click()
    await poll(() => top(page, '[data-test="cart-price"]').innerText()).toBe('¥11')
    await top(page, '[data-test="to-pay"]').click()
    await page.waitForURL(/applyindex/)
    await top(page, '[data-test="checkout-row"]').first().waitFor()
    await top(page, '[data-test="mode-依次抵扣"] input').click()
    // The red-envelope money covers all of the 11, so nothing is left to pay and submitting leads
    // straight to the result, with no payment alert.
    await poll(() => top(page, '[data-test="total"]').innerText()).toBe('合计¥0')
    await top(page, '[data-test="submit"]').click()
    await page.waitForURL(/packages\/pay\/result/)
    await poll(() => top(page).innerText()).toContain('支付成功')
    await shot(page, 'paid')
    await top(page).getByText('查看订单', { exact: true }).click()
    await page.waitForURL(/applySmallStore\/detail\?order_id=/)
    await top(page, '[data-test="take-code"] img').waitFor()
    expect(await top(page, '[data-test="take-code"]').innerText()).toContain('前核销，过期自动退款')
    await poll(() => top(page, '[data-test="info"]').innerText()).toContain('红包支付')
    await shot(page, 'detail-paid')
  })
})

describe('the merchant orders', { timeout: 90_000 }, () => {
  it('refuses a wrong receipt code, delivers with the right one, and the buyer sees it delivered', async () => {
    const { page } = app
    await merchantHome()
    await top(page, '[data-test="menu-订单管理"]').click()
    await page.waitForURL(/applySmallStore\/orderlist/)
    await top(page, '.qv-tabs').getByText('待发货', { exact: true }).click()
    const card = top(page, '[data-test="order-card"]').filter({ hasText: 'XD202600005121' })
    await card.waitFor()
    await shot(page, 'merchant-list')
    await card.locator('[data-test="deliver"]').click()
    const dialog = page.locator('[data-test="code-dialog"]')
    await dialog.waitFor()
    // Three tries in the same dialog: an empty code is stopped, a wrong one is refused and leaves
    // the dialog open, and the code of this very order closes it.
    await dialog.locator('[data-test="code-confirm"]').click()
    await toast(page, '收货码不能为空')
    await dialog.locator('[data-test="code"] input').fill('000000')
    await dialog.locator('[data-test="code-confirm"]').click()
    await toast(page, '收货码错误')
    expect(await dialog.isVisible()).toBe(true)
    await dialog.locator('[data-test="code"] input').fill('274913')
    await dialog.locator('[data-test="code-confirm"]').click()
    await toast(page, '发货成功')
    await dialog.waitFor({ state: 'hidden' })

    await mallApi(app).loginAs(151, 'packages/applySmallStore/list?status=3')
    await poll(() => top(page, '[data-test="order-card"]').first().innerText()).toContain('已发货')
    await shot(page, 'buyer-delivered')
  })

  it('delivers by scanning the QR code of the buyer’s detail', async () => {
    const { page } = app
    await mallApi(app).loginAs(151, 'packages/applySmallStore/detail?order_id=5122')
    const qr = top(page, '[data-test="take-code"] img')
    await qr.waitFor()
    // The buyer's page is left once the merchant logs in, so the address of the picture is taken
    // along and handed to the script, which runs in the page and cannot see this test's variables.
    const picture = await qr.getAttribute('src')
    // the camera films the buyer's screen
    await page.addInitScript((src: string) => {
      // An init script runs ahead of the page's own code at each later document load, so it has to
      // be added before `merchantHome`.
      const image = new Image()
      image.src = src
      const canvas = document.createElement('canvas')
      canvas.width = 480
      canvas.height = 480
      // Redrawn at every frame: the picture may not be loaded on the first, and the stream needs
      // fresh frames. Its 360 pixels in a canvas of 480 leave 60 of white on each side, the quiet
      // margin a QR code needs around it.
      const draw = () => {
        const ctx = canvas.getContext('2d')!
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, 480, 480)
        if (image.complete) ctx.drawImage(image, 60, 60, 360, 360)
        requestAnimationFrame(draw)
      }
      draw()
      // `mediaDevices` has no setter, so a plain assignment would not replace it. A property
      // defined like this cannot be given another value later, so no second script for the same
      // document may define it again.
      Object.defineProperty(navigator, 'mediaDevices', {
        value: { getUserMedia: () => Promise.resolve(canvas.captureStream(10)) },
      })
    }, picture!)
    await merchantHome()
    await top(page, '[data-test="menu-扫码发货"]').click()
    await page.waitForURL(/applySmallStore\/scanningCode/)
    // the code reader comes with the first scan
    const info = nextBody(page, '/Smallbusorder/getOrderInfo', 30_000)
    await top(page, '[data-test="scan"]').click()
    // The scanned code holds 24 hexadecimal digits, not the order number of the XD form that the
    // merchant's list is searched by.
    expect(String((await info).order_no)).toMatch(/^[0-9a-f]{24}$/)
    await poll(() => top(page, '[data-test="scanned-amounts"]').innerText()).toContain('¥22')
    await shot(page, 'scanned')
    await top(page, '[data-test="confirm"]').click()
    await answerModal(page, '是否确认发货?')
    await page.waitForURL(/applySmallStore\/index/)
    await toast(page, '发货成功')
  })

  it.each([
    ['the browser finds no camera', 'NotFoundError', '未找到可用的摄像头'],
    ['the merchant refused the camera', 'NotAllowedError', '未获得摄像头权限'],
  ])('says why it cannot scan when %s', async (_name, error, told) => {
    const { page } = app
    // The name of the error, not its message, decides what the merchant is told: both cases carry
    // the same message, 'no'.
    await page.addInitScript((name: string) => {
      Object.defineProperty(navigator, 'mediaDevices', {
        value: { getUserMedia: () => Promise.reject(new DOMException('no', name)) },
      })
    }, error)
    await merchantHome()
    await top(page, '[data-test="menu-扫码发货"]').click()
    await page.waitForURL(/applySmallStore\/scanningCode/)
    await top(page, '[data-test="scan"]').click()
    await answerModal(page, told)
    await top(page, '[data-test="scan"]').waitFor()
  })

  it('takes a refund request, refuses it with 取消退款, and grants another', async () => {
    const { page } = app
    await mallApi(app).loginAs(152, 'packages/applySmallStore/list?status=2')
    const paid = top(page, '[data-test="order-card"]').filter({ hasText: '蛋黄酥' })
    await paid.locator('[data-test="refund"]').click()
    const dialog = page.locator('[data-test="refund-dialog"]')
    await dialog.waitFor()
    await dialog.locator('[data-test="refund-confirm"]').click()
    await toast(page, '请填写申请退款原因')
    await dialog.locator('[data-test="reason"] textarea').fill('买多了')
    await shot(page, 'refund-ask')
    await dialog.locator('[data-test="refund-confirm"]').click()
    await toast(page, '申请成功')

    await merchantHome()
    await top(page, '[data-test="menu-订单管理"]').click()
    await page.waitForURL(/applySmallStore\/orderlist/)
    await top(page).getByText('售后', { exact: true }).click()
    const asked = top(page, '[data-test="order-card"]').filter({ hasText: '买多了' })
    await asked.locator('[data-test="review"]').click()
    // The buyer's and the merchant's dialogs have the same data-test. `review` is looked up at
    // each use, so it serves for both orders below.
    const review = page.locator('[data-test="refund-dialog"]')
    await poll(() => review.innerText()).toContain('应退19.50元，红包0.00元。是否确认退款？')
    await shot(page, 'refund-review')
    await review.locator('[data-test="refund-refuse"]').click()
    await toast(page, '已拒绝退款')
    await poll(() => top(page, '[data-test="order-card"]').filter({ hasText: '买多了' }).count()).toBe(0)
    const other = top(page, '[data-test="order-card"]').filter({ hasText: '不想要了' })
    await other.locator('[data-test="review"]').click()
    await review.locator('[data-test="refund-agree"]').click()
    await toast(page, '退款成功')
    await poll(() => top(page, '[data-test="order-card"]').count()).toBe(1)
    // back on the home the sale is gone: one order fewer, and its 17.64 no longer to settle
    await page.goBack()
    await page.waitForURL(/applySmallStore\/index/)
    // 131 orders in the untouched sample data less the one refunded make 130, and 171.79 less
    // 17.64 is 154.15. The refused request changes neither. The first figure is polled because the
    // home has to show its new numbers after the return.
    await poll(() => top(page, '[data-test="orders"]').innerText()).toBe('130')
    expect(await top(page, '[data-test="settlement"]').innerText()).toBe('154.15 / 12716.09')
  })
})
