import { hideLoading, showLoading, showModal, showToast } from '@/kit/prompts'
import type { KitResult } from '@/kit'
import { isRecord } from '@/common/utils/value'

/**
 * `$Prompt`: the app's one way to show short messages, the loading mask and
 * confirmations, with the app's defaults, each reported as a promise so the
 * caller can chain the next step on the user's answer.
 */

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  image?: string
  mask?: boolean
  duration?: number
  position?: 'top' | 'center' | 'bottom'
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: unknown
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

const TOAST_SHOWN_DELAY = 100

/**
 * Shows a text toast; fulfils 100 ms after it appeared. An empty text shows
 * nothing and gives no promise, and so does a record without a title (as text
 * it would read "[object Object]").
 */
export function toast(arg: string | ToastOptions): Promise<KitResult> | undefined {
  if (arg === '') return undefined
  if (isRecord(arg) && (typeof arg.title !== 'string' || arg.title === '')) return undefined
  const options: ToastOptions = isRecord(arg) ? (arg as unknown as ToastOptions) : { title: String(arg) }
  return showToast({
    icon: 'none',
    duration: 2000,
    mask: false,
    ...options,
  }).then(
    (result) => new Promise<KitResult>((resolve) => setTimeout(() => resolve(result), TOAST_SHOWN_DELAY)),
    () => Promise.reject(),
  )
}

/** Shows the single loading mask (mask on unless explicitly false). */
export function loading(arg?: string | LoadingOptions): Promise<KitResult> {
  const options: LoadingOptions = isRecord(arg) ? arg : { title: typeof arg === 'string' ? arg : '' }
  return showLoading({ title: options.title ?? '', mask: options.mask !== false }).catch(() =>
    Promise.reject(),
  )
}

/** Hides the loading mask, whatever number of `loading` calls came before. */
export function clear(): void {
  hideLoading()
}

/** Shows a dialogue; fulfils on the confirm button, rejects (with nothing) on cancel or any other close. */
export function modal(arg: unknown): Promise<{ confirm: true; cancel: false }> {
  const options: ModalOptions =
    isRecord(arg) && arg.content !== undefined && arg.content !== null && arg.content !== ''
      ? (arg as unknown as ModalOptions)
      : { content: arg }
  return showModal({
    title: options.title ?? '',
    content: options.content,
    showCancel: options.showCancel !== false,
    cancelText: options.cancelText ?? '取消',
    cancelColor: options.cancelColor ?? '#323233',
    confirmText: options.confirmText ?? '确定',
    confirmColor: options.confirmColor ?? '#3388ff',
  }).then((result) => (result.confirm ? { confirm: true, cancel: false } : Promise.reject()))
}

export const Prompt = { toast, loading, clear, modal }
export type PromptService = typeof Prompt
