/*
 * Mounts the poster layout by itself and checks that it is driven by its properties: the state
 * text, the poster, the kind of poster and the close control. It does no work of its own on a tap
 * but hands up `preview`, `download`, `close` or `operation`, leaving the action to its parent.
 * Every test goes through `setup`, which supplies the two operations, a small store and the mocked
 * globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvSharePoster from './index.vue'

enableAutoUnmount(afterEach)

const opItems = [
  { src: '/static/poster-icon-wechat.png', text: '分享到微信', action: 'wechat' },
  { src: '/static/poster-icon-invite.png', text: '复制邀请码', action: 'code' },
]
const drawn = { path: 'blob:poster', width: 640, height: 1008 }

/**
 * `props` is spread after `opItems`, so a test can replace the operations too.
 */
function setup(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const store = createStore({ getters: { token: () => 'member', isShowBindMobile: () => false } })
  return mount(QvSharePoster, {
    props: { opItems, ...props },
    slots,
    global: { plugins: [store], mocks: { $Navigate: { push: vi.fn() }, theme: {} } },
  })
}

describe('share poster panel', () => {
  it.each([
    ['being made', '海报生成中...'],
    ['failed', '海报生成失败'],
  ])('while the poster is %s shows the state in a white box with no picture nor download', (_name, text) => {
    // A finished poster is passed along with the text on purpose: as long as there is a state
    // text, it wins over the picture.
    const wrapper = setup({ stateText: text, poster: drawn })
    expect(wrapper.find('.qv-share-poster__state').text()).toBe(text)
    expect(wrapper.find('.qv-share-poster__image').exists()).toBe(false)
    expect(wrapper.find('.qv-share-poster__download').exists()).toBe(false)
  })

  it('shows a ready poster, fitted when the server made it, and hands up preview and download', async () => {
    const wrapper = setup({ poster: drawn })
    expect(wrapper.find('.qv-share-poster__image').attributes('src')).toBe('blob:poster')
    expect(wrapper.find('.qv-share-poster__picture--server').exists()).toBe(false)
    await wrapper.find('.qv-share-poster__image').trigger('click')
    await wrapper.find('.qv-share-poster__download').trigger('click')
    // Each event fired once and without arguments, so the parent has to know which poster it gave.
    expect([wrapper.emitted('preview'), wrapper.emitted('download')]).toEqual([[[]], [[]]])
    // Switches the mounted layout from a device-drawn poster to a server one, which shows that the
    // fitted style follows the property and not the poster's data.
    await wrapper.setProps({ isSuperPoster: true })
    expect(wrapper.find('.qv-share-poster__picture--server').exists()).toBe(true)
  })

  // 640 × 1008 is also the size `drawPoster` sets on its canvas. The values are compared as
  // strings because they are read from HTML attributes.
  it('keeps the drawing canvas at the poster size', () => {
    const canvas = setup({ poster: drawn }).find('canvas')
    expect(canvas.attributes('id')).toBe('distribute-canvas')
    expect([canvas.attributes('width'), canvas.attributes('height')]).toEqual(['640', '1008'])
  })

  // The last two columns tell whether the built-in close control and the caller's own header are
  // expected. In the third case `showClose` is true, yet the header slot takes the control's
  // place.
  it.each([
    ['asked for', { showClose: true }, {}, true, false],
    ['not asked for', {}, {}, false, false],
    ['replaced by the header', { showClose: true }, { header: '<b class="own">我的海报</b>' }, false, true],
  ])('has a close control when %s', async (_name, props, slots, close, own) => {
    const wrapper = setup(props, slots)
    expect(wrapper.find('.qv-share-poster__close').exists()).toBe(close)
    expect(wrapper.find('.own').exists()).toBe(own)
    if (close) {
      await wrapper.find('.qv-share-poster__close').trigger('click')
      expect(wrapper.emitted('close')).toEqual([[]])
    }
  })

  it('calls each operation with its action, the WeChat one through a share button', async () => {
    const wrapper = setup({ poster: drawn })
    // The sharing operation is found by its open type instead of its text, because it has to be a
    // real button of that type.
    const share = wrapper.find('button[data-open-type="share"]')
    expect(share.text()).toBe('分享到微信')
    await share.trigger('click')
    const code = wrapper.findAll('.qv-share-poster__op').find((op) => op.text() === '复制邀请码')
    // If the operation were not found, the click would be skipped silently, but the check below
    // would then fail for want of `code`.
    await code?.trigger('click')
    expect(wrapper.emitted('operation')).toEqual([['wechat'], ['code']])
  })
})
