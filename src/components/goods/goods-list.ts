import { isRecord } from '@/common/utils/value'

/** A goods row of the goods lists, as the list boxes read it. */
export interface GoodsListRow {
  goods_id?: number | string
  goods_name?: string
  logo?: unknown
  price?: number | string
  market_price?: number | string
  sales?: number | string
  pic_size?: unknown
  is_cashback?: unknown
  cashback_percent?: unknown
  [field: string]: unknown
}

/** A picture address from the row; anything else shows none. */
export function pictureOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The text of a goods's red-envelope picture tag: "返" for an amount, "<n>%" for a ratio; none without one. */
export function cashbackTagText(row: unknown): string {
  if (!isRecord(row) || Number(row.is_cashback) !== 1) return ''
  const percent = Number(row.cashback_percent)
  return Number.isFinite(percent) && percent > 0 ? `${row.cashback_percent}%` : '返'
}

/**
 * Counts the list's generations: every reset starts a new one, and an answer
 * to a request of an earlier generation is dropped.
 */
export class ListGeneration {
  private current = 0

  /** A new generation; the requests sent before it are late from now on. */
  next(): number {
    this.current += 1
    return this.current
  }

  /** The generation a request is sent in. */
  get value(): number {
    return this.current
  }

  isCurrent(generation: number): boolean {
    return generation === this.current
  }
}
