import { ok, type Router } from '../router'
import { catalogue } from '../state/catalogue'
import { idList, nowSeconds } from '../helpers'
import { COUPON_TYPES, couponRecord, onOffer } from '../state/blocks'

/**
 * The coupons a shop hands out to the buyers of its goods, by shop id; the
 * mall's own shop offers the platform coupons. A shop left out offers none.
 */
const SHOP_COUPONS: Record<number, number[]> = {
  0: [1, 2],
  1: [21, 22],
  2: [3],
}

/** The coupons the cart offers for its goods. */
export function couponRoutes({ route }: Router): void {
  // the collectable coupons of the shops of the given goods, each once, in shop order
  route('/addons/coupontype/coupontype/goodsCouponList', (ctx) => {
    const cat = catalogue(ctx.mall)
    const ids: number[] = []
    for (const goodsId of idList(ctx.body.goods_id_array)) {
      const goods = cat.goodsById.get(goodsId)
      for (const id of goods ? (SHOP_COUPONS[goods.shop_id] ?? []) : []) if (!ids.includes(id)) ids.push(id)
    }
    const at = nowSeconds()
    const list = ids.flatMap((id) => {
      const type = COUPON_TYPES.find((t) => t.coupon_type_id === id)
      return type && onOffer(type) ? [couponRecord(type, at)] : []
    })
    return ok(list)
  })
}
