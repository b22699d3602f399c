/*
 * Gives network tests a real peer on the loopback interface: an HTTP server whose answers come
 * from a handler the test supplies, and a hand-written WebSocket end for upgraded connections.
 * `startServer` collects each request's whole body before the handler runs and passes upgrade
 * requests to `onUpgrade`, where a test can call `acceptWebSocket` to answer the handshake and get
 * a `ServerSocket`. Open TCP sockets are kept in a set so that `close` can end connections a
 * handler left unanswered. `closedOrigin` and `until` serve tests of refused connections and of
 * calls in flight.
 */
import { createHash } from 'node:crypto'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'

/**
 * A small HTTP server on 127.0.0.1 for the network tests, so fetch, XHR and
 * WebSocket meet a real peer. Tests start it and close it themselves.
 */
export interface TestServer {
  origin: string
  /** Requests seen, in order (for holding handlers: to know a call arrived). */
  seen: IncomingMessage[]
  close(): Promise<void>
}

export type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void

export async function startServer(
  handler: Handler,
  onUpgrade?: (req: IncomingMessage, socket: Socket) => void,
) {
  const seen: IncomingMessage[] = []
  const sockets = new Set<Socket>()
  const server: Server = createServer((req, res) => {
    // Recorded before the body is read, so a test sees that a call arrived even while its answer
    // is held back.
    seen.push(req)
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => handler(req, res, Buffer.concat(chunks)))
  })
  server.on('connection', (s) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })
  if (onUpgrade) server.on('upgrade', (req: IncomingMessage, socket: Socket) => onUpgrade(req, socket))
  // Port 0 lets the system pick a free port, so servers started side by side do not collide; the
  // number can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  const result: TestServer = {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only after the open connections have ended, so a held answer
        // would keep this promise pending.
        for (const s of sockets) s.destroy()
        server.close(() => resolve())
      }),
  }
  return result
}

/** An address nobody listens on. */
export async function closedOrigin(): Promise<string> {
  const server = await startServer(() => undefined)
  await server.close()
  return server.origin
}

/** Waits until `check` holds, polling (real timers). */
export async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 5))
  }
}

/**
 * The server side of a WebSocket, by hand (node has no WebSocket server):
 * accepts the handshake, reads the client's masked text frames, writes
 * unmasked ones, and closes with a code.
 */
export interface ServerSocket {
  received: string[]
  protocol: string | undefined
  sendText(text: string): void
  close(code: number, reason: string): void
  /** The close code the client sent, once it closed. */
  clientClose?: number
}

export function acceptWebSocket(req: IncomingMessage, socket: Socket, onSocket: (s: ServerSocket) => void) {
  const key = String(req.headers['sec-websocket-key'])
  // The WebSocket standard fixes this GUID; a client drops the connection when the digest of its
  // key does not match.
  const accept = createHash('sha1').update(`${key}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`).digest('base64')
  const offered = String(req.headers['sec-websocket-protocol'] ?? '')
  const protocol = offered ? offered.split(',')[0]!.trim() : undefined
  socket.write(
    [
      'HTTP/1.1 101 Switching Protocols',
      'Upgrade: websocket',
      'Connection: Upgrade',
      `Sec-WebSocket-Accept: ${accept}`,
      ...(protocol ? [`Sec-WebSocket-Protocol: ${protocol}`] : []),
      '',
      '',
    ].join('\r\n'),
  )
  const frame = (opcode: number, payload: Buffer) => {
    // 0x80 marks a final frame. Up to 125 bytes the length fits the second byte; above that the
    // byte is 126 and two big-endian bytes follow, so 300 is sent as 0x01 0x2c.
    const head =
      payload.length < 126
        ? Buffer.from([0x80 | opcode, payload.length])
        : Buffer.from([0x80 | opcode, 126, payload.length >> 8, payload.length & 0xff])
    socket.write(Buffer.concat([head, payload]))
  }
  const server: ServerSocket = {
    received: [],
    protocol,
    sendText: (text) => frame(0x1, Buffer.from(text)),
    close(code, reason) {
      const payload = Buffer.alloc(2 + Buffer.byteLength(reason))
      payload.writeUInt16BE(code, 0)
      payload.write(reason, 2)
      frame(0x8, payload)
      socket.end()
    },
  }
  let buffered = Buffer.alloc(0)
  socket.on('data', (chunk: Buffer) => {
    // TCP chunks need not match frames: a partial frame waits here for more bytes, and the loop
    // takes out several that came together.
    buffered = Buffer.concat([buffered, chunk])
    for (;;) {
      if (buffered.length < 2) return
      const opcode = buffered[0]! & 0x0f
      let length = buffered[1]! & 0x7f
      let offset = 2
      if (length === 126) {
        if (buffered.length < 4) return
        length = buffered.readUInt16BE(2)
        offset = 4
      }
      if (buffered.length < offset + 4 + length) return
      const mask = buffered.subarray(offset, offset + 4)
      // A copy, so unmasking in place leaves `buffered` as it arrived.
      const payload = Buffer.from(buffered.subarray(offset + 4, offset + 4 + length))
      for (let i = 0; i < payload.length; i++) payload[i]! ^= mask[i % 4]!
      buffered = buffered.subarray(offset + 4 + length)
      if (opcode === 0x1) server.received.push(payload.toString())
      if (opcode === 0x8) {
        // 1005 is the standard's code for a close frame that carries no status.
        server.clientClose = payload.length >= 2 ? payload.readUInt16BE(0) : 1005
        frame(0x8, payload)
        socket.end()
      }
    }
  })
  // An 'error' event without a listener would be thrown and could end the test process.
  socket.on('error', () => undefined)
  onSocket(server)
}
