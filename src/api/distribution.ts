/**
 * The distribution API: the distributor application, centre and texts,
 * commission, orders, team, withdrawal, ranking, levels and level upgrades.
 */
import { apiModule, option, whenSet } from './endpoint'

const distribution = apiModule('/addons/distribution/distribution/')

// opened to complete a member's data, the apply page sends its form to the completion instead
export const APPLY_COMMISSION = distribution.post(
  whenSet(option('isReplenishInfo'), 'dataComplete', 'distributorapply'),
  { isShowLoading: true, isWriteIn: true },
)
export const APPLY_WITHDRAW = distribution.post('commissionWithdraw', {
  isShowLoading: true,
  isWriteIn: true,
})
export const GET_APPLYCOMMISSION = distribution.post('distributorApply_show', { isWriteIn: true })
export const GET_CENTREINFO = distribution.post('distributionCenter', { noCancel: true, isWriteIn: true })
export const GET_COMMISSIONDETAIL = distribution.post('myCommissiona')
export const GET_COMMISSIONLOG = distribution.post('commissionDetail')
export const GET_COMMISSIONRANKING = distribution.post('ranking')
export const GET_COMMISSIONSETTEXT = distribution.post('distributionSet', { noCancel: true })
export const GET_CUSTOMERLIST = distribution.post('customerList')
export const GET_ORDERLIST = distribution.post('distributionOrder')
export const GET_SHAREHOLDING = distribution.post('shareholding')
export const GET_TEAMLIST = distribution.post('teamList')
export const GET_UPBONUESLEVEL = distribution.post('upbonusLevel', { errorCallback: true })
export const GET_UPDATELEVEL = distribution.post('upgradeNewShow')
export const GET_WITHDRAWINFO = distribution.post('commissionWithdraw_show')
export const UPDATELEVELORDERS = distribution.post('updateLevelOrder', { isShowLoading: true })
export const UpgradeUserId = distribution.post('upgradeUserId', { isShowLoading: true })
