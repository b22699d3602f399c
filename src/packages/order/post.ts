/**
 * The after-sales page: its mode and title from the request record, the
 * kinds of request offered, the checks of the refund form and the outcome.
 */
import { amountInputFen, toFen } from '@/common/utils/money'

type Dict = Record<string, unknown>
const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))

export const REFUND_REASONS = [
  { id: 1, name: '拍错/多拍/不想要' },
  { id: 2, name: '协商一致退款/退货' },
  { id: 3, name: '缺货' },
  { id: 4, name: '未按约定时间发货' },
  { id: 5, name: '其他' },
]

export function reasonText(id: unknown): string {
  return REFUND_REASONS.find((r) => r.id === num(id))?.name ?? ''
}

/** 1 apply, 2 in progress, 3 result, 0 nothing. */
export function pageTypeOf(refundStatus: unknown): 0 | 1 | 2 | 3 {
  const s = num(refundStatus)
  if (s === 0) return 1
  if ([1, 2, 3].includes(s)) return 2
  if ([4, 5, -3].includes(s)) return 3
  return 0
}

export function titleOf(orderStatus: unknown): string {
  const s = num(orderStatus)
  if ([2, 3, 4].includes(s)) return '退款退货'
  if (s === -1) return '售后中'
  return '退款'
}

/** 1 the shipment to fill in, 2 the shipment sent, 0 neither. */
export function returnGoodsTypeOf(refundStatus: unknown): 0 | 1 | 2 {
  const s = num(refundStatus)
  return s === 2 ? 1 : s === 3 ? 2 : 0
}

/** The kinds of request the form offers. */
export function refundKinds(detail: Dict): { value: number; label: string }[] {
  const status = num(detail.order_status)
  const goods = Array.isArray(detail.goods_list) ? detail.goods_list : []
  const first = (goods[0] ?? {}) as Dict
  const delivered =
    first.delivery_num !== undefined && first.delivery_num !== null && num(first.delivery_num) > 0
  const shipped = [2, 3, 4].includes(status) || (status === 0 && delivered)
  if (!shipped) return [{ value: 1, label: '退款' }]
  const kinds = [{ value: 1, label: '仅退款' }]
  if (num(detail.goods_type) !== 3) kinds.push({ value: 2, label: '退货退款' })
  return kinds
}

/** The refund form's checks, in order; the message of the first that fails, else null. */
export function checkRefund(reason: unknown, amount: string, maxMoney: unknown): string | null {
  if (!REFUND_REASONS.some((r) => r.id === num(reason))) return '请选择退款原因！'
  if (toFen(maxMoney) <= 0) return null
  const text = amount ?? ''
  if (text === '') return '退款金额不能为空！'
  if (text.startsWith('-') && amountInputFen(text.slice(1)) !== null) return '退款金额不能小于0！'
  const fen = amountInputFen(text)
  if (fen === null) return '请输入正确的退款金额！'
  if (fen > toFen(maxMoney)) return '退款金额不能超过最大退款金额！'
  return null
}

/** The amount sent: the text that passed, or 0 when no amount is asked. */
export function refundAmount(amount: string, maxMoney: unknown): string | number {
  return toFen(maxMoney) > 0 ? amount : 0
}

export interface ResultInfo {
  result: 'success' | 'finish' | 'fail'
  message: string
  reason: string
  isAgainApply: boolean
}

export function resultInfoOf(detail: Dict): ResultInfo | null {
  const s = num(detail.refund_status)
  const goodsBack = num(detail.refund_type) === 2
  if (s === 4)
    return {
      result: 'success',
      message: goodsBack ? '卖家已收到商品，等待卖家处理退款！' : '卖家已同意您的退款，请耐心等待打款！',
      reason: '',
      isAgainApply: false,
    }
  if (s === 5)
    return {
      result: 'finish',
      message: '退款成功，退款到账可能会有1-3天延迟，请留意你的账户！',
      reason: '',
      isAgainApply: false,
    }
  if (s === -3) {
    const status = num(detail.order_status)
    return {
      result: 'fail',
      message: goodsBack ? '卖家已拒绝你的退货！' : '卖家已拒绝你的退款！',
      reason: String(detail.reason ?? ''),
      isAgainApply: status !== 4 && status !== 5,
    }
  }
  return null
}

/** The kind's word in the cancel button and question. */
export function cancelTexts(refundType: unknown): { button: string; question: string } {
  const goodsBack = num(refundType) === 2
  return {
    button: '取消' + (goodsBack ? '退货退款' : '退款'),
    question: '确认取消' + (goodsBack ? '退货' : '退款') + '吗？',
  }
}
