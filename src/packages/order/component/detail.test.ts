/*
 * Pins what the order pages show for a given order: the functions take order data and return plain
 * rows, flags or links, so no component is mounted. Tables set sample orders beside the expected
 * display. A variant argument picks between the mall, dealer and small-store copies, and for
 * dealers a further argument names the kind of purchase, so the same order can give other prices,
 * links, buttons and rows.
 */
import { describe, expect, it } from 'vitest'
import {
  addressBlock,
  amountRows,
  dealerLogisticInfo,
  detailBlocks,
  goodsLines,
  headPanel,
  infoRows,
  invoiceRows,
  logisticInfo,
  logisticLinked,
  packetHead,
  packetTrace,
} from './detail'

const IMG = 'https://m/public/app/images/'
const words = { point_style: '积分', gold_style: '红包', copy_writing: '领货码' }
/**
 * Reduces rows to title and value, so extra fields such as the invoice button don't take part in
 * these comparisons.
 */
const pairs = (rows: { title?: unknown; value?: unknown }[]) => rows.map((r) => [r.title, r.value])
const packet = (shipping?: Record<string, unknown>) => ({ goods_packet_list: [{ shipping_info: shipping }] })

describe('logistics of the first package', () => {
  const bare = { expTextName: '', mailNo: '', data: [] }
  // With blank shipping texts the status supplies the words for 2 and 0, while 5 leaves them
  // blank. Once the carrier reports, its own texts are used and the first entry of data becomes
  // newestInfo. A package without shipping_info and an order without packages both give an empty
  // object.
  it.each([
    [
      { order_status: 2, ...packet(bare) },
      { expTextName: '商家处理', mailNo: '已发货' },
    ],
    [
      { order_status: 0, ...packet(bare) },
      { expTextName: '', mailNo: '未支付' },
    ],
    [
      { order_status: 5, ...packet(bare) },
      { expTextName: '', mailNo: '' },
    ],
    [
      {
        order_status: 3,
        ...packet({ expTextName: '顺丰', mailNo: 'SF1', data: [{ context: 'c1' }, { context: 'c0' }] }),
      },
      { expTextName: '顺丰', mailNo: 'SF1', newestInfo: { context: 'c1' } },
    ],
    [{ order_status: 2, goods_packet_list: [{}] }, {}],
    [{ order_status: 2 }, {}],
  ])('%j gives %j', (detail, info) => {
    expect(logisticInfo(detail)).toEqual(info)
  })

  it('links on the mall pages whenever there is a number, on the dealers only once shipped', () => {
    // With the same number, status 1 links on the mall pages but not on the dealers', and an empty
    // number gives no link even at status 2.
    const info = { mailNo: 'SF1' }
    expect(logisticLinked(1, info)).toBe(true)
    expect(logisticLinked(1, info, 'dealer')).toBe(false)
    expect(logisticLinked(4, info, 'dealer')).toBe(true)
    expect(logisticLinked(2, { mailNo: '' })).toBe(false)
    expect(dealerLogisticInfo({ order_status: 2, ...packet(bare) })).toEqual({ expTextName: '', mailNo: '' })
  })
})

describe('which blocks show', () => {
  // A store_id removes the logistics block and brings the take code at status 1, though not at 2.
  // The foot comes with the member's operations, assemble with a group_record_id, and an invoice
  // of type 0 counts as none. goods_type can also arrive as a string, as '5' does here, so a
  // comparison has to allow for both forms.
  it.each([
    [
      { order_id: 1, goods_type: 1, member_operation: [{ no: 'pay' }] },
      ['address', 'logistic', 'info', 'foot'],
    ],
    [{ order_id: 1, store_id: 4, order_status: 1 }, ['address', 'takeCode', 'info']],
    [{ order_id: 1, store_id: 4, order_status: 2 }, ['address', 'info']],
    [{ card_store_id: 8 }, []],
    [{ is_virtual: 1 }, []],
    [{ goods_type: '5', electroncard_msg: { electroncard_msg: 'a' } }, ['cardSecret']],
    [{ goods_type: 6, group_record_id: 9, invoice: { type: 1 } }, ['assemble', 'invoice']],
    [{ goods_type: 4, invoice: { type: 0 } }, []],
  ])('%j shows %j', (detail, shown) => {
    const blocks = detailBlocks(detail)
    expect(Object.keys(blocks).filter((k) => blocks[k as keyof typeof blocks])).toEqual(shown)
  })
})

describe('status header', () => {
  // For 0, 1 and 3 the text is empty and a numbered panel is given; 4, 5, 6 and -1 have panel 0
  // and a text instead. The status goes into the file name, sign included, hence the double dash
  // for -1, while 6 uses the payment success picture.
  it.each([
    [0, 1, 0, 'order-detail-0.png', ''],
    [1, 2, 0, 'order-detail-1.png', ''],
    [3, 2, 2, 'order-detail-3.png', ''],
    [4, 0, 0, 'order-detail-4.png', '交易完成'],
    [5, 0, 0, 'order-detail-5.png', '订单关闭'],
    [6, 0, 0, 'result-pay-success.png', '待核验'],
    [-1, 0, 0, 'order-detail--1.png', '售后中'],
  ])('status %i: panel %i, step %i, %s, "%s"', (status, panel, active, image, text) => {
    expect(headPanel({ order_status: status, status_name: '待核验' }, IMG)).toEqual({
      panel,
      active,
      image: IMG + image,
      text,
    })
  })

  it('draws no picture before the order arrives', () => {
    expect(headPanel({}, IMG).image).toBe('')
  })
})

describe('address', () => {
  const place = {
    receiver_province: '浙江省',
    receiver_city: '杭州市',
    receiver_district: '西湖区',
    receiver_address: '龙井路1号',
    receiver_name: '禾小坊',
    receiver_mobile: '13800138000',
    receiver_chinese_country_name: '日本',
  }
  // receiver_type 1 puts the country in place of province, city and district, but not on the
  // dealer page. A store_id turns the block into a pickup address, with shop and store name and
  // the store's phone instead of the receiver's.
  it.each([
    [{ ...place }, 'mall', ['收货地址', '禾小坊', '13800138000', '浙江省杭州市西湖区龙井路1号']],
    [{ ...place, receiver_type: 1 }, 'mall', ['收货地址', '禾小坊', '13800138000', '日本龙井路1号']],
    [
      { ...place, receiver_type: 1 },
      'dealer',
      ['收货地址', '禾小坊', '13800138000', '浙江省杭州市西湖区龙井路1号'],
    ],
    [
      { ...place, store_id: 3, shop_name: '曜禾坊', store_name: '西湖店', store_tel: '0571-1' },
      'mall',
      ['提货地址', '曜禾坊（西湖店）', '0571-1', '浙江省杭州市西湖区龙井路1号'],
    ],
  ] as const)('%j on the %s page', (detail, variant, [title, name, tel, address]) => {
    expect(addressBlock(detail, variant)).toEqual({ title, name, tel, address })
  })
})

describe('goods lines', () => {
  // member_price and price differ, as do spec and sku_name, so the tests can tell which one a
  // variant picks. The second line has no goods_id.
  const detail = {
    order_type: 10,
    unrefund: 0,
    order_goods: [
      {
        goods_id: 7,
        goods_name: '茶',
        spec: [
          { spec_name: '规格', spec_value_name: '100g' },
          { spec_name: '包装', spec_value_name: '罐' },
        ],
        member_price: '9.90',
        price: '8.00',
        sku_name: '100g',
        purchase_to: '总店',
        member_operation: [{ no: 'refund', name: '退款' }],
      },
      { goods_name: '赠品' },
    ],
  }
  it('links points goods to the points page, shows specs and the after-sales buttons', () => {
    // order_type 10 leads to the points page. The id becomes a string for the query, 7 to '7', and
    // goods without an id get no link.
    const [tea, gift] = goodsLines(detail)
    expect(tea).toMatchObject({
      desc: '规格 100g , 包装 罐',
      price: '9.90',
      to: { path: '/packages/integral/goods/detail', query: { goods_id: '7' } },
      buttons: [{ no: 'refund', name: '退款' }],
      tag: '',
    })
    expect(gift!.to).toBe('')
    expect(goodsLines({ ...detail, order_type: 1 })[0]!.to).toEqual({
      path: '/packages/goods/detail',
      query: { goods_id: '7' },
    })
  })

  it('gives the dealers price, sku name and the purchase tag, and the small store no links', () => {
    // The goods do carry a refund operation; the dealer copy leaves it out. toMatchObject compares
    // array lengths, so the empty list really means no buttons.
    expect(goodsLines(detail, 'dealer', 'purchase')[0]).toMatchObject({
      price: '8.00',
      desc: '100g',
      tag: '采购于：总店',
      buttons: [],
    })
    expect(goodsLines(detail, 'dealer', 'retail')[0]!.tag).toBe('')
    expect(goodsLines(detail, 'store')[0]).toMatchObject({
      to: '',
      buttons: [{ no: 'refund', name: '退款' }],
    })
  })
})

describe('order information rows', () => {
  const base = { shop_name: '曜禾坊', order_no: 'N1', create_time: 1767052800 }
  // The payment row is absent at status 0 and 5 and present at 4 even without a payment_type_name.
  // Points show as frozen with wd_status 0 and as granted with 1, and a cashback of 0.00 draws no
  // row. The payment and completion times appear in the one order that has them.
  it.each([
    [{ ...base, order_status: 0 }, ['商家店铺', '订单编号', '创建时间']],
    [
      { ...base, order_status: 1, payment_type_name: '余额支付', wd_status: 0, wd_cashback_amount: '12' },
      ['商家店铺', '支付方式', '冻结积分', '订单编号', '创建时间'],
    ],
    [
      {
        ...base,
        order_status: 4,
        wd_status: 1,
        send_bonus: 8,
        pay_time: 1767052900,
        finish_time: 1767053000,
      },
      ['商家店铺', '支付方式', '发放积分', '订单编号', '创建时间', '付款时间', '成交时间'],
    ],
    [
      { ...base, order_status: 5, wd_status: 0, wd_cashback_amount: '0.00' },
      ['商家店铺', '订单编号', '创建时间'],
    ],
  ])('%j', (detail, titles) => {
    expect(infoRows(detail).map((r) => r.title)).toEqual(titles)
  })
})

describe('invoice rows', () => {
  // A company heading adds the tax number, a personal one leaves it out; type 2 has its own list
  // with address, phone and bank details.
  it.each([
    [
      { type: 1, title: 2, title_name: '曜禾坊公司', taxpayer_no: 'T9', content: '明细', is_upload: 1 },
      [
        ['发票类型', '电子普通发票'],
        ['抬头类型', '公司'],
        ['发票抬头', '曜禾坊公司'],
        ['税号', 'T9'],
        ['发票内容', '明细'],
      ],
    ],
    [
      { type: 1, title: 1, title_name: '禾小坊', content: '明细' },
      [
        ['发票类型', '电子普通发票'],
        ['抬头类型', '个人'],
        ['发票抬头', '禾小坊'],
        ['发票内容', '明细'],
      ],
    ],
    [
      {
        type: 2,
        company_name: 'C',
        taxpayer_no: 'T',
        company_addr: 'A',
        mobile: 'M',
        bank: 'B',
        card_no: 'K',
        content: 'X',
      },
      [
        ['发票类型', '增值税专用发票'],
        ['公司名称', 'C'],
        ['纳锐人识别号', 'T'],
        ['注册地址', 'A'],
        ['注册电话', 'M'],
        ['开户银行', 'B'],
        ['银行账户', 'K'],
        ['发票内容', 'X'],
      ],
    ],
  ])('%j', (invoice, rows) => {
    expect(pairs(invoiceRows(invoice))).toEqual(rows)
  })

  it('offers the invoice file only once it is uploaded', () => {
    expect(invoiceRows({ type: 2, is_upload: 1 })[0]!.btn).toBe('查看发票')
    expect(invoiceRows({ type: 2, is_upload: 0 })[0]!.btn).toBeUndefined()
  })
})

describe('amount rows', () => {
  // Deductions with no amount draw no row, while shipping is drawn even at 0. The second order
  // adds up: 200 - 1.50 - 3 - 5 - 2 + 6.60 = 195.10. presell_status moves a presell order from
  // deposit due (0) to balance due (1) to balance paid (2); shipping and total get their own rows
  // at 2, and at 1 the balance label says what it includes. With order_type 10 the price is in
  // points, and money is added when it isn't 0.
  it.each([
    [
      'an order with red-envelope money pays what the server charged',
      {
        order_type: 1,
        goods_money: '100.00',
        cashback_money: '20.00',
        shipping_fee: '8.00',
        order_real_money: '88.00',
      },
      [
        ['商品总额', '¥100'],
        ['红包抵扣', '¥20'],
        ['运费', '¥8'],
        ['实付', '¥88'],
      ],
    ],
    [
      'every deduction, the voucher too, and the tax of an invoiced order',
      {
        order_type: 1,
        goods_money: '200',
        deduction_money: '1.5',
        use_consume_all: '3.00',
        receive_goods_code_deduct: '5',
        membercard_deduction_money: '2',
        shipping_fee: 0,
        invoice: { type: 1, tax: '6.60' },
        order_real_money: '195.10',
      },
      [
        ['商品总额', '¥200'],
        ['积分抵扣', '¥1.50'],
        ['消费券抵扣', '¥3'],
        ['领货码优惠', '¥5'],
        ['会员卡抵扣', '¥2'],
        ['运费', '¥0'],
        ['税费', '¥6.60'],
        ['实付', '¥195.10'],
      ],
    ],
    [
      'the coupon the order took, by its name, before the tax that is reckoned after it',
      {
        order_type: 1,
        goods_money: '128.00',
        coupon_name: '全场通用券',
        coupon_money: '3.00',
        shipping_fee: '0.00',
        invoice: { type: 1, tax: '3.75' },
        order_real_money: '128.75',
      },
      [
        ['商品总额', '¥128'],
        ['优惠券（全场通用券）', '¥3'],
        ['运费', '¥0'],
        ['税费', '¥3.75'],
        ['实付', '¥128.75'],
      ],
    ],
    [
      'no paid amount sent',
      { order_type: 1, goods_money: 5 },
      [
        ['商品总额', '¥5'],
        ['运费', '¥0'],
        ['实付', ''],
      ],
    ],
    [
      'presell, deposit unpaid',
      { order_type: 7, goods_money: 50, presell_status: 0, first_real_money: '10.00' },
      [
        ['商品总额', '¥50'],
        ['待付定金', '¥10'],
      ],
    ],
    [
      'presell, deposit paid, invoiced',
      {
        order_type: 7,
        goods_money: 50,
        presell_status: 1,
        first_real_money: '10.00',
        final_real_money: '45.00',
        invoice: { type: 2 },
      },
      [
        ['商品总额', '¥50'],
        ['已付定金', '¥10'],
        ['待付尾款(含运费税费)', '¥45'],
      ],
    ],
    [
      'presell, deposit paid, no invoice',
      {
        order_type: 7,
        goods_money: 50,
        presell_status: 1,
        first_real_money: '10.00',
        final_real_money: '40.00',
      },
      [
        ['商品总额', '¥50'],
        ['已付定金', '¥10'],
        ['待付尾款(含运费)', '¥40'],
      ],
    ],
    [
      'presell, balance paid',
      {
        order_type: 7,
        goods_money: 50,
        presell_status: 2,
        first_real_money: '10.00',
        final_real_money: '40.00',
        shipping_fee: '0.00',
        order_real_money: '50.00',
      },
      [
        ['商品总额', '¥50'],
        ['已付定金', '¥10'],
        ['已付尾款', '¥40'],
        ['运费', '¥0'],
        ['实付', '¥50'],
      ],
    ],
    [
      'points only',
      { order_type: 10, goods_money: '0.00', order_point: 100, order_money: '0.00', shipping_fee: 0 },
      [
        ['商品总额', '100积分'],
        ['运费', '¥0'],
        ['实付', '100积分'],
      ],
    ],
    [
      'points with money',
      { order_type: 10, goods_money: '5.00', order_point: 100, order_money: '5.00', shipping_fee: 0 },
      [
        ['商品总额', '100积分 + ¥5'],
        ['运费', '¥0'],
        ['实付', '100积分 + ¥5'],
      ],
    ],
  ])('%s', (_name, detail, rows) => {
    // An order without a paid amount expects an empty text, not ¥0, so an absent figure can't be
    // taken for a free order.
    expect(pairs(amountRows(detail, words))).toEqual(rows)
  })

  // pay_status goes with the label of the last row, due at 0 and paid at 1; a purchase shows that
  // row alone, without goods or shipping.
  it.each([
    [
      'retail',
      { order_status: 0, pay_status: 0 },
      [
        ['商品总价', '¥30'],
        ['运费', '¥5'],
        ['待付款', '¥35'],
      ],
    ],
    [
      'pickupgoods',
      { order_status: 1, pay_status: 1 },
      [
        ['商品总价', '¥30'],
        ['运费', '¥5'],
        ['实付', '¥35'],
      ],
    ],
    ['purchase', { order_status: 0, pay_status: 0 }, [['待付款', '¥35']]],
  ])('dealer copy for %s', (buy, state, rows) => {
    const detail = { goods_money: 30, shipping_fee: 5, order_money: 35, ...state }
    expect(pairs(amountRows(detail, words, 'dealer', buy))).toEqual(rows)
  })

  it('small-store copy: no voucher row, the promotion amount, the paid amount as sent with its sign', () => {
    // The voucher has no row but still counts in the total: 30 - 2 - 3 + 1 = 26.
    const detail = {
      goods_money: 30,
      use_consume_all: 2,
      shipping_fee: 0,
      promotion_money: '3',
      invoice: { type: 1, tax: 1 },
      order_real_money: '26.00',
    }
    expect(pairs(amountRows(detail, words, 'store'))).toEqual([
      ['商品总额', '¥30'],
      ['运费', '¥0'],
      ['优惠金额', '¥3'],
      ['税费', '¥1'],
      ['实付', '¥26'],
    ])
  })
})

describe('logistics page header', () => {
  it('names the carrier and number, or their stand-ins before the carrier reports', () => {
    expect(
      packetHead({ express_company_logo: 'L', shipping_info: { expTextName: '顺丰', mailNo: 'SF1' } }),
    ).toEqual({
      logo: 'L',
      expTextName: '顺丰',
      mailNo: 'SF1',
    })
    expect(packetHead({ express_company_logo: 'L' })).toEqual({
      logo: 'L',
      expTextName: '暂无快递公司',
      mailNo: '暂无快递单号',
    })
    // null says there is nothing to read from: no package for the header, no shipping_info for the
    // trace. Shipping info without entries gives an empty list, which a page can tell apart from
    // null.
    expect(packetHead(undefined)).toBeNull()
    expect(packetTrace({ shipping_info: {} })).toEqual([])
    expect(packetTrace({})).toBeNull()
  })
})
