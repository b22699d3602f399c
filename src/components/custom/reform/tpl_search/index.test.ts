/*
 * Mounts the inline search bar against a small store and a navigation mock, then checks what it
 * draws and where a tap leads. The page type goes in as a prop and the page's query through the
 * store's `route` getter, and the pushed target is read back from the mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import Search from './index.vue'

// Vitest lifts this call above the imports, so whatever imports the module gets the stub.
vi.mock('@/api/store', () => ({ REAL_AUTHENTICATION: vi.fn() }))

enableAutoUnmount(afterEach)

function open(type: number, query: Record<string, string>) {
  const store = createStore({ getters: { route: () => ({ origin: 'https://mall.test/wap', query }) } })
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(Search, {
    props: {
      type,
      items: {
        id: 'search',
        params: { placeholder: '搜索商品' },
        style: {
          background: '#f2f2f2',
          paddingtop: 10,
          paddingleft: 15,
          inputbackground: '#ffffff',
          radiusTopLeft: 18,
        },
      },
    },
    global: { plugins: [store], mocks: { $Navigate } },
  })
  return { wrapper, $Navigate }
}

describe('inline search bar', () => {
  // Both rows carry the same shop_id: page type 2 passes it on, type 9 switches to integral goods
  // and drops it.
  it.each([
    [2, { shop_id: '8' }, { type: 'goods', shop_id: '8' }],
    [9, { shop_id: '8' }, { type: 'integralgoods' }],
  ])('on page type %i with %j a tap opens the search page with %j', async (type, query, expected) => {
    const { wrapper, $Navigate } = open(type, query)
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('.qv-search__placeholder').text()).toBe('搜索商品')
    await wrapper.find('.qv-search__content').trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith({ path: '/packages/mall/search', query: expected })
  })
})
