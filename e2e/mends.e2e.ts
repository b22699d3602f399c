import { describe, expect, it } from 'vitest'
import { useApp } from './fixtures'

const app = useApp()
const top = '.kit-page--top'
const path = () => new URL(app.page.url()).pathname

/** Which of `layers` holds what is drawn at the middle of `selector`'s first match ('' for none). */
function drawnAt(selector: string, layers: string[]): Promise<string> {
  return app.page.evaluate(
    ({ selector, layers }) => {
      const box = document.querySelector(selector)!.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return layers.find((layer) => hit?.closest(layer)) ?? ''
    },
    { selector, layers },
  )
}

/** Scrolls down as a finger would until the selector's first match is in view. */
async function scrollTo(selector: string) {
  for (let i = 0; i < 60 && !(await app.page.locator(selector).count()); i++) {
    await app.page.evaluate(() => window.scrollBy(0, 300))
    await app.page.waitForTimeout(50)
  }
  await app.page.locator(selector).first().scrollIntoViewIfNeeded()
}

describe('mends found as a new user', () => {
  it("goes home with the browser's back from another tab, and leaves the app only from home", async () => {
    await app.open('')
    const { page } = app
    await page.locator(`${top} .qv-tabbar__item`, { hasText: '分类' }).click()
    await page.waitForURL((url) => url.pathname === '/wap/pages/goods/category')
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/wap/pages/mall/index')
    await page.waitForSelector(`${top} .reform-group`)
    expect(await page.locator('.kit-page').count()).toBe(1)
    // a second tab, then back: still home; from home the browser leaves
    await page.locator(`${top} .qv-tabbar__item`, { hasText: '购物车' }).click()
    await page.waitForURL((url) => url.pathname === '/wap/pages/mall/cart')
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/wap/pages/mall/index')
    // home is the app's first entry: the browser's back from here leaves
    await expect.poll(() => page.evaluate(() => (history.state as { depth?: number }).depth)).toBe(0)
  })

  it('asks once for a refused position, and its "确定" closes the dialogue', async () => {
    const { page } = app
    await page.context().clearPermissions()
    await page.addInitScript(() => {
      // the browser refuses the position, as a user who said no before
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        setTimeout(() => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError), 50)
    })
    await app.open('')
    const dialogue = page.locator('.kit-modal', { hasText: '获取定位需要您的授权' })
    await scrollTo(`${top} .tpl-store__loading, ${top} .tpl-store`)
    await dialogue.waitFor()
    await page.locator('.kit-modal__confirm').click()
    await dialogue.waitFor({ state: 'detached' })
    // the store block lists its stores, without distances
    await expect.poll(() => page.locator(`${top} .tpl-store`).textContent()).not.toBe('')
    // the next show of the home page and its blocks go on without asking
    await page.locator(`${top} .qv-tabbar__item`, { hasText: '分类' }).click()
    await page.waitForURL((url) => url.pathname === '/wap/pages/goods/category')
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/wap/pages/mall/index')
    await page.waitForSelector(`${top} .reform-group`)
    for (let y = 0; y < 6000; y += 300) {
      await page.evaluate((y) => window.scrollTo(0, y), y)
      await page.waitForTimeout(40)
    }
    await page.waitForTimeout(1000)
    expect(await dialogue.count()).toBe(0)
  })

  it("dims and blocks the custom page's tab bar under its share sheet", async () => {
    const { page } = app
    await app.open('packages/mall/diy?page_id=2301')
    await page.locator(`${top} .qv-tabbar__bar`).waitFor()
    const layers = ['.qv-popup', '.qv-tabbar']
    expect(await drawnAt(`${top} .qv-tabbar__bar`, layers)).toBe('.qv-tabbar')
    await page.locator(`${top} .kit-navbar__right`).click()
    await expect.poll(() => page.locator('.diy__share-choice').count()).toBe(4)
    await page.waitForTimeout(400)
    expect(await drawnAt(`${top} .qv-tabbar__bar`, layers)).toBe('.qv-popup')
    // a tap on the tab bar lands on the sheet, the page stays
    await page.mouse.click(10, 735)
    expect(path()).toBe('/wap/packages/mall/diy')
  })

  it('draws the order barrage under a popup mask', async () => {
    const { page } = app
    // the start-up advert: a popup with a mask over the home page
    await page.route('**/config/newconfig*', async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: { popup_adv: Record<string, unknown> } }
      body.data.popup_adv = { ...body.data.popup_adv, advshow: 1, advrule: 0 }
      await route.fulfill({ response, json: body })
    })
    await app.open('')
    await page.locator('.qv-popup-adv').waitFor()
    await page.locator(`${top} .qv-barrage`).waitFor()
    await page.waitForTimeout(600)
    expect(await drawnAt(`${top} .qv-barrage`, ['.qv-popup', '.qv-barrage'])).toBe('.qv-popup')
  })

  it('keeps the sku buttons clear of the bottom edge', async () => {
    const { page } = app
    await app.open('kit/sku')
    await page.locator(`${top} button`, { hasText: '选择规格' }).first().click()
    const actions = page.locator('.qv-sku__actions')
    await actions.waitFor()
    await page.waitForTimeout(400)
    const gap = await actions.evaluate((el) => {
      const button = el.querySelector('button, .qv-button')!.getBoundingClientRect()
      return window.innerHeight - button.bottom
    })
    expect(gap).toBeGreaterThanOrEqual(12)
  })
})
