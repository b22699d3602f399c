/*
 * Mounts the cell component with chosen props and slots, then checks the markup it draws and what
 * a tap on it does. Each case goes through setup, which builds a fresh cell with a mocked
 * $Navigate and returns both, so DOM and events are read from the wrapper and navigation from the
 * mock. The tap cases split on destination: without one the cell emits click, with one it calls
 * push or replace and emits nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import QvCell from './index.vue'

enableAutoUnmount(afterEach)

function navigate() {
  // Both spies return a resolved promise, so a caller that awaits or chains on the navigation
  // result still works.
  const moved = () => Promise.resolve()
  return { push: vi.fn(moved), replace: vi.fn(moved) }
}

function setup(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const $Navigate = navigate()
  const wrapper = mount(QvCell, { props, slots, global: { mocks: { $Navigate } } })
  return { wrapper, $Navigate }
}

describe('cell content', () => {
  // The zeros pin a difference: a numeric 0 as title or value keeps its element but shows no text,
  // while label 0 and the text "0" as value are printed.
  it.each([
    ['value 0 as a number', { title: 't', value: 0 }, '.qv-cell__value', ''],
    ['value "0" as text', { title: 't', value: '0' }, '.qv-cell__value', '0'],
    ['title 0', { title: 0 }, '.qv-cell__title-text', ''],
    ['label 0', { title: 't', label: 0 }, '.qv-cell__label', '0'],
    ['title note', { title: 't', titleRight: '备注' }, '.qv-cell__title-right', '备注'],
  ])('%s', (_name, props, part, text) => {
    const { wrapper } = setup(props)
    expect(wrapper.find(part).exists()).toBe(true)
    expect(wrapper.find(part).text()).toBe(text)
  })

  it('draws no title column for an empty title, and then a dark left-aligned value', () => {
    const { wrapper } = setup({ title: '', value: '值' })
    expect(wrapper.find('.qv-cell__title').exists()).toBe(false)
    expect(wrapper.find('.qv-cell__value').classes()).toContain('qv-cell__value--alone')
    // The counterpart with a title shows that the modifier depends on the missing title and not on
    // the value.
    expect(setup({ title: '标题', value: '值' }).wrapper.find('.qv-cell__value--alone').exists()).toBe(false)
  })

  it('lets slots replace the parts', () => {
    const { wrapper } = setup(
      { title: 't', isLink: true },
      { title: '<b class="own-title">标题</b>', default: '<i>槽</i>', rightIcon: '<u class="own-arrow" />' },
    )
    expect(wrapper.find('.own-title').exists()).toBe(true)
    expect(wrapper.find('.qv-cell__title-box').exists()).toBe(false)
    expect(wrapper.find('.qv-cell__value').text()).toBe('槽')
    expect(wrapper.find('.own-arrow').exists()).toBe(true)
    expect(wrapper.find('.qv-cell__right-icon').exists()).toBe(false)
  })

  it.each([
    ['', 'icons-arrow'],
    ['down', 'icons-arrow-down'],
    ['up', 'icons-arrow-up'],
    ['right', 'icons-arrow'],
  ])('turns the arrow for direction %j', (arrowDirection, glyph) => {
    const { wrapper } = setup({ isLink: true, arrowDirection })
    expect(wrapper.find('.qv-cell__right-icon').classes()).toContain(glyph)
  })

  it('carries its modifiers and lets `background` win over the caller style', () => {
    const { wrapper } = setup({
      clickable: true,
      border: false,
      size: 'large',
      required: true,
      background: 'red',
      customStyle: { background: 'blue', color: 'green' },
      customClass: 'mine',
    })
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining([
        'qv-cell--clickable',
        'qv-cell--borderless',
        'qv-cell--large',
        'qv-cell--required',
        'mine',
      ]),
    )
    // Both `background` and customStyle set a background, and the prop's red must win over blue.
    // The green text colour must survive, so the two are merged and neither replaces the other.
    expect(wrapper.attributes('style')).toContain('background: red')
    expect(wrapper.attributes('style')).toContain('color: green')
  })
})

describe('cell tap', () => {
  it('raises click with the tap when it has no destination, also as a link', async () => {
    const { wrapper, $Navigate } = setup({ isLink: true })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')?.[0]?.[0]).toBeInstanceOf(Event)
    expect($Navigate.push).not.toHaveBeenCalled()
  })

  // The last two columns are the expected call lists of push and replace, one inner array of
  // arguments per call. With both `to` and `url` two pushes are expected, `to` first.
  it.each([
    ['to', { to: '/pages/a' }, [['/pages/a']], []],
    ['to with replace', { to: '/pages/a', replace: true }, [], [['/pages/a']]],
    ['to and url', { to: '/pages/a', url: '/pages/b' }, [['/pages/a'], ['/pages/b']], []],
  ])('opens %s and raises nothing', async (_name, props, pushed, replaced) => {
    const { wrapper, $Navigate } = setup(props)
    await wrapper.trigger('click')
    expect($Navigate.push.mock.calls).toEqual(pushed)
    expect($Navigate.replace.mock.calls).toEqual(replaced)
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it("puts the shop into the caller's own target query", async () => {
    const to = { path: '/pages/shop/home', query: { a: 1 } }
    const { wrapper, $Navigate } = setup({ to, shopid: 7 })
    await wrapper.trigger('click')
    // This reads the caller's own object: shop_id is added to its query in place, turning { a: 1 }
    // into { a: 1, shop_id: 7 }. Building a new target for push and leaving this one alone would
    // fail here.
    expect(to.query).toEqual({ a: 1, shop_id: 7 })
    expect($Navigate.push).toHaveBeenCalledWith(to)
  })
})
