/**
 * What the order detail's blocks show, worked out from the order record. The
 * blocks serve three kinds of order page: the mall's, the dealers' (agent and
 * channel) and the small store's, which differ only where noted.
 */
import { formatDate } from '@/common/utils/date'
import { yuan } from '@/common/utils/format'
import { toFen } from '@/common/utils/money'
import type { NavigationRecord } from '@/common/utils/navigate'
import { isRecord } from '@/common/utils/value'
import type { InfoRow } from '@/components/qv/cell-info-list/index.vue'

export type DetailVariant = 'mall' | 'dealer' | 'store'
type Dict = Record<string, unknown>

export const PRICE_RED = '#f44'

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** An integer reading of a server code; NaN when absent. */
const code = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))
const set = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
/** Server amounts read as the app reads them: in fen, digit by digit. */
const aboveZero = (v: unknown): boolean => toFen(v) > 0
const nonZero = (v: unknown): boolean => toFen(v) !== 0
const dict = (v: unknown): Dict => (isRecord(v) ? v : {})

/** "颜色 红 , 尺码 M" from a spec list; the empty text without one. */
export function specText(spec: unknown): string {
  if (!Array.isArray(spec)) return ''
  return spec
    .filter(isRecord)
    .map((s) => `${str(s.spec_name)} ${str(s.spec_value_name)}`)
    .join(' , ')
}

const STATUS_TEXT: Record<number, string> = {
  0: '未支付',
  1: '已付款',
  2: '已发货',
  3: '确认收货',
  4: '已完成',
}

export interface LogisticInfo {
  expTextName?: string
  mailNo?: string
  newestInfo?: { context?: unknown; time?: unknown }
}

/** The newest logistics of the first package, with the stand-in texts of an unreported carrier. */
export function logisticInfo(detail: Dict): LogisticInfo {
  const packets = Array.isArray(detail.goods_packet_list) ? detail.goods_packet_list : []
  const first = dict(packets[0])
  if (!isRecord(first.shipping_info)) return {}
  const shipping = first.shipping_info
  const status = code(detail.order_status)
  const trace = Array.isArray(shipping.data) ? shipping.data.filter(isRecord) : []
  const info: LogisticInfo = {
    expTextName: str(shipping.expTextName) || (status > 0 && status < 5 ? '商家处理' : ''),
    mailNo: str(shipping.mailNo) || (status >= 0 && status < 5 ? (STATUS_TEXT[status] ?? '') : ''),
  }
  if (trace[0]) info.newestInfo = trace[0]
  return info
}

const HIDDEN_KINDS = [3, 4, 5, 6]

export interface DetailBlocks {
  address: boolean
  logistic: boolean
  takeCode: boolean
  assemble: boolean
  cardSecret: boolean
  invoice: boolean
  info: boolean
  foot: boolean
}

/** Which of the order detail's blocks show. */
export function detailBlocks(detail: Dict): DetailBlocks {
  const physical =
    !set(detail.card_store_id) && !set(detail.is_virtual) && !HIDDEN_KINDS.includes(code(detail.goods_type))
  const invoice = dict(detail.invoice)
  return {
    address: physical,
    logistic: physical && !set(detail.store_id),
    takeCode: set(detail.store_id) && code(detail.order_status) === 1,
    assemble: set(detail.group_record_id),
    cardSecret: set(detail.electroncard_msg),
    invoice: isRecord(detail.invoice) && nonZero(invoice.type),
    info: set(detail.order_id),
    foot: Array.isArray(detail.member_operation) && detail.member_operation.length > 0,
  }
}

export interface HeadPanel {
  /** 1 the waiting panel, 2 the steps, 0 none */
  panel: 0 | 1 | 2
  active: number
  image: string
  text: string
}

/** The status header: its panel, its picture and the text under it. */
export function headPanel(detail: Dict, baseImgPath: string): HeadPanel {
  const status = code(detail.order_status)
  const panel = status === 0 ? 1 : status >= 1 && status <= 3 ? 2 : 0
  let image = ''
  if (!Number.isNaN(status))
    image = baseImgPath + (status === 6 ? 'result-pay-success.png' : `order-detail-${status}.png`)
  const texts: Record<number, string> = {
    4: '交易完成',
    5: '订单关闭',
    6: str(detail.status_name),
    [-1]: '售后中',
  }
  return { panel, active: panel === 2 ? status - 1 : 0, image, text: texts[status] ?? '' }
}

export interface AddressBlock {
  title: string
  name: string
  tel: string
  address: string
}

/** The delivery or pick-up address; the dealers' pages always use the province form. */
export function addressBlock(detail: Dict, variant: DetailVariant = 'mall'): AddressBlock {
  const pickup = set(detail.store_id)
  const abroad = variant !== 'dealer' && code(detail.receiver_type) === 1
  return {
    title: pickup ? '提货地址' : '收货地址',
    name: pickup ? `${str(detail.shop_name)}（${str(detail.store_name)}）` : str(detail.receiver_name),
    tel: str(pickup ? detail.store_tel : detail.receiver_mobile),
    address: abroad
      ? str(detail.receiver_chinese_country_name) + str(detail.receiver_address)
      : ['receiver_province', 'receiver_city', 'receiver_district', 'receiver_address']
          .map((k) => str(detail[k]))
          .join(''),
  }
}

/** Whether the logistics cell links to the trace: the dealers' only for shipped, received or complete orders. */
export function logisticLinked(
  status: unknown,
  info: LogisticInfo,
  variant: DetailVariant = 'mall',
): boolean {
  if (!info.mailNo) return false
  return variant !== 'dealer' || [2, 3, 4].includes(code(status))
}

/** The dealers' pages take the first package's carrier as sent, with no stand-ins. */
export function dealerLogisticInfo(detail: Dict): LogisticInfo {
  const packets = Array.isArray(detail.goods_packet_list) ? detail.goods_packet_list : []
  const shipping = dict(dict(packets[0]).shipping_info)
  const trace = Array.isArray(shipping.data) ? shipping.data.filter(isRecord) : []
  const info: LogisticInfo = { expTextName: str(shipping.expTextName), mailNo: str(shipping.mailNo) }
  if (trace[0]) info.newestInfo = trace[0]
  return info
}

export interface GoodsLine {
  key: number
  image: string
  title: string
  desc: string
  price: unknown
  point: unknown
  num: unknown
  to: NavigationRecord | ''
  tag: string
  buttons: { no: string; name: string }[]
  order_goods_id: unknown
}

/** The goods cards of the detail, with their links and after-sales buttons. */
export function goodsLines(detail: Dict, variant: DetailVariant = 'mall', buyType = ''): GoodsLine[] {
  const lines = Array.isArray(detail.order_goods) ? detail.order_goods.filter(isRecord) : []
  const points = code(detail.order_type) === 10
  return lines.map((g, key) => {
    const goodsId = set(g.goods_id) ? str(g.goods_id) : ''
    const to: NavigationRecord | '' =
      variant === 'store' || !goodsId
        ? ''
        : {
            path: points ? '/packages/integral/goods/detail' : '/packages/goods/detail',
            query: { goods_id: goodsId },
          }
    const dealer = variant === 'dealer'
    // the small store's lines carry their own names
    const store = variant === 'store'
    return {
      key,
      image: str(store ? g.good_image : g.pic_cover),
      title: str(store ? g.good_name : g.goods_name),
      desc: dealer ? str(g.sku_name) : specText(g.spec),
      price: dealer ? g.price : store ? g.good_price : g.member_price,
      point: g.goods_point,
      num: store ? g.good_num : g.num,
      to,
      tag: dealer && buyType === 'purchase' && set(g.purchase_to) ? `采购于：${str(g.purchase_to)}` : '',
      buttons: dealer
        ? []
        : (Array.isArray(g.member_operation) ? g.member_operation.filter(isRecord) : []).map((o) => ({
            no: str(o.no),
            name: str(o.name),
          })),
      order_goods_id: g.order_goods_id,
    }
  })
}

/** A goods line's after-sales button: the refusal's reason, or the after-sales page of the line. */
export function afterSalesAction(
  order: Dict,
  orderGoodsId: unknown,
): { notice: string } | { target: NavigationRecord } {
  if (code(order.unrefund) === 1) return { notice: str(order.unrefund_reason) }
  return { target: { path: '/packages/order/post', query: { order_goods_id: str(orderGoodsId) } } }
}

/** The card secrets, one a line, and the description. */
export function cardSecrets(msg: unknown): { secrets: string[]; description: string } {
  const m = dict(msg)
  return {
    secrets: str(m.electroncard_msg)
      .split(',')
      .filter((s) => s !== ''),
    description: str(m.description),
  }
}

const TIME = 'YYYY-MM-DD hh:mm:ss'
const when = (v: unknown): string => (set(v) ? formatDate(v, TIME) : '')

/**
 * The order information rows of a small-store order: its creation time as the
 * server gives it, and the refund's time and reason once refunded.
 */
export function storeInfoRows(detail: Dict): InfoRow[] {
  const status = code(detail.order_status)
  const rows: InfoRow[] = [{ title: '商家店铺', value: str(detail.shop_name) }]
  if (status !== 0 && status !== 5)
    rows.push({ title: '支付方式', value: str(detail.payment_type_name), color: PRICE_RED })
  rows.push(
    { title: '订单编号', value: str(detail.order_no) },
    { title: '创建时间', value: str(detail.create_time) },
  )
  for (const [title, key] of [
    ['付款时间', 'pay_time'],
    ['发货时间', 'consign_time'],
    ['成交时间', 'finish_time'],
  ] as const) {
    if (set(detail[key])) rows.push({ title, value: when(detail[key]) })
  }
  if (status === 6)
    rows.push(
      { title: '退款时间', value: str(detail.refund_time) },
      { title: '退款原因', value: str(detail.refund_remark) },
    )
  return rows
}

/** The order information rows of a mall order. */
export function infoRows(detail: Dict): InfoRow[] {
  const rows: InfoRow[] = [
    { title: '商家店铺', value: str(detail.shop_name) },
    { title: '订单编号', value: str(detail.order_no) },
    { title: '创建时间', value: when(detail.create_time) },
  ]
  const second: InfoRow[] = []
  const status = code(detail.order_status)
  if (status !== 0 && status !== 5)
    second.push({ title: '支付方式', value: str(detail.payment_type_name), color: PRICE_RED })
  if (aboveZero(detail.wd_cashback_amount) && code(detail.wd_status) === 0)
    second.push({ title: '冻结积分', value: str(detail.wd_cashback_amount), color: PRICE_RED })
  if (code(detail.wd_status) === 1)
    second.push({ title: '发放积分', value: str(detail.send_bonus), color: PRICE_RED })
  rows.splice(1, 0, ...second)
  for (const [title, key] of [
    ['付款时间', 'pay_time'],
    ['发货时间', 'consign_time'],
    ['成交时间', 'finish_time'],
  ] as const) {
    if (set(detail[key])) rows.push({ title, value: when(detail[key]) })
  }
  return rows
}

/** The invoice rows; the first carries the button when the invoice file is there. */
export function invoiceRows(invoice: unknown): InfoRow[] {
  const inv = dict(invoice)
  const ordinary = code(inv.type) === 1
  const first: InfoRow = { title: '发票类型', value: ordinary ? '电子普通发票' : '增值税专用发票' }
  if (aboveZero(inv.is_upload)) first.btn = '查看发票'
  const rows: InfoRow[] = [first]
  if (ordinary) {
    if (set(inv.title)) rows.push({ title: '抬头类型', value: code(inv.title) === 1 ? '个人' : '公司' })
    rows.push({ title: '发票抬头', value: str(inv.title_name) })
    if (code(inv.title) !== 1) rows.push({ title: '税号', value: str(inv.taxpayer_no) })
  } else {
    rows.push(
      { title: '公司名称', value: str(inv.company_name) },
      { title: '纳锐人识别号', value: str(inv.taxpayer_no) },
      { title: '注册地址', value: str(inv.company_addr) },
      { title: '注册电话', value: str(inv.mobile) },
      { title: '开户银行', value: str(inv.bank) },
      { title: '银行账户', value: str(inv.card_no) },
    )
  }
  rows.push({ title: '发票内容', value: str(inv.content) })
  return rows
}

export interface AmountWords {
  point_style: string
  gold_style: string
  copy_writing: string
}

const money = (title: string, value: unknown): InfoRow => ({ title, value: yuan(value), color: PRICE_RED })
const plain = (title: string, value: unknown): InfoRow => ({ title, value: str(value), color: PRICE_RED })
/** An amount the server sends as it is to be paid: with the sign, and empty while not sent. */
const sent = (title: string, value: unknown): InfoRow =>
  value === undefined || value === null || value === '' ? plain(title, '') : money(title, value)

/** The amount rows: mall orders, the dealers' copy (by `buy_type`) and the small store's copy. */
export function amountRows(
  detail: Dict,
  words: AmountWords,
  variant: DetailVariant = 'mall',
  buyType = '',
): InfoRow[] {
  if (variant === 'dealer') {
    const rows: InfoRow[] = []
    if (buyType === 'pickupgoods' || buyType === 'retail')
      rows.push(money('商品总价', detail.goods_money), money('运费', detail.shipping_fee))
    const unpaid = code(detail.order_status) === 0 && code(detail.pay_status) === 0
    rows.push(money(unpaid ? '待付款' : '实付', detail.order_money))
    return rows
  }
  const type = code(detail.order_type)
  const invoice = dict(detail.invoice)
  const invoiced = isRecord(detail.invoice) && nonZero(invoice.type)
  const points = `${str(detail.order_point)}${words.point_style}`
  const rows: InfoRow[] = []
  if (type === 10) {
    if (aboveZero(detail.goods_money) && nonZero(detail.order_point))
      rows.push(plain('商品总额', `${points} + ${yuan(detail.goods_money)}`))
    else if (aboveZero(detail.order_point)) rows.push(plain('商品总额', points))
  } else rows.push(money('商品总额', detail.goods_money))
  if (variant === 'mall' && aboveZero(detail.coupon_money)) {
    const name = str(detail.coupon_name)
    rows.push(money(name ? `优惠券（${name}）` : '优惠券', detail.coupon_money))
  }
  if (aboveZero(detail.deduction_money)) rows.push(money(`${words.point_style}抵扣`, detail.deduction_money))
  if (aboveZero(detail.cashback_money)) rows.push(money(`${words.gold_style}抵扣`, detail.cashback_money))
  if (variant !== 'store' && aboveZero(detail.use_consume_all))
    rows.push(money('消费券抵扣', detail.use_consume_all))
  if (aboveZero(detail.receive_goods_code_deduct))
    rows.push(money(`${words.copy_writing}优惠`, detail.receive_goods_code_deduct))
  if (aboveZero(detail.membercard_deduction_money))
    rows.push(money('会员卡抵扣', detail.membercard_deduction_money))
  if (type === 7) {
    const presell = code(detail.presell_status)
    if (presell === 0) rows.push(sent('待付定金', detail.first_real_money))
    else if (presell === 1)
      rows.push(
        sent('已付定金', detail.first_real_money),
        sent(`待付尾款(含运费${invoiced ? '税费' : ''})`, detail.final_real_money),
      )
    else if (presell === 2) {
      rows.push(
        sent('已付定金', detail.first_real_money),
        sent('已付尾款', detail.final_real_money),
        money('运费', detail.shipping_fee),
      )
      if (invoiced) rows.push(money('税费', invoice.tax))
      rows.push(sent('实付', detail.order_real_money))
    }
    return rows
  }
  if (type === 10) {
    rows.push(money('运费', detail.shipping_fee))
    const paid =
      aboveZero(detail.order_point) && aboveZero(detail.order_money)
        ? `${points} + ${yuan(detail.order_money)}`
        : aboveZero(detail.order_point)
          ? points
          : yuan(detail.order_money)
    rows.push(plain('实付', paid))
    return rows
  }
  rows.push(money('运费', detail.shipping_fee))
  if (variant === 'store') rows.push(money('优惠金额', detail.promotion_money))
  if (invoiced) rows.push(money('税费', invoice.tax))
  // what the server charged, freight, tax and every deduction included
  rows.push(sent('实付', detail.order_real_money))
  return rows
}

/** The logistics page's header for the package shown. */
export function packetHead(packet: unknown): { logo: string; expTextName: string; mailNo: string } | null {
  if (!isRecord(packet)) return null
  const shipping = isRecord(packet.shipping_info) ? packet.shipping_info : null
  return {
    logo: str(packet.express_company_logo),
    expTextName: shipping ? str(shipping.expTextName) : '暂无快递公司',
    mailNo: shipping ? str(shipping.mailNo) : '暂无快递单号',
  }
}

/** The trace of a package, newest first; null before the carrier reports. */
export function packetTrace(packet: unknown): Dict[] | null {
  if (!isRecord(packet) || !isRecord(packet.shipping_info)) return null
  const data = packet.shipping_info.data
  return Array.isArray(data) ? data.filter(isRecord) : []
}
