import type { Duplex } from 'node:stream'
import type { Plugin, ProxyOptions } from 'vite'

type ProxyServer = Parameters<NonNullable<ProxyOptions['configure']>>[0]

// What a socket reports when its far end went away: a reset, or a write after that.
const GONE = new Set(['ECONNRESET', 'EPIPE'])

/**
 * Whether a websocket proxy error only says that the browser's side closed (a tab closed, a page
 * left): a reset or broken pipe once the browser's socket is gone. Anything else, or a reset while
 * the browser is still connected (the mall server failing), is a real error.
 */
export function clientClosed(error: unknown, client: Duplex): boolean {
  const code = (error as NodeJS.ErrnoException | null)?.code
  if (typeof code !== 'string' || !GONE.has(code)) return false
  return client.destroyed || client.writableEnded || client.readableEnded
}

const closes = new WeakSet<object>()

/**
 * A websocket proxy's `configure`: notes the errors of browsers closing their sockets. Its
 * listeners come before the dev server's own, which log every error, so the logger can tell.
 */
export function noteClientCloses(proxy: ProxyServer): void {
  const note = (error: Error, client: Duplex) => {
    if (clientClosed(error, client)) closes.add(error)
  }
  proxy.on('error', (error, _req, res) => {
    if (!('req' in res)) note(error, res)
  })
  proxy.on('proxyReqWs', (_proxyReq, _req, socket) => {
    socket.on('error', (error) => note(error, socket))
  })
}

/** Keeps the dev server from logging the errors `noteClientCloses` noted; every other line stays. */
export function quietClientCloses(): Plugin {
  return {
    name: 'quiet-client-closes',
    apply: 'serve',
    configureServer(server) {
      const logger = server.config.logger
      const error = logger.error.bind(logger)
      logger.error = (message, options) => {
        if (options?.error && closes.has(options.error)) return
        error(message, options)
      }
    },
  }
}
