/**
 * The pay API: the cashiers' pay information and results, one call per pay
 * method, bank-card quick payment, and the orders, records and settings of the
 * cashback stores.
 */
import { apiModule, choose, option, whenSet } from '@/api/endpoint'

/**
 * A name without a leading slash is put under this prefix, so 'createFree' is sent as
 * '/addons/cashback/cashback/createFree'. A path with a leading slash is sent as written, so
 * adding or dropping that slash changes the operation.
 */
const pay = apiModule('/addons/cashback/cashback/')

// points-mall orders are paid through one operation, whatever the method
const INTEGRAL_PAY = '/addons/integral/integral/integralPay'
/**
 * The path is settled at each call, not when the module loads: `isIntegral: 1` gives INTEGRAL_PAY,
 * and 0, '' or no option gives `own`.
 */
const orIntegral = (own: string) => whenSet(option('isIntegral'), INTEGRAL_PAY, own)

/**
 * The second argument holds fixed fields for each request; options given at the call are laid over
 * them and win for the same key.
 */
export const APPLY_BANKCARDSMS = pay.post('/Member/tlPayApplyAgree', {
  isShowLoading: true,
  loadingText: '申请验证短信',
  isWriteIn: true,
})
export const CASHBACK_APPLYORDER = pay.post('createApplyOrder', { isShowLoading: true, isWriteIn: true })
/**
 * This 'pay' is an operation name under the module prefix, sent as
 * '/addons/cashback/cashback/pay'.
 */
export const CASHBACK_ASSETGOLDLOG = pay.post('pay', { isWriteIn: true })
export const CASHBACK_ASSETGOLDORDER = pay.post('createPaymentOrder', {
  isShowLoading: true,
  isWriteIn: true,
})
export const CASHBACK_BranchORDER = pay.post('createBranchOrder', { isShowLoading: true, isWriteIn: true })
export const CASHBACK_EDIT = pay.post('cashbackEdit', { isShowLoading: true, isWriteIn: true })
export const CASHBACK_RECHARORDER = pay.post('createRenewOrder', { isShowLoading: true, isWriteIn: true })
export const CASHBACK_createFree = pay.post('createFree', { isShowLoading: true })
// an order a friend cannot pay leaves nothing to show: the page goes back after the message
export const FRIENDPAYORDER = pay.post('/member/friendPayOrder', { isShowLoading: true, errorCallback: true })
export const GETPAYMONEY_RECORD = pay.post('cashbackPaymentList', { isShowLoading: true, isWriteIn: true })
/**
 * Paths keep their letter case, so '/Member/' here and '/member/' elsewhere are different strings
 * and should not be evened out.
 */
export const GET_BANKCARDSMS = pay.post('/Member/paySmsAgree', {
  isShowLoading: true,
  loadingText: '获取短信验证',
  isWriteIn: true,
})
export const GET_BLOCKCHAINPAYINFO = pay.post('/order/getBlockChainBalance')
export const GET_BranchTYPELIST = pay.post('getBranchTypeList', { isShowLoading: true })
/**
 * Shares its last segment with GET_PAYINFO but stays under the cashback prefix, whereas that one
 * asks '/member/getPayValue'.
 */
export const GET_CASHBACKPAYINFO = pay.post('getPayValue', {
  isShowLoading: true,
  errorCallback: true,
  isWriteIn: true,
})
export const GET_CASHBACK_SPEAKER = pay.post('cashbackSpeaker', { isShowLoading: true, isWriteIn: true })
export const GET_CASHBACK_STORE = pay.post('getCashbackStoreInfo', { isShowLoading: true, isWriteIn: true })
export const GET_ChildStoreTrade = pay.post('getChildStoreTrade', { isShowLoading: true })
export const GET_EditType = pay.post('cashbackEditType', { isShowLoading: true, isWriteIn: true })
export const GET_PAYINFO = pay.post('/member/getPayValue', {
  isShowLoading: true,
  errorCallback: true,
  isWriteIn: true,
})
export const GET_PAYRESULT = pay.post('/order/get_pay_result_info', { isShowLoading: true, isWriteIn: true })
/**
 * Only the missing '/order/' separates this from GET_PAYRESULT: the bare name resolves to the
 * cashback operation.
 */
export const GET_PAYRESULTCASH = pay.post('get_pay_result_info', { isShowLoading: true, isWriteIn: true })
/**
 * WC_TEST repeats this path and these options, and the tests require equal records, so change both
 * together.
 */
export const GET_STORETYPELIST = pay.post('getStoreTypeList', { isShowLoading: true })
export const GET_WeekAmount = pay.post('cashbackSettlementWeekAmount', {
  isShowLoading: true,
  isWriteIn: true,
})
export const GET_isTrade = pay.post('isTrade')
export const GET_setConfige = pay.post('/WdStoreConfig/setConfig', { isShowLoading: true, isWriteIn: true })
/**
 * No loading flag is fixed here, so a prompt appears only when the call passes `isShowLoading`.
 */
export const PAY_ALIPAY = pay.post(orIntegral('/member/aliPay'), { isWriteIn: true })
/**
 * The prompt belongs to the method, not the path, so it stays the same when `isIntegral` switches
 * to the points-mall operation.
 */
export const PAY_BALANCE = pay.post(orIntegral('/member/balance_pay'), {
  isShowLoading: true,
  loadingText: '支付中',
  isWriteIn: true,
})
/**
 * The path is a plain string, so an `isIntegral` option has no influence on it; the same holds for
 * PAY_GLOPAY and PAY_OFFLINE.
 */
export const PAY_BANKCARD = pay.post('/Member/tlPay', {
  isShowLoading: true,
  loadingText: '支付中',
  isWriteIn: true,
})
// each coin has its own pay operation; a coin not listed here has none, so nothing is sent for it
export const PAY_BLOCKCHAIN = pay.post(
  choose(option('type'), { eth: '/Member/ethPay', eos: '/Member/eosPay' }),
  {
    isShowLoading: true,
    loadingText: '支付请求中',
  },
)
export const PAY_GLOPAY = pay.post('/Member/GlobePay', { isShowLoading: true, isWriteIn: true })
export const PAY_OFFLINE = pay.post('/member/offlinePay', { isWriteIn: true })
export const PAY_PROCEEDS = pay.post(orIntegral('/member/proceeds_pay'), {
  isShowLoading: true,
  isWriteIn: true,
})
export const PAY_WECHAT = pay.post(orIntegral('/member/wchatPay'), { isWriteIn: true })
export const TransferBonus = pay.post('transferBonus', { isWriteIn: true })
/**
 * The operation sent is 'cancelAutoRenew', so this is not a general call for updating a record.
 */
export const UPDATA_RECORD = pay.post('cancelAutoRenew', { isShowLoading: true, isWriteIn: true })
// the store types again, for the test pages
export const WC_TEST = pay.post('getStoreTypeList', { isShowLoading: true })
export const checkRefereeUid = pay.post('/member/checkRefereeUid', { isShowLoading: true, isWriteIn: true })
export const getMyStoreInfo = pay.post('getMyStoreInfo')
export const getSimpleCashbackStore = pay.post('getSimpleCashbackStore', {
  isShowLoading: true,
  isWriteIn: true,
})
/**
 * With no fixed options, the record holds just the path, the body and whatever options the call
 * adds.
 */
export const getStoreIncome = pay.post('getStoreIncome')
