/**
 * The goods share poster drawn on the device: the goods picture, its name in
 * at most two lines, the poster price and market price, and a QR code of the
 * share link. Positions are canvas pixels from the top-left corner.
 */
import type { PosterItem } from '@/components/qv/share-poster/drawer'
import { yuan } from '@/common/utils/format'

/** The drawn poster's background. */
export const POSTER_BACKGROUND = { width: 600, height: 800, background: '#ffffff' }
const RED = '#f44'
const GREY = '#909399'

export interface PosterSize {
  width: number
  height: number
}

/** A server poster's display size: 640 wide and 1008 high stay, other sides show at half. */
export function posterDisplaySize(width: unknown, height: unknown): PosterSize {
  const w = Number(width) || 0
  const h = Number(height) || 0
  return { width: w === 640 ? w : w / 2, height: h === 1008 ? h : h / 2 }
}

/** The poster price as a number: "12.50" draws as 12.5, anything that is not a number as 0. */
export function posterPriceText(value: unknown): string {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return String(Number.isFinite(n) ? n : 0)
}

/**
 * A text wrapped to a width, by character (Chinese has no spaces to break at),
 * cut after `maxLines` lines; a cut line ends with "...".
 */
export function wrapText(
  text: string,
  width: number,
  measure: (t: string) => number,
  maxLines = 2,
): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of Array.from(text)) {
    if (line && measure(line + char) > width) {
      lines.push(line)
      line = char
    } else line += char
  }
  if (line) lines.push(line)
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = kept[maxLines - 1] ?? ''
  while (last && measure(last + '...') > width) last = Array.from(last).slice(0, -1).join('')
  kept[maxLines - 1] = last + '...'
  return kept
}

export interface PosterContent {
  /** the goods picture as data, or the placeholder's address */
  picture: string
  title: string
  posterPrice: unknown
  marketPrice: unknown
  link: string
}

export type { PosterItem }

/**
 * The draw list for a background of width W: text unit n = 0.0467 W, line
 * height 1.2 n. Item 5 (the market price) stands 80 px after the drawn width
 * of the price.
 */
export function posterItems(
  W: number,
  content: PosterContent,
  measure: (text: string, size: number, bold: boolean) => number,
): PosterItem[] {
  const n = 0.0467 * W
  const L = 1.2 * n
  const priceY = W + 80 + 2 * L
  const price = posterPriceText(content.posterPrice)
  const priceWidth = measure(price, 1.5 * n, true)
  return [
    { type: 'image', src: content.picture, x: 0, y: 0, width: W, height: W },
    {
      type: 'text',
      text: wrapText(content.title, W - 220, (t) => measure(t, n, false)),
      x: 25,
      y: W + 50,
      size: n,
      color: '#323233',
      lineHeight: L,
    },
    { type: 'text', text: ['¥'], x: 25, y: priceY, size: 0.9 * n, color: RED, bold: true },
    { type: 'text', text: [price], x: 50, y: priceY, size: 1.5 * n, color: RED, bold: true },
    {
      type: 'text',
      text: [yuan(content.marketPrice)],
      x: priceWidth + 80,
      y: priceY,
      size: 0.8 * n,
      color: GREY,
      strike: true,
    },
    { type: 'qrcode', text: content.link, x: W - 175, y: W + 25, size: 150 },
  ]
}
