import { getLocalFile, registerFile } from '../files'
import { fail, ok, type KitResult } from '../result'

/**
 * Saving images and files, and showing documents. A web page has no photo
 * album or file store of its own: saving is a download to the device, which
 * the browser files in its downloads (and the phone's gallery picks up).
 */

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
  'application/pdf': 'pdf',
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** "IMG_20240501_153012": names saved images apart by the moment they were saved. */
export function dateName(prefix: string, date = new Date()): string {
  const day = `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`
  const time = `${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`
  return `${prefix}_${day}_${time}`
}

function extensionOf(name: string): string {
  return /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]?.toLowerCase() ?? ''
}

/** Only local files, data images and web addresses are read; other schemes (javascript:, file:) never are. */
function readable(path: string): 'local' | 'data' | 'web' | undefined {
  if (getLocalFile(path)) return 'local'
  if (/^data:image\//i.test(path)) return 'data'
  if (/^https?:\/\//i.test(path) || /^\/(?!\/)/.test(path)) return 'web'
  return undefined
}

function download(href: string, name: string) {
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** The Blob behind a path: the registered file, or the answer of a GET (same origin or CORS). */
async function blobOf(path: string, kind: 'local' | 'data' | 'web'): Promise<Blob> {
  if (kind === 'local') return getLocalFile(path)!.blob
  const answer = await fetch(path, { credentials: 'same-origin' })
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`)
  return answer.blob()
}

/** Downloads an image, named by the date, so the user keeps it on the phone. */
export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<KitResult> {
  const op = 'saveImageToPhotosAlbum'
  const path = String(options?.filePath ?? '')
  const kind = readable(path)
  if (!kind) throw fail(op, 'invalid', 'filePath is not an image the page can read')
  let blob: Blob
  try {
    blob = await blobOf(path, kind)
  } catch (error) {
    throw fail(
      op,
      'download',
      `the image could not be read${error instanceof Error ? `: ${error.message}` : ''}`,
    )
  }
  if (blob.type && !blob.type.startsWith('image/')) throw fail(op, 'invalid', 'the file is not an image')
  const ext = EXTENSIONS[blob.type] ?? (extensionOf(path.split(/[?#]/)[0] ?? '') || 'jpg')
  // a download of our own object URL: the browser saves it rather than navigating to it
  const url = URL.createObjectURL(blob)
  try {
    download(url, `${dateName('IMG')}.${ext}`)
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10000)
  }
  return ok(op)
}

/**
 * Paths `saveFile` has downloaded: the browser's downloads already hold them and
 * open them, so a later `openDocument` of the same path neither downloads the
 * file again nor opens a window the browser would block (no tap opened it).
 */
const saved = new Set<string>()

/** Saves a downloaded file to the device; the path stays valid for `openDocument`. */
export function saveFile(options: {
  tempFilePath: string
  name?: string
}): Promise<KitResult & { savedFilePath: string }> {
  const op = 'saveFile'
  const path = String(options?.tempFilePath ?? '')
  const file = getLocalFile(path)
  if (!file) return Promise.reject(fail(op, 'not found', 'tempFilePath is no local file'))
  const ext = extensionOf(file.name) || EXTENSIONS[file.type] || ''
  const given = String(options.name ?? '').trim()
  const name = given || file.name || (ext ? `${dateName('FILE')}.${ext}` : dateName('FILE'))
  download(path, name)
  saved.add(path)
  return Promise.resolve(ok(op, { savedFilePath: path }))
}

/** Types a browser tab shows without running anything in it. */
const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain;charset=utf-8',
}

/**
 * Shows a document in a new tab. A local file is shown only as a type that
 * runs no script (PDF, image, plain text): an object URL has this page's
 * origin, so an HTML or SVG file opened as it is could reach the page's
 * storage. Any other file is downloaded for the phone's own viewer.
 */
export function openDocument(options: { filePath: string; fileType?: string }): Promise<KitResult> {
  const op = 'openDocument'
  const path = String(options?.filePath ?? '')
  if (saved.delete(path)) return Promise.resolve(ok(op))
  const file = getLocalFile(path)
  if (!file) {
    if (/^https?:\/\//i.test(path)) {
      window.open(path, '_blank', 'noopener')
      return Promise.resolve(ok(op))
    }
    return Promise.reject(fail(op, 'not found', 'filePath is no document'))
  }
  const type =
    String(options.fileType ?? '').toLowerCase() || extensionOf(file.name) || EXTENSIONS[file.type] || ''
  const mime = VIEWABLE[type]
  if (!mime) {
    download(path, file.name || (type ? `${dateName('FILE')}.${type}` : dateName('FILE')))
    return Promise.resolve(ok(op))
  }
  // the same bytes under the declared type, whatever type the server sent them with
  const shown = file.type === mime ? file : registerFile(new Blob([file.blob], { type: mime }), file.name)
  window.open(shown.path, '_blank', 'noopener')
  return Promise.resolve(ok(op))
}
