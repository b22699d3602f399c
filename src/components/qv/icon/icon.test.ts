/*
 * Checks the icon from its glyph table up to the mounted component. The first group asks glyphOf
 * which character a name maps to, with the class prefix choosing the family; the second mounts the
 * icon and looks at classes, box style, image fallback, badge and click. A glyph icon carries a
 * data-glyph attribute and an image icon an img element, which is how the tests tell them apart.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvIcon from './index.vue'
import { GLYPHS } from './glyphs'
import { glyphOf, iconStyle } from './icon'

const NO_SQUARE = 'https://mall.test/public/static/images/no-square.png'

function mountIcon(props: Record<string, unknown>) {
  const store = createStore({ getters: { static: () => ({ noSquare: NO_SQUARE }) } })
  // The cast lets cases pass loose records although name is a required prop.
  return mount(QvIcon, { props: props as { name: string }, global: { plugins: [store] } })
}

describe('glyph font', () => {
  it('has every glyph the kit draws', () => {
    const own = ['arrow', 'arrow-left', 'arrow-up', 'arrow-down', 'success', 'cross', 'search']
    // The name is passed as the assertion message, so a failure inside the loop says which glyph
    // is absent.
    for (const name of own) expect(glyphOf(name).glyph, name).not.toBe('')
    const second = [
      'v-icon-rate-on',
      'v-icon-rate-half',
      'v-icon-rate-off',
      'v-icon-sort2',
      'v-icon-help',
      'v-icon-coupon-use',
      'v-icon-overdue',
    ]
    for (const name of second) expect(glyphOf(name, 'v-icon').glyph, name).not.toBe('')
  })

  it("draws every icon class the sample mall's layouts name", () => {
    const layouts = readFileSync(
      resolve(import.meta.dirname, '../../../../dev/mall-server/fixtures/custom.json'),
      'utf8',
    )
    // The file is searched as text, so icon names are found at any depth of the layouts without
    // knowing their structure. The set drops repeats.
    const names = new Set([...layouts.matchAll(/"iconclass":\s*"(v-icon-[\w-]+)"/g)].map((m) => m[1]!))
    // Without this check, an empty result would let the loop below pass having tested nothing.
    expect(names.size).toBeGreaterThan(5)
    for (const name of names) expect(glyphOf(name, 'v-icon').glyph, name).not.toBe('')
  })

  // A half star needs two characters: the outline as the base glyph and the full star in the
  // separate half field.
  it('draws the half star as a filled star over the outline', () => {
    const { glyph, half } = glyphOf('v-icon-rate-half', 'v-icon')
    expect(glyph).toBe(String.fromCodePoint(GLYPHS['star-o']!))
    expect(half).toBe(String.fromCodePoint(GLYPHS.star!))
  })

  it('has no glyph for unknown names, images, or names of the other family', () => {
    expect(glyphOf('no-such-glyph').glyph).toBe('')
    expect(glyphOf('https://a.test/x.png').glyph).toBe('')
    // "v-icon-help" is not a name of the default family
    expect(glyphOf('v-icon-help').glyph).toBe('')
  })
})

describe('qvIcon', () => {
  it.each([
    ['a glyph of the default family', { name: 'arrow' }, ['icons', 'icons-arrow'], false],
    [
      'a glyph of another family',
      { name: 'v-icon-help', classPrefix: 'v-icon' },
      ['v-icon', 'v-icon-help'],
      false,
    ],
    ['an image path, even with the default family', { name: '/static/a.png' }, ['icons', 'icon-image'], true],
  ])('%s', (_case, props, classes, image) => {
    const wrapper = mountIcon(props)
    expect(wrapper.classes()).toEqual(expect.arrayContaining(classes))
    expect(wrapper.find('img').exists()).toBe(image)
    // Exactly one of the two forms is expected in each case: the attribute for glyphs, the img for
    // images.
    expect(wrapper.attributes('data-glyph') !== undefined).toBe(!image)
  })

  it('puts the caller classes first and its style last', () => {
    const wrapper = mountIcon({
      name: 'arrow',
      customClass: ['mine'],
      size: 10,
      customStyle: { fontSize: '30rpx' },
    })
    expect(wrapper.classes()[0]).toBe('mine')
    // A size of 10 alone would give 20rpx, since plain numbers are doubled; 30rpx shows that the
    // caller's style is applied after it.
    expect(iconStyle({ size: 10, customStyle: { fontSize: '30rpx' } }).fontSize).toBe('30rpx')
  })

  // An unknown name still gets its class, but no glyph attribute and so no character.
  it('draws nothing for a glyph the font lacks', () => {
    const wrapper = mountIcon({ name: 'no-such-glyph' })
    expect(wrapper.attributes('data-glyph')).toBeUndefined()
    expect(wrapper.classes()).toContain('icons-no-such-glyph')
  })

  // A size without a unit is doubled into rpx, number or text alike: "20" gives a 40rpx glyph in a
  // 60rpx box. A size already in rpx is kept, and at 28rpx the box stays at the 48rpx a square has
  // without a size.
  it.each([
    ['square without size', { square: true }, { width: '48rpx', height: '48rpx' }],
    [
      'square with size "20"',
      { square: true, size: '20' },
      { width: '60rpx', height: '60rpx', fontSize: '40rpx' },
    ],
    ['square with an rpx size', { square: true, size: '28rpx' }, { width: '48rpx', fontSize: '28rpx' }],
    ['size and colour', { size: 16, color: '#f44' }, { fontSize: '32rpx', color: '#f44' }],
  ])('box style: %s', (_case, options, expected) => {
    expect(iconStyle(options)).toMatchObject(expected)
  })

  it('shows the placeholder once the image fails, and keeps it when that fails too', async () => {
    const wrapper = mountIcon({ name: 'https://a.test/logo.png' })
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe('https://a.test/logo.png')
    await img.trigger('error')
    // The image is looked up again after each error, so the check holds even if the element was
    // replaced.
    expect(wrapper.find('img').attributes('src')).toBe(NO_SQUARE)
    // The placeholder's own failure must not change the source again, or a broken placeholder
    // could keep raising errors.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe(NO_SQUARE)
  })

  // A null class means no badge at all. Zero falls in that group, so a count of 0 hides the badge
  // instead of showing the digit.
  it.each([
    ['no badge', {}, null],
    ['a dot', { dot: true }, 'qv-icon__info--dot'],
    ['a text', { info: 3 }, 'qv-icon__info'],
    ['a zero text', { info: 0 }, null],
  ])('badge: %s', (_case, props, badgeClass) => {
    const badge = mountIcon({ name: 'chat-o', ...props }).find('.qv-badge')
    expect(badge.exists()).toBe(badgeClass !== null)
    if (badgeClass)
      expect(badge.classes()).toEqual(expect.arrayContaining([badgeClass, 'badge--danger', 'badge--sm']))
  })

  it('raises click on a tap', async () => {
    const wrapper = mountIcon({ name: 'arrow' })
    await wrapper.trigger('click')
    // One event with an empty argument list: the native event is not passed on to listeners.
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})
