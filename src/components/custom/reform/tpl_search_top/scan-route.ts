import { findRoute } from '@/config/routes'

/**
 * What a scanned text leads to. A code never names a page by itself: only a
 * link of the mall's own origin that maps to a known page opens one, through
 * the navigation guards; any other text is a code for the server to redeem
 * (or a smash-egg pass).
 */
export type ScanAction =
  | { kind: 'none' }
  /** a payment code: the page, through the navigation guards */
  | { kind: 'push'; path: string }
  /** a speaker code: the page after `delay` ms, through the navigation guards like any other */
  | { kind: 'open'; path: string; delay: number }
  | { kind: 'smashegg'; target: { path: string; query: { smash_egg_id: number; pass: string } } }
  /** a code for the server to redeem */
  | { kind: 'keyword'; keyword: string }

export interface ScanContext {
  /** The app's own origin: the server origin followed by "/wap". */
  origin: string
  /** Host of the operator's short links; empty when there are none. */
  shortLinkHost: string
}

export const SPEAKER_DELAY = 1000
export const SMASH_EGG_PAGE = '/packages/smashegg/index'

// a pass ends up in a page query: letters, digits, "-" and "_" only
const PASS = /^[A-Za-z0-9_-]+$/
const CAPITAL = /[A-Z]/

function parseUrl(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/**
 * The app path (with query) of a link into the app at `origin`, or '' when the
 * text is not such a link or its page is unknown. A second copy of the origin
 * inside the text ends the link.
 */
export function appPath(text: string, origin: string): string {
  const base = parseUrl(origin.replace(/\/+$/, ''))
  if (!base || (base.protocol !== 'https:' && base.protocol !== 'http:')) return ''
  const first = text.indexOf(origin)
  if (first < 0) return ''
  const second = text.indexOf(origin, first + origin.length)
  const url = parseUrl((second < 0 ? text : text.slice(0, second)).trim())
  if (!url || url.origin !== base.origin || url.username || url.password) return ''
  const prefix = base.pathname.replace(/\/+$/, '')
  if (!url.pathname.startsWith(prefix + '/')) return ''
  const path = url.pathname.slice(prefix.length)
  return findRoute(path) ? path + url.search : ''
}

/** The pass of a smash-egg short link "https://<host>/<pass>", or '' when the text is none. */
export function shortLinkPass(text: string, host: string): string {
  const wanted = host.trim().toLowerCase()
  if (!wanted) return ''
  const url = parseUrl(text.trim())
  if (!url || url.protocol !== 'https:' || url.host !== wanted) return ''
  if (url.username || url.password || url.search || url.hash) return ''
  const pass = url.pathname.slice(1)
  return PASS.test(pass) ? pass : ''
}

/** The first rule the scanned text meets, in a fixed order: payment, speaker, short link, server code. */
export function routeScan(text: unknown, context: ScanContext): ScanAction {
  if (typeof text !== 'string' || text === '') return { kind: 'none' }
  const path = appPath(text, context.origin)
  if (path && text.includes('pay')) return { kind: 'push', path }
  if (path && text.includes('speaker')) return { kind: 'open', path, delay: SPEAKER_DELAY }
  const pass = CAPITAL.test(text) ? shortLinkPass(text, context.shortLinkHost) : ''
  if (pass) return { kind: 'smashegg', target: { path: SMASH_EGG_PAGE, query: { smash_egg_id: 1, pass } } }
  return { kind: 'keyword', keyword: text }
}
