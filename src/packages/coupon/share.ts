/**
 * The share of a coupon: the query the detail page shares and the receive
 * page reads back. A friend's coupon travels with `coupon_time` and a
 * `page_code`, the request digest over the coupon, the time and the signing
 * key; the server checks it, the client only makes and passes it on.
 */
import { flagSet, wholeOf, type CouponRecord } from '@/pages/coupon/coupon'

export interface CouponShareQuery {
  coupon_type_id: string
  /** The coupon given away; 0 when the link shares only the kind, empty text for a kind page with none. */
  coupon_id: string | number
  page_code?: string
  coupon_time?: string
}

/** The request digest (lower-case hex of a text), handed in so that tests can name it. */
export type Digest = (text: string) => string

/** `page_code`: the digest of coupon id, time (ms) and key, each as decimal text, in that order. */
export function pageCode(couponId: number | string, time: number, key: string, digest: Digest): string {
  return digest(`${String(couponId)}${String(time)}${key}`)
}

/**
 * The share query of the detail page: the page's own coupon when the record may
 * be given, else 0; a code and time only with a coupon to give.
 */
export function shareQuery(
  record: CouponRecord,
  pageCouponId: number | '',
  now: number,
  key: string,
  digest: Digest,
): CouponShareQuery {
  const couponId: number | string = flagSet(record.is_send_friend) ? pageCouponId : 0
  const query: CouponShareQuery = { coupon_type_id: String(record.coupon_type_id ?? ''), coupon_id: couponId }
  if (couponId !== 0 && couponId !== '') {
    query.coupon_time = String(now)
    query.page_code = pageCode(couponId, now, key, digest)
  }
  return query
}

/** The page's coupon id from a query value: a whole number, or empty. */
export function pageCouponId(value: unknown): number | '' {
  const n = wholeOf(value)
  return Number.isFinite(n) ? n : ''
}

export interface ReceiveQuery {
  coupon_type_id: string
  coupon_id: number | ''
  page_code: string
  coupon_time: string
}

/** What the receive page keeps of its query: the code and time only with a friend's coupon. */
export function receiveQuery(query: Record<string, unknown>): ReceiveQuery {
  const couponId = pageCouponId(query.coupon_id)
  const friend = couponId !== '' && couponId !== 0
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return {
    coupon_type_id: text(query.coupon_type_id),
    coupon_id: couponId,
    page_code: friend ? text(query.page_code) : '',
    coupon_time: friend ? text(query.coupon_time) : '',
  }
}

/** The receive page's coupon load body: the friend's code and time passed back untouched. */
export function receiveDetailBody(kept: ReceiveQuery): Record<string, unknown> {
  const body: Record<string, unknown> = { coupon_type_id: kept.coupon_type_id }
  if (kept.coupon_id !== '' && kept.coupon_id !== 0) {
    body.coupon_id = kept.coupon_id
    body.page_code = kept.page_code
    body.coupon_time = kept.coupon_time
  }
  return body
}

/** The take of the receive head: a friend's coupon by its id alone, else a coupon of the kind. */
export function receiveTake(record: CouponRecord): { body: Record<string, unknown>; isGive: boolean } {
  const own = wholeOf(record.coupon_id)
  if (own > 0) return { body: { coupon_id: own }, isGive: true }
  return { body: { coupon_type_id: record.coupon_type_id, get_type: 6 }, isGive: false }
}

/** The count-down deadline of an own coupon, in ms; 0 for none. */
export function deadlineOf(expireTime: unknown): number {
  const n = wholeOf(expireTime)
  return Number.isFinite(n) && n !== 0 ? n * 1000 : 0
}

/**
 * Whether the end of the count-down reloads the coupon: once per deadline, and
 * never for one that was already past when the coupon loaded.
 */
export function reloadsAtEnd(deadline: number, pastOnLoad: boolean, reloadedFor: number): boolean {
  return deadline !== 0 && !pastOnLoad && reloadedFor !== deadline
}
