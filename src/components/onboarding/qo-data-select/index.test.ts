/*
 * Mounts the select in a DOM, drives it with clicks, typing and prop changes, and checks the drawn
 * rows, labels and reported events. Most interactive cases go through open before they touch a
 * row, since rows are looked up only once the panel is drawn. No parent feeds a reported value
 * back, so a test that needs a new value passes it with setProps. Where the order between events
 * matters, listeners write into one shared list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import QoDataSelect from './index.vue'

// Each wrapper is unmounted after its test, so a panel left open by one test cannot leak into the
// next.
enableAutoUnmount(afterEach)

const banks = [
  { name: '曜禾银行', code: 1 },
  { name: 'Alpha Bank', code: 2 },
  { name: '禾城银行', code: 3, disabled: true },
]

/** Mounts with listeners that record the reporting events in the order they come. */
function mountRecorded(props: Record<string, unknown>) {
  // One list serves all three events because wrapper.emitted() groups calls by event name and
  // would lose the order between different events.
  const heard: [string, unknown][] = []
  const wrapper = mount(QoDataSelect, {
    props: {
      ...props,
      onInput: (value: unknown) => heard.push(['input', value]),
      'onUpdate:modelValue': (value: unknown) => heard.push(['update:modelValue', value]),
      onChange: (value: unknown) => heard.push(['change', value]),
    },
  })
  return { wrapper, heard }
}

async function open(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.qo-data-select__box').trigger('click')
  // The click resolves after one render tick; flushing also lets promises that are already queued
  // settle before rows are looked up.
  await flushPromises()
}

describe('qo-data-select', () => {
  it('a choice closes the panel, empties the filter and reports in order', async () => {
    const order: string[] = []
    const wrapper = mount(QoDataSelect, {
      props: {
        options: banks,
        labelKey: 'name',
        valueKey: 'code',
        changeType: 'objectValue',
        'onUpdate:modelValue': () => order.push('update:modelValue'),
        onInput: () => order.push('input'),
        onChange: () => order.push('change'),
      },
    })
    await open(wrapper)
    // No timer is advanced after typing, so the narrowed rows and inputChange must both be there
    // by the next tick.
    await wrapper.find('.qo-data-select__input').setValue('alpha')
    expect(wrapper.findAll('.qo-data-select__row').map((row) => row.text())).toEqual(['Alpha Bank'])
    expect(wrapper.emitted('inputChange')?.at(-1)).toEqual(['alpha'])
    await wrapper.find('.qo-data-select__row').trigger('click')
    // A single choice reports update:modelValue first, while clearing and multiple mode report
    // input first. The exact list also shows that the native input event from typing adds no entry
    // of its own.
    expect(order).toEqual(['update:modelValue', 'input', 'change'])
    expect(wrapper.emitted('input')?.[0]).toEqual([2])
    // With changeType 'objectValue' change carries the option record while input carries the bare
    // code 2; the partial match tolerates extra fields such as a checked mark.
    expect(wrapper.emitted('change')?.[0]?.[0]).toMatchObject({ name: 'Alpha Bank', code: 2 })
    expect(wrapper.find('.qo-data-select__panel').exists()).toBe(false)
    expect(wrapper.find('.qo-data-select__label').text()).toBe('Alpha Bank')
  })

  it('clearing reports no value three times and shows the placeholder', async () => {
    const { wrapper, heard } = mountRecorded({ options: banks, labelKey: 'name', valueKey: 'code', value: 1 })
    expect(wrapper.find('.qo-data-select__label').text()).toBe('曜禾银行')
    await wrapper.find('.qo-data-select__clear').trigger('click')
    expect(heard).toEqual([
      ['input', undefined],
      ['update:modelValue', undefined],
      ['change', undefined],
    ])
    expect(wrapper.find('.qo-data-select__panel').exists()).toBe(false)
    // The value prop is still 1 here, so the placeholder shows that clearing drops the displayed
    // choice without waiting for the parent.
    expect(wrapper.find('input').attributes('placeholder')).toBe('请选择')
  })

  it('ignores a disabled option and a disabled box', async () => {
    const { wrapper, heard } = mountRecorded({ options: banks, labelKey: 'name', valueKey: 'code' })
    await open(wrapper)
    await wrapper.findAll('.qo-data-select__row')[2]!.trigger('click')
    expect(heard).toEqual([])
    // Closes the panel first; otherwise the check below would meet a panel that was opened before
    // the box was disabled.
    await wrapper.find('.qo-data-select__layer').trigger('click')
    // The value is set along with disabled so that there is something to clear, and the clear
    // control still has to stay away.
    await wrapper.setProps({ disabled: true, value: 1 })
    await open(wrapper)
    expect(wrapper.find('.qo-data-select__panel').exists()).toBe(false)
    expect(wrapper.find('.qo-data-select__clear').exists()).toBe(false)
  })

  it('multiple mode toggles rows, keeps the panel open and shows collapsed tags', async () => {
    const { wrapper, heard } = mountRecorded({
      options: banks,
      labelKey: 'name',
      valueKey: 'code',
      multiple: true,
      value: [1],
      collapseTags: true,
    })
    await open(wrapper)
    await wrapper.findAll('.qo-data-select__row')[1]!.trigger('click')
    await wrapper.findAll('.qo-data-select__row')[0]!.trigger('click')
    // The prop stays [1] throughout. The second tap gives [2] only because it starts from the [1,
    // 2] left by the first; starting from the prop it would give [].
    expect(heard).toEqual([
      ['input', [1, 2]],
      ['update:modelValue', [1, 2]],
      ['change', [1, 2]],
      ['input', [2]],
      ['update:modelValue', [2]],
      ['change', [2]],
    ])
    expect(wrapper.find('.qo-data-select__panel').exists()).toBe(true)
    await wrapper.setProps({ value: [2, 1] })
    // Tags follow the options, not the value: [2, 1] still puts code 1 first, and the other choice
    // is folded into +1.
    expect(wrapper.findAll('.qo-data-select__tag').map((tag) => tag.text())).toEqual(['曜禾银行×', '+1'])
  })

  it('multiple mode with a non-list shows nothing and says why', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mount(QoDataSelect, {
      props: { options: banks, labelKey: 'name', valueKey: 'code', multiple: true, value: 2 },
    })
    expect(wrapper.findAll('.qo-data-select__tag')).toHaveLength(0)
    expect(error.mock.calls[0]?.[0]).toBe("The 'multiple' mode Expected the binding to be an array")
    error.mockRestore()
  })

  it('shows a choice once the options arrive and binds labels as text', async () => {
    const wrapper = mount(QoDataSelect, {
      props: { options: [], labelKey: 'name', valueKey: 'code', value: 5 },
    })
    expect(wrapper.find('input').attributes('placeholder')).toBe('请选择')
    await wrapper.setProps({ options: [{ name: '<b>x</b>', code: 5 }] })
    // Equality with the literal markup proves text binding; rendered as HTML, the label's text
    // would be just x.
    expect(wrapper.find('.qo-data-select__label').text()).toBe('<b>x</b>')
  })

  it('virtual mode draws six rows around the chosen one', async () => {
    const many = Array.from({ length: 200 }, (_, i) => ({ name: `第${i + 1}项`, code: i + 1 }))
    const wrapper = mount(QoDataSelect, {
      props: { options: many, labelKey: 'name', valueKey: 'code', value: 30, virtualList: true },
    })
    await open(wrapper)
    const rows = wrapper.findAll('.qo-data-select__row').map((row) => row.text())
    // Code 30 sits at index 29, past the six rows that fit (200 / 34 rounded up), so drawing
    // starts at that row and ends at index 34.
    expect(rows).toEqual(['第30项✓', '第31项', '第32项', '第33项', '第34项', '第35项'])
    // 29 rows of 34 px above the window give 986; the full spacer is 200 * 34 + 16 = 6816.
    expect(wrapper.find('.qo-data-select__window').attributes('style')).toContain('translateY(986px)')
    expect(wrapper.find('.qo-data-select__virtual').attributes('style')).toContain('height: 6816px')
  })
})
