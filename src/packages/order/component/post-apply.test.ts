/*
 * Mounts the refund form with a spied order API and drives it through its instance methods: choose
 * a reason, set the amount, submit or cancel. The tests fix the order of the checks before a
 * request, the body that is sent, the guard against a double submit and the navigation once a
 * cancel has succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted together with the mock below, so the object exists by the time the factory returns it.
 */
const api = vi.hoisted(() => ({ APPLY_REFUNDASK: vi.fn(), CANCEL_REFUNDASK: vi.fn() }))
vi.mock('@/api/order', () => api)

import PostApply from './post-apply.vue'

enableAutoUnmount(afterEach)
beforeEach(() => vi.clearAllMocks())

/**
 * Every prompt resolves at once, so a modal counts as confirmed without further steps. The goods
 * ids are fixed to 81, which is the order_goods_id expected in the requests.
 */
function open(detail: Record<string, unknown>, pageType = 1) {
  const mocks = {
    $Navigate: { replace: vi.fn(() => Promise.resolve()) },
    $Prompt: { toast: vi.fn(() => Promise.resolve()), modal: vi.fn(() => Promise.resolve()) },
    $store: {
      dispatch: vi.fn(() => Promise.resolve()),
      state: { member: { texts: { point_style: '积分' } } },
    },
    theme: { color: '#f44', gradient: '#f44' },
    // A plain formatter, enough for the template to render amounts without the real one.
    yuan: (v: unknown) => `¥${String(v)}`,
  }
  const wrapper = mount(PostApply, {
    props: { detail, goodsIds: [81], pageType },
    global: {
      mocks,
      stubs: {
        QvCellPickerGroup: true,
        QvWxOpenSubscribe: { template: '<div><slot name="btn-subscribe" /></div>' },
      },
    },
  })
  const vm = wrapper.vm as unknown as {
    onReason(i: number): void
    onSubmit(): void
    onCancel(): void
    amount: string
  }
  return { wrapper, vm, mocks }
}

/**
 * A paid amount and no request under way; tests spread it and override single fields.
 */
const asked = { order_id: 8, order_status: 1, refund_status: 0, refund_max_money: '58.00', goods_list: [{}] }

describe('the refund form', () => {
  it('stops at the first failed check, then sends the amount typed', async () => {
    const { vm, mocks } = open(asked)
    // The amount starts at the refundable maximum, so a buyer who changes nothing asks for all of
    // it.
    expect(vm.amount).toBe('58.00')
    vm.onSubmit()
    expect(mocks.$Prompt.toast).toHaveBeenLastCalledWith('请选择退款原因！')
    vm.onReason(1)
    // Number would read this as 100, but the form refuses it, so the check looks at how the amount
    // is written and not only at its value.
    vm.amount = '1e2'
    vm.onSubmit()
    expect(mocks.$Prompt.toast).toHaveBeenLastCalledWith('请输入正确的退款金额！')
    expect(api.APPLY_REFUNDASK).not.toHaveBeenCalled()
    api.APPLY_REFUNDASK.mockResolvedValue({ code: 1 })
    vm.amount = '12.5'
    vm.onSubmit()
    // The second submit comes while the first request is still pending and must send nothing,
    // hence the single call below.
    vm.onSubmit()
    await flushPromises()
    expect(api.APPLY_REFUNDASK).toHaveBeenCalledTimes(1)
    // The amount goes out as the text typed, and reason index 1 is sent as 2 because codes start
    // at 1.
    expect(api.APPLY_REFUNDASK).toHaveBeenCalledWith({
      order_id: 8,
      order_goods_id: [81],
      refund_type: 1,
      refund_require_money: '12.5',
      refund_reason: 2,
    })
    expect(mocks.$store.dispatch).toHaveBeenCalledWith('setSubscribe', { node_id: 14 })
  })

  it('hides the amount and sends 0 when nothing can be refunded', async () => {
    // '0.00' is a non-empty string and therefore truthy; it has to be compared as a number to
    // count as nothing refundable. Points are still shown.
    const { wrapper, vm } = open({ ...asked, refund_max_money: '0.00', refund_point: 100 })
    expect(wrapper.text()).not.toContain('退款金额')
    expect(wrapper.text()).toContain('退积分')
    api.APPLY_REFUNDASK.mockResolvedValue({ code: 1 })
    vm.onReason(0)
    vm.onSubmit()
    await flushPromises()
    expect(api.APPLY_REFUNDASK).toHaveBeenCalledWith(
      expect.objectContaining({ refund_require_money: 0, refund_reason: 1 }),
    )
  })

  it('cancels a request in progress and ends on the order list', async () => {
    const { wrapper, vm, mocks } = open({ ...asked, refund_status: 1, refund_type: 2, refund_reason: 3 }, 2)
    expect(wrapper.text()).toContain('取消退货退款')
    const values = wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    // The stored codes for type 2 and reason 3 are shown as their labels.
    expect(values).toEqual(['退货退款', '缺货'])
    api.CANCEL_REFUNDASK.mockResolvedValue({ code: 1 })
    vm.onCancel()
    await flushPromises()
    expect(mocks.$Prompt.modal).toHaveBeenCalledWith({ content: '确认取消退货吗？' })
    expect(api.CANCEL_REFUNDASK).toHaveBeenCalledWith({ order_id: 8, order_goods_id: [81] })
    // Replace rather than push, so the finished form does not stay behind the order list in the
    // history.
    expect(mocks.$Navigate.replace).toHaveBeenCalledWith('/pages/order/list')
  })
})
