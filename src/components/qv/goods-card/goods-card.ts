import { above, defined, equal } from '@/common/utils/compare'
import type { NavigationTarget } from '@/common/utils/navigate'

const GOODS_DETAIL = '/packages/goods/detail'
const POINT_GOODS_DETAIL = '/packages/integral/goods/detail'

/**
 * Where a tap on a goods card or tile leads: the caller's target, else the
 * goods detail (the integral one for points goods), else nowhere (the tap is
 * then the caller's to handle).
 */
export function goodsTarget(
  to: NavigationTarget | null | undefined,
  goodsId: unknown,
  isPointGoods: boolean,
): NavigationTarget | null {
  if (to) return to
  if (defined(goodsId)) {
    return { path: isPointGoods ? POINT_GOODS_DETAIL : GOODS_DETAIL, query: { goods_id: goodsId } }
  }
  return null
}

/** The row's own tags: the red-envelope mode needs nothing else, the voucher mode a ratio above 0. */
export function cardTags(bonusmode: unknown, cashbackratio: unknown): string[] {
  if (equal(bonusmode, 1)) return ['红包']
  if (equal(bonusmode, 2) && above(cashbackratio)) return ['消费券']
  return []
}

/** "x3"; nothing for a missing quantity or 0. */
export function numText(num: unknown): string {
  return defined(num) && !equal(num, 0) ? `x${String(num)}` : ''
}

/** The image's side by card size. */
export function cardImageSize(cardSize: string): string {
  if (cardSize === 'sm') return '120rpx'
  if (cardSize === 'xs') return '80rpx'
  return '160rpx'
}
