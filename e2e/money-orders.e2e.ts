/*
 * Drives the mall's pages in a browser and checks the money behind them: a double-tapped transfer,
 * refused transfers, an order with address, coupon and invoice, and the log row of a balance
 * payment. Balances are read through the development money route rather than off the screen, so a
 * page that shows a wrong figure cannot confirm itself. The transfer tests start listening for
 * requests before they tap, then compare request counts and balances. The order tests pay through
 * the same cashier helper and carry the order id or trade number from one step to the next.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, useApp } from './fixtures'
import { mallApi } from './member-api'

/**
 * Money moved once, orders kept as confirmed, every payment in its log. These
 * journeys move money as 资产丙 (43), towards 资产丁 (44), whom no other journey
 * uses, so the other journeys' figures stay as they read them.
 */
const app = useApp()
/**
 * Selectors start from the page on top, so that a match on another page still in the document is
 * not taken for it.
 */
const TOP = '.kit-page--top'
const ZIBING = 43
const ZIDING = 44

/**
 * With no selector this is the top page itself: the trim drops the space left behind the class.
 * Locators look the element up again at each use, so they stay valid when the page on top changes.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())

/**
 * Looks the member up in the list the development route returns and gives the balance as text, as
 * the server wrote it. A member missing from the list gives an empty string, which fenOf would
 * turn into 0.
 */
async function moneyOf(uid: number): Promise<string> {
  const list = (await mallApi(app).call('/dev/pay/money')).data as unknown as {
    uid: number
    balance: string
  }[]
  return String(list.find((m) => m.uid === uid)?.balance ?? '')
}

/**
 * Amounts are compared in whole fen because yuan fractions are inexact in floating point: 1.15 *
 * 100 gives 114.99999999999999, which the rounding makes 115.
 */
const fenOf = (yuan: string) => Math.round(Number(yuan) * 100)

/**
 * Returns a live array that keeps growing as requests leave the page, so call it before the action
 * to be counted and read its length afterwards. Only the end of the pathname is compared, so a
 * query string does not matter.
 */
function count(page: Page, path: string): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.url())
  })
  return seen
}

/**
 * Pays on the cashier page that is already opening: picks the balance, then taps the six digits on
 * the on-screen keyboard. No confirm tap follows, as the result page is expected straight after
 * the last digit. The key match is on the exact text of the key.
 */
async function payByBalance(page: Page) {
  await page.waitForSelector(`${TOP} [data-test="pay-button"]`)
  await page.click(`${TOP} [data-test="pay-bpay"]`)
  await top(page, '[data-test="pay-button"]').click()
  for (const d of '123456') await page.click(`${TOP} .qv-keyboard__key:text-is("${d}")`)
  await page.waitForURL(/packages\/pay\/result/)
}

describe('a double-tapped transfer', { timeout: 60_000 }, () => {
  it('moves 1.00 once: one check, one transfer, both balances by 1.00', async () => {
    const { page } = app
    await logIn(app, ZIBING)
    // Both balances are read before the page opens, because the assertions at the end are on
    // differences and not on fixed amounts.
    const [fromBefore, toBefore] = [await moneyOf(ZIBING), await moneyOf(ZIDING)]
    const checks = count(page, '/member/check_pay_password')
    const transfers = count(page, '/member/transBalance')
    // the check answers after half a second, as on a slow network
    await page.route('**/wapapi/member/check_pay_password', async (route) => {
      // Holds the first check open for 500 ms, so the second tap at 80 ms lands while it is still
      // pending. With a quick answer the test could pass without ever meeting the overlap.
      await new Promise((r) => setTimeout(r, 500))
      await route.continue()
    })
    await app.open('packages/property/transfer')
    // Waits for the loaded balance to replace a text holding ¥0; the amount typed next is judged
    // against it.
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).not.toContain('¥0')
    await top(page, '[data-test="user-id"] input').fill(String(ZIDING))
    await top(page, '[data-test="amount"] input').fill('1.00')
    await top(page, '[data-test="transfer"]').click()
    await page.waitForSelector('.qv-modal-pay-password input[type="password"]', { state: 'visible' })
    await page.fill('.qv-modal-pay-password input[type="password"]', '123456')
    // two taps on "确定" 80 ms apart, on the same button
    await page.evaluate(() => {
      // The clicks are made inside the page on one element that is looked up once. Two clicks from
      // the test side would wait for the button to be clickable each time, and the 80 ms gap would
      // be lost.
      const button = document.querySelector<HTMLElement>('.qv-modal-pay-password [data-test="confirm"]')!
      button.click()
      setTimeout(() => button.click(), 80)
    })
    // opened from a link, the page stays and clears the amount it sent
    await expect.poll(() => top(page, '[data-test="amount"] input').inputValue()).toBe('')
    await page.unroute('**/wapapi/member/check_pay_password')
    expect([checks.length, transfers.length]).toEqual([1, 1])
    // The sender loses 101 fen: the 100 sent and the fee of 0.6 %, where 100 * 0.006 = 0.6 fen
    // rounds to 1. The receiver gains only the 100.
    expect(fenOf(fromBefore) - fenOf(await moneyOf(ZIBING))).toBe(101)
    expect(fenOf(await moneyOf(ZIDING)) - fenOf(toBefore)).toBe(100)
  })
})

describe('transfer refusals before the pay password', { timeout: 60_000 }, () => {
  // The refusals are taken in turn on one page, each correcting the field that caused the one
  // before, so that the next rule is the one that answers.
  it('refuses an ID that is no number, oneself and an amount its fee does not fit, saying why, and never asks for the password', async () => {
    const { page } = app
    await logIn(app, ZIBING)
    const checks = count(page, '/member/check_pay_password')
    const transfers = count(page, '/member/transBalance')
    await app.open('packages/property/transfer')
    await expect.poll(() => top(page, '[data-test="available"]').textContent()).not.toContain('¥0')
    // Kept as text, since the messages below are built from it and the last assertion compares it
    // unchanged.
    const balance = await moneyOf(ZIBING)
    const toast = page.locator('.kit-toast').last()
    // Taps transfer and waits until the newest toast reads exactly the message; the locator takes
    // the last toast afresh at each try.
    const tapTransfer = async (message: string) => {
      await top(page, '[data-test="transfer"]').click()
      await expect.poll(() => toast.textContent()).toBe(message)
    }
    await top(page, '[data-test="amount"] input').fill('10')
    await top(page, '[data-test="user-id"] input').fill('abc')
    await tapTransfer('请输入正确的收款人ID')
    await top(page, '[data-test="user-id"] input').fill(String(ZIBING))
    await tapTransfer('不能转给自己')
    await top(page, '[data-test="user-id"] input').fill(String(ZIDING))
    // above the balance: the field is brought down to it, and says so
    await top(page, '[data-test="amount"] input').fill('400000')
    // The field drops a zero fraction: a balance of 5000.00 is shown as 5000, while 5000.50 stays
    // as it is.
    const shown = Number(balance).toFixed(2).replace(/\.00$/, '')
    await expect.poll(() => toast.textContent()).toBe(`转账余额不能高于可用余额，已改为${shown}`)
    expect(await top(page, '[data-test="amount"] input').inputValue()).toBe(shown)
    // The fee is worked out in fen and then put back into yuan. For a balance of 1000.00 that is
    // 100000 * 0.006 = 600 fen, shown as 6.00. As the amount is now the whole balance, nothing is
    // left to pay this fee.
    const fee = (Math.round(fenOf(balance) * 0.006) / 100).toFixed(2)
    await tapTransfer(
      `余额不足以支付手续费：转账¥${Number(balance).toFixed(2)}需手续费¥${fee}，可用余额¥${Number(balance).toFixed(2)}`,
    )
    await page.screenshot({ path: 'e2e/artifacts/transfer-fee-refused.png' })
    expect(await page.locator('.qv-modal-pay-password input[type="password"]').isVisible()).toBe(false)
    // No request went out and the balance is the same text as before, so the refusals came from
    // the page alone.
    expect([checks.length, transfers.length, await moneyOf(ZIBING)]).toEqual([0, 0, balance])
  })
})

describe('an order as confirmed', { timeout: 90_000 }, () => {
  it('keeps another address, a message, a company invoice and a coupon, and shows them in its detail', async () => {
    const { page } = app
    // A step that cannot find its element gives up after 10 seconds and names itself, well before
    // the 90 seconds of the whole test run out.
    page.setDefaultTimeout(10_000)
    await logIn(app, ZIBING)
    // the checkout offers the member's own coupons: 资产丙 takes the mall's 3-yuan one first
    const token = await page.evaluate(() => {
      // Takes the first storage key with "token" in its name. The value is stored as JSON, so it
      // has to be parsed to lose its quotes; without such a key the token is empty.
      for (const k of Object.keys(localStorage))
        if (/token/i.test(k)) return JSON.parse(localStorage.getItem(k) ?? '""') as string
      return ''
    })
    const taken = await mallApi(app).call(
      '/addons/coupontype/coupontype/userArchiveCoupon',
      { coupon_type_id: 101, get_type: 5 },
      token,
    )
    expect(taken.code).toBe(0)
    // One piece of a single SKU goes straight to the checkout, without a cart. The page takes this
    // object as JSON in its query, hence the encoding below.
    const params = { order_tag: 'buy_now', sku_list: [{ sku_id: 301, num: 1, shop_id: 1 }] }
    await app.open('packages/order/confirm?params=' + encodeURIComponent(JSON.stringify(params)))
    await page.waitForSelector(`${TOP} [data-test="shop"]`)
    const total = () => top(page, '.qv-submit-bar__price').textContent()
    // 108 for the goods and 8 freight. The later totals build on this one, so it must have settled
    // first.
    await expect.poll(total).toBe('¥116')

    await page.click(`${TOP} .qv-choice-address .qv-cell`)
    // The second row is chosen so that the order differs from the address the checkout began with.
    await top(page, '.qv-choice-address__row').nth(1).click()
    await expect.poll(() => top(page).textContent()).toContain('丙先生')

    const coupon = top(page, '[data-test="coupon-cell"]')
    await coupon.click()
    await page
      .locator(`${TOP} .qv-coupon-item:visible`, { hasText: '无门槛' })
      .locator('.qv-coupon-item__btn')
      .click()
    await expect.poll(() => coupon.textContent()).toContain('已选：')
    // 116 less the coupon's 3.
    await expect.poll(total).toBe('¥113')

    await top(page, '.cell-invoice > .qv-cell').click()
    // The second group of tags holds the kind of buyer; the exact match keeps longer texts
    // containing the same word out.
    await top(page, '.cell-invoice__body .choice-tags').nth(1).getByText('公司', { exact: true }).click()
    const inputs = top(page, '.cell-invoice__body input')
    await inputs.nth(0).fill('上海丙记茶业有限公司')
    await inputs.nth(1).fill('91310115MA1H000B3C')
    await top(page, '.cell-invoice__footer button:has-text("确定")').click()
    await expect.poll(() => top(page, '.cell-invoice > .qv-cell').textContent()).toContain('电子普通发票')
    // the ordinary invoice's tax of 3 % on 105.00
    await expect.poll(total).toBe('¥116.15')

    await top(page, '[data-test="message"] textarea, [data-test="message"] input')
      .first()
      .fill('请用礼盒包装，周末送达')
    await top(page, '.qv-submit-bar__submit').click()
    await page.waitForURL(/\/wap\/pay\/payment\?out_trade_no=\w+&order_id=\d+/)
    // The new order's id is known only from the cashier's address, and must be read before paying
    // leaves that page.
    const orderId = /order_id=(\d+)/.exec(page.url())![1]
    await payByBalance(page)

    await app.open(`packages/order/detail?order_id=${orderId}`)
    await expect.poll(() => top(page).textContent()).toContain('丙先生')
    // The text is read once, after the receiver's name has appeared, and the parts are then looked
    // for in that one reading.
    const shown = (await top(page).textContent()) ?? ''
    await page.screenshot({ path: 'e2e/artifacts/order-as-confirmed.png', fullPage: true })
    for (const part of [
      '上海市上海市浦东新区张江路 665 弄 12 号',
      '禾木茶舍',
      '请用礼盒包装，周末送达',
      '发票信息',
      '公司',
      '上海丙记茶业有限公司',
      '91310115MA1H000B3C',
      '优惠券（全场通用券（不限量））¥3',
      '税费',
      '¥3.15',
      '付款时间',
      '余额支付',
    ]) {
      expect(shown).toContain(part)
    }
    expect(shown).not.toContain('该订单没有留言')
    // the coupon is in what was paid: 108 + 8 freight - 3 coupon + 3.15 tax (the paid row as sent)
    expect(shown).toContain('实付¥116.15')
  })
})

describe('the balance log', { timeout: 60_000 }, () => {
  // The order is made through the API, since only its payment and the log row are on trial here.
  // The preview's own amount, address and goods are sent back to create it, so the test holds no
  // prices.
  it('holds a balance payment with the balance after it', async () => {
    const { page } = app
    page.setDefaultTimeout(10_000)
    const api = mallApi(app)
    const token = await api.loginAs(ZIBING)
    const preview = await api.call(
      '/goods/orderInfo',
      { order_tag: 'buy_now', sku_list: [{ sku_id: 401, num: 1 }] },
      token,
    )
    const data = preview.data as Record<string, unknown>
    const shops = data.shop as { shop_id: number; goods_list: { sku_id: number; num: number }[] }[]
    const created = await api.call(
      '/order/orderCreate',
      {
        order_data: {
          total_amount: data.amount,
          shipping_type: 1,
          address_id: (data.address as { address_id: number }).address_id,
          shop_list: shops.map((s) => ({
            shop_id: s.shop_id,
            leave_message: '',
            goods_list: s.goods_list.map((g) => ({ sku_id: g.sku_id, num: g.num })),
          })),
        },
      },
      token,
    )
    // The cashier page finds the order by this trade number, so no checkout page has to be opened.
    const trade = (created.data as { out_trade_no: string }).out_trade_no
    await app.open(`pay/payment?out_trade_no=${trade}`)
    await payByBalance(page)
    // Read after the payment and before the log is opened: this is the balance the newest row must
    // carry.
    const after = await moneyOf(ZIBING)

    await app.open('packages/property/log/list')
    const row = top(page, '[data-test="log-row"]').first()
    await expect.poll(() => row.textContent()).toContain('商城订单')
    const text = (await row.textContent()) ?? ''
    // A payment is logged as a negative amount, the minus sign directly before the sum of the
    // order.
    expect(text).toContain(`-${String(data.amount)}`)
    expect(text).toContain(after)
  })
})
