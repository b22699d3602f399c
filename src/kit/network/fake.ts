import type {
  Abortable,
  DownloadProgress,
  SocketConnection,
  SocketEvents,
  TransferCallbacks,
  Transport,
  TransportResponse,
  UploadProgress,
} from './transport'

/**
 * An in-memory network for tests of app code: `setTransport(createFakeTransport())`
 * and every request, upload, download and socket of the kit lands here. The
 * kit's own calls still run around it, so time-outs, aborts and result records
 * behave as with the real network. Nothing here is used by the app itself.
 */

/** How the fake answers a call. */
export interface FakeAnswer {
  /** HTTP status; 200 when missing. */
  status?: number
  /** The body: text and bytes go as they are, anything else as JSON text. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds before the answer (timers, so fake timers drive it). */
  delay?: number
  /** Report a time-out instead of answering. */
  timeout?: boolean
  /** Report a failed transfer with this message instead of answering. */
  fail?: string
  /** Leave the call open (after any progress); the test settles it through the recorded call. */
  pending?: boolean
  /** Uploads and downloads: progress reports (percent) given before the answer. */
  progress?: number[]
}

export type FakeResponder = FakeAnswer | ((call: FakeCall) => FakeAnswer)

export type FakeCallState = 'pending' | 'answered' | 'failed' | 'aborted'

/** One call the app made. */
export interface FakeCall {
  kind: 'request' | 'upload' | 'download'
  url: string
  /** The URL's path, without query. */
  path: string
  /** The URL's query, decoded. */
  query: Record<string, string>
  method: string
  header: Record<string, string>
  /** Requests: the body as sent (JSON text for a record). */
  body?: string | ArrayBuffer
  /** Uploads. */
  filePath?: string
  name?: string
  formData?: Record<string, string>
  readonly state: FakeCallState
  /** The body read as JSON (throws when it is not JSON). */
  json(): unknown
  /** Case-insensitive header lookup. */
  headerValue(name: string): string | undefined
  /** Settles a pending call; throws if it already settled (a late answer to an aborted call is dropped). */
  respond(answer?: FakeAnswer): void
  progress(percent: number, total?: number): void
}

export interface FakeSocket {
  url: string
  protocols: string[]
  /** What the app sent, in order. */
  readonly sent: (string | ArrayBuffer)[]
  readonly state: 'connecting' | 'open' | 'closed'
  /** What the app's close asked for, once it closed. */
  readonly closedByApp?: { code?: number; reason?: string }
  /** The server accepts the connection (done by itself unless sockets open by hand). */
  open(): void
  /** The server pushes a frame; records and lists go as JSON text. */
  push(data: unknown): void
  /** The connection fails. */
  error(message?: string): void
  /** The server closes the connection. */
  close(code?: number, reason?: string): void
}

export interface FakeTransportOptions {
  /** Sockets open by themselves right after connecting (true) or wait for `open()` (false). */
  autoOpenSockets?: boolean
}

export interface FakeTransport extends Transport {
  /** Answers calls whose URL matches; later rules win over earlier ones. */
  on(pattern: string | RegExp, responder: FakeResponder): FakeTransport
  /** As `on`, for the next matching call only. */
  once(pattern: string | RegExp, responder: FakeResponder): FakeTransport
  /** Every call made, in order. */
  readonly calls: FakeCall[]
  /** The calls whose URL matches. */
  callsTo(pattern: string | RegExp): FakeCall[]
  /** The last call, or the last one whose URL matches. */
  lastCall(pattern?: string | RegExp): FakeCall | undefined
  readonly sockets: FakeSocket[]
  /** Forgets rules, calls and sockets. */
  reset(): void
}

function parse(url: string): URL {
  return new URL(url, 'http://fake.local/')
}

/**
 * A text pattern matches the whole URL, or the path (with the query when the
 * pattern has one), or the end of the path at a "/" ("/config/newconfig"
 * matches ".../wapapi/config/newconfig"). A RegExp is tried on the whole URL.
 */
export function matchesUrl(pattern: string | RegExp, url: string): boolean {
  if (pattern instanceof RegExp) {
    pattern.lastIndex = 0
    return pattern.test(url)
  }
  if (pattern === url) return true
  const u = parse(url)
  const target = pattern.includes('?') ? u.pathname + u.search : u.pathname
  return target === pattern || (pattern.startsWith('/') && target.endsWith(pattern))
}

function text(data: unknown): string {
  if (data === undefined) return ''
  if (typeof data === 'string') return data
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data)
  return JSON.stringify(data)
}

function lowerHeader(header: Record<string, string> | undefined, data: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(header ?? {})) out[name.toLowerCase()] = value
  if (out['content-type'] === undefined && data !== undefined) {
    if (typeof data === 'string') out['content-type'] = 'text/plain; charset=utf-8'
    else if (!(data instanceof ArrayBuffer) && !(data instanceof Blob))
      out['content-type'] = 'application/json'
  }
  return out
}

interface Rule {
  pattern: string | RegExp
  responder: FakeResponder
  once: boolean
}

export function createFakeTransport(options: FakeTransportOptions = {}): FakeTransport {
  const autoOpen = options.autoOpenSockets !== false
  let rules: Rule[] = []
  const calls: FakeCall[] = []
  const sockets: FakeSocket[] = []

  function answerFor(call: FakeCall): FakeAnswer {
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i]!
      if (!matchesUrl(rule.pattern, call.url)) continue
      if (rule.once) rules.splice(i, 1)
      return typeof rule.responder === 'function' ? rule.responder(call) : rule.responder
    }
    return { status: 404, data: `no fake answer for ${call.method} ${call.url}` }
  }

  /**
   * Records a call and plays its answer. `deliver` turns an answer into the
   * transport's success record for the kind of call.
   */
  function start<R, P>(
    fields: Omit<FakeCall, 'state' | 'json' | 'headerValue' | 'respond' | 'progress' | 'path' | 'query'>,
    callbacks: TransferCallbacks<R, P>,
    deliver: (answer: FakeAnswer) => R,
    report: (percent: number, total: number) => P,
  ): Abortable {
    const u = parse(fields.url)
    let state: FakeCallState = 'pending'
    let timer: ReturnType<typeof setTimeout> | undefined
    const call: FakeCall = {
      ...fields,
      path: u.pathname,
      query: Object.fromEntries(u.searchParams),
      get state() {
        return state
      },
      json: () => JSON.parse(text(fields.body)) as unknown,
      headerValue(name) {
        const key = Object.keys(fields.header).find((k) => k.toLowerCase() === name.toLowerCase())
        return key === undefined ? undefined : fields.header[key]
      },
      respond(answer = {}) {
        if (state === 'aborted') return
        if (state !== 'pending') throw new Error(`fake ${call.kind} to ${call.url} has already settled`)
        play({ ...answer, pending: false, delay: undefined })
      },
      progress(percent, total = 100) {
        if (state === 'pending') callbacks.progress?.(report(percent, total))
      },
    }
    calls.push(call)

    const settle = (answer: FakeAnswer) => {
      if (state !== 'pending') return
      for (const p of answer.progress ?? []) callbacks.progress?.(report(p, 100))
      if (answer.pending) return
      if (answer.timeout) {
        state = 'failed'
        callbacks.fail({ reason: 'timeout', message: 'timeout' })
      } else if (answer.fail !== undefined) {
        state = 'failed'
        callbacks.fail({ reason: 'network', message: answer.fail })
      } else {
        state = 'answered'
        callbacks.success(deliver(answer))
      }
    }
    function play(answer: FakeAnswer) {
      if (answer.delay !== undefined && answer.delay > 0)
        timer = setTimeout(() => settle(answer), answer.delay)
      else queueMicrotask(() => settle(answer))
    }
    // a network answers later, never inside the call that asked
    queueMicrotask(() => {
      if (state === 'pending') play(answerFor(call))
    })
    return {
      abort() {
        if (state !== 'pending') return
        state = 'aborted'
        clearTimeout(timer)
      },
    }
  }

  const transport: FakeTransport = {
    request(request, callbacks) {
      return start<TransportResponse, never>(
        {
          kind: 'request',
          url: request.url,
          method: request.method,
          header: { ...request.header },
          body: request.body,
        },
        callbacks,
        (answer) => {
          const body = text(answer.data)
          return {
            statusCode: answer.status ?? 200,
            header: lowerHeader(answer.header, answer.data),
            data:
              request.responseType === 'arraybuffer'
                ? answer.data instanceof ArrayBuffer
                  ? answer.data
                  : (new TextEncoder().encode(body).buffer as ArrayBuffer)
                : body,
          }
        },
        () => undefined as never,
      )
    },

    upload(upload, callbacks) {
      return start<{ statusCode: number; data: string }, UploadProgress>(
        {
          kind: 'upload',
          url: upload.url,
          method: 'POST',
          header: { ...upload.header },
          filePath: upload.filePath,
          name: upload.name,
          formData: { ...upload.formData },
        },
        callbacks,
        (answer) => ({ statusCode: answer.status ?? 200, data: text(answer.data) }),
        (progress, total) => ({
          progress,
          totalBytesSent: Math.round((progress * total) / 100),
          totalBytesExpectedToSend: total,
        }),
      )
    },

    download(download, callbacks) {
      return start<{ statusCode: number; blob: Blob }, DownloadProgress>(
        { kind: 'download', url: download.url, method: 'GET', header: { ...download.header } },
        callbacks,
        (answer) => {
          const type = lowerHeader(answer.header, answer.data)['content-type'] ?? ''
          const blob =
            answer.data instanceof Blob
              ? answer.data
              : new Blob([answer.data instanceof ArrayBuffer ? answer.data : text(answer.data)], { type })
          return { statusCode: answer.status ?? 200, blob }
        },
        (progress, total) => ({
          progress,
          totalBytesWritten: Math.round((progress * total) / 100),
          totalBytesExpectedToWrite: total,
        }),
      )
    },

    connectSocket(options, events: SocketEvents): SocketConnection {
      let state: FakeSocket['state'] = 'connecting'
      const sent: (string | ArrayBuffer)[] = []
      let closedByApp: FakeSocket['closedByApp']
      const end = (code: number, reason: string) => {
        if (state === 'closed') return
        state = 'closed'
        queueMicrotask(() => events.close(code, reason))
      }
      const socket: FakeSocket = {
        url: options.url,
        protocols: [...options.protocols],
        sent,
        get state() {
          return state
        },
        get closedByApp() {
          return closedByApp
        },
        open() {
          if (state !== 'connecting') return
          state = 'open'
          events.open()
        },
        push(data) {
          if (state !== 'open') throw new Error(`fake socket ${options.url} is not open`)
          events.message(
            typeof data === 'string' || data instanceof ArrayBuffer ? data : JSON.stringify(data),
          )
        },
        error(message = 'socket error') {
          if (state === 'closed') return
          events.error(message)
          end(1006, '')
        },
        close(code = 1000, reason = '') {
          end(code, reason)
        },
      }
      sockets.push(socket)
      if (autoOpen) queueMicrotask(() => socket.open())
      return {
        send(data) {
          if (state !== 'open') throw new Error('the socket is not open')
          sent.push(data)
        },
        close(code, reason) {
          if (state === 'closed') return
          closedByApp = { code, reason }
          // as a browser: no code sent reads as 1005 ("no status") at the close
          end(code ?? 1005, reason ?? '')
        },
      }
    },

    on(pattern, responder) {
      rules.push({ pattern, responder, once: false })
      return transport
    },
    once(pattern, responder) {
      rules.push({ pattern, responder, once: true })
      return transport
    },
    calls,
    callsTo: (pattern) => calls.filter((c) => matchesUrl(pattern, c.url)),
    lastCall(pattern) {
      const list = pattern === undefined ? calls : transport.callsTo(pattern)
      return list[list.length - 1]
    },
    sockets,
    reset() {
      rules = []
      calls.length = 0
      sockets.length = 0
    },
  }
  return transport
}
