/*
 * Mounts the loading mark as spinner, ring, sized and vertical block, and checks the drawn
 * elements, the class names and the style records its instance exposes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvLoading from './index.vue'

describe('qvLoading', () => {
  it('draws twelve bars for a spinner and none for a ring', () => {
    expect(mount(QvLoading, { props: { type: 'spinner' } }).findAll('.qv-loading__bar')).toHaveLength(12)
    const ring = mount(QvLoading)
    expect(ring.findAll('.qv-loading__bar')).toHaveLength(0)
    expect(ring.find('.qv-loading__spinner--circular').exists()).toBe(true)
  })

  it('sizes the mark and the text in px, and leaves the mark to the font size without one', () => {
    // rpx becomes a CSS length in the app's renderer; the test DOM drops it, so read the bound records
    const sized = mount(QvLoading, { props: { size: 20, textSize: '12', color: '#fff' } })
    // Lengths are doubled into rpx, for a number and for numeric text alike: size 20 gives 40rpx,
    // textSize '12' gives 24rpx.
    expect(sized.vm.spinnerStyle).toEqual({ color: '#fff', width: '40rpx', height: '40rpx' })
    expect(sized.vm.textStyle).toEqual({ fontSize: '24rpx' })
    const plain = mount(QvLoading)
    // Without a size the record carries the default colour and no width or height, so no inline
    // length overrides the one that follows the font size.
    expect(plain.vm.spinnerStyle).toEqual({ color: '#c8c9cc' })
    expect(plain.vm.textStyle).toEqual({})
  })

  it('gives an empty text no room', () => {
    expect(mount(QvLoading).find('.qv-loading__text').exists()).toBe(false)
    const vertical = mount(QvLoading, { props: { vertical: true }, slots: { default: '加载中' } })
    expect(vertical.classes()).toContain('qv-loading--vertical')
    expect(vertical.find('.qv-loading__text').text()).toBe('加载中')
  })
})
