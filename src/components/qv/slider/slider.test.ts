/*
 * Checks the rule that snaps a value to a slider's steps, then the mounted component around a
 * native range input. The component is driven by setting the input's value and firing its events
 * by hand, with a small store supplying the theme colour.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvSlider from './index.vue'
import { clampStep } from './slider'

function setup(props: Record<string, unknown>) {
  const store = createStore({ getters: { theme: () => ({ color: '#ff454e' }) } })
  return mount(QvSlider, { props, global: { plugins: [store], mocks: { $Navigate: {}, token: '' } } })
}

describe('slider value', () => {
  // 37 in steps of 5 is 7.4 steps, rounded to 7, so 35. For 100 within 0..98 the nearest step
  // passes the maximum, so the last whole step inside is taken: floor(98 / 5) = 19, giving 95 and
  // not 98.
  it.each([
    [7, 3, 20, 1, 7],
    [2, 3, 20, 1, 3],
    [25, 3, 20, 1, 20],
    [7.6, 3, 20, 1, 8],
    ['12', 3, 20, 1, 12],
    ['x', 3, 20, 1, 3],
    [37, 0, 100, 5, 35],
    [38, 0, 100, 5, 40],
    [100, 0, 98, 5, 95],
  ])('%s in %s..%s step %s gives %s', (value, min, max, step, expected) => {
    expect(clampStep(value, min, max, step)).toBe(expected)
  })
})

describe('slider', () => {
  it('reports whole steps while dragged and again on release, and shows its value', async () => {
    const wrapper = setup({ value: 3, min: 3, max: 20, showValue: true })
    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({ type: 'range', min: '3', max: '20', step: '1' })
    expect(wrapper.find('.qv-slider__value').text()).toBe('3')
    ;(input.element as HTMLInputElement).value = '9'
    await input.trigger('input')
    expect(wrapper.emitted('changing')).toEqual([[9]])
    expect(wrapper.emitted('change')).toBeUndefined()
    await input.trigger('change')
    expect(wrapper.emitted('change')).toEqual([[9]])
    // `input` goes out with both events, while `changing` and `change` mark one phase each.
    expect(wrapper.emitted('input')).toEqual([[9], [9]])
    await wrapper.setProps({ value: 30 })
    expect(wrapper.find('.qv-slider__value').text()).toBe('20')
  })
})
