/*
 * Mounts three category templates with a stub store and a recorded `push`, then checks what they
 * draw and where their taps lead. Each test builds its own category tree, passes it as `navs`
 * through `open`, and taps rendered elements found by class name. Expected targets follow from the
 * ids and names in that tree, so changing a fixture changes the assertions below it. Nothing
 * really navigates: a tap counts by the arguments `push` received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import type { Category } from './category'
import CategoryOneOne from './category-one-one.vue'
import CategoryTwoOne from './category-two-one.vue'
import CategoryThreeThree from './category-three-three.vue'

// Each test mounts its own wrapper; unmounting after each keeps one test's elements and listeners
// out of the next.
enableAutoUnmount(afterEach)

/**
 * The long and short names differ on purpose, so an assertion tells which of the two was used;
 * `more` comes last and can blank either one.
 */
const cat = (id: number, more: Partial<Category> = {}): Category => ({
  category_id: id,
  category_name: `全名${id}`,
  short_name: `短${id}`,
  category_pic: `/p/${id}.png`,
  ...more,
})

function open(component: object, navs: Category[]) {
  const store = createStore({
    getters: {
      theme: () => ({ color: '#f44' }),
      windowBottom: () => 50,
      static: () => ({ noSquare: '/no-square.png', baseImgPath: '/i/' }),
    },
  })
  // `push` must return a promise, because `onOpen` of the side-navigation templates chains
  // `.catch` on its result.
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  // the swiper is the kit's; here only what it is handed counts
  const QvSwiper = {
    name: 'QvSwiper',
    props: ['list'],
    emits: ['click'],
    template: '<i class="swiper" @click="$emit(\'click\', 0)" />',
  }
  const wrapper = mount(component, {
    props: { navs },
    global: { plugins: [store], mocks: { $Navigate, theme: {} }, stubs: { QvSwiper } },
  })
  return { wrapper, $Navigate }
}

describe('the one-level grid', () => {
  it.each([
    ['with a banner', [{ pic_cover: '/b.png', url: '/pages/goods/list?category_id=1' }], '438rpx'],
    ['without one', [], '108rpx'],
  ])('starts the grid under the first category banner, %s', async (_case, banner, top) => {
    const { wrapper, $Navigate } = open(CategoryOneOne, [
      cat(1, { img_list: banner }),
      cat(2, { short_name: '' }),
    ])
    const grid = wrapper.getComponent({ name: 'LevelOne' }).vm as unknown as {
      panelTop: string
      panelBottom: string
    }
    // below the header, and above the tab bar's 50 px
    expect([grid.panelTop, grid.panelBottom]).toEqual([top, '100rpx'])
    // the grid shows the short name alone
    expect(wrapper.findAll('.category-grid__name').map((n) => n.text())).toEqual(['短1', ''])
    // Index 1 is the category with the blank short name: it still opens its list, with the numeric
    // id 2 sent as the string '2' and no `text` in the query.
    await wrapper.findAll('.category-grid__item')[1]!.trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith({ path: '/pages/goods/list', query: { category_id: '2' } })
    if (banner.length) {
      await wrapper.find('.swiper').trigger('click')
      expect($Navigate.push).toHaveBeenLastCalledWith('/pages/goods/list?category_id=1')
    }
  })
})

describe('the two-level grid', () => {
  it('opens the goods list of a second-level category titled with the name shown, and shows the empty state without any', async () => {
    // Category 11 has no short name, so its title falls back to 全名11; category 2 has no children,
    // which brings up the empty state once it is chosen.
    const navs = [cat(1, { second_category: [cat(11, { short_name: '' })] }), cat(2, { name: '短2' })]
    const { wrapper, $Navigate } = open(CategoryTwoOne, navs)
    await wrapper.find('.category-grid__item').trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith({
      path: '/pages/goods/list',
      query: { category_id: '11', text: '全名11' },
    })
    await wrapper.findAll('.qv-category-nav__nav-item')[1]!.trigger('click')
    expect(wrapper.find('.qv-mescroll-empty').text()).toContain('暂无相关数据')
  })
})

describe('the sections with tags', () => {
  it('highlights the tapped tag, scrolls its section, and a side-navigation tap clears it', async () => {
    const scrolled = vi.fn()
    Element.prototype.scrollIntoView = scrolled
    const navs = [cat(1, { second_category: [cat(11, { third_category: [cat(111)] }), cat(12)] }), cat(2)]
    const { wrapper, $Navigate } = open(CategoryThreeThree, navs)
    const tags = () => wrapper.findAll('.level-three-tag__tag')
    await tags()[1]!.trigger('click')
    await flushPromises()
    // An inline style is what marks a highlighted tag here; index 1 is the tag of category 12.
    expect(tags().map((t) => Boolean(t.attributes('style')))).toEqual([false, true])
    expect(scrolled).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' })
    expect($Navigate.push).not.toHaveBeenCalled()
    await wrapper.find('.category-grid__item').trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith({
      path: '/pages/goods/list',
      query: { category_id: '111', text: '短111' },
    })
    // This is the navigation item chosen from the start, so the highlight must go even when the
    // first level does not change.
    await wrapper.findAll('.qv-category-nav__nav-item')[0]!.trigger('click')
    expect(tags().some((t) => t.attributes('style'))).toBe(false)
  })
})
