/*
 * Mounts the tag with a stub store and checks the inline style worked out from its colours, the
 * order of its classes, and that closing it is a separate event from clicking it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvTag from './index.vue'

function mountTag(props: Record<string, unknown>) {
  const store = createStore({ getters: { static: () => ({ noSquare: '' }) } })
  return mount(QvTag, { props, slots: { default: '包邮' }, global: { plugins: [store] } })
}

describe('qvTag', () => {
  // Each case gives the whole inline style. `plain` leaves out the background, `textColor`
  // replaces the text colour but not the fill, and `customStyle` overrides a computed key. With a
  // type alone the style is empty.
  it.each([
    ['a fill colour', { color: '#f60' }, { background: '#f60' }],
    ['plain with a colour: white fill, coloured text', { color: '#f60', plain: true }, { color: '#f60' }],
    [
      'textColor wins over color',
      { color: '#f60', textColor: '#000' },
      { color: '#000', background: '#f60' },
    ],
    ['the caller style last', { color: '#f60', customStyle: { background: '#111' } }, { background: '#111' }],
    ['no colour: the type palette', { type: 'danger' }, {}],
  ])('%s', (_case, props, style) => {
    expect(mountTag(props).vm.style).toEqual(style)
  })

  it('carries its type, modifiers and size, the hairline when plain, then the caller classes', () => {
    const wrapper = mountTag({
      type: 'primary',
      plain: true,
      round: true,
      mark: true,
      size: 'large',
      customClass: 'mine',
    })
    // The comparison is exact, so a class added or moved in the component fails here.
    expect(wrapper.classes()).toEqual([
      'qv-tag',
      'qv-tag--primary',
      'qv-tag--mark',
      'qv-tag--plain',
      'qv-tag--round',
      'qv-tag--large',
      'qv-hairline--surround',
      'mine',
    ])
  })

  it('raises close from the close glyph without a click', async () => {
    const wrapper = mountTag({ closeable: true })
    await wrapper.find('.qv-tag__close').trigger('click')
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(wrapper.emitted('click')).toBeUndefined()
    // A tap on the tag itself does raise `click`, which shows that its absence above is due to the
    // close glyph.
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})
