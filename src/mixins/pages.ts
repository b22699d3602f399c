/* eslint-disable vue/one-component-per-file -- the page mixin and its inner mixin are one piece */
import {
  defineComponent,
  type App,
  type Component,
  type ComponentOptions,
  type ComponentPublicInstance,
} from 'vue'
import { getCurrentPages, isUnloaded, reLaunch, redirectTo, type OpenPage } from '@/kit'
import { findRoute } from '@/config/routes'
import { replaceForLogin } from '@/api/requset'
import { yuan } from '@/common/utils/format'
import { addonNames, anyAddonOn, noAddonUrl } from '@/common/utils/navigate'
import { queryPairs, type CustomShareParam, type ShareParams } from '@/store/basic'
import type { Theme } from '@/store/modules/config'

/**
 * The behaviour every page relies on: the resolved query, the current route in
 * the store, the referral from a link, the login and add-on guards of the page
 * itself, the configuration and member record handed to the page on each show
 * (`configCall`, `memberCall`), its share overrides, and aborting the requests
 * in flight when it goes out of sight.
 */

type Query = Record<string, unknown>

/** What a page instance keeps to itself: whether the show work ran since the last hide, and its share overrides. */
interface PagePrivate {
  shown: boolean
  share?: CustomShareParam
}

const privates = new WeakMap<object, PagePrivate>()

function privateOf(vm: object): PagePrivate {
  let own = privates.get(vm)
  if (!own) {
    own = { shown: false }
    privates.set(vm, own)
  }
  return own
}

const EMPTY_SHARE: CustomShareParam = { desc: '', imgUrl: '', path: '', title: '', query: {} }
const LOGIN = '/packages/login/index'
const ignore = () => undefined

/**
 * The open page whose screen this instance is. Components inside pages and the
 * app component (whose show and hide are the app's, not a page's) get none, so
 * the page work never runs for them.
 */
function pageOf(vm: ComponentPublicInstance): OpenPage | undefined {
  return getCurrentPages().find((page) => page.$vm === vm)
}

/** A call of an unloaded page: it does nothing and its promise never settles, as a move that did not happen. */
const dropped = () => new Promise<never>(() => undefined)

// pages that asked for a move themselves since they last showed: one that
// leaves by its own move may still say why, after it has gone
const leaving = new WeakSet<object>()

/** Whether what the page asks for now is late work of a page that others took away. */
function leftBehind(vm: object): boolean {
  return isUnloaded(vm) && !leaving.has(vm)
}

/**
 * The page's own copy of a service (`$Navigate`, `$Prompt`): once the page has
 * been unloaded by another's move (a guard's relaunch, a redirect), what its
 * late work asks for (a redirect after an answer, a toast) is dropped, so a
 * page that was left never moves or speaks over the page that replaced it.
 * Calls go to the service as it is then; `kept` names the calls that always go
 * through (hiding a mask), and `moves` marks the service whose calls are moves.
 */
function forPage<T extends object>(
  vm: object,
  service: T,
  options: { kept?: string[]; moves?: boolean } = {},
): T {
  const own: Record<string, unknown> = {}
  const calls = service as Record<string, unknown>
  for (const [name, value] of Object.entries(service)) {
    if (typeof value !== 'function' || options.kept?.includes(name)) {
      own[name] = value
      continue
    }
    own[name] = (...args: unknown[]) => {
      if (leftBehind(vm)) return dropped()
      if (options.moves && !isUnloaded(vm)) leaving.add(vm)
      return (calls[name] as (...a: unknown[]) => unknown).apply(service, args)
    }
  }
  return own as T
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function method(vm: ComponentPublicInstance, name: string): ((arg: unknown) => unknown) | undefined {
  const found = (vm as unknown as Record<string, unknown>)[name]
  return typeof found === 'function' ? (found as (arg: unknown) => unknown) : undefined
}

function isRecord(value: unknown): value is Query {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Load steps once the query is known: the page's own handler, the route, the referral, the login guard. */
function loaded(vm: ComponentPublicInstance, page: OpenPage): void {
  const query = vm.routeQuery
  const store = vm.$store
  method(vm, 'callLoad')?.call(vm, query)
  store.commit('setCurrentRoute', { path: page.route, query })
  if (present(query.extend_code)) {
    store.commit('setSceneCode', query.extend_code)
    if (present(query.poster_id) && present(query.poster_type)) {
      store.commit('setSharePosterParams', { poster_id: query.poster_id, poster_type: query.poster_type })
    }
    // a failed binding keeps the stored code for a later try; a landing page adds what its link carries
    if (vm.token)
      void Promise.resolve(store.dispatch('extendSub', method(vm, 'referral')?.call(vm, query))).catch(ignore)
  }
  const route = findRoute(page.route)
  if (route && !vm.token && !route.meta.noLogin) {
    const pairs = queryPairs(query)
    store.commit('setLoginBeforePath', pairs ? `${route.path}?${pairs}` : route.path)
    replaceForLogin(redirectTo({ url: LOGIN }))
  }
}

function getConfig(this: ComponentPublicInstance, options?: Query): Promise<unknown> {
  return Promise.resolve(this.$store.dispatch('getConfig', options))
}

function getMemberInfo(this: ComponentPublicInstance, options?: Query): Promise<unknown> {
  return Promise.resolve(this.$store.dispatch('getMemberInfo', options))
}

/** Keeps the page's share overrides and applies them; with none given, applies the kept ones. */
function setWxShare(this: ComponentPublicInstance, overrides?: CustomShareParam): void {
  const own = privateOf(this)
  const share = overrides ?? own.share
  if (!share) return
  own.share = share
  this.$store.commit('setShareParam', share)
}

/** The work done on each show of a page, and its share overrides. */
export const appPageMixin = defineComponent({
  data() {
    return { is_Sy: 0 }
  },
  computed: {
    token(): string {
      return (this.$store.getters.token as string | undefined) ?? ''
    },
    shareParams(): ShareParams {
      return this.$store.getters.shareParams as ShareParams
    },
  },
  onShow() {
    const page = pageOf(this)
    if (!page) return
    const own = privateOf(this)
    // once per show, however often the show fires before the next hide
    if (own.shown) return
    own.shown = true
    this.getConfig().then(
      (config) => {
        // left while the configuration was awaited: its show work is void
        if (isUnloaded(this)) return
        const names = addonNames(findRoute(page.route)?.meta.addon)
        const addons = isRecord(config) && isRecord(config.addons) ? config.addons : {}
        if (names.length && !anyAddonOn(names, addons)) {
          reLaunch({ url: noAddonUrl(names) }).catch(ignore)
          return
        }
        method(this, 'configCall')?.call(this, config)
        if (!this.token) {
          this.setWxShare()
          return
        }
        // the pay page spends the current red-envelope money and vouchers: always the fresh record
        const paying = page.route.includes('packages/cashback/pay')
        if (paying) this.is_Sy = 1
        void this.getMemberInfo({ is_sy: this.is_Sy, ...(paying ? { update: true } : {}) }).then((info) => {
          if (isUnloaded(this)) return
          method(this, 'memberCall')?.call(this, info)
          this.setWxShare()
        })
      },
      // a failed load leaves the show work undone; the request service has told the user
      ignore,
    )
  },
  onHide() {
    if (!pageOf(this)) return
    privateOf(this).shown = false
    this.$store.commit('setShareParam', { ...EMPTY_SHARE, query: {} })
  },
  onUnload() {
    if (!pageOf(this)) return
    privateOf(this).shown = false
    this.$store.commit('setShareParam', { ...EMPTY_SHARE, query: {} })
  },
  methods: { getConfig, getMemberInfo, setWxShare },
})

/** The page mixin: every page's screen gets it (see `withPageBehaviour`). */
export const pageMixin = defineComponent({
  mixins: [appPageMixin],
  data() {
    return { routeQuery: {} as Query }
  },
  computed: {
    theme(): Theme {
      return this.$store.getters.theme as Theme
    },
  },
  beforeCreate() {
    // the app's services as this page reads them (a test may give its own)
    if (this.$Navigate) this.$Navigate = forPage(this, this.$Navigate, { moves: true })
    if (this.$Prompt) this.$Prompt = forPage(this, this.$Prompt, { kept: ['clear'] })
  },
  onLoad(query?: Record<string, string>) {
    const page = pageOf(this)
    if (!page) return
    const given: Query = { ...(query ?? {}) }
    this.routeQuery = given
    const scene = given.scene
    // a scene with "_" is an ordinary query value; one without stands for the query of a mini-program code
    if (typeof scene === 'string' && scene !== '' && !scene.includes('_')) {
      void Promise.resolve(this.$store.dispatch('getMpCodeScene', { scene })).then((resolved: unknown) => {
        if (isUnloaded(this)) return
        this.routeQuery = isRecord(resolved) ? resolved : {}
        loaded(this, page)
      })
      return
    }
    loaded(this, page)
  },
  onShow() {
    const page = pageOf(this)
    if (!page) return
    // back on screen: the moves it asked before are behind it
    leaving.delete(this)
    this.$store.commit('setCurrentRoute', { path: page.route, query: this.routeQuery })
  },
  onHide() {
    if (pageOf(this)) this.$store.commit('clearRequestList')
  },
  onUnload() {
    if (pageOf(this)) this.$store.commit('clearRequestList')
  },
  methods: {
    /** The page's load handler, given the resolved query; pages override it. */
    callLoad(_query: Query): void {},
    yuan,
  },
})

/** The page behaviour as untyped options, as a page's own mixins take it. */
export default pageMixin as ComponentOptions

/**
 * Gives a page its behaviour: the page mixin comes first, before what the page
 * extends and its own mixins, as a mixin of the whole app would. Only pages get
 * it; the components inside them read the same names from the app (see
 * `installPageGlobals`), so the hundreds of blocks, cells and icons of a page
 * are created without the page's state, computed values and hooks.
 */
export function withPageBehaviour<T extends Component>(component: T): T {
  const options = component as ComponentOptions
  // a page may give its mixins by a getter, read once its chunk has loaded: read now, set as a value
  const own = (options.mixins ?? []) as ComponentOptions[]
  if (own[0] === pageMixin) return component
  const base = options.extends ? [options.extends as ComponentOptions] : []
  const set = (key: string, value: unknown) =>
    Object.defineProperty(options, key, { value, writable: true, configurable: true, enumerable: true })
  set('mixins', [pageMixin, ...base, ...own])
  set('extends', undefined)
  return component
}

/**
 * What every component of the app reads besides: the theme, the login token, the
 * share parameters and the page helpers, from the store the app uses. A page's
 * own (from the page mixin) come first.
 */
export function installPageGlobals(app: App): void {
  const globals = app.config.globalProperties
  const store = () => globals.$store
  Object.defineProperties(globals, {
    token: { get: () => (store().getters.token as string | undefined) ?? '' },
    theme: { get: () => store().getters.theme as Theme },
    shareParams: { get: () => store().getters.shareParams as ShareParams },
  })
  Object.assign(globals, { yuan, getConfig, getMemberInfo, setWxShare })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The page's query, or the query a mini-program scene stands for. */
    routeQuery: Record<string, unknown>
    /** The login token; empty when logged out. */
    readonly token: string
    readonly theme: Theme
    readonly shareParams: ShareParams
    is_Sy: number
    yuan: typeof yuan
    getConfig(options?: Record<string, unknown>): Promise<unknown>
    getMemberInfo(options?: Record<string, unknown>): Promise<unknown>
    setWxShare(overrides?: CustomShareParam): void
  }
}
