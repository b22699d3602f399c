import { isRecord } from '@/common/utils/value'

/** The app event the address edit page reports a saved address with. */
export const ON_BACK_ADDRESS = 'on-back-address'
export const ADDRESS_PAGE_SIZE = 12

/** A receiving address as the chooser lists it and reports a pick. */
export interface AddressRow {
  id: number
  name: string
  tel: string
  title: string
  province: unknown
  city: unknown
  district: unknown
  area_code: unknown
  address: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A row of the list from an entry of `address_list`: one line of address, abroad by country. */
export function addressRow(entry: Record<string, unknown>): AddressRow {
  const abroad = Number(entry.type) === 1
  return {
    id: Number(entry.id),
    name: text(entry.consigner),
    tel: text(entry.mobile),
    title: `${text(entry.consigner)} , ${text(entry.mobile)}`,
    province: entry.province,
    city: entry.city,
    district: entry.district,
    area_code: entry.area_code,
    address: abroad
      ? text(entry.chinese_country_name) + text(entry.address)
      : text(entry.province_name) + text(entry.city_name) + text(entry.district_name) + text(entry.address),
  }
}

export function addressRows(data: unknown): AddressRow[] {
  const list = isRecord(data) ? data.address_list : undefined
  return Array.isArray(list) ? list.filter(isRecord).map(addressRow) : []
}

const present = (uid: unknown) => uid !== undefined && uid !== null && uid !== ''

/** The body of page `num`: `uid` only when there is a buyer. */
export function addressListBody(num: number, buyUid: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { page_index: num, page_size: ADDRESS_PAGE_SIZE }
  if (present(buyUid)) body.uid = buyUid
  return body
}

/** Where "新增地址" leads: the edit page, which reports back with the chooser's event. */
export function newAddressLink(buyUid: unknown): string {
  return `/packages/member/address/post?onbackevent=${ON_BACK_ADDRESS}&uid=${present(buyUid) ? String(buyUid) : ''}`
}
