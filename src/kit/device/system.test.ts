/*
 * Checks how a user agent string becomes a platform, model and system name, and how the full
 * system record is read, kept and handed out. The table cases pass fixed strings to two pure
 * functions and touch no browser state. The other cases go through getSystemInfoSync, whose
 * reading is kept in the module and shared between tests, so a test that changes what the browser
 * reports must restore it and drop the reading before it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { describeDevice, detectPlatform, getSystemInfoSync, type Platform } from './system'

const UA = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 13; SM-S908B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0 Mobile Safari/537.36',
  androidWebView:
    'Mozilla/5.0 (Linux; Android 12; Pixel 6 Build/SD1A.210817.023; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/94.0 Mobile Safari/537.36',
  androidOld:
    'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 15_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.2 Mobile/15E148 Safari/604.1',
  iPadDesktop:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
}

describe('platform and device from the user agent', () => {
  it.each<{ ua: string; touch: number; platform: Platform; model: string; system: string }>([
    { ua: UA.androidPhone, touch: 5, platform: 'android', model: 'SM-S908B', system: 'Android 13' },
    { ua: UA.androidWebView, touch: 5, platform: 'android', model: 'Pixel 6', system: 'Android 12' },
    { ua: UA.androidOld, touch: 5, platform: 'android', model: 'LG-L160L', system: 'Android 4.0.3' },
    { ua: UA.iPhone, touch: 5, platform: 'ios', model: 'iPhone', system: 'iOS 16.5' },
    { ua: UA.iPad, touch: 5, platform: 'ios', model: 'iPad', system: 'iOS 15.2' },
    // iPadOS in desktop mode: a Mac with a touch screen
    { ua: UA.iPadDesktop, touch: 5, platform: 'ios', model: 'iPad', system: 'iOS 17.1' },
    { ua: UA.iPadDesktop, touch: 0, platform: 'web', model: '', system: 'macOS' },
    { ua: UA.windows, touch: 0, platform: 'web', model: '', system: 'Windows' },
    { ua: UA.linux, touch: 0, platform: 'web', model: '', system: 'Linux' },
  ])('$platform $system ($model)', ({ ua, touch, platform, model, system }) => {
    // With 5 touch points the Macintosh string counts as ios, because the check asks for more than
    // one; with 0 the same string falls through to web.
    expect(detectPlatform(ua, touch)).toBe(platform)
    // The platform is passed in because the default detects it without a touch count and would
    // take the desktop-mode iPad for a Mac. That string has no "OS ... like Mac OS X" part, so its
    // 17.1 comes from "Version/17.1".
    expect(describeDevice(ua, platform)).toEqual({ model, system })
  })
})

describe('getSystemInfoSync', () => {
  it('gives the app column, at most 480 px wide, and a safe area inside it', () => {
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBeGreaterThan(0)
    expect(info.windowWidth).toBeLessThanOrEqual(480)
    expect(info.statusBarHeight).toBe(0)
    // The insets are all 0 here, so the safe area is the whole column: right is windowWidth - 0
    // and bottom is windowHeight - 0.
    expect(info.safeArea).toEqual({
      left: 0,
      top: 0,
      right: info.windowWidth,
      bottom: info.windowHeight,
      width: info.windowWidth,
      height: info.windowHeight,
    })
  })

  it('keeps its reading until the window is resized', () => {
    const first = getSystemInfoSync()
    // The browser now reports another phone, so an unchanged platform shows the answer came from
    // the kept reading.
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.androidPhone)
    expect(getSystemInfoSync().platform).toBe(first.platform)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', model: 'SM-S908B' })
    ua.mockRestore()
    // Drops the Android reading once the real user agent is back; without it the next test would
    // still get the phone.
    window.dispatchEvent(new Event('resize'))
  })

  it('hands out copies that callers may change', () => {
    const info = getSystemInfoSync()
    // safeArea is a nested object, so a copy of the outer record alone would let this 99 reach the
    // kept reading.
    info.safeArea.top = 99
    expect(getSystemInfoSync().safeArea.top).toBe(0)
  })
})
