/**
 * The share-poster drawer: a list of items (pictures, texts, QR codes) laid on
 * a canvas over a plain or pictured background. Positions are canvas pixels
 * from the top-left corner, and a text's position marks its top. Every picture
 * is loaded before the first stroke, so the drawing never waits on a timer.
 */
import QRCode from 'qrcode'
import { loadImage } from '@/kit/device/canvas'

/** "Helvetica Neue" first; where it is missing, the system sans-serif with its CJK glyphs. */
export const POSTER_FONT = 'Helvetica Neue, Helvetica, PingFang SC, Noto Sans CJK SC, sans-serif'
export const ELLIPSIS = '…'

export type PosterItem =
  | {
      type: 'image'
      src: string
      x: number
      y: number
      width: number
      height: number
      /** clipped to the circle inside its box (an avatar) */
      round?: boolean
    }
  | {
      type: 'text'
      text: string[]
      x: number
      y: number
      size: number
      color: string
      bold?: boolean
      lineHeight?: number
      strike?: boolean
      /** one line at most, cut with "…" to this width */
      maxWidth?: number
    }
  | { type: 'qrcode'; text: string; x: number; y: number; size: number }

/** The canvas: its size and a background colour, a background picture, or both. */
export interface PosterCanvas {
  width: number
  height: number
  background?: string
  image?: string
}

export function fontOf(size: number, bold = false): string {
  return `${bold ? 'bold ' : ''}${size}px ${POSTER_FONT}`
}

/** Measures with the canvas's own fonts. */
export function canvasMeasure(ctx: CanvasRenderingContext2D) {
  return (text: string, size: number, bold: boolean): number => {
    ctx.font = fontOf(size, bold)
    return ctx.measureText(text).width
  }
}

/** A text cut, by character, to fit one line of the width; a cut text ends with "…". */
export function fitLine(text: string, width: number, measure: (t: string) => number): string {
  if (measure(text) <= width) return text
  const chars = Array.from(text)
  while (chars.length && measure(chars.join('') + ELLIPSIS) > width) chars.pop()
  return chars.join('') + ELLIPSIS
}

/** Loads a picture, or the QR code of a text, as an image element. */
async function pictureOf(item: PosterItem): Promise<HTMLImageElement | undefined> {
  if (item.type === 'image') return loadImage(item.src)
  if (item.type === 'qrcode')
    return loadImage(await QRCode.toDataURL(item.text, { width: item.size, margin: 1 }))
  return undefined
}

/** Draws the list in order on a canvas of the background's size; rejects when a picture fails. */
export async function drawItems(
  canvas: HTMLCanvasElement,
  size: PosterCanvas,
  items: PosterItem[],
): Promise<void> {
  const [background, pictures] = await Promise.all([
    size.image ? loadImage(size.image) : Promise.resolve(undefined),
    Promise.all(items.map(pictureOf)),
  ])
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  if (size.background) {
    ctx.fillStyle = size.background
    ctx.fillRect(0, 0, size.width, size.height)
  }
  if (background) ctx.drawImage(background, 0, 0, size.width, size.height)
  ctx.textBaseline = 'top'
  items.forEach((item, i) => {
    const picture = pictures[i]
    if (item.type === 'image' && picture) {
      ctx.save()
      if (item.round) {
        const r = Math.min(item.width, item.height) / 2
        ctx.beginPath()
        ctx.arc(item.x + item.width / 2, item.y + item.height / 2, r, 0, Math.PI * 2)
        ctx.closePath()
        ctx.clip()
      }
      ctx.drawImage(picture, item.x, item.y, item.width, item.height)
      ctx.restore()
    } else if (item.type === 'qrcode' && picture) {
      ctx.drawImage(picture, item.x, item.y, item.size, item.size)
    } else if (item.type === 'text') {
      ctx.font = fontOf(item.size, item.bold)
      ctx.fillStyle = item.color
      const lines =
        item.maxWidth === undefined
          ? item.text
          : [fitLine(item.text.join(''), item.maxWidth, (t) => ctx.measureText(t).width)]
      lines.forEach((line, n) => {
        const y = item.y + n * (item.lineHeight ?? item.size)
        ctx.fillText(line, item.x, y)
        if (item.strike) ctx.fillRect(item.x, y + item.size / 2, ctx.measureText(line).width, 1)
      })
    }
  })
}
