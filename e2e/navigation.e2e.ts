/*
 * Checks how the app moves between pages: the guards that send a visitor elsewhere, going back,
 * and the referral code taken from a link. The tests work through the navigation object that the
 * kit page puts on the window, so that page is opened first. What the guards decide on is prepared
 * beforehand: add-ons through a signed development route, a login through a real session whose
 * token is placed in the browser's storage before the app starts.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { storeAtStart, useApp } from './fixtures'

const app = useApp()
/**
 * The development routes expect a signature made with this key, so it is read from the app's own
 * settings and not repeated here. If the entry is missing, the match is null and the file fails
 * while loading.
 */
const key = /VITE_AUTH_KEY=(\S+)/.exec(
  readFileSync(resolve(import.meta.dirname, '../.env.development'), 'utf8'),
)![1]!
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/** Where the app keeps a storage-service key: the app name in front, upper-cased. */
const stored = (name: string) => `SHOPKELVO${name}`.toUpperCase()

/** Switches add-ons for 禾小坊 only, as the mall server's development route does. */
async function switchAddons(set: Record<string, number>) {
  // The leading slash puts the route on the app's own origin. The signature is the MD5 of the key
  // followed by the last word of the route, here "addons" and "login" for the other one.
  await fetch(new URL('/wapapi/dev/addons', app.appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign: md5(key + 'addons') },
    body: JSON.stringify({ uid: 1, set }),
  })
}

/**
 * Starts the app as a logged-in member who is no distributor: a real session on
 * the mall server, its token where the app keeps it, and the member record answered.
 */
async function logIn() {
  // The session is asked for by the test and not by the page, so the login page plays no part in
  // these tests.
  const res = await fetch(new URL('/wapapi/dev/login', app.appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign: md5(key + 'login') },
    body: JSON.stringify({ uid: 1 }),
  })
  const token = ((await res.json()) as { data: { user_token: string } }).data.user_token
  // Stops here if the route gave no token; otherwise the app would start as a guest and a later
  // step would fail with a misleading reason.
  expect(token).toMatch(/\w+/)
  // Must come before app.open, because the app finds the token when it starts. It is written as
  // JSON under the key the app uses, SHOPKELVOTOKEN.
  await storeAtStart(app.page.context(), { [stored('token')]: JSON.stringify(token) })
  // Answered in the browser, so that the member is no distributor whatever the mall server holds
  // for him.
  await app.page.route('**/wapapi/member/memberIndex', (route) =>
    route.fulfill({
      json: { code: 0, message: '', data: { uid: 1, nick_name: '禾小坊', isdistributor: 0 } },
    }),
  )
}

/** Runs a $Navigate operation in the page; guarded moves never settle, so nothing waits for it. */
function run(operation: 'push' | 'replace', target: string) {
  return app.page.evaluate(
    ({ operation, target }) => {
      void window.__navigation!.navigate[operation](target)
    },
    { operation, target },
  )
}

const path = () => new URL(app.page.url()).pathname
/** Waits for the page at that path; a page not built yet shows the fallback screen there. */
const reached = (pathname: string) => app.page.waitForURL((url) => url.pathname === pathname)

describe('navigation guards', () => {
  it('sends a guest to the login page and remembers the whole URL', async () => {
    await app.open('kit/navigation')
    // The target has a query of two values, which shows that more than the path is remembered.
    await run('push', '/pages/order/list?status=2&page=1')
    await reached('/wap/packages/login/index')
    expect(await app.page.evaluate(() => window.__navigation!.loginBeforePath())).toBe(
      '/pages/order/list?status=2&page=1',
    )
  })

  it('opens the noaddon notice with the names of the add-ons that are all off', async () => {
    // the sample mall runs the dividend add-ons: this member sees them all off
    await switchAddons({ areabonus: 0, globalbonus: 0, teambonus: 0 })
    await logIn()
    await app.open('kit/navigation')
    await run('push', '/pages/bonus/index')
    await app.page.waitForURL(/\/wap\/packages\/mall\/notice\?/)
    const url = new URL(app.page.url())
    // The notice receives the add-ons as one comma-separated value, in the order the guard lists
    // them.
    expect([url.searchParams.get('type'), url.searchParams.get('addon')]).toEqual([
      'noaddon',
      'areabonus,globalbonus,teambonus',
    ])
    await expect(app.page.locator('.kit-page--top .qv-empty__message').textContent()).resolves.toBe(
      '未开启相关应用',
    )
    // The switches live on the mall server and would outlast this test, so the three are turned on
    // again.
    await switchAddons({ areabonus: 1, globalbonus: 1, teambonus: 1 })
  })

  it('asks a member who is no distributor to apply, and stays on the page', async () => {
    await logIn()
    await app.open('kit/navigation')
    await run('push', '/pages/distribute/index')
    const modal = app.page.locator('.kit-modal__card')
    await modal.waitFor()
    // The name for a distributor is read from the running app, because the sentence in the modal
    // is built with it.
    const name = await app.page.evaluate(() => window.__navigation!.distributorName())
    expect(await modal.locator('.kit-modal__title').textContent()).toBe('提示')
    expect(await modal.locator('.kit-modal__content').textContent()).toBe(`您未成为${String(name)}`)
    expect(await modal.locator('.kit-modal__confirm').textContent()).toBe('前往申请')
    // Asserted while the modal is still open: the guard has held the move back, and only the
    // confirm button leads on to the application page.
    expect(path()).toBe('/wap/kit/navigation')
    await modal.locator('.kit-modal__confirm').click()
    await reached('/wap/packages/distribute/apply')
  })
})

describe('going back', () => {
  it('relaunches the home page when only one page is open', async () => {
    await app.open('kit/navigation')
    // With nothing to go back to, the call resolves to false and the home page replaces the only
    // page.
    const result = await app.page.evaluate(() => window.__navigation!.navigate.back())
    expect(result).toBe(false)
    await reached('/wap/pages/mall/index')
  })

  it('goes back by the count asked for', async () => {
    await app.open('kit/navigation')
    // This push is not guarded, so it settles and can be awaited, unlike the moves made through
    // run. Waiting for each page makes sure that all three are open before going back.
    await app.page.evaluate(() => window.__navigation!.navigate.push('/packages/mall/notice?type=404'))
    await reached('/wap/packages/mall/notice')
    await app.page.evaluate(() => window.__navigation!.navigate.push('/packages/goods/detail?goods_id=2'))
    await reached('/wap/packages/goods/detail')
    // Three pages are open: the kit page, the notice and the goods. Going back by 2 closes the
    // last two.
    await app.page.evaluate(() => window.__navigation!.navigate.back({ delta: 2 }))
    await reached('/wap/kit/navigation')
  })
})

describe('page mixin', () => {
  it('stores the referral code of the link that opened the page', async () => {
    await app.open('kit/navigation?extend_code=YHF10001&from=share')
    // The code is written some time after the page opens, so the test waits for the key to exist
    // before reading it.
    await app.page.waitForFunction((name) => localStorage.getItem(name) !== null, stored('sceneCode'))
    // Storage values are JSON, so the code is kept with its quotes around it.
    expect(await app.page.evaluate((name) => localStorage.getItem(name), stored('sceneCode'))).toBe(
      JSON.stringify('YHF10001'),
    )
    // The page still receives its full query, the referral code included, in the order of the
    // link.
    expect(await app.page.locator('[data-test="query"]').textContent()).toBe(
      JSON.stringify({ extend_code: 'YHF10001', from: 'share' }),
    )
  })
})
