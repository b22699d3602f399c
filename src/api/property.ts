/**
 * The property API: balance, points and takings with their logs; withdrawals
 * and the withdrawal form; recharge; transfers and the balance-points exchange;
 * withdrawal accounts; quick-payment bank cards; the lucky-card list; and the
 * payment records and dividend detail of the cashback stores.
 */
import { apiModule, choose, option, whenSet } from './endpoint'

const property = apiModule('/member/')

export const APPLY_ASSETCASHDRAW = property.post('cashdraw', { isShowLoading: true, isWriteIn: true })
export const APPLY_ASSETWITHDRAW = property.post('withdraw', { isShowLoading: true, isWriteIn: true })
export const CREATE_ASSETRECHARORDER = property.post('createRechargeOrder', {
  isShowLoading: true,
  isWriteIn: true,
})
export const CashbackPaymentList = property.post('/addons/cashback/cashback/cashbackPaymentList')
export const DEL_ASSETACCOUNT = property.post('del_account', { isShowLoading: true, isWriteIn: true })
export const DEL_getLuckycardList = property.post('/addons/luckycard/luckycard/getLuckycardList', {
  isShowLoading: true,
  isWriteIn: true,
})
export const EXCHANGE_BALANCEPOINT = property.post('transBalancePoint', {
  isShowLoading: true,
  loadingText: '兑换中',
})
// a withdrawal account, not the member record that the member API's function of this name reads
export const GET_ACCOUNTINFO = property.post('bank_account_detail')
export const GET_ASSETACCOUNTLIST = property.post('bank_account', { noCancel: true })
export const GET_ASSETBALANCE = property.post('balance')
export const GET_ASSETBALANCEDETAIL = property.post('balanceDetail')
// the proceeds account keeps a log of its own beside the balance log
export const GET_ASSETBALANCELOG = property.post(
  whenSet(option('isProceeds'), 'proceedsWater', 'balancewater'),
)
export const GET_ASSETCASHLOG = property.post('cashwater')
export const GET_ASSETPOINTS = property.post('integralWater')
export const GET_ASSETWITHDRAWINFO = property.post('withdraw_form')
export const GET_BANKCARDLIST = property.post('tl_bank_account')
export const GET_BANKLIST = property.post('bank_list')
export const GET_BANKSIGNINGSMS = property.post('/Member/tlSigning', {
  isShowLoading: true,
  loadingText: '获取短信验证',
})
export const GET_PROPERTYCHARGESERVICE = property.post('chargeService')
export const GetOrderList = property.post('/Wdpayment/getOrderList')
export const RECHARGE_ASSETBALANCELOG = property.post('recharge', { isWriteIn: true })
// the account form passes its page mode: "add" creates an account, any other mode edits one
export const SET_ASSETACCOUNT = property.post(
  choose(option('type'), { add: 'add_bank_account' }, 'update_account'),
  { isShowLoading: true, isWriteIn: true },
)
export const SET_MEMBERBANKACCOUNTDEFAULT = property.post('setMemberBankAccountDefault')
export const SIGNING_BANKCARD = property.post('tlAgreeSigning', {
  isShowLoading: true,
  loadingText: '签约中',
})
export const TRANSFER_BALANCE = property.post('transBalance', { isShowLoading: true, loadingText: '转账中' })
export const TRANS_INTEGRAL = property.post('transIntegral')
export const UNTYING_BANKCARD = property.post('tlUntying', { isShowLoading: true, loadingText: '解绑中' })
export const UPDATE_BANKCARD = property.post('update_bank_account')
export const getAccountDetail = property.post('/Wdaccount/getAccountDetail', {
  isShowLoading: true,
  loadingText: '加载中',
})
// not in the catalogue's tables, but named by its callers: the cashback sums about to expire
export const getCashbackExpire = property.post('/addons/cashback/cashback/getCashbackExpire')
