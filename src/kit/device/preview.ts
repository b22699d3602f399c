import { nextTick, defineAsyncComponent } from 'vue'
import { openOverlay } from '../overlay'
import { fail, ok, type KitResult } from '../result'

// the screen comes with the first use, so the device services cost nothing until then
const ImagePreview = /* @__PURE__ */ defineAsyncComponent(() => import('./ImagePreview.vue'))

export interface PreviewImageOptions {
  urls: string[]
  /** The image shown first: its index or its address (the first when neither matches). */
  current?: number | string
}

/**
 * Shows images full screen over the page. Fulfils once the preview is drawn;
 * a tap, Escape or the browser's back button closes it.
 */
export async function previewImage(options: PreviewImageOptions): Promise<KitResult> {
  const op = 'previewImage'
  const urls = Array.isArray(options?.urls)
    ? options.urls.filter((url): url is string => typeof url === 'string' && url !== '')
    : []
  if (!urls.length) throw fail(op, 'invalid', 'urls is empty')
  const current = options.current
  let start = 0
  if (typeof current === 'number' && Number.isInteger(current) && current >= 0 && current < urls.length) {
    start = current
  } else if (typeof current === 'string') {
    start = Math.max(0, urls.indexOf(current))
  }
  const handle = openOverlay(
    ImagePreview,
    { urls, start, onClose: () => handle.close() },
    // the back button removes the layer itself
    { onBack: () => undefined },
  )
  await nextTick()
  return ok(op)
}
