/*
 * Checks the percent arithmetic as a pure function and then the mounted bar that displays it, so a
 * wrong number and a wrong rendering fail in separate tests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvProgressBar from './index.vue'
import { progressPercent } from './progress'

describe('progress percent', () => {
  // The share is cut, not rounded: 1 of 3 is 33.33… and gives 33. 150 stays 150 because the cap
  // belongs to `barWidth`, and 5 / 0 is Infinity, which is not finite and so gives 0.
  it.each([
    [35, 100, 35],
    [33.9, 100, 33],
    [1, 3, 33],
    [150, 100, 150],
    [5, 0, 0],
  ])('%d of %d is %d', (value, max, percent) => {
    expect(progressPercent(value, max)).toBe(percent)
  })
})

describe('qvProgressBar', () => {
  it('caps the bar at full width but not the text', () => {
    // No max is passed, so reading 150 as 150% also relies on the bar's default max being 100.
    const wrapper = mount(QvProgressBar, { props: { value: 150, num: 30 } })
    expect(wrapper.find('.qv-progress-bar__bar').attributes('style')).toContain('width: 100%')
    expect(wrapper.find('.qv-progress-bar__num').text()).toBe('已抢 30 件')
    expect(wrapper.find('.qv-progress-bar__percent').text()).toBe('150%')
  })

  it('takes the colours, the type class and the text slot', () => {
    const wrapper = mount(QvProgressBar, {
      props: { value: 40, bg: '#eee', barBg: '#0f0', type: '1', customClass: 'mine' },
      slots: { 'progress-text': '<i>即将售罄</i>' },
    })
    expect(wrapper.classes()).toEqual(['qv-progress-bar', 'mine'])
    expect(wrapper.attributes('style')).toContain('#eee')
    const bar = wrapper.find('.qv-progress-bar__bar')
    expect(bar.classes()).toContain('progress-bar1')
    expect(bar.attributes('style')).toContain('width: 40%')
    expect(bar.attributes('style')).toContain('#0f0')
    expect(wrapper.find('.qv-progress-bar__text').text()).toBe('即将售罄')
  })
})
