import { formatDate } from '@/common/utils/date'
import { isRecord } from '@/common/utils/value'

/** One prize record of the member, as the prize list and the prize detail send it. */
export interface MemberPrize {
  member_prize_id: number | string
  /** 1 balance, 2 points, 3 coupon, 4 gift voucher, 5 goods, 6 gift */
  type: number
  /** 1 to claim, 2 claimed, 3 expired */
  state: number
  pic?: string
  prize_name?: string
  term_name?: string
  activity_name?: string
  name?: string
  expire_time?: number | string
  receive_id?: number | string
  goods_type?: number
  [key: string]: unknown
}

/** A store a goods prize may be fetched at. */
export interface PickupStore {
  store_id?: number | string
  card_store_id?: number | string
  store_name?: string
  store_tel?: string
  province_name?: string
  city_name?: string
  dictrict_name?: string
  address?: string
  distance?: number | string
  [key: string]: unknown
}

/** The receiving address in the form the address chooser takes and gives. */
export interface ChosenAddress {
  id?: number | string
  name?: string
  tel?: string
  address?: string
}

export const PRIZE_TABS = [
  { title: '未领奖', state: 1 },
  { title: '已领奖', state: 2 },
  { title: '已过期', state: 3 },
] as const

export const PAGE_SIZE = 20

const DEFAULT_PICTURES: Record<number, string> = {
  1: 'default-balance.png',
  2: 'default-integral.png',
  3: 'default-coupon.png',
  4: 'default-giftvoucher.png',
  5: 'default-goods.png',
  6: 'default-gift.png',
}

/** The prize's picture, or the default picture of its kind from the server's image folder. */
export function prizePicture(prize: Pick<MemberPrize, 'pic' | 'type'>, baseImgPath: string): string {
  if (typeof prize.pic === 'string' && prize.pic) return prize.pic
  const file = DEFAULT_PICTURES[Number(prize.type)]
  return file ? baseImgPath + file : ''
}

export interface PrizeButton {
  text: string
  /** where the tap leads; empty for a button that does nothing */
  to: string
  disabled: boolean
}

/** The list row's button by the record's state; none for a claimed prize other than goods. */
export function prizeButton(
  prize: Pick<MemberPrize, 'state' | 'type' | 'member_prize_id' | 'receive_id'>,
): PrizeButton | null {
  const state = Number(prize.state)
  if (state === 1) {
    return {
      text: '领奖',
      to: `/packages/prize/confirm?member_prize_id=${encodeURIComponent(String(prize.member_prize_id))}`,
      disabled: false,
    }
  }
  if (state === 2) {
    if (Number(prize.type) !== 5) return null
    return {
      text: '物流',
      to: `/packages/order/logistics?order_id=${encodeURIComponent(String(prize.receive_id ?? ''))}`,
      disabled: false,
    }
  }
  if (state === 3) return { text: '已过期', to: '', disabled: true }
  return null
}

export interface PrizeRow {
  key: string
  image: string
  title: string
  termName: string
  activityName: string
  expireText: string
  button: PrizeButton | null
}

export function prizeRow(prize: MemberPrize, baseImgPath: string): PrizeRow {
  const expire = prize.expire_time
  return {
    key: String(prize.member_prize_id),
    image: prizePicture(prize, baseImgPath),
    title: String(prize.prize_name ?? ''),
    termName: String(prize.term_name ?? ''),
    activityName: String(prize.activity_name ?? ''),
    expireText: expire ? formatDate(expire, 'YYYY-MM-DD hh:mm:ss') : '',
    button: prizeButton(prize),
  }
}

/** The rows and the total of a prize-list answer; rows that are not records are dropped. */
export function prizePage(data: unknown, baseImgPath: string): { rows: PrizeRow[]; total: number } {
  const page = isRecord(data) ? data : {}
  const list = Array.isArray(page.data) ? page.data.filter(isRecord) : []
  const rows = list.map((p) => prizeRow(p as MemberPrize, baseImgPath))
  const total = Number(page.total_count)
  return { rows, total: Number.isFinite(total) ? total : rows.length }
}

/** What a claim needs from the prize's kind. */
export type ClaimNeed = 'address' | 'store' | 'none'

export function claimNeed(type: unknown, goodsType: unknown): ClaimNeed {
  const kind = Number(type)
  if (kind === 6) return 'address'
  if (kind === 5) return Number(goodsType) === 1 ? 'address' : Number(goodsType) === 0 ? 'store' : 'none'
  return 'none'
}

/** The detail's proposed address in the chooser's form; none for an empty record. */
export function addressOfDetail(address: unknown): ChosenAddress | null {
  if (!isRecord(address) || !address.address_id) return null
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    id: address.address_id as number | string,
    name: part(address.consigner),
    tel: part(address.mobile),
    address:
      part(address.province_name) +
      part(address.city_name) +
      part(address.district_name) +
      part(address.address_detail),
  }
}

/** The store's id for the claim: the card system's id when it has one. */
export function storeClaimId(store: PickupStore | null | undefined): string {
  const pick = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return pick(store?.card_store_id) || pick(store?.store_id)
}

export type ClaimBody = {
  member_prize_id: string
  order_from: number
  address_id?: string
  card_store_id?: string
}

/** The claim's body, or the toast that stops it for want of a choice. */
export function claimBody(input: {
  memberPrizeId: string
  orderFrom: number
  need: ClaimNeed
  address: ChosenAddress | null
  store: PickupStore | null
}): { body: ClaimBody } | { toast: string } {
  const body: ClaimBody = { member_prize_id: input.memberPrizeId, order_from: input.orderFrom }
  if (input.need === 'address') {
    const id = input.address?.id
    if (id === undefined || id === null || id === '') return { toast: '请选择收货地址!' }
    body.address_id = String(id)
  }
  if (input.need === 'store') {
    const id = storeClaimId(input.store)
    if (!id) return { toast: '请选择门店!' }
    body.card_store_id = id
  }
  return { body }
}

/** The detail answer, read for the claim page. */
export function readDetail(
  data: unknown,
  baseImgPath: string,
): {
  type: number
  goodsType: number
  image: string
  name: string
  prizeName: string
  stores: PickupStore[]
  address: ChosenAddress | null
} {
  const d = isRecord(data) ? data : {}
  return {
    type: Number(d.type) || 0,
    goodsType: Number(d.goods_type),
    image: prizePicture({ pic: d.pic as string, type: Number(d.type) }, baseImgPath),
    name: String(d.name ?? ''),
    prizeName: String(d.prize_name ?? ''),
    stores: Array.isArray(d.store_list) ? (d.store_list.filter(isRecord) as PickupStore[]) : [],
    address: addressOfDetail(d.address),
  }
}

/** The store cell's texts. */
export function storeCell(store: PickupStore | null | undefined): {
  icon: string
  title: string
  value: string
  label: string
} {
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const chosen = !!store && part(store.store_id) !== ''
  return {
    icon: chosen ? 'location-o' : 'add-o',
    title: chosen ? part(store.store_name) : '添加门店',
    value: chosen ? part(store.store_tel) : '',
    label: chosen
      ? part(store.province_name) + part(store.city_name) + part(store.dictrict_name) + part(store.address)
      : '',
  }
}

/** The position for the detail: the store action's `lat` and `lng`, empty texts without one. */
export function positionOf(res: unknown): { lat: string; lng: string } {
  const r = isRecord(res) ? res : {}
  const part = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v) ? String(v) : '')
  return { lat: part(r.lat), lng: part(r.lng) }
}
