/*
 * Turns the server's answers for the purchase log, the balance log and a single balance record
 * into rows of display text. Each builder takes `unknown`, falls back to an empty list or record
 * when the shape is wrong, and drops entries that are not records. Status codes and the sign of an
 * amount are judged by small shared helpers, so the list and the detail view agree on what failed
 * and what is income. Totals pass through unconverted.
 */
import { formatDate } from '@/common/utils/date'
import { yuan } from '@/common/utils/format'
import { readDecimal } from '@/common/utils/decimal'
import { isRecord } from '@/common/utils/value'

/** A purchase of the purchase log, with its texts. */
export interface PurchaseRow {
  kind: string
  pay: string
  validity: string
  time: string
}

/**
 * A missing value needs its own test because `Number(undefined)` is NaN and would fall through to
 * '升级'. 0 and '0' are a purchase, 1 and '1' a renewal, and every other value an upgrade.
 */
export function purchaseKind(buyType: unknown): string {
  if (buyType === undefined || buyType === null || buyType === '' || Number(buyType) === 0) return '购买'
  return Number(buyType) === 1 ? '续费' : '升级'
}

/** The rows and total of a purchase-log answer; `data` may be the rows or a record holding them. */
export function purchasePage(data: unknown): { rows: PurchaseRow[]; total: unknown } {
  const rows = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.data) ? data.data : []
  return {
    rows: rows.filter(isRecord).map((p) => ({
      kind: purchaseKind(p.buy_type),
      pay: `支付金额：${yuan(p.pay_money)}`,
      validity: `有效期：${formatDate(p.pay_time)} — ${formatDate(p.expire_time)}`,
      time: `购买时间：${formatDate(p.pay_time)}`,
    })),
    total: isRecord(data) ? data.total_count : undefined,
  }
}

/** Whether an amount as the server writes it is above 0 (income) rather than an expense. */
export function isIncome(amount: unknown): boolean {
  const value = readDecimal(amount)
  // The sign is kept apart from the digits, so both are tested: '-30.00' fails on the sign, '0' on
  // the coefficient. An amount that cannot be read counts as no income.
  return !!value && !value.negative && value.coefficient > 0n
}

/** 4 and -1 mark a change that failed. */
export function failedStatus(status: unknown): boolean {
  return Number(status) === 4 || Number(status) === -1
}

export interface BalanceRow {
  id: unknown
  type_name: string
  change_money: string
  balance: string
  create_time: string
  struck: boolean
  income: boolean
}

/**
 * Unlike `purchasePage`, this takes rows only from `data.data`; a bare array gives none. The
 * amounts stay as the server wrote them, '200.00' and not '¥200'.
 */
export function balancePage(data: unknown): { rows: BalanceRow[]; total: unknown } {
  const record = isRecord(data) ? data : {}
  const rows = Array.isArray(record.data) ? record.data : []
  return {
    rows: rows.filter(isRecord).map((r) => ({
      id: r.id,
      type_name: String(r.type_name ?? ''),
      change_money: String(r.change_money ?? ''),
      balance: String(r.balance ?? ''),
      create_time: String(r.create_time ?? ''),
      struck: failedStatus(r.status),
      income: isIncome(r.change_money),
    })),
    total: record.total_count,
  }
}

/**
 * Any status other than 4, -1 or 3, a missing one included, reads as still in progress.
 */
export function statusOf(status: unknown): { name: string; color: string } {
  if (failedStatus(status)) return { name: '失败', color: '#ff454e' }
  if (Number(status) === 3) return { name: '成功', color: '#4b0' }
  return { name: '处理中', color: '#ff9900' }
}

export interface DetailRow {
  title: string
  value: string
  color?: string
}

export const WITHDRAW_NOTE =
  '提示：提现过程中，提现金额将暂时进入冻结余额，提现成功后该笔提现的冻结余额将会扣除，如果提现失败则冻结余额解冻，该笔提现不成立。'

/** The head, the rows and the foot note of a balance record's detail. */
export function detailView(data: unknown): {
  type_name: string
  change_money: string
  income: boolean
  rows: DetailRow[]
  note: string
} {
  const d = isRecord(data) ? data : {}
  // Only null and undefined become '', so a 0 still shows as '0'.
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  // Decides both the three extra rows and the foot note, so they appear together or not at all.
  const withdrawal = Number(d.from_type) === 8
  const rows: DetailRow[] = [
    { title: '交易单号', value: text(d.records_no) },
    { title: '时间', value: text(d.create_time) },
  ]
  if (withdrawal) {
    const status = statusOf(d.status)
    rows.push(
      { title: '状态', value: status.name, color: status.color },
      { title: '提现金额', value: yuan(d.number) },
      { title: '手续费', value: yuan(d.charge) },
    )
  }
  // Pushed after the withdrawal block so that the balance follows the fee.
  rows.push({ title: '余额', value: yuan(d.balance) })
  if (text(d.msg) !== '') rows.push({ title: '理由', value: text(d.msg) })
  return {
    type_name: text(d.type_name),
    change_money: text(d.change_money),
    income: isIncome(d.change_money),
    rows,
    note: withdrawal ? WITHDRAW_NOTE : '',
  }
}
