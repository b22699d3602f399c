/*
 * Checks the version comparison, the update of the installed app and the launch of a WeChat mini
 * program. The update tests run over a fake transport, with runtime, prompt and settings mocked,
 * so the chain from download to install to restart can be followed call by call; the launch tests
 * put in a native bridge where they need one. The tests do not wait on a returned promise: they
 * poll with vi.waitFor for an effect, or let a timer pass before asserting that nothing happened.
 * Transport and bridge are shared state and are reset after each test that may replace them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'
import { resetNativeBridge, setNativeBridge } from '@/kit/native'
import { appUpdateManager, isOlderVersion, toMiniProgram } from './other'

/**
 * version is a plain field that tests overwrite. getAppVersion reads it at call time, so changing
 * the installed version needs no new mock.
 */
const runtime = vi.hoisted(() => ({
  version: '1.1.52',
  getAppVersion: vi.fn(() => runtime.version),
  installPackage: vi.fn<(path: string) => Promise<unknown>>(),
  restartApp: vi.fn(),
  systemAlert: vi.fn(),
}))
const prompt = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })) }))
vi.mock('@/kit/runtime', () => runtime)
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))
// The update compares the origin of the package address with this one, so the cases with another
// server or plain http depend on this value.
vi.mock('@/config', () => ({ default: { DOMAIN: 'https://mall.example' } }))

describe('app version rule', () => {
  // Parts are compared as numbers from the left and the first difference decides: 1.10.0 against
  // 1.9.9 comes down to 10 against 9, so it is not older. When all shared parts are equal, the
  // shorter version is the older, as 1.1 is to 1.1.0. A pair without leading digits, like a and b,
  // is skipped, and 52-beta counts as 52.
  it.each([
    ['1.1.52', '1.1.52', false],
    ['1.1.52', '1.1.53', true],
    ['1.1', '1.1.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.1.52', '1.2', true],
    ['2.0', '1.9.9', false],
    ['1.a.3', '1.b.4', true],
    ['1.1.52-beta', '1.1.52', false],
  ])('installed %s, announced %s: older is %s', (installed, announced, older) => {
    expect(isOlderVersion(installed, announced)).toBe(older)
  })
})

describe('appUpdateManager', () => {
  const PACKAGE = 'https://mall.example/upload/app/1.1.53.wgt'
  let transport: FakeTransport

  beforeEach(() => {
    transport = createFakeTransport().on(PACKAGE, { status: 200, data: 'package bytes' })
    setTransport(transport)
    runtime.version = '1.1.52'
    runtime.installPackage.mockReset().mockResolvedValue({ errMsg: 'install:ok' })
    runtime.restartApp.mockReset()
    // mockClear forgets the calls but keeps the implementation given at creation, which returns a
    // promise.
    prompt.toast.mockClear()
  })
  afterEach(() => resetTransport())

  it('downloads, installs and restarts, telling the user before and after', async () => {
    // 1.1 is older than 1.1.0 by length alone, so the update also has to start on that rule.
    runtime.version = '1.1'
    appUpdateManager({ version: '1.1.0', wgturl: PACKAGE })
    // This toast comes before the download starts, within the call itself, so it can be checked
    // without waiting.
    expect(prompt.toast).toHaveBeenCalledWith({ title: '正在更新新版本1.1.0请稍后', icon: 'loading' })
    // The restart is the last step of the chain; once it has been called, download, install and
    // closing toast are behind it.
    await vi.waitFor(() => expect(runtime.restartApp).toHaveBeenCalledTimes(1))
    expect(transport.calls.map((c) => [c.kind, c.url])).toEqual([['download', PACKAGE]])
    // The installer gets the temporary address of the downloaded data, not the server's address.
    expect(runtime.installPackage).toHaveBeenCalledWith(expect.stringMatching(/^blob:/))
    expect(prompt.toast).toHaveBeenLastCalledWith({ title: '更新完成', position: 'bottom' })
  })

  // The rows stop at different guards. 1.1.9 shows that parts are compared as numbers: as text it
  // would sort after 1.1.52, but 9 is less than 52. The address without a scheme makes the URL
  // constructor throw, which counts as a refusal.
  it.each([
    ['the same version', '1.1.52', PACKAGE],
    ['an empty package address', '1.1.53', ''],
    ['an older announced version', '1.1.9', PACKAGE],
    ['a package on another server', '1.1.53', 'https://other.example/upload/app/1.1.53.wgt'],
    ['a package over plain http', '1.1.53', 'http://mall.example/upload/app/1.1.53.wgt'],
    ['a package address that is no address', '1.1.53', 'upload/app/1.1.53.wgt'],
    ['no announced version', '', PACKAGE],
  ])('does nothing for %s', (_what, version, wgturl) => {
    appUpdateManager({ version, wgturl })
    appUpdateManager()
    expect(transport.calls).toEqual([])
    expect(prompt.toast).not.toHaveBeenCalled()
  })

  it('installs nothing and says nothing more when the download is not answered with 200', async () => {
    transport.on(PACKAGE, { status: 404, data: 'not found' })
    appUpdateManager({ version: '1.2', wgturl: PACKAGE })
    await vi.waitFor(() => expect(transport.lastCall()?.state).toBe('answered'))
    // The answered state only tells that the transport replied. The timer lets pending promise
    // callbacks run, so a wrongly started install would show in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(runtime.installPackage).not.toHaveBeenCalled()
    expect(prompt.toast).toHaveBeenCalledTimes(1)
  })

  it('logs a failed install and keeps the app running', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    runtime.installPackage.mockRejectedValue({ errMsg: 'install:fail not newer' })
    appUpdateManager({ version: '1.1.53', wgturl: PACKAGE })
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect(runtime.restartApp).not.toHaveBeenCalled()
    // The single toast is the opening one; the completion message belongs to a successful install.
    expect(prompt.toast).toHaveBeenCalledTimes(1)
  })
})

describe('toMiniProgram', () => {
  beforeEach(() => runtime.systemAlert.mockReset())
  afterEach(() => resetNativeBridge())

  // The outer call fixes the provider names, and the inner function is what the bridge runs. as
  // const keeps service at the literal type 'share'.
  const sharing =
    (...provider: string[]) =>
    () =>
      Promise.resolve({ errMsg: 'getProvider:ok', service: 'share' as const, provider })

  it('launches the mini program through the WeChat service, with the empty path when none is given', async () => {
    const launchMiniProgram = vi.fn(() => Promise.resolve({ errMsg: 'launchMiniProgram:ok' }))
    setNativeBridge({ getProviders: sharing('qq', 'weixin'), launchMiniProgram })
    toMiniProgram({ appid: 'wx123', path: 'pages/index?id=3' })
    toMiniProgram({ appid: 'wx456' })
    // Each launch waits behind the promise of the provider list, so neither has happened yet when
    // toMiniProgram returns.
    await vi.waitFor(() => expect(launchMiniProgram).toHaveBeenCalledTimes(2))
    expect(launchMiniProgram.mock.calls).toEqual([
      [{ appid: 'wx123', path: 'pages/index?id=3' }],
      [{ appid: 'wx456', path: '' }],
    ])
    expect(runtime.systemAlert).not.toHaveBeenCalled()
  })

  it('tells the user when there is no WeChat service, as in a browser', async () => {
    // No bridge is put in for this test, so the default one answers, and its provider list lacks
    // weixin.
    toMiniProgram({ appid: 'wx123' })
    await vi.waitFor(() => expect(runtime.systemAlert).toHaveBeenCalledWith('当前环境不支持微信操作!'))
  })

  it('does nothing when the services cannot be listed', async () => {
    const launchMiniProgram = vi.fn()
    // A rejected listing differs from a list without weixin: it ends quietly, without the alert.
    setNativeBridge({ getProviders: () => Promise.reject({ errMsg: 'getProvider:fail' }), launchMiniProgram })
    toMiniProgram({ appid: 'wx123' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(launchMiniProgram).not.toHaveBeenCalled()
    expect(runtime.systemAlert).not.toHaveBeenCalled()
  })
})
