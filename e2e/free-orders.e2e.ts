/*
 * Walks through the free-order queue in a real browser: a member signs in on the development
 * sign-in page, scrolls the paged list to its end, then opens one purchase to read its returns.
 * The selectors are bound to the top page of the stack, so the same card selector serves the list
 * and the detail page.
 */
import { describe, expect, it } from 'vitest'
import { logIn, useApp } from './fixtures'

const top = '.kit-page--top'
const cards = `${top} [data-test="record-card"]`

describe('the free-order queue records', () => {
  const app = useApp()

  it('shows 禾小坊 the queued purchases, pages on, and opens one purchase with its returns', async () => {
    const { page } = app
    await logIn(app)
    await app.open('packages/freeAccont/freeOrderDetails/freeOrderDetails')
    await expect.poll(() => page.locator(cards).count()).toBe(10)
    expect(await page.locator(cards).first().innerText()).toMatch(
      /消费日期：2026-12-29 20:16\s*• 消费金额：149\.00\s*• 剩余待返：149\.00/,
    )
    // the twelve purchases come in two pages
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => page.locator(cards).count()).toBe(12)

    // 2026-11-28: 199.00 spent, 50.00 and 40.00 returned, 109.00 to come
    const card = page.locator(cards, { hasText: '2026-11-28 15:46' })
    await expect.poll(() => card.innerText()).toContain('剩余待返：109.00')
    await card.locator('[data-test="record-detail"]').click()
    await page.waitForURL(/freeOrderDes\?oderid=5107$/)
    await expect.poll(() => page.locator(`${top} .kit-navbar__title`).textContent()).toBe('消费金额199.00元')
    // Newest return first: 199 less 50 leaves 149, then less 40 leaves 109.
    await expect
      .poll(() => page.locator(cards).allInnerTexts())
      .toEqual([
        expect.stringMatching(/日期：2026-12-27 14:57\s*• 金额：40\.00\s*• 剩余：109\.00/),
        expect.stringMatching(/日期：2026-12-15 09:41\s*• 金额：50\.00\s*• 剩余：149\.00/),
      ])
  })
})
