/*
 * Checks the message API against mocked request and upload services, so each case reads the record
 * a call hands over instead of any network traffic. The export list is pinned first, then the
 * paths, then the chat base as a pure function whose result feeds the chat operations as
 * `baseUrl`. Both mocks are reset before each test, which the exact call counts rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as message from './message'

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factories return must be hoisted too;
 * plain constants would not be initialised yet when './message' loads.
 */
const { request, uploadFile } = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/api/requset', () => ({ request }))
vi.mock('@/api/upload', () => ({ uploadFile }))

// A reset drops the answer along with the recorded calls, so each resolved value has to be set
// again here.
beforeEach(() => {
  request.mockReset().mockResolvedValue({ code: 0, data: null })
  uploadFile.mockReset().mockResolvedValue({ code: 0, data: { src: '/uploads/1.png' } })
})

type Call = (body?: unknown, options?: unknown) => Promise<unknown>

/**
 * Demanding exactly one call before reading it makes a duplicate send fail instead of hiding
 * behind the first record.
 */
function only(service: typeof request): Record<string, unknown> {
  expect(service).toHaveBeenCalledTimes(1)
  return service.mock.calls[0]?.[0] as Record<string, unknown>
}

const REQUESTS = [
  'ADD_Collect',
  'ADD_Support',
  'Cancel_Collect',
  'Cancel_Support',
  'GET_MESSAGENOTICELIST',
  'GET_QuestionLis',
  'GET_RNKEFUCHATLIST',
  'GET_RNKEFUCHATLOG',
  'GET_RNKEFUINFO',
  'GET_RNKEFUVERIFY',
  'GET_WXKFINFO',
]

describe('the message API', () => {
  it('exports the functions in use, the chat base and nothing else', () => {
    const names = [...REQUESTS, 'GET_RNKEFUUPADIMG', 'chatServerBase']
    expect(Object.keys(message).sort()).toEqual(names.sort())
    for (const name of names) expect(typeof message[name as keyof typeof message], name).toBe('function')
  })

  it('posts a distinct path for each request and uploads nothing', async () => {
    for (const name of REQUESTS) await (message[name as keyof typeof message] as Call)()
    // The set merges equal paths, so its size reaches the 11 names only when no two requests share
    // a path.
    expect(new Set(request.mock.calls.map((c) => c[0].url)).size).toBe(REQUESTS.length)
    expect(uploadFile).not.toHaveBeenCalled()
  })
})

describe('the chat server base', () => {
  const ORIGIN = 'https://mall.test'

  it.each([
    [undefined, 'https://mall.test/rnapi'],
    [null, 'https://mall.test/rnapi'],
    ['', 'https://mall.test/rnapi'],
    ['  ', 'https://mall.test/rnapi'],
    [0, 'https://mall.test/rnapi'],
    ['https://chat.test:2020', 'https://chat.test'],
    ['http://127.0.0.1:7272', 'http://127.0.0.1'],
    ['wss://chat.test:8282', 'wss://chat.test'],
    // only the last ":" goes: an address with a path before its port keeps the path
    ['https://chat.test/kefu:2020', 'https://chat.test/kefu'],
    // with no port the last ":" is the scheme's; cutting there would leave "https"
    ['https://chat.test', 'https://chat.test'],
  ])('from %j is %j', (domainPort, base) => {
    expect(message.chatServerBase(domainPort, ORIGIN)).toBe(base)
  })
})

describe('chat server operations', () => {
  const baseUrl = message.chatServerBase('https://chat.test:2020', 'https://mall.test')

  it.each([
    [
      'GET_RNKEFUCHATLOG',
      { page: 1, uid: 'u1', t: 1700000000, tk: 'tk1', seller: 'S01', kefu_code: 'K1' },
      '/customerapi/index/getChatLog',
      {},
    ],
    [
      'GET_RNKEFUVERIFY',
      { seller_code: 'S01', domain: 'https://mall.test' },
      '/customerapi/index/verifyInfo',
      { isShowLoading: true, errorCallback: true },
    ],
  ])('%s goes to the base the caller passes', async (name, body, url, flags) => {
    await (message[name as keyof typeof message] as Call)(body, { baseUrl })
    // The short operation name gains the module's prefix while `baseUrl` stays a separate field,
    // so the two are not joined at this layer.
    expect(only(request)).toEqual({ url, data: body, ...flags, baseUrl: 'https://chat.test' })
  })

  it('uploads a chat image in three layers: the path, the record, then the options', async () => {
    const record = {
      baseUrl,
      filePath: 'blob:https://mall.test/7',
      name: 'file',
      formData: {},
      isShowLoading: true,
    }
    await expect(message.GET_RNKEFUUPADIMG(record)).resolves.toEqual({
      code: 0,
      data: { src: '/uploads/1.png' },
    })
    expect(only(uploadFile)).toEqual({ url: '/index/upload/uploadImg', ...record })
    expect(request).not.toHaveBeenCalled()

    // Clearing forgets the first upload but keeps the resolved answer, so `only` can demand a
    // single call again.
    uploadFile.mockClear()
    await message.GET_RNKEFUUPADIMG(
      { ...record, url: '/upload/other' },
      { isShowLoading: false, baseUrl: 'https://chat2.test' },
    )
    // The record's `url` replaces the fixed path, and the options beat the record: `isShowLoading`
    // turns from true to false and the base becomes chat2.
    expect(only(uploadFile)).toMatchObject({
      url: '/upload/other',
      isShowLoading: false,
      baseUrl: 'https://chat2.test',
    })
  })
})
