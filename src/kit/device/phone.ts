import { fail, ok, type KitResult } from '../result'

/** Phone call, vibration and keeping the screen on. */

/** Digits, with an optional leading "+" and "-" or spaces between groups. */
const PHONE_NUMBER = /^\+?[\d\s-]*\d[\d\s-]*$/

export function isPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text.trim())
}

/** Hands the number to the phone's dialler through a tel: link; the user still confirms the call there. */
export function makePhoneCall(options: { phoneNumber: string }): Promise<KitResult> {
  const op = 'makePhoneCall'
  const number = String(options?.phoneNumber ?? '').trim()
  if (!isPhoneNumber(number)) {
    return Promise.reject(fail(op, 'invalid', `"${number}" is not a phone number`))
  }
  const link = document.createElement('a')
  link.href = `tel:${number.replace(/\s+/g, '')}`
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return Promise.resolve(ok(op))
}

function vibrate(op: string, ms: number): Promise<KitResult> {
  const nav = navigator as Navigator & { vibrate?: (pattern: number) => boolean }
  if (typeof nav.vibrate !== 'function') {
    return Promise.reject(fail(op, 'unsupported', 'this device cannot vibrate from a web page'))
  }
  // false: the browser refused, mostly because the user has not touched the page yet
  if (!nav.vibrate(ms)) return Promise.reject(fail(op, 'refused', 'the browser refused to vibrate'))
  return Promise.resolve(ok(op))
}

export function vibrateShort(): Promise<KitResult> {
  return vibrate('vibrateShort', 15)
}

export function vibrateLong(): Promise<KitResult> {
  return vibrate('vibrateLong', 400)
}

// ---------------------------------------------------------------- keep the screen on

interface ScreenLock {
  readonly released: boolean
  release(): Promise<void>
  addEventListener(type: 'release', listener: () => void): void
}
interface ScreenLocker {
  request(type: 'screen'): Promise<ScreenLock>
}

let keepOn = false
let lock: ScreenLock | undefined
let acquiring: Promise<void> | undefined
let watchingVisibility = false

function locker(): ScreenLocker | undefined {
  const nav = navigator as Navigator & { wakeLock?: ScreenLocker }
  return nav.wakeLock && typeof nav.wakeLock.request === 'function' ? nav.wakeLock : undefined
}

function acquire(wakeLock: ScreenLocker): Promise<void> {
  if (lock && !lock.released) return Promise.resolve()
  acquiring ??= wakeLock
    .request('screen')
    .then(async (next) => {
      if (!keepOn) {
        await next.release()
        return
      }
      lock = next
      next.addEventListener('release', () => {
        if (lock === next) lock = undefined
      })
    })
    .finally(() => {
      acquiring = undefined
    })
  return acquiring
}

function watchVisibility(wakeLock: ScreenLocker) {
  if (watchingVisibility) return
  watchingVisibility = true
  // the browser drops the lock whenever the page is hidden; take it again when the page is back
  document.addEventListener('visibilitychange', () => {
    if (keepOn && document.visibilityState === 'visible') acquire(wakeLock).catch(() => undefined)
  })
}

export async function setKeepScreenOn(options: { keepScreenOn: boolean }): Promise<KitResult> {
  const op = 'setKeepScreenOn'
  const wakeLock = locker()
  if (!wakeLock) throw fail(op, 'unsupported', 'this browser cannot keep the screen on')
  if (!options?.keepScreenOn) {
    keepOn = false
    const held = lock
    lock = undefined
    await held?.release().catch(() => undefined)
    return ok(op)
  }
  keepOn = true
  watchVisibility(wakeLock)
  try {
    await acquire(wakeLock)
  } catch (error) {
    keepOn = false
    throw fail(
      op,
      'refused',
      `the screen lock was refused${error instanceof Error ? `: ${error.message}` : ''}`,
    )
  }
  return ok(op)
}
