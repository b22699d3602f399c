import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, type KitResult } from '@/kit'

/**
 * `$Navigate`: every move between pages goes through here.
 *
 * A target is a path with its query ("/packages/goods/detail?goods_id=1") or a
 * record of `path` and `query`. The route guards (login, add-on, roles) and
 * the old-link mapping are applied by `navigate`, which picks the page-stack
 * operation; this module runs it.
 */
export type NavigationTarget = string | { path: string; query?: Record<string, string | number> }

export function targetUrl(target: NavigationTarget): string {
  if (typeof target === 'string') return target
  const q = Object.entries(target.query ?? {})
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return q ? `${target.path}?${q}` : target.path
}

const HOME = '/pages/mall/index'

export const Navigate = {
  /** Opens the target on top of the current page. */
  push(target: NavigationTarget): Promise<KitResult> {
    return navigateTo({ url: targetUrl(target) })
  },
  /** Replaces the current page by the target. */
  replace(target: NavigationTarget): Promise<KitResult> {
    return redirectTo({ url: targetUrl(target) })
  },
  /** Closes every page and opens the target alone. */
  replaceAll(target: NavigationTarget): Promise<KitResult> {
    return reLaunch({ url: targetUrl(target) })
  },
  /** Opens a tab page: always by replacing the current page. */
  pushTab(target: NavigationTarget): Promise<KitResult> {
    return redirectTo({ url: targetUrl(target) })
  },
  /** Goes back `delta` pages; with only one page open, relaunches the home page. */
  back(delta = 1): Promise<KitResult> {
    if (getCurrentPages().length <= 1) return reLaunch({ url: HOME })
    return navigateBack({ delta })
  },
}

export type NavigateService = typeof Navigate
