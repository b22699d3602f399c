/*
 * Mounts the package purchase panel with the order request and the toast mocked, and buys through
 * real clicks. An order needs the agreement ticked and a package chosen for the card on screen;
 * the tests check what happens without a choice, after a card change, on a double tap and after a
 * failed order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { CREATEPURCHASEORDER } from '@/api/paygrade'
import { Prompt } from '@/common/prompt'
import Paytype from './paytype.vue'

vi.mock('@/api/paygrade', () => ({ CREATEPURCHASEORDER: vi.fn() }))
vi.mock('@/common/prompt', () => ({ Prompt: { toast: vi.fn(() => Promise.resolve()) } }))

enableAutoUnmount(afterEach)

const meals = [
  {
    set_meal_id: 101,
    price: '199.00',
    effective_time: 1,
    granularity: 1,
    grade_type_name: '年卡',
    demotion_name: '默认',
  },
  {
    set_meal_id: 102,
    price: '59.00',
    effective_time: 3,
    granularity: 3,
    grade_type_name: '季享',
    demotion_name: '默认',
  },
]

function mountPanel() {
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(Paytype, {
    props: {
      spec_list: meals,
      content_title: '协议',
      content: '<p>x</p>',
      level_name: '默认等级',
      chage_data: { gradeId: 11, loaded: true, isShowBtn: false, top: false },
      tabindex: 0,
    },
    global: {
      mocks: { $Navigate, $store: { getters: {}, state: {} }, theme: { color: '#f00', gradient: '#f00' } },
    },
  })
  return { wrapper, $Navigate }
}

const buy = (w: ReturnType<typeof mountPanel>['wrapper']) => w.find('[data-test="buy"]')

describe('package purchase panel', () => {
  it('needs the tick and a package of the card on screen; a card change clears the choice', async () => {
    const { wrapper } = mountPanel()
    expect(buy(wrapper).classes()).toContain('qv-button--disabled')
    await wrapper.find('.qv-checkbox__icon').trigger('click')
    // The box is ticked now but no package is chosen, so the tap ends in a toast.
    await buy(wrapper).trigger('click')
    expect(Prompt.toast).toHaveBeenCalledWith('请选择套餐类型')
    await wrapper.findAll('[data-test="meal"]')[1]!.trigger('click')
    expect(wrapper.findAll('.paytype__meal--active')).toHaveLength(1)
    // The index and the grade data change together, as on a move to another card; `top: true` is
    // what turns the caption into "续费".
    await wrapper.setProps({
      tabindex: 1,
      chage_data: { gradeId: 12, loaded: true, isShowBtn: false, top: true },
    })
    expect(wrapper.findAll('.paytype__meal--active')).toHaveLength(0)
    expect(buy(wrapper).text()).toBe('续费')
    // Cleared so the same toast from the first tap cannot satisfy the check below.
    vi.mocked(Prompt.toast).mockClear()
    await buy(wrapper).trigger('click')
    expect(Prompt.toast).toHaveBeenCalledWith('请选择套餐类型')
    expect(CREATEPURCHASEORDER).not.toHaveBeenCalled()
  })

  it('sends one order per tap with the grade on screen, and keeps the choice after a failure', async () => {
    const { wrapper, $Navigate } = mountPanel()
    let fail!: (e: unknown) => void
    // The order stays pending until `fail` is called, so the second tap lands while the first is
    // still in flight.
    vi.mocked(CREATEPURCHASEORDER).mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)))
    await wrapper.find('.qv-checkbox__icon').trigger('click')
    await wrapper.findAll('[data-test="meal"]')[0]!.trigger('click')
    await buy(wrapper).trigger('click')
    await buy(wrapper).trigger('click')
    // Nothing in this file clears this mock, so the count relies on the test above sending no
    // order.
    expect(CREATEPURCHASEORDER).toHaveBeenCalledTimes(1)
    expect(CREATEPURCHASEORDER).toHaveBeenCalledWith({ set_meal_id: 101, pay_grade_id: 11 })
    fail({ message: 'x' })
    await flushPromises()
    // The choice outlives the failure, so the next tap can order again without picking anew.
    expect(wrapper.findAll('.paytype__meal--active')).toHaveLength(1)
    vi.mocked(CREATEPURCHASEORDER).mockResolvedValueOnce({
      code: 0,
      message: '',
      data: { out_trade_no: 'PG1' },
    })
    await buy(wrapper).trigger('click')
    await flushPromises()
    // The order number from the answer travels to the payment page in the query.
    expect($Navigate.push).toHaveBeenCalledWith({ path: '/pay/level', query: { out_trade_no: 'PG1' } })
  })
})
