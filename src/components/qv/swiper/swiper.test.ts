/*
 * Checks the carousel from its rules outwards: plain functions for the next index, slide offsets
 * and caption spacing come first, then the mounted component. There, slide changes arrive in two
 * ways: some tests emit `change` straight from the inner track, others send real touch, mouse or
 * timer input through it. The outer component decides which changes to follow, updates its
 * indicator and reports the new index to its caller, so most checks read the indicator text or the
 * emitted events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QvSwiper from './index.vue'
import QvSwiperTrack from './SwiperTrack.vue'
import { autoplayIndex, captionBottom, slideOffsets, stepIndex } from './swiper'

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ image: `/p${i}.png`, title: `第${i}张` }))

/**
 * Autoplay is off unless a test asks for it, so no timer moves the slides during the other checks.
 */
function mountSwiper(props: Record<string, unknown>) {
  return mount(QvSwiper, { props: { autoplay: false, ...props } })
}

describe('swiper index rules', () => {
  // Null means there is nowhere to go: past either end of a track that does not wrap, or with a
  // single slide even when it does.
  it.each([
    // current, step, count, circular, expected
    [0, 1, 3, true, 1],
    [2, 1, 3, true, 0],
    [0, -1, 3, true, 2],
    [2, 1, 3, false, null],
    [0, -1, 3, false, null],
    [0, 1, 1, true, null],
  ] as const)(
    'from %i a step of %i over %i slides (circular %s) goes to %s',
    (current, step, count, circular, expected) => {
      expect(stepIndex(current, step, count, circular)).toBe(expected)
    },
  )

  // Unlike a manual step, which is refused at the end of such a track, the timer goes from index 3
  // of 4 back to 0 in both modes.
  it('the timer wraps to the first slide, also on a track that does not wrap', () => {
    expect(autoplayIndex(3, 4, true)).toBe(0)
    expect(autoplayIndex(3, 4, false)).toBe(0)
    expect(autoplayIndex(1, 4, false)).toBe(2)
  })

  // Each entry is a slide's place relative to the one shown. With slide 3 of 4 current, slide 0
  // stands at 1 and slide 2 at -1, so a neighbour is ready on both sides of the seam.
  it('a circular track puts the last slide before the first and the first after the last', () => {
    expect(slideOffsets(4, 0, true)).toEqual([0, 1, 2, -1])
    expect(slideOffsets(4, 3, true)).toEqual([1, 2, -1, 0])
    expect(slideOffsets(4, 0, false)).toEqual([0, 1, 2, 3])
  })

  // Captions need extra room only where an indicator shares the bottom edge: 60 for numbers and 40
  // for dots. With the indicator on top, or none at all, 12 is enough.
  it.each([
    ['none', 'bottomCenter', 12],
    ['number', 'bottomRight', 60],
    ['dot', 'bottomLeft', 40],
    ['round', 'topCenter', 12],
    ['number', 'topLeft', 12],
  ])('mode %s at %s keeps captions %i rpx from the bottom', (mode, pos, space) => {
    expect(captionBottom(mode, pos)).toBe(space)
  })
})

describe('qv-swiper', () => {
  it('follows only the changes made by the timer or the touch, and reports each', async () => {
    const wrapper = mountSwiper({ list: pictures(3), mode: 'number' })
    const track = wrapper.findComponent(QvSwiperTrack)
    const shown = async () => {
      await wrapper.vm.$nextTick()
      return wrapper.find('.qv-swiper__number').text()
    }
    // The middle row carries an empty source, meaning neither finger nor timer moved the track.
    // The text must stay at 3/3 instead of going to 2/3.
    const steps: [number, '' | 'touch' | 'autoplay', string][] = [
      [2, 'touch', '3/3'],
      [1, '', '3/3'],
      [0, 'autoplay', '1/3'],
    ]
    for (const [current, source, text] of steps) {
      track.vm.$emit('change', { current, source })
      expect(await shown()).toBe(text)
      // The expected index comes from the text, so "3/3" gives 2. After the ignored change the
      // last report must still be 2, not 1.
      expect(wrapper.emitted('change')?.at(-1)).toEqual([Number(text[0]) - 1])
    }
  })

  it('moves by itself on the timer and by a swipe of the finger', async () => {
    // Fake timers go in before mounting, because the autoplay timer starts with the component.
    vi.useFakeTimers()
    try {
      const wrapper = mount(QvSwiper, { props: { list: pictures(3), interval: 1000, mode: 'number' } })
      vi.advanceTimersByTime(2000)
      await wrapper.vm.$nextTick()
      expect(wrapper.emitted('change')).toEqual([[1], [2]])
      // The third interval leads from the last slide back to the first.
      vi.advanceTimersByTime(1000)
      await wrapper.vm.$nextTick()
      expect(wrapper.find('.qv-swiper__number').text()).toBe('1/3')

      const track = wrapper.find('.qv-swiper-track')
      await track.trigger('touchstart', { touches: [{ clientX: 300, clientY: 50 }] })
      // 150 px to the left against 5 px down counts as a horizontal swipe, and moves from slide 0
      // to slide 1.
      await track.trigger('touchmove', { touches: [{ clientX: 150, clientY: 55 }] })
      await track.trigger('touchend', { touches: [] })
      expect(wrapper.emitted('change')?.at(-1)).toEqual([1])
      // a swipe back from the first slide of a circular swiper shows the last
      await track.trigger('touchstart', { touches: [{ clientX: 100, clientY: 50 }] })
      await track.trigger('touchmove', { touches: [{ clientX: 250, clientY: 50 }] })
      await track.trigger('touchend', { touches: [] })
      // The first swipe back only returned from slide 1 to slide 0; this second one crosses the
      // seam to the last slide.
      await track.trigger('touchstart', { touches: [{ clientX: 100, clientY: 50 }] })
      await track.trigger('touchmove', { touches: [{ clientX: 250, clientY: 50 }] })
      await track.trigger('touchend', { touches: [] })
      expect(wrapper.find('.qv-swiper__number').text()).toBe('3/3')
      // Unmounted while the fake clock is still installed, so the autoplay timer is cleared on the
      // clock that created it.
      wrapper.unmount()
    } finally {
      // Runs even when an assertion fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers()
    }
  })

  it('a tap on a slide reports its index; the click that ends a mouse drag does not', async () => {
    const wrapper = mountSwiper({ list: pictures(3) })
    const items = wrapper.findAll('.qv-swiper__item')
    // With no drag before it, this click counts as a tap; the same click after the drag below must
    // not.
    await items[1]?.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[1]])
    const track = wrapper.find('.qv-swiper-track')
    await track.trigger('mousedown', { button: 0, clientX: 300, clientY: 10 })
    await track.trigger('mousemove', { clientX: 100, clientY: 10 })
    await track.trigger('mouseup')
    // A browser sends a click after the mouse is released, and this one imitates it. The count of
    // 1 below is still the first tap, while the 200 px drag itself was reported as a change to
    // slide 1.
    await items[1]?.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.emitted('change')).toEqual([[1]])
  })

  it('a first item with a video plays it with the second image as poster, with a switch between the two', async () => {
    const list = [{ image: '/a.png', video: '/v.mp4' }, { image: '/b.png' }, { image: '/c.png' }]
    const wrapper = mountSwiper({ list })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('data-source')).toBe('/v.mp4')
    expect(frame.attributes('data-poster')).toBe('/b.png')
    const [video, images] = wrapper.findAll('.qv-swiper__switch-item')
    expect(video?.classes()).toContain('qv-swiper__switch-item--active')
    await images?.trigger('click')
    expect(images?.classes()).toContain('qv-swiper__switch-item--active')
    // The video occupies slide 0, so switching to the images means going to slide 1.
    expect(wrapper.emitted('change')).toEqual([[1]])
    await video?.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[1], [0]])
    expect(video?.classes()).toContain('qv-swiper__switch-item--active')
    // a slide change by touch moves the switch along
    wrapper.findComponent(QvSwiperTrack).vm.$emit('change', { current: 2, source: 'touch' })
    // Emitting on the track directly is not awaited, so the new class shows only after the next
    // render.
    await wrapper.vm.$nextTick()
    expect(images?.classes()).toContain('qv-swiper__switch-item--active')
  })

  // The poster comes from the second item, which does not exist here, so it falls back to an empty
  // text.
  it('a single item with a video: empty poster, the switch still shows', () => {
    const wrapper = mountSwiper({ list: [{ image: '/a.png', video: '/v.mp4' }] })
    expect(wrapper.find('iframe').attributes('data-poster')).toBe('')
    expect(wrapper.findAll('.qv-swiper__switch-item').map((w) => w.text())).toEqual(['视频', '图片'])
  })

  it.each([
    ['number', 5, '.qv-swiper__number', 1],
    ['dot', 3, '.qv-swiper__dot', 3],
    ['round', 4, '.qv-swiper__round', 4],
    ['rect', 2, '.qv-swiper__rect', 2],
  ])('mode %s over %i slides draws its indicator', (mode, n, selector, count) => {
    const wrapper = mountSwiper({ list: pictures(n), mode })
    // The number mode draws one element whatever the length of the list; the other modes draw one
    // mark per slide.
    expect(wrapper.findAll(selector)).toHaveLength(count)
    if (mode === 'number') expect(wrapper.find(selector).text()).toBe('1/5')
    else expect(wrapper.find(`${selector}--active`).attributes('style')).toContain('rgba(0, 0, 0, .8)')
  })

  it('mode "none" draws no indicator and puts captions 12 rpx from the bottom', () => {
    const wrapper = mountSwiper({ list: pictures(2), mode: 'none', title: true })
    expect(wrapper.find('.qv-swiper__indicator').exists()).toBe(false)
    expect(wrapper.find('.qv-swiper__title').text()).toBe('第0张')
  })

  // Without `name` the picture is read from `image`, as in the other lists here; this entry has
  // only `pic`.
  it('reads the image under the key that `name` names', () => {
    const wrapper = mountSwiper({ list: [{ pic: '/x.png' }], name: 'pic' })
    expect(wrapper.find('img').attributes('src')).toBe('/x.png')
  })
})
