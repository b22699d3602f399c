import { fail, ok, type KitFailure, type KitResult } from '../result'
import { messageOf } from './call'
import { timeoutFor } from './config'
import { currentTransport, type SocketConnection, type SocketEvents } from './transport'

/** `readyState` values, as the browser's WebSocket numbers them. */
export const SOCKET_STATE = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const
export type SocketState = (typeof SOCKET_STATE)[keyof typeof SOCKET_STATE]

export interface ConnectSocketOptions {
  /** ws:, wss:, http(s): or a path of the page's own server ("/ws/..."). */
  url: string
  protocols?: string | string[]
  /**
   * Accepted for the phone builds; a browser lets no page set a socket's
   * headers, so the web build sends none of these (put a token in the URL).
   */
  header?: Record<string, string>
  /** Milliseconds to open in; the configured socket time-out when missing. */
  timeout?: number
}

export interface SocketMessage {
  data: string | ArrayBuffer
}

export interface SocketClose {
  code: number
  reason: string
}

export interface SocketTask {
  readonly readyState: SocketState
  /** Fulfils once the data is handed to the connection; rejects while it is not open. */
  send(options: { data: string | ArrayBuffer }): Promise<KitResult>
  close(options?: { code?: number; reason?: string }): void
  onOpen(listener: () => void): void
  onMessage(listener: (message: SocketMessage) => void): void
  onError(listener: (failure: KitFailure) => void): void
  /** Called once, however the socket ends. */
  onClose(listener: (close: SocketClose) => void): void
}

/** Code of a connection that ended without a closing handshake. */
const ABNORMAL = 1006

/**
 * The absolute socket address: a path resolves against the page's address,
 * and http:/https: become ws:/wss:, so a socket of the page's own server
 * follows the page's scheme.
 */
export function resolveSocketUrl(url: string, base: string | undefined): string {
  let parsed: URL
  try {
    parsed = base === undefined ? new URL(url) : new URL(url, base)
  } catch {
    throw new Error(`invalid socket address ${url}`)
  }
  const schemes: Record<string, string> = { 'ws:': 'ws:', 'wss:': 'wss:', 'http:': 'ws:', 'https:': 'wss:' }
  const scheme = schemes[parsed.protocol]
  if (!scheme) throw new Error(`invalid socket address ${url}`)
  parsed.protocol = scheme
  parsed.hash = ''
  return parsed.href
}

function pageAddress(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href
}

function validCode(code: number | undefined): number | undefined {
  // a browser throws on any other code; the close still happens, with none
  return code !== undefined && (code === 1000 || (code >= 3000 && code <= 4999)) ? code : undefined
}

function validReason(reason: string | undefined): string | undefined {
  return reason !== undefined && new TextEncoder().encode(reason).length <= 123 ? reason : undefined
}

type Listeners = {
  open: (() => void)[]
  message: ((message: SocketMessage) => void)[]
  error: ((failure: KitFailure) => void)[]
  close: ((close: SocketClose) => void)[]
}

/**
 * Opens a web socket. Several may be open at once. A connection not open
 * within the time-out reports "connectSocket:fail timeout" to `onError` and
 * closes.
 */
export function connectSocket(options: ConnectSocketOptions): SocketTask {
  let state: SocketState = SOCKET_STATE.CONNECTING
  let errored = false
  let connection: SocketConnection | undefined
  const listeners: Listeners = { open: [], message: [], error: [], close: [] }

  function emit<K extends keyof Listeners>(kind: K, ...value: Parameters<Listeners[K][number]>) {
    for (const listener of [...listeners[kind]]) {
      try {
        ;(listener as (...args: unknown[]) => void)(...value)
      } catch (error) {
        console.error(`[kit] a socket ${kind} listener failed`, error)
      }
    }
  }

  function reportError(message: string, reason = 'error') {
    errored = true
    emit('error', fail(state === SOCKET_STATE.CONNECTING ? 'connectSocket' : 'socket', reason, message))
  }

  function closed(code: number, reason: string) {
    if (state === SOCKET_STATE.CLOSED) return
    state = SOCKET_STATE.CLOSED
    clearTimeout(timer)
    emit('close', { code, reason })
  }

  const events: SocketEvents = {
    open() {
      if (state !== SOCKET_STATE.CONNECTING) return
      state = SOCKET_STATE.OPEN
      clearTimeout(timer)
      emit('open')
    },
    message(data) {
      if (state === SOCKET_STATE.OPEN || state === SOCKET_STATE.CLOSING) emit('message', { data })
    },
    error(message) {
      // an error after the app's own close is the browser's note on it, no failure
      if (state === SOCKET_STATE.CONNECTING || state === SOCKET_STATE.OPEN) reportError(message)
    },
    close(code, reason) {
      if (state === SOCKET_STATE.CONNECTING && !errored) reportError(`connection closed (${code})`)
      closed(code, reason)
    },
  }

  const timer = setTimeout(
    () => {
      if (state !== SOCKET_STATE.CONNECTING) return
      reportError('timeout', 'timeout')
      try {
        connection?.close()
      } catch {
        // the connection is dropped either way
      }
      closed(ABNORMAL, 'timeout')
    },
    timeoutFor('connectSocket', options.timeout),
  )

  try {
    const protocols = options.protocols === undefined ? [] : ([] as string[]).concat(options.protocols)
    const url = resolveSocketUrl(options.url, pageAddress())
    connection = currentTransport().connectSocket({ url, protocols }, events)
  } catch (error) {
    // listeners are added after this returns: report on the next turn
    const message = messageOf(error)
    queueMicrotask(() => {
      events.error(message)
      events.close(ABNORMAL, message)
    })
  }

  return {
    get readyState() {
      return state
    },
    send({ data }) {
      if (state !== SOCKET_STATE.OPEN || !connection) {
        return Promise.reject(fail('sendSocketMessage', 'closed', 'the socket is not open'))
      }
      try {
        connection.send(data)
        return Promise.resolve(ok('sendSocketMessage'))
      } catch (error) {
        return Promise.reject(fail('sendSocketMessage', 'error', messageOf(error)))
      }
    },
    close({ code, reason } = {}) {
      if (state === SOCKET_STATE.CLOSING || state === SOCKET_STATE.CLOSED) return
      state = SOCKET_STATE.CLOSING
      clearTimeout(timer)
      const c = validCode(code)
      try {
        connection?.close(c, c === undefined ? undefined : validReason(reason))
      } catch {
        closed(ABNORMAL, '')
        return
      }
      if (!connection) closed(ABNORMAL, '')
    },
    onOpen: (listener) => void listeners.open.push(listener),
    onMessage: (listener) => void listeners.message.push(listener),
    onError: (listener) => void listeners.error.push(listener),
    onClose: (listener) => void listeners.close.push(listener),
  }
}
