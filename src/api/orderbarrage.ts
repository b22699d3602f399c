/** The order-barrage API: the rule of the floating recent-orders barrage and its batches of orders. */
import { apiModule } from './endpoint'

const orderbarrage = apiModule('/addons/orderbarrage/orderbarrage/')

// the barrage outlives page changes, so its requests are not aborted with the page
export const GET_BARRAGERULE = orderbarrage.post('getOrderBarrageRuleApi', { noCancel: true })
export const GET_BARRAGEINFO = orderbarrage.post('getOrderBarrageApi', { noCancel: true })
