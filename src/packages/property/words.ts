/** The four asset words of the member texts; a word not loaded yet is the empty text. */
export interface AssetWords {
  balance: string
  point: string
  gold: string
  cash: string
}

function word(texts: unknown, key: string): string {
  const value = typeof texts === 'object' && texts !== null ? (texts as Record<string, unknown>)[key] : ''
  return typeof value === 'string' ? value : ''
}

export function assetWords(texts: unknown): AssetWords {
  return {
    balance: word(texts, 'balance_style'),
    point: word(texts, 'point_style'),
    gold: word(texts, 'gold_style'),
    cash: word(texts, 'cash_style'),
  }
}
