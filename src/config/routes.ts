import { routePathToName } from '@/common/utils/route-name'
import { pages } from './pages'

/**
 * The route table: the app's own record of every registered page, keyed by
 * route name ("packages-goods-detail"). Navigation and the page mixins read the
 * login and add-on guards here, the share getter the share settings.
 */

export interface RouteMeta {
  /** Opens for a visitor without a login token; otherwise the visitor is sent to log in. */
  noLogin?: boolean
  /** Add-on key, or keys of which one must be on, for the page to open. */
  addon?: string | string[]
  /** "current": a share made here points at this page under the entry's title. */
  shareType?: 'current'
  /** The page path without the leading "/": the path a share of this page carries. */
  pagePath: string
  /** Set by the current-route getter from the configured tab bar on each evaluation. */
  isTabBar?: boolean
}

export interface RouteEntry {
  /** The page path, with the leading "/". */
  path: string
  /** The route name, the same text as the key. */
  name: string
  /** The share title when the page shares itself, else the window title. */
  title: string
  meta: RouteMeta
}

/** Pages that open for a visitor who holds no login token. */
const openToGuests: readonly string[] = [
  '/pages/mall/index',
  '/pages/mall/cart',
  '/pages/goods/list',
  '/pages/goods/category',
  '/pages/coupon/index',
  '/pages/shop/list',
  '/pages/store/list',
  '/pages/integral/index',
  '/pages/thingcircle/index',
  '/pages/mplive/index',
  '/pages/live/index',
  '/packages/mall/search',
  '/packages/mall/diy',
  '/packages/mall/notice',
  '/packages/mall/contract',
  '/packages/mall/download',
  '/packages/login/register',
  '/packages/login/forget',
  '/packages/login/index',
  '/packages/pay/guide',
  '/packages/goods/detail',
  '/packages/goods/screen',
  '/packages/goods/evaluate',
  '/packages/shop/home',
  '/packages/shop/search',
  '/packages/store/home',
  '/packages/store/search',
  '/packages/coupon/receive',
  '/packages/goodfortune/detail',
  '/packages/goodfortune/bonusRedemption',
  '/packages/goodfortune/codeScanning',
  '/packages/microshop/home',
  '/packages/microshop/goods/category',
  '/packages/microshop/goods/list',
  '/packages/integral/goods/list',
  '/packages/integral/goods/category',
  '/packages/integral/goods/detail',
  '/packages/wheelsurf/index',
  '/packages/smashegg/index',
  '/packages/credential/index',
  '/packages/assemble/list',
  '/packages/assemble/detail',
  '/packages/seckill/list',
  '/packages/bargain/list',
  '/packages/bargain/detail',
  '/packages/bargain/mybargainlist',
  '/packages/giftvoucher/receive',
  '/packages/voucherpackage/index',
  '/packages/webview/webview',
  '/packages/scratchcard/index',
  '/packages/thingcircle/detail',
  '/packages/anticounterfeiting/index',
  '/packages/anticounterfeiting/result',
  // a sheet opened straight on the page stack over a member's page: it must never redirect
  '/pages/member/bind',
  '/packages/pay/guides',
  // the login and registration pages link their agreements to help articles
  '/packages/help/list',
  '/packages/help/detail',
  // watching live, like the two live squares
  '/packages/mplive/list',
  '/packages/live/player',
  '/packages/live/notice',
  '/packages/live/end',
  '/pages3/polyv/index',
  // browsing CPS goods, like the mall's own goods
  '/packages/cps/list',
  '/packages/cps/detail',
  '/packages/cps/rule',
  '/packages/cps/search',
  '/packages/cps/search/result',
]

/**
 * Add-on switches that guard pages: a page opens while at least one of its keys
 * is on. The bonus pages take any of the three bonus add-ons.
 */
const addonGuards: ReadonlyArray<readonly [addon: string | readonly string[], paths: readonly string[]]> = [
  [
    'agent',
    [
      '/pages/agent/index',
      '/packages/agent/apply',
      '/packages/agent/qrcode',
      '/packages/agent/detail',
      '/packages/agent/log',
      '/packages/agent/team',
      '/packages/agent/customer',
      '/packages/agent/withdraw',
      '/packages/agent/credential',
      '/packages/agent/ranking',
      '/packages/agent/level',
      '/packages/agent/goods',
      '/packages/agent/depot/index',
      '/packages/agent/depot/log',
      '/packages/agent/depot/list',
      '/packages/agent/depot/detail',
      '/packages/agent/achieve',
      '/packages/agent/achievereward',
      '/packages/agent/order/list',
      '/packages/agent/order/detail',
      '/packages/agent/order/confirm',
    ],
  ],
  ['anticounterfeiting', ['/packages/anticounterfeiting/index', '/packages/anticounterfeiting/result']],
  [
    ['areabonus', 'globalbonus', 'teambonus'],
    [
      '/pages/bonus/index',
      '/packages/bonus/apply',
      '/packages/bonus/detail',
      '/packages/bonus/log',
      '/packages/bonus/order',
      '/packages/bonus/credential',
      '/packages/bonus/level',
      '/packages/bonus/delivery/list',
      '/packages/bonus/delivery/post',
    ],
  ],
  ['bargain', ['/packages/bargain/list', '/packages/bargain/detail', '/packages/bargain/mybargainlist']],
  [
    'blockchain',
    [
      '/pages/blockchain/list',
      '/packages/blockchain/index',
      '/packages/blockchain/wallet',
      '/packages/blockchain/trade/log',
      '/packages/blockchain/trade/detail',
      '/packages/blockchain/exchange',
      '/packages/blockchain/transfer',
      '/packages/blockchain/export',
      '/packages/blockchain/resource',
    ],
  ],
  [
    'channel',
    [
      '/pages/channel/index',
      '/packages/channel/apply',
      '/packages/channel/goods',
      '/packages/channel/team',
      '/packages/channel/depot/index',
      '/packages/channel/depot/log',
      '/packages/channel/depot/list',
      '/packages/channel/depot/detail',
      '/packages/channel/achieve',
      '/packages/channel/finance',
      '/packages/channel/order/list',
      '/packages/channel/order/detail',
      '/packages/channel/order/confirm',
      '/packages/channel/credential',
    ],
  ],
  [
    'coupontype',
    ['/pages/coupon/index', '/packages/coupon/list', '/packages/coupon/detail', '/packages/coupon/receive'],
  ],
  ['credential', ['/packages/credential/index', '/packages/credential/result']],
  [
    'distribution',
    [
      '/pages/distribute/index',
      '/packages/branchmg/branchmanagement',
      '/packages/distribute/apply',
      '/packages/distribute/qrcode',
      '/packages/distribute/detail',
      '/packages/distribute/log',
      '/packages/distribute/order',
      '/packages/distribute/team',
      '/packages/distribute/customer',
      '/packages/distribute/update',
      '/packages/distribute/withdraw',
      '/packages/distribute/credential',
      '/packages/distribute/ranking',
      '/packages/distribute/level',
      '/packages/distribute/management',
      '/packages/distribute/shareholding',
    ],
  ],
  ['festivalcare', ['/packages/festivalcare/index']],
  ['followgift', ['/packages/followgift/index']],
  [
    'giftvoucher',
    ['/packages/giftvoucher/list', '/packages/giftvoucher/detail', '/packages/giftvoucher/receive'],
  ],
  ['groupshopping', ['/packages/assemble/list', '/packages/assemble/detail']],
  ['helpcenter', ['/pages/help/index']],
  [
    'integral',
    [
      '/pages/integral/index',
      '/packages/integral/goods/list',
      '/packages/integral/goods/category',
      '/packages/integral/goods/detail',
      '/packages/integral/order/confirm',
    ],
  ],
  ['invoice', ['/packages/invoice/detail']],
  ['liveshopping', ['/pages/live/index']],
  ['merchants', ['/pages/merchant/index']],
  [
    'microshop',
    [
      '/pages/microshop/index',
      '/packages/microshop/apply',
      '/packages/microshop/home',
      '/packages/microshop/qrcode',
      '/packages/microshop/profit/detail',
      '/packages/microshop/profit/log',
      '/packages/microshop/profit/withdraw',
      '/packages/microshop/level',
      '/packages/microshop/goods/category',
      '/packages/microshop/goods/list',
      '/packages/microshop/set/index',
      '/packages/microshop/set/info',
      '/packages/microshop/set/logo',
      '/packages/microshop/order/confirm',
      '/packages/microshop/credential',
    ],
  ],
  ['mplive', ['/pages/mplive/index']],
  ['rnkefu', ['/packages/message/chat']],
  ['scratchcard', ['/packages/scratchcard/index']],
  ['seckill', ['/packages/seckill/list']],
  [
    'shop',
    [
      '/pages/shop/list',
      '/packages/shop/home',
      '/packages/shop/collect',
      '/packages/shop/search',
      '/packages/shop/business/index',
      '/packages/shop/business/apply',
      '/packages/shop/business/result',
    ],
  ],
  ['signin', ['/pages/signin/index', '/packages/signin/log']],
  ['smashegg', ['/packages/smashegg/index']],
  ['store', ['/pages/store/list', '/packages/store/home', '/packages/store/search']],
  ['taskcenter', ['/pages/task/index', '/packages/task/list', '/packages/task/detail']],
  [
    'thingcircle',
    [
      '/pages/thingcircle/index',
      '/packages/thingcircle/detail',
      '/packages/thingcircle/mine',
      '/packages/thingcircle/report',
      '/packages/thingcircle/fans',
      '/packages/thingcircle/follow',
      '/packages/thingcircle/release/index',
      '/packages/thingcircle/release/goods',
      '/packages/thingcircle/release/topic',
      '/packages/thingcircle/release/location',
      '/packages/thingcircle/collect',
      '/packages/thingcircle/comment',
      '/packages/thingcircle/notice',
    ],
  ],
  ['voucherpackage', ['/packages/voucherpackage/index']],
  ['wheelsurf', ['/packages/wheelsurf/index']],
  [
    'cpsunion',
    [
      '/packages/cps/list',
      '/packages/cps/detail',
      '/packages/cps/rule',
      '/packages/cps/search',
      '/packages/cps/search/result',
    ],
  ],
  ['helpcenter', ['/packages/help/list', '/packages/help/detail']],
  [
    'liveshopping',
    [
      '/packages/live/player',
      '/packages/live/notice',
      '/packages/live/end',
      '/packages/live/report',
      '/packages/live/anchor/player',
      '/packages/live/anchor/apply',
      '/packages/live/anchor/info',
      '/packages/live/anchor/notice',
      '/packages/live/anchor/set',
      '/packages/live/anchor/goods',
      '/packages/live/anchor/end',
      '/packages/live/mine/index',
      '/packages/live/mine/apply',
      '/packages/live/mine/info',
      '/packages/live/mine/follow',
      '/packages/live/mine/fans',
      '/packages/live/mine/shop',
      '/packages/live/mine/goods',
      '/packages/live/mine/history',
    ],
  ],
  [
    'merchants',
    [
      '/packages/merchant/apply',
      '/packages/merchant/detail',
      '/packages/merchant/log',
      '/packages/merchant/member',
      '/packages/merchant/order',
      '/packages/merchant/qrcode',
      '/packages/merchant/ranking',
      '/packages/merchant/shop',
      '/packages/merchant/team',
      '/packages/merchant/withdraw',
    ],
  ],
  ['mplive', ['/packages/mplive/list']],
  ['paygrade', ['/packages/level/index']],
  ['supplier', ['/packages/supplier/apply']],
]

/** Pages whose shares point at the page itself, with the share title. */
const sharedAsCurrent: Readonly<Record<string, string>> = {
  '/pages/goods/list': '商品列表',
  '/pages/goods/category': '商品分类',
  '/pages/member/index': '会员中心',
  '/pages/coupon/index': '领券中心',
  '/pages/shop/list': '店铺街',
  '/pages/store/list': '门店列表',
  '/pages/distribute/index': '分销中心',
  '/pages/bonus/index': '分红中心',
  '/pages/channel/index': '微商中心',
  '/pages/agent/index': '代理中心',
  '/pages/microshop/index': '微店中心',
  '/pages/integral/index': '积分商城',
  '/pages/thingcircle/index': '好物圈',
  '/pages/task/index': '任务中心',
  '/pages/signin/index': '每日签到',
  '/pages/help/index': '帮助中心',
  '/pages/mplive/index': '小程序直播',
  '/pages/live/index': '直播列表',
  '/pages/merchant/index': '招商中心',
  '/pay/another': '好友代付',
  '/packages/mall/diy': '自定义页面',
  '/packages/goods/detail': '商品详情',
  '/packages/goods/screen': '商品列表',
  '/packages/goods/schedule': '预约详情',
  '/packages/shop/home': '店铺首页',
  '/packages/realnamecation/realnamecation': '实名认证',
  '/packages/realcertification/realcertification': '认证成功',
  '/packages/store/home': '门店首页',
  '/packages/coupon/receive': '领取优惠券',
  '/packages/goodfortune/detail': '商品详情',
  '/packages/microshop/home': '微店',
  '/packages/microshop/goods/category': '商品分类',
  '/packages/microshop/goods/list': '商品列表',
  '/packages/integral/goods/list': '商品列表',
  '/packages/integral/goods/category': '商品分类',
  '/packages/integral/goods/detail': '商品详情',
  '/packages/wheelsurf/index': '幸运大转盘',
  '/packages/smashegg/index': '砸金蛋',
  '/packages/followgift/index': '关注有礼',
  '/packages/festivalcare/index': '节日关怀',
  '/packages/assemble/list': '拼团列表',
  '/packages/assemble/detail': '拼团详情',
  '/packages/seckill/list': '秒杀列表',
  '/packages/bargain/list': '砍价列表',
  '/packages/bargain/detail': '砍价详情',
  '/packages/bargain/mybargainlist': '我的砍价列表',
  '/packages/giftvoucher/receive': '领取礼品券',
  '/packages/scratchcard/index': '刮刮乐',
  '/packages/thingcircle/detail': '干货详情',
  // content a visitor is sent on purpose: articles, live rooms, group buys, goods
  '/packages/help/list': '帮助分类列表',
  '/packages/help/detail': '帮助详情',
  '/packages/mplive/list': '直播广场',
  '/packages/live/player': '直播间',
  '/packages/live/notice': '开播通告',
  '/packages/lucklyspell/detail': '幸运拼团详情',
  '/packages/cps/detail': '商品详情',
}

/** Route entries whose title differs from the page's window title. */
const entryTitles: Readonly<Record<string, string>> = {
  '/packages/followpay/webview': '签署协议',
}

function buildRouteTable(): Record<string, RouteEntry> {
  // no prototype: a route name such as "constructor" finds nothing
  const table = Object.create(null) as Record<string, RouteEntry>
  const entry = (path: string): RouteEntry => {
    const name = routePathToName(path)
    const found = table[name]
    if (found) return found
    const created: RouteEntry = { path, name, title: '', meta: { pagePath: path.slice(1) } }
    table[name] = created
    return created
  }
  for (const page of pages) entry('/' + page.path).title = page.title ?? ''
  for (const [path, title] of Object.entries(entryTitles)) entry(path).title = title
  for (const path of openToGuests) entry(path).meta.noLogin = true
  for (const [addon, paths] of addonGuards) {
    for (const path of paths) entry(path).meta.addon = typeof addon === 'string' ? addon : [...addon]
  }
  for (const [path, title] of Object.entries(sharedAsCurrent)) {
    const shared = entry(path)
    shared.meta.shareType = 'current'
    shared.title = title
  }
  return table
}

export const routeTable: Record<string, RouteEntry> = buildRouteTable()

/** The entry of a page path in either form, with or without query; undefined for a page the table lacks. */
export function findRoute(path: string): RouteEntry | undefined {
  return routeTable[routePathToName(path)]
}
