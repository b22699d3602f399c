import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { previewImage } from '@/kit/device'
import QvSwiper from '@/components/qv/swiper/index.vue'
import { mountDetail } from '../detail/test-mount'
import DetailBanner from './index.vue'
import { bannerSettings, detailSlides, previewStart } from './detail-banner'

vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  previewImage: vi.fn(() => Promise.resolve({ errMsg: 'previewImage:ok' })),
}))
vi.mock('@/common/utils/date', async (original) => ({
  ...(await original<typeof import('@/common/utils/date')>()),
  getServerTime: () => Promise.resolve(Date.now()),
}))

enableAutoUnmount(afterEach)

const ORIGIN = window.location.origin

describe('goods swiper', () => {
  it.each([
    [{ shape: 'round', position: 'left', color: '#1989fa' }, 'dot', 'bottomLeft', '#1989fa'],
    [{ shape: 'square', position: 'center' }, 'rect', 'bottomCenter', undefined],
    [{ shape: 'rectangle', position: 'right' }, 'round', 'bottomRight', undefined],
    [{ shape: 'number' }, 'number', 'bottomCenter', undefined],
    [{ shape: 'star', position: 'top' }, '', 'bottomCenter', undefined],
  ])('style %j gives indicator %s at %s', (style, mode, place, colour) => {
    expect(bannerSettings(style)).toEqual({ mode, indicatorPos: place, indicatorActiveColor: colour })
  })

  it('puts the video first and completes relative addresses', () => {
    const slides = detailSlides(
      ['/public/app/images/goods-03.png', 'https://cdn.example.com/a.png', ''],
      '/v/tea.mp4',
    )
    expect(slides).toEqual([
      { image: '', video: `${ORIGIN}/v/tea.mp4` },
      { image: `${ORIGIN}/public/app/images/goods-03.png` },
      { image: 'https://cdn.example.com/a.png' },
    ])
    expect(detailSlides(['a.png'], '')).toEqual([{ image: `${ORIGIN}/a.png` }])
    expect(previewStart(slides, 0)).toBeNull()
    expect(previewStart(slides, 1)).toBe(0)
    expect(previewStart(detailSlides(['a.png', 'b.png'], ''), 1)).toBe(1)
  })
})

describe('banner block', () => {
  const data = ['/public/app/images/goods-03.png', '/public/app/images/goods-04.png']

  function mountBanner(params: Record<string, unknown>, goodsInfo: Record<string, unknown> = {}) {
    return mountDetail(DetailBanner, {
      items: {
        id: 'detail_banner',
        key: 'M1',
        data,
        params,
        style: { shape: 'round', position: 'center' },
        goodsInfo,
      },
      type: 3,
    })
  }

  it('with a video: the video first, no autoplay, a tap on the second slide previews the first picture', async () => {
    const { wrapper } = await mountBanner({ video: '/v/tea.mp4', promoteType: 'normal', promoteParams: {} })
    const swiper = wrapper.findComponent(QvSwiper)
    expect(swiper.props('autoplay')).toBe(false)
    expect(swiper.props('list')).toHaveLength(3)
    swiper.vm.$emit('click', 0)
    expect(previewImage).not.toHaveBeenCalled()
    swiper.vm.$emit('click', 1)
    expect(previewImage).toHaveBeenCalledWith({
      urls: data.map((src) => ORIGIN + src),
      current: 0,
    })
    expect(wrapper.find('.detail-promote-panel').exists()).toBe(false)
  })

  it.each([
    ['a seckill to come', 'seckill', { seckill_status: 'unstart' }, false],
    ['a running seckill', 'seckill', { seckill_status: 'going', end_time: 1750000000 }, true],
    ['a group', 'group', {}, true],
  ])('%s shows the promotion band: %s', async (_case, kind, promotion, shown) => {
    const { wrapper } = await mountBanner({ video: '', promoteType: kind, promoteParams: promotion })
    expect(wrapper.findComponent(QvSwiper).props('autoplay')).toBe(true)
    expect(wrapper.find('.detail-promote-panel').exists()).toBe(shown)
  })
})
