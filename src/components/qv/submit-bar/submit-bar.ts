import type { CSSProperties } from 'vue'
import { yuan } from '@/common/utils/format'

const SAFE_BOTTOM = 'var(--kit-safe-bottom, env(safe-area-inset-bottom, 0px))'

/** The total only for a number: a numeric text is the caller saying "no total here". */
export function submitTotal(price: unknown): string {
  return typeof price === 'number' && Number.isFinite(price) ? yuan(price) : ''
}

/**
 * Where the bar sits: on the tab bar of a tab page (which already covers the
 * safe area, so the bar adds none), else on the window's bottom edge with the
 * inset under it when asked.
 */
export function submitBarPlacement(
  windowBottom: number,
  safeAreaInsetBottom: boolean,
): { style: CSSProperties; inset: boolean } {
  if (windowBottom > 0) return { style: { bottom: `calc(${windowBottom}px + ${SAFE_BOTTOM})` }, inset: false }
  return { style: {}, inset: safeAreaInsetBottom }
}
