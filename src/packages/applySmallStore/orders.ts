/**
 * The small store's two order lists, the merchant's and the buyer's: their
 * tabs and the tab a route query opens, the buttons of a row by its status,
 * the pick-up code a scan reads, and the buyer's hand-over to the evaluation.
 */
import type { NavigationRecord } from '@/common/utils/navigate'
import { isRecord } from '@/common/utils/value'
import { evaluationSeed } from '@/packages/order/component/operations'

export interface OrderTab {
  name: string
  status: number
}

export const MERCHANT_TABS: OrderTab[] = [
  { name: '全部', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 3 },
  { name: '售后', status: 4 },
]

export const BUYER_TABS: OrderTab[] = [
  { name: '全部', status: 0 },
  { name: '待付款', status: 1 },
  { name: '待发货', status: 2 },
  { name: '待收货', status: 3 },
  { name: '已完成', status: 4 },
  { name: '售后', status: 5 },
]

export interface ListParams {
  page: number
  limit: number
  search_text: string
  status: string | number
}

/** The list request a route query opens with: its `status` as sent ("0" without one), and the tab it lights. */
export function openingList(
  tabs: readonly OrderTab[],
  status: unknown,
): { params: ListParams; active: number } {
  const sent = typeof status === 'string' || typeof status === 'number' ? status : '0'
  const wanted = /^-?\d+$/.test(String(sent).trim()) ? parseInt(String(sent), 10) : NaN
  const at = tabs.findIndex((t) => t.status === wanted)
  return { params: { page: 1, limit: 10, search_text: '', status: sent }, active: at < 0 ? 0 : at }
}

const code = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** The merchant card's amount lines and buttons by its `status`. */
export function merchantCard(row: Record<string, unknown>): {
  amounts: { label: string; value: unknown }[]
  reason: boolean
  deliver: boolean
  review: boolean
} {
  const status = code(row.status)
  const refund = status === 4
  return {
    amounts: refund
      ? [
          { label: '应退红包:', value: row.red_packets_money },
          { label: '应退金额:', value: row.real_price },
        ]
      : [
          { label: '原价:', value: row.price },
          { label: '红包抵扣:', value: row.red_packets_money },
          { label: '结算金额:', value: row.settlement_amount },
        ],
    reason: refund,
    deliver: status === 1,
    review: refund,
  }
}

export type BuyerButton = 'pay' | 'refund' | 'detail' | 'evaluate'

/** The buyer card's amount label and buttons by the row's own `order_status`. */
export function buyerCard(row: Record<string, unknown>): { label: string; buttons: BuyerButton[] } {
  const status = code(row.order_status)
  const buttons: BuyerButton[] = []
  if (status === 0) buttons.push('pay')
  if (status === 1) buttons.push('refund')
  buttons.push('detail')
  if (status === 3 && code(row.is_evaluate) !== 1) buttons.push('evaluate')
  return { label: status === 0 ? '待支付' : '实付', buttons }
}

export const detailTarget = (orderId: unknown): string =>
  `/packages/applySmallStore/detail?order_id=${encodeURIComponent(String(orderId ?? ''))}`

/** A buyer row with its goods lines as cards, each opening the order's detail. */
export function buyerRow(row: Record<string, unknown>): Record<string, unknown> {
  const lines = Array.isArray(row.order_item_list) ? row.order_item_list.filter(isRecord) : []
  const to = detailTarget(row.order_id)
  return { ...row, order_goods: lines.map((g) => ({ ...g, to })) }
}

/** A merchant row with its goods lines as the card's goods. */
export function merchantRow(row: Record<string, unknown>): Record<string, unknown> {
  return { ...row, order_goods: Array.isArray(row.good_info) ? row.good_info.filter(isRecord) : [] }
}

/**
 * The evaluation page of a received order: the names percent-encoded in the
 * record, and the record's JSON encoded once more for the query, so an "&" or
 * a "#" in a name arrives intact.
 */
export function evaluationTarget(row: Record<string, unknown>): NavigationRecord {
  const seed = evaluationSeed({ ...row, order_goods: row.order_item_list })
  return {
    path: '/packages/applySmallStore/evaluate',
    query: {
      order_id: String(row.order_id ?? ''),
      order_info: encodeURIComponent(JSON.stringify(seed)),
    },
  }
}

/** What follows "order_sn=" in a scanned text, up to "&" or the end; null without it. */
export function scannedOrderSn(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const at = text.indexOf('order_sn=')
  if (at < 0) return null
  const rest = text.slice(at + 'order_sn='.length)
  const end = rest.indexOf('&')
  return end < 0 ? rest : rest.slice(0, end)
}

/**
 * Why a delivery scan ended without an order, in words the merchant can act on; null when he closed the
 * scanner himself. The kit reports the camera's trouble in its failure text.
 */
export function scanFailureText(failure: unknown): string | null {
  const reason = isRecord(failure) ? failure.reason : undefined
  const detail = isRecord(failure) && typeof failure.errMsg === 'string' ? failure.errMsg : ''
  if (reason === 'cancel') return null
  if (reason === 'unsupported') return '当前浏览器无法识别二维码，请更换浏览器后重试'
  if (reason !== 'camera') return '扫码失败，请重试'
  if (detail.includes('secure origin')) return '当前页面不是安全连接（https），浏览器不允许使用摄像头'
  if (detail.includes('permission denied')) return '未获得摄像头权限，请在浏览器设置中允许使用摄像头后重试'
  if (detail.includes('no camera found')) return '未找到可用的摄像头'
  if (detail.includes('in use')) return '摄像头正被其他应用使用，请关闭后重试'
  return '无法打开摄像头'
}
