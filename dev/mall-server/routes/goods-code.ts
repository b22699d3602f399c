import { failure, type Router } from '../router'
import { requireMember } from '../sessions'
import { idList } from '../helpers'
import { bindingsOf, unseal, goodsCodeFixture } from '../state/goods-code'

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
