import { fail, ok, type KitResult } from '../result'
import { setClipboardData } from './clipboard'

export interface SystemShareOptions {
  summary?: string
  href?: string
  title?: string
  /** Web Share takes files, not image addresses; the link carries the picture through its own page. */
  imageUrl?: string
  /** A picture to share as a file, where the browser's share sheet takes files; else the link is shared. */
  file?: File
}

export interface SystemShareResult extends KitResult {
  /** "share": the system share sheet took it; "copy": the link (or text) is on the clipboard, for the caller to say so. */
  method: 'share' | 'copy'
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string'
    ? (error as { name: string }).name
    : ''
}

/** The system share sheet where the browser has one; otherwise the link goes to the clipboard. */
export async function shareWithSystem(options: SystemShareOptions = {}): Promise<SystemShareResult> {
  const op = 'shareWithSystem'
  const title = String(options.title ?? '').trim()
  const summary = String(options.summary ?? '').trim()
  const href = String(options.href ?? '').trim()
  if (!href && !summary && !title && !options.file) throw fail(op, 'invalid', 'nothing to share')
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (typeof nav?.share === 'function') {
    const data: ShareData = {}
    const file = options.file
    if (file && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) data.files = [file]
    if (title) data.title = title
    if (summary) data.text = summary
    if (href) data.url = href
    try {
      await nav.share(data)
      return ok(op, { method: 'share' as const })
    } catch (error) {
      if (errorName(error) === 'AbortError') throw fail(op, 'cancel')
      // refused (no user gesture, a type the sheet cannot take): copying still works
    }
  }
  const text = href || summary || title
  try {
    await setClipboardData({ data: text })
  } catch {
    throw fail(op, 'unsupported', 'neither sharing nor copying is possible here')
  }
  return ok(op, { method: 'copy' as const })
}
