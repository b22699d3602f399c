import { pushBackLayer, type BackLayer } from '@/kit/pages/history'
import type { PageRecord } from '@/kit/pages/stack'

/**
 * The stacking order of the popups open at the same time, and the one back
 * layer they share: the browser's back button closes the popup on top of the
 * page in view instead of leaving the page.
 */

/** The first popup of an empty register comes one above this: above every fixed part of a page (--kit-z-popup). */
export const BASE_Z_INDEX = 2000

/** Popup id → the z-index it holds while registered (from opening until its leaving animation ends). */
const register = new Map<string, number>()

/** Max(BASE_Z_INDEX, every registered z-index) + 1, stored under `id` in place of its own earlier entry. */
export function takeZIndex(id: string): number {
  let top = BASE_Z_INDEX
  for (const z of register.values()) if (z > top) top = z
  const z = top + 1
  register.set(id, z)
  return z
}

export function zIndexOf(id: string): number | undefined {
  return register.get(id)
}

export function releaseZIndex(id: string): void {
  register.delete(id)
}

export function createPopupId(): string {
  return 'qv-popup-' + Math.random().toString(36).slice(2)
}

/** A popup that is open (its opening was accepted and no closing since). */
export interface OpenPopup {
  id: string
  /** The page the popup is drawn in; none outside pages. */
  page: PageRecord | undefined
  /** Runs the popup's hide; resolves once its closing was decided. */
  close(): Promise<void>
}

const open = new Map<string, OpenPopup>()
let layer: { handle: BackLayer; page: PageRecord | undefined } | undefined

function inView(popup: OpenPopup): boolean {
  return !popup.page || popup.page.visible
}

/** The open popup of the page in view that lies on top. */
function topPopup(): OpenPopup | undefined {
  let top: OpenPopup | undefined
  let topZ = -Infinity
  for (const popup of open.values()) {
    const z = register.get(popup.id) ?? 0
    if (inView(popup) && z > topZ) {
      top = popup
      topZ = z
    }
  }
  return top
}

function onBack(): void {
  // the browser has already left the layer's history entry
  layer = undefined
  const top = topPopup()
  if (!top) return
  // a vetoed closing keeps the popup, which then needs a layer again
  void top.close().finally(syncBackLayer)
}

/**
 * Holds one back layer while a popup of the page in view is open. A page
 * operation drops the layers of the page it leaves, so the layer is tied to
 * the page it was taken for and taken anew for another.
 */
export function syncBackLayer(): void {
  const top = topPopup()
  if (layer && (!top || layer.page !== top.page)) {
    layer.handle.release()
    layer = undefined
  }
  if (!layer && top) layer = { handle: pushBackLayer(onBack), page: top.page }
}

export function markOpen(popup: OpenPopup): void {
  open.set(popup.id, popup)
  syncBackLayer()
}

export function markClosed(id: string): void {
  if (!open.delete(id)) return
  syncBackLayer()
}

/** Clears every entry (tests). */
export function resetPopupStack(): void {
  register.clear()
  open.clear()
  layer?.handle.release()
  layer = undefined
}
