/*
 * Checks the notice bar in two stages: first the pure helpers that turn a block's style and text
 * into CSS and seconds, then the mounted component. The device module is replaced, so the run the
 * component animates over is whatever the mocked `measure` resolves to. Both stages share one
 * style record.
 */
import { describe, expect, it, vi } from 'vitest'
import { measure } from '@/kit/device'
import { mountBlock } from '../tpl_blank/test-block'
import TplNotice from './index.vue'
import { noticeStyles, scrollDuration } from './notice'

vi.mock('@/kit/device', () => ({ observeVisibility: vi.fn(), measure: vi.fn() }))

const style = {
  color: '#ed6a0c',
  background: '#fffbe8',
  marginTop: 0,
  marginRight: 12,
  marginBottom: 10,
  marginLeft: 12,
  radiusTopLeft: 8,
  radiusTopRight: 8,
  radiusBottomRight: 4,
  radiusBottomLeft: 4,
  wrapBackground: '#f5f6f8',
}

describe('notice bar', () => {
  it('spaces the bar by its margins on the outer colour, with its own colours and corners', () => {
    // Numbers double into rpx (12 gives 24rpx), and a margin of 0 must stay as 0rpx rather than
    // drop out.
    expect(noticeStyles(style)).toEqual({
      wrap: {
        background: '#f5f6f8',
        paddingTop: '0rpx',
        paddingRight: '24rpx',
        paddingBottom: '20rpx',
        paddingLeft: '24rpx',
      },
      bar: {
        color: '#ed6a0c',
        background: '#fffbe8',
        borderTopLeftRadius: '16rpx',
        borderTopRightRadius: '16rpx',
        borderBottomRightRadius: '8rpx',
        borderBottomLeftRadius: '8rpx',
      },
    })
  })

  it('runs at one speed whatever the length, estimating when nothing was measured', () => {
    expect(scrollDuration(500, 'x')).toBe(10)
    expect(scrollDuration(1000, 'x')).toBe(20)
    // With no distance the estimate is 351 + 14 × 0 = 351 px, and 351 / 50 gives 7.02 s.
    expect(scrollDuration(0, '')).toBe(7.02)
    expect(scrollDuration(0, '一二三四五')).toBeGreaterThan(scrollDuration(0, '一'))
  })

  it('scrolls its text for the measured run', async () => {
    vi.mocked(measure).mockResolvedValue({ left: 0, top: 0, right: 600, bottom: 24, width: 600, height: 24 })
    const { wrapper } = await mountBlock(TplNotice, {
      id: 'notice',
      key: 'M4',
      params: { text: '新人专享：自营商品满99元包邮' },
      style,
    })
    const text = wrapper.find('.qv-tpl-notice__text')
    expect(text.text()).toBe('新人专享：自营商品满99元包邮')
    // The mocked width of 600 px at 50 px a second gives 12 s.
    expect(text.attributes('style')).toBe('animation-duration: 12s;')
  })
})
