import { describe, expect, it } from 'vitest'
import { routePathToName } from '@/common/utils/route-name'
import { pages } from './pages'
import { findRoute, routeTable, type RouteEntry } from './routes'

const entries = Object.entries(routeTable)
const registered = new Set(pages.map((p) => p.path))

function where(test: (entry: RouteEntry) => boolean): string[] {
  return entries.filter(([, e]) => test(e)).map(([, e]) => e.path)
}

function addonText(entry: RouteEntry): string {
  const { addon } = entry.meta
  return Array.isArray(addon) ? addon.join(',') : (addon ?? '')
}

describe('route table', () => {
  it('holds one entry per registered page, keyed by its route name', () => {
    expect(entries).toHaveLength(385)
    for (const [key, entry] of entries) {
      expect(entry.name, key).toBe(key)
      expect(routePathToName(entry.path), key).toBe(key)
      expect(entry.path, key).toMatch(/^\//)
      expect(entry.meta.pagePath, key).toBe(entry.path.slice(1))
      expect(registered.has(entry.meta.pagePath), key).toBe(true)
    }
  })

  it('gives every entry a meta record of its own, since the tab flag is written into it', () => {
    expect(new Set(entries.map(([, e]) => e.meta)).size).toBe(385)
    const bonus = [findRoute('/pages/bonus/index'), findRoute('/packages/bonus/log')]
    expect(bonus[0]?.meta.addon).not.toBe(bonus[1]?.meta.addon)
  })

  it('counts the pages that open without a login and those that share themselves', () => {
    expect(where((e) => e.meta.noLogin === true)).toHaveLength(53 + 14)
    const shared = where((e) => e.meta.shareType === 'current')
    expect(shared).toHaveLength(49 + 7)
    // a share carries the entry's title, so a shared page needs one
    expect(shared.filter((p) => findRoute(p)?.title === '')).toEqual([])
  })

  it('guards pages by add-on, one key each, the bonus pages by any of three', () => {
    const counts = new Map<string, number>()
    for (const [, e] of entries) {
      const text = addonText(e)
      if (text) counts.set(text, (counts.get(text) ?? 0) + 1)
    }
    expect(Object.fromEntries(counts)).toEqual({
      agent: 21,
      anticounterfeiting: 2,
      'areabonus,globalbonus,teambonus': 9,
      bargain: 3,
      blockchain: 9,
      channel: 14,
      coupontype: 4,
      credential: 2,
      distribution: 16,
      festivalcare: 1,
      followgift: 1,
      giftvoucher: 3,
      groupshopping: 2,
      helpcenter: 1 + 2,
      integral: 5,
      invoice: 1,
      liveshopping: 1 + 19,
      merchants: 1 + 10,
      microshop: 15,
      mplive: 1 + 1,
      rnkefu: 1,
      scratchcard: 1,
      seckill: 1,
      shop: 7,
      signin: 2,
      smashegg: 1,
      store: 3,
      taskcenter: 3,
      thingcircle: 13,
      voucherpackage: 1,
      wheelsurf: 1,
      cpsunion: 5,
      paygrade: 1,
      supplier: 1,
    })
  })

  it.each<[string, { noLogin?: boolean; addon?: string | string[]; shareType?: string; title: string }]>([
    ['/pages/mall/index', { noLogin: true, title: '' }],
    ['/packages/goods/detail', { noLogin: true, shareType: 'current', title: '商品详情' }],
    ['/pages/order/list', { title: '订单列表' }],
    [
      '/pages/bonus/index',
      { addon: ['areabonus', 'globalbonus', 'teambonus'], shareType: 'current', title: '分红中心' },
    ],
    ['/packages/shop/collect', { addon: 'shop', title: '店铺收藏' }],
    ['/packages/integral/order/confirm', { addon: 'integral', title: '确认订单' }],
    ['/pages/help/index', { addon: 'helpcenter', shareType: 'current', title: '帮助中心' }],
    // the share title differs from the window title, or stands where the window has none
    ['/pages/live/index', { noLogin: true, addon: 'liveshopping', shareType: 'current', title: '直播列表' }],
    [
      '/packages/bargain/mybargainlist',
      { noLogin: true, addon: 'bargain', shareType: 'current', title: '我的砍价列表' },
    ],
    ['/pages/member/index', { shareType: 'current', title: '会员中心' }],
    ['/packages/goods/schedule', { shareType: 'current', title: '预约详情' }],
    ['/pay/another', { shareType: 'current', title: '好友代付' }],
    // entries this app chose for the pages the rest of the system opens
    ['/pages/member/bind', { noLogin: true, title: '' }],
    ['/packages/pay/resultcash', { title: '支付结果' }],
    [
      '/packages/help/detail',
      { noLogin: true, addon: 'helpcenter', shareType: 'current', title: '帮助详情' },
    ],
    [
      '/packages/live/player',
      { noLogin: true, addon: 'liveshopping', shareType: 'current', title: '直播间' },
    ],
    ['/packages/live/mine/index', { addon: 'liveshopping', title: '我的' }],
    ['/packages/merchant/apply', { addon: 'merchants', title: '申请' }],
    // no add-on switch names the collection-code business: its pages ask only for a login
    ['/packages/cashback/pay', { title: '向商家付款' }],
    ['/packages/distribute/foundation', { title: '用户升级' }],
    ['/packages/applySmallStore/applyindex', { title: '提交订单' }],
  ])('%s', (path, expected) => {
    const entry = findRoute(path)
    expect(entry).toBeDefined()
    const { noLogin, addon, shareType } = entry?.meta ?? {}
    expect({ noLogin, addon, shareType, title: entry?.title }).toEqual({
      noLogin: expected.noLogin,
      addon: expected.addon,
      shareType: expected.shareType,
      title: expected.title,
    })
  })

  it('lets a visitor reach the login, registration, reset, notice, agreement, download and web pages', () => {
    const pagesOfLogin = [
      '/packages/login/index',
      '/packages/login/register',
      '/packages/login/forget',
      '/packages/mall/notice',
      '/packages/mall/contract',
      '/packages/mall/download',
      '/packages/webview/webview',
      // the agreements that the login page links to
      '/packages/help/detail',
    ]
    // a guard that sent a visitor from these pages to the login page would loop
    expect(pagesOfLogin.filter((p) => findRoute(p)?.meta.noLogin !== true)).toEqual([])
  })

  it('registers the feed, wallet, course, anti-counterfeiting, scratch card and CPS pages under packages/', () => {
    for (const feature of [
      'thingcircle',
      'blockchain',
      'course',
      'anticounterfeiting',
      'scratchcard',
      'cps',
    ]) {
      expect(where((e) => e.path.startsWith(`/packages/${feature}/`)).length, feature).toBeGreaterThan(0)
    }
    // pages3/ holds the video-cloud live room and the two test pages, nothing else
    expect(where((e) => e.path.startsWith('/pages3/')).sort()).toEqual([
      '/pages3/polyv/index',
      '/pages3/test/index',
      '/pages3/test/index2',
    ])
  })
})

describe('findRoute', () => {
  it.each([
    '/packages/goods/detail?goods_id=12',
    'packages/goods/detail',
    '//packages//goods/detail/',
    '/packages/goods/detail/?goods_id=1&from=/pages/mall/index',
  ])('finds the goods detail from %j', (path) => {
    expect(findRoute(path)?.name).toBe('packages-goods-detail')
  })

  it.each([
    '/',
    '',
    '?goods_id=1',
    '/packages/goods',
    '/constructor',
    '__proto__',
    '/toString',
    '/hasOwnProperty',
  ])('finds nothing for %j', (path) => {
    expect(findRoute(path)).toBeUndefined()
  })

  it('has no inherited fields for names that are no pages', () => {
    expect(routeTable['constructor']).toBeUndefined()
    expect('toString' in routeTable).toBe(false)
  })
})
