/*
 * Checks the stepper's number rules on their own, then the mounted component inside a parent that
 * feeds each `input` value back as the prop. That round trip matters, because the tests assert the
 * order of events as well as the final number. The parent logs events as texts, and a log compared
 * as a whole also proves that nothing else was emitted. The last test leaves the feedback out, to
 * show what the box does when the owner does not accept a step.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import QvStepper from './index.vue'
import { addStep, correctValue, typedText } from './stepper'

describe('stepper number rules', () => {
  // A blank or unreadable value becomes the minimum, so `undefined` with a minimum of 2 gives 2.
  // Fractions are cut only when `integer` is set: '3.7' is 3 with it and stays 3.7 without.
  it.each([
    ['', 1, 10, false, 1],
    [undefined, 2, 10, false, 2],
    ['abc', 1, 10, false, 1],
    [12, 1, 10, false, 10],
    [0, 1, 10, false, 1],
    ['3.7', 1, 10, true, 3],
    ['3.7', 1, 10, false, 3.7],
  ])('corrects %j within [%s, %s] (integer %s) to %s', (value, min, max, integer, expected) => {
    expect(correctValue(value, min, max, integer)).toBe(expected)
  })

  it('keeps only what may be typed and adds steps without a floating-point tail', () => {
    // The letter goes first, leaving "12.3.4"; then every dot after the first is dropped.
    expect(typedText('1a2.3.4')).toBe('12.34')
    // Plain addition gives 0.30000000000000004; the sum is fixed to the longer operand's one
    // decimal.
    expect(addStep(0.1, 0.2)).toBe(0.3)
  })
})

/** A parent bound two ways, as `v-model` writes it, recording the order of the events. */
function mountStepper(props: Record<string, unknown>, start: unknown) {
  // Reactive, so that writing `value` renders the parent again and hands the stepper its new
  // number.
  const state = reactive({ value: start as unknown, log: [] as string[] })
  const Parent = defineComponent({
    setup: () => () =>
      h(QvStepper, {
        ...props,
        value: state.value as number,
        onInput: (v: number) => {
          state.log.push(`input ${v}`)
          state.value = v
        },
        // The entry also records the parent's value at that moment. It equals the new number only
        // if `input` was emitted, and stored, before `change`.
        onChange: (v: number) => state.log.push(`change ${v} (value ${String(state.value)})`),
        onOverlimit: (kind: string) => state.log.push(`overlimit ${kind}`),
      }),
  })
  const wrapper = mount(Parent)
  return { state, wrapper, input: () => wrapper.find('input').element.value }
}

describe('qv-stepper', () => {
  it('starts at its minimum when the value is empty and reports it', async () => {
    const { state, input } = mountStepper({ min: 2, max: 5 }, '')
    await nextTick()
    expect(state.value).toBe(2)
    expect(input()).toBe('2')
  })

  it('writes the new number through input before it reports change', async () => {
    const { state, wrapper } = mountStepper({ min: 1, max: 5 }, 2)
    await wrapper.find('.qv-stepper__plus').trigger('click')
    await wrapper.find('.qv-stepper__minus').trigger('click')
    await wrapper.find('.qv-stepper__minus').trigger('click')
    expect(state.log).toEqual([
      'input 3',
      'change 3 (value 3)',
      'input 2',
      'change 2 (value 2)',
      'input 1',
      'change 1 (value 1)',
    ])
  })

  it.each([
    ['minus', 1, '.qv-stepper__minus'],
    ['plus', 5, '.qv-stepper__plus'],
  ])('refuses a step past the bound and reports overlimit %s', async (kind, start, button) => {
    const { state, wrapper } = mountStepper({ min: 1, max: 5 }, start)
    await wrapper.find(button).trigger('click')
    // The refused step leaves neither `input` nor `change` in the log, only the bound that was
    // hit.
    expect(state.log).toEqual([`overlimit ${kind}`])
    expect(state.value).toBe(start)
  })

  it('brings the number down when the maximum is lowered below it', async () => {
    const props = reactive({ min: 1, max: 10 })
    const state = reactive({ value: 8 })
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(QvStepper, { ...props, value: state.value, onInput: (v: number) => (state.value = v) }),
      }),
    )
    // The render function spreads this reactive object, so the write reaches the stepper as a new
    // `max` prop.
    props.max = 2
    // Two ticks leave room for the lowered maximum to reach the stepper and for the corrected
    // value to come back through the parent.
    await nextTick()
    await nextTick()
    expect(state.value).toBe(2)
    expect(wrapper.find('input').element.value).toBe('2')
  })

  // The number starts at 2. "3x5" is kept as 35, which passes 20, so it is set to 20 and
  // `overlimit` comes last. "1.5" is refused because whole numbers are asked for: no event is sent
  // and the box returns to 2.
  it.each([
    // [typed, kept while typing, events on blur, box after blur]
    ['3x5', '35', ['input 20', 'change 20 (value 20)', 'overlimit plus'], '20'],
    ['99999999', '99999999', ['input 20', 'change 20 (value 20)', 'overlimit plus'], '20'],
    ['1.5', '1.5', [], '2'],
    ['0', '0', ['input 1', 'change 1 (value 1)', 'overlimit minus'], '1'],
    ['7', '7', ['input 7', 'change 7 (value 7)'], '7'],
  ])(
    'takes typed %j on blur: whole, and set to a bound it passes with overlimit',
    async (typed, kept, events, after) => {
      const { state, wrapper } = mountStepper({ min: 1, max: 20, integer: true }, 2)
      const box = wrapper.find('input')
      await box.setValue(typed)
      expect(box.element.value).toBe(kept)
      // Typing alone reports nothing, so a half-typed number never reaches the parent.
      expect(state.log).toEqual([])
      await box.trigger('blur')
      expect(state.log).toEqual(events)
      expect(box.element.value).toBe(after)
    },
  )

  it('with typing off the box is read-only; disabled refuses every step silently', async () => {
    const off = mountStepper({ disableInput: true }, 1)
    expect(off.wrapper.find('input').attributes('readonly')).toBeDefined()
    const disabled = mountStepper({ disabled: true, max: 5 }, 2)
    await disabled.wrapper.find('.qv-stepper__plus').trigger('click')
    expect(disabled.state.log).toEqual([])
  })

  it('with async-change shows only what the owner sets', async () => {
    const state = reactive({ log: [] as number[] })
    const wrapper = mount(QvStepper, {
      props: { value: 2, asyncChange: true, onInput: (v: number) => state.log.push(v) },
    })
    await wrapper.find('.qv-stepper__plus').trigger('click')
    expect(state.log).toEqual([3])
    expect(wrapper.find('input').element.value).toBe('2')
    await wrapper.setProps({ value: 3 })
    expect(wrapper.find('input').element.value).toBe('3')
  })
})
