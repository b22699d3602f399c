/*
 * Checks how a login runs through provider list, provider login, profile request and store action,
 * and which outcome and dialogue each failure gives. The prompt, the store and the share sheet are
 * replaced by mocks, while the native calls go through the real kit with a fake bridge that a test
 * installs. The mocks are shared by the tests, so call counts and dispatch results are cleared
 * before each one and the bridge is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetNativeBridge, setNativeBridge } from '@/kit/native'

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations. `modal` has to
 * return a promise, since the service chains `.catch` on it.
 */
const prompt = vi.hoisted(() => ({
  loading: vi.fn(() => Promise.resolve({ errMsg: 'showLoading:ok' })),
  clear: vi.fn(),
  modal: vi.fn<(arg: unknown) => Promise<unknown>>(() => Promise.resolve({ confirm: true })),
  toast: vi.fn(),
}))
const store = vi.hoisted(() => ({ dispatch: vi.fn<(type: string, payload: unknown) => Promise<unknown>>() }))
const device = vi.hoisted(() => ({ shareWithSystem: vi.fn<(options: unknown) => Promise<unknown>>() }))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))
vi.mock('@/store', () => ({ store }))
vi.mock('@/kit/device', () => device)

/**
 * Imported dynamically so that the service loads after the mocks above are set up.
 */
const { platformService } = await import('./platform-service')

/**
 * Builds a bridge method, not a result: `offering('qq')` gives a function whose promise lists
 * `['qq']`.
 */
const offering =
  (...provider: string[]) =>
  () =>
    Promise.resolve({ errMsg: 'getProvider:ok', service: 'oauth' as const, provider })
const profile = { openId: 'o-1', nickName: 'Lily', gender: 2, avatarUrl: 'https://x/a.png', unionId: 'u-1' }

// `mockClear` keeps the prompt's promise-returning implementations; `mockReset` also drops the
// dispatch result a previous test had set.
beforeEach(() => {
  prompt.loading.mockClear()
  prompt.clear.mockClear()
  prompt.modal.mockClear()
  store.dispatch.mockReset()
})
afterEach(() => resetNativeBridge())

describe('platformService.authLogin', () => {
  it('logs in with the provider and hands the store the extra fields overlaid by the profile', async () => {
    const oauthLogin = vi.fn(() => Promise.resolve({ errMsg: 'login:ok', provider: 'weixin' }))
    setNativeBridge({
      getProviders: offering('weixin', 'qq'),
      oauthLogin,
      getUserProfile: () => Promise.resolve({ errMsg: 'getUserInfo:ok', userInfo: profile }),
    })
    store.dispatch.mockResolvedValue({ code: 1 })
    // The extra `nickName` collides with the profile's on purpose: the profile is spread last, so
    // "Lily" replaces "overridden" while `type` survives.
    await expect(
      platformService.authLogin('weixin', { type: 'WCHAT', nickName: 'overridden' }),
    ).resolves.toEqual({ code: 1 })
    expect(prompt.loading).toHaveBeenCalledWith('授权中')
    expect(oauthLogin).toHaveBeenCalledWith('weixin')
    expect(store.dispatch).toHaveBeenCalledWith('authLogin', { type: 'WCHAT', ...profile })
    // One clear each after the provider list, the login and the profile request.
    expect(prompt.clear).toHaveBeenCalledTimes(3)
    expect(prompt.modal).not.toHaveBeenCalled()
  })

  it("settles as the store's action does", async () => {
    setNativeBridge({
      getProviders: offering('qq'),
      oauthLogin: () => Promise.resolve({ errMsg: 'login:ok', provider: 'qq' }),
      getUserProfile: () => Promise.resolve({ errMsg: 'getUserInfo:ok', userInfo: profile }),
    })
    const refused = { code: 0, message: '登录失败' }
    store.dispatch.mockRejectedValue(refused)
    // `toBe` demands the very object the store rejected with, so a caller can still read its
    // `code` and `message`.
    await expect(platformService.authLogin('qq', { type: 'QQLOGIN' })).rejects.toBe(refused)
  })

  it('in a browser, where no provider is offered, shows "服务商类型错误" and logs nobody in', async () => {
    await expect(platformService.authLogin('weixin', { type: 'WCHAT' })).rejects.toBeUndefined()
    expect(prompt.modal).toHaveBeenCalledWith({ content: '服务商类型错误', showCancel: false })
    // The flow stops after the provider list, so the clears of the two later steps are not
    // reached.
    expect(prompt.clear).toHaveBeenCalledTimes(1)
    expect(store.dispatch).not.toHaveBeenCalled()
  })

  it('rejects with the login failure and shows it as JSON', async () => {
    const failure = { errMsg: 'login:fail cancelled by the user', reason: 'cancel' }
    const getUserProfile = vi.fn()
    setNativeBridge({
      getProviders: offering('weixin'),
      oauthLogin: () => Promise.reject(failure),
      getUserProfile,
    })
    await expect(platformService.authLogin('weixin')).rejects.toBe(failure)
    expect(prompt.modal).toHaveBeenCalledWith({ content: JSON.stringify(failure), showCancel: false })
    expect(getUserProfile).not.toHaveBeenCalled()
    // The provider list and the failed login each clear the mask, as `finally` runs on failure
    // too.
    expect(prompt.clear).toHaveBeenCalledTimes(2)
  })

  // Unlike a login failure, these two reject with undefined. A profile failure is still shown as
  // JSON, whereas a failed provider list stays silent.
  it('rejects with nothing when the profile or the provider list cannot be had', async () => {
    const failure = { errMsg: 'getUserInfo:fail denied' }
    setNativeBridge({
      getProviders: offering('weixin'),
      oauthLogin: () => Promise.resolve({ errMsg: 'login:ok', provider: 'weixin' }),
      getUserProfile: () => Promise.reject(failure),
    })
    await expect(platformService.authLogin('weixin')).rejects.toBeUndefined()
    expect(prompt.modal).toHaveBeenCalledWith({ content: JSON.stringify(failure), showCancel: false })

    // The first half has already opened a dialogue, so its call must be forgotten before asserting
    // that the second half opens none.
    prompt.modal.mockClear()
    setNativeBridge({ getProviders: () => Promise.reject({ errMsg: 'getProvider:fail' }) })
    await expect(platformService.authLogin('weixin')).rejects.toBeUndefined()
    expect(prompt.modal).not.toHaveBeenCalled()
    expect(store.dispatch).not.toHaveBeenCalled()
  })
})

describe('platformService.shareWithSystem', () => {
  it("settles with the share sheet's outcome", async () => {
    const shared = { errMsg: 'shareWithSystem:ok', method: 'share' }
    // The `Once` variants matter here: this mock is not reset between tests, so a lasting result
    // would leak.
    device.shareWithSystem.mockResolvedValueOnce(shared)
    const fields = { summary: '来抽奖', href: 'https://mall.example/wap/packages/wheelsurf/index' }
    await expect(platformService.shareWithSystem(fields)).resolves.toBe(shared)
    expect(device.shareWithSystem).toHaveBeenCalledWith(fields)
    const cancel = { errMsg: 'shareWithSystem:fail cancel', reason: 'cancel' }
    device.shareWithSystem.mockRejectedValueOnce(cancel)
    await expect(platformService.shareWithSystem()).rejects.toBe(cancel)
    // A call without fields passes an empty record on, not undefined.
    expect(device.shareWithSystem).toHaveBeenLastCalledWith({})
  })
})
