/**
 * The order list: its status tabs, how a link's `status` opens it, the query of
 * every page, the rows built from an answer and the pay text of a card.
 */
import { yuan } from '@/common/utils/format'
import { toFen } from '@/common/utils/money'
import { isRecord } from '@/common/utils/value'

export interface OrderTab {
  name: string
  status: number | ''
}

export const ORDER_TABS: OrderTab[] = [
  { name: '全部', status: '' },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '待成团', status: -6 },
  { name: '待评价', status: -2 },
  { name: '售后', status: -1 },
  { name: '未完成(积分)', status: 666 },
]

export const PAGE_SIZE = 20

export interface ListParams {
  page_index: number
  page_size: number
  order_status: unknown
  search_text: string
  wd_status: number
}

type Dict = Record<string, unknown>

/** 0 (frozen points orders) for the status 666, given as a number or a text; else 2. */
export function wdStatusOf(status: unknown): number {
  return status !== undefined && status !== null && String(status) === '666' ? 0 : 2
}

/** The tab a link's status selects: the first whose status equals it read as an integer, else "全部". */
export function getTabActive(query: Dict): number {
  const raw = query.status
  if (raw === undefined || raw === null || raw === '') return 0
  const n = parseInt(String(raw), 10)
  if (Number.isNaN(n)) return 0
  const index = ORDER_TABS.findIndex((t) => t.status === n)
  return index < 0 ? 0 : index
}

/** The list's state on opening. */
export function openingState(query: Dict): { active: number; params: ListParams } {
  const status = query.status
  return {
    active: getTabActive(query),
    params: {
      page_index: 1,
      page_size: PAGE_SIZE,
      order_status: status === undefined ? '' : status,
      search_text: '',
      wd_status: wdStatusOf(status),
    },
  }
}

/** The card's amount: points orders in money and points, others as the server's paid amount. */
export function getPayText(row: Dict, pointStyle: string): string {
  if (Number(row.order_type) === 10) {
    const money = toFen(row.order_money) !== 0 ? `${yuan(row.order_money)} + ` : ''
    const points = toFen(row.order_point) !== 0 ? `${String(row.order_point)}${pointStyle}` : ''
    return money + points
  }
  return row.order_real_money === undefined || row.order_real_money === null || row.order_real_money === ''
    ? ''
    : yuan(row.order_real_money)
}

/** The newest trace entry a card shows: only for paid, shipped, received and complete orders. */
export function traceLine(row: Dict): string {
  const status = Number(row.order_status)
  if (!(status > 0 && status < 5)) return ''
  const packets = Array.isArray(row.goods_packet_list) ? row.goods_packet_list : []
  const first = packets[0]
  if (!isRecord(first) || !isRecord(first.shipping_info)) return ''
  const trace = first.shipping_info.data
  const entry = Array.isArray(trace) ? trace[0] : undefined
  return isRecord(entry) && entry.context !== undefined && entry.context !== null ? String(entry.context) : ''
}

/** The rows of one answer, with the client's own fields. */
export function orderRows(list: unknown, pointStyle: string): Dict[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((row) => {
    const lines = (Array.isArray(row.order_item_list) ? row.order_item_list : []).filter(isRecord)
    const id = row.order_id === undefined || row.order_id === null ? '' : String(row.order_id)
    const goods = lines.map((g) => ({
      ...g,
      to: { path: '/packages/order/detail', query: { order_id: id } },
    }))
    return { ...row, order_item_list: goods, order_goods: goods, payText: getPayText(row, pointStyle) }
  })
}

/** The pay cell's words: the pay type (not for unpaid or closed orders) and "待支付" or "实付". */
export function payLabel(row: Dict): { type: string; word: string } {
  const status = Number(row.order_status)
  const hideType = row.order_status === '' || status === 0 || status === 5
  return {
    type: hideType ? '' : String(row.pay_type_name ?? ''),
    word: row.order_status !== '' && status === 0 ? '待支付' : '实付',
  }
}

/**
 * Hands out a number per load, so the answer of a load that a newer tab or
 * search has replaced can be told apart and dropped.
 */
export function loadTicket() {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (ticket: number) => ticket === current,
  }
}
