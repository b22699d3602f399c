import type { Mall } from '../mall'
import type { RouteContext } from '../router'
import { DAY, nowSeconds } from '../helpers'
import { boundCodes, goodsCodeFixture } from './goods-code'

/**
 * A member's delivery codes by state: the sample codes of the fixture
 * (fixtures/delivery-codes.json) and the goods codes bound since the start,
 * which are unused. The list answers the bare rows of a page, as the mall does.
 */

export interface DeliveryFixture {
  goods: number[]
  discounts: { discount_type: number; discount_price: number }[]
  members: Record<string, { unused: number; used: number; expired: number }>
}

export interface DeliveryCode {
  id: number
  code: string
  goods_id: number
  discount_type: number
  discount_price: number
  validity_type: number
  start_time: number
  end_time: number
  /** 0 unused, 1 used, -1 expired */
  code_status: number
}

export const built = new WeakMap<Mall, Map<number, DeliveryCode[]>>()

/** Every kind of validity in turn: for ever, a window in seconds, one in milliseconds, none. */
export function validity(
  i: number,
  status: number,
  now: number,
): Pick<DeliveryCode, 'validity_type' | 'start_time' | 'end_time'> {
  const start = now - (30 + i) * DAY
  const end = status === -1 ? now - (i + 1) * DAY : now + (60 + i) * DAY
  switch (status === -1 ? 1 + (i % 2) : i % 4) {
    case 0:
      return { validity_type: 1, start_time: 0, end_time: 0 }
    case 1:
      return { validity_type: 2, start_time: start, end_time: end }
    case 2:
      return { validity_type: 2, start_time: start * 1000, end_time: end * 1000 }
    default:
      return { validity_type: 0, start_time: 0, end_time: 0 }
  }
}

export function sampleCodes(mall: Mall): Map<number, DeliveryCode[]> {
  let codes = built.get(mall)
  if (codes) return codes
  codes = new Map()
  const fixture = mall.fixture<DeliveryFixture>('delivery-codes')
  const now = nowSeconds()
  let id = 1
  for (const [uid, counts] of Object.entries(fixture.members)) {
    const list: DeliveryCode[] = []
    const add = (n: number, status: number, mark: string) => {
      for (let i = 0; i < n; i++) {
        const discount = fixture.discounts[(i + list.length) % fixture.discounts.length]!
        list.push({
          id: id++,
          code: `LH${uid.padStart(3, '0')}${mark}${String(i + 1).padStart(3, '0')}`,
          goods_id: fixture.goods[(i + list.length) % fixture.goods.length]!,
          ...discount,
          ...validity(i, status, now),
          code_status: status,
        })
      }
    }
    add(counts.unused, 0, 'U')
    add(counts.used, 1, 'S')
    add(counts.expired, -1, 'E')
    codes.set(Number(uid), list)
  }
  built.set(mall, codes)
  return codes
}

/** The member's codes of one state: the ones bound here first, newest first, then the sample ones. */
export function codesOf(ctx: RouteContext, uid: number, status: number): DeliveryCode[] {
  const own = (sampleCodes(ctx.mall).get(uid) ?? []).filter((c) => c.code_status === status)
  if (status !== 0) return own
  const fixture = goodsCodeFixture(ctx)
  const bound = boundCodes(ctx, uid)
    .map((b, i): DeliveryCode | undefined => {
      const code = fixture.find((c) => c.code === b.code)
      if (!code) return undefined
      return {
        id: 100000 + i,
        code: code.code,
        goods_id: code.goods_id,
        discount_type: code.discount_type,
        discount_price: Number(code.discount_price),
        validity_type: code.validity_type,
        start_time: code.start_time,
        end_time: code.end_time,
        code_status: 0,
      }
    })
    .filter((c): c is DeliveryCode => c !== undefined)
    .reverse()
  return [...bound, ...own]
}

/** The member's unused codes, the count of the member record. */
export function unusedCodeCount(ctx: RouteContext, uid: number): number {
  return codesOf(ctx, uid, 0).length
}
