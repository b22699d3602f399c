import {
  createRenderer,
  nodeOps,
  type App,
  type Component,
  type ComponentPublicInstance,
  type VNode,
} from 'vue'
import './view/base.css'
import KitRoot from './view/KitRoot'
import KitConsent, { type ConsentTexts } from './view/KitConsent.vue'
import { openOverlay } from './overlay'
import { getStorageSync, setStorageSync } from './storage'
import { callHook, installHookMerge } from './pages/lifecycle'
import { configurePages, prepareScreen, type PageRegistryConfig } from './pages/registry'
import { launchTarget, startPages, type LaunchInfo } from './pages/stack'
import { installUnits, patchProp } from './units'
import { setAppTitle, syncDocument, watchScroll } from './window'
import { getSystemInfoSync } from './device/system'
import { installTapGuard } from './taps'

export interface KitAppOptions {
  pages: PageRegistryConfig
  /** The base path the app is served under ("/wap/"). */
  base: string
  /** The app's display name, the document title of pages without one. */
  title?: string
  /**
   * The service-agreement and privacy consent asked for at the first start:
   * nothing of the app runs before the user agrees.
   */
  consent?: ConsentOptions
}

export interface ConsentOptions {
  texts: ConsentTexts
  links: { service: string; privacy: string }
  /**
   * Pages (paths without the leading "/") that open before the user agreed,
   * so the documents the consent names can be read first. Started on one of
   * them, the app shows that page alone: the app hooks wait, and opening any
   * other page asks for the consent instead.
   */
  readable?: readonly string[]
}

/** Where the kit remembers that the user agreed. */
export const CONSENT_KEY = 'KIT_PRIVACY_CONSENT'

const renderer = createRenderer<Node, Element>({ ...nodeOps, patchProp })

let appVm: ComponentPublicInstance | undefined

/** Launch options handed to the app's onLaunch: the page and query it started on. */
export type LaunchOptions = LaunchInfo

/** How long the first page's drawing waits at most for the launch's own work. */
export const LAUNCH_WAIT = 1000

/**
 * The launch hooks' promises settled, either way, or the wait over. The first
 * page's code loads meanwhile; drawing it only then lets the launch's answers
 * (the app configuration the page's own requests wait for) be read the moment
 * they come, and not after the page's first drawing.
 */
function launchSettled(results: unknown[]): Promise<void> | undefined {
  const pending = results.filter((r): r is Promise<unknown> => r instanceof Promise)
  if (!pending.length) return undefined
  return new Promise<void>((done) => {
    const timer = setTimeout(done, LAUNCH_WAIT)
    void Promise.allSettled(pending).then(() => {
      clearTimeout(timer)
      done()
    })
  })
}

function launchInfo(base: string): LaunchInfo {
  return launchTarget(base, window.location.pathname, window.location.search)
}

/**
 * Creates the app: `App` is the app component (its onLaunch, onShow and
 * onHide are the app hooks). Mount it with `app.mount(selector)`; the first
 * page opens once the root is in the document.
 */
export function createKitApp(App: Component, options: KitAppOptions): App<Element> {
  configurePages(options.pages)
  setAppTitle(options.title ?? '')
  const base = options.base
  const consent = options.consent
  let consented = !consent || getStorageSync(CONSENT_KEY) === 1
  /** Settles once the launch's own work (onLaunch's promise) has, or `LAUNCH_WAIT` has passed. */
  let launched: Promise<void> | undefined
  const waiting: (() => void)[] = []
  const afterConsent = (run: () => void) => (consented ? run() : waiting.push(run))
  const app = renderer.createApp(KitRoot, {
    app: App,
    onAppCreated(vnode: VNode) {
      appVm = vnode.component?.proxy ?? undefined
      afterConsent(() => {
        launched = launchSettled(callHook(appVm, 'onLaunch', launchInfo(base)))
        callHook(appVm, 'onShow')
      })
    },
    onRootMounted() {
      watchScroll()
      let asking = false
      const ask = () => {
        if (consented || asking || !consent) return
        asking = true
        const layer = openOverlay(KitConsent, {
          ...consent,
          onAgree() {
            setStorageSync(CONSENT_KEY, 1)
            consented = true
            layer.close()
            for (const run of waiting.splice(0)) run()
          },
        })
      }
      const readable = consent?.readable ?? []
      const start = () =>
        void startPages({
          base,
          location: { pathname: window.location.pathname, search: window.location.search },
          ready: launched,
          onShown: syncDocument,
          // before the consent only the readable pages open; any other asks for it
          admit: (path) => consented || readable.includes(path) || (ask(), false),
        }).catch((failure: unknown) => console.error('[kit] the first page could not open', failure))
      if (!consented && readable.includes(launchInfo(base).path)) {
        start()
        return
      }
      ask()
      afterConsent(start)
    },
  })
  installHookMerge(app)
  const mount = app.mount.bind(app)
  app.mount = ((container: Element | string) => {
    const el = typeof container === 'string' ? document.querySelector(container) : container
    if (!el) throw new Error(`kit: mount target ${String(container)} not found`)
    el.textContent = ''
    // the first page's code is made ready while the app mounts and its launch requests go out
    prepareScreen(launchInfo(base).path)
    installUnits()
    // the safe-area insets are read through the styles: cheap now, while the document is empty
    getSystemInfoSync()
    watchVisibility()
    installTapGuard()
    return mount(el)
  }) as typeof app.mount
  return app
}

let watchingVisibility = false

function watchVisibility() {
  if (watchingVisibility) return
  watchingVisibility = true
  document.addEventListener('visibilitychange', () => {
    callHook(appVm, document.visibilityState === 'visible' ? 'onShow' : 'onHide')
  })
}
