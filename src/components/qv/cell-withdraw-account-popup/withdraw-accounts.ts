import type { WithdrawAccount } from '@/mixins/account'

/** An account of the withdrawal picker: enabled when the withdrawal allows its type. */
export interface PickerAccount extends WithdrawAccount {
  disabled?: boolean
  sort?: number
}

export const ADD_ACCOUNT_EVENT = 'on-back-addbank'
export const ADD_ACCOUNT_URL = `/packages/property/account/post?hash=add&onbackevent=${ADD_ACCOUNT_EVENT}`

/**
 * Marks each account enabled when some allowed type equals its type (numbers
 * and digit texts alike); an allowed 4 also enables the signed cards (type 1),
 * not the other way round. Enabled accounts come first, each group in the
 * server's order. The records are changed in place; the sorted list is new.
 */
export function enableAccounts<T extends PickerAccount>(list: T[], withdrawType: readonly unknown[]): T[] {
  const allowed = new Set(withdrawType.map((t) => Number(t)).filter((t) => Number.isFinite(t)))
  for (const account of list) {
    const type = Number(account.type)
    const enabled = allowed.has(type) || (type === 1 && allowed.has(4))
    account.disabled = !enabled
    account.sort = enabled ? 0 : 1
  }
  return list
    .map((account, index) => ({ account, index }))
    .sort((a, b) => (a.account.sort ?? 0) - (b.account.sort ?? 0) || a.index - b.index)
    .map((e) => e.account)
}
