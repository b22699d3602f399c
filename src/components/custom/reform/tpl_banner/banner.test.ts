import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { getImageInfo, observeVisibility } from '@/kit/device'
import Banner from './index.vue'
import { bannerBoxStyle, swiperSettings } from './banner'

vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  observeVisibility: vi.fn(),
  getImageInfo: vi.fn(),
}))
vi.mock('@/kit/device/system', async (original) => ({
  ...(await original<typeof import('@/kit/device/system')>()),
  getSystemInfoSync: vi.fn(() => ({ windowWidth: 375 })),
}))

enableAutoUnmount(afterEach)

describe('banner settings', () => {
  it.each([
    ['left', 'bottomLeft'],
    ['center', 'bottomCenter'],
    ['right', 'bottomRight'],
    ['top', ''],
    [undefined, ''],
  ])('dotPosition %j puts the indicator at %j', (dotPosition, pos) => {
    expect(swiperSettings({ dotPosition }).indicatorPos).toBe(pos)
  })

  it('hands over the indicator kind, or nothing for the swiper default, and doubles the radius in rpx', () => {
    expect(swiperSettings({ dotStyle: 'round', radiusStyle: '8' })).toEqual({
      mode: 'round',
      indicatorPos: '',
      borderRadius: '16rpx',
    })
    expect(swiperSettings({ dotStyle: '' }).mode).toBeUndefined()
    expect(swiperSettings(undefined)).toEqual({ mode: undefined, indicatorPos: '', borderRadius: '0rpx' })
  })

  it('spaces the carousel top, right, bottom, left and colours around it', () => {
    expect(
      bannerBoxStyle({
        wrapBackground: '#fff0f0',
        paddingTop: 0,
        paddingRight: 12,
        paddingBottom: '10',
        paddingLeft: 6,
      }),
    ).toEqual({ padding: '0rpx 24rpx 20rpx 12rpx', background: '#fff0f0' })
    expect(bannerBoxStyle({ wrapBackground: '' })).toEqual({ padding: '0rpx 0rpx 0rpx 0rpx' })
  })
})

describe('banner block', () => {
  let appear: () => void
  beforeEach(() => {
    vi.mocked(getImageInfo).mockReset()
    vi.mocked(observeVisibility).mockImplementation((_el, onChange) => {
      appear = () => onChange(true, 1)
      return () => undefined
    })
  })

  function setup(
    data: Record<string, unknown> | unknown[],
    params: Record<string, unknown> = { dotStyle: 'dot', dotPosition: 'right' },
  ) {
    const $Navigate = { push: vi.fn(() => Promise.resolve()) }
    const store = createStore({ state: { member: { info: {} } } })
    const wrapper = mount(Banner, {
      props: { items: { id: 'banner', key: 'M2', params, style: {}, data } },
      global: { plugins: [store], mocks: { $Navigate, $Prompt: {} } },
    })
    return { wrapper, $Navigate }
  }
  const area = (w: ReturnType<typeof setup>['wrapper']) => w.find('.tpl-banner__area')

  it('takes its height from the first entry, shows the slides only once seen, and follows a tapped slide', async () => {
    const { wrapper, $Navigate } = setup({
      C1: {
        imgurl: '/public/app/images/banner-1.png',
        width: 750,
        height: 360,
        linkurl: '/pages/goods/list?category_id=1',
      },
      C2: { imgurl: 'banner-2.png', appid: 'wx77', mpath: 'pages/index' },
      C3: { imgurl: 'banner-3.png' },
    })
    await flushPromises()
    expect(getImageInfo).not.toHaveBeenCalled()
    expect(area(wrapper).attributes('style')).toContain('height: 180px')
    expect(wrapper.find('.qv-swiper').exists()).toBe(false)
    appear()
    await flushPromises()
    const swiper = wrapper.findComponent({ name: 'QvSwiper' })
    expect(swiper.props()).toMatchObject({
      height: '180px',
      mode: 'dot',
      indicatorPos: 'bottomRight',
      imgMode: 'aspectFill',
    })
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([
      `${location.origin}/public/app/images/banner-1.png`,
      `${location.origin}/banner-2.png`,
      `${location.origin}/banner-3.png`,
    ])
    swiper.vm.$emit('click', 0)
    swiper.vm.$emit('click', 1)
    swiper.vm.$emit('click', 2)
    expect($Navigate.push.mock.calls).toEqual([
      ['/pages/goods/list?category_id=1'],
      [{ appid: 'wx77', mpath: 'pages/index' }],
    ])
  })

  it.each([
    ['measured', () => Promise.resolve({ width: 1500, height: 600 }), '150px'],
    ['unreadable', () => Promise.reject(new Error('load')), '187.5px'],
    ['without a width', () => Promise.resolve({ width: 0, height: 0 }), '187.5px'],
  ])('a first picture without a stated size, %s, sets the height', async (_name, answer, height) => {
    vi.mocked(getImageInfo).mockImplementation(answer as never)
    const { wrapper } = setup([{ imgurl: 'https://cdn.example.com/b.png' }])
    await flushPromises()
    appear()
    await flushPromises()
    expect(getImageInfo).toHaveBeenCalledWith({ src: 'https://cdn.example.com/b.png' })
    expect(area(wrapper).attributes('style')).toContain(`height: ${height}`)
    expect(wrapper.findComponent({ name: 'QvSwiper' }).props('height')).toBe(height)
  })

  it('without entries keeps an empty area of the default height', async () => {
    const { wrapper } = setup({})
    await flushPromises()
    appear()
    await flushPromises()
    expect(area(wrapper).attributes('style')).toContain('height: 187.5px')
    expect(wrapper.find('.qv-swiper').exists()).toBe(false)
  })
})
