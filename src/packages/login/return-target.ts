import type { Store } from 'vuex'
import { findRoute } from '@/config/routes'
import { compPath } from '@/common/utils/route'

export const HOME = '/pages/mall/index'

/** Pages a finished login must never land on again. */
const LOGIN_PAGES = [
  '/packages/login/index',
  '/packages/login/register',
  '/packages/login/forget',
  '/pages/member/bind',
]

/**
 * The page a login returns to: the remembered path when it is a page of this
 * app (one leading "/", no backslash, no scheme, no blank or control
 * character a browser would drop, a registered route directly or through the
 * old-link tables) and not one of the login pages; the home page otherwise.
 * An outside address is never opened from here.
 */
export function returnTarget(path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return HOME
  // eslint-disable-next-line no-control-regex
  if (/[\\\s\u0000-\u001f\u007f]/.test(path)) return HOME
  let url = path
  if (!findRoute(url)) {
    url = compPath(url)
    if (!url.startsWith('/') || url.startsWith('//') || !findRoute(url)) return HOME
  }
  const bare = url.split('?')[0]!
  return LOGIN_PAGES.includes(bare) ? HOME : url
}

/**
 * Takes the remembered target for this login and forgets it, so a later login
 * on the same device (another member, after a logout) starts from the home page.
 */
export function takeReturnTarget(store: Store<unknown>): string {
  const state = store.state as { loginBeforePath?: unknown }
  const target = returnTarget(state.loginBeforePath)
  store.commit('setLoginBeforePath', HOME)
  return target
}
