/**
 * The channel API: the channel dealer's centre, application and team, the
 * purchasing cart and orders, the cloud warehouse, performance and finance.
 */
import { apiModule } from './endpoint'

/**
 * The agent API exports many of the same names over its own prefix, so the import decides which
 * add-on a page talks to.
 */
const channel = apiModule('/addons/channel/channel/')

export const ADD_CARTGOODS = channel.post('addChannelCart', { isShowLoading: true, isWriteIn: true })
/**
 * The action is sent as spelled here, so respelling it changes the address that is called.
 */
export const APPLY_CHANNEL = channel.post('applayChannel', { isShowLoading: true, isWriteIn: true })
/**
 * CONFIRM_TAKEDELIVERY at the end posts to this same action with the same options; the path does
 * not tell the two apart.
 */
export const CLOSE_ORDER = channel.post('channelOrderClose', { isShowLoading: true, isWriteIn: true })
export const COUNT_FREIGHT = channel.post('countChannelFree')
export const CREATE_ORDER = channel.post('orderCreate', { isShowLoading: true, isWriteIn: true })
export const EDIT_CARTGOODSNUM = channel.post('channelCartAdjustNum', {
  isShowLoading: true,
  isWriteIn: true,
})
export const GET_ACHIEVELIST = channel.post('MyChannelPerformance')
export const GET_APPLYINFO = channel.post('applayChannelForm', { isWriteIn: true })
export const GET_CARTLIST = channel.post('getChannelCartGoodsInfo')
/**
 * noCancel keeps the request running when the page that sent it is left.
 */
export const GET_CENTREINFO = channel.post('channelIndex', { noCancel: true })
/**
 * Starts with a slash because the action lies under /order/, not under the add-on's prefix.
 */
export const GET_CHANNELORDERPAYINFO = channel.post('/order/channelOrderPay', {
  errorCallback: true,
  isWriteIn: true,
})
export const GET_DEPOTDETAIL = channel.post('cloudStorageDetail')
export const GET_DEPOTLIST = channel.post('cloudStorage')
export const GET_DEPOTLOG = channel.post('cloudStorageLog')
export const GET_FINANCEINFO = channel.post('MyChannelBalance')
export const GET_GOODSCATEGORY = channel.post('getChannelGoodsCategoryList')
export const GET_GOODSLIST = channel.post('getChannelGradeGoods')
export const GET_ORDERDETAIL = channel.post('getPurchaseOrderDetail')
export const GET_ORDERINFO = channel.post('channelSettlement')
/**
 * Unlike the agent API's list of the same name, this one has a fixed action: a `buy_type` in the
 * body does not change the path.
 */
export const GET_ORDERLIST = channel.post('getChannelOrderDetailList')
export const GET_TEAMLIST = channel.post('getMyTeam')
export const REMOVE_CARTGOODS = channel.post('deleteChannelCart', { isShowLoading: true, isWriteIn: true })
// not in the catalogue's tables, but named by its callers
export const CONFIRM_TAKEDELIVERY = channel.post('channelOrderClose', {
  isShowLoading: true,
  isWriteIn: true,
})
