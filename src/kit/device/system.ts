import { ok, type KitResult } from '../result'
import { columnWidth } from '../units'

/**
 * System information of the web build: what the phone is, as far as the
 * browser tells, and the size of the app column the pages are drawn in.
 */

export type Platform = 'android' | 'ios' | 'web'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

/** The part of the app column that no notch, rounded corner or home bar covers, in px from its top left. */
export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: Platform
  /** "SM-S908B", "iPhone", "iPad"; empty where the browser does not tell. */
  model: string
  /** "Android 13", "iOS 16.5", "Windows", "macOS" ... */
  system: string
  language: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  /** The app column: the viewport's width, at most 480 px. */
  windowWidth: number
  windowHeight: number
  /** The browser draws the status bar itself; only a page drawn under it (installed to the home screen) gets a height. */
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
}

export function detectPlatform(userAgent: string, maxTouchPoints = 0): Platform {
  if (/Android/i.test(userAgent)) return 'android'
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios'
  // iPadOS asks for desktop pages and calls itself a Mac; only its touch screen gives it away
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'web'
}

/** Model and operating system as the user agent names them. */
export function describeDevice(
  userAgent: string,
  platform: Platform = detectPlatform(userAgent),
): { model: string; system: string } {
  if (platform === 'android') {
    const version = /Android\s+([\d.]+)/i.exec(userAgent)?.[1]
    return { model: androidModel(userAgent), system: version ? `Android ${version}` : 'Android' }
  }
  if (platform === 'ios') {
    const model = /iPhone|iPad|iPod/.exec(userAgent)?.[0] ?? 'iPad'
    const version =
      /OS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent)?.[1]?.replace(/_/g, '.') ??
      /Version\/([\d.]+)/.exec(userAgent)?.[1]
    return { model, system: version ? `iOS ${version}` : 'iOS' }
  }
  const system = /Windows/.test(userAgent)
    ? 'Windows'
    : /CrOS/.test(userAgent)
      ? 'ChromeOS'
      : /Macintosh|Mac OS X/.test(userAgent)
        ? 'macOS'
        : /Linux/.test(userAgent)
          ? 'Linux'
          : ''
  return { model: '', system }
}

function androidModel(userAgent: string): string {
  // "(Linux; Android 13; SM-S908B)", "(Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K)", "(...; Pixel 6 Build/SD1A; wv)"
  const inside = /\(([^)]*Android[^)]*)\)/i.exec(userAgent)?.[1]
  if (!inside) return ''
  const parts = inside
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '' && part !== 'wv')
  const last = parts[parts.length - 1] ?? ''
  if (/^Android\b/i.test(last)) return ''
  return last.replace(/\s+Build\/.*$/, '')
}

let cached: SystemInfo | undefined
let watching = false

function watch() {
  if (watching || typeof window === 'undefined') return
  watching = true
  const forget = () => {
    cached = undefined
  }
  window.addEventListener('resize', forget)
  window.addEventListener('orientationchange', forget)
}

/** Reads env(safe-area-inset-*) through an invisible element, the only way script can see them. */
function readInsets(): SafeAreaInsets {
  const none = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return none
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string) => {
    const n = parseFloat(value)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

function read(): SystemInfo {
  const userAgent = navigator.userAgent
  const platform = detectPlatform(userAgent, navigator.maxTouchPoints ?? 0)
  const { model, system } = describeDevice(userAgent, platform)
  const viewportWidth = document.documentElement.clientWidth || window.innerWidth
  const windowWidth = columnWidth()
  const windowHeight = window.innerHeight
  const insets = readInsets()
  // side insets belong to the viewport; a centred column narrower than it is only reached by what sticks out past its margin
  const margin = Math.max(0, (viewportWidth - windowWidth) / 2)
  const safeAreaInsets = {
    top: insets.top,
    bottom: insets.bottom,
    left: Math.max(0, insets.left - margin),
    right: Math.max(0, insets.right - margin),
  }
  const safeArea = {
    left: safeAreaInsets.left,
    top: safeAreaInsets.top,
    right: windowWidth - safeAreaInsets.right,
    bottom: windowHeight - safeAreaInsets.bottom,
    width: Math.max(0, windowWidth - safeAreaInsets.left - safeAreaInsets.right),
    height: Math.max(0, windowHeight - safeAreaInsets.top - safeAreaInsets.bottom),
  }
  return {
    platform,
    model,
    system,
    language: navigator.language || 'zh-CN',
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen?.width ?? windowWidth,
    screenHeight: window.screen?.height ?? windowHeight,
    windowWidth,
    windowHeight,
    statusBarHeight: safeAreaInsets.top,
    safeArea,
    safeAreaInsets,
  }
}

/** The system information, read once and again after each resize or rotation. */
export function getSystemInfoSync(): SystemInfo {
  watch()
  cached ??= read()
  // a copy, so a caller that changes its record changes nobody else's
  return { ...cached, safeArea: { ...cached.safeArea }, safeAreaInsets: { ...cached.safeAreaInsets } }
}

export function getSystemInfo(): Promise<KitResult & SystemInfo> {
  return Promise.resolve(ok('getSystemInfo', getSystemInfoSync()))
}
