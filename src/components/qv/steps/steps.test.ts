/*
 * Checks which steps of a progress row count as reached and how that shows in item colours,
 * joining lines and marks. The component is mounted with a three-step list, and results are read
 * from inline styles and rendered elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import USteps from './index.vue'

const list = [{ name: '已付款' }, { name: '已发货' }, { name: '已签收' }]

function mountSteps(props: Record<string, unknown>) {
  const store = createStore({ getters: { static: () => ({ noSquare: '' }) } })
  return mount(USteps, { props, global: { plugins: [store] } })
}

function colours(wrapper: ReturnType<typeof mountSteps>) {
  return wrapper.findAll('.u-steps__item').map((item) => item.attributes('style'))
}

describe('u-steps', () => {
  // `active` is a zero-based index and every step up to and including it is reached, so 0 already
  // colours the first one. A numeric text works like the number, and 9 simply colours all three.
  it.each([
    ['the first step', 0, ['#f44', '#606266', '#606266']],
    ['the second step, as text', '1', ['#f44', '#f44', '#606266']],
    ['beyond the last step', 9, ['#f44', '#f44', '#f44']],
  ])('reached up to %s', (_case, active, expected) => {
    const wrapper = mountSteps({ list, active, unActiveColor: '#606266' })
    expect(colours(wrapper)).toEqual(expected.map((c) => `color: ${c};`))
  })

  it('takes an empty active colour as red, names every step and joins each to the next in its own colour', () => {
    const wrapper = mountSteps({ list, active: 0, activeColor: '' })
    expect(wrapper.find('.u-steps__item').attributes('style')).toBe('color: #f44;')
    expect(wrapper.findAll('.u-steps__name').map((n) => n.text())).toEqual(['已付款', '已发货', '已签收'])
    const lines = wrapper.findAll('.u-steps__line')
    // A line belongs to the step it leaves, so three steps have two lines and the last step has
    // none.
    expect(lines).toHaveLength(2)
    // the line leaving the reached first step is drawn in the active colour
    expect(lines.map((l) => l.attributes('style'))).toEqual(['background: #f44;', 'background: #606266;'])
    expect(wrapper.findAll('.u-steps__item')[2]!.find('.u-steps__line').exists()).toBe(false)
    expect(wrapper.findAll('.u-steps__dot')).toHaveLength(3)
  })

  it('shows a check on reached steps and the number on the others in number mode', () => {
    const wrapper = mountSteps({ list, active: 1, mode: 'number' })
    const marks = wrapper.findAll('.u-steps__mark')
    expect(marks.map((m) => m.find('.icons-success').exists())).toEqual([true, true, false])
    // Unreached steps show their position counted from 1, so index 2 reads "3".
    expect(marks[2]!.text()).toBe('3')
  })

  it('draws nothing for an empty list', () => {
    // Even the root element is absent, so an empty list takes up no room on the page.
    expect(mountSteps({ list: [] }).find('.u-steps').exists()).toBe(false)
  })
})
