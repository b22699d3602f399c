import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, type KitResult } from '@/kit'
import { toMiniProgram } from '@/api/other'
import { findRoute, type RouteEntry } from '@/config/routes'
import { store } from '@/store'
import { Prompt } from '@/common/prompt'
import { encodeUriParams, formatURLQuery } from './query'
import { compPath } from './route'
import { isRecord } from '@/common/utils/value'

/**
 * `$Navigate`: every move between pages goes through here. `navigate` turns a
 * target into a page-stack operation and a URL (route lookup, old and outside
 * links, mini programs, and the guards: login, add-on, merchant role,
 * distributor role); the service runs that operation on the page stack.
 */

/** A page path with optional query, an old link, an outside "http" link, or a record. */
export type NavigationTarget = string | NavigationRecord

export interface NavigationRecord {
  /** Page path without query. */
  path?: string
  query?: Record<string, unknown>
  /** A WeChat mini program to open instead of a page, at `mpath`. */
  appid?: string
  mpath?: string
}

/** What callers may pass that means "no move". */
export type EmptyTarget = '' | null | undefined

export type NavigateMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavigationResult {
  url: string
  /** "switchTab" never gets here: tab pages open by a redirect. */
  method: Exclude<NavigateMethod, 'switchTab'>
}

const HOME = '/pages/mall/index'
const LOGIN = '/packages/login/index'
const NOT_FOUND = '/packages/mall/notice?type=404'
const NO_ADDON = '/packages/mall/notice?type=noaddon&addon='
const MERCHANT_APPLY = '/packages/merchant/apply'
const DISTRIBUTOR_APPLY = '/packages/distribute/apply'
const ROLE_ADDONS = new Set(['distribution', 'microshop', 'channel', 'areabonus', 'globalbonus', 'teambonus'])

const ignore = () => undefined

/** An add-on switch is on when it holds true or a non-zero value. */
export function addonOn(value: unknown): boolean {
  if (value === true) return true
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return typeof value === 'string' && value !== '' && Number(value) !== 0
}

/** The add-on names of a route: none, one, or the list. */
export function addonNames(addon: unknown): string[] {
  if (typeof addon === 'string') return addon ? [addon] : []
  return Array.isArray(addon) ? addon.filter((name): name is string => typeof name === 'string') : []
}

/** True when some name of the guard is switched on in the configuration. */
export function anyAddonOn(names: readonly string[], addons: Record<string, unknown>): boolean {
  return names.some((name) => Object.hasOwn(addons, name) && addonOn(addons[name]))
}

/** The notice page telling that the route's add-ons are off, with the names joined by ",". */
export function noAddonUrl(names: readonly string[]): string {
  return NO_ADDON + names.join(',')
}

/**
 * A query value goes into the URL as it is, except "&" and "#": those would cut
 * the value short when the page stack reads the URL back, so they are escaped
 * (the page stack decodes them, and the page gets the value whole).
 */
function queryValues(query: Record<string, unknown>): Record<string, string> {
  const escaped: Record<string, string> = {}
  for (const key of Object.keys(query)) {
    const value = query[key]
    const text = value === undefined || value === null ? '' : String(value)
    escaped[key] = text.replace(/&/g, '%26').replace(/#/g, '%23')
  }
  return escaped
}

/** The URL a target asks for, before mapping and guards. */
export function targetUrl(target: NavigationTarget): string {
  if (typeof target === 'string') return target
  const path = typeof target.path === 'string' ? target.path : ''
  const query = isRecord(target.query) ? target.query : {}
  return path + formatURLQuery('?' + encodeUriParams(queryValues(query)))
}

/**
 * A tab page: "/", or a path containing "pages" whose part before the query is
 * the path of a configured tab-bar item.
 */
export function isTabbarRoute(path: unknown = ''): boolean {
  if (path === '/') return true
  if (typeof path !== 'string' || !path.includes('pages')) return false
  const bare = path.split('?')[0]
  return store.state.config.tabbar.list.some((item) => item.path === bare)
}

function tabRule(method: NavigateMethod, path: string): Exclude<NavigateMethod, 'switchTab'> {
  return method === 'switchTab' || isTabbarRoute(path) ? 'redirectTo' : method
}

/** The number 0 or a value that equals it loosely ("0", ""); a missing field is not 0. */
function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string' || typeof value === 'boolean') return Number(value) === 0
  return false
}

function member(): Record<string, unknown> {
  const info: unknown = store.state.member?.info
  return isRecord(info) ? info : {}
}

function distributorName(): string {
  const texts: unknown = store.state.distribute?.texts
  const name = isRecord(texts) ? texts.distributor_name : undefined
  return typeof name === 'string' && name !== '' ? name : '分销商'
}

/** Asks to apply for a role; on confirm the apply page opens directly, past every guard. */
function offerApply(content: string, applyPage: string): void {
  Prompt.modal({ title: '提示', content, confirmText: '前往申请', cancelText: '取消' }).then(
    () => navigateTo({ url: applyPage }).catch(ignore),
    ignore,
  )
}

/** The first guard of the route that stops the move, as its result; undefined when all let it pass. */
function guard(route: RouteEntry, url: string): NavigationResult | false | undefined {
  const meta = route.meta
  if (!store.state.isWeixin && !meta.noLogin && !store.getters.token) {
    store.commit('setLoginBeforePath', url)
    return { url: LOGIN, method: 'navigateTo' }
  }
  const names = addonNames(meta.addon)
  if (names.length === 0) return undefined
  if (!anyAddonOn(names, store.state.config.addons)) return { url: noAddonUrl(names), method: 'navigateTo' }
  const info = member()
  const single = names.length === 1 ? names[0] : undefined
  if (single === 'merchants' && isZero(info.is_merchants)) {
    offerApply('您未成为招商员，请前往申请', MERCHANT_APPLY)
    return false
  }
  const isDistributor = info.isdistributor === 2 || info.isdistributor === '2'
  const microshopOpen = single === 'microshop' && addonOn(info.is_micro_auto_bedistributor)
  // a page anyone may open (a shared micro-shop) asks for no role
  if (!meta.noLogin && names.some((name) => ROLE_ADDONS.has(name)) && !isDistributor && !microshopOpen) {
    offerApply('您未成为' + distributorName(), DISTRIBUTOR_APPLY)
    return false
  }
  return undefined
}

/**
 * The page-stack operation and URL for a target, or false when no page opens
 * (a mini program or an outside link opened instead, or a role guard asked).
 */
export function navigate(method: NavigateMethod, target: NavigationTarget): NavigationResult | false {
  if (isRecord(target) && target.appid) {
    void toMiniProgram({
      appid: String(target.appid),
      path: typeof target.mpath === 'string' ? target.mpath : '',
    })
    return false
  }
  const path = typeof target === 'string' ? target : typeof target.path === 'string' ? target.path : ''
  // a record without a page path names no page at all
  const noPage = typeof target !== 'string' && path === ''
  let url = targetUrl(target)
  let next = tabRule(method, path)
  let route = noPage ? undefined : findRoute(url)
  if (!route && !noPage) {
    url = compPath(url)
    if (url === '') return false
    next = tabRule(next, url)
    route = findRoute(url)
  }
  if (!route) {
    console.debug('未找到相关页面', url)
    return { url: NOT_FOUND, method: 'navigateTo' }
  }
  const stopped = guard(route, url)
  if (stopped !== undefined) return stopped
  return { url, method: next }
}

const stackOperations: Record<NavigationResult['method'], (options: { url: string }) => Promise<KitResult>> =
  {
    navigateTo,
    redirectTo,
    reLaunch,
  }

function isEmpty(target: unknown): target is EmptyTarget {
  return target === '' || target === null || target === undefined
}

function move(method: NavigateMethod, target: NavigationTarget | EmptyTarget): Promise<void> | undefined {
  if (isEmpty(target)) return undefined
  const result = navigate(method, target)
  return new Promise<void>((resolve, reject) => {
    // no page to open: the promise stays pending, as nothing moved
    if (!result) return
    stackOperations[result.method]({ url: result.url }).then(
      () => resolve(),
      () => reject(),
    )
  })
}

/** Opens the target on top of the current page (tab pages: in its place). */
function push(target: NavigationTarget): Promise<void>
function push(target: EmptyTarget): undefined
function push(target: NavigationTarget | EmptyTarget): Promise<void> | undefined
function push(target: NavigationTarget | EmptyTarget) {
  return move('navigateTo', target)
}

/** Replaces the current page by the target. */
function replace(target: NavigationTarget): Promise<void>
function replace(target: EmptyTarget): undefined
function replace(target: NavigationTarget | EmptyTarget): Promise<void> | undefined
function replace(target: NavigationTarget | EmptyTarget) {
  return move('redirectTo', target)
}

/** Closes every page and opens the target (a tab page: in place of the current page). */
function replaceAll(target: NavigationTarget): Promise<void>
function replaceAll(target: EmptyTarget): undefined
function replaceAll(target: NavigationTarget | EmptyTarget): Promise<void> | undefined
function replaceAll(target: NavigationTarget | EmptyTarget) {
  return move('reLaunch', target)
}

/** Opens a tab page, always in place of the current page. */
function pushTab(target: NavigationTarget): Promise<void>
function pushTab(target: EmptyTarget): undefined
function pushTab(target: NavigationTarget | EmptyTarget): Promise<void> | undefined
function pushTab(target: NavigationTarget | EmptyTarget) {
  return move('switchTab', target)
}

/**
 * Goes back `delta` pages (1 when unset or 0). With only one page open there is
 * nothing to go back to: the app relaunches the home page and the result is false.
 */
function back(options?: { delta?: number } | number): false | undefined {
  const asked = typeof options === 'number' ? options : options?.delta
  const delta = typeof asked === 'number' && asked !== 0 && !Number.isNaN(asked) ? asked : 1
  if (getCurrentPages().length <= 1) {
    reLaunch({ url: HOME }).catch(ignore)
    return false
  }
  navigateBack({ delta }).catch(ignore)
  return undefined
}

export const Navigate = { push, replace, replaceAll, pushTab, back }

export type NavigateService = typeof Navigate
