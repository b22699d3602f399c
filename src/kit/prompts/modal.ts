import { ok, type KitResult } from '../result'
import { openPromptLayer } from './layer'
import { toText } from './text'
import { inDialogueTurn } from './turns'
import KitModal from './KitModal.vue'

export interface ModalOptions {
  title?: string
  /** Any value; shown as its text, line breaks kept. */
  content?: unknown
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  /** Shows an input (filled with `content`) whose text the confirm result carries. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult extends KitResult {
  confirm: boolean
  cancel: boolean
  /** Closed by the system back rather than by a button. */
  dismissed?: boolean
  /** The input's text, on confirm of an editable modal. */
  content?: string
}

export const MODAL_DEFAULTS = {
  cancelText: '取消',
  cancelColor: '#000000',
  confirmText: '确定',
  confirmColor: '#576B95',
} as const

function label(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

/**
 * Shows a dialogue and fulfils with the user's answer; it never rejects. Modals
 * asked for while a dialogue shows wait for it to close and then show in order.
 */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  const props = {
    title: toText(options.title),
    content: toText(options.content),
    showCancel: options.showCancel !== false,
    cancelText: label(options.cancelText, MODAL_DEFAULTS.cancelText),
    cancelColor: label(options.cancelColor, MODAL_DEFAULTS.cancelColor),
    confirmText: label(options.confirmText, MODAL_DEFAULTS.confirmText),
    confirmColor: label(options.confirmColor, MODAL_DEFAULTS.confirmColor),
    editable: options.editable === true,
    placeholderText: toText(options.placeholderText),
  }
  return new Promise<ModalResult>((resolve) => {
    inDialogueTurn((done) => {
      let answered = false
      const answer = (result: Omit<ModalResult, 'errMsg'>) => {
        if (answered) return false
        answered = true
        resolve(ok('showModal', result))
        return true
      }
      const layer = openPromptLayer(
        KitModal,
        {
          ...props,
          onConfirm(value?: string) {
            const result: Omit<ModalResult, 'errMsg'> = { confirm: true, cancel: false }
            if (props.editable) result.content = typeof value === 'string' ? value : ''
            if (!answer(result)) return
            // the fading copy shows what was typed
            if (props.editable) layer.update({ content: result.content })
            void layer.leave().then(done)
          },
          onCancel() {
            if (answer({ confirm: false, cancel: true })) void layer.leave().then(done)
          },
        },
        {
          onBack() {
            answer({ confirm: false, cancel: true, dismissed: true })
            // the back has removed the layer already
            layer.close()
            done()
          },
        },
      )
    })
  })
}
