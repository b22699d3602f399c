/*
 * Covers the recharge flow at two levels: the pure functions that find a gift and build the order,
 * then the mounted page with its store, prompt and navigation mocked. The page tests bypass
 * loading by setting the answer and the list on the instance, then follow an order from the choice
 * through the dispatch to either the cashier or a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { amountInputFen } from '@/common/utils/money'
import { emptyChoice, giftFor, picked, rechargeOrder, typed } from './recharge'
import RechargePage from './recharge.vue'

// The page's data comes from `mountPage` instead of a request.
vi.mock('@/api/membercard', () => ({ GET_RECHARGE: vi.fn() }))
enableAutoUnmount(afterEach)

const THREE = [
  { id: 1, recharge_money: '100.00', give_money: '10.00' },
  { id: 2, recharge_money: '200.00', give_money: '30.00' },
  { id: 3, recharge_money: '500.00', give_money: '100.00' },
]
/**
 * A single entry takes a branch of its own in `giftFor`, since its loop compares neighbours and
 * would not run for one.
 */
const ONE = [{ id: 1, recharge_money: '100', give_money: '10' }]

describe('the gift of another amount', () => {
  // In fen, '199.99' is 19999, at least 10000 and below 20000, so the first gift applies; '1000'
  // is past the last entry and keeps the last gift.
  it.each([
    [THREE, '99', ''],
    [THREE, '100', '10.00'],
    [THREE, '199.99', '10.00'],
    [THREE, '200', '30.00'],
    [THREE, '500', '100.00'],
    [THREE, '1000', '100.00'],
    [ONE, '50', ''],
    [ONE, '100', '10'],
    [ONE, '5000', '10'],
    [[], '100', ''],
    [THREE, 'abc', ''],
  ])('%j: %s gives "%s"', (list, amount, gift) => {
    expect(giftFor(amountInputFen(amount), list)).toBe(gift)
  })
})

describe('the recharge button', () => {
  // These fail either as unreadable, such as 'abc' or '1.234' with its third decimal, or as not
  // above 0; the toast is the same.
  it.each(['', '0', '0.00', 'abc', '1.234', '-5'])('asks for an amount for %j typed', (text) => {
    expect(rechargeOrder(typed(emptyChoice('other'), text, THREE), 'YHMR1')).toEqual({
      toast: '请输入充值金额',
    })
  })

  it('asks for a fixed amount to be chosen, and forgets it on a switch to the other amount', () => {
    expect(rechargeOrder(emptyChoice('fixed'), 'YHMR1')).toEqual({ toast: '请选择充值类型' })
    // Index 1 is the entry with id 2. A fixed choice sends only that id, with no amount or gift.
    expect(rechargeOrder(picked(emptyChoice('fixed'), 1, THREE), 'YHMR1')).toEqual({
      fields: { recharge_id: 2, out_trade_no: 'YHMR1' },
    })
    expect(rechargeOrder(emptyChoice('other'), 'YHMR1')).toEqual({ toast: '请输入充值金额' })
  })

  // The amount goes out as the text typed, not in fen, and `give_money` is sent as '' when no gift
  // applies.
  it.each([
    ['199.99', '10.00'],
    ['50', ''],
  ])('sends %s as typed with its gift "%s"', (text, give_money) => {
    expect(rechargeOrder(typed(emptyChoice('other'), text, THREE), 'YHMR1')).toEqual({
      fields: { recharge_money: text, give_money, out_trade_no: 'YHMR1' },
    })
  })
})

describe('the recharge page', () => {
  function mountPage(dispatch: () => Promise<unknown>) {
    const $Prompt = { toast: vi.fn(() => Promise.resolve()) }
    const $Navigate = { replace: vi.fn(() => Promise.resolve()), push: vi.fn() }
    const wrapper = mount(RechargePage, {
      global: {
        mocks: {
          $Prompt,
          $Navigate,
          $store: { dispatch: vi.fn(dispatch) },
          theme: { color: '#f44', gradient: '#f44' },
        },
      },
    })
    // Set by hand after mounting; the order takes its `out_trade_no` from here.
    wrapper.vm.answer = { out_trade_no: 'YHMR1', membercard_balance: '200.00' }
    wrapper.vm.list = THREE
    return { wrapper, $Prompt, $Navigate }
  }

  it('ends the busy state on a refused order, shows its message and keeps the choice', async () => {
    const { wrapper, $Prompt, $Navigate } = mountPage(() =>
      Promise.reject({ code: 0, message: '充值单号已失效' }),
    )
    wrapper.vm.pick(0)
    wrapper.vm.recharge()
    // The second call comes while the first order is still pending and must not dispatch again.
    wrapper.vm.recharge()
    // Read before the promises are flushed, so the flag has to be set synchronously.
    expect(wrapper.vm.busy).toBe(true)
    await flushPromises()
    expect(wrapper.vm.$store.dispatch).toHaveBeenCalledTimes(1)
    expect(wrapper.vm.busy).toBe(false)
    expect($Prompt.toast).toHaveBeenCalledWith('充值单号已失效')
    expect(wrapper.vm.choice.index).toBe(0)
    expect($Navigate.replace).not.toHaveBeenCalled()
  })

  it('hands the order to the member-card cashier and shows the gift beside another amount', async () => {
    const { wrapper, $Navigate } = mountPage(() => Promise.resolve('YHMR1'))
    await wrapper.find('[data-test="mode-switch"]').trigger('click')
    await wrapper.find('[data-test="other-amount"]').setValue('199.99')
    expect(wrapper.find('[data-test="other-gift"]').text()).toBe('送¥10')
    wrapper.vm.recharge()
    // The action name must match the store's letter for letter, spelled as it stands. The gift
    // goes out as '10.00' although the page shows '送¥10'.
    expect(wrapper.vm.$store.dispatch).toHaveBeenCalledWith('membercardceeateorder', {
      recharge_money: '199.99',
      give_money: '10.00',
      out_trade_no: 'YHMR1',
    })
    await flushPromises()
    expect($Navigate.replace).toHaveBeenCalledWith({
      path: '/pay/membercard',
      query: { out_trade_no: 'YHMR1' },
    })
  })
})
