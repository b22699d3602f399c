import { describe, expect, it } from 'vitest'
import { useApp } from './fixtures'

const app = useApp()
const top = '.kit-page--top'

describe('goods displays in the browser', () => {
  it('lists goods cards with their prices and tags', async () => {
    await app.open('kit/goods')
    const { page } = app
    const cards = page.locator(`${top} .qv-goods-card`)
    await expect.poll(() => cards.count()).toBeGreaterThan(3)
    const first = cards.first()
    await expect(first.locator('.qv-goods-card__price').textContent()).resolves.toBe('¥128')
    await expect(first.textContent()).resolves.toContain('红包')
    // points goods show their points without the currency sign
    await expect(page.locator(`${top} .qv-goods-card__price`).allTextContents()).resolves.toContain(
      '1200积分',
    )
  })

  it('chooses a sku of three rows in the panel and hands back the record', async () => {
    await app.open('kit/sku')
    const { page } = app
    await page.click(`${top} #open-sku`)
    const value = (name: string) => page.locator(`${top} .qv-sku-row-item`, { hasText: name })
    await value('曜石黑').click()
    // black comes in no L: that value can no longer be chosen
    await expect.poll(() => value('L').getAttribute('class')).toContain('qv-sku-row-item--disabled')
    // a tap on it changes nothing (forced: it is marked disabled, which a normal click waits out)
    await value('L').click({ force: true })
    await expect(value('L').getAttribute('class')).resolves.not.toContain('--active')
    await value('M').click()
    await value('礼盒款').click()
    await expect.poll(() => page.locator(`${top} [data-test="price"]`).textContent()).toBe('¥149')
    await expect(page.locator(`${top} [data-test="spec"]`).textContent()).resolves.toBe('曜石黑 M 礼盒款')
    await page.click(`${top} .qv-sku .qv-stepper__plus`)
    await page.locator(`${top} .qv-sku .qv-button`, { hasText: '立即购买' }).click()
    await expect
      .poll(() => page.locator(`${top} [data-test="record"]`).textContent())
      .toBe(JSON.stringify({ name: 'buy', sku: 716, num: 2, price: '149.00', spec: '曜石黑 M 礼盒款' }))
  })
})
