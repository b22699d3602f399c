/*
 * Mounts the cart page shallowly with mocked APIs, store, navigation and prompts, and calls its
 * methods directly instead of tapping on child components. `open` gives the page one shop with
 * rows 1 and 2. Three tests hold a request or navigation open through a captured resolve or reject
 * function, try a further action to see that it is ignored, then settle the first and see that the
 * action works again. The others follow the first page's early request and the timing of the
 * coupon lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, shallowMount } from '@vue/test-utils'
import { EDIT_CARTINFO } from '@/api/cart'
import { GET_SHOPCOUPONLIST } from '@/api/coupon'
import CartPage from './cart.vue'
import { buildShops } from './cart'

vi.mock('@/api/cart', () => ({ EDIT_CARTINFO: vi.fn(), REMOVE_CARTGOODS: vi.fn() }))
vi.mock('@/api/coupon', () => ({ GET_SHOPCOUPONLIST: vi.fn() }))
vi.mock('@/api/goods', () => ({ GET_GOODSINFO: vi.fn() }))
enableAutoUnmount(afterEach)

/**
 * The goods id equals the cart id and the sku id is ten times it, so expected bodies can be read
 * off: row 2 has sku 20. `fields` comes last and overrides.
 */
const row = (cart_id: number, fields: Record<string, unknown> = {}) => ({
  cart_id,
  goods_id: cart_id,
  sku_id: cart_id * 10,
  shop_id: 0,
  price: '10.00',
  num: 2,
  stock: 9,
  max_buy: 5,
  state: 1,
  bonus_mode: 1,
  ...fields,
})

function open(dispatch: (...args: unknown[]) => unknown = vi.fn(), addons: Record<string, unknown> = {}) {
  let settle!: () => void
  const $Navigate = { push: vi.fn(() => new Promise<void>((resolve) => (settle = resolve))) }
  const $Prompt = { toast: vi.fn(), modal: vi.fn() }
  const wrapper = shallowMount(CartPage, {
    global: {
      mocks: {
        $Navigate,
        $Prompt,
        $store: { state: { config: { addons } }, getters: {}, dispatch },
        theme: { color: '#f00', gradient: '#f00' },
      },
    },
  })
  const vm = wrapper.vm as unknown as {
    list: unknown[]
    sku: { shopIndex: number; cartId: number }
    onAction(name: string, record: Record<string, unknown>): void
    onNumChange(shop: unknown, row: unknown): void
    onSubmit(): void
    getList(num: number): void
  }
  vm.list = buildShops([{ shop_id: 0, shop_name: '曜禾坊自营', goods_list: [row(1), row(2)] }], [])
  // `settle` is wrapped because nothing is assigned to it until the first push; the wrapper reads
  // the variable when called and so reaches the latest push.
  return { wrapper, vm, $Navigate, $Prompt, settle: () => settle() }
}

describe('the cart page', () => {
  it('asks for the first page as it is made, which the list takes; later loads ask again', async () => {
    const answer = (shop_name: string) => ({
      code: 0,
      data: { shop_info: [{ shop_id: 0, shop_name, goods_list: [row(1)] }], total_count: 1 },
    })
    const dispatch = vi.fn(() => Promise.resolve(answer('曜禾坊自营')))
    const { vm } = open(dispatch)
    // Mounting alone has sent the request, before `getList` is called.
    expect(dispatch).toHaveBeenCalledTimes(1)
    expect(dispatch).toHaveBeenCalledWith('getCartList', { page_index: 1, page_size: 20 })
    // `open` has filled the list with its own rows; they are cleared so that what is listed
    // afterwards comes from the answer.
    vm.list = []
    vm.getList(1)
    await flushPromises()
    // Still one: `getList(1)` used the answer already asked for. That answer serves one load, so
    // the next `getList(1)` dispatches again.
    expect(dispatch).toHaveBeenCalledTimes(1)
    expect(vm.list).toMatchObject([{ shop_name: '曜禾坊自营' }])
    dispatch.mockResolvedValueOnce(answer('禾木茶舍'))
    vm.list = []
    vm.getList(1)
    await flushPromises()
    expect(dispatch).toHaveBeenCalledTimes(2)
    expect(vm.list).toMatchObject([{ shop_name: '禾木茶舍' }])
  })

  it("asks for the shops' coupon lists once the first page's rows are drawn, a later page's at once", async () => {
    vi.mocked(GET_SHOPCOUPONLIST).mockReturnValue(
      Promise.resolve({ code: 0, message: '', data: [{ coupon_type_id: 5 }] }) as never,
    )
    const page = (index: number) => ({
      code: 0,
      data: {
        shop_info: [
          { shop_id: index * 10, shop_name: `店${index}`, goods_list: [row(index * 10 + 1)] },
          {
            shop_id: index * 10 + 1,
            shop_name: `铺${index}`,
            goods_list: [row(index * 10 + 2), row(index * 10 + 3)],
          },
        ],
        total_count: 9,
      },
    })
    const dispatch = vi.fn(() => Promise.resolve(page(1)))
    const { vm } = open(dispatch, { coupontype: 1 })
    vm.list = []
    vm.getList(1)
    // the rows are drawn in the answer's task; the coupon lists are asked for in a task of their own
    for (let i = 0; i < 5; i++) await Promise.resolve()
    // The five awaits above let microtasks run but no new task, so the coupon requests can't have
    // started; `flushPromises` in their place would run past the moment being checked.
    expect(vm.list).toHaveLength(2)
    expect(GET_SHOPCOUPONLIST).not.toHaveBeenCalled()
    await flushPromises()
    // One request for each shop, carrying all its goods ids: 11 for shop 10, then 12 and 13 for
    // shop 11.
    expect(vi.mocked(GET_SHOPCOUPONLIST).mock.calls.map(([body]) => body)).toEqual([
      { goods_id_array: [11] },
      { goods_id_array: [12, 13] },
    ])
    expect(vm.list).toMatchObject([
      { couponList: [{ coupon_type_id: 5 }] },
      { couponList: [{ coupon_type_id: 5 }] },
    ])
    dispatch.mockResolvedValueOnce(page(2))
    vm.getList(2)
    await flushPromises()
    expect(GET_SHOPCOUPONLIST).toHaveBeenCalledTimes(4)
  })

  it('sends one sku change until it has answered', async () => {
    let answer!: (res: unknown) => void
    vi.mocked(EDIT_CARTINFO).mockImplementation(() => new Promise((resolve) => (answer = resolve as never)))
    const { vm } = open()
    // Sets by hand what `clickSku` would have stored, since `onAction` takes the shop and cart id
    // from here and not from its record.
    vm.sku.shopIndex = 0
    vm.sku.cartId = 1
    const record = { shopId: 0, selectedSkuComb: { id: 12 }, selectedNum: 1 }
    vm.onAction('buy', record)
    vm.onAction('buy', record)
    expect(EDIT_CARTINFO).toHaveBeenCalledTimes(1)
    expect(EDIT_CARTINFO).toHaveBeenCalledWith({ cart_id: 1, shop_id: 0, sku_list: { sku_id: 12, num: 1 } })
    answer({ code: 0, data: { goods_list: [row(1, { sku_id: 12, num: 1 }), row(2)] } })
    await flushPromises()
    vm.onAction('buy', record)
    expect(EDIT_CARTINFO).toHaveBeenCalledTimes(2)
  })

  it('keeps one quantity request in flight and puts a refused quantity back', async () => {
    // Clears the calls and the implementation the sku test left on this shared mock, so the counts
    // below start at 0.
    vi.mocked(EDIT_CARTINFO).mockReset()
    let refuse!: () => void
    vi.mocked(EDIT_CARTINFO).mockImplementation(
      () => new Promise((_resolve, reject) => (refuse = () => reject(new Error('-1')))),
    )
    const { vm } = open()
    const shop = (vm.list as ReturnType<typeof buildShops>)[0]!
    const [first, second] = shop.goods_list
    first!.num = 3
    vm.onNumChange(shop, first)
    second!.num = 4
    vm.onNumChange(shop, second)
    // `numBusy` belongs to the page, not to a row, so the second row's change sends nothing while
    // the first is pending.
    expect(EDIT_CARTINFO).toHaveBeenCalledTimes(1)
    refuse()
    await flushPromises()
    // The refusal takes the row from 3 back to 2, the quantity it had before the change.
    expect(first!.num).toBe(2)
    first!.num = 5
    vm.onNumChange(shop, first)
    expect(EDIT_CARTINFO).toHaveBeenCalledTimes(2)
  })

  it('opens order confirmation once on a double tap', async () => {
    const { vm, $Navigate, settle } = open()
    vm.onSubmit()
    vm.onSubmit()
    expect($Navigate.push).toHaveBeenCalledTimes(1)
    expect($Navigate.push).toHaveBeenCalledWith({
      path: '/packages/order/confirm',
      query: {
        params: JSON.stringify({
          order_tag: 'cart',
          cart_from: 1,
          cart_id_list: [1, 2],
          sku_list: [
            { sku_id: 10, coupon_id: 0, shop_id: 0 },
            { sku_id: 20, coupon_id: 0, shop_id: 0 },
          ],
        }),
      },
    })
    // `settling` is cleared in a `finally` after the push, so the flush is needed before a new
    // submit gets through.
    settle()
    await flushPromises()
    vm.onSubmit()
    expect($Navigate.push).toHaveBeenCalledTimes(2)
  })
})
