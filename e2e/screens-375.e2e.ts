/*
 * Measures the layout of three pages in the browser: the row chosen in the region picker, the line
 * count of evaluation times and cut-off labels in the dividend centre. Each test logs a member in,
 * opens the page by path and waits for its elements before it measures. The measuring functions
 * run inside the page and return plain strings or numbers, which are compared here.
 */
import { describe, expect, it } from 'vitest'
import { logIn, useApp } from './fixtures'

/** What a shopper or merchant sees at 375 px on screens reached from the member centre. */
const app = useApp()
const TOP = '.kit-page--top'

describe('screens at 375 px', () => {
  it('opens the region picker with the chosen province, city and district on its middle row', async () => {
    await logIn(app)
    // 禾小坊's first address lies in 浙江省/杭州市/西湖区: neither the first province nor the first district
    await app.open('packages/member/address/post?address_id=1001')
    await app.page.locator(`${TOP} .qv-area-picker`).click()
    const columns = app.page.locator('.qv-picker-sheet__column')
    await expect.poll(() => columns.count()).toBe(3)
    const offsets = () =>
      app.page.evaluate(() =>
        [...document.querySelectorAll('.qv-picker-sheet__column')].map((column) => {
          const chosen = column.querySelector('.qv-picker-sheet__item--active')
          if (!chosen) return 'none'
          const c = column.getBoundingClientRect()
          const r = chosen.getBoundingClientRect()
          // The distance between the two middles: a column from 100 with height 200 and a row from
          // 180 with height 40 both have their middle at 200, which gives 0.
          const off = Math.round(r.top + r.height / 2 - (c.top + c.height / 2))
          return `${chosen.textContent?.trim()} ${off}`
        }),
      )
    // Polled, as the columns may still be moving to their rows when they first appear.
    await expect.poll(offsets).toEqual(['浙江省 0', '杭州市 0', '西湖区 0'])
  })

  it('keeps the time of each evaluation of the small-store office on one line', async () => {
    await logIn(app, 90)
    await app.open('packages/applySmallStore/evaluatelist')
    const dates = app.page.locator(`${TOP} .ss-evaluations__date`)
    await expect.poll(() => dates.count()).toBeGreaterThan(3)
    const timeLines = await app.page.evaluate((selector) => {
      return [...document.querySelectorAll(selector)].map((date) => {
        const node = date.firstChild
        const text = node?.textContent ?? ''
        const at = text.search(/\d\d:\d\d:\d\d/)
        // A date without a time yields -1, which fails the check for exactly one line instead of
        // passing unseen.
        if (!node || at < 0) return -1
        const range = document.createRange()
        range.setStart(node, at)
        // A time such as 09:30:15 is eight characters long.
        range.setEnd(node, at + 8)
        // one box per line the time runs over
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
      })
    }, `${TOP} .ss-evaluations__date`)
    // every is true for an empty list, so the length is checked first.
    expect(timeLines.length).toBeGreaterThan(3)
    expect(timeLines.every((lines) => lines === 1)).toBe(true)
  })

  it("shows every cell label of the dividend centre whole, the long '完善…资料' on two lines", async () => {
    // 老柯 still has to complete his global profile: "完善全球合伙人资料"
    await logIn(app, 3)
    await app.open('pages/bonus/index')
    const titles = app.page.locator(`${TOP} [data-test="bonus-cells"] .qv-grid-panel__title`)
    await expect.poll(() => titles.allTextContents()).toContain('完善全球合伙人资料')
    // Content larger than its box in either direction counts as cut; the texts are returned so
    // that a failure names the labels.
    const cut = await titles.evaluateAll((els) =>
      els
        .filter((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight)
        .map((el) => el.textContent),
    )
    expect(cut).toEqual([])
  })
})
