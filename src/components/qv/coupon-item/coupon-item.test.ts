/*
 * Mounts the coupon card with a small store and a stubbed navigator, then taps its parts and looks
 * at the events and markup that follow. The token getter decides whether a button tap is raised to
 * the parent or turned into a trip to the login page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvCouponItem from './index.vue'

enableAutoUnmount(afterEach)

/**
 * An empty token stands for a visitor; the default is a logged-in member. The store holds just the
 * getters and the mutation these taps need.
 */
function setup(props: Record<string, unknown>, token = 'member', slots: Record<string, string> = {}) {
  const store = createStore({
    getters: {
      token: () => token,
      isShowBindMobile: () => false,
      route: () => ({ fullPath: '/pages/mall/cart' }),
    },
    mutations: { setLoginBeforePath: () => undefined },
  })
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(QvCouponItem, {
    props,
    slots,
    global: { plugins: [store], mocks: { $Navigate, $Prompt: { toast: vi.fn() }, theme: {} } },
  })
  return { wrapper, $Navigate }
}

describe('coupon card', () => {
  it('tells a tap on the card from a tap on its button', async () => {
    const { wrapper } = setup({ money: 10, unit: '元', label: '无门槛', name: '新人券', btnText: '立即领取' })
    expect(wrapper.find('.qv-coupon-item__money').text()).toBe('10元')
    await wrapper.find('.qv-coupon-item__left').trigger('click')
    await wrapper.find('button').trigger('click')
    // One inner empty list means one event without arguments. The button tap has happened by now,
    // so this also shows that it did not count as a tap on the card.
    expect(wrapper.emitted('click')).toEqual([[]])
    expect(wrapper.emitted('btn-click')).toEqual([[]])
  })

  it('sends a visitor to log in before a button tap counts', async () => {
    const { wrapper, $Navigate } = setup({ btnText: '立即领取' }, '')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('btn-click')).toBeUndefined()
    expect($Navigate.push).toHaveBeenCalledWith('/packages/login/index')
  })

  it('draws no button without a caption', () => {
    expect(setup({ name: '新人券' }).wrapper.find('button').exists()).toBe(false)
  })

  it.each([
    ['disabled', { btnDisabled: true }],
    ['busy', { btnLoading: true }],
  ])('takes no button tap while %s', async (_name, props) => {
    const { wrapper } = setup({ btnText: '使用', ...props })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('btn-click')).toBeUndefined()
  })

  // btnText is given as well, so the missing button shows that the slot wins over the caption.
  it('puts the right slot in place of the button and paints the notches with the given ground', () => {
    const { wrapper } = setup({ btnText: '使用', bgType: 'white', defectBg: '#f5f5f5' }, 'member', {
      right: '<i class="mark">已使用</i>',
    })
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('.mark').text()).toBe('已使用')
    expect(wrapper.classes()).toContain('qv-coupon-item--white')
    expect(wrapper.find('.qv-coupon-item__notch').attributes('style')).toContain('background: #f5f5f5')
  })
})
