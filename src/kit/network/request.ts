import { fail, type KitFailure, type KitResult } from '../result'
import { headerRecord, runCall, type CallHandlers } from './call'
import { timeoutFor } from './config'
import { takeEarlyAnswer } from './early'
import {
  currentTransport,
  type Abortable,
  type HttpMethod,
  type TransferCallbacks,
  type TransportRequest,
  type TransportResponse,
} from './transport'

export type { HttpMethod }
/** The method's name in either case ("post" is POST). */
export type RequestMethod = HttpMethod | Lowercase<HttpMethod>

export type RequestData = Record<string, unknown> | string | ArrayBuffer

export interface RequestSuccess<T = unknown> extends KitResult {
  statusCode: number
  /** The body: parsed JSON with dataType "json" when it is JSON, else the text (or the bytes). */
  data: T
  /** Header names in lower case. */
  header: Record<string, string>
}

export interface RequestOptions extends CallHandlers<RequestSuccess> {
  url: string
  method?: RequestMethod
  /** GET and HEAD put a record into the query; other methods send a record as JSON text. */
  data?: RequestData
  header?: Record<string, string>
  /** Milliseconds; the configured request time-out when missing. */
  timeout?: number
  dataType?: 'json' | 'text'
  responseType?: 'text' | 'arraybuffer'
}

export interface RequestTask {
  /** Stops the call: only `complete` runs, with reason "abort". Does nothing once the call has ended. */
  abort(): void
}

const OPERATION = 'request'
const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS', 'PATCH']

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Appends a record's fields to the URL's query, percent-encoded, before any fragment. */
export function withQuery(url: string, data: Record<string, unknown>): string {
  const pairs = Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValue(value))}`)
  return appendQuery(url, pairs.join('&'))
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const fragment = hash < 0 ? '' : url.slice(hash)
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return `${base}${joiner}${query}${fragment}`
}

function headerNamed(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

/** Turns the caller's options into the call the transport sends; throws on options no HTTP call can carry. */
export function prepareRequest(options: RequestOptions): TransportRequest {
  const method = String(options.method ?? 'GET').toUpperCase() as HttpMethod
  if (!METHODS.includes(method)) throw new Error(`unsupported method ${String(options.method)}`)
  const header = headerRecord(options.header)
  const responseType = options.responseType === 'arraybuffer' ? 'arraybuffer' : 'text'
  const data = options.data
  let url = options.url
  let body: string | ArrayBuffer | undefined

  if (method === 'GET' || method === 'HEAD') {
    if (data instanceof ArrayBuffer) throw new Error(`a ${method} request carries no body`)
    if (typeof data === 'string') url = appendQuery(url, data.replace(/^\?/, ''))
    else if (data) url = withQuery(url, data)
  } else if (data !== undefined) {
    body = data instanceof ArrayBuffer || typeof data === 'string' ? data : JSON.stringify(data)
    if (!(data instanceof ArrayBuffer) && headerNamed(header, 'content-type') === undefined) {
      header['Content-Type'] = 'application/json'
    }
  }
  return { url, method, header, body, responseType }
}

function readBody(response: TransportResponse, dataType: string | undefined): unknown {
  const data = response.data
  if (typeof data !== 'string' || dataType === 'text') return data
  if (data.trim() === '') return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

/**
 * Sends the call, or takes the answer of the same call made before the app's
 * code was in; an early call that failed (no answer, or an error status) is
 * sent again now.
 */
function sendOrTakeEarly(
  prepared: TransportRequest,
  callbacks: TransferCallbacks<TransportResponse, never>,
): Abortable {
  const early = takeEarlyAnswer(prepared)
  if (!early) return currentTransport().request(prepared, callbacks)
  let stopped = false
  let sent: Abortable | undefined
  void early.then(
    (answer) => {
      if (stopped) return
      if (answer && answer.statusCode >= 200 && answer.statusCode < 300) callbacks.success(answer)
      else sent = currentTransport().request(prepared, callbacks)
    },
    () => {
      if (!stopped) sent = currentTransport().request(prepared, callbacks)
    },
  )
  return {
    abort() {
      stopped = true
      sent?.abort()
    },
  }
}

/**
 * One HTTP call. `success` receives every answer, whatever its status (the
 * caller judges it); `fail` a time-out ("request:fail timeout") or a failed
 * transfer; an abort runs only `complete`.
 */
export function request(options: RequestOptions): RequestTask {
  const timeout = timeoutFor('request', options.timeout)
  return runCall<TransportResponse, RequestSuccess>(
    OPERATION,
    timeout,
    options,
    (callbacks) => sendOrTakeEarly(prepareRequest(options), callbacks),
    (response) => ({
      errMsg: `${OPERATION}:ok`,
      statusCode: response.statusCode,
      data: readBody(response, options.dataType),
      header: response.header,
    }),
  )
}

export interface AsyncRequestOptions extends Omit<RequestOptions, 'success' | 'fail' | 'complete'> {
  /** Aborting it rejects the call with reason "abort". */
  signal?: AbortSignal
}

/** `request` as a promise: fulfils with every answer, rejects with the KitFailure. */
export function requestAsync(options: AsyncRequestOptions): Promise<RequestSuccess> {
  const { signal, ...rest } = options
  return new Promise<RequestSuccess>((resolve, reject) => {
    if (signal?.aborted) {
      reject(fail(OPERATION, 'abort'))
      return
    }
    // callbacks never run before request() returns, so `stop` is set by then
    const task = request({
      ...rest,
      success: resolve,
      fail: reject,
      complete: (result) => {
        signal?.removeEventListener('abort', stop)
        if ((result as KitFailure).reason === 'abort') reject(result)
      },
    })
    const stop = () => task.abort()
    signal?.addEventListener('abort', stop)
  })
}
