import { formatScaled, parseDecimal, toScaled } from '@/common/utils/decimal'
import { isRecord } from '@/common/utils/value'

/** "YYYY-MM" of a date, the month always with two digits. */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

/** The months the picker offers: sixty years back to two years ahead of the current month. */
export function monthBounds(now: Date): { startDate: string; endDate: string } {
  const month = String(now.getMonth() + 1).padStart(2, '0')
  return { startDate: `${now.getFullYear() - 60}-${month}`, endDate: `${now.getFullYear() + 2}-${month}` }
}

function cents(value: unknown): bigint {
  const d = parseDecimal(value)
  return d ? toScaled(d, 2) : 0n
}

function plain(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** |value| as the server wrote it, without its sign. */
export function absText(value: unknown): string {
  return plain(value).trim().replace(/^[-+]/, '')
}

/** a − b on exact decimals, two places and "元": the activity spending beside the commission. */
export function percentage(a: unknown, b: unknown): string {
  return `${formatScaled(cents(a) - cents(b), 2)}元`
}

export const TO_BALANCE = '打到账户货款余额'

export interface StatementCard {
  title: string
  change: string
  gain: boolean
  amounts: string[]
  time: string
  label: string
  labelValue: string
  remark: string
}

/** One row of the statement as the card shows it. */
export function statementCard(row: unknown): StatementCard {
  const r = isRecord(row) ? row : {}
  const charge = absText(r.charge)
  const commission = plain(r.distributor_commission)
  const msg = plain(r.msg)
  const remark = plain(r.remark).trim()
  return {
    title: plain(r.type_name),
    change: plain(r.change_money),
    gain: cents(r.change_money) > 0n,
    amounts: [
      `订单金额${plain(r.pay_money)}`,
      `商家承担${charge}`,
      `(佣金发放${commission}+活动支出${percentage(charge, commission)})`,
    ],
    time: plain(r.shipping_time),
    label: msg,
    labelValue: msg === TO_BALANCE ? plain(r.change_money) : plain(r.shipping_time),
    remark: remark ? `付款备注：${remark}` : '',
  }
}
