/**
 * The member API: the member record and texts, referrer binding and the pay
 * password check; profile, passwords, phone, e-mail, level, dynamic pass code
 * and account cancellation; addresses and countries; invoice titles; the area
 * tree; the lucky red envelopes of the cashback stores; the store-account
 * application and the channel payment of the second cashier.
 */
import { apiModule } from './endpoint'

const member = apiModule('/member/')

// the body-only calls: their prompts are part of the operation, so a caller cannot change them
export const ADDCNCBSTORE = member.postBody('/addons/cashback/cashback/addCncbStore', { isShowLoading: true })
export const ADDUSERINVOICE = member.postBody('addUserInvoice')
export const CANCELLATION = member.postBody('cancelMemberInfo', { isShowLoading: true })
export const CASHBACK_BOUNSINFO = member.postBody('/addons/cashback/cashback/cashbackBonusInfo', {
  isShowLoading: true,
})
export const CASHBACK_BOUNSLIST = member.postBody('/addons/cashback/cashback/cashbackBonusRecords', {
  isShowLoading: true,
})
export const CASHBACK_QRCODELIST = member.postBody('/addons/cashback/cashback/cashbackQrcodeList', {
  isShowLoading: true,
})
export const CHECK_PAYPASSWORD = member.post('check_pay_password')
export const DELUSERINVOICE = member.postBody('delUserInvoice')
export const DEL_ADDRESS = member.post('deleteAddress', { isShowLoading: true, isWriteIn: true })
// binding the referrer must finish even when the page that started it is left
export const EXTEND_SUB = member.post('checkReferee', { noCancel: true })
export const GET_ACCOUNTINFO = member.post('getMemberBaseInfo')
export const GET_ADDRESSDETAIL = member.post('receiverAddressDetail')
export const GET_ADDRESSLIST = member.post('receiverAddressList', { noCancel: true })
// the area picker passes its own `url` ("/goods/areaInfo") and prompt over these
export const GET_AREA = member.post('/goods/area', { isShowLoading: true, loadingText: '加载中' })
export const GET_COUNTRYLIST = member.post('getCountryList')
// the member store keeps the record for every page: leaving one must not abort its load
export const GET_MEMBERINFO = member.post('memberIndex', { noCancel: true })
export const GET_MEMBERLEVEL = member.post('memberLevel')
export const GET_MEMBERSETTEXT = member.post('/config/copyStyle', { noCancel: true })
export const GET_MemberInfoByExtendCode = member.post('getMemberInfoByExtendCode', { noCancel: true })
export const GET_NOTICETEMPLATEID = member.postBody('/addons/messagenotice/Messagenotice/getNoticeTemplateId')
export const GET_USERINVOICEINFO = member.postBody('getUserInvoiceInfo', { isShowLoading: true })
export const GET_USERINVOICEINFOBYCOND = member.postBody('getUserInvoiceInfoByCond', { isShowLoading: true })
export const GET_USERINVOICELIST = member.post('getUserInvoiceList')
export const GREATE_CASHBACK_BOUNS = member.postBody('/addons/cashback/cashback/createCashbackBonus', {
  isShowLoading: true,
})
export const ROBCASHBACK_BOUNS = member.postBody('/addons/cashback/cashback/robCashbackBonus', {
  isShowLoading: true,
})
export const SAVE_ADDRESS = member.post('saveReceiverAddress', { isWriteIn: true })
export const SENDCASHBACKBOUNSQRCODE = member.postBody('/addons/cashback/cashback/sendCashbackBonusQrcode', {
  isShowLoading: true,
})
export const SEND_CASHBACK_BOUNSLIST = member.postBody('/addons/cashback/cashback/sendCashbackBonusList', {
  isShowLoading: true,
})
export const SETDEFAULTUSERINVOICE = member.postBody('setDefaultUserInvoice')
export const SET_ACCOUNTINFO = member.post('saveMemberBaseInfo', { isShowLoading: true, isWriteIn: true })
export const SET_DEFAULTADDRESS = member.post('setDefaultAddress', { isWriteIn: true })
export const STORECNCBPAY = member.postBody('/Channelpay/pay', { isShowLoading: true })
export const UPDATE_EMAIL = member.post('updateEmail', { isShowLoading: true, isWriteIn: true })
export const UPDATE_MOBILE = member.post('updateMobile', { isShowLoading: true, isWriteIn: true })
export const UPDATE_PASSWORD = member.post('updatePassword', { isShowLoading: true, isWriteIn: true })
export const UPDATE_PAYMENTPASSWORD = member.post('updatePaymentPassword', {
  isShowLoading: true,
  isWriteIn: true,
})
// checks an SMS code of the login family for the member centre's forms
export const VALID_MSGCODE = member.post('/login/checkVerificationCode', {
  isShowLoading: true,
  isWriteIn: true,
})
export const getBonusCoverList = member.postBody('/addons/cashback/cashback/getBonusCoverList')
export const getUserDynamicCode = member.postBody('getUserDynamicCode', { isWriteIn: true })
// not in the catalogue's tables, but named by its callers: the member's head image of the avatar page
export const updateUserHeadImage = member.post('updateUserHeadImage', { isShowLoading: true })
