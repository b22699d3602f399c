// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { KitFailure } from '../result'
import { configureNetwork, resetNetworkConfig } from './config'
import { request, requestAsync, type RequestOptions, type RequestSuccess } from './request'
import { closedOrigin, startServer, until, type TestServer } from './test-server'

/**
 * Assigned in beforeAll, which runs after the describe bodies and their it.each tables have been
 * evaluated. Tables therefore hold only paths and data, and server.origin is read inside the test
 * bodies.
 */
let server: TestServer
/** Responses the server is holding back (for time-outs and aborts). */
const held: { end(): void }[] = []

beforeAll(async () => {
  server = await startServer((req, res, body) => {
    // req.url holds only the path and query, so a base is needed to parse it; the host "x" is
    // never used.
    const url = new URL(req.url ?? '/', 'http://x')
    switch (url.pathname) {
      // Sends back what arrived over the wire, so tests check the request that was really sent
      // rather than the options they passed in. Node gives the header names in lower case.
      case '/echo':
        res.setHeader('Content-Type', 'application/json')
        res.setHeader('X-Trace-Id', 'abc')
        res.end(
          JSON.stringify({ method: req.method, url: req.url, headers: req.headers, body: body.toString() }),
        )
        return
      // The test picks status and body through the query. searchParams decodes them, so
      // body=%7B%22code%22%3A-1%7D is sent as {"code":-1}. No Content-Type is set, so parsing on
      // the client depends on dataType and the text alone.
      case '/status':
        res.statusCode = Number(url.searchParams.get('code'))
        res.end(url.searchParams.get('body') ?? '')
        return
      // Leaves the response open and keeps a closure that ends it later, which lets a test choose
      // when the late answer arrives.
      case '/hold':
        held.push({ end: () => res.end('late') })
        return
      default:
        res.statusCode = 404
        res.end()
    }
  })
})

// Runs after failed tests too, so an 80 ms configured time-out can't leak into the next test.
// splice(0) empties the list while handing over its items, so a response already ended inside a
// test is not ended again.
afterEach(() => {
  resetNetworkConfig()
  for (const r of held.splice(0)) r.end()
})

afterAll(() => server.close())

/** Runs a request and records every callback it gets. */
function run(options: Omit<RequestOptions, 'success' | 'fail' | 'complete'>) {
  const log = {
    success: [] as RequestSuccess[],
    fail: [] as KitFailure[],
    complete: [] as (RequestSuccess | KitFailure)[],
  }
  // The promise executor runs synchronously and swaps this placeholder for the real resolver
  // before request() is called, so complete can't find the placeholder.
  let finished = () => {}
  const done = new Promise<void>((resolve) => (finished = resolve))
  const task = request({
    ...options,
    success: (r) => log.success.push(r),
    fail: (f) => log.fail.push(f),
    // Logs before resolving, so the record is already there when a test continues after awaiting
    // done. Waiting on complete works for success, failure and abort alike, as it is the one
    // callback an abort also runs.
    complete: (r) => {
      log.complete.push(r)
      finished()
    },
  })
  return { log, done, task }
}

/**
 * The JSON that /echo writes. Tests cast to it without a runtime check, so it must change together
 * with that route.
 */
interface Echo {
  method: string
  url: string
  headers: Record<string, string>
  body: string
}

describe('request: what goes out', () => {
  // The GET row traces withQuery: c is undefined and dropped, d is null and becomes "d=", e
  // becomes encoded JSON text, and the 0 of n is kept. The space turns into %20, not "+". Since
  // the address already has "?x=1", the new pairs are joined with "&".
  it.each<{ name: string; options: Omit<RequestOptions, 'url'>; method: string; url: string; body: string }>([
    {
      name: 'GET puts record data in the query, encoded, after the query the URL has',
      options: { method: 'GET', data: { a: '1 2', b: '中', c: undefined, d: null, e: { f: 1 }, n: 0 } },
      method: 'GET',
      url: '/echo?x=1&a=1%202&b=%E4%B8%AD&d=&e=%7B%22f%22%3A1%7D&n=0',
      body: '',
    },
    {
      name: 'POST sends a record as JSON text',
      options: { method: 'POST', data: { page_index: 1, goods_name: '茶' } },
      method: 'POST',
      url: '/echo?x=1',
      body: '{"page_index":1,"goods_name":"茶"}',
    },
    {
      name: 'the method is not case-sensitive',
      options: { method: 'put', data: 'raw text' },
      method: 'PUT',
      url: '/echo?x=1',
      body: 'raw text',
    },
  ])('$name', async ({ options, method, url, body }) => {
    // No dataType is given, yet data is an object: readBody tries JSON unless dataType is "text".
    const answer = await requestAsync({ url: `${server.origin}/echo?x=1`, ...options })
    const echo = answer.data as Echo
    expect(echo).toMatchObject({ method, url, body })
  })

  it('sends the caller headers and fills in a JSON type only when the caller gave none', async () => {
    // An empty record is still defined data, so prepareRequest reaches the step that looks for a
    // content type. It finds the caller's value whatever the case of the name and leaves it,
    // charset included.
    const own = await requestAsync({
      url: `${server.origin}/echo`,
      method: 'POST',
      data: {},
      header: { 'Content-Type': 'application/json;charset=UTF-8', sign: 's1', 'user-token': 't' },
    })
    expect((own.data as Echo).headers).toMatchObject({
      'content-type': 'application/json;charset=UTF-8',
      sign: 's1',
      'user-token': 't',
    })
    const filled = await requestAsync({ url: `${server.origin}/echo`, method: 'POST', data: { a: 1 } })
    expect((filled.data as Echo).headers['content-type']).toBe('application/json')
  })
})

describe('request: the answer', () => {
  it('calls success for any status, with the header names in lower case, then complete', async () => {
    // A 500 with a JSON body shows that the status neither turns the call into a failure nor stops
    // the body from being parsed.
    const { log, done } = run({ url: `${server.origin}/status?code=500&body=%7B%22code%22%3A-1%7D` })
    await done
    expect(log.fail).toEqual([])
    expect(log.success).toHaveLength(1)
    expect(log.success[0]).toMatchObject({ errMsg: 'request:ok', statusCode: 500, data: { code: -1 } })
    expect(log.complete).toEqual(log.success)

    const echo = await requestAsync({ url: `${server.origin}/echo` })
    // The server set this as X-Trace-Id, so finding it in lower case proves the conversion. The
    // date header is one Node adds by itself.
    expect(echo.header['x-trace-id']).toBe('abc')
    expect(echo.header['date']).toBeTruthy()
  })

  // Text that JSON.parse refuses comes back unchanged instead of failing the call, and an empty
  // body is returned before parsing is tried. The last row shows that a missing dataType behaves
  // like "json".
  it.each([
    { body: '{"code":0}', dataType: 'json' as const, data: { code: 0 } },
    { body: 'not json {', dataType: 'json' as const, data: 'not json {' },
    { body: '', dataType: 'json' as const, data: '' },
    { body: '{"code":0}', dataType: 'text' as const, data: '{"code":0}' },
    { body: '{"code":0}', dataType: undefined, data: { code: 0 } },
  ])('dataType $dataType reads "$body" as $data', async ({ body, dataType, data }) => {
    const answer = await requestAsync({
      url: `${server.origin}/status?code=200&body=${encodeURIComponent(body)}`,
      dataType,
    })
    expect(answer.data).toEqual(data)
  })

  it('gives the bytes with responseType arraybuffer', async () => {
    const answer = await requestAsync({
      url: `${server.origin}/status?code=200&body=AB`,
      responseType: 'arraybuffer',
    })
    // readBody returns data that is not a string untouched, so the default JSON parsing doesn't
    // apply here. 65 and 66 are the codes of "A" and "B".
    expect(answer.data).toBeInstanceOf(ArrayBuffer)
    expect([...new Uint8Array(answer.data as ArrayBuffer)]).toEqual([65, 66])
  })
})

describe('request: time-out, failure and abort', () => {
  // Each row sets just one of the two limits. With own undefined the call has to fall back to the
  // configured value.
  it.each([
    { name: 'its own time-out', own: 80, configured: undefined },
    { name: 'the configured request time-out', own: undefined, configured: 80 },
  ])('a call without an answer in time fails "request:fail timeout" ($name)', async ({ own, configured }) => {
    if (configured) configureNetwork({ request: configured })
    const started = Date.now()
    const { log, done } = run({ url: `${server.origin}/hold`, timeout: own })
    await done
    // The limit is 80 ms; checking for 70 leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70)
    expect(log.success).toEqual([])
    expect(log.fail).toEqual([{ errMsg: 'request:fail timeout', reason: 'timeout' }])
    expect(log.complete).toEqual(log.fail)
    // the answer that comes after the time-out is dropped
    for (const r of held.splice(0)) r.end()
    // Gives the released answer time to arrive; a second callback would make the length 2.
    await new Promise((r) => setTimeout(r, 50))
    expect(log.complete).toHaveLength(1)
  })

  it('a failed transfer fails with its message, not as a time-out', async () => {
    const { log, done } = run({ url: `${await closedOrigin()}/x` })
    await done
    expect(log.success).toEqual([])
    expect(log.fail).toHaveLength(1)
    // The text after "fail " comes from the platform and can differ, so only its presence is
    // checked; the reason field tells this apart from a time-out.
    expect(log.fail[0]!.errMsg).toMatch(/^request:fail .+/)
    expect(log.fail[0]!.reason).toBe('network')
    expect(log.complete).toEqual(log.fail)
  })

  it('an abort calls only complete, with reason "abort", and nothing after it', async () => {
    // Counted before the call starts, so the wait below ends only once the server has seen this
    // request. The abort then hits a call in flight, not one still unsent.
    const seen = server.seen.length
    const { log, done, task } = run({ url: `${server.origin}/hold` })
    await until(() => server.seen.length > seen)
    task.abort()
    // The second abort must not produce a second complete, which the length check at the end would
    // show.
    task.abort()
    await done
    expect(log.complete).toEqual([{ errMsg: 'request:fail abort', reason: 'abort' }])
    for (const r of held.splice(0)) r.end()
    await new Promise((r) => setTimeout(r, 50))
    expect(log.success).toEqual([])
    expect(log.fail).toEqual([])
    expect(log.complete).toHaveLength(1)
  })

  it('an abort after the answer does nothing', async () => {
    const { log, done, task } = run({ url: `${server.origin}/echo` })
    await done
    task.abort()
    expect(log.success).toHaveLength(1)
    expect(log.complete).toHaveLength(1)
    expect(log.complete[0]).toMatchObject({ errMsg: 'request:ok' })
  })

  it('options no HTTP call can carry fail the call, after it returned', async () => {
    const { log, done } = run({ url: `${server.origin}/echo`, method: 'GET', data: new ArrayBuffer(2) })
    // prepareRequest throws for a GET with bytes, but nothing may be reported before run returns.
    // requestAsync relies on this order: its complete handler uses stop, a const declared after
    // the request() call, and would throw if it ran earlier.
    expect(log.complete).toEqual([])
    await done
    expect(log.fail[0]!.errMsg).toBe('request:fail a GET request carries no body')
  })
})

describe('requestAsync', () => {
  it('rejects with the failure record, and with reason "abort" when its signal aborts', async () => {
    await expect(requestAsync({ url: `${server.origin}/hold`, timeout: 50 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
      reason: 'timeout',
    })

    const controller = new AbortController()
    const seen = server.seen.length
    const pending = requestAsync({ url: `${server.origin}/hold`, signal: controller.signal })
    await until(() => server.seen.length > seen)
    controller.abort()
    await expect(pending).rejects.toEqual({ errMsg: 'request:fail abort', reason: 'abort' })
    // The controller is already aborted here, so requestAsync rejects at its first check and never
    // calls request().
    await expect(
      requestAsync({ url: `${server.origin}/echo`, signal: controller.signal }),
    ).rejects.toMatchObject({
      reason: 'abort',
    })
  })
})
