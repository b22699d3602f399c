import type { RouteContext } from '../router'
import { requireOwn } from './owner'

/** One receiving address as the mall keeps it (fixtures/addresses.json, by uid). */
export interface AddressFixture {
  id: number
  consigner: string
  mobile: string
  /** 1 abroad (with `chinese_country_name`), else a mainland address with its region */
  type: number
  chinese_country_name: string
  province_name: string
  city_name: string
  district_name: string
  address: string
  is_default: number
  [field: string]: unknown
}

/** The addresses of every member, one list per uid: the one store the address pages and the chooser read. */
export function addressesOf(ctx: RouteContext, uid: number): AddressFixture[] {
  const all = ctx.mall.fixture<Record<string, AddressFixture[]>>('addresses')
  return (all[String(uid)] ??= [])
}

/**
 * The buyer's address of that id, undefined when no member has it (deleted); another
 * member's is refused as the one ownership check refuses any record.
 */
export function addressFor(ctx: RouteContext, buyer: number, id: unknown): AddressFixture | undefined {
  const wanted = Number(id)
  const all = ctx.mall.fixture<Record<string, AddressFixture[]>>('addresses')
  for (const [uid, list] of Object.entries(all)) {
    const found = list.find((a) => a.id === wanted)
    if (!found) continue
    requireOwn({ uid: buyer }, { uid: Number(uid) }, '收货地址不存在')
    return found
  }
  return undefined
}

export interface District {
  district_id: number
  district_name: string
}
export interface City {
  city_id: number
  city_name: string
  district_list: District[]
}
export interface Province {
  province_id: number
  province_name: string
  city_list: City[]
}

export interface Region {
  province_id: number
  city_id: number
  district_id: number
  province_name: string
  city_name: string
  district_name: string
}

/**
 * The region of three ids when they name a district of the area tree (a city
 * without districts counts with district 0); null otherwise.
 */
export function regionOf(
  ctx: RouteContext,
  province: unknown,
  city: unknown,
  district: unknown,
): Region | null {
  const p = ctx.mall.fixture<Province[]>('areas').find((row) => row.province_id === Number(province))
  const c = p?.city_list.find((row) => row.city_id === Number(city))
  if (!p || !c) return null
  const d = c.district_list.find((row) => row.district_id === Number(district))
  if (!d && !(c.district_list.length === 0 && Number(district || 0) === 0)) return null
  return {
    province_id: p.province_id,
    city_id: c.city_id,
    district_id: d?.district_id ?? 0,
    province_name: p.province_name,
    city_name: c.city_name,
    district_name: d?.district_name ?? '',
  }
}
