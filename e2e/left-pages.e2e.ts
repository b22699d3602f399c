import { describe, expect, it } from 'vitest'
import { useApp } from './fixtures'
import { mallApi } from './member-api'

/** A page that was left does not move or speak over the page that replaced it. */
const app = useApp()

describe('a page that was left', () => {
  it('leaves the notice of add-ons that are off in place: the centre it replaced stays silent', async () => {
    const { page } = app
    await page.route('**/wapapi/config/newconfig', async (route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as { data: { addons: Record<string, unknown> } }
      for (const name of ['areabonus', 'globalbonus', 'teambonus']) body.data.addons[name] = 0
      await route.fulfill({ response: answer, json: body })
    })
    // the member record (which the centre checks) answers after the add-on guard has moved on
    await page.route('**/wapapi/member/memberIndex', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      await route.continue()
    })
    await mallApi(app).loginAs(1, 'pages/bonus/index')
    await page.waitForURL((url) => url.pathname === '/wap/packages/mall/notice')
    await page.waitForTimeout(2000)
    expect(new URL(page.url()).pathname).toBe('/wap/packages/mall/notice')
    expect(await page.locator('.kit-toast', { hasText: '请先成为' }).count()).toBe(0)
  })
})
