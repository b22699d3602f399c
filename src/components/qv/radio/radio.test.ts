/*
 * Follows a tap through a real group and real radios placed under a small parent that holds the
 * chosen name. The group reports the tapped name, the parent stores it and hands it back as
 * `value`, and the icons are redrawn from that. The tests read both ends of this loop: the emitted
 * events and the icon's class and style.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import QvRadio from './index.vue'
import QvRadioGroup from '../radio-group/index.vue'

enableAutoUnmount(afterEach)

function host(
  start: unknown,
  groupProps: Record<string, unknown> = {},
  radios: Record<string, unknown>[] = [],
) {
  const Host = defineComponent({
    // The choice lives here, outside the group, so a radio becomes checked after a tap because
    // `onInput` wrote the name back.
    data: () => ({ chosen: start }),
    render() {
      // `groupProps` is spread last, so a test that passes `value` or `onInput` there replaces the
      // parent's own wiring.
      return h(
        QvRadioGroup,
        { value: this.chosen, onInput: (name: unknown) => (this.chosen = name), ...groupProps },
        () => radios.map((props) => h(QvRadio, props, () => String(props.name))),
      )
    },
  })
  const wrapper = mount(Host, { global: { mocks: { theme: { color: '#ff454e' } } } })
  return {
    group: wrapper.findComponent(QvRadioGroup),
    // Looks the radios up at call time. An index past the end gives undefined despite the `!` and
    // fails where it is used.
    radio: (i: number) => wrapper.findAllComponents(QvRadio)[i]!,
  }
}

describe('radio group', () => {
  it('makes the tapped name its value, reported by input and change, and checks that radio', async () => {
    const { group, radio } = host(1, { activeColor: '#00f' }, [{ name: 1 }, { name: 2 }])
    expect(radio(0).find('.qv-radio__icon--checked').exists()).toBe(true)
    await radio(1).find('.qv-radio__label').trigger('click')
    // The outer list holds the emissions and the inner one the arguments: one `input`, carrying 2.
    expect(group.emitted('input')).toEqual([[2]])
    expect(group.emitted('change')).toEqual([[2]])
    expect(radio(1).emitted('change')).toHaveLength(1)
    expect(radio(1).emitted('click')).toHaveLength(1)
    expect(radio(1).find('.qv-radio__icon').attributes('style')).toContain('background-color: #00f')
    expect(radio(0).find('.qv-radio__icon--checked').exists()).toBe(false)
  })

  it('reports nothing for the chosen radio again, a disabled one, or a label tap with labelDisabled', async () => {
    const { group, radio } = host('a', {}, [
      { name: 'a' },
      { name: 'b', disabled: true },
      { name: 'c', labelDisabled: true },
    ])
    await radio(0).find('.qv-radio__icon').trigger('click')
    await radio(1).find('.qv-radio__icon').trigger('click')
    await radio(2).find('.qv-radio__label').trigger('click')
    // `emitted` gives undefined for an event that never fired, so this one check covers all three
    // taps above.
    expect(group.emitted('input')).toBeUndefined()
    // `labelDisabled` blocks the label alone; the same radio still answers a tap on its icon.
    await radio(2).find('.qv-radio__icon').trigger('click')
    expect(group.emitted('change')).toEqual([['c']])
  })

  it('colours its radios with the theme when asked and given no colour', () => {
    const { radio } = host('a', { themeColor: true }, [{ name: 'a' }])
    expect(radio(0).find('.qv-radio__icon').attributes('style')).toContain('background-color: #ff454e')
  })
})
