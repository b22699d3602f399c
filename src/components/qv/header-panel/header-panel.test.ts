/*
 * Mounts the header panel with a stubbed theme and navigator, and checks its tag, slots and
 * background. Props and slots go in through the mountPanel helper, which returns the navigator
 * stub beside the wrapper so that taps can be checked against it. Each call builds its own store
 * and stub, so two panels in one test do not share calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvHeaderPanel from './index.vue'

function mountPanel(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const Navigate = { push: vi.fn(() => Promise.resolve()) }
  const store = createStore({
    getters: { theme: () => ({ gradient: 'linear-gradient(90deg, #111111, #222222)' }) },
  })
  const wrapper = mount(QvHeaderPanel, {
    props,
    slots,
    global: { plugins: [store], mocks: { $Navigate: Navigate } },
  })
  return { wrapper, Navigate }
}

describe('qv-header-panel', () => {
  it('a tag without link shows and does nothing when tapped; with a link it opens it', async () => {
    const bare = mountPanel({ name: '小明', nameTag: '黄金会员' })
    expect(bare.wrapper.find('.qv-header-panel__tag').text()).toBe('黄金会员')
    await bare.wrapper.find('.qv-header-panel__tag').trigger('click')
    // The stub is the only navigator the panel has, so no call on it means the tap opened nothing.
    expect(bare.Navigate.push).not.toHaveBeenCalled()

    const linked = mountPanel({ name: '小明', nameTag: 'V1', nameTagLink: '/packages/member/level' })
    await linked.wrapper.find('.qv-header-panel__tag').trigger('click')
    expect(linked.Navigate.push).toHaveBeenCalledWith('/packages/member/level')
  })

  it('draws the name (empty when absent) and the slots in their places; no tag without nameTag', () => {
    const { wrapper } = mountPanel(
      { avatar: '/a.png' },
      {
        default: '<i class="under">余额</i>',
        right: '<i class="side">设置</i>',
        bottom: '<i class="foot" />',
      },
    )
    expect(wrapper.find('.qv-header-panel__name').text()).toBe('')
    expect(wrapper.find('.qv-header-panel__tag').exists()).toBe(false)
    expect(wrapper.find('.qv-header-panel__info .under').exists()).toBe(true)
    // The child combinator pins the slot directly inside the row; a plain descendant selector
    // would also accept it nested deeper, for instance within the info block.
    expect(wrapper.find('.qv-header-panel__row > .side').exists()).toBe(true)
    expect(wrapper.find('.qv-header-panel > .foot').exists()).toBe(true)
    expect(wrapper.find('.qv-header-panel__avatar img').attributes('src')).toBe('/a.png')
  })

  it('lays the caller’s style over the theme gradient; the top bar leaves room for the navigation bar', () => {
    const { wrapper } = mountPanel({ customStyle: { background: 'rgb(255, 255, 255)' }, topBar: true })
    // The caller's background replaces the gradient outright, as both set the same style property.
    expect((wrapper.element as HTMLElement).style.background).toBe('rgb(255, 255, 255)')
    expect(wrapper.find<HTMLElement>('.qv-header-panel__top-bar').element.style.height).toBe('44px')
    // A second panel without the two props shows the defaults: the theme gradient is back and no
    // top bar is drawn.
    const plain = mountPanel({}).wrapper
    expect((plain.element as HTMLElement).style.background).toContain('linear-gradient')
    expect(plain.find('.qv-header-panel__top-bar').exists()).toBe(false)
  })
})
