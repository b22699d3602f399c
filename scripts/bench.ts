import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { startMallServer } from '../dev/mall-server/server.ts'
import { readAuthKey } from '../dev/mall-server/env.ts'
import { signOf } from '../dev/mall-server/sign.ts'
import { CHROMIUM_ARGS, findChromium } from './chromium.ts'
import { printStep, runStep } from './run.ts'
import {
  COMMERCE_FLOORS,
  VIEWPORT,
  buildCommerceFloors,
  buildFloor,
  coldLoad,
  settledView,
  startFloorServer,
  type CommerceFloor,
  type FloorServer,
  type LoadFigures,
  type PageUnderTest,
} from './first-screen.ts'

/**
 * `npm run bench`: the performance figures of the client, measured in one run
 * and printed as a table (medians; nothing here is a pass/fail test).
 *  - first-load size: the entry chunk, and all JS and CSS index.html loads or announces (the entry, what
 *    it imports and the home page's chunks);
 *  - the production build's cold-start order: consent, the configuration request, the rest after its answer;
 *  - start-up: navigation start to the first page's onShow, CPU throttled 4x (median of 5);
 *  - the cashier: navigation start to its pay button showing the amount, logged in, CPU 4x (median of 5);
 *  - page open and back: a registered page opened on top and closed again (median of 100);
 *  - one request through the request service against the kit's network alone (median of 1000, in-process);
 *  - the ghost-tap guard's work per tap on the goods detail, CPU 4x: a finger's tap against the same
 *    pointerdown sent by script, which the guard leaves alone (median of 101 each, interleaved);
 *  - the home page's first screen against the bare floor page under a phone's conditions (median of 7 each,
 *    interleaved), the ratio of the two as the last line;
 *  - the goods detail, the category page and the cart (logged in) each against a floor of its own
 *    (scripts/bench/floors: the same calls in the same order, the same first screen as plain HTML), the
 *    same way, each ratio on a line of its own.
 * Options: `--loads N` cold loads of each page (7), `--first-screen` only the first-screen comparisons,
 * `--against DIR` another production build (a dist folder) whose home page joins the home page's
 * interleaved loads, so that two builds are compared in one run; `--taps-only` only the tap guard's
 * figure (with `--taps N` taps, 101).
 */
const args = process.argv.slice(2)
const option = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const firstScreenOnly = args.includes('--first-screen')
const tapsOnly = args.includes('--taps-only')
const root = resolve(import.meta.dirname, '..')
const bin = (name: string) => resolve(root, 'node_modules/.bin', name)
const env = Object.fromEntries(
  readFileSync(resolve(root, '.env.development'), 'utf8')
    .split('\n')
    .map((l) => l.match(/^\s*([A-Z_]+)=(.*)$/))
    .filter((m): m is RegExpMatchArray => !!m)
    .map((m) => [m[1]!, m[2]!.trim()]),
)

interface ManifestChunk {
  file: string
  isEntry?: boolean
}
type Manifest = Record<string, ManifestChunk>

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

function sizes(dir: string, files: Iterable<string>) {
  let raw = 0
  let gz = 0
  for (const f of files) {
    const data = readFileSync(resolve(dir, f))
    raw += data.length
    gz += gzipSync(data, { level: 9 }).length
  }
  return { raw, gz }
}

/** The files index.html loads or announces: the entry, the chunks it imports, and the home page's (its start-up script's list). */
function announced(dist: string) {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8')
  const files = [...html.matchAll(/(?:src|href)="\/wap\/(assets\/[^"]+)"/g)].map((m) => m[1]!)
  // the home page's chunks, which the start-up script fetches on a start there
  const home = /\bhome:\[([^\]]*)\]/.exec(html)?.[1] ?? ''
  files.push(...[...home.matchAll(/\/wap\/(assets\/[^`"']+)/g)].map((m) => m[1]!))
  const unique = [...new Set(files)]
  return { js: unique.filter((f) => f.endsWith('.js')), css: unique.filter((f) => f.endsWith('.css')) }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const rows: [string, string, string][] = []

async function firstLoad(dist: string) {
  const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const entryKey = Object.keys(manifest).find((k) => manifest[k]!.isEntry)!
  const entry = sizes(dist, [manifest[entryKey]!.file])
  const all = announced(dist)
  const js = sizes(dist, all.js)
  const css = sizes(dist, all.css)
  rows.push(['entry chunk', `${kb(entry.raw)} (${kb(entry.gz)} gzip)`, ''])
  rows.push([
    'first-load JS of the home page',
    `${kb(js.raw)} (${kb(js.gz)} gzip) in ${all.js.length} files`,
    'target < 120 KB gzip',
  ])
  rows.push(['first-load CSS', `${kb(css.raw)} (${kb(css.gz)} gzip) in ${all.css.length} files`, ''])
}

async function startup(browser: Browser, url: string) {
  const times: number[] = []
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true })
    await context.addInitScript(() => localStorage.setItem('KIT_PRIVACY_CONSENT', '1'))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    await page.waitForFunction(() => performance.getEntriesByName('kit:first-page-show').length > 0)
    times.push(await page.evaluate(() => performance.getEntriesByName('kit:first-page-show')[0]!.startTime))
    await context.close()
  }
  rows.push(['start-up to first onShow (CPU 4x, median of 5)', `${median(times).toFixed(0)} ms`, ''])
}

/**
 * The median over 5 loads of `url` (CPU throttled 4x) of the first frame in
 * which `ready`, an expression checked every frame, holds; `token` logs in.
 */
async function framesUntil(browser: Browser, url: string, ready: string, token = ''): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true })
    await context.addInitScript((t) => {
      localStorage.setItem('KIT_PRIVACY_CONSENT', '1')
      if (t) localStorage.setItem('SHOPKELVOTOKEN', JSON.stringify(t))
    }, token)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    const handle = await page.waitForFunction(`(() => (${ready}) ? performance.now() : false)()`, undefined, {
      polling: 'raf',
      timeout: 30_000,
    })
    times.push((await handle.jsonValue()) as number)
    await context.close()
  }
  return median(times)
}

/** From navigation start until a laid-out page has drawn its first screen of blocks (its skeleton gone). */
async function firstScreenOfBlocks(browser: Browser, url: string, label: string) {
  // the first frame in which the group holds blocks and no skeleton
  const ms = await framesUntil(
    browser,
    url,
    `(() => {
      const group = document.querySelector('.kit-page--top .reform-group')
      return !!group && !group.querySelector('.qv-reform-skeleton') && group.children.length > 0
    })()`,
  )
  rows.push([`${label} to its first screen of blocks (CPU 4x, median of 5)`, `${ms.toFixed(0)} ms`, ''])
}

/** From navigation start until the cashier's pay button shows the amount of a sample order, logged in. */
async function cashierOpen(browser: Browser, origin: string) {
  const login = '/dev/login'
  const res = await fetch(`${origin}/wapapi${login}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', sign: signOf(readAuthKey(), login) },
    body: JSON.stringify({ uid: 1 }),
  })
  const token = ((await res.json()) as { data: { user_token: string } }).data.user_token
  const ms = await framesUntil(
    browser,
    `${origin}/wap/pay/payment?out_trade_no=YHF202612300001`,
    `document.querySelector('.kit-page--top [data-test="pay-button"]')?.textContent.includes('¥99')`,
    token,
  )
  rows.push(['cashier open to the amount on its pay button (CPU 4x, median of 5)', `${ms.toFixed(0)} ms`, ''])
}

/**
 * The production build's cold start, in the order the app must keep: nothing
 * asked of the server before the consent, then the signed configuration request
 * first, and every other request only after its answer. The browser tests run
 * the development build, whose chunks are split otherwise: this looks at the
 * build users get.
 */
async function productionStartOrder(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true })
  const page = await context.newPage()
  const sent: { path: string; at: number; sign: string }[] = []
  let answeredAt = 0
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/wapapi/'))
      sent.push({ path: path.slice('/wapapi'.length), at: Date.now(), sign: request.headers().sign ?? '' })
  })
  await page.route('**/wapapi/config/newconfig', async (route) => {
    // held back a while, so that a request sent before its answer would show
    await new Promise((done) => setTimeout(done, 300))
    const response = await route.fetch()
    answeredAt = Date.now()
    await route.fulfill({ response })
  })
  const faults: string[] = []
  try {
    await page.goto(url)
    await page.waitForSelector('.kit-consent__agree')
    if (sent.length) faults.push(`asked ${sent[0]!.path} before the consent`)
    await page.click('.kit-consent__agree')
    await page.waitForSelector('.kit-page--top .reform-group > :not(.qv-reform-skeleton)')
    await page.waitForTimeout(500)
    const [first, ...rest] = sent
    if (first?.path !== '/config/newconfig') faults.push(`the first request was ${first?.path ?? 'none'}`)
    else if (first.sign !== signOf(readAuthKey(), '/config/newconfig'))
      faults.push('the first request was not signed')
    const early = rest.filter((r) => r.at < answeredAt).map((r) => r.path)
    if (early.length) faults.push(`sent before the configuration's answer: ${early.join(', ')}`)
    if (!rest.some((r) => r.path === '/custom')) faults.push('no layout request')
  } finally {
    await context.close()
  }
  rows.push([
    'production cold start: consent, configuration first, the rest after its answer',
    faults.length ? 'BROKEN' : 'kept',
    faults.join('; '),
  ])
}

const LOADS = Math.max(1, Number(option('--loads') ?? 7) || 7)

const median4 = (list: LoadFigures[]) => ({
  fcp: median(list.map((l) => l.fcp)),
  ready: median(list.map((l) => l.ready)),
  bytes: median(list.map((l) => l.wireBytes)),
  files: median(list.map((l) => l.wireFiles)),
})

/** Cold loads of each pair in turn, the order changing every round; figures per page. */
async function interleaved(browser: Browser, pages: PageUnderTest[]): Promise<LoadFigures[][]> {
  const settled = []
  for (const page of pages) settled.push(await settledView(browser, page))
  const figures: LoadFigures[][] = pages.map(() => [])
  for (let i = 0; i < LOADS; i++) {
    const order = pages.map((_, j) => j)
    if (i % 2) order.reverse()
    for (const which of order) figures[which]!.push(await coldLoad(browser, pages[which]!, settled[which]!))
  }
  return figures
}

/** The home page's first screen and the floor's, loaded cold in turn; the ratio of the medians is the verdict. */
async function homeAgainstFloor(
  browser: Browser,
  homeUrl: string,
  floorUrl: string,
  againstUrl?: string,
): Promise<string[]> {
  const home: PageUnderTest = {
    url: homeUrl,
    blocks: '.kit-page--top .reform-group > *',
    // the barrage comes and goes over the page: it is no part of the first screen
    images: '.kit-page--top img:not(.qv-barrage *)',
    busy: '.kit-page--top .qv-reform-skeleton, .kit-page--top .qv-loading',
    tabbar: '.kit-page--top .qv-tabbar__bar',
  }
  const floor: PageUnderTest = {
    url: floorUrl,
    blocks: '#app .good-item',
    images: '#app img',
    busy: '.loading',
  }
  // each round changes which page goes first, so a drift of the machine falls on both alike
  const pages = againstUrl ? [home, floor, { ...home, url: againstUrl }] : [home, floor]
  const figures = await interleaved(browser, pages)
  const conditions = `${VIEWPORT.width}×${VIEWPORT.height}, CPU 4x, 20 ms + 9 Mbit/s, gzip; median of ${LOADS}`
  const [h, f, other] = figures.map(median4)
  rows.push([`home page first contentful paint (${conditions})`, `${h!.fcp.toFixed(0)} ms`, ''])
  rows.push([`home page first screen ready (${conditions})`, `${h!.ready.toFixed(0)} ms`, ''])
  rows.push([
    'home page JS+CSS on the wire before its first screen',
    `${kb(h!.bytes)} in ${h!.files.toFixed(0)} files`,
    '',
  ])
  rows.push([`floor page first contentful paint (${conditions})`, `${f!.fcp.toFixed(0)} ms`, ''])
  rows.push([`floor page first screen ready (${conditions})`, `${f!.ready.toFixed(0)} ms`, ''])
  const verdicts = [
    `first screen ready, home / floor: ${(h!.ready / f!.ready).toFixed(2)}x (${h!.ready.toFixed(0)} ms / ${f!.ready.toFixed(0)} ms; target at most 1.6x)`,
  ]
  if (other) {
    rows.push([`the other build's home page first contentful paint`, `${other.fcp.toFixed(0)} ms`, ''])
    rows.push([`the other build's home page first screen ready`, `${other.ready.toFixed(0)} ms`, ''])
    verdicts.push(
      `first screen ready, the other build's home / floor: ${(other.ready / f!.ready).toFixed(2)}x (${other.ready.toFixed(0)} ms)`,
    )
  }
  return verdicts
}

const COMMERCE: Record<CommerceFloor, { label: string; path: string; page: Omit<PageUnderTest, 'url'> }> = {
  detail: {
    label: 'goods detail',
    path: 'packages/goods/detail?goods_id=1',
    page: {
      blocks: '.kit-page--top .reform-group > *, .kit-page--top .qv-goods-action-bar',
      images: '.kit-page--top img:not(.qv-barrage *)',
      busy: '.kit-page--top .qv-reform-skeleton, .kit-page--top .qv-loading',
      tabbar: '.kit-page--top .qv-goods-action-bar',
    },
  },
  category: {
    label: 'category page',
    path: 'pages/goods/category',
    page: {
      blocks:
        '.kit-page--top .top-level-one__item, .kit-page--top .qv-category-nav__nav-item, ' +
        '.kit-page--top .goods-panel__content > *, .kit-page--top .goods-panel__list > * > *',
      images: '.kit-page--top img',
      busy: '.kit-page--top .qv-loading, .kit-page--top .qv-load-list__loading',
      tabbar: '.kit-page--top .qv-tabbar__bar',
    },
  },
  cart: {
    label: 'cart (logged in)',
    path: 'pages/mall/cart',
    page: {
      blocks: '.kit-page--top .cart__shop > *, .kit-page--top .qv-submit-bar__bar',
      images: '.kit-page--top img',
      busy: '.kit-page--top .qv-loading',
      tabbar: '.kit-page--top .qv-tabbar__bar',
    },
  },
}

/** Each commerce page against its own floor, in one run; a line per page with its ratio. */
async function commerceAgainstFloors(
  browser: Browser,
  appUrl: string,
  floors: FloorServer,
  token: string,
): Promise<string[]> {
  const verdicts: string[] = []
  for (const name of COMMERCE_FLOORS) {
    const { label, path, page } = COMMERCE[name]
    const real: PageUnderTest = { ...page, url: appUrl + path, token: name === 'cart' ? token : undefined }
    const floor: PageUnderTest = {
      url: floors.commerce(name),
      blocks: '#app .good-item',
      images: '#app img',
      busy: '.loading',
    }
    const [r, f] = (await interleaved(browser, [real, floor])).map(median4)
    rows.push([
      `${label} first contentful paint / its floor's (median of ${LOADS})`,
      `${r!.fcp.toFixed(0)} ms / ${f!.fcp.toFixed(0)} ms`,
      '',
    ])
    rows.push([
      `${label} first screen ready / its floor's (median of ${LOADS})`,
      `${r!.ready.toFixed(0)} ms / ${f!.ready.toFixed(0)} ms`,
      '',
    ])
    verdicts.push(
      `first screen ready, ${label} / its floor: ${(r!.ready / f!.ready).toFixed(2)}x (${r!.ready.toFixed(0)} ms / ${f!.ready.toFixed(0)} ms; target at most 2x)`,
    )
  }
  return verdicts
}

/** A member's login token from the mall server's development sign-in. */
async function devLogin(origin: string, uid: number): Promise<string> {
  const login = '/dev/login'
  const res = await fetch(`${origin}/wapapi${login}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', sign: signOf(readAuthKey(), login) },
    body: JSON.stringify({ uid }),
  })
  return ((await res.json()) as { data: { user_token: string } }).data.user_token
}

async function pageOpen(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true })
  await context.addInitScript(() => localStorage.setItem('KIT_PRIVACY_CONSENT', '1'))
  const page = await context.newPage()
  await page.goto(url + 'kit/index')
  await page.waitForFunction(() => !!(window as unknown as { __kitHarness?: unknown }).__kitHarness)
  // written as text: the test runner's transform would wrap named functions in helpers the page lacks
  const result = (await page.evaluate(`(async () => {
    const h = window.__kitHarness
    const open = []
    const back = []
    // the first round loads the chunk; the rounds after it measure the stack, not the network
    await Promise.all([h.waitFor('kit/blank:onShow'), h.navigateTo({ url: '/kit/blank' })])
    await Promise.all([h.waitFor('kit/index:onShow'), h.navigateBack()])
    // each move starts from a settled page, as a user's does: the browser's own history
    // traversal of the move before (about a frame) is not counted in the next one
    const settle = () => new Promise((r) => setTimeout(r, 50))
    for (let i = 0; i < 100; i++) {
      await settle()
      let t = performance.now()
      await Promise.all([h.waitFor('kit/blank:onReady'), h.navigateTo({ url: '/kit/blank?i=' + i })])
      open.push(performance.now() - t)
      await settle()
      t = performance.now()
      await Promise.all([h.waitFor('kit/index:onShow'), h.navigateBack()])
      back.push(performance.now() - t)
    }
    open.sort((a, b) => a - b)
    back.sort((a, b) => a - b)
    return { open: (open[49] + open[50]) / 2, back: (back[49] + back[50]) / 2 }
  })()`)) as { open: number; back: number }
  rows.push(['page open to onReady (median of 100)', `${result.open.toFixed(2)} ms`, 'target < 16 ms'])
  rows.push(['page back to onShow (median of 100)', `${result.back.toFixed(2)} ms`, ''])
  await context.close()
}

const TAPS = Math.max(1, Number(option('--taps') ?? 101) || 101)

/**
 * The ghost-tap guard's work per tap (src/kit/taps.ts) on the goods detail at 375 px, CPU 4x.
 * Two listeners of the bench's own bracket the window's capture listeners of a pointerdown, where
 * the guard runs before any handler of the page: the first, on the window, is added before the app's
 * (so it runs first), the second on the document (reached after every window listener). Each round
 * sends a finger's tap (a trusted touch, which the guard judges and reads around) and the same
 * pointerdown sent by script at the same spot, which passes the same listeners while the guard
 * leaves it alone: the difference of the two medians is the guard's work, measured in one run.
 */
async function tapCost(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true })
  await context.addInitScript(() => {
    localStorage.setItem('KIT_PRIVACY_CONSENT', '1')
    const w = window as unknown as { __tapMarks: { trusted: boolean; ms: number }[] }
    w.__tapMarks = []
    let start = 0
    window.addEventListener('pointerdown', () => (start = performance.now()), { capture: true })
    document.addEventListener(
      'pointerdown',
      (e) => w.__tapMarks.push({ trusted: e.isTrusted, ms: performance.now() - start }),
      { capture: true },
    )
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(url)
  await page.waitForSelector('.kit-page--top .qv-goods-action-bar')
  await page.waitForSelector('.kit-page--top .reform-group > :not(.qv-reform-skeleton)')
  await page.waitForTimeout(1000)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // a spot in the middle of the first screen that is no control: a tap there changes nothing
  const spot = (await page.evaluate(`(() => {
    const control = 'button, a[href], input, select, textarea, label, summary, [role="button"], [role="link"]'
    for (let y = 420; y < 700; y += 10) {
      const hit = document.elementFromPoint(187, y)
      if (hit && !hit.closest(control) && !hit.closest('.qv-goods-action-bar')) return { x: 187, y }
    }
    return { x: 187, y: 420 }
  })()`)) as { x: number; y: number }
  const before = page.url()
  for (let i = 0; i < TAPS; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [spot] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.evaluate(`(() => {
      const { x, y } = ${JSON.stringify(spot)}
      const at = document.elementFromPoint(x, y) ?? document.body
      const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerType: 'touch', isPrimary: true }
      at.dispatchEvent(new PointerEvent('pointerdown', init))
      at.dispatchEvent(new PointerEvent('pointerup', init))
    })()`)
    // past the ghost window: each tap is a first tap, as most are
    await page.waitForTimeout(450)
  }
  const marks = (await page.evaluate('window.__tapMarks')) as { trusted: boolean; ms: number }[]
  const moved = page.url() !== before
  await context.close()
  const guarded = median(marks.filter((m) => m.trusted).map((m) => m.ms))
  const bare = median(marks.filter((m) => !m.trusted).map((m) => m.ms))
  const taps = marks.filter((m) => m.trusted).length
  rows.push([
    `tap guard's work per tap, goods detail 375 px (CPU 4x, median of ${taps} taps)`,
    moved ? 'BROKEN (a tap left the page)' : `${(guarded - bare).toFixed(2)} ms`,
    `${guarded.toFixed(2)} ms with the guard / ${bare.toFixed(2)} ms without; target < 4 ms`,
  ])
}

async function requestCost() {
  const step = await runStep('request measurement', bin('vitest'), ['run', '-c', 'vitest.bench.config.ts'])
  if (step.code !== 0) return printStep(step)
  const r = JSON.parse(readFileSync(resolve(root, 'bench/results/request.json'), 'utf8')) as {
    kitUs: number
    serviceUs: number
    rounds: number
  }
  rows.push([
    `request via the request service (median of ${r.rounds}, in-process)`,
    `${r.serviceUs.toFixed(1)} µs`,
    '',
  ])
  rows.push([
    `the same on the kit's network alone`,
    `${r.kitUs.toFixed(1)} µs`,
    `service adds ${(r.serviceUs - r.kitUs).toFixed(1)} µs`,
  ])
}

async function main() {
  const build = await runStep(
    'production build',
    bin('vite'),
    ['build', '--outDir', 'dist-bench', '--logLevel', 'warn'],
    { VITE_AUTH_KEY: env.VITE_AUTH_KEY ?? '' },
  )
  if (build.code !== 0) return (printStep(build), process.exit(1))
  if (!firstScreenOnly && !tapsOnly) {
    const testBuild = await runStep('browser-test build', bin('vite'), [
      'build',
      '--mode',
      'development',
      '--logLevel',
      'warn',
    ])
    if (testBuild.code !== 0) return (printStep(testBuild), process.exit(1))
  }
  const floorDir = resolve(root, 'dist-bench/floor')
  await buildFloor(root, floorDir)
  const floorsDir = resolve(root, 'dist-bench/floors')
  await buildCommerceFloors(root, floorsDir)

  const dist = resolve(root, 'dist-bench')
  await firstLoad(dist)
  if (!firstScreenOnly && !tapsOnly) await requestCost()

  const prod = await startMallServer({ port: 0, distDir: dist, quiet: true })
  const harness =
    firstScreenOnly || tapsOnly
      ? undefined
      : await startMallServer({ port: 0, distDir: resolve(root, 'dist-e2e'), quiet: true })
  const againstDir = option('--against')
  const against = againstDir
    ? await startMallServer({ port: 0, distDir: resolve(againstDir), quiet: true })
    : undefined
  const token = await devLogin(prod.url, 1)
  const floorServer = await startFloorServer(floorDir, resolve(root, 'dev/mall-server/fixtures/images'), {
    dir: floorsDir,
    mallUrl: prod.url,
    sign: (path) => signOf(readAuthKey(), path),
    token,
  })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  })
  const verdicts: string[] = []
  const detailUrl = `${prod.url}/wap/packages/goods/detail?goods_id=1`
  try {
    if (tapsOnly) await tapCost(browser, detailUrl)
    else {
      verdicts.push(
        ...(await homeAgainstFloor(
          browser,
          `${prod.url}/wap/`,
          floorServer.url,
          against && `${against.url}/wap/`,
        )),
      )
      verdicts.push(...(await commerceAgainstFloors(browser, `${prod.url}/wap/`, floorServer, token)))
      await productionStartOrder(browser, `${prod.url}/wap/`)
      if (!firstScreenOnly) {
        await startup(browser, `${prod.url}/wap/`)
        await firstScreenOfBlocks(browser, `${prod.url}/wap/`, 'home page')
        await firstScreenOfBlocks(browser, detailUrl, 'goods detail')
        await cashierOpen(browser, prod.url)
        await pageOpen(browser, `${harness!.url}/wap/`)
        await tapCost(browser, detailUrl)
      }
    }
  } finally {
    await browser.close()
    await prod.close()
    await harness?.close()
    await against?.close()
    await floorServer.close()
  }

  const w0 = Math.max(...rows.map((r) => r[0].length))
  const w1 = Math.max(...rows.map((r) => r[1].length))
  console.log('\n' + 'figure'.padEnd(w0) + '  ' + 'value'.padEnd(w1) + '  note')
  console.log('-'.repeat(w0) + '  ' + '-'.repeat(w1) + '  ----')
  for (const [a, b, c] of rows) console.log(a.padEnd(w0) + '  ' + b.padEnd(w1) + '  ' + c)
  console.log('\n' + verdicts.join('\n'))
}

await main()
