/*
 * Buys two promoted goods through the real pages as member 1, from the goods detail through the
 * spec panel to the order confirm page. The seckill run stops at confirmation and checks the
 * prices and the preview requests sent on the way. The presell run goes on to submit, pays the
 * deposit at the cashier and reopens the order by the id taken from the cashier's address.
 * Selectors start from the top page of the stack, and values that arrive late are polled before
 * single reads follow.
 */
import { describe, expect, it } from 'vitest'
import { logIn, useApp } from './fixtures'

const app = useApp()
const top = '.kit-page--top'

describe('a seckill bought from the goods detail', { timeout: 60_000 }, () => {
  it('is confirmed at its seckill price, the seckill named in every preview', async () => {
    const { page } = app
    page.setDefaultTimeout(10_000)
    await logIn(app, 1)
    const previews: Record<string, unknown>[] = []
    // Attached before the detail page opens, so no preview request can go by unrecorded. A request
    // without a body is kept as an empty object and then fails the sku_list check below.
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.endsWith('/goods/orderInfo'))
        previews.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
    })
    await app.open('packages/goods/detail?goods_id=9')
    await page.locator(`${top} .qv-goods-action-bar`).getByText('马上抢').click()
    const panel = page.locator(`${top} .qv-sku`)
    // The anchored pattern takes the whole label, so a longer spec that merely contains "30包 750g"
    // is not clicked.
    await panel.locator('.qv-sku-row-item', { hasText: /^30包 750g$/ }).click()
    await expect.poll(() => panel.textContent()).toContain('59.90')
    await panel.locator('.qv-button').last().click()
    await page.waitForURL((url) => url.pathname === '/wap/packages/order/confirm')
    const total = () => page.locator(`${top} .qv-submit-bar__price`).textContent()
    // 59.90 and the freight of 8
    await expect.poll(total).toBe('¥67.90')
    expect(await page.locator(`${top} [data-test="shop"]`).textContent()).toContain('59.90')
    // The loop below passes on an empty array, so at least one preview must have been caught.
    expect(previews.length).toBeGreaterThan(0)
    // An array in toMatchObject must match in length, so each preview carries exactly one line,
    // while further fields on that line are allowed.
    for (const body of previews) expect(body.sku_list).toMatchObject([{ sku_id: 901, seckill_id: 101 }])
    await page.screenshot({ path: 'e2e/artifacts/confirm-seckill.png', fullPage: true })
  })
})

describe('a presell bought from the goods detail', { timeout: 60_000 }, () => {
  it('pays its deposit at the cashier, then waits for its balance with the day it opens', async () => {
    const { page } = app
    page.setDefaultTimeout(10_000)
    await logIn(app, 1)
    await app.open('packages/goods/detail?goods_id=25')
    const rules = page.locator(`${top} .detail-presell`)
    await expect.poll(() => rules.textContent()).toContain('尾款时间')
    // the presell sets no limit, so no limit line
    expect(await rules.textContent()).not.toContain('每人限购')
    await page.locator(`${top} .qv-goods-action-bar`).getByText('立即付定金').click()
    const panel = page.locator(`${top} .qv-sku`)
    await panel.locator('.qv-sku-row-item', { hasText: /^白灰$/ }).click()
    await panel.locator('.qv-sku-row-item', { hasText: /^40$/ }).click()
    await panel.locator('.qv-button').last().click()
    await page.waitForURL((url) => url.pathname === '/wap/packages/order/confirm')
    const plan = page.locator(`${top} .cell-presell`)
    await expect.poll(() => plan.textContent()).toContain('定金¥50')
    expect(await plan.textContent()).toContain('¥219')
    await page.locator(`${top} .qv-submit-bar__submit`).click()
    await page.waitForURL(/\/wap\/pay\/payment/)
    // Read while the cashier is still open, since the keyboard payment leaves this address and the
    // detail page needs the id.
    const orderId = new URL(page.url()).searchParams.get('order_id')
    // the cashier takes the deposit alone
    await expect.poll(() => page.locator(top).textContent()).toContain('应付金额¥50')
    await page.click(`${top} [data-test="pay-bpay"]`)
    await page.locator(`${top} [data-test="pay-button"]`).click()
    // The pay password is entered one key at a time, and text-is matches the whole key label.
    for (const d of '123456') await page.click(`${top} .qv-keyboard__key:text-is("${d}")`)
    await page.waitForURL(/packages\/pay\/result/)
    await app.open(`packages/order/detail?order_id=${orderId}`)
    const amounts = page.locator(`${top} .qv-cell-info-list`).last()
    await expect.poll(() => amounts.textContent()).toContain('已付定金¥50')
    // The same 219 the confirm page showed: paying the 50 deposit leaves the balance as it was.
    expect(await amounts.textContent()).toContain('待付尾款(含运费)¥219')
    await page.locator(`${top} .foot-operate`).getByText('付尾款').click()
    // Only the shape of the date is checked, so the test does not depend on the day it runs.
    await expect.poll(() => page.locator('.kit-modal').textContent()).toMatch(/尾款将于 \d{4}-\d\d-\d\d/)
    await page.screenshot({ path: 'e2e/artifacts/presell-deposit-paid.png', fullPage: true })
  })
})
