import type { Mall } from '../mall'
import { ok, type Envelope, type RouteContext } from '../router'
import { text } from '../helpers'

/**
 * Merchants near a position: cashback stores and small stores with their
 * distances, the advertised merchants of a city, and the stand-in of the
 * outside reverse geocoder (the city of a position, in the geocoder's answer).
 */

export interface NearbyStore extends Record<string, unknown> {
  store_id: number
  small_store_id: number
  store_name: string
  city_id: number
  city_name: string
  lat: number
  lng: number
  store_class: number
}

export interface NearbyFixture {
  stores: NearbyStore[]
  advertised: Record<string, { store_id: number; small_store_id: number }[]>
  geocoder: { lat: number; lng: number; city: string }[]
}

export function fixtureOf(mall: Mall): NearbyFixture {
  return mall.fixture<NearbyFixture>('cashback-nearby')
}

export function withOrigin(ctx: RouteContext, path: unknown): string {
  const p = text(path)
  return p.startsWith('/') ? ctx.origin + p : p
}

/** A nearby merchant's page by its `store_id`, for any member; null when the id is none of them. */
export function nearbyStoreInfo(ctx: RouteContext): Envelope | null {
  const id = Number(text(ctx.body.store_id))
  const store = fixtureOf(ctx.mall).stores.find((s) => !s.small_store_id && s.store_id === id)
  if (!store) return null
  const pictures = (() => {
    try {
      const list: unknown = JSON.parse(text(store.store_pictures))
      return Array.isArray(list)
        ? JSON.stringify(list.map((p) => withOrigin(ctx, p)))
        : text(store.store_pictures)
    } catch {
      // a broken list is answered as the store holds it
      return text(store.store_pictures)
    }
  })()
  return ok({
    store_id: store.store_id,
    store_name: store.store_name,
    store_images: withOrigin(ctx, store.store_images),
    store_tel: store.store_tel ?? '',
    l_address: store.l_address ?? '',
    latitude: String(store.lat),
    longitude: String(store.lng),
    store_content: store.store_content ?? '',
    store_pictures: pictures,
    status: 1,
  })
}

/** The stores a member has collected, cashback stores and small stores alike. */
export function collectionsOf(mall: Mall, uid: number): number[] {
  const fixture = fixtureOf(mall) as NearbyFixture & { collections: Record<string, number[]> }
  return (fixture.collections[String(uid)] ??= [])
}
