import { Prompt } from '@/common/prompt'
import { validMobile } from '@/common/utils/validate'
import type { ParsedAddress } from '@/common/utils/address-parse'

/** One receiving address as the list, the detail and the save carry it. */
export interface ReceiverAddress {
  id: number | string
  type: number
  consigner: string
  mobile: string
  province: number | string
  city: number | string
  district: number | string
  province_name?: string
  city_name?: string
  district_name?: string
  area_code: string
  address: string
  is_default: number | boolean
  zip_code?: string
  country_id: number | string
  [field: string]: unknown
}

export function newAddress(): ReceiverAddress {
  return {
    id: 0,
    type: 0,
    consigner: '',
    mobile: '',
    province: '',
    city: '',
    district: '',
    area_code: '',
    address: '',
    is_default: 0,
    zip_code: '',
    country_id: '',
  }
}

/** A detail answer as the form's record: a missing `type` is domestic. */
export function fromDetail(data: Record<string, unknown>): ReceiverAddress {
  return { ...newAddress(), ...data, type: Number(data.type) === 1 ? 1 : 0 } as ReceiverAddress
}

/** The region cell's start code: the three ids, 0 for a missing one. */
export function startCode(record: ReceiverAddress): string {
  return [record.province, record.city, record.district].map((id) => (id ? String(id) : '0')).join(',')
}

/** A region code names a region only with three parts, none empty or "0". */
export function hasRegion(code: unknown): boolean {
  if (typeof code !== 'string') return false
  const parts = code.split(',')
  return parts.length === 3 && parts.every((p) => p.trim() !== '' && p.trim() !== '0')
}

/** The save checks in order; each shows its own toast and stops the save. */
export function addressValid(record: ReceiverAddress): boolean {
  if (!String(record.consigner ?? '').trim()) return refuse('请输入姓名')
  if (Number(record.type) === 1) {
    if (!String(record.mobile ?? '').trim()) return refuse('请输入手机号')
    if (!record.country_id || Number(record.country_id) === 0) return refuse('请选择国家')
  } else {
    if (!validMobile(record.mobile, 86)) return false
    if (!hasRegion(record.area_code)) return refuse('请选择地区')
  }
  if (!String(record.address ?? '').trim()) return refuse('请输入详细地址')
  return true
}

function refuse(text: string): false {
  void Prompt.toast(text)
  return false
}

/** The save body: every field, with the default as 1 or 0 and the member it is for. */
export function saveBody(record: ReceiverAddress, uid: string): Record<string, unknown> {
  return { ...record, is_default: record.is_default ? 1 : 0, uid }
}

/** Events the editor may fire after a save: the address chooser's, nothing a link names. */
export const BACK_EVENTS = ['on-back-address'] as const

export function backEvent(name: unknown): string {
  return typeof name === 'string' && (BACK_EVENTS as readonly string[]).includes(name) ? name : ''
}

/** Pages whose address chooser opens the editor for a buyer of their own. */
export const CHOOSER_PAGES = ['packages/order/confirm']

/**
 * The member the address is saved for: the query's `uid` only when the page
 * below is an order confirmation with the address chooser; else the
 * logged-in member (sent empty), so no link saves into another account.
 */
export function saveUid(queryUid: unknown, pageBelow: string | undefined): string {
  const uid = typeof queryUid === 'string' || typeof queryUid === 'number' ? String(queryUid) : ''
  const below = (pageBelow ?? '').replace(/^\//, '').split('?')[0]!
  return uid && CHOOSER_PAGES.includes(below) ? uid : ''
}

/**
 * The default radio after a page of the list loaded: the first default row
 * of that page only while none is marked (page 1 of a reload starts from
 * none), so a later page never clears page 1's default or the member's choice.
 */
export function defaultAfterPage(
  current: number | string | null,
  rows: readonly { id?: unknown; is_default?: unknown }[],
  page: number,
): number | string | null {
  const marked = page === 1 ? null : current
  if (marked !== null && marked !== '') return marked
  const row = rows.find((r) => Number(r.is_default) === 1)
  return row && (typeof row.id === 'number' || typeof row.id === 'string') ? row.id : marked
}

interface TreeDistrict {
  district_id: number | string
  district_name: string
}
interface TreeCity {
  city_id: number | string
  city_name: string
  district_list?: TreeDistrict[]
}
export interface TreeProvince {
  province_id: number | string
  province_name: string
  city_list?: TreeCity[]
}

export interface Recognised {
  /** The toast to show. */
  toast: string
  /** The record's new fields; null when nothing changes. */
  patch: Partial<ReceiverAddress> | null
}

const MUNICIPALITIES = ['北京', '天津', '上海', '重庆']

/**
 * Fills the form from the parser's first candidate and the area tree (names
 * compared whole). "识别成功" only when province, city and district were all
 * found; a level not found is left empty, never written as "0".
 */
export function recognise(parsed: ParsedAddress | undefined, tree: TreeProvince[] | null): Recognised {
  if (!parsed || (!parsed.mobile && !parsed.province)) return { toast: '未识别到收货信息', patch: null }
  const patch: Partial<ReceiverAddress> = {
    mobile: parsed.mobile,
    consigner: parsed.name,
    address: parsed.details,
    province: '',
    city: '',
    district: '',
    area_code: '',
  }
  const provinceName = MUNICIPALITIES.includes(parsed.province) ? `${parsed.province}市` : parsed.province
  const province = tree?.find((p) => p.province_name === provinceName)
  const city = province?.city_list?.find((c) => c.city_name === parsed.city)
  const district = city?.district_list?.find((d) => d.district_name === parsed.area)
  const ids = [province?.province_id, city?.city_id, district?.district_id].filter(
    (id): id is number | string => id !== undefined,
  )
  patch.province = province?.province_id ?? ''
  patch.city = city?.city_id ?? ''
  patch.district = district?.district_id ?? ''
  patch.area_code = ids.join(',')
  return { toast: ids.length === 3 ? '识别成功' : '未能完整识别所在地区，请选择地区', patch }
}
