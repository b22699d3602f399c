/*
 * Drives `takeOnce` through a bare button with a promise the test settles by hand, so `busy` can
 * be read between the tap and the answer. Both outcomes walk the same steps and differ just in the
 * `success` event and the toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import receiveOnce from './receive-once'

const Take = defineComponent({
  mixins: [receiveOnce],
  render() {
    return h('button', { disabled: this.busy })
  },
})

function deferred() {
  let settle: { resolve: () => void; reject: () => void } = { resolve: () => {}, reject: () => {} }
  const promise = new Promise<void>(
    (resolve, reject) => (settle = { resolve, reject: () => reject(new Error('no')) }),
  )
  // The executor runs at once, so `settle` already holds the real functions when it is spread
  // here.
  return { promise, ...settle }
}

describe('take once', () => {
  it.each([
    ['taken', true, 1, [[{ title: '领取成功', icon: 'success' }]]],
    ['refused', false, 0, []],
  ] as const)(
    'sends one request for quick taps and frees the button when %s',
    async (_, ok, successes, toasts) => {
      const $Prompt = { toast: vi.fn(() => Promise.resolve()) }
      const wrapper = mount(Take, { global: { mocks: { $Prompt } } })
      const answer = deferred()
      const send = vi.fn(() => answer.promise)
      wrapper.vm.takeOnce(send)
      // `busy` went up synchronously in the first call, so this one returns before reaching
      // `send`.
      wrapper.vm.takeOnce(send)
      expect(send).toHaveBeenCalledTimes(1)
      expect(wrapper.vm.busy).toBe(true)
      if (ok) answer.resolve()
      else answer.reject()
      await flushPromises()
      expect(wrapper.vm.busy).toBe(false)
      expect(wrapper.emitted('success') ?? []).toHaveLength(successes)
      expect($Prompt.toast.mock.calls).toEqual(toasts)
    },
  )
})
