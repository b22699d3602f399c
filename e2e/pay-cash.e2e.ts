/*
 * Plays the special cashiers in a browser: a friend paying for someone, cashback fees, level and
 * member-card payments, and the tip pages before an outside provider. Tests start from the kit/pay
 * test page, whose buttons log a member in and open a cashier or tip by key, or go straight to an
 * address. Development endpoints reset the payment data before each test and shorten a deadline
 * where one is needed. Outside payments are completed by calling the sample provider's confirm
 * address, after which the app must move on by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readAuthKey } from '../dev/mall-server/env'
import { signOf } from '../dev/mall-server/sign'
import { useApp } from './fixtures'

const app = useApp()
const TOP = '.kit-page--top'

async function dev(
  path: string,
  body: Record<string, unknown> = {},
): Promise<{ code: number; data: unknown }> {
  // The path starts with a slash, so it replaces any path in appUrl and keeps only the origin:
  // '/dev/pay/reset' is posted to '/wapapi/dev/pay/reset'. The signature is made from the path
  // without that prefix.
  const res = await fetch(new URL('/wapapi' + path, app.appUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', sign: signOf(readAuthKey(), path) },
    body: JSON.stringify(body),
  })
  // The answer is returned whatever its code, so a caller that needs success has to check it.
  return (await res.json()) as { code: number; data: unknown }
}

async function login(name: 'yaohe' | 'heyue') {
  // The login and cashier buttons exist on this test page, so openCashier has to follow login or
  // another visit to kit/pay.
  await app.open('kit/pay')
  await app.page.click(`[data-test="login-${name}"]`)
  // The function runs inside the browser and cannot see this scope, so the name is handed over as
  // an argument. Going on before the member shows would open a cashier without the session.
  await app.page.waitForFunction(
    (n) => document.querySelector('[data-test="member"]')?.textContent?.includes(n),
    name,
  )
}

async function openCashier(no: string) {
  await app.page.click(`[data-test="cashier-${no}"]`)
  await app.page.waitForSelector(`${TOP} [data-test="pay-button"]`)
}

const payButton = (page: Page) => page.locator(`${TOP} [data-test="pay-button"]`)
/**
 * innerText gives only rendered text, so hidden parts of the page do not satisfy or spoil the
 * checks.
 */
const topText = (page: Page) => page.locator(TOP).innerText()
/**
 * Returns the locator and not its text, so that callers can poll it. Older toasts may still be in
 * the page, hence the last one.
 */
const toastText = (page: Page) => page.locator('.kit-toast').last()

async function typePassword(page: Page, password: string) {
  await page.waitForSelector(`${TOP} .qv-modal-pay-password input[type="password"]`)
  await page.fill(`${TOP} .qv-modal-pay-password input[type="password"]`, password)
  await page.click(`${TOP} .qv-modal-pay-password >> text=确定`)
}

/** What the sample payment page's "确认支付" does, for the address the web road was given. */
async function confirmSamplePayment(url: string) {
  // Only the path's last part changes and the query stays, so '/public/paydemo/pay?key=K' becomes
  // '/public/paydemo/confirm?key=K' and settles the same payment.
  const paid = await fetch(url.replace('/pay?', '/confirm?'))
  expect(await paid.text()).toContain('支付完成')
}

beforeEach(async () => {
  // Several tests use the same trades, such as YHA202612300001, and would otherwise find them paid
  // or closed by an earlier one.
  await dev('/dev/pay/reset')
})

describe('friend pay', () => {
  it('asks from the cashier, shows the request and copies or shares its link', async () => {
    const { page } = app
    await login('yaohe')
    await openCashier('YHA202612300001')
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
    expect(page.url()).toContain('use_id=1')
    await page.click(`${TOP} [data-test="friend-share"]`)
    // Either message passes, because the result depends on whether the browser can share or the
    // link is copied.
    await expect.poll(() => toastText(page).textContent()).toMatch(/复制成功|分享成功/)
  })

  it('lets the friend pay through the web road and ends on "代付成功"', async () => {
    const { page } = app
    await login('heyue')
    // A full page load by address, as a friend following the link would make; the login has to
    // survive it.
    await page.goto(`${app.appUrl}pay/another?type=wechat_friend_pay&out_trade_no=YHA202612300001&use_id=1`)
    await expect.poll(() => topText(page)).toContain('立即支付')
    const text = await topText(page)
    expect(text).toContain('我在曜禾坊上挑些好东西，请你帮我付个款吧~~')
    expect(text).toContain('代付金额')
    expect(text).toContain('禾小坊')
    expect(text).not.toContain('代付说明')
    await page.click(`${TOP} [data-test="friend-pay"]`)
    await page.waitForURL(/packages\/webview\/webview/)
    // The payment address is not in the page's own URL, so it is read from the storage entry,
    // which holds it as JSON.
    const url = await page.evaluate(() => JSON.parse(localStorage.getItem('IMfUrl') ?? '""') as string)
    await confirmSamplePayment(url)
    // Going back comes after the payment is confirmed: the friend page then finds the order paid
    // and leads to the result.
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
    // Set before the page opens, so the countdown it loads has about 2 seconds left; the poll
    // below allows 10 for it to run out.
    await dev('/dev/pay/deadline', { out_trade_no: 'YHA202612300002', seconds: 2 })
    await page.goto(`${app.appUrl}pay/another?type=ali_friend_pay&out_trade_no=YHA202612300002&use_id=1`)
    await expect.poll(() => toastText(page).textContent(), { timeout: 10_000 }).toBe('支付时间已过！')
    expect(await page.locator(`${TOP} [data-test="friend-pay"]`).getAttribute('class')).toContain('disabled')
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
    await openCashier('YHSC202612300001')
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
    // The result page is opened by its address alone, so the trade number must be enough for it to
    // choose the actions.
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
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself. Without the
    // dismiss call the page would stay blocked and the click would never finish.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })
    await login('yaohe')
    await openCashier('YHSC202612300003')
    expect(await topText(page)).not.toContain('余额支付')
    await page.click(`${TOP} [data-test="pay-wechat"]`)
    await payButton(page).click()
    // The whole array is compared, so the notice must appear once and no other alert with it.
    await expect.poll(() => alerts).toEqual(['当前环境不支持微信操作!'])
    await expect.poll(() => payButton(page).getAttribute('class')).not.toContain('loading')
  })

  it('opens the channel payment in a new tab and moves on once the order is paid', async () => {
    const { page } = app
    await login('yaohe')
    await openCashier('YHSC202612300004')
    // Listening starts before the click, since the new tab could otherwise open unnoticed.
    const popup = page.context().waitForEvent('page')
    await payButton(page).click()
    const tab = await popup
    expect(tab.url()).toMatch(/\/public\/paydemo\/pay\?key=/)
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
    await openCashier('YHL202612300002')
    // No method is chosen in advance here, so the button stays disabled until one is clicked.
    expect(await payButton(page).getAttribute('class')).toContain('disabled')
    await page.click(`${TOP} [data-test="pay-bpay"]`)
    await payButton(page).click()
    // The shortage is reported straight after the button, with no password typed.
    await expect.poll(() => toastText(page).textContent()).toBe('余额不足！')
    // Back to the test page, because the button for the next cashier is there.
    await app.open('kit/pay')
    await openCashier('YHL202612300001')
    await page.click(`${TOP} [data-test="pay-bpay"]`)
    await payButton(page).click()
    await typePassword(page, '123456')
    await expect.poll(() => toastText(page).textContent()).toBe('支付成功')
    await page.waitForURL(/packages\/level\/index/)
    // One step back from the level page lands on the test page, so the paid cashier must not
    // remain in the history.
    await page.goBack()
    await page.waitForURL(/kit\/pay/)
  })

  it('ends the member-card cashier on the member-card page', async () => {
    const { page } = app
    await login('yaohe')
    await openCashier('YHM202612300002')
    await page.click(`${TOP} [data-test="pay-bpay"]`)
    await payButton(page).click()
    await typePassword(page, '123456')
    await page.waitForURL(/packages\/membercard\/index/)
  })
})

describe('payment tip pages', () => {
  it("submits a rebuilt form to the provider without running the answer's script", async () => {
    const { page } = app
    await login('yaohe')
    const posts: string[] = []
    page.on('request', (r) => {
      // Keeps the path of requests to the mall's API alone; page assets and the provider's page
      // are left out.
      if (r.url().includes('/wapapi/')) posts.push(new URL(r.url()).pathname)
    })
    await page.evaluate(() => ((window as unknown as { __guideHacked?: number }).__guideHacked = 0))
    await page.click(`[data-test="guide-1"]`)
    await page.waitForURL(/public\/paydemo\/pay/)
    expect(await page.locator('body').innerText()).toContain('确认支付')
    await app.open('kit/pay')
    // Emptied in place, because the listener keeps pushing into this same array. From here only
    // the requests of the next tip count.
    posts.length = 0
    await page.click(`[data-test="guide-3"]`)
    await page.waitForURL(/public\/paydemo\/pay/)
    // Exactly one matching request is allowed, so a payment form fetched twice would fail.
    expect(posts.filter((p) => p.endsWith('aliPay'))).toEqual(['/wapapi/member/aliPay'])
  })

  it('refuses a foreign form and a foreign or script address', async () => {
    const { page } = app
    await login('yaohe')
    // Each case starts from the test page again, since a refused one stays on the tip page, where
    // these buttons are missing.
    for (const i of [2, 6, 7]) {
      await app.open('kit/pay')
      await page.click(`[data-test="guide-${i}"]`)
      await expect.poll(() => toastText(page).textContent()).toBe('支付链接无效')
      expect(page.url()).toContain('/wap/packages/pay/guide')
    }
  })

  it('leads an "SC" trade to the cashback result and "其他支付方式" to the cashier with its own keys', async () => {
    const { page } = app
    await login('yaohe')
    await page.click(`[data-test="guide-4"]`)
    await page.waitForSelector(`${TOP} [data-test="guide-done"]`)
    await page.click(`${TOP} [data-test="guide-done"]`)
    await page.waitForURL(/packages\/pay\/resultcash\?out_trade_no=YHGSC202612300004/)
    await app.open('kit/pay')
    await page.click(`[data-test="guide-5"]`)
    await page.waitForSelector(`${TOP} [data-test="guide-other"]`)
    await page.click(`${TOP} [data-test="guide-other"]`)
    await page.waitForURL(/\/wap\/pay\/level\?/)
    const query = new URL(page.url()).searchParams
    // Sorting makes the order of the keys irrelevant, while the exact comparison fails if the tip
    // page passes any further key of its own to the cashier.
    expect([...query.keys()].sort()).toEqual(['hash', 'out_trade_no'])
  })
})
