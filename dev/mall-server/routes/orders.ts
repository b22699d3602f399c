/*
 * Serves a member's order pages by finding the order, checking its state, changing the stored
 * record in place and replying with a view in yuan. Apart from the seller's development route,
 * handlers that change an order reach it through ownOrder or refundLines, which search only the
 * caller's orders. State changes go through moveOrder, while refunds, points and shares are worked
 * out in their own state modules. A refund request spans several calls: refundAsk puts the lines
 * at 1 and the order in its refunding state, a return gets its parcel number at 2, and the
 * seller's route ends the request with 5 or -3.
 */
import { ApiError, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { UPLOAD_PREFIX } from '../uploads'
import { IMAGES, nowSeconds, pageOf, yuan, text } from '../helpers'
import { amountField, idField } from '../input'
import { catalogue } from '../state/catalogue'
import { isPaid, moveTrade } from '../state/pay'
import { payState, type PayOrder } from '../state/pay-store'
import { dealerShippingInfo, dealerTakeDelivery } from '../state/dealers'
import { askRefund, closePayment, completeRefund, lineMaxima, pointsKept } from '../state/refunds'
import { settleShares } from '../state/shares'
import { captainShippingInfo } from '../state/distribution-delivery'
import { EXPRESS_COMPANIES, TRACE, trace, type OrderLine, type OrderRecord } from '../state/order-samples'
import {
  ordersState,
  listed,
  recordOf,
  ordersOf,
  inTab,
  creditOrderPoints,
  presellPayable,
} from '../state/orders'
import { moveOrder, orderState, stateBeforeRefund } from '../state/order-states'

/**
 * The member's orders after purchase: the order list and detail, the
 * logistics, the operations that change an order, evaluations and
 * after-sales requests. Orders live in the cashier's order store: a goods
 * order there carries its record here (amounts in fen); orders created by
 * order confirmation get a record on first sight, and the sample orders are
 * added to the store once.
 */

type Dict = Record<string, unknown>

/**
 * Searches the member's own orders instead of the whole store, so an id that belongs to somebody
 * else gets the same answer as one that does not exist. It throws when nothing is found, so
 * callers with another place to look must try that first.
 */
function ownOrder(ctx: RouteContext, id: unknown): { member: Member; order: PayOrder; rec: OrderRecord } {
  const member = requireMember(ctx)
  const wanted = idField(id, '订单不存在')
  const found = ordersOf(ctx, member).find(({ order }) => order.order_id === wanted)
  if (!found) throw new ApiError(-1, '订单不存在')
  return { member, ...found }
}

/** A request still open on one of the lines: asked, agreed, goods on their way back, or agreed to pay. */
const refundOpen = (l: OrderLine) => [1, 2, 3, 4].includes(l.refund_status ?? 0)
/**
 * One open line makes the whole order busy: line states 5 and 1 give true, 5 and -3 give false.
 */
const refundBusy = (rec: OrderRecord) => rec.lines.some(refundOpen)
/** A points exchange takes no refund, nor does an order its shop refuses after-sales for. */
const refundable = (rec: OrderRecord) => !rec.card_store_id && rec.order_type !== 10 && !refundBusy(rec)

/** What the member may do with the order in its state, in the mall's order. */
export function memberOperation(rec: OrderRecord): { no: string; name: string }[] {
  const ops: { no: string; name: string }[] = []
  const add = (no: string, name: string) => ops.push({ no, name })
  const s = rec.order_status
  if (s === 0) {
    // A presale waiting for its balance offers that payment alone; neither the ordinary payment
    // nor closing is listed for it.
    if (rec.order_type === 7 && rec.presell_status === 1) add('last_money', '付尾款')
    else {
      add('pay', '去支付')
      add('close', '关闭订单')
    }
  } else if (s === 1) {
    if (rec.store_id) add('pickup', '提货码')
    if (rec.card_store_id) add('use_card', '去使用')
    if (rec.luckyspell) add('luckyspell_detail', '幸运拼详情')
    // Before shipping there is only money to give back, so this is a refund; at status 2 the same
    // condition offers a return instead.
    if (refundable(rec)) add('refund', '申请退款')
  } else if (s === 2) {
    add('logistics', '查看物流')
    add('getdelivery', '确认收货')
    // The prolongate route sets this flag and refuses a second extension, so the button goes away
    // with the first one.
    if (!rec.prolonged) add('prolongate', '延长收货')
    if (refundable(rec)) add('return', '退货退款')
  } else if (s === 3) {
    if (rec.packets.length) add('logistics', '查看物流')
    // is_evaluate is unset or 0 before a review, 1 after the first and 2 after the follow-up, so
    // the button stays until both are written.
    if (rec.is_evaluate !== 2) add('evaluation', '评价')
    add('buy_again', '再次购买')
  } else if (s === 4) {
    if (rec.is_evaluate !== 2) add('evaluation', '评价')
    add('buy_again', '再次购买')
    add('delete_order', '删除订单')
  } else if (s === 5) {
    add('delete_order', '删除订单')
    add('buy_again', '再次购买')
  } else if (s === 6) add('detail', '查看详情')
  else if (s === -1) add('refund_detail', '售后详情')
  // Operations carried by the record itself come after those of its state, whatever that state is.
  for (const extra of rec.extra_operation ?? []) ops.push(extra)
  return ops
}

/** A goods line's after-sales button, while the order can still be refunded. */
function lineOperation(rec: OrderRecord, line: OrderLine): { no: string; name: string }[] {
  // An unset status means no request was made, the same as 0.
  const status = line.refund_status ?? 0
  // refunded (5) and refused (-3) are over: the line leads to the result, no longer "in progress"
  if (status === 5 || status === -3) return [{ no: 'refund_detail', name: '售后详情' }]
  // Tested before the order's own state, because a line with a request must lead to it while the
  // order is at -1, where the tests below would give no button.
  if (status !== 0) return [{ no: 'refund_detail', name: '售后中' }]
  if (rec.card_store_id || rec.order_type === 10) return []
  if (rec.order_status === 1) return [{ no: 'refund', name: '退款' }]
  // A received order can still be returned line by line, although memberOperation lists no return
  // for the order as a whole at status 3.
  if (rec.order_status === 2 || rec.order_status === 3) return [{ no: 'return', name: '申请售后' }]
  return []
}

/**
 * Names for the states that need no further test; statusName tries its narrower cases first.
 * Status 6 is absent because its name comes from the record. The -1 key needs brackets, since a
 * negative number cannot be written as a plain property name.
 */
const STATUS_NAMES: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '已发货',
  3: '已收货',
  4: '已完成',
  5: '已关闭',
  [-1]: '售后中',
}

/**
 * The order of the tests decides when two apply: a status 1 order with both a waiting group and a
 * store reads 待成团, not 待提货. A status without a name gives an empty text.
 */
function statusName(rec: OrderRecord): string {
  if (rec.order_status === 6) return rec.status_name ?? '待核验'
  if (rec.order_type === 7 && rec.order_status === 0 && rec.presell_status === 1) return '待付尾款'
  if (rec.order_status === 1 && rec.group_record_id && rec.group_waiting) return '待成团'
  if (rec.order_status === 1 && rec.store_id) return '待提货'
  return STATUS_NAMES[rec.order_status] ?? ''
}

/**
 * A packet with no shipping data gives undefined, which packetList turns into a missing
 * shipping_info key instead of an empty object.
 */
function shippingInfo(ctx: RouteContext, packet: OrderRecord['packets'][number]): Dict | undefined {
  if (!packet.shipping) return undefined
  return {
    expTextName: packet.shipping.company,
    mailNo: packet.shipping.mail_no,
    data: packet.shipping.trace.map((t) => ({ context: t.context, time: t.time })),
  }
}

function packetList(ctx: RouteContext, rec: OrderRecord): Dict[] {
  return rec.packets.map((p) => {
    const out: Dict = {
      packet_name: p.packet_name,
      express_company_logo: ctx.origin + IMAGES + (p.logo ?? 'express-logo-0.png'),
    }
    const info = shippingInfo(ctx, p)
    if (info) out.shipping_info = info
    return out
  })
}

/** The order as the list and the detail send it: amounts in yuan, pictures as addresses. */
function wire(ctx: RouteContext, order: PayOrder, rec: OrderRecord): Dict {
  // Built once and sent under both order_item_list and order_goods, so a change here shows in
  // both. A goods_id of 0 goes out as an empty string.
  const lines = rec.lines.map((l) => ({
    order_goods_id: l.order_goods_id,
    goods_id: l.goods_id || '',
    sku_id: l.sku_id,
    goods_name: l.goods_name,
    pic_cover: ctx.origin + IMAGES + l.pic_cover,
    spec: l.spec,
    num: l.num,
    member_price: yuan(l.price),
    price: yuan(l.price),
    goods_point: l.point ?? 0,
    refund_status: l.refund_status ?? 0,
    member_operation: lineOperation(rec, l),
  }))
  // An unset amount counts as 0 fen, so the reply has a value for it instead of a missing key.
  const money = (v: number | undefined) => yuan(v ?? 0)
  const out: Dict = {
    order_id: order.order_id,
    order_no: rec.order_no,
    out_trade_no: order.out_trade_no,
    node_id: order.node_id ?? '',
    shop_id: rec.shop_id,
    shop_name: rec.shop_name,
    order_status: rec.order_status,
    status_name: statusName(rec),
    order_type: rec.order_type,
    goods_type: rec.goods_type,
    is_virtual: rec.goods_type === 3 ? 1 : 0,
    pay_type_name: rec.order_status === 0 || rec.order_status === 5 ? '' : (rec.payment_type_name ?? ''),
    payment_type_name: rec.payment_type_name ?? '',
    create_time: rec.create_time,
    pay_time: rec.pay_time ?? 0,
    consign_time: rec.consign_time ?? 0,
    finish_time: rec.finish_time ?? 0,
    goods_money: money(rec.goods_money),
    order_money: money(rec.order_money),
    order_real_money: money(rec.order_real_money),
    order_point: rec.order_point ?? 0,
    shipping_fee: money(rec.shipping_fee),
    cashback_money: money(rec.cashback_money),
    deduction_money: money(rec.deduction_money),
    use_consume_all: money(rec.use_consume_all),
    receive_goods_code_deduct: money(rec.receive_goods_code_deduct),
    membercard_deduction_money: money(rec.membercard_deduction_money),
    coupon_id: rec.coupon_id ?? 0,
    coupon_name: rec.coupon_name ?? '',
    coupon_money: money(rec.coupon_money),
    is_evaluate: rec.is_evaluate ?? 0,
    unrefund: rec.unrefund ? 1 : 0,
    unrefund_reason: rec.unrefund_reason ?? '',
    wd_status: rec.wd_status ?? 2,
    wd_cashback_amount: rec.wd_cashback_amount ?? 0,
    // what the member keeps of the points given, once refunds took theirs back
    send_bonus: pointsKept(rec),
    buyer_message: rec.buyer_message ?? '',
    receiver_type: rec.receiver_type ?? 0,
    receiver_chinese_country_name: rec.receiver_country ?? '',
    receiver_province: rec.receiver_province ?? '',
    receiver_city: rec.receiver_city ?? '',
    receiver_district: rec.receiver_district ?? '',
    receiver_address: rec.receiver_address ?? '',
    receiver_name: rec.receiver_name ?? '',
    receiver_mobile: rec.receiver_mobile ?? '',
    member_operation: memberOperation(rec),
    order_item_list: lines,
    order_goods: lines,
    goods_packet_list: packetList(ctx, rec),
  }
  if (rec.order_type === 7) {
    out.presell_status = rec.presell_status ?? 0
    out.first_real_money = money(rec.first_money)
    out.final_real_money = money(rec.final_money)
    // The pay_last_money route runs the same check, so the flag shown here and the answer of that
    // route follow one rule.
    const { payable, reason } = presellPayable(rec)
    out.can_presell_pay = payable ? 1 : 0
    out.can_presell_pay_reason = reason
  }
  if (rec.store_id) {
    out.store_id = rec.store_id
    out.store_name = rec.store_name ?? ''
    out.store_tel = rec.store_tel ?? ''
    out.verification_code = rec.verification_code ?? ''
    // a sample picture by its file name, or a code drawn for a created order by its address
    const qr = rec.verification_qrcode ?? ''
    // Without a code the field stays empty, because the origin alone would look like a picture
    // address.
    out.verification_qrcode = qr ? ctx.origin + (qr.startsWith('/') ? qr : IMAGES + qr) : ''
  }
  if (rec.card_store_id) out.card_store_id = rec.card_store_id
  if (rec.group_record_id) out.group_record_id = rec.group_record_id
  if (rec.electroncard) out.electroncard_msg = rec.electroncard
  // The invoice is copied before its tax becomes yuan; writing to the record's own invoice would
  // convert the stored fen again on the next read.
  if (rec.invoice) out.invoice = { ...rec.invoice, tax: money(rec.invoice.tax) }
  return out
}

/**
 * An empty search keeps the order. Otherwise the text must occur, in the same letter case, in the
 * order number, the shop name or the name of one of the goods.
 */
function matches(rec: OrderRecord, search: string): boolean {
  if (!search) return true
  return (
    rec.order_no.includes(search) ||
    rec.shop_name.includes(search) ||
    rec.lines.some((l) => l.goods_name.includes(search))
  )
}

// --- after-sales -------------------------------------------------------------

function refundLines(
  ctx: RouteContext,
  body: Dict,
): { order: PayOrder; rec: OrderRecord; lines: OrderLine[] } {
  // Turns a request body into lines of a single order. Line ids in order_goods_id take precedence,
  // and order_id then serves only as a cross-check; without line ids, order_id names the order and
  // the lines still open to refund are taken.
  const member = requireMember(ctx)
  const all = ordersOf(ctx, member)
  // Accepts one id or a list of them. An entry that becomes NaN equals no line id, so it ends in a
  // refusal below instead of being dropped.
  const goodsIds = Array.isArray(body.order_goods_id)
    ? body.order_goods_id.map((v) => Number(text(v)))
    : text(body.order_goods_id)
      ? [Number(text(body.order_goods_id))]
      : []
  if (goodsIds.length) {
    // a line named twice would count its share twice, and as the whole order its freight
    if (new Set(goodsIds).size !== goodsIds.length) throw new ApiError(-1, '订单商品不存在')
    // The first id chooses the order, and the ids after it are looked up in that order alone, so
    // one request cannot span two orders.
    const found = all.find(({ rec }) => rec.lines.some((l) => l.order_goods_id === goodsIds[0]))
    if (!found) throw new ApiError(-1, '订单不存在')
    const lines = goodsIds.map((id) => {
      const line = found.rec.lines.find((l) => l.order_goods_id === id)
      if (!line) throw new ApiError(-1, '订单商品不存在')
      return line
    })
    // An order_id sent along with line ids must name the order the lines were found in.
    if (text(body.order_id) && Number(text(body.order_id)) !== found.order.order_id)
      throw new ApiError(-1, '订单商品不存在')
    return { ...found, lines }
  }
  const { order, rec } = ownOrder(ctx, body.order_id)
  // the whole order is the lines not yet refunded: a refunded line's request is over
  const open = rec.lines.filter((l) => l.refund_status !== 5)
  // With line states 5 and 0 only the second line is taken. With 5 and 5 nothing is left, so all
  // lines are returned: the detail page still has goods to show, and refundAsk refuses them by
  // their state.
  return { order, rec, lines: open.length ? open : rec.lines }
}

/** The most the lines can bring back: their share of the money paid, and the freight while nothing has shipped. */
function refundMax(ctx: RouteContext, order: PayOrder, rec: OrderRecord, lines: OrderLine[]): number {
  // The sum is in fen. It is shown as refund_max_money and also enforced in refundAsk, so the
  // limit a member sees is the limit applied.
  return lineMaxima(ctx.mall, order, rec, lines).reduce((sum, n) => sum + n, 0)
}

function refundDetail(ctx: RouteContext, order: PayOrder, rec: OrderRecord, lines: OrderLine[]): Dict {
  // Type, reason and return parcel are read from the first line, because refundAsk and the parcel
  // route write the same values to the lines they cover. The amount asked is different: it is kept
  // by line and summed below.
  const first = lines[0]
  const detail: Dict = {
    order_id: order.order_id,
    order_status: rec.order_status,
    refund_status: first?.refund_status ?? 0,
    refund_type: first?.refund_type ?? 1,
    refund_reason: first?.refund_reason ?? '',
    reason: first?.refuse_reason ?? '',
    refund_max_money: rec.order_type === 10 ? '0.00' : yuan(refundMax(ctx, order, rec, lines)),
    require_refund_money: yuan(lines.reduce((sum, l) => sum + (l.require ?? 0), 0)),
    refund_point: rec.order_type === 10 ? (rec.order_point ?? 0) : 0,
    goods_type: rec.goods_type,
    refund_shipping_company_name: first?.return_company ?? '',
    refund_shipping_code: first?.return_no ?? '',
    goods_list: lines.map((l) => ({
      order_goods_id: l.order_goods_id,
      goods_id: l.goods_id || '',
      goods_name: l.goods_name,
      pic_cover: ctx.origin + IMAGES + l.pic_cover,
      num: l.num,
      spec: l.spec,
      delivery_num: l.delivery_num ?? 0,
    })),
  }
  // These amounts go out as stored, without the conversion from fen to yuan used for the others.
  if (rec.coin_refund) {
    detail.symbol_data = [
      {
        symbol: rec.coin_refund.symbol,
        refund_symbol_max_money: rec.coin_refund.max,
        refund_symbol_money: rec.coin_refund.arrive,
      },
    ]
    detail.refund_symbol_charge = rec.coin_refund.charge
  }
  return detail
}

/**
 * The lines passed in are the record's own objects, so assigning to them changes the record and
 * nothing has to be written back.
 */
function setLines(lines: OrderLine[], change: Partial<OrderLine>): void {
  for (const line of lines) Object.assign(line, change)
}

/** After a request ends or goes away, the order takes back the state it had before. */
function restoreOrder(rec: OrderRecord): void {
  // Line states must be written before this is called, since they decide the result. With two
  // lines at 1 and 4, cancelling the first leaves the order at -1, because the second is still
  // open.
  if (rec.order_status === -1 && !refundBusy(rec)) moveOrder(rec, stateBeforeRefund(rec))
}

// --- evaluations -----------------------------------------------------------

function evaluationImages(ctx: RouteContext, value: unknown): string[] {
  // A value that is not a list counts as no pictures, so a review without any is accepted.
  const list = Array.isArray(value) ? value : []
  if (list.length > 5) throw new ApiError(-1, '每件商品最多上传5张图片')
  return list.map((v) => {
    const src = typeof v === 'string' ? v : ''
    // A picture may be named by its full address or by its path alone. Either way it must be an
    // upload this server holds, with an image type, and it is stored as a full address.
    const path = src.startsWith(ctx.origin) ? src.slice(ctx.origin.length) : src
    const stored = path.startsWith(UPLOAD_PREFIX)
      ? ctx.uploads.get(path.slice(UPLOAD_PREFIX.length))
      : undefined
    if (!stored || !stored.type.startsWith('image/')) throw new ApiError(-1, '评价图片无效，请重新上传')
    return ctx.origin + path
  })
}

function evaluationEntries(ctx: RouteContext, rec: OrderRecord, body: Dict) {
  const list = Array.isArray(body.goods_evaluate) ? body.goods_evaluate : []
  // Refusing an empty list matters because the caller marks the whole order as reviewed once it
  // has the entries.
  if (!list.length) throw new ApiError(-1, '请填写评价内容')
  // The whole list is resolved before evaluate stores anything, so a wrong line or picture in the
  // second entry leaves the first unsaved too.
  return list.map((raw) => {
    const e = (typeof raw === 'object' && raw !== null ? raw : {}) as Dict
    const line = rec.lines.find((l) => l.order_goods_id === Number(text(e.order_goods_id)))
    if (!line) throw new ApiError(-1, '订单商品不存在')
    // Longer text is cut at 500 characters instead of refused, and a missing text becomes an empty
    // one.
    const content = typeof e.content === 'string' ? e.content.slice(0, 500) : ''
    // The rating is passed on unchecked, possibly as NaN; evaluate replaces anything other than 5,
    // 3 or 1 with 5.
    return { line, content, images: evaluationImages(ctx, e.images), explain: Number(text(e.explain_type)) }
  })
}

export function ordersRoutes({ route }: Router): void {
  route('/order/orderlist', (ctx) => {
    const member = requireMember(ctx)
    const status = text(ctx.body.order_status)
    const wd = text(ctx.body.wd_status)
    const search = text(ctx.body.search_text)
    // Filtering comes before paging, so total_count counts all matching orders and not just those
    // on the page.
    const rows = ordersOf(ctx, member).filter(({ rec }) => inTab(rec, status, wd) && matches(rec, search))
    const page = pageOf(rows, ctx.body, 20, 50)
    return ok({
      order_list: page.map(({ order, rec }) => wire(ctx, order, rec)),
      total_count: rows.length,
      page_count: Math.ceil(rows.length / 20),
    })
  })

  route('/order/orderDetail', (ctx) => {
    const { order, rec } = ownOrder(ctx, ctx.body.order_id)
    return ok(wire(ctx, order, rec))
  })

  route('/order/orderShippingInfo', (ctx) => {
    // the orders a team captain shipped for its team are followed here too
    const shipped = captainShippingInfo(ctx, ctx.body.order_id)
    if (shipped) return ok(shipped)
    // so are a dealer's take-outs from its cloud warehouse
    const dealer = dealerShippingInfo(ctx)
    // This is already a complete reply, so it is not wrapped in ok as the captain's data is.
    if (dealer) return dealer
    // Comes last because ownOrder throws for an id it does not find, which would cut off the two
    // other sources.
    const { rec } = ownOrder(ctx, ctx.body.order_id)
    return ok({ order_no: rec.order_no, goods_packet_list: packetList(ctx, rec) })
  })

  route('/order/orderClose', (ctx) => {
    const { order, rec } = ownOrder(ctx, ctx.body.order_id)
    // The trade is tested as well as the record: once it is paid, the order cannot be closed even
    // if the record still reads 0.
    if (rec.order_status !== 0 || isPaid(order)) throw new ApiError(-1, '订单状态已变化，无法关闭')
    moveOrder(rec, 'closed')
    // The record and the cashier's trade keep separate states, so both have to be moved for the
    // order to be closed on both sides.
    moveTrade(order, 'closed')
    closePayment(ctx.mall, order, rec)
    return ok(null, '订单已关闭')
  })

  route('/order/orderTakeDelivery', (ctx) => {
    // a dealer's take-out is received through the same route
    const dealer = dealerTakeDelivery(ctx)
    if (dealer) return dealer
    const { order, rec } = ownOrder(ctx, ctx.body.order_id)
    // This also stops a repeated confirmation: the order has left status 2 by then, so its points
    // are not credited again here.
    if (rec.order_status !== 2) throw new ApiError(-1, '订单当前状态不能确认收货')
    moveOrder(rec, 'received')
    // Opens the order for a first review, which evaluate accepts only while this is 0 or unset.
    rec.is_evaluate = 0
    creditOrderPoints(ctx.mall, order, rec)
    // the commission and shop profit the order froze are thawed
    settleShares(ctx.mall)
    return ok(null, '确认收货成功')
  })

  route('/order/prolongate', (ctx) => {
    const { rec } = ownOrder(ctx, ctx.body.order_id)
    if (rec.order_status !== 2) throw new ApiError(-1, '订单当前状态不能延长收货')
    if (rec.prolonged) throw new ApiError(-1, '已延长过收货时间')
    // The flag does two things: it removes the button in memberOperation and refuses the next
    // extension.
    rec.prolonged = true
    return ok(null, '已延长收货时间')
  })

  route('/order/deleteOrder', (ctx) => {
    const { rec } = ownOrder(ctx, ctx.body.order_id)
    if (rec.order_status !== 4 && rec.order_status !== 5)
      throw new ApiError(-1, '只能删除已关闭或已完成的订单')
    // The record is marked, not removed, so its trade and lines remain in the store.
    rec.deleted = true
    return ok(null, '删除成功')
  })

  route('/goods/buyAgain', (ctx) => {
    const { member, rec } = ownOrder(ctx, ctx.body.old_order_id)
    const cart = Array.isArray(ctx.body.cart) ? ctx.body.cart : []
    if (!cart.length) throw new ApiError(-1, '没有可购买的商品')
    const cat = catalogue(ctx.mall)
    // All rows are checked against the old order and the catalogue before the cart is touched, so
    // one bad row means nothing is added.
    const wanted = cart.map((raw) => {
      const row = (typeof raw === 'object' && raw !== null ? raw : {}) as Dict
      const skuId = Number(text(row.sku_id))
      const num = Number(text(row.num))
      if (!rec.lines.some((l) => l.sku_id === skuId)) throw new ApiError(-1, '商品不属于该订单')
      const found = cat.skuById(skuId)
      if (!found) throw new ApiError(-1, '商品已下架')
      if (!Number.isInteger(num) || num < 1) throw new ApiError(-1, '购买数量有误')
      return { sku: found.sku, goods: found.goods, num }
    })
    const carts =
      ctx.mall.fixture<Record<string, { cart_id: number; sku_id: number; num: number }[]>>('carts')
    // Creates the member's list inside the fixture on first use, so the rows added below land in
    // the stored cart and not in a loose array.
    const rows = (carts[String(member.uid)] ??= [])
    for (const { sku, goods, num } of wanted) {
      const have = rows.find((r) => r.sku_id === sku.id)?.num ?? 0
      // What the cart already holds counts too: with 10 in stock and 8 in the cart, asking for 3
      // gives 11 and is refused. This loop ends before the first row is added.
      if (have + num > sku.stock_num) throw new ApiError(-1, `${goods.goods_name}库存不足`)
    }
    // Cart ids are unique across the carts of all members, so the highest one anywhere is taken:
    // after 12 comes 13. The leading 0 makes the first id 1 when all carts are empty, where
    // Math.max without arguments would give -Infinity.
    let next = Math.max(0, ...Object.values(carts).flatMap((list) => list.map((r) => r.cart_id))) + 1
    for (const { sku, num } of wanted) {
      const same = rows.find((r) => r.sku_id === sku.id)
      // A SKU already in the cart grows in its row and uses up no new id.
      if (same) same.num += num
      else rows.unshift({ cart_id: next++, sku_id: sku.id, num })
    }
    return ok(null, '添加成功')
  })

  route('/pay/pay_last_money', (ctx) => {
    const { member, order, rec } = ownOrder(ctx, ctx.body.order_id)
    if (rec.order_type !== 7 || rec.presell_status !== 1) throw new ApiError(-1, '该订单无需支付尾款')
    const { payable, reason } = presellPayable(rec)
    if (!payable) throw new ApiError(-1, reason || '尾款支付尚未开始')
    const pay = payState(ctx.mall)
    const known = rec.tail_trade_no
      ? pay.fixture.orders.find((o) => o.out_trade_no === rec.tail_trade_no)
      : undefined
    // Asking again while the balance is unpaid returns the trade opened before, instead of opening
    // a second one for the same money.
    if (known && !isPaid(known)) return ok({ out_trade_no: known.out_trade_no })
    // The balance is paid as a trade of its own. Its number is the order's trade number with a W
    // added, so 100 would give 100W, and it ends 1800 seconds, half an hour, from now.
    const tail: PayOrder = {
      out_trade_no: `${order.out_trade_no}W`,
      uid: member.uid,
      kind: 'buy',
      money: yuan(rec.final_money ?? 0),
      status: 'unpaid',
      end_time: nowSeconds() + 1800,
      label: '预售尾款',
      goods: rec.lines.map((l) => ({ goods_name: l.goods_name, num: l.num, price: yuan(l.price) })),
    }
    pay.fixture.orders.push(tail)
    // The balance trade carries no order_id, so this number is what ties it to the record and lets
    // the next call find it.
    rec.tail_trade_no = tail.out_trade_no
    return ok({ out_trade_no: tail.out_trade_no })
  })

  // Builds the handler for the first review or for the follow-up; both share the lookup and the
  // checks on entries and differ in what they accept and write.
  const evaluate = (again: boolean) => (ctx: RouteContext) => {
    const { member, rec } = ownOrder(ctx, ctx.body.order_id)
    // A first review needs is_evaluate unset or 0 and an order received or finished. A follow-up
    // needs exactly 1, so each of them can be made once.
    if (again ? rec.is_evaluate !== 1 : rec.is_evaluate || (rec.order_status !== 3 && rec.order_status !== 4))
      throw new ApiError(-1, again ? '该订单不能追加评价' : '该订单不能评价')
    const entries = evaluationEntries(ctx, rec, ctx.body)
    const reviews = ordersState(ctx.mall).reviews
    const now = nowSeconds()
    for (const { line, content, images, explain } of entries) {
      // Reviews are kept by goods, together with those of other orders, so a follow-up finds its
      // own by order_goods_id.
      const list = reviews.get(line.goods_id) ?? []
      if (again) {
        // A line that got no first review is passed over without an error, and the other lines
        // still get their follow-up.
        const mine = list.find((r) => r.order_goods_id === line.order_goods_id)
        if (mine)
          Object.assign(mine, { again_content: content, again_images: images, is_show_again_content: 1 })
        continue
      }
      list.unshift({
        review_id: 900000 + ordersState(ctx.mall).nextReview++,
        order_goods_id: line.order_goods_id,
        user_img: ctx.origin + IMAGES + 'avatar-1.png',
        user_name: String(member.user_name ?? ''),
        nick_name: String(member.nick_name ?? member.user_name ?? ''),
        explain_type: [5, 3, 1].includes(explain) ? explain : 5,
        addtime: now,
        content,
        images,
        explain_first: '',
        is_show_explain_first: 0,
        again_content: '',
        again_images: [],
        is_show_again_content: 0,
        again_explain: '',
        is_show_again_explain: 0,
      })
      // Needed when the goods had no reviews and the list is a new array; otherwise it stores the
      // same list again.
      reviews.set(line.goods_id, list)
    }
    // The mark belongs to the order, not to a line, so one submission counts for the order however
    // many of its lines it named.
    if (again) rec.is_evaluate = 2
    else {
      rec.is_evaluate = 1
      // an order finished without a review stays finished
      if (rec.order_status !== 4) moveOrder(rec, 'finished', now)
    }
    return ok(null, again ? '追加评价成功' : '评价成功')
  }
  route('/order/addOrderEvaluate', evaluate(false))
  route('/order/addOrderEvaluateAgain', evaluate(true))

  route('/order/refundDetail', (ctx) => {
    const { order, rec, lines } = refundLines(ctx, ctx.body)
    // is_all compares with every line of the record: if one of two lines is already refunded, the
    // whole-order request covers the other and gives 0.
    return ok({
      refund_detail: refundDetail(ctx, order, rec, lines),
      shop_info: {
        consigner: '曜禾坊售后部',
        mobile: '0571-88886666',
        address: '浙江省杭州市西湖区龙井路 18 号 售后仓',
      },
      company_list: [],
      is_all: lines.length === rec.lines.length ? 1 : 0,
    })
  })

  route('/order/refundAsk', (ctx) => {
    const { order, rec, lines } = refundLines(ctx, ctx.body)
    const reason = Number(text(ctx.body.refund_reason))
    if (!Number.isInteger(reason) || reason < 1 || reason > 5) throw new ApiError(-1, '请选择退款原因')
    const kind = Number(text(ctx.body.refund_type))
    if (kind !== 1 && kind !== 2) throw new ApiError(-1, '请选择处理方式')
    // A line's delivery count is looked at as well, because a partly shipped order may still be at
    // status 1, and at -1 the order status no longer tells whether anything was sent.
    const shipped = [2, 3, 4].includes(rec.order_status) || lines.some((l) => (l.delivery_num ?? 0) > 0)
    // A return needs goods that were sent; goods of type 3, which wire marks as virtual, have
    // nothing to send back.
    if (kind === 2 && (!shipped || rec.goods_type === 3)) throw new ApiError(-1, '该商品不支持退货')
    if (rec.unrefund) throw new ApiError(-1, rec.unrefund_reason || '该订单不支持售后')
    // a points exchange offers no after-sales: asked anyway, it would close with nothing given back
    if (rec.order_type === 10) throw new ApiError(-1, '该订单不支持售后')
    // -1 is allowed so that a second line can ask while another line's request is still open.
    if (![1, 2, 3, 4, -1].includes(rec.order_status)) throw new ApiError(-1, '该订单不能申请售后')
    // A line may ask when it has no request or when its last one was refused; the next check takes
    // the second case away from finished orders.
    if (lines.some((l) => (l.refund_status ?? 0) !== 0 && l.refund_status !== -3))
      throw new ApiError(-1, '该商品已在售后中')
    if (rec.order_status === 4 && lines.some((l) => l.refund_status === -3))
      throw new ApiError(-1, '已完成的订单不能再次申请')
    const max = refundMax(ctx, order, rec, lines)
    // The upper bound is left wide open here so that an amount above the maximum gets its own
    // message below.
    const asked = amountField(ctx.body.refund_require_money, '退款金额有误', {
      min: 0,
      max: Number.MAX_SAFE_INTEGER,
    })
    if (asked > max) throw new ApiError(-1, '退款金额不能超过最大退款金额')
    // nothing asked back is no request, unless the lines' money is nil and only their deductions return
    if (asked === 0 && max > 0) throw new ApiError(-1, '退款金额必须大于0')
    // All checks are done by now, so a refused request changes nothing. The move is skipped when
    // another line's request has already put the order at -1.
    if (rec.order_status !== -1) moveOrder(rec, 'refunding')
    // An earlier refusal's reason is cleared, or the detail page would show it beside the new
    // request.
    setLines(lines, {
      refund_status: 1,
      refund_type: kind,
      refund_reason: reason,
      refuse_reason: '',
    })
    askRefund(ctx.mall, order, rec, lines, asked)
    return ok(null, '申请成功，请等待卖家处理')
  })

  route('/order/cancelOrderRefund', (ctx) => {
    const { rec, lines } = refundLines(ctx, ctx.body)
    // A request can be withdrawn while it is asked or agreed; at 3 the goods are on their way and
    // at 4 the payment is agreed. One line past that point stops the whole cancellation.
    if (lines.some((l) => ![1, 2].includes(l.refund_status ?? 0)))
      throw new ApiError(-1, '当前状态不能取消申请')
    // Written before restoreOrder, which reads the line states to see whether another request is
    // still open.
    setLines(lines, { refund_status: 0, require: 0, return_company: '', return_no: '' })
    restoreOrder(rec)
    return ok(null, '取消成功')
  })

  route('/order/orderGoodsRefundExpress', (ctx) => {
    const { lines } = refundLines(ctx, ctx.body)
    // Only an agreed return takes a parcel number, and all the lines named must have reached that
    // state.
    if (lines.some((l) => l.refund_status !== 2)) throw new ApiError(-1, '卖家尚未同意退货')
    const company = EXPRESS_COMPANIES.find((c) => c.co_id === Number(text(ctx.body.refund_express_company)))
    if (!company) throw new ApiError(-1, '请选择物流公司')
    const no = text(ctx.body.refund_shipping_no)
    // Takes 4 to 32 letters, digits or hyphens: SF-1 passes, SF1 is too short.
    if (!/^[A-Za-z0-9-]{4,32}$/.test(no)) throw new ApiError(-1, '请填写正确的物流单号')
    setLines(lines, { refund_status: 3, return_company: company.company_name, return_no: no })
    return ok(null, '提交成功')
  })

  route('/order/getvExpressCompany', (ctx) => {
    requireMember(ctx)
    const search = text(ctx.body.search_text)
    // An empty search keeps all companies.
    const rows = EXPRESS_COMPANIES.filter((c) => !search || c.company_name.includes(search))
    return ok({ expressList: pageOf(rows, ctx.body, 20, 50), total_count: rows.length })
  })

  // development: the mall ships the member's own paid order with one parcel, as its seller would
  route('/dev/ship-order', (ctx) => {
    const { rec } = ownOrder(ctx, ctx.body.order_id)
    // a paid order collected at a store is never shipped: the list shows it 待提货
    if (rec.store_id && orderState(rec) === 'paid') throw new ApiError(-1, '订单待提货，不能改为已发货')
    const at = nowSeconds()
    // Moved before the parcel is added, so if the move throws, the record gains no parcel.
    moveOrder(rec, 'shipped', at)
    // The name is worked out before the push, so an order with two packets gets 包裹3.
    rec.packets.push({
      packet_name: `包裹${rec.packets.length + 1}`,
      logo: 'express-logo-1.png',
      shipping: { company: '顺丰速运', mail_no: `SF${rec.order_no}`, trace: trace(at, TRACE.at(-1)!) },
    })
    return ok({ order_status: rec.order_status })
  })

  // development: the seller's side of a request, as the browser tests drive it
  route('/dev/refund', (ctx) => {
    const id = Number(text(ctx.body.order_goods_id))
    const to = Number(text(ctx.body.refund_status))
    // Called for its effect: it puts the sample orders into the cashier's store, so the search
    // below can find their lines.
    ordersState(ctx.mall)
    // The request names only a line id, so the listed orders of all members are searched for it.
    const trade = payState(ctx.mall)
      .fixture.orders.filter((o) => listed(ctx.mall, o))
      .find((o) => recordOf(ctx.mall, o).lines.some((l) => l.order_goods_id === id))
    const found = trade && recordOf(ctx.mall, trade)
    const line = found?.lines.find((l) => l.order_goods_id === id)
    if (!trade || !found || !line) throw new ApiError(-1, '订单商品不存在')
    const from = line.refund_status ?? 0
    // Maps each target state to the states it may come from. Payment is agreed (4) straight from a
    // request (1) or after the goods are sent back (3), and only an agreed one can be completed,
    // so 1 to 5 is refused.
    const allowed: Record<number, number[]> = { 2: [1], 4: [1, 3], 5: [4], [-3]: [1, 3] }
    if (!(allowed[to] ?? []).includes(from)) throw new ApiError(-1, `售后状态 ${from} 不能改为 ${to}`)
    if (to === 2 && line.refund_type !== 2) throw new ApiError(-1, '仅退款的申请无需退货')
    line.refund_status = to
    if (to === 5) completeRefund(ctx.mall, trade, found, line)
    if (to === -3) line.refuse_reason = text(ctx.body.reason) || '商品已影响二次销售'
    // every line refunded closes the order; else, its requests over, it goes back to where it was
    if (to === 5 && found.lines.every((l) => l.refund_status === 5)) moveOrder(found, 'closed')
    else if (to === 5 || to === -3) restoreOrder(found)
    // a finished refund takes back its share of the commission and shop profit
    settleShares(ctx.mall)
    return ok({ refund_status: to })
  })
}
