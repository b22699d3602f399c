/*
 * Defines the shape of an order record and its goods lines, which order placing fills too, and
 * builds a list of ready-made orders in that shape. Each sample states only what sets it apart;
 * `sampleOrders` prices its goods from the catalogue, works out shipping, tax and deductions, lays
 * the sample's own fields over the defaults and wraps the record in the cashier's order form.
 * Record amounts are in fen and record times in Unix seconds, while the amounts on the cashier's
 * order go through `yuan`. No list is kept between calls: each call reads the clock and builds new
 * orders.
 */
import type { Mall } from '../mall'
import { DAY, fen, nowSeconds, yuan } from '../helpers'
import { catalogue } from './catalogue'
import type { PayOrder } from './pay-store'
import type { OrderState } from './order-states'
import { mallTime } from '../clock'

/** A goods line of an order; `price` in fen. */
export interface OrderLine {
  /**
   * Made from the order's id times ten plus the line's position from 1, here and in order placing:
   * the three lines of order 8014 are 80141, 80142 and 80143.
   */
  order_goods_id: number
  goods_id: number
  sku_id: number
  goods_name: string
  pic_cover: string
  spec: { spec_name: string; spec_value_name: string }[]
  num: number
  /**
   * The price of one piece; totals multiply it by `num`.
   */
  price: number
  point?: number
  delivery_num?: number
  /** after-sales: 0 none, 1 asked, 2 return agreed, 3 goods sent back, 4 agreed, 5 refunded, -3 refused */
  refund_status?: number
  /**
   * In the samples, the steps that send goods back (`refund_status` 2 and 3) go with 2.
   */
  refund_type?: number
  refund_reason?: number
  /** fen asked */
  require?: number
  /** fen the line could have asked when its request was made */
  refund_max?: number
  refuse_reason?: string
  return_company?: string
  return_no?: string
}

/**
 * A packet without `shipping` and one whose `shipping` is blank are different cases, and the
 * samples hold both: the third packet of 8014 and the packet of 8015.
 */
export interface Packet {
  packet_name: string
  logo?: string
  shipping?: { company: string; mail_no: string; trace: { context: string; time: string }[] }
}

/** An order after purchase; every amount in fen. */
export interface OrderRecord {
  /**
   * Order placing joins the Unix seconds and the first order id padded to six digits; when several
   * shops share the trade, each record adds its shop's position from 1 to that number.
   */
  order_no: string
  shop_id: number
  shop_name: string
  /**
   * Placed orders start at 0. For the samples' cashier orders 0 gives unpaid, 5 gives closed and
   * other values give paid; -1 marks an order with a refund under way.
   */
  order_status: number
  status_name?: string
  /**
   * 1 is the default and 7 a presell, which is paid as a deposit and a balance; the samples priced
   * in points carry 10.
   */
  order_type: number
  /**
   * Order placing writes 3 when the shipping type is 0 and 1 otherwise.
   */
  goods_type: number
  create_time: number
  pay_time?: number
  consign_time?: number
  finish_time?: number
  payment_type_name?: string
  goods_money?: number
  order_money?: number
  /**
   * What is left to pay once the deductions are off; for a presell it covers deposit and balance
   * together.
   */
  order_real_money?: number
  order_point?: number
  shipping_fee?: number
  /**
   * The share of the member's red-envelope money this order used.
   */
  cashback_money?: number
  /**
   * Despite the general name, order placing keeps only the points' share here; the other
   * deductions have their own fields.
   */
  deduction_money?: number
  /**
   * The vouchers' share of the deductions.
   */
  use_consume_all?: number
  /**
   * Order placing derives this as goods less coupon less the discounted goods amount, never below
   * 0: goods of 10000, a coupon of 500 and an amount of 9000 leave 500.
   */
  receive_goods_code_deduct?: number
  membercard_deduction_money?: number
  /** the member's coupon the order took, its name and what it took off */
  coupon_id?: number
  coupon_name?: string
  coupon_money?: number
  /**
   * 0 until the deposit is paid. A sample presell above 0 has its cashier order marked paid, even
   * while `order_status` is still 0.
   */
  presell_status?: number
  /**
   * The deposit for the whole order: order placing multiplies the plan's deposit by the pieces
   * bought, so 2000 fen for 2 pieces gives 4000.
   */
  first_money?: number
  /**
   * What remains after the deposit, with freight and tax in it.
   */
  final_money?: number
  can_presell_pay?: boolean
  can_presell_pay_reason?: string
  /** when a created presell's balance may be paid, from and to (Unix seconds) */
  presell_pay_time?: [number, number]
  tail_trade_no?: string
  store_id?: number
  store_name?: string
  store_tel?: string
  /**
   * Set by order placing for a store pick-up only: `YH` and eight digits, padded with zeros on the
   * left.
   */
  verification_code?: string
  verification_qrcode?: string
  card_store_id?: number
  group_record_id?: number
  /**
   * `group_record_id` alone does not mean the group is still open: 8011 has this flag, while 8056
   * keeps the id without it.
   */
  group_waiting?: boolean
  luckyspell?: boolean
  electroncard?: { electroncard_msg: string; description: string }
  /**
   * Type 1 carries a title, and `taxpayer_no` when `title` is 2; type 2 carries the company and
   * bank fields. `tax` is in fen and is part of what the order costs.
   */
  invoice?: Record<string, unknown> & { type: number; tax?: number }
  is_evaluate?: number
  unrefund?: boolean
  unrefund_reason?: string
  /**
   * Order placing writes 0 while the promised points are held, with their number in
   * `wd_cashback_amount`; sample 8037 shows 1 together with `send_bonus`.
   */
  wd_status?: number
  wd_cashback_amount?: number
  send_bonus?: number
  /** the points the order gives its member, credited once when it is received */
  give_point?: number
  /** of the points given, those its refunds have taken back */
  points_taken_back?: number
  /**
   * Order placing cuts this to `MESSAGE_MAX` characters.
   */
  buyer_message?: string
  /**
   * 1 when the address has type 1, otherwise 0. Order placing leaves out all the receiver fields
   * when the address names no consigner.
   */
  receiver_type?: number
  receiver_country?: string
  receiver_province?: string
  receiver_city?: string
  receiver_district?: string
  receiver_address?: string
  receiver_name?: string
  receiver_mobile?: string
  lines: OrderLine[]
  packets: Packet[]
  prolonged?: boolean
  deleted?: boolean
  /**
   * Goes with `order_status` -1 and holds the status the order had before, such as 1 for sample
   * 8025.
   */
  status_before_refund?: number
  /** when the order entered each state it passed through */
  state_times?: Partial<Record<OrderState, number>>
  /**
   * Amounts are decimal strings in the coin's own unit, not fen; in sample 8047 `arrive` and
   * `charge` add up to `max`.
   */
  coin_refund?: { symbol: string; max: string; arrive: string; charge: string }
  extra_operation?: { no: string; name: string }[]
}

/**
 * `co_id` is the position in this list from 1, so a company inserted or moved changes the ids of
 * those after it; new ones belong at the end.
 */
export const EXPRESS_COMPANIES = [
  '顺丰速运',
  '中通快递',
  '圆通速递',
  '申通快递',
  '韵达快递',
  '百世快递',
  '京东物流',
  '邮政EMS',
  '中国邮政',
  '德邦快递',
  '天天快递',
  '极兔速递',
  '宅急送',
  '优速快递',
  '安能物流',
  '跨越速运',
  '丰网速运',
  '众邮快递',
  '苏宁物流',
  '日日顺物流',
  '壹米滴答',
  '中铁快运',
  '信丰物流',
  '全峰快递',
  '国通快递',
  '快捷快递',
  '速尔快递',
  '龙邦速递',
  '联昊通',
  '全一快递',
  '加运美',
  '远成快运',
  '佳吉快运',
  '天地华宇',
  '盛辉物流',
  '新邦物流',
  '中邮物流',
  '民航快递',
  '城市100',
  '万象物流',
  '芝麻开门',
  '汇强快递',
  '增益速递',
  '百福东方',
  '亚风速递',
].map((company_name, i) => ({ co_id: i + 1, company_name }))

/**
 * The default receiver. A sample's own fields go over it one by one: 8090 changes only the name,
 * and 8038 blanks province, city and district with empty strings.
 */
export const HOME = {
  receiver_name: '禾小坊',
  receiver_mobile: '13800138000',
  receiver_province: '浙江省',
  receiver_city: '杭州市',
  receiver_district: '西湖区',
  receiver_address: '龙井路 18 号 曜禾小区 3 幢',
}

/**
 * Entries must come newest first: the first gets `now` and each later one is seven hours older, so
 * four entries reach back 21 hours.
 */
export const trace = (now: number, ...entries: string[]) =>
  entries.map((context, i) => ({ context, time: time(now - i * 7 * 3600) }))

export function time(seconds: number): string {
  return mallTime(seconds * 1000)
}

/**
 * Newest first, as `trace` expects. The signed-for entry must stay at the top, because `shipped`
 * drops the first entry to show a packet still on its way.
 */
export const TRACE = [
  '【杭州市】快件已签收，签收人：本人，感谢使用',
  '【杭州市】快件正在派送中，派送员：王师傅 138****0001',
  '【杭州转运中心】快件已到达，准备发往西湖营业部',
  '【广州转运中心】快件已发出，下一站杭州转运中心',
  '【广州市】商家已发货，快递员已揽收',
]

export interface Sample {
  /**
   * Feeds every number of the order, so it must be unique: 8001 gives order number 20261230008001,
   * the same after `YHO` as trade number, and first line id 80011.
   */
  id: number
  /**
   * `buy` when left out.
   */
  kind?: string
  /** goods ids with quantities */
  goods: [number, number][]
  /**
   * Overrides the computed defaults, but not `lines`; a presell's `final_money` and the times set
   * later are also written over it.
   */
  rec: Partial<OrderRecord>
  /**
   * Laid over the order's first goods line only.
   */
  line?: Partial<OrderLine>
  /**
   * Extra fields for the cashier's order; they can replace computed ones but not `record`, which
   * is set after them.
   */
  pay?: Partial<PayOrder>
  /**
   * The member who owns the order, 1 when left out.
   */
  uid?: number
}

/** The sample orders of the local mall, in every state the pages show. */
export function sampleOrders(mall: Mall): PayOrder[] {
  const cat = catalogue(mall)
  // Read once, so all the times in the list are counted from the same moment.
  const now = nowSeconds()
  // Builds a new packet on each call, so no two orders share one and a change to one order's
  // packet stays there.
  const shipped = (
    name = '包裹1',
    company = '顺丰速运',
    no = 'SF1400012345678',
    logo = 'express-logo-1.png',
  ): Packet => ({
    packet_name: name,
    logo,
    shipping: { company, mail_no: no, trace: trace(now, ...TRACE.slice(1)) },
  })
  // Written inside the function so that each call has its own nested objects, such as invoices.
  // Position matters as well as id, since it sets how old an order is.
  const samples: Sample[] = [
    {
      id: 8001,
      kind: 'order',
      goods: [
        [3, 1],
        [7, 2],
      ],
      rec: { order_status: 0, buyer_message: '请尽快发货，谢谢！' },
    },
    { id: 8002, goods: [[5, 1]], rec: { order_status: 0 } },
    { id: 8003, goods: [[10, 2]], rec: { order_status: 0 } },
    {
      id: 8004,
      goods: [[6, 1]],
      rec: { order_status: 0, order_type: 7, presell_status: 0, first_money: 3000 },
    },
    {
      id: 8005,
      goods: [[2, 1]],
      rec: {
        order_status: 0,
        order_type: 7,
        presell_status: 1,
        first_money: 5000,
        can_presell_pay: true,
        invoice: { type: 1, title: 1, title_name: '禾小坊', content: '商品明细', tax: 500, is_upload: 0 },
      },
    },
    {
      id: 8006,
      goods: [[1, 1]],
      rec: {
        order_status: 0,
        order_type: 7,
        presell_status: 1,
        first_money: 2000,
        can_presell_pay: false,
        can_presell_pay_reason: '尾款将于 2027-01-05 10:00 开始支付，请届时再来',
      },
    },
    {
      id: 8007,
      goods: [[4, 1]],
      rec: { order_status: 1, order_type: 7, presell_status: 2, first_money: 2000 },
    },
    {
      id: 8008,
      goods: [
        [9, 1],
        [11, 1],
      ],
      rec: { order_status: 1 },
    },
    { id: 8009, goods: [[12, 2]], rec: { order_status: 1 } },
    {
      id: 8010,
      goods: [[8, 1]],
      rec: {
        order_status: 1,
        store_id: 1,
        store_name: '西湖旗舰店',
        store_tel: '0571-87001234',
        verification_code: 'YH80102468',
        verification_qrcode: 'qr-pickup-8010.png',
      },
    },
    { id: 8011, goods: [[13, 1]], rec: { order_status: 1, group_record_id: 301, group_waiting: true } },
    {
      id: 8012,
      goods: [[14, 1]],
      rec: { order_status: 1, luckyspell: true },
      pay: { result: { luckyspell_id: 12 } },
    },
    { id: 8013, goods: [[3, 2]], rec: { order_status: 2, packets: [shipped()] } },
    {
      id: 8014,
      goods: [
        [1, 1],
        [7, 1],
        [10, 1],
      ],
      rec: {
        order_status: 2,
        packets: [
          shipped('包裹1'),
          shipped('包裹2', '中通快递', 'ZT7750011223344', 'express-logo-2.png'),
          { packet_name: '包裹3', logo: 'express-logo-3.png' },
        ],
      },
    },
    {
      id: 8015,
      goods: [[5, 1]],
      rec: {
        order_status: 2,
        packets: [{ packet_name: '包裹1', shipping: { company: '', mail_no: '', trace: [] } }],
      },
    },
    { id: 8016, goods: [[6, 1]], rec: { order_status: 2, packets: [shipped()] }, line: { delivery_num: 1 } },
    {
      id: 8017,
      goods: [
        [3, 1],
        [7, 1],
      ],
      rec: { order_status: 3, is_evaluate: 0, packets: [shipped()] },
    },
    {
      id: 8018,
      goods: [
        [9, 1],
        [10, 2],
        [12, 1],
      ],
      rec: { order_status: 3, is_evaluate: 0, packets: [shipped()] },
    },
    { id: 8019, goods: [[11, 1]], rec: { order_status: 4, is_evaluate: 0 } },
    { id: 8020, goods: [[4, 1]], rec: { order_status: 4, is_evaluate: 1 } },
    { id: 8021, goods: [[2, 1]], rec: { order_status: 4, is_evaluate: 2 } },
    { id: 8022, goods: [[8, 1]], rec: { order_status: 5 } },
    { id: 8023, goods: [[13, 2]], rec: { order_status: 5 } },
    { id: 8024, goods: [[14, 1]], rec: { order_status: 6, status_name: '待核验' } },
    {
      id: 8025,
      goods: [[12, 1]],
      rec: { order_status: -1, status_before_refund: 1 },
      line: { refund_status: 1, refund_type: 1, refund_reason: 1, require: 2990 },
    },
    {
      id: 8026,
      goods: [[5, 1]],
      rec: { order_status: 3, goods_type: 3, is_evaluate: 0, shop_name: '曜禾坊数字馆' },
    },
    {
      id: 8027,
      goods: [[6, 1]],
      rec: {
        order_status: 4,
        goods_type: 5,
        is_evaluate: 0,
        electroncard: {
          electroncard_msg:
            '卡号：YH-GIFT-0001 密码：5821-0093,卡号：YH-GIFT-0002 密码：7730-1146,卡号：YH-GIFT-0003 密码：1209-8857',
          description: '在曜禾坊会员中心「礼品卡」中输入卡号与密码兑换，有效期一年。',
        },
      },
    },
    { id: 8028, goods: [[7, 1]], rec: { order_status: 1, card_store_id: 1, goods_type: 1 } },
    {
      id: 8029,
      goods: [[11, 1]],
      rec: {
        order_status: 3,
        order_type: 10,
        order_point: 100,
        order_money: 0,
        goods_money: 0,
        order_real_money: 0,
        is_evaluate: 0,
      },
      line: { point: 100, price: 0 },
    },
    {
      id: 8030,
      goods: [[12, 1]],
      rec: {
        order_status: 1,
        order_type: 10,
        order_point: 200,
        order_money: 500,
        goods_money: 500,
        order_real_money: 500,
      },
      line: { point: 200, price: 500 },
    },
    {
      id: 8031,
      goods: [[3, 1]],
      rec: {
        order_status: 4,
        is_evaluate: 1,
        invoice: { type: 1, title: 1, title_name: '禾小坊', content: '商品明细', tax: 324, is_upload: 1 },
      },
    },
    {
      id: 8032,
      goods: [[2, 1]],
      rec: {
        order_status: 4,
        is_evaluate: 1,
        invoice: {
          type: 1,
          title: 2,
          title_name: '杭州曜禾文化有限公司',
          taxpayer_no: '91330106MA2YH0001X',
          content: '商品类别',
          tax: 804,
          is_upload: 0,
        },
      },
    },
    {
      id: 8033,
      goods: [[8, 1]],
      rec: {
        order_status: 4,
        is_evaluate: 2,
        invoice: {
          type: 2,
          company_name: '杭州曜禾文化有限公司',
          taxpayer_no: '91330106MA2YH0001X',
          company_addr: '杭州市西湖区龙井路 18 号',
          mobile: '0571-87001234',
          bank: '招商银行杭州西湖支行',
          card_no: '5719 0000 1234 5678',
          content: '商品明细',
          tax: 834,
          is_upload: 1,
        },
      },
    },
    {
      id: 8034,
      goods: [[1, 2]],
      rec: {
        order_status: 4,
        is_evaluate: 0,
        // its coupon is the member's first used one
        coupon_id: 3025,
        coupon_name: '新人无门槛券',
        coupon_money: 500,
        deduction_money: 500,
        cashback_money: 1000,
        use_consume_all: 800,
        receive_goods_code_deduct: 1200,
        membercard_deduction_money: 300,
      },
    },
    { id: 8035, goods: [[9, 1]], rec: { order_status: 1, wd_status: 0, wd_cashback_amount: 90 } },
    {
      id: 8036,
      goods: [[10, 1]],
      rec: { order_status: 2, wd_status: 0, wd_cashback_amount: 50, packets: [shipped()] },
    },
    { id: 8037, goods: [[11, 1]], rec: { order_status: 4, is_evaluate: 1, wd_status: 1, send_bonus: 40 } },
    {
      id: 8038,
      goods: [[4, 1]],
      rec: {
        order_status: 1,
        receiver_type: 1,
        receiver_country: '日本',
        receiver_address: '東京都渋谷区神宮前 1-2-3',
        receiver_province: '',
        receiver_city: '',
        receiver_district: '',
        receiver_name: 'Hana Yao',
        receiver_mobile: '+81 90-1234-5678',
      },
    },
    {
      id: 8039,
      goods: [[13, 1]],
      rec: {
        order_status: 3,
        is_evaluate: 0,
        unrefund: true,
        unrefund_reason: '该订单已超过售后期，如有问题请联系客服',
      },
    },
    {
      id: 8040,
      goods: [[14, 1]],
      rec: { order_status: 4, is_evaluate: 1, extra_operation: [{ no: 'gift_friend', name: '赠送好友' }] },
    },
    {
      id: 8041,
      goods: [[5, 1]],
      rec: { order_status: -1, status_before_refund: 2, packets: [shipped()] },
      line: { refund_status: 2, refund_type: 2, refund_reason: 2, require: 7600, delivery_num: 1 },
    },
    {
      id: 8042,
      goods: [[6, 1]],
      rec: { order_status: -1, status_before_refund: 3, packets: [shipped()] },
      line: {
        refund_status: 3,
        refund_type: 2,
        refund_reason: 5,
        require: 15800,
        return_company: '顺丰速运',
        return_no: 'SF9900011112222',
        delivery_num: 1,
      },
    },
    {
      id: 8043,
      goods: [[7, 1]],
      rec: { order_status: -1, status_before_refund: 3, packets: [shipped()] },
      line: { refund_status: 4, refund_type: 2, refund_reason: 2, require: 6900, delivery_num: 1 },
    },
    {
      id: 8044,
      goods: [[9, 1]],
      // its only line refunded: the refund closed it
      rec: { order_status: 5 },
      line: { refund_status: 5, refund_type: 1, refund_reason: 3, require: 8990 },
    },
    {
      id: 8045,
      goods: [[10, 1]],
      rec: { order_status: 3, is_evaluate: 0, packets: [shipped()] },
      line: {
        refund_status: -3,
        refund_type: 2,
        refund_reason: 5,
        require: 4990,
        refuse_reason: '商品包装已拆封，影响二次销售',
        delivery_num: 1,
      },
    },
    {
      id: 8046,
      goods: [[11, 1]],
      rec: { order_status: 4, is_evaluate: 1 },
      line: {
        refund_status: -3,
        refund_type: 1,
        refund_reason: 1,
        require: 3980,
        refuse_reason: '已超过七天无理由退款期限',
      },
    },
    {
      id: 8047,
      goods: [[2, 1]],
      rec: {
        order_status: 1,
        coin_refund: { symbol: 'ETH', max: '0.012000', arrive: '0.011800', charge: '0.000200' },
      },
    },
    // the browser tests' own orders: each journey changes only its own
    { id: 8048, goods: [[3, 1]], rec: { order_status: 1 } },
    { id: 8049, goods: [[4, 1]], rec: { order_status: 2, packets: [shipped()] }, line: { delivery_num: 1 } },
    { id: 8050, goods: [[12, 1]], rec: { order_status: 1 } },
    { id: 8051, goods: [[5, 1]], rec: { order_status: 0 } },
    { id: 8052, goods: [[9, 1]], rec: { order_status: 2, packets: [shipped()] } },
    {
      id: 8053,
      goods: [
        [3, 1],
        [7, 1],
      ],
      rec: { order_status: 3, is_evaluate: 0, packets: [shipped()] },
    },
    // bought again by the browser tests: its member's cart is its own, not the one the cart's tests read
    {
      id: 8054,
      goods: [
        [9, 1],
        [10, 1],
        [11, 1],
      ],
      rec: { order_status: 3, is_evaluate: 0, packets: [shipped()] },
      uid: 31,
    },
    { id: 8055, goods: [[8, 1]], rec: { order_status: 0 } },
    // a group that fell through: the detail shows no group block
    { id: 8056, goods: [[13, 1]], rec: { order_status: 1, group_record_id: 303 } },
    { id: 8090, goods: [[1, 1]], rec: { order_status: 1, receiver_name: '周木木' }, uid: 4 },
  ]
  return samples.map((s, index) => {
    let goodsFen = 0
    // Each goods id must be in the catalogue with at least one sku; otherwise reading its price
    // throws and no list is returned at all. The first sku is the one bought.
    const lines: OrderLine[] = s.goods.map(([goodsId, num], i) => {
      const goods = cat.goodsById.get(goodsId)!
      const sku = cat.skus(goods).list[0]!
      const price = fen(sku.price)
      goodsFen += price * num
      return {
        order_goods_id: s.id * 10 + i + 1,
        goods_id: goodsId,
        sku_id: sku.id,
        goods_name: goods.goods_name,
        pic_cover: goods.picture,
        spec: goods.specs[0] ? [{ spec_name: goods.specs[0].k, spec_value_name: sku.sku_name }] : [],
        num,
        price,
        ...(i === 0 ? s.line : {}),
      }
    })
    // The sum above used catalogue prices, so it is redone when the sample sets its own. The test
    // is for undefined because 0 is a real price: 8029 costs points only and comes to 0 fen.
    if (s.line?.price !== undefined) goodsFen = lines.reduce((sum, l) => sum + l.price * l.num, 0)
    const r = s.rec
    const status = r.order_status ?? 0
    // Shipping is free from 9900 fen of goods on, 9900 included, and 800 below.
    const shipping = goodsFen >= 9900 ? 0 : 800
    // For 8034 this is 500 + 1000 + 500 + 800 + 1200 + 300 = 4300 fen.
    const deductions =
      (r.coupon_money ?? 0) +
      (r.cashback_money ?? 0) +
      (r.deduction_money ?? 0) +
      (r.use_consume_all ?? 0) +
      (r.receive_goods_code_deduct ?? 0) +
      (r.membercard_deduction_money ?? 0)
    const tax = r.invoice?.tax ?? 0
    // The full amount to pay, a presell's deposit included. Goods of 12000 with free shipping, 500
    // tax and 4300 deductions give 8200.
    const real = goodsFen + shipping + tax - deductions
    // Each order is five hours older than the one before it: the first is 5 hours old, the second
    // 10.
    const created = now - (index + 1) * 5 * 3600
    // The order of the spreads decides who wins: defaults first, then the receiver, then the
    // sample's fields. `order_status` and `lines` come last so that the defaulted status and the
    // built lines stand.
    const rec: OrderRecord = {
      order_no: `2026123${String(s.id).padStart(7, '0')}`,
      shop_id: 0,
      shop_name: '曜禾坊自营',
      order_type: 1,
      goods_type: 1,
      create_time: created,
      payment_type_name: '余额支付',
      goods_money: goodsFen,
      shipping_fee: shipping,
      order_money: real,
      order_real_money: real,
      ...HOME,
      packets: [],
      ...r,
      order_status: status,
      lines,
    }
    // a presell's balance is what its goods, freight and tax come to beyond the deposit
    if (rec.order_type === 7) rec.final_money = real - (rec.first_money ?? 0)
    // Ten minutes after creation; unpaid and closed orders get no payment time.
    if (status !== 0 && status !== 5) rec.pay_time = created + 600
    // Needs packets as well as a status: 8026 has status 3 but no packets, and 8025 was refunded
    // before shipping, so neither gets a shipping time.
    if (rec.packets.length && [2, 3, 4, -1].includes(status)) rec.consign_time = created + DAY
    if (status === 4) rec.finish_time = created + 4 * DAY
    // A presell asks only its deposit here, as in order placing: 8004 is opened for 3000 fen, not
    // its full price.
    const order: PayOrder = {
      out_trade_no: `YHO${rec.order_no}`,
      order_id: s.id,
      uid: s.uid ?? 1,
      kind: s.kind ?? 'buy',
      money: yuan(rec.order_type === 7 ? (rec.first_money ?? 0) : (rec.order_real_money ?? 0)),
      status: status === 0 ? 'unpaid' : status === 5 ? 'closed' : 'paid',
      // the samples stay payable for days, so a long session can still pay them
      end_time: now + 3 * DAY,
      label: `订单 ${s.id}`,
      goods: lines.map((l) => ({ goods_name: l.goods_name, num: l.num, price: yuan(l.price) })),
      ...s.pay,
      record: rec,
    }
    // a presell order whose deposit is paid waits with its deposit settled
    if (rec.order_type === 7 && (rec.presell_status ?? 0) > 0) order.status = 'paid'
    // 8005 and 8006 now read paid while their records keep `order_status` 0 and no payment time,
    // so the two statuses are not interchangeable for presells.
    return order
  })
}
