/** The delivery-code API: the member's delivery codes and binding a code to the member. */
import { apiModule } from './endpoint'

const deliverycode = apiModule('/addons/receivegoodscode/receivegoodscode/')

export const BIND_RECEIVEGOODSCODETOUSER = deliverycode.post('bindReceiveGoodsCodeToUser')
export const GET_RECEIVEGOODSCODELIST = deliverycode.post('getReceiveGoodsCodeList')
