/*
 * Drives the kit/media page in a browser through a batch upload with a failure and a retry, a
 * running countdown, and order bubbles fed by a WebSocket. The tests share one app fixture but
 * open the page anew, so none rests on another's state. In each case the route, event waiter or
 * listener is set up before the tap that causes the traffic, since what happened earlier would not
 * be recorded.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useApp } from './fixtures'

const app = useApp()

// a tiny valid PNG; each file gets its own name so the uploads can be told apart
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const result = async () => (await app.page.locator('[data-test="result"]').textContent()) ?? ''

describe('media components in the browser', () => {
  it('uploads three pictures one by one, the failed second one showing its retry bar', async () => {
    await app.open('kit/media')
    const { page } = app
    const sent: string[] = []
    let calls = 0
    // Calls 1 and 3 go on to the real server, while call 2 is answered here. fulfill defaults to
    // HTTP 200, so the failure lies in the body's code -1, not in the status.
    await page.route('**/wapapi/upload/uploadImage**', async (route) => {
      calls++
      // latin1 turns each byte into one character, so the binary picture in the multipart body
      // cannot upset the search for the file name.
      const body = route.request().postDataBuffer()?.toString('latin1') ?? ''
      sent.push(/filename="([^"]+)"/.exec(body)?.[1] ?? '?')
      if (calls === 2) {
        await route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: -1, message: '上传失败', data: null }),
        })
      } else await route.continue()
    })

    // The chooser event fires during the tap, so its promise has to exist first and is awaited
    // afterwards.
    const chooser = page.waitForEvent('filechooser')
    await page.click('[data-test="upload"] .qv-upload__add')
    await (
      await chooser
    ).setFiles(['a.png', 'b.png', 'c.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))

    await page.waitForFunction(() =>
      document.querySelector('[data-test="result"]')?.textContent?.includes('uploaded'),
    )
    expect(sent).toEqual(['a.png', 'b.png', 'c.png'])
    const log = (await result()).split(' ')
    // The page logs entries parted by spaces, and the part before the colon is the event.
    // "uploaded" comes once, after the third picture, so one failure does not stop the batch.
    expect(log.map((entry) => entry.split(':')[0])).toEqual(['success', 'error', 'success', 'uploaded'])
    const tiles = page.locator('[data-test="upload"] .qv-upload__tile:not(.qv-upload__add)')
    await expect(tiles.count()).resolves.toBe(3)
    await expect(tiles.nth(1).locator('.qv-upload__error').textContent()).resolves.toBe('点击重试')
    await expect(page.locator('[data-test="upload"] .qv-upload__error').count()).resolves.toBe(1)

    // the retry sends the failed one again, now answered by the server
    await page.click('[data-test="upload"] .qv-upload__error')
    // the bar leaves as the retry starts; the request itself may reach the network a moment later
    await expect.poll(() => sent).toEqual(['a.png', 'b.png', 'c.png', 'b.png'])
    // The retry is call 4, which the route lets through, so this time the bar must stay away.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-test="upload"] .qv-upload__error').length === 0,
    )
    await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', 'media.png'), fullPage: true })
  })

  it('counts down every second by the server clock', async () => {
    await app.open('kit/media')
    const box = app.page.locator('[data-test="countdown"] .qv-count-down')
    await app.page.waitForFunction(() =>
      document.querySelector('[data-test="countdown"] .qv-count-down')?.textContent?.startsWith('02:0'),
    )
    const first = await box.textContent()
    expect(first).toMatch(/^02:0[45]:\d\d$/)
    // The function runs inside the page and cannot see the test's variables, so the first reading
    // is handed over as an argument.
    await app.page.waitForFunction(
      (before) => document.querySelector('[data-test="countdown"] .qv-count-down')?.textContent !== before,
      first,
    )
    await expect(app.page.locator('.qv-count-down__done').first().textContent()).resolves.toBe('活动已结束')
  })

  it('shows the orders the mall server pushes over its socket while on the home page', async () => {
    await app.open('kit/media')
    const { page } = app
    const sockets: { url: string; sent: string[] }[] = []
    // Attached before the home page is entered, and kept for the whole test, so the second visit's
    // socket lands in the same list.
    page.on('websocket', (ws) => {
      const record = { url: ws.url(), sent: [] as string[] }
      sockets.push(record)
      ws.on('framesent', (frame) => record.sent.push(String(frame.payload)))
    })
    await page.click('[data-test="as-home"]')
    const bubble = page.locator('.qv-barrage')
    await bubble.waitFor()
    await expect(bubble.textContent()).resolves.toMatch(/^林小禾45秒 前提交了订单$/)
    await page.waitForTimeout(900)
    await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', 'media-barrage.png') })
    expect(sockets).toHaveLength(1)
    expect(sockets[0]!.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/wapapi\/socket\/orderbarrage$/)
    expect(sockets[0]!.sent).toEqual(['{"website_id":"1","requset_url":"order_barrage"}'])
    // slides out after the entry's three seconds, and the next order slides in
    await page.waitForSelector('.qv-barrage.fadeOutLeft')
    await page.waitForFunction(() => document.querySelector('.qv-barrage')?.textContent?.startsWith('周木木'))
    await expect(bubble.textContent()).resolves.toContain('1分15秒 前提交了订单')

    // Leaving removes the bubble, and coming back opens a new socket: the count goes from 1 to 2.
    await page.click('[data-test="leave-home"]')
    await bubble.waitFor({ state: 'detached' })
    await page.click('[data-test="as-home"]')
    await bubble.waitFor()
    expect(sockets).toHaveLength(2)
  })
})
