/*
 * Tests the bar that sorts and filters a list of shops. A tap on a sort title emits `change` with
 * a key and a direction, while the first title opens a popup of shop groups fetched through
 * `GET_SHOPGROUP`. Choosing a group and choosing a sort clear each other, so the emitted object
 * never carries both here. The request is mocked and reset before each test, which keeps the call
 * counts independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { GET_SHOPGROUP } from '@/api/shop'
import QvPopup from '../popup/index.vue'
import QvShopSortBar from './index.vue'

vi.mock('@/api/shop', () => ({ GET_SHOPGROUP: vi.fn() }))

enableAutoUnmount(afterEach)

/**
 * The middle group is not visible and must be left out of the popup. The cells are therefore "全部",
 * 11 and 13, in that order.
 */
const groups = [
  { shop_group_id: 11, group_name: '服饰', is_visible: true },
  { shop_group_id: 12, group_name: '隐藏', is_visible: false },
  { shop_group_id: 13, group_name: '数码', is_visible: true },
]

/**
 * `addons` fills the store's configuration. With the default empty object the bar has a sales
 * title; the store add-on changes the fourth title.
 */
function setup(addons: Record<string, unknown> = {}) {
  const store = createStore({
    state: { config: { addons } },
    getters: { theme: () => ({ color: '#ff454e' }) },
  })
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(QvShopSortBar, {
    global: { plugins: [store], mocks: { $Navigate, theme: { color: '#ff454e' } } },
  })
  // A function, not a stored list, because titles change their text and classes after a tap.
  const titles = () => wrapper.findAll('.qv-shop-sort-bar__title')
  const tap = async (name: string) => {
    const title = titles().find((t) => t.text() === name)
    // Fails at once on a title that is not there; otherwise a tap that never happened could pass
    // for one that emitted nothing.
    if (!title) throw new Error(`no title ${name}`)
    await title.trigger('click')
    // Opening the popup may wait for the group request, so the tap is finished once the pending
    // promises have settled.
    await flushPromises()
  }
  const open = () => wrapper.findComponent(QvPopup).props('value') as boolean
  const groupCells = () => wrapper.findAll('.qv-cell').map((c) => c.text())
  return { wrapper, $Navigate, titles, tap, open, groupCells }
}

describe('shop sort bar', () => {
  beforeEach(() => {
    // The reset drops both the recorded calls and any leftover answers, so the normal answer has
    // to be set again right after it.
    vi.mocked(GET_SHOPGROUP).mockReset()
    vi.mocked(GET_SHOPGROUP).mockResolvedValue({ code: 1, data: { shop_group_list: groups } })
  })

  // A key starts with DESC and flips each time it is tapped. The direction is remembered per key:
  // 人气 sends DESC, 评分 then sends its own DESC, and the second 人气 continues with ASC.
  it.each([
    [
      'one key tapped three times',
      ['人气', '人气', '人气'],
      [
        ['shop_collect', 'DESC'],
        ['shop_collect', 'ASC'],
        ['shop_collect', 'DESC'],
      ],
    ],
    [
      'each key its own direction',
      ['人气', '评分', '人气'],
      [
        ['shop_collect', 'DESC'],
        ['comprehensive', 'DESC'],
        ['shop_collect', 'ASC'],
      ],
    ],
    [
      'sales',
      ['销量', '销量'],
      [
        ['sale_num', 'DESC'],
        ['sale_num', 'ASC'],
      ],
    ],
  ])('sends the direction of the tap: %s', async (_name, taps, sent) => {
    const bar = setup()
    for (const name of taps) await bar.tap(name)
    // Each emission has a single argument, and the group id is an empty string because no group
    // was chosen.
    expect(bar.wrapper.emitted('change')).toEqual(
      sent.map(([order, sort]) => [{ order, sort, shop_group_id: '' }]),
    )
  })

  // The arrow shows what the next tap will send, not what was sent last. The first tap sends DESC,
  // so the next one is ASC and the arrow is no longer turned.
  it('turns the arrow while the next direction is DESC and sets it upright after the tap', async () => {
    const bar = setup()
    const arrow = () => bar.titles()[1]?.find('.qv-shop-sort-bar__arrow')
    expect(arrow()?.classes()).toContain('qv-shop-sort-bar__arrow--turned')
    expect(arrow()?.classes()).toContain('v-icon-sort2')
    await bar.tap('人气')
    expect(arrow()?.classes()).not.toContain('qv-shop-sort-bar__arrow--turned')
    // The group title opens a popup and has no direction, hence no arrow of this kind.
    expect(bar.titles()[0]?.find('.qv-shop-sort-bar__arrow').exists()).toBe(false)
  })

  it('offers the visible groups, filters by the chosen one, and a sort tap clears it', async () => {
    const bar = setup()
    await bar.tap('全部')
    expect(bar.open()).toBe(true)
    // Opening the popup is not a choice yet, so the list must not be reloaded for it.
    expect(bar.wrapper.emitted('change')).toBeUndefined()
    expect(bar.groupCells()).toEqual(['全部', '服饰', '数码'])
    // Cell 2 is 数码: "全部" takes index 0 and the hidden group takes none, which gives id 13.
    await bar.wrapper.findAll('.qv-cell')[2]?.trigger('click')
    expect(bar.wrapper.emitted('change')).toEqual([[{ order: '', sort: '', shop_group_id: 13 }]])
    expect(bar.open()).toBe(false)
    expect(bar.titles()[0]?.text()).toBe('数码')
    expect(bar.wrapper.findAll('.qv-shop-sort-bar__group--active').map((c) => c.text())).toEqual(['数码'])

    // The sort tap drops group 13: the title returns to "全部" and the id is sent empty.
    await bar.tap('评分')
    expect(bar.titles()[0]?.text()).toBe('全部')
    expect(bar.wrapper.emitted('change')?.[1]).toEqual([
      { order: 'comprehensive', sort: 'DESC', shop_group_id: '' },
    ])

    await bar.tap('全部')
    // Choosing "全部" also clears the sort just made, so all three fields go out empty.
    await bar.wrapper.findAll('.qv-cell')[0]?.trigger('click')
    expect(bar.wrapper.emitted('change')?.[2]).toEqual([{ order: '', sort: '', shop_group_id: '' }])
    // the groups are asked for once
    expect(GET_SHOPGROUP).toHaveBeenCalledTimes(1)
  })

  it('after a failed group answer offers only "全部" and asks again on the next open', async () => {
    // Applies to the first request alone; the second falls back to the normal answer set before
    // the test.
    vi.mocked(GET_SHOPGROUP).mockRejectedValueOnce({ code: -1, message: 'busy' })
    const bar = setup()
    await bar.tap('全部')
    expect(bar.open()).toBe(true)
    expect(bar.groupCells()).toEqual(['全部'])
    // This tap closes the popup, so the one after it is an open and makes the second request. A
    // failed answer must not be remembered as an empty list.
    await bar.tap('全部')
    expect(bar.open()).toBe(false)
    await bar.tap('全部')
    expect(GET_SHOPGROUP).toHaveBeenCalledTimes(2)
    expect(bar.groupCells()).toEqual(['全部', '服饰', '数码'])
  })

  // 附近门店 takes the place of the sales title. It looks disabled but still reacts to a tap by
  // navigating, without emitting `change` or opening the popup.
  it('with the store add-on on leads the greyed fourth title to the store list and has no sales title', async () => {
    const bar = setup({ store: 1 })
    expect(bar.titles().map((t) => t.text())).toEqual(['全部', '人气', '评分', '附近门店'])
    expect(bar.titles()[3]?.classes()).toContain('qv-shop-sort-bar__title--disabled')
    await bar.tap('附近门店')
    expect(bar.$Navigate.push).toHaveBeenCalledWith('/pages/store/list')
    expect(bar.wrapper.emitted('change')).toBeUndefined()
    expect(bar.open()).toBe(false)
  })

  it('follows a close by the mask, so the next tap on the group title opens it again', async () => {
    const bar = setup()
    await bar.tap('全部')
    expect(bar.open()).toBe(true)
    // Here the popup asks to be closed, not the title. If the bar missed this and still held
    // itself open, the next tap would close it instead of opening it.
    await bar.wrapper.find('.qv-popup__mask').trigger('click')
    await flushPromises()
    expect(bar.open()).toBe(false)
    await bar.tap('全部')
    expect(bar.open()).toBe(true)
  })

  // The search box is a placeholder that leads to the search page, and `type: 'shop'` in the query
  // sets this entry apart.
  it('opens the shop search from its search box', async () => {
    const bar = setup()
    expect(bar.wrapper.find('.qv-search__placeholder').text()).toBe('请输入关键词')
    await bar.wrapper.find('.qv-search__content').trigger('click')
    expect(bar.$Navigate.push).toHaveBeenCalledWith({
      path: '/packages/mall/search',
      query: { type: 'shop' },
    })
  })
})
