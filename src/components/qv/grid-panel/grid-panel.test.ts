/*
 * Covers the grid panel in two layers: the pure functions that cut pages and work out sizes, then
 * the mounted component. The mounted tests use a stubbed store and navigator, and tap entries to
 * see whether the panel navigates or emits item-click. The entries helper numbers its titles, so
 * order and identity can be checked after paging.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvGridPanel from './index.vue'
import { carouselHeight, entryStyle, gridPages } from './grid-panel'

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `入口${i}`, icon: 'gift-o' }))

function mountPanel(props: Record<string, unknown>) {
  // The stub returns a resolved promise, so a caller may chain on the result of push.
  const Navigate = { push: vi.fn(() => Promise.resolve()) }
  const store = createStore({
    getters: { static: () => ({ noSquare: '' }), theme: () => ({ color: '#f00' }) },
  })
  const wrapper = mount(QvGridPanel, { props, global: { plugins: [store], mocks: { $Navigate: Navigate } } })
  return { wrapper, Navigate }
}

describe('grid pages and sizes', () => {
  // Page size is rows times columns: 2 × 4 cuts ten entries into 8 and 2. Counts may come as text,
  // zero columns put everything on one page, and an empty list gives no pages.
  it.each([
    [10, 2, 4, [8, 2]],
    [8, 2, 4, [8]],
    [7, 1, 3, [3, 3, 1]],
    [5, '2', '0', [5]],
    [0, 1, 4, []],
  ] as const)('%i entries, %s rows of %s: pages of %j', (n, row, cols, sizes) => {
    expect(gridPages(entries(n), row, cols).map((p) => p.length)).toEqual(sizes)
  })

  it('keeps the entries in order across the pages', () => {
    const pages = gridPages(entries(5), 1, 2)
    expect(pages.flat().map((e) => e.title)).toEqual(entries(5).map((e) => e.title))
  })

  // The first case is one line of 80 + 2 × (32 + 10) = 164, plus 40 and 10 for the full-size form,
  // which makes 214. Text adds 20 to each line, or 18 in the small form.
  it.each([
    [{ small: false, withText: false, iconSize: 32, row: 1 }, 214],
    [{ small: false, withText: true, iconSize: 32, row: 2 }, 40 + 10 + 2 * (80 + 20 + 84)],
    [{ small: true, withText: true, iconSize: 20, row: 1 }, 52 + 18 + 60 + 20 + 30],
  ])('carousel height of %j is %i rpx', (options, height) => {
    expect(carouselHeight(options)).toBe(height)
  })

  it.each([
    [4, '25%'],
    ['3', '33.33%'],
    [1, '100%'],
  ])('%s columns give each entry %s', (cols, width) => {
    expect(entryStyle(cols).width).toBe(width)
  })

  // Seven has no entry in the width table, so it falls through to the natural width.
  it('0 columns share one row, other counts keep their natural width', () => {
    expect(entryStyle(0).flex).toBe('1 1 0')
    expect(entryStyle(7)).toEqual({ flex: '0 0 auto' })
  })
})

describe('qv-grid-panel', () => {
  it('carousel of ten entries, four a row, two rows: the second entry of page 2 reports index 1', async () => {
    const items = entries(10)
    const { wrapper } = mountPanel({ items, cols: 4, row: 2, swiper: true })
    const slides = wrapper.findAll('.qv-grid-panel__page')
    expect(slides.map((s) => s.findAll('.qv-grid-panel__item').length)).toEqual([8, 2])
    await slides[1]?.findAll('.qv-grid-panel__item')[1]?.trigger('click')
    // The reported index counts within the page, not the whole list: page 2 holds items 8 and 9,
    // so tapping the last item reports 1.
    expect(wrapper.emitted('item-click')).toEqual([[items[9], 1]])
  })

  it('an entry with `to` navigates and reports nothing; one without icon draws none', async () => {
    const items = [{ title: '订单', to: '/packages/order/list' }, { title: '设置' }]
    const { wrapper, Navigate } = mountPanel({ items, cols: 2 })
    const cells = wrapper.findAll('.qv-grid-panel__item')
    expect(wrapper.find('.qv-grid-panel__icon').exists()).toBe(false)
    await cells[0]?.trigger('click')
    expect(Navigate.push).toHaveBeenCalledWith('/packages/order/list')
    // A link replaces the event, so a listener never hears of entries that navigate by themselves.
    expect(wrapper.emitted('item-click')).toBeUndefined()
    await cells[1]?.trigger('click')
    expect(wrapper.emitted('item-click')).toEqual([[items[1], 1]])
  })

  it('the entry’s icon settings win over the panel’s; text and badge show', () => {
    // Only the first entry has its own colour, so the second shows the fallback to the panel's
    // iconColor.
    const items = [
      { title: 'A', icon: 'gift-o', iconColor: '#123456', iconInfo: 3, text: '小字' },
      { title: 'B', icon: 'star-o' },
    ]
    const { wrapper } = mountPanel({ items, iconColor: '#abcdef', title: '我的服务' })
    const icons = wrapper.findAll('.qv-icon')
    expect(icons[0]?.attributes('style')).toContain('#123456')
    expect(icons[1]?.attributes('style')).toContain('#abcdef')
    expect(icons[0]?.find('.qv-icon__info').text()).toBe('3')
    expect(wrapper.find('.qv-grid-panel__text').text()).toBe('小字')
    expect(wrapper.find('.qv-cell__title-text').text()).toBe('我的服务')
  })
})
