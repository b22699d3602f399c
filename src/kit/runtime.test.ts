/*
 * Checks the runtime functions with the browser's side replaced. Badge methods are defined on
 * `navigator`, while spies stand in for `window.open`, `window.location.assign` and
 * `window.close`, so no tab opens and the page stays put. The tests then compare the settled
 * promise, by its `errMsg` or `reason`, with the call that reached the stub. The configured
 * version is module state and outlives the test that set it, whereas the badge stubs are removed
 * after each badge test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearIconBadge,
  configureRuntime,
  getAppVersion,
  installPackage,
  openExternal,
  quitApp,
  setIconBadge,
} from './runtime'

describe('app version', () => {
  it('is the configured build version, kept when a setting leaves it out', () => {
    configureRuntime({ version: '1.1.52' })
    // Settings without a version fail the `typeof` check in configureRuntime, so the module
    // variable keeps the value of the call before.
    configureRuntime({})
    expect(getAppVersion()).toBe('1.1.52')
  })
})

describe('icon badge', () => {
  afterEach(() => {
    // Deleting a property that is already gone is no error, so this also works after the test that
    // removes both methods itself.
    Reflect.deleteProperty(navigator, 'setAppBadge')
    Reflect.deleteProperty(navigator, 'clearAppBadge')
  })

  // Puts both badge methods on the navigator object itself. They are `configurable` because the
  // clean-up could not delete them otherwise. `set` decides whether setting a badge fulfils or
  // rejects; clearing one fulfils in either case.
  function badges(set: () => Promise<void>) {
    const setAppBadge = vi.fn(set)
    const clearAppBadge = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'setAppBadge', { value: setAppBadge, configurable: true })
    Object.defineProperty(navigator, 'clearAppBadge', { value: clearAppBadge, configurable: true })
    return { setAppBadge, clearAppBadge }
  }

  it('sets the number where the browser has badges, and clears it at 0', async () => {
    const { setAppBadge, clearAppBadge } = badges(() => Promise.resolve())
    await expect(setIconBadge(3)).resolves.toEqual({ errMsg: 'setIconBadge:ok' })
    expect(setAppBadge).toHaveBeenCalledWith(3)
    await clearIconBadge()
    await setIconBadge(0)
    // Two calls, because clearIconBadge goes through setIconBadge(0) and a count of 0 takes the
    // clearing branch.
    expect(clearAppBadge).toHaveBeenCalledTimes(2)
  })

  it('fulfils quietly where badges are refused or missing', async () => {
    // The rejection arrives inside the awaited `try` of setIconBadge, which swallows it and still
    // answers ok.
    badges(() => Promise.reject(new DOMException('no', 'NotAllowedError')))
    await expect(setIconBadge(1)).resolves.toEqual({ errMsg: 'setIconBadge:ok' })
    Reflect.deleteProperty(navigator, 'setAppBadge')
    Reflect.deleteProperty(navigator, 'clearAppBadge')
    await expect(setIconBadge(2)).resolves.toEqual({ errMsg: 'setIconBadge:ok' })
    // The text names setIconBadge because clearIconBadge returns that function's result unchanged.
    await expect(clearIconBadge()).resolves.toEqual({ errMsg: 'setIconBadge:ok' })
  })
})

describe('openExternal', () => {
  it('opens http(s) addresses in a new tab without a handle back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await expect(openExternal('https://kf.test/chat?id=1')).resolves.toEqual({ errMsg: 'openExternal:ok' })
    expect(open).toHaveBeenCalledWith('https://kf.test/chat?id=1', '_blank', 'noopener')
  })

  // Named schemes match with or without their colon: "baidumap" and "iosamap:" both end in exactly
  // one. `tel:` and `mailto:` need no naming, and undefined `schemes` count as an empty list.
  it.each([
    { url: 'tel:10086', schemes: undefined },
    { url: 'mailto:shop@mall.test', schemes: undefined },
    { url: 'baidumap://map/direction?destination=1,2', schemes: ['baidumap', 'iosamap'] },
    { url: 'iosamap://path?dlat=1', schemes: ['iosamap:'] },
  ])('hands $url to the phone in place', async ({ url, schemes }) => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    await expect(openExternal(url, { schemes })).resolves.toEqual({ errMsg: 'openExternal:ok' })
    expect(assign).toHaveBeenCalledWith(url)
  })

  // `weixin:` is refused because nobody named it; `javascript:` and `data:` are refused although
  // the caller did, since the NEVER set is asked first. The last text does not parse as a URL,
  // which gives "invalid" instead.
  it.each([
    { url: 'weixin://dl/business', schemes: undefined, reason: 'refused' },
    { url: 'javascript:alert(1)', schemes: ['javascript'], reason: 'refused' },
    { url: 'data:text/html,<b>x</b>', schemes: ['data'], reason: 'refused' },
    { url: 'not an address', schemes: undefined, reason: 'invalid' },
  ])('refuses $url', async ({ url, schemes, reason }) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    await expect(openExternal(url, { schemes })).rejects.toMatchObject({ reason })
    expect(open).not.toHaveBeenCalled()
    expect(assign).not.toHaveBeenCalled()
  })
})

describe('what the web build cannot do', () => {
  it('quitApp reports a failure when the browser keeps the window open', async () => {
    // The stub closes nothing, so `window.closed` stays false and quitApp takes its failure
    // branch.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined)
    await expect(quitApp()).rejects.toEqual({
      errMsg: 'quitApp:fail the browser does not let the page close itself',
      reason: 'unsupported',
    })
    expect(close).toHaveBeenCalled()
  })

  it('installPackage always rejects', async () => {
    await expect(installPackage('blob:http://x/1')).rejects.toEqual({
      errMsg: 'install:fail unsupported on the web',
      reason: 'unsupported',
    })
  })
})
