/*
 * Exercises the app's platform layer on its own test pages: the page stack, prompts, network calls
 * and rpx units. A test opens a page, presses one of its buttons and reads the outcome from the
 * text the page writes into its result element, or from the lifecycle log. waitResult bridges the
 * two sides by running a test's condition inside the browser until the text meets it.
 */
import { describe, expect, it } from 'vitest'
import { lifecycleLog, useApp } from './fixtures'

const app = useApp()

/**
 * Gives an empty string when the element has no text content, so callers can use string methods at
 * once.
 */
async function result() {
  return (await app.page.locator('[data-test="result"]').textContent()) ?? ''
}

/**
 * The predicate travels to the browser as source text and is rebuilt there, so it may use only its
 * own parameter; a variable of the test would be undefined in the page. The text returned is read
 * afresh after the wait.
 */
async function waitResult(predicate: (text: string) => boolean) {
  await app.page.waitForFunction(
    (src) =>
      new Function('t', `return (${src})(t)`)(
        document.querySelector('[data-test="result"]')?.textContent ?? '',
      ),
    predicate.toString(),
  )
  return result()
}

describe('page stack in the browser', () => {
  it('opens a page with its bar and query, and the back button returns', async () => {
    await app.open('kit/index')
    const { page } = app
    await expect(page.locator('.kit-page--top .kit-navbar__title').textContent()).resolves.toBe('平台测试')
    await page.click('[data-test="open-second"]')
    await page.waitForURL(/\/wap\/kit\/second\?/)
    expect(new URL(page.url()).searchParams.get('name')).toBe('测试')
    await expect(page.locator('.kit-page--top .kit-navbar__title').textContent()).resolves.toBe('第二页')
    await expect(page.locator('.kit-page--top [data-test="query"]').textContent()).resolves.toBe(
      '{"from":"index","name":"测试"}',
    )
    expect(await page.title()).toBe('第二页')

    await page.goBack()
    await page.waitForURL(/\/wap\/kit\/index$/)
    // The address can change before the closed page has left the document, so the log is read only
    // once a single page remains.
    await page.waitForFunction(() => document.querySelectorAll('.kit-page').length === 1)
    // Only the last six entries matter, as opening the first page has logged its own before them.
    // The first page is hidden and shown again, never unloaded, because it stays in the stack.
    expect((await lifecycleLog(page)).slice(-6)).toEqual([
      'kit/index:onHide',
      'kit/second:onLoad',
      'kit/second:onShow',
      'kit/second:onReady',
      'kit/second:onUnload',
      'kit/index:onShow',
    ])
    await expect(page.locator('.kit-page--top .kit-navbar__title').textContent()).resolves.toBe('平台测试')
  })

  it('opens a deep link on its own page', async () => {
    await app.open('kit/second?from=link&id=42')
    const { page } = app
    // Query values arrive as strings: id is "42", not the number 42.
    await expect(page.locator('.kit-page--top [data-test="query"]').textContent()).resolves.toBe(
      '{"from":"link","id":"42"}',
    )
    // the first page has no page to go back to: the bar offers the entry page instead
    await expect(page.locator('.kit-page--top .kit-navbar__left').getAttribute('aria-label')).resolves.toBe(
      '首页',
    )
  })

  it('keeps the scroll position of a page under the top one', async () => {
    await app.open('kit/index')
    const { page } = app
    await page.evaluate(() => window.scrollTo(0, 400))
    await page.waitForFunction(() => window.scrollY === 400)
    // Clicked from inside the page, because Playwright's own click scrolls its target into view
    // and could move the page away from 400.
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-test="open-second"]')!.click())
    await page.waitForURL(/kit\/second/)
    // The new page starts at its top instead of taking over the 400 of the page below.
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    await page.click('.kit-page--top [data-test="back"]')
    await page.waitForURL(/kit\/index$/)
    await page.waitForFunction(() => window.scrollY === 400)
  })

  it('hands reach-bottom to the page once it scrolls near the end', async () => {
    await app.open('kit/index')
    const { page } = app
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForFunction(() =>
      (window as unknown as { __kitHarness: { log: string[] } }).__kitHarness.log.includes(
        'kit/index:onReachBottom',
      ),
    )
  })
})

describe('prompts in the browser', () => {
  it('shows a toast and reports it shown', async () => {
    await app.open('kit/index')
    await app.page.click('[data-test="toast"]')
    await expect(app.page.locator('.kit-toast').textContent()).resolves.toContain('已复制')
    expect(await waitResult((t) => t === 'toast shown')).toBe('toast shown')
  })

  // The label serves only the test's title; the button and the expected text do the work.
  it.each([
    ['确定', '.kit-modal__confirm', 'modal: confirm'],
    ['取消', '.kit-modal__cancel', 'modal: cancel'],
  ])('answers a modal by %s', async (_label, button, expected) => {
    await app.open('kit/index')
    await app.page.click('[data-test="modal"]')
    await app.page.click(button)
    expect(await waitResult((t) => t.startsWith('modal'))).toBe(expected)
    // The modal must also leave the document, not merely report its answer.
    await app.page.waitForSelector('.kit-modal__confirm', { state: 'detached' })
  })

  it('closes a modal as a cancel with the browser back button, staying on the page', async () => {
    await app.open('kit/index')
    await app.page.click('[data-test="modal"]')
    await app.page.waitForSelector('.kit-modal__confirm')
    await app.page.goBack()
    // Going back gives "dismissed", which the page can tell apart from a press on the cancel
    // button.
    expect(await waitResult((t) => t.startsWith('modal'))).toBe('modal: dismissed')
    // The modal uses up the back step, so the page beneath keeps its address.
    expect(new URL(app.page.url()).pathname).toBe('/wap/kit/index')
  })
})

describe('network in the browser', () => {
  it('reports a request that runs past its time-out as a time-out', async () => {
    await app.open('kit/index')
    await app.page.click('[data-test="request-timeout"]')
    // Waits for any text other than the interim "waiting", so a wrong outcome fails at once and
    // shows itself.
    expect(await waitResult((t) => t !== 'waiting')).toBe('fail: request:fail timeout')
  })

  it('reports an aborted request as neither success nor failure', async () => {
    await app.open('kit/index')
    await app.page.click('[data-test="request-abort"]')
    // Neither a success nor a fail entry precedes "complete", which still runs after an abort.
    expect(await waitResult((t) => t.startsWith('abort'))).toBe('abort: complete request:fail abort')
  })

  it('uploads a file and reports its progress', async () => {
    await app.open('kit/index')
    // loopback is too fast to see a transfer in progress: slow the upload to 4 MB/s
    const cdp = await app.page.context().newCDPSession(app.page)
    // The throttling below takes effect through the Network domain, so that is enabled first.
    // Rates are in bytes per second, and -1 leaves downloads unlimited.
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 4 * 1024 * 1024,
    })
    await app.page.click('[data-test="upload"]')
    // A failed upload ends the wait too, so the next check shows its message instead of running
    // into a time-out.
    const text = await waitResult((t) => t.startsWith('upload:') || t.startsWith('upload fail'))
    expect(text).toMatch(/^upload: 200 /)
    // What follows the prefix and the status is the server's answer as JSON.
    expect(JSON.parse(text.slice('upload: 200 '.length))).toMatchObject({ code: 0 })
    const progress = (await app.page.locator('[data-test="progress"] li').allTextContents()).map(Number)
    expect(progress.at(-1)).toBe(100)
    // At least one value strictly between 0 and 100 proves that progress was reported during the
    // transfer, not just at its end.
    expect(progress.some((p) => p > 0 && p < 100)).toBe(true)
    // Comparing with a sorted copy shows that progress never falls: 10, 40, 40, 100 passes and 40,
    // 10, 100 does not. The numeric comparison is needed, since the default sort would put 100
    // before 20.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress)
  })
})

describe('units in the browser', () => {
  it('renders rpx in a stylesheet, a bound style record and a bound style text at one size', async () => {
    await app.open('kit/index')
    // The full width is 750rpx, so 300rpx in a 375 px column gives 300 × 375 / 750 = 150 px,
    // whichever way the style is bound.
    const sizes = await app.page.evaluate(() =>
      ['rpx-sheet', 'rpx-record', 'rpx-text'].map((t) => {
        const r = document.querySelector(`[data-test="${t}"]`)!.getBoundingClientRect()
        return [r.width, r.height]
      }),
    )
    // 300rpx of a 375 px column
    expect(sizes).toEqual([
      [150, 20],
      [150, 20],
      [150, 20],
    ])
  })
})
