/*
 * Checks that the offline-payment block shows the mall's collection code and note, and that it
 * turns upload events into one voucher address for its parent. The upload component is replaced by
 * a stub, so the tests emit its events by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import OfflineInfo from './index.vue'

enableAutoUnmount(afterEach)

// stands in for the upload so the test drives its answers directly
vi.mock('../upload/index.vue', () => {
  // The name must stay 'u-upload', because setup finds the stub by it. The defaults 52 and ''
  // differ from the expected 1 and prompt text, so those values must have been passed by the block
  // itself.
  const stub = defineComponent({
    name: 'u-upload',
    props: { maxCount: { type: [String, Number], default: 52 }, uploadText: { type: String, default: '' } },
    emits: ['on-success', 'on-remove'],
    setup: () => () => h('div', { class: 'upload-stub' }),
  })
  return { default: stub }
})

function setup(offline_pay: Record<string, unknown> = {}) {
  const wrapper = mount(OfflineInfo, { props: { offline_pay } })
  const upload = wrapper.findComponent({ name: 'u-upload' })
  return { wrapper, upload }
}

describe('offline-pay info', () => {
  it('shows the collection code and note, and asks for one voucher', () => {
    const { wrapper, upload } = setup({
      collection_code: 'https://img.example.com/code.png',
      collection_memo: '备注',
    })
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example.com/code.png')
    expect(wrapper.find('.qv-offline-info__memo').text()).toBe('备注')
    expect(upload.props()).toMatchObject({ maxCount: 1, uploadText: '请上传转账凭证' })
  })

  it('reports the first address, then an empty text on delete, then the second address', () => {
    const { wrapper, upload } = setup()
    upload.vm.$emit('on-success', { src: '/upload/a.png' }, 0, [])
    upload.vm.$emit('on-remove', 0, [])
    upload.vm.$emit('on-success', { src: '/upload/b.png' }, 0, [])
    // Each inner array holds the arguments of one event, in order of emission.
    expect(wrapper.emitted('pay_voucher_src')).toEqual([['/upload/a.png'], [''], ['/upload/b.png']])
  })
})
