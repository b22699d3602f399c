/*
 * Drives the order confirmation page in a browser against the local mall server and checks both
 * the screen and the requests the page sends. A journey logs in, usually attaches a recorder to
 * one endpoint, opens the page with its order in the query and polls the total, since prices
 * arrive with the answer to the order preview. Recorders see requests from the moment they are
 * attached, so the place of a watch call decides what its counts mean. Direct calls to the server
 * prepare carts, close orders and switch settings, because that state outlives the page.
 */
import { describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { readAuthKey } from '../dev/mall-server/env'
import { signOf } from '../dev/mall-server/sign'
import { useApp } from './fixtures'

const app = useApp()
/**
 * Scopes a selector to the page on top, so an equal element elsewhere in the document does not
 * match. Toasts, modals and the loading mask are looked up without it.
 */
const TOP = '.kit-page--top'

async function logIn(uid = 1) {
  // a step that hangs fails on its own line, within the test's time
  app.page.setDefaultTimeout(8000)
  // The member is chosen by the query and signed in by the button, so a journey that needs another
  // member passes its uid here.
  await app.open(`kit/session?uid=${uid}`)
  await app.page.click('[data-test="login"]')
  // Waits for the exact text; a result element not there yet gives undefined and the wait goes on.
  // Leaving earlier would let the next step open a page, or read a token, before the session
  // exists.
  await app.page.waitForFunction(
    () => document.querySelector('[data-test="result"]')?.textContent === 'logged in',
  )
}

/** A signed call of the local mall server as the logged-in member of the page. */
async function call(path: string, body: Record<string, unknown>): Promise<{ code: number; data: unknown }> {
  // Takes the first localStorage key with "token" in its name, in any case. The value is stored as
  // JSON, so parsing strips the quotes. With no such key an empty token is sent, so logIn has to
  // come first.
  const token = await app.page.evaluate(() => {
    for (const k of Object.keys(localStorage)) {
      const v = localStorage.getItem(k) ?? ''
      if (/token/i.test(k)) return JSON.parse(v) as string
    }
    return ''
  })
  // The leading slash replaces the path of appUrl, so the request goes to /wapapi at the root of
  // the same origin and not below the app's own path. The signature is made over the path without
  // that prefix.
  const res = await fetch(new URL('/wapapi' + path, app.appUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', sign: signOf(readAuthKey(), path), 'user-token': token },
    body: JSON.stringify(body),
  })
  // The HTTP status is not looked at: the outcome is the code in the body, and a caller that
  // depends on it compares it with 0.
  return (await res.json()) as { code: number; data: unknown }
}

/** A development call of the local mall server (no member). */
async function devCall(path: string, body: Record<string, unknown>): Promise<unknown> {
  // Signed like call but without a user token, so it works before anyone logs in and also in a
  // finally block after a failed journey.
  const res = await fetch(new URL('/wapapi' + path, app.appUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', sign: signOf(readAuthKey(), path) },
    body: JSON.stringify(body),
  })
  return res.json()
}

/**
 * Returns a live array that keeps growing while the page sends requests; the listener is not taken
 * off, so counts add up over a whole journey. The match is a case-sensitive substring: a watch on
 * /wapapi/order/orderCreate does not count /wapapi/order/StoreOrderCreate.
 */
function watch(path: string): Request[] {
  const seen: Request[] = []
  app.page.on('request', (req) => {
    if (req.url().includes(path)) seen.push(req)
  })
  return seen
}

/**
 * A request without a body reads as an empty object, so a check fails on the missing field and not
 * on a parse error.
 */
const bodyOf = (req: Request) => JSON.parse(req.postData() ?? '{}') as Record<string, unknown>
const orderDataOf = (req: Request) => {
  // The order may travel as a JSON string inside the JSON body or as a plain object; both end up
  // as an object here.
  const d = bodyOf(req).order_data
  return (typeof d === 'string' ? JSON.parse(d) : d) as Record<string, unknown>
}

/**
 * The whole order goes into one query value, so it is encoded to keep braces, quotes and
 * ampersands out of the URL's own syntax. The wait needs a rendered shop block, which is why the
 * journeys with a failing preview open the page by hand.
 */
async function openConfirm(params: Record<string, unknown>) {
  await app.open('packages/order/confirm?params=' + encodeURIComponent(JSON.stringify(params)))
  await app.page.waitForSelector(`${TOP} [data-test="shop"]`)
}

/**
 * One piece of one sku in shop 1. The extra fields are spread last, so they can add to the
 * defaults or replace them.
 */
const buyNow = (sku_id: number, extra: Record<string, unknown> = {}) => ({
  order_tag: 'buy_now',
  sku_list: [{ sku_id, num: 1, shop_id: 1 }],
  ...extra,
})
/**
 * The three helpers below look the element up at each call. That lets total and toast be handed to
 * expect.poll as they are, and submitButton stay valid after the page renders anew.
 */
const submitButton = () => app.page.locator(`${TOP} .qv-submit-bar__submit`)
const total = () => app.page.locator(`${TOP} .qv-submit-bar__price`).textContent()
const toast = () => app.page.locator('.kit-toast').last().textContent()

describe('buy now', () => {
  it('prices the goods with the default address, re-asks on "+", takes a coupon and an address, and reaches the cashier', async () => {
    await logIn()
    // Attached before the page opens, so the first preview is counted too; the count further down
    // relies on it.
    const previews = watch('/wapapi/goods/orderInfo')
    await openConfirm(buyNow(301))
    await expect.poll(total).toBe('¥116')
    expect(await app.page.locator(TOP).textContent()).toContain('林禾')

    // the stepper stays disabled until the next answer
    await app.page.route('**/wapapi/goods/orderInfo', async (route) => {
      // Holds the answer for 600 ms. A local answer could otherwise come back between two polls,
      // and the disabled state would never be seen.
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await app.page.click(`${TOP} .qv-stepper__plus`)
    await expect.poll(() => app.page.locator(`${TOP} .qv-stepper--disabled`).count()).toBe(1)
    // One more piece adds 108 to the 116 of the first, so 8 of the total does not grow with the
    // number.
    await expect.poll(total).toBe('¥224')
    expect(await app.page.locator(`${TOP} .qv-stepper--disabled`).count()).toBe(0)
    expect(bodyOf(previews.at(-1)!).sku_list).toMatchObject([{ sku_id: 301, num: 2 }])
    // Ends the delay, so the previews after the coupon and the address come back at full speed.
    await app.page.unroute('**/wapapi/goods/orderInfo')

    const coupon = app.page.locator(`${TOP} [data-test="coupon-cell"]`)
    expect(await coupon.textContent()).toMatch(/有 \d+ 张可用优惠券/)
    await coupon.click()
    await app.page.locator(`${TOP} .qv-coupon-item__btn`).first().click()
    await expect.poll(() => coupon.textContent()).toContain('已选：')

    await app.page.click(`${TOP} .qv-choice-address .qv-cell`)
    await app.page.locator(`${TOP} .qv-choice-address__row`).nth(1).click()
    // Counting one request each for opening, "+", the coupon and the address, the address is in
    // the fourth. Reading the last body before that count is reached could pick up the coupon's
    // request.
    await expect.poll(() => previews.length).toBeGreaterThan(3)
    expect(bodyOf(previews.at(-1)!).address_id).toBeDefined()
    await app.page.screenshot({ path: 'e2e/artifacts/confirm-buy-now.png' })

    await submitButton().click()
    // The pattern is anchored at the end, so it pins the whole query: trade number, numeric order
    // id and an empty uid, in this order.
    await app.page.waitForURL(/\/wap\/pay\/payment\?out_trade_no=\w+&order_id=\d+&uid=$/)

    // the cashier takes the order: balance with the sample pay password
    await app.page.waitForSelector(`${TOP} [data-test="pay-button"]`)
    await app.page.click(`${TOP} [data-test="pay-bpay"]`)
    await app.page.locator(`${TOP} [data-test="pay-button"]`).click()
    // The keypad is tapped digit by digit. The exact text match keeps a key with a longer label
    // from being hit.
    for (const d of '123456') await app.page.click(`${TOP} .qv-keyboard__key:text-is("${d}")`)
    await app.page.waitForURL(/packages\/pay\/result/)
    await expect.poll(() => app.page.locator(`${TOP} .kit-navbar__title`).textContent()).toBe('支付成功')
    // the longest journey here: confirmation, chooser and cashier on a busy machine
  }, 60_000)
})

describe('what a confirmation takes', () => {
  // Follows one sum through two pages: 128 less the coupon of 8 is 120, less 25.60 of points is
  // 94.40. The detail of the saved order then has to show the same three amounts.
  it('is what the saved order shows: the shop coupon and the points, each a row of the detail', async () => {
    await logIn()
    await openConfirm(buyNow(101))
    await expect.poll(total).toBe('¥128')
    const coupon = app.page.locator(`${TOP} [data-test="coupon-cell"]`)
    await coupon.click()
    await app.page
      .locator(`${TOP} .qv-coupon-item`, { hasText: '8元无门槛' })
      .first()
      .locator('.qv-coupon-item__btn')
      .click()
    // The list item is found by its condition, while the cell shows the coupon's name, so this
    // also proves that the coupon tapped is the one taken. Waiting here keeps the points from
    // being ticked on a total without the coupon.
    await expect.poll(() => coupon.textContent()).toContain('已选：茶舍新客立减')
    await app.page.locator(`${TOP} .deduct-cell`, { hasText: '积分' }).locator('.qv-checkbox').click()
    await expect.poll(total).toBe('¥94.40')
    // the points lend the red-envelope row nothing: a tap on it neither shows money nor drops the points
    const red = app.page.locator(`${TOP} .deduct-cell`, { hasText: '优惠券' })
    await red.locator('.qv-checkbox').click()
    // The expected outcome is that nothing changes, so there is nothing to poll for; the pause
    // gives a wrong change time to appear.
    await app.page.waitForTimeout(600)
    expect(await red.locator('.deduct-cell__right').textContent()).toBe('-¥0')
    expect(await total()).toBe('¥94.40')
    await submitButton().click()
    await app.page.waitForURL(/\/wap\/pay\/payment/)
    // The order id is known only once the order is saved, and the cashier's URL carries it.
    const id = new URL(app.page.url()).searchParams.get('order_id')
    await app.open(`packages/order/detail?order_id=${id}`)
    const amounts = app.page.locator(`${TOP} .qv-cell-info-list`).last()
    // Polling the first row waits for the detail to load. The other rows stand in the same block,
    // so they are read once.
    await expect.poll(() => amounts.textContent()).toContain('优惠券（茶舍新客立减）¥8')
    expect(await amounts.textContent()).toContain('积分抵扣¥25.60')
    expect(await amounts.textContent()).toContain('实付¥94.40')
  })
})

describe('the points and red-envelope switches', () => {
  it('the red-envelope box unticks the points row, which then shows −¥0, as the order takes no points', async () => {
    await logIn()
    const previews = watch('/wapapi/goods/orderInfo')
    await openConfirm(buyNow(701))
    await expect.poll(total).toBe('¥49.90')
    const points = app.page.locator(`${TOP} .deduct-cell`, { hasText: '积分' })
    const red = app.page.locator(`${TOP} .deduct-cell`, { hasText: '优惠券' })
    await points.locator('.qv-checkbox').click()
    // The points take 9.98 off 49.90, a fifth of it, and leave 39.92. The row and the total have
    // to agree on that before the red envelope is tried.
    await expect.poll(total).toBe('¥39.92')
    expect(await points.locator('.deduct-cell__right').textContent()).toBe('-¥9.98')
    const before = previews.length
    await red.locator('.qv-checkbox').click()
    await expect.poll(total).toBe('¥0')
    // Read after the total has reached 0, when the request that caused it is surely in the list.
    // An earlier read could give the body of the points preview, with the flags the other way
    // round.
    const last = bodyOf(previews.at(-1)!)
    expect(previews.length).toBeGreaterThan(before)
    expect(last).toMatchObject({ is_deduction: 0, is_cashback: 1 })
    expect(await points.locator('.qv-checkbox__icon--checked').count()).toBe(0)
    expect(await points.locator('.deduct-cell__right').textContent()).toBe('-¥0')
    expect(await red.locator('.qv-checkbox__icon--checked').count()).toBe(1)
    await app.page.screenshot({ path: 'e2e/artifacts/confirm-red-envelope-clears-points.png' })
    // the red envelope off again: the points are offered anew, unticked
    await red.locator('.qv-checkbox').click()
    await expect.poll(total).toBe('¥49.90')
    // The box is enabled again by the next answer, so it is polled; the amount and the tick are
    // read after that.
    await expect.poll(() => points.locator('.qv-checkbox__icon--disabled').count()).toBe(0)
    expect(await points.locator('.deduct-cell__right').textContent()).toBe('-¥0')
    expect(await points.locator('.qv-checkbox__icon--checked').count()).toBe(0)
  })
})

describe('a cart order of two shops', () => {
  it('refuses the platform coupon twice, keeps each shop’s message, and empties the ordered cart rows', async () => {
    await logIn()
    // The cart is filled by direct calls, so the journey starts at the confirmation and does not
    // depend on the goods pages. A refused call stops it at the code check below.
    const a = await call('/goods/addCart', { sku_id: 401, num: 1 })
    const b = await call('/goods/addCart', { sku_id: 101, num: 1 })
    expect([a.code, b.code]).toEqual([0, 0])
    const cart = (await call('/goods/cart', { page_index: 1, page_size: 50 })).data as {
      shop_info: { goods_list: { cart_id: number; sku_id: number; shop_id: number }[] }[]
    }
    // Rows of other skus that already lie in the cart are left out, so the order has exactly the
    // two shops expected. Both lists in the params come from these rows and keep the same order.
    const rows = cart.shop_info.flatMap((s) => s.goods_list).filter((r) => [401, 101].includes(r.sku_id))
    const previews = watch('/wapapi/goods/orderInfo')
    const creates = watch('/wapapi/order/orderCreate')
    await openConfirm({
      order_tag: 'cart',
      cart_from: 1,
      cart_id_list: rows.map((r) => r.cart_id),
      sku_list: rows.map((r) => ({ sku_id: r.sku_id, num: 1, shop_id: r.shop_id, coupon_id: 0 })),
    })
    await expect.poll(() => app.page.locator(`${TOP} [data-test="shop"]`).count()).toBe(2)

    const own = app.page.locator(`${TOP} [data-test="shop"]`, { hasText: '曜禾坊自营' })
    const tea = app.page.locator(`${TOP} [data-test="shop"]`, { hasText: '禾木茶舍' })
    // The shop blocks are told apart by their names. Coupon items are matched with :visible, as
    // items in a list that is not open must not be tapped.
    await own.locator('[data-test="coupon-cell"]').click()
    await app.page
      .locator(`${TOP} .qv-coupon-item:visible`, { hasText: '59元可用' })
      .locator('.qv-coupon-item__btn')
      .click()
    await expect
      .poll(() => own.locator('[data-test="coupon-cell"]').textContent())
      .toContain('已选：自营满59减6')
    const before = previews.length
    await tea.locator('[data-test="coupon-cell"]').click()
    await app.page
      .locator(`${TOP} .qv-coupon-item:visible`, { hasText: '59元可用' })
      .locator('.qv-coupon-item__btn')
      .click()
    await expect.poll(toast).toBe('该优惠券只能使用一次！')
    // Gives a stray preview time to go out before the counts are compared: a refused coupon must
    // not ask for new prices.
    await app.page.waitForTimeout(300)
    expect(previews.length).toBe(before)
    // The refusal leaves the coupon list open, and it has to be closed before the message fields
    // can be used.
    await app.page.locator(`${TOP} .qv-popup__close:visible`).click()

    await own
      .locator('[data-test="message"] textarea, [data-test="message"] input')
      .first()
      .fill('自营：请尽快发货')
    await tea
      .locator('[data-test="message"] textarea, [data-test="message"] input')
      .first()
      .fill('茶舍：请包装好')
    // No fixed amount is expected here. A changed total shows that the points were taken and that
    // the new preview is on screen before the order is sent.
    const totalBefore = await total()
    await app.page.locator(`${TOP} .deduct-cell`, { hasText: '积分' }).locator('.qv-checkbox').click()
    await expect.poll(total).not.toBe(totalBefore)
    await app.page.screenshot({ path: 'e2e/artifacts/confirm-cart.png', fullPage: true })

    await submitButton().click()
    await app.page.waitForURL(/\/wap\/pay\/payment\?out_trade_no=/)
    expect(creates).toHaveLength(1)
    const data = orderDataOf(creates[0]!)
    const messages = (data.shop_list as { shop_id: number; leave_message: string }[]).map((s) => [
      s.shop_id,
      s.leave_message,
    ])
    // The self-run shop has id 0 in the order and the tea shop id 1. The order of the shops is
    // left open; what counts is that each message stays with its own shop.
    expect(messages).toEqual(
      expect.arrayContaining([
        [0, '自营：请尽快发货'],
        [1, '茶舍：请包装好'],
      ]),
    )
    expect(data).toMatchObject({ is_deduction: 1, cart_from: 1 })
    // Asks the server again instead of looking at a page, so it proves that the ordered rows left
    // the stored cart. Rows that were not ordered may remain.
    const after = (await call('/goods/cart', { page_index: 1, page_size: 50 })).data as typeof cart
    const left = after.shop_info.flatMap((s) => s.goods_list).map((r) => r.cart_id)
    for (const r of rows) expect(left).not.toContain(r.cart_id)
    // the points the order took go back with its shop orders closed, for the journeys after this one
    const trade = new URL(app.page.url()).searchParams.get('out_trade_no') ?? ''
    // One trade covers an order for each shop, so the trade number is used as the search text and
    // every order found is closed.
    const orders = (await call('/order/orderlist', { page_index: 1, search_text: trade })).data as {
      order_list: { order_id: number }[]
    }
    for (const o of orders.order_list) await call('/order/orderClose', { order_id: o.order_id })
  })
})

describe('pick-up', () => {
  it('lists the stores by distance, names the shop that needs an address, and creates a store order', async () => {
    // Permission and position are set before the page opens, so its request for the location is
    // answered without a prompt.
    await app.page.context().grantPermissions(['geolocation'])
    await app.page.context().setGeolocation({ latitude: 30.27, longitude: 120.15 })
    await logIn()
    const creates = watch('/wapapi/order/StoreOrderCreate')
    await openConfirm({
      order_tag: 'buy_now',
      sku_list: [{ sku_id: 301, num: 1, shop_id: 1 }],
    })
    // Attached after the page has opened, so it starts empty and the first request counted comes
    // with the switch to pick-up.
    const previews = watch('/wapapi/goods/orderInfo')
    await app.page.click(`${TOP} [data-test="ship-pickup"]`)
    await expect.poll(() => previews.length).toBeGreaterThan(0)
    // Polls the newest body, because the switch may ask for prices once before the position is
    // known and again with it.
    await expect.poll(() => bodyOf(previews.at(-1)!).lng).toBeDefined()
    await app.page.locator(`${TOP} .qv-cell`, { hasText: '请选择自提门店' }).click()
    await app.page.waitForSelector(`${TOP} .qv-popup-store__distance`)
    const distances = await app.page.locator(`${TOP} .qv-popup-store__distance`).allTextContents()
    expect(distances.length).toBeGreaterThanOrEqual(2)
    await app.page.screenshot({ path: 'e2e/artifacts/confirm-stores.png' })
    await app.page.locator(`${TOP} .qv-popup__close:visible`).click()
    // Waits until the list is gone, as a closing popup could still lie over the submit button.
    await app.page.waitForSelector(`${TOP} .qv-popup-store__distance`, { state: 'hidden' })
    await submitButton().click()
    await expect.poll(toast).toBe('禾木茶舍需要选择自提门店！')
    await app.page.locator(`${TOP} .qv-cell`, { hasText: '请选择自提门店' }).click()
    await app.page.locator(`${TOP} .qv-popup-store__row`).first().click()
    // The prompt gives way to the chosen store, so its absence marks the choice as made. The
    // creation count below covers both taps on submit, so the refused one sent no order.
    await expect
      .poll(() => app.page.locator(`${TOP} .qv-cell`, { hasText: '请选择自提门店' }).count())
      .toBe(0)
    await submitButton().click()
    await app.page.waitForURL(/\/wap\/pay\/payment\?out_trade_no=/)
    expect(creates).toHaveLength(1)
  })
})

describe('goods kinds and payment ways', () => {
  it('a virtual goods has no delivery row and no address, and its order carries neither', async () => {
    await logIn()
    const creates = watch('/wapapi/order/orderCreate')
    await openConfirm(buyNow(90201, { goodsType: 3 }))
    // An absence is checked without polling, which holds because openConfirm has already waited
    // for the shop block.
    expect(await app.page.locator(TOP).textContent()).not.toContain('快递配送')
    expect(await app.page.locator(`${TOP} .qv-choice-address`).count()).toBe(0)
    await submitButton().click()
    await app.page.waitForURL(/\/wap\/pay\/payment/)
    const data = orderDataOf(creates[0]!)
    // The fields must be missing altogether; an empty value would fail as well.
    expect(data).not.toHaveProperty('shipping_type')
    expect(data).not.toHaveProperty('address_id')
  })

  it('cash on delivery settles the order and ends on the result page', async () => {
    await logIn()
    const dpay = watch('/wapapi/Member/dPay')
    await openConfirm(buyNow(301))
    await app.page.locator(`${TOP} .qv-cell`, { hasText: '支付方式' }).click()
    await app.page.locator(`${TOP} :text("货到付款")`).last().click()
    await submitButton().click()
    // This way of paying skips the cashier: the page goes straight to the result with the trade
    // number and the flag dpay_order=1.
    await app.page.waitForURL(/\/wap\/packages\/pay\/result\?out_trade_no=\w+&dpay_order=1/)
    expect(dpay).toHaveLength(1)
    await expect.poll(() => app.page.locator(TOP).textContent()).toContain('提交成功')
  })

  it('a double and a triple tap create one order', async () => {
    await logIn()
    const creates = watch('/wapapi/order/orderCreate')
    await openConfirm(buyNow(301))
    // The total has to stand first, because a tap while a preview is out sends nothing and the
    // count would then prove little.
    await expect.poll(total).toBe('¥116')
    await submitButton().dblclick()
    await app.page.waitForURL(/\/wap\/pay\/payment/)
    expect(creates).toHaveLength(1)
    await openConfirm(buyNow(301))
    await expect.poll(total).toBe('¥116')
    await submitButton().click({ clickCount: 3 })
    await app.page.waitForURL(/\/wap\/pay\/payment/)
    // The recorder runs on from the first half, so 2 means one order for the double tap and one
    // for the triple tap.
    expect(creates).toHaveLength(2)
  })
})

describe('red-envelope-only orders', () => {
  it('asks for the pay password: a wrong one offers "重试", the right one creates once and the cashier passes on', async () => {
    await logIn()
    const creates = watch('/wapapi/order/orderCreate')
    const checks = watch('/wapapi/member/check_pay_password')
    await openConfirm(buyNow(90101))
    await app.page.locator(`${TOP} .deduct-cell`, { hasText: '优惠券' }).locator('.qv-checkbox').click()
    await expect.poll(total).toBe('¥0')
    await submitButton().click()
    await app.page.waitForSelector(`${TOP} .qv-pay-keypad`, { state: 'visible' })
    expect(await app.page.locator(`${TOP} .qv-pay-keypad`).textContent()).toContain('红包抵扣')
    // Six digits send the password by themselves; no confirm button is pressed in this journey.
    for (const d of '654321') await app.page.click(`${TOP} .qv-keyboard__key:text-is("${d}")`)
    await expect.poll(() => app.page.locator(TOP).textContent()).toContain('支付密码错误，请重新输入')
    await app.page.click(`${TOP} [data-test="retry"]`)
    await app.page.waitForSelector(`${TOP} .qv-pay-keypad__boxes`, { state: 'visible' })
    // After the retry the boxes must be empty, or the next digits would be added to the wrong
    // password.
    expect((await app.page.locator(`${TOP} .qv-pay-keypad__box`).allTextContents()).join('')).toBe('')
    for (const d of '123456') await app.page.click(`${TOP} .qv-keyboard__key:text-is("${d}")`)
    // Either page is accepted, as the cashier may already have passed on when the URL is looked
    // at. The last wait then insists on the result page.
    await app.page.waitForURL(/\/wap\/(pay\/payment|packages\/pay\/result)/)
    expect(checks).toHaveLength(2)
    expect(creates).toHaveLength(1)
    await app.page.waitForURL(/packages\/pay\/result/, { timeout: 10_000 })
  })

  it('under rule 0 takes the masked password of linmu with "确定"', async () => {
    // The setting lives on the server and not in the page, so the journey runs inside a try and
    // the reset happens even when a step fails.
    await devCall('/dev/pay/config', { ppl_now: 0 })
    try {
      await logIn(7)
      const creates = watch('/wapapi/order/orderCreate')
      await openConfirm(buyNow(90101, { goodsType: 3 }))
      await app.page.locator(`${TOP} .deduct-cell`, { hasText: '优惠券' }).locator('.qv-checkbox').click()
      await expect.poll(total).toBe('¥0')
      await submitButton().click()
      // This password has letters, which the digit keys cannot give, so it goes into a text field
      // and needs the confirm button.
      await app.page.locator(`${TOP} [data-test="keypad-device"]`).fill('pay_2468ab')
      await app.page.click(`${TOP} [data-test="keypad-confirm"]`)
      await app.page.waitForURL(/\/wap\/(pay\/payment|packages\/pay\/result)/)
      expect(creates).toHaveLength(1)
    } finally {
      await devCall('/dev/pay/reset', {})
    }
  })

  it('stops a member without the real-name check; "取消" leaves the page usable', async () => {
    await logIn(4)
    const creates = watch('/wapapi/order/orderCreate')
    // a goods without delivery: heyue keeps no address
    await openConfirm(buyNow(90101, { goodsType: 3 }))
    await expect.poll(total).toBe('¥19.90')
    await app.page.locator(`${TOP} .deduct-cell`, { hasText: '优惠券' }).locator('.qv-checkbox').click()
    await submitButton().click()
    await app.page.waitForSelector('.kit-modal')
    expect(await app.page.locator('.kit-modal').textContent()).toContain(
      '纯红包商品请先到应用商店下载曜禾坊IM',
    )
    await app.page.click('.kit-modal__cancel')
    // The button drops its loading class once the cancelled attempt has ended; from then on it can
    // be tapped again.
    await expect.poll(() => submitButton().getAttribute('class')).not.toContain('loading')
    expect(creates).toHaveLength(0)
  })
})

describe('a queued seckill order', () => {
  it('gets its token, waits in the queue and goes to the cashier with the trade number alone', async () => {
    await logIn()
    await openConfirm(buyNow(901))
    // A fixed pause, because the journey polls no sign on screen that the token has arrived.
    await app.page.waitForTimeout(800)
    await submitButton().click()
    await expect
      .poll(() => app.page.locator('.kit-loading, .kit-toast').last().textContent())
      .toContain('排队下单中')
    // The URL must end right after the trade number. An order created directly also has an order
    // id there, which a queued one does not carry.
    await app.page.waitForURL(/\/wap\/pay\/payment\?out_trade_no=\w+$/, { timeout: 10_000 })
  })

  it('the failing queue says "商品已抢光" and goes back', async () => {
    await logIn()
    await openConfirm(buyNow(3101))
    await app.page.waitForTimeout(800)
    await submitButton().click()
    await app.page.waitForSelector('.kit-modal')
    expect(await app.page.locator('.kit-modal').textContent()).toContain('商品已抢光')
    await app.page.click('.kit-modal__confirm')
    // Any address other than the confirmation will do, so the check does not depend on the page
    // the member came from.
    await app.page.waitForURL((url) => !url.href.includes('order/confirm'))
  })
})

describe('previews in order', () => {
  it('a late older answer does not change the screen', async () => {
    await logIn()
    await openConfirm(buyNow(301))
    await expect.poll(total).toBe('¥116')
    let first = true
    await app.page.route('**/wapapi/goods/orderInfo', async (route) => {
      // The flag is copied and cleared before the wait, so a second request that arrives during
      // the 1.5 s is passed on at once. Clearing it afterwards would hold both and keep them in
      // order.
      const held = first
      first = false
      if (held) await new Promise((r) => setTimeout(r, 1500))
      // A held request may be gone by the time it is continued; the rejection is swallowed so that
      // it does not fail the test.
      await route.continue().catch(() => undefined)
    })
    // points on (its answer held back), then off again: the screen keeps the second answer
    const points = app.page.locator(`${TOP} .deduct-cell`, { hasText: '积分' }).locator('.qv-checkbox')
    await points.click()
    await points.click()
    // Longer than the 1.5 s hold, so the late answer has had its chance to overwrite the screen
    // before the total is read.
    await app.page.waitForTimeout(2000)
    expect(await total()).toBe('¥116')
  })

  it('a tap while the latest preview is out sends nothing; then it sends the total on screen', async () => {
    await logIn()
    const creates = watch('/wapapi/order/orderCreate')
    await openConfirm(buyNow(301))
    await expect.poll(total).toBe('¥116')
    await app.page.route('**/wapapi/goods/orderInfo', async (route) => {
      await new Promise((r) => setTimeout(r, 1200))
      await route.continue().catch(() => undefined)
    })
    await app.page.click(`${TOP} .qv-stepper__plus`)
    // Force skips the checks that would make the click wait for a ready button; the tap has to
    // land while the preview is still out.
    await submitButton().click({ force: true })
    // 300 ms is long enough for an order to be sent and well below the 1200 ms hold, so the
    // preview is still pending at the count.
    await app.page.waitForTimeout(300)
    expect(creates).toHaveLength(0)
    await expect.poll(total).toBe('¥224')
    await submitButton().click()
    await app.page.waitForURL(/\/wap\/pay\/payment/)
    expect(creates).toHaveLength(1)
    // The order carries the amount as text with two decimals, and it is the new total of 224, not
    // the 116 from before "+".
    expect(orderDataOf(creates[0]!).total_amount).toBe('224.00')
  })
})

describe('preview errors', () => {
  it('a cart row gone gives the −2 modal and the cart tab', async () => {
    await logIn()
    // No cart row with this id is expected, so the preview fails and no shop block appears;
    // openConfirm would wait for one in vain.
    const params = {
      order_tag: 'cart',
      cart_id_list: [987654],
      sku_list: [{ sku_id: 301, num: 1, shop_id: 1 }],
    }
    await app.open('packages/order/confirm?params=' + encodeURIComponent(JSON.stringify(params)))
    await app.page.waitForSelector('.kit-modal')
    await app.page.click('.kit-modal__confirm')
    await app.page.waitForURL(/\/wap\/pages\/mall\/cart/)
  })

  it('a −1 answer shows its modal and goes back', async () => {
    await logIn()
    // Answers in the browser, so the server is not asked and the goods themselves stay on sale for
    // other journeys.
    await app.page.route('**/wapapi/goods/orderInfo', (route) =>
      route.fulfill({ json: { code: -1, message: '商品已下架', data: null } }),
    )
    await app.page.goto(
      app.appUrl + 'packages/order/confirm?params=' + encodeURIComponent(JSON.stringify(buyNow(301))),
    )
    await app.page.waitForSelector('.kit-modal')
    expect(await app.page.locator('.kit-modal').textContent()).toContain('商品已下架')
    await app.page.click('.kit-modal__confirm')
    await app.page.waitForURL((url) => !url.href.includes('order/confirm'))
  })
})
