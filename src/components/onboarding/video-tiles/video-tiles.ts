import type { CSSProperties } from 'vue'

/** One item of a video upload list as the tiles read it. */
export interface VideoItem {
  url?: string
  path?: string
  imgurl?: string
  progress?: number
  error?: boolean
}

function count(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : fallback
}

/** Width in rpx (the kit converts bound styles); a height keeps its own unit, empty: a square. */
export function tileStyle(width: unknown, height: unknown): CSSProperties {
  const w = `${count(width, 160)}rpx`
  const h = typeof height === 'string' && height.trim() !== '' ? height.trim() : w
  return { width: w, height: h }
}

/** The address a tile plays: `url`, else `path`, else none. */
export function videoAddress(item: VideoItem): string {
  return item.url || item.path || ''
}

export function canDelete(deletable: boolean, isCloud: unknown): boolean {
  return deletable && Number(isCloud) !== 1
}

/** A bar while the upload has begun and not failed; an accepted item keeps its full bar. */
export function showsBar(showProgress: boolean, item: VideoItem): boolean {
  return showProgress && Number(item.progress ?? 0) > 0 && !item.error
}

export function showsAddArea(items: readonly unknown[], maxCount: unknown): boolean {
  return items.length < count(maxCount, 52)
}
