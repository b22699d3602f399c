/**
 * The rules of the role withdrawals (distributor, agent, micro-shop and
 * merchant recruiter): the ways the server allows, the account each way
 * sends, and each page's checks in their order. Amounts are compared in fen.
 */
import { amountInputFen, toFen, type Fen } from '@/common/utils/money'
import type { ApiResponse } from '@/api/types'
import * as agent from '@/api/agent'
import * as distribution from '@/api/distribution'
import * as microshop from '@/api/microshop'
import * as merchants from '@/api/merchants'
import { yuan } from '@/common/utils/format'

export interface WithdrawWay {
  text: string
  showAuccount: boolean
}

/** The cap of one distributor withdrawal: 40000 yuan. */
export const MAX_USE_CASH_FEN: Fen = 4_000_000

const BALANCE = 5
const ACCOUNTS = [1, 2, 3, 4]

/** The balance way when the list holds 5, then the account way when it holds any of 1 to 4. */
export function withdrawWays(types: unknown, balanceWord: string): WithdrawWay[] {
  const list = Array.isArray(types) ? types.map((t) => Number(t)) : []
  const ways: WithdrawWay[] = []
  if (list.includes(BALANCE)) ways.push({ text: balanceWord || '余额', showAuccount: false })
  if (list.some((t) => ACCOUNTS.includes(t))) ways.push({ text: '第三方', showAuccount: true })
  return ways
}

/** The account a way starts from: none picked yet for the account way, the balance ("-1") otherwise. */
export const startAccountId = (ways: WithdrawWay[], active: number): string =>
  ways[active]?.showAuccount ? '' : '-1'

/** A picked account as sent: "-2" for a WeChat wallet, else its id. */
export const pickedAccountId = (account: { id?: unknown; type?: unknown }): string =>
  Number(account.type) === 2 ? '-2' : String(account.id ?? '')

export type WithdrawOutcome = { toast: string } | { realName: true } | null

export interface WithdrawInput {
  way: WithdrawWay | undefined
  account_id: string
  cash: unknown
  min: unknown
  available: unknown
  /** the distributor page: the 40000 cap and the real name */
  distributor?: boolean
  u_type?: unknown
}

/** The checks of the distributor, agent and micro-shop pages in order; null when all pass. */
export function withdrawCheck(input: WithdrawInput): WithdrawOutcome {
  if (input.way?.showAuccount && input.account_id === '') return { toast: '请选择提现账户！' }
  const amount = amountInputFen(input.cash)
  if (amount === null) return { toast: '请输入提现金额！' }
  if (amount <= 0) return { toast: '提现金额不能低于0！' }
  if (amount < toFen(input.min)) return { toast: '提现金额不能低于最低提现额度！' }
  if (amount > toFen(input.available)) return { toast: '提现金额不可高于可提现金额！' }
  if (input.distributor) {
    if (amount > MAX_USE_CASH_FEN) return { toast: '提现单笔金额最大4万元！' }
    if (input.u_type === undefined || input.u_type === null || input.u_type === '') return { realName: true }
  }
  return null
}

/**
 * The merchant page's checks in order. An amount of 0 or above the commission
 * is refused here, before the password step: the server would refuse it after
 * the member has typed the password.
 */
export function merchantWithdrawCheck(input: WithdrawInput): WithdrawOutcome {
  const amount = amountInputFen(input.cash)
  if (amount === null) return { toast: '请输入正确的数值！' }
  if (amount <= 0) return { toast: '提现金额必须大于0' }
  if (input.way?.showAuccount && input.account_id === '') return { toast: '请选择提现账户！' }
  if (toFen(input.available) <= 0) return { toast: '可提现佣金为0！' }
  if (amount > toFen(input.available)) return { toast: '提现金额不可高于可提现金额！' }
  return null
}

/** The button: usable while the withdrawable amount reads above 0. */
export const canWithdraw = (amount: unknown): boolean => toFen(amount) > 0

/** The amount the modal shows: the typed text once it is a plain amount. */
export const modalMoney = (cash: unknown): string | undefined =>
  amountInputFen(cash) === null ? undefined : String(cash)

const plain = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** What tells the role withdrawals apart. */
export interface WithdrawRole {
  info: (body: Record<string, unknown>) => Promise<ApiResponse>
  /** the withdrawal request of a checked tap, with the held password */
  apply: (cash: string, accountId: string, password: string) => Promise<ApiResponse>
  /** the withdrawable field of the withdraw info, and what stands there when it is missing */
  field: 'commission' | 'profit' | 'bonus'
  missing: 0 | ''
  amountTitle: (word: string) => string
  /** the withdrawable amount as the cell reads it */
  amountText: (amount: unknown) => string
  /** the checks of a tap, in their order */
  check: (input: WithdrawInput) => WithdrawOutcome
  /** the word of the balance way; the member texts' word when empty */
  balanceWord: string
  placeholder: string
  disabledText: string
  /**
   * The recruiter's own design: the amount in the cell's value, the amount
   * field above the account, the log in the same group, a bound mobile asked
   * for by the button; after a withdrawal the page stays, reads the new
   * figure and clears the amount.
   */
  stays: boolean
  /** where an incomplete profile is completed; none for a role without the check */
  replenish: string
  /** the 40000 cap and the real-name step */
  realName: boolean
  modalType: string | undefined
  log: string
  backAfter: number
}

const viaPassword =
  (apply: (body: Record<string, unknown>) => Promise<ApiResponse>) =>
  (cash: string, account_id: string, password: string) =>
    apply({ cash, account_id, password })

const ROLE_DEFAULTS = {
  missing: 0,
  check: withdrawCheck,
  balanceWord: '',
  placeholder: '请输入提现金额',
  disabledText: '提现金额为0，不可提现',
  stays: false,
} as const

export const WITHDRAW_ROLES = {
  distributor: {
    ...ROLE_DEFAULTS,
    info: distribution.GET_WITHDRAWINFO,
    apply: viaPassword(distribution.APPLY_WITHDRAW),
    field: 'commission',
    amountTitle: (word) => `可提现${word}`,
    amountText: plain,
    replenish: '/packages/distribute/apply?hash=replenish',
    realName: true,
    modalType: '6',
    log: '/packages/distribute/log',
    backAfter: 500,
  },
  agent: {
    ...ROLE_DEFAULTS,
    info: agent.GET_WITHDRAWINFO,
    apply: viaPassword(agent.APPLY_WITHDRAW),
    field: 'commission',
    amountTitle: (word) => `可提现${word}`,
    amountText: yuan,
    replenish: '/packages/agent/apply?hash=replenish',
    realName: false,
    modalType: '16',
    log: '/packages/agent/log',
    backAfter: 0,
  },
  microshop: {
    ...ROLE_DEFAULTS,
    info: microshop.GET_WITHDRAWSINFO,
    apply: viaPassword(microshop.APPLY_WITHDRAW),
    field: 'profit',
    amountTitle: () => '可提现金额',
    amountText: yuan,
    replenish: '',
    realName: false,
    modalType: '7',
    log: '/packages/microshop/profit/log',
    backAfter: 500,
  },
  merchant: {
    info: merchants.GET_ACHIEVEMENTWITHDRAWALSHOW,
    // the body has no password field: the server binds it to the check just passed; the request
    // service closes the loading prompt before it shows a refusal, so the refusal can be answered
    apply: (cash, account_id) =>
      merchants.GET_ACHIEVEMENTWITHDRAWAL({ cash, account_id }, { loadingText: '提现中' }),
    field: 'bonus',
    missing: '',
    amountTitle: () => '可提现余额',
    amountText: (amount) => '￥' + plain(amount),
    check: merchantWithdrawCheck,
    balanceWord: '余额',
    placeholder: '请输入提现佣金 ',
    disabledText: '余额为0，不可提现',
    stays: true,
    replenish: '',
    realName: false,
    modalType: undefined,
    log: '/packages/merchant/log',
    backAfter: 0,
  },
} satisfies Record<string, WithdrawRole>

export type WithdrawRoleName = keyof typeof WITHDRAW_ROLES
