import { randomBytes } from 'node:crypto'
import { extname } from 'node:path'
import type { UploadedFile } from './router'

export const UPLOAD_PREFIX = '/public/uploads/'

export const NOT_A_PICTURE = '只能上传JPG、PNG、GIF、WebP格式的图片'

/**
 * Kinds that are served back for display. Anything else is served as a
 * download, and the client's own claim of a type is never echoed: a stored
 * HTML or SVG file would otherwise run script on the app's origin.
 */
const DISPLAYABLE: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
}

const EXT_OF_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
}

const at = (data: Buffer, offset: number, sign: readonly number[] | string) => {
  const bytes = typeof sign === 'string' ? Buffer.from(sign, 'latin1') : Buffer.from(sign)
  return data.length >= offset + bytes.length && data.subarray(offset, offset + bytes.length).equals(bytes)
}

/**
 * What a file is by its first bytes, never by its name or claimed type: a
 * picture (PNG, JPEG, GIF, WebP), a recording or video the upload widgets also
 * send, or null for anything else (a text, a page, an SVG).
 */
export function contentKind(data: Buffer): 'png' | 'jpg' | 'gif' | 'webp' | 'media' | null {
  if (at(data, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (at(data, 0, [0xff, 0xd8, 0xff])) return 'jpg'
  if (at(data, 0, 'GIF87a') || at(data, 0, 'GIF89a')) return 'gif'
  if (at(data, 0, 'RIFF') && at(data, 8, 'WEBP')) return 'webp'
  // MP4, MOV and M4A boxes, a WebM (EBML) header, an MP3 with its tag or a frame sync
  if (at(data, 4, 'ftyp') || at(data, 0, [0x1a, 0x45, 0xdf, 0xa3]) || at(data, 0, 'ID3')) return 'media'
  if (data.length > 1 && data[0] === 0xff && ((data[1] ?? 0) & 0xe0) === 0xe0) return 'media'
  return null
}

export const isPicture = (data: Buffer): boolean => {
  const kind = contentKind(data)
  return kind !== null && kind !== 'media'
}

export interface StoredUpload {
  /** The file name under UPLOAD_PREFIX: "<id>.<ext>". */
  file: string
  /** The server path: UPLOAD_PREFIX + file. */
  path: string
  name: string
  size: number
  data: Buffer
  /** The type it is served with, and whether it is served for display. */
  type: string
  inline: boolean
}

export interface UploadStore {
  put(file: UploadedFile): StoredUpload
  /**
   * A picture the server drew itself (a certificate, a QR code), served for display as its
   * own type: unlike an upload its content is the server's, so an SVG may be shown.
   */
  putDrawn(name: string, type: 'image/svg+xml' | 'image/png', data: Buffer): StoredUpload
  get(file: string): StoredUpload | undefined
}

/**
 * The extension of a stored file: a picture's own kind (so it is served as what it is),
 * else the client's own when it is plain, else one for its type.
 */
function extensionOf(file: UploadedFile): string {
  const kind = contentKind(file.data)
  if (kind !== null && kind !== 'media') return kind === 'jpg' && /\.jpeg$/i.test(file.name) ? 'jpeg' : kind
  const own = extname(file.name).slice(1).toLowerCase()
  if (/^[a-z0-9]{1,8}$/.test(own)) return own
  return EXT_OF_TYPE[file.type.toLowerCase()] ?? 'bin'
}

export function createUploadStore(): UploadStore {
  const files = new Map<string, StoredUpload>()
  return {
    put(upload) {
      const ext = extensionOf(upload)
      const file = `${randomBytes(8).toString('hex')}.${ext}`
      const displayType = DISPLAYABLE[ext]
      const stored: StoredUpload = {
        file,
        path: UPLOAD_PREFIX + file,
        name: upload.name,
        size: upload.size,
        data: upload.data,
        type: displayType ?? 'application/octet-stream',
        inline: displayType !== undefined,
      }
      files.set(file, stored)
      return stored
    },
    putDrawn(name, type, data) {
      const file = `${randomBytes(8).toString('hex')}.${type === 'image/png' ? 'png' : 'svg'}`
      const stored: StoredUpload = {
        file,
        path: UPLOAD_PREFIX + file,
        name,
        size: data.length,
        data,
        type,
        inline: true,
      }
      files.set(file, stored)
      return stored
    },
    get(file) {
      return files.get(file)
    },
  }
}
