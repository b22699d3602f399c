/**
 * The local mall server: the API under "/wapapi" (signed calls answered in the
 * mall's envelope, routes in routes/), the built app under "/wap/", the sample
 * images under "/public/app/images/", the sample videos under "/public/app/videos/"
 * and uploaded files under "/public/uploads/".
 * A development tool; its data is sample data kept in memory per instance.
 */
import { SIGN_PAGE, signingPage } from './routes/onboarding-apply'
import { existsSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, resolve, sep } from 'node:path'
import { readInput } from './body'
import { REPO_ROOT, readAuthKey } from './env'
import { FIXTURES_DIR, createMall } from './mall'
import {
  ApiError,
  BareAnswer,
  StatusAnswer,
  createRouter,
  failure,
  type Envelope,
  type HandlerResult,
  type RouteContext,
} from './router'
import { registerRoutes } from './route-table'
import { createBarrageSocket } from './routes/barrage'
import { createOrderSocket } from './routes/order'
import { geocoderAnswer } from './routes/cashback-nearby'
import { PAY_PAGE_PREFIX } from './state/pay'
import { samplePayPage } from './routes/pay'
import { createSessions } from './sessions'
import { signMatches } from './sign'
import { sendBody, serveFile } from './static'
import { UPLOAD_PREFIX, createUploadStore } from './uploads'

export interface MallServerOptions {
  /** 0 picks a free port; 8787 by default. */
  port?: number
  /** The built app served under "/wap/"; `<repo>/dist` by default. */
  distDir?: string
  /** The request-signing key; by default MALL_AUTH_KEY or the VITE_AUTH_KEY of .env.development. */
  authKey?: string
  /** No log line per call. */
  quiet?: boolean
}

export interface MallServer {
  url: string
  port: number
  close(): Promise<void>
}

const HOST = '127.0.0.1'
const API_BASE = '/wapapi'
const GEOCODER_PATH = '/ws/geocoder/v1/'
const CHAT_BASE = '/rnapi'
const APP_PREFIX = '/wap/'
/** The sample files: the folder below fixtures/ each prefix serves; a video element seeks by ranges. */
const SAMPLES: readonly { prefix: string; dir: string; ranges: boolean }[] = [
  { prefix: '/public/app/images/', dir: join(FIXTURES_DIR, 'images'), ranges: false },
  { prefix: '/public/app/videos/', dir: join(FIXTURES_DIR, 'videos'), ranges: true },
  // pages of outside services (customer service) that the web view frames
  { prefix: '/public/app/pages/', dir: join(FIXTURES_DIR, 'pages'), ranges: false },
  // the operator's image server of the bank settlement's registration codes, which this server stands in for
  { prefix: '/upload/cashback/', dir: join(FIXTURES_DIR, 'images', 'cashback'), ranges: false },
]

function decodePath(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The file `rel` below `root`, or null when it would lie outside it. */
function inside(root: string, rel: string): string | null {
  if (rel.includes('\0')) return null
  const file = resolve(root, rel)
  return file === root || file.startsWith(root + sep) ? file : null
}

function sendText(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain',
): void {
  sendBody(req, res, Buffer.from(text), {
    status,
    headers: { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' },
  })
}

function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, 'Content-Length': 0 })
  res.end()
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export async function startMallServer(opts: MallServerOptions = {}): Promise<MallServer> {
  const authKey = opts.authKey ?? readAuthKey()
  if (!authKey)
    throw new Error('no request-signing key: set MALL_AUTH_KEY, or VITE_AUTH_KEY in .env.development')
  const distDir = resolve(opts.distDir ?? join(REPO_ROOT, 'dist'))
  const log = opts.quiet ? () => {} : (line: string) => console.log(line)

  const router = createRouter()
  registerRoutes(router)
  const mall = createMall()
  const sessions = createSessions(() => mall.members)
  const uploads = createUploadStore()
  let ownOrigin = ''

  /** The origin the client used, when it is this machine (directly or through the dev server's proxy). */
  function originOf(req: IncomingMessage): string {
    const host = req.headers.host ?? ''
    return /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(host) ? `http://${host}` : ownOrigin
  }

  function answer(req: IncomingMessage, res: ServerResponse, status: number, body: object): void {
    if (res.destroyed) return
    sendBody(req, res, Buffer.from(JSON.stringify(body)), {
      status,
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    })
  }

  async function api(req: IncomingMessage, res: ServerResponse, endpoint: string): Promise<void> {
    const started = performance.now()
    const q = endpoint.indexOf('?')
    const rawPath = q < 0 ? endpoint : endpoint.slice(0, q)
    const path = decodePath(rawPath) ?? rawPath
    const method = req.method ?? 'GET'
    const done = (status: number, envelope: Envelope) => {
      answer(req, res, status, envelope)
      const ms = Math.round(performance.now() - started)
      const note = envelope.code < 0 ? ` ${envelope.message}` : ''
      log(`${method} ${path} ${status === 200 ? '' : `HTTP ${status} `}${envelope.code}${note} ${ms}ms`)
    }

    if (method !== 'POST' && method !== 'GET') {
      req.resume()
      res.writeHead(405, { Allow: 'GET, POST', 'Content-Length': 0 })
      res.end()
      log(`${method} ${path} HTTP 405`)
      return
    }
    // a GET carries its fields in the query, which the client does not sign: the path alone counts too
    const signed =
      signMatches(authKey, endpoint, req.headers.sign) ||
      (method === 'GET' && q >= 0 && signMatches(authKey, rawPath, req.headers.sign))
    if (!signed) {
      req.resume()
      return done(200, failure(-1, '签名错误'))
    }
    const handler = router.find(path)
    if (!handler) {
      req.resume()
      return done(200, failure(-1, `接口不存在: ${path}`))
    }

    const aborter = new AbortController()
    res.on('close', () => {
      if (!res.writableFinished) aborter.abort()
    })
    const query = Object.fromEntries(new URLSearchParams(q < 0 ? '' : endpoint.slice(q + 1)))
    let result: HandlerResult
    try {
      const input = await readInput(req, query)
      const token = typeof req.headers['user-token'] === 'string' ? req.headers['user-token'] : ''
      const ctx: RouteContext = {
        path,
        method,
        body: input.body,
        query,
        headers: req.headers,
        token,
        member: sessions.memberOf(token),
        files: input.files,
        origin: originOf(req),
        signal: aborter.signal,
        mall,
        sessions,
        uploads,
        log,
        authKey,
      }
      result = await handler(ctx)
    } catch (err) {
      if (err instanceof ApiError) result = failure(err.code, err.message, err.data)
      else {
        log(`${method} ${path} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`)
        result = new StatusAnswer(500, failure(-1, '服务器内部错误'))
      }
    }
    if (aborter.signal.aborted) {
      log(`${method} ${path} aborted by the client ${Math.round(performance.now() - started)}ms`)
      return
    }
    if (result instanceof StatusAnswer) done(result.status, result.envelope)
    else if (result instanceof BareAnswer) {
      answer(req, res, 200, result.body)
      log(
        `${method} ${path} status ${String(result.body.status)} ${Math.round(performance.now() - started)}ms`,
      )
    } else done(200, result)
  }

  async function app(req: IncomingMessage, res: ServerResponse, rel: string): Promise<void> {
    const index = join(distDir, 'index.html')
    if (!existsSync(index)) {
      const text = `<!doctype html><meta charset="utf-8"><title>曜禾坊</title><p>The app is not built: run <code>npm run build</code> (looked in ${escapeHtml(distDir)}).</p>`
      return sendText(req, res, 503, text, 'text/html')
    }
    const isAsset = rel.startsWith('assets/')
    // hashed file names never change content; everything else is checked each time
    const cache = isAsset ? 'public, max-age=31536000, immutable' : 'no-cache'
    const file = rel ? inside(distDir, rel) : null
    if (file && (await serveFile(req, res, file, cache))) return
    // a missing hashed asset is a stale build, not a page: answering HTML there hides the fault
    if (isAsset) return sendText(req, res, 404, 'Not Found')
    if (!(await serveFile(req, res, index, 'no-cache'))) sendText(req, res, 404, 'Not Found')
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    const rawPath = q < 0 ? url : url.slice(0, q)
    if (rawPath === API_BASE || rawPath.startsWith(API_BASE + '/'))
      return api(req, res, url.slice(API_BASE.length))
    // the chat server's API, which the mall's own server stands in for here
    if (rawPath.startsWith(CHAT_BASE + '/customerapi/')) return api(req, res, url.slice(CHAT_BASE.length))

    // a provider's payment form posts to the sample payment page; its fields are not read
    const posted = req.method === 'POST' && rawPath.startsWith(PAY_PAGE_PREFIX)
    if (posted) req.resume()
    else if (req.method !== 'GET' && req.method !== 'HEAD') {
      req.resume()
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Length': 0 })
      res.end()
      return
    }
    const path = decodePath(rawPath)
    if (path === null) return sendText(req, res, 400, 'Bad Request')
    if (path === '/' || path === '/wap') return redirect(res, APP_PREFIX + (q < 0 ? '' : url.slice(q)))
    if (path.startsWith(APP_PREFIX)) return app(req, res, path.slice(APP_PREFIX.length))
    // the outside reverse geocoder, which this server stands in for in development
    if (path === GEOCODER_PATH) {
      const location = new URLSearchParams(q < 0 ? '' : url.slice(q + 1)).get('location') ?? ''
      return sendText(req, res, 200, JSON.stringify(geocoderAnswer(mall, location)), 'application/json')
    }
    if (path.startsWith(PAY_PAGE_PREFIX)) {
      // the sample payment page of the WeChat and Alipay web road
      const html = samplePayPage(mall, path, new URLSearchParams(q < 0 ? '' : url.slice(q + 1)))
      return html ? sendText(req, res, 200, html, 'text/html') : sendText(req, res, 404, 'Not Found')
    }
    if (path === SIGN_PAGE) {
      // the provider's agreement page that a signing link of the onboarding opens in a browser tab
      const html = signingPage(mall, new URLSearchParams(q < 0 ? '' : url.slice(q + 1)))
      return html ? sendText(req, res, 200, html, 'text/html') : sendText(req, res, 404, 'Not Found')
    }
    const sample = SAMPLES.find((s) => path.startsWith(s.prefix))
    if (sample) {
      const file = inside(sample.dir, path.slice(sample.prefix.length))
      const cache = 'public, max-age=3600'
      if (file && (await serveFile(req, res, file, cache, { ranges: sample.ranges }))) return
      return sendText(req, res, 404, 'Not Found')
    }
    if (path.startsWith(UPLOAD_PREFIX)) {
      const stored = uploads.get(path.slice(UPLOAD_PREFIX.length))
      if (!stored) return sendText(req, res, 404, 'Not Found')
      return sendBody(req, res, stored.data, {
        headers: {
          'Content-Type': stored.type,
          'Cache-Control': 'public, max-age=31536000, immutable',
          // a stored file opened on its own runs nothing (an SVG picture may carry script)
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
          ...(stored.inline ? {} : { 'Content-Disposition': 'attachment' }),
        },
      })
    }
    sendText(req, res, 404, 'Not Found')
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      log(
        `${req.method} ${req.url} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
      )
      if (!res.headersSent) sendText(req, res, 500, 'Internal Server Error')
      else res.destroy()
    })
  })

  // web sockets: the order barrage is the only one; any other upgrade is refused
  const barrage = createBarrageSocket()
  const orderPreview = createOrderSocket(mall)
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    if (barrage.handleUpgrade(req, socket, head, originOf(req))) return
    if (!orderPreview.handleUpgrade(req, socket, head)) socket.destroy()
  })

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 8787, HOST, () => {
      server.off('error', reject)
      resolveListen()
    })
  })
  const port = (server.address() as AddressInfo).port
  ownOrigin = `http://${HOST}:${port}`

  return {
    url: ownOrigin,
    port,
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        barrage.close()
        orderPreview.close()
        server.close((err) => (err ? reject(err) : resolveClose()))
        // keep-alive and in-flight connections would otherwise hold the close open
        server.closeAllConnections()
      }),
  }
}
