import { getSystemInfoSync } from '@/kit/device/system'
import { fixedText, readDecimal, ZERO } from './decimal'
import { yuanText } from './money'
import { readFloat, readInt } from './read'

/** Money text: "¥12", "¥12.50", "¥0.30" for 0.1 + 0.2; missing, empty or non-numeric amounts show as ¥0. */
export function yuan(value: unknown = 0): string {
  return `¥${yuanText(value)}`
}

/**
 * A coin amount with a fixed count of decimals (4 for EOS, 6 for ETH), rounded
 * half away from zero on its decimal digits; a non-numeric amount shows as 0.
 */
export function bi(value: unknown = 0, decimals: number = 4, prefix: string = ''): string {
  const places = Math.min(20, Math.max(0, Math.trunc(Number(decimals)) || 0))
  const text = fixedText(readDecimal(value) ?? ZERO, places)
  return prefix ? `${prefix}${text}` : text
}

/** Counts above 10000 in ten-thousands, whole thousands kept: 12345 gives "1.2w"; smaller counts as the number. */
export function wan(value: unknown = 0): string | number {
  const count = readFloat(value)
  const n = Number.isFinite(count) ? count : 0
  if (n > 10000) return `${(n - (n % 1000)) / 10000}w`
  return n
}

/** A duration: 59 gives 59秒, 60 still 60秒, 61 gives 1分1秒, 3661 gives 1小时1分1秒. */
export function formatSeconds(seconds: unknown): string {
  const total = readInt(seconds)
  let s = Number.isNaN(total) ? 0 : total
  let m = 0
  let h = 0
  if (s > 60) {
    m = Math.floor(s / 60)
    s %= 60
    if (m > 60) {
      h = Math.floor(m / 60)
      m %= 60
    }
  }
  return `${h > 0 ? `${h}小时` : ''}${m > 0 ? `${m}分` : ''}${s}秒`
}

/** A px length as rpx (twice its whole number); a text already in rpx stays; no number gives 0rpx. */
export function pxTorpx(value: unknown): string {
  if (typeof value === 'string' && value.includes('rpx')) return value
  const n = readInt(value)
  return `${Number.isNaN(n) ? 0 : 2 * n}rpx`
}

function decimalOrZero(value: unknown): number {
  const n = readFloat(value)
  return Number.isNaN(n) ? 0 : n
}

/**
 * The height in px of a width × height image drawn viewWidth wide (the window
 * width when viewWidth is 0). Sizes that give no finite height (no width) give 0.
 */
export function countForViewImgHeight(
  width: unknown = 0,
  height: unknown = 0,
  viewWidth: unknown = 0,
): number {
  const w = decimalOrZero(width)
  const h = decimalOrZero(height)
  if (w === 0 || h === 0) return 0
  const view = decimalOrZero(viewWidth) || getSystemInfoSync().windowWidth
  const result = (h * view) / w
  return Number.isFinite(result) ? result : 0
}
