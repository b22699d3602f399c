/*
 * Mounts the whole submit block and drives it by clicks on the link, the checkbox and the button.
 * The cases follow the tick that enables the button, the popup that shows the agreement, and the
 * busy state that holds the submit back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ApplySubmitGroup from './index.vue'

/**
 * The block is attached to the document body, so each case unmounts its wrapper at the end;
 * otherwise its elements would stay there for the next case.
 */
function mountGroup(props: Record<string, unknown> = {}) {
  return mount(ApplySubmitGroup, {
    props,
    attachTo: document.body,
    global: {
      mocks: {
        theme: { style: 'red', color: '#ff454e', gradient: 'linear-gradient(to right, #f00, #f60)' },
        // a member with a bound mobile: the button's login check lets the tap through
        $store: {
          getters: { token: 'T', isShowBindMobile: false, route: { fullPath: '/x' } },
          commit: vi.fn(),
        },
        $Navigate: { push: vi.fn(() => Promise.resolve()) },
      },
    },
  })
}

describe('applySubmitGroup', () => {
  it('keeps the button disabled until the box is ticked; the agreement link does not tick it', async () => {
    const wrapper = mountGroup({ protocol: '<p>条款一</p>' })
    // Looked up again on each call, so the attribute is read from the button as currently
    // rendered.
    const button = () => wrapper.get('button')
    expect(button().attributes('disabled')).toBeDefined()
    await wrapper.get('.qv-apply-submit-group__link').trigger('click')
    expect(wrapper.get('.qv-apply-submit-group__link').text()).toBe('【申请协议】')
    expect(button().attributes('disabled')).toBeDefined()
    await wrapper.get('.qv-checkbox__icon').trigger('click')
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    // Exactly one submit, carrying a single empty object.
    expect(wrapper.emitted('submit')).toEqual([[{}]])
    wrapper.unmount()
  })

  it('opens the agreement popup titled 申请协议 with the protocol drawn by the renderer', async () => {
    const wrapper = mountGroup({ protocol: '<p>条款一</p>' })
    const popup = wrapper.getComponent({ name: 's-popup' })
    expect(popup.props('value')).toBe(false)
    await wrapper.get('.qv-apply-submit-group__link').trigger('click')
    expect(popup.props('value')).toBe(true)
    expect(popup.props('title')).toBe('申请协议')
    // The protocol is checked as the prop handed to the renderer, not as drawn markup.
    expect(wrapper.getComponent({ name: 'QvParser' }).props('html')).toBe('<p>条款一</p>')
    wrapper.unmount()
  })

  it('without a protocol the popup opens empty; busy, it sends nothing', async () => {
    const wrapper = mountGroup({ loading: true, btnText: '立即申请' })
    await wrapper.get('.qv-apply-submit-group__link').trigger('click')
    expect(wrapper.getComponent({ name: 'QvParser' }).text()).toBe('')
    // The box is ticked first, so that loading alone is what keeps the click below from
    // submitting.
    await wrapper.get('.qv-checkbox__icon').trigger('click')
    expect(wrapper.getComponent({ name: 'QvButton' }).props('text')).toBe('立即申请')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('submit')).toBeUndefined()
    wrapper.unmount()
  })
})
