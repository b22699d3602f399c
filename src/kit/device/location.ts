import gcoord from 'gcoord'
import { fail, ok, type KitResult } from '../result'

/**
 * The device position and links that open a position in a map app.
 *
 * Browsers give WGS-84 coordinates; maps in China draw GCJ-02 (AMap, Apple
 * Maps there) or BD-09 (Baidu), so every position is converted to the system
 * the caller names. The conversion is gcoord's: small, typed, and it leaves
 * points outside China as they are, which is what those maps expect.
 */

export type CoordType = 'wgs84' | 'gcj02' | 'bd09'

export interface Coordinate {
  latitude: number
  longitude: number
}

const CRS = {
  wgs84: gcoord.WGS84,
  gcj02: gcoord.GCJ02,
  bd09: gcoord.BD09,
} as const

function coordType(value: unknown, fallback: CoordType): CoordType {
  return value === 'wgs84' || value === 'gcj02' || value === 'bd09' ? value : fallback
}

export function convertCoordinate(point: Coordinate, from: CoordType, to: CoordType): Coordinate {
  if (from === to) return { latitude: point.latitude, longitude: point.longitude }
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], CRS[from], CRS[to])
  return { latitude, longitude }
}

// ---------------------------------------------------------------- position

/** The part of the Geolocation API the kit uses; tests and a phone build hand in their own. */
export interface GeolocationProvider {
  getCurrentPosition(
    success: PositionCallback,
    error?: PositionErrorCallback | null,
    options?: PositionOptions,
  ): void
}

let provider: GeolocationProvider | undefined

/** Replaces the browser's geolocation (undefined restores it). */
export function setGeolocationProvider(next: GeolocationProvider | undefined): void {
  provider = next
}

function currentProvider(): GeolocationProvider | undefined {
  if (provider) return provider
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined
}

export interface LocationOptions {
  /** The coordinate system of the answer; WGS-84 when none is named. */
  type?: CoordType
  highAccuracy?: boolean
  /** Milliseconds to wait for a position once the user allowed it. */
  timeout?: number
}

export interface LocationResult extends KitResult, Coordinate {
  /** Radius in metres around the point. */
  accuracy: number
  horizontalAccuracy: number
  altitude: number | null
  verticalAccuracy: number | null
  speed: number | null
}

export const LOCATION_TIMEOUT = 15000

export function getLocation(options: LocationOptions = {}): Promise<LocationResult> {
  const op = 'getLocation'
  const geo = currentProvider()
  if (!geo) return Promise.reject(fail(op, 'unsupported', 'this browser gives no position'))
  const type = coordType(options.type, 'wgs84')
  const timeout =
    typeof options.timeout === 'number' && Number.isFinite(options.timeout) && options.timeout > 0
      ? options.timeout
      : LOCATION_TIMEOUT
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (position) => {
        const c = position.coords
        const point = convertCoordinate({ latitude: c.latitude, longitude: c.longitude }, 'wgs84', type)
        resolve(
          ok(op, {
            ...point,
            accuracy: c.accuracy,
            horizontalAccuracy: c.accuracy,
            altitude: c.altitude,
            verticalAccuracy: c.altitudeAccuracy,
            speed: c.speed,
          }),
        )
      },
      (error) => {
        // PERMISSION_DENIED 1, POSITION_UNAVAILABLE 2, TIMEOUT 3
        if (error.code === 1) reject(fail(op, 'auth deny'))
        else if (error.code === 3) reject(fail(op, 'timeout'))
        else
          reject(fail(op, 'unavailable', `position unavailable${error.message ? `: ${error.message}` : ''}`))
      },
      { enableHighAccuracy: options.highAccuracy === true, timeout, maximumAge: 0 },
    )
  })
}

// ---------------------------------------------------------------- map apps

export type MapAppName = '高德地图' | '百度地图' | '苹果地图'

export interface MapChoice {
  name: MapAppName
  url: string
}

export interface MapTarget extends Coordinate {
  name?: string
  address?: string
  /** The coordinate system of `latitude` and `longitude`; GCJ-02 when none is named. */
  coordType?: CoordType
}

/** Baidu's marker link asks for the calling app in the form "webapp.company.app". */
const BAIDU_SOURCE = 'webapp.yaohefang.mall'

const MAP_HOSTS = ['uri.amap.com', 'api.map.baidu.com', 'maps.apple.com']

const enc = encodeURIComponent
const fixed = (n: number) => enc(n.toFixed(6))

function validTarget(target: MapTarget): boolean {
  const { latitude, longitude } = target ?? {}
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  )
}

/** The web links of the map apps that show the target with a marker; every value in them is percent-encoded. */
export function mapLinks(target: MapTarget): MapChoice[] {
  const from = coordType(target.coordType, 'gcj02')
  const gcj = convertCoordinate(target, from, 'gcj02')
  const bd = convertCoordinate(target, from, 'bd09')
  const name = String(target.name ?? '').trim()
  const address = String(target.address ?? '').trim()
  const label = name || address

  const pair = (a: number, b: number) => `${fixed(a)},${fixed(b)}`
  const amap = query([
    ['position', pair(gcj.longitude, gcj.latitude), true],
    label ? ['name', label] : undefined,
    ['coordinate', 'gaode'],
    ['callnative', '1'],
  ])
  const baidu = query([
    ['location', pair(bd.latitude, bd.longitude), true],
    ['title', label || '位置'],
    address ? ['content', address] : undefined,
    ['output', 'html'],
    ['coord_type', 'bd09ll'],
    ['src', BAIDU_SOURCE],
  ])
  // Apple Maps reads GCJ-02 inside China, and gcoord leaves points elsewhere in WGS-84
  const apple = query([label ? ['q', label] : undefined, ['ll', pair(gcj.latitude, gcj.longitude), true]])
  return [
    { name: '高德地图', url: `https://uri.amap.com/marker?${amap}` },
    { name: '百度地图', url: `https://api.map.baidu.com/marker?${baidu}` },
    { name: '苹果地图', url: `https://maps.apple.com/?${apple}` },
  ]
}

/** Key and value; `true` third marks a value encoded already (a pair of numbers joined by the link's own comma). */
type Field = [key: string, value: string, encoded?: true]

function query(fields: (Field | undefined)[]): string {
  return fields
    .filter((field): field is Field => field !== undefined)
    .map(([key, value, encoded]) => `${key}=${encoded ? value : enc(value)}`)
    .join('&')
}

/** The map apps that can show a position, for the caller to offer in a chooser. */
export function openMapApp(target: MapTarget): Promise<KitResult & { choices: MapChoice[] }> {
  const op = 'openMapApp'
  if (!validTarget(target))
    return Promise.reject(fail(op, 'invalid', 'latitude or longitude is not a position'))
  return Promise.resolve(ok(op, { choices: mapLinks(target) }))
}

/** Opens a choice of `openMapApp` in a new tab (the map app takes it over where it is installed). */
export function openLocation(choice: { url: string }): Promise<KitResult> {
  const op = 'openLocation'
  let url: URL
  try {
    url = new URL(String(choice?.url ?? ''))
  } catch {
    return Promise.reject(fail(op, 'invalid', 'not a map link'))
  }
  // only the links built above: nothing else is opened from here
  if (url.protocol !== 'https:' || !MAP_HOSTS.includes(url.hostname)) {
    return Promise.reject(fail(op, 'invalid', 'not a map link'))
  }
  window.open(url.href, '_blank', 'noopener')
  return Promise.resolve(ok(op))
}
