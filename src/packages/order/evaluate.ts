/**
 * The evaluation page: the seed it is opened with, the pictures of each goods
 * line and the body it sends.
 */
import { isRecord } from '@/common/utils/value'
import type { UploadItem } from '@/components/qv/upload/upload'

export interface EvaluateGoods {
  id: unknown
  img: string
  name: string
  score: number
  evaluate: string
  arrImg: string[]
}

export interface EvaluateSeed {
  shop: { shop_id: unknown; shop_name: string }
  goods: EvaluateGoods[]
  store_id?: unknown
}

export const PRAISES = [
  { name: '好评', icon: 'praise', score: 5 },
  { name: '中评', icon: 'review', score: 3 },
  { name: '差评', icon: 'review', score: 1 },
]

function decoded(text: unknown): string {
  const value = text === undefined || text === null ? '' : String(text)
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * The seed from the page's query (already decoded once by the page stack),
 * with the two encoded names decoded; a seed that does not parse gives no lines.
 */
export function parseSeed(orderInfo: unknown): EvaluateSeed {
  let raw: unknown
  try {
    raw = JSON.parse(String(orderInfo ?? ''))
  } catch {
    raw = null
  }
  const seed = isRecord(raw) ? raw : {}
  const shop = isRecord(seed.shop) ? seed.shop : {}
  const goods = Array.isArray(seed.goods) ? seed.goods.filter(isRecord) : []
  const out: EvaluateSeed = {
    shop: { shop_id: shop.shop_id, shop_name: decoded(shop.shop_name) },
    goods: goods.map((g) => ({
      id: g.id,
      img: typeof g.img === 'string' ? g.img : '',
      name: decoded(g.name),
      score: [5, 3, 1].includes(Number(g.score)) ? Number(g.score) : 5,
      evaluate: typeof g.evaluate === 'string' ? g.evaluate : '',
      arrImg: [],
    })),
  }
  if (seed.store_id !== undefined && seed.store_id !== null && seed.store_id !== '')
    out.store_id = seed.store_id
  return out
}

/** The uploaded pictures' addresses, in list order; those still uploading or failed are left out. */
export function uploadedImages(list: readonly UploadItem[]): string[] {
  const out: string[] = []
  for (const item of list) {
    if (item.error) continue
    const src = isRecord(item.response) ? item.response.src : undefined
    if (typeof src === 'string' && src !== '') out.push(src)
  }
  return out
}

/** Whether a picture of the list is still on its way up. */
export function stillUploading(list: readonly UploadItem[]): boolean {
  return list.some((item) => !item.error && item.response === undefined)
}

export interface Ratings {
  shop_desc: number
  shop_stic: number
  shop_service: number
  store_service: number
}

/** The body of the submission; ratings only for a first evaluation, the shop's only with the shop add-on. */
export function evaluateBody(
  orderId: unknown,
  seed: EvaluateSeed,
  ratings: Ratings,
  options: { isAgain: boolean; shop: boolean },
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    order_id: orderId,
    goods_evaluate: seed.goods.map((g) => {
      const entry: Record<string, unknown> = { order_goods_id: g.id, content: g.evaluate }
      if (!options.isAgain) entry.explain_type = g.score
      entry.images = [...g.arrImg]
      return entry
    }),
  }
  if (options.isAgain) return body
  if (options.shop) {
    for (const key of ['shop_desc', 'shop_service', 'shop_stic'] as const)
      if (ratings[key]) body[key] = ratings[key]
  }
  if (ratings.store_service && seed.store_id !== undefined) body.store_service = ratings.store_service
  return body
}
