/*
 * Checks the picture with tappable zones at two levels: the style helpers as pure functions, then
 * the mounted block. The mounted tests share one item, and images are expected only after show()
 * has been awaited. Taps are judged by what reaches the $Navigate.push mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountBlock } from '../tpl_blank/test-block'
import TplDrawregion from './index.vue'
import { regionBoxStyle, zoneStyle } from './drawregion'

// vitest hoists this mock above the imports, so the block gets the stub and a fixed window width
// of 375.
vi.mock('@/kit/device', () => ({
  observeVisibility: vi.fn(),
  getSystemInfoSync: () => ({ windowWidth: 375 }),
}))

/**
 * One zone per tap outcome: z1 has a page link, z2 a mini program and its own image, z3 neither.
 */
const item = {
  id: 'drawregion',
  key: 'M7',
  params: { backgroundImage: '/public/app/images/banner-2.png', width: 375, height: 180 },
  data: {
    z1: { top: 10, left: 20, width: 100, height: 60, linkurl: '/pages/goods/list?category_id=2' },
    z2: {
      top: 90,
      left: 300,
      width: 120,
      height: 120,
      imgurl: '/public/app/images/goods-03.png',
      appid: 'wx9',
      mpath: 'pages/index',
    },
    z3: { top: 0, left: 0, width: 10, height: 10 },
  },
}

describe('hot-zone picture', () => {
  it('places each zone in rpx, stacked in entry order', () => {
    expect(zoneStyle({ top: 10, left: 20, width: 100, height: 60 }, 0)).toEqual({
      top: '20rpx',
      left: '40rpx',
      width: '200rpx',
      height: '120rpx',
      zIndex: 1,
    })
    // Missing measures give no usable style, while the stacking still counts: index 2 becomes
    // zIndex 3.
    expect(zoneStyle({}, 2)).toEqual({ zIndex: 3 })
  })

  it('sizes the picture by its design width and its proportions at the window width', () => {
    expect(regionBoxStyle({ width: 375, height: 180 }, 375)).toEqual({ width: '750rpx', height: '180px' })
    // The width doubles into rpx, 300 to 600; the height keeps the proportions at the window
    // width, 150 / 300 * 375 = 187.5.
    expect(regionBoxStyle({ width: 300, height: 150 }, 375)).toEqual({ width: '600rpx', height: '187.5px' })
    // Without a size the height must come out as 0px, not as NaN.
    expect(regionBoxStyle({}, 375)).toEqual({ height: '0px' })
  })

  it('sets the picture and zone images, as sent, only once seen', async () => {
    const { wrapper, show } = await mountBlock(TplDrawregion, item)
    const picture = wrapper.find('.qv-tpl-drawregion__picture')
    expect(wrapper.findAll('img')).toHaveLength(0)
    expect(picture.attributes('style')).toContain('background: #f5f9ff;')
    await show()
    // The picture comes first, then z2's image; z1 and z3 carry no imgurl and add no img.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/public/app/images/banner-2.png',
      '/public/app/images/goods-03.png',
    ])
    expect(picture.attributes('style')).not.toContain('background')
  })

  it('follows the tapped zone’s link, a mini program before a page, nothing without one', async () => {
    const { wrapper, $Navigate } = await mountBlock(TplDrawregion, item)
    const zones = wrapper.findAll('.qv-tpl-drawregion__zone')
    for (const zone of zones) await zone.trigger('click')
    // Three taps but two calls: z3 navigates nowhere.
    expect($Navigate.push.mock.calls).toEqual([
      ['/pages/goods/list?category_id=2'],
      [{ appid: 'wx9', mpath: 'pages/index' }],
    ])
  })
})
