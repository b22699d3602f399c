import type { Component } from 'vue'
import { openOverlay, type OverlayHandle, type OverlayOptions } from '../overlay'

/** How long a prompt takes to fade or slide out. */
export const LEAVE_MS = 200

function leaveDelay(): number {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return LEAVE_MS
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches ? 0 : LEAVE_MS
}

/**
 * An overlay that can play its way out: the view gets `leaving` and fades or
 * slides away, and only then is the layer removed.
 */
export interface PromptLayer {
  update(props: Record<string, unknown>): void
  /** Plays the leaving transition, then removes the layer; resolves once it is gone. */
  leave(): Promise<void>
  /** Removes the layer at once. */
  close(): void
  /** True once nothing of the layer is left on screen. */
  readonly closed: boolean
  /** True between `leave()` and the layer's removal. */
  readonly leaving: boolean
}

export function openPromptLayer(
  component: Component,
  props: Record<string, unknown>,
  options: OverlayOptions = {},
): PromptLayer {
  const current: Record<string, unknown> = { ...props, leaving: false }
  const handle = openOverlay(component, current, options)
  // the layer on screen while it leaves: the layer itself, or the copy that replaced it
  let fading: OverlayHandle = handle
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone: Promise<void> | undefined
  let finish: (() => void) | undefined
  const close = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    handle.close()
    fading.close()
    finish?.()
  }
  return {
    update(next) {
      Object.assign(current, next)
      handle.update(next)
    },
    leave() {
      if (gone) return gone
      gone = new Promise<void>((resolve) => (finish = resolve))
      const delay = handle.closed ? 0 : leaveDelay()
      if (delay === 0) {
        close()
        return gone
      }
      if (options.onBack) {
        // A layer answered gives its back entry up at once: whatever opens on
        // the answer (a preview, a page) then sits above no stale entry, whose
        // late release would close it. A copy without the entry fades out.
        handle.close()
        fading = openOverlay(component, { ...current, leaving: true })
      } else handle.update({ leaving: true })
      timer = setTimeout(close, delay)
      return gone
    },
    close,
    get closed() {
      return handle.closed && fading.closed
    },
    get leaving() {
      return gone !== undefined && !fading.closed
    },
  }
}
