/**
 * The merchants API, merchant recruitment: the centre, the application, the
 * promoted orders, shops and merchants, and achievements with their withdrawal.
 */
import { apiModule } from './endpoint'

const merchants = apiModule('/addons/merchants/merchants/')

export const GET_ACHIEVEMENTWITHDRAWAL = merchants.post('achievementWithdrawal')
export const GET_ACHIEVEMENTWITHDRAWALSHOW = merchants.post('achievementWithdrawalShow')
export const GET_MERCHANTSAPPLYSHOW = merchants.post('merchantsApplyShow')
export const GET_MERCHANTSCENTER = merchants.post('merchantsCenter', { noCancel: true })
export const GET_WAPGETACHIEVEMENTDETAIL = merchants.post('wapGetAchievementDetail')
export const GET_WAPGETACHIEVEMENTLIST = merchants.post('wapGetAchievementList')
export const GET_WAPGETPROMOTIONMERCHANTS = merchants.post('wapGetPromotionMerchants')
export const GET_WAPGETPROMOTIONORDER = merchants.post('wapGetPromotionOrder')
export const GET_WAPGETPROMOTIONSHOP = merchants.post('wapGetPromotionShop')
export const MERCHANTSAPPLYSUBMIT = merchants.post('merchantsApply')
