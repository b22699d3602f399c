/**
 * Old links: the mall's web paths ("/goods/detail/12", "/commission/centre")
 * that server-made layouts, banners, menus and tab-bar items still carry, and
 * the app pages they stand for.
 */

export interface OldRoute {
  /** The app page path, with a leading "/". */
  path: string
  /** Query fields the page is opened with. */
  query: Readonly<Record<string, string | number>>
}

/** Keyed by the exact old path, without query. */
export const oldRoute: Readonly<Record<string, OldRoute>> = {
  '/': { path: '/pages/mall/index', query: {} },
  '/mall': { path: '/pages/mall/index', query: {} },
  '/mall/index': { path: '/pages/mall/index', query: {} },
  '/diy': { path: '/packages/mall/diy', query: { id: '' } },
  '/goods/category': { path: '/pages/goods/category', query: {} },
  '/goods/list': { path: '/pages/goods/list', query: {} },
  '/goods/detail': { path: '/packages/goods/detail', query: { goods_id: '' } },
  '/cart': { path: '/pages/mall/cart', query: {} },
  '/mall/cart': { path: '/pages/mall/cart', query: {} },
  '/pay': { path: '/packages/cashback/pay', query: {} },
  '/shop/home': { path: '/packages/shop/home', query: { shop_id: '' } },
  '/shop/home/0': { path: '/packages/shop/home', query: { shop_id: 0 } },
  '/shop/list': { path: '/pages/shop/list', query: {} },
  '/shop/collection': { path: '/packages/shop/collect', query: {} },
  '/shop/apply': { path: '/packages/shop/business/index', query: {} },
  '/shop/centre': { path: '/packages/shop/business/index', query: {} },
  '/store/list': { path: '/pages/store/list', query: {} },
  '/member/centre': { path: '/pages/member/index', query: {} },
  '/member/level': { path: '/packages/member/level', query: {} },
  '/order/list': { path: '/pages/order/list', query: {} },
  '/property': { path: '/pages/property/index', query: {} },
  '/property/balance': { path: '/packages/property/balance', query: {} },
  '/property/withdraw': { path: '/packages/property/withdraw', query: {} },
  '/property/recharge': { path: '/packages/property/recharge', query: {} },
  // the balance log has no page of its own at "/packages/property/log": its list is the page
  '/property/log': { path: '/packages/property/log/list', query: {} },
  '/property/points': { path: '/packages/property/points', query: {} },
  '/property/account': { path: '/packages/property/account/list', query: {} },
  '/coupon/list': { path: '/packages/coupon/list', query: {} },
  '/giftvoucher/list': { path: '/packages/giftvoucher/list', query: {} },
  '/consumercard/list': { path: '/packages/consumercard/list', query: {} },
  '/goods/collection': { path: '/packages/goods/collect', query: {} },
  '/address/list': { path: '/packages/member/address/list', query: {} },
  '/account/set': { path: '/packages/member/set', query: {} },
  '/message': { path: '/pages/message/index', query: {} },
  '/course/list': { path: '/packages/course/list', query: {} },
  '/seckill/list': { path: '/packages/seckill/list', query: {} },
  '/bargain/list': { path: '/packages/bargain/list', query: {} },
  '/assemble/list': { path: '/packages/assemble/list', query: {} },
  '/coupon/centre': { path: '/pages/coupon/index', query: {} },
  // the coupon centre's page path of older builds, linked with and without its leading "/"
  '/pages/coupon/centre/index': { path: '/pages/coupon/index', query: {} },
  'pages/coupon/centre/index': { path: '/pages/coupon/index', query: {} },
  '/signin': { path: '/pages/signin/index', query: {} },
  '/signin/index': { path: '/pages/signin/index', query: {} },
  '/prize/list': { path: '/packages/prize/list', query: {} },
  '/pages3/scratchcard/index': { path: '/packages/scratchcard/index', query: {} },
  '/commission/centre': { path: '/pages/distribute/index', query: {} },
  '/commission/level': { path: '/packages/distribute/level', query: {} },
  '/commission/order': { path: '/packages/distribute/order', query: {} },
  '/commission/detail': { path: '/packages/distribute/detail', query: {} },
  '/commission/withdraw': { path: '/packages/distribute/withdraw', query: {} },
  '/commission/log': { path: '/packages/distribute/log', query: {} },
  '/commission/team': { path: '/packages/distribute/team', query: {} },
  '/commission/customer': { path: '/packages/distribute/customer', query: {} },
  '/commission/qrcode': { path: '/packages/distribute/qrcode', query: {} },
  '/commission/ranking': { path: '/packages/distribute/ranking', query: {} },
  '/commission/certificate': { path: '/packages/distribute/credential', query: {} },
  '/bonus/centre': { path: '/pages/bonus/index', query: {} },
  '/bonus/detail': { path: '/packages/bonus/detail', query: {} },
  '/bonus/log': { path: '/packages/bonus/log', query: {} },
  '/bonus/order': { path: '/packages/bonus/order', query: {} },
  '/bonus/level/1': { path: '/packages/bonus/level', query: { type: 1 } },
  '/bonus/level/2': { path: '/packages/bonus/level', query: { type: 2 } },
  '/bonus/level/3': { path: '/packages/bonus/level', query: { type: 3 } },
  '/integral/index': { path: '/pages/integral/index', query: {} },
  '/integral/category': { path: '/packages/integral/goods/category', query: {} },
  '/integral/goods/list': { path: '/packages/integral/goods/list', query: {} },
  '/certificate/index': { path: '/packages/credential/index', query: {} },
  '/credential/index': { path: '/packages/credential/index', query: {} },
  '/credential/result': { path: '/packages/credential/result', query: {} },
  '/channel/centre': { path: '/pages/channel/index', query: {} },
  '/microshop/centre': { path: '/pages/microshop/index', query: {} },
  '/task/centre': { path: '/pages/task/index', query: {} },
  '/thingcircle/index': { path: '/pages/thingcircle/index', query: {} },
  '/thingcircle/home': { path: '/pages/thingcircle/index', query: {} },
  '/anticounterfeiting/index': { path: '/packages/anticounterfeiting/index', query: {} },
  '/help/index': { path: '/pages/help/index', query: {} },
}

/** An old link that ends in an id: `key` + id opens `path` with `queryKey` = id. */
export interface OldParamRoute {
  /**
   * Ends with its slash, so what follows it is the bare id: "/goods/detail/12" less
   * "/goods/detail/" leaves "12". The slash also keeps the two tables apart: "/goods/detail" does
   * not contain this key and is found by its exact path in `oldRoute`, which opens the page with
   * an empty goods_id. "/shop/home/0" fits both tables, and both lead to the same page with
   * shop_id 0. One link can contain two keys, as "/diy/goods/detail/12" does, which is why the
   * order of the rules matters.
   */
  key: string
  /**
   * Belongs to the rule, not to the page: "/diy/3" opens its page with page_id=3, while the bare
   * "/diy" of `oldRoute` opens the same page with an empty field named id. The name goes into
   * `fullPath` as it stands, with nothing escaped, so it has to be a plain field name such as
   * goods_id or coupon_type_id, without "=", "&" or "?".
   */
  queryKey: string
  /**
   * Starts with "/" and carries no query, because `fullPath` puts the "?" right behind it; a path
   * that already had a query would end up with two question marks. The page also has to be in the
   * app's route table. When a page moves, "/packages/goods/detail", "/packages/shop/home" and
   * "/packages/mall/diy" need the change in `oldRoute` as well, since both tables name them.
   */
  path: string
  /** `path`, "?", `queryKey` and "=": the id is appended to it. */
  fullPath: string
}

/**
 * Takes three texts in the order key, query field, page, so the compiler does not notice when two
 * of them are swapped. `fullPath` is built from the same two values the rule stores, which keeps
 * the three fields in step. For '/coupon/receive/', 'coupon_type_id' and
 * '/packages/coupon/receive' it is "/packages/coupon/receive?coupon_type_id=", so the id 8 gives
 * "/packages/coupon/receive?coupon_type_id=8".
 */
function paramRule(key: string, queryKey: string, path: string): OldParamRoute {
  // The full path is fixed when the rule is made, once per rule as the module loads. It is plain
  // text, not a view of the other fields: a rule spread into a new object with another `path` or
  // `queryKey` would still carry the old full path, so a changed rule has to come from a new call.
  // The text ends in "=", so an id needs no separator.
  return { key, queryKey, path, fullPath: `${path}?${queryKey}=` }
}

/** Tried in this order; when several match, the last one wins. */
export const oldParamRoute: readonly OldParamRoute[] = [
  paramRule('/diy/', 'page_id', '/packages/mall/diy'),
  paramRule('/goods/detail/', 'goods_id', '/packages/goods/detail'),
  paramRule('/shop/home/', 'shop_id', '/packages/shop/home'),
  paramRule('/coupon/receive/', 'coupon_type_id', '/packages/coupon/receive'),
  paramRule('/giftvoucher/receive/', 'gift_voucher_id', '/packages/giftvoucher/receive'),
  paramRule('/voucherpackage/', 'voucher_package_id', '/packages/voucherpackage/index'),
  paramRule('/smashegg/centre/', 'smash_egg_id', '/packages/smashegg/index'),
  paramRule('/wheelsurf/centre/', 'wheelsurf_id', '/packages/wheelsurf/index'),
]
