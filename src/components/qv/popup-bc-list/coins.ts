import { yuan } from '@/common/utils/format'
import { readDecimal } from '@/common/utils/decimal'
import { textOf as text } from '@/common/utils/value'

/** A coin of the coin popup, as the chooser takes it. */
export interface CoinRow {
  id: unknown
  symbol: string
  publicLink: string
  logo: string
  balance: unknown
  label: string
  disabled: boolean
}

/** The coins with their labels; enabled coins (a wallet with a balance above 0) first, in the server's order. */
export function coinRows(data: unknown): CoinRow[] {
  if (!Array.isArray(data)) return []
  const rows = data
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
    .map((c): CoinRow => {
      const symbol = text(c.symbol)
      const balance = readDecimal(c.balance)
      const hasWallet = Number(c.state_code) === 1
      const positive = !!balance && !balance.negative && balance.coefficient > 0n
      const label = !hasWallet
        ? '未创建钱包'
        : positive
          ? `余额 ${text(c.balance)} ${symbol} ≈ ${yuan(c.money)}`
          : '余额不足'
      return {
        id: c.id,
        symbol,
        publicLink: text(c.publicLink),
        logo: text(c.logo),
        balance: c.balance,
        label,
        disabled: !(hasWallet && positive),
      }
    })
  return [...rows.filter((r) => !r.disabled), ...rows.filter((r) => r.disabled)]
}
