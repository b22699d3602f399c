import { markRaw, shallowReactive, type Component } from 'vue'
import { pushBackLayer, type BackLayer } from './pages/history'

/**
 * Full-screen layers drawn by the kit's root above every page: prompts, the
 * image preview, the code scanner. A layer that asks for it is closed by the
 * system back (the browser's back button) before any page goes back.
 */
export interface OverlayEntry {
  id: number
  component: Component
  props: Record<string, unknown>
}

export interface OverlayOptions {
  /** Called when the system back closes the layer; the layer is removed after it. */
  onBack?: () => void
}

export interface OverlayHandle {
  /** Replaces some of the layer's properties. */
  update(props: Record<string, unknown>): void
  /** Removes the layer (a no-op once removed). */
  close(): void
  readonly closed: boolean
}

export const overlays = shallowReactive<OverlayEntry[]>([])
let nextId = 1

export function openOverlay(
  component: Component,
  props: Record<string, unknown> = {},
  options: OverlayOptions = {},
): OverlayHandle {
  const entry: OverlayEntry = {
    id: nextId++,
    component: markRaw(component),
    props: shallowReactive({ ...props }),
  }
  overlays.push(entry)
  let closed = false
  let layer: BackLayer | undefined
  const remove = () => {
    if (closed) return
    closed = true
    const i = overlays.indexOf(entry)
    if (i >= 0) overlays.splice(i, 1)
  }
  if (options.onBack) {
    const onBack = options.onBack
    layer = pushBackLayer(() => {
      remove()
      onBack()
    })
  }
  return {
    update(next) {
      Object.assign(entry.props, next)
    },
    close() {
      if (closed) return
      remove()
      layer?.release()
    },
    get closed() {
      return closed
    },
  }
}
