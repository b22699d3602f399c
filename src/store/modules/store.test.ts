/*
 * Tests the conversion of a point to BD-09 and the getLocation action, with fake geolocation
 * providers in place of the device and a mocked Prompt. One provider answers with a position, the
 * other refuses. The module remembers a refusal outside the store's state, so it is reset before
 * each test; otherwise a later getLocation would return the old failure without asking the device.
 */
import gcoord from 'gcoord'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { convertCoordinate, setGeolocationProvider, type GeolocationProvider } from '@/kit/device/location'

vi.mock('@/common/prompt', () => ({
  Prompt: {
    toast: vi.fn(() => Promise.resolve()),
    loading: vi.fn(() => Promise.resolve()),
    clear: vi.fn(),
    modal: vi.fn(() => Promise.resolve()),
  },
}))

const { Prompt } = await import('@/common/prompt')
const { store } = await import('@/store')
const { toGeoPoint, resetLocationRefusal } = await import('./store')

function position(longitude: number, latitude: number): GeolocationProvider {
  return {
    getCurrentPosition(success) {
      const coords = {
        longitude,
        latitude,
        accuracy: 20,
        altitude: null,
        altitudeAccuracy: null,
        speed: null,
      }
      success({ coords, timestamp: 0 } as unknown as GeolocationPosition)
    },
  }
}

/**
 * Code 1 is PERMISSION_DENIED in the browser's geolocation API; the action sees it as the reason
 * "auth deny".
 */
const denied: GeolocationProvider = {
  getCurrentPosition(_success, error) {
    error?.({ code: 1, message: 'denied' } as GeolocationPositionError)
  },
}

beforeEach(() => {
  vi.clearAllMocks()
  resetLocationRefusal()
})

afterEach(() => {
  setGeolocationProvider(undefined)
})

describe('toGeoPoint', () => {
  // Missing coordinates count as 0, so the last two rows both meet the zero check and return empty
  // strings without a conversion.
  it.each([
    ['a point in Beijing', 116.404, 39.915, { lng: 116.410369, lat: 39.921337 }],
    ['the zero point', 0, 0, { lng: '', lat: '' }],
    ['no coordinates', undefined, undefined, { lng: '', lat: '' }],
  ])('converts %s from GCJ-02 to BD-09', (_name, lng, lat, expected) => {
    const point = toGeoPoint(lng, lat, convertCoordinate)
    if (expected.lng === '') expect(point).toEqual(expected)
    else {
      expect(point.lng).toBeCloseTo(expected.lng as number, 6)
      expect(point.lat).toBeCloseTo(expected.lat as number, 6)
    }
  })
})

describe('getLocation', () => {
  it('resolves with the device position in BD-09 and clears the loading prompt it showed', async () => {
    setGeolocationProvider(position(121.4737, 31.2304))
    const point = await store.dispatch('getLocation', { showLoading: true })
    // The expected point goes from WGS84 to BD-09 in one call, while the action asks for GCJ-02
    // and converts that; both ways must agree to 9 decimals.
    const [lng, lat] = gcoord.transform([121.4737, 31.2304], gcoord.WGS84, gcoord.BD09)
    expect(point.lng).toBeCloseTo(lng, 9)
    expect(point.lat).toBeCloseTo(lat, 9)
    expect(Prompt.loading).toHaveBeenCalledWith('获取经纬度')
    expect(Prompt.clear).toHaveBeenCalledTimes(1)
    expect(Prompt.modal).not.toHaveBeenCalled()
  })

  it('resolves with the failure before the permission modal is answered', async () => {
    // This modal is never answered: if the action waited for it, the dispatch below would never
    // settle.
    vi.mocked(Prompt.modal).mockReturnValue(new Promise(() => undefined))
    setGeolocationProvider(denied)
    const result = await store.dispatch('getLocation')
    // The failure arrives as a resolved value, so callers tell it from a point by its fields, not
    // by a catch.
    expect(result).toEqual({ errMsg: 'getLocation:fail auth deny', reason: 'auth deny' })
    expect(Prompt.loading).not.toHaveBeenCalled()
    expect(Prompt.clear).not.toHaveBeenCalled()
    expect(Prompt.modal).toHaveBeenCalledWith({
      title: '操作提醒',
      content: '获取定位需要您的授权，请确认授权',
      showCancel: true,
    })
  })

  it.each([
    ['cancel', () => Promise.reject(), ['您拒绝了授权，定位失败！']],
    ['confirm', () => Promise.resolve({ confirm: true as const, cancel: false as const }), []],
  ])('after a refusal, %s of the modal toasts %j', async (_answer, modal, toasts) => {
    vi.mocked(Prompt.modal).mockImplementation(modal)
    setGeolocationProvider(denied)
    await store.dispatch('getLocation', { showLoading: true })
    expect(Prompt.clear).toHaveBeenCalledTimes(1)
    // The action does not wait for the modal, so its answer is handled after the dispatch settles;
    // one timer turn lets those handlers run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(vi.mocked(Prompt.toast).mock.calls.map((call) => call[0])).toEqual(toasts)
  })

  it('remembers a refusal for the visit: the device is asked once and the dialogue shows once', async () => {
    const asked = vi.fn(denied.getCurrentPosition)
    setGeolocationProvider({ getCurrentPosition: asked })
    // two store blocks at once, then the next show of the home page
    const first = await Promise.all([store.dispatch('getLocation'), store.dispatch('getLocation')])
    const later = await store.dispatch('getLocation', { showLoading: true })
    expect([...first, later].map((r: { reason?: string }) => r.reason)).toEqual([
      'auth deny',
      'auth deny',
      'auth deny',
    ])
    // Both simultaneous calls can pass the refusal check before either failure is stored, so two
    // asks are allowed; the third call must use the stored one.
    expect(asked.mock.calls.length).toBeLessThanOrEqual(2)
    expect(Prompt.modal).toHaveBeenCalledTimes(1)
    // The later call asked for a loading prompt, but a stored refusal returns before it is shown.
    expect(Prompt.loading).not.toHaveBeenCalled()
    resetLocationRefusal()
    await store.dispatch('getLocation')
    // The count includes the first dialogue: after the reset, the next refusal shows it once more.
    expect(Prompt.modal).toHaveBeenCalledTimes(2)
  })
})
