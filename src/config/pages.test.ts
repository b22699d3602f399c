/*
 * Pins down the page table, its window settings and its preload rules, so that an accidental
 * change to a path, title or flag shows up as a failing test. Most checks read the exported tables
 * directly; one group first registers them with the kit and then checks the settings it resolves,
 * defaults included. Totals and exact lists are written out, so adding or moving a page means
 * updating the numbers here too.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { PageWindowSettings } from '@/kit'
import { configurePages, normalisePagePath, resolveWindow } from '@/kit/pages/registry'
import { entryPagePath, pages, preloadRule, windowDefaults } from './pages'

const paths = pages.map((p) => p.path)
/**
 * Serves both to detect duplicates and to look up the pages named by preload rules.
 */
const registered = new Set(paths)

/**
 * Lists pages in table order that mention the setting at all; an explicit `false` counts as well.
 */
function withSetting(setting: keyof PageWindowSettings): string[] {
  return pages.filter((p) => p[setting] !== undefined).map((p) => p.path)
}

describe('page registry', () => {
  it('registers 385 distinct pages in the kit form, the entry page first', () => {
    expect(paths).toHaveLength(385)
    // A path entered twice would keep the length at 385 but make the set smaller.
    expect(registered.size).toBe(385)
    expect(paths[0]).toBe(entryPagePath)
    expect(entryPagePath).toBe('pages/mall/index')
    // no leading "/", no doubled or trailing slash, no query: the kit looks pages up in this form
    expect(paths.filter((p) => normalisePagePath(p) !== p)).toEqual([])
  })

  it('lays the pages out in four folders, one sub-folder per feature under packages/', () => {
    const byFolder = new Map<string, number>()
    for (const p of paths) {
      const folder = p.split('/')[0] ?? ''
      byFolder.set(folder, (byFolder.get(folder) ?? 0) + 1)
    }
    // The four counts add up to the 385 pages: 27 + 6 + 349 + 3. A page in a new top folder fails
    // here even if the total is right.
    expect(Object.fromEntries(byFolder)).toEqual({ pages: 27, pay: 6, packages: 349, pages3: 3 })
    // The second path segment is the feature, so `packages/cps/search/result` and
    // `packages/cps/list` both count once as `cps`.
    const features = new Set(paths.filter((p) => p.startsWith('packages/')).map((p) => p.split('/')[1]))
    expect(features.size).toBe(63)
  })

  it.each([
    ['pages/mall/cart', '购物车'],
    ['pay/another', '好友代付'],
    ['packages/freeAccont/freeShipping/free_shipping', '免单管理'],
    ['packages/awardrecord/addverifiuser/addverifiuser', '子账号管理'],
    ['packages/cps/search/result', '搜索结果'],
    ['packages/blockchain/resource', 'EOS资源'],
    ['packages/microshop/set/logo', 'logo'],
    ['pages3/polyv/index', '直播间'],
    ['packages/redenvelopecarousel/index', '测试'],
  ])('%s has the window title %s', (path, title) => {
    expect(pages.find((p) => p.path === path)?.title).toBe(title)
  })

  it('leaves the title out where the page has none', () => {
    // Compared in table order, so moving one of these pages past another also breaks the match.
    expect(pages.filter((p) => p.title === undefined).map((p) => p.path)).toEqual([
      'pages/mall/index',
      'pages/member/index',
      'pages/member/bind',
      'pages/distribute/index',
      'packages/goods/schedule',
      'packages/applySmallStore/addcncbstore',
      'packages/branchmg/branchcode',
      'packages/branchmg/branchindex',
      'packages/webview/webview',
      'packages/cps/list',
    ])
    // A missing title must be left out rather than written as an empty string, or the filter above
    // would overlook it.
    expect(pages.some((p) => p.title === '')).toBe(false)
  })
})

describe('window settings', () => {
  it('gives the custom bar to the home page, the member pages and the centres that draw their own', () => {
    // Both sides are sorted, so only membership matters here, not the order of the table.
    expect(withSetting('customNavigation').sort()).toEqual(
      [
        'pages/mall/index',
        'pages/member/index',
        'pages/member/bind',
        'pages/distribute/index',
        'pages/bonus/index',
        'pages/channel/index',
        'pages/agent/index',
        'pages/microshop/index',
        'pages/task/index',
        'pages/signin/index',
      ].sort(),
    )
  })

  it('turns pull-down refresh on for 25 pages only', () => {
    const refreshing = withSetting('pullDownRefresh')
    expect(refreshing).toHaveLength(25)
    expect(refreshing).toEqual(
      expect.arrayContaining(['pages/mall/index', 'packages/mall/diy', 'packages/redenvelopecarousel/index']),
    )
    expect(refreshing).not.toContain('pages/mall/cart')
    // `withSetting` also counts an explicit `false`; this makes sure the 25 pages found really
    // have refresh turned on.
    expect(pages.every((p) => p.pullDownRefresh === undefined || p.pullDownRefresh)).toBe(true)
  })

  it.each<[keyof PageWindowSettings, string[]]>([
    ['reachBottomDistance', ['pages/mall/index']],
    ['quit', ['pages/mall/index']],
    ['titleShareButton', ['packages/mall/diy', 'packages/luckyglod/gloddetail']],
    ['noBounce', ['packages/mall/diy', 'packages/luckyglod/gloddetail']],
    ['overlay', ['pages/member/bind']],
    ['native', ['packages/live/anchor/player']],
  ])('sets %s on %j only', (setting, expected) => {
    // Nothing is sorted here, so rows with two pages must name them in table order.
    expect(withSetting(setting)).toEqual(expected)
  })

  describe('as the kit resolves them', () => {
    // `resolveWindow` answers from what was registered, so this has to run before the tests of
    // this group. They only resolve settings and open no page, so the loaders can stay empty.
    beforeAll(() => configurePages({ pages, windowDefaults, preloadRule, entryPagePath, loaders: {} }))

    it('opens the phone binding page as a transparent, fading sheet that cannot be swiped back', () => {
      // The path is given with a leading slash here and without one in the next tests; both forms
      // must resolve. The page has no title in the table, and the kit turns that into an empty
      // string.
      expect(resolveWindow('/pages/member/bind')).toMatchObject({
        title: '',
        customNavigation: true,
        overlay: { background: 'transparent', animation: 'fade-in', swipeBack: false },
        backgroundColor: 'transparent',
      })
    })

    it('gives the home page its refresh, its 50 px reach-bottom and the quit mark', () => {
      expect(resolveWindow('pages/mall/index')).toMatchObject({
        customNavigation: true,
        pullDownRefresh: true,
        reachBottomDistance: 50,
        quit: true,
        titleShareButton: false,
      })
    })

    it('gives a page without settings of its own the window defaults', () => {
      // The whole object is compared, unlike the partial matches above, so a new resolved setting
      // with a defined value fails until it is listed here.
      expect(resolveWindow('packages/order/detail')).toEqual({
        title: '订单详情',
        customNavigation: false,
        pullDownRefresh: false,
        reachBottomDistance: 50,
        titleShareButton: false,
        noBounce: false,
        overlay: undefined,
        quit: false,
        homeButton: false,
        native: false,
        navigationBarTextStyle: 'black',
        navigationBarBackgroundColor: '#FFFFFF',
        backgroundColor: '#F8F8F8',
      })
    })
  })
})

describe('preload rules', () => {
  const rules = Object.entries(preloadRule)

  it('has 21 rules, each on a registered page, naming sub-packages that hold pages, on any network', () => {
    expect(rules).toHaveLength(21)
    for (const [page, rule] of rules) {
      // The second argument labels a failure with the page, since one test loops over all the
      // rules.
      expect(registered.has(page), page).toBe(true)
      expect(rule.network).toBe('all')
      for (const root of rule.packages) {
        // Exactly two segments: a root names a feature folder, not a page or a deeper folder.
        expect(root, page).toMatch(/^packages\/[^/]+$/)
        // The added slash keeps a root such as `packages/live` from being satisfied by a folder
        // whose name merely begins the same way.
        expect(
          paths.some((p) => p.startsWith(root + '/')),
          root,
        ).toBe(true)
      }
    }
  })

  it.each([
    ['pages/mall/index', ['packages/mall', 'packages/login']],
    ['pages/thingcircle/index', ['packages/thingcircle']],
    ['pages/blockchain/list', ['packages/blockchain']],
    ['pages/live/index', ['packages/live']],
  ])('opening %s preloads %j', (page, roots) => {
    // A page without a rule yields undefined and fails the comparison; the order of the roots
    // counts too.
    expect(preloadRule[page]?.packages).toEqual(roots)
  })
})
