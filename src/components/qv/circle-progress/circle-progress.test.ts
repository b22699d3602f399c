/*
 * Checks what share of the ring is filled for a given percentage, including values out of range or
 * not numeric.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CircleProgress from './index.vue'

describe('circle progress', () => {
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [150, 1],
    ['x', 0],
  ])('fills %s per cent as %s of the ring', (percent, part) => {
    const wrapper = mount(CircleProgress, { props: { percent }, slots: { default: '<b>已抢</b>' } })
    const fill = wrapper.find('[data-test="circle-fill"]')
    expect(wrapper.text()).toBe('已抢')
    if (part === 0) return expect(fill.exists()).toBe(false)
    // The dash array holds the filled length and then the whole length, so their ratio is the
    // share whatever the radius; 150 per cent stops at 1.
    const [filled, whole] = fill.attributes('stroke-dasharray')!.split(' ').map(Number)
    expect(filled! / whole!).toBeCloseTo(part, 5)
  })
})
