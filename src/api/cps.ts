/**
 * The CPS API: goods of outside shops sold for commission, their categories,
 * the commission rule and buying with a coupon.
 */
import { apiModule } from './endpoint'

const cps = apiModule('/cpsapi/')

export const GET_GETCOMMISSIONRULE = cps.post('/addons/cpsunion/cpsunion/wapGetCommissionRule')
export const GET_GETGOODSCATEGORY = cps.post('getGoodsCategory')
export const GET_GETGOODSDETAIL = cps.post('getGoodsDetail')
export const GET_GETGOODSLIST = cps.post('getGoodsList')
export const GET_USECOUPONBUY = cps.post('useCouponBuy')
