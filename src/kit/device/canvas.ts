import { getLocalFile, registerFile } from '../files'
import { fail, ok, type KitResult } from '../result'

/** Helpers for pages that draw on a <canvas> (posters, QR codes, charts) and for image sizes. */

export { rpxToPx } from '../units'

/** Loads an image element; rejects when the address gives no image. */
export function loadImage(src: string, crossOrigin = false): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // remote images that a canvas will read back must come with CORS
    if (crossOrigin && !/^(blob|data):/.test(src)) image.crossOrigin = 'anonymous'
    image.decoding = 'async'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`cannot load image ${src}`))
    image.src = src
  })
}

const preloaded = new Set<string>()

/**
 * Starts loading a picture the page is about to show, ahead of its <img> (which
 * then takes the answer), at a high fetch priority; a picture already asked for is
 * not asked again. A preload link leaves in the same task, even while a long drawing
 * follows, where an Image object would wait for that drawing to end. A picture that
 * is only about to come into view (a carousel's next slide) is asked for at a low
 * priority: it waits for a free connection behind those shown at once.
 */
export function preloadImage(src: string, priority: 'high' | 'low' = 'high'): void {
  if (!src || preloaded.has(src)) return
  if (typeof document !== 'undefined' && document.head) {
    preloaded.add(src)
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = src
    link.setAttribute('fetchpriority', priority)
    document.head.appendChild(link)
  } else if (typeof Image !== 'undefined') {
    preloaded.add(src)
    const image = new Image()
    image.fetchPriority = priority
    image.src = src
  }
}

export interface CanvasExportOptions {
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for jpg. */
  quality?: number
}

/** Exports the drawing as a local file that <img>, preview, save and upload take. */
export function canvasToTempFilePath(
  canvas: HTMLCanvasElement,
  options: CanvasExportOptions = {},
): Promise<KitResult & { tempFilePath: string }> {
  const op = 'canvasToTempFilePath'
  const jpg = options.fileType === 'jpg'
  const quality =
    typeof options.quality === 'number' && options.quality > 0 && options.quality <= 1
      ? options.quality
      : 0.92
  return new Promise((resolve, reject) => {
    const done = (blob: Blob | null) => {
      if (!blob || blob.size === 0) {
        reject(fail(op, 'export', 'the canvas could not be exported'))
        return
      }
      const file = registerFile(blob, `canvas.${jpg ? 'jpg' : 'png'}`)
      resolve(ok(op, { tempFilePath: file.path }))
    }
    try {
      canvas.toBlob(done, jpg ? 'image/jpeg' : 'image/png', quality)
    } catch (error) {
      // a canvas that drew a remote image without CORS is tainted and refuses to be read
      reject(fail(op, 'export', error instanceof Error ? error.message : 'the canvas could not be exported'))
    }
  })
}

export interface ImageInfo extends KitResult {
  width: number
  height: number
  path: string
  /** "png", "jpeg", "gif", "webp", "svg", "bmp" or "unknown". */
  type: string
}

const TYPES: Record<string, string> = {
  png: 'png',
  jpg: 'jpeg',
  jpeg: 'jpeg',
  gif: 'gif',
  webp: 'webp',
  svg: 'svg',
  'svg+xml': 'svg',
  bmp: 'bmp',
}

function imageType(src: string): string {
  const mime = /^data:image\/([\w+.-]+)/i.exec(src)?.[1]
  const ext = mime ?? /\.(\w+)(?:[?#]|$)/.exec(src)?.[1]
  return (ext && TYPES[ext.toLowerCase()]) || 'unknown'
}

/** The pixel size of an image, local path or address. */
export async function getImageInfo(options: { src: string }): Promise<ImageInfo> {
  const op = 'getImageInfo'
  const src = String(options?.src ?? '')
  if (!src) throw fail(op, 'invalid', 'src is empty')
  let image: HTMLImageElement
  try {
    image = await loadImage(src)
  } catch {
    throw fail(op, 'load', `cannot load image ${src}`)
  }
  const local = getLocalFile(src)
  const type = local ? (TYPES[local.type.replace(/^image\//, '')] ?? 'unknown') : imageType(src)
  return ok(op, { width: image.naturalWidth, height: image.naturalHeight, path: src, type })
}
