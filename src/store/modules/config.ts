/*
 * Loads the mall's configuration and spreads the answer over the state, and also serves custom
 * page layouts, scene codes and the cart count. Callers of getConfig share one kept promise.
 * Behind it loadConfig commits the parts of the answer one after another and then reports the
 * state as known, which is passed on through setKnownConfig. That promise lives outside the store,
 * so replacing the state does not clear it. The theme is stored by name and its palette is looked
 * up in a getter. Server values are mostly narrowed to records before use, so missing parts read
 * as empty.
 */
import type { ActionContext, Module } from 'vuex'
import { GET_CONFIG, GET_CUSTOM, GET_MPCODESCENE } from '@/api/common'
import { GET_CARTLIST } from '@/api/cart'
import type { ApiResponse } from '@/api/types'
import { setKnownConfig } from '@/api/context'
import { addImgSrcDomain } from '@/common/utils'
import { compPath, isExLink } from '@/common/utils/route'
import { getImageInfo } from '@/kit/device/canvas'
import { getSystemInfoSync } from '@/kit/device/system'
import { setStorageSync } from '@/kit/storage'
import type { RootState } from '../types'
import { isRecord } from '@/common/utils/value'

/** The add-on switches before the server answers: every one off. */
export const defaultAddons = Object.freeze(
  Object.fromEntries(
    [
      'RegisterMarketing',
      'agent',
      'anticounterfeiting',
      'appshop',
      'areabonus',
      'bargain',
      'blockchain',
      'channel',
      'coupontype',
      'credential',
      'customform',
      'discount',
      'distribution',
      'festivalcare',
      'followgift',
      'fullcut',
      'gift',
      'giftvoucher',
      'globalbonus',
      'groupshopping',
      'helpcenter',
      'integral',
      'invoice',
      'liveshopping',
      'merchants',
      'microshop',
      'miniprogram',
      'mplive',
      'paygift',
      'pcport',
      'poster',
      'presell',
      'rnkefu',
      'scratchcard',
      'seckill',
      'shop',
      'signin',
      'smashegg',
      'store',
      'taskcenter',
      'teambonus',
      'thingcircle',
      'voucherpackage',
      'wheelsurf',
      'receivegoodscode',
      'paygrade',
      'cpsunion',
      'abroadreceivegoods',
      'supplier',
    ].map((key) => [key, 0]),
  ) as Record<string, unknown>,
)

export interface Palette {
  color: string
  rgb: string
  opacity: string
  gradientColor: { from: string; to: string }
  gradient: string
  cart: string
}

/**
 * Reads the colour as one 24-bit number and shifts out its three bytes: '#0e9ffe' gives 14, 159,
 * 254. The colour must have six digits, since '#fff' would be read as 0, 15, 255.
 */
function palette(color: string, from: string, to: string, cart: string): Palette {
  const n = parseInt(color.slice(1), 16)
  const rgb = `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`
  return {
    color,
    rgb: `rgb(${rgb})`,
    opacity: `rgba(${rgb},.2)`,
    gradientColor: { from, to },
    gradient: `linear-gradient(to right, ${from}, ${to})`,
    cart,
  }
}

/** The eight palettes, in the order the member settings page offers them. */
export const themePalettes: Record<string, Palette> = {
  red: palette('#ff454e', '#ff6034', '#ee0a24', '#ff8917'),
  green: palette('#0ed6ab', '#0ed4ae', '#06e285', '#4e4e61'),
  pink: palette('#e63c87', '#e63b87', '#e73c5d', '#f09b38'),
  golden: palette('#d1a969', '#eccc91', '#d0a767', '#f09b38'),
  black: palette('#4c453e', '#4c453e', '#181716', '#c39960'),
  orange: palette('#f2ae3d', '#ef9336', '#ec622b', '#f5bf41'),
  blue: palette('#0e9ffe', '#0da0fe', '#2072f4', '#534e61'),
  violet: palette('#c81ce2', '#ec34fd', '#a606c8', '#f09b38'),
}

/**
 * The palette fields are optional because a theme name without a palette yields the style alone.
 */
export type Theme = { style: string } & Partial<Palette>

/**
 * Inner pages have path with a leading slash and pagePath without it. For an outside link both
 * hold the full link.
 */
export interface TabbarItem {
  pagePath: string
  path: string
  iconPath: string
  selectedIconPath: string
  text: string
  badge: string
}

/**
 * Each plain field holds the server's value as sent, or false when the server leaves the method
 * out.
 */
export interface PayConfig {
  aPay: unknown
  wPay: unknown
  ali_friend_pay: unknown
  wechat_friend_pay: unknown
  bPay: unknown
  dPay: unknown
  eosPay: unknown
  ethPay: unknown
  tlPay: unknown
  gPay: unknown
  offline_pay: { is_use: unknown; [key: string]: unknown }
  blockchainpay: { is_use: unknown; pay_name: unknown; [key: string]: unknown }
}

/**
 * The sizes are undefined when the picture could not be measured.
 */
export interface AdvRecord {
  show: boolean
  image: string
  rule: number
  link: string
  width?: number
  height?: number
}

export interface ConfigState {
  wap_status: number
  mallInfo: { logo: unknown; name: unknown }
  barrage_url: Record<string, unknown>
  mp_getuserinfo_desc: string
  themeStyle: string
  account_type: number
  is_bind_phone: number
  mobile_verification: number
  website_id: number
  wechat_login: number
  mobile_type: number
  cpp: number
  /**
   * Filled from the server's ppl_now by setConfig.
   */
  ppl: number
  reg_rule: number
  pur_rule: number
  areacodeList: unknown[]
  addons: Record<string, unknown>
  copyright: { style: Record<string, unknown>; params: Record<string, unknown> }
  customForm: Record<string, unknown>
  payConfig: PayConfig
  is_integarl_transfer: number
  is_transfer: number
  is_point_transfer: number
  withdraw_conf: { is_withdraw_start: boolean; lowest_withdraw: number; withdraw_message: unknown[] }
  wxKefuImage: string
  adv: AdvRecord
  tabbar: { list: TabbarItem[] }
  /**
   * Counts entries in the shops' goods lists, not the quantity of each item.
   */
  cartNum: number
  /** Every other key the server's configuration sends. */
  [key: string]: unknown
}

/**
 * Pairs the state's field with the server's key. The offline_pay and blockchainpay records are not
 * listed, because setPayConfig has to merge them with their own defaults.
 */
const PAY_FIELDS: [keyof PayConfig, string][] = [
  ['aPay', 'ali_pay'],
  ['wPay', 'wechat_pay'],
  ['ali_friend_pay', 'ali_friend_pay'],
  ['wechat_friend_pay', 'wechat_friend_pay'],
  ['bPay', 'bpay'],
  ['dPay', 'dpay'],
  ['eosPay', 'eospay'],
  ['ethPay', 'ethpay'],
  ['tlPay', 'tlpay'],
  ['gPay', 'gppay'],
]

function defaultPayConfig(): PayConfig {
  return {
    aPay: false,
    wPay: false,
    ali_friend_pay: false,
    wechat_friend_pay: false,
    bPay: false,
    dPay: false,
    eosPay: false,
    ethPay: false,
    tlPay: false,
    gPay: false,
    offline_pay: { is_use: false },
    blockchainpay: { is_use: false, pay_name: '' },
  }
}

/**
 * Builds new nested objects on every call, so two states never share a record. The add-ons are
 * copied because the default list is frozen.
 */
export function configState(): ConfigState {
  return {
    wap_status: 1,
    mallInfo: { logo: '', name: '' },
    barrage_url: {},
    mp_getuserinfo_desc: '',
    themeStyle: '',
    account_type: 0,
    is_bind_phone: 0,
    mobile_verification: 0,
    website_id: 0,
    wechat_login: 0,
    mobile_type: 0,
    cpp: 0,
    ppl: 0,
    reg_rule: 0,
    pur_rule: 0,
    areacodeList: [],
    addons: { ...defaultAddons },
    copyright: {
      style: { showtype: '0' },
      params: { is_show: 1, showlogo: '0', text: '', src: '', linkurl: '', readonly: '' },
    },
    customForm: {},
    payConfig: defaultPayConfig(),
    is_integarl_transfer: 0,
    is_transfer: 0,
    is_point_transfer: 0,
    withdraw_conf: { is_withdraw_start: false, lowest_withdraw: 0, withdraw_message: [] },
    wxKefuImage: '',
    adv: { show: false, image: '', rule: 0, link: '', width: 0, height: 0 },
    tabbar: { list: [] },
    cartNum: 0,
  }
}

/**
 * Lets nested answers be read key by key without a check at every level.
 */
function recordOr(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** The app names of the sibling editions, which treat the mall as always open. */
export const SIBLING_EDITIONS = ['qmt', 'shopqmt']

export type { RootState }

type Ctx = ActionContext<ConfigState, RootState>

export interface GetConfigOptions {
  /**
   * Starts a new load even when one is kept or still under way.
   */
  update?: boolean
  debug?: unknown
  /**
   * Compared exactly with the paths in NO_TEXTS_AFTER, which have no leading slash.
   */
  path?: string
}

/** The kept promise of the configuration load; a failed load is not kept. */
let kept: Promise<ConfigState> | undefined

/** Forgets the kept configuration (tests). */
export function resetConfigPromise(): void {
  kept = undefined
  // Cleared together with the promise, so that no configuration counts as known while none is
  // kept.
  setKnownConfig(undefined)
}

const TEXTS_DELAY = 1000
const NO_TEXTS_AFTER = ['packages/cashback/index', 'packages/cashback/pay']

/**
 * Resolves with the live state, not a copy, so a caller sees later commits in it. The known
 * callback runs after the commits and before the promise resolves.
 */
function loadConfig(
  ctx: Ctx,
  options: GetConfigOptions,
  known: (state: ConfigState) => void,
): Promise<ConfigState> {
  const { commit, state, rootState, dispatch } = ctx
  return GET_CONFIG({ version: rootState.version, debug: options.debug ?? 0 }).then((res: ApiResponse) => {
    const data = recordOr(res.data)
    // Rejects with the whole response. Nothing has been committed yet, so the previous
    // configuration stays in place.
    if (!isRecord(data.config)) throw res
    const config = data.config
    // Has to happen before setConfig, which copies the server's value into the state.
    if (SIBLING_EDITIONS.includes(rootState.appName)) config.wap_status = 1
    // Comes first because it copies every key of the record into the state; the mutations below
    // then put their own values over keys such as addons.
    commit('setConfig', config)
    // A missing or empty theme becomes red, while an unknown name is kept as sent.
    commit('setTheme', typeof config.theme === 'string' && config.theme ? config.theme : 'red')
    commit('setCustomForm', recordOr(data.customform))
    commit('setConfigAddons', recordOr(data.addons))
    commit('setCopyright', recordOr(data.copyright))
    commit('setBarrageUrl', recordOr(data.order_barrage_url_config))
    // a mall without pay settings still opens: no pay method is offered
    commit('setPayConfig', recordOr(recordOr(data.pay_config).app_pay_set))
    const tabBar = recordOr(data.tab_bar)
    // The data may be a list or a record, so it is passed on as it is for tabItems to sort out.
    commit('setTabbar', tabBar.data ?? {})
    showAdvertisement(commit, data.popup_adv)
    if (!NO_TEXTS_AFTER.includes(options.path ?? '')) {
      // The load does not wait for the texts. Each failure is swallowed on its own, so one failed
      // request affects neither the other nor the configuration.
      setTimeout(() => {
        dispatch('getMemberTexts').catch(() => undefined)
        dispatch('getDistributeTexts').catch(() => undefined)
      }, TEXTS_DELAY)
    }
    known(state)
    return state
  })
}

/**
 * Accepts 1 as a number or as a string. For any other value the advertisement already in the state
 * is left as it was.
 */
function showAdvertisement(commit: Ctx['commit'], adv: unknown) {
  if (!isRecord(adv) || Number(adv.advshow) !== 1) return
  // An undefined size is kept as undefined, because Number would turn it into NaN.
  const record = (width: unknown, height: unknown): AdvRecord => ({
    show: true,
    image: String(adv.advimg ?? ''),
    rule: Number(adv.advrule) || 0,
    link: String(adv.advlink ?? ''),
    width: width === undefined ? undefined : Number(width),
    height: height === undefined ? undefined : Number(height),
  })
  // The width alone decides: when it is missing, zero or not a number, the picture is measured
  // instead.
  if (Number(adv.width)) {
    commit('setAdv', record(adv.width, adv.height))
    return
  }
  // Measuring runs beside the load, so getConfig may resolve before the advertisement is set. If
  // measuring fails, the advertisement is still shown, without a size.
  getImageInfo({ src: String(adv.advimg ?? '') }).then(
    (info) => commit('setAdv', record(info.width, info.height)),
    () => commit('setAdv', record(undefined, undefined)),
  )
}

function tabItems(data: unknown): TabbarItem[] {
  // A record is taken in the order of its keys, and anything that is neither a list nor a record
  // gives an empty bar.
  const entries = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : []
  return entries.map((raw, i) => {
    const item = recordOr(raw)
    const serverPath = String(item.path ?? '')
    const icons = {
      iconPath: addImgSrcDomain(String(item.normal ?? '')),
      selectedIconPath: addImgSrcDomain(String(item.active ?? '')),
      text: typeof item.text === 'string' ? item.text : '',
      badge: '',
    }
    // an outside link is never opened while the bar is built: the tab opens it when tapped
    if (i > 0 && isExLink(serverPath)) return { pagePath: serverPath, path: serverPath, ...icons }
    // The first tab ignores the server's path and is always the home page. The other inner paths
    // go through compPath, and a slash is added in front if it is missing.
    const path = i === 0 ? '/pages/mall/index' : compPath(serverPath)
    const withSlash = path.startsWith('/') ? path : '/' + path
    return { pagePath: withSlash.slice(1), path: withSlash, ...icons }
  })
}

export const config: Module<ConfigState, RootState> = {
  state: configState,
  getters: {
    port: () => 5,
    orderFrom: () => (getSystemInfoSync().platform === 'ios' ? 4 : 5),
    // The conversion makes the strings '3' and '0' count like the numbers.
    isBingFlag: (state) => !(Number(state.account_type) === 3 && Number(state.is_bind_phone) === 0),
    theme(state): Theme {
      // Checks for an own key, so a theme name such as 'constructor' does not pick up something
      // inherited from Object.prototype.
      const p = Object.prototype.hasOwnProperty.call(themePalettes, state.themeStyle)
        ? themePalettes[state.themeStyle]
        : undefined
      return p ? { style: state.themeStyle, ...p } : { style: state.themeStyle }
    },
  },
  mutations: {
    setConfig(state, record: Record<string, unknown> = {}) {
      const keys = Object.keys(record)
      // An empty record stops here, or the lines below would reset the website id and blank the
      // mall's name and logo.
      if (keys.length === 0) return
      // Merges rather than replaces: a key missing from this record keeps its value from an
      // earlier load.
      for (const key of keys) state[key] = record[key]
      // Reads ppl_now from the merged state, so an earlier value survives a record without it.
      // Anything that is not a number becomes 0.
      state.ppl = Number(state.ppl_now ?? 0) || 0
      state.website_id = Number(record.website_id ?? 0) || 0
      state.mallInfo = { logo: record.logo, name: record.mall_name }
      state.mp_getuserinfo_desc =
        typeof record.mp_getuserinfo_desc === 'string' && record.mp_getuserinfo_desc
          ? record.mp_getuserinfo_desc
          : '用于完善会员资料'
    },
    setConfigAddons(state, addons: Record<string, unknown> = {}) {
      // Works on a copy so that the payload is not changed. For example, agent 1 with distribution
      // 1 is stored as agent 1 with distribution 0.
      const next = { ...addons }
      if (next.agent) {
        next.distribution = 0
        next.channel = 0
      }
      state.addons = next
    },
    setCustomForm(state, form: Record<string, unknown> = {}) {
      state.customForm = form
    },
    setBarrageUrl(state, record: Record<string, unknown> = {}) {
      state.barrage_url = record
    },
    setCopyright(state, record: Record<string, unknown> = {}) {
      state.copyright = { style: recordOr(record.style), params: recordOr(record.params) }
    },
    setAreacodeList(state, list: unknown[]) {
      state.areacodeList = list
    },
    setTheme(state, name: string) {
      state.themeStyle = name
    },
    setPayConfig(state, set: Record<string, unknown> = {}) {
      const mapped: Record<string, unknown> = {}
      // Only a null or missing value becomes false; a 0 from the server stays 0. Because every
      // method gets a value here, one that was on before is turned off when the server drops it.
      for (const [field, key] of PAY_FIELDS) mapped[field] = set[key] ?? false
      // The server's fields are spread after the default, so its is_use wins, and a record without
      // is_use counts as off.
      mapped.offline_pay = isRecord(set.offline_pay)
        ? ({ is_use: false, ...set.offline_pay } as PayConfig['offline_pay'])
        : { is_use: false }
      mapped.blockchainpay = isRecord(set.blockchainpay)
        ? ({ is_use: false, pay_name: '', ...set.blockchainpay } as PayConfig['blockchainpay'])
        : { is_use: false, pay_name: '' }
      state.payConfig = { ...state.payConfig, ...(mapped as Partial<PayConfig>) }
    },
    setAdv(state, adv: AdvRecord) {
      state.adv = adv
    },
    setTabbar(state, data: unknown = {}) {
      state.tabbar = { ...state.tabbar, list: tabItems(data) }
    },
    setWxKefu(state, image: string) {
      state.wxKefuImage = image
    },
    setCartNum(state, count = 0) {
      state.cartNum = count
    },
    // the cart count belongs to the member: it goes with the login
    clearMemberScope(state) {
      state.cartNum = 0
    },
  },
  actions: {
    getConfig(ctx, options: GetConfigOptions = {}): Promise<ConfigState> {
      // Callers that arrive while the first load is still running get the same promise, so a
      // single request serves them.
      if (kept && !options.update) return kept
      // known as soon as the answer is read, so the calls waiting for it leave before anything is drawn
      const load: Promise<ConfigState> = loadConfig(ctx, options, (state) => {
        // A load that an update has replaced no longer matches the kept one and may not mark the
        // configuration as known.
        if (kept === load) setKnownConfig(state)
      })
      // Set before the answer can arrive, because the callbacks above and below compare against
      // it.
      kept = load
      // During a reload the previous configuration stops counting as known until the new answer is
      // read.
      setKnownConfig(undefined)
      // a failed load is not kept: the callers waiting for it get the failure, the next call loads again
      load.catch(() => {
        // The comparison keeps an older load that fails late from discarding the newer one.
        if (kept === load) kept = undefined
      })
      return load
    },
    // Resolves with the layout, where missing parts are empty records. A failed request is passed
    // on to the caller.
    getCustom({ commit, rootState }, body: Record<string, unknown> = {}) {
      // The flag is added to a copy, so the caller's body stays unchanged.
      const payload = SIBLING_EDITIONS.includes(rootState.appName) ? { ...body, is_mini: true } : body
      return GET_CUSTOM(payload).then((res: ApiResponse) => {
        const template = recordOr(recordOr(res.data).template_data)
        const items = recordOr(template.items)
        const page = recordOr(template.page)
        // Goes through every item, so with several customer items the picture of the last one is
        // kept.
        for (const item of Object.values(items)) {
          if (isRecord(item) && item.id === 'customer') {
            commit('setWxKefu', addImgSrcDomain(String(recordOr(item.params).imgurl ?? '')))
          }
        }
        return { items, page }
      })
    },
    // A failed request and an answer without a record both give an empty query, so a caller cannot
    // tell them apart.
    getMpCodeScene(_ctx, { scene }: { scene?: unknown } = {}) {
      return GET_MPCODESCENE({ scene }).then(
        (res: ApiResponse) => {
          if (!isRecord(res.data)) return {}
          // the micro-shop pages read it under this plain key
          if (res.data.shopkeeper_id !== undefined) setStorageSync('shopkeeper_id', res.data.shopkeeper_id)
          return res.data
        },
        () => ({}),
      )
    },
    getCartList(
      { commit, rootGetters },
      options: { page_size?: number; page_index?: number; update?: boolean } = {},
    ): Promise<ApiResponse> {
      // Without a login the action sends nothing, commits nothing and answers with an empty first
      // page, so callers can read it like a server answer.
      if (!rootGetters.token) {
        return Promise.resolve({
          code: 1,
          message: '',
          data: { page_count: 0, page_index: 1, page_size: 0, shop_info: [] },
        })
      }
      return GET_CARTLIST({
        page_size: options.page_size ?? 20,
        page_index: options.update ? 1 : (options.page_index ?? 1),
      }).then((res: ApiResponse) => {
        const shops = recordOr(res.data).shop_info
        let count = 0
        if (Array.isArray(shops)) {
          for (const shop of shops) {
            const goods = recordOr(shop).goods_list
            // Lists of 2, 0 and 5 goods add up to 7; a shop without a list adds nothing.
            count += Array.isArray(goods) ? goods.length : 0
          }
        }
        // Replaces the count with that of the page just answered; it does not add up over several
        // pages.
        commit('setCartNum', count)
        return res
      })
    },
  },
}

export default config
