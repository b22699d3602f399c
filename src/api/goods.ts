/** The goods API: lists, categories, detail, evaluations, collecting, the cart button, forms and schedules. */
import { apiModule } from './endpoint'

/**
 * Names without a leading slash go under this prefix, so "addCart" is sent to /goods/addCart,
 * while "/member/myGoodsCollection" is sent as it stands.
 */
const goods = apiModule('/goods/')

/**
 * Caller options are spread over these flags, so { isShowLoading: false } drops the prompt for one
 * call; a key passed as undefined replaces the fixed value too.
 */
export const ADD_CART = goods.post('addCart', { isShowLoading: true, isWriteIn: true })
export const CANCEL_GOODSCOLLECT = goods.post('cancelCollectGoods', { isShowLoading: true, isWriteIn: true })
export const GET_CUSTOMERSERVICE = goods.post('rnkefuInfo')
export const GET_CashbackGold = goods.post('/addons/cashback/cashback/receiveCashbackGold', { noLogin: true })
export const GET_GOODSCATEGORY = goods.post('categoryInfo', { noLogin: true })
export const GET_GOODSCOLLECTLIST = goods.post('/member/myGoodsCollection')
export const GET_GOODSCUSTOMLIST = goods.post('goodsListIndex', { noLogin: true })
export const GET_GOODSDETAIL = goods.post('goodsDetail', { errorCallback: true, noLogin: true })
export const GET_GOODSEVALUATE = goods.post('goodsReviewsList')
// the sku panel of the cart asks for the loading prompt through `loading`; other callers load quietly
export const GET_GOODSINFO = goods.post('getGoodsBasicInfo', (_body, options) => ({
  isShowLoading: Boolean(options.loading),
  noLogin: true,
}))
export const GET_GOODSLIST = goods.post('goodsList', { noLogin: true })
export const GET_GOODSMOREINFO = goods.post('getGoodsMoreInfo')
/**
 * The capital G is sent as written. Shortening this to the bare name would put it under /goods/, a
 * different path.
 */
export const GET_GOODSPROMOTELIST = goods.post('/Goods/getCustomPromotionList')
export const GET_GOODSSCHEDLEIFNO = goods.post('scheduleDetail')
export const GET_GOODSSHAREINFO = goods.post('goodsShareDetail')
export const GET_LuckycardPrizeDetail = goods.post('/addons/luckycard/luckycard/getLuckycardPrizeDetail', {
  errorCallback: true,
  noLogin: true,
})
export const GET_Receivel = goods.post('/addons/cashback/cashback/cashbackOtherOrderReceive', {
  errorCallback: true,
  noLogin: true,
})
export const SET_GOODSCOLLECT = goods.post('collectGoods', { isShowLoading: true, isWriteIn: true })
export const SET_GOODSFORMDATA = goods.post('saveGoodsFormData')
/**
 * Saving a schedule goes to the systemform addon, while reading one through GET_GOODSSCHEDLEIFNO
 * stays under /goods/, so changing the module prefix would move the read but not the save.
 */
export const SET_GOODSSCHEDLEIFNO = goods.post('/addons/systemform/systemform/addSchedule', {
  isShowLoading: true,
})
export const SET_RECOMMENDGOODS = goods.post('onRecommendGoods')
