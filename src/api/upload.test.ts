import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'

const prompt = vi.hoisted(() => ({
  toast: vi.fn(),
  loading: vi.fn(() => Promise.resolve()),
  clear: vi.fn(),
  modal: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))

const { uploadFile } = await import('./upload')
const { signature } = await import('./requset')
const { store } = await import('@/store')

let fake: FakeTransport
const path = '/upload/uploadImage?water_seal=1'

beforeEach(() => {
  fake = createFakeTransport()
  setTransport(fake)
  store.commit('setUserInfo', { user_token: 'tok' })
})
afterEach(() => {
  resetTransport()
  store.commit('removeUserInfo', {})
  vi.clearAllMocks()
})

describe('upload service', () => {
  it('leaves at once with the signing headers only, hands on every progress report and fulfils on a good code', async () => {
    fake.on(/uploadImage/, { data: { code: 1, data: { src: '/a.png' } }, progress: [0, 40, 100] })
    const reports: number[] = []
    const res = await uploadFile({
      url: path,
      filePath: 'blob:x',
      name: 'file',
      formData: { kind: 'a' },
      loadingText: '上传中',
      onProgressUpdate: (r) => reports.push(r.progress),
    })
    expect(res).toEqual({ code: 1, data: { src: '/a.png' } })
    expect(reports).toEqual([0, 40, 100])
    const call = fake.lastCall(/uploadImage/)!
    expect(call.header).toEqual({
      sign: signature(path, store.state.authKey),
      Program: 'app',
      'user-token': 'tok',
    })
    expect(call.formData).toEqual({ kind: 'a' })
    // no configuration load was waited for
    expect(fake.callsTo(/newconfig/)).toHaveLength(0)
    expect(prompt.loading).toHaveBeenCalledWith('上传中')
    expect(prompt.clear).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a negative code', { data: { code: -1000, message: 'x' } }, { code: -1000, message: 'x' }],
    ['HTTP 500', { status: 500, data: 'oops' }, { statusCode: 500, data: 'oops' }],
    ['a body that is no JSON', { data: 'not json' }, { statusCode: 200, data: 'not json' }],
    ['a failed transfer', { fail: 'network down' }, { errMsg: expect.stringContaining('network down') }],
  ])('rejects on %s and shows nothing', async (_name, answer, rejection) => {
    fake.on(/uploadImage/, answer)
    await expect(uploadFile({ url: path, filePath: 'blob:x', name: 'file' })).rejects.toMatchObject(rejection)
    expect(prompt.modal).not.toHaveBeenCalled()
    expect(prompt.toast).not.toHaveBeenCalled()
    expect(store.getters.token).toBe('tok')
  })

  it('hands the caller its running upload: an aborted one never settles and clears its loading prompt', async () => {
    fake.on(/uploadImage/, { pending: true, progress: [30] })
    let task: { abort(): void } | undefined
    let settled = false
    void uploadFile({
      url: path,
      filePath: 'blob:x',
      name: 'file',
      loadingText: '上传中',
      onTask: (t) => (task = t),
    })
      .finally(() => (settled = true))
      .catch(() => undefined)
    task!.abort()
    await new Promise((done) => setTimeout(done, 10))
    expect(fake.lastCall(/uploadImage/)!.state).toBe('aborted')
    expect(settled).toBe(false)
    expect(prompt.clear).toHaveBeenCalledTimes(1)
  })
})
