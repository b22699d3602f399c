import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { observeVisibility } from '@/kit/device'
import { GET_STORELIST } from '@/api/store'
import Store from './index.vue'
import { storeBody, storePanel } from './store'

vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  observeVisibility: vi.fn(),
}))
vi.mock('@/api/store', () => ({ GET_STORELIST: vi.fn(), REAL_AUTHENTICATION: vi.fn() }))

enableAutoUnmount(afterEach)

const STORE = {
  store_id: 3,
  shop_name: '禾木茶舍',
  store_name: '西湖店',
  store_img: '/img/store-3.png',
  score: '4.5',
  province_name: '浙江省',
  city_name: '杭州市',
  dictrict_name: '西湖区',
  address: '北山街 12 号',
  distance: '1.2',
  goods: [
    { goods_id: 1, goods_img: '/img/g1.png', price: '12.50' },
    { goods_id: 2, goods_img: '/img/g2.png', price: '8.00' },
  ],
}

describe('store panels', () => {
  it('titles, links and describes a store', () => {
    expect(storePanel(STORE, true)).toEqual({
      to: '/packages/store/home?store_id=3',
      title: '禾木茶舍(西湖店)',
      logo: '/img/store-3.png',
      score: '4.5',
      desc: '浙江省杭州市西湖区北山街 12 号',
      distance: '1.2km',
      goods: [
        { goods_id: 1, image: '/img/g1.png', price: '12.50' },
        { goods_id: 2, image: '/img/g2.png', price: '8.00' },
      ],
    })
  })

  it.each([
    ['no distance', { distance: '' }, { distance: '' }],
    ['missing address parts', { city_name: undefined, address: '' }, { desc: '浙江省西湖区' }],
    [
      'an id that would break the link',
      { store_id: '3&x=1' },
      { to: '/packages/store/home?store_id=3%26x%3D1' },
    ],
  ])('with %s', (_name, fields, expected) => {
    expect(storePanel({ ...STORE, ...fields }, false)).toMatchObject({ ...expected, goods: [] })
  })

  it.each([
    ['a position', { lng: 120.15, lat: 30.28 }, 120.15, 30.28],
    ['a refused position', { errMsg: 'getLocation:fail auth deny' }, '', ''],
  ])('sends the nearest first with %s', (_name, position, lng, lat) => {
    expect(storeBody(position)).toEqual({
      page_index: 1,
      page_size: 20,
      order: 'distance',
      sort: 'ASC',
      lng,
      lat,
      search_text: '',
    })
  })
})

describe('store block', () => {
  let report: (visible: boolean, ratio: number) => void
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }

  beforeEach(() => {
    $Navigate.push.mockClear()
    vi.mocked(GET_STORELIST).mockReset()
    vi.mocked(observeVisibility).mockImplementation((_el, onChange) => {
      report = onChange
      return () => undefined
    })
  })

  async function shown(params: Record<string, unknown>) {
    const getLocation = vi.fn(() => Promise.resolve({ lng: 120.15, lat: 30.28 }))
    const wrapper = mount(Store, {
      props: { items: { id: 'store', key: 'k1', params }, type: 1 },
      global: {
        plugins: [createStore({ state: { member: { info: {} } }, actions: { getLocation } })],
        mocks: { $Navigate },
      },
    })
    await flushPromises()
    expect(getLocation).not.toHaveBeenCalled()
    expect(wrapper.find('.tpl-store__loading').text()).toBe('加载中')
    report(true, 1)
    await flushPromises()
    return wrapper
  }

  it('lists the first recommendnum stores near the member, with their goods when asked', async () => {
    const other = { ...STORE, store_id: 4, store_name: '滨江店', distance: '', goods: [] }
    vi.mocked(GET_STORELIST).mockResolvedValue({
      code: 0,
      message: '',
      data: { store_list: [STORE, other, STORE] },
    })
    const wrapper = await shown({ recommendnum: '2', show_goods: '1' })
    expect(GET_STORELIST).toHaveBeenCalledWith(expect.objectContaining({ lng: 120.15, lat: 30.28 }))
    expect(vi.mocked(GET_STORELIST).mock.calls[0]).toHaveLength(1)
    const panels = wrapper.findAll('.tpl-store__panel')
    expect(panels.map((p) => p.find('.tpl-store__title').text())).toEqual([
      '禾木茶舍(西湖店)',
      '禾木茶舍(滨江店)',
    ])
    expect(panels.map((p) => p.find('.tpl-store__distance').exists())).toEqual([true, false])
    expect(panels[0]!.findAll('.qv-goods-box__price').map((p) => p.text())).toEqual(['¥12.50', '¥8'])
    expect(panels[1]!.find('.tpl-store__goods').exists()).toBe(false)

    await panels[0]!.find('.qv-cell').trigger('click')
    expect($Navigate.push).toHaveBeenLastCalledWith('/packages/store/home?store_id=3')
    await panels[0]!.find('.qv-goods-box__image-box').trigger('click')
    expect($Navigate.push).toHaveBeenLastCalledWith({
      path: '/packages/goods/detail',
      query: { goods_id: 1 },
    })
  })

  it('shows the stores without their goods unless show_goods is 1', async () => {
    vi.mocked(GET_STORELIST).mockResolvedValue({ code: 0, message: '', data: { store_list: [STORE] } })
    const wrapper = await shown({ recommendnum: 5, show_goods: '0' })
    expect(wrapper.findAll('.tpl-store__panel')).toHaveLength(1)
    expect(wrapper.find('.qv-goods-box').exists()).toBe(false)
  })

  it('shows nothing when the list fails', async () => {
    vi.mocked(GET_STORELIST).mockRejectedValue(new Error('network'))
    const wrapper = await shown({ recommendnum: 5 })
    expect(wrapper.find('.tpl-store__loading').exists()).toBe(false)
    expect(wrapper.find('.tpl-store__panel').exists()).toBe(false)
  })
})
