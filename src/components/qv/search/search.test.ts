/*
 * Drives the search bar through its input, its action button and its box, and checks which events
 * reach the parent and with what value. The bar has two uses: an input that raises `confirm` and
 * `search`, and a disabled entry that raises `click` so the parent can open something else. The
 * last test covers the optional glyph.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import QvSearch from './index.vue'

enableAutoUnmount(afterEach)

describe('search bar', () => {
  it('raises confirm and then search with the value on the confirm key, and search from the action', async () => {
    const wrapper = mount(QvSearch, { props: { value: '鞋', action: '搜索' } })
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    await wrapper.find('.qv-search__action').trigger('click')
    // `emitted` is keyed by event name in the order of first emission, so the entries show that
    // `confirm` came before `search`. The filter drops other events, such as native ones, that
    // would disturb the comparison.
    const order = Object.entries(wrapper.emitted()).filter(
      ([name]) => name === 'confirm' || name === 'search',
    )
    // The first `search` comes from the key and the second from the action button.
    expect(order).toEqual([
      ['confirm', [['鞋']]],
      ['search', [['鞋'], ['鞋']]],
    ])
  })

  it('as a disabled entry raises click and never search; enabled, a tap on the box raises nothing nor reaches around it', async () => {
    // Counts the clicks that bubble out of the bar to the element around it.
    let outer = 0
    const Host = defineComponent({
      props: { disabled: Boolean },
      // `props.disabled` is read inside the render function, so the later `setProps` reaches the
      // mounted bar.
      setup: (props) => () =>
        h('div', { onClick: () => outer++ }, [
          h(QvSearch, { disabled: props.disabled, action_input: false, placeholder: '搜索商品' }),
        ]),
    })
    const host = mount(Host, { props: { disabled: true } })
    const bar = host.findComponent(QvSearch)
    expect(bar.find('.qv-search__placeholder').text()).toBe('搜索商品')
    await bar.find('.qv-search__content').trigger('click')
    expect(bar.emitted('click')).toEqual([[]])
    await host.setProps({ disabled: false })
    await bar.find('.qv-search__content').trigger('click')
    expect(bar.emitted('click')).toHaveLength(1)
    expect(bar.emitted('search')).toBeUndefined()
    // Checked after both taps, so neither the disabled nor the enabled bar may let a click through
    // to the parent.
    expect(outer).toBe(0)
  })

  it('hands up the text and raises focus and blur with the value', async () => {
    const wrapper = mount(QvSearch, {
      props: { value: 'a', typeInput: 'digit', textAlign: 'text-align:right' },
    })
    const input = wrapper.find('input')
    expect(input.attributes('inputmode')).toBe('decimal')
    expect(input.attributes('style')).toContain('text-align: right')
    await input.setValue('ab')
    await input.trigger('focus')
    await input.trigger('blur')
    expect(wrapper.emitted('input')).toEqual([['ab']])
    // Still `a` after typing `ab`: nobody writes the emitted text back to the `value` prop, and
    // these events report the prop.
    expect(wrapper.emitted('focus')).toEqual([['a']])
    expect(wrapper.emitted('blur')).toEqual([['a']])
  })

  it('draws the glyph unless told not to', () => {
    expect(mount(QvSearch).find('.icons-search').exists()).toBe(true)
    expect(
      mount(QvSearch, { props: { showSearchIcon: false } })
        .find('.icons-search')
        .exists(),
    ).toBe(false)
  })
})
