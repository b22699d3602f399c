import type { Module } from 'vuex'
import { Prompt } from '@/common/prompt'
import type { KitFailure } from '@/kit'
import type { Coordinate, CoordType } from '@/kit/device/location'
import type { RootState } from '../types'

/** A position in BD-09 degrees, as the requests that carry one send it; both empty when the device gave none. */
export interface GeoPoint {
  lng: number | ''
  lat: number | ''
}

export interface GetLocationOptions {
  showLoading?: boolean
}

type Convert = (point: Coordinate, from: CoordType, to: CoordType) => Coordinate

/** A GCJ-02 point as the BD-09 point the requests carry. */
export function toGeoPoint(longitude: unknown, latitude: unknown, convert: Convert): GeoPoint {
  const x = Number(longitude ?? 0)
  const y = Number(latitude ?? 0)
  if (!Number.isFinite(x) || !Number.isFinite(y) || (x === 0 && y === 0)) return { lng: '', lat: '' }
  const bd = convert({ longitude: x, latitude: y }, 'gcj02', 'bd09')
  return { lng: bd.longitude, lat: bd.latitude }
}

/**
 * A refused position stays refused for the rest of the visit: the device is
 * not asked again and the permission dialogue shows once, however many blocks
 * and shows of the home page ask.
 */
let refusal: KitFailure | undefined
let askedOnce = false

const REFUSED = 'auth deny'

/** Forgets the refusal (a new visit; tests). */
export function resetLocationRefusal(): void {
  refusal = undefined
  askedOnce = false
}

function askForPermission(): void {
  Prompt.modal({
    title: '操作提醒',
    content: '获取定位需要您的授权，请确认授权',
    showCancel: true,
  }).then(
    // a browser keeps the permission in its own site settings, which no page can open
    () => undefined,
    () => void Prompt.toast('您拒绝了授权，定位失败！'),
  )
}

/** The device position for the store, shop and order requests; it never rejects. */
export const store: Module<Record<string, never>, RootState> = {
  actions: {
    getLocation(_ctx, options: GetLocationOptions = {}): Promise<GeoPoint | KitFailure> {
      if (refusal) return Promise.resolve(refusal)
      const loading = !!options.showLoading
      if (loading) void Prompt.loading('获取经纬度').catch(() => undefined)
      const done = () => {
        if (loading) Prompt.clear()
      }
      // the position and its conversion (with its coordinate tables) load with the first ask
      return import('@/kit/device/location').then(({ getLocation, convertCoordinate }) =>
        getLocation({ type: 'gcj02' }).then(
          (res) => {
            done()
            return toGeoPoint(res.longitude, res.latitude, convertCoordinate)
          },
          (failure: KitFailure) => {
            done()
            const refused = failure.reason === REFUSED
            if (refused) refusal = failure
            // the callers go on without a position; the answer to the modal is not awaited
            if (!refused || !askedOnce) askForPermission()
            if (refused) askedOnce = true
            return failure
          },
        ),
      )
    },
  },
}

export default store
