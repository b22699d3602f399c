import { registerFile, type LocalFile } from '../files'
import { fail, ok, type KitResult } from '../result'
import { loadImage } from './canvas'

/**
 * Choosing images, videos and files through the browser's file picker. Each
 * chosen file is kept in the kit's file registry: its path shows in <img> and
 * the upload sends the file itself.
 */

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

interface PickOptions {
  accept: string
  multiple: boolean
  capture?: 'environment' | 'user'
}

/** How long after the page gets its focus back, with no file chosen, the picker counts as cancelled. */
export const FOCUS_CANCEL_MS = 1000

let openPicker: { cancel(): void } | undefined

/**
 * Opens the file picker once. Rejects with "cancel" when the user closes it
 * without a file: the input's "cancel" event tells, and where the browser has
 * none, the page getting its focus back with no change after it.
 */
function pickFiles(op: string, options: PickOptions): Promise<File[]> {
  // one picker at a time: a new one ends the one before as cancelled
  openPicker?.cancel()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.className = 'kit-file-picker'
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1
    // off screen rather than display:none: some WebViews open no picker for an undisplayed input
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    // "cancel" events on file inputs are recent; older browsers only give the page its focus back.
    // A focus counts only after the blur of the picker opening, and only if no file arrives soon after.
    let left = false
    const onBlur = () => {
      left = true
    }
    const onFocus = () => {
      if (!left) return
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files?.length) finish([])
      }, FOCUS_CANCEL_MS)
    }
    const self = { cancel: () => finish([]) }
    function finish(files: File[]) {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onFocus)
      if (openPicker === self) openPicker = undefined
      input.remove()
      if (files.length) resolve(files)
      else reject(fail(op, 'cancel'))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('blur', onBlur)
    window.addEventListener('focus', onFocus)
    openPicker = self
    document.body.appendChild(input)
    input.click()
  })
}

function countOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : fallback
}

function describe(file: LocalFile): ChosenFile {
  return { path: file.path, size: file.size, name: file.name, type: file.type }
}

// ---------------------------------------------------------------- images

export interface ChooseImageOptions {
  /** At most this many images (9 when not given). */
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface ChooseImageResult extends KitResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

/** Longer side of a compressed image, in px. */
export const COMPRESSED_SIDE = 1600

const startsWith = (bytes: Uint8Array, at: number, sign: readonly number[]) =>
  sign.every((b, i) => bytes[at + i] === b)

/** Whether the first bytes are those of a PNG, JPEG, GIF or WebP picture. */
export function isPictureContent(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, 0, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, 0, [0x47, 0x49, 0x46, 0x38]) ||
    (startsWith(bytes, 0, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, 8, [0x57, 0x45, 0x42, 0x50]))
  )
}

/**
 * A picture by its content, not its name or the picker's type: a text named
 * "x.png" or an SVG (which may carry script) is no picture.
 */
async function isImage(file: File): Promise<boolean> {
  try {
    return isPictureContent(new Uint8Array(await file.slice(0, 12).arrayBuffer()))
  } catch {
    return false
  }
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const op = 'chooseImage'
  const count = countOf(options.count, 9)
  const sizeType = options.sizeType?.length ? options.sizeType : ['original', 'compressed']
  const sourceType = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  const cameraOnly = sourceType.includes('camera') && !sourceType.includes('album')
  const picked = await pickFiles(op, {
    accept: 'image/*',
    multiple: count > 1,
    capture: cameraOnly ? 'environment' : undefined,
  })
  const pictures = await Promise.all(picked.map(isImage))
  const images = picked.filter((_, i) => pictures[i]).slice(0, count)
  if (!images.length) throw fail(op, 'invalid file', 'the chosen files are not pictures')
  const compress = sizeType.includes('compressed') && !sizeType.includes('original')
  const blobs = compress ? await Promise.all(images.map((file) => downscale(file))) : images
  const files = blobs.map((blob, i) => registerFile(blob, images[i]?.name))
  return ok(op, { tempFilePaths: files.map((f) => f.path), tempFiles: files.map(describe) })
}

/** A large JPEG or PNG drawn again at most COMPRESSED_SIDE px long; the original wherever that fails or gains nothing. */
async function downscale(file: File): Promise<Blob> {
  if (file.type !== 'image/jpeg' && file.type !== 'image/png') return file
  const url = URL.createObjectURL(file)
  try {
    const image = await loadImage(url)
    const scale = COMPRESSED_SIDE / Math.max(image.naturalWidth, image.naturalHeight)
    if (!(scale < 1)) return file
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(image.naturalWidth * scale)
    canvas.height = Math.round(image.naturalHeight * scale)
    const context = canvas.getContext('2d')
    if (!context) return file
    context.drawImage(image, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, file.type, 0.85))
    if (!blob || blob.size === 0 || blob.size >= file.size) return file
    return new File([blob], file.name, { type: file.type, lastModified: file.lastModified })
  } catch {
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}

// ---------------------------------------------------------------- video

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** The browser's recorder decides the length; kept so callers can pass it on every platform. */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult extends KitResult {
  tempFilePath: string
  size: number
  /** Seconds; 0 when the browser could not read it. */
  duration: number
  width: number
  height: number
  name: string
}

/** How long to wait for a video's metadata before answering with its size alone. */
export const VIDEO_METADATA_MS = 5000

export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const op = 'chooseVideo'
  const sourceType = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  const cameraOnly = sourceType.includes('camera') && !sourceType.includes('album')
  const picked = await pickFiles(op, {
    accept: 'video/*',
    multiple: false,
    capture: cameraOnly ? (options.camera === 'front' ? 'user' : 'environment') : undefined,
  })
  const video = picked.find((file) => file.type === '' || file.type.startsWith('video/'))
  if (!video) throw fail(op, 'invalid file', 'the chosen file is not a video')
  const file = registerFile(video)
  const meta = await readVideoMetadata(file.path)
  return ok(op, { tempFilePath: file.path, size: file.size, name: file.name, ...meta })
}

function readVideoMetadata(src: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const timer = setTimeout(() => done(false), VIDEO_METADATA_MS)
    function done(loaded: boolean) {
      clearTimeout(timer)
      video.onloadedmetadata = null
      video.onerror = null
      const duration = loaded && Number.isFinite(video.duration) ? video.duration : 0
      const result = loaded
        ? { duration, width: video.videoWidth, height: video.videoHeight }
        : { duration: 0, width: 0, height: 0 }
      video.removeAttribute('src')
      video.load()
      resolve(result)
    }
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () => done(true)
    video.onerror = () => done(false)
    video.src = src
  })
}

// ---------------------------------------------------------------- files

export interface ChooseFileOptions {
  count?: number
  /** Allowed extensions, ".mp3" or "mp3"; any file when none are given. */
  extension?: string[]
}

export interface ChooseFileResult extends KitResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

function normaliseExtensions(list: readonly string[] | undefined): string[] {
  return (list ?? [])
    .map((ext) => String(ext).trim().toLowerCase())
    .filter((ext) => ext !== '' && ext !== '.')
    .map((ext) => (ext.startsWith('.') ? ext : `.${ext}`))
}

export async function chooseFile(options: ChooseFileOptions = {}): Promise<ChooseFileResult> {
  const op = 'chooseFile'
  const count = countOf(options.count, 100)
  const extensions = normaliseExtensions(options.extension)
  const picked = await pickFiles(op, { accept: extensions.join(','), multiple: count > 1 })
  // the accept filter is advice only: many pickers let any file through
  const allowed = picked
    .filter((file) => !extensions.length || extensions.some((ext) => file.name.toLowerCase().endsWith(ext)))
    .slice(0, count)
  if (!allowed.length) throw fail(op, 'invalid file', `only ${extensions.join(', ')} files can be chosen`)
  const files = allowed.map((file) => registerFile(file))
  return ok(op, { tempFilePaths: files.map((f) => f.path), tempFiles: files.map(describe) })
}
