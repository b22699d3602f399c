import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { observeVisibility } from '@/kit/device'
import { GET_COUPONFORID, RECEIVE_COUPON } from '@/api/coupon'
import Coupon from './index.vue'
import { couponTypeIds, couponView, figureText } from './coupon'

vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  observeVisibility: vi.fn(),
}))
vi.mock('@/api/coupon', () => ({ GET_COUPONFORID: vi.fn(), RECEIVE_COUPON: vi.fn() }))

enableAutoUnmount(afterEach)

// 2025-06-30 12:00 in any time zone near China's
// noon of the mall's day (UTC+8), as the server sends it
const END = Date.UTC(2025, 5, 30, 4) / 1000

describe('coupon texts', () => {
  it.each([
    [
      'no threshold',
      { coupon_genre: 1, money: '5.00', shop_range_type: 1, range_type: 1 },
      ['5', '元', '无门槛', '全平台-全部商品'],
    ],
    [
      'money off',
      { coupon_genre: '2', money: '10.00', at_least: '100.00', shop_range_type: 2, range_type: 2 },
      ['10', '元', '减100可用', '店铺-部分商品'],
    ],
    [
      'discount',
      {
        coupon_genre: 3,
        money: '0.00',
        discount: '8.50',
        at_least: '99.90',
        shop_range_type: '1',
        range_type: 0,
      },
      ['8.5', '折', '减99.9可用', '全平台-部分商品'],
    ],
    ['an unknown genre', { coupon_genre: 4, money: '3' }, ['3', '', '', '店铺-部分商品']],
  ])('%s', (_name, row, [figure, unit, threshold, range]) => {
    expect(couponView({ ...row, end_time: END })).toMatchObject({
      figure,
      unit,
      threshold,
      range,
      expiry: '2025.06.30到期',
    })
  })

  it.each([
    ['10.00', '10'],
    ['8.5', '8.5'],
    [0.1, '0.1'],
    ['12.30', '12.3'],
    ['100', '100'],
    ['', ''],
    [undefined, ''],
  ])('figure %j reads %j', (value, text) => {
    expect(figureText(value)).toBe(text)
  })

  it('joins the chosen type ids in key order, skipping entries without one', () => {
    expect(couponTypeIds({ b: { coupon_type_id: 7 }, a: { coupon_type_id: '3' }, c: {} })).toBe('7,3')
    expect(couponTypeIds({})).toBe('')
  })
})

describe('coupon block', () => {
  let appear: () => void
  const toast = vi.fn()
  beforeEach(() => {
    vi.mocked(GET_COUPONFORID).mockReset()
    vi.mocked(RECEIVE_COUPON).mockReset()
    toast.mockReset()
    vi.mocked(observeVisibility).mockImplementation((_el, onChange) => {
      appear = () => onChange(true, 1)
      return () => undefined
    })
  })

  function setup(item: Record<string, unknown>, token = 'member-token') {
    const $Navigate = { push: vi.fn(() => Promise.resolve()) }
    const store = createStore({
      state: { member: { info: {} } },
      getters: {
        token: () => token,
        isShowBindMobile: () => false,
        route: () => ({ fullPath: '/pages/mall/index' }),
        static: () => ({ baseImgPath: 'https://mall.example.com/public/app/images/' }),
      },
      mutations: { setLoginBeforePath: () => undefined },
    })
    const wrapper = mount(Coupon, {
      props: { items: { id: 'coupon', key: 'M6', ...item } },
      global: { plugins: [store], mocks: { $Navigate, $Prompt: { toast }, theme: {} } },
    })
    return { wrapper, $Navigate }
  }

  const ROWS = [
    {
      coupon_type_id: 3,
      coupon_genre: 2,
      money: '10.00',
      at_least: '100.00',
      shop_range_type: 1,
      range_type: 1,
      end_time: END,
    },
    {
      coupon_type_id: 7,
      coupon_genre: 3,
      discount: '8.5',
      at_least: '50',
      shop_range_type: 2,
      range_type: 2,
      end_time: END,
    },
  ]

  it('waits to be seen, then loads the chosen coupons and draws them in the chosen look', async () => {
    vi.mocked(GET_COUPONFORID).mockResolvedValue({ code: 0, message: '', data: { data: ROWS } })
    const { wrapper } = setup({
      params: { style: '2' },
      style: { padding: 8 },
      data: { a: { coupon_type_id: 7 }, b: { coupon_type_id: 3 } },
    })
    await flushPromises()
    expect(wrapper.text()).toContain('加载中')
    expect(GET_COUPONFORID).not.toHaveBeenCalled()
    appear()
    await flushPromises()
    expect(GET_COUPONFORID).toHaveBeenCalledWith({ coupon_type_id: '7,3' })
    // rpx lengths are turned into CSS by the app's renderer, which a bare mount lacks
    expect(wrapper.vm.padding).toBe('16rpx 0')
    const cards = wrapper.findAll('.tpl-coupon__item')
    expect(cards.map((c) => c.find('.tpl-coupon__figure').text())).toEqual(['10元', '8.5折'])
    expect(cards[1]?.find('.tpl-coupon__range').text()).toBe('店铺-部分商品')
    expect(cards[0]?.classes()).toContain('tpl-coupon__item--style-2')
    expect(cards[0]?.attributes('style')).toContain(
      'https://mall.example.com/public/app/images/style/coupon-style-2-bg.png',
    )
  })

  it.each([
    ['no chosen coupons', {}, undefined],
    [
      'an empty answer',
      { a: { coupon_type_id: 1 } },
      () => Promise.resolve({ code: 0, message: '', data: {} }),
    ],
    ['a failed load', { a: { coupon_type_id: 1 } }, () => Promise.reject({ code: -1, message: '系统繁忙' })],
  ])('shows nothing after %s', async (_name, data, answer) => {
    if (answer) vi.mocked(GET_COUPONFORID).mockImplementation(answer as never)
    const { wrapper } = setup({ params: { style: 1 }, data })
    await flushPromises()
    appear()
    await flushPromises()
    expect(GET_COUPONFORID).toHaveBeenCalledTimes(answer ? 1 : 0)
    expect(wrapper.text()).toBe('')
  })

  it('takes a coupon, tells the member, keeps it in the strip and lets it be taken again', async () => {
    vi.mocked(GET_COUPONFORID).mockResolvedValue({ code: 0, message: '', data: { data: ROWS } })
    vi.mocked(RECEIVE_COUPON).mockResolvedValue({ code: 0, message: '', data: null })
    const { wrapper } = setup({ params: { style: 3 }, data: [{ coupon_type_id: 3 }] })
    await flushPromises()
    appear()
    await flushPromises()
    const take = () => wrapper.findAll('.tpl-coupon__take')[0]!.trigger('click')
    await take()
    await flushPromises()
    expect(RECEIVE_COUPON).toHaveBeenCalledWith({ coupon_type_id: 3, get_type: 15 })
    expect(toast).toHaveBeenCalledWith({ title: '领取成功', icon: 'success' })
    vi.mocked(RECEIVE_COUPON).mockRejectedValue({ code: -1, message: '已达到领取上限' })
    await take()
    await flushPromises()
    expect(RECEIVE_COUPON).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.tpl-coupon__item')).toHaveLength(2)
  })

  it('sends a visitor to log in and takes nothing', async () => {
    vi.mocked(GET_COUPONFORID).mockResolvedValue({ code: 0, message: '', data: { data: ROWS } })
    const { wrapper, $Navigate } = setup({ params: { style: 1 }, data: [{ coupon_type_id: 3 }] }, '')
    await flushPromises()
    appear()
    await flushPromises()
    await wrapper.find('.tpl-coupon__take').trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith('/packages/login/index')
    expect(RECEIVE_COUPON).not.toHaveBeenCalled()
  })
})
