/*
 * Provides the root state of the store with its getters and mutations: site settings, the current
 * route, share data and running requests. A committed route is looked up in the route table by the
 * route getter, and the tab-bar space and the share record are built on that result. Share data
 * then takes in the page's custom parameters and the member codes, which come from getters outside
 * this module. Query values are joined without encoding throughout, so a value that needs encoding
 * must arrive encoded.
 */
import type { GetterTree, MutationTree } from 'vuex'
import settings from '@/config'
import { routeTable, type RouteEntry, type RouteMeta } from '@/config/routes'
import { routePathToName } from '@/common/utils/route-name'
import { rpxToPx } from '@/kit'

/** A running request that leaving a page may abort. */
export interface CancellableTask {
  abort(): void
}

export interface CurrentRoute {
  path: string
  query: Record<string, string>
}

/**
 * Every field is optional, and an empty text counts as not given, so a page cannot use '' to blank
 * a default.
 */
export interface CustomShareParam {
  desc?: string
  imgUrl?: string
  path?: string
  title?: string
  query?: Record<string, string>
  shareUid?: unknown
}

export interface BasicState {
  version: string
  appName: string
  authKey: string
  domain: string
  subDomain: string
  website_id: number
  custom_v: number
  isWeixin: boolean
  loginBeforePath: string
  currentRoute: CurrentRoute
  customShareParam: CustomShareParam
  requestList: { cancel: CancellableTask }[]
}

export interface StaticImages {
  baseImgPath: string
  noAvatar: string
  noGoods: string
  noShop: string
  noRectangle: string
  noSquare: string
}

/** The current route record. */
export interface RouteRecord {
  origin: string
  url: string
  path?: string
  name?: string
  query: Record<string, string>
  encodeQuery: string
  params: Record<string, never>
  /**
   * Partial because a page without a table entry, or an entry without meta, gives an empty object.
   */
  meta: Partial<RouteMeta>
  title?: string
  fullPath: string
}

export interface ShareParams {
  title: string
  desc: string
  imgUrl: string
  link: string
  pagePath: string
  scene: Record<string, string>
  query: string
}

export const SHARE_TEXT = '我刚刚发现了一个很不错的商城，赶快来看看吧。'

/** Query keys of the current page that a share link never carries. */
const NOT_SHARED = new Set([
  'extend_code',
  'scene',
  'poster_id',
  'poster_type',
  'user_token',
  'state',
  'code',
  'uid',
])

/** Pairs of key "=" value joined by "&", values as they are. */
export function queryPairs(query: Record<string, unknown>): string {
  // A null or undefined value leaves the key with nothing after the "=": { a: 1, b: null } gives
  // "a=1&b=". An empty query gives ''.
  return Object.keys(query)
    .map((k) => `${k}=${query[k] ?? ''}`)
    .join('&')
}

/**
 * Builds a new object on each call, so no two stores share the nested query objects or the request
 * list. A WEBSITE_ID that is not a number becomes 0.
 */
export function basicState(): BasicState {
  return {
    version: settings.VERSION,
    appName: settings.NAME,
    authKey: settings.AUTH_KEY,
    domain: settings.DOMAIN,
    subDomain: settings.SUBDOMAIN,
    website_id: Number(settings.WEBSITE_ID) || 0,
    custom_v: 0,
    isWeixin: false,
    loginBeforePath: '/pages/mall/index',
    currentRoute: { path: 'pages/mall/index', query: {} },
    customShareParam: { desc: '', imgUrl: '', path: '', title: '', query: {} },
    requestList: [],
  }
}

// the tab bar is 100 layout units high, converted once when the store is made
const TAB_BAR_HEIGHT = rpxToPx(100)

interface RootLike {
  config: {
    tabbar: { list: { path: string }[] }
    mall_name?: unknown
    logo?: unknown
  }
}

/**
 * The table is keyed by route name, so the path is converted first: 'packages/goods/detail' is
 * found under 'packages-goods-detail'.
 */
function entryFor(path: string): RouteEntry | undefined {
  return routeTable[routePathToName(path)]
}

export const basicGetters: GetterTree<BasicState, RootLike> = {
  apiBaseUrl: (state) => `${state.domain}/${settings.BASE_API}`,
  static(state): StaticImages {
    const baseImgPath = `${state.domain}/public/app/images/`
    return {
      baseImgPath,
      noAvatar: baseImgPath + 'no-avatar.png',
      noGoods: baseImgPath + 'no-goods.png',
      noShop: baseImgPath + 'no-shop.png',
      noRectangle: baseImgPath + 'no-rectangle.png',
      noSquare: baseImgPath + 'no-square.png',
    }
  },
  route(state, _getters, root): RouteRecord {
    const current = state.currentRoute
    const entry = entryFor(current.path)
    const encodeQuery = queryPairs(current.query)
    // An unknown page counts as '' when the addresses are built, while the record's own path stays
    // undefined so that callers can tell.
    const path = entry?.path ?? ''
    // The flag is set before the record is put together, because the record takes a shallow copy
    // of meta and would miss a later change.
    if (entry?.meta) {
      // the configured tab bar, not the table, decides which pages are tab pages
      entry.meta.isTabBar = (root.config?.tabbar?.list ?? []).some((item) => item.path === entry.path)
    }
    const fullPath = encodeQuery ? `${path}?${encodeQuery}` : path
    // The leading slash of fullPath is cut when the url is joined, so '/packages/goods/detail'
    // follows '/wap/' without a double slash.
    const origin = `${state.domain}/wap`
    return {
      origin,
      url: `${origin}/${fullPath.replace(/^\//, '')}`,
      path: entry?.path,
      name: entry?.name,
      query: current.query,
      encodeQuery,
      params: {},
      meta: { ...(entry?.meta ?? {}) },
      title: entry?.title,
      fullPath,
    }
  },
  windowBottom: (_state, getters) => ((getters.route as RouteRecord).meta.isTabBar ? TAB_BAR_HEIGHT : 0),
  // Values are settled in layers, later ones winning: home page defaults, then the route if its
  // shareType is 'current', then the page's custom parameters. The order of these steps is the
  // precedence.
  shareParams(state, getters, root): ShareParams {
    const route = getters.route as RouteRecord
    const mallName = typeof root.config?.mall_name === 'string' ? root.config.mall_name : ''
    const logo = typeof root.config?.logo === 'string' && root.config.logo ? root.config.logo : ''
    let title = mallName
    let desc = SHARE_TEXT
    let imgUrl = logo || (getters.static as StaticImages).noSquare
    let pagePath = 'pages/mall/index'
    const scene: Record<string, string> = {}
    // The private keys are dropped from the page's own query only; custom parameters are merged
    // afterwards without this filter.
    for (const key of Object.keys(route.query)) {
      if (!NOT_SHARED.has(key)) scene[key] = route.query[key]!
    }
    // An entry marked 'current' has to name its pagePath in meta, since the home page default is
    // replaced here even when it is absent.
    if (route.meta.shareType === 'current') {
      pagePath = route.meta.pagePath ?? ''
      title = `${route.title ?? ''} - ${mallName}`
    }
    const custom = state.customShareParam
    if (custom.path) pagePath = custom.path
    if (custom.desc) desc = custom.desc
    if (custom.title) title = custom.title
    if (custom.imgUrl) imgUrl = custom.imgUrl
    Object.assign(scene, custom.query ?? {})
    const extendCode = getters.extendCode as string
    // Set after the custom query, so the member's own code replaces an extend_code given there.
    if (extendCode) scene.extend_code = extendCode
    const encodeUid = getters.encodeUid as string
    // Needs both the page's request and a non-empty encoded uid, so a share without a uid simply
    // lacks the key.
    if (custom.shareUid && encodeUid) scene.uid = encodeUid
    const query = queryPairs(scene)
    return {
      title,
      desc,
      imgUrl,
      link: `${state.domain}/wap/${pagePath}${query ? '?' + query : ''}`,
      pagePath,
      scene,
      query,
    }
  },
}

export const basicMutations: MutationTree<BasicState> = {
  setLoginBeforePath(state, path: string) {
    state.loginBeforePath = path
  },
  setCurrentRoute(state, route?: Partial<CurrentRoute>) {
    // The query is copied, so later changes to the caller's object do not reach the state. Without
    // a route the path is '' and the query empty.
    state.currentRoute = { path: route?.path ?? '', query: { ...(route?.query ?? {}) } }
  },
  setShareParam(state, params?: CustomShareParam) {
    // Replaces the whole record rather than merging, so nothing set by an earlier page lingers.
    state.customShareParam = { ...(params ?? {}) }
  },
  setRequestList(state, task: CancellableTask) {
    state.requestList.push({ cancel: task })
  },
  clearRequestList(state) {
    // Tasks are aborted in the order they were added, and the list is replaced only after the loop
    // has gone through it.
    for (const item of state.requestList) item.cancel.abort()
    state.requestList = []
  },
}
