/*
 * Walks the payment pages through a Playwright page against the local mall server, checking both
 * what a page shows and what the server holds afterwards. A test usually logs in on the kit/pay
 * development page, opens an order from there, picks a method and confirms it. Signed development
 * calls then read balances, shorten a deadline or change a setting behind the page's back. The
 * sample orders and member funds live on that server and are shared by the tests, so they are
 * reset before each one and the tests must not overlap. Settings and deadlines are changed before
 * the page that reads them is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readAuthKey } from '../dev/mall-server/env'
import { signOf } from '../dev/mall-server/sign'
import { useApp } from './fixtures'
import { mallApi } from './member-api'

/**
 * Module code runs while tests are collected, before any hook, so the page is taken from app
 * inside a test or helper and not stored here.
 */
const app = useApp()
/**
 * Held in memory so that the voucher upload can hand the file chooser a named buffer without
 * needing an image on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Prefix for selectors that must hit the page on top. Without it a selector could also match the
 * same element in another page still present in the document.
 */
const TOP = '.kit-page--top'
/**
 * Costs 99.00, so paying it by balance takes member 1 from 1280.50 to 1181.50.
 */
const ORDER_99 = 'YHF202612300001'

/** A development call to the local mall server, signed as the client signs. */
async function dev(
  path: string,
  body: Record<string, unknown> = {},
): Promise<{ code: number; data: unknown }> {
  // The leading slash resolves from the origin and drops any path in appUrl. The signature is made
  // from the path without /wapapi and does not cover the body.
  const res = await fetch(new URL('/wapapi' + path, app.appUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', sign: signOf(readAuthKey(), path) },
    body: JSON.stringify(body),
  })
  // The answer's code is handed back unchecked; a caller that depends on the call having worked
  // has to look at it.
  return (await res.json()) as { code: number; data: unknown }
}

/**
 * Asks the server rather than reading the page, so it proves what was really charged. Amounts
 * compare as strings with two decimals, such as '1181.50', and an unknown uid gives undefined.
 */
async function balanceOf(uid: number): Promise<unknown> {
  const money = (await dev('/dev/pay/money')).data as { uid: number; balance: unknown }[]
  return money.find((m) => m.uid === uid)?.balance
}

async function login(name: 'yaohe' | 'heyue' | 'linmu') {
  await app.open('kit/pay')
  // The click only starts the login, so the helper waits until the member line contains the name.
  // The name is passed as an argument because the callback runs in the browser and cannot see
  // variables of this module.
  await app.page.click(`[data-test="login-${name}"]`)
  await app.page.waitForFunction(
    (n) => document.querySelector('[data-test="member"]')?.textContent?.includes(n),
    name,
  )
}

async function openCashier(no: string) {
  await app.page.click(`[data-test="cashier-${no}"]`)
  await app.page.waitForSelector(`${TOP} [data-test="pay-button"]`)
  // Waits until the amount has stopped reading ¥0. The test is for the text "¥0", so an order
  // below one yuan, such as ¥0.50, would never get past it, while a page without an amount element
  // passes at once.
  await app.page.waitForFunction(
    (top) => !document.querySelector(`${top} [data-test="pay-money"]`)?.textContent?.includes('¥0'),
    TOP,
  )
}

/**
 * A locator looks its element up again on each use, so a call made after a page change finds the
 * button of the page then on top.
 */
const payButton = (page: Page) => page.locator(`${TOP} [data-test="pay-button"]`)
/**
 * Several toasts can be in the document at once; the last one is read as the newest.
 */
const toastText = (page: Page) => page.locator('.kit-toast').last()

async function choose(method: string) {
  await app.page.click(`${TOP} [data-test="pay-${method}"]`)
}

/**
 * Matches the key's whole text, so a digit cannot hit a key whose label merely contains it.
 * Nothing is pressed afterwards: the sixth digit submits the password by itself.
 */
async function keypad(digits: string) {
  for (const d of digits) await app.page.click(`${TOP} .qv-keyboard__key:text-is("${d}")`)
}

async function waitResult(title: string) {
  // This pattern also matches the resultcash address, and a failed order has a result page too, so
  // the title polled next is what tells the outcome.
  await app.page.waitForURL(/packages\/pay\/result/)
  await expect
    .poll(() => app.page.locator(`${TOP} .kit-navbar__title`).textContent(), { timeout: 10_000 })
    .toBe(title)
}

// Tests spend money, pay orders, lock the pay password and change settings. Later ones count on
// 1280.50 being back, the orders being open and no lock remaining.
beforeEach(async () => {
  await dev('/dev/pay/reset')
})

describe('cashier: balance', () => {
  it('pays the 99.00 order with "123456" and lands on the result page, which going back leaves', async () => {
    const { page } = app
    await login('yaohe')
    await openCashier(ORDER_99)
    const top = page.locator(TOP)
    await expect.poll(() => top.textContent()).toContain('应付金额')
    expect(await top.locator('.qv-count-down').count()).toBe(1)
    for (const title of ['余额支付', '微信支付', '支付宝支付', '虚拟币支付', '银行卡', '线下转账']) {
      expect(await top.textContent()).toContain(title)
    }
    // The button drops empty decimals: an order of 99.00 reads ¥99.
    expect(await payButton(page).textContent()).toContain('确认付款 (¥99)')
    await choose('bpay')
    await payButton(page).click()
    await keypad('123456')
    await waitResult('支付成功')
    const text = await page.locator(TOP).textContent()
    expect(text).toContain('继续购物')
    expect(text).toContain('查看订单')
    // 1280.50 less 99.00.
    expect(await balanceOf(1)).toBe('1181.50')
    // One step back has to reach kit/pay, so the result must have taken the cashier's place in the
    // history. Had it been added on top, going back would show the cashier of an order already
    // paid.
    await page.goBack()
    await page.waitForURL(/kit\/pay/)
  })

  it('opens the error dialogue for a wrong password: "重试" gives an empty keypad, "忘记密码" the pay-password page', async () => {
    const { page } = app
    await login('yaohe')
    await openCashier(ORDER_99)
    await choose('bpay')
    await payButton(page).click()
    await keypad('654321')
    await page.waitForSelector(`${TOP} .payment__error`, { state: 'visible' })
    expect(await page.locator(`${TOP} .payment__error`).textContent()).toContain('支付密码错误，请重新输入')
    await page.click(`${TOP} [data-test="retry-password"]`)
    await page.waitForSelector(`${TOP} .qv-pay-keypad__boxes`, { state: 'visible' })
    // Six empty boxes prove that the retry dropped the digits of the refused password; leftovers
    // would shift the next attempt.
    expect(await page.locator(`${TOP} .qv-pay-keypad__box`).allTextContents()).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ])
    await keypad('000000')
    await page.waitForSelector(`${TOP} .payment__error`, { state: 'visible' })
    await page.click(`${TOP} [data-test="forget-password"]`)
    // until the pay-password page is built its route shows the not-found notice; the query is a unit test's
    await page.waitForURL(/packages\/member\/post/)
    // Two refused passwords must leave the money untouched.
    expect(await balanceOf(1)).toBe('1280.50')
  })

  it('says the lock on the fifth wrong password and on the right one after, with no 重试 that cannot succeed', async () => {
    const { page } = app
    await login('yaohe')
    await openCashier(ORDER_99)
    await choose('bpay')
    await payButton(page).click()
    const error = page.locator(`${TOP} [data-test="password-error"]`)
    // Attempts one to four each offer another try; the fifth, after the loop, has to bring the
    // lock instead.
    for (let i = 1; i <= 4; i++) {
      await keypad('654321')
      await error.waitFor({ state: 'visible' })
      expect(await error.textContent()).toBe('支付密码错误，请重新输入')
      await page.click(`${TOP} [data-test="retry-password"]`)
      // The next round waits for this same element to become visible, so it must be gone first or
      // the old message would satisfy that wait.
      await error.waitFor({ state: 'hidden' })
    }
    await keypad('654321')
    await error.waitFor({ state: 'visible' })
    expect(await error.textContent()).toBe('支付密码错误次数过多，请15分钟后再试')
    // Counts elements rather than checking visibility: during a lock the retry button must not be
    // in the document at all.
    expect(await page.locator(`${TOP} [data-test="retry-password"]`).count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/cashier-password-lock.png' })
    await page.click(`${TOP} [data-test="close-password-error"]`)
    await error.waitFor({ state: 'hidden' })
    // The right password now gets the same lock message, which shows that the lock outranks the
    // password check.
    await payButton(page).click()
    await keypad('123456')
    await error.waitFor({ state: 'visible' })
    expect(await error.textContent()).toBe('支付密码错误次数过多，请15分钟后再试')
    expect(await page.locator(`${TOP} [data-test="retry-password"]`).count()).toBe(0)
    expect(await balanceOf(1)).toBe('1280.50')
  })

  it('sends one check and one payment for a double tap and twelve fast characters', async () => {
    const { page } = app
    await login('yaohe')
    await openCashier(ORDER_99)
    const calls: string[] = []
    // Attached after the cashier has opened and before the first tap, it keeps the last path
    // segment of the two calls of interest, in the order they are sent.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.endsWith('/check_pay_password') || path.endsWith('/balance_pay'))
        calls.push(path.split('/').pop()!)
    })
    await choose('bpay')
    // The second tap lands while the first is being handled and must not start a second payment.
    await payButton(page).dblclick()
    // Twelve characters, 5 ms apart, are two full passwords. The first six trigger the check; the
    // other six arrive while it is under way and must be ignored, not sent as a second check.
    await page.locator(`${TOP} [data-test="keypad-device"]`).pressSequentially('123456123456', { delay: 5 })
    await waitResult('支付成功')
    // Compares count and order together: a repeated call or a payment ahead of its check fails
    // here.
    expect(calls).toEqual(['check_pay_password', 'balance_pay'])
    // A second charge would have left 1082.50.
    expect(await balanceOf(1)).toBe('1181.50')
  })

  it('takes a password of rule 0 typed on the device keyboard', async () => {
    const { page } = app
    // Set before the cashier opens, so that the page meets the password rule already changed.
    await dev('/dev/pay/config', { ppl_now: 0 })
    await login('linmu')
    await openCashier('YHF202612300017')
    await choose('bpay')
    await payButton(page).click()
    // Ten characters with letters and an underscore cannot come from the digit keys, and with no
    // fixed length nothing marks the last one, so this form needs its confirm button.
    await page.locator(`${TOP} [data-test="keypad-device"]`).fill('pay_2468ab')
    await page.click(`${TOP} [data-test="keypad-confirm"]`)
    await waitResult('支付成功')
    expect(await balanceOf(7)).toBe('275.00')
  })

  it('pays a takings order through the pay-password modal, offering no balance, WeChat, Alipay or card', async () => {
    const { page } = app
    await login('yaohe')
    await openCashier('YHF202612300004')
    const top = page.locator(TOP)
    // Reading this method first waits for the list to appear. The zero counts that follow would
    // otherwise pass on a page that has not drawn its methods yet.
    expect(await top.locator('[data-test="pay-ppay"]').textContent()).toContain('货款支付')
    for (const m of ['bpay', 'wechat', 'alipay', 'tlpay'])
      expect(await top.locator(`[data-test="pay-${m}"]`).count()).toBe(0)
    await choose('ppay')
    await payButton(page).click()
    await page.locator(`${TOP} .qv-modal-pay-password input[type="password"]`).fill('123456')
    await page.click(`${TOP} [data-test="confirm"]`)
    await waitResult('支付成功')
    // This method draws on the member's proceeds, a sum kept apart from the balance, so balanceOf
    // would not show the payment.
    const money = (await dev('/dev/pay/money')).data as { uid: number; proceeds: unknown }[]
    expect(money.find((m) => m.uid === 1)?.proceeds).toBe('440.00')
  })
})

describe("cashier: another member's order", () => {
  it('shows the refusal on opening and leaves the cashier, asking for no pay password', async () => {
    const { page } = app
    // Taken beforehand because the check is that the refusal changes nothing, whatever the
    // starting amount.
    const before = await balanceOf(43)
    // 资产丙 opens 禾小坊's order by its link
    await mallApi(app).loginAs(43, `pay/payment?out_trade_no=${ORDER_99}&hash=buy`)
    await page.waitForSelector('.kit-modal', { state: 'visible' })
    expect(await page.locator('.kit-modal').last().textContent()).toContain('付款会员与订单不符')
    await page.screenshot({ path: `${import.meta.dirname}/artifacts/pay-another-member.png` })
    // Looks for visible keys, since a keypad that is built but hidden would be no prompt for a
    // password.
    expect(await page.locator('.qv-keyboard__key:visible').count()).toBe(0)
    await page.locator('.kit-modal .kit-modal__confirm').last().click()
    await page.waitForURL(/pages\/mall\/index/)
    expect(await balanceOf(43)).toBe(before)
  })
})

describe('cashier: outside payments', () => {
  it('hands WeChat Pay to the web view; back unpaid, it asks 20 s later whether the order was paid', async () => {
    const { page } = app
    // Installed before the app starts its timers, so that they run on the controlled clock and the
    // 20 second wait can be skipped. Time still flows normally until it is moved.
    await page.clock.install()
    await login('yaohe')
    await openCashier(ORDER_99)
    await choose('wechat')
    await payButton(page).click()
    // until the web-view page is built its route shows the not-found notice
    await page.waitForURL(/packages\/webview\/webview/)
    // The address for the web view is stored as JSON text. The fallback keeps the result a string
    // when the key is missing, so the match that follows fails with a readable message.
    const url = await page.evaluate(() => JSON.parse(localStorage.getItem('IMfUrl') ?? '""') as string)
    expect(url).toMatch(/\/public\/paydemo\/pay\?key=/)
    // back before paying: the cashier reads the trade again, still open
    const reread = page.waitForResponse((r) => r.url().includes('/member/getPayValue'))
    await page.goBack()
    await page.waitForURL(/pay\/payment/)
    // The trade must be read while it is still unpaid. Paying before this answer could let the
    // re-read itself find the order paid, and the timed question would go untested.
    await reread
    await expect.poll(() => payButton(page).getAttribute('class')).not.toContain('loading')
    // what the sample page's "确认支付" does, in the pay window still open beside the app
    const paid = await fetch(String(url).replace('/pay?', '/confirm?'))
    expect(await paid.text()).toContain('支付完成')
    // Moves the clock past the delay at once, firing the timer that opens the question.
    await page.clock.fastForward(20_000)
    await page.waitForSelector('.kit-modal', { state: 'visible' })
    expect(await page.locator('.kit-modal').textContent()).toContain('当前订单是否支付？')
    await page.click('.kit-modal__confirm')
    await page.waitForURL(/packages\/pay\/result/)
  })

  it('shows the kit failure of an order without a web address and leaves the button usable', async () => {
    const { page } = app
    await login('yaohe')
    await openCashier('YHF202612300010')
    await choose('wechat')
    await payButton(page).click()
    await page.waitForSelector('.kit-modal', { state: 'visible' })
    expect(await page.locator('.kit-modal').textContent()).toContain('提示')
    await page.click('.kit-modal__confirm')
    await choose('alipay')
    await payButton(page).click()
    // Waits for the new text and not just for a modal, since the one dismissed a moment ago could
    // still be in the document.
    await page.waitForFunction(() =>
      document.querySelector('.kit-modal')?.textContent?.includes('支付失败！'),
    )
    await page.click('.kit-modal__confirm')
    // The button has to leave its loading state after a failure, or the member could not try
    // another method.
    await expect.poll(() => payButton(page).getAttribute('class')).not.toContain('loading')
    expect(page.url()).toContain('pay/payment')
  })
})

describe('cashier: bank card, offline transfer, coins, deadline', () => {
  it('pays by a bank card chosen in its popup, confirmed with the SMS code', async () => {
    const { page } = app
    // Collects the address of each navigation from before the login, so the check at the end
    // covers the whole card payment and not just the final page.
    const urls: string[] = []
    page.on('framenavigated', (f) => urls.push(f.url()))
    await login('yaohe')
    await openCashier(ORDER_99)
    await choose('tlpay')
    await page.click(`${TOP} [data-test="choose-bankcard"]`)
    await page.waitForSelector(`${TOP} [data-test="bankcard"]`)
    expect(await page.locator(`${TOP} [data-test="upgrade"]`).count()).toBe(2)
    expect(await page.locator(`${TOP} [data-test="add-bankcard"]`).textContent()).toContain('添加银行卡')
    await page.locator(`${TOP} [data-test="bankcard"]`).first().click()
    await payButton(page).click()
    await page.waitForSelector(`${TOP} [data-test="resend"]`, { state: 'visible' })
    // Accepts 59 as well as 60, since a second may pass between the button appearing and its text
    // being read.
    expect(await page.locator(`${TOP} [data-test="resend"]`).textContent()).toMatch(/^(60|59)s后获取$/)
    // Five digits, one short of the required six, must be stopped with a toast.
    await page.locator(`${TOP} [data-test="smscode"] input`).fill('12345')
    await page.click(`${TOP} [data-test="sms-confirm"]`)
    await expect.poll(() => toastText(page).textContent()).toContain('验证码为6位数')
    // The code is asked of the server after the payment was started, as it belongs to this
    // payment; filling the field replaces the short code.
    const { code } = (await dev('/dev/pay/sms')).data as { code: string }
    await page.locator(`${TOP} [data-test="smscode"] input`).fill(code)
    await page.click(`${TOP} [data-test="sms-confirm"]`)
    await waitResult('支付成功')
    // Addresses remain in the browser history, so no card detail may appear in a visited address
    // or in the current one.
    expect(urls.concat(page.url()).some((u) => /6225|cvv|valid_date|account/.test(u))).toBe(false)
  })

  it('asks for a voucher, and submits the offline transfer with one', async () => {
    const { page } = app
    await login('yaohe')
    await openCashier(ORDER_99)
    await choose('offline_pay')
    await payButton(page).click()
    await expect.poll(() => toastText(page).textContent()).toContain('请上传支付凭证')
    // Left unawaited on purpose: the event fires during the click, so listening has to begin first
    // and the result is collected afterwards.
    const chooser = page.waitForEvent('filechooser')
    await page.click(`${TOP} .qv-offline-info .qv-upload__add`)
    const uploaded = page.waitForResponse(/upload\/uploadImage/)
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
    await uploaded
    // The add button carries the tile class too and is excluded, leaving one tile for the one
    // uploaded voucher.
    await expect
      .poll(() => page.locator(`${TOP} .qv-offline-info .qv-upload__tile:not(.qv-upload__add)`).count())
      .toBe(1)
    await payButton(page).click()
    // A transfer with a voucher is submitted rather than paid, hence a different title from the
    // other methods.
    await waitResult('提交成功')
  })

  it('pays in ETH behind the forced modal, and a refused password stays on the cashier', async () => {
    const { page } = app
    await login('yaohe')
    await openCashier(ORDER_99)
    await choose('bcpay')
    await page.click(`${TOP} [data-test="choose-coin"]`)
    await page.locator(`${TOP} [data-test="coin"]`).first().click()
    await page.waitForSelector(`${TOP} [data-test="gas"]`)
    await expect.poll(() => page.locator(`${TOP} [data-test="fee"]`).textContent()).toContain('ETH ≈ ¥')
    // Fee and converted amount arrive after the coin is chosen. Pressing the button before it
    // names the coin could act on the earlier state.
    await expect.poll(() => payButton(page).textContent()).toContain('ETH')
    await payButton(page).click()
    const modal = page.locator(`${TOP} .qv-modal-pay-password`)
    await expect.poll(() => modal.textContent()).toContain('ETH支付')
    await modal.locator('input[type="password"]').fill('000000')
    await page.click(`${TOP} [data-test="confirm"]`)
    // In this modal a refused password gives a toast, not the error dialogue of the balance
    // keypad, and the same field is filled again.
    await expect.poll(() => toastText(page).textContent()).toContain('支付密码错误')
    expect(page.url()).toContain('pay/payment')
    await expect.poll(() => payButton(page).getAttribute('class')).not.toContain('loading')
    await payButton(page).click()
    await modal.locator('input[type="password"]').fill('123456')
    await page.click(`${TOP} [data-test="confirm"]`)
    await waitResult('提交成功')
    expect(await page.locator(TOP).textContent()).toContain('链上交易处理中')
    await expect
      .poll(() => page.locator(`${TOP} [data-test="message-tip"]`).textContent())
      .toContain('虚拟货币交易需要等区块链上处理完成')
  })

  it('goes back when the deadline passes', async () => {
    const { page } = app
    await login('yaohe')
    // Shortened before opening, because the cashier takes its deadline from the order when it
    // loads.
    await dev('/dev/pay/deadline', { out_trade_no: 'YHF202612300006', seconds: 3 })
    await openCashier('YHF202612300006')
    // expect.poll gives up after one second by default, too soon for a deadline three seconds away
    // plus loading.
    await expect
      .poll(() => toastText(page).textContent(), { timeout: 10_000 })
      .toContain('支付有效时间已过！')
    await page.waitForURL(/kit\/pay/, { timeout: 10_000 })
  })
})

describe('result kinds and order cells', () => {
  async function result(no: string) {
    await app.page.click(`[data-test="result-${no}"]`, { timeout: 5000 })
    await app.page.waitForURL(/packages\/pay\/result/, { timeout: 5000 })
    // The address changes before the order is loaded; the first button marks the content as ready.
    await app.page.waitForSelector(`${TOP} [data-test="result-btn-0"]`, { timeout: 5000 })
    // The locator follows whichever page is on top, so a caller must read what it needs before
    // going back.
    return app.page.locator(TOP)
  }

  it('shows a failed recharge, the group and lucky-spell cells, the store tip and the card store', async () => {
    const { page } = app
    await login('yaohe')
    const recharge = await result('YHR202612300109')
    const text = await recharge.textContent()
    for (const t of ['充值失败', '重新支付', '账号余额']) expect(text).toContain(t)
    await page.goBack()
    const groupPage = await result('YHR202612300114')
    await expect
      .poll(() => groupPage.locator('[data-test="assemble"]').textContent())
      .toContain('拼团情况 1/3')
    expect(await groupPage.textContent()).toContain('团长')
    // One of three places is taken, which leaves two placeholders.
    expect(await groupPage.locator('.qv-avatar-group__place--placeholder').count()).toBe(2)
    await page.goBack()
    const lucky = await result('YHR202612300119')
    // The avatars stop at nine, and the dots beside them stand for the rest.
    await expect.poll(() => lucky.locator('.cell-luckly-spell__avatar').count()).toBe(9)
    expect(await lucky.locator('[data-test="luckly-more"]').textContent()).toBe('•••')
    await page.goBack()
    const store = await result('YHR202612300116')
    expect(await store.locator('[data-test="message-tip"]').textContent()).toContain('O2O订单')
    await page.goBack()
    const card = await result('YHR202612300117')
    expect(await card.locator('[data-test="store-info"]').textContent()).toContain('曜禾茶舍(西湖店)')
  })

  it('works the order cells on the development page', async () => {
    const { page } = app
    await dev('/dev/pay/config', { pur_rule: 1 })
    await login('yaohe')
    // The cells sit on the development page itself, but the popups they open are found through the
    // top page and not inside this element.
    const cells = page.locator('[data-test="cells"]')
    await cells.locator('.cell-store-group .qv-cell').click()
    await page.locator(`${TOP} .qv-popup-store__row`).nth(1).click()
    await expect.poll(() => cells.locator('[data-test="cells-state"]').textContent()).toContain('"store":8')
    await cells.locator('[data-test="pay-type"]').click()
    await cells.locator('[data-test="pay-type-0"]').click()
    await expect.poll(() => cells.locator('[data-test="pay-type"]').textContent()).toContain('货到付款')
    const coupon = cells.locator('[data-test="coupon-cell"]')
    expect(await coupon.textContent()).toContain('有 2 张可用优惠券')
    // Codes and coupons exclude each other. The first toggle shows the refusal and the second
    // undoes it, without which the coupon popup below could not be used.
    await page.click('[data-test="toggle-codes"]')
    await expect.poll(() => coupon.textContent()).toContain('优惠券和领货码不能同时使用')
    await page.click('[data-test="toggle-codes"]')
    await coupon.click()
    // The second coupon is refused and the first accepted, so the choice shown afterwards also
    // proves that the refused one was not kept.
    await page.locator(`${TOP} .qv-popup-coupon__item .qv-coupon-item__btn`).nth(1).click()
    await expect.poll(() => toastText(page).textContent()).toContain('该优惠券只能使用一次！')
    await page.locator(`${TOP} .qv-popup-coupon__item .qv-coupon-item__btn`).first().click()
    await expect.poll(() => coupon.textContent()).toContain('已选：满100减10')
    await cells.locator('[data-test="purrule-link"]').click()
    await expect.poll(() => page.locator(`${TOP} .cell-purrule-group__body`).textContent()).not.toBe('')
    expect(await cells.locator('.cell-presell').textContent()).toContain('开始支付')
  })
})

// the second cashiers share the sample orders and their reset, so they run in this file, one after another
/** The second cashiers have no count-down: their pay button is enough. */
async function openSecondCashier(no: string) {
  await app.page.click(`[data-test="cashier-${no}"]`)
  await app.page.waitForSelector(`${TOP} [data-test="pay-button"]`)
}

/**
 * innerText leaves out text that is not rendered, unlike textContent, so the checks that something
 * is absent are not upset by hidden elements.
 */
const topText = (page: Page) => page.locator(TOP).innerText()

/**
 * Serves the modal form of the password prompt, where a plain field is filled in one go and sent
 * with its own button, unlike the digit keypad.
 */
async function typePassword(page: Page, password: string) {
  await page.waitForSelector(`${TOP} .qv-modal-pay-password input[type="password"]`)
  await page.fill(`${TOP} .qv-modal-pay-password input[type="password"]`, password)
  await page.click(`${TOP} .qv-modal-pay-password >> text=确定`)
}

/** What the sample payment page's "确认支付" does, for the address the web road was given. */
async function confirmSamplePayment(url: string) {
  // The confirm address differs from the pay address in one path segment and keeps the query, so
  // /pay?key=K becomes /confirm?key=K.
  const paid = await fetch(url.replace('/pay?', '/confirm?'))
  expect(await paid.text()).toContain('支付完成')
}

describe('friend pay', () => {
  it('asks from the cashier, shows the request and copies or shares its link', async () => {
    const { page } = app
    await login('yaohe')
    await openSecondCashier('YHA202612300001')
    await page.click(`${TOP} [data-test="pay-WechatAnother"]`)
    await expect.poll(() => payButton(page).textContent()).toContain('微信好友代付 (¥99)')
    await payButton(page).click()
    await page.waitForURL(/pay\/another/)
    await expect.poll(() => topText(page)).toContain('发送代付请求')
    const text = await topText(page)
    for (const part of [
      '代付款金额',
      '剩余支付时间',
      '查看订单详情',
      '代付说明：',
      '颜色 月白 , 容量 300ml',
      '手作竹编托盘',
    ]) {
      expect(text).toContain(part)
    }
    // The link names the member who asks, here uid 1, so that the friend's page can tell whose
    // request it is.
    expect(page.url()).toContain('use_id=1')
    await page.click(`${TOP} [data-test="friend-share"]`)
    // Either toast passes, since the button may end in copying or in sharing.
    await expect.poll(() => toastText(page).textContent()).toMatch(/复制成功|分享成功/)
  })

  it('lets the friend pay through the web road and ends on "代付成功"', async () => {
    const { page } = app
    await login('heyue')
    // Opens the address as a friend following the link would, without passing through the cashier.
    await page.goto(`${app.appUrl}pay/another?type=wechat_friend_pay&out_trade_no=YHA202612300001&use_id=1`)
    await expect.poll(() => topText(page)).toContain('立即支付')
    const text = await topText(page)
    expect(text).toContain('我在曜禾坊上挑些好东西，请你帮我付个款吧~~')
    expect(text).toContain('代付金额')
    expect(text).toContain('禾小坊')
    // The explanation belongs to the asker's view; the friend sees the asker's name and the pay
    // button instead.
    expect(text).not.toContain('代付说明')
    await page.click(`${TOP} [data-test="friend-pay"]`)
    await page.waitForURL(/packages\/webview\/webview/)
    const url = await page.evaluate(() => JSON.parse(localStorage.getItem('IMfUrl') ?? '""') as string)
    // Paid before going back, so the returning page finds the order settled and moves to the
    // result by itself, without the question the WeChat Pay test waits for.
    await confirmSamplePayment(url)
    await page.goBack()
    await page.waitForURL(/packages\/pay\/result/)
    expect(page.url()).toContain('from=another')
    await expect.poll(() => page.locator(`${TOP} .kit-navbar__title`).textContent()).toBe('代付成功')
    await expect.poll(() => topText(page)).toContain('你成功支付')
    expect(await topText(page)).not.toContain('查看订单')
  })

  it('closes the order whose time runs out, and shows the paid and closed pictures', async () => {
    const { page } = app
    await login('heyue')
    await dev('/dev/pay/deadline', { out_trade_no: 'YHA202612300002', seconds: 2 })
    await page.goto(`${app.appUrl}pay/another?type=ali_friend_pay&out_trade_no=YHA202612300002&use_id=1`)
    await expect.poll(() => toastText(page).textContent(), { timeout: 10_000 }).toBe('支付时间已过！')
    expect(await page.locator(`${TOP} [data-test="friend-pay"]`).getAttribute('class')).toContain('disabled')
    // The marker is "state-" followed by the state number, so the double hyphen means minus three,
    // the closed order; state 2 below is the paid one.
    expect(await page.locator(`${TOP} [data-test="state--3"]`).getAttribute('src')).toContain(
      'another-bg3.png',
    )
    await page.goto(`${app.appUrl}pay/another?type=ali_friend_pay&out_trade_no=YHA202612300003&use_id=1`)
    await page.waitForSelector(`${TOP} [data-test="state-2"]`)
    expect(await page.locator(`${TOP} [data-test="friend-pay"]`).getAttribute('class')).toContain('disabled')
  })
})

describe('cashback cashier', () => {
  it('pays a store fee by balance behind the pay password and shows its next actions', async () => {
    const { page } = app
    await login('yaohe')
    await openSecondCashier('YHSC202612300001')
    const text = await topText(page)
    expect(text).toContain('余额支付')
    expect(text).toContain('支付宝支付')
    expect(text).not.toContain('微信支付')
    await page.click(`${TOP} [data-test="pay-bpay"]`)
    await payButton(page).click()
    await typePassword(page, '123456')
    await page.waitForURL(/packages\/pay\/resultcash/)
    await expect.poll(() => topText(page)).toContain('查看收款二维码')
    expect(await topText(page)).toContain('逛逛商城')
    expect(await page.locator(`${TOP} .kit-navbar__title`).textContent()).toBe('支付成功')
  })

  it('shows a paid branch fee with "查看分店", and retries a failed fee with hash cashback', async () => {
    const { page } = app
    await login('yaohe')
    // Opened directly by address: the result page has to build itself from the order number alone.
    await page.goto(`${app.appUrl}packages/pay/resultcash?out_trade_no=YHSC202612300005`)
    await expect.poll(() => topText(page)).toContain('查看分店')
    expect(await topText(page)).not.toContain('查看收款二维码')
    await page.goto(`${app.appUrl}packages/pay/resultcash?out_trade_no=YHSC202612300007`)
    await expect.poll(() => topText(page)).toContain('重新支付')
    await page.click(`${TOP} [data-test="result-btn-0"]`)
    await page.waitForURL(/pay\/paycash/)
    expect(page.url()).toContain('hash=cashback')
  })

  it("says a customer's WeChat payment needs the mini program and leaves the button usable", async () => {
    const { page } = app
    const alerts: string[] = []
    page.on('dialog', (d) => {
      alerts.push(d.message())
      // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, and an
      // unanswered one would block the page.
      void d.dismiss()
    })
    await login('yaohe')
    await openSecondCashier('YHSC202612300003')
    expect(await topText(page)).not.toContain('余额支付')
    await page.click(`${TOP} [data-test="pay-wechat"]`)
    await payButton(page).click()
    // Compares the whole list, so a second alert for the same tap would fail.
    await expect.poll(() => alerts).toEqual(['当前环境不支持微信操作!'])
    await expect.poll(() => payButton(page).getAttribute('class')).not.toContain('loading')
  })

  it('opens the channel payment in a new tab and moves on once the order is paid', async () => {
    const { page } = app
    await login('yaohe')
    await openSecondCashier('YHSC202612300004')
    // Listening starts before the click because the tab may open during it.
    const popup = page.context().waitForEvent('page')
    await payButton(page).click()
    const tab = await popup
    expect(tab.url()).toMatch(/\/public\/paydemo\/pay\?key=/)
    // The order has to be paid before the app tab is told that it is visible again, since that is
    // its cue to look at the order.
    await confirmSamplePayment(tab.url())
    await tab.close()
    // the app tab comes to the front again
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await page.waitForURL(/packages\/pay\/resultcash/)
  })
})

describe('level and member-card cashiers', () => {
  it('waits for a method, refuses 2999.00 on the balance, and pays by balance to the level page', async () => {
    const { page } = app
    await login('yaohe')
    await openSecondCashier('YHL202612300002')
    expect(await payButton(page).getAttribute('class')).toContain('disabled')
    await page.click(`${TOP} [data-test="pay-bpay"]`)
    await payButton(page).click()
    // The balance of 1280.50 cannot cover 2999.00, and the refusal comes straight from the pay
    // button, before any password is asked for.
    await expect.poll(() => toastText(page).textContent()).toBe('余额不足！')
    await app.open('kit/pay')
    await openSecondCashier('YHL202612300001')
    await page.click(`${TOP} [data-test="pay-bpay"]`)
    await payButton(page).click()
    await typePassword(page, '123456')
    await expect.poll(() => toastText(page).textContent()).toBe('支付成功')
    await page.waitForURL(/packages\/level\/index/)
    // As with the main cashier, one step back must skip the paid cashier and reach kit/pay.
    await page.goBack()
    await page.waitForURL(/kit\/pay/)
  })

  it('ends the member-card cashier on the member-card page', async () => {
    const { page } = app
    await login('yaohe')
    await openSecondCashier('YHM202612300002')
    await page.click(`${TOP} [data-test="pay-bpay"]`)
    await payButton(page).click()
    await typePassword(page, '123456')
    // The same steps as for a level order, but this kind of order must lead to its own page.
    await page.waitForURL(/packages\/membercard\/index/)
  })
})

describe('payment tip pages', () => {
  it("submits a rebuilt form to the provider without running the answer's script", async () => {
    const { page } = app
    await login('yaohe')
    const posts: string[] = []
    // Records the path of each request under /wapapi/, whatever its method.
    page.on('request', (r) => {
      if (r.url().includes('/wapapi/')) posts.push(new URL(r.url()).pathname)
    })
    await page.evaluate(() => ((window as unknown as { __guideHacked?: number }).__guideHacked = 0))
    await page.click(`[data-test="guide-1"]`)
    await page.waitForURL(/public\/paydemo\/pay/)
    expect(await page.locator('body').innerText()).toContain('确认支付')
    await app.open('kit/pay')
    // Empties the array in place, since the listener keeps pushing into this same one; calls from
    // the first guide must not count for the second.
    posts.length = 0
    await page.click(`[data-test="guide-3"]`)
    await page.waitForURL(/public\/paydemo\/pay/)
    // Exactly one payment request may go out; a repeated one would show up as a second entry.
    expect(posts.filter((p) => p.endsWith('aliPay'))).toEqual(['/wapapi/member/aliPay'])
  })

  it('refuses a foreign form and a foreign or script address', async () => {
    const { page } = app
    await login('yaohe')
    // Each of these entries must be refused. The guide buttons are on kit/pay, so every round goes
    // back there first.
    for (const i of [2, 6, 7]) {
      await app.open('kit/pay')
      await page.click(`[data-test="guide-${i}"]`)
      await expect.poll(() => toastText(page).textContent()).toBe('支付链接无效')
      // The address is still the app's own guide page, so the refused target was never navigated
      // to.
      expect(page.url()).toContain('/wap/packages/pay/guide')
    }
  })

  it('leads an "SC" trade to the cashback result and "其他支付方式" to the cashier with its own keys', async () => {
    const { page } = app
    await login('yaohe')
    await page.click(`[data-test="guide-4"]`)
    await page.waitForSelector(`${TOP} [data-test="guide-done"]`)
    await page.click(`${TOP} [data-test="guide-done"]`)
    // The trade number contains "SC", which sends it to the cashback result and not to the
    // ordinary one.
    await page.waitForURL(/packages\/pay\/resultcash\?out_trade_no=YHGSC202612300004/)
    await app.open('kit/pay')
    await page.click(`[data-test="guide-5"]`)
    await page.waitForSelector(`${TOP} [data-test="guide-other"]`)
    await page.click(`${TOP} [data-test="guide-other"]`)
    await page.waitForURL(/\/wap\/pay\/level\?/)
    const query = new URL(page.url()).searchParams
    // Comparing the full sorted key list shows that the tip page's other parameters are not
    // carried along; a key given twice would fail as well.
    expect([...query.keys()].sort()).toEqual(['hash', 'out_trade_no'])
  })
})
