/*
 * Covers the period picker twice: the two number helpers directly, and the mounted range input
 * through its attributes, caption and emitted event. The caption follows `value` until a period is
 * picked, and from then on the pick wins over later values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import ProgressBar from './progress-bar.vue'
import { periodCaption, periodCount } from './progress-bar'

enableAutoUnmount(afterEach)

const mountBar = (props: Record<string, unknown>) =>
  mount(ProgressBar, {
    props: props as { value: number },
    global: { mocks: { theme: { color: '#ff454e' } } },
  })

describe('period bar', () => {
  it.each([
    [0, 5, '第5期'],
    [3, 5, '第3期'],
    [0, 1, '第1期'],
    [0, '4', '第4期'],
    [0, 0, '第1期'],
  ])('picked %s of %s reads %s', (picked, value, caption) => {
    // A pick of 0 means none yet, so the caption falls back to the period count: 0 of '4' reads 4,
    // and 0 of 0 reads 1 because a count below one is raised to one.
    expect(periodCaption(picked, value)).toBe(caption)
  })

  it('runs from 1 to the periods and starts at the last', () => {
    const input = mountBar({ value: 5 }).find('input')
    expect([
      input.attributes('min'),
      input.attributes('max'),
      (input.element as HTMLInputElement).value,
    ]).toEqual(['1', '5', '5'])
    // Text that is not a number becomes NaN, which also falls back to 1.
    expect(periodCount('x')).toBe(1)
  })

  it('names the period released on and reports it with the id', async () => {
    const wrapper = mountBar({ value: 5, changeid: 'YH2026', bg: '#000', type: 2 })
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).value = '3'
    await input.trigger('input')
    // while dragging the caption stays
    expect(wrapper.find('[data-test="period"]').text()).toBe('第5期')
    await input.trigger('change')
    expect(wrapper.find('[data-test="period"]').text()).toBe('第3期')
    // The period goes out as the number 3, although the input element holds the text '3'.
    expect(wrapper.emitted('slChange')).toEqual([[3, 'YH2026']])
  })

  it('follows a new value until a pick, and keeps the pick after', async () => {
    const wrapper = mountBar({ value: 2 })
    await wrapper.setProps({ value: 6 })
    expect(wrapper.find('[data-test="period"]').text()).toBe('第6期')
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).value = '4'
    await input.trigger('change')
    await wrapper.setProps({ value: 8 })
    expect(wrapper.find('[data-test="period"]').text()).toBe('第4期')
  })
})
