/**
 * The coupon API: the coupon centre, the member's coupons, taking and giving coupons;
 * lucky cards (prizes, placing and buying cards); the micro-account of consumption vouchers.
 */
import { apiModule, option, whenSet } from './endpoint'

const coupon = apiModule('/addons/coupontype/coupontype/')

export const GET_COUPONCENTRE = coupon.post('couponCentre')
export const GET_COUPONLIST = coupon.post('/member/getcouplist')
export const GET_COUPONDETAIL = coupon.post('couponDetail')
export const GET_COUPONDETAILGOODS = coupon.post('couponGoodsList')
// the server routes this one with a capital C in its second segment
export const GET_COUPONFORID = coupon.post('/addons/coupontype/Coupontype/getCouponTypeList')
export const GET_SHOPCOUPONLIST = coupon.post('goodsCouponList')
// accepting a friend's gift goes to its own path; taking a coupon otherwise
export const RECEIVE_COUPON = coupon.post(
  whenSet(option('isGive'), 'sendCouponToFriend', 'userArchiveCoupon'),
  { isShowLoading: true, isWriteIn: true },
)

export const GET_LuckycardPrizeList = coupon.post('/addons/luckycard/luckycard/getLuckycardPrizeList')
export const GET_MyLuckycardPrizeList = coupon.post('/addons/luckycard/luckycard/getMyLuckycardList')
export const GET_getLuckycardList = coupon.post('/addons/luckycard/luckycard/getLuckycardList')
export const GET_luckycardToPrize = coupon.post('/addons/luckycard/luckycard/luckycardToPrize')
export const GET_luckycardToPrizeAll = coupon.post('/addons/luckycard/luckycard/luckycardToPrizeAll', {
  isShowLoading: true,
})
export const GET_luckypay = coupon.post('/addons/luckycard/luckycard/pay', { isShowLoading: true })

export const Get_MyAccountNum = coupon.post('/Wdaccount/getMyAccountNum')
export const getMyAccountByPeriod = coupon.post('/Wdaccount/getMyAccountByPeriod')
export const getMyAccount = coupon.post('/Wdaccount/getMyAccount')
