/** The gift-voucher pages' texts: validity, state glyph, the store rows and the receive head. */
import { formatDate } from '@/common/utils/date'
import { receiveButton, type ReceiveButton } from '@/pages/coupon/coupon'

type Dict = Record<string, unknown>

export const GIFT_PAGE_SIZE = 20

export const GIFT_TABS = [
  { name: '未使用', state: 1 },
  { name: '已使用', state: 2 },
  { name: '已过期', state: 3 },
] as const

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

function dated(time: unknown, pattern: string): string {
  return time === undefined || time === null || time === '' ? '' : formatDate(time, pattern)
}

/** The list's validity: days joined by "~". */
export function listValidity(row: Dict): string {
  return `${dated(row.start_time, 'YYYY-MM-DD')}~${dated(row.end_time, 'YYYY-MM-DD')}`
}

/** The detail's and the heads' validity, with times of day. */
export function detailValidity(row: Dict, joiner = '~'): string {
  return `${dated(row.start_time, 'YYYY-MM-DD hh:mm')}${joiner}${dated(row.end_time, 'YYYY-MM-DD hh:mm')}`
}

/** The grey glyph of a voucher no longer to be used; none for one still to be used. */
export function stateGlyph(state: unknown): string {
  const n = Number(state)
  return n === 1 ? '' : n === 2 ? 'v-icon-coupon-use' : 'v-icon-overdue'
}

export interface StoreRow {
  store_id: string
  store_name: string
  distance: string
  address: string
  target: { path: string; query: { store_id: string } }
}

export function storeRow(row: Dict): StoreRow {
  const id = text(row.store_id)
  const distance = text(row.distance)
  return {
    store_id: id,
    store_name: text(row.store_name),
    distance: distance ? `${distance}km` : '',
    address: `${text(row.province_name)}${text(row.city_name)}${text(row.dictrict_name)}${text(row.address)}`,
    target: { path: '/packages/store/home', query: { store_id: id } },
  }
}

/** The receive head's button: the coupon head's table applied to `is_giftvoucher`. */
export function giftReceiveButton(voucher: Dict): ReceiveButton {
  return receiveButton(voucher.is_giftvoucher)
}

/** The store body's position: empty texts without one. */
export function positionOf(point: unknown): { lat: string | number; lng: string | number } {
  const p = typeof point === 'object' && point !== null ? (point as Dict) : {}
  const coord = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '')
  return { lat: coord(p.lat), lng: coord(p.lng) }
}
