import { nextTick } from 'vue'
import { ok, type KitResult } from '../result'
import { openPromptLayer, type PromptLayer } from './layer'
import KitToast from './KitToast.vue'

export interface LoadingOptions {
  title?: string
  /** Blocks touches on the page while the mask shows; on unless false. */
  mask?: boolean
}

// One mask for the whole app: a second show changes its title, one hide ends it.
let layer: PromptLayer | undefined

/** Shows the loading mask (or updates the one showing); fulfils once it is drawn. */
export function showLoading(options: LoadingOptions = {}): Promise<KitResult> {
  const props = {
    kind: 'loading',
    title: typeof options.title === 'string' ? options.title : '',
    icon: 'loading',
    mask: options.mask !== false,
    position: 'center',
  }
  if (layer && !layer.closed && !layer.leaving) layer.update(props)
  else {
    layer?.close()
    layer = openPromptLayer(KitToast, props)
  }
  return nextTick().then(() => ok('showLoading'))
}

/** Hides the loading mask, however many shows came before. */
export function hideLoading(): void {
  // kept until it is gone, so a show during its fade replaces it at once
  void layer?.leave()
}
