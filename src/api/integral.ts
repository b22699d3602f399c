/** The integral-mall API: points goods and their categories, the points order and paying it. */
import { apiModule } from './endpoint'

const integral = apiModule('/addons/integral/integral/')

export const GET_CATEGORYLIST = integral.post('integralcategorylist')
export const GET_GOODSDETAIL = integral.post('goodsdetail', { errorCallback: true })
export const GET_GOODSLIST = integral.post('goodsList')
export const GET_INTEGRALPAYINFO = integral.post('getMemberBalancePoint', { errorCallback: true })
export const GET_ORDERINFO = integral.post('orderInfo', { errorCallback: true })
export const PAY_INTEGRALPAY = integral.post('integralPay', { errorCallback: true })
