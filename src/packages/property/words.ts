import { memberText } from '@/store/texts'

/** The four asset words of the member texts. */
export interface AssetWords {
  balance: string
  point: string
  gold: string
  cash: string
}

/** The words shown until the member texts come, so a cold open never draws a figure without its name. */
export const DEFAULT_ASSET_WORDS: Readonly<AssetWords> = {
  balance: memberText.balance_style,
  point: memberText.point_style,
  gold: '红包',
  cash: '货款',
}

function word(texts: unknown, key: string, fallback: string): string {
  const value = typeof texts === 'object' && texts !== null ? (texts as Record<string, unknown>)[key] : ''
  return typeof value === 'string' && value !== '' ? value : fallback
}

export function assetWords(texts: unknown): AssetWords {
  return {
    balance: word(texts, 'balance_style', DEFAULT_ASSET_WORDS.balance),
    point: word(texts, 'point_style', DEFAULT_ASSET_WORDS.point),
    gold: word(texts, 'gold_style', DEFAULT_ASSET_WORDS.gold),
    cash: word(texts, 'cash_style', DEFAULT_ASSET_WORDS.cash),
  }
}
