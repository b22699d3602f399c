// @vitest-environment node
import { createServer as createHttpServer, type Server } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { PassThrough } from 'node:stream'
import { afterEach, describe, expect, it } from 'vitest'
import { createServer, type LogErrorOptions, type Logger, type ViteDevServer } from 'vite'
import { WebSocket, WebSocketServer } from 'ws'
import { clientClosed, noteClientCloses, quietClientCloses } from './quiet-proxy'

/**
 * Without an argument the error has no code property at all, rather than an undefined one.
 */
const failure = (code?: string) => Object.assign(new Error(code ?? 'boom'), code ? { code } : {})

describe('which websocket proxy errors are a browser closing', () => {
  // These are functions so that each case gets its own stream: ending or destroying one changes
  // its state at once, and a shared stream would carry that into the next case.
  const open = () => new PassThrough()
  const ended = () => open().end()
  const destroyed = () => {
    const socket = open()
    socket.destroy()
    return socket
  }

  // Both halves of the rule are needed: ECONNRESET counts only with a socket that is gone, and a
  // destroyed socket does not excuse ECONNREFUSED.
  it.each([
    ['a reset once the browser is gone', failure('ECONNRESET'), destroyed, true],
    ['a broken pipe to an ended socket', failure('EPIPE'), ended, true],
    ['a reset while the browser is still there', failure('ECONNRESET'), open, false],
    ['a refused connection', failure('ECONNREFUSED'), destroyed, false],
    ['an error without a code', failure(), destroyed, false],
  ])('%s', (_name, error, socket, quiet) => {
    expect(clientClosed(error, socket())).toBe(quiet)
  })
})

describe('the dev server proxying a websocket', () => {
  const closers: (() => Promise<unknown>)[] = []
  afterEach(async () => {
    // Taken from the end, so the dev server, started last, closes before the server it proxies to.
    while (closers.length) await closers.pop()!()
  })

  const portOf = (server: Server) => (server.address() as AddressInfo).port

  /** A websocket server whose sockets the test gets to break. */
  async function upstream() {
    const http = createHttpServer()
    const wss = new WebSocketServer({ server: http })
    const sockets: Socket[] = []
    // The raw socket is kept because a reset has to happen beneath the websocket protocol, without
    // a closing handshake.
    wss.on('connection', (ws, req) => {
      sockets.push(req.socket)
      // An error event without a listener would be thrown and end the test run.
      ws.on('error', () => ws.terminate())
    })
    await new Promise<void>((done) => http.listen(0, '127.0.0.1', done))
    // Closing a WebSocketServer leaves an HTTP server it was handed running, so that one is closed
    // as well.
    closers.push(() => new Promise((done) => (wss.close(), http.close(done))))
    return { origin: `http://127.0.0.1:${portOf(http)}`, sockets }
  }

  /** The dev server with the quiet proxy, and the errors its logger printed. */
  async function devServer(target: string): Promise<{ port: number; errors: string[] }> {
    // quietClientCloses wraps this logger's error method, so the list holds only what its filter
    // let through.
    const errors: string[] = []
    const logger: Logger = {
      hasWarned: false,
      info() {},
      warn() {},
      warnOnce() {},
      error: (message: string, _options?: LogErrorOptions) => void errors.push(message),
      clearScreen() {},
      hasErrorLogged: () => false,
    }
    // Both halves of the quiet proxy are wired in: noteClientCloses marks the errors as the
    // proxy's configure, and the plugin drops the marked ones from the log.
    const server: ViteDevServer = await createServer({
      configFile: false,
      root: import.meta.dirname,
      customLogger: logger,
      plugins: [quietClientCloses()],
      optimizeDeps: { noDiscovery: true, include: [] },
      server: {
        host: '127.0.0.1',
        port: 0,
        ws: false,
        proxy: { '/socket': { target, ws: true, configure: noteClientCloses } },
      },
    })
    await server.listen()
    closers.push(() => server.close())
    return { port: portOf(server.httpServer as Server), errors }
  }

  // Settles on whichever comes first: the open event, once the handshake is through, or an error
  // such as a refused upstream.
  const connect = (port: number) =>
    new Promise<WebSocket>((done, fail) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/socket`)
      ws.once('open', () => done(ws))
      ws.once('error', fail)
    })

  // Resets travel through the proxy asynchronously, and a test that expects no output has no event
  // to wait for.
  const settle = () => new Promise((done) => setTimeout(done, 200))

  it('prints nothing when the browser resets its socket', async () => {
    const mall = await upstream()
    const { port, errors } = await devServer(mall.origin)
    const ws = await connect(port)
    ;(ws as unknown as { _socket: Socket })._socket.resetAndDestroy()
    await settle()
    expect(errors).toEqual([])
  })

  it('still prints the mall server resetting a socket the browser keeps open', async () => {
    const mall = await upstream()
    const { port, errors } = await devServer(mall.origin)
    const ws = await connect(port)
    ws.on('error', () => {})
    // The browser's socket is still open when this reset reaches the proxy, so clientClosed
    // answers false and the error is logged.
    mall.sockets[0]!.resetAndDestroy()
    await settle()
    expect(errors.join('\n')).toMatch(/ws proxy error[\s\S]*ECONNRESET/)
  })

  it('still prints a mall server that is not there', async () => {
    // Listening and closing again yields a port that was just free, so connecting to it is
    // refused.
    const gone = createHttpServer()
    await new Promise<void>((done) => gone.listen(0, '127.0.0.1', done))
    const target = `http://127.0.0.1:${portOf(gone)}`
    await new Promise((done) => gone.close(done))
    const { port, errors } = await devServer(target)
    // The failed handshake is expected here; what counts is the line the dev server logs.
    await connect(port).catch(() => {})
    await settle()
    expect(errors.join('\n')).toMatch(/ws proxy error[\s\S]*ECONNREFUSED/)
  })
})
