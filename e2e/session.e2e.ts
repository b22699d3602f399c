/*
 * Checks that logging out in one tab also clears the member from a second tab once that tab
 * reloads. Both tabs belong to one browser context and so share localStorage, which storedKeys
 * reads through the first tab.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './fixtures'

const app = useApp()

const storedKeys = () =>
  app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('SHOPKELVO')))

describe('login state across tabs', () => {
  it('leaves no member data of the first user in another tab after it reloads', async () => {
    const { page } = app
    await app.open('kit/session')
    await page.click('[data-test="login"]')
    await page.waitForFunction(
      () => document.querySelector('[data-test="result"]')?.textContent === 'logged in',
    )
    expect(await storedKeys()).toEqual(expect.arrayContaining(['SHOPKELVOTOKEN', 'SHOPKELVOBIND_MOBILE']))

    // A page of the same context sees the token just stored; a new context would start logged out.
    const other = await page.context().newPage()
    await other.goto(app.appUrl + 'kit/session')
    await other.waitForSelector('.kit-page--top [data-test="token"]')
    expect(await other.locator('[data-test="token"]').textContent()).not.toBe('none')
    // the page's show loaded the member record from the server, with no dialogue
    await other.waitForFunction(() =>
      document.querySelector('[data-test="member"]')?.textContent?.includes('YHF10001'),
    )
    expect(await other.locator('.kit-modal__confirm').count()).toBe(0)

    await page.click('[data-test="logout"]')
    await page.waitForFunction(
      () => document.querySelector('[data-test="result"]')?.textContent === 'logged out',
    )
    expect(await page.locator('[data-test="token"]').textContent()).toBe('none')
    expect(await page.locator('[data-test="member"]').textContent()).not.toContain('测试会员')

    // The reload makes the second tab start again from the shared storage, which the logout in the
    // first tab has changed.
    await other.reload()
    await other.waitForSelector('.kit-page--top [data-test="token"]')
    expect(await other.locator('[data-test="token"]').textContent()).toBe('none')
    expect(await other.locator('[data-test="member"]').textContent()).not.toContain('测试会员')
    // Checked last, so keys that the second tab might write back while reloading would be found
    // too.
    expect(await storedKeys()).toEqual([])
  })
})
