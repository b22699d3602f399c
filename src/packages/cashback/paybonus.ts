/**
 * Red envelopes to a merchant: the typed amount against the member's
 * red-envelope money (in fen; the warning is only a hint, the server decides)
 * and the refusals before the transfer.
 */
import { amountInputFen, compareFen, fenToYuan, toFen } from '@/common/utils/money'

/** The typed amount in fen: digits with at most two decimals, a trailing point allowed; null otherwise. */
export function bonusFen(expenditure: unknown): number | null {
  if (typeof expenditure !== 'string' && typeof expenditure !== 'number') return null
  return amountInputFen(String(expenditure).trim().replace(/\.$/, ''))
}

/** Whether the amount exceeds the member's red-envelope money. */
export function overBalance(expenditure: unknown, gold: unknown): boolean {
  const amount = bonusFen(expenditure)
  return amount !== null && compareFen(amount, toFen(gold)) > 0
}

/** The amount line: the amount in yuan, 0 while there is none. */
export function payMoneyOf(expenditure: unknown): string {
  const amount = bonusFen(expenditure)
  return amount === null || amount === 0 ? '0' : fenToYuan(amount)
}

/** The toast that refuses a transfer, or '' when it may be asked for. */
export function bonusRefusal(expenditure: unknown): string {
  const amount = bonusFen(expenditure)
  if (amount === null) return '请输入发送红包总金额！'
  if (amount <= 0) return '请输入发送正确的红包金额！'
  return ''
}

/** The balance cell: shown while the member has red-envelope money and the amount is within it. */
export function balanceShown(expenditure: unknown, gold: unknown): boolean {
  return toFen(gold) > 0 && !overBalance(expenditure, gold)
}
