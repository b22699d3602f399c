import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'

interface District {
  district_id: number
  district_name: string
}
interface City {
  city_id: number
  city_name: string
  district_list: District[]
}
interface Province {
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

interface Address extends Record<string, unknown> {
  id: number
  is_default: number
}

interface Country {
  id: number
  chinese_country_name: string
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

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

function book(ctx: RouteContext, uid: number): Address[] {
  const all = ctx.mall.fixture<Record<string, Address[]>>('addresses')
  const key = String(uid)
  if (!Object.hasOwn(all, key)) all[key] = []
  return all[key]!
}

function nextId(ctx: RouteContext): number {
  const all = ctx.mall.fixture<Record<string, Address[]>>('addresses')
  return (
    Object.values(all)
      .flat()
      .reduce((max, a) => Math.max(max, a.id), 100) + 1
  )
}

function positive(value: unknown, fallback: number, max: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback
}

/** The member's receiving addresses and the country list of addresses abroad. */
export function addressRoutes({ route }: Router): void {
  route('/member/receiverAddressList', (ctx) => {
    const member = requireMember(ctx)
    const list = book(ctx, member.uid)
    const size = positive(ctx.body.page_size, 12, 100)
    const index = positive(ctx.body.page_index, 1, 10_000)
    return ok({
      address_list: list.slice((index - 1) * size, index * size),
      total_count: list.length,
      page_count: Math.ceil(list.length / size),
    })
  })

  route('/member/receiverAddressDetail', (ctx) => {
    const member = requireMember(ctx)
    const found = book(ctx, member.uid).find((a) => a.id === Number(ctx.body.id))
    if (!found) throw new ApiError(-1, '地址不存在')
    return ok(found)
  })

  route('/member/saveReceiverAddress', (ctx) => {
    const member = requireMember(ctx)
    const body = ctx.body
    const uid = text(body.uid)
    if (uid !== '' && uid !== '0' && Number(uid) !== member.uid)
      throw new ApiError(-1, '无权为该会员保存地址')
    const list = book(ctx, member.uid)
    const id = Number(body.id) || 0
    const existing = id ? list.find((a) => a.id === id) : undefined
    if (id && !existing) throw new ApiError(-1, '地址不存在')
    const type = Number(body.type) === 1 ? 1 : 0
    const consigner = text(body.consigner)
    const mobile = text(body.mobile).replace(/[\s-]/g, '')
    const address = text(body.address)
    if (!consigner) throw new ApiError(-1, '请输入姓名')
    const record: Record<string, unknown> = {
      type,
      consigner,
      mobile,
      address,
      zip_code: text(body.zip_code),
    }
    if (type === 0) {
      if (!/^1\d{10}$/.test(mobile)) throw new ApiError(-1, '请填入正确的手机号码')
      const region = regionOf(ctx, body.province, body.city, body.district)
      if (!region) throw new ApiError(-1, '请选择地区')
      Object.assign(record, {
        province: region.province_id,
        city: region.city_id,
        district: region.district_id,
        province_name: region.province_name,
        city_name: region.city_name,
        district_name: region.district_name,
        area_code: `${region.province_id},${region.city_id},${region.district_id}`,
        country_id: 0,
      })
    } else {
      if (!mobile) throw new ApiError(-1, '请输入手机号')
      const country = ctx.mall.fixture<Country[]>('countries').find((c) => c.id === Number(body.country_id))
      if (!country) throw new ApiError(-1, '请选择国家')
      Object.assign(record, {
        province: 0,
        city: 0,
        district: 0,
        province_name: '',
        city_name: '',
        district_name: '',
        area_code: '',
        country_id: country.id,
      })
    }
    if (!address) throw new ApiError(-1, '请输入详细地址')
    const isDefault = Number(body.is_default) === 1 ? 1 : 0
    if (isDefault) for (const a of list) a.is_default = 0
    if (existing) Object.assign(existing, record, { is_default: isDefault })
    else list.unshift({ id: nextId(ctx), ...record, is_default: isDefault })
    return ok(null, '保存成功')
  })

  route('/member/deleteAddress', (ctx) => {
    const member = requireMember(ctx)
    const list = book(ctx, member.uid)
    const at = list.findIndex((a) => a.id === Number(ctx.body.id))
    if (at < 0) throw new ApiError(-1, '地址不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  })

  route('/member/setDefaultAddress', (ctx) => {
    const member = requireMember(ctx)
    const list = book(ctx, member.uid)
    const chosen = list.find((a) => a.id === Number(ctx.body.id))
    if (!chosen) throw new ApiError(-1, '地址不存在')
    for (const a of list) a.is_default = a === chosen ? 1 : 0
    return ok(null, '设置成功')
  })

  route('/member/getCountryList', (ctx) => ok(ctx.mall.fixture<Country[]>('countries')))
}
