/**
 * The goods share page's picture: the goods' share image with a QR code of
 * the goods detail link in its lower right corner, a quarter of its width.
 */
import type { PosterItem } from './component/detail/share-poster.ts'

export const SHARE_DESC = '发现了一个很不错的商品，赶快来看看吧。'
export const DETAIL_PATH = 'packages/goods/detail'

export interface ShareInfo {
  title: string
  goodsPrice: string
  marketPrice: string
  image: string
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export function shareInfo(data: unknown): ShareInfo {
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return {
    title: text(d.goods_name),
    goodsPrice: text(d.price),
    marketPrice: text(d.market_price),
    image: text(d.image),
  }
}

/** The draw list on a picture of W × H: the picture, then the code at its lower right. */
export function shareItems(picture: string, W: number, H: number, link: string): PosterItem[] {
  const side = W / 4
  return [
    { type: 'image', src: picture, x: 0, y: 0, width: W, height: H },
    { type: 'qrcode', text: link, x: W - side, y: H - side, size: side },
  ]
}
