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
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.endsWith('/goods/orderInfo'))
        previews.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
    })
    await app.open('packages/goods/detail?goods_id=9')
    await page.locator(`${top} .qv-goods-action-bar`).getByText('马上抢').click()
    const panel = page.locator(`${top} .qv-sku`)
    await panel.locator('.qv-sku-row-item', { hasText: /^30包 750g$/ }).click()
    await expect.poll(() => panel.textContent()).toContain('59.90')
    await panel.locator('.qv-button').last().click()
    await page.waitForURL((url) => url.pathname === '/wap/packages/order/confirm')
    const total = () => page.locator(`${top} .qv-submit-bar__price`).textContent()
    // 59.90 and the freight of 8
    await expect.poll(total).toBe('¥67.90')
    expect(await page.locator(`${top} [data-test="shop"]`).textContent()).toContain('59.90')
    expect(previews.length).toBeGreaterThan(0)
    for (const body of previews) expect(body.sku_list).toMatchObject([{ sku_id: 901, seckill_id: 101 }])
    await page.screenshot({ path: 'e2e/artifacts/confirm-seckill.png', fullPage: true })
  })
})
