import {
  markRaw,
  nextTick,
  reactive,
  shallowReactive,
  type Component,
  type ComponentPublicInstance,
} from 'vue'
import { fail, ok, type KitFailure, type KitResult } from '../result'
import { callHook } from './lifecycle'
import {
  entryPagePath,
  fallbackFor,
  startAliasFor,
  hasScreen,
  isRegistered,
  loadScreen,
  normalisePagePath,
  preloadFor,
  resolveWindow,
  type ResolvedWindow,
} from './registry'
import * as history from './history'
import { lastTap, oneTap, type TapMark } from '../taps'

/**
 * The page stack: which pages are open, in which order, and their lifecycle.
 *
 * The order of events is part of the contract pages are written against:
 * - open on top: the old page hides before the new one loads and shows;
 * - back: the top page unloads before the one below shows;
 * - redirect: the old page unloads before the new one loads;
 * - relaunch: every page unloads (top first) before the new one loads.
 * A new page gets onLoad(query), then onShow, then onReady once rendered.
 * Pages under the top stay mounted but hidden, with their scroll position.
 */

export type PageState = 'loading' | 'shown' | 'hidden' | 'unloaded'

export interface PageRecord {
  readonly id: number
  /** The page path without its leading "/". */
  readonly route: string
  /** The query the page was opened with, values decoded. */
  readonly query: Record<string, string>
  /** "/" + route + "?" + query, as the app writes links. */
  readonly fullPath: string
  readonly component: Component
  /** Window settings; title and colours change at run time. */
  readonly window: ResolvedWindow
  vm: ComponentPublicInstance | undefined
  state: PageState
  /** Shown on screen: the top page, and the page under an overlay window. */
  visible: boolean
  scrollTop: number
  /** Pull-down refresh in progress. */
  refreshing: boolean
  /** Reach-bottom fired and the page has not scrolled away from the end since. */
  atBottom: boolean
}

/** What `getCurrentPages` gives: the open pages, the top one last. */
export interface OpenPage {
  route: string
  options: Record<string, string>
  fullPath: string
  $vm: ComponentPublicInstance | undefined
}

export interface LaunchInfo {
  path: string
  query: Record<string, string>
}

export const pageStack = shallowReactive<PageRecord[]>([])

let nextId = 1
let basePath = '/'
let ops: Promise<unknown> = Promise.resolve()
let started = false

/** Runs stack operations one after another: a move asked during another waits for it. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = ops.then(op, op)
  ops = run.catch(() => undefined)
  return run
}

// ---------------------------------------------------------------- urls

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

export function parseQuery(raw: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq >= 0 ? part.slice(0, eq) : part)
    if (key) query[key] = eq >= 0 ? safeDecode(part.slice(eq + 1)) : ''
  }
  return query
}

export function stringifyQuery(
  query: Record<string, string>,
  encode: (s: string) => string = (s) => s,
): string {
  return Object.keys(query)
    .map((k) => `${encode(k)}=${encode(query[k] ?? '')}`)
    .join('&')
}

export interface ParsedTarget {
  path: string
  query: Record<string, string>
}

export function parseTarget(url: string): ParsedTarget {
  const cut = url.indexOf('?')
  const path = normalisePagePath(cut >= 0 ? url.slice(0, cut) : url)
  const rawQuery = cut >= 0 ? url.slice(cut + 1).split('#')[0]! : ''
  return { path, query: parseQuery(rawQuery) }
}

/**
 * The page url of a decoded query, each key and value encoded so that reading
 * it back gives the same query: a value holding "&", "=" or "%" stays whole.
 */
export function fullPathOf(path: string, query: Record<string, string>): string {
  const q = stringifyQuery(query, encodeURIComponent)
  return '/' + path + (q ? '?' + q : '')
}

/** The browser address of a page: the app's base, the page path and its query. */
export function browserUrl(path: string, query: Record<string, string>): string {
  const q = stringifyQuery(query, encodeURIComponent)
  return basePath + path + (q ? '?' + q : '')
}

// ---------------------------------------------------------------- records

function makeRecord(target: Resolved): PageRecord {
  const { path, query, component } = target
  return reactive({
    id: nextId++,
    route: path,
    query,
    fullPath: fullPathOf(path, query),
    component: markRaw(component),
    // a fallback screen shows with its own window: the asked-for page's bar may be one it draws itself
    window: resolveWindow(target.screen),
    vm: undefined,
    state: 'loading',
    visible: true,
    scrollTop: 0,
    refreshing: false,
    atBottom: false,
  }) as PageRecord
}

export function topPage(): PageRecord | undefined {
  return pageStack[pageStack.length - 1]
}

export function getCurrentPages(): OpenPage[] {
  return pageStack.map((r) => ({ route: r.route, options: { ...r.query }, fullPath: r.fullPath, $vm: r.vm }))
}

/** Called by the page frame once the page's component instance exists, before its first render. */
export function pageCreated(record: PageRecord, vm: ComponentPublicInstance): void {
  record.vm = markRaw(vm)
  callHook(vm, 'onLoad', { ...record.query })
  record.state = 'shown'
  callHook(vm, 'onShow')
  if (!firstShowMarked) markPerformance('kit:first-page-show')
  onPageShown?.(record)
}

/** Called by the page frame once the page is in the document. */
export function pageMounted(record: PageRecord): void {
  callHook(record.vm, 'onReady')
  if (!firstShowMarked) {
    firstShowMarked = true
    markPerformance('kit:first-page-ready')
  }
}

let firstShowMarked = false
let onPageShown: ((record: PageRecord) => void) | undefined
let admit: ((path: string) => boolean) | undefined

function markPerformance(name: string) {
  try {
    performance.mark(name)
  } catch {
    /* marks are diagnostics only */
  }
}

function scrollY(): number {
  return typeof window === 'undefined' ? 0 : window.scrollY
}

function scrollTo(top: number) {
  if (typeof window !== 'undefined') window.scrollTo(0, top)
}

function hide(record: PageRecord, keepVisible: boolean) {
  if (record.state !== 'shown') return
  record.scrollTop = scrollY()
  record.state = 'hidden'
  record.visible = keepVisible
  callHook(record.vm, 'onHide')
}

async function show(record: PageRecord) {
  record.visible = true
  await nextTick()
  scrollTo(record.scrollTop)
  record.state = 'shown'
  callHook(record.vm, 'onShow')
  onPageShown?.(record)
}

function unload(record: PageRecord) {
  if (record.state === 'unloaded') return
  record.state = 'unloaded'
  callHook(record.vm, 'onUnload')
  const i = pageStack.indexOf(record)
  if (i >= 0) pageStack.splice(i, 1)
}

async function mount(record: PageRecord) {
  pageStack.push(record)
  // the frame renders the page: onLoad and onShow run before its first render
  await nextTick()
  scrollTo(0)
  preloadFor(record.route)
}

// ---------------------------------------------------------------- operations

interface Resolved {
  path: string
  query: Record<string, string>
  component: Component
  /** The page whose screen shows: the page itself, or the fallback for a page without one. */
  screen: string
}

async function resolve(op: string, url: string, dropQuery = false): Promise<Resolved | KitFailure> {
  const target = parseTarget(url)
  const path = target.path
  let query = dropQuery ? {} : target.query
  if (!path || !isRegistered(path)) return fail(op, 'not found', `page "${path}" is not found`)
  if (admit && !admit(path)) return fail(op, 'refused', `page "${path}" may not open now`)
  // a page without its screen shows the fallback screen, with the fallback's
  // query over the asked-for one, at its own address: the route and its query
  // stay those of the page that was asked for
  let screen = path
  if (!hasScreen(path)) {
    const fb = fallbackFor(path)
    if (!fb || !hasScreen(fb.path)) return fail(op, 'not found', `page "${path}" has no screen`)
    screen = fb.path
    query = { ...query, ...fb.query }
  }
  try {
    const component = await loadScreen(screen)!
    return { path, query, component, screen }
  } catch (error) {
    console.error('[kit] page load failed', path, error)
    return fail(op, 'load', `page "${path}" could not be loaded`)
  }
}

function isFailure(value: Resolved | KitFailure): value is KitFailure {
  return 'errMsg' in value
}

export interface UrlOptions {
  url: string
}

/** The last page opened on top, and the tap of the user it came after. */
let lastOpened: { record: PageRecord; tap: TapMark | undefined } | undefined

/**
 * A tap opens a page once: the page its tap (or a tap in the same double tap) opened is not
 * opened again on top of itself, whatever the query (a second trade number of a double tap's
 * second request), so back returns to the page the user tapped on.
 */
function openedByThisTap(route: string, tap: TapMark | undefined): boolean {
  if (!lastOpened || lastOpened.record.route !== route || lastOpened.record.state === 'unloaded') return false
  return oneTap(lastOpened.tap, tap)
}

/** Opens a page on top of the current one. */
export function navigateTo(options: UrlOptions): Promise<KitResult> {
  return serial(async () => {
    const target = await resolve('navigateTo', options.url)
    if (isFailure(target)) throw target
    const tap = lastTap()
    if (openedByThisTap(target.path, tap)) return ok('navigateTo')
    const record = makeRecord(target)
    lastOpened = { record, tap }
    const below = topPage()
    if (below) hide(below, !!record.window.overlay)
    await mount(record)
    await history.pushPageEntry(browserUrl(record.route, record.query))
    return ok('navigateTo')
  })
}

/** Closes the current page and opens another in its place. */
export function redirectTo(options: UrlOptions): Promise<KitResult> {
  return serial(async () => {
    const target = await resolve('redirectTo', options.url)
    if (isFailure(target)) throw target
    const old = topPage()
    if (old) unload(old)
    const record = makeRecord(target)
    const below = topPage()
    if (below && record.window.overlay) below.visible = true
    await mount(record)
    const url = browserUrl(record.route, record.query)
    if (below) await history.replacePageEntry(url)
    else {
      // a lone page other than home (a tab in place of another) keeps home's entry under it:
      // the browser's back then opens home, as the app's own back does, instead of leaving
      const home = entryPagePath()
      await history.replaceOnlyPage(url, record.route === home ? undefined : browserUrl(home, {}))
    }
    return ok('redirectTo')
  })
}

async function relaunch(op: string, url: string, dropQuery: boolean): Promise<KitResult> {
  const target = await resolve(op, url, dropQuery)
  if (isFailure(target)) throw target
  while (pageStack.length) unload(topPage()!)
  const record = makeRecord(target)
  await mount(record)
  await history.resetEntries(browserUrl(record.route, record.query))
  return ok(op)
}

/** Closes every page and opens one alone. */
export function reLaunch(options: UrlOptions): Promise<KitResult> {
  return serial(() => relaunch('reLaunch', options.url, false))
}

/** Opens a tab page alone; tab pages take no query. */
export function switchTab(options: UrlOptions): Promise<KitResult> {
  return serial(() => relaunch('switchTab', options.url, true))
}

async function back(op: string, delta: number, fromHistory: boolean): Promise<KitResult> {
  if (pageStack.length <= 1) throw fail(op, 'first page', 'cannot navigate back at first page')
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), pageStack.length - 1)
  for (let i = 0; i < count; i++) unload(topPage()!)
  const now = topPage()!
  // the browser's traversal is asynchronous: the page shows at once and the
  // history catches up in its own queue, before any later history write
  if (!fromHistory) void history.popPageEntries(count, browserUrl(now.route, now.query))
  await show(now)
  return ok(op)
}

/** Closes `delta` pages (1 by default) and shows the page below them. */
export function navigateBack(options: { delta?: number } = {}): Promise<KitResult> {
  return serial(() => back('navigateBack', options.delta ?? 1, false))
}

/**
 * The user's own back (the navigation bar's arrow): the page may keep itself
 * open through onBackPress.
 */
export function userBack(): Promise<KitResult> | undefined {
  const top = topPage()
  if (!top || pageStack.length <= 1) return undefined
  if (callHook(top.vm, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)) return undefined
  return navigateBack()
}

// ---------------------------------------------------------------- start

export interface StartOptions {
  /** The app's base path, "/wap/". */
  base: string
  /** The browser's address at start (path and query). */
  location?: { pathname: string; search: string }
  /** Called for every page that becomes the shown top page (window sync). */
  onShown?: (record: PageRecord) => void
  /** Whether a page may open now; a page refused fails to open ("refused"). */
  admit?: (path: string) => boolean
  /** Settles when the first page may be drawn; its code loads meanwhile. */
  ready?: Promise<unknown>
}

/** Which page a start on this address opens: a registered deep link, else the entry page. */
export function launchTarget(base: string, pathname: string, search: string): LaunchInfo {
  const rel = pathname.startsWith(base) ? pathname.slice(base.length) : pathname
  const path = normalisePagePath(safeDecode(rel))
  if (path && isRegistered(path)) return { path, query: parseQuery(search.replace(/^\?/, '')) }
  const alias = path ? startAliasFor('/' + path + search) : undefined
  if (alias) {
    const target = parseTarget(alias)
    if (target.path && isRegistered(target.path)) return { path: target.path, query: target.query }
  }
  return { path: entryPagePath(), query: path ? {} : parseQuery(search.replace(/^\?/, '')) }
}

/** Opens the first page and starts following the browser's history. */
export function startPages(options: StartOptions): Promise<KitResult> {
  basePath = options.base.endsWith('/') ? options.base : options.base + '/'
  onPageShown = options.onShown
  admit = options.admit
  const loc = options.location ?? { pathname: basePath, search: '' }
  const launch = launchTarget(basePath, loc.pathname, loc.search)
  const url = fullPathOf(launch.path, launch.query)
  if (typeof window !== 'undefined' && 'scrollRestoration' in window.history) {
    window.history.scrollRestoration = 'manual'
  }
  if (!started) {
    started = true
    history.startHistory(browserUrl(launch.path, launch.query), {
      onBackPages(count) {
        const top = topPage()
        if (!top) return true
        // the entry under a lone tab page: as the app's own back, it opens the home page
        if (pageStack.length <= 1) {
          if (top.route !== entryPagePath())
            void reLaunch({ url: '/' + entryPagePath() }).catch(() => undefined)
          return true
        }
        if (callHook(top.vm, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)) return false
        void serial(() => back('navigateBack', count, true)).catch(() => undefined)
        return true
      },
      onForeignEntry(address) {
        // the query starts at the first "?": a later one belongs to a value
        const cut = address.indexOf('?')
        const pathname = cut >= 0 ? address.slice(0, cut) : address
        const t = launchTarget(basePath, pathname, cut >= 0 ? address.slice(cut) : '')
        void reLaunch({ url: fullPathOf(t.path, t.query) }).catch(() => undefined)
      },
    })
  }
  const ready = options.ready
  return serial(async () => {
    const target = await resolve('reLaunch', url)
    await ready
    if (isFailure(target)) throw target
    const record = makeRecord(target)
    await mount(record)
    await history.replacePageEntry(browserUrl(record.route, record.query))
    return ok('reLaunch')
  })
}

/** Test hook: closes every page and forgets the start. */
export async function resetPages(): Promise<void> {
  await ops.catch(() => undefined)
  while (pageStack.length) unload(topPage()!)
  history.stopHistory()
  started = false
  onPageShown = undefined
  admit = undefined
  lastOpened = undefined
  firstShowMarked = false
}
