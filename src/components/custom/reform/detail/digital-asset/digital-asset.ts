import { defined } from '@/common/utils/compare'
import { isRecord, textOf as text } from '@/common/utils/value'

/** The coin the cell shows. */
export interface ShownCoin {
  logo: string
  symbol: string
  charge: string
  price: string
}

/** The service charge as a percent text; empty when there is none. */
export function chargeText(charge: unknown): string {
  return defined(charge) && Number(charge) !== 0 ? `${text(charge)}%` : ''
}

/** The coin of a price record (the block's, or the server's answer for a chosen coin). */
export function shownCoin(record: unknown, fallbackLogo = ''): ShownCoin {
  const r = isRecord(record) ? record : {}
  return {
    logo: text(r.logo) || fallbackLogo,
    symbol: text(r.symbol),
    charge: chargeText(r.service_charge),
    price: text(r.symbol_price),
  }
}

/** The coins of the list answer, each with a symbol. */
export function coinList(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data)
    ? data.filter((c): c is Record<string, unknown> => isRecord(c) && defined(c.symbol))
    : []
}

/** An icon name of the glyph family, or an image address. */
export function logoPrefix(logo: string): string {
  return logo.startsWith('v-icon') ? 'v-icon' : 'icons'
}
