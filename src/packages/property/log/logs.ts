import { yuan } from '@/common/utils/format'
import { toFen } from '@/common/utils/money'

/** The rules of the asset logs: styles, the detail's rows, the takings log's forms and its filters. */

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Amounts above 0 are gains; 0 and below are losses. */
export function amountStyle(amount: unknown): 'gain' | 'loss' {
  return toFen(amount) > 0 ? 'gain' : 'loss'
}

/** A failed entry (-1 or 4) is struck through. */
export function struck(status: unknown): boolean {
  const n = Number(status)
  return n === -1 || n === 4
}

export interface DetailRow {
  title: string
  value: string
  color?: string
}

export const WITHDRAW_TIP =
  '提示：提现过程中，提现金额将暂时进入冻结余额，提现成功后该笔提现的冻结余额将会扣除，如果提现失败则冻结余额解冻，该笔提现不成立。'

function statusRow(status: unknown): DetailRow {
  const n = Number(status)
  if (n === -1 || n === 4) return { title: '状态', value: '失败', color: '#ff454e' }
  if (n === 3) return { title: '状态', value: '成功', color: '#4b0' }
  return { title: '状态', value: '处理中', color: '#ff9900' }
}

/** The rows of a log detail, and the tip of a withdrawal. */
export function detailRows(entry: Record<string, unknown>): { rows: DetailRow[]; tip: string } {
  const withdrawal = Number(entry.from_type) === 8
  const rows: DetailRow[] = [
    { title: '交易单号', value: text(entry.records_no) },
    { title: '时间', value: text(entry.create_time) },
  ]
  if (withdrawal) {
    rows.push(statusRow(entry.status))
    rows.push({ title: '提现金额', value: yuan(entry.number) })
    rows.push({ title: '手续费', value: yuan(entry.charge) })
  }
  rows.push({ title: '余额', value: yuan(entry.balance) })
  if (text(entry.msg) !== '') rows.push({ title: '理由', value: text(entry.msg) })
  return { rows, tip: withdrawal ? WITHDRAW_TIP : '' }
}

/** A remark up to this many characters shows in plain text; a longer one goes into the fold. */
export const PLAIN_REMARK = 30

export function remarkForm(remark: unknown): 'none' | 'plain' | 'fold' {
  const t = text(remark)
  if (!t) return 'none'
  return [...t].length > PLAIN_REMARK ? 'fold' : 'plain'
}

export type CashForm =
  | { form: 'plain'; lines: string[]; channel: string; struck: boolean }
  | { form: 'settlement' | 'contribution'; lines: string[] }
  | { form: 'none'; lines: string[] }

const present = (value: unknown) => text(value) !== '' && Number(value) !== 0

/** The form of a takings log entry by `from_type` (and `account_type` for settlements). */
export function cashForm(entry: Record<string, unknown>): CashForm {
  const from = Number(entry.from_type)
  if (from === 91) {
    if (Number(entry.account_type) !== 7) return { form: 'none', lines: [] }
    const detail =
      typeof entry.detail_info === 'object' && entry.detail_info !== null
        ? (entry.detail_info as Record<string, unknown>)
        : null
    const lines = [`订单结算：${text(entry.data_id)}`]
    if (!detail) {
      lines.push(`结算金额：货款：${text(entry.number)}`)
      if (toFen(entry.lakala_money) > 0) lines.push(`银行卡：${text(entry.lakala_money)}`)
    } else {
      lines.push(`支付方式：现金：${text(detail.pay_money)}元`, `红包：${text(detail.red_money)}元`)
      lines.push(
        `结算方式：货款：${text(entry.number)}元`,
        `（含补贴${text(detail.fee)}元）`,
        `银行卡：${text(entry.lakala_money)}元`,
      )
    }
    lines.push(`活动比例：${text(entry.store_type_percent)}%`, `结算时间：${text(entry.create_time)}`)
    return { form: 'settlement', lines }
  }
  if (from === 301) {
    const detail =
      typeof entry.detail_info === 'object' && entry.detail_info !== null
        ? (entry.detail_info as Record<string, unknown>)
        : {}
    const lines = [
      `订单结算：${text(entry.data_id)}`,
      `支付方式：现金：${text(detail.pay_money)}元`,
      `贡献值：${text(detail.consume_money)}元`,
      `商家：${text(detail.act_money)}元`,
      `活动比例：${text(entry.wd_act_rate)}%`,
    ]
    if (text(entry.pay_channel_name)) lines.push(`通道：${text(entry.pay_channel_name)}`)
    lines.push(
      `结算方式：货款：${text(detail.yhf_money)}元`,
      `银行卡：${text(detail.lakala_money)}元`,
      `结算时间：${text(entry.create_time)}`,
    )
    return { form: 'contribution', lines }
  }
  const lines: string[] = []
  if (present(entry.store_type_percent)) lines.push(`活动比例：${text(entry.store_type_percent)}%`)
  if (from === 92) {
    lines.push(present(entry.charge) ? `${text(entry.msg)}(服务费${text(entry.charge)})` : text(entry.msg))
  }
  const channel = text(entry.pay_channel_name)
  return { form: 'plain', lines, channel: channel ? `通道：${channel}` : '', struck: struck(entry.status) }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The earliest day of the takings log's start picker: 60 years before today. */
export function earliestDay(today: Date): string {
  return `${today.getFullYear() - 60}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
}

/** The takings log's filters as sent: the end day runs to its last second. */
export function cashFilters(startDate: string, endDate: string, storeId: unknown): Record<string, unknown> {
  const filters: Record<string, unknown> = {
    start_date: startDate,
    end_date: endDate ? `${endDate} 23:59:59` : '',
  }
  if (storeId !== undefined && storeId !== null && storeId !== '') filters.store_id = storeId
  return filters
}

export const COLLECTION_CLASSES = [
  { label: '全部', value: '' },
  ...[1, 2, 3, 4, 5].map((n) => ({ label: `${n}类收款码`, value: String(n) })),
]

/** A collection row's title: a code payment names its code class first. */
export function collectionTitle(row: Record<string, unknown>): string {
  const name = text(row.type_name)
  return Number(row.type) === 8 ? `${text(row.store_type)}类收款码${name}` : name
}
