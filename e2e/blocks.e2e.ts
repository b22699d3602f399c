import { describe, expect, it } from 'vitest'
import { useApp } from './fixtures'

const app = useApp()
const top = '.kit-page--top'

describe('goods-carrying blocks in the browser', () => {
  it('pages the home page goods at its bottom, one page a time', async () => {
    const { page } = app
    const pages: number[] = []
    page.on('request', (request) => {
      if (!request.url().endsWith('/goods/goodsList')) return
      const body = request.postDataJSON() as { page_index?: number; goods_id?: unknown }
      // the filtered blocks page; hand-picked ones ask once by their ids
      if (typeof body.page_index === 'number' && !body.goods_id) pages.push(body.page_index)
    })
    let layouts = 0
    page.on('response', (response) => {
      if (response.url().endsWith('/custom')) layouts++
    })
    await app.open('')
    // the home page's opening and its first show share one layout load
    await expect.poll(() => layouts).toBe(1)
    // the blocks after the first screen come once its pictures are in; the copyright line closes them
    await page.locator(`${top} .reform-group .copyright`).waitFor({ state: 'attached' })
    await page.waitForTimeout(100)
    const waterfall = page.locator(`${top} .reform-group > .goods`).last()
    // the first goods block in page order that has come into view takes a bottom reach
    const tiles = page.locator(`${top} .reform-group > .goods .qv-goods-box`)
    // the waterfall loads its first page once it comes into view
    await waterfall.scrollIntoViewIfNeeded()
    await expect.poll(() => tiles.count(), { timeout: 5_000 }).toBeGreaterThan(0)
    const first = await tiles.count()
    const asked = pages.length
    // a swipe up and down again, as a finger does: the page has grown below since
    await page.evaluate(() => window.scrollBy(0, -400))
    await page.waitForTimeout(100)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => tiles.count(), { timeout: 5_000 }).toBeGreaterThan(first)
    // one reach of the bottom, one further page of one block
    await page.waitForTimeout(300)
    expect(pages.slice(asked)).toEqual([2])
  })

  it('counts a promotion down', async () => {
    await app.open('')
    const { page } = app
    await page.locator(`${top} .reform-group > .seckill`).scrollIntoViewIfNeeded()
    const clock = page.locator(`${top} .tpl-seckill__time .qv-count-down`)
    await expect.poll(() => clock.textContent(), { timeout: 10_000 }).toMatch(/\d/)
    const before = await clock.textContent()
    await expect.poll(() => clock.textContent(), { timeout: 5_000 }).not.toBe(before)
  })

  it('fills and submits a custom form', async () => {
    await app.open('kit/form?id=2')
    const { page } = app
    const form = page.locator(`${top} .kit-form`)
    await form.locator('[data-test="form-submit"]').click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('姓名为必填项')
    await expect(form.locator('[data-test="form-result"]').textContent()).resolves.toBe('false')

    const inputs = form.locator('input')
    await inputs.nth(0).fill('林小禾')
    await inputs.nth(1).fill('13800001234')
    await form.locator('.qv-cell-picker-group__face').first().click()
    await page.locator('.qv-picker-sheet__confirm').click()
    await form.locator('textarea').fill('想试试新品面霜')
    await form.locator('[data-test="form-submit"]').click()
    const result = JSON.parse(String(await form.locator('[data-test="form-result"]').textContent())) as {
      label: string
      value: unknown
    }[]
    expect(result.map((field) => [field.label, field.value])).toEqual([
      ['姓名', '林小禾'],
      ['联系电话', '13800001234'],
      ['肤质', expect.any(String)],
      ['试用期望', '想试试新品面霜'],
    ])
    expect(result[2]!.value).not.toBe('')
  })
})
