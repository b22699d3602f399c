import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { BUYER_TABS, buyerRow } from './orders'
import { smallStoreOrderList } from './order-list'

const answer = vi.hoisted(() => ({ next: () => Promise.resolve({}) as Promise<unknown> }))
vi.mock('./calls', async (real) => ({
  ...(await real<typeof import('./calls')>()),
  smallStoreCall: () => answer.next(),
}))

enableAutoUnmount(afterEach)

describe("an order list's dialog call", () => {
  const wrongCode = (a: Record<string, unknown>) => Number(a.code) !== 1

  it.each([
    ['a success', () => Promise.resolve({ code: 1, message: '发货成功' }), ['发货成功'], [false], 1],
    ['a wrong code', () => Promise.resolve({ code: 0, message: '收货码错误' }), ['收货码错误'], [], 0],
    ['a failed call', () => Promise.reject(new Error('offline')), [], [true], 0],
  ])(
    'on %s toasts the text, closes and reads the list again as it should',
    async (_case, next, toasts, closes, reads) => {
      answer.next = next
      const toast = vi.fn()
      const Page = defineComponent({
        mixins: [smallStoreOrderList('getBuyerOrderList', BUYER_TABS, buyerRow)],
        render: () => null,
      })
      const page = mount(Page, { global: { mocks: { $Prompt: { toast } } } }).vm
      const resetList = vi.spyOn(page, 'resetList').mockImplementation(() => undefined)
      const close = vi.fn()
      void page.dialogCall('deliverOrderCode', { order_id: 7 }, close, wrongCode)
      await flushPromises()
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
      expect(close.mock.calls.map((c) => c[0])).toEqual(closes)
      expect(resetList).toHaveBeenCalledTimes(reads)
    },
  )
})
