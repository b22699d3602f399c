import type { Mall } from '../mall'
import { failure, type RouteContext, type Router } from '../router'
import { requireMember } from '../sessions'
import { idList } from './catalogue'

/** A sample goods code (fixtures/goods-codes.json): it takes `goods_id` off an order, in full or by an amount. */
interface GoodsCode {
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

interface Binding {
  uid: number
  code: string
  goods_ids: number[]
}

/** Codes bound so far, per mall instance. */
const bound = new WeakMap<Mall, Binding[]>()

function bindingsOf(ctx: RouteContext): Binding[] {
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

export function goodsCodeRoutes({ route }: Router): void {
  route('/addons/receivegoodscode/receivegoodscode/bindReceiveGoodsCodeToUser', (ctx) => {
    const member = requireMember(ctx)
    const typed = unseal(ctx.body.code, ctx.authKey)
    const codes = goodsCodeFixture(ctx)
    const code = typed === null ? undefined : codes.find((c) => c.code === typed)
    // refusals are code 0 with the reason, as the mall answers them
    if (!code) return failure(0, '领货码不存在，请核对后重新输入')
    const list = bindingsOf(ctx)
    if (list.some((b) => b.code === code.code)) return failure(0, '该领货码已被绑定')
    const goodsIds = idList(ctx.body.goods_ids)
    // type 1 binds from the delivery-code page, for no order in particular
    if (Number(ctx.body.type) !== 1 && !goodsIds.includes(code.goods_id)) {
      return failure(0, '该领货码不适用于本单商品')
    }
    list.push({ uid: member.uid, code: code.code, goods_ids: goodsIds })
    return failure(1, '绑定成功')
  })
}
