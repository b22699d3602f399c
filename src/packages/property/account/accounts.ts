import { Prompt } from '@/common/prompt'
import { yuan } from '@/common/utils/format'
import { validCard, validMobile } from '@/common/utils/validate'
import type { WithdrawAccount } from '@/mixins/account'

/**
 * The rules of the withdrawal-account pages: which form the account form shows,
 * its checks, what a link may carry, the detail's buttons and the bank cell.
 */

/** The only event the account form emits back to its opener. */
const BACK_EVENTS = ['on-back-addbank'] as const

/** The event named by the query, when it is one the form may emit; otherwise none. */
export function backEvent(name: unknown): string {
  return typeof name === 'string' && (BACK_EVENTS as readonly string[]).includes(name) ? name : ''
}

/**
 * The record the form starts from in edit mode: only the id and the type of the
 * link's `info` are taken; every card field comes from the server by that id.
 */
export function editInfo(info: unknown): { account_id?: unknown; type?: unknown } {
  if (typeof info !== 'string' || !info) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(info)
  } catch {
    try {
      parsed = JSON.parse(decodeURIComponent(info))
    } catch {
      return {}
    }
  }
  if (typeof parsed !== 'object' || parsed === null) return {}
  const record = parsed as Record<string, unknown>
  const kept: { account_id?: unknown; type?: unknown } = {}
  if (record.account_id !== undefined) kept.account_id = record.account_id
  if (record.type !== undefined) kept.type = record.type
  return kept
}

export interface TypeOption {
  label: string
  type: number
}

/** The type choice of add mode, in the configuration's order: 3 Alipay, 1 or 4 a bank card. */
export function typeOptions(withdrawMessage: readonly unknown[], tlPay: boolean): TypeOption[] {
  const options: TypeOption[] = []
  for (const entry of withdrawMessage) {
    const type = Number(entry)
    if (type === 3) options.push({ label: '支付宝', type: 3 })
    else if (type === 1 || type === 4) options.push({ label: '银行卡', type: tlPay ? 1 : type })
  }
  return options
}

/**
 * The form's type: in add mode the first entry that names one (3 unless only
 * bank cards are asked for, 1 or 4 as the quick-pay switch says); in edit mode
 * an other bank account (4) becomes a signed card when the mall takes them.
 */
export function formType(
  mode: string,
  current: unknown,
  withdrawMessage: readonly unknown[],
  tlPay: boolean,
  addtype: unknown,
): number | '' {
  const start = current === undefined || current === null || current === '' ? '' : Number(current)
  const entries = withdrawMessage.map((e) => Number(e))
  if (mode === 'add') {
    for (const entry of entries) {
      if (entry === 3 && addtype !== 'bank') return 3
      if (entry === 1 || entry === 4) return tlPay ? 1 : entry
    }
    return start
  }
  if (start === 4 && (entries.includes(1) || (entries.length > 0 && tlPay))) return 1
  return start
}

export interface AccountRecord extends Record<string, unknown> {
  type?: unknown
  realname?: unknown
  account_number?: unknown
  bank_name?: unknown
  bank_type?: unknown
  bank_code?: unknown
  bank_card?: unknown
  mobile?: unknown
  valid_date?: unknown
  cvv2?: unknown
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/** The form's checks in their order; false when one failed (its message has been shown). */
export function formCheck(kind: number, record: AccountRecord, credit: boolean): boolean {
  const refuse = (message: string) => {
    void Prompt.toast(message)
    return false
  }
  if (kind === 3) {
    if (blank(record.account_number)) return refuse('请输入账户号码！')
    if (blank(record.realname)) return refuse('请先到会员中心完成实名认证真实姓名！')
    return true
  }
  if (kind === 4) {
    if (blank(record.bank_name)) return refuse('请输入银行名称！')
    if (blank(record.account_number)) return refuse('请输入银行卡号！')
    if (blank(record.realname)) return refuse('请先到会员中心完成实名认证真实姓名！')
    return true
  }
  if (blank(record.bank_type)) return refuse('请选择银行！')
  if (blank(record.account_number)) return refuse('请输入银行卡号！')
  if (blank(record.realname)) return refuse('请输入持卡人姓名！')
  if (!validCard(record.bank_card)) return false
  if (!validMobile(record.mobile)) return false
  if (credit && blank(record.valid_date)) return refuse('请输入银行卡有效期！')
  if (credit && blank(record.cvv2)) return refuse('请输入银行卡安全码！')
  return true
}

export interface BankOption extends Record<string, unknown> {
  bank_code?: unknown
  bank_short_name?: unknown
  bank_iocn?: unknown
  bank_type?: string
}

/** The bank chosen in the cell goes into the record; a savings card drops the credit card's fields. */
export function applyBank(record: AccountRecord, bank: BankOption): boolean {
  record.bank_type = bank.bank_type
  record.bank_code = bank.bank_code
  const credit = bank.bank_type === '02'
  if (!credit) {
    delete record.valid_date
    delete record.cvv2
  }
  return credit
}

export const CARD_TABS = [
  { title: '储蓄卡', key: 'deposit', bank_type: '00' },
  { title: '信用卡', key: 'credit', bank_type: '02' },
] as const

const limit = (value: unknown) =>
  value === '-' ? '不限' : `¥ ${value === undefined || value === null ? '' : String(value)}`

/** The limits line of a bank under the tab's card kind. */
export function bankLabel(bank: BankOption, tab: number): string {
  const key = (CARD_TABS[tab] ?? CARD_TABS[0]).key
  return `单笔限额：${limit(bank[`${key}_once`])}，当日限额：${limit(bank[`${key}_day`])}`
}

/** The cell's text and the card kind of a bank chosen on the tab. */
export function bankChoice(bank: BankOption, tab: number): { text: string; bank_type: string } {
  const kind = CARD_TABS[tab] ?? CARD_TABS[0]
  return { text: `${String(bank.bank_short_name ?? '')} (${kind.title})`, bank_type: kind.bank_type }
}

/** A bank limit of the detail: "-" is no limit. */
export function limitText(value: unknown): string {
  return value === '-' ? '不限额' : yuan(value)
}

export interface DetailButtons {
  /** type 1: "升级" when the card must be signed again, else "解绑" */
  card?: '升级' | '解绑'
  /** types 3 and 4: the edit button's text, beside "删除" */
  edit?: string
}

/** The detail's buttons by type; a WeChat wallet has none. */
export function detailButtons(type: unknown, isUpdate: unknown, tlPay: boolean): DetailButtons {
  switch (Number(type)) {
    case 1:
      return { card: Number(isUpdate) ? '升级' : '解绑' }
    case 3:
      return { edit: '编辑' }
    case 4:
      return { edit: tlPay ? '升级' : '编辑' }
    default:
      return {}
  }
}

/** The default account of a list: the last one marked. */
export function defaultAccount(list: readonly WithdrawAccount[]): unknown {
  let found: unknown = ''
  for (const account of list) if (Number(account.is_default) === 1) found = account.id
  return found
}
