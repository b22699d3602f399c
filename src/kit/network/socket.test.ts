/*
 * Drives connectSocket against a real WebSocket peer on a local server, and checks
 * resolveSocketUrl on its own without a connection. Accepted connections land in a shared peers
 * list, from which a test takes the server's end to read what arrived or to push and close.
 * Callbacks are collected by a small logger attached right after connecting, and tests poll those
 * logs, because socket events arrive on later turns of the event loop.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { KitFailure } from '../result'
import { connectSocket, resolveSocketUrl, SOCKET_STATE, type SocketClose, type SocketTask } from './socket'
import {
  acceptWebSocket,
  closedOrigin,
  startServer,
  until,
  type ServerSocket,
  type TestServer,
} from './test-server'

// a hand-rolled WebSocket peer: "/ws" accepts, "/silent" never answers the upgrade
let server: TestServer
/**
 * Set in beforeAll from the HTTP origin by swapping the scheme; host and port stay the same
 * because the upgrade arrives at the same server.
 */
let wsOrigin: string
const peers: ServerSocket[] = []

beforeAll(async () => {
  server = await startServer(
    (_req, res) => res.end(),
    (req, socket) => {
      if (req.url?.startsWith('/ws')) acceptWebSocket(req, socket, (peer) => peers.push(peer))
    },
  )
  wsOrigin = server.origin.replace('http:', 'ws:')
})

afterAll(() => server.close())

/**
 * Must be called in the same turn as connectSocket, before any await, or early events could be
 * missed. Opens are counted and closes kept in a list so that a repeated event shows up.
 */
function watch(task: SocketTask) {
  const log = { open: 0, messages: [] as unknown[], errors: [] as KitFailure[], closes: [] as SocketClose[] }
  task.onOpen(() => log.open++)
  task.onMessage((m) => log.messages.push(m.data))
  task.onError((e) => log.errors.push(e))
  task.onClose((c) => log.closes.push(c))
  return log
}

describe('resolveSocketUrl', () => {
  // A relative address takes host and port from the base, and https becomes wss while http becomes
  // ws. In the last row an absolute https address needs no base and loses its "#x".
  it.each([
    {
      url: '/ws/preview?id=1',
      base: 'https://shop.test/wap/pages/order/confirm',
      out: 'wss://shop.test/ws/preview?id=1',
    },
    { url: '/ws', base: 'http://127.0.0.1:5173/wap/', out: 'ws://127.0.0.1:5173/ws' },
    { url: 'wss://im.test:8282/', base: 'http://127.0.0.1/', out: 'wss://im.test:8282/' },
    { url: 'https://im.test/chat#x', base: undefined, out: 'wss://im.test/chat' },
  ])('$url on $base is $out', ({ url, base, out }) => {
    expect(resolveSocketUrl(url, base)).toBe(out)
  })

  it.each([
    { url: 'ftp://im.test/', base: 'https://shop.test/' },
    { url: '/ws', base: undefined },
  ])('refuses $url on $base', ({ url, base }) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => resolveSocketUrl(url, base)).toThrow('invalid socket address')
  })
})

describe('connectSocket', () => {
  it('opens, sends, receives and closes, each socket on its own', async () => {
    const first = connectSocket({ url: `${wsOrigin}/ws/one`, protocols: 'chat' })
    const second = connectSocket({ url: `${wsOrigin}/ws/two` })
    const one = watch(first)
    const two = watch(second)
    expect(first.readyState).toBe(SOCKET_STATE.CONNECTING)
    // Nothing has been awaited since connecting, so the socket can't be open yet; the send is
    // refused rather than queued.
    await expect(first.send({ data: 'early' })).rejects.toMatchObject({
      errMsg: 'sendSocketMessage:fail the socket is not open',
    })

    // Client and server learn of the connection separately, so both sides are waited for before
    // the peers are taken out.
    await until(() => one.open === 1 && two.open === 1 && peers.length === 2)
    expect(first.readyState).toBe(SOCKET_STATE.OPEN)
    const [peerOne, peerTwo] = peers.splice(0)
    // Only the first socket asked for a protocol, so this also confirms that peerOne is its other
    // end.
    expect(peerOne!.protocol).toBe('chat')

    await expect(first.send({ data: 'hello' })).resolves.toEqual({ errMsg: 'sendSocketMessage:ok' })
    await until(() => peerOne!.received.length === 1)
    expect(peerOne!.received).toEqual(['hello'])
    expect(peerTwo!.received).toEqual([])

    peerTwo!.sendText('{"type":"preview"}')
    await until(() => two.messages.length === 1)
    expect(two.messages).toEqual(['{"type":"preview"}'])
    expect(one.messages).toEqual([])

    first.close({ code: 1000, reason: 'bye' })
    // The state changes at once, while onClose waits for the closing handshake.
    expect(first.readyState).toBe(SOCKET_STATE.CLOSING)
    await until(() => one.closes.length === 1)
    expect(peerOne!.clientClose).toBe(1000)
    expect(one.closes).toEqual([{ code: 1000, reason: 'bye' }])
    expect(first.readyState).toBe(SOCKET_STATE.CLOSED)
    expect(one.errors).toEqual([])
    await expect(first.send({ data: 'late' })).rejects.toMatchObject({ reason: 'closed' })

    // the server ends the other one, with its own code
    peerTwo!.close(4001, 'kicked')
    await until(() => two.closes.length === 1)
    expect(two.closes).toEqual([{ code: 4001, reason: 'kicked' }])
    expect(two.errors).toEqual([])
  })

  it('fails "connectSocket:fail timeout" and closes once when not open in time', async () => {
    const task = connectSocket({ url: `${wsOrigin}/silent`, timeout: 80 })
    const log = watch(task)
    await until(() => log.closes.length === 1)
    expect(log.errors).toEqual([{ errMsg: 'connectSocket:fail timeout', reason: 'timeout' }])
    expect(log.closes).toEqual([{ code: 1006, reason: 'timeout' }])
    expect(task.readyState).toBe(SOCKET_STATE.CLOSED)
    // Leaves time for a late open or a repeated error or close to show up before the counts are
    // checked.
    await new Promise((r) => setTimeout(r, 50))
    expect(log.open).toBe(0)
    expect(log.errors).toHaveLength(1)
    expect(log.closes).toHaveLength(1)
  })

  // The addresses are async functions because closedOrigin has to be awaited, which can't be done
  // while the table is built.
  it.each([
    { name: 'a refused connection', url: async () => `${(await closedOrigin()).replace('http:', 'ws:')}/ws` },
    { name: 'an address that is no socket address', url: async () => 'ftp://127.0.0.1/' },
  ])('reports $name to onError, then closes', async ({ url }) => {
    // Even an unusable address must not throw here: the task has to be returned first so that
    // watch can attach its handlers and receive the error.
    const task = connectSocket({ url: await url() })
    const log = watch(task)
    await until(() => log.closes.length === 1)
    expect(log.errors).toHaveLength(1)
    expect(log.errors[0]!.errMsg).toMatch(/^connectSocket:fail /)
    expect(log.errors[0]!.reason).not.toBe('timeout')
    expect(task.readyState).toBe(SOCKET_STATE.CLOSED)
  })
})
