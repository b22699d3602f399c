/**
 * The rules of the four deduction switches of order confirmation (points,
 * red-envelope money, consumption vouchers, member-card balance): when a box
 * is disabled, the mark it starts with, when it clears itself, and what its
 * right side shows. The server computes every amount; the cells write them.
 */
import { atMost, equal } from '@/common/utils/compare'
import { readDecimal } from '@/common/utils/decimal'
import { yuan } from '@/common/utils/format'

/** An amount that is missing, not a number, or 0 or less cannot be used. */
export function unusable(amount: unknown): boolean {
  return !readDecimal(amount) || atMost(amount, 0)
}

/** A watched amount that changed to 0 or less clears the mark. */
export function clearsMark(amount: unknown): boolean {
  return atMost(amount, 0)
}

/** The right side: the offered money while ticked, 0 while not. */
export function minusText(checked: boolean, amount: unknown): string {
  return `-${yuan(checked ? amount : 0)}`
}

export type Offer = Record<string, unknown> | null | undefined

export function pointDisabled(on: boolean, info: Offer): boolean {
  return !on || unusable(info?.total_deduction_money)
}

export function pointText(info: Offer, word: string): string {
  return `共${String(info?.point ?? 0)}${word},可使用${String(info?.total_deduction_point ?? 0)}个`
}

export function cashbackDisabled(on: boolean, info: Offer): boolean {
  return !on || unusable(info?.total_cashback_money)
}

export function voucherDisabled(on: boolean, info: Offer): boolean {
  return !on || unusable(info?.all_consume_num)
}

/** The member card stays usable unless both its deduction and its balance read 0. */
export function membercardDisabled(info: Offer): boolean {
  return equal(info?.total_memebrcard_deduction, 0) && equal(info?.membercard_balance, 0)
}

export const VOUCHER_RULES = '/packages/help/detail?question_id=14'
