import { resolveSocketUrl, SOCKET_STATE, type SocketTask } from '@/kit/network/socket'

/**
 * The order-preview socket: the server hands the page a token for its next
 * payload and the outcome of a queued order creation. The page only listens.
 */

/**
 * The address to open, or the reason none is opened: wss:, or ws: to the
 * app's own host while the app itself is served over plain http.
 */
export function socketAddress(url: string, pageHref: string): { url: string } | { refused: string } {
  let resolved: string
  try {
    resolved = resolveSocketUrl(url, pageHref)
  } catch {
    return { refused: 'invalid address' }
  }
  const target = new URL(resolved)
  if (target.protocol === 'wss:') return { url }
  const page = new URL(pageHref)
  if (page.protocol === 'http:' && target.host === page.host) return { url }
  return { refused: 'plain ws outside the local set-up' }
}

export type Frame =
  | { kind: 'created'; out_trade_no: string }
  | { kind: 'token'; token: string }
  | { kind: 'failed'; message: string }
  | { kind: 'ignored'; reason: string }

export function readFrame(data: unknown): Frame {
  let record: unknown = {}
  if (typeof data === 'string' && data.trim() !== '') {
    try {
      record = JSON.parse(data)
    } catch {
      return { kind: 'ignored', reason: 'frame does not parse' }
    }
  } else if (typeof data !== 'string') return { kind: 'ignored', reason: 'binary frame' }
  const r = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>
  const code =
    typeof r.code === 'number' ? r.code : typeof r.code === 'string' && r.code !== '' ? Number(r.code) : NaN
  if (code === 0) {
    const d = r.data
    const trade =
      typeof d === 'string'
        ? d
        : typeof d === 'object' && d !== null
          ? (d as Record<string, unknown>).out_trade_no
          : ''
    if (typeof trade === 'string' && trade !== '') return { kind: 'created', out_trade_no: trade }
    return { kind: 'ignored', reason: 'created without a trade number' }
  }
  if (code > 0) return { kind: 'token', token: String(r.data ?? '') }
  const message = typeof r.message === 'string' && r.message !== '' ? r.message : 'message为空'
  return { kind: 'failed', message }
}

export interface SocketHandlers {
  created(outTradeNo: string): void
  token(token: string): void
  failed(message: string): void
  /** the socket closed or failed (for a page that waits on it) */
  ended(): void
}

export type Connect = (options: { url: string }) => SocketTask

/** At most one socket per visit of the page; closed on unload. */
export class OrderSocket {
  task: SocketTask | null = null
  constructor(
    private connect: Connect,
    private handlers: SocketHandlers,
    private pageHref: () => string,
    private log: (...args: unknown[]) => void = console.warn,
  ) {}

  /** Opens the socket a preview names, unless one was opened already or the address is refused. */
  open(url: unknown): void {
    if (this.task || typeof url !== 'string' || url === '') return
    const address = socketAddress(url, this.pageHref())
    if ('refused' in address) {
      this.log('socket:error', address.refused, url)
      return
    }
    const task = this.connect({ url: address.url })
    this.task = task
    task.onMessage((m) => this.frame(m.data))
    task.onError((e) => {
      this.log('socket:error', e)
      this.handlers.ended()
    })
    task.onClose(() => this.handlers.ended())
  }

  frame(data: unknown): void {
    try {
      const f = readFrame(data)
      if (f.kind === 'created') this.handlers.created(f.out_trade_no)
      else if (f.kind === 'token') this.handlers.token(f.token)
      else if (f.kind === 'failed') this.handlers.failed(f.message)
      else this.log('socket frame dropped:', f.reason, data)
    } catch (e) {
      this.log('socket frame failed:', data, e)
    }
  }

  /** Open or connecting: a queued creation can still be answered. */
  get live(): boolean {
    const s = this.task?.readyState
    return s === SOCKET_STATE.OPEN || s === SOCKET_STATE.CONNECTING
  }

  close(): void {
    if (this.task && this.live) this.task.close()
  }
}
