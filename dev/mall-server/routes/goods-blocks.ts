import { type Router } from '../router'
import { integralGoodsList } from '../state/integral'

/** What the points-goods blocks of laid-out pages ask for: the points mall's goods (routes/integral.ts). */
export function goodsBlockRoutes({ route }: Router): void {
  route('/addons/integral/integral/goodsList', integralGoodsList)
}
