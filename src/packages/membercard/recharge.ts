import { yuan } from '@/common/utils/format'
import { amountInputFen, toFen, type Fen } from '@/common/utils/money'
import { isRecord } from '@/common/utils/value'

/** A fixed amount of the recharge answer. */
export interface FixedAmount {
  id?: unknown
  recharge_money?: unknown
  give_money?: unknown
}

export function fixedAmounts(data: unknown): FixedAmount[] {
  const list = isRecord(data) ? data.recharge_list : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The item's texts: the amount and "送" with the gift, both as money texts. */
export function fixedTexts(entry: FixedAmount): { money: string; gift: string } {
  return {
    money: yuan(entry.recharge_money),
    gift: `送${yuan(entry.give_money)}`,
  }
}

/**
 * The gift of an amount typed in other-amount mode, by the fixed amounts in
 * their list order, every comparison in whole fen: no gift below the first;
 * entry i's gift from its amount up to the next; the last entry's from its
 * amount on. Answers the entry's gift as the list gave it, '' for none.
 */
export function giftFor(amount: Fen | null, list: readonly FixedAmount[]): string {
  if (amount === null || !list.length) return ''
  const money = list.map((e) => toFen(e.recharge_money))
  const gift = (i: number) => String(list[i]?.give_money ?? '')
  const n = money.length
  if (n === 1) return amount < money[0]! ? '' : gift(0)
  for (let i = 0; i <= n - 2; i++) {
    if (amount >= money[i]! && amount < money[i + 1]!) return gift(i)
    if (amount >= money[n - 1]!) return gift(n - 1)
    if (amount < money[0]!) return ''
  }
  return ''
}

export type RechargeMode = 'fixed' | 'other'

/** The page's choice: the mode, the fixed item chosen, the amount typed and its gift. */
export interface RechargeChoice {
  mode: RechargeMode
  index: number
  recharge_id: unknown
  /** The amount to pay: the fixed item's, or the text typed. */
  money: string
  gift: string
}

export function emptyChoice(mode: RechargeMode): RechargeChoice {
  return { mode, index: -1, recharge_id: '', money: '', gift: '' }
}

/**
 * The order fields for the button, or the toast that stops it. A typed amount
 * must be digits with at most two decimals and above 0.
 */
export function rechargeOrder(
  choice: RechargeChoice,
  outTradeNo: unknown,
): { fields: Record<string, unknown> } | { toast: string } {
  if (choice.mode === 'fixed') {
    if (choice.index < 0) return { toast: '请选择充值类型' }
    if (!(toFen(choice.money) > 0)) return { toast: '请输入充值金额' }
    return { fields: { recharge_id: choice.recharge_id, out_trade_no: outTradeNo } }
  }
  const amount = amountInputFen(choice.money)
  if (amount === null || amount <= 0) return { toast: '请输入充值金额' }
  return { fields: { recharge_money: choice.money, give_money: choice.gift, out_trade_no: outTradeNo } }
}

/** The choice after typing `text` in other-amount mode. */
export function typed(choice: RechargeChoice, text: string, list: readonly FixedAmount[]): RechargeChoice {
  return { ...choice, money: text, gift: giftFor(amountInputFen(text), list) }
}

/** The choice after a tap on fixed item `index`. */
export function picked(choice: RechargeChoice, index: number, list: readonly FixedAmount[]): RechargeChoice {
  const entry = list[index]
  if (!entry) return choice
  return { ...choice, index, recharge_id: entry.id, money: String(entry.recharge_money ?? ''), gift: '' }
}
