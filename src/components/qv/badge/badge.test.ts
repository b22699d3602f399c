/*
 * Mounts the badge and checks what the caller gets from it: whether it is drawn at all, the width
 * that follows its text, its class list and its click event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvBadge from './index.vue'

describe('qvBadge', () => {
  it.each([
    ['empty text', {}, false, ''],
    ['the number 0', { text: 0 }, false, ''],
    ['a count', { text: 5 }, true, '5'],
    ['a dot', { dot: true }, true, ''],
    ['a dot with a text shows only the dot', { dot: true, text: '12' }, true, ''],
  ])('%s', (_case, props, shown, text) => {
    const wrapper = mount(QvBadge, { props })
    expect(wrapper.find('.qv-badge').exists()).toBe(shown)
    // A hidden badge has no element, so there is no text to compare.
    if (shown) expect(wrapper.text()).toBe(text)
  })

  // Three characters as in "99+" give (8 × 3 + 12) × 2 = 72rpx; the caller's 10rpx loses, while
  // its top stays.
  it.each([
    ['9', '40rpx'],
    ['99', '56rpx'],
    ['99+', '72rpx'],
  ])('a text badge "%s" is %s wide, over the caller\'s width', (text, width) => {
    const wrapper = mount(QvBadge, { props: { text, customStyle: { width: '10rpx', top: '4rpx' } } })
    // rpx becomes a CSS length in the app's renderer; the test DOM drops it, so read the bound record
    expect(wrapper.vm.style).toEqual({ width, top: '4rpx' })
  })

  it('carries its type, size, inverted and dot classes, then the caller classes', () => {
    const wrapper = mount(QvBadge, {
      props: {
        type: 'danger',
        size: 'sm',
        inverted: true,
        dot: true,
        customClass: { mine: true, not: false },
      },
    })
    // Comparing the whole array pins the order too, and shows that a false key of customClass adds
    // nothing.
    expect(wrapper.classes()).toEqual([
      'qv-badge',
      'badge--danger',
      'badge--sm',
      'badge--danger-inverted',
      'dot',
      'mine',
    ])
  })

  it('raises click on a tap', async () => {
    const wrapper = mount(QvBadge, { props: { text: 1 } })
    await wrapper.trigger('click')
    // One click with an empty argument list: the DOM event is not handed on.
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})
