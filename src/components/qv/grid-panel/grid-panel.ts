import type { CSSProperties } from 'vue'
import type { NavigationTarget } from '@/common/utils/navigate'

export interface GridItem {
  title?: string | number
  titleColor?: string
  text?: string | number
  textColor?: string
  icon?: string
  iconPrefix?: string
  iconColor?: string
  iconSize?: number | string
  iconInfo?: string | number
  iconStyle?: CSSProperties
  to?: NavigationTarget
}

const WIDTHS: Record<number, string> = { 1: '100%', 2: '50%', 3: '33.33%', 4: '25%', 5: '20%' }

function count(value: number | string, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** Width of an entry: 1 to 5 columns share the row, 0 puts every entry in one row, others keep their own width. */
export function entryStyle(cols: number | string): CSSProperties {
  const n = count(cols, 0)
  if (n === 0) return { flex: '1 1 0' }
  const width = WIDTHS[n]
  return width ? { flex: `0 0 ${width}`, width } : { flex: '0 0 auto' }
}

/** The entries cut in order into carousel pages of `row` × `cols`; without columns, one page. */
export function gridPages<T>(items: readonly T[], row: number | string, cols: number | string): T[][] {
  const size = Math.max(count(row, 1), 1) * Math.max(count(cols, 0), 0)
  if (size <= 0) return items.length ? [items.slice()] : []
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

/** Height (rpx) of the carousel form: tall enough for `row` rows of icon, title and text, and the dots. */
export function carouselHeight(options: {
  small: boolean
  withText: boolean
  iconSize: number
  row: number | string
}): number {
  const { small, withText, iconSize } = options
  const rows = Math.max(count(options.row, 1), 1)
  const line = (small ? 52 : 80) + (withText ? (small ? 18 : 20) : 0) + 2 * (iconSize + 10)
  return line * rows + (small ? 20 : 40) + (small ? 30 : 10)
}
