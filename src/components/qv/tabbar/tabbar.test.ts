/*
 * Mounts the tab bar over a small reactive store and a fake `$Navigate`, then checks when the bar
 * is drawn, which icon and badge a tab gets and where a tap leads. The store's `route` getter is
 * worked out from the same tab list that the bar draws, so the list and path given to `setup`
 * decide together whether the page counts as a tab page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import type { TabbarItem } from '@/store/modules/config'
import QvTabbar from './index.vue'

/**
 * `pagePath` drops the leading slash because the cart badge is matched against `pages/mall/cart`,
 * while the current tab is found by comparing `path`, which keeps the slash.
 */
function tab(path: string, text: string, iconPath = `${path}.png`): TabbarItem {
  return {
    pagePath: path.replace(/^\//, ''),
    path,
    iconPath,
    selectedIconPath: `${path}-on.png`,
    text,
    badge: '',
  }
}

const HOME = tab('/pages/mall/index', '首页')
const CART = tab('/pages/mall/cart', '购物车')
const MEMBER = tab('/pages/member/index', '我的', '')
const OUTSIDE = tab('https://example.com/help', '帮助')

function setup(list: TabbarItem[], path: string, { cartNum = 0, show = false } = {}) {
  // The state is reactive and returned to the test, so a later write to `cartNum` redraws the
  // mounted bar.
  const state = reactive({ config: { tabbar: { list }, cartNum }, path })
  const store = createStore({
    state: () => state,
    getters: {
      route: (s: typeof state) => ({
        path: s.path,
        meta: { isTabBar: s.config.tabbar.list.some((item) => item.path === s.path) },
      }),
    },
  })
  const Navigate = {
    push: vi.fn(() => Promise.resolve()),
    replaceAll: vi.fn(() => Promise.resolve()),
  }
  const wrapper = mount(QvTabbar, {
    props: { show },
    global: { plugins: [store], mocks: { $Navigate: Navigate } },
  })
  return { state, wrapper, Navigate }
}

afterEach(() => vi.restoreAllMocks())

describe('qv-tabbar', () => {
  it.each([
    ['a tab page', '/pages/mall/cart', false, true],
    ['another page', '/packages/goods/detail', false, false],
    ['another page with show', '/packages/goods/detail', true, true],
  ])('on %s draws the bar: %s', (_name, path, show, drawn) => {
    const { wrapper } = setup([HOME, CART], path, { show })
    expect(wrapper.find('.qv-tabbar__bar').exists()).toBe(drawn)
    expect(wrapper.find('.qv-tabbar__placeholder').exists()).toBe(drawn)
  })

  it('marks the current page only by its selected icon; an item without icon shows its label alone', () => {
    const { wrapper } = setup([HOME, CART, MEMBER], '/pages/mall/cart')
    const items = wrapper.findAll('.qv-tabbar__item')
    // The cart tab is current and takes its `-on` icon. The member tab has an empty `iconPath`,
    // which gives no icon even though its `selectedIconPath` is filled.
    expect(items.map((i) => (i.find('img').exists() ? i.find('img').attributes('src') : null))).toEqual([
      '/pages/mall/index.png',
      '/pages/mall/cart-on.png',
      null,
    ])
    expect(items[2]!.find('.qv-tabbar__text').text()).toBe('我的')
  })

  it('with show on a page outside the bar marks no item current', () => {
    const { wrapper } = setup([HOME, CART], '/packages/goods/detail', { show: true })
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/pages/mall/index.png',
      '/pages/mall/cart.png',
    ])
  })

  // A count of 0 draws no badge, 120 is written out in full, and a count of 5 shows nowhere when
  // the list holds no cart tab.
  it.each([
    [0, [HOME, CART], []],
    [120, [HOME, CART], ['120']],
    [5, [HOME, MEMBER], []],
  ])('cartNum %s gives the badges', (cartNum, list, badges) => {
    const { wrapper } = setup(list, '/pages/mall/index', { cartNum })
    expect(wrapper.findAll('.qv-tabbar__badge').map((b) => b.text())).toEqual(badges)
  })

  it('follows the cart count as it changes', async () => {
    const { wrapper, state } = setup([HOME, CART], '/pages/mall/index')
    state.config.cartNum = 3
    await nextTick()
    expect(wrapper.find('.qv-tabbar__item:nth-child(2) .qv-tabbar__badge').text()).toBe('3')
  })

  it('relaunches on another tab, opens an outside link, and ignores its own tab', async () => {
    const { wrapper, Navigate } = setup([HOME, CART, OUTSIDE], '/pages/mall/index')
    const items = wrapper.findAll('.qv-tabbar__item')
    // The first item is the page already open, so neither kind of navigation may start.
    await items[0]!.trigger('click')
    expect(Navigate.replaceAll).not.toHaveBeenCalled()
    expect(Navigate.push).not.toHaveBeenCalled()
    await items[1]!.trigger('click')
    expect(Navigate.replaceAll).toHaveBeenCalledWith('/pages/mall/cart')
    await items[2]!.trigger('click')
    expect(Navigate.push).toHaveBeenCalledWith('https://example.com/help')
    // Still one call after the third tap: the outside link went through `push` and did not
    // relaunch.
    expect(Navigate.replaceAll).toHaveBeenCalledTimes(1)
  })
})
