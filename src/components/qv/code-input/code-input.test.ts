/*
 * Checks the boxed code input in its two uses: showing a given value cell by cell, and taking
 * typed text through its own input element. In the second use the emitted events and the element's
 * final text are compared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import QvCodeInput from './index.vue'

enableAutoUnmount(afterEach)

describe('boxed code input', () => {
  it.each([
    ['masked', { value: '123', dotFill: true }, ['•', '•', '•', '', '', '']],
    ['plain', { value: 4567 }, ['4', '5', '6', '7', '', '']],
    ['cut to the length', { value: '1234567', maxlength: 4 }, ['1', '2', '3', '4']],
  ])('%s', (_name, props, cells) => {
    const wrapper = mount(QvCodeInput, { props })
    // Reduces each cell to one sign, a bullet for a dot or else its text, so unfilled cells appear
    // as ''.
    const shown = wrapper
      .findAll('.qv-code-input__cell')
      .map((cell) => (cell.find('.qv-code-input__dot').exists() ? '•' : cell.text()))
    expect(shown).toEqual(cells)
  })

  it('typed directly, keeps digits only and reports a full code', async () => {
    const wrapper = mount(QvCodeInput, { props: { maxlength: 4 } })
    const input = wrapper.find('input')
    await input.setValue('1a2')
    await input.setValue('12345')
    // '1a2' loses its letter and '12345' is cut to maxlength 4. Only the second fills every cell,
    // hence the single `finish`.
    expect(wrapper.emitted('input')).toEqual([['12'], ['1234']])
    expect(wrapper.emitted('finish')).toEqual([['1234']])
    expect((input.element as HTMLInputElement).value).toBe('1234')
  })

  it('fed by a keypad, offers no keyboard of its own', () => {
    const wrapper = mount(QvCodeInput, { props: { value: '12', disabledKeyboard: true } })
    expect(wrapper.find('input').exists()).toBe(false)
  })
})
