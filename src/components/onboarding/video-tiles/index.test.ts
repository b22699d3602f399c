/*
 * Checks the upload tiles at two levels: tileStyle directly for sizes, and the mounted component
 * for which marks each item shows and which events reach the owner. Items are plain records whose
 * progress, error and address decide the drawing. The tiles do not alter the list themselves, so
 * tests change it through setProps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import QoVideoTiles from './index.vue'
import { tileStyle } from './video-tiles'

enableAutoUnmount(afterEach)

const draw = (props: Record<string, unknown>) => mount(QoVideoTiles, { props })

describe('video tiles', () => {
  it.each([
    [160, '', { width: '160rpx', height: '160rpx' }],
    ['160', '240rpx', { width: '160rpx', height: '240rpx' }],
    [undefined, '  ', { width: '160rpx', height: '160rpx' }],
  ])('width %j and height %j', (width, height, style) => {
    // Text widths are parsed and an absent one falls back to 160; a blank height copies the width,
    // giving a square.
    expect(tileStyle(width, height)).toEqual(style)
  })

  it('draws nothing while disabled', () => {
    // This comment node is what Vue leaves in place of a false v-if, so even the outer element is
    // absent.
    expect(draw({ disabled: true, lists: [{ url: '/v.mp4' }] }).html()).toBe('<!--v-if-->')
  })

  it.each([
    ['uploading', { url: 'blob:v', progress: 40 }, true, false],
    ['not begun', { url: 'blob:v', progress: 0 }, false, false],
    ['accepted', { url: '/v.mp4', progress: 100 }, true, false],
    ['failed', { url: 'blob:v', progress: 0, error: true }, false, true],
  ])('an item %s: bar %s, retry band %s', (_name, item, bar, band) => {
    const wrapper = draw({ lists: [item] })
    // Progress must be above 0 and error unset, so an accepted item at 100 keeps its bar while one
    // at 0 has none.
    expect(wrapper.find('.qo-video-tiles__progress').exists()).toBe(bar)
    expect(wrapper.text().includes('点击重试')).toBe(band)
    expect(wrapper.find('[data-test="video-delete"]').exists()).toBe(true)
  })

  it('a full list shows no add area; deletions and retries go to the owner without a tap on the tile', async () => {
    // Both settings arrive as text: '1' is parsed to a limit of one, and '0' converts to a number
    // other than 1, which leaves deletion available.
    const wrapper = draw({ lists: [{ url: '/v.mp4', error: true }], maxCount: '1', isCloud: '0' })
    expect(wrapper.find('[data-test="video-add"]').exists()).toBe(false)
    await wrapper.find('[data-test="video-delete"]').trigger('click')
    await wrapper.find('.qo-video-tiles__error').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['delete', 'retry']))
    // The delete mark and retry band belong to a tile that can itself be selected, so their clicks
    // must not also count as a select.
    expect(wrapper.emitted('select')).toBeUndefined()
    await wrapper.setProps({ lists: [] })
    expect(wrapper.find('[data-test="video-add"]').text()).toBe('选择视频')
  })

  it('isCloud "1" hides delete; an item without an address keeps an empty tile with its marks', () => {
    const cloud = draw({ lists: [{ url: '/v.mp4' }], isCloud: '1' })
    expect(cloud.find('[data-test="video-delete"]').exists()).toBe(false)
    // With neither url nor path the address is empty, so no player is drawn, yet the owner can
    // still delete the item.
    const empty = draw({ lists: [{ progress: 30 }] })
    expect(empty.find('.qv-iframe-video, iframe').exists()).toBe(false)
    expect(empty.find('[data-test="video-delete"]').exists()).toBe(true)
    expect(empty.find('.qo-video-tiles__progress').exists()).toBe(true)
  })

  it('without the list shown the add area still counts the items', () => {
    // Hiding the list does not free a place: one item against a limit of one fails the "fewer
    // than" test.
    expect(
      draw({ lists: [{ url: '/v.mp4' }], showUploadList: false, maxCount: 1 })
        .find('[data-test="video-add"]')
        .exists(),
    ).toBe(false)
    expect(
      draw({ lists: [], showUploadList: false, maxCount: 1 }).find('[data-test="video-add"]').exists(),
    ).toBe(true)
  })
})
