import { below, defined, equal } from '@/common/utils/compare'
import { yuan } from '@/common/utils/format'
import { rebateTags, type RebateTag } from '../goods-box/goods-box'

/** A fact of the panel's footer, shown as it comes. */
export interface FootFact {
  name?: unknown
  value?: unknown
}

export interface PanelRebates {
  rebateCommission?: unknown
  rebatePoint?: unknown
  is_cashback?: unknown
  cashback_back_percent?: unknown
  bonus_mode?: unknown
  cashback_ratio?: unknown
}

export interface RebateWords {
  commission: string
  point: string
}

/** The former price only above a price it can be compared with. */
export function formerPrice(price: unknown, originPrice: unknown): string {
  return defined(originPrice) && below(price, originPrice) ? yuan(originPrice) : ''
}

/** What the purchase earns, in order: commission, points, red envelope, contribution. */
export function panelRebates(fields: PanelRebates, words: RebateWords): RebateTag[] {
  const tags: RebateTag[] = []
  if (defined(fields.rebateCommission)) {
    tags.push({
      key: 'commission',
      pieces: ['送', `${String(fields.rebateCommission)}${words.commission}`],
      help: false,
    })
  }
  if (defined(fields.rebatePoint) && !equal(fields.rebatePoint, 0)) {
    tags.push({ key: 'point', pieces: ['送', `${String(fields.rebatePoint)}${words.point}`], help: false })
  }
  // red envelope and contribution follow the tile's own rule
  tags.push(...rebateTags(fields))
  return tags
}

/** Shop 0 hides the facts; a missing shop does not. */
export function factsShown(shopId: unknown): boolean {
  return !equal(shopId, 0)
}
