/**
 * The shop API: shop search, home, groups, qualifications and collecting; the
 * shop-entry application with its document recognition; the branches, figures
 * and exports of cashback stores; store sub-accounts and roles; the head image.
 */
import { apiModule } from './endpoint'

/**
 * A path without a leading slash is joined to this prefix: "getcashbackMonthTrade" goes to
 * "/addons/cashback/cashback/getcashbackMonthTrade". A path that begins with a slash is sent as
 * written, which is how the shop, store item and member endpoints below leave the prefix.
 */
const shop = apiModule('/addons/cashback/cashback/')

/**
 * The options given here are fixed for the function's calls. With isShowLoading and no loading
 * text, the request service shows a prompt with empty text and clears it when the call completes.
 */
export const APPLY_SHOP = shop.post('/addons/shop/shop/applyForWap', { isShowLoading: true, isWriteIn: true })
export const BingBranch = shop.post('bingBranch', { isShowLoading: true })
/**
 * Cancelling and collecting are two endpoints, not one toggle, so the caller must know the present
 * state and choose between this and SET_COLLECTSHOP.
 */
export const CANCEL_COLLECTSHOP = shop.post('/addons/shop/shop/cancelCollectShop', {
  isShowLoading: true,
  isWriteIn: true,
})
export const CashbackEditLog = shop.post('cashbackEditLog', { isShowLoading: true, isWriteIn: true })
/**
 * No option is fixed, so no prompt appears unless the caller asks for one with isShowLoading or
 * loadingText.
 */
export const CreateBranchExcelTask = shop.post('createBranchExcelTask')
export const EditStoreBranch = shop.post('editStoreBranch', { isShowLoading: true, isWriteIn: true })
export const GET_CashbackStoreBranchList = shop.post('cashbackStoreBranchList', {
  isShowLoading: true,
  isWriteIn: true,
})
/**
 * The path names an edit although the export begins with GET; go by the path when deciding whether
 * a call may be repeated.
 */
export const GET_EDITSTORETYPE = shop.post('editChildStoreType', { isShowLoading: true })
export const GET_SHOPAPPLYCUSTOMFORM = shop.post('/addons/shop/shop/getApplyCustomForm')
export const GET_SHOPAPPLYPROTOCOL = shop.post('/addons/shop/shop/getShopProtocolByWap')
export const GET_SHOPAPPLYSTATE = shop.post('/addons/shop/shop/getApplyStateByWap')
export const GET_SHOPCOLLECTLIST = shop.post('/addons/shop/shop/myShopCollection')
export const GET_SHOPGROUP = shop.post('/addons/shop/shop/shopgroup')
export const GET_SHOPINFO = shop.post('/addons/shop/shop/shopInfo')
export const GET_SHOPLIST = shop.post('/addons/shop/shop/shopSearch')
export const GET_STOREINFOS = shop.post('storeInfo', { isShowLoading: true, isWriteIn: true })
export const GetBranchAccountList = shop.post('getBranchAccountListAll')
export const GetBranchExcelTaskList = shop.post('getBranchExcelTaskList')
export const GetBranchMoney = shop.post('getBranchMoney')
export const GetDistributorMonthTrade = shop.post('getDistributorMonthTrade')
export const GetItemInfo = shop.post('/storeitem/getItemInfo', { isShowLoading: true })
export const GetParentPhone = shop.post('getParentPhone', { isShowLoading: true })
/**
 * The lower-case "c" belongs to the path. Signing lower-cases the last segment, but the URL is
 * sent with its case untouched, so changing the case here would change the address while the
 * signature stayed the same.
 */
export const GetcashbackMonthTrade = shop.post('getcashbackMonthTrade')
export const RolesaveItem = shop.post('/storeitem/saveItem', { isShowLoading: true })
export const SET_COLLECTSHOP = shop.post('/addons/shop/shop/collectShop', {
  isShowLoading: true,
  isWriteIn: true,
})
export const StoreItemList = shop.post('/storeitem/StoreItemList')
export const UnbingBranch = shop.post('unbingBranch')
/**
 * Differs from BingBranch by more than the suffix: it posts to its own path and fixes no loading
 * prompt.
 */
export const bingBranchCheck = shop.post('bingBranchCheck')
export const getBindStore = shop.post('/storeitem/getBindStore', { isShowLoading: true, isWriteIn: true })
export const getIdcardInfo = shop.post('/addons/shop/shop/getIdcardInfo')
export const getMonthTrades = shop.post('getMonthTrades')
export const getQualificationInfo = shop.post('/addons/shop/shop/getQualificationInfo')
export const getRoleInfos = shop.post('/storeitem/getRoleInfo', { isShowLoading: true })
// the server's path begins with two slashes; sent as it stands
export const getRoleList = shop.post('//storeitem/getRoleList')
export const getYearTrades = shop.post('getYearTrades')
export const setRole = shop.post('/storeitem/setRole', { isShowLoading: true })
export const shopQualifications = shop.post('/addons/shop/shop/shopQualifications')
export const updateStoreCommission = shop.post('updateStoreCommission', { isShowLoading: true })
export const updateUserHeadImage = shop.post('/member/updateUserHeadImage', { isShowLoading: true })
