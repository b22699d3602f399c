/*
 * Mounts the category page against a small Vuex store and a mocked goods API, and checks which of
 * seven stubbed templates it draws. `open` builds the store from a given configuration, mounts the
 * page, runs its load by hand and waits for pending promises. `shown` then reads the drawn
 * templates back by class name. The category request is set up afresh before each test, so a
 * failure queued in one can't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { GET_GOODSCATEGORY } from '@/api/goods'
import Category from './category.vue'

vi.mock('@/api/goods', () => ({ GET_GOODSCATEGORY: vi.fn() }))

enableAutoUnmount(afterEach)

const TEMPLATES = [
  'categoryOneOne',
  'categoryOneTwo',
  'categoryTwoOne',
  'categoryTwoTwo',
  'categoryThreeOne',
  'categoryThreeTwo',
  'categoryThreeThree',
]

/**
 * The first row has an empty `short_name` and the second a filled one, so a template should get
 * the full name 家居生活 for one and 茶 for the other.
 */
const tree = [
  { category_id: 1, category_name: '家居生活', short_name: '' },
  { category_id: 2, category_name: '茶饮', short_name: '茶' },
]

async function open(config: Record<string, unknown>) {
  const getConfig = vi.fn()
  const store = createStore({
    state: { config },
    getters: { theme: () => ({}), windowBottom: () => 0 },
    actions: { getConfig },
  })
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(Category, {
    global: {
      plugins: [store],
      mocks: { $Navigate },
      stubs: {
        QvTabbar: true,
        QvSearch: { template: '<div class="search" @click="$emit(\'click\')" />', emits: ['click'] },
        ...Object.fromEntries(
          TEMPLATES.map((name) => [name, { name, props: ['navs'], template: `<i class="${name}" />` }]),
        ),
      },
    },
  })
  ;(wrapper.vm as unknown as { callLoad(): void }).callLoad()
  await flushPromises()
  return { wrapper, getConfig, store, $Navigate }
}

const shown = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  TEMPLATES.filter((name) => wrapper.find(`.${name}`).exists())

describe('the category page', () => {
  beforeEach(() => {
    vi.mocked(GET_GOODSCATEGORY).mockReset()
    vi.mocked(GET_GOODSCATEGORY).mockResolvedValue({ code: 0, message: '', data: tree })
  })

  // Type and template number may be numbers or numeric strings: '3' with 1 gives
  // `categoryThreeOne`. A pair without a template, such as 2 with 3, or type 0, draws none.
  it.each([
    [{ category_type: '3', category_template: 1 }, ['categoryThreeOne']],
    [{ category_type: 1, category_template: '2' }, ['categoryOneTwo']],
    [{ category_type: 2, category_template: 3 }, []],
    [{ category_type: 0, category_template: 1 }, []],
  ])('shows the template of %j', async (config, templates) => {
    const { wrapper } = await open(config)
    expect(shown(wrapper)).toEqual(templates)
  })

  it('hands the named tree to the template', async () => {
    const { wrapper } = await open({ category_type: 3, category_template: 3 })
    const navs = wrapper.getComponent({ name: 'categoryThreeThree' }).props('navs') as { name: string }[]
    expect(navs.map((c) => c.name)).toEqual(['家居生活', '茶'])
  })

  // 0 counts as a set type although it is falsy; a missing or empty one makes the page dispatch
  // `getConfig`.
  it.each([
    ['missing', {}, 1],
    ['empty', { category_type: '' }, 1],
    ['0', { category_type: 0 }, 0],
    ['3', { category_type: 3 }, 0],
  ])('asks for the configuration when category_type is %s', async (_case, config, calls) => {
    const { getConfig } = await open(config)
    expect(getConfig).toHaveBeenCalledTimes(calls)
  })

  it('follows the configuration when it arrives, and shows nothing for a failed tree', async () => {
    const { wrapper, store } = await open({})
    // The store isn't strict, so its reactive state can be changed here without a mutation; the
    // mounted page must redraw from it.
    Object.assign(store.state.config, { category_type: 2, category_template: 1 })
    await flushPromises()
    expect(shown(wrapper)).toEqual(['categoryTwoOne'])
    // The rejection is queued for one call, so it hits the second page's tree request and not the
    // first page, which has loaded.
    vi.mocked(GET_GOODSCATEGORY).mockRejectedValueOnce({ code: -1, message: '系统繁忙' })
    const failed = await open({ category_type: 2, category_template: 1 })
    expect(shown(failed.wrapper)).toEqual([])
  })

  it('opens the goods search from its header', async () => {
    const { wrapper, $Navigate } = await open({ category_type: 3, category_template: 1 })
    await wrapper.find('.search').trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith({ path: '/packages/mall/search', query: { type: 'goods' } })
  })
})
