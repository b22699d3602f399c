/**
 * The agent API: the agent centre standing in for distribution and channel
 * dealing: application, centre and texts, commission, team, withdrawal, the
 * dealer's purchasing and cart, the cloud warehouse, performance and orders.
 */
import { apiModule, choose, field, option, whenSet } from './endpoint'

const agent = apiModule('/addons/agent/agent/')

export const ADD_CARTGOODS = agent.post('addAgentCart', { isShowLoading: true, isWriteIn: true })
// opened to complete a member's data, the apply page sends its form to the completion instead
export const APPLY_COMMISSION = agent.post(
  whenSet(option('isReplenishInfo'), 'dataComplete', 'distributorapply'),
  { isShowLoading: true, isWriteIn: true },
)
// the data completion by its own name, for the apply page that calls it so
export const APPLY_REPLENISHINFO = agent.post('dataComplete', { isShowLoading: true, isWriteIn: true })
export const APPLY_WITHDRAW = agent.post('commissionWithdraw', { isShowLoading: true, isWriteIn: true })
export const CLOSE_ORDER = agent.post('channelOrderClose', { isShowLoading: true, isWriteIn: true })
export const COUNT_FREIGHT = agent.post('countChannelFree')
export const CREATE_ORDER = agent.post('orderCreate', { isShowLoading: true, isWriteIn: true })
export const EDIT_CARTGOODSNUM = agent.post('channelCartAdjustNum', { isShowLoading: true, isWriteIn: true })
export const GET_ACHIEVELIST = agent.post('MyChannelPerformance')
export const GET_ACHIEVEWARD = agent.post('getAchievementDeatil')
export const GET_AGENTCENTREINFO = agent.post('distributionCenter', { noCancel: true, isWriteIn: true })
export const GET_AGENTORDERPAYINFO = agent.post('/order/agentOrderPay', {
  errorCallback: true,
  isWriteIn: true,
})
export const GET_AGENTSETTEXT = agent.post('distributionSet')
export const GET_APPLYCOMMISSION = agent.post('distributorApply_show', { isWriteIn: true })
export const GET_CARTLIST = agent.post('getChannelCartGoodsInfo')
export const GET_COMMISSIONDETAIL = agent.post('myCommissiona')
export const GET_COMMISSIONLOG = agent.post('commissionDetail')
export const GET_COMMISSIONRANKING = agent.post('ranking')
export const GET_CUSTOMERLIST = agent.post('customerList')
export const GET_DEPOTDETAIL = agent.post('cloudStorageDetail')
export const GET_DEPOTLIST = agent.post('cloudStorage')
export const GET_DEPOTLOG = agent.post('cloudStorageLog')
export const GET_GOODSCATEGORY = agent.post('getChannelGoodsCategoryList')
export const GET_GOODSLIST = agent.post('getChannelGradeGoods')
export const GET_ORDERDETAIL = agent.post('getPurchaseOrderDetail')
export const GET_ORDERINFO = agent.post('channelSettlement')
// one list page shows the commission orders and the dealer orders, told apart by the body's `buy_type`
export const GET_ORDERLIST = agent.post(
  choose(field('buy_type'), { commission: 'distributionOrder' }, 'getChannelOrderDetailList'),
)
export const GET_TEAMLIST = agent.post('teamList')
export const GET_UPBONUESLEVEL = agent.post('upbonusLevel', { errorCallback: true })
export const GET_WITHDRAWINFO = agent.post('commissionWithdraw_show')
export const REMOVE_CARTGOODS = agent.post('deleteAgentCart', { isShowLoading: true, isWriteIn: true })
// not in the catalogue's tables, but named by its callers
export const CONFIRM_TAKEDELIVERY = agent.post('channelOrderClose', { isShowLoading: true, isWriteIn: true })
