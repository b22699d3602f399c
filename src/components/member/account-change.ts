import type { NavigationTarget } from '@/common/utils/navigate'
import { payPasswordRule, validCheckPassword, validPayPassword } from '@/common/utils/validate'

export type ChangeForm = 'updatePassword' | 'updatePaymentPassword' | 'updateMobile' | 'updateEmail'

export interface ChangeType {
  title: string
  form: ChangeForm
  /** The SMS code type of the phone step. */
  smsType: string
}

const TYPES: Record<string, ChangeType> = {
  '1': { title: '修改密码', form: 'updatePassword', smsType: 'change_password' },
  '2': { title: '支付密码', form: 'updatePaymentPassword', smsType: 'change_pay_password' },
  '3': { title: '修改关联手机', form: 'updateMobile', smsType: 'update_mobile' },
  '4': { title: '绑定邮箱', form: 'updateEmail', smsType: 'bind_email' },
}

/** The page a `pagetype` outside 1 to 4 is replaced by: it names no change. */
export const UNKNOWN_TYPE_PAGE = '/packages/mall/notice?type=404'

export function changeType(pagetype: unknown): ChangeType | null {
  const key = typeof pagetype === 'string' || typeof pagetype === 'number' ? String(pagetype) : ''
  return Object.hasOwn(TYPES, key) ? TYPES[key]! : null
}

/** The cashier's order, kept for the return after a pay password was set. */
export interface ReturnOrder {
  out_trade_no: string
  order_id: string
  hash: string
  uid: string
}

const str = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Return mode: the query names the order being paid (`order_id` or `out_trade_no`). */
export function returnOrder(query: Record<string, unknown>, memberUid: unknown): ReturnOrder | null {
  if (!str(query.order_id) && !str(query.out_trade_no)) return null
  return {
    out_trade_no: str(query.out_trade_no),
    order_id: str(query.order_id),
    hash: str(query.hash) || 'buy',
    uid: str(query.uid) || str(memberUid),
  }
}

/**
 * Where a set pay password leads: back to the cashier for the same order when
 * it had an `out_trade_no` (the values go as a query record, never joined into
 * a text, so "&" or "#" in one cannot add a key), else the member centre.
 */
export function returnTarget(order: ReturnOrder | null): NavigationTarget {
  if (!order?.out_trade_no) return '/pages/member/index'
  const { out_trade_no, order_id, uid, hash } = order
  return { path: '/pay/payment', query: { out_trade_no, order_id, uid, hash } }
}

/** The phone step's proof, sent again with the password changes so the server can check it. */
export interface PhoneProof {
  mobile: string
  verification_code: string
}

export const passwordBody = (password: string, proof: PhoneProof) => ({ password, ...proof })
export const payPasswordBody = (payment_password: string, proof: PhoneProof) => ({
  payment_password,
  ...proof,
})

/** The pay-password keypad for the mall's rule: exact lengths move on by themselves. */
export interface PayRule {
  /** 6 or 9 for an exact length; null for 9 to 20 characters. */
  exact: number | null
  /** Digits the keypad holds. */
  max: number
  min: number
}

export function payRule(ppl: unknown): PayRule {
  const { min, max } = payPasswordRule(ppl)
  return { exact: min === max ? min : null, max, min }
}

export interface PayStages {
  stage: 'entry' | 'confirm'
  first: string
  second: string
  /** The error line; empty shows the stage's hint. */
  error: string
}

export const payStages = (): PayStages => ({ stage: 'entry', first: '', second: '', error: '' })

/** The entry stage is full: an exact rule moves on by itself after its pause. */
export const entryFull = (s: PayStages, rule: PayRule) => rule.exact !== null && s.first.length === rule.exact

/** "下一步" of a rule without an exact length, from its shortest length. */
export const canNext = (s: PayStages, rule: PayRule) => rule.exact === null && s.first.length >= rule.min

export function toConfirm(s: PayStages): void {
  s.stage = 'confirm'
  s.second = ''
  s.error = ''
}

/** "完成" enabled: the confirmation is as long as the rule wants (or as the first entry). */
export function canFinish(s: PayStages, rule: PayRule): boolean {
  if (s.stage !== 'confirm') return false
  return rule.exact !== null
    ? s.second.length === rule.exact
    : s.second.length >= rule.min && s.second.length === s.first.length
}

/**
 * The checks of "完成". On a failure both entries are emptied, the form goes
 * back to its entry stage and the error line tells why: the rule's own text
 * when the first entry breaks it, "两次密码输入不一致" when the two differ.
 */
export function finishCheck(s: PayStages, ppl: unknown): boolean {
  let error = ''
  if (!validPayPassword(s.first, ppl)) error = payPasswordRule(ppl).message
  else if (!validCheckPassword(s.first, s.second)) error = '两次密码输入不一致'
  if (!error) return true
  Object.assign(s, payStages(), { error })
  return false
}

/** After a request, whatever its outcome: no digit stays. */
export function resetStages(s: PayStages): void {
  Object.assign(s, payStages())
}

/** The hint line of a stage, unless an error is shown. */
export function stageHint(s: PayStages): string {
  if (s.error) return s.error
  return s.stage === 'entry' ? '请设置微信支付密码，用于支付验证.' : '请再次填写以确认'
}

/** How long a toast shows: a change leaves its page once the member has read it. */
export const TOAST_MS = 2000

export interface ChangeEffects {
  toast(arg: string | { title: string; icon: 'success' }): void
  /** Code 0: the server refused the change (a plain toast has told why). */
  refused(): void
  /** Any other answer, once its toast has been read. */
  done(): void
  wait?(ms: number): Promise<void>
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Sends one account change. Code 0 is a refusal for all four changes (the
 * phone and e-mail changes used to count it as success and left the page with
 * the server's refusal under a success icon); a rejection has been shown by
 * the request service.
 */
export async function sendChange(
  request: () => Promise<{ code?: unknown; message?: unknown }>,
  effects: ChangeEffects,
): Promise<'refused' | 'done' | 'failed'> {
  let answer: { code?: unknown; message?: unknown }
  try {
    answer = await request()
  } catch {
    return 'failed'
  }
  const message = typeof answer?.message === 'string' ? answer.message : ''
  if (answer?.code === 0) {
    effects.toast(message)
    effects.refused()
    return 'refused'
  }
  effects.toast({ title: message, icon: 'success' })
  await (effects.wait ?? sleep)(TOAST_MS)
  effects.done()
  return 'done'
}
