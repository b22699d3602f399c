/*
 * Tests the root getters and mutations through the real store, together with the modules they
 * read. Each test sets the current route by commit and then reads the derived records: the route,
 * the share data and the tab-bar space. The store is shared by the whole run, so config, member
 * info and custom share parameters are put back before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { configState } from './modules/config'
import { initialMemberInfo } from './modules/member'
import { SHARE_TEXT } from './basic'

const domain = store.state.domain

beforeEach(() => {
  // The spread keeps the other state as it is, so the route of an earlier test stays until at()
  // sets a new one.
  store.replaceState({
    ...store.state,
    config: { ...configState(), mall_name: '曜禾坊', logo: '' },
    member: { ...store.state.member, info: initialMemberInfo() },
  })
  // Committing without a payload empties the page's own share fields, which would otherwise
  // override the defaults in the next test.
  store.commit('setShareParam')
})

function at(path: string, query: Record<string, string> = {}) {
  store.commit('setCurrentRoute', { path, query })
}

describe('current route', () => {
  it('reads the route table entry and builds the full path without encoding', () => {
    // The path is given without a leading slash; the expected one has it because the getter takes
    // the path from the table entry.
    at('packages/goods/detail', { goods_id: '12', name: '测 试' })
    expect(store.getters.route).toMatchObject({
      origin: `${domain}/wap`,
      path: '/packages/goods/detail',
      name: 'packages-goods-detail',
      encodeQuery: 'goods_id=12&name=测 试',
      fullPath: '/packages/goods/detail?goods_id=12&name=测 试',
      url: `${domain}/wap/packages/goods/detail?goods_id=12&name=测 试`,
      meta: { noLogin: true, shareType: 'current' },
    })
  })

  it('gives a page missing from the table no path, name or meta, and no tab-bar space', () => {
    at('nowhere/page')
    const route = store.getters.route
    expect([route.path, route.name, route.title, route.meta]).toEqual([undefined, undefined, undefined, {}])
    expect(store.getters.windowBottom).toBe(0)
  })

  it('lets the configured tab bar alone decide which pages are tab pages', () => {
    at('pages/mall/cart')
    expect(store.getters.route.meta.isTabBar).toBe(false)
    // The same page turns into a tab page as soon as the configured list holds its path, written
    // with the leading slash of the table.
    store.state.config.tabbar.list = [{ path: '/pages/mall/cart' } as never]
    expect(store.getters.route.meta.isTabBar).toBe(true)
    expect(store.getters.windowBottom).toBeGreaterThan(0)
  })
})

describe('share record', () => {
  it('points at the home page with the mall name, carrying the query less the private keys', () => {
    // Of the four keys only status may travel on; the other three are on the list of keys that are
    // not shared.
    at('pages/order/list', { status: '1', uid: '9', extend_code: 'x', user_token: 't' })
    expect(store.getters.shareParams).toEqual({
      title: '曜禾坊',
      desc: SHARE_TEXT,
      imgUrl: store.getters.static.noSquare,
      link: `${domain}/wap/pages/mall/index?status=1`,
      pagePath: 'pages/mall/index',
      scene: { status: '1' },
      query: 'status=1',
    })
  })

  it('points at a "current" page under its title, with the member code and the asked-for uid', () => {
    at('pages/member/index')
    store.commit('setMemberInfo', { uid: 1024, extend_code: 'ABC' })
    // The uid joins the scene only because shareUid is set; the member code needs no such request.
    store.commit('setShareParam', { shareUid: true, query: { from: 'share' } })
    const share = store.getters.shareParams
    expect(share.title).toBe('会员中心 - 曜禾坊')
    expect(share.pagePath).toBe('pages/member/index')
    // "1024" in Base64 is "MTAyNA==", percent-encoded for a link
    expect(share.scene).toEqual({ from: 'share', extend_code: 'ABC', uid: 'MTAyNA%3D%3D' })
  })

  it('has no "?" in the link of an empty query', () => {
    at('pages/mall/index')
    expect(store.getters.shareParams.link).toBe(`${domain}/wap/pages/mall/index`)
  })
})

describe('request list', () => {
  it('aborts every listed task in order and empties the list', () => {
    const aborted: number[] = []
    store.commit('setRequestList', { abort: () => aborted.push(1) })
    store.commit('setRequestList', { abort: () => aborted.push(2) })
    store.commit('clearRequestList')
    expect(aborted).toEqual([1, 2])
    expect(store.state.requestList).toEqual([])
    // A second clear on the empty list must pass without an error.
    store.commit('clearRequestList')
  })
})

describe('placeholders', () => {
  it('lie in the server image folder', () => {
    expect(store.getters.static).toEqual({
      baseImgPath: `${domain}/public/app/images/`,
      noAvatar: `${domain}/public/app/images/no-avatar.png`,
      noGoods: `${domain}/public/app/images/no-goods.png`,
      noShop: `${domain}/public/app/images/no-shop.png`,
      noRectangle: `${domain}/public/app/images/no-rectangle.png`,
      noSquare: `${domain}/public/app/images/no-square.png`,
    })
    expect(store.getters.apiBaseUrl).toBe(`${domain}/wapapi`)
  })
})
