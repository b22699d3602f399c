/**
 * The cloud depot: the stock tabs and row buttons, the movement kinds and
 * their price lines, the purchase discount as an exact percentage, and the
 * rows of the depot's log.
 */
import { formatDate } from '@/common/utils/date'
import { yuan } from '@/common/utils/format'
import { readDecimal, shortestText } from '@/common/utils/decimal'
import { isRecord } from '@/common/utils/value'

type Dict = Record<string, unknown>

export const DEPOT_PAGE_SIZE = 20

export const STOCK_TABS = [
  { name: '出售中', value: 1 },
  { name: '售罄', value: 2 },
]

export const DETAIL_TABS = [
  { name: '采购', value: 1 },
  { name: '出货', value: 2 },
  { name: '提货', value: 3 },
  { name: '零售', value: 4 },
]

const TIME_LABEL: Record<number, string> = { 1: '采购时间', 2: '出货时间', 3: '提货时间', 4: '零售时间' }

const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

export function rowsOf(data: unknown, key: 'data' | 'channel_goods_info'): { rows: Dict[]; total: unknown } {
  const d = isRecord(data) ? data : {}
  const rows = d[key]
  return { rows: Array.isArray(rows) ? rows.filter(isRecord) : [], total: d.total_count }
}

/** "x" and the stock, none for a stock of 0. */
export const stockText = (row: Dict): string => {
  const d = readDecimal(row.stock)
  return d && d.coefficient !== 0n ? `x${str(row.stock)}` : ''
}

/** The second button of a stock row: "补货" on the sold-out tab, "分享" on the one on sale. */
export const stockAction = (status: number): 'restock' | 'share' => (status === 2 ? 'restock' : 'share')

/** The fraction as a percentage in its shortest exact form: 0.57 is 57%, 0.855 is 85.5%. */
export function discountText(value: unknown): string {
  const d = readDecimal(value)
  if (!d) return ''
  return `${shortestText({ ...d, exponent: d.exponent + 2 })}%`
}

/** The first line of a movement: its own kind's time label, straight before its time. */
export const flowTitle = (row: Dict): string =>
  `${TIME_LABEL[Number(row.tag_status)] ?? ''}${str(row.create_time_date)}`

/** The three price lines, by the tab that is selected. */
export function flowLines(tab: number, row: Dict): string[] {
  const discount = `折扣：${discountText(row.channel_purchase_discount)}`
  switch (tab) {
    case 1:
      return [`采购单价：${yuan(row.price)}`, discount, `商品售价：${yuan(row.platform_price)}`]
    case 2:
      return [
        `出货单价：${yuan(row.price)}`,
        `采购单价：${yuan(row.purchase_price)}`,
        `商品售价：${yuan(row.platform_price)}`,
      ]
    case 3:
      return [`采购单价：${yuan(row.purchase_price)}`, discount, `商品售价：${yuan(row.platform_price)}`]
    case 4:
      return [
        `采购单价：${yuan(row.purchase_price)}`,
        `零售单价：${yuan(row.retail_price)}`,
        `实收金额：${yuan(row.real_money)}`,
      ]
    default:
      return []
  }
}

const LOG_KINDS: Record<number, string> = { 1: '采购', 2: '自提', 3: '出货', 4: '零售' }
export const GAIN_COLOR = '#4cd964'
export const LOSS_COLOR = '#ff454e'

export interface LogLine {
  title: string
  quantity: string
  color: string
  orderNo: string
  time: string
}

/** A row of the log; a kind outside the four shows no kind text, no sign and the plain colour. */
export function logLine(row: Dict): LogLine {
  const kind = Number(row.buy_type)
  const name = LOG_KINDS[kind]
  const num = str(row.total_num)
  return {
    title: name ? `${name}：${str(row.goods_name)}` : str(row.goods_name),
    quantity: name ? `${kind === 1 ? '+' : '-'}${num}` : num,
    color: name ? (kind === 1 ? GAIN_COLOR : LOSS_COLOR) : '',
    orderNo: `关联单号${str(row.order_no)}`,
    time: formatDate(row.create_time, 'YYYY-MM-DD hh:mm:ss'),
  }
}
