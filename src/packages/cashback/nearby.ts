/**
 * The nearby-merchant directory: the two queries (stores and advertised
 * merchants) and how a city, a category or a search changes them, the city
 * name shortening, the rows' shown figures and targets, and the reverse
 * geocoder client.
 */
import { requestAsync } from '@/kit/network'

export interface StoreQuery {
  page_index: number
  search_text: string
  city_id: unknown
  store_class: unknown
  lat: unknown
  lng: unknown
  city_name: string
}

export interface AdvertQuery {
  city_id: unknown
  longitude: unknown
  latitude: unknown
  city_name: string
  store_class: unknown
}

export function startQueries(): { query: StoreQuery; advert: AdvertQuery } {
  return {
    query: { page_index: 1, search_text: '', city_id: '', store_class: '', lat: '', lng: '', city_name: '' },
    advert: { city_id: '', longitude: '', latitude: '', city_name: '', store_class: '' },
  }
}

/**
 * The shown text of a city name by the place of its first "市": after
 * geocoding a long name keeps two characters and "...", after a picker choice three.
 * null: the shown text stays as it was.
 */
export function shortCity(name: unknown, from: 'geocoder' | 'picker'): string | null {
  if (typeof name !== 'string') return null
  const at = name.indexOf('市')
  if (at === 2) return name.slice(0, 2)
  if (at === 3) return name.slice(0, 3)
  if (at > 3) return `${name.slice(0, from === 'geocoder' ? 2 : 3)}...`
  return null
}

type Queries = { query: StoreQuery; advert: AdvertQuery }

export function chooseCategory(q: Queries, groupId: unknown): Queries {
  return {
    query: { ...q.query, store_class: groupId, page_index: 1, search_text: '' },
    advert: { ...q.advert, store_class: groupId },
  }
}

export function chooseCity(q: Queries, cityText: string | null, cityId: unknown): Queries {
  const name = cityText ?? q.query.city_name
  return {
    query: { ...q.query, city_name: name, city_id: cityId, page_index: 1, search_text: '' },
    advert: { ...q.advert, city_name: cityText ?? q.advert.city_name, city_id: cityId },
  }
}

export function searchFor(q: Queries, text: string): Queries {
  return {
    query: { ...q.query, page_index: 1, search_text: text, store_class: '' },
    advert: { ...q.advert, store_class: '' },
  }
}

const held = (v: unknown) => v !== undefined && v !== null && v !== ''

export interface StoreRow extends Record<string, unknown> {
  store_id?: unknown
  small_store_id?: unknown
}

/** A row's target page: a small store's storefront or the cashback merchant page. */
export function storeTarget(row: StoreRow): string {
  const small = Number(row.small_store_id ?? 0)
  if (small && Number.isFinite(small)) {
    return `/packages/applySmallStore/merchantDetails?small_store_id=${encodeURIComponent(String(row.small_store_id))}`
  }
  return `/packages/cashback/storeInfo?store_id=${encodeURIComponent(String(row.store_id ?? ''))}`
}

export interface RowFigures {
  small: boolean
  picture: string
  score: string
  sold: string
  collected: string
}

/** What a row shows: cashback rows only figures they hold; small stores a score and collections of 5 when empty. */
export function rowFigures(row: StoreRow): RowFigures {
  const small = Number(row.small_store_id ?? 0) !== 0
  const text = (v: unknown) => (held(v) ? String(v) : '')
  if (!small) {
    return {
      small,
      picture: text(row.store_images_1),
      score: text(row.small_store_score),
      sold: text(row.small_store_sell_num),
      collected: '',
    }
  }
  return {
    small,
    picture: text(row.store_images),
    score: text(row.small_store_score) || '5',
    sold: text(row.seller_num),
    collected: text(row.collection_num) || '5',
  }
}

/** The received rows with the picture copy the cashback rows show. */
export function withPictureCopy(rows: unknown): StoreRow[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is StoreRow => typeof r === 'object' && r !== null)
    .map((r) => ({ ...r, store_images_1: r.store_images }))
}

/** Categories in pages of ten (two rows of five). */
export function categoryPages<T>(list: T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += 10) pages.push(list.slice(i, i + 10))
  return pages
}

/** The city name of a position from the reverse geocoder; rejects on any failure. */
export function reverseGeocoder(latitude: unknown, longitude: unknown): Promise<string> {
  const base = String(import.meta.env.VITE_GEOCODER_BASE ?? '').replace(/\/$/, '')
  const key = String(import.meta.env.VITE_GEOCODER_KEY ?? '')
  const location = `${String(latitude)},${String(longitude)}`
  const url = `${base}/ws/geocoder/v1/?location=${encodeURIComponent(location)}&key=${encodeURIComponent(key)}`
  return requestAsync({ url, method: 'GET' }).then((res) => {
    const data = res.data as { status?: unknown; result?: { ad_info?: { city?: unknown } } } | null
    const city = data?.result?.ad_info?.city
    if (Number(data?.status) !== 0 || typeof city !== 'string') throw new Error('geocoder failed')
    return city
  })
}
