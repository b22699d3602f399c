/** One of the small-store order lists' dialogs: its title and its two actions, the right one in red. */
export interface OrderDialogKind {
  title: string
  testId: string
  /** The text the dialog asks for, if any: a one-line field with a label, or a box for a longer text. */
  field?: { placeholder: string; test: string; label?: string; textarea?: boolean }
  left: { text: string; test: string }
  right: { text: string; test: string }
}

/** The buyer asks for a refund, with a reason. */
export const REFUND_REQUEST: OrderDialogKind = {
  title: '申请退款',
  testId: 'refund-dialog',
  field: { placeholder: '请填写申请退款原因', test: 'reason', textarea: true },
  left: { text: '确认', test: 'refund-confirm' },
  right: { text: '取消', test: 'refund-cancel' },
}

/** The merchant delivers with the receipt code the buyer shows. */
export const DELIVERY_CODE: OrderDialogKind = {
  title: '请输入用户提供的收货码',
  testId: 'code-dialog',
  field: { placeholder: '请输入用户提供的收货码', test: 'code', label: '收货码' },
  left: { text: '取消发货', test: 'code-cancel' },
  right: { text: '确认发货', test: 'code-confirm' },
}

/** The merchant grants or refuses a buyer's refund request; a tap outside leaves it undecided. */
export const REFUND_REVIEW: OrderDialogKind = {
  title: '温馨提示',
  testId: 'refund-dialog',
  left: { text: '取消退款', test: 'refund-refuse' },
  right: { text: '确认退款', test: 'refund-agree' },
}
