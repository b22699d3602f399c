/**
 * Which address the web-view page frames, and how. Every address comes from
 * outside (a query, or a customer-service link kept in storage), so only an
 * absolute https address or one of the app's own origin is framed, never a
 * page of the app itself; a page of the app's origin is framed without
 * "allow-same-origin", so it never reaches the app's storage or login.
 */

/** The keys customer-service links are kept under, without the app's prefix. */
export const SERVICE_URL_KEY = 'wxKfUrl'
export const IM_URL_KEY = 'IMfUrl'
/** `url` names the kept customer-service link rather than an address. */
export const KEPT_SERVICE = '666'

const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups'
/** The app's own pages live below this path of its origin. */
const APP_PREFIX = '/wap/'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The address the query asks for: the kept IM link with `type`, the kept service link for "666", else `url`. */
export function requestedAddress(query: Record<string, unknown>, stored: (key: string) => unknown): string {
  if (text(query.type)) return text(stored(IM_URL_KEY))
  const url = text(query.url)
  if (url === KEPT_SERVICE) return text(stored(SERVICE_URL_KEY))
  return url
}

export interface Frame {
  src: string
  sandbox: string
}

/** The frame for an address, or null when the address may not be shown. */
export function frameFor(address: string, appOrigin: string): Frame | null {
  // only absolute addresses: a relative path would resolve into the app itself
  if (!/^https?:\/\//i.test(address)) return null
  let url: URL
  let own: URL
  try {
    url = new URL(address)
    own = new URL(appOrigin)
  } catch {
    return null
  }
  if (url.origin === own.origin) {
    if (url.pathname === '/wap' || url.pathname.startsWith(APP_PREFIX)) return null
    return { src: url.href, sandbox: BASE_SANDBOX }
  }
  if (url.protocol !== 'https:') return null
  return { src: url.href, sandbox: `${BASE_SANDBOX} allow-same-origin` }
}
