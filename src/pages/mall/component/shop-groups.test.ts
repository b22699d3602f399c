/*
 * Mounts the shop groups with shops made by `buildShops` and checks what they draw and which
 * events they hand to the page. Drawing is limited by each group's `rows`, while the events carry
 * the shop or row object. The row's quantity is changed in place before its event goes out, so a
 * listener finds the new value on the row.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import ShopGroups from './shop-groups.vue'
import { buildShops, settlement, type CartShop } from '../cart'

enableAutoUnmount(afterEach)

const row = (cart_id: number) => ({
  cart_id,
  goods_id: cart_id,
  sku_id: cart_id * 10,
  shop_id: 0,
  goods_name: `货${cart_id}`,
  sku_name: '单支',
  price: '10.00',
  num: 2,
  stock: 9,
  state: 1,
})

/**
 * `rows` defaults to each shop's complete list; a shorter one imitates a partly filled first
 * screen. `props` is spread last so a test can override the defaults. The list wrapper's stub
 * renders its slot, without which the groups inside would not appear.
 */
function draw(props: Record<string, unknown>, shops: CartShop[], rows = shops.map((s) => s.goods_list)) {
  return mount(ShopGroups, {
    props: {
      block: 'cart',
      groups: shops.map((shop, i) => ({ shop, rows: rows[i]! })),
      sku: { show: false, goods: null, initial: { id: 0, num: 1 } },
      skuPanel: { render: () => null },
      settled: settlement(shops),
      price: 0,
      ...props,
    },
    global: {
      mocks: { theme: { color: '#f00' }, $store: { getters: {} } },
      stubs: { QvLoadList: { template: '<div><slot /></div>' }, QvSubmitBar: true, QvTabbar: true },
    },
  })
}

describe('the shop groups', () => {
  it("draw each group's rows, not its shop's whole list, with the page's class on every part", () => {
    const [shop] = buildShops(
      [{ shop_id: 0, shop_name: '曜禾坊自营', goods_list: [row(1), row(2), row(3)] }],
      [],
    )
    const wrapper = draw({ block: 'cashier-list' }, [shop!], [shop!.goods_list.slice(0, 1)])
    const rows = wrapper.findAll('[data-test="cart-row"]')
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('货1')])
    for (const part of ['shop', 'shop-head', 'row', 'card', 'price', 'sku', 'bottom', 'delete'])
      expect(wrapper.find(`.cashier-list__${part}`).exists(), part).toBe(true)
  })

  it.each([
    ['the page asks and the shop has coupons', true, [{ coupon_type_id: 5 }], true],
    ['the page does not ask', false, [{ coupon_type_id: 5 }], false],
    ['the shop has none', true, [], false],
  ])('offer 领券 in the head when %s', async (_case, coupons, couponList, shown) => {
    const [shop] = buildShops([{ shop_id: 0, shop_name: '曜禾坊自营', goods_list: [row(1)] }], [])
    // Set before mounting, since `buildShops` starts each shop with an empty coupon list.
    shop!.couponList = couponList
    const wrapper = draw({ coupons }, [shop!])
    const entry = wrapper.find('.cart__coupon-entry')
    expect(entry.exists()).toBe(shown)
    if (!shown) return
    await entry.trigger('click')
    expect(wrapper.emitted('coupons')).toEqual([[shop]])
  })

  it('hand the shop and the row with each edit, the stepper setting the row first', async () => {
    const [shop] = buildShops([{ shop_id: 0, shop_name: '曜禾坊自营', goods_list: [row(1)] }], [])
    const wrapper = draw({}, [shop!])
    const goods = shop!.goods_list[0]!
    await wrapper.find('.cart__sku').trigger('click')
    await wrapper.find('.cart__delete').trigger('click')
    await wrapper.find('.qv-stepper__plus').trigger('click')
    // Each inner array is one event's arguments; a removal passes the row alone.
    expect(wrapper.emitted('sku')).toEqual([[shop, goods]])
    expect(wrapper.emitted('remove')).toEqual([[goods]])
    // The stock of 9 leaves room above the starting 2, so one press on plus gives 3.
    expect(goods.num).toBe(3)
    expect(wrapper.emitted('num-change')).toEqual([[shop, goods]])
  })
})
