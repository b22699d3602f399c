/*
 * Traces a package order from the query's params through the pricing answer to the order_data sent
 * back. One sample answer is read by pricedOf, and its shop groups then feed buildOrderData, so a
 * change to the sample shows up in both tests. The tables between them pin the limits on amounts:
 * which totals allow an order, what the bar shows and what a shop group sends.
 */
import { describe, expect, it } from 'vitest'
import { barPrice, buildOrderData, canSubmit, parseParams, pricedOf, shopAmount } from './confirm'

/**
 * The negative shop_amount, the nested full_cut rule and the seckill_id on only one of the goods
 * are each there for a branch of buildOrderData.
 */
const answer = {
  amount: '276.00',
  shop: [
    {
      shop_id: 1,
      shop_name: '曜禾坊自营',
      total_amount: '276',
      shop_amount: '-3.00',
      shipping_fee: '8.00',
      full_cut: { rule_id: 9 },
      goods_list: [
        { goods_id: 6, sku_id: 61, price: '158.00', discount_price: '158.00', num: 2 },
        { goods_id: 7, sku_id: 71, price: '69.00', discount_price: '69.00', num: 3, seckill_id: 4 },
      ],
    },
  ],
  address: {
    address_id: 13001,
    consigner: '禾新铺',
    mobile: '13800138130',
    province_name: '浙江省',
    city_name: '杭州市',
    district_name: '西湖区',
    address_detail: '古墩路 88 号',
  },
  customform: [{ tag: 'input', label: '姓名' }],
}

describe('the package order', () => {
  it('reads the pricing: goods count, subtotal, the address joined, the form', () => {
    const priced = pricedOf(answer)
    // The total stays exactly as answered, while goodsCount adds the num of each line: 2 + 3 = 5.
    expect(priced.total_amount).toBe('276.00')
    expect(priced.shops[0]).toMatchObject({
      goodsCount: 5,
      subtotal: '¥276',
      freight: '¥8',
      leave_message: '',
    })
    // Without a shipping_fee the group gets no freight; a fee of 0 would still be shown, since
    // only undefined, null and '' count as missing.
    expect(pricedOf({ shop: [{ shop_id: 1, goods_list: [] }] }).shops[0]!.freight).toBeUndefined()
    expect(priced.address).toEqual({
      id: 13001,
      name: '禾新铺',
      tel: '13800138130',
      address: '浙江省杭州市西湖区古墩路 88 号',
    })
    expect(priced.form).toHaveLength(1)
    expect(pricedOf({ amount: '1' }).address).toBeUndefined()
  })

  // Zero is a valid total, but a missing or empty one is refused before it is parsed, so an
  // unpriced order cannot pass as free.
  it.each([
    ['0', true],
    ['12.50', true],
    ['-1', false],
    [undefined, false],
    ['', false],
    ['abc', false],
  ])('takes the order at a total of %s: %s', (total, ok) => {
    expect(canSubmit(total)).toBe(ok)
  })

  // The total goes through whole fen: '0.10' is 10 fen, then 0.1 yuan. Whatever canSubmit refuses
  // gives undefined.
  it.each([
    ['166.00', 166],
    [166, 166],
    ['0.10', 0.1],
    [0, 0],
    [undefined, undefined],
    ['-1', undefined],
  ])('puts a total of %j on the bar as %j', (total, shown) => {
    // the bar draws a number only: a text total left it blank
    expect(barPrice(total)).toBe(shown)
  })

  it('sends order_data field by field', () => {
    const priced = pricedOf(answer)
    const base = {
      customOrder: '',
      orderFrom: 5,
      total: '276.00',
      orderType: 2,
      addressId: 13001,
      shops: priced.shops,
    }
    // The shop_amount of -3.00 goes out as 0, rule_id 9 is lifted out of full_cut, and ids the
    // answer lacks become ''.
    const open = buildOrderData({ ...base, shopkeeperId: '' })
    expect(open).toEqual({
      custom_order: '',
      order_from: 5,
      total_amount: '276.00',
      shipping_type: 1,
      order_type: 2,
      address_id: 13001,
      shop_list: [
        {
          leave_message: '',
          shop_id: 1,
          rule_id: 9,
          coupon_id: '',
          shop_amount: 0,
          goods_list: [
            {
              goods_id: 6,
              sku_id: 61,
              price: '158.00',
              num: 2,
              discount_price: '158.00',
              seckill_id: '',
              channel_id: '',
              discount_id: '',
              bargain_id: '',
              presell_id: '',
            },
            {
              goods_id: 7,
              sku_id: 71,
              price: '69.00',
              num: 3,
              discount_price: '69.00',
              seckill_id: 4,
              channel_id: '',
              discount_id: '',
              bargain_id: '',
              presell_id: '',
            },
          ],
        },
      ],
    })
    // toEqual ignores keys whose value is undefined, so this separate check proves that the key is
    // really absent.
    expect(open).not.toHaveProperty('shopkeeper_id')
    const renew = buildOrderData({
      ...base,
      orderType: 3,
      shopkeeperId: 3,
      customOrder: JSON.stringify([{ label: '姓名', value: '禾' }]),
    })
    expect(renew).toMatchObject({
      shopkeeper_id: 3,
      order_type: 3,
      custom_order: '[{"label":"姓名","value":"禾"}]',
    })
    expect(buildOrderData({ ...base, orderType: undefined, shopkeeperId: undefined })).not.toHaveProperty(
      'order_type',
    )
  })

  // An amount above zero is sent as the original text, not as a parsed number; everything else
  // becomes the number 0.
  it.each([
    ['12.00', '12.00'],
    ['0', 0],
    ['-0.01', 0],
    [undefined, 0],
  ])('sends a shop amount of %s as %s', (value, sent) => {
    expect(shopAmount(value)).toBe(sent)
  })

  // Broken JSON and a record without a sku_list array both give undefined rather than an error.
  it('reads the params of the query only when they are an order', () => {
    expect(parseParams('{"sku_list":[{"num":1,"sku_id":2}],"order_type":2}')).toMatchObject({ order_type: 2 })
    expect(parseParams('{oops')).toBeUndefined()
    expect(parseParams('{"order_type":2}')).toBeUndefined()
  })
})
