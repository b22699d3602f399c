/*
 * Checks the entry list, then shows an action sheet when the shared dialogue queue reaches it. The
 * caller's promise settles as soon as the user answers, while the queue moves on only once the
 * sheet's layer is gone. Selecting, cancelling and the system back meet in one guard that lets the
 * first answer through.
 */
import { fail, ok, type KitResult } from '../result'
import { openPromptLayer } from './layer'
import { toText } from './text'
import { inDialogueTurn } from './turns'
import KitActionSheet from './KitActionSheet.vue'

export interface ActionSheetOptions {
  /** The entries, 1 to 6. */
  itemList: string[]
  itemColor?: string
  title?: string
  alertText?: string
}

export interface ActionSheetResult extends KitResult {
  /** Index of the chosen entry in `itemList`. */
  tapIndex: number
}

export const ACTION_SHEET_MAX_ITEMS = 6
export const ACTION_SHEET_ITEM_COLOR = '#000000'

/**
 * Offers a choice of entries sliding up from the bottom. Fulfils with the
 * chosen index; the cancel row, a tap beside the sheet and the system back
 * reject with "showActionSheet:fail cancel".
 */
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  const list: unknown = options?.itemList
  // A missing options object also lands here, as its list reads as undefined; 7 entries are
  // rejected, not cut to 6.
  if (!Array.isArray(list) || list.length === 0 || list.length > ACTION_SHEET_MAX_ITEMS) {
    return Promise.reject(
      fail('showActionSheet', 'invalid', `itemList must hold 1 to ${ACTION_SHEET_MAX_ITEMS} entries`),
    )
  }
  const props = {
    itemList: list.map(toText),
    itemColor:
      typeof options.itemColor === 'string' && options.itemColor !== ''
        ? options.itemColor
        : ACTION_SHEET_ITEM_COLOR,
    title: toText(options.title),
    alertText: toText(options.alertText),
  }
  return new Promise<ActionSheetResult>((resolve, reject) => {
    inDialogueTurn((done) => {
      let answered = false
      const answer = (tapIndex: number | undefined) => {
        if (answered) return false
        answered = true
        if (tapIndex === undefined) reject(fail('showActionSheet', 'cancel'))
        else resolve(ok('showActionSheet', { tapIndex }))
        return true
      }
      const layer = openPromptLayer(
        KitActionSheet,
        {
          ...props,
          onSelect(index: number) {
            // The answer settles before the fade, but `done` waits for it, so the next dialogue
            // cannot open over this one.
            if (answer(index)) void layer.leave().then(done)
          },
          onCancel() {
            if (answer(undefined)) void layer.leave().then(done)
          },
        },
        {
          onBack() {
            // Back skips the fade, so `done` follows the close directly.
            answer(undefined)
            layer.close()
            done()
          },
        },
      )
    })
  })
}
