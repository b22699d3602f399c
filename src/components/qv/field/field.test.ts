/*
 * Mounts the field and checks what it hands to the native control and what it raises in return:
 * length limit, keyboard kind, text events, focus, and the optional parts around the input. The
 * multi-line kind is checked on its own, because it leaves out some of what the single-line input
 * does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import QvField from './index.vue'

enableAutoUnmount(afterEach)

/**
 * Attached to the real document, because an element outside it cannot become
 * document.activeElement, which the focus tests read.
 */
const setup = (props: Record<string, unknown>, slots: Record<string, string> = {}) =>
  mount(QvField, { props, slots, attachTo: document.body })

describe('field input', () => {
  // Missing, empty and 0 all fall back to 140, so 0 does not mean "no text allowed". Lifting the
  // limit takes -1, which leaves the attribute out.
  it.each([
    ['missing', undefined, '140'],
    ['empty', '', '140'],
    ['0', 0, '140'],
    ['a number', 11, '11'],
    ['"-1": no limit', '-1', undefined],
  ])('limits the text when maxlength is %s', (_name, maxlength, limit) => {
    expect(setup({ maxlength }).find('input').attributes('maxlength')).toBe(limit)
  })

  // number and digit stay text inputs and choose their keyboard through inputmode, while password
  // and tel change the input type itself.
  it.each([
    ['password', 'password', undefined],
    ['number', 'text', 'numeric'],
    ['digit', 'text', 'decimal'],
    ['tel', 'tel', 'tel'],
    ['idcard', 'text', undefined],
  ])('takes the keyboard kind %s', (type, inputType, mode) => {
    const input = setup({ type }).find('input')
    expect(input.attributes('type')).toBe(inputType)
    expect(input.attributes('inputmode')).toBe(mode)
  })

  // The parent's value stays "a" throughout, so "ab" in confirm and blur shows that these events
  // carry the text in the input, not the property. Focus comes before the edit and therefore
  // reports "a".
  it('raises input, focus, blur and confirm with the current text', async () => {
    const wrapper = setup({ value: 'a' })
    const input = wrapper.find('input')
    await input.trigger('focus')
    await input.setValue('ab')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('blur')
    expect(wrapper.emitted('input')).toEqual([['ab']])
    expect(wrapper.emitted('focus')).toEqual([['a']])
    expect(wrapper.emitted('confirm')).toEqual([['ab']])
    expect(wrapper.emitted('blur')).toEqual([['ab']])
  })

  // A number is accepted as value and shown as its digits.
  it('shows what the caller holds, not what was typed last', async () => {
    const wrapper = setup({ value: 'x' })
    await wrapper.setProps({ value: 12 })
    expect(wrapper.find('input').element.value).toBe('12')
  })

  it('takes the focus when asked', async () => {
    const wrapper = setup({ focus: true })
    // Focus is not there right after mounting; two update rounds are awaited before it is read.
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(document.activeElement).toBe(wrapper.find('input').element)
  })
})

describe('multi-line field', () => {
  // focus and confirmType are passed but must have no effect here, and Enter raises no confirm.
  // inputSize 15 becomes 15px as it stands, not doubled into rpx.
  it('takes no focus or confirm key, and its font size in px from inputSize', async () => {
    const wrapper = setup({ type: 'textarea', focus: true, confirmType: 'send', inputSize: 15 })
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    const box = wrapper.find('textarea')
    expect(document.activeElement).not.toBe(box.element)
    expect(box.attributes('enterkeyhint')).toBeUndefined()
    expect(box.attributes('style')).toContain('font-size: 15px')
    await box.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

describe('field parts', () => {
  // The icon names come back as classes, "contact" as icons-contact. The right icon is tapped
  // while the field is disabled and still raises its event, without arguments.
  it('draws label, icons and button slot, and raises click-right-icon', async () => {
    const wrapper = setup(
      { label: '姓名', leftIcon: 'contact', rightIcon: 'arrow', required: true, disabled: true },
      { button: '<b class="send">发送</b>' },
    )
    expect(wrapper.find('.qv-field__label').text()).toBe('姓名')
    expect(wrapper.find('.qv-field__left-icon').classes()).toContain('icons-contact')
    expect(wrapper.find('.qv-field__button .send').exists()).toBe(true)
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['qv-field--required', 'qv-field--disabled']))
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    await wrapper.find('.qv-field__right-icon').trigger('click')
    expect(wrapper.emitted('click-right-icon')).toEqual([[]])
  })

  it('draws no button box without the slot', () => {
    expect(setup({}).find('.qv-field__button').exists()).toBe(false)
  })
})
