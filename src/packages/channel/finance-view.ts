/** The channel dealer's finance page: where its buttons lead, by the account the money is held in. */
import { toFen } from '@/common/utils/money'

export interface FinanceLinks {
  log: string
  recharge: string
  /** the withdraw button: none unless offered and the money is held in the balance */
  withdraw: { disabled: boolean; text: string } | null
}

export function financeLinks(data: Record<string, unknown>, balanceWord: string): FinanceLinks {
  const proceeds = !!data.is_proceeds && data.is_proceeds !== '0'
  const suffix = proceeds ? '?hash=proceeds' : ''
  const offered = Number(data.is_use) === 1 && !proceeds
  const usable = toFen(data.can_use_money) > 0
  return {
    log: `/packages/property/log/list${suffix}`,
    recharge: `/packages/property/recharge${suffix}`,
    withdraw: offered
      ? { disabled: !usable, text: usable ? '提现' : `可用${balanceWord}为0，不可提现` }
      : null,
  }
}
