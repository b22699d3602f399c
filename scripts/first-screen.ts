import { existsSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, join, resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { sendBody, serveFile } from '../dev/mall-server/static.ts'

/**
 * The home page's first screen against the bare floor page (../shared/perf/floor),
 * measured in one run under a phone's conditions: 375×812, CPU 4× slower,
 * 20 ms latency and 9 Mbit/s down, gzip on the wire, a fresh browser context
 * (cold cache) for every load, the two pages' loads interleaved. A ratio taken
 * in one run holds on a busy machine where an absolute time does not.
 *
 * "First screen ready" is the first frame in which the first viewport (above
 * the tab bar) holds the blocks it finally holds, no skeleton or loading
 * indicator is in view, and every picture in view has loaded.
 */

export const VIEWPORT = { width: 375, height: 812 }
const CPU_SLOWDOWN = 4
const LATENCY_MS = 20
const DOWN_BYTES_PER_S = (9 * 1000 * 1000) / 8

export interface PageUnderTest {
  url: string
  /** The blocks the first screen is made of. */
  blocks: string
  /** The pictures that count; a picture outside the first viewport never does. */
  images: string
  /** Whatever shows that a part is still loading. */
  busy: string
  /** The bar at the bottom whose height is not part of the first viewport. */
  tabbar?: string
  /** A member's login token the page opens with. */
  token?: string
}

/** What a settled first viewport holds: the blocks' classes in order, and how many pictures. */
interface ViewState {
  blocks: string
  images: number
  busy: boolean
  loaded: boolean
}

export interface LoadFigures {
  fcp: number
  ready: number
  /** JS and CSS fetched before the first screen was ready: bytes on the wire and files. */
  wireBytes: number
  wireFiles: number
}

// written as text: the runner's transform would wrap functions in helpers the page lacks
const VIEW_STATE = `(spec) => {
  const bar = spec.tabbar ? document.querySelector(spec.tabbar) : null
  const bottom = innerHeight - (bar ? bar.getBoundingClientRect().height : 0)
  // what is see-through (a back-to-top button before the page scrolls) is not in view
  const inView = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < bottom && r.right > 0 && r.left < innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const blocks = [...document.querySelectorAll(spec.blocks)].filter(inView).map((el) => el.className).join('|')
  const images = [...document.querySelectorAll(spec.images)].filter(inView)
  return {
    blocks,
    images: images.length,
    busy: [...document.querySelectorAll(spec.busy)].some(inView),
    loaded: images.every((img) => img.complete && img.naturalWidth > 0),
  }
}`

async function openCold(browser: Browser, token = '') {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true })
  await context.addInitScript((t) => {
    localStorage.setItem('KIT_PRIVACY_CONSENT', '1')
    if (t) localStorage.setItem('SHOPKELVOTOKEN', JSON.stringify(t))
  }, token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: -1,
  })
  // gzip, as the figures were taken: the mall server would pick brotli
  await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'gzip' } })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/** The first viewport once the page has settled: what a ready first screen must match. */
export async function settledView(browser: Browser, target: PageUnderTest): Promise<ViewState> {
  const { context, page } = await openCold(browser, target.token)
  try {
    await page.goto(target.url, { waitUntil: 'networkidle' })
    const spec = { ...target, token: undefined }
    const look = async () => (await page.evaluate(`(${VIEW_STATE})(${JSON.stringify(spec)})`)) as ViewState
    // a busy machine may keep the page loading past the network's quiet moment: wait for it a while
    for (let waited = 0; waited < 10_000; waited += 250) {
      const now = await look()
      if (!now.busy && now.loaded && now.blocks) break
      await page.waitForTimeout(250)
    }
    await page.waitForTimeout(1500)
    const state = await look()
    if (state.busy || !state.loaded || !state.blocks)
      throw new Error(`${target.url} has not settled: ${JSON.stringify(state)}`)
    return state
  } finally {
    await context.close()
  }
}

/** One cold load: first contentful paint and the first frame the first screen is ready in. */
export async function coldLoad(
  browser: Browser,
  target: PageUnderTest,
  settled: ViewState,
): Promise<LoadFigures> {
  const { context, page } = await openCold(browser, target.token)
  try {
    await page.goto(target.url, { waitUntil: 'commit' })
    const spec = JSON.stringify({ ...target, token: undefined, reference: settled })
    // checked every frame: the first frame in which the viewport is the settled one
    const handle = await page.waitForFunction(
      `(() => {
        const spec = ${spec}
        const s = (${VIEW_STATE})(spec)
        if (s.busy || !s.loaded || s.blocks !== spec.reference.blocks || s.images < spec.reference.images) return false
        return performance.now()
      })()`,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
    const ready = (await handle.jsonValue()) as number
    // the ready frame may be the first with content: its paint entry comes after it
    const other = (await page.evaluate(`(async () => {
      const fcp = await new Promise((done) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0]
          if (entry) done(entry)
        }).observe({ type: 'paint', buffered: true })
      })
      const code = performance.getEntriesByType('resource').filter(
        (r) => /\\.(js|css)(\\?|$)/.test(new URL(r.name).pathname) && r.responseEnd <= ${ready})
      return {
        fcp: fcp.startTime,
        wireBytes: code.reduce((sum, r) => sum + r.transferSize, 0),
        wireFiles: code.length,
      }
    })()`)) as Omit<LoadFigures, 'ready'>
    return { ...other, ready }
  } finally {
    await context.close()
  }
}

/** The bare floor page, built with the project's own Vite into `outDir`. */
export async function buildFloor(root: string, outDir: string): Promise<void> {
  // Vite's build sets NODE_ENV for the whole process: the steps run after it must not inherit it
  const nodeEnv = process.env.NODE_ENV
  try {
    await buildOnce(root, outDir)
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
}

/**
 * The shared perf folder beside the checkout: "../shared/perf" of the main checkout, found further up
 * from a worktree kept one level deeper.
 */
export function sharedPerfDir(root: string): string {
  for (let dir = dirname(root); ; dir = dirname(dir)) {
    const perf = join(dir, 'shared/perf')
    if (existsSync(join(perf, 'floor/index.html'))) return perf
    if (dirname(dir) === dir) throw new Error(`no shared/perf/floor above ${root}`)
  }
}

async function buildOnce(root: string, outDir: string): Promise<void> {
  await build({
    root: join(sharedPerfDir(root), 'floor'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    // the floor has no packages of its own: Vue is the project's
    resolve: { alias: { vue: resolve(root, 'node_modules/vue/dist/vue.runtime.esm-bundler.js') } },
    define: {
      __VUE_OPTIONS_API__: 'true',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: { outDir, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  })
}

/** The commerce pages' own floors (scripts/bench/floors/<page>), built with the project's Vite into `outDir`. */
export const COMMERCE_FLOORS = ['detail', 'category', 'cart'] as const
export type CommerceFloor = (typeof COMMERCE_FLOORS)[number]

export async function buildCommerceFloors(root: string, outDir: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV
  const floors = resolve(root, 'scripts/bench/floors')
  try {
    await build({
      root: floors,
      configFile: false,
      base: './',
      logLevel: 'warn',
      resolve: { alias: { vue: resolve(root, 'node_modules/vue/dist/vue.runtime.esm-bundler.js') } },
      define: {
        __VUE_OPTIONS_API__: 'true',
        __VUE_PROD_DEVTOOLS__: 'false',
        __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
      },
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        modulePreload: { polyfill: false },
        rolldownOptions: {
          input: Object.fromEntries(COMMERCE_FLOORS.map((page) => [page, join(floors, page, 'index.html')])),
        },
      },
    })
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
}

export interface FloorServer {
  url: string
  /** The address of a commerce page's floor, when the server was given them. */
  commerce(page: CommerceFloor): string
  close(): Promise<void>
}

/** Where the commerce floors' calls go: the mall server, the request signer, and the login of the cart's member. */
export interface CommerceFloorsOptions {
  dir: string
  mallUrl: string
  sign: (path: string) => string
  token: string
}

/** Goods pictures of the sample mall, of the size and kind of the home page's first screen. */
const FLOOR_GOODS = Array.from({ length: 19 }, (_, i) => ({
  img: `/public/app/images/goods-${String(i + 1).padStart(2, '0')}.png`,
  name: `样品商品 ${i + 1}`,
  price: `${(19.9 + i * 10).toFixed(2)}`,
}))

/**
 * Serves the floor page as the mall server serves the app (same compression
 * and cache headers), its two API answers, and the sample pictures.
 */
export async function startFloorServer(
  floorDir: string,
  imagesDir: string,
  commerce?: CommerceFloorsOptions,
): Promise<FloorServer> {
  const json = (req: Parameters<typeof sendBody>[0], res: Parameters<typeof sendBody>[1], value: unknown) =>
    sendBody(req, res, Buffer.from(JSON.stringify(value)), {
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    })
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://floor').pathname
    const notFound = () => {
      res.writeHead(404, { 'Content-Length': 0 })
      res.end()
    }
    const floorCall = /^\/floors\/[a-z]+\/floor-api(\/.+)$/.exec(path)
    if (req.method === 'POST' && floorCall && commerce) {
      // a commerce floor's call is the real page's own: the mall server answers it, signed as the app signs it
      const chunks: Buffer[] = []
      req.on('data', (chunk: Buffer) => chunks.push(chunk))
      req.on('end', () => {
        const api = floorCall[1]!
        void fetch(`${commerce.mallUrl}/wapapi${api}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            sign: commerce.sign(api),
            'user-token': commerce.token,
          },
          body: Buffer.concat(chunks),
        })
          .then((answer) => answer.arrayBuffer())
          .then((body) =>
            sendBody(req, res, Buffer.from(body), {
              headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
            }),
          )
          .catch(() => notFound())
      })
      return
    }
    if (req.method === 'POST') {
      req.resume()
      req.on('end', () => {
        if (path === '/floor/floor-api/config') json(req, res, { code: 0, data: { mall_name: '曜禾坊' } })
        else if (path === '/floor/floor-api/layout') json(req, res, { goods: FLOOR_GOODS })
        else notFound()
      })
      return
    }
    const file = path.startsWith('/public/app/images/')
      ? join(imagesDir, path.slice('/public/app/images/'.length).replace(/[/\\]/g, ''))
      : path.startsWith('/floor/')
        ? join(floorDir, path.slice('/floor/'.length).replace(/\.\./g, '') || 'index.html')
        : path.startsWith('/floors/') && commerce
          ? join(
              commerce.dir,
              path.slice('/floors/'.length).replace(/\.\./g, '').replace(/\/$/, '/index.html'),
            )
          : ''
    if (!file) return notFound()
    const cache = path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    void serveFile(req, res, file, cache).then((served) => served || notFound())
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/floor/`,
    commerce: (page) => `http://127.0.0.1:${port}/floors/${page}/`,
    close: () => new Promise((done) => server.close(() => done())),
  }
}
