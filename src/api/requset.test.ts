/*
 * Drives request against a fake transport, with dialogues and navigation mocked but the real store
 * behind them, so login, configuration and request list change as in the app. Each test begins
 * logged out, with an empty request list and the configuration forgotten, which is why the
 * configuration request is expected ahead of the first call. A test scripts answers with fake.on,
 * makes its calls, then checks how the promise ended, what the user was shown and which requests
 * left. Staying unsettled is an expected result of its own, reported by outcome as "pending".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'

/**
 * vitest moves vi.mock above the imports, so the objects its factories return must be created in
 * vi.hoisted; an ordinary const would not exist yet.
 */
const prompt = vi.hoisted(() => ({
  toast: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  loading: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  clear: vi.fn(),
  // each test decides how the user answers a dialogue
  modal: vi.fn<(arg: unknown) => Promise<unknown>>(() => Promise.resolve({ confirm: true })),
}))
const navigate = vi.hoisted(() => ({
  replace: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  back: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  push: vi.fn(),
  replaceAll: vi.fn(),
  pushTab: vi.fn(),
}))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))
vi.mock('@/common/utils/navigate', () => ({ Navigate: navigate }))

const { request, replaceForLogin } = await import('./requset')
const { store } = await import('@/store')
const { resetConfigPromise } = await import('@/store/modules/config')

const BASE = store.getters.apiBaseUrl as string
const CONFIG_ANSWER = {
  code: 0,
  data: {
    config: { mall_name: '曜禾坊', wap_status: 1, theme: 'red' },
    addons: {},
    pay_config: { app_pay_set: {} },
  },
}

let fake: FakeTransport

/**
 * The expected sign header: the MD5, in hex, of the store's authKey followed by the text. Callers
 * pass the last path segment with its query, already in lower case.
 */
function sign(text: string): string {
  return bytesToHex(md5(utf8ToBytes(store.state.authKey + text)))
}

/**
 * Runs micro-tasks only and lets no timer fire, so an answer scripted with a delay is still
 * outstanding afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/** Resolves to how a promise ended, or "pending" once the micro-tasks have run. */
async function outcome(p: Promise<unknown>): Promise<string> {
  let state = 'pending'
  // Handling both endings here also keeps an expected rejection from being reported as unhandled.
  p.then(
    () => (state = 'fulfilled'),
    () => (state = 'rejected'),
  )
  await flush()
  // One timer turn between two rounds of micro-tasks. "pending" therefore means not settled by
  // then, and an answer with a longer delay would look the same. Several tests pass an already
  // resolved promise just to wait this long.
  await new Promise((r) => setTimeout(r, 0))
  await flush()
  return state
}

beforeEach(() => {
  fake = createFakeTransport()
  setTransport(fake)
  fake.on(`${BASE}/config/newconfig`, { data: CONFIG_ANSWER })
  // Without this, a configuration loaded by an earlier test would count as known, and the tests
  // that expect the configuration request first in fake.calls would fail.
  resetConfigPromise()
  store.commit('removeUserInfo', {})
  store.state.requestList = []
  // clearAllMocks empties the recorded calls but keeps implementations, so a dialogue left open or
  // rejecting in one test has to be set back to "confirmed" here.
  prompt.modal.mockImplementation(() => Promise.resolve({ confirm: true }))
})

afterEach(() => {
  resetTransport()
  vi.clearAllMocks()
})

describe('request service: one call', () => {
  it('signs, sets the headers, waits for the configuration and attaches it', async () => {
    store.commit('setUserInfo', { user_token: 'tok-1' })
    fake.on(`${BASE}/member/memberIndex`, {
      data: { code: '1', data: { a: '5', b: '10', c: 'ab', d: [' '] } },
    })
    const res = await request({ url: '/member/memberIndex', data: { x: 1 } })
    // the configuration request left first, then the call
    expect(fake.calls.map((c) => c.path)).toEqual(['/wapapi/config/newconfig', '/wapapi/member/memberIndex'])
    const call = fake.lastCall('/member/memberIndex')!
    expect(call.method).toBe('POST')
    expect(call.json()).toEqual({ x: 1 })
    expect(call.header).toMatchObject({
      'Content-Type': 'application/json;charset=UTF-8',
      'X-Requested-With': 'XMLHttpRequest',
      sign: sign('memberindex'),
      Program: 'app',
      'user-token': 'tok-1',
    })
    expect(call.header['website-id']).toBeUndefined()
    expect(res.code).toBe(1)
    // Code and data are converted on the way: the one-character strings "5" and " " become the
    // numbers 5 and 0, also inside an array, while "10" and "ab" stay strings.
    expect(res.data).toEqual({ a: 5, b: '10', c: 'ab', d: [0] })
    expect(res.config).toMatchObject({ mall_name: '曜禾坊' })
  })

  it('signs over the last path segment with its query; baseUrl moves the call, not the signature', async () => {
    fake.on(/uploadImage/, { data: { code: 0, data: null } })
    await request({ url: '/upload/uploadImage?water_seal=1' })
    await request({ url: '/upload/uploadImage?water_seal=2', baseUrl: 'https://chat.example' })
    // The skipped first entry is the configuration request.
    const [, first, second] = fake.calls
    expect(first!.header.sign).toBe(sign('uploadimage?water_seal=1'))
    expect(second!.header.sign).toBe(sign('uploadimage?water_seal=2'))
    expect(second!.url).toBe('https://chat.example/upload/uploadImage?water_seal=2')
    expect(first!.header['user-token']).toBeUndefined()
  })

  it('sends calls made before the configuration arrived in their order, after it', async () => {
    // Registering the same address again replaces the prompt answer set in beforeEach; other tests
    // rely on this too, to change an answer halfway.
    fake.on(`${BASE}/config/newconfig`, { data: CONFIG_ANSWER, delay: 20 })
    fake.on(/goods/, { data: { code: 0, data: {} } })
    const calls = [request({ url: '/goods/a' }), request({ url: '/goods/b' }), request({ url: '/goods/c' })]
    await flush()
    expect(fake.calls.map((c) => c.path)).toEqual(['/wapapi/config/newconfig'])
    // they leave as the answer is read, before the views following the configuration are drawn
    let sentWhenDrawn: number | undefined
    const stop = store.watch(
      // a new record with every answer
      (state) => (state as unknown as { config: { mallInfo?: unknown } }).config.mallInfo,
      () => (sentWhenDrawn ??= fake.calls.length),
    )
    await Promise.all(calls)
    stop()
    // Each path is cut to its last letter: "g" is newconfig, the others are the goods calls.
    expect(fake.calls.map((c) => c.path.slice(-1))).toEqual(['g', 'a', 'b', 'c'])
    expect(sentWhenDrawn).toBe(4)
  })

  it('sends at once once the configuration is known, and waits again while a fresh load is in flight', async () => {
    fake.on(/goods/, { data: { code: 0, data: {} } })
    await request({ url: '/goods/a' })
    // no task or micro-task in between: a page's first call leaves while the page is being drawn
    void request({ url: '/goods/b' })
    expect(fake.calls.map((c) => c.path.slice(-1))).toEqual(['g', 'a', 'b'])
    fake.on(`${BASE}/config/newconfig`, { data: CONFIG_ANSWER, delay: 20 })
    // A forced load makes the known configuration count as unknown again: the call to c is held
    // until the second "g" is answered.
    const fresh = store.dispatch('getConfig', { update: true })
    const waiting = request({ url: '/goods/c' })
    await flush()
    expect(fake.calls.map((c) => c.path.slice(-1))).toEqual(['g', 'a', 'b', 'g'])
    await Promise.all([fresh, waiting])
    expect(fake.calls.map((c) => c.path.slice(-1))).toEqual(['g', 'a', 'b', 'g', 'c'])
  })

  it('shows the loading mask while the call runs and hides it on completion', async () => {
    fake.on(/x$/, { data: { code: 0, data: {} } })
    // loadingText alone is enough to bring up the mask; isShowLoading is not passed.
    await request({ url: '/x', loadingText: '加载中' })
    expect(prompt.loading).toHaveBeenCalledWith('加载中')
    expect(prompt.clear).toHaveBeenCalledTimes(1)
  })
})

describe('request service: result codes', () => {
  // The text comes from message, then msg, then a fixed default. A missing or non-numeric code
  // counts as a failure. The two mall codes, -10001 and -10000, reject without a dialogue, and
  // -10000 does not go back a page even with errorCallback.
  it.each([
    // [answer body, options, expected outcome, modal text or null]
    [{ code: -1, message: '库存不足' }, {}, 'rejected', '库存不足'],
    [{ code: -1, msg: '第二处' }, {}, 'rejected', '第二处'],
    [{ code: -1 }, {}, 'rejected', '未知错误信息'],
    [{ message: '没有代码' }, {}, 'rejected', '没有代码'],
    [{ code: 'abc' }, {}, 'rejected', '未知错误信息'],
    [{ code: -1, message: '静默' }, { noShowMessage: true }, 'rejected', null],
    [{ code: -10001, message: '商城未开通' }, {}, 'rejected', null],
    [{ code: -10000, message: '商城已关闭' }, { errorCallback: true }, 'rejected', null],
    [{ code: '', data: 1 }, {}, 'fulfilled', null],
  ])('%j with %j is %s', async (body, options, expected, modalText) => {
    fake.on(/call$/, { data: body })
    expect(await outcome(request({ url: '/call', ...options }))).toBe(expected)
    if (modalText === null) expect(prompt.modal).not.toHaveBeenCalled()
    else expect(prompt.modal).toHaveBeenCalledWith({ content: modalText, showCancel: false })
    expect(navigate.back).not.toHaveBeenCalled()
  })

  it('goes back a page after the dialogue of a failure with errorCallback, then rejects', async () => {
    fake.on(/call$/, { data: { code: -3, message: '已下架' } })
    await expect(request({ url: '/call', errorCallback: true })).rejects.toMatchObject({ code: -3 })
    expect(navigate.back).toHaveBeenCalledTimes(1)
  })

  it('leaves the call unsettled when the failure dialogue is closed without its button', async () => {
    // A rejecting modal stands for a dialogue closed without its button. Neither the step back nor
    // the rejection may follow, so a caller's catch does not run in this case.
    prompt.modal.mockImplementation(() => Promise.reject())
    fake.on(/call$/, { data: { code: -3, message: '已下架' } })
    expect(await outcome(request({ url: '/call', errorCallback: true }))).toBe('pending')
    expect(navigate.back).not.toHaveBeenCalled()
  })

  it('-1000: rejects at once, and ends the login once the dialogue is confirmed', async () => {
    let confirm!: () => void
    // Holds the dialogue open until the test calls confirm, which separates what happens at once
    // from what waits for the user.
    prompt.modal.mockImplementation(() => new Promise((r) => (confirm = () => r({ confirm: true }))))
    store.commit('setUserInfo', { user_token: 'old' })
    store.commit('setCurrentRoute', { path: 'pages/order/list', query: { status: '1' } })
    fake.on(/memberIndex$/, { data: { code: -1000, message: '登录信息已失效' } })
    fake.on(/logout$/, { data: { code: 1, data: null } })
    // The rejection arrives while the dialogue is still open, and noShowMessage does not silence
    // this code, as the next check shows.
    expect(await outcome(request({ url: '/member/memberIndex', noShowMessage: true }))).toBe('rejected')
    expect(prompt.modal).toHaveBeenCalledWith({ content: '登录信息已失效', showCancel: false })
    expect(fake.callsTo(/logout$/)).toHaveLength(0)
    confirm()
    await outcome(Promise.resolve())
    expect(fake.callsTo(/logout$/)).toHaveLength(1)
    expect(store.getters.token).toBe('')
    // The route left behind is stored as one path, with a leading slash and its query joined on,
    // from the path and query committed above.
    expect(store.state.loginBeforePath).toBe('/pages/order/list?status=1')
    expect(navigate.replace).toHaveBeenCalledWith('/packages/login/index')
  })

  it('ends the login locally when the logout call after -2002 fails too', async () => {
    store.commit('setUserInfo', { user_token: 'old' })
    // A cart count other than zero lets the test see that the local clean-up ran, although the
    // server refused the logout.
    store.commit('setCartNum', 3)
    fake.on(/memberIndex$/, { data: { code: -2002 } })
    fake.on(/logout$/, { status: 502, data: 'down' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await outcome(request({ url: '/member/memberIndex' }))).toBe('pending')
    await outcome(Promise.resolve())
    expect(store.getters.token).toBe('')
    expect(store.state.config.cartNum).toBe(0)
    expect(navigate.replace).toHaveBeenCalledWith('/packages/login/index')
  })

  it.each([
    ['-2002', { code: -2002 }],
    ['-1000', { code: -1000, message: '登录信息已失效' }],
  ])('a logout answered %s is not logged out again: the login ends once', async (_code, answer) => {
    const { LOGOUT } = await import('./login')
    store.commit('setUserInfo', { user_token: 'old' })
    fake.on(/memberIndex$/, { data: { code: -2002 } })
    fake.on(/logout$/, { data: answer })
    expect(await outcome(request({ url: '/member/memberIndex' }))).toBe('pending')
    await outcome(Promise.resolve())
    await outcome(Promise.resolve())
    // The logout answer carries the same kind of code that started the logout. Acting on it again
    // would send a second logout and open the login page twice.
    expect(fake.callsTo(/logout$/)).toHaveLength(1)
    expect(prompt.modal).not.toHaveBeenCalled()
    expect(store.getters.token).toBe('')
    expect(navigate.replace).toHaveBeenCalledTimes(1)
    expect(navigate.replace).toHaveBeenCalledWith('/packages/login/index')
    // the member's own logout answered so ends the login too, without a second call
    store.commit('setUserInfo', { user_token: 'again' })
    // The store action resolves with the answer even for these codes, while the bare LOGOUT call
    // below rejects with it. Neither opens the login page, so replace stays at the one call from
    // before.
    await expect(store.dispatch('logout')).resolves.toMatchObject(answer)
    expect(fake.callsTo(/logout$/)).toHaveLength(2)
    expect(store.getters.token).toBe('')
    await expect(LOGOUT({})).rejects.toMatchObject(answer)
    expect(navigate.replace).toHaveBeenCalledTimes(1)
  })

  it.each([
    // [first answer, when the late answer arrives]
    ['-2002', { code: -2002 }, 'while the logout is under way'],
    ['-2002', { code: -2002 }, 'after the login page has opened'],
    ['-1000', { code: -1000, message: '登录信息已失效' }, 'while the dialogue is open'],
    ['-1000', { code: -1000, message: '登录信息已失效' }, 'after the login page has opened'],
  ])('after %s, a call sent under the ended login ends with it, %s', async (_code, first, when) => {
    // Does nothing in the -2002 rows, which open no dialogue, so the shared steps below can call
    // it in both cases.
    let confirm: () => void = () => undefined
    if (first.code === -1000)
      prompt.modal.mockImplementation(() => new Promise((r) => (confirm = () => r({ confirm: true }))))
    store.commit('setUserInfo', { user_token: 'old' })
    // The pattern is case-sensitive: it matches /mall/index but not /member/memberIndex, which
    // gets its own answer on the next line.
    fake.on(/index$/, { data: first })
    fake.on(/memberIndex$/, { pending: true })
    // In the "while" rows the logout is left unanswered, so the late answer arrives before the
    // login has finished ending.
    fake.on(/logout$/, when.startsWith('after') ? { data: { code: 1, data: null } } : { pending: true })
    // noCancel keeps this call off the request list, so clearing the list cannot abort it and its
    // late answer really reaches the service.
    const late = request({ url: '/member/memberIndex', noCancel: true })
    void request({ url: '/mall/index' }).catch(() => undefined)
    await outcome(Promise.resolve())
    if (when.startsWith('after')) {
      confirm()
      await outcome(Promise.resolve())
      expect(navigate.replace).toHaveBeenCalledWith('/packages/login/index')
    }
    fake.lastCall(/memberIndex$/)!.respond({ data: { code: -1000, message: '登录信息已失效' } })
    expect(await outcome(late)).toBe('pending')
    expect(prompt.modal).toHaveBeenCalledTimes(first.code === -1000 ? 1 : 0)
    // At most one rather than exactly one: with the dialogue still open, no logout has been sent
    // yet.
    expect(fake.callsTo(/logout$/).length).toBeLessThanOrEqual(1)
    // a new login speaks again
    store.commit('setUserInfo', { user_token: 'new' })
    fake.on(/memberIndex$/, { data: { code: -1000, message: '登录信息已失效' } })
    await expect(request({ url: '/member/memberIndex' })).rejects.toMatchObject({ code: -1000 })
    expect(prompt.modal).toHaveBeenCalledTimes(first.code === -1000 ? 2 : 1)
  })

  it('-2002: never settles, ends the login without a message', async () => {
    store.commit('setUserInfo', { user_token: 'old' })
    fake.on(/memberIndex$/, { data: { code: -2002 } })
    fake.on(/logout$/, { data: { code: 1, data: null } })
    // Unlike -1000, which rejects its caller, this code leaves the promise open, so no handler on
    // the page runs while the login page is opening.
    expect(await outcome(request({ url: '/member/memberIndex' }))).toBe('pending')
    expect(prompt.modal).not.toHaveBeenCalled()
    await outcome(Promise.resolve())
    expect(navigate.replace).toHaveBeenCalledWith('/packages/login/index')
  })
})

describe('request service: transport outcomes', () => {
  it.each([
    [500, { error: 'boom' }],
    [403, 'forbidden'],
    [404, 'not here'],
  ])('HTTP %i rejects with the raw body and shows nothing', async (status, data) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.on(/call$/, { status, data })
    // The rejection is the body itself, an object or a plain string, with no status added; a
    // caller cannot count on a message field here.
    await expect(request({ url: '/call' })).rejects.toEqual(data)
    expect(prompt.modal).not.toHaveBeenCalled()
  })

  it.each([
    ['a time-out', { timeout: true }, '请求超时', '网络请求超时'],
    ['a failed connection', { fail: 'connection refused' }, '网络连接失败', '网络连接失败'],
  ])('%s shows a toast and rejects with its message', async (_name, answer, toast, message) => {
    fake.on(/call$/, answer)
    // The toast and the rejection message are separate texts: they differ for a time-out and
    // happen to be equal for a failed connection.
    await expect(request({ url: '/call' })).rejects.toEqual({ message })
    expect(prompt.toast).toHaveBeenCalledWith(toast)
  })

  it('an aborted call through the request list settles nothing and hides its mask', async () => {
    fake.on(/call$/, { pending: true })
    fake.on(/keep$/, { pending: true })
    const aborted = request({ url: '/call', isShowLoading: true })
    const kept = request({ url: '/keep', noCancel: true })
    await flush()
    // Two calls are running but one is listed, as noCancel leaves the other out.
    expect(store.state.requestList).toHaveLength(1)
    store.commit('clearRequestList')
    expect(await outcome(aborted)).toBe('pending')
    // The mask has to be taken down by the abort itself, since the promise stays open and no
    // handler of the caller could do it.
    expect(prompt.clear).toHaveBeenCalledTimes(1)
    expect(fake.lastCall(/call$/)!.state).toBe('aborted')
    expect(fake.lastCall(/keep$/)!.state).toBe('pending')
    fake.lastCall(/keep$/)!.respond({ data: { code: 0, data: {} } })
    expect(await outcome(kept)).toBe('fulfilled')
  })

  it('a call waiting for the configuration is aborted through the request list and never sent', async () => {
    fake.on(`${BASE}/config/newconfig`, { data: CONFIG_ANSWER, delay: 20 })
    // Scripted so that a wrongly sent call would show up: its -1000 answer would open the dialogue
    // and the login page, which the checks at the end rule out.
    fake.on(/member/, { data: { code: -1000, message: '登录信息已失效，请重新登录' } })
    fake.on(/goods$/, { data: { code: 0, data: {} } })
    const aborted = request({ url: '/member/balance', isShowLoading: true })
    const kept = request({ url: '/goods', noCancel: true })
    await flush()
    // the page is replaced before the configuration is known
    store.commit('clearRequestList')
    // Checked right after the commit, with no await between: the mask goes at the moment of the
    // abort, not when the configuration arrives.
    expect(prompt.clear).toHaveBeenCalledTimes(1)
    await expect(kept).resolves.toMatchObject({ code: 0 })
    expect(await outcome(aborted)).toBe('pending')
    expect(fake.callsTo(/member/)).toHaveLength(0)
    expect(prompt.modal).not.toHaveBeenCalled()
    expect(navigate.replace).not.toHaveBeenCalled()
  })

  it("a guest's page on its way to login drops a -1000 answer silently; once it is gone, -1000 speaks again", async () => {
    fake.on(/member/, { data: { code: -1000, message: '登录信息已失效，请重新登录' } })
    fake.on(/logout$/, { data: { code: 1, data: null } })
    let replaced!: () => void
    // The service is handed the promise of the page replacement. While it is open, a -1000 answer
    // neither settles its call nor shows anything; once it resolves, the usual dialogue and
    // rejection return.
    replaceForLogin(new Promise<void>((r) => (replaced = r)))
    const dropped = request({ url: '/member/balance' })
    expect(await outcome(dropped)).toBe('pending')
    expect(prompt.modal).not.toHaveBeenCalled()
    expect(navigate.replace).not.toHaveBeenCalled()
    replaced()
    await flush()
    await expect(request({ url: '/member/balance' })).rejects.toMatchObject({ code: -1000 })
    expect(prompt.modal).toHaveBeenCalledTimes(1)
  })

  it('a failed configuration load is not kept: waiting calls reject with it, the next call loads again', async () => {
    fake.on(`${BASE}/config/newconfig`, { data: { code: -1, message: '配置错误' } })
    prompt.modal.mockImplementation(() => Promise.resolve({ confirm: true }))
    fake.on(/goods$/, { data: { code: 0, data: {} } })
    // The waiting call gets the configuration's failure as its own rejection and is not sent.
    await expect(request({ url: '/goods' })).rejects.toMatchObject({ code: -1 })
    expect(fake.callsTo(/goods$/)).toHaveLength(0)
    fake.on(`${BASE}/config/newconfig`, { data: CONFIG_ANSWER })
    await expect(request({ url: '/goods' })).resolves.toMatchObject({ code: 0 })
    // One failed load and one good one: a failure that was kept would have rejected the second
    // call without a new request.
    expect(fake.callsTo(/newconfig$/)).toHaveLength(2)
    // the call that was refused is not sent by the later load
    expect(fake.callsTo(/goods$/)).toHaveLength(1)
  })
})
