/*
 * Builds payloads from small fixture states and checks both their values and their key order, then
 * checks the copy made for sending. shop() and state() give a complete express, buy-now order, and
 * a case overrides just the fields it is about. buildOrderData runs on the state first;
 * submitOrderData then takes its result together with what is known at submit time. The functions
 * under test work on their arguments alone, so no mocks or set-up between cases are needed.
 */
import { describe, expect, it } from 'vitest'
import {
  buildOrderData,
  splitSchedule,
  submitOrderData,
  type OrderShop,
  type PayloadState,
} from './order-data'

/**
 * One shop with a single goods line and no store, coupon or tax record. The overrides are spread
 * last and shallowly, so a case that passes goods_list replaces the whole list.
 */
function shop(over: Partial<OrderShop> = {}): OrderShop {
  return {
    shop_id: 1,
    shop_name: '曜禾坊自营',
    leave_message: '',
    shop_amount: '88.00',
    goods_num: 1,
    goods_list: [
      {
        goods_id: 10,
        goods_name: '茶',
        sku_id: 100,
        spec: '',
        price: '88.00',
        discount_price: '88.00',
        num: 1,
        stock: 9,
        quota: 9,
        least: 1,
      },
    ],
    coupon_id: '',
    coupon_name: '',
    coupon_list: [],
    coupon_num: 0,
    has_store: 0,
    store_list: [],
    store_id: '',
    store_name: '',
    shipping_fee: 0,
    cellShippingText: '配送方式',
    cellShippingValue: '',
    isSelectStore: false,
    ...over,
  }
}

/**
 * Calls shop() anew each time, so cases share no objects. The defaults give express delivery to
 * address 7.
 */
function state(over: Partial<PayloadState> = {}): PayloadState {
  return {
    total_amount: '88.00',
    order_from: 5,
    params: { order_tag: 'buy_now' },
    shipping_type: 1,
    isOfflineGoods: false,
    address_id: 7,
    ws_token: '',
    is_tax_fee: false,
    items: [shop()],
    shop_invoice_list: [],
    ...over,
  }
}

describe('the order payload', () => {
  it('is empty before the first answer, and keeps the key order otherwise', () => {
    // An explicit undefined still replaces the '88.00' default, because a spread copies keys whose
    // value is undefined.
    expect(buildOrderData(state({ total_amount: undefined }))).toEqual({})
    const data = buildOrderData(
      state({
        params: {
          order_tag: 'cart',
          group_id: 3,
          record_id: 4,
          luckyspell_id: 5,
          shopkeeper_id: 6,
          is_deduction: 1,
        },
        ws_token: 'tk',
      }),
    )
    // Comparing the key arrays checks the order of insertion, which toEqual or toMatchObject on
    // the record itself would not notice. custom_id is absent because no goods line carries one.
    expect(Object.keys(data)).toEqual([
      'custom_order',
      'order_from',
      'is_deduction',
      'is_cashback',
      'buy_cashback',
      'is_membercard_deduction',
      'total_amount',
      'ws_token',
      'cart_from',
      'shipping_type',
      'address_id',
      'group_id',
      'record_id',
      'luckyspell_id',
      'shopkeeper_id',
      'shop_list',
    ])
    // cart_from is 1 because the order is tagged 'cart' and the params name no other value.
    expect(data).toMatchObject({ custom_order: '', is_deduction: 1, cart_from: 1, ws_token: 'tk' })
    const row = (data.shop_list as Record<string, unknown>[])[0]!
    expect(Object.keys(row)).toEqual([
      'leave_message',
      'shop_id',
      'rule_id',
      'coupon_id',
      'shop_amount',
      'goods_list',
      'receive_goods_code',
    ])
    expect(row).toMatchObject({ rule_id: '', coupon_id: '' })
    const goods = (row.goods_list as Record<string, unknown>[])[0]!
    // Unset ids travel as '' so their keys stay in the row, while an unset discount_id has no key.
    // toEqual also fails on an extra defined key, so spec, stock, quota and least must not leak
    // in.
    expect(goods).toEqual({
      goods_id: 10,
      goods_name: '茶',
      sku_id: 100,
      price: '88.00',
      num: 1,
      discount_price: '88.00',
      seckill_id: '',
      channel_id: '',
      bargain_id: '',
      presell_id: '',
      anchor_id: '',
    })
  })

  // Each row holds a name, the state, the expected top-level part and the expected part of the
  // first shop row. The same store 31 travels as store_id or card_store_id, depending on
  // isOfflineGoods.
  it.each([
    ['express', state(), { shipping_type: 1, address_id: 7 }, {}],
    [
      'pick-up with stores',
      state({ shipping_type: 2, items: [shop({ has_store: 1, store_id: 31 })] }),
      { shipping_type: 2 },
      { store_id: 31, has_store: 1 },
    ],
    [
      'offline-store goods',
      state({
        shipping_type: 2,
        isOfflineGoods: true,
        address_id: null,
        items: [shop({ has_store: 1, store_id: 31 })],
      }),
      { shipping_type: 2 },
      { card_store_id: 31 },
    ],
  ])('%s', (_name, s, top, shopPart) => {
    const data = buildOrderData(s)
    expect(data).toMatchObject(top)
    const row = (data.shop_list as Record<string, unknown>[])[0]!
    expect(row).toMatchObject(shopPart)
    // toMatchObject ignores extra keys, so the absence of store_id needs its own check.
    if ('card_store_id' in shopPart) expect(row).not.toHaveProperty('store_id')
  })

  it('has no delivery for goods without one, and no cart_from for buy now', () => {
    const data = buildOrderData(state({ shipping_type: 0 }))
    expect(data).not.toHaveProperty('shipping_type')
    expect(data).not.toHaveProperty('address_id')
    expect(data).not.toHaveProperty('cart_from')
    // A cart_from given in the params wins over the default of 1.
    expect(buildOrderData(state({ params: { order_tag: 'cart', cart_from: 2 } })).cart_from).toBe(2)
  })

  // '-3.50' is below zero and becomes the number 0, while '0.01' is 1 fen and passes as the same
  // string. toBe also holds the type, so 12.5 must stay a number.
  it.each([
    ['0', 0],
    ['-3.50', 0],
    ['0.01', '0.01'],
    [12.5, 12.5],
  ])('sends an amount of %s as %s', (amount, sent) => {
    const data = buildOrderData(state({ total_amount: amount, items: [shop({ shop_amount: amount })] }))
    expect(data.total_amount).toBe(sent)
    expect((data.shop_list as Record<string, unknown>[])[0]!.shop_amount).toBe(sent)
  })

  it('carries an invoice only while a shop has a tax record, and only for shops that chose', () => {
    const taxed = shop({ shop_id: 2, tax_fee: { pt: '1.20', zy: '3.00' } })
    const other = shop({ shop_id: 3 })
    // The entry for shop 2 names 'zy', which picks '3.00' out of that shop's tax_fee. Shop 3 has
    // no entry and gets no invoice; the entry for shop 9 matches no row and is dropped.
    const list = [
      { shop_id: 2, invoice: { type: 2, invoice_tax_key: 'zy', title: '公司' } },
      { shop_id: 9, invoice: {} },
    ]
    const rows = buildOrderData(state({ is_tax_fee: true, items: [taxed, other], shop_invoice_list: list }))
      .shop_list as Record<string, unknown>[]
    expect(rows[0]!.invoice).toEqual({ type: 2, invoice_tax_key: 'zy', title: '公司', invoice_tax: '3.00' })
    expect(rows[1]).not.toHaveProperty('invoice')
    const none = buildOrderData(state({ is_tax_fee: false, items: [taxed], shop_invoice_list: list }))
    expect((none.shop_list as Record<string, unknown>[])[0]).not.toHaveProperty('invoice')
  })

  it('takes the last custom_id and a set discount_id, and the order presell id for every row', () => {
    const s = state({
      params: { order_tag: 'buy_now', presell_id: 8 },
      items: [
        shop({
          goods_list: [
            { ...shop().goods_list[0]!, custom_id: 4, discount_id: 6 },
            { ...shop().goods_list[0]!, sku_id: 101, custom_id: 5 },
          ],
        }),
      ],
    })
    const data = buildOrderData(s)
    // The lines carry 4 and then 5, and the later one wins for the whole order.
    expect(data.custom_id).toBe(5)
    const goods = (data.shop_list as Record<string, unknown>[])[0]!.goods_list as Record<string, unknown>[]
    // The presell id 8 comes from the params, not from the goods line.
    expect(goods[0]).toMatchObject({ discount_id: 6, presell_id: 8 })
    expect(goods[1]).not.toHaveProperty('discount_id')
  })
})

describe('the submitted copy', () => {
  // Has the same shop_id as the plain shop() in the payload, so a code in the result can only come
  // from the items handed over at submit.
  const used = shop({ receive_goods_code_used: [{ base64_has_key_code: 'QUJD' }] })

  it('takes the codes in use, the form, the other buyer and the voucher choice', () => {
    // custom_id is added by hand because the schedule is split into day and hours only when the
    // payload has one.
    const payload = { ...buildOrderData(state({ items: [shop()] })), custom_id: 4 }
    const form = [{ tag: 'schedule', value: '2026-12-31,09:00-10:00' }]
    const data = submitOrderData(payload, {
      items: [used],
      formData: form,
      buyUid: 55,
      bonus_mode: 2,
      is_use_wd_consume: 1,
    })
    expect((data.shop_list as Record<string, unknown>[])[0]!.receive_goods_code).toEqual(['QUJD'])
    expect(data).toMatchObject({
      custom_order: JSON.stringify(form),
      day_time: '2026-12-31',
      hours_time: '09:00-10:00',
      uid: 55,
      is_use_wd_consume: 1,
    })
    // Assigning to an existing key keeps its place, so filling custom_order does not disturb the
    // order of the payload.
    expect(Object.keys(data)[0]).toBe('custom_order')
    // the payload read from the page is not changed
    expect(payload).not.toHaveProperty('uid')
  })

  it('leaves out what is not there', () => {
    // Without formData the '' set by buildOrderData stays, and bonus_mode 1 sends no voucher
    // choice.
    const data = submitOrderData(buildOrderData(state()), { items: [shop()], bonus_mode: 1, buyUid: null })
    expect(data).not.toHaveProperty('uid')
    expect(data).not.toHaveProperty('is_use_wd_consume')
    expect(data).not.toHaveProperty('day_time')
    expect(data.custom_order).toBe('')
  })

  // A second comma stays inside the hours part, and an empty part gives no key instead of a blank
  // one.
  it.each([
    ['2026-12-31', { day_time: '2026-12-31' }],
    ['2026-12-31,09:00,10:00', { day_time: '2026-12-31', hours_time: '09:00,10:00' }],
    [',09:00', { hours_time: '09:00' }],
    [undefined, {}],
  ])('splits the schedule %s at its first comma', (value, parts) => {
    expect(splitSchedule(value)).toEqual(parts)
  })
})
