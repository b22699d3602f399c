/*
 * Mounts the account cell with a stubbed navigator and checks which of its two texts is visible,
 * the short label or the full number, and that taps reach the caller as click. The eye icon
 * switches between the texts; without showLabel there is no eye and the label stays.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QvCellAccountItem from './index.vue'

const global = { mocks: { $Navigate: { push: vi.fn(), replace: vi.fn() } } }

describe('qvCellAccountItem', () => {
  it.each([false, true])(
    'without the eye shows the label only and a tap emits click (clickable %s)',
    async (clickable) => {
      const wrapper = mount(QvCellAccountItem, {
        props: { title: '工商银行', label: '**** 1234', labelText: '6222 0000 1234', clickable },
        global,
      })
      expect(wrapper.text()).toContain('**** 1234')
      // The full number is passed in but must not be drawn while there is no eye to reveal it.
      expect(wrapper.text()).not.toContain('6222')
      expect(wrapper.find('.qv-cell-account-item__eye').exists()).toBe(false)
      await wrapper.trigger('click')
      expect(wrapper.emitted('click')).toHaveLength(1)
    },
  )

  it('the eye reveals and hides the number, and each tap also reaches the cell', async () => {
    const wrapper = mount(QvCellAccountItem, {
      props: {
        title: '工商银行',
        image: '/bank.png',
        label: '**** 1234',
        labelText: '6222 0000 1234',
        showLabel: true,
      },
      global,
    })
    // A function rather than a stored wrapper, so that each use looks the icon up as it stands
    // after the latest tap.
    const eye = () => wrapper.getComponent({ name: 'QvIcon' })
    expect(eye().props('name')).toBe('closed-eye')
    await eye().trigger('click')
    expect(wrapper.get('.qv-cell-account-item__number').text()).toBe('6222 0000 1234')
    expect(eye().props('name')).toBe('eye-o')
    await eye().trigger('click')
    expect(wrapper.get('.qv-cell-account-item__number').text()).toBe('**** 1234')
    // Both taps on the eye also count as taps on the cell, so a caller that listens to click hears
    // them too.
    expect(wrapper.emitted('click')).toHaveLength(2)
    expect(wrapper.get('img').attributes('src')).toBe('/bank.png')
  })

  it('shows what the caller puts at the right', () => {
    const wrapper = mount(QvCellAccountItem, {
      props: { title: '余额' },
      slots: { rightIcon: '<i class="pick">选</i>' },
      global,
    })
    expect(wrapper.find('.pick').exists()).toBe(true)
  })
})
