import type { Component } from 'vue'
import { openOverlay, type OverlayOptions } from '../overlay'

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
  readonly closed: boolean
  /** True between `leave()` and the layer's removal. */
  readonly leaving: boolean
}

export function openPromptLayer(
  component: Component,
  props: Record<string, unknown>,
  options: OverlayOptions = {},
): PromptLayer {
  const handle = openOverlay(component, { ...props, leaving: false }, options)
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone: Promise<void> | undefined
  let finish: (() => void) | undefined
  const close = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    handle.close()
    finish?.()
  }
  return {
    update(next) {
      handle.update(next)
    },
    leave() {
      if (gone) return gone
      gone = new Promise<void>((resolve) => (finish = resolve))
      if (handle.closed) {
        close()
        return gone
      }
      handle.update({ leaving: true })
      const delay = leaveDelay()
      if (delay === 0) close()
      else timer = setTimeout(close, delay)
      return gone
    },
    close,
    get closed() {
      return handle.closed
    },
    get leaving() {
      return gone !== undefined && !handle.closed
    },
  }
}
