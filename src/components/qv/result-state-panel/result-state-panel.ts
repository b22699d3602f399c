/** The fixed text of a result state; `payMoney` is the amount of the friend payment, as the page passes it. */
export function panelText(state: string, payMoney: unknown = ''): string {
  switch (state) {
    case 'pay-success':
      return '支付成功'
    case 'pay-friendpayment':
      return `你已为好友成功支付${payMoney === undefined || payMoney === null ? '' : String(payMoney)}元了，赶紧告诉他吧！`
    case 'pay-fail':
      return '支付失败'
    case 'recharge-success':
      return '充值成功'
    case 'recharge-fail':
      return '充值失败'
    case 'refund-success':
      return '同意退款'
    case 'refund-fail':
      return '拒绝退款'
    case 'refund-finish':
      return '完成退款'
    default:
      return ''
  }
}
