/*
 * Checks how a score becomes a row of stars, first as a plain list of kinds and then as drawn by
 * the mounted component. The component tests cover glyphs, colours, the score text and taps, with
 * a store that supplies only the `static` getter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvStar from './index.vue'
import { starList } from './star'

function mountStar(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const store = createStore({ getters: { static: () => ({ noSquare: '' }) } })
  return mount(QvStar, { props, slots, global: { plugins: [store] } })
}

// Scores are cut down to a half, not rounded to the nearest: 3.7 gives floor(7.4) / 2 = 3.5, and
// 4.49 gives floor(8.98) / 2 = 4. The count only pads the list, so 7 out of 5 yields seven stars.
describe('star list', () => {
  it.each([
    [3.7, 5, 'full full full half void'],
    ['4.7', 5, 'full full full full half'],
    [0, 5, 'void void void void void'],
    [2, 5, 'full full void void void'],
    [4.49, 5, 'full full full full void'],
    [7, 5, 'full full full full full full full'],
    ['', 3, 'void void void'],
    ['abc', 2, 'void void'],
  ])('%j of %d', (value, count, kinds) => {
    expect(starList(value, count).join(' ')).toBe(kinds)
  })
})

describe('qvStar', () => {
  it('draws the stars in their glyphs and colours, then the score', () => {
    const wrapper = mountStar({ value: 3.7, color: '#f60', voidColor: '#ccc' })
    const stars = wrapper.findAll('.qv-star__item')
    expect(stars.map((s) => s.classes().find((c) => c.startsWith('v-icon-')))).toEqual([
      'v-icon-rate-on',
      'v-icon-rate-on',
      'v-icon-rate-on',
      'v-icon-rate-half',
      'v-icon-rate-off',
    ])
    // The half star shares the full stars' colour, which makes four; only the empty one takes
    // `voidColor`.
    expect(stars.map((s) => s.attributes('style'))).toEqual([
      ...Array(4).fill(expect.stringContaining('#f60')),
      expect.stringContaining('#ccc'),
    ])
    // The text shows the score as given, although the stars stand for 3.5.
    expect(wrapper.find('.qv-star__text').text()).toBe('3.7分')
  })

  it.each([
    ['a zero score', { value: 0 }],
    ['an empty score', { value: '' }],
    ['showFraction off', { value: 4, showFraction: false }],
  ])('shows no score text for %s', (_case, props) => {
    expect(mountStar(props).find('.qv-star__text').exists()).toBe(false)
  })

  it('colours every star alike while disabled, and a slot replaces the score', () => {
    const wrapper = mountStar({ value: 2, disabled: true, disabledColor: '#abc' }, { default: '<b>好评</b>' })
    for (const star of wrapper.findAll('.qv-star__item')) expect(star.attributes('style')).toContain('#abc')
    expect(wrapper.find('b').text()).toBe('好评')
    expect(wrapper.find('.qv-star__text').exists()).toBe(false)
  })

  it('reports the tapped star only when taps are allowed', async () => {
    const fixed = mountStar({ value: 1 })
    // Taps are reported as scores, one above the zero-based index, so the star at index 3 would
    // give 4.
    await fixed.findAll('.qv-star__item')[3]!.trigger('click')
    expect(fixed.emitted('input')).toBeUndefined()

    const open = mountStar({ value: 1, allowClick: true })
    await open.findAll('.qv-star__item')[3]!.trigger('click')
    await open.findAll('.qv-star__item')[0]!.trigger('click')
    // The `value` prop stays 1 throughout, so the second tap shows that choosing the current score
    // is reported too.
    expect(open.emitted('input')).toEqual([[4], [1]])
  })
})
