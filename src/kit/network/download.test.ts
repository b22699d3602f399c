// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getLocalFile, releaseFile } from '../files'
import type { KitFailure } from '../result'
import { downloadFile, webAddress, type DownloadProgress, type DownloadSuccess } from './download'
import { startServer, until, type TestServer } from './test-server'

/**
 * One server serves all the tests below, so server.seen keeps growing; a test waiting for its own
 * request must compare with the count taken at its start.
 */
let server: TestServer
/**
 * Answers to /hold that the server keeps open. Nothing ends them during the tests, so such a call
 * settles only by time-out or abort; afterAll ends them before it closes the server.
 */
const held: { end(): void }[] = []

beforeAll(async () => {
  server = await startServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname === '/wgt/app.wgt') {
      // three chunks of 1000 bytes, so progress is reported as it comes
      res.setHeader('Content-Type', 'application/octet-stream')
      res.setHeader('Content-Length', '3000')
      let sent = 0
      const tick = () => {
        // The fill byte goes up by one per chunk: 1000 times "a", then "b", then "c". This lets
        // the test tell from the text whether the chunks were joined in order.
        res.write(Buffer.alloc(1000, 0x61 + sent))
        sent++
        if (sent < 3) setTimeout(tick, 20)
        else res.end()
      }
      tick()
    } else if (url.pathname === '/hold') {
      held.push({ end: () => res.end() })
    } else {
      res.statusCode = 404
      res.setHeader('Content-Type', 'text/plain')
      res.end('missing')
    }
  })
})

afterAll(async () => {
  for (const r of held.splice(0)) r.end()
  await server.close()
})

/**
 * Starts a download and collects what its callbacks receive. `done` resolves from complete, which
 * runCall runs after success or fail, so once it is awaited the log is full. If complete never
 * ran, the await would hang until the test times out.
 */
function run(url: string, timeout?: number) {
  const log = { success: [] as DownloadSuccess[], fail: [] as KitFailure[], complete: [] as unknown[] }
  const progress: DownloadProgress[] = []
  let finished = () => {}
  // A promise runs its executor at once, so `finished` already holds the real resolve when the
  // download starts.
  const done = new Promise<void>((resolve) => (finished = resolve))
  const task = downloadFile({
    url,
    timeout,
    success: (r) => log.success.push(r),
    fail: (f) => log.fail.push(f),
    complete: (r) => {
      log.complete.push(r)
      finished()
    },
  })
  // Adding the listener after the start loses no report: what the transport reports while sending
  // is put off to a microtask, which runs after this function has returned.
  task.onProgressUpdate((p) => progress.push(p))
  return { log, progress, done, task }
}

describe('downloadFile', () => {
  it('keeps the body as a local file and reports progress as the bytes come', async () => {
    const { log, progress, done } = run(`${server.origin}/wgt/app.wgt`)
    await done
    expect(log.fail).toEqual([])
    const result = log.success[0]!
    expect(result).toMatchObject({ errMsg: 'downloadFile:ok', statusCode: 200 })
    const file = getLocalFile(result.tempFilePath)!
    expect(file.name).toBe('app.wgt')
    expect(file.size).toBe(3000)
    // Offsets 998 and 999 are the end of the first chunk, 1000 and 1001 the start of the second,
    // hence "aabb".
    expect((await file.blob.text()).slice(998, 1002)).toBe('aabb')
    const percents = progress.map((p) => p.progress)
    // 1000, 2000 and 3000 of 3000 bytes, rounded down, are 33, 66 and 100. Further reports in
    // between are allowed; the next check asks only that the values never fall.
    expect(percents).toEqual(expect.arrayContaining([33, 66, 100]))
    expect(percents).toEqual([...percents].sort((a, b) => a - b))
    expect(progress.at(-1)).toEqual({
      progress: 100,
      totalBytesWritten: 3000,
      totalBytesExpectedToWrite: 3000,
    })
    releaseFile(result.tempFilePath)
  })

  it('answers any status as a success, the caller judges it', async () => {
    const { log, done } = run(`${server.origin}/nothing`)
    await done
    expect(log.success[0]!.statusCode).toBe(404)
    expect(await getLocalFile(log.success[0]!.tempFilePath)!.blob.text()).toBe('missing')
  })

  it('fails "downloadFile:fail timeout" when the answer does not come in time', async () => {
    // The call's own 60 ms wins over the configured 60000 ms, so the test ends quickly.
    const { log, done } = run(`${server.origin}/hold`, 60)
    await done
    expect(log.fail).toEqual([{ errMsg: 'downloadFile:fail timeout', reason: 'timeout' }])
    expect(log.success).toEqual([])
  })

  it('an abort calls only complete', async () => {
    const seen = server.seen.length
    const { log, done, task } = run(`${server.origin}/hold`)
    // Waits until the request has reached the server, so the abort hits a transfer under way and
    // not one still to be sent.
    await until(() => server.seen.length > seen)
    task.abort()
    await done
    expect(log).toEqual({
      success: [],
      fail: [],
      complete: [{ errMsg: 'downloadFile:fail abort', reason: 'abort' }],
    })
  })
})

describe('addresses', () => {
  // Each refused address fails both patterns of webAddress. "//evil.test" starts with a slash, but
  // the second slash makes it an address of another host, not a path of this site.
  it.each([
    ['https://mall.test/a.xlsx', true],
    ['http://mall.test/a.csv', true],
    ['/public/uploads/a.csv', true],
    ['//evil.test/a.csv', false],
    ['javascript:alert(1)', false],
    ['data:text/csv,a', false],
    ['', false],
  ])('%s is fetched: %s', (url, fetched) => {
    expect(webAddress(url)).toBe(fetched)
  })

  it('fails a download of another scheme without fetching it', async () => {
    // Only `fail` is given, so a download that went through would leave the promise pending and
    // the test would time out.
    const failure = await new Promise<KitFailure>((resolve) => {
      downloadFile({ url: 'data:text/plain,x', fail: resolve })
    })
    expect(failure.errMsg).toMatch(/^downloadFile:fail/)
  })
})
