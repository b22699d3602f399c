// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { EARLY_REQUESTS, type EarlyRequest } from './early'
import { createFakeTransport } from './fake'
import { requestAsync } from './request'
import { resetTransport, setTransport, type TransportResponse } from './transport'

/**
 * Shared by all the tests and reset before each, so fake.calls holds just the calls the running
 * test sent.
 */
const fake = createFakeTransport()
const URL_ = 'https://mall.test/wapapi/config/newconfig'
const HEADER = { 'Content-Type': 'application/json;charset=UTF-8', sign: 'abc' }

/**
 * Leaves a call on the waiting list, as the start-up script would. Promise.resolve hands a given
 * promise on unchanged, so a test can pass one that it settles later.
 */
function early(
  answer: TransportResponse | null | Promise<TransportResponse | null>,
  over: Partial<EarlyRequest> = {},
) {
  const record: EarlyRequest = {
    method: 'POST',
    url: URL_,
    header: { ...HEADER },
    body: '{"version":"1.0","debug":0}',
    answer: Promise.resolve(answer),
    ...over,
  }
  ;((globalThis as Record<string, unknown>)[EARLY_REQUESTS] as EarlyRequest[]).push(record)
  return record
}

const answered = (data: unknown, statusCode = 200): TransportResponse => ({
  statusCode,
  header: { 'content-type': 'application/json' },
  data: JSON.stringify(data),
})

/**
 * The app's side of the same call. `over` replaces whole fields: a `header` given there stands in
 * for both headers and is not merged with them.
 */
const ask = (over: Record<string, unknown> = {}) =>
  requestAsync({
    url: URL_,
    method: 'POST',
    // the same body with its keys in another order, and the header names in another case
    data: { debug: 0, version: '1.0' },
    header: { 'content-type': 'application/json;charset=UTF-8', Sign: 'abc' },
    dataType: 'json',
    ...over,
  })

// The rule /./ matches any address, so the `from` value in a result tells whether the early list
// or the network served it.
beforeEach(() => {
  ;(globalThis as Record<string, unknown>)[EARLY_REQUESTS] = []
  fake.reset()
  fake.on(/./, { data: { from: 'network' } })
  setTransport(fake)
})

afterEach(() => {
  // The list hangs on globalThis, where takeEarlyAnswer looks for it; left there, it would outlive
  // the test.
  delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS]
  resetTransport()
})

describe('calls made before the app started', () => {
  it('the same call takes the early answer once; the next one is sent', async () => {
    early(answered({ from: 'early' }))
    expect((await ask()).data).toEqual({ from: 'early' })
    expect(fake.calls).toHaveLength(0)
    expect((await ask()).data).toEqual({ from: 'network' })
    expect(fake.calls).toHaveLength(1)
  })

  // Each case breaks one part of the match. With one header more, for example, the call has three
  // names against the early call's two, and sameHeaders fails on the count.
  it.each([
    ['another body', { data: { version: '1.0', debug: 1 } }],
    ['another header value', { header: { 'Content-Type': 'application/json;charset=UTF-8', sign: 'xyz' } }],
    ['one header more', { header: { ...HEADER, 'user-token': 't' } }],
    ['another address', { url: URL_ + '?x=1' }],
  ])('a call with %s is sent and leaves the early one waiting', async (_, over) => {
    early(answered({ from: 'early' }))
    expect((await ask(over)).data).toEqual({ from: 'network' })
    expect(fake.calls).toHaveLength(1)
    // With no match, takeEarlyAnswer returns before its splice, so the record stays for a later
    // call.
    expect((globalThis as Record<string, unknown>)[EARLY_REQUESTS]).toHaveLength(1)
  })

  it.each([
    ['failed', null],
    ['answered with an error status', answered({ from: 'early' }, 502)],
  ])('an early call that %s is sent again', async (_, answer) => {
    early(answer)
    const result = await ask()
    expect([result.statusCode, result.data]).toEqual([200, { from: 'network' }])
    // The body sent is the app's own text, with `debug` first, and not the early call's, which
    // starts with `version`.
    expect(fake.calls.map((c) => c.body)).toEqual(['{"debug":0,"version":"1.0"}'])
  })

  it('an abort before the early answer came drops it and sends nothing', async () => {
    let answer!: (value: TransportResponse) => void
    // The early answer stays open until the test calls `answer`, so the abort comes while the call
    // is still waiting for it.
    early(new Promise<TransportResponse>((done) => (answer = done)))
    const controller = new AbortController()
    const call = ask({ signal: controller.signal })
    controller.abort()
    await expect(call).rejects.toMatchObject({ reason: 'abort' })
    answer(answered({ from: 'early' }))
    // A timer runs after the waiting microtasks, so a request wrongly sent on the late answer
    // would be in fake.calls by now.
    await new Promise((done) => setTimeout(done, 0))
    expect(fake.calls).toHaveLength(0)
  })
})
