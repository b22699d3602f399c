import type { Mall } from '../mall'
import type { RouteContext } from '../router'

/** A sample goods code (fixtures/goods-codes.json): it takes `goods_id` off an order, in full or by an amount. */
export interface GoodsCode {
  code: string
  goods_id: number
  title: string
  /** 1 the goods in full, 2 `discount_price` off */
  discount_type: number
  discount_price: string
  validity_type: number
  start_time: number
  end_time: number
}

export interface Binding {
  uid: number
  code: string
  goods_ids: number[]
}

/** Codes bound so far, per mall instance. */
export const bound = new WeakMap<Mall, Binding[]>()

export function bindingsOf(ctx: RouteContext): Binding[] {
  let list = bound.get(ctx.mall)
  if (!list) bound.set(ctx.mall, (list = []))
  return list
}

/** The codes bound to the member so far. */
export function boundCodes(ctx: RouteContext, uid: number): Binding[] {
  return bindingsOf(ctx).filter((b) => b.uid === uid)
}

/**
 * The typed code the client sealed: Base64 of the UTF-8 of the code followed
 * by the signing key. null when the text is no such seal.
 */
export function unseal(sealed: unknown, key: string): string | null {
  if (typeof sealed !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(sealed) || sealed.length % 4 !== 0)
    return null
  let text: string
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(sealed, 'base64'))
  } catch {
    return null
  }
  if (!text.endsWith(key) || text.length === key.length) return null
  return text.slice(0, -key.length)
}

/** The sample goods codes, bound or not. */
export function goodsCodeFixture(ctx: RouteContext): GoodsCode[] {
  return ctx.mall.fixture<GoodsCode[]>('goods-codes')
}
