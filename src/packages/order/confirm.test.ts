/*
 * Exercises the state rules behind order confirmation without mounting a page. A state is opened
 * from the page's params, applyAnswer writes a preview answer into that same object, and the
 * handlers for coupons, codes, shipping, quantity and deductions change it in place. The order of
 * calls therefore matters: a field set before applyAnswer can steer how the answer is taken, and a
 * later answer builds on what earlier steps left. The tip, price and visibility functions are read
 * from such states. The last two suites leave the state aside and check which of several
 * overlapping previews may still deliver its result.
 */
import { describe, expect, it } from 'vitest'
import {
  afterRefusal,
  applyAnswer,
  baoPrice,
  cellShippingValue,
  deductionTip,
  followDeductions,
  initialState,
  isDisabled,
  isDpay,
  isShowAddress,
  onCashbackDeduct,
  onPointDeduct,
  onShipping,
  onStepper,
  onUseCargo,
  onUseCoupon,
  parseParams,
  pointOffer,
  PreviewSequence,
  runPreview,
  receiveGoodsuse,
  shippingTip,
  showTxt,
  type ConfirmState,
} from './confirm'
import type { Dict } from './order-data'

/**
 * Overrides are spread last, so passing stock: undefined really takes the stock away instead of
 * keeping 9.
 */
const goods = (over: Dict = {}): Dict => ({
  goods_id: 1,
  goods_name: '茶',
  sku_id: 11,
  price: '10.00',
  discount_price: '10.00',
  num: 2,
  stock: 9,
  max_buy: 0,
  ...over,
})

/**
 * The total fits the default row, 2 pieces at 10.00. Passing goods_list replaces the whole list,
 * and the total does not follow it.
 */
const answerShop = (over: Dict = {}): Dict => ({
  shop_id: 1,
  shop_name: '曜禾坊自营',
  total_amount: '20.00',
  goods_list: [goods()],
  coupon_list: [],
  coupon_num: 0,
  has_store: 0,
  shipping_fee: 0,
  ...over,
})

/**
 * The state before any answer. Its single row has sku 11 and shop 1, the same ids as goods() and
 * answerShop(), so an answer can be matched to the row.
 */
function opened(params: Dict = {}): ConfirmState {
  return initialState({ order_tag: 'buy_now', sku_list: [{ sku_id: 11, num: 2, shop_id: 1 }], ...params })
}

/**
 * Takes the answer's overrides first and the page params second. The state is returned after one
 * applyAnswer, and tests call applyAnswer again on it to play a later preview.
 */
function answered(data: Dict = {}, params: Dict = {}): ConfirmState {
  const s = opened(params)
  applyAnswer(s, { amount: '20.00', shop: [answerShop()], ...data })
  return s
}

describe('opening', () => {
  it.each([
    [{ goodsType: 3 }, 0],
    [{ goodsType: 5 }, 0],
    [{ goodsType: 0 }, 2],
    [{ goodsType: 1, sku_list: [{ sku_id: 1, store_id: 4 }] }, 2],
    [{ goodsType: 1 }, 1],
    [{ order_tag: 'cart', goodsType: 3 }, 1],
  ])('%j starts with shipping %s', (params, shipping) => {
    // goodsType 3 gives 0 for buy_now but 1 for the cart, so the goods type does not decide alone.
    // A store_id on a row is enough to start with 2.
    const s = opened(params)
    expect(s.shipping_type).toBe(shipping)
    expect(s.params.is_cashback).toBe(0)
    // Only type 2 is written into params. For 0 and 1 the field stays undefined.
    expect(s.params.shipping_type).toBe(shipping === 2 ? 2 : undefined)
  })

  it.each([
    [encodeURIComponent(JSON.stringify({ sku_list: [], note: '100%' })), true],
    [JSON.stringify({ sku_list: [{ sku_id: 1 }], note: '100%' }), true],
    ['{"sku_list":1}', false],
    ['[1]', false],
    ['%E4%', false],
    ['', false],
  ])('reads params %s: %s', (raw, ok) => {
    // Both encoded and plain JSON must be read. The plain text contains '100%', which is not valid
    // percent-encoding, so a failed decode must not lose it. A sku_list that is no array, a bare
    // array, broken encoding and an empty string all give null.
    expect(parseParams(raw) !== null).toBe(ok)
  })
})

describe('the answer', () => {
  it('prepares specs, quota, least, coupons and the codes in use', () => {
    const s = answered({
      shop: [
        answerShop({
          goods_list: [
            goods({
              spec: [
                { spec_name: '颜色', spec_value_name: '红' },
                { spec_name: '尺码', spec_value_name: 'L' },
              ],
              stock: 5,
              max_buy: 2,
              least_buy: 0,
              coupon_id: 7,
            }),
            goods({ sku_id: 12, stock: undefined, least_buy: 3 }),
          ],
          coupon_list: [
            { coupon_id: 7, coupon_name: '满100减10' },
            { coupon_id: 8 },
            { coupon_id: 9, shop_id: 0 },
          ],
          receive_goods_code: { count: 1, data: [{ code: 'x' }], copy_writing: '领货码' },
          receive_goods_code_used: [
            { base64_has_key_code: 'A', discount_type: 1, goods_name: '茶' },
            { base64_has_key_code: 'B', discount_type: 2, discount_price: '5.00', goods_name: '壶' },
          ],
        }),
      ],
    })
    const shop = s.items[0]!
    // quota is the smaller of stock 5 and max_buy 2, and a least_buy of 0 is raised to 1.
    expect(shop.goods_list[0]).toMatchObject({ spec: '颜色 红 , 尺码 L', quota: 2, least: 1 })
    // A missing stock counts as 0 and brings the quota to 0, even though least stays 3.
    expect(shop.goods_list[1]).toMatchObject({ spec: '', stock: 0, quota: 0, least: 3 })
    // The coupon id comes from the goods row and its name from the coupon list. goods_num adds
    // pieces, not rows: 2 + 2 = 4.
    expect(shop).toMatchObject({ coupon_id: 7, coupon_name: '满100减10', goods_num: 4 })
    // A coupon without shop_id takes the id of its shop, while an explicit 0 is kept. Testing for
    // a falsy value instead would turn that 0 into 1.
    expect(shop.coupon_list.map((c) => [c.selected, c.loading, c.shop_id])).toEqual([
      [true, false, 1],
      [false, false, 1],
      [false, false, 0],
    ])
    // discount_type 1 is worded as a full reduction without an amount. Type 2 prints its price,
    // with '5.00' shortened to 5.
    expect(shop.receive_goods_code_used!.map((c) => c.code_name)).toEqual([
      '优惠金额:全额满减。茶',
      '优惠金额:¥5。壶',
    ])
    expect(shop.receive_goods_code!.data![0]).toMatchObject({ shop_id: 1, selected: false })
    // The keys of the codes in use are copied into the sku row, so params carry the same codes as
    // the shop on screen.
    expect((s.params.sku_list as Dict[])[0]!.receive_goods_code).toEqual(['A', 'B'])
  })

  it('keeps buyer messages with their shop when the shop order changes', () => {
    const s = answered({
      shop: [answerShop({ shop_id: 1 }), answerShop({ shop_id: 2, shop_name: '禾木茶舍' })],
    })
    s.items[0]!.leave_message = '给自营'
    s.items[1]!.leave_message = '给茶舍'
    // The second answer lists the shops the other way round. Messages have to be carried over by
    // shop_id; carrying them by index would give shop 2 the text written for shop 1.
    applyAnswer(s, { amount: '1', shop: [answerShop({ shop_id: 2 }), answerShop({ shop_id: 1 })] })
    expect(s.items.map((x) => [x.shop_id, x.leave_message])).toEqual([
      [2, '给茶舍'],
      [1, '给自营'],
    ])
  })

  it('lays out the presell plan', () => {
    const s = answered(
      {
        shop: [
          answerShop({
            goods_list: [goods({ num: 3 })],
            presell_info: { firstmoney: '0.10', final_real_money: '50.00' },
            tax_fee: { pt: '1' },
          }),
        ],
      },
      { presell_id: 9 },
    )
    // The front money is per piece, 0.10 × 3 = 0.30, while the final payment is taken as it comes
    // and not multiplied.
    expect(s.items[0]!.presell_info).toMatchObject({
      frontMoney: '0.30',
      tailMoney: '50.00',
      tailText: '(含运费税费)',
    })
    expect(s.is_tax_fee).toBe(true)
  })

  it.each([
    [{ type: 1, chinese_country_name: '日本', address_detail: '东京1号' }, '日本东京1号'],
    [
      {
        type: 0,
        province_name: '浙江省',
        city_name: '杭州市',
        district_name: '西湖区',
        address_detail: '1号',
      },
      '浙江省杭州市西湖区1号',
    ],
  ])('writes the address %j', (address, text) => {
    const s = answered({ address: { address_id: 3, consigner: '禾', mobile: '138', ...address } })
    expect(s.address).toEqual({ id: 3, name: '禾', tel: '138', address: text })
    // An empty array stands for an answer without an address. It must not wipe the address already
    // held, so id 3 survives.
    applyAnswer(s, { amount: 1, shop: [], address: [] })
    expect(s.address.id).toBe(3)
  })

  it('forces pick-up when express is impossible', () => {
    const s = answered({ has_express: 1, has_store: 1 })
    expect(s.shipping_type).toBe(2)
    // The forced type has to reach params as well as the state, or the screen and the order data
    // would disagree.
    expect(s.params.shipping_type).toBe(2)
    expect(shippingTip(s)).toBe('由于部分商品商城缺货，只能通过线下自提下单取货。')
  })

  it('switches the deductions off and fixes the quantity under a coupon of range 3', () => {
    const s = opened()
    // range_type must be set before applyAnswer, which reads it while taking the answer. The point
    // deduction then stays off although the answer allows it.
    s.range_type = 3
    applyAnswer(s, { amount: 1, shop: [answerShop()], is_point_deduction: 1 })
    expect([s.isCashbackDeduct, s.isPointDeduct, s.isshowluckycard, s.disabledStepper]).toEqual([
      false,
      false,
      false,
      true,
    ])
    // The row was opened with num 2, and the coupon range brings it down to 1.
    expect((s.params.sku_list as Dict[])[0]!.num).toBe(1)
    // With another range the same state recovers on the next answer. The flag is accepted as the
    // string '1' as well as the number 1.
    s.range_type = 1
    applyAnswer(s, { amount: 1, shop: [answerShop()], is_point_deduction: '1' })
    expect([s.isCashbackDeduct, s.isPointDeduct, s.disabledStepper]).toEqual([true, true, false])
  })

  it('takes the deduction records only with first_input 1, with the red-envelope cap', () => {
    // The estimate is 10.00 × 1 × 50% = 5.00. A cap of 2.00 lies below it and is shown instead; in
    // the last part of the test the cap equals 5.00, so the estimate stands.
    const rows = [goods({ is_cashback: 1, real_money: '10.00', num: 1, cashback_back_percent: '50' })]
    const s = answered({
      shop: [answerShop({ goods_list: rows })],
      deduction_cashback: { total_cashback_money: '3.00', gold_max_back: '2.00' },
    })
    expect([s.hbtype, s.showPrice]).toEqual([1, '2.00'])
    expect(showTxt(s)).toEqual({ word: '送红包', amount: '2.00' })
    // With first_input 2 the new record is ignored, so the state keeps 3.00 instead of 9.00.
    // onStepper sets the field back to 1, which lets the next answer's records in again.
    s.first_input = 2
    applyAnswer(s, { amount: 1, shop: [], deduction_cashback: { total_cashback_money: '9.00' } })
    expect(s.cashbackInfo.total_cashback_money).toBe('3.00')
    // a cap not below the estimate is not shown
    const t = answered({
      shop: [answerShop({ goods_list: rows })],
      deduction_cashback: { total_cashback_money: '3.00', gold_max_back: '5.00' },
    })
    expect(t.hbtype).toBe(0)
    expect(deductionTip(t)).toBe('温馨提示：送红包5元')
  })

  it('takes the voucher record for bonus_mode 2', () => {
    // Two things follow from the mode: the record is stored on the state, and params are marked as
    // using it.
    const s = answered({ bonus_mode: 2, wd_consume_info: { send_bonus_num: 3 } })
    expect(s.wdConsumeInfo).toEqual({ send_bonus_num: 3 })
    expect(s.params.is_use_wd_consume).toBe(1)
  })
})

describe('screen rules', () => {
  it.each([
    [{ real_money: '1.15', num: 1, cashback_back_percent: '50.9' }, {}, 58],
    [{ real_money: '1.15', num: 2, cashback_back_percent: '12.5' }, {}, 28],
    [{ real_money: '1.15', num: 2, cashback_back_percent: '10' }, { is_luckycardpercent: 1 }, 230],
    [{ real_money: '1.15', num: 1, cashback_back_percent: '50' }, { is_deduction: 1 }, 0],
  ])('baoPrice of %j with %j is %s fen', (row, params, fen) => {
    const s = answered({ shop: [answerShop({ goods_list: [goods({ is_cashback: 1, ...row })] })] }, params)
    // The exact products are 58.535 and 28.75 fen, yet 58 and 28 are expected, so rounding the
    // exact product to the nearest fen would fail both rows. With is_luckycardpercent the
    // percentage is left out, 2 × 115 = 230, and with is_deduction the result is 0.
    expect(baoPrice(s)).toBe(fen)
  })

  it('writes the deduction tip by the last switch', () => {
    const s = answered({
      shop: [
        answerShop({
          goods_list: [goods({ is_cashback: 1, real_money: '1.15', num: 1, cashback_back_percent: '50.9' })],
        }),
      ],
    })
    expect(deductionTip(s)).toBe('温馨提示：送红包0.58元')
    // The answer above brought no points record, so it is set by hand before the switch whose tip
    // will quote it.
    s.pointInfo = { total_deduction_money: '4.00' }
    onPointDeduct(s, true)
    expect(showTxt(s)).toEqual({ word: '消费券可抵', amount: '4.00' })
    // Both records are now present, and the switch used last decides the wording. Turning the red
    // envelope on also sets is_deduction to 0, since the two exclude each other.
    onCashbackDeduct(s, true)
    expect(showTxt(s).word).toBe('红包可抵')
    expect(s.params).toMatchObject({ is_cashback: 1, is_deduction: 0 })
  })

  it('offers each cell what the latest answer takes, not the figures the tip keeps across switches', () => {
    // Builds both deduction records for an answer. In this fixture 100 points go with each unit of
    // money, so '25.60' gives 2560 points.
    const offers = (point: string, cashback: string) => ({
      deduction_point: {
        point: 3600,
        total_deduction_point: Number(point) * 100,
        total_deduction_money: point,
      },
      deduction_cashback: { total_cashback_money: cashback },
    })
    const s = answered({ amount: '113.00', ...offers('25.60', '0.00') })
    onPointDeduct(s, true)
    // the tip words the points money; the red-envelope cell still offers nothing
    expect(showTxt(s)).toEqual({ word: '消费券可抵', amount: '25.60' })
    expect(s.offers.cashback.total_cashback_money).toBe('0.00')
    // a second piece doubles the points the order takes, and the cell shows them though the tip holds on
    applyAnswer(s, { amount: '204.80', ...offers('51.20', '0.00') })
    // At 2 the records behind the tip are held, while offers is replaced by the new answer. A cell
    // reading the tip's record would still show 25.60.
    expect(s.first_input).toBe(2)
    expect(s.offers.point.total_deduction_money).toBe('51.20')
    // a red-envelope mark the answer gives nothing for follows the cell and clears
    s.params.is_cashback = 1
    // The mark was set by hand against an offer of '0.00', so it has to clear. The undefined
    // argument means there is no voucher amount to follow here.
    followDeductions(s, undefined)
    expect(s.params.is_cashback).toBe(0)
  })

  it('the red-envelope switch zeroes the points offer the points cell watches, and switching it off offers the points again', () => {
    const answer = {
      amount: '89.80',
      deduction_point: { point: 998, total_deduction_point: 998, total_deduction_money: '9.98' },
      deduction_cashback: { total_cashback_money: '5.00' },
    }
    const s = answered(answer)
    onPointDeduct(s, true)
    // The same answer is applied after each switch, as a repeated preview would do. Any difference
    // in the points offer therefore comes from the switches and not from the data.
    applyAnswer(s, answer)
    expect(pointOffer(s).total_deduction_money).toBe('9.98')
    onCashbackDeduct(s, true)
    expect(s.params.is_deduction).toBe(0)
    // the server still offers the points; the order no longer takes them, and the cell clears on 0
    applyAnswer(s, answer)
    // Only the money is zeroed; both point counts stay, so the cell can still show what the buyer
    // holds.
    expect(pointOffer(s)).toEqual({ point: 998, total_deduction_point: 998, total_deduction_money: 0 })
    followDeductions(s, undefined)
    // The red-envelope mark survives because its own offer is 5.00, not 0.
    expect(s.params).toMatchObject({ is_deduction: 0, is_cashback: 1 })
    onCashbackDeduct(s, false)
    applyAnswer(s, answer)
    expect(pointOffer(s).total_deduction_money).toBe('9.98')
  })

  it.each([
    ['express without address', { shipping: 1, address: false }, {}, '未选择收货地址'],
    ['express free', { shipping: 1, address: true }, {}, '快递 包邮'],
    ['express free presell', { shipping: 1, address: true, presell: true }, {}, '快递'],
    ['express fee', { shipping: 1, address: true }, { shipping_fee: '6.5' }, '快递 ¥6.50'],
    [
      'pick-up store chosen',
      { shipping: 2, address: false },
      { has_store: 1, store_name: '西湖店' },
      '西湖店',
    ],
    ['pick-up no store', { shipping: 2, address: false }, { has_store: 1 }, '请选择自提门店'],
    [
      'pick-up shop without stores',
      { shipping: 2, address: true },
      { has_store: 0, shipping_fee: 0 },
      '快递 包邮',
    ],
    ['no delivery', { shipping: 0, address: false }, {}, ''],
    ['offline goods', { shipping: 2, address: false, offline: true }, {}, '请选择门店'],
  ])('cellShippingValue: %s', (_n, over, shop, text) => {
    const o = over as { shipping: number; address: boolean; presell?: boolean; offline?: boolean }
    // Presell and offline cases differ by their opening params, so they go in through opened().
    // The shipping type is then overwritten, which lets each row test the wording apart from the
    // starting rule.
    const s = opened(o.offline ? { goodsType: 0 } : o.presell ? { presell_id: 1 } : {})
    s.shipping_type = o.shipping
    if (o.address) s.address = { id: 1 }
    // A free presell order says only 快递, without the free-shipping word, and a fee of '6.5' is
    // written with two decimals. In a shop without stores, type 2 falls back to the express
    // wording. A missing address is reported before any fee.
    expect(
      cellShippingValue(s, { has_store: 0, store_name: '', shipping_fee: 0, ...(shop as Dict) } as never),
    ).toBe(text)
  })

  it('shows the partial pick-up tip and the address only where a shop has no stores', () => {
    const s = answered({ shop: [answerShop({ has_store: 1 }), answerShop({ shop_id: 2, has_store: 0 })] })
    expect(isShowAddress(s)).toBe(true)
    // Shop 2 has no stores, so its goods still need an address after the switch to pick-up. One
    // such shop is enough to keep the address on screen.
    onShipping(s, 2)
    expect(shippingTip(s)).toBe('由于部分商家不支持线下自提，请为不支持线下自提的订单商品选择收货地址')
    expect(isShowAddress(s)).toBe(true)
    // Once both shops have stores, the address and the tip go together.
    s.items[1]!.has_store = 1
    expect(isShowAddress(s)).toBe(false)
    expect(shippingTip(s)).toBe('')
  })

  it.each([
    [{}, true, true],
    [{}, false, false],
    [{ presell_id: 3 }, true, false],
    [{ goodsType: 3 }, true, false],
    [{ goodsType: 0 }, true, false],
  ])('isDpay for %j with dPay %s: %s', (params, on, shown) => {
    // The switch must be on, and even then a presell order or goods type 0 or 3 hides the entry.
    expect(isDpay(opened(params), on)).toBe(shown)
  })

  it.each([
    [{}, false, true, true],
    [{ total_amount: 0 }, false, false, false],
    [{ total_amount: 5 }, true, false, true],
    [{ total_amount: 5 }, true, true, false],
  ])('isDisabled of %j, rule %s, ticked %s: %s', (payload, rule, ticked, off) => {
    // A payload without total_amount blocks the submit even when ticked, but a total of 0 is a
    // valid order and does not. The tick matters only where the rule is asked for.
    expect(isDisabled(payload, rule, ticked)).toBe(off)
  })
})

describe('changes', () => {
  // Both shops offer coupon 50, and each has its own sku row with its shop_id. That makes it
  // visible whether a handler touches only the rows of the shop it was given.
  const twoShops = () =>
    answered(
      {
        shop: [
          answerShop({
            shop_id: 1,
            goods_list: [goods({ sku_id: 11 })],
            coupon_list: [{ coupon_id: 50 }],
            coupon_num: 1,
          }),
          answerShop({
            shop_id: 2,
            goods_list: [goods({ sku_id: 21 })],
            coupon_list: [{ coupon_id: 50 }],
            coupon_num: 1,
          }),
        ],
      },
      {
        order_tag: 'cart',
        sku_list: [
          { sku_id: 11, shop_id: 1 },
          { sku_id: 21, shop_id: 2 },
        ],
      },
    )

  it('marks a coupon in its shop and refuses the same coupon in a second shop without a preview', () => {
    const s = twoShops()
    // rerun tells the caller to ask for a new preview, and the coupon is marked as loading
    // meanwhile.
    expect(onUseCoupon(s, { shop_id: 1, coupon_id: 50, range_type: 1 })).toEqual({ rerun: true })
    expect(s.items[0]!.coupon_list[0]).toMatchObject({ selected: true, loading: true })
    expect((s.params.sku_list as Dict[]).map((r) => r.coupon_id)).toEqual([50, undefined])
    // Shop 1 already holds coupon 50, so nothing may change here. rerun false spares a preview for
    // a choice that was not taken.
    expect(onUseCoupon(s, { shop_id: 2, coupon_id: 50 })).toEqual({
      rerun: false,
      toast: '该优惠券只能使用一次！',
    })
    expect((s.params.sku_list as Dict[])[1]!.coupon_id).toBeUndefined()
  })

  it('puts codes on the shop’s rows and unmarks its coupons', () => {
    const s = twoShops()
    // A coupon is chosen first so that there is a mark to remove. Without this step the check for
    // selected being false would pass even if onUseCargo left coupons alone.
    onUseCoupon(s, { shop_id: 2, coupon_id: 50 })
    onUseCargo(s, { shop_id: 2, receive_goods_code_base: ['C1'] })
    expect(s.items[1]!.coupon_list[0]!.selected).toBe(false)
    expect((s.params.sku_list as Dict[])[1]!.receive_goods_code).toEqual(['C1'])
  })

  it('empties coupons and codes when the quantity changes, and disables the stepper', () => {
    const s = answered()
    ;(s.params.sku_list as Dict[])[0]!.coupon_id = 5
    onStepper(s, 3)
    // coupon_id 5 was put on the row just before, so the 0 shows a real reset. The codes end as an
    // empty list, not as a missing field.
    expect((s.params.sku_list as Dict[])[0]).toMatchObject({ num: 3, coupon_id: 0, receive_goods_code: [] })
    // The stepper is locked after the change; in the range test above, an answer under range 1
    // leaves it unlocked. first_input 1 lets the next answer bring fresh deduction records.
    expect([s.disabledStepper, s.cleararrcode, s.first_input]).toEqual([true, 3, 1])
  })

  it('clears the store choice on a switch back to express, keeping the position', () => {
    const s = answered()
    s.params.lng = 120
    onShipping(s, 2)
    ;(s.params.sku_list as Dict[])[0]!.store_id = 4
    // The store was chosen under pick-up and has no meaning for express, so its id and name are
    // reset. The longitude belongs to the buyer's position and stays.
    onShipping(s, 1)
    expect(s.params.shipping_type).toBeUndefined()
    expect((s.params.sku_list as Dict[])[0]).toMatchObject({ store_id: 0, store_name: null })
    expect(s.params.lng).toBe(120)
  })

  it('turns its own flags off when a watched amount drops to 0', () => {
    const s = answered({ bonus_mode: 2 })
    s.params.is_deduction = 1
    s.params.is_cashback = 1
    s.params.is_membercard_deduction = 1
    // The three amounts are zero in different forms, '0', 0 and '0.00'. All must count as zero,
    // which a plain truthiness test would miss for the two strings.
    s.pointInfo = { total_deduction_money: '0' }
    s.cashbackInfo = { total_cashback_money: 0 }
    s.total_memebrcard_deduction = '0.00'
    // The second argument is the watched voucher amount. At 0 it turns is_use_wd_consume to 2, not
    // to 0 like the other flags.
    followDeductions(s, 0)
    expect(s.params).toMatchObject({
      is_deduction: 0,
      is_cashback: 0,
      is_membercard_deduction: 0,
      is_use_wd_consume: 2,
    })
    expect(s.isDeductluck).toBe(2)
  })

  it('blocks the coupon cell from the current used-code list', () => {
    // The list is present but empty and still counts as 1. Only an answer without the list gives
    // 2, the value that couponBlocked lets through.
    const s = answered({ shop: [answerShop({ receive_goods_code_used: [] })] })
    expect(receiveGoodsuse(s.items[0]!)).toBe(1)
    applyAnswer(s, { amount: 1, shop: [answerShop()] })
    expect(receiveGoodsuse(s.items[0]!)).toBe(2)
  })
})

describe('a refused preview', () => {
  it.each([
    ['-1 goes back', -1, { order_tag: 'buy_now' }, 'back'],
    ['-2 of the mall cart opens the cart tab', -2, { order_tag: 'cart', cart_from: 1 }, 'cart'],
    ['-2 of a store cart goes back to the store', '-2', { order_tag: 'cart', cart_from: 2 }, 'back'],
    ['another code stays', -3, { order_tag: 'cart', cart_from: 2 }, null],
  ])('%s', (_case, code, params, next) => {
    // The code may come as a string, as '-2' does. For -2 it is cart_from that separates the cart
    // tab from going back, and null leaves the buyer on the page.
    expect(afterRefusal(code, params)).toBe(next)
  })
})

describe('preview order', () => {
  it('drops every answer but the latest and holds the submit meanwhile', () => {
    const seq = new PreviewSequence()
    const first = seq.next()
    const second = seq.next()
    expect(seq.inFlight).toBe(true)
    // Settling the older ticket returns false and leaves inFlight true. If it released the flag,
    // the submit would open while the newer preview is still out.
    expect(seq.settle(first)).toBe(false)
    expect(seq.inFlight).toBe(true)
    expect(seq.settle(second)).toBe(true)
    expect(seq.inFlight).toBe(false)
  })
})

describe('preview loads', () => {
  // Gives a promise that the test settles by hand, so answers can arrive in a chosen order. The
  // Promise constructor runs its callback at once, so both functions are assigned before the
  // return.
  function deferred<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
    return { promise, resolve, reject }
  }

  it.each([
    ['answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('old')],
    ['failure', (d: ReturnType<typeof deferred<string>>) => d.reject({ code: -1 })],
  ])('drops a late older %s', async (_kind, settleOld) => {
    const seq = new PreviewSequence()
    const older = deferred<string>()
    const newer = deferred<string>()
    const seen: string[] = []
    // All the steps write to one log, so a dropped result shows as a missing entry.
    const steps = (d: typeof older) => ({
      locate: () => Promise.resolve(),
      request: () => d.promise,
      answer: (r: string) => void seen.push(`answer ${r}`),
      failure: () => void seen.push('failure'),
    })
    // the older load is out with its request before the newer one starts
    const a = runPreview(seq, steps(older))
    // locate is already resolved, but its continuation runs as a microtask. Yielding here lets the
    // older load get past locate, so it is dropped after sending and not before.
    await Promise.resolve()
    await Promise.resolve()
    const b = runPreview(seq, steps(newer))
    newer.resolve('new')
    await b
    // The older load settles only after the newer one has finished. In the failure case its
    // rejection must be swallowed as well, or awaiting it would throw.
    settleOld(older)
    await a
    expect(seen).toEqual(['answer new'])
    expect(seq.inFlight).toBe(false)
  })

  it('sends nothing for a load overtaken while it asked for the position', async () => {
    const seq = new PreviewSequence()
    const where = deferred<void>()
    let requests = 0
    // This load waits in locate. Its counter would rise only if request were called, so the count
    // shows whether anything was sent.
    const a = runPreview(seq, {
      locate: () => where.promise,
      request: () => Promise.resolve(++requests),
      answer: () => undefined,
      failure: () => undefined,
    })
    await runPreview(seq, {
      locate: () => Promise.resolve(),
      request: () => Promise.resolve(++requests),
      answer: () => undefined,
      failure: () => undefined,
    })
    // The position arrives after the second load has finished. The first must check its turn again
    // before requesting, so the total stays at the second load's 1.
    where.resolve()
    await a
    expect(requests).toBe(1)
  })
})
