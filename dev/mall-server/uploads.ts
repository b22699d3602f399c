import { randomBytes } from 'node:crypto'
import { extname } from 'node:path'
import type { UploadedFile } from './router'

export const UPLOAD_PREFIX = '/public/uploads/'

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

/** The extension of a stored file: the client's own when it is plain, else one for its type. */
function extensionOf(file: UploadedFile): string {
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
