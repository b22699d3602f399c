/*
 * Mounts the category bar with a small store and checks three things: the texts and active mark it
 * draws, the events a tap raises, and the fixed position worked out from props and window insets.
 * The component holds no choice of its own in these tests; the value prop says which entry is
 * active.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import * as kit from '@/kit'
import QvCategoryNav from './index.vue'

function mountNav(props: Record<string, unknown>, windowBottom = 0) {
  const store = createStore({
    getters: { windowBottom: () => windowBottom, theme: () => ({ color: '#ff0000' }) },
  })
  return mount(QvCategoryNav, { props, global: { plugins: [store] } })
}

describe('qv-category-nav', () => {
  it('lists texts and records by their label key, the active one marked', () => {
    const wrapper = mountNav({
      navs: ['全部', { title: '水果' }, { name: '蔬菜' }],
      navNameKey: 'title',
      value: 1,
    })
    const items = wrapper.findAll('.qv-category-nav__nav-item')
    // The third record has a name but no title, so it draws an empty text and still keeps its
    // place in the index.
    expect(items.map((i) => i.text())).toEqual(['全部', '水果', ''])
    expect(items[1]?.classes()).toContain('qv-category-nav__nav-item--active')
    expect(items[1]?.find('.qv-category-nav__bar').exists()).toBe(true)
    expect(items[0]?.find('.qv-category-nav__bar').exists()).toBe(false)
  })

  it('a tap asks for the index; change follows only when the value really moves', async () => {
    const wrapper = mountNav({ navs: ['a', 'b', 'c'], value: 0 })
    const items = wrapper.findAll('.qv-category-nav__nav-item')
    await items[0]?.trigger('click')
    expect(wrapper.emitted('input')).toEqual([[0]])
    expect(wrapper.emitted('click')).toEqual([[0]])
    // Entry 0 is already the value, so the tap raises input and click but no change.
    expect(wrapper.emitted('change')).toBeUndefined()
    await items[2]?.trigger('click')
    // The test plays the parent here and hands the emitted index back as the prop.
    await wrapper.setProps({ value: 2 })
    expect(wrapper.emitted('click')).toEqual([[0], [2]])
    expect(wrapper.emitted('change')).toEqual([[2]])
  })

  it.each([
    // top, bottom, window top inset, tab-bar height, expected top, expected bottom
    ['54', 0, 0, 0, '108rpx', '0rpx'],
    [0, '10', 44, 50, '88rpx', '120rpx'],
  ])('top %s, bottom %s, inset %i, tab bar %i: fixed at %s / %s', (top, bottom, inset, tabBar, t, b) => {
    vi.spyOn(kit, 'windowTop').mockReturnValue(inset)
    const vm = mountNav({ navs: [], top, bottom }, tabBar).vm as unknown as {
      rootStyle: { top: string; bottom: string }
    }
    // Pixels count double in rpx: top 54 with no inset gives 108rpx, and top 0 under an inset of
    // 44 gives 88rpx. At the bottom, 10 plus a tab bar of 50 gives 120rpx.
    expect(vm.rootStyle.top).toBe(t)
    expect(vm.rootStyle.bottom).toBe(b)
  })
})
