import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { navigateBack, navigateTo, redirectTo, reLaunch } from '@/kit'
import { deliverPushMessage, deliverPushOpened } from '@/kit/native'

/**
 * What the test pages share with the browser tests: a log of lifecycle
 * events, a way to wait for one, and the page-stack calls.
 */
interface Waiter {
  event: string
  resolve: () => void
}

declare global {
  interface Window {
    __kitHarness?: Harness
  }
}

interface Harness {
  log: string[]
  waitFor(event: string): Promise<void>
  navigateTo: typeof navigateTo
  navigateBack: typeof navigateBack
  redirectTo: typeof redirectTo
  reLaunch: typeof reLaunch
  /** Hands a received (or opened) push notice to the kit, as a phone build's bridge does. */
  deliverPush(content: string, opened?: boolean): void
  /** A store commit, for the state a browser test needs (a remembered login target …). */
  commit?: (type: string, payload?: unknown) => void
  /** Reads a value of the store's state by a dotted path ("member.info.uid"). */
  state?: (path: string) => unknown
}

const waiters: Waiter[] = []

function harness(): Harness {
  window.__kitHarness ??= {
    log: [],
    waitFor(event) {
      return new Promise((resolve) => waiters.push({ event, resolve }))
    },
    navigateTo,
    navigateBack,
    redirectTo,
    reLaunch,
    deliverPush(content, opened) {
      if (opened) deliverPushOpened({ content })
      else deliverPushMessage({ content })
    },
  }
  return window.__kitHarness
}

export function record(event: string): void {
  harness().log.push(event)
  for (let i = waiters.length - 1; i >= 0; i--) {
    if (waiters[i]!.event === event) waiters.splice(i, 1)[0]!.resolve()
  }
}

/** Opens the store to the browser tests: commits, state reads, and a log of the refresh signal pages raise at their bottom. */
export function watchStore(store: {
  subscribe(fn: (mutation: { type: string; payload?: unknown }) => void): unknown
  commit(type: string, payload?: unknown): void
  state: unknown
}): void {
  harness().commit = (type, payload) => store.commit(type, payload)
  harness().state = (path) =>
    path
      .split('.')
      .reduce<unknown>((at, key) => (at as Record<string, unknown> | undefined)?.[key], store.state)
  store.subscribe((mutation) => {
    if (mutation.type === 'refreshData') record(`store:refreshData:${String(mutation.payload)}`)
  })
}

/** A page mixin that logs every lifecycle hook as "route:hook". */
export function lifecycleLog(route: string) {
  const log = (hook: string) => () => record(`${route}:${hook}`)
  return {
    onLoad: log('onLoad'),
    onShow: log('onShow'),
    onReady: log('onReady'),
    onHide: log('onHide'),
    onUnload: log('onUnload'),
  }
}

/** The request signature of the local mall server: MD5 of the key and the lower-cased last path segment. */
export function sign(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1).toLowerCase()
  return bytesToHex(md5(utf8ToBytes((import.meta.env.VITE_AUTH_KEY ?? '') + last)))
}

export function apiUrl(path: string): string {
  return `${window.location.origin}/wapapi${path}`
}

harness()
