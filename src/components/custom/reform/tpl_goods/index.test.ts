import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createStore } from 'vuex'
import { observeVisibility } from '@/kit/device'
import { GET_GOODSCUSTOMLIST, GET_GOODSLIST } from '@/api/goods'
import self from '@/store/modules/self'
import type { TemplateItem } from '@/mixins/template'
import QvGoodsBox from '@/components/qv/goods-box/index.vue'
import Goods from './index.vue'

vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  observeVisibility: vi.fn(),
}))
vi.mock('@/api/goods', () => ({ GET_GOODSLIST: vi.fn(), GET_GOODSCUSTOMLIST: vi.fn() }))

enableAutoUnmount(afterEach)

const IMAGES = 'https://mall.test/public/app/images/'

interface Body {
  page_index: number
  page_size: number
  order: string
  [field: string]: unknown
}

/** A filter block; `goodssort` tells the blocks of one page apart in the requests. */
function filterItem(goodssort: string, extra: Partial<TemplateItem> = {}): TemplateItem {
  return {
    id: 'goods',
    key: `k${goodssort}`,
    shoptype: '1',
    params: { style: '1', recommendtype: '0', goodstype: '0', goodssort, show_price: '1' },
    style: { background: '#f5f6f8' },
    data: {},
    ...extra,
  }
}

const row = (goods_id: number, fields: Record<string, unknown> = {}) => ({
  goods_id,
  goods_name: `goods ${goods_id}`,
  shop_id: 1,
  logo: `/img/${goods_id}.png`,
  price: '10.00',
  market_price: '12.00',
  sales: 5,
  ...fields,
})

let reports: ((visible: boolean, ratio: number) => void)[]

function page(items: TemplateItem[], props: Record<string, unknown> = {}) {
  const store = createStore({
    modules: { self },
    getters: {
      static: () => ({ baseImgPath: IMAGES, noShop: IMAGES + 'no-shop.png' }),
      route: () => ({ query: {} }),
    },
  })
  const Page = defineComponent({
    render: () =>
      h(
        'div',
        items.map((items) => h(Goods, { items, type: 1, ...props })),
      ),
  })
  const wrapper = mount(Page, {
    global: { plugins: [store], mocks: { $Navigate: { push: vi.fn(() => Promise.resolve()) } } },
  })
  return {
    wrapper,
    store,
    async showAll() {
      await flushPromises()
      for (const report of reports) report(true, 1)
      await flushPromises()
    },
    async bottom(name = 'goods') {
      store.commit('refreshData', name)
      await flushPromises()
    },
    ids(block = 0) {
      return wrapper
        .findAllComponents(Goods)
        [block]!.findAll('.qv-goods-box__title')
        .map((el) => el.text())
    },
  }
}

/** The requests so far, as "<goodssort order> p<page>" */
function asked(): string[] {
  return vi.mocked(GET_GOODSLIST).mock.calls.map(([body]) => {
    const b = body as Body
    return `${b.order} p${b.page_index}`
  })
}

/** Answers each sort's pages from its own catalogue, `size` rows a page. */
function catalogue(totals: Record<string, number>, failing: Set<string> = new Set()) {
  vi.mocked(GET_GOODSLIST).mockImplementation((body) => {
    const b = body as Body
    const key = `${b.order} p${b.page_index}`
    if (failing.has(key)) {
      failing.delete(key)
      return Promise.reject(new Error('network'))
    }
    const total = totals[b.order] ?? 0
    const base = b.order === 'sales' ? 100 : 200
    const first = (b.page_index - 1) * b.page_size
    const rows = []
    for (let i = first; i < Math.min(total, first + b.page_size); i++) rows.push(row(base + i))
    return Promise.resolve({ code: 0, message: '', data: { goods_list: rows, total_count: total } })
  })
}

beforeEach(() => {
  reports = []
  vi.mocked(GET_GOODSLIST).mockReset()
  vi.mocked(GET_GOODSCUSTOMLIST).mockReset()
  vi.mocked(observeVisibility).mockImplementation((_el, onChange) => {
    reports.push(onChange)
    return () => undefined
  })
})

describe('paging on the refresh signal', () => {
  it('pages the first block until it is complete, then the next; a failed page is asked for again', async () => {
    // "3" sorts by sales (first block), "1" by create time (second block)
    const failing = new Set(['create_time p2'])
    catalogue({ sales: 3, create_time: 5 }, failing)
    const p = page([filterItem('3'), filterItem('1')], { maxCount: 2 })
    await p.showAll()
    expect(asked()).toEqual(['sales p1', 'create_time p1'])

    await p.bottom()
    expect(asked().slice(2)).toEqual(['sales p2'])
    expect(p.store.getters.refreshInfo.time).toBe(0)
    expect(p.ids(0)).toEqual(['goods 100', 'goods 101', 'goods 102'])

    // the first block holds everything: the signal goes on to the second, whose page fails
    await p.bottom()
    expect(asked().slice(3)).toEqual(['create_time p2'])
    expect(p.ids(1)).toEqual(['goods 200', 'goods 201'])

    await p.bottom()
    await p.bottom()
    expect(asked().slice(4)).toEqual(['create_time p2', 'create_time p3'])
    expect(p.ids(1)).toEqual(['goods 200', 'goods 201', 'goods 202', 'goods 203', 'goods 204'])

    // nothing more to load anywhere: the signal is left for whoever comes
    await p.bottom()
    expect(asked()).toHaveLength(6)
    expect(p.store.getters.refreshInfo.time).not.toBe(0)
  })

  it('takes a signal that comes while a page is on its way without asking twice', async () => {
    catalogue({ sales: 9 })
    const p = page([filterItem('3')], { maxCount: 2 })
    await p.showAll()
    let arrive: () => void = () => undefined
    vi.mocked(GET_GOODSLIST).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          arrive = () =>
            resolve({ code: 0, message: '', data: { goods_list: [row(102), row(103)], total_count: 9 } })
        }),
    )
    p.store.commit('refreshData', 'goods')
    await flushPromises()
    await p.bottom()
    expect(p.store.getters.refreshInfo.time).toBe(0)
    expect(asked()).toEqual(['sales p1', 'sales p2'])
    arrive()
    await flushPromises()
    await p.bottom()
    expect(asked()).toEqual(['sales p1', 'sales p2', 'sales p3'])
  })

  it.each([
    ['a shop page', filterItem('3', { shoptype: '2' }), 'goods'],
    ['another page kind', filterItem('3', { shoptype: '6' }), 'goods'],
    [
      'a hand-picked block',
      filterItem('3', { params: { recommendtype: '1' }, data: { a: { goods_id: 1 } } }),
      'goods',
    ],
  ])('%s leaves the signal alone', async (_name, item, name) => {
    catalogue({ sales: 9 })
    vi.mocked(GET_GOODSCUSTOMLIST).mockResolvedValue({ code: 0, message: '', data: [row(1)] })
    const p = page([item])
    await p.showAll()
    const before = vi.mocked(GET_GOODSLIST).mock.calls.length
    await p.bottom(name)
    expect(vi.mocked(GET_GOODSLIST).mock.calls.length).toBe(before)
    expect(p.store.getters.refreshInfo.time).not.toBe(0)
  })

  it('leaves the signal to others until it has been seen', async () => {
    catalogue({ sales: 9 })
    const p = page([filterItem('3')])
    await p.bottom()
    expect(GET_GOODSLIST).not.toHaveBeenCalled()
    expect(p.store.getters.refreshInfo.time).not.toBe(0)
  })

  it('shows "加载中..." under the list while a page of the custom page loads', async () => {
    catalogue({ sales: 9 })
    const p = page([filterItem('3', { shoptype: '6' })], { maxCount: 4 })
    await p.showAll()
    expect((vi.mocked(GET_GOODSLIST).mock.calls[0]![0] as Body).page_size).toBe(4)
    p.store.commit('refreshData', 'goodsDiy')
    await p.wrapper.vm.$nextTick()
    expect(p.wrapper.find('.tpl-goods__more').text()).toBe('加载中...')
    expect(p.wrapper.find('.tpl-goods__loading').text()).toBe('加载中')
    await flushPromises()
    expect(p.wrapper.find('.tpl-goods__more').exists()).toBe(false)
    expect(p.ids()).toHaveLength(8)
  })
})

describe('loading', () => {
  it('asks for 20 a page without a page size from the group', async () => {
    catalogue({ sales: 1 })
    const p = page([filterItem('3')])
    expect(p.wrapper.find('.tpl-goods__loading').text()).toBe('加载中')
    await p.showAll()
    expect(vi.mocked(GET_GOODSLIST).mock.calls[0]![0]).toMatchObject({ page_index: 1, page_size: 20 })
  })

  it('shows nothing when the first page fails, and keeps the list when a later one does', async () => {
    catalogue({ sales: 5 }, new Set(['sales p1', 'sales p3']))
    const p = page([filterItem('3')], { maxCount: 2 })
    await p.showAll()
    expect(p.wrapper.find('.tpl-goods__group').exists()).toBe(false)
    expect(p.wrapper.find('.tpl-goods__loading').exists()).toBe(false)
    await p.bottom()
    await p.bottom()
    await p.bottom()
    expect(asked()).toEqual(['sales p1', 'sales p1', 'sales p2', 'sales p3'])
    expect(p.ids()).toEqual(['goods 100', 'goods 101', 'goods 102', 'goods 103'])
  })

  it('asks for the hand-picked goods with the page id, and for nothing without any', async () => {
    vi.mocked(GET_GOODSCUSTOMLIST).mockResolvedValue({ code: 0, message: '', data: [row(13), row(12)] })
    const picked = (data: TemplateItem['data']) =>
      filterItem('3', { params: { recommendtype: 1, show_price: 1 }, data, page_id: 2301 })
    const p = page([picked({ a: { goods_id: 13 }, b: { goods_id: 12 } }), picked({})])
    await p.showAll()
    expect(GET_GOODSCUSTOMLIST).toHaveBeenCalledTimes(1)
    expect(GET_GOODSCUSTOMLIST).toHaveBeenCalledWith({ goods_ids: '13,12', page_id: 2301 })
    expect(p.ids(0)).toEqual(['goods 13', 'goods 12'])
    expect(p.wrapper.findAll('.tpl-goods__group')[1]!.findAll('.qv-goods-box')).toHaveLength(0)
  })
})

describe('cards', () => {
  async function shown(params: Record<string, unknown>, rows: Record<string, unknown>[]) {
    vi.mocked(GET_GOODSLIST).mockResolvedValue({
      code: 0,
      message: '',
      data: { goods_list: rows, total_count: rows.length },
    })
    const item = filterItem('3', { params: { recommendtype: '0', ...params } })
    const p = page([item])
    await p.showAll()
    return { ...p, item }
  }

  it('shows price, market price and sales by the price-text rule, with the commission mark and the tag', async () => {
    const { wrapper } = await shown(
      {
        style: '4',
        show_price: '1',
        show_market_price: '1',
        show_sales: '1',
        show_commission: '1',
        show_tag: '1',
      },
      [row(1, { price: '128.00', market_price: '168.50', sales: 12345, commission: '0.00', goods_types: 3 })],
    )
    const box = wrapper.find('.qv-goods-box')
    expect(box.classes()).toContain('qv-goods-box--row')
    expect(box.find('.qv-goods-box__price').text()).toBe('¥128')
    expect(box.find('.qv-goods-box__origin-price').text()).toBe('¥168.50')
    expect(box.find('.qv-goods-box__sales').text()).toBe('1.2w人付款')
    expect(box.find('.tpl-goods__commission').text()).toBe('返¥0')
    expect(box.find('.goods-image-tag__text').text()).toBe('热卖')
    expect(box.find('.goods-image-tag__image').attributes('src')).toBe(IMAGES + 'goods-tag.png')
  })

  it('shows price, market price and sales for an item without switches, and writes them into it', async () => {
    const { wrapper, item } = await shown({ show_price: undefined, style: '3' }, [
      row(1, { commission: '3.00' }),
    ])
    expect(item.params).toMatchObject({ show_price: 1, show_market_price: 1, show_sales: 1 })
    const box = wrapper.find('.qv-goods-box')
    expect(box.find('.qv-goods-box__price').text()).toBe('¥10')
    expect(box.find('.qv-goods-box__origin-price').text()).toBe('¥12')
    // style 3 has no sales and no commission
    expect(box.find('.qv-goods-box__sales').exists()).toBe(false)
    expect(box.find('.tpl-goods__commission').exists()).toBe(false)
  })

  it('hides what is switched off and a market price the price reaches', async () => {
    const { wrapper } = await shown(
      { style: '4', show_price: '1', show_market_price: '1', show_sales: '0', show_tag: '0' },
      [row(1, { price: '59.00', market_price: 59, goods_types: 1, commission: '5.00' })],
    )
    expect(wrapper.find('.qv-goods-box__origin-price').exists()).toBe(false)
    expect(wrapper.find('.qv-goods-box__sales').exists()).toBe(false)
    expect(wrapper.find('.goods-image-tag').exists()).toBe(false)
    expect(wrapper.find('.tpl-goods__commission').exists()).toBe(false)
  })

  it.each([
    ['1', 'goods-group-1', 'qv-goods-box__image-box--rectangle', '/img/wide.png'],
    ['3', 'goods-group-3', 'qv-goods-box__image-box--square', '/img/1.png'],
    ['4', 'goods-group-4', 'qv-goods-box__image-box--square', '/img/1.png'],
  ])('style %s lays the cards out as %s with %s pictures', async (style, group, shape, src) => {
    const { wrapper } = await shown({ style }, [row(1, { activity_pic: '/img/wide.png' })])
    const groupEl = wrapper.find('.tpl-goods__group')
    expect(groupEl.classes()).toContain(group)
    expect(groupEl.attributes('style')).toContain('background')
    expect(groupEl.find(`.${shape}`).exists()).toBe(true)
    expect(groupEl.find('.qv-goods-box__image').attributes('src')).toBe(src)
  })

  it('lays style 2 out as a waterfall of logos sized by pic_size', async () => {
    const { wrapper } = await shown({ style: '2' }, [
      row(1, { activity_pic: '/img/wide.png', pic_size: '690,345' }),
      row(2, { pic_size: '400,400' }),
    ])
    await flushPromises()
    const fall = wrapper.find('.qv-waterfall')
    expect(fall.classes()).toContain('goods-group-2')
    const boxes = fall.findAll('.qv-goods-box')
    expect(boxes).toHaveLength(2)
    expect(boxes[0]!.classes()).toContain('qv-goods-box--waterfall')
    expect(boxes[0]!.find('.qv-goods-box__image').attributes('src')).toBe('/img/1.png')
    const tiles = wrapper.findAllComponents(QvGoodsBox)
    expect(tiles.map((t) => t.props('picSize'))).toEqual(['690,345', '400,400'])
  })
})
