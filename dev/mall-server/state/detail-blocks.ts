import type { Mall } from '../mall'
import { fen } from '../helpers'

export interface Coin {
  symbol: string
  logo: string
  /** yuan of one coin */
  rate: string
  /** service charge, percent */
  service_charge: string
  decimals: number
}

export const COINS: readonly Coin[] = [
  { symbol: 'ETH', logo: 'v-icon-btc', rate: '18000.00', service_charge: '0.5', decimals: 6 },
  { symbol: 'EOS', logo: 'v-icon-btc', rate: '5.80', service_charge: '1', decimals: 4 },
  { symbol: 'USDT', logo: 'v-icon-btc', rate: '7.20', service_charge: '0', decimals: 2 },
  { symbol: 'BNB', logo: 'v-icon-btc', rate: '4200.00', service_charge: '0.5', decimals: 6 },
]

/** An amount of yuan in a coin, rounded half up to the coin's decimals; whole fen and integers only. */
export function coinPrice(yuanText: string, coin: Coin): string {
  const scale = 10n ** BigInt(coin.decimals)
  const price = BigInt(fen(yuanText))
  const rate = BigInt(fen(coin.rate))
  const units = (price * scale * 2n + rate) / (rate * 2n)
  const whole = units / scale
  const part = (units % scale).toString().padStart(coin.decimals, '0')
  return coin.decimals ? `${whole}.${part}` : String(whole)
}

/** The goods each member has collected, per mall instance, oldest first. */
export const collections = new WeakMap<Mall, Map<number, Set<number>>>()

/** A member's collection starts as fixtures/collections.json has it (member uid to goods ids, oldest first). */
export function collectionOf(mall: Mall, uid: number): Set<number> {
  let byMember = collections.get(mall)
  if (!byMember) collections.set(mall, (byMember = new Map()))
  let set = byMember.get(uid)
  if (!set) {
    const seeds = mall.fixture<Record<string, number[]>>('collections')
    byMember.set(uid, (set = new Set(Object.hasOwn(seeds, String(uid)) ? seeds[String(uid)] : [])))
  }
  return set
}

/** The goods ids a member has collected, newest first. */
export function collectedGoods(mall: Mall, uid: number): number[] {
  return [...collectionOf(mall, uid)].reverse()
}

/** Whether the member has collected the goods; the goods detail can answer `is_collection` from it. */
export function collectedBy(mall: Mall, uid: number, goodsId: number): boolean {
  return collectionOf(mall, uid).has(goodsId)
}
