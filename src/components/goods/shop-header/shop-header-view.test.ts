/*
 * Mounts the shop header with a fake store, router and API, then checks which buttons it shows and
 * which requests it sends. The add-on check, the seller lookup and the clicks settle as promises,
 * so the tests wait with flushPromises before they look at the result. The API mocks are shared by
 * the tests; a test queues its one-time answer before the click that uses it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock calls are moved above the imports, so the objects their factories return have to be
 * created by vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  SET_COLLECTSHOP: vi.fn(),
  CANCEL_COLLECTSHOP: vi.fn(),
  shopQualifications: vi.fn(),
}))
const message = vi.hoisted(() => ({ GET_RNKEFUINFO: vi.fn() }))
vi.mock('@/api/shop', () => api)
vi.mock('@/common/interface/message', () => message)

import ShopHeader from './index.vue'

/**
 * The add-on flag arrives through the store's dispatch, and the popup stub renders its slot only
 * while value is truthy, so finding .popup means it is open.
 */
function open(rnkefu: number, info: Record<string, unknown> = { shop_name: '禾木茶舍', is_collection: 0 }) {
  return mount(ShopHeader, {
    props: { items: { params: { styletype: '1' }, style: {} }, infodata: info, shopId: '1' },
    global: {
      mocks: {
        $store: {
          getters: { static: { baseImgPath: 'https://mall.test/' } },
          dispatch: vi.fn(() => Promise.resolve({ addons: { rnkefu } })),
        },
        $Navigate: { push: vi.fn(() => Promise.resolve()) },
        $Prompt: { toast: vi.fn() },
        theme: { color: '#f44', gradient: '#f44' },
      },
      stubs: { QvPopup: { props: ['value'], template: '<div v-if="value" class="popup"><slot /></div>' } },
    },
  })
}

const buttons = (wrapper: ReturnType<typeof open>) =>
  wrapper.findAll('.goods-shop-header__button').map((b) => b.text())

beforeEach(() => {
  vi.clearAllMocks()
  message.GET_RNKEFUINFO.mockResolvedValue({ data: { is_use: 1, seller_code: 'shop1' } })
})

describe('the shop header', () => {
  it.each([
    [1, ['搜索', '全部商品', '联系客服', '店铺资质']],
    [0, ['搜索', '全部商品', '店铺资质']],
  ])('with the customer-service add-on %i shows the buttons %j', async (rnkefu, shown) => {
    const wrapper = open(rnkefu)
    await flushPromises()
    expect(buttons(wrapper)).toEqual(shown)
    // The flag doubles as the expected call count: 1 asks for the seller once, 0 not at all.
    expect(message.GET_RNKEFUINFO).toHaveBeenCalledTimes(rnkefu)
    if (rnkefu) expect(message.GET_RNKEFUINFO).toHaveBeenCalledWith({ shop_id: '1', goods_id: 0 })
  })

  it('toggles the collection, and a failed request leaves it', async () => {
    const wrapper = open(0)
    const icon = () => wrapper.find('.goods-shop-header__collect .qv-icon').classes().join(' ')
    expect(icon()).toContain('like-o')
    api.SET_COLLECTSHOP.mockResolvedValueOnce({})
    await wrapper.find('.goods-shop-header__collect').trigger('click')
    await flushPromises()
    expect(api.SET_COLLECTSHOP).toHaveBeenCalledWith({ shop_id: '1' })
    expect(icon()).not.toContain('like-o')
    api.CANCEL_COLLECTSHOP.mockRejectedValueOnce(new Error('x'))
    await wrapper.find('.goods-shop-header__collect').trigger('click')
    await flushPromises()
    // The cancel request was rejected, so the shop still counts as collected.
    expect(icon()).not.toContain('like-o')
    // a new shop record resets the toggle
    await wrapper.setProps({ infodata: { shop_name: '禾木茶舍', is_collection: 0 } })
    // The record has the same content as the first one; a new object is enough to go back to its
    // is_collection of 0.
    expect(icon()).toContain('like-o')
  })

  it('opens the qualifications even when the shop has none', async () => {
    const wrapper = open(0)
    api.shopQualifications.mockResolvedValueOnce({ data: {} })
    // Without customer service the qualifications button is the last one.
    await wrapper.findAll('.goods-shop-header__button').at(-1)!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.popup').exists()).toBe(true)
    expect(wrapper.findAll('.goods-shop-header__picture')).toHaveLength(0)
  })
})
