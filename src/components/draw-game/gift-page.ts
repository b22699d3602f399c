import { isRecord } from '@/common/utils/value'

/** The gift an accept endpoint hands over; a missing name is shown as nothing. */
export interface GiftCard {
  prize_pic: string
  prize_name: string
  name: string
}

export function readGift(data: unknown): GiftCard {
  const d = isRecord(data) ? data : {}
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { prize_pic: text(d.prize_pic), prize_name: text(d.prize_name), name: text(d.name) }
}

/** The accept body: the gift id from the link, left out when the link has none. */
export function giftBody(id: unknown): { prize_id?: string } {
  return typeof id === 'string' && id !== '' ? { prize_id: id } : {}
}

/** The prize list, where the gift is claimed like any prize. */
export function prizeListLink(id: unknown): string {
  return `/packages/prize/list?prize_id=${encodeURIComponent(typeof id === 'string' ? id : '')}`
}
