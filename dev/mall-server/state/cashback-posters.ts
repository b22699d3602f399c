import QRCode from 'qrcode'
import { ApiError, failure, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { Canvas, linear, roundRect } from '../tools/draw'
import { cashbackState } from './cashback'

/**
 * The collection-code posters of a store: three templates, and the poster the
 * server draws from one of them with the QR code of the store's pay link.
 */

export interface PosterTemplate {
  poster_id: number
  poster_name: string
  file: string
  from: string
  to: string
}

export const POSTER_TEMPLATES: PosterTemplate[] = [
  { poster_id: 301, poster_name: '经典红', file: 'cashback-poster-1.png', from: '#ff6a3d', to: '#e8232f' },
  { poster_id: 302, poster_name: '清新绿', file: 'cashback-poster-2.png', from: '#38c98a', to: '#0f8f5c' },
  { poster_id: 303, poster_name: '商务蓝', file: 'cashback-poster-3.png', from: '#4a8bff', to: '#1d4fd8' },
]

export const POSTER_WIDTH = 600
export const POSTER_HEIGHT = 900

/** A template's background: its gradient and the white card the QR code stands on. */
export function posterCanvas(template: PosterTemplate): Canvas {
  const c = new Canvas(POSTER_WIDTH, POSTER_HEIGHT)
  c.fill(() => -1, linear(0, 0, 0, POSTER_HEIGHT, template.from, template.to))
  c.fill(roundRect(90, 200, 420, 520, 28), '#ffffff')
  c.fill(roundRect(200, 120, 200, 36, 18), '#ffffff', 0.85)
  c.fill(roundRect(180, 770, 240, 30, 15), '#ffffff', 0.6)
  return c
}

/** The store a poster is asked for: the member's own, or a branch of it. */
export function storeOf(ctx: RouteContext): number {
  const member = requireMember(ctx)
  const own = cashbackState(ctx.mall).fixture.stores.find((s) => s.uid === member.uid)
  if (!own) throw new ApiError(-1, '您还没有开通收款码')
  const asked = String(ctx.body.store_id ?? '').trim()
  if (asked === '' || asked === String(own.store_id)) return own.store_id
  const branches = ctx.mall.fixture<{ branches: Record<string, number> }>('cashback-apply').branches
  if (branches[asked] !== own.store_id) throw new ApiError(-1, '门店不存在')
  return Number(asked)
}

export function isStorePosterAsk(body: Record<string, unknown>): boolean {
  return (
    body.scene !== undefined && POSTER_TEMPLATES.some((t) => String(t.poster_id) === String(body.poster_id))
  )
}

/** Draws the poster of the template with the QR code of the store's pay link, as a stored PNG. */
export async function storePoster(ctx: RouteContext) {
  const storeId = storeOf(ctx)
  const template = POSTER_TEMPLATES.find((t) => String(t.poster_id) === String(ctx.body.poster_id))!
  const link = `${ctx.origin}/wap/packages/cashback/pay?store_id=${storeId}`
  const qr = QRCode.create(link, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  const box = 360
  const cell = box / size
  const left = 120
  const top = 250
  const canvas = posterCanvas(template)
  canvas.fill((x, y) => {
    const col = Math.floor((x - left) / cell)
    const row = Math.floor((y - top) / cell)
    if (col < 0 || row < 0 || col >= size || row >= size) return 1
    return qr.modules.get(row, col) ? -1 : 1
  }, '#111111')
  await Promise.resolve()
  const stored = ctx.uploads.putDrawn('cashback-poster.png', 'image/png', canvas.toPng())
  return failure(1, '生成成功', {
    poster: `${ctx.origin}${stored.path}`,
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
  })
}
