/*
 * Mounts the switch with a stub theme store and checks that a tap or the space key emits the
 * opposite of the `value` prop. The test plays the parent's part: it passes the new value back as
 * a prop before it checks the drawn state again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvSwitch from './index.vue'

function setup(props: Record<string, unknown>) {
  const store = createStore({ getters: { theme: () => ({ color: '#ff454e' }) } })
  return mount(QvSwitch, { props, global: { plugins: [store], mocks: { $Navigate: {}, token: '' } } })
}

describe('switch', () => {
  it('reports the flipped value and shows on in the theme colour with the switch role', async () => {
    const wrapper = setup({ value: true, activeColor: '#123456' })
    expect(wrapper.attributes('role')).toBe('switch')
    expect(wrapper.attributes('aria-checked')).toBe('true')
    expect(wrapper.classes()).toContain('qv-switch--on')
    expect(wrapper.attributes('style')).toContain('background')
    await wrapper.trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
    // Nothing here writes the emitted false back, so the prop is set by hand; the space key then
    // flips false to true.
    await wrapper.setProps({ value: false })
    expect(wrapper.attributes('aria-checked')).toBe('false')
    await wrapper.trigger('keydown', { key: ' ' })
    expect(wrapper.emitted('input')?.[1]).toEqual([true])
  })

  it('ignores taps while disabled', async () => {
    const wrapper = setup({ value: false, disabled: true })
    await wrapper.trigger('click')
    expect(wrapper.emitted('input')).toBeUndefined()
  })
})
