/*
 * Checks the conversion of a layout record on its own, then the mixin that stores its result on a
 * page. Both halves share `layout`, so a new entry there can shift the expected clock values and
 * list length. The floater tests steer either the timers or `performance.now`, because the delay
 * can end through the timer or through the next tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import reform, { convertItems } from './reform'

vi.mock('@/kit', () => ({ stopPullDownRefresh: vi.fn() }))

const layout = {
  a1: { id: 'banner', data: { c1: { imgurl: '/x.png' } } },
  a2: { params: { note: 'no kind' } },
  a3: { id: 'search_top', style: { paddingtop: 10 } },
  a4: { id: 'customer', params: { imgurl: '/kf.png' } },
  a5: { id: 'floater', data: {}, params: { showbacktop: 1 } },
  a6: { id: 'mplive' },
  a7: { id: 'goods', key: 'own', params: {} },
  a8: { id: 'unknown-kind' },
  a9: { id: 'search_top', style: { paddingtop: 0 } },
}

describe('layout conversion', () => {
  it('keeps blocks in key order, takes out the page-level items and drops what is not drawn', () => {
    // The clock is read just for entries that get a timestamp: a1 takes 100, the floater a5 101,
    // a7 102 and a8 103. Search bars, dropped kinds and entries without an id leave it alone.
    let clock = 100
    const { items, search, floater } = convertItems(layout, () => clock++)
    // `own` replaces the record key because the item's fields are spread last, while the timestamp
    // still uses a7.
    expect(items.map((item) => [item.id, item.key, item.timestamp])).toEqual([
      ['banner', 'a1', 'a1_100'],
      ['goods', 'own', 'a7_102'],
      ['unknown-kind', 'a8', 'a8_103'],
    ])
    // the last search bar wins; no top padding reserves 68rpx
    expect(search).toMatchObject({ id: 'search_top', vheight: '68rpx' })
    expect(floater).toMatchObject({ id: 'floater', key: 'a5', timestamp: 'a5_101', scrollTop: 0 })
  })

  // 34 px plus twice the padding, doubled to rpx: 10 gives 54 px and 108rpx, the text '6' gives 46
  // px and 92rpx.
  it.each([
    [0, '68rpx'],
    [10, '108rpx'],
    ['6', '92rpx'],
  ])('a search bar with top padding %j reserves %s', (paddingtop, vheight) => {
    expect(convertItems({ s: { id: 'search_top', style: { paddingtop } } }).search?.vheight).toBe(vheight)
  })

  it.each([null, 'text', 3])('%j gives no blocks', (value) => {
    expect(convertItems(value).items).toEqual([])
  })
})

describe('configurable-page mixin', () => {
  afterEach(() => vi.useRealTimers())

  const Page = defineComponent({ mixins: [reform], render: () => null })

  it.each([
    [1, true],
    ['4', true],
    [6, false],
    [undefined, false],
  ])('page type %j appends the copyright line: %s', (pageType, copyright) => {
    const vm = mount(Page).vm
    vm.initLoadItems({}, pageType)
    expect(vm.items).toEqual(copyright ? [{ id: 'copyright' }] : [])
  })

  it('shows the floating buttons 10 ms after the list and follows the page scroll', async () => {
    vi.useFakeTimers()
    const wrapper = mount(Page)
    const vm = wrapper.vm
    vm.initLoadItems(layout, 1)
    expect(vm.items).toHaveLength(4)
    expect(vm.searchItems.id).toBe('search_top')
    expect(vm.floaterItems.id).toBe('')
    vi.advanceTimersByTime(10)
    expect(vm.floaterItems.id).toBe('floater')
    // Vue does not call `onPageScroll` itself, so it is taken from the mixin's options and run
    // with the page as `this`.
    const onPageScroll = (Page as unknown as { mixins: { onPageScroll: (e: unknown) => void }[] }).mixins[0]!
      .onPageScroll
    onPageScroll.call(vm, { scrollTop: 240 })
    expect(vm.floaterItems.scrollTop).toBe(240)
  })

  it('draws the floating buttons with the list when drawing it took the 10 ms already', async () => {
    let now = 1000
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    try {
      const vm = mount(Page).vm
      vm.initLoadItems(layout, 1)
      expect(vm.floaterItems.id).toBe('')
      // The floater is due at 1000 + 10, so the tick finds 1010 and draws it without the timer.
      now += 10
      await nextTick()
      expect(vm.floaterItems.id).toBe('floater')
      // a quick render waits for the rest of the 10 ms
      vm.resetItems()
      vm.initLoadItems(layout, 1)
      // Due at 1020 this time, but the tick finds 1014 and leaves the floater to the timer.
      now += 4
      await nextTick()
      expect(vm.floaterItems.id).toBe('')
    } finally {
      vi.restoreAllMocks()
    }
  })

  it('resets everything, also a floater still on its way', () => {
    vi.useFakeTimers()
    const vm = mount(Page).vm
    vm.initLoadItems(layout)
    vm.resetItems()
    // Well past the 10 ms, so a timer that `resetItems` had left running would show.
    vi.advanceTimersByTime(50)
    expect([vm.items, vm.searchItems.id, vm.floaterItems.id]).toEqual([[], '', ''])
  })
})
