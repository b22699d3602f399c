/*
 * Tests the endpoint builders with both services mocked: an endpoint is built, called, and the
 * record it handed over is read back through sent(). The groups cover how body, fixed flags and
 * options are merged, the key order of uploads, the rules that pick a path, and query encoding.
 * Refused calls are checked twice, by their rejection and by the service staying uncalled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiModule, choose, field, option, queryValue, whenSet } from './endpoint'

/**
 * Created through vi.hoisted because the vi.mock factories below are moved above the imports and
 * need these functions by then.
 */
const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

/**
 * One shared object, so that a test can check by identity that the service's answer comes back
 * untouched.
 */
const ENVELOPE = { code: 0, message: 'ok', data: { n: 1 } }

beforeEach(() => {
  request.mockReset().mockResolvedValue(ENVELOPE)
  uploadFile.mockReset().mockResolvedValue(ENVELOPE)
})

/** The one record the last call handed to the service. */
function sent(service: typeof request): Record<string, unknown> {
  // Checking the count first makes the first entry the call under test. Tests that call an
  // endpoint twice read mock.calls directly instead.
  expect(service).toHaveBeenCalledTimes(1)
  return service.mock.calls[0]?.[0] as Record<string, unknown>
}

const api = apiModule('/shop/')

describe('body and options', () => {
  const GET_THING = api.post('thing', { isShowLoading: true, noCancel: true, isWriteIn: true })

  it('sends an empty record as the body of a call without arguments, a fresh one each time', async () => {
    await GET_THING()
    expect(sent(request)).toEqual({
      url: '/shop/thing',
      data: {},
      isShowLoading: true,
      noCancel: true,
      isWriteIn: true,
    })
    await GET_THING()
    // a shared default would carry whatever the service wrote into one call's body to the next
    expect(request.mock.calls[1]?.[0].data).not.toBe(request.mock.calls[0]?.[0].data)
  })

  it.each([
    ['adds a key', { sign: 'abc' }, { isShowLoading: true, noCancel: true, sign: 'abc' }],
    ['replaces a fixed one', { isShowLoading: false }, { isShowLoading: false, noCancel: true }],
    [
      'keeps path keys along',
      { isAgain: true, loadingText: '加载中' },
      { isShowLoading: true, noCancel: true, isAgain: true, loadingText: '加载中' },
    ],
    [
      'replaces even the path',
      { url: '/goods/areaInfo' },
      { url: '/goods/areaInfo', isShowLoading: true, noCancel: true },
    ],
  ])('lays the options over the fixed ones: %s', async (_case, options, expected) => {
    const body = { goods_id: 7 }
    await GET_THING(body, options)
    // `expected` is spread last so that the row replacing the path can override the url given
    // here. isWriteIn stands outside the rows because none of them replaces it.
    expect(sent(request)).toEqual({ url: '/shop/thing', data: body, isWriteIn: true, ...expected })
    expect(sent(request).data).toBe(body)
  })

  it('hands back the service promise unchanged, fulfilled or rejected', async () => {
    await expect(GET_THING()).resolves.toBe(ENVELOPE)
    // A plain record rather than an Error: had the endpoint wrapped the rejection, as it does for
    // a failing path rule, toBe would not match.
    const refusal = { code: -1, message: '商品不存在' }
    request.mockRejectedValueOnce(refusal)
    await expect(GET_THING()).rejects.toBe(refusal)
  })

  it('sends a path beginning with "/" as it stands, case and doubled slashes included', async () => {
    await api.post('/Member//dPay')()
    expect(sent(request).url).toBe('/Member//dPay')
  })

  it('takes no options in the body-only form', async () => {
    // The cast below is needed because BodyEndpoint declares one parameter. The second argument
    // tries to replace a flag, a text and the url, and none of them reaches the record.
    const PAY = api.postBody('pay', { isShowLoading: true, loadingText: '支付中' })
    // the form takes one argument; a caller passing more changes nothing
    const loose = PAY as (...args: unknown[]) => Promise<unknown>
    await loose({ out_trade_no: 'T1' }, { isShowLoading: false, loadingText: '', url: '/other' })
    expect(sent(request)).toEqual({
      url: '/shop/pay',
      data: { out_trade_no: 'T1' },
      isShowLoading: true,
      loadingText: '支付中',
    })
  })

  it('works out flags from the call where the endpoint says so', async () => {
    const LOAD = api.post('load', (_body, options) => ({ isShowLoading: Boolean(options.loading) }))
    await LOAD({}, { loading: true })
    // Without arguments the options default to an empty record, so `loading` is undefined and the
    // flag becomes false rather than being left out.
    await LOAD()
    expect(request.mock.calls.map((c) => c[0].isShowLoading)).toEqual([true, false])
  })
})

describe('uploads', () => {
  const UPLOAD = api.upload('/upload/file', { isWriteIn: true })

  it('builds the record from the path, then the upload record, then the fixed flags, then the options', async () => {
    const progress = () => {}
    // Three keys collide here. isWriteIn is false in the upload record but the fixed flag makes it
    // true; name goes from "file" to "image" and isShowLoading from true to false, because the
    // options come last.
    await UPLOAD(
      { filePath: 'blob:x', name: 'file', isWriteIn: false, isShowLoading: true, onProgressUpdate: progress },
      { isShowLoading: false, name: 'image', baseUrl: '/rnapi' },
    )
    const record = sent(uploadFile)
    expect(record).toEqual({
      url: '/upload/file',
      filePath: 'blob:x',
      name: 'image',
      isWriteIn: true,
      isShowLoading: false,
      onProgressUpdate: progress,
      baseUrl: '/rnapi',
    })
    // toEqual ignores key order, so the order is checked separately. An overwritten key keeps the
    // place where it was first written, which is why isWriteIn stands before isShowLoading, and
    // baseUrl, found only in the options, comes last.
    expect(Object.keys(record)).toEqual([
      'url',
      'filePath',
      'name',
      'isWriteIn',
      'isShowLoading',
      'onProgressUpdate',
      'baseUrl',
    ])
    expect(request).not.toHaveBeenCalled()
  })

  it('sends the path alone for an upload without arguments', async () => {
    await UPLOAD()
    expect(sent(uploadFile)).toEqual({ url: '/upload/file', isWriteIn: true })
  })
})

describe('path rules', () => {
  it.each([
    [undefined, '/shop/plain'],
    [false, '/shop/plain'],
    ['', '/shop/plain'],
    [0, '/shop/plain'],
    [true, '/shop/again'],
    [1, '/shop/again'],
  ])('an option set as %j picks its path', async (isAgain, path) => {
    await api.post(whenSet(option('isAgain'), 'again', 'plain'))({}, { isAgain })
    expect(sent(request).url).toBe(path)
  })

  it('reads a body key where the rule says so', async () => {
    // field() reads the body alone. The second call has thing_id in its options, so the key counts
    // as unset and the path is "add".
    const SAVE = api.post(whenSet(field('thing_id'), 'update', 'add'))
    await SAVE({ thing_id: 3 })
    await SAVE({ title: 'x' }, { thing_id: 3 })
    expect(request.mock.calls.map((c) => c[0].url)).toEqual(['/shop/update', '/shop/add'])
  })

  // Three shapes of choose(): whole paths without a fallback, number keys, and a fallback path.
  // Values are compared as text, so agentType 2 and "2" both find the key "2" and give /shop/area.
  const PAY_COIN = api.post(choose(option('type'), { eth: '/Member/ethPay', eos: '/Member/eosPay' }))
  const APPLY = api.post(choose(option('agentType'), { 1: 'global', 2: 'area', 3: 'team' }))
  const DETAIL = api.post(choose(option('pageType'), { video: 'videoDetail' }, 'detail'))

  it.each([
    [PAY_COIN, { type: 'eos' }, '/Member/eosPay'],
    [APPLY, { agentType: 2 }, '/shop/area'],
    [APPLY, { agentType: '3' }, '/shop/team'],
    [DETAIL, { pageType: 'video' }, '/shop/videoDetail'],
    [DETAIL, { pageType: 'image' }, '/shop/detail'],
    [DETAIL, {}, '/shop/detail'],
  ])('picks the listed path for a listed value (%#)', async (fn, options, path) => {
    await fn({}, options)
    expect(sent(request).url).toBe(path)
  })

  // "constructor" and "__proto__" are refused because the lookup accepts own keys alone. The
  // record is refused by its type, so its toString, which would answer "eth", gets no say.
  it.each([
    ['an unlisted value', { type: 'btc' }],
    ['a value that would change the path', { type: 'eth/../../member/withdraw' }],
    ['a name every record has', { type: 'constructor' }],
    ['a prototype key', { type: '__proto__' }],
    ['a record', { type: { toString: (): string => 'eth' } }],
    ['no value', {}],
  ])('refuses %s without sending anything', async (_case, options) => {
    // The rule throws while the record is being built, and the endpoint turns that into a rejected
    // promise, so callers need no try around the call itself.
    await expect(PAY_COIN({}, options)).rejects.toThrow(/option "type" must be one of "eth", "eos"/)
    expect(request).not.toHaveBeenCalled()
  })

  it('refuses an upload whose rule fails, without uploading', async () => {
    const UP = api.upload((upload) => '/up?kind=' + queryValue(upload.kind, 'kind'))
    await expect(UP({ filePath: 'blob:x', kind: ['a'] })).rejects.toThrow(/query value "kind"/)
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('query values', () => {
  // Encoding keeps a value inside its own parameter: in "1&type=avatar" the & becomes %26 and the
  // = becomes %3D, so no second parameter appears. Zero is written as "0"; undefined and null
  // alone give empty text.
  it.each([
    [1, '1'],
    [0, '0'],
    ['small_store_video', 'small_store_video'],
    ['1&type=avatar', '1%26type%3Davatar'],
    ['a b/c?d#e', 'a%20b%2Fc%3Fd%23e'],
    ['视频', '%E8%A7%86%E9%A2%91'],
    [undefined, ''],
    [null, ''],
  ])('writes %j as %j', (value, text) => {
    expect(queryValue(value, 'k')).toBe(text)
  })

  // The outer brackets are the argument rows of it.each, so the values tested are a record, the
  // list [1] and a function.
  it.each([[{}], [[1]], [() => 1]])('refuses %j', (value) => {
    expect(() => queryValue(value, 'k')).toThrow(/query value "k"/)
  })
})
