import { createWebTransport } from './web'

/**
 * The transport is the one place where the kit's network meets the outside:
 * the browser (fetch, XMLHttpRequest, WebSocket) in the app, an in-memory fake
 * in tests. The kit's calls around it own everything the app relies on (time-outs,
 * abort, "exactly once" callbacks, result records), so every transport gets
 * them alike and a replaced transport behaves like the real network.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

/** One HTTP call, ready to send: the query is in the URL and the body is encoded. */
export interface TransportRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  body?: string | ArrayBuffer
  responseType: 'text' | 'arraybuffer'
}

export interface TransportResponse {
  statusCode: number
  /** Header names in lower case. */
  header: Record<string, string>
  data: string | ArrayBuffer
}

export interface TransportError {
  /** "timeout" for a time-out; anything else is a failure of the transfer. */
  reason: string
  message: string
}

export interface TransportUpload {
  url: string
  header: Record<string, string>
  filePath: string
  /** The form field that carries the file. */
  name: string
  formData: Record<string, string>
}

export interface TransportDownload {
  url: string
  header: Record<string, string>
}

export interface UploadProgress {
  /** Whole percent, 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface DownloadProgress {
  /** Whole percent, 0 to 100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface TransferCallbacks<R, P = never> {
  success(response: R): void
  fail(error: TransportError): void
  progress?(report: P): void
}

export interface Abortable {
  abort(): void
}

export interface TransportSocketOptions {
  /** Absolute ws: or wss: address. */
  url: string
  protocols: string[]
}

export interface SocketEvents {
  open(): void
  message(data: string | ArrayBuffer): void
  error(message: string): void
  close(code: number, reason: string): void
}

export interface SocketConnection {
  send(data: string | ArrayBuffer): void
  close(code?: number, reason?: string): void
}

export interface Transport {
  request(request: TransportRequest, callbacks: TransferCallbacks<TransportResponse>): Abortable
  upload(
    upload: TransportUpload,
    callbacks: TransferCallbacks<{ statusCode: number; data: string }, UploadProgress>,
  ): Abortable
  download(
    download: TransportDownload,
    callbacks: TransferCallbacks<{ statusCode: number; blob: Blob }, DownloadProgress>,
  ): Abortable
  connectSocket(options: TransportSocketOptions, events: SocketEvents): SocketConnection
}

let replaced: Transport | undefined
let web: Transport | undefined

/** Sends every later call through `t` (tests of app code give a fake here). */
export function setTransport(t: Transport): void {
  replaced = t
}

/** Back to the browser's network. */
export function resetTransport(): void {
  replaced = undefined
}

/** The transport in force; the browser's one is made on first use. */
export function currentTransport(): Transport {
  if (replaced) return replaced
  web ??= createWebTransport()
  return web
}
