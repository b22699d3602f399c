/**
 * The goods-code cell of a shop on order confirmation: its texts, the block
 * while a coupon is in use, picking codes from the list, and the sealed text
 * a typed code is bound with.
 */
import { base64Utf8 } from '@/common/utils/base64'
import { formatDate } from '@/common/utils/date'

export const BLOCKED = '优惠券和领货码不能同时使用'

/** A usable code of the shop. */
export interface CargoCode {
  code: string
  title?: string
  goods_info?: { picture?: string; goods_name?: string }
  discount_type?: unknown
  discount_price?: unknown
  validity_type?: unknown
  start_time?: unknown
  end_time?: unknown
  used?: boolean
  checked?: boolean
  disabled?: boolean
  loading?: boolean
  [field: string]: unknown
}

/** The member's word for the codes. */
export function cargoWord(receivegoodscode: unknown): string {
  const word = (receivegoodscode as { copy_writing?: unknown } | null | undefined)?.copy_writing
  return typeof word === 'string' && word ? word : '领货码'
}

/** Blocked while a coupon is in use in a shop that does not combine the two. */
export function isBlocked(couponList: unknown, couponUse: unknown): boolean {
  const inUse = couponList === undefined || couponList === null || couponList === '' ? 2 : Number(couponList)
  return inUse === 1 && Number(couponUse) === 0
}

export function cellValue(options: {
  blocked: boolean
  inUse: readonly unknown[]
  cargoNum: unknown
  word: string
}): string {
  if (options.blocked) return BLOCKED
  if (options.inUse.length) return `共使用${options.inUse.length}张券`
  return `${String(options.cargoNum ?? 0)} 张可用${options.word}`
}

export function popupTitle(word: string, many: boolean): string {
  return many ? word : `${word}(可用一张)`
}

export function codeLabel(row: CargoCode): string {
  return Number(row.discount_type) === 1 ? '全额满减' : `减免${String(row.discount_price ?? '')}元`
}

export function codeTime(row: CargoCode): string {
  if (Number(row.validity_type) !== 2) return '永久有效'
  return `有期限 ${formatDate(row.start_time, 'YYYY.MM.DD')} ~ ${formatDate(row.end_time, 'YYYY.MM.DD')}`
}

export function codeButton(row: CargoCode): string {
  if (row.checked) return '已使用'
  return row.used ? '已选' : '使用'
}

/** The chosen list after a tap on a code of the list: a chosen code goes, else it joins (or replaces, one a shop). */
export function pickCode(chosen: readonly string[], code: string, many: boolean): string[] {
  if (chosen.includes(code)) return chosen.filter((c) => c !== code)
  return many ? [...chosen, code] : [code]
}

/** The chosen list with a newly bound code; a code already there is never added twice. */
export function addBound(chosen: readonly string[], code: string, many: boolean): string[] {
  if (chosen.includes(code)) return [...chosen]
  return many ? [...chosen, code] : [code]
}

/** What the server is sent for a typed code: Base64 of its UTF-8 followed by the signing key. */
export function sealCode(typed: string, authKey: string): string {
  return base64Utf8(typed + authKey)
}

export function goodsIds(goodsList: unknown): string {
  return (Array.isArray(goodsList) ? goodsList : [])
    .map((row) => (row as { goods_id?: unknown } | null)?.goods_id)
    .filter((id) => id !== undefined && id !== null && id !== '')
    .join(',')
}

/** A change of the page's last stepper value clears the chosen codes, unless it is empty or 0. */
export function clearsCodes(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}
