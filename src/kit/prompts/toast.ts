import { nextTick } from 'vue'
import { fail, ok, type KitResult } from '../result'
import { openPromptLayer, type PromptLayer } from './layer'
import KitToast from './KitToast.vue'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'
export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ToastOptions {
  title: string
  /** 'none' shows the text alone. */
  icon?: ToastIcon
  /** Path of an icon image; takes the place of `icon`. */
  image?: string
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
  /** Milliseconds on screen. */
  duration?: number
  position?: ToastPosition
}

export const TOAST_DURATION = 1500

const ICONS: readonly ToastIcon[] = ['success', 'error', 'loading', 'none']
const POSITIONS: readonly ToastPosition[] = ['top', 'center', 'bottom']

let layer: PromptLayer | undefined
let timer: ReturnType<typeof setTimeout> | undefined

function stopTimer() {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
}

/**
 * Shows a short message. A toast asked for while another shows replaces it and
 * starts its own time. Fulfils once the toast is drawn.
 */
export function showToast(options: ToastOptions): Promise<KitResult> {
  const title: unknown = options?.title
  if (typeof title !== 'string' || title === '') {
    return Promise.reject(fail('showToast', 'invalid', 'title is empty'))
  }
  const icon = options.icon && ICONS.includes(options.icon) ? options.icon : 'none'
  const position = options.position && POSITIONS.includes(options.position) ? options.position : 'center'
  const duration =
    typeof options.duration === 'number' && Number.isFinite(options.duration) && options.duration > 0
      ? options.duration
      : TOAST_DURATION
  const props = {
    kind: 'toast',
    title,
    icon,
    image: typeof options.image === 'string' && options.image !== '' ? options.image : undefined,
    mask: options.mask === true,
    position,
  }
  stopTimer()
  if (layer && !layer.closed && !layer.leaving) layer.update(props)
  else {
    layer?.close()
    layer = openPromptLayer(KitToast, props)
  }
  const shown = layer
  timer = setTimeout(() => {
    timer = undefined
    void shown.leave()
  }, duration)
  return nextTick().then(() => ok('showToast'))
}

/** Hides the toast now, if one shows. */
export function hideToast(): void {
  stopTimer()
  // kept until it is gone, so a show during its fade replaces it at once
  void layer?.leave()
}
