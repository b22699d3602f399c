/*
 * Mounts the store cart bar against a mocked cart API and checks loading, the total and count
 * changes. The token decides whether the cart is asked for at all, and the store id comes from the
 * route in the fake store. A count change is written to the row first and then passed to
 * onNumChange, which sends it, drops it or clips it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  GET_STORECARTLIST: vi.fn(),
  EDIT_STORECARTNUM: vi.fn(),
  REMOVE_STORECART: vi.fn(),
}))
vi.mock('@/api/store', () => api)

import FootCartSubmitBarGroup from './index.vue'

const ROWS = [
  {
    cart_id: 1,
    sku_id: 3401,
    shop_id: 4,
    goods_name: 'a',
    price: '19.90',
    num: 3,
    stock: 198,
    max_buy: 0,
    promotion_type: 0,
  },
  {
    cart_id: 5,
    sku_id: 301,
    shop_id: 1,
    goods_name: 'e',
    price: '108.00',
    num: 1,
    stock: 5,
    max_buy: 2,
    promotion_type: 0,
  },
]

function open(token: string) {
  return mount(FootCartSubmitBarGroup, {
    global: {
      mocks: {
        $store: { getters: { token, route: { query: { store_id: '1' } }, windowBottom: 0 }, commit: vi.fn() },
        theme: { color: '#f44', gradient: '#f44' },
        $Prompt: { modal: vi.fn(() => Promise.resolve()), toast: vi.fn() },
        $Navigate: { push: vi.fn(() => Promise.resolve()) },
      },
      stubs: { QvPopup: { template: '<div><slot /></div>' } },
    },
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  // The rows are copied for each test, so writing num on them leaves ROWS as it is.
  api.GET_STORECARTLIST.mockResolvedValue({ data: { cart_list: ROWS.map((r) => ({ ...r })) } })
})

describe('the store cart bar', () => {
  it('asks nothing for a guest and shows an empty bar', async () => {
    // Fake timers go in before mounting so that a timer set by the component can be run at once.
    // Real ones return before flushPromises, so the wait does not depend on the fake clock.
    vi.useFakeTimers()
    const wrapper = open('')
    vi.runAllTimers()
    vi.useRealTimers()
    await flushPromises()
    expect(api.GET_STORECARTLIST).not.toHaveBeenCalled()
    expect(wrapper.vm.total).toBe(0)
    expect(wrapper.vm.count).toBe('')
  })

  it("loads the route's store cart, drops a change while one is pending and puts a refused one back", async () => {
    vi.useFakeTimers()
    const wrapper = open('tok')
    vi.runAllTimers()
    vi.useRealTimers()
    await flushPromises()
    expect(api.GET_STORECARTLIST).toHaveBeenCalledWith({ store_id: '1' })
    // 3 × 19.90 + 1 × 108.00 = 167.70.
    expect(wrapper.vm.buttonText).toBe('结算(合计：¥167.70)')
    const [first, second] = wrapper.vm.list
    // Keeps the first request open until the test rejects it, which makes the second change arrive
    // while one is pending.
    let refuse: (reason: unknown) => void = () => undefined
    api.EDIT_STORECARTNUM.mockReturnValueOnce(new Promise((_ok, no) => (refuse = no)))
    first!.num = 5
    wrapper.vm.onNumChange(first!)
    second!.num = 9
    wrapper.vm.onNumChange(second!)
    expect(api.EDIT_STORECARTNUM).toHaveBeenCalledTimes(1)
    expect(api.EDIT_STORECARTNUM).toHaveBeenCalledWith({ cart_id: 1, num: 5 })
    refuse(new Error('库存不足'))
    await flushPromises()
    // The refused 5 goes back to the loaded count of 3.
    expect(first!.num).toBe(3)
    // above its quota a count is clipped
    api.EDIT_STORECARTNUM.mockResolvedValueOnce({})
    // Stock is 5 but max_buy is 2, so 9 is sent as 2.
    second!.num = 9
    wrapper.vm.onNumChange(second!)
    expect(api.EDIT_STORECARTNUM).toHaveBeenLastCalledWith({ cart_id: 5, num: 2 })
    await flushPromises()
    // One load at the start and one more by the time both changes have settled.
    expect(api.GET_STORECARTLIST).toHaveBeenCalledTimes(2)
  })
})
