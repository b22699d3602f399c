/*
 * Checks which API calls a cold start sends, in what order and how often. Each case starts
 * watchApi and puts a handler on the configuration route before opening the app, since later
 * listeners would miss the first calls. The drawn home layout marks the end of the start, and the
 * recorded calls are judged after that.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { useApp } from './fixtures'

const app = useApp()
/**
 * Read from the development settings so that the expected signatures use the same key; without the
 * entry the suite stops here.
 */
const key = /VITE_AUTH_KEY=(\S+)/.exec(
  readFileSync(resolve(import.meta.dirname, '../.env.development'), 'utf8'),
)![1]!
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const top = '.kit-page--top'

/** The API calls of the page as they leave, with the time each left. */
function watchApi() {
  // Returned at once and filled as requests leave, so it must be read after the start.
  const sent: { path: string; at: number; sign: string; body: string }[] = []
  app.page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/wapapi/'))
      sent.push({
        path: path.slice('/wapapi'.length),
        at: Date.now(),
        sign: request.headers().sign ?? '',
        body: request.postData() ?? '',
      })
  })
  return sent
}

describe('the calls of a start sent before the app is in', () => {
  it('asks for the configuration and then the home layout once each, signed, the layout after the answer', async () => {
    const sent = watchApi()
    let answeredAt = 0
    await app.page.route('**/wapapi/config/newconfig', async (route) => {
      // held back: the layout must wait for the answer
      await new Promise((done) => setTimeout(done, 300))
      const response = await route.fetch()
      // Taken before the answer is handed to the page, so a call that waited for it cannot carry
      // an earlier time.
      answeredAt = Date.now()
      await route.fulfill({ response })
    })
    await app.open('')
    await expect.poll(() => app.page.locator(`${top} .reform-group .reform-box`).count()).toBeGreaterThan(3)
    // Leaves time for a late duplicate call to show up.
    await app.page.waitForTimeout(300)
    const first = sent.filter((s) => s.path === '/config/newconfig' || s.path === '/custom')
    expect(first.map((s) => s.path)).toEqual(['/config/newconfig', '/custom'])
    expect(sent[0]!.path).toBe('/config/newconfig')
    // A signature is the MD5 of the key followed by the last part of the path: newconfig for
    // /config/newconfig.
    expect([first[0]!.sign, first[1]!.sign]).toEqual([md5(key + 'newconfig'), md5(key + 'custom')])
    expect(JSON.parse(first[0]!.body)).toEqual({ version: '1.1.52', debug: 0 })
    expect(first[1]!.at).toBeGreaterThanOrEqual(answeredAt)
    expect(sent.filter((s) => s.at < answeredAt).map((s) => s.path)).toEqual(['/config/newconfig'])
  })

  it('sends the configuration again when the first call fails, and the page draws', async () => {
    const sent = watchApi()
    let calls = 0
    await app.page.route('**/wapapi/config/newconfig', async (route) => {
      // Only the first call fails; later ones reach the server.
      if (++calls === 1) return route.abort('failed')
      await route.continue()
    })
    await app.open('')
    await expect.poll(() => app.page.locator(`${top} .reform-group .reform-box`).count()).toBeGreaterThan(3)
    // The aborted call is recorded too, so two means one failure and one repeat.
    expect(sent.filter((s) => s.path === '/config/newconfig')).toHaveLength(2)
    // the layout waited for the configuration the app loaded itself
    expect(sent.filter((s) => s.path === '/custom')).toHaveLength(1)
    expect(await app.page.locator('.kit-modal').count()).toBe(0)
  })
})
