/*
 * Starts the app without a stored consent and checks that the dialog holds back both the page and
 * its requests until the user agrees. It also follows both ways on from a refusal: agreeing at the
 * second prompt, or refusing again and being let back to the first.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './fixtures'

const app = useApp({ consented: false })

describe('first-start consent', () => {
  it('asks before anything runs, and opens the page once agreed; a later start does not ask', async () => {
    const { page } = app
    const api: string[] = []
    // Listens before the page is opened, so a request sent during start-up would be caught.
    page.on('request', (r) => r.url().includes('/wapapi/') && api.push(r.url()))
    await page.goto(app.appUrl + 'kit/second?from=consent')
    await page.waitForSelector('.kit-consent')
    await expect(page.locator('.kit-consent__title').textContent()).resolves.toBe('服务协议和隐私政策')
    const links = await page
      .locator('.kit-consent a')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href')))
    // Cuts off everything up to /wap/, so the check does not depend on host or port.
    expect(links.map((l) => l?.replace(/^.*\/wap\//, ''))).toEqual([
      'packages/help/detail?question_id=1',
      'packages/help/detail?question_id=2',
    ])
    expect(await page.locator('.kit-page').count()).toBe(0)
    expect(api).toEqual([])

    await page.click('.kit-consent__refuse')
    await expect(page.locator('.kit-consent__title').textContent()).resolves.toBe('确认提示')
    await page.click('.kit-consent__agree')
    await page.waitForSelector('.kit-page--top [data-test="query"]')
    expect(await page.locator('.kit-consent').count()).toBe(0)

    // A reload keeps the browser's storage, so the consent has to be found there.
    await page.reload()
    await page.waitForSelector('.kit-page--top [data-test="query"]')
    expect(await page.locator('.kit-consent').count()).toBe(0)
  })

  it('tells a user who refuses twice that the app cannot be used, and lets them look again', async () => {
    const { page } = app
    await page.goto(app.appUrl)
    await page.click('.kit-consent__refuse')
    await page.click('.kit-consent__refuse')
    await page.waitForSelector('.kit-consent__left')
    await page.click('.kit-consent__again')
    await expect(page.locator('.kit-consent__title').textContent()).resolves.toBe('服务协议和隐私政策')
  })
})
