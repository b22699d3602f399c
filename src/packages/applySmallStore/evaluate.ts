import type { EvaluateSeed } from '@/packages/order/evaluate'

/** The tabs of the merchant's evaluations; a tab's `status` is sent as `type`. */
export const EVALUATE_TABS = [
  { name: '全部', status: 0 },
  { name: '好评', status: 1 },
  { name: '中评', status: 2 },
  { name: '差评', status: 3 },
  { name: '待审核', status: 4 },
] as const

/** The tab a route's `status` opens (the first when it names none). */
export function tabOf(status: unknown): { active: number; type: number } {
  const type = Number(status ?? 0) || 0
  const at = EVALUATE_TABS.findIndex((t) => t.status === type)
  return at < 0 ? { active: 0, type } : { active: at, type }
}

export interface StoreRatings {
  store_service: number
  shop_desc: number
  shop_service: number
}

/** The buyer's evaluation of a small-store order: every goods as it stands, and the stars given. */
export function smallStoreEvaluateBody(
  orderId: unknown,
  seed: EvaluateSeed,
  ratings: StoreRatings,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    order_id: orderId,
    goods_evaluate: seed.goods.map((g) => ({
      order_goods_id: g.id,
      content: g.evaluate,
      explain_type: g.score,
      images: [...g.arrImg],
    })),
  }
  for (const key of ['shop_desc', 'shop_service', 'store_service'] as const)
    if (ratings[key]) body[key] = ratings[key]
  return body
}
