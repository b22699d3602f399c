import { resolve } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

/**
 * A phone-sized page per test against the local mall server, with a
 * screenshot in e2e/artifacts when the test fails.
 */
/** The storage entry in which the app remembers the first-start consent. */
export const CONSENT_STORAGE = { key: 'KIT_PRIVACY_CONSENT', value: '1' }

/**
 * Puts entries in the app's storage before its scripts run, in the top document only: the
 * pages the web view frames are sandboxed away from the app's storage, and there reading it throws.
 */
export async function storeAtStart(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((items) => {
    if (window !== window.top) return
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
  }, entries)
}

export interface AppPage {
  page: Page
  /** The app's address ("http://127.0.0.1:port/wap/"). */
  appUrl: string
  /** Opens a page path of the app ("kit/index?x=1") and waits for its first render. */
  open(path?: string): Promise<void>
}

export function useApp(options: { consented?: boolean } = {}): AppPage {
  let browser: Browser
  let context: BrowserContext
  const app = { appUrl: inject('appUrl') } as AppPage

  beforeAll(async () => {
    browser = await chromium.connect(inject('browserWs'))
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async (ctx) => {
    context = await browser.newContext({
      viewport: { width: 375, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      // the phones these journeys stand for keep the mall's zone: the days a page asks for by
      // default (today's accounts, this month's takings) are the device's, and the mall's clock
      // is Asia/Shanghai whatever the machine running the tests is set to
      timezoneId: 'Asia/Shanghai',
    })
    if (options.consented !== false) {
      // the first-start consent is its own test; every other test starts as a returning user
      await storeAtStart(context, { [CONSENT_STORAGE.key]: CONSENT_STORAGE.value })
    }
    app.page = await context.newPage()
    app.page.on('pageerror', (error) => console.error('[page error]', error.message))
    app.open = async (path = '') => {
      await app.page.goto(app.appUrl + path)
      await app.page.waitForSelector('.kit-page--top')
    }
    ctx.onTestFailed(async () => {
      const name = ctx.task.name.replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 80)
      await app.page
        .screenshot({ path: resolve(import.meta.dirname, 'artifacts', `${name}.png`), fullPage: true })
        .catch(() => undefined)
    })
  })
  afterEach(async () => {
    // a route handler still working on a late request must not outlive the test
    await app.page?.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined)
    await context?.close()
  })
  return app
}

/** The lifecycle log the test pages keep. */
export function lifecycleLog(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __kitHarness?: { log: string[] } }).__kitHarness?.log ?? [],
  )
}

/** Signs a sample member in on the development sign-in page. */
export async function logIn(app: AppPage, uid = 1): Promise<void> {
  await app.open(`kit/session?uid=${uid}`)
  await app.page.click('[data-test="login"]')
  await app.page.waitForFunction(
    () => document.querySelector('[data-test="result"]')?.textContent === 'logged in',
  )
}
