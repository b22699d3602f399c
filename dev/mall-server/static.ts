import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { extname } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** Bodies this small gain nothing from compression. */
const MIN_COMPRESS_BYTES = 1024

function isCompressible(type: string): boolean {
  return /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/.test(type)
}

export type Encoding = 'br' | 'gzip'

/** The best encoding the client accepts: brotli, else gzip, else none. */
export function pickEncoding(accept: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(accept) ? accept.join(',') : (accept ?? '')
  const accepted = new Set<string>()
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue
    accepted.add(name.trim())
  }
  if (accepted.has('br') || accepted.has('*')) return 'br'
  if (accepted.has('gzip')) return 'gzip'
  return null
}

/**
 * Static files are compressed harder, once, and kept; API answers quickly each
 * time. Brotli stops at 9: 11 costs seconds on a large bundle for a few per cent.
 */
function compress(body: Buffer, encoding: Encoding, hard: boolean): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: hard ? 9 : 6 })
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: hard ? 9 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
}

export interface SendOptions {
  status?: number
  headers?: OutgoingHttpHeaders
  /** Compressed bodies of static files, kept between requests. */
  cacheKey?: string
}

const compressed = new Map<string, { body: Buffer; source: Buffer }>()

/** Sends a body, compressed when its type allows and the client accepts it; HEAD gets the headers only. */
export function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  opts: SendOptions = {},
): void {
  const headers: OutgoingHttpHeaders = { 'X-Content-Type-Options': 'nosniff', ...opts.headers }
  const type = String(headers['Content-Type'] ?? '')
  let out = body
  if (isCompressible(type)) {
    headers['Vary'] = 'Accept-Encoding'
    const encoding = body.length >= MIN_COMPRESS_BYTES ? pickEncoding(req.headers['accept-encoding']) : null
    if (encoding) {
      const key = opts.cacheKey === undefined ? undefined : `${encoding}:${opts.cacheKey}`
      const kept = key === undefined ? undefined : compressed.get(key)
      if (kept && kept.source.equals(body)) out = kept.body
      else {
        out = compress(body, encoding, key !== undefined)
        if (key !== undefined) compressed.set(key, { body: out, source: body })
      }
      headers['Content-Encoding'] = encoding
    }
  }
  headers['Content-Length'] = out.length
  res.writeHead(opts.status ?? 200, headers)
  res.end(req.method === 'HEAD' ? undefined : out)
}

/**
 * The bytes [start, end] a Range header asks for; null to send the whole file
 * (no header, or one this server does not take, such as several ranges), and
 * 'unsatisfiable' when it lies past the end.
 */
function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!m || (!m[1] && !m[2])) return null
  if (!m[1]) {
    const suffix = Number(m[2])
    return suffix > 0 && size > 0 ? { start: Math.max(0, size - suffix), end: size - 1 } : 'unsatisfiable'
  }
  const start = Number(m[1])
  const end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
  if (m[2] && Number(m[2]) < start) return null
  return start < size ? { start, end } : 'unsatisfiable'
}

export interface ServeOptions {
  /**
   * Answers a Range with those bytes, as a video element seeks; such files
   * get a strong ETag, which If-Range compares. Meant for media, which is
   * never compressed.
   */
  ranges?: boolean
}

/**
 * Serves a file from disk with an ETag; answers false (and sends nothing)
 * when the path is not a regular file.
 */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl: string,
  opts: ServeOptions = {},
): Promise<boolean> {
  const info = await stat(file).catch(() => null)
  if (!info?.isFile()) return false
  const tag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`
  const etag = opts.ranges ? tag : `W/${tag}`
  const headers: OutgoingHttpHeaders = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': cacheControl,
    ...(opts.ranges ? { 'Accept-Ranges': 'bytes' } : {}),
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
  }
  const match = req.headers['if-none-match']
  if (match && match.split(',').some((t) => t.trim() === etag)) {
    res.writeHead(304, headers)
    res.end()
    return true
  }
  const body = await readFile(file).catch(() => null)
  if (!body) return false
  // a range of a file that has changed since the client's copy would splice two files
  const ifRange = req.headers['if-range']
  const range =
    !opts.ranges || (ifRange && ifRange !== etag) ? null : byteRange(req.headers.range, body.length)
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}`, 'Content-Length': 0 })
    res.end()
  } else if (range) {
    sendBody(req, res, body.subarray(range.start, range.end + 1), {
      status: 206,
      headers: { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${body.length}` },
    })
  } else sendBody(req, res, body, { headers, cacheKey: file })
  return true
}
