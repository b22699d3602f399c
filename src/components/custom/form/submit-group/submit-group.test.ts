import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import SubmitGroup from './index.vue'

const mocks = {
  theme: { style: 'red', color: '#ff454e', gradient: 'linear-gradient(to right, #f00, #f60)' },
  $store: {
    getters: { token: 'T', isShowBindMobile: false, route: { fullPath: '/x' } },
    state: {},
    commit: vi.fn(),
  },
  $Navigate: { push: vi.fn(() => Promise.resolve()) },
}
const protocolData = { apply_name: '供应商入驻', apply_content: '<p>供货条款</p>' }

describe('submitGroup', () => {
  it('names the agreement after apply_name, and its button stays disabled until the tick', async () => {
    const wrapper = mount(SubmitGroup, {
      props: { protocolData },
      attachTo: document.body,
      global: { mocks },
    })
    expect(wrapper.get('.qv-apply-submit-group__link').text()).toBe('【供应商入驻协议】')
    expect(wrapper.getComponent({ name: 'QvParser' }).props('html')).toBe('<p>供货条款</p>')
    // Looked up on every call, so each check reads the button as currently rendered.
    const button = () => wrapper.get('button')
    expect(button().attributes('disabled')).toBeDefined()
    // Vue Test Utils dispatches nothing on a disabled element, so the missing submit event follows
    // from the disabled attribute.
    await button().trigger('click')
    expect(wrapper.emitted('submit')).toBeUndefined()
    await wrapper.get('.qv-checkbox__icon').trigger('click')
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    expect(wrapper.emitted('submit')).toEqual([[{}]])
    wrapper.unmount()
  })

  it('starts with the tick clear every time it is shown', async () => {
    const shown = ref(true)
    // The render function reads shown, so setting it to false unmounts the group and true creates
    // a new instance. Each change needs a nextTick because Vue renders asynchronously.
    const Host = defineComponent({ render: () => (shown.value ? h(SubmitGroup, { protocolData }) : null) })
    const wrapper = mount(Host, { attachTo: document.body, global: { mocks } })
    await wrapper.get('.qv-checkbox__icon').trigger('click')
    expect(wrapper.get('button').attributes('disabled')).toBeUndefined()
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    expect(wrapper.get('button').attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })
})
