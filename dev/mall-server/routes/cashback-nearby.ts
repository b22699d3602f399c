/*
 * Answers store searches, advertised merchants, a member's collected stores and city lookups from
 * the mall's fixture. The search and the advertised list both filter fixture stores and pass them
 * through one row builder, which works on copies so that the fixture keeps its own values. A
 * position is optional for both: it fills in the distance, orders the search, and can choose the
 * city for the advertised list. The collection routes need a member and work on that member's list
 * of store ids.
 */
import type { Mall } from '../mall'
import { ApiError, ok, type Router, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { type NearbyStore, fixtureOf, withOrigin, collectionsOf } from '../state/cashback-nearby'
import { text } from '../helpers'

const PAGE_SIZE = 10

/** Kilometres between two positions, two decimals. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const rad = Math.PI / 180
  // Haversine formula: the coordinates are degrees, so each is turned into radians before the
  // trigonometry.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // The result is a string, so callers that order by it must convert it back to a number.
  return (2 * 6371 * Math.asin(Math.sqrt(a))).toFixed(2)
}

function position(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  const y = Number(text(lat))
  const x = Number(text(lng))
  // The text checks come first because Number('') is 0, which would turn a blank field into a real
  // position on the equator or the prime meridian.
  return text(lat) && text(lng) && Number.isFinite(x) && Number.isFinite(y) ? { lat: y, lng: x } : null
}

function row(ctx: RouteContext, store: NearbyStore, from: { lat: number; lng: number } | null) {
  // The spread copies the top level only; that makes the deletes below harmless to the fixture,
  // while nested goods need copies of their own.
  const record: Record<string, unknown> = { ...store }
  delete record.lat
  delete record.lng
  delete record.store_class
  record.store_images = withOrigin(ctx, store.store_images)
  // Without a position the distance is an empty string, not zero, so it cannot be read as "right
  // here".
  record.distance = from ? distanceKm(from.lat, from.lng, store.lat, store.lng) : ''
  if (Array.isArray(store.small_store_goods)) {
    record.small_store_goods = (store.small_store_goods as Record<string, unknown>[]).map((g) => ({
      ...g,
      image_path: withOrigin(ctx, g.image_path),
    }))
  }
  return record
}

/** The city whose name the shortened text (maybe ending in "...") begins. */
function cityMatches(store: NearbyStore, cityName: string, cityId: string): boolean {
  if (cityId) return String(store.city_id) === cityId
  // An id, when given, decides alone. Otherwise "香格里拉..." is cut to "香格里拉" and matches by prefix,
  // and an empty name lets every store through.
  const prefix = cityName.replace(/\.\.\.$/, '')
  return prefix === '' || store.city_name.startsWith(prefix)
}

/**
 * Compares squared differences in degrees, not kilometres. On a tie the earlier entry stays, and
 * the geocoder list must hold at least one entry or reading the city throws.
 */
export function nearestCity(mall: Mall, lat: number, lng: number): string {
  const list = fixtureOf(mall).geocoder
  let best = list[0]!
  for (const p of list)
    if ((p.lat - lat) ** 2 + (p.lng - lng) ** 2 < (best.lat - lat) ** 2 + (best.lng - lng) ** 2) best = p
  return best.city
}

export function cashbackNearbyRoutes(router: Router): void {
  const { route } = router
  storeCollectRoutes(router)
  route('/addons/cashback/cashback/nearbyStoreList', (ctx) => {
    const body = ctx.body
    const from = position(body.lat, body.lng)
    const search = text(body.search_text)
    const cls = text(body.store_class)
    const list = fixtureOf(ctx.mall)
      .stores.filter((s) => cityMatches(s, text(body.city_name), text(body.city_id)))
      .filter((s) => (cls ? String(s.store_class) === cls : true))
      .filter((s) => (search ? s.store_name.includes(search) : true))
      .map((s) => row(ctx, s, from))
    // Compared as numbers, since as strings "10.00" would come before "9.00". Without a position
    // the fixture's order stays.
    if (from) list.sort((a, b) => Number(a.distance) - Number(b.distance))
    // Blank, zero or non-numeric input becomes page 1, and so does a negative one. Page 4 slices
    // rows 30 to 39; a page past the end is an empty list.
    const page = Math.max(1, Number(text(body.page_index)) || 1)
    return ok(list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE))
  })

  route('/GetTopShop/getTopShopByCityId', (ctx) => {
    const body = ctx.body
    const fixture = fixtureOf(ctx.mall)
    const from = position(body.latitude, body.longitude)
    let cityId = text(body.city_id)
    if (!cityId) {
      // without a city the position's city decides
      const named = text(body.city_name) || (from ? nearestCity(ctx.mall, from.lat, from.lng) : '')
      const prefix = named.replace(/\.\.\.$/, '')
      // The prefix test is needed because every name starts with an empty string, so a request
      // without any city would otherwise get the first store's city.
      cityId = String(fixture.stores.find((s) => prefix && s.city_name.startsWith(prefix))?.city_id ?? '')
    }
    const cls = text(body.store_class)
    // Advertisements keep their listed order, with no sorting by distance. Both ids must match a
    // store; entries without one are dropped, and a city without advertisements gives an empty
    // list.
    const ads = (fixture.advertised[cityId] ?? [])
      .map((a) =>
        fixture.stores.find((s) => s.store_id === a.store_id && s.small_store_id === a.small_store_id),
      )
      .filter((s): s is NearbyStore => !!s && (!cls || String(s.store_class) === cls))
      .map((s) => {
        const r = row(ctx, s, from)
        // Must run before the delete below, as it takes over those goods. A store without goods
        // gets a single item made from its own picture and name.
        r.goods_info = r.small_store_goods ?? [{ image_path: r.store_images, name: s.store_name }]
        delete r.small_store_goods
        return r
      })
    return { code: 1, message: '', data: ads }
  })
}

/** The reverse geocoder's answer for "lat,lng" (the outside service's shape). */
export function geocoderAnswer(mall: Mall, location: string): Record<string, unknown> {
  const [lat, lng] = location.split(',').map(Number)
  // A missing second part is undefined and fails the finite check just as text does, so "30.27"
  // alone is refused too.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 310, message: '请求参数信息有误' }
  return { status: 0, message: 'query ok', result: { ad_info: { city: nearestCity(mall, lat!, lng!) } } }
}

export function storeCollectRoutes({ route }: Router): void {
  route('/SmallStoreCollect/getMyCollectStore', (ctx) => {
    const member = requireMember(ctx)
    const ids = collectionsOf(ctx.mall, member.uid)
    // Kept within 1 to 50: 200 becomes 50, -3 becomes 1, and blank or zero becomes 10.
    const size = Math.min(50, Math.max(1, Number(text(ctx.body.page_size)) || 10))
    const page = Math.max(1, Number(text(ctx.body.page_index)) || 1)
    const stores = fixtureOf(ctx.mall).stores
    // Only main stores count here, those without a small_store_id. Ids that find none are dropped
    // before the total is taken, so it can be lower than the number of collected ids.
    const rows = ids
      .map((id) => stores.find((s) => !s.small_store_id && s.store_id === id))
      .filter((s): s is NearbyStore => !!s)
      .map((s) => ({
        store_id: s.store_id,
        store_name: s.store_name,
        store_images: withOrigin(ctx, s.store_images),
        seller_num: s.seller_num,
        store_content: s.store_content,
      }))
    return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length })
  })

  route('/SmallStoreCollect/cancelCollect', (ctx) => {
    const member = requireMember(ctx)
    const ids = collectionsOf(ctx.mall, member.uid)
    const at = ids.indexOf(Number(text(ctx.body.store_id)))
    if (at < 0) throw new ApiError(-1, '未收藏该商家')
    // Removes the id in place and writes nothing back, so the change lasts only if collectionsOf
    // hands out the stored list itself.
    ids.splice(at, 1)
    return { code: 1, message: '取消成功', data: null }
  })
}
