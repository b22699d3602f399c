/*
 * Prices a submitted purchase, turns it into an order, and reports queued results over a
 * WebSocket. Creation runs the payload through the same pricing as the preview, refuses it when
 * the total differs, then places the order at once or after a delay. Tokens, tickets, open sockets
 * and queue entries live in one order state per mall, shared by the HTTP routes and the upgrade
 * handler. A queued creation therefore needs the socket first, because connecting with a ticket
 * issues the token the request must carry.
 */
import { randomBytes } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { Mall } from '../mall'
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { mayActOn } from '../state/owner'
import { buyBargains, checkJoin, groupRecordFor } from '../state/group-bargain'
import type { OrderRecord } from '../state/order-samples'
import { fen, text } from '../helpers'
import { settle, takeMark } from '../state/pay'
import { payState, type PayOrder } from '../state/pay-store'
import { storeCartRows } from '../state/stores'
import { placeOrder } from '../state/order-placing'
import { notePackageOrder, packageOrderOf } from '../state/microshop'
import {
  ORDER_SOCKET_PATH,
  type Dict,
  isRecord,
  given,
  type OrderState,
  orderState,
  type Line,
  priceOrder,
} from '../state/order'

/** How long after a queued creation the queue that succeeds answers. */
export const QUEUE_ANSWER_MS = 2000
/** The cart rows an order has taken, gone from the cart it came from once it is made. */
function removeOrderedRows(ctx: RouteContext, member: Member, cartFrom: unknown, lines: Line[]): void {
  // A cart_from of 2 removes store cart rows by cart_id, and lines without one are left out.
  if (Number(cartFrom) === 2) {
    storeCartRows(
      ctx.mall,
      member,
      lines.flatMap((l) => (l.cart_id === undefined ? [] : [l.cart_id])),
    ).remove()
    return
  }
  const carts = ctx.mall.fixture<Record<string, { cart_id: number; sku_id: number }[]>>('carts')
  const skus = new Set(lines.map((l) => l.sku_id))
  // Matching is by sku here, so ordering sku 7 drops each row of sku 7 whatever its quantity. A
  // member without a cart ends up with an empty one.
  carts[String(member.uid)] = (carts[String(member.uid)] ?? []).filter((r) => !skus.has(r.sku_id))
}

/** The preview body an order payload stands for, so creation prices it the same way. */
function requestOf(orderData: Dict): Dict {
  const shops = (Array.isArray(orderData.shop_list) ? orderData.shop_list : []).filter(isRecord)
  // Shop-level choices are copied onto each goods line, since the preview takes one flat list: two
  // shops with two and one goods give three entries.
  const skuList = shops.flatMap((shop) =>
    (Array.isArray(shop.goods_list) ? shop.goods_list : []).filter(isRecord).map((g) => ({
      sku_id: g.sku_id,
      num: g.num,
      shop_id: shop.shop_id,
      coupon_id: shop.coupon_id,
      receive_goods_code: shop.receive_goods_code,
      store_id: shop.store_id ?? shop.card_store_id ?? 0,
      seckill_id: g.seckill_id,
      bargain_id: g.bargain_id,
      presell_id: g.presell_id,
    })),
  )
  const invoiceList = shops
    .filter((s) => isRecord(s.invoice))
    .map((s) => ({ shop_id: s.shop_id, tax_type: Number((s.invoice as Dict).type) || 0 }))
  // Shipping type 0 gives goodsType 3. With any other type, a card_store_id on at least one shop
  // gives 0, and otherwise it stays undefined.
  const shipping = Number(orderData.shipping_type) || 0
  const offline = shops.some((s) => given(s.card_store_id))
  return {
    order_tag: 'buy_now',
    goodsType: shipping === 0 ? 3 : offline ? 0 : undefined,
    sku_list: skuList,
    group_id: orderData.group_id,
    shipping_type: orderData.shipping_type,
    address_id: orderData.address_id,
    is_deduction: orderData.is_deduction,
    is_cashback: orderData.is_cashback,
    is_membercard_deduction: orderData.is_membercard_deduction,
    is_use_wd_consume: orderData.is_use_wd_consume,
    invoice_list: invoiceList,
    uid: orderData.uid,
    cart_from: orderData.cart_from,
  }
}

/**
 * Takes order_data as an object or as JSON text. Valid JSON need not be an object, so the parsed
 * value is checked again and fails with the same message.
 */
function readOrderData(body: Dict): Dict {
  let value: unknown = body.order_data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      throw new ApiError(-1, '订单信息有误')
    }
  }
  if (!isRecord(value)) throw new ApiError(-1, '订单信息有误')
  return value
}

/**
 * The checks run before place(), so a refused request creates no order and leaves the cart as it
 * was.
 */
function createOrder(ctx: RouteContext, storeOrder: boolean) {
  const member = requireMember(ctx)
  const orderData = readOrderData(ctx.body)
  const cartFrom = given(orderData.cart_from)
  const shipping = Number(orderData.shipping_type) || 0
  const request = requestOf(orderData)
  const priced = priceOrder(ctx, request)
  // The store route accepts only shipping type 2, and the ordinary route accepts anything but 2.
  if (storeOrder !== (shipping === 2)) throw new ApiError(-1, '下单方式有误')
  const shops = priced.data.shop as Dict[]
  const sent = (Array.isArray(orderData.shop_list) ? orderData.shop_list : []).filter(isRecord)
  if (shipping === 1 && !given(orderData.address_id)) throw new ApiError(-1, '请选择收货地址')
  if (shipping === 2) {
    for (const shop of shops) {
      // Ids are compared as numbers, so "3" finds shop 3. A shop the client left out counts as
      // having chosen no store.
      const row = sent.find((s) => Number(s.shop_id) === Number(shop.shop_id)) ?? {}
      const hasStores = shop.has_store === 1
      if (given(row.card_store_id) || !hasStores) {
        // A shop without stores needs a delivery address even in a store order. One with stores
        // needs a store_id unless a card store was given.
        if (!hasStores && !given(orderData.address_id))
          throw new ApiError(-1, `${String(shop.shop_name)}需要选择收货地址`)
        continue
      }
      if (!given(row.store_id)) throw new ApiError(-1, `${String(shop.shop_name)}需要选择自提门店`)
    }
  }
  let asked: number
  try {
    // A missing total counts as '0'. One that cannot be parsed becomes -1, so it gets the
    // changed-amount answer instead of an error.
    asked = fen(text(orderData.total_amount) || '0')
  } catch {
    asked = -1
  }
  // an address no longer kept would make an order without a receiver
  if (
    given(orderData.address_id) &&
    !(isRecord(priced.data.address) && given(priced.data.address.address_id))
  )
    throw new ApiError(-1, '收货地址不存在')
  // The client's total is only compared; the order itself is placed with priced.amount.
  if (asked !== priced.amount) return failure(-2, '订单金额已变化，请重新确认')
  const cashbackOnly = priced.amount === 0 && Number(orderData.is_cashback) === 1
  const pay = payState(ctx.mall)
  // Only an order that cashback covers in full takes the password mark here; for others the &&
  // stops before takeMark runs.
  if (cashbackOnly && !takeMark(pay, member.uid)) return failure(-1, '请先验证支付密码')
  const pack = packageOrderOf(
    ctx,
    member,
    orderData,
    priced.lines.map((l) => l.goods_id),
  )
  const record = given(orderData.group_id)
    ? groupRecordFor(ctx.mall, orderData, priced.lines[0]?.goods_id ?? 0)
    : null
  // The return value is ignored, so only a throw can refuse the join, and it has to come before
  // the order exists.
  if (record !== null) checkJoin(ctx.mall, record, member.uid)
  const st = orderState(ctx.mall)
  // Shared by the direct and the queued path. The prices are those of the request, but the order
  // number is drawn only when this runs.
  const place = (): PayOrder => {
    const order = placeOrder(ctx.mall, {
      member,
      uid: given(orderData.uid) ? Number(orderData.uid) : member.uid,
      orderData,
      shops,
      address: isRecord(priced.data.address) ? priced.data.address : {},
      used: priced.used,
      amount: priced.amount,
      paidByCashback: cashbackOnly,
      nextOrderId: () => st.nextOrder++,
      drawCode: (svg) => ctx.uploads.putDrawn('pickup.svg', 'image/svg+xml', Buffer.from(svg)).path,
    })
    // a group purchase joins its group (or opens one) once it is paid, and waits for it to fill
    if (record !== null) {
      order.result = { group_record_id: record }
      const rec = order.record as OrderRecord | undefined
      if (rec) Object.assign(rec, { group_record_id: Number(record), group_waiting: true })
    }
    buyBargains(ctx.mall, member.uid, priced.lines, order)
    // Cart rows go last, so an error while placing the order keeps them in the cart.
    if (cartFrom) removeOrderedRows(ctx, member, orderData.cart_from, priced.lines)
    return order
  }
  if (priced.queue) {
    const token = text(orderData.ws_token)
    // Only the token from the member's latest socket connection is accepted.
    if (!token || st.tokens.get(member.uid) !== token) return failure(-1, '请刷新页面后重新提交')
    // The token is the queue key, so submitting again with it starts no second timer and just gets
    // the queueing answer again.
    if (!st.queue.has(token)) {
      const entry: { out_trade_no?: string; failed?: string } = {}
      st.queue.set(token, entry)
      if (priced.queue === 'ok')
        setTimeout(() => {
          // The trade number is kept on the entry before the push, because the push reaches nobody
          // when the member has no open socket.
          entry.out_trade_no = place().out_trade_no
          pushTo(st, member.uid, { code: 0, message: '下单成功', data: { out_trade_no: entry.out_trade_no } })
        }, QUEUE_ANSWER_MS).unref?.()
      else if (priced.queue === 'gone')
        setTimeout(
          () => pushTo(st, member.uid, { code: -1, message: '商品已抢光', data: null }),
          QUEUE_ANSWER_MS / 4,
        ).unref?.()
    }
    return failure(1, '排队下单中…')
  }
  const order = place()
  if (pack) notePackageOrder(ctx.mall, order.out_trade_no, pack)
  return ok({ out_trade_no: order.out_trade_no, order_id: order.order_id ?? '' }, '下单成功')
}

/**
 * Sends to each of the member's open sockets, such as several tabs, and drops the frame when there
 * are none.
 */
function pushTo(st: OrderState, uid: number, frame: Dict): void {
  for (const ws of st.sockets.get(uid) ?? []) ws.send(JSON.stringify(frame))
}

export function orderRoutes({ route }: Router): void {
  route('/goods/orderInfo', (ctx) => {
    const priced = priceOrder(ctx, ctx.body)
    const { message_note, ...data } = priced.data
    return ok(data, String(message_note ?? ''))
  })
  route('/order/orderCreate', (ctx) => createOrder(ctx, false))
  route('/order/StoreOrderCreate', (ctx) => createOrder(ctx, true))
  route('/Member/dPay', (ctx) => {
    const member = requireMember(ctx)
    const set = ctx.mall.fixture<{ pay_config?: { app_pay_set?: Dict } }>('config').pay_config?.app_pay_set
    if (!given(set?.dpay)) return failure(-1, '商城未开启货到付款')
    const order = payState(ctx.mall).fixture.orders.find(
      (o) => o.out_trade_no === text(ctx.body.out_trade_no),
    )
    // Another member's order gets the same answer as an unknown one, so its existence is not
    // revealed.
    if (!order || !mayActOn(member, order)) return failure(-1, '订单不存在')
    if (order.status !== 'unpaid') return failure(-1, '订单状态有误')
    settle(ctx.mall, order, 'dpay')
    return ok(null, '提交成功')
  })
}

/**
 * handleUpgrade returns false only for a path that is not its own, leaving the socket untouched
 * for the caller. True also covers a refused ticket, whose socket is already destroyed.
 */
export interface OrderSocket {
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean
  close(): void
}

/** The order-preview socket: a one-time ticket from a preview names the member; a token frame on connection. */
export function createOrderSocket(mall: Mall): OrderSocket {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 })
  return {
    handleUpgrade(req, socket, head) {
      const url = new URL(req.url ?? '', 'http://local')
      if (url.pathname !== ORDER_SOCKET_PATH) return false
      const st = orderState(mall)
      const ticket = url.searchParams.get('ticket') ?? ''
      const uid = st.tickets.get(ticket)
      // Deleted before the check, so a ticket opens one connection at most.
      st.tickets.delete(ticket)
      if (uid === undefined) {
        socket.destroy()
        return true
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const set = st.sockets.get(uid) ?? new Set()
        st.sockets.set(uid, set.add(ws))
        // each visit's socket brings a fresh token; a repeat submit carries it again
        const token = randomBytes(8).toString('hex')
        // Replaces the token of an earlier connection: after a second tab connects, a queued
        // submit from the first is told to refresh.
        st.tokens.set(uid, token)
        ws.send(JSON.stringify({ code: 5, message: 'token', data: token }))
        ws.on('close', () => set.delete(ws))
        // An unhandled error event would throw in Node. Terminating also leads to the close event,
        // which removes the socket from the set.
        ws.on('error', () => ws.terminate())
      })
      return true
    },
    close() {
      for (const ws of wss.clients) ws.terminate()
      wss.close()
    },
  }
}
