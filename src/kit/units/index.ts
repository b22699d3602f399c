import { patchProp as domPatchProp } from 'vue'
import { convertStyle } from './rpx'

export { convertRpx, convertStyle } from './rpx'

const COLUMN_MAX = 480

/** The width in px of the app column. */
export function columnWidth(): number {
  if (typeof document === 'undefined') return COLUMN_MAX
  return Math.min(document.documentElement.clientWidth || window.innerWidth, COLUMN_MAX)
}

/** Converts rpx to px at the current column width (for canvas drawing and measuring). */
export function rpxToPx(rpx: number): number {
  return (rpx * columnWidth()) / 750
}

/** Sets the exact `--rpx` from the column's width, now and on every resize. */
export function installUnits(): void {
  if (typeof window === 'undefined') return
  const apply = () => document.documentElement.style.setProperty('--rpx', `${columnWidth() / 750}px`)
  apply()
  window.addEventListener('resize', apply)
}

/** Vue's DOM property patch with rpx in bound styles rewritten. */
export const patchProp: typeof domPatchProp = (el, key, prev, next, namespace, parent) => {
  if (key === 'style') {
    return domPatchProp(el, key, convertStyle(prev as never), convertStyle(next as never), namespace, parent)
  }
  return domPatchProp(el, key, prev, next, namespace, parent)
}
