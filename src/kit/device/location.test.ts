/*
 * Checks position lookup, coordinate conversion and map links without a real device. provider()
 * installs a stub that answers at once with a fix or an error code, so it must be called before
 * getLocation; afterEach takes it out again. Expected values come from fixed pairs of the same
 * point in different coordinate systems, and the store used for the links is the GCJ-02 point of
 * the conversion test, so the same Baidu result appears in both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  convertCoordinate,
  getLocation,
  mapLinks,
  openLocation,
  openMapApp,
  setGeolocationProvider,
  type GeolocationProvider,
} from './location'

/** A provider that answers with one WGS-84 fix, or with a geolocation error code. */
function provider(answer: { latitude: number; longitude: number } | { code: number; message?: string }) {
  const getCurrentPosition = vi.fn<GeolocationProvider['getCurrentPosition']>((success, error) => {
    // Only the error form of the answer has a code, so this test also narrows the type for the
    // success call below.
    if ('code' in answer) {
      error?.({ code: answer.code, message: answer.message ?? '' } as GeolocationPositionError)
      return
    }
    success({
      coords: { ...answer, accuracy: 30, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    } as GeolocationPosition)
  })
  // The spy is both installed and returned, so a test can read the arguments getLocation passed to
  // it.
  setGeolocationProvider({ getCurrentPosition })
  return getCurrentPosition
}

afterEach(() => setGeolocationProvider(undefined))

// WGS-84 of a point whose GCJ-02 is exactly 123, 45, and a point whose BD-09 is published with gcoord
const NORTH_EAST = {
  wgs84: { longitude: 122.99395597, latitude: 44.99804071 },
  gcj02: { longitude: 123, latitude: 45 },
}
const BEIJING = {
  wgs84: { longitude: 116.403988, latitude: 39.914266 },
  bd09: { longitude: 116.41661560068297, latitude: 39.92196580126834 },
}

describe('getLocation', () => {
  it.each([
    { type: 'gcj02' as const, from: NORTH_EAST.wgs84, to: NORTH_EAST.gcj02 },
    { type: 'bd09' as const, from: BEIJING.wgs84, to: BEIJING.bd09 },
    { type: 'wgs84' as const, from: BEIJING.wgs84, to: BEIJING.wgs84 },
  ])('answers in $type', async ({ type, from, to }) => {
    provider(from)
    const answer = await getLocation({ type })
    expect(answer.errMsg).toBe('getLocation:ok')
    // Five digits allow a difference under 0.000005 degrees, about half a metre on the ground. The
    // GCJ-02 shift in the first row is about 0.006 degrees of longitude, so an unconverted answer
    // would fail.
    expect(answer.longitude).toBeCloseTo(to.longitude, 5)
    expect(answer.latitude).toBeCloseTo(to.latitude, 5)
    expect(answer.accuracy).toBe(30)
  })

  it('leaves a point outside China as the device gave it', async () => {
    // GCJ-02 is asked for, yet the numbers must come back exactly, with no tolerance.
    provider({ longitude: 2.2945, latitude: 48.8584 })
    await expect(getLocation({ type: 'gcj02' })).resolves.toMatchObject({
      longitude: 2.2945,
      latitude: 48.8584,
    })
  })

  it('asks with the accuracy and time the caller set', async () => {
    const ask = provider(BEIJING.wgs84)
    await getLocation({ type: 'gcj02', highAccuracy: true, timeout: 3000 })
    // The options are the third argument of getCurrentPosition, where highAccuracy has to arrive
    // under its standard name enableHighAccuracy.
    expect(ask.mock.calls[0]?.[2]).toMatchObject({ enableHighAccuracy: true, timeout: 3000 })
  })

  // The codes are those of the Geolocation standard: 1 denied, 2 unavailable, 3 timed out. The
  // device's message "no fix" is sent with all three but shows up only in the text for code 2.
  it.each([
    { code: 1, errMsg: 'getLocation:fail auth deny', reason: 'auth deny' },
    { code: 3, errMsg: 'getLocation:fail timeout', reason: 'timeout' },
    { code: 2, errMsg: 'getLocation:fail position unavailable: no fix', reason: 'unavailable' },
  ])('rejects error $code as "$reason"', async ({ code, errMsg, reason }) => {
    provider({ code, message: 'no fix' })
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg, reason })
  })
})

describe('convertCoordinate', () => {
  it('takes GCJ-02 to BD-09 as Baidu does', () => {
    const bd = convertCoordinate({ longitude: 116.404, latitude: 39.915 }, 'gcj02', 'bd09')
    expect(bd.longitude).toBeCloseTo(116.410369, 5)
    expect(bd.latitude).toBeCloseTo(39.921337, 5)
  })
})

describe('map links', () => {
  // No coordType is given, and the links below treat the point as GCJ-02: AMap gets it unchanged,
  // Baidu gets it converted. The "&" and "#" are there to break a link that does not encode its
  // values.
  const store = { latitude: 39.915, longitude: 116.404, name: '曜禾坊 A&B 店', address: '北京市东城区#1号' }

  it('offers AMap, Baidu and Apple with every value percent-encoded', () => {
    const [amap, baidu, apple] = mapLinks(store)
    expect([amap?.name, baidu?.name, apple?.name]).toEqual(['高德地图', '百度地图', '苹果地图'])
    const name = encodeURIComponent(store.name)
    const address = encodeURIComponent(store.address)
    // AMap takes longitude before latitude; the Baidu and Apple links below put latitude first.
    // Coordinates carry six decimals, so 116.404 becomes 116.404000.
    expect(amap?.url).toBe(
      `https://uri.amap.com/marker?position=116.404000,39.915000&name=${name}&coordinate=gaode&callnative=1`,
    )
    const b = new URL(baidu!.url)
    expect(b.origin + b.pathname).toBe('https://api.map.baidu.com/marker')
    // the "&" and "#" of the texts stay inside their own fields
    expect(b.searchParams.get('title')).toBe(store.name)
    // Parsing the link decodes its fields. A raw "#" would start the fragment and cut the address
    // down to the part before it.
    expect(b.searchParams.get('content')).toBe(store.address)
    expect(b.searchParams.get('coord_type')).toBe('bd09ll')
    expect(b.searchParams.get('location')).toBe('39.921337,116.410369')
    expect(baidu?.url).toContain(`&content=${address}&`)
    expect(apple?.url).toBe(`https://maps.apple.com/?q=${name}&ll=39.915000,116.404000`)
  })

  it('converts a WGS-84 target before linking', () => {
    const [amap] = mapLinks({ ...NORTH_EAST.wgs84, coordType: 'wgs84' })
    // The converted point has to round to 123 and 45 at six decimals, a tighter check than the
    // five digits used for getLocation.
    expect(amap?.url).toContain('position=123.000000,45.000000&')
  })

  it('refuses a target that is not a position', async () => {
    await expect(openMapApp({ latitude: Number.NaN, longitude: 116 })).rejects.toMatchObject({
      reason: 'invalid',
    })
    // 91 is a finite number but lies beyond the pole, so the range is checked as well as NaN.
    await expect(openMapApp({ latitude: 91, longitude: 116 })).rejects.toMatchObject({ reason: 'invalid' })
    await expect(openMapApp(store)).resolves.toMatchObject({
      errMsg: 'openMapApp:ok',
      choices: mapLinks(store),
    })
  })

  it('opens only map links, in a new tab without access to this page', async () => {
    // window.open returns null when noopener is set, so a null result must not be taken for a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const [, baidu] = mapLinks(store)
    await openLocation(baidu!)
    expect(open).toHaveBeenCalledWith(baidu!.url, '_blank', 'noopener')
    // One address has another scheme, one has the right host over plain http, and one names the
    // map host only in its query, so matching part of the text would not be enough.
    for (const url of [
      'javascript:alert(1)',
      'http://uri.amap.com/marker',
      'https://evil.example/?uri.amap.com',
    ]) {
      await expect(openLocation({ url })).rejects.toMatchObject({ reason: 'invalid' })
    }
    // The single call is the Baidu link; the refused addresses never reached window.open.
    expect(open).toHaveBeenCalledTimes(1)
  })
})
