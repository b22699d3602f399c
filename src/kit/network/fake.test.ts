/*
 * Runs the kit's real request, upload, download and socket functions on top of the fake transport
 * and checks both ends: what the caller's callbacks receive and what the fake recorded. Rules set
 * with `on` and `once` decide how a call is answered; a pending one is settled by the test through
 * the recorded call. Answers arrive asynchronously, so a test waits with `flush` on the real clock
 * or advances vitest's fake one. The transport in use, the time-outs and the clock are shared
 * state, which is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocalFile } from '../files'
import type { KitFailure } from '../result'
import { configureNetwork, resetNetworkConfig } from './config'
import { downloadFile } from './download'
import { createFakeTransport, type FakeTransport } from './fake'
import { request, requestAsync, type RequestSuccess } from './request'
import { connectSocket, SOCKET_STATE } from './socket'
import { resetTransport, setTransport } from './transport'
import { uploadFile, type UploadProgress } from './upload'

/**
 * Not a const: each test gets a new fake with no rules or calls, and one socket test replaces it
 * again with other options.
 */
let fake: FakeTransport

beforeEach(() => {
  fake = createFakeTransport()
  setTransport(fake)
})

afterEach(() => {
  resetTransport()
  resetNetworkConfig()
  vi.useRealTimers()
})

/**
 * Waits for one timer turn, which lets the queued microtasks run first. Use it on the real clock
 * only: under vi.useFakeTimers its own timer would not fire until the test advances the clock.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/**
 * Makes a request and logs its callbacks. `extra` is spread before them, so a callback passed
 * there is replaced by the logging one.
 */
function track(url: string, extra: Partial<Parameters<typeof request>[0]> = {}) {
  const log = { success: [] as RequestSuccess[], fail: [] as KitFailure[], complete: [] as unknown[] }
  const task = request({
    url,
    ...extra,
    success: (r) => log.success.push(r),
    fail: (f) => log.fail.push(f),
    complete: (r) => log.complete.push(r),
  })
  return { log, task }
}

describe('fake transport: answers', () => {
  it('answers by path, full URL or RegExp; later rules win and once-rules are used once', async () => {
    // Order matters here. The second rule for /config/newconfig beats the first, so "blue" comes
    // back. The once-rule for /login, added last, gives code -1 to the first call and is then used
    // up, so the second call gets 0.
    fake
      .on('/config/newconfig', { data: { code: 0, data: { theme: 'red' } } })
      .on(/\/goods\/goodsList/, { status: 500, data: 'boom' })
      .on('http://mall.test/wapapi/member/memberIndex?x=1', { data: { code: 1 } })
      .on('/config/newconfig', { data: { code: 0, data: { theme: 'blue' } } })
      .on('/login', { data: { code: 0 } })
      .once('/login', { data: { code: -1 } })

    const get = (url: string) => requestAsync({ url, method: 'POST', data: {} })
    expect((await get('http://mall.test/wapapi/config/newconfig')).data).toEqual({
      code: 0,
      data: { theme: 'blue' },
    })
    // An error status is still an answer: requestAsync resolves with the 500 and does not reject.
    expect(await get('http://mall.test/wapapi/goods/goodsList')).toMatchObject({
      statusCode: 500,
      data: 'boom',
    })
    expect((await get('http://mall.test/wapapi/member/memberIndex?x=1')).data).toEqual({ code: 1 })
    expect((await get('/wapapi/login')).data).toEqual({ code: -1 })
    expect((await get('/wapapi/login')).data).toEqual({ code: 0 })
    // a path is matched at a "/" only
    expect(await get('/wapapi/xlogin')).toMatchObject({
      statusCode: 404,
      data: 'no fake answer for POST /wapapi/xlogin',
    })
  })

  it('records each call, and a function rule answers from it', async () => {
    // The function gets the recorded call and builds the answer from its body, so page_index 3
    // comes back as page 3.
    fake.on('/goods/goodsList', (call) => {
      const body = call.json() as { page_index: number }
      return { data: { code: 0, data: { page: body.page_index } }, header: { 'X-Server': 'fake' } }
    })
    const answer = await requestAsync({
      url: 'http://mall.test/wapapi/goods/goodsList?sort=1',
      method: 'post',
      data: { page_index: 3 },
      header: { sign: 'abc', 'user-token': 'tk' },
    })
    expect(answer).toMatchObject({ statusCode: 200, data: { code: 0, data: { page: 3 } } })
    // Header names arrive in lower case, and the JSON content type is there although the rule gave
    // only X-Server.
    expect(answer.header).toMatchObject({ 'x-server': 'fake', 'content-type': 'application/json' })

    const call = fake.lastCall('/goods/goodsList')!
    // The record holds the call as sent: "post" in upper case, the query split from the path, and
    // the body already turned into text.
    expect(call).toMatchObject({
      kind: 'request',
      method: 'POST',
      path: '/wapapi/goods/goodsList',
      query: { sort: '1' },
      body: '{"page_index":3}',
      state: 'answered',
    })
    expect(call.headerValue('SIGN')).toBe('abc')
    // The caller set no content type; the kit's request added it for the JSON body.
    expect(call.headerValue('content-type')).toBe('application/json')
    expect(fake.calls).toHaveLength(1)
  })

  it('answers after a delay, reports time-outs and failed transfers', async () => {
    // The fake clock must be in place before the calls start, because each call sets its timers
    // when it is made.
    vi.useFakeTimers()
    fake
      .on('/slow', { delay: 500, data: { code: 0 } })
      .on('/late', { timeout: true })
      .on('/down', { fail: 'net down' })
    const slow = track('/slow')
    const late = track('/late')
    const down = track('/down')
    // One millisecond short of the rule's delay of 500, to show that the answer does not come
    // early.
    await vi.advanceTimersByTimeAsync(499)
    expect(slow.log.complete).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(slow.log.success[0]!.data).toEqual({ code: 0 })
    // Only 500 ms have passed, far less than the default request time-out of 60000, so this
    // time-out comes from the rule and not from the kit's timer.
    expect(late.log.fail).toEqual([{ errMsg: 'request:fail timeout', reason: 'timeout' }])
    expect(down.log.fail).toEqual([{ errMsg: 'request:fail net down', reason: 'network' }])
  })
})

describe('fake transport: calls settled by the test', () => {
  it('a pending call answers when the test responds, once', async () => {
    fake.on('/config/newconfig', { pending: true })
    const { log } = track('/wapapi/config/newconfig')
    await flush()
    const call = fake.lastCall()!
    expect(call.state).toBe('pending')
    expect(log.complete).toEqual([])

    call.respond({ data: { code: 0 } })
    await flush()
    expect(log.success[0]!.data).toEqual({ code: 0 })
    // An answered call refuses a second answer with an error, so a test that settles it twice by
    // mistake notices.
    expect(() => call.respond({ data: {} })).toThrow('already settled')
  })

  it('an abort leaves the call aborted, runs only complete, and a late answer is dropped', async () => {
    fake.on('/member/memberIndex', { pending: true })
    const { log, task } = track('/member/memberIndex')
    await flush()
    task.abort()
    const call = fake.lastCall()!
    expect(call.state).toBe('aborted')
    // Unlike an answered call, an aborted one takes a late answer without throwing. The log below
    // shows that the answer reaches no callback.
    call.respond({ data: { code: 0 } })
    await flush()
    expect(log).toEqual({
      success: [],
      fail: [],
      complete: [{ errMsg: 'request:fail abort', reason: 'abort' }],
    })
  })

  it("the kit's own time-out ends a call the fake never answers", async () => {
    vi.useFakeTimers()
    configureNetwork({ request: 60000 })
    fake.on('/order/orderList', { pending: true })
    const { log } = track('/order/orderList')
    // The kit's timer fires at 60000 ms, so nothing may have run one millisecond before.
    await vi.advanceTimersByTimeAsync(59999)
    expect(log.complete).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(log.fail).toEqual([{ errMsg: 'request:fail timeout', reason: 'timeout' }])
    // On a time-out runCall first aborts the transport's task and then reports the failure, so the
    // fake sees an abort while the caller sees "timeout".
    expect(fake.lastCall()!.state).toBe('aborted')
  })
})

describe('fake transport: uploads and downloads', () => {
  it('records an upload and hands its progress to the listeners until they leave', async () => {
    // The fake reports 0 and 40 by itself and then leaves the upload open, so that the test can
    // send the last report and the answer.
    fake.on('/upload/uploadImage', { progress: [0, 40], pending: true })
    const seen: UploadProgress[] = []
    const other: number[] = []
    const results: unknown[] = []
    const task = uploadFile({
      url: '/wapapi/upload/uploadImage?water_seal=1',
      filePath: 'blob:local/1',
      name: 'file',
      formData: { type: 'avatar', meta: { a: 1 } },
      header: { sign: 's' },
      success: (r) => results.push(r),
    })
    // Kept in a variable because offProgressUpdate has to be given the same function that was
    // added.
    const listener = (p: UploadProgress) => seen.push(p)
    task.onProgressUpdate(listener)
    task.onProgressUpdate((p) => other.push(p.progress))
    await flush()
    expect(seen.map((p) => p.progress)).toEqual([0, 40])

    task.offProgressUpdate(listener)
    const call = fake.lastCall()!
    call.progress(100, 2048)
    call.respond({ data: { code: 0, data: { url: '/a.png' } } })
    await flush()
    expect(seen).toHaveLength(2)
    // The second listener still gets the 100 that follows, so taking one listener off leaves the
    // others in place.
    expect(other).toEqual([0, 40, 100])
    // Form fields are recorded as text: the object in `meta` became its JSON, while `type` stayed
    // as it was.
    expect(call).toMatchObject({
      kind: 'upload',
      filePath: 'blob:local/1',
      name: 'file',
      formData: { type: 'avatar', meta: '{"a":1}' },
      query: { water_seal: '1' },
    })
    // An upload hands its answer on as raw text; the object given to respond arrives as a JSON
    // string and is not parsed as a request's would be.
    expect(results).toEqual([
      { errMsg: 'uploadFile:ok', statusCode: 200, data: '{"code":0,"data":{"url":"/a.png"}}' },
    ])
  })

  it('a download gives a local file with the body', async () => {
    fake.on('/app.wgt', { data: 'PACKAGE', header: { 'Content-Type': 'application/octet-stream' } })
    // Only `success` is passed, so a failed download would show up as a test that times out.
    const done = new Promise<{ statusCode: number; tempFilePath: string }>((success) =>
      downloadFile({ url: 'https://mall.test/app.wgt', success }),
    )
    const { statusCode, tempFilePath } = await done
    expect(statusCode).toBe(200)
    const file = getLocalFile(tempFilePath)!
    // The file's name comes from the end of the address and its type from the Content-Type of the
    // answer.
    expect(file).toMatchObject({ name: 'app.wgt', type: 'application/octet-stream' })
    expect(await file.blob.text()).toBe('PACKAGE')
  })
})

describe('fake transport: sockets', () => {
  it('opens by itself, takes pushed frames, records what the app sends and how it closed', async () => {
    const task = connectSocket({ url: 'ws://im.test/preview', protocols: ['json'] })
    const messages: unknown[] = []
    const closes: unknown[] = []
    task.onMessage((m) => messages.push(m.data))
    task.onClose((c) => closes.push(c))
    await flush()
    expect(task.readyState).toBe(SOCKET_STATE.OPEN)

    const socket = fake.sockets[0]!
    expect(socket).toMatchObject({ url: 'ws://im.test/preview', protocols: ['json'], state: 'open' })
    socket.push({ type: 'goods', num: 2 })
    socket.push('plain')
    // An object is pushed as its JSON text and a string as it is. Both have arrived without a
    // flush, so push delivers at once on an open socket.
    expect(messages).toEqual(['{"type":"goods","num":2}', 'plain'])

    await task.send({ data: 'ping' })
    expect(socket.sent).toEqual(['ping'])
    task.close({ code: 4000, reason: 'leave' })
    // The close event comes after close() has returned, so it needs a turn before it can be
    // checked.
    await flush()
    expect(socket.closedByApp).toEqual({ code: 4000, reason: 'leave' })
    expect(closes).toEqual([{ code: 4000, reason: 'leave' }])
  })

  it('with sockets opened by hand, the time-out of the kit applies; a server error closes', async () => {
    vi.useFakeTimers()
    // Replaces the variable together with the transport, so that fake.sockets below belongs to the
    // fake the kit is really using. It has to happen before the first connectSocket.
    setTransport((fake = createFakeTransport({ autoOpenSockets: false })))
    configureNetwork({ connectSocket: 10000 })
    const waiting = connectSocket({ url: 'wss://im.test/a' })
    const errors: KitFailure[] = []
    waiting.onError((e) => errors.push(e))
    await vi.advanceTimersByTimeAsync(10000)
    expect(errors).toEqual([{ errMsg: 'connectSocket:fail timeout', reason: 'timeout' }])
    expect(waiting.readyState).toBe(SOCKET_STATE.CLOSED)

    const broken = connectSocket({ url: 'wss://im.test/b' })
    const seen: string[] = []
    broken.onOpen(() => seen.push('open'))
    broken.onError((e) => seen.push(e.errMsg))
    broken.onClose((c) => seen.push(`close ${c.code}`))
    // Index 1, because the socket that timed out is still recorded at index 0.
    fake.sockets[1]!.open()
    fake.sockets[1]!.error('reset by peer')
    // Lets the queued events run without moving the clock; `flush` would hang here under the fake
    // timers.
    await vi.advanceTimersByTimeAsync(0)
    // The error also closes the socket, though nobody called close. 1006 is the WebSocket code for
    // a connection that ended without a closing handshake.
    expect(seen).toEqual(['open', 'socket:fail reset by peer', 'close 1006'])
  })
})
