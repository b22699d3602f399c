/*
 * Turns a shop id and a block's params into plain data: two link buttons that share one query, and
 * three score cells.
 */
import type { NavigationRecord } from '@/common/utils/navigate'
import { isRecord } from '@/common/utils/value'

export interface ShopButton {
  text: string
  type: 'default' | 'danger'
  /** drawn in the theme colour */
  themed: boolean
  to: NavigationRecord
}

export interface ShopScore {
  name: string
  score: unknown
  /** a hairline at its left */
  divided: boolean
}

export function shopButtons(shopId: unknown): ShopButton[] {
  const query = { shop_id: shopId }
  return [
    { text: '全部商品', type: 'default', themed: false, to: { path: '/pages/goods/list', query } },
    { text: '进入店铺', type: 'danger', themed: true, to: { path: '/packages/shop/home', query } },
  ]
}

export function shopScores(params: unknown): ShopScore[] {
  // Params that fail isRecord become an empty record, so the three cells are still returned, each
  // with an undefined score.
  const p = isRecord(params) ? params : {}
  return [
    { name: '描述', score: p.desc, divided: false },
    { name: '物流', score: p.delivery, divided: true },
    { name: '服务', score: p.service, divided: true },
  ]
}
