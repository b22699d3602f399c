/**
 * The bonus API: the applications of global, area and team bonus agents, the
 * bonus centre and texts, bonus detail and orders, and team captains' deliveries.
 */
import { apiModule, choose, option } from './endpoint'

const bonus = apiModule('/Member/')

// each kind of bonus agent applies to its own add-on; any other kind is refused before sending
export const APPLY_AGENT = bonus.post(
  choose(option('agentType'), {
    1: '/addons/globalbonus/Globalbonus/globalAgentApply',
    2: '/addons/areabonus/areabonus/areaAgentApply',
    3: '/addons/teambonus/Teambonus/teamAgentApply',
  }),
  { isShowLoading: true, isWriteIn: true },
)
export const GET_APPLYAGENTINFO = bonus.post('applyagent', { isWriteIn: true })
export const GET_BONUSDETAIL = bonus.post('myBonus')
export const GET_BONUSLOG = bonus.post('bonus_detail')
export const GET_BONUSSETTEXT = bonus.post('/member/bonusSet', { noCancel: true })
export const GET_BONUSTEAMDELIVERYDETAIL = bonus.post('/addons/teambonus/teambonus/deliveryPageInfo')
export const GET_BONUSTEAMDELIVERYORDER = bonus.post('/addons/teambonus/teambonus/teamCaptainDelivery')
export const GET_CENTREINFO = bonus.post('bonusIndex', { noCancel: true })
export const GET_ORDERLIST = bonus.post('bonus_order')
export const SET_BONUSTEAMDELIVERY = bonus.post('/addons/teambonus/teambonus/actCaptainDelivery')
