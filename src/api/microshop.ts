/**
 * The microshop API: the micro-shop centre and levels, profit and its
 * withdrawal, the shop settings, choosing the shop's goods and the preview.
 */
import { apiModule, option, whenSet } from './endpoint'

const microshop = apiModule('/addons/microshop/microshop/')

export const APPLY_WITHDRAW = microshop.post('profitWithdraw', { isShowLoading: true, isWriteIn: true })
export const GET_CENTREINFO = microshop.post('microShopCenter', { noCancel: true })
export const GET_GOODSCATEGORY = microshop.post('/goods/categoryInfo')
export const GET_GOODSLIST = microshop.post('/goods/goodsList')
export const GET_GRADEINFO = microshop.post('microShopLevelCenter')
export const GET_MICROSHOPDETAIL = microshop.post('myProfit')
export const GET_MICROSHOPGOODSLIST = microshop.post('previewMicroShop')
export const GET_MICROSHOPLOG = microshop.post('profitDetail')
export const GET_PREVIEWMICROSHOGOODS = microshop.post('previewMicroShopGoods')
export const GET_RENEW = microshop.post('immediateRenewal')
// the goods list page sends the goods' new selection: picked adds it to the shop, unpicked removes it
export const GET_SELECTGOODS = microshop.post(whenSet(option('isChecked'), 'selectGoods', 'delGoods'))
export const GET_SHOPINFO = microshop.post('/goods/orderMicroShopInfo', { isWriteIn: true })
export const GET_UPGRADE = microshop.post('upgradeLevel')
export const GET_WITHDRAWSINFO = microshop.post('profitShow')
export const SET_SHOPSET = microshop.post('microShopSet')
