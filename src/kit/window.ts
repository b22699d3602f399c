import { nextTick } from 'vue'
import { fail, ok, type KitResult } from './result'
import { callHook, hasHook } from './pages/lifecycle'
import { topPage, type PageRecord } from './pages/stack'

/**
 * The window of the top page: its navigation bar, pull-down refresh, page
 * scroll and reach-bottom. Pages scroll the document itself (so the browser's
 * own scrolling, sticky positions and address-bar behaviour stay natural); the
 * stack keeps each page's scroll position while it is hidden.
 */

let appTitle = ''

export function setAppTitle(title: string): void {
  appTitle = title
}

/** Keeps the document title, colours and bounce setting in step with the shown page. */
export function syncDocument(record: PageRecord): void {
  if (typeof document === 'undefined') return
  document.title = record.window.title || appTitle
  const root = document.documentElement
  root.style.setProperty('--kit-page-background', record.window.backgroundColor)
  root.style.overscrollBehaviorY = record.window.noBounce ? 'none' : ''
}

function top(op: string): PageRecord {
  const record = topPage()
  if (!record) throw fail(op, 'no page', 'no page is open')
  return record
}

export function setNavigationBarTitle(options: { title: string }): Promise<KitResult> {
  try {
    const record = top('setNavigationBarTitle')
    record.window.title = String(options.title ?? '')
    syncDocument(record)
    return Promise.resolve(ok('setNavigationBarTitle'))
  } catch (failure) {
    return Promise.reject(failure)
  }
}

export function setNavigationBarColor(options: {
  frontColor?: string
  backgroundColor?: string
}): Promise<KitResult> {
  try {
    const record = top('setNavigationBarColor')
    if (options.frontColor) {
      record.window.navigationBarTextStyle =
        options.frontColor.toLowerCase() === '#ffffff' ? 'white' : 'black'
    }
    if (options.backgroundColor) record.window.navigationBarBackgroundColor = options.backgroundColor
    return Promise.resolve(ok('setNavigationBarColor'))
  } catch (failure) {
    return Promise.reject(failure)
  }
}

// ---------------------------------------------------------------- pull-down refresh

/** Starts the refresh of the top page as if the user pulled it down. */
export function startPullDownRefresh(): Promise<KitResult> {
  const record = topPage()
  if (!record || !record.window.pullDownRefresh) {
    return Promise.reject(fail('startPullDownRefresh', 'disabled', 'pull-down refresh is off for this page'))
  }
  beginRefresh(record)
  return Promise.resolve(ok('startPullDownRefresh'))
}

/** Called by the page frame when the gesture passed its threshold. */
export function beginRefresh(record: PageRecord): void {
  if (record.refreshing) return
  record.refreshing = true
  if (typeof window !== 'undefined') window.scrollTo(0, 0)
  callHook(record.vm, 'onPullDownRefresh')
}

/** Ends the refresh of the top page (pages call it when their reload is done). */
export function stopPullDownRefresh(): Promise<KitResult> {
  const record = topPage()
  if (record) record.refreshing = false
  return Promise.resolve(ok('stopPullDownRefresh'))
}

// ---------------------------------------------------------------- scrolling

export interface PageScrollToOptions {
  scrollTop?: number
  /** A CSS selector of an element of the top page to bring to the top. */
  selector?: string
  /** Extra distance above the element. */
  offsetTop?: number
  /** Animation time in ms; 0 jumps. */
  duration?: number
}

export async function pageScrollTo(options: PageScrollToOptions): Promise<KitResult> {
  if (typeof window === 'undefined') return ok('pageScrollTo')
  await nextTick()
  let target = options.scrollTop ?? 0
  if (options.selector) {
    const scope = document.querySelector('.kit-page--top') ?? document
    const el = scope.querySelector(options.selector)
    if (!el) throw fail('pageScrollTo', 'not found', `selector "${options.selector}" matched nothing`)
    target = el.getBoundingClientRect().top + window.scrollY - windowTop() + (options.offsetTop ?? 0)
  }
  const duration = options.duration ?? 300
  window.scrollTo({ top: Math.max(0, target), behavior: duration > 0 ? 'smooth' : 'auto' })
  return ok('pageScrollTo')
}

/** Height in px of the kit's navigation bar over the top page (0 for pages that draw their own). */
export function windowTop(): number {
  const record = topPage()
  if (!record || record.window.customNavigation || record.window.overlay) return 0
  return NAVBAR_HEIGHT + safeTop()
}

export const NAVBAR_HEIGHT = 44

function safeTop(): number {
  if (typeof document === 'undefined') return 0
  const v = getComputedStyle(document.documentElement).getPropertyValue('--kit-safe-top')
  return parseFloat(v) || 0
}

let scrollScheduled = false

function onScroll() {
  if (scrollScheduled) return
  scrollScheduled = true
  requestAnimationFrame(() => {
    scrollScheduled = false
    checkScroll()
  })
}

/** Hands the scroll to the top page: page-scroll events and reach-bottom. */
export function checkScroll(): void {
  const record = topPage()
  if (!record || record.state !== 'shown' || record.window.overlay) return
  const scrollTop = window.scrollY
  if (hasHook(record.vm, 'onPageScroll')) callHook(record.vm, 'onPageScroll', { scrollTop })
  const doc = document.documentElement
  const remaining = doc.scrollHeight - (scrollTop + window.innerHeight)
  if (remaining <= record.window.reachBottomDistance) {
    if (!record.atBottom) {
      record.atBottom = true
      callHook(record.vm, 'onReachBottom')
    }
  } else record.atBottom = false
}

let watching = false

export function watchScroll(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  window.addEventListener('scroll', onScroll, { passive: true })
}

/**
 * The style declaration of the document root, for the app's CSS variables
 * (the theme colours). Undefined outside a browser.
 */
export function rootStyle(): CSSStyleDeclaration | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement.style
}
