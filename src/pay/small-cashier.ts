/**
 * The rules of the paid-level and member-card cashiers: what they offer, the
 * balance test against the member record in fen, and where each outcome leads.
 */
import { compareFen, toFen } from '@/common/utils/money'
import type { ChooserInputs } from '@/components/qv/pay-action-group/pay-action-group'

export const SMALL_CASHIER_HOME = {
  level: '/packages/level/index',
  membercard: '/packages/membercard/index',
} as const

export type SmallCashierKind = keyof typeof SMALL_CASHIER_HOME

/** Balance, WeChat and Alipay unless the order is paid from takings; never the bank card. */
export function smallCashierOffer(isProceeds: boolean): Omit<ChooserInputs, 'balance'> {
  return {
    bpay: !isProceeds,
    wpay: !isProceeds,
    gpay: true,
    apay: !isProceeds,
    tlpay: false,
    ppay: false,
    offline: false,
    bcpay: false,
  }
}

/** The member record's balance does not cover the amount (whole fen). */
export function memberBalanceShort(memberBalance: unknown, payMoney: unknown): boolean {
  return compareFen(toFen(payMoney), toFen(memberBalance)) > 0
}

/** Methods the pay button runs here; the friend-pay and cross-border entries do nothing. */
export const SMALL_CASHIER_ACTIONS = ['bpay', 'wechat', 'alipay'] as const
