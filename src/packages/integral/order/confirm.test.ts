/*
 * Follows an integral order from the request in the page query to the payment route. The shop
 * groups of an answer give the totals, `orderData` builds the order from them, and `payRoute`
 * chooses cashier or points by the `point_exchange_type` stored in that order. The smaller cases
 * pin down the texts and numbers shown on the way, including empty and missing fields.
 */
import { describe, expect, it } from 'vitest'
import { decodeIntegral } from '@/pay/payment'
import {
  addressOf,
  goodsCount,
  kindOf,
  orderData,
  payRoute,
  pointExchangeType,
  quotaOf,
  requestOf,
  shippingText,
  specText,
  tagOf,
  totalsOf,
} from './confirm'

/**
 * The fields of `line` are spread last and so override the defaults. With the default money of
 * '0.00' the order costs points alone.
 */
const shop = (line: Record<string, unknown>, money: unknown = '0.00', point: unknown = 300) => ({
  shop_name: '积分商城',
  total_amount: money,
  total_point: point,
  shipping_fee: '0.00',
  goods_list: [{ goods_id: 951, sku_id: 95101, num: 1, price: '0.00', ...line }],
})

describe('integral order confirmation', () => {
  // A `max_buy` of 0 or '' means no limit, so the stock decides; otherwise the smaller figure
  // wins, as in min(5, 2) = 2.
  it.each([
    [0, 8, 8],
    [3, 8, 3],
    [5, 2, 2],
    ['', 4, 4],
  ])('max_buy %j with stock %i lets the stepper reach %i', (max, stock, quota) => {
    expect(quotaOf({ max_buy: max, stock })).toBe(quota)
  })

  // A missing address is checked before the fee, so '12.00' stays hidden until one is chosen.
  it.each([
    ['0.00', false, false, '快递 包邮'],
    [0, false, false, '快递 包邮'],
    ['12.00', false, false, '快递 ¥12.00'],
    ['12.00', true, false, '未选择收货地址'],
    ['0.00', true, true, '快递 包邮'],
  ])('fee %j (address needed %s, chosen %s) reads "%s"', (fee, needs, has, text) => {
    expect(shippingText(fee, needs, has)).toBe(text)
  })

  // Empty and missing money count as nothing due, and a single cent is enough for type 2.
  it.each([
    ['0.00', 1],
    ['0', 1],
    [0, 1],
    ['', 1],
    [undefined, 1],
    ['9.9', 2],
    [9.9, 2],
    ['0.01', 2],
  ])('money %j: point_exchange_type %i', (money, type) => {
    expect(pointExchangeType(money)).toBe(type)
  })

  it.each([
    [{ goods_exchange_type: 0 }, ''],
    [{ goods_exchange_type: 1, coupon: { coupon_name: '满100减10' } }, '满100减10'],
    [{ goods_exchange_type: 1 }, ''],
    [{ goods_exchange_type: 2, gift_voucher: { gift_voucher_name: '品鉴券' } }, '品鉴券'],
    [{ goods_exchange_type: 3, balance: '5.00' }, '5.00'],
  ])('line %j is tagged "%s"', (line, tag) => {
    expect(tagOf(line)).toBe(tag)
  })

  it('writes the specs, counts the pieces and reads the kind of the first line', () => {
    const line = {
      spec: [
        { spec_name: '规格', spec_value_name: '标准装' },
        { spec_name: '颜色', spec_value_name: '青色' },
      ],
    }
    expect(specText(line)).toBe('规格 标准装 , 颜色 青色')
    expect(specText({})).toBe('')
    // The string '3' is read as a number before adding, giving 2 + 3 = 5 rather than joined text.
    expect(goodsCount({ goods_list: [{ num: 2 }, { num: '3' }] })).toBe(5)
    expect(kindOf([shop({ goods_exchange_type: 1 })])).toBe(1)
    expect(kindOf([])).toBeNull()
  })

  it('joins the address parts and takes none from an empty answer', () => {
    expect(
      addressOf({
        address_id: 3,
        consigner: '禾小坊',
        mobile: '13800138000',
        province_name: '浙江省',
        city_name: '杭州市',
        district_name: '西湖区',
        address_detail: '文三路 1 号',
      }),
    ).toEqual({ id: 3, name: '禾小坊', tel: '13800138000', address: '浙江省杭州市西湖区文三路 1 号' })
    expect(addressOf({})).toBeNull()
    expect(addressOf([])).toBeNull()
  })

  it('lists the order record field by field, the address only for physical goods', () => {
    const totals = totalsOf([shop({ goods_exchange_type: 0 }, '9.90', 300)])!
    // The keys are compared as a list because `toEqual` ignores key order, and the order of the
    // fields matters here.
    expect(Object.keys(orderData(totals, 0, 5, 3))).toEqual([
      'custom_order',
      'type',
      'goods_type',
      'point_exchange_type',
      'pay_type',
      'leave_message',
      'shipping_type',
      'address_id',
      'goods_list',
    ])
    expect(orderData(totals, 0, 4, 3)).toEqual({
      custom_order: '',
      type: 4,
      goods_type: 0,
      point_exchange_type: 2,
      pay_type: 0,
      leave_message: '',
      shipping_type: 1,
      address_id: 3,
      goods_list: { goods_id: 951, sku_id: 95101, num: 1, price: '0.00', exchange_point: 300 },
    })
    expect(orderData(totals, 1, 5, 3)).not.toHaveProperty('address_id')
  })

  // Money alone decides the route: 9.9 with 0 points still goes to the cashier.
  it.each([
    ['0.00', 300, 'points'],
    ['9.9', 300, 'cashier'],
    ['9.9', 0, 'cashier'],
  ])('money %j and %i points go to %s', (money, point, to) => {
    const data = orderData(totalsOf([shop({}, money, point)])!, 1, 5, '')
    const route = payRoute(data, money)
    expect(route.to).toBe(to)
    if (route.to === 'cashier') expect(route.query).toMatchObject({ pay_money: money, hash: 'integral' })
  })

  it('hands the cashier Base64 its decoder reads back, Chinese text and all', () => {
    const data = {
      ...orderData(totalsOf([shop({}, '9.90')])!, 1, 5, ''),
      leave_message: '请尽快发货，谢谢！',
    }
    const route = payRoute(data, '9.90')
    expect(route.to).toBe('cashier')
    // The `expect` above does not narrow the `PayRoute` union for TypeScript; this check does,
    // which makes `query` readable.
    if (route.to === 'cashier') {
      expect(route.query.integral_data).toMatch(/^[A-Za-z0-9+/]+=*$/)
      expect(decodeIntegral(route.query.integral_data)).toEqual(data)
    }
  })

  // The parameter is URI-decoded before parsing, and the plain JSON in the second check survives
  // that because it holds no percent sign. '{broken' makes `JSON.parse` throw, which is caught and
  // yields an empty `sku_list`.
  it('reads the request of the query and asks for nothing from a broken one', () => {
    const params = encodeURIComponent(JSON.stringify({ sku_list: [{ num: 3, sku_id: 57 }] }))
    expect(requestOf(params)).toEqual({ sku_list: [{ num: 3, sku_id: 57 }] })
    expect(requestOf(JSON.stringify({ sku_list: [{ num: 1, sku_id: 2 }] })).sku_list).toHaveLength(1)
    expect(requestOf('{broken')).toEqual({ sku_list: [] })
  })
})
