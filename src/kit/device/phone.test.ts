/*
 * Checks the phone number rule, dialling, vibration and the screen lock against faked browser
 * features. `navigator.vibrate` and `navigator.wakeLock` are defined by the tests that need them
 * and deleted afterwards, because the "unsupported" tests count on their absence. The screen lock
 * tests share `visibility`, which the faked `document.visibilityState` reads and `setVisibility`
 * changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPhoneNumber, makePhoneCall, setKeepScreenOn, vibrateLong, vibrateShort } from './phone'

describe('phone numbers', () => {
  // Spaces, hyphens and a leading plus may accompany the digits. A text without digits fails, and
  // so does a plus after digits, a letter, a semicolon, a comma or a `tel:` prefix. `%j` quotes
  // the text, so blank cases stay readable in the test names.
  it.each([
    ['13800138000', true],
    ['+86 138 0013 8000', true],
    ['0755-8888 6666', true],
    ['  400-820-8820 ', true],
    ['', false],
    ['   ', false],
    ['+', false],
    ['--', false],
    ['138001380a0', false],
    ['1380013;8000', false],
    ['86+13800138000', false],
    ['tel:13800138000', false],
    ['13800138000,1', false],
  ])('%j is a number: %s', (text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid)
  })

  it('dials through a tel: link without the spaces', async () => {
    const hrefs: string[] = []
    // A `function` rather than an arrow, so `this` is the clicked link. Its address is noted at
    // the click because the link is gone from the document afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    })
    await expect(makePhoneCall({ phoneNumber: ' +86 755-8888 6666 ' })).resolves.toEqual({
      errMsg: 'makePhoneCall:ok',
    })
    expect(hrefs).toEqual(['tel:+86755-88886666'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  it('refuses a malformed number and opens nothing', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await expect(makePhoneCall({ phoneNumber: '138-abc' })).rejects.toMatchObject({ reason: 'invalid' })
    expect(click).not.toHaveBeenCalled()
  })
})

describe('vibration', () => {
  afterEach(() => {
    // Possible because the property is defined as `configurable`; deleting it when it is absent
    // does nothing.
    Reflect.deleteProperty(navigator, 'vibrate')
  })

  it('rejects "unsupported" where the browser cannot vibrate', async () => {
    await expect(vibrateShort()).rejects.toEqual({
      errMsg: 'vibrateShort:fail this device cannot vibrate from a web page',
      reason: 'unsupported',
    })
  })

  it('vibrates short and long, and reports a refusal', async () => {
    const vibrate = vi.fn((_ms: number) => true)
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
    await vibrateShort()
    await vibrateLong()
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual([15, 400])
    // `navigator.vibrate` answers false when the browser turns the request down, which must
    // surface as "refused".
    vibrate.mockReturnValue(false)
    await expect(vibrateLong()).rejects.toMatchObject({ reason: 'refused' })
  })
})

describe('setKeepScreenOn', () => {
  class FakeLock extends EventTarget {
    released = false
    async release() {
      // A second release does nothing, so the `release` event fires once per lock.
      if (this.released) return
      this.released = true
      this.dispatchEvent(new Event('release'))
    }
  }
  let visibility: DocumentVisibilityState = 'visible'

  function lendWakeLock() {
    const locks: FakeLock[] = []
    const request = vi.fn(async () => {
      const lock = new FakeLock()
      locks.push(lock)
      return lock
    })
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true })
    // The getter reads the variable at each access, so one spy serves every later change.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
    return { locks, request }
  }

  function setVisibility(next: DocumentVisibilityState) {
    // Set before the event, so a listener that reads the state sees the new one.
    visibility = next
    document.dispatchEvent(new Event('visibilitychange'))
  }

  afterEach(async () => {
    // Turned off while the fake is still in place, so a wanted lock does not carry over into the
    // next test. `visibility` is not reset; the tests that change it end on "visible".
    if ('wakeLock' in navigator) await setKeepScreenOn({ keepScreenOn: false })
    Reflect.deleteProperty(navigator, 'wakeLock')
  })

  it('rejects "unsupported" without the Screen Wake Lock API', async () => {
    await expect(setKeepScreenOn({ keepScreenOn: true })).rejects.toMatchObject({ reason: 'unsupported' })
  })

  it('takes the lock again when the page comes back, until it is turned off', async () => {
    const { locks, request } = lendWakeLock()
    await setKeepScreenOn({ keepScreenOn: true })
    expect(request).toHaveBeenCalledTimes(1)
    // hiding the page makes the browser drop the lock
    setVisibility('hidden')
    await locks[0]!.release()
    setVisibility('visible')
    // The new request may come some turns after the event, hence the polling.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2))
    await setKeepScreenOn({ keepScreenOn: false })
    expect(locks[1]!.released).toBe(true)
    // Another round of hiding and showing after the lock was turned off: the count must stay at 2.
    setVisibility('hidden')
    setVisibility('visible')
    await Promise.resolve()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('rejects "refused" when the browser will not lock the screen', async () => {
    const { request } = lendWakeLock()
    // Only the first request fails. A retry would succeed and raise the count to 2, so the final
    // count of 1 proves there was none.
    request.mockRejectedValueOnce(new DOMException('battery saver', 'NotAllowedError'))
    await expect(setKeepScreenOn({ keepScreenOn: true })).rejects.toMatchObject({ reason: 'refused' })
    // not wanted any more: coming back does not try again
    setVisibility('visible')
    await Promise.resolve()
    expect(request).toHaveBeenCalledTimes(1)
  })
})
