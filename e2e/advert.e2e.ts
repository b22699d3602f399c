/*
 * Checks when the start-up advert shows, using the real app with two things prepared before it
 * opens: the configuration answer, altered on its way to the page, and the close time in local
 * storage. Both have to be in place before app.open, because the advert decides as the app starts.
 * The last journey closes the advert by hand and reloads to see that it stays away.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './fixtures'

const app = useApp()

/** Where the storage service keeps the close time: the app name in front, upper-cased. */
const ADV_KEY = 'SHOPKELVOADV_DATE_NOW'
const HOUR = 3600 * 1000

/** The mall's configuration with the advert switched on under the given rule. */
async function enableAdvert(rule: number) {
  await app.page.route('**/config/newconfig*', async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data: { popup_adv: Record<string, unknown> } }
    // The other advert fields, such as the picture, stay as the mall sent them.
    body.data.popup_adv = { ...body.data.popup_adv, advshow: 1, advrule: rule }
    await route.fulfill({ response, json: body })
  })
}

async function storeClosedAgo(ago: number | undefined) {
  if (ago === undefined) return
  // The script runs before the page's own scripts and computes the time in the browser, so the app
  // finds the value at its first read.
  await app.page.addInitScript(
    ({ key, ago }) => localStorage.setItem(key, JSON.stringify(Date.now() - ago)),
    { key: ADV_KEY, ago },
  )
}

const advert = () => app.page.locator('.qv-popup-adv')

describe('start-up advert in the browser', () => {
  it.each([
    ['nothing stored', 1, undefined, true],
    ['closed an hour before this run, rule 24 hours', 1, HOUR, false],
    ['closed 25 hours before this run, rule 24 hours', 1, 25 * HOUR, true],
    ['closed 100 hours before this run, rule 120 hours', 3, 100 * HOUR, false],
    ['closed a moment before this run, rule 0', 0, 1000, true],
  ])('%s (rule %s, closed %s ms before): shown %s', async (_name, rule, ago, shown) => {
    await enableAdvert(rule)
    await storeClosedAgo(ago)
    await app.open('kit/advert')
    const { page } = app
    // the advert decides once the configuration is in the store
    await page.waitForFunction(() => document.querySelector('.qv-popup-adv img') !== null)
    // The picture is in the document even while the advert is hidden, so finding it tells nothing
    // about showing. The pause gives the advert time to appear before a single look.
    await page.waitForTimeout(400)
    expect(await advert().isVisible()).toBe(shown)
  })

  it('the close icon hides it and stores the start of this run', async () => {
    await enableAdvert(1)
    const before = Date.now()
    await app.open('kit/advert')
    const { page } = app
    await advert().waitFor({ state: 'visible' })
    await page.locator('.qv-popup-adv__close').click()
    await advert().waitFor({ state: 'hidden' })
    const stored = await page.evaluate((key) => localStorage.getItem(key), ADV_KEY)
    const time = Number(stored)
    // The stored time is the start of the run, not the click, so the lower bound has a second of
    // slack.
    expect(time).toBeGreaterThanOrEqual(before - 1000)
    expect(time).toBeLessThanOrEqual(Date.now())

    // reopened within the day: hidden
    await page.reload()
    await page.waitForSelector('.kit-page--top')
    await page.waitForFunction(() => document.querySelector('.qv-popup-adv img') !== null)
    await page.waitForTimeout(400)
    expect(await advert().isVisible()).toBe(false)
  })
})
