/*
 * Checks the pages built from a server layout, the home page and a custom one, together with the
 * search page reached from them. The tests share one app and read its state from outside: the
 * blocks drawn, the requests sent, the lifecycle log and the clipboard. Much of the content loads
 * late, so counts are polled, and a fixed pause follows where something must not happen a second
 * time.
 */
import { describe, expect, it } from 'vitest'
import { lifecycleLog, useApp } from './fixtures'

const app = useApp()
const top = '.kit-page--top'

/**
 * The log keeps growing, so the number is a running total; callers compare it with a reading taken
 * before their step.
 */
const refreshSignals = async (name: string) =>
  (await lifecycleLog(app.page)).filter((event) => event === `store:refreshData:${name}`).length

describe('configurable pages in the browser', () => {
  it('draws the home page from the server layout and raises the refresh signal once at its bottom', async () => {
    const { page } = app
    await app.open('')
    const group = page.locator(`${top} .reform-group`)
    // the blocks after the first screen come once its pictures are in
    await expect.poll(() => group.locator('.reform-box').count(), { timeout: 5_000 }).toBeGreaterThan(8)
    await expect(group.locator('.qv-reform-skeleton').count()).resolves.toBe(0)
    // the fixed search bar sits over the blocks, which start below it
    await expect(page.locator(`${top} .qv-search`).first().isVisible()).resolves.toBe(true)
    await expect(group.textContent()).resolves.toContain('全部分类')
    // blocks out of view have not set their pictures yet
    const lastPicture = group.locator('.picture img').last()
    // Accepts a missing src as well as an empty one, and is skipped when the layout has no
    // picture.
    if (await lastPicture.count()) await expect(lastPicture.getAttribute('src')).resolves.toBeFalsy()

    // first down the whole page as a finger would, so that every block comes into view and loads
    const height = () => page.evaluate(() => document.documentElement.scrollHeight)
    // The height is read anew at each step, because blocks that load on the way lengthen the page.
    for (let y = 0; y < (await height()); y += 500) {
      await page.evaluate((top) => window.scrollTo(0, top), y)
      await page.waitForTimeout(60)
    }
    // No height equals -1, so the first reading never counts as settled. Heights of 3000, 3400 and
    // 3400 settle at the third reading, 400 ms after the second.
    let last = -1
    await expect
      .poll(
        async () => {
          const now = await height()
          const settled = now === last
          last = now
          return settled
        },
        { interval: 400 },
      )
      .toBe(true)
    // Back at the top, the next jump is a fresh arrival at the bottom, and signals raised during
    // the slow scroll are already in the count taken before it.
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.waitForTimeout(100)
    // then one move to the bottom raises the signal once
    const before = await refreshSignals('goods')
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => refreshSignals('goods')).toBe(before + 1)
    // The poll stops at the first match, so a second signal arriving late would be missed without
    // this pause and recount.
    await page.waitForTimeout(500)
    await expect(refreshSignals('goods')).resolves.toBe(before + 1)
    // the copyright line closes the list
    await expect(group.locator('.copyright').count()).resolves.toBe(1)
  })

  it('asks for the layout once as the home page opens, and again each time it shows later', async () => {
    const { page } = app
    let layouts = 0
    // Counting begins before the page opens, so the opening's own request is included.
    page.on('request', (request) => {
      if (request.url().endsWith('/custom')) layouts++
    })
    await app.open('')
    const group = page.locator(`${top} .reform-group`)
    await expect.poll(() => group.locator('.reform-box').count()).toBeGreaterThan(3)
    // the opening's load and its first show share one request
    await page.waitForTimeout(300)
    expect(layouts).toBe(1)
    await page.locator(`${top} .qv-search`).first().click()
    await expect.poll(() => page.url()).toContain('/packages/mall/search')
    await page.goBack()
    // The home page may be shown under the bare /wap/ or under its full path; both are accepted.
    await expect.poll(() => page.url()).toMatch(/\/wap\/(pages\/mall\/index)?$/)
    await expect.poll(() => layouts).toBe(2)
    await expect.poll(() => group.locator('.reform-box').count()).toBeGreaterThan(3)
  })

  it('draws a custom page with its own title and shares a link to itself', async () => {
    await app.open('packages/mall/diy?page_id=2301')
    const { page } = app
    await expect.poll(() => page.title()).toBe('夏日清凉专题')
    await expect.poll(() => page.locator(`${top} .reform-group .reform-box`).count()).toBeGreaterThan(2)
    // Without the permission the browser may refuse readText below, even if the copy itself
    // worked.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.locator(`${top} .kit-navbar__right`).click()
    await expect.poll(() => page.locator('.diy__share-choice').count()).toBe(4)
    await page.locator('.diy__share-choice', { hasText: '复制' }).click()
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('已复制到剪贴板')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toMatch(/\/wap\/packages\/mall\/diy\?page_id=2301$/)
  })

  it('searches from the search page and keeps the word in the history', async () => {
    await app.open('packages/mall/search?type=goods')
    const { page } = app
    await expect(page.locator(`${top} .search-page__empty`).textContent()).resolves.toBe('暂无搜索记录')
    const field = page.locator(`${top} .qv-search input`)
    // Three spaces count as no word: the page stays and shows a toast instead of searching.
    await field.fill('   ')
    await field.press('Enter')
    await expect.poll(() => page.locator('.kit-toast').textContent()).toBe('内容不能为空')
    // The surrounding spaces are dropped before the word is kept, as the history shows 龙井 alone.
    await field.fill('  龙井 ')
    await field.press('Enter')
    await expect.poll(() => page.url()).toContain('/wap/pages/goods/list')
    await page.goBack()
    await expect
      .poll(() => page.locator(`${top} .search-page__history .qv-cell`).allTextContents())
      .toEqual(['龙井'])
  })
})
