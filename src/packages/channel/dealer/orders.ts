/**
 * The dealer orders: the tabs of each kind, the operations a row offers by
 * kind and status, the rows as the list shows them, and the detail's blocks
 * and information rows.
 */
import { formatDate } from '@/common/utils/date'
import { isRecord } from '@/common/utils/value'
import type { InfoRow } from '@/components/qv/cell-info-list/index.vue'

type Dict = Record<string, unknown>

export type OrderKind = 'purchase' | 'pickupgoods' | 'output' | 'retail' | 'commission'

export const orderKind = (value: unknown): OrderKind =>
  (['purchase', 'pickupgoods', 'output', 'retail', 'commission'] as const).find((k) => k === value) ??
  'purchase'

export const ORDER_PAGE_SIZE = 20

export interface OrderTab {
  name: string
  value: number | '' | null
}

const ALL: OrderTab = { name: '全部', value: '' }
const T = (name: string, value: number): OrderTab => ({ name, value })

export const ORDER_TABS: Record<OrderKind, OrderTab[]> = {
  purchase: [ALL, T('待付款', 0), T('已完成', 4)],
  pickupgoods: [
    ALL,
    T('待付款', 0),
    T('待发货', 1),
    T('已发货', 2),
    T('已收货', 3),
    T('已完成', 4),
    T('售后', -1),
  ],
  output: [ALL, T('待付款', 0), T('已发货', 2)],
  retail: [
    ALL,
    T('待付款', 0),
    T('待发货', 1),
    T('已发货', 2),
    T('已收货', 3),
    T('已完成', 4),
    T('售后', -1),
  ],
  commission: [{ name: '所有订单', value: null }, T('已付款', 1), T('已发货', 2), T('已完成', 4)],
}

/** The first request sends an empty status; a tab chosen later sends its own value. */
export function listBody(
  kind: OrderKind,
  page: number,
  tab: OrderTab | undefined,
  first: boolean,
  search: string,
) {
  return {
    page_index: page,
    page_size: ORDER_PAGE_SIZE,
    buy_type: kind,
    order_status: first ? '' : tab ? tab.value : '',
    search_text: search,
  }
}

export const STATUS_TEXT: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '已发货',
  3: '已收货',
  4: '已完成',
  5: '已关闭',
  [-1]: '售后中',
}

const PAY_TYPES: Record<number, string> = {
  0: '在线支付',
  1: '微信支付',
  2: '支付宝支付',
  3: '银联卡支付',
  4: '货到付款',
  5: '余额支付',
  6: '到店支付',
  10: '线下支付',
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
const code = (v: unknown): number => (present(v) ? Number(v) : NaN)

export const payTypeName = (value: unknown): string =>
  present(value) ? (PAY_TYPES[Number(value)] ?? '') : ''

export interface Operation {
  no: string
  name: string
}

const PAY: Operation = { no: 'pay', name: '立即支付' }
const CLOSE: Operation = { no: 'close', name: '关闭订单' }
const RECEIVE: Operation = { no: 'getdelivery', name: '确认收货' }
const LOGISTICS: Operation = { no: 'logistics', name: '查看物流' }
const DETAIL: Operation = { no: 'detail', name: '订单详情' }

/** The buttons of a list row, by kind and status; a row without a status has none. */
export function operateItems(kind: OrderKind, status: unknown): Operation[] {
  if (!present(status)) return []
  const s = code(status)
  const ops: Operation[] = []
  if (s === 0) {
    if (kind === 'purchase' || kind === 'pickupgoods') ops.push(PAY, CLOSE)
    if (kind === 'output') ops.push(CLOSE)
  }
  if (s === 2) {
    if (kind === 'pickupgoods') ops.push(RECEIVE, LOGISTICS)
    if (kind === 'retail') ops.push(LOGISTICS)
  }
  return [...ops, DETAIL]
}

export interface OrderRow extends Dict {
  pay_type_name: string
  operateItems: Operation[]
}

/** A row of the list; commission rows come folded with their time written out. */
export function orderRow(row: Dict, kind: OrderKind): Dict {
  if (kind === 'commission')
    return { ...row, isshow: false, create_time: formatDate(row.create_time, 'YYYY-MM-DD hh:mm') }
  return {
    ...row,
    pay_type_name: payTypeName(row.payment_type),
    operateItems: operateItems(kind, row.order_status),
  }
}

export function listReply(data: unknown): { rows: Dict[]; total: unknown } {
  const d = isRecord(data) ? data : {}
  return { rows: Array.isArray(d.data) ? d.data.filter(isRecord) : [], total: d.total_count }
}

/** The amount cell: the payment type (not while unpaid), "待支付" or "实付". */
export function amountLine(row: Dict): { payType: string; word: string } {
  const unpaid = code(row.order_status) === 0
  return { payType: unpaid ? '' : str(row.pay_type_name), word: unpaid ? '待支付' : '实付' }
}

export const goodsLines = (row: Dict): Dict[] =>
  Array.isArray(row.goods_list) ? row.goods_list.filter(isRecord) : []

/** Address, logistics and message belong to the orders that travel. */
export const travels = (kind: OrderKind): boolean => kind === 'pickupgoods' || kind === 'retail'

export const showsFooter = (status: unknown): boolean => [0, 2].includes(code(status))

/** The dealer's information rows of an order. */
export function detailInfoRows(kind: OrderKind, detail: Dict): InfoRow[] {
  const rows: InfoRow[] = []
  if (kind === 'output')
    rows.push({ title: '采购代理', value: `${str(detail.who_purchase)}(${str(detail.who_purchase_grade)})` })
  else rows.push({ title: '商家店铺', value: str(detail.shop_name) })
  rows.push({ title: '订单编号', value: str(detail.order_no) })
  rows.push({ title: '订单状态', value: STATUS_TEXT[code(detail.order_status)] ?? '' })
  rows.push({
    title: '创建时间',
    value: present(detail.create_time) ? formatDate(detail.create_time, 'YYYY-MM-DD hh:mm:ss') : '',
  })
  if (
    (kind === 'purchase' || kind === 'output') &&
    code(detail.order_status) !== 0 &&
    str(detail.payment_name) !== ''
  )
    rows.push({ title: '支付方式', value: str(detail.payment_name), color: '#f44' })
  return rows
}
