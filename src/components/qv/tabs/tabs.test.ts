/*
 * Checks the strip's geometry helpers with plain numbers, then mounts the strip with real tabs
 * inside a small parent. The parent holds the active index and writes each `input` back into it,
 * so a tap runs the full round from title to parent to panel. Its log keeps the order of the
 * events.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvTab from '../tab/index.vue'
import QvTabs from './index.vue'
import { centredScroll, lineBox, perView } from './tabs'

const store = createStore({ getters: { theme: () => ({ style: 'red', color: '#ff454e' }) } })

function mountTabs(
  props: Record<string, unknown> = {},
  tabs = [{ title: '全部' }, { title: '待付款' }, { title: '已完成', disabled: true }],
) {
  const state = reactive({ value: 0, log: [] as string[] })
  const Parent = defineComponent({
    setup: () => () =>
      h(
        QvTabs,
        {
          ...props,
          value: state.value,
          // Without this write the tapped title would be reported but the `value` prop would stay
          // at 0.
          onInput: (i: number) => {
            state.log.push(`input ${i}`)
            state.value = i
          },
          onChange: (i: number) => state.log.push(`change ${i}`),
          onOnDisabled: () => state.log.push('disabled'),
        },
        () => tabs.map((t, i) => h(QvTab, { key: i, ...t }, () => h('p', { class: 'panel' }, `panel ${i}`))),
      ),
  })
  const wrapper = mount(Parent, { global: { plugins: [store] } })
  return { state, wrapper }
}

describe('tab strip geometry', () => {
  // "auto" gives no fixed number, a numeric string is parsed, and an empty string parses to NaN,
  // so it falls back to the tab count, here 5.
  it.each([
    ['auto', 6, undefined],
    ['3', 6, 3],
    [2, 6, 2],
    ['', 5, 5],
  ])('nav-per-view %j with %s tabs gives %s per view', (value, count, expected) => {
    expect(perView(value, count)).toBe(expected)
  })

  it('centres the underline under its title and the title in the strip', () => {
    // Half of 80 is 40, and the 40 left over is split evenly on both sides: 100 + 20 = 120.
    expect(lineBox({ left: 100, width: 80 }, 0.5)).toEqual({ left: 120, width: 40 })
    expect(lineBox({ left: 100, width: 80 }, 1)).toEqual({ left: 100, width: 80 })
    // The title's middle is 450 and half the strip is 150, so the offset is 300. The next two want
    // -100 and 800, which are held to 0 and to the furthest scroll, 1000 - 300 = 700.
    expect(centredScroll({ left: 400, width: 100 }, 300, 1000)).toBe(300)
    expect(centredScroll({ left: 0, width: 100 }, 300, 1000)).toBe(0)
    expect(centredScroll({ left: 900, width: 100 }, 300, 1000)).toBe(700)
  })
})

describe('qv-tabs', () => {
  it('shows a title per tab and only the active panel', async () => {
    const { wrapper } = mountTabs()
    // The titles come from the tabs inside the strip, so they are read one tick after mounting.
    await nextTick()
    expect(wrapper.findAll('.qv-tabs__title').map((t) => t.text())).toEqual(['全部', '待付款', '已完成'])
    const panels = wrapper.findAll('.qv-tab')
    expect(panels.map((p) => (p.element as HTMLElement).style.display !== 'none')).toEqual([
      true,
      false,
      false,
    ])
  })

  it('makes a tapped title active and reports it; a disabled title only reports onDisabled', async () => {
    const { wrapper, state } = mountTabs()
    await nextTick()
    await wrapper.findAll('.qv-tabs__title')[1]!.trigger('click')
    await wrapper.findAll('.qv-tabs__title')[2]!.trigger('click')
    // The disabled title adds neither `input` nor `change`, so the value stays at the second tab.
    // `input` comes before `change`.
    expect(state.log).toEqual(['input 1', 'change 1', 'disabled'])
    expect(state.value).toBe(1)
    expect(wrapper.findAll('.qv-tabs__title')[1]!.classes()).toContain('qv-tabs__title--active')
  })

  it('colours the active title by the theme with theme-color, and a disabled one grey whatever the colours', async () => {
    const { wrapper } = mountTabs({ themeColor: true, activeColor: '#000000', color: '#333333' })
    await nextTick()
    const colours = wrapper.findAll('.qv-tabs__title').map((t) => (t.element as HTMLElement).style.color)
    // The theme colour from the store beats `activeColor` on the active title, `color` applies to
    // the second, and the disabled third takes neither.
    expect(colours).toEqual(['#ff454e', '#333333', '#c8c9cc'])
  })

  it('with slot-title shows the tabs content as titles and draws no content row', async () => {
    const { wrapper, state } = mountTabs({ slotTitle: true })
    await nextTick()
    expect(wrapper.find('.qv-tabs__content').exists()).toBe(false)
    // With `slotTitle` the tabs' slot content becomes the titles, so the `title` props are not
    // what is read here.
    const titles = wrapper.findAll('.qv-tabs__title')
    expect(titles.map((t) => t.text())).toEqual(['panel 0', 'panel 1', 'panel 2'])
    await titles[1]!.trigger('click')
    expect(state.log).toEqual(['input 1', 'change 1'])
  })
})
