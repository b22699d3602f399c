/** The order API: confirmation and creation, the list and detail, paying, receipt, evaluations, refunds, logistics. */
import { apiModule, option, whenSet } from './endpoint'

const order = apiModule('/order/')

export const ADD_BUYAGAIN = order.post('/goods/buyAgain', { isShowLoading: true, isWriteIn: true })
// a further evaluation of an order that has one already
export const ADD_ORDEREVALUATE = order.post(
  whenSet(option('isAgain'), 'addOrderEvaluateAgain', 'addOrderEvaluate'),
  { isShowLoading: true },
)
export const APPLY_REFUNDASK = order.post('refundAsk', { isShowLoading: true, isWriteIn: true })
export const CANCEL_REFUNDASK = order.post('cancelOrderRefund', { isShowLoading: true, isWriteIn: true })
export const CLOSE_ORDER = order.post('orderClose', { isShowLoading: true, isWriteIn: true })
export const CONFIRM_TAKEDELIVERY = order.post('orderTakeDelivery', { isShowLoading: true, isWriteIn: true })
// orders picked up in a store are created by their own operation
export const CREATE_ORDER = order.post(whenSet(option('isStoreOrder'), 'StoreOrderCreate', 'orderCreate'), {
  isShowLoading: true,
  isWriteIn: true,
})
export const EDLETE_ORDER = order.post('deleteOrder', { isShowLoading: true, isWriteIn: true })
export const GET_EXPRESSCOMPANY = order.post('getvExpressCompany')
export const GET_LOGISTICSDETAIL = order.post('orderShippingInfo')
export const GET_ORDERDETAIL = order.post('orderDetail')
// order confirmation shows its own message, so a failure neither opens the modal nor goes back
export const GET_ORDERINFO = order.post('/goods/orderInfo', {
  noShowMessage: true,
  errorCallback: true,
  isWriteIn: true,
})
export const GET_ORDERLIST = order.post('orderlist', { noShowMessage: true })
export const GET_ORDERPAYINFO = order.post('orderPay', { isShowLoading: true, errorCallback: true })
export const GET_REFUNDINFO = order.post('refundDetail')
export const GET_TAILMONEYNO = order.post('/pay/pay_last_money', { isShowLoading: true, isWriteIn: true })
export const PAY_DPAY = order.post('/Member/dPay', { isShowLoading: true, isWriteIn: true })
export const PROLONGATE_TAKEDELIVERY = order.post('prolongate', { isShowLoading: true, isWriteIn: true })
export const SUB_REFUNDEXPRESS = order.post('orderGoodsRefundExpress', {
  isShowLoading: true,
  isWriteIn: true,
})
