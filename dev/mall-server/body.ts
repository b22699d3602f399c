import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import { ApiError, type UploadedFile } from './router'

export const MAX_BODY_BYTES = 1024 * 1024
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export interface RequestInput {
  body: Record<string, unknown>
  files: UploadedFile[]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Reads the whole body, but keeps no more than `limit` bytes of it. */
async function readLimited(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size <= limit) chunks.push(chunk)
  }
  if (size > limit) throw new ApiError(-1, '请求数据过大')
  return Buffer.concat(chunks)
}

function readMultipart(req: IncomingMessage): Promise<RequestInput> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy
    try {
      parser = busboy({
        headers: req.headers,
        // browsers send file names as raw UTF-8
        defParamCharset: 'utf8',
        limits: { fileSize: MAX_UPLOAD_BYTES, files: 10, fields: 200 },
      })
    } catch {
      req.resume()
      reject(new ApiError(-1, '上传数据格式错误'))
      return
    }
    const body: Record<string, unknown> = {}
    const files: UploadedFile[] = []
    let tooLarge = false
    parser.on('field', (name, value) => {
      body[name] = value
    })
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = []
      let size = 0
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length
        if (!tooLarge) chunks.push(chunk)
      })
      stream.on('limit', () => {
        tooLarge = true
        chunks.length = 0
      })
      stream.on('end', () => {
        if (tooLarge || (size === 0 && !info.filename)) return
        files.push({
          field,
          name: info.filename ?? '',
          type: info.mimeType,
          size,
          data: Buffer.concat(chunks),
        })
      })
    })
    parser.on('error', () => {
      req.unpipe(parser)
      req.resume()
      reject(new ApiError(-1, '上传数据格式错误'))
    })
    parser.on('close', () => {
      // a refusal the page can read and word: the limit in its message and as a figure
      if (tooLarge)
        reject(
          new ApiError(-1, `文件过大，不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`, {
            max_size: MAX_UPLOAD_BYTES,
          }),
        )
      else resolve({ body, files })
    })
    req.pipe(parser)
  })
}

/** The fields of a call: the query of a GET, else the JSON, form or multipart body. */
export async function readInput(req: IncomingMessage, query: Record<string, string>): Promise<RequestInput> {
  if (req.method === 'GET' || req.method === 'HEAD') {
    req.resume()
    return { body: { ...query }, files: [] }
  }
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) return readMultipart(req)
  const raw = (await readLimited(req, MAX_BODY_BYTES)).toString('utf8')
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(raw)), files: [] }
  }
  if (!raw.trim()) return { body: {}, files: [] }
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    throw new ApiError(-1, '请求数据格式错误')
  }
  // a body that is a list of records (a stock-take's lines) reaches the routes as `list`
  if (Array.isArray(parsed) && parsed.every(isRecord)) return { body: { list: parsed }, files: [] }
  if (!isRecord(parsed)) throw new ApiError(-1, '请求数据格式错误')
  return { body: parsed, files: [] }
}
