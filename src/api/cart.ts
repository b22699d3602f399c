/** The cart API: the cart list, and the goods, editing and removal calls of the cart pages. */
import { apiModule } from './endpoint'

const cart = apiModule('/goods/')

export const EDIT_CARTINFO = cart.post('cartEditSkuOrNum', { isShowLoading: true })
// loaded by the configuration for the tab badge: leaving a page must not abort it
export const GET_CARTLIST = cart.post('cart', { noCancel: true })
export const GET_SHOPCARTINFO = cart.post('cartGetGoodsList', { isShowLoading: true })
export const REMOVE_CARTGOODS = cart.post('delete_car_goods', { isShowLoading: true, isWriteIn: true })
