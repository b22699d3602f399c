import { above, atLeast, defined, equal } from '@/common/utils/compare'
import { wan } from '@/common/utils/format'
import { readFloat } from '@/common/utils/read'

/** The help page that explains red envelopes and contribution values. */
export const REBATE_HELP = '/packages/help/detail?question_id=14'

/** The fields of a goods record that the tile reads. */
export interface GoodsRebateFields {
  is_cashback?: unknown
  cashback_back_percent?: unknown
  bonus_mode?: unknown
  cashback_ratio?: unknown
  shop_id?: unknown
}

/** A badge of one or two pieces ("红包"; "贡献值" and "12%"); help badges lead to the help page. */
export interface RebateTag {
  key: string
  pieces: string[]
  help: boolean
}

/** The whole number of a ratio: 12.9 gives 12. */
export function wholePercent(ratio: unknown): string {
  const n = Math.trunc(readFloat(ratio))
  return `${Number.isFinite(n) ? n : 0}%`
}

/** The red-envelope tag needs cashback on, a share above 0 and the red-envelope mode; contribution its ratio above 0. */
export function rebateTags(item: GoodsRebateFields | null | undefined): RebateTag[] {
  const goods = item ?? {}
  const tags: RebateTag[] = []
  if (equal(goods.is_cashback, 1) && above(goods.cashback_back_percent) && equal(goods.bonus_mode, 1)) {
    tags.push({ key: 'cashback', pieces: ['红包'], help: true })
  }
  if (equal(goods.bonus_mode, 2) && above(goods.cashback_ratio)) {
    tags.push({ key: 'contribution', pieces: ['贡献值', wholePercent(goods.cashback_ratio)], help: true })
  }
  return tags
}

/** The tile hides a former price that the price reaches; one that cannot be compared shows. */
export function boxOriginShown(price: unknown, originPrice: unknown): boolean {
  return !atLeast(price, originPrice)
}

/** "35人付款", "1.2w人付款"; nothing without buyers. */
export function salesText(sales: unknown): string {
  return above(sales) ? `${wan(sales)}人付款` : ''
}

/** Goods of the mall itself (shop 0) show no sales; a missing record or shop counts as a shop's. */
export function salesShown(item: GoodsRebateFields | null | undefined): boolean {
  return !equal(item?.shop_id, 0)
}

/**
 * The image height: the caller's length as given, else the picture's height
 * at a width of 345rpx ("690,345" gives 172.5rpx); a picture without width gives none.
 */
export function boxImageHeight(imageHeight: unknown, picSize: unknown): string {
  if (defined(imageHeight)) return String(imageHeight)
  if (!defined(picSize)) return ''
  const [w, h] = String(picSize)
    .split(',')
    .map((part) => {
      const n = readFloat(part)
      return Number.isFinite(n) ? n : 0
    })
  const width = w ?? 0
  const height = h ?? 0
  if (width === 0) return ''
  return `${(height * 345) / width}rpx`
}
