/*
 * Exercises the list component as pages use it: a small host page joins the list mixin, the list
 * and a fake endpoint, and page hooks are called by hand to scroll or refresh. Further tests mount
 * the list alone to check its event order and its own pull-down, and the empty-state component
 * alone for its picture, tip, button and placement. Page loads answer asynchronously, so the
 * host-page tests flush promises before reading rows or texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { callHook, installHookMerge } from '@/kit/pages/lifecycle'
import { loadListMixin, type ListPage } from '@/mixins/load-list'
import MescrollEmpty from '../mescroll-empty/index.vue'
import QvLoadListView from '../load-list-view/index.vue'
import QvLoadList from './index.vue'

const BASE = 'https://mall.test/public/app/images/'

/**
 * Builds fresh navigation spies on each call, so calls recorded in one test do not show up in
 * another.
 */
function globals() {
  const $Navigate = { push: vi.fn(() => Promise.resolve()), replace: vi.fn(() => Promise.resolve()) }
  return {
    plugins: [{ install: installHookMerge }],
    mocks: {
      $store: { getters: { static: { baseImgPath: BASE } } },
      theme: { style: 'red', gradient: 'linear-gradient(to right, #f00, #f60)', color: '#f00' },
      $Navigate,
    },
  }
}

/** A list page as pages write it: the mixin, the list, and an endpoint answering from `rows`. */
function listPage(rows: number, total: number | undefined, options: { up?: object; tag?: string } = {}) {
  const tag = options.tag ?? 'qv-load-list'
  const fetched: number[] = []
  const Page = defineComponent({
    components: { QvLoadList, QvLoadListView },
    mixins: [loadListMixin],
    data() {
      // Component data wins over mixin data of the same name, so a given `up` replaces upOption,
      // while the empty object leaves the mixin's value in place.
      return options.up ? { upOption: options.up } : {}
    },
    methods: {
      upCallback(page: ListPage) {
        fetched.push(page.num)
        // Pages count from 1 and hold 20 rows. With 30 rows, page 2 starts at id 20 and brings
        // min(20, 10) = 10; a page past the end is held at 0 rather than a negative length.
        const from = (page.num - 1) * 20
        const count = Math.max(0, Math.min(20, rows - from))
        const answer = Array.from({ length: count }, (_v, i) => ({ id: from + i }))
        // The answer comes in a later microtask, as a server's would, so the load is still running
        // when the up event returns.
        void Promise.resolve().then(() => this.concatList(answer, total))
      },
    },
    template: `<${tag} ref="load" :fixed="false" :down="downOption" :up="upOption" @init="loadInit"
      @down="downCallback" @up="upCallback" @emptyclick="emptyClick">
      <div v-for="row in list" :key="row.id" class="row">{{ row.id }}</div>
    </${tag}>`,
  })
  const wrapper = mount(Page, { global: globals() })
  return { wrapper, fetched }
}

describe('qvLoadList with the list mixin', () => {
  it('loads page after page to the total and then shows the end text', async () => {
    const { wrapper, fetched } = listPage(40, 40)
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(20)
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    // All 40 of 40 rows are in by now, so this second reach of the bottom must ask for nothing; a
    // page 3 would show up in `fetched`.
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(fetched).toEqual([1, 2])
    expect(wrapper.findAll('.row')).toHaveLength(40)
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.text()).not.toContain('加载中')
  })

  it.each([
    ['without options', undefined, `${BASE}empty-data.png`, '暂无数据'],
    [
      'with an order kind',
      { empty: { type: 'order', tip: '暂无订单' } },
      `${BASE}empty-order.png`,
      '暂无订单',
    ],
  ])(
    'an empty first page %s shows its picture and tip, no button and no end text',
    async (_n, up, image, tip) => {
      // Zero rows of a zero total end the list on page 1, the state in which the picture replaces
      // the end text.
      const { wrapper } = listPage(0, 0, { up })
      await flushPromises()
      const empty = wrapper.get('.qv-mescroll-empty')
      expect(empty.get('img').attributes('src')).toBe(image)
      expect(empty.text()).toBe(tip)
      expect(wrapper.find('button').exists()).toBe(false)
      expect(wrapper.text()).not.toContain('没有更多了')
    },
  )

  it('an empty first page with empty.use false shows nothing at all', async () => {
    const { wrapper } = listPage(0, 0, { up: { empty: { use: false } } })
    await flushPromises()
    // Empty text rules out the tip, the loading text and the end text at once; the picture needs
    // its own check because it has no text.
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it("reloads from page 1 on the page's own pull-down, replacing the rows", async () => {
    const { wrapper, fetched } = listPage(30, 30)
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    // Page 1 brought 20 rows and page 2 the remaining 10.
    expect(wrapper.findAll('.row')).toHaveLength(30)
    callHook(wrapper.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(fetched).toEqual([1, 2, 1])
    // Page 1 after a refresh has to replace the rows. Appending would leave 30 + 20 = 50 here.
    expect(wrapper.findAll('.row')).toHaveLength(20)
  })

  it('the list view passes its events and controller through', async () => {
    const { wrapper, fetched } = listPage(5, 5, { tag: 'qv-load-list-view' })
    await flushPromises()
    // The rows arrive only if the wrapping view passes on the init and up events and the page's
    // answer gets back to the inner list.
    expect(fetched).toEqual([1])
    expect(wrapper.findAll('.row')).toHaveLength(5)
    expect(wrapper.get('.qv-load-list').classes()).toContain('qv-load-list--view')
    expect(wrapper.get('.qv-load-list').classes()).not.toContain('qv-load-list--fixed')
  })
})

describe('qvLoadList events', () => {
  it('hands over the controller with init before asking for page 1, and shows the loading text', async () => {
    const wrapper = mount(QvLoadList, { props: { down: { use: false } }, global: globals() })
    // The emitted record is keyed by event name in order of first emission, so its keys give the
    // event order. The controller must come first because the page reports the end of a load
    // through it.
    const order = Object.keys(wrapper.emitted())
    expect(order.slice(0, 2)).toEqual(['init', 'up'])
    expect(wrapper.emitted('up')).toEqual([[{ num: 1 }]])
    // The load starts while mounting, so the text is read after the next render.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('加载中 ...')
  })

  it('without options starts with a refresh of its own', () => {
    const wrapper = mount(QvLoadList, { global: globals() })
    // By default both down.use and down.auto are on, and that branch is taken ahead of the first
    // page request: the page is expected to answer down with a reload.
    expect(Object.keys(wrapper.emitted()).slice(0, 2)).toEqual(['init', 'down'])
  })

  it('with its own pull-down draws the indicator texts and refreshes past the offset', async () => {
    // Both auto flags are off, so nothing loads at mount and the single down event counted below
    // can only come from the gesture.
    const wrapper = mount(QvLoadList, {
      props: { down: { use: true, native: false, auto: false }, up: { auto: false } },
      global: globals(),
    })
    const touch = (type: string, y: number) =>
      wrapper.trigger(type, { touches: [{ clientY: y }], cancelable: true })
    await touch('touchstart', 0)
    await touch('touchmove', 100)
    // A finger travel of 100 is still short of the release point although the default offset is
    // 80, and 200 is past it; the travel is not compared with the offset one to one.
    expect(wrapper.get('.qv-load-list__down').text()).toBe('下拉刷新')
    await touch('touchmove', 200)
    expect(wrapper.get('.qv-load-list__down').text()).toBe('释放更新')
    await wrapper.trigger('touchend')
    // The refresh is raised on release, and the indicator stays open with the loading text because
    // no load has ended yet.
    expect(wrapper.emitted('down')).toHaveLength(1)
    expect(wrapper.get('.qv-load-list__down').text()).toBe('加载中 ...')
  })
})

describe('MescrollEmpty', () => {
  it('placed without options shows the general picture and the default tip', () => {
    const wrapper = mount(MescrollEmpty, { global: globals() })
    expect(wrapper.get('img').attributes('src')).toBe(`${BASE}empty-data.png`)
    expect(wrapper.text()).toBe('暂无相关数据')
  })

  // An own icon wins over the kind's picture. An empty icon differs from a missing one: it shows
  // no picture at all instead of falling back to the general one.
  it.each([
    ['an own icon', { icon: '/my.png', type: 'goods' }, '/my.png', '暂无相关数据'],
    ['an empty icon and tip', { icon: '', tip: '' }, undefined, ''],
    ['a kind', { type: 'coupon', tip: '暂无优惠券' }, `${BASE}empty-coupon.png`, '暂无优惠券'],
  ])('with %s', (_n, option, image, tip) => {
    const wrapper = mount(MescrollEmpty, { props: { option }, global: globals() })
    // Reading attributes of an element that was not found would throw, so a missing picture is
    // turned into undefined first.
    const img = wrapper.find('img')
    expect(img.exists() ? img.attributes('src') : undefined).toBe(image)
    expect(wrapper.text()).toBe(tip)
  })

  it('its button leads to the target and raises emptyclick', async () => {
    // Kept in a variable so that the push spy can be inspected after the click.
    const g = globals()
    const wrapper = mount(MescrollEmpty, {
      props: { option: { btnText: '去首页', to: '/pages/mall/index' } },
      global: g,
    })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('emptyclick')).toHaveLength(1)
    expect(g.mocks.$Navigate.push).toHaveBeenCalledWith('/pages/mall/index')
  })

  it('laid fixed takes its default or given place', () => {
    // read from the bound style: rpx is rewritten by the app's renderer, which the test lacks
    const at = (option: object) => {
      const wrapper = mount(MescrollEmpty, { props: { option }, global: globals() })
      expect(wrapper.classes()).toContain('qv-mescroll-empty--fixed')
      return (wrapper.vm as unknown as { rootStyle: object }).rootStyle
    }
    expect(at({ fixed: true })).toEqual({ top: '100rpx', zIndex: 99 })
    // A bare number given as text gains the rpx unit, just as the default top does, while zIndex
    // stays a plain number.
    expect(at({ fixed: true, top: '200', zIndex: 5 })).toEqual({ top: '200rpx', zIndex: 5 })
  })
})
