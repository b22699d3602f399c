/*
 * Lists a member's delivery codes for one tab. The tab value becomes a stored status, that status
 * selects the member's codes, and each code on the page is joined with its goods from the
 * catalogue.
 */
import { type Router, ok } from '../router'
import { requireMember } from '../sessions'
import { IMAGES, pageOf } from '../helpers'
import { catalogue } from '../state/catalogue'
import { codesOf } from '../state/deliverycode'

/** The status of the list's tabs: 2 unused, 1 used, -1 expired. */
const TAB_STATUS: Record<string, number> = { '2': 0, '1': 1, '-1': -1 }

export function deliveryCodeRoutes({ route }: Router): void {
  route('/addons/receivegoodscode/receivegoodscode/getReceiveGoodsCodeList', (ctx) => {
    const member = requireMember(ctx)
    // A missing status counts as '2' and so gives 0; a value outside the table, such as '7', falls
    // back to 0 too.
    const status = TAB_STATUS[String(ctx.body.status ?? '2')] ?? 0
    const cat = catalogue(ctx.mall)
    const rows = pageOf(codesOf(ctx, member.uid, status), ctx.body, 20, 50).map((c) => {
      // A code whose goods is not in the catalogue stays listed, with an empty name and picture.
      const goods = cat.goodsById.get(c.goods_id)
      return {
        id: c.id,
        code: c.code,
        goods_id: c.goods_id,
        goods_name: goods?.goods_name ?? '',
        picture: goods ? ctx.origin + IMAGES + goods.picture : '',
        discount_type: c.discount_type,
        discount_price: c.discount_price,
        validity_type: c.validity_type,
        start_time: c.start_time,
        end_time: c.end_time,
        code_status: c.code_status,
      }
    })
    return ok(rows)
  })
}
