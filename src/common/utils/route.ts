import settings from '@/config'
import { openExternal } from '@/kit/runtime'
import { oldParamRoute, oldRoute, type OldRoute } from './old-route'
import { decodeUriParams, encodeUriParams, formatURLQuery } from './query'

/**
 * Mapping of the links that reach the app as the mall's web paths (page
 * layouts, banners, menus, tab-bar items) to the app's page paths, and of
 * outside links, which leave the app for the system browser.
 */

function oldEntry(path: string): OldRoute | undefined {
  // own keys only: "constructor" and the like are no old links
  return Object.hasOwn(oldRoute, path) ? oldRoute[path] : undefined
}

/** An outside link: it begins with "http" (so also "https"), letter case as written. */
export function isExLink(link: unknown = ''): boolean {
  return typeof link === 'string' && link.startsWith('http')
}

/** Opens the url in the system browser; nothing to wait for. */
export function openLink(url: string): void {
  // an address the runtime refuses (not http or https, malformed) opens nothing
  openExternal(url).catch(() => undefined)
}

/**
 * An old link ending in an id ("/goods/detail/12") as its page path with the id
 * in the query ("/packages/goods/detail?goods_id=12"). A link of the mall's own
 * site (one holding the server origin) may carry the prefix anywhere. Every rule
 * reads the input, so the last matching rule decides; no match returns the path.
 */
export function paramRoute(path: string): string {
  const text = String(path ?? '')
  // an empty origin would be "contained" in every text
  const domain = settings.DOMAIN
  const ownSite = domain !== '' && text.includes(domain)
  let result = text
  for (const rule of oldParamRoute) {
    if (text.startsWith(rule.key) || (ownSite && text.includes(rule.key))) {
      result = rule.fullPath + (text.split(rule.key)[1] ?? '')
    }
  }
  return result
}

/**
 * The app page path (with query where the link or the table gives one) that a
 * link stands for. An outside link is opened in the system browser and gives the
 * empty text: nothing opens in the app. A link that no table knows comes back
 * without its query.
 */
export function compPath(link: string): string {
  const text = String(link ?? '')
  if (isExLink(text)) {
    openLink(text)
    return ''
  }
  const whole = oldEntry(text)
  if (whole) return whole.path + formatURLQuery('?' + encodeUriParams(whole.query))
  const cut = text.indexOf('?')
  const bare = cut < 0 ? text : text.slice(0, cut)
  const query = cut < 0 ? '' : text.slice(cut + 1)
  const entry = oldEntry(bare)
  // the link's own pairs take the place of the entry's fixed query
  if (query !== '' && entry) return entry.path + formatURLQuery('?' + encodeUriParams(decodeUriParams(text)))
  return paramRoute(bare)
}
