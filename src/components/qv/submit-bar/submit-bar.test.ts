/*
 * Checks the bottom bar that shows a total and a submit button: when the total appears, when a
 * click gets through, and where the bar sits. The store's `windowBottom` getter stands for the
 * height of a tab bar, with 0 for a page without one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvWxOpenSubscribe from '../wx-open-subscribe/index.vue'
import QvSubmitBar from './index.vue'
import { submitBarPlacement } from './submit-bar'

function mountBar(props: Record<string, unknown>, windowBottom = 0) {
  const store = createStore({ getters: { windowBottom: () => windowBottom } })
  return mount(QvSubmitBar, {
    props,
    global: {
      plugins: [store],
      mocks: { theme: { gradient: 'linear-gradient(to right, #ff454e, #ff6034)' } },
    },
  })
}

describe('qvSubmitBar', () => {
  // The type decides, not the amount: the number 0 is a real total and is shown, whereas the text
  // '12.50' is taken as no total and leaves the whole text area empty.
  it.each([
    ['0', 0, '合计：¥0'],
    ['a fractional total', 12.5, '合计：¥12.50'],
    ['a numeric text hides label and total', '12.50', ''],
    ['no price', undefined, ''],
  ])('total: %s', (_case, price, text) => {
    const bar = mountBar({ price })
    expect(bar.find('.qv-submit-bar__text').text()).toBe(text)
    if (text) expect(bar.find('.qv-submit-bar__price').classes()).toContain('first-letter')
  })

  it.each([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['busy', { loading: true }, 0],
    ['inside the subscribe button', { showsubscribe: true }, 1],
  ])('submit when %s', async (_case, props, times) => {
    const bar = mountBar({ price: 10, ...props })
    await bar.find('button').trigger('click')
    // `emitted` gives undefined for an event that was never sent, so the fallback lets the zero
    // cases be counted too.
    expect(bar.emitted('submit') ?? []).toHaveLength(times)
  })

  it('places the button under the subscribe node "8" when asked', () => {
    const bar = mountBar({ showsubscribe: true })
    expect(bar.findComponent(QvWxOpenSubscribe).props('node_id')).toBe('8')
    expect(bar.findComponent(QvWxOpenSubscribe).find('button').text()).toBe('提交')
  })

  it('shows the tip on its strip and the caller caption', () => {
    const bar = mountBar({ tip: '部分商品不支持配送', buttonText: '去结算' })
    expect(bar.find('.qv-submit-bar__tip').text()).toBe('部分商品不支持配送')
    expect(bar.find('button').text()).toBe('去结算')
    expect(mountBar({}).find('.qv-submit-bar__tip').exists()).toBe(false)
  })

  // With a window bottom of 50 the safe area is already part of the `calc` offset, so `inset` is
  // false although the caller asked for it; adding both would lift the bar twice. At 0 the style
  // stays empty and the caller's wish decides.
  it.each([
    [
      'a tab page: on the tab bar, which covers the inset',
      50,
      true,
      { bottom: expect.stringMatching(/^calc\(50px \+ /) },
      false,
    ],
    ['another page: the window bottom with the inset', 0, true, {}, true],
    ['another page without the inset', 0, false, {}, false],
  ])('placement on %s', (_case, windowBottom, safe, style, inset) => {
    expect(submitBarPlacement(windowBottom, safe)).toEqual({ style, inset })
    const bar = mountBar({ safeAreaInsetBottom: safe }, windowBottom)
    expect(bar.classes('qv-submit-bar--inset')).toBe(inset)
    // The style is read from the component itself, so it can be compared with the same expected
    // object as the pure function's result.
    expect((bar.vm as unknown as { rootStyle: unknown }).rootStyle).toEqual(style)
  })
})
