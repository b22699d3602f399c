import { fail, ok, type KitResult } from '../result'

/**
 * The system clipboard. Writing tries the asynchronous Clipboard API first and
 * the old selection-and-copy command after it (plain-http pages and older
 * WebViews have no Clipboard API); a copy is reported only once one of them
 * has taken the text.
 */

export async function setClipboardData(options: { data: string }): Promise<KitResult> {
  const op = 'setClipboardData'
  const text = String(options?.data ?? '')
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (typeof clipboard?.writeText === 'function') {
    try {
      await clipboard.writeText(text)
      return ok(op)
    } catch {
      // refused (no focus, no permission): the copy command may still be allowed
    }
  }
  if (copyBySelection(text)) return ok(op)
  throw fail(op, 'refused', 'the clipboard did not take the text')
}

export async function getClipboardData(): Promise<KitResult & { data: string }> {
  const op = 'getClipboardData'
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (typeof clipboard?.readText !== 'function') {
    throw fail(op, 'unsupported', 'this browser cannot read the clipboard')
  }
  try {
    return ok(op, { data: await clipboard.readText() })
  } catch {
    throw fail(op, 'refused', 'reading the clipboard was refused')
  }
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function' || !document.body)
    return false
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const area = document.createElement('textarea')
  area.value = text
  area.readOnly = true
  area.setAttribute('aria-hidden', 'true')
  // off screen, and 16px so iOS does not zoom into it while it holds the selection
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  document.body.appendChild(area)
  let copied: boolean
  try {
    // the copy command copies the focused selection
    area.focus()
    area.select()
    area.setSelectionRange(0, text.length)
    copied = document.execCommand('copy')
  } catch {
    copied = false
  } finally {
    area.remove()
    previous?.focus()
  }
  return copied
}
