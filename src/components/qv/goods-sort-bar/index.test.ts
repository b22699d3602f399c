/*
 * Mounts the whole sort bar with the member texts request mocked, and drives it by tapping
 * elements found through their class and visible text. The setup helper prepares the answer,
 * mounts the bar and waits for the answer to settle, so the tests start with the final set of
 * tags. What the bar does is then read from its change events, its popup's value prop and its
 * rendered classes. Sort records and filter records arrive through the same change event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { GET_MEMBERSETTEXT } from '@/api/member'
import QvPopup from '../popup/index.vue'
import QvGoodsSortBar from './index.vue'

// Vitest hoists this call above the imports, so the component and the test share the same mocked
// function.
vi.mock('@/api/member', () => ({ GET_MEMBERSETTEXT: vi.fn() }))

enableAutoUnmount(afterEach)

async function setup(membercard: unknown = 1) {
  vi.mocked(GET_MEMBERSETTEXT).mockResolvedValue({
    code: 0,
    message: '',
    data: { plus: '尊享会员' },
    config: { addons: { membercard } },
  } as never)
  const store = createStore({ getters: { theme: () => ({ color: '#ff454e' }), windowBottom: () => 0 } })
  const wrapper = mount(QvGoodsSortBar, {
    global: { plugins: [store], mocks: { theme: { color: '#ff454e' } } },
  })
  // The paid-member tag depends on the answer, so its promise has to settle before any tag is
  // looked up.
  await flushPromises()
  const tap = async (selector: string, text: string) => {
    // Tabs and tags share a class, so the exact trimmed text picks one. Throwing names the missing
    // element instead of failing later on undefined.
    const found = wrapper.findAll(selector).find((el) => el.text().trim() === text)
    if (!found) throw new Error(`no ${selector} ${text}`)
    await found.trigger('click')
    await flushPromises()
  }
  const open = () => wrapper.findComponent(QvPopup).props('value') as boolean
  const emitted = () =>
    (wrapper.emitted('change') ?? []).map(([record]) => record as unknown as Record<string, unknown>)
  return { wrapper, tap, open, emitted }
}

describe('goods sort bar', () => {
  // Reset drops the call count along with the implementation, which keeps the check for exactly
  // one request independent of earlier tests.
  beforeEach(() => vi.mocked(GET_MEMBERSETTEXT).mockReset())

  it('emits the tabs with their own directions and turns the arrow while the next tap sends DESC', async () => {
    const bar = await setup()
    const arrows = () => bar.wrapper.findAll('.qv-goods-sort-bar__arrow--turned').length
    const marked = () =>
      bar.wrapper.findAll('.qv-goods-sort-bar__tab--active').map((t) => [t.text(), t.attributes('style')])
    // Both directions start at DESC, so both arrows are turned before the first tap.
    expect(arrows()).toBe(2)
    expect(marked()).toEqual([['默认', 'color: #ff454e;']])
    for (const name of ['销售量', '价格', '销售量']) await bar.tap('.qv-goods-sort-bar__tab', name)
    expect(marked()).toEqual([['销售量', 'color: #ff454e;']])
    // the drawer's tab opens the drawer and leaves the sort marked
    await bar.tap('.qv-goods-sort-bar__tab', '筛选')
    expect(marked()).toEqual([['销售量', 'color: #ff454e;']])
    await bar.tap('.qv-goods-sort-bar__tab', '默认')
    expect(bar.emitted()).toEqual([
      { order: 'sales', sort: 'DESC' },
      { order: 'price', sort: 'DESC' },
      { order: 'sales', sort: 'ASC' },
      { order: '', sort: '' },
    ])
    // Sales was tapped twice and is back at DESC, price once and now at ASC, which leaves one
    // turned arrow.
    expect(arrows()).toBe(1)
    expect(GET_MEMBERSETTEXT).toHaveBeenCalledTimes(1)
    expect(GET_MEMBERSETTEXT).toHaveBeenCalledWith({})
  })

  it('keeps the drawer open on "重置" and emits the whole record on "确定"', async () => {
    const bar = await setup()
    await bar.tap('.qv-goods-sort-bar__tab', '筛选')
    expect(bar.open()).toBe(true)
    // Index 1 is the upper price: the typed text '100' comes out below as the number 100 in
    // max_price, while the untouched lower price stays empty.
    await bar.wrapper.findAll('.qv-goods-sort-bar__price')[1]!.setValue('100')
    await bar.tap('.qv-goods-sort-bar__tag', '包邮')
    await bar.tap('.qv-goods-sort-bar__tag', '尊享会员')
    await bar.wrapper.find('.qv-goods-sort-bar__slider input').setValue('35')
    expect(bar.wrapper.find('.qv-goods-sort-bar__ratio').text()).toBe('抵35%~100%区间')
    await bar.tap('.qv-goods-sort-bar__confirm', '确定')
    expect(bar.open()).toBe(false)
    expect(bar.emitted()[0]).toEqual({
      min_price: '',
      max_price: 100,
      is_recommend: 0,
      is_new: 0,
      is_hot: 0,
      is_promotion: 0,
      is_shipping_free: 1,
      is_plus_member: 1,
      cashback_percent: 35,
    })
    await bar.tap('.qv-goods-sort-bar__tab', '筛选')
    await bar.tap('.qv-goods-sort-bar__reset', '重置')
    expect(bar.open()).toBe(true)
    // Resetting only changes the drawer's record. The count stays at the one earlier event until
    // the confirm button is tapped again.
    expect(bar.emitted()).toHaveLength(1)
    expect(bar.wrapper.findAll('.qv-goods-sort-bar__tag--selected')).toHaveLength(0)
    await bar.tap('.qv-goods-sort-bar__confirm', '确定')
    // The paid-member field is 0 here, not absent, because the reset writes the field of every tag
    // on show.
    expect(bar.emitted()[1]).toMatchObject({
      max_price: '',
      is_shipping_free: 0,
      is_plus_member: 0,
      cashback_percent: 0,
    })
  })

  it.each([
    ['on', 1, 6],
    ['off', 0, 5],
  ])('has the paid-member tag only with the member-card add-on %s', async (_case, membercard, count) => {
    const bar = await setup(membercard)
    expect(bar.wrapper.findAll('.qv-goods-sort-bar__tag')).toHaveLength(count)
  })

  it('keeps its five tags when the member texts fail', async () => {
    // This test mounts by hand because setup would install a successful answer. Only the rejected
    // request separates it from the cases above, and the five fixed tags must not depend on it.
    vi.mocked(GET_MEMBERSETTEXT).mockRejectedValueOnce({ code: -1, message: '系统繁忙' })
    const store = createStore({ getters: { theme: () => ({ color: '' }) } })
    const wrapper = mount(QvGoodsSortBar, { global: { plugins: [store], mocks: { theme: {} } } })
    await flushPromises()
    expect(wrapper.findAll('.qv-goods-sort-bar__tag')).toHaveLength(5)
  })
})
