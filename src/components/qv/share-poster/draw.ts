import QRCode from 'qrcode'
import { loadImage } from '@/kit/device/canvas'

/**
 * The invitation poster drawn on the device when the server has none: a
 * themed background, the member's avatar and name, the two lines of
 * invitation and a QR code of the member's share link.
 */
export const POSTER_WIDTH = 640
export const POSTER_HEIGHT = 1008
export const POSTER_LINES = ['邀请与您一起', '分享赚钱'] as const

export interface PosterContent {
  name: string
  avatar: string
  link: string
  /** The theme's two gradient colours. */
  from: string
  to: string
}

async function avatarImage(src: string): Promise<HTMLImageElement | undefined> {
  if (!src) return undefined
  try {
    // drawn on a canvas that is exported: the picture must be readable
    return await loadImage(src, true)
  } catch {
    return undefined
  }
}

export async function drawPoster(canvas: HTMLCanvasElement, content: PosterContent): Promise<void> {
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  const bg = ctx.createLinearGradient(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  bg.addColorStop(0, content.from)
  bg.addColorStop(1, content.to)
  ctx.fillStyle = bg
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  // the card with the QR code
  ctx.fillStyle = '#ffffff'
  ctx.beginPath()
  ctx.roundRect(60, 420, 520, 520, 24)
  ctx.fill()

  const avatar = await avatarImage(content.avatar)
  ctx.save()
  ctx.beginPath()
  ctx.arc(POSTER_WIDTH / 2, 150, 70, 0, Math.PI * 2)
  ctx.closePath()
  ctx.fillStyle = '#ffffff'
  ctx.fill()
  ctx.clip()
  if (avatar) ctx.drawImage(avatar, POSTER_WIDTH / 2 - 70, 80, 140, 140)
  ctx.restore()

  ctx.fillStyle = '#ffffff'
  ctx.textAlign = 'center'
  ctx.font = '600 34px sans-serif'
  ctx.fillText(content.name, POSTER_WIDTH / 2, 268)
  ctx.font = '600 48px sans-serif'
  ctx.fillText(POSTER_LINES[0], POSTER_WIDTH / 2, 340)
  ctx.font = '36px sans-serif'
  ctx.fillText(POSTER_LINES[1], POSTER_WIDTH / 2, 392)

  const qr = await loadImage(await QRCode.toDataURL(content.link, { width: 400, margin: 1 }))
  ctx.drawImage(qr, 120, 480, 400, 400)
}
