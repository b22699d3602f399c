/*
 * Checks the navigation bar and the shortcut entry, two components that read the current route
 * from the store and move through $Navigate. Both are mounted by one helper that supplies a store
 * with a fixed route and a spied navigation object. Tests then look at the drawn elements, or
 * trigger clicks and read the recorded navigation calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvNavbar from './index.vue'
import QvShortcutEntry from '../shortcut-entry/index.vue'

/**
 * The path and title stay fixed; the tab-page flag is the one part of the route a test can vary.
 */
function storeOn(isTabBar: boolean) {
  return createStore({
    getters: {
      route: () => ({ path: '/packages/member/centre', title: '会员中心', meta: { isTabBar } }),
      static: () => ({ noSquare: '' }),
    },
  })
}

function mountWith<T>(component: T, props: Record<string, unknown>, isTabBar = false) {
  // A new pair of spies is made for each mount, so call counts start at zero. push returns a
  // resolved promise, so callers may chain on it.
  const Navigate = { back: vi.fn(), push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(component as never, {
    props: props as never,
    global: { plugins: [storeOn(isTabBar)], mocks: { $Navigate: Navigate } },
  })
  return { wrapper, Navigate }
}

describe('qv-navbar', () => {
  it('home page form: no back control, the given title, a placeholder under the fixed bar', () => {
    const { wrapper } = mountWith(QvNavbar, {
      isBack: false,
      title: '商城',
      background: { backgroundColor: '#123456' },
    })
    expect(wrapper.find('.qv-navbar__back').exists()).toBe(false)
    expect(wrapper.find('.qv-navbar__title-text').text()).toBe('商城')
    expect(wrapper.find('.qv-navbar__placeholder').exists()).toBe(true)
    expect((wrapper.find('.qv-navbar__bar').element as HTMLElement).style.backgroundColor).toBe('#123456')
  })

  it('immersive centre form: the route title, no placeholder, a back control that goes back', async () => {
    const { wrapper, Navigate } = mountWith(QvNavbar, {
      immersive: true,
      routeTitle: true,
      titleColor: '#ffffff',
    })
    // No title prop is passed here, so the text can come only from the route getter of the store.
    expect(wrapper.find('.qv-navbar__title-text').text()).toBe('会员中心')
    expect(wrapper.find('.qv-navbar__placeholder').exists()).toBe(false)
    await wrapper.find('.qv-navbar__back').trigger('click')
    expect(Navigate.back).toHaveBeenCalledTimes(1)
  })

  it('shows the title image in place of the text', () => {
    const { wrapper } = mountWith(QvNavbar, { title: '商城', titleImage: '/logo.png' })
    // Both title and titleImage are given, which shows that the image wins and the text element is
    // not drawn at all.
    expect(wrapper.find('.qv-navbar__title-image').attributes('src')).toBe('/logo.png')
    expect(wrapper.find('.qv-navbar__title-text').exists()).toBe(false)
  })
})

describe('qv-shortcut-entry', () => {
  it('is hidden on a tab page', () => {
    // The third argument sets meta.isTabBar of the route, the condition that hides the entry.
    const { wrapper } = mountWith(QvShortcutEntry, {}, true)
    expect(wrapper.find('.qv-shortcut-entry').exists()).toBe(false)
  })

  it('toggles its menu and opens a shortcut without closing it', async () => {
    const { wrapper, Navigate } = mountWith(QvShortcutEntry, { bottom: '60' })
    // rpx is converted by the app's renderer, which tests do not use
    const vm = wrapper.vm as unknown as { rootStyle: { bottom: string }; roomStyle: Record<string, string> }
    // The given bottom is taken as rpx without doubling: '60' becomes 60rpx.
    expect(vm.rootStyle.bottom).toBe('60rpx')
    // the page keeps room for the entry and a gap over it at its foot
    expect(vm.roomStyle['--qv-shortcut-room']).toBe('160rpx')
    await wrapper.find('.qv-shortcut-entry__toggle').trigger('click')
    expect(wrapper.find('.qv-shortcut-entry').classes()).toContain('qv-shortcut-entry--open')
    const items = wrapper.findAll('.qv-shortcut-entry__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '分类', '购物车', '我的'])
    // Index 2 is the cart, third in the list checked just above, hence the cart path expected from
    // push.
    await items[2]!.trigger('click')
    expect(Navigate.push).toHaveBeenCalledWith('/pages/mall/cart')
    expect(wrapper.find('.qv-shortcut-entry').classes()).toContain('qv-shortcut-entry--open')
  })
})
