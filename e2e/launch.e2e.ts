/*
 * Checks what the app does at a cold start, around the configuration request that the rest of the
 * launch waits for. The tests intercept that request to delay it or change its answer, then open
 * an ordinary page and watch where the app goes. Routes and listeners must be in place before
 * app.open, because the launch begins with it.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Request } from 'playwright-core'
import { useApp } from './fixtures'

const app = useApp()
/**
 * A missing file or entry throws here, before the tests start.
 */
const key = /VITE_AUTH_KEY=(\S+)/.exec(
  readFileSync(resolve(import.meta.dirname, '../.env.development'), 'utf8'),
)![1]!
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/** Changes the configuration answer of the mall server on its way to the app. */
async function configAnswer(
  change: (body: { code: number; message?: string; data: Record<string, unknown> }) => unknown,
) {
  // The request still goes to the server; the status and headers of its answer are kept and only
  // the JSON body is replaced by what change returns.
  await app.page.route('**/wapapi/config/newconfig', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    await route.fulfill({ response, json: change(body) })
  })
}

describe('cold start', () => {
  it('sends the signed configuration request first, and page requests only after its answer', async () => {
    const { page } = app
    const api: { path: string; request: Request }[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      // The prefix is cut off, so /wapapi/config/newconfig is recorded as /config/newconfig.
      if (url.pathname.startsWith('/wapapi/'))
        api.push({ path: url.pathname.slice('/wapapi'.length), request })
    })
    let configAnsweredAt = 0
    await page.route('**/wapapi/config/newconfig', async (route) => {
      // hold the configuration back: the page's request must wait for it
      await new Promise((r) => setTimeout(r, 400))
      const response = await route.fetch()
      // Taken before the answer is passed on, so a request that waits for the answer can't carry
      // an earlier time.
      configAnsweredAt = Date.now()
      await route.fulfill({ response })
    })
    // Settles at the first goods request; later calls of resolve have no effect.
    const goodsSentAt = new Promise<number>((resolve) =>
      page.on('request', (r) => r.url().includes('/goods/goodsList') && resolve(Date.now())),
    )
    await app.open('kit/request')
    await page.waitForFunction(() =>
      document.querySelector('[data-test="result"]')?.textContent?.startsWith('code'),
    )
    expect(await page.locator('[data-test="result"]').textContent()).toBe('code 0, total 231, config yes')
    expect(api[0]!.path).toBe('/config/newconfig')
    const headers = await api[0]!.request.allHeaders()
    // The signature is the md5 of the key followed by the last part of the path, here "newconfig".
    expect(headers.sign).toBe(md5(key + 'newconfig'))
    expect(headers.program).toBe('app')
    // Equality is allowed, as both times are whole milliseconds and may coincide.
    expect(await goodsSentAt).toBeGreaterThanOrEqual(configAnsweredAt)
    expect(api.map((a) => a.path)).toContain('/goods/goodsList')
  })

  it('asks for the member texts a second after the configuration, with no dialogue', async () => {
    // The wait is created before the page opens and awaited later, so the request can't slip by.
    const texts = app.page.waitForRequest('**/wapapi/config/copyStyle')
    const started = Date.now()
    await app.open('kit/second')
    await texts
    // The clock starts before the page opens, so loading time is included; 900 leaves 100 ms of
    // slack under the full second.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900)
    await app.page.waitForTimeout(300)
    expect(await app.page.locator('.kit-modal__confirm').count()).toBe(0)
  })

  it('relaunches a closed mall to the closed-mall notice', async () => {
    // The spreads keep the rest of the real configuration, so wap_status is the only difference
    // from a normal start.
    await configAnswer((body) => ({
      ...body,
      data: { ...body.data, config: { ...(body.data.config as object), wap_status: 0 } },
    }))
    await app.open('kit/second')
    await app.page.waitForURL(/\/wap\/packages\/mall\/notice\?/)
    const url = new URL(app.page.url())
    expect([url.searchParams.get('type'), url.searchParams.get('tip')]).toEqual(['unopened', '商城已关闭'])
    await expect(app.page.locator('.kit-page--top .qv-empty__message').textContent()).resolves.toBe(
      '商城已关闭',
    )
    await expect(app.page.locator('.kit-page--top .kit-navbar__title').textContent()).resolves.toBe(
      '很抱歉，商城已经关闭！',
    )
    // A relaunch clears the stack: the notice is the only page, with nothing beneath it to go back
    // to.
    expect(await app.page.locator('.kit-page').count()).toBe(1)
  })

  it('relaunches a mall not opened (-10001) to the notice with the server message', async () => {
    // The whole body is replaced here, and data is null, so the notice's text can come only from
    // the message.
    await configAnswer(() => ({ code: -10001, message: '商城尚未开通，请联系客服', data: null }))
    await app.open('kit/second')
    await app.page.waitForURL(/\/wap\/packages\/mall\/notice\?/)
    await expect(app.page.locator('.kit-page--top .qv-empty__message').textContent()).resolves.toBe(
      '商城尚未开通，请联系客服',
    )
    // no dialogue for these codes
    expect(await app.page.locator('.kit-modal__confirm').count()).toBe(0)
  })
})
