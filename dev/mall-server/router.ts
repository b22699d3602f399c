import type { IncomingHttpHeaders } from 'node:http'
import type { Mall } from './mall'
import type { Member, Sessions } from './sessions'
import type { UploadStore } from './uploads'

/** The answer every API call gets, as JSON with HTTP 200. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

export interface UploadedFile {
  /** The form field that carried the file. */
  field: string
  /** The file name the client gave. */
  name: string
  type: string
  size: number
  data: Buffer
}

export interface RouteContext {
  /** The endpoint path below "/wapapi", without the query. */
  path: string
  method: string
  /** The JSON body, the form fields of a multipart upload, or the query of a GET. */
  body: Record<string, unknown>
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** The "user-token" header, empty when none was sent. */
  token: string
  /** The member that the token belongs to. */
  member: Member | null
  files: UploadedFile[]
  /** Scheme and host the client reached this server by, for addresses in answers. */
  origin: string
  /** Aborted when the client goes away before the answer is sent. */
  signal: AbortSignal
  mall: Mall
  sessions: Sessions
  uploads: UploadStore
  /** The server's console (silent when the server runs quiet), for what a developer must read there. */
  log?: (line: string) => void
  /** The request-signing key; goods codes come sealed with it. */
  authKey: string
}

/** An answer with an HTTP status other than 200. */
export class StatusAnswer {
  constructor(
    readonly status: number,
    readonly envelope: Envelope,
  ) {}
}

/**
 * An answer of a service that does not speak the mall's envelope (its own
 * `status` and `msg` in place of `code` and `message`), sent as it is.
 */
export class BareAnswer {
  constructor(readonly body: Record<string, unknown>) {}
}

export type HandlerResult = Envelope | StatusAnswer | BareAnswer
export type Handler = (ctx: RouteContext) => HandlerResult | Promise<HandlerResult>

/** Thrown by a handler (or a helper it calls) to answer with a failure code. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message)
  }
}

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: 0, message, data }
}

export function failure(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data }
}

export interface Router {
  route(path: string, handler: Handler): void
  find(path: string): Handler | undefined
}

/**
 * The table of API routes. Paths are matched without regard to letter case,
 * as the mall server does: the client sends both "/member/..." and "/Member/...".
 */
export function createRouter(): Router {
  const table = new Map<string, Handler>()
  return {
    route(path, handler) {
      const key = path.toLowerCase()
      if (!path.startsWith('/')) throw new Error(`route path must begin with "/": ${path}`)
      if (table.has(key)) throw new Error(`route registered twice: ${path}`)
      table.set(key, handler)
    },
    find(path) {
      return table.get(path.toLowerCase())
    },
  }
}
