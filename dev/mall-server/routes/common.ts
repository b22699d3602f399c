import { ApiError, ok, type Router } from '../router'

interface Place {
  lng: number
  lat: number
  province: string
  city: string
  district: string
}

function coordinate(value: unknown, limit: number): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Country dialling codes, the area of a map position and the app's download information. */
export function commonRoutes({ route }: Router): void {
  route('/config/getCountryCode', (ctx) => ok(ctx.mall.fixture<unknown[]>('country-codes')))

  // the sample knows a dozen city centres and names the nearest one
  route('/config/getLocationByLatLng', (ctx) => {
    const lng = coordinate(ctx.body.lng, 180)
    const lat = coordinate(ctx.body.lat, 90)
    if (lng === null || lat === null) throw new ApiError(-1, '定位信息有误')
    const places = ctx.mall.fixture<Place[]>('locations')
    let best: Place | undefined
    let bestDistance = Infinity
    for (const place of places) {
      const d = Math.hypot((place.lng - lng) * Math.cos((lat * Math.PI) / 180), place.lat - lat)
      if (d < bestDistance) [best, bestDistance] = [place, d]
    }
    if (!best) throw new ApiError(-1, '无法获取所在地区')
    return ok({ province: best.province, city: best.city, district: best.district })
  })

  // code 1 carries the download information; the download page reads it on no other code
  route('/addons/appshop/appshop/getNewVersion', (ctx) => {
    const type = String(ctx.body.type ?? '')
    if (type !== '1' && type !== '2') throw new ApiError(-1, '未知的系统类型')
    return { code: 1, message: '获取成功', data: ctx.mall.fixture<Record<string, unknown>>('app-version') }
  })
}
