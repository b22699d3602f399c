import type { Component } from 'vue'

/** How a page that opens as an overlay window shows itself over the page below. */
export interface OverlayWindow {
  /** Window background, e.g. "transparent". */
  background: string
  /** Opening animation. */
  animation: 'fade-in' | 'none'
  /** Whether the swipe-back gesture closes the page. */
  swipeBack: boolean
}

/** The window settings of one registered page; anything absent takes the app-wide default. */
export interface PageWindowSettings {
  /** Title in the kit's navigation bar; empty or absent shows none. */
  title?: string
  /** The page draws its own bar: the kit shows none. */
  customNavigation?: boolean
  /** Pulling the page down starts its refresh handler. */
  pullDownRefresh?: boolean
  /** Distance in px before the end of the page at which reach-bottom fires. */
  reachBottomDistance?: number
  /** The navigation bar carries one share button; its tap runs the page's button handler. */
  titleShareButton?: boolean
  /** The page does not bounce when scrolled past its ends. */
  noBounce?: boolean
  /** The page opens as a window over the previous page. */
  overlay?: OverlayWindow
  /** Back on this page leaves the app. */
  quit?: boolean
  /**
   * A top-level page (a tab page): its bar offers the home page, never a step
   * back, wherever in the stack it stands.
   */
  homeButton?: boolean
  /** Drawn by a native renderer in a phone build; on the web it opens as any page. */
  native?: boolean
  /** Navigation bar text colour. */
  navigationBarTextStyle?: 'black' | 'white'
  /** Navigation bar background colour. */
  navigationBarBackgroundColor?: string
  /** Page background colour. */
  backgroundColor?: string
}

/** One page of the registry: its path without a leading "/" and its window. */
export interface PageDefinition extends PageWindowSettings {
  path: string
}

export interface WindowDefaults {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
}

/** Sub-package roots whose pages load in the background once a page is open. */
export interface PreloadRule {
  network: 'all' | 'wifi'
  packages: string[]
}

export type PageLoader = () => Promise<Component | { default: Component }>

export interface PageRegistryConfig {
  pages: PageDefinition[]
  windowDefaults: WindowDefaults
  preloadRule?: Record<string, PreloadRule>
  /** The page that opens first and for unknown start paths; the first registered page when absent. */
  entryPagePath?: string
  /** Screen loaders by page path (without the leading "/"). */
  loaders: Record<string, PageLoader>
  /**
   * The screen to show for a registered page that has no loader of its own
   * (not built yet). Without one, opening such a page fails.
   */
  fallback?: (path: string) => { path: string; query: Record<string, string> } | undefined
  /**
   * The page address ("/pages/mall/cart?x=1") that a start address which names
   * no registered page stands for (an old link the app still answers), or
   * undefined. Without one, such a start opens the entry page.
   */
  startAlias?: (address: string) => string | undefined
  /**
   * Readies a screen each time a page is drawn from it (the app's own page
   * behaviour, say), so that a screen the development server has reloaded
   * gets it again; called again, it returns the component as it is.
   */
  screen?: (component: Component) => Component
}

export interface ResolvedWindow {
  title: string
  customNavigation: boolean
  pullDownRefresh: boolean
  reachBottomDistance: number
  titleShareButton: boolean
  noBounce: boolean
  overlay: OverlayWindow | undefined
  quit: boolean
  homeButton: boolean
  native: boolean
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
}

const DEFAULT_REACH_BOTTOM = 50

let config: PageRegistryConfig | undefined
const byPath = new Map<string, PageDefinition>()

export function configurePages(next: PageRegistryConfig): void {
  config = next
  byPath.clear()
  for (const page of next.pages) byPath.set(page.path, page)
}

function current(): PageRegistryConfig {
  if (!config) throw new Error('kit: pages are not configured')
  return config
}

/** The screen as pages are drawn from it. */
export function readyScreen(component: Component): Component {
  return config?.screen ? config.screen(component) : component
}

/** The registry form of a path: no leading "/", no query, no empty segments. */
export function normalisePagePath(path: string): string {
  const cut = path.indexOf('?')
  const bare = cut >= 0 ? path.slice(0, cut) : path
  return bare
    .split('/')
    .filter((s) => s.trim() !== '')
    .join('/')
}

export function isRegistered(path: string): boolean {
  return byPath.has(normalisePagePath(path))
}

export function pageDefinition(path: string): PageDefinition | undefined {
  return byPath.get(normalisePagePath(path))
}

export function entryPagePath(): string {
  const c = current()
  return c.entryPagePath ?? c.pages[0]?.path ?? ''
}

export function registeredPages(): readonly PageDefinition[] {
  return current().pages
}

export function resolveWindow(path: string): ResolvedWindow {
  const c = current()
  const d = c.windowDefaults
  const p = pageDefinition(path) ?? { path }
  return {
    title: p.title ?? d.navigationBarTitleText,
    customNavigation: p.customNavigation ?? false,
    pullDownRefresh: p.pullDownRefresh ?? false,
    reachBottomDistance: p.reachBottomDistance ?? DEFAULT_REACH_BOTTOM,
    titleShareButton: p.titleShareButton ?? false,
    noBounce: p.noBounce ?? false,
    overlay: p.overlay,
    quit: p.quit ?? false,
    homeButton: p.homeButton ?? false,
    native: p.native ?? false,
    navigationBarTextStyle: p.navigationBarTextStyle ?? d.navigationBarTextStyle,
    navigationBarBackgroundColor: p.navigationBarBackgroundColor ?? d.navigationBarBackgroundColor,
    backgroundColor: p.backgroundColor ?? (p.overlay ? p.overlay.background : d.backgroundColor),
  }
}

const loaded = new Map<string, Promise<Component>>()

function unwrap(mod: Component | { default: Component }): Component {
  return typeof mod === 'object' && mod !== null && 'default' in mod ? mod.default : mod
}

/** Loads the screen of a page; undefined when the page has none. */
export function loadScreen(path: string): Promise<Component> | undefined {
  const key = normalisePagePath(path)
  const cached = loaded.get(key)
  if (cached) return cached
  const loader = current().loaders[key]
  if (!loader) return undefined
  const promise = loader().then(unwrap)
  loaded.set(key, promise)
  // a failed chunk load may succeed later (network back): forget it
  promise.catch(() => loaded.delete(key))
  return promise
}

export function hasScreen(path: string): boolean {
  return normalisePagePath(path) in current().loaders
}

export function startAliasFor(address: string): string | undefined {
  return current().startAlias?.(address)
}

export function fallbackFor(path: string): { path: string; query: Record<string, string> } | undefined {
  return current().fallback?.(normalisePagePath(path))
}

/**
 * Starts loading the screen a page opens with (its own, or its fallback's), so
 * that opening it waits for nothing the network has brought already.
 */
export function prepareScreen(path: string): void {
  const screen = hasScreen(path) ? path : fallbackFor(path)?.path
  if (screen && hasScreen(screen)) loadScreen(screen)?.catch(() => undefined)
}

const preloaded = new Set<string>()

/**
 * Loads, in idle time, the screens of the sub-packages that the preload rule
 * of `path` names, so opening them later needs no network round trip.
 */
export function preloadFor(path: string): void {
  const rule = current().preloadRule?.[normalisePagePath(path)]
  if (!rule) return
  const roots = rule.packages.filter((r) => !preloaded.has(r))
  if (roots.length === 0) return
  for (const r of roots) preloaded.add(r)
  const run = () => {
    const loaders = current().loaders
    for (const key of Object.keys(loaders)) {
      if (roots.some((root) => key.startsWith(root + '/'))) loadScreen(key)?.catch(() => undefined)
    }
  }
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback
  if (idle) idle(run, { timeout: 3000 })
  else setTimeout(run, 200)
}

/** Test hook: forgets the loaded screens and preloads. */
export function resetRegistryCaches(): void {
  loaded.clear()
  preloaded.clear()
}
