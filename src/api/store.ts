/**
 * The store and onboarding API: O2O stores and their cart, cashback stores as
 * shoppers see them, the real-name state, and merchant onboarding with the
 * outside payment providers (one family of paths per provider).
 */
import { apiModule, option, whenSet } from './endpoint'

const store = apiModule('/sxf/')

export const ADD_STOREGOODSTOCART = store.post('/addons/store/store/addCart', { isShowLoading: true })
export const EDIT_STORECARTNUM = store.post('/addons/store/store/editCartNum', { isShowLoading: true })
export const GET_CASHBACKSTOREINFO = store.post('/addons/cashback/cashback/getCashbackStoreInfo')
export const GET_MyCollectStore = store.post('/SmallStoreCollect/getMyCollectStore')
export const GET_NEARBYSTORELIST = store.post('/addons/cashback/cashback/nearbyStoreList')
export const GET_STORECARTLIST = store.post('/addons/store/store/cart')
export const GET_STORECOMMENTLIST = store.post('/addons/cashback/cashback/storeCommentList')
export const GET_STOREGOODSCATEGORY = store.post('/addons/store/store/getStoreGoodsCategoryList')
export const GET_STOREGOODSLIST = store.post('/addons/store/store/getStoreGoods')
export const GET_STOREIDLIST = store.post('/order/getStoreList')
export const GET_STOREINFO = store.post('/addons/store/store/storeIndex')
// the stores of one shop when a page was opened for a shop, else all stores
export const GET_STORELIST = store.post(
  whenSet(
    option('isShopStore'),
    '/addons/store/store/getStoreListForWap',
    '/addons/store/store/getAllStoreListForWap',
  ),
)
export const GET_TopShopByCityId = store.post('/GetTopShop/getTopShopByCityId')
export const HANDLE_STORECOLLECT = store.post('/addons/cashback/cashback/storeCollect')
export const HANDLE_STORELIKE = store.post('/addons/cashback/cashback/storeLike')
export const REAL_AUTHENTICATION = store.post('/member/realAuthentication')
export const REMOVE_STORECART = store.post('/addons/store/store/deleteCartGoods', { isShowLoading: true })
export const SEND_STORECOMMENT = store.post('/addons/cashback/cashback/storeComment')
export const SET_AUTOWITHDRAWAL = store.post('/addons/cashback/cashback/setAutoWithdrawal')
// the onboarding pictures go up without a query: they carry no watermark choice
export const UPLOAD_IMAGESLakala = store.upload('/upload/uploadImage', { isWriteIn: true })
export const accessQuery = store.post('/lianlianpay/accessQuery', { isShowLoading: true })
export const commitApply = store.post('commitApply', { isShowLoading: true })
export const createLakalaUser = store.post('/Baofoo/createUser', { isShowLoading: true })
export const createlianlianpayUser = store.post('/lianlianpay/createUser', { isShowLoading: true })
export const createsxfUser = store.post('createUser', { isShowLoading: true })
export const editBankCard = store.post('/Baofoo/editBankCard', { isShowLoading: true })
export const getBankCode = store.post('/Lakala/getBankCode')
export const getBaofooAddr = store.post('/Baofoo/getBaofooAddr')
export const getLakalaOcr = store.post('/Lakala/getLakalaOcr', { isShowLoading: true })
export const getLhCode = store.post('/Lakala/getLhCode')
export const getMccCode = store.post('/Baofoo/getMccCode')
export const getPayChannelList = store.post('/Channelinfo/getPayChannelList', { isShowLoading: true })
export const getlianlianpayAddr = store.post('/lianlianpay/getAddr')
export const getlianlianpayBankCode = store.post('/lianlianpay/getBankCode')
export const getlianlianpayLhCode = store.post('/lianlianpay/getLhCode')
export const getlianlianpayMccCode = store.post('/lianlianpay/getMccCode')
export const getlianlianpayOcr = store.post('/lianlianpay/getLakalaOcr', { isShowLoading: true })
export const getsxfMccCode = store.post('getMccCode')
export const getsxfOcr = store.post('getLakalaOcr', { isShowLoading: true })
export const getsxffooAddr = store.post('getAddr')
export const lakalaAuthApply = store.post('/Lakala/lakalaAuthApply')
export const lakalaMobile = store.post('/Lakala/lakalaMobile')
export const lianlianpayuploadPic = store.post('/lianlianpay/uploadPic')
export const liansynclnfo = store.post('/lianlianpay/syncInfo', { isShowLoading: true })
export const merchantReport = store.post('/Baofoo/merchantReport', { isShowLoading: true })
export const openElecSignature = store.post('openElecSignature', { isShowLoading: true })
export const setLakalaOc = store.post('/Baofoo/setOcr', { isShowLoading: true })
export const setlianlianpayOcr = store.post('/lianlianpay/setOcr', { isShowLoading: true })
export const setsxfOc = store.post('setOcr', { isShowLoading: true })
export const sxfgetFzurl = store.post('getFzurl', { isShowLoading: true })
export const synclnfo = store.post('syncInfo', { isShowLoading: true })
export const uploadPic = store.post('/Sxf/uploadPic')
export const wxRealApply = store.post('wxRealApply', { isShowLoading: true })
export const wxRealQuery = store.post('wxRealQuery', { isShowLoading: true })
export const zfbRealApply = store.post('zfbRealApply', { isShowLoading: true })
export const zfbRealQuery = store.post('zfbRealQuery', { isShowLoading: true })
