/*
 * Answers the cloud-warehouse requests of two dealer sets, channel and agent: goods, cart,
 * settlement, orders, stock movements and achievements. setRoutes registers the same handlers
 * under each set's prefix, and dealerRoutes adds two agent routes and a development one. A
 * warehouse handler first calls book(), which checks the member's right, opens the dealer's book
 * and syncs it, so the rest reads current orders and stock. Cart rows become order lines through
 * settlementLines, and orderCreate puts the order into the book and its payment record into the
 * pay state the cashier reads. Amounts stay in cents until a reply is built.
 */
import { ApiError, failure, ok, type RouteContext, type Router } from '../router'
import { requireMember, type Member } from '../sessions'
import { holds } from '../state/members'
import { addressesOf, type AddressFixture } from '../state/address'
import { IMAGES, fen, nowSeconds, pageOf, wholeNumber, yuan } from '../helpers'
import { countField } from '../input'
import { payState } from '../state/pay-store'
import {
  HISTORY,
  SUBORDINATES,
  bookOf,
  closeOrder,
  orderMoney,
  orderNo,
  packetOf,
  payOrderOf,
  str,
  superiorOf,
  syncBook,
} from '../state/dealer-books'
/** the books are the state layer's; the money-back test opens them from here as the routes do */
export { bookOf } from '../state/dealer-books'
import { type Figures, dealerTeam, monthFigures, rewardFigures } from '../state/dealer-sales'
import {
  type DealerSet,
  type Kind,
  CATEGORIES,
  DISCOUNTS,
  type DealerSku,
  type Line,
  type DealerOrder,
  type Flow,
  type DealerBook,
  DEALER_ORDERS,
  dateText,
  dealerState,
  moveDealerOrder,
  packetsOf,
} from '../state/dealers'
import { canMove } from '../state/order-states'

type Dict = Record<string, unknown>

const PREFIX: Record<DealerSet, string> = {
  channel: '/addons/channel/channel/',
  agent: '/addons/agent/agent/',
}
/**
 * Held in cents so that it compares directly with the sum of price times num; replies divide it by
 * 100 and show 100.
 */
export const LOWEST_PURCHASE = fen('100.00')
const CART_PAGE = 20
/** the province whose deliveries are free, and the one no parcel reaches */
const FREE_PROVINCE = '浙江省'
const UNREACHABLE_PROVINCE = '新疆维吾尔自治区'
/**
 * In whole yuan, unlike the other amounts here; freightTo turns it into cents.
 */
const FREIGHT = 8
const picture = (ctx: RouteContext, file: string) => `${ctx.origin}${IMAGES}${file}`

/**
 * Needs only the mall from the context, so code without a full request can ask too. It tests
 * membership of the set alone; the agent's separate purchase right is checked in dealerOf.
 */
export function isDealer(ctx: Pick<RouteContext, 'mall'>, member: Member, set: DealerSet): boolean {
  return holds(ctx.mall, member, set === 'channel' ? 'channel' : 'agent')
}

/**
 * Returns the signed-in member, or throws when the member is not a dealer of the set. With
 * warehouse left true an agent also needs is_purchase to be 1. Order lists, details, closing and
 * the achievement pages pass false, so an agent without that right can still open them.
 */
function dealerOf(ctx: RouteContext, set: DealerSet, warehouse = true): Member {
  const member = requireMember(ctx)
  if (!isDealer(ctx, member, set))
    throw new ApiError(-1, set === 'channel' ? '您还不是渠道商' : '您还不是代理商')
  if (warehouse && set === 'agent' && Number(member.is_purchase) !== 1)
    throw new ApiError(-1, '您暂无云仓采购权限')
  return member
}

/**
 * Codes without an entry, and orders without a payment type, show an empty name in the detail.
 */
const PAYMENT_NAMES: Record<number, string> = {
  1: '微信支付',
  2: '支付宝支付',
  3: '银联卡支付',
  5: '余额支付',
}

/**
 * The entry to nearly every handler of a set. The sync has to come before the book is read: a
 * payment is recorded in the pay state, and only the sync carries it over into the order, the
 * stock and the movements.
 */
function book(ctx: RouteContext, set: DealerSet, warehouse = true): { member: Member; book: DealerBook } {
  const member = dealerOf(ctx, set, warehouse)
  const b = bookOf(ctx.mall, set, member.uid)
  syncBook(ctx.mall, b)
  return { member, book: b }
}

/**
 * Cart and goods actions know these two kinds only, and b.carts is indexed by the result, so
 * anything else must stop here. The order list accepts further kinds, such as output, and
 * therefore does not use this.
 */
function kindOf(body: Dict): Kind {
  const kind = str(body.buy_type)
  if (kind !== 'purchase' && kind !== 'pickupgoods') throw new ApiError(-1, '订单类型错误')
  return kind
}

/** What the dealer may have of a sku: the superior's stock for a purchase, its own stock for a take-out. */
function available(b: DealerBook, kind: Kind, sku: DealerSku): number {
  return kind === 'purchase' ? sku.supply : (b.stock.get(sku.id) ?? 0)
}

/**
 * Take-outs show the platform price in the goods list and the cart, although settlementLines later
 * bills them at 0.
 */
function priceOf(kind: Kind, sku: DealerSku): number {
  return kind === 'purchase' ? sku.purchase : sku.platform
}

/**
 * Filters by category and name, then pages. The total is taken before paging so the page can tell
 * whether more rows follow. Search and paging are read from ctx.body, which is why the caller
 * passes a context whose body is the unwrapped params.
 */
function goodsRows(ctx: RouteContext, b: DealerBook, kind: Kind) {
  const state = dealerState(ctx.mall)
  const search = str(ctx.body.search_text)
  const category = wholeNumber(ctx.body.category_id)
  const rows = state.goods.filter(
    (g) => (category === null || g.category_id === category) && (!search || g.goods_name.includes(search)),
  )
  return {
    total: rows.length,
    page: pageOf(rows, ctx.body, 12, 50).map((g) => {
      // The price range is worked out over all skus of the goods, so each goods needs at least
      // one: Math.min of nothing is Infinity.
      const prices = g.skus.map((s) => priceOf(kind, s))
      const market = g.skus.map((s) => s.platform)
      const row: Dict = {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        img_list: [picture(ctx, g.picture)],
        goods_type: 1,
        state: 1,
        min_price: yuan(Math.min(...prices)),
        max_price: yuan(Math.max(...prices)),
        min_market_price: yuan(Math.min(...market)),
        max_market_price: yuan(Math.max(...market)),
        channel_info: g.channel_info,
      }
      // Goods without a spec tree get no sku key at all, so readers must expect it to be absent.
      if (g.tree.length)
        row.sku = {
          tree: g.tree,
          list: g.skus.map((s) => {
            const comb: Dict = {
              id: s.id,
              sku_name: s.sku_name,
              price: yuan(priceOf(kind, s)),
              market_price: yuan(s.platform),
              stock_num: available(b, kind, s),
            }
            // Spreads the values over numbered keys counted from 1: the value at index 0 goes to
            // s1, the one at index 1 to s2.
            s.s.forEach((v, r) => (comb[`s${r + 1}`] = v))
            return comb
          }),
        }
      return row
    }),
  }
}

function cartReply(ctx: RouteContext, b: DealerBook, kind: Kind) {
  const skus = dealerState(ctx.mall).skus
  // Joins each cart row with its goods and sku. A row whose sku is no longer known is dropped, so
  // it counts neither in the total nor in total_count.
  const rows = b.carts[kind].flatMap((row) => {
    const found = skus.get(row.sku_id)
    return found ? [{ row, ...found }] : []
  })
  // Summed over all rows and not over the page shown: with 25 rows at 20 a page, both pages report
  // the same total.
  const total = rows.reduce((sum, r) => sum + priceOf(kind, r.sku) * r.row.num, 0)
  return ok({
    cart_list: pageOf(rows, ctx.body, CART_PAGE, 50).map(({ row, goods, sku }) => ({
      sku_id: sku.id,
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_picture: picture(ctx, goods.picture),
      sku_name: sku.sku_name,
      price: yuan(priceOf(kind, sku)),
      num: row.num,
      stock: available(b, kind, sku),
      max_buy: sku.max_buy,
      channel_info: goods.channel_info,
    })),
    total_count: rows.length,
    total_money: yuan(total),
    lowest_purchase_money: kind === 'purchase' ? String(LOWEST_PURCHASE / 100) : '0',
  })
}

/**
 * An id that is not a whole number is looked up as 0. The function throws when nothing is found,
 * so callers can use the result without a check.
 */
function skuOf(ctx: RouteContext, id: unknown) {
  const found = dealerState(ctx.mall).skus.get(wholeNumber(id) ?? 0)
  if (!found) throw new ApiError(-1, '商品规格不存在')
  return found
}

/** The number a row may hold: at least 1, at most its stock and its limit. */
export const TAKEN_OUT = '库存不足，请返回云仓重新选择'

/**
 * Throws at the first rule broken, in this order: a whole number of at least 1, the stock, then
 * the limit per purchase. A max_buy of 0 means no limit. With 8 in stock and a limit of 5, asking
 * for 9 reports the stock and asking for 6 reports the limit.
 */
function checkNum(kind: Kind, b: DealerBook, sku: DealerSku, num: number) {
  if (!Number.isSafeInteger(num) || num < 1) throw new ApiError(-1, '购买数量有误')
  if (num > available(b, kind, sku)) throw new ApiError(-1, '库存不足')
  if (sku.max_buy > 0 && num > sku.max_buy) throw new ApiError(-1, `该商品每次最多购买${sku.max_buy}件`)
}

/** The freight of the cart to an address, or the reason no parcel goes there. */
export function freightTo(address: AddressFixture): number {
  if (address.province_name === UNREACHABLE_PROVINCE) throw new ApiError(-1, '该地区暂不支持配送')
  return address.province_name === FREE_PROVINCE ? 0 : fen(`${FREIGHT}.00`)
}

function ownAddress(ctx: RouteContext, member: Member, id: unknown): AddressFixture {
  // Searches only the member's own addresses, so another member's id is answered like a missing
  // one.
  const address = addressesOf(ctx, member.uid).find((a) => a.id === wholeNumber(id))
  if (!address) throw new ApiError(-1, '请选择收货地址')
  return address
}

function settlementLines(ctx: RouteContext, member: Member, b: DealerBook, kind: Kind): Line[] {
  const skus = dealerState(ctx.mall).skus
  // Copies names, picture and price into the line, so an order shows what was bought at the price
  // of that time even if the goods change later. Rows with an unknown sku are left out, which can
  // leave no lines at all; callers check for that.
  return b.carts[kind].flatMap((row) => {
    const found = skus.get(row.sku_id)
    if (!found) return []
    return [
      {
        goods_id: found.goods.goods_id,
        sku_id: found.sku.id,
        goods_name: found.goods.goods_name,
        sku_name: found.sku.sku_name,
        picture: found.goods.picture,
        num: row.num,
        // what is taken out of the dealer's own warehouse is paid already
        price: kind === 'purchase' ? found.sku.purchase : 0,
        purchase_to: superiorOf(member),
      },
    ]
  })
}

const fullAddress = (a: AddressFixture) => `${a.province_name}${a.city_name}${a.district_name}${a.address}`

/**
 * Builds the order detail from the stored order and its lines, not from the current goods. The
 * buyer and receiver fields are present only when the order has them, so a purchase carries no
 * address. pay_status is 2 as soon as a payment time is set and 0 before.
 */
function detailOf(ctx: RouteContext, member: Member, order: DealerOrder): Dict {
  const a = order.address
  const detail: Dict = {
    order_id: order.order_id,
    order_no: order.order_no,
    order_status: order.order_status,
    pay_status: order.pay_time ? 2 : 0,
    order_type: order.buy_type,
    create_time: order.create_time,
    shop_name: order.buy_type === 'purchase' ? superiorOf(member) : str(member.nick_name) + '的云仓',
    payment_name: order.payment_type ? (PAYMENT_NAMES[order.payment_type] ?? '') : '',
    goods_money: yuan(order.lines.reduce((sum, l) => sum + l.price * l.num, 0)),
    shipping_fee: yuan(order.shipping),
    order_money: yuan(orderMoney(order)),
    buyer_message: order.buyer_message,
    order_goods: order.lines.map((l) => ({
      goods_id: l.goods_id,
      goods_name: l.goods_name,
      sku_name: l.sku_name,
      pic_cover: picture(ctx, l.picture),
      num: l.num,
      price: yuan(l.price),
      goods_point: 0,
      purchase_to: l.purchase_to,
    })),
    goods_packet_list: packetsOf(order),
    member_operation: memberOperation(order),
  }
  if (order.who_purchase) {
    detail.who_purchase = order.who_purchase
    detail.who_purchase_grade = order.who_purchase_grade
  }
  if (a) {
    Object.assign(detail, {
      receiver_name: a.consigner,
      receiver_mobile: a.mobile,
      receiver_province: a.province_name,
      receiver_city: a.city_name,
      receiver_district: a.district_name,
      receiver_address: a.address,
    })
  }
  return detail
}

/** What the server allows on an order; the pay button carries a colour. */
export function memberOperation(order: DealerOrder): { no: string; name: string; color?: string }[] {
  const ops: { no: string; name: string; color?: string }[] = []
  // The dealer pays only for its own purchases and take-outs. An unpaid output order belongs to
  // another buyer, so it can be closed but not paid here.
  const own = order.buy_type === 'purchase' || order.buy_type === 'pickupgoods'
  if (order.order_status === 0) {
    if (own) ops.push({ no: 'pay', name: '去支付', color: '#ff454e' })
    if (own || order.buy_type === 'output') ops.push({ no: 'close', name: '关闭订单' })
  }
  // Receipt can be confirmed for a take-out only; the parcel can also be followed for a retail
  // order. Statuses other than 0 and 2 offer nothing.
  if (order.order_status === 2) {
    if (order.buy_type === 'pickupgoods') ops.push({ no: 'getdelivery', name: '确认收货', color: '#ff454e' })
    if (order.buy_type === 'pickupgoods' || order.buy_type === 'retail')
      ops.push({ no: 'logistics', name: '查看物流' })
  }
  return ops
}

const STATUS_NAMES: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '已发货',
  3: '已收货',
  4: '已完成',
  5: '已关闭',
  [-1]: '售后中',
}

function orderRow(ctx: RouteContext, member: Member, order: DealerOrder): Dict {
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    shop_name: order.buy_type === 'purchase' ? superiorOf(member) : str(member.nick_name) + '的云仓',
    status_name: STATUS_NAMES[order.order_status] ?? '',
    order_status: order.order_status,
    payment_type: order.payment_type ?? 0,
    pay_money: yuan(orderMoney(order)),
    goods_list: order.lines.map((l) => ({
      goods_img: picture(ctx, l.picture),
      goods_name: l.goods_name,
      sku_name: l.sku_name,
      num: l.num,
      price: yuan(l.price),
      purchase_to: l.purchase_to,
    })),
  }
}

/**
 * An empty text has to be sorted out before Number, which would turn it into 0 and so ask for
 * unpaid orders instead of all.
 */
const statusFilter = (value: unknown): number | undefined =>
  value === undefined || value === null || value === '' ? undefined : Number(value)

/**
 * Finds the text in the order number, the shop name or any goods name, with upper and lower case
 * kept apart. The shop name is passed in because it depends on the order's type and is not stored
 * on the order.
 */
function matches(order: DealerOrder, shopName: string, search: string) {
  if (!search) return true
  return (
    order.order_no.includes(search) ||
    shopName.includes(search) ||
    order.lines.some((l) => l.goods_name.includes(search))
  )
}

/**
 * Looks only in this dealer's book, so an order of someone else is reported as not existing.
 */
function ownOrder(b: DealerBook, body: Dict): DealerOrder {
  const order = b.orders.find((o) => o.order_id === wholeNumber(body.order_id))
  if (!order) throw new ApiError(-1, '订单不存在')
  return order
}

/** The agent's commission orders, in the distribution orders' form. */
function commissionRows(ctx: RouteContext, member: Member): Dict[] {
  const all = [...dealerState(ctx.mall).skus.values()]
  return Array.from({ length: 24 }, (_, i) => {
    const status = [1, 2, 4][i % 3]!
    // Steps through the skus by 11 and wraps at the end, so any number of skus above zero will do:
    // with 50, row 5 takes index 55 % 50 = 5.
    const { goods, sku } = all[(i * 11) % all.length]!
    const num = 1 + (i % 3)
    // Five percent of the platform value, rounded to a whole cent: two pieces at 9900 give 19800 /
    // 20 = 990, shown as 9.90.
    const commission = Math.round((sku.platform * num) / 20)
    return {
      order_id: 60_000 + member.uid * 100 + i,
      order_no: `DLYJ${member.uid}${String(i + 1).padStart(6, '0')}`,
      create_time: HISTORY - i * 36_000,
      order_status: status,
      status_name: { 1: '已付款', 2: '已发货', 4: '已完成' }[status],
      buyer_headimg: `${ctx.origin}${IMAGES}avatar-${(i % 4) + 1}.png`,
      buyer_nick_name: SUBORDINATES[i % SUBORDINATES.length],
      buyer_user_tel: '',
      buyer_user_name: '',
      buyer_id: 200 + i,
      commission: yuan(commission),
      order_item_list: [
        {
          goods_id: goods.goods_id,
          goods_name: goods.goods_name,
          num,
          commission: yuan(commission),
          picture: { pic_cover_mid: picture(ctx, goods.picture) },
        },
      ],
    }
  })
}

/** A dealer's month figures as the achievement pages read them. */
function figuresReply(f: Figures) {
  return {
    sale_money: yuan(f.sale),
    my_purchase_money: yuan(f.purchase),
    my_profit: yuan(f.profit),
    my_bonus: yuan(f.bonus),
  }
}

/**
 * Both sets share these handlers, with the set captured in each closure. Only the prefix and the
 * names of the add and delete actions differ between them.
 */
function setRoutes(route: Router['route'], set: DealerSet) {
  const path = (action: string) => PREFIX[set] + action

  route(path('getChannelGoodsCategoryList'), (ctx) => {
    book(ctx, set)
    kindOf(ctx.body)
    return ok({ category_list: CATEGORIES })
  })

  route(path('getChannelGradeGoods'), (ctx) => {
    const { book: b } = book(ctx, set)
    // The query may come wrapped in params or directly in the body. The second test is for null,
    // whose typeof is also 'object'.
    const params = (typeof ctx.body.params === 'object' && ctx.body.params) || ctx.body
    const sub = { ...ctx, body: params as Dict }
    const { page, total } = goodsRows(sub, b, kindOf(params as Dict))
    return ok({ goods_list: page, total_count: total })
  })

  route(path(set === 'channel' ? 'addChannelCart' : 'addAgentCart'), (ctx) => {
    const { book: b } = book(ctx, set)
    const kind = kindOf(ctx.body)
    const { sku } = skuOf(ctx, ctx.body.sku_id)
    const add = wholeNumber(ctx.body.num) ?? 0
    const row = b.carts[kind].find((r) => r.sku_id === sku.id)
    // Checks the sum and not just the addition: a row of 3 plus 3 more is tested as 6 against the
    // stock and the limit.
    checkNum(kind, b, sku, (row?.num ?? 0) + add)
    // An addition of 0 to an existing row passes checkNum, because the old amount is valid by
    // itself, so it is refused here.
    if (!add) throw new ApiError(-1, '购买数量有误')
    if (row) row.num += add
    else b.carts[kind].push({ sku_id: sku.id, num: add })
    return ok(null, '加入成功')
  })

  route(path('getChannelCartGoodsInfo'), (ctx) => {
    const { book: b } = book(ctx, set)
    return cartReply(ctx, b, kindOf(ctx.body))
  })

  route(path('channelCartAdjustNum'), (ctx) => {
    const { book: b } = book(ctx, set)
    const kind = kindOf(ctx.body)
    const { sku } = skuOf(ctx, ctx.body.sku_id)
    const row = b.carts[kind].find((r) => r.sku_id === sku.id)
    if (!row) throw new ApiError(-1, '购物车中没有该商品')
    // The new amount replaces the old one, so it is checked alone, without the row's present
    // number.
    const num = countField(ctx.body.num, '购买数量有误')
    checkNum(kind, b, sku, num)
    row.num = num
    return ok(null, '修改成功')
  })

  route(path(set === 'channel' ? 'deleteChannelCart' : 'deleteAgentCart'), (ctx) => {
    const { book: b } = book(ctx, set)
    const kind = kindOf(ctx.body)
    const id = wholeNumber(ctx.body.sku_id)
    const before = b.carts[kind].length
    b.carts[kind] = b.carts[kind].filter((r) => r.sku_id !== id)
    // The filter is silent when nothing matches; an unchanged length is the sign that the sku was
    // not in the cart.
    if (b.carts[kind].length === before) throw new ApiError(-1, '购物车中没有该商品')
    return ok(null, '删除成功')
  })

  route(path('channelSettlement'), (ctx) => {
    const { member, book: b } = book(ctx, set)
    const kind = kindOf(ctx.body)
    const lines = settlementLines(ctx, member, b, kind)
    if (!lines.length) throw new ApiError(-1, '请先选择商品')
    const goods = lines.reduce((sum, l) => sum + l.price * l.num, 0)
    const data: Dict = {
      shop_name: kind === 'purchase' ? superiorOf(member) : str(member.nick_name) + '的云仓',
      shop_list: lines.map((l) => ({
        goods_id: l.goods_id,
        sku_id: l.sku_id,
        goods_picture: picture(ctx, l.picture),
        goods_name: l.goods_name,
        sku_name: l.sku_name,
        price: yuan(l.price),
        num: l.num,
        purchase_to: l.purchase_to,
      })),
      total_quantity: lines.reduce((sum, l) => sum + l.num, 0),
      total_money: yuan(goods),
    }
    // Only a take-out is sent by parcel, so a purchase is settled without address or freight.
    if (kind === 'pickupgoods') {
      const address = addressesOf(ctx, member.uid).find((a) => a.is_default === 1)
      if (address) {
        let freight: number | undefined
        // A default address that no parcel reaches must not fail the whole settlement. The address
        // is still shown, the freight field is left out, and total_money stays at the goods alone.
        try {
          freight = freightTo(address)
        } catch {
          freight = undefined
        }
        Object.assign(data, {
          consigner: address.consigner,
          mobile: address.mobile,
          address_id: address.id,
          address_info: fullAddress(address),
        })
        if (freight !== undefined) {
          data.total_shipping_fee = yuan(freight)
          data.total_money = yuan(goods + freight)
        }
      }
    }
    return ok(data)
  })

  route(path('countChannelFree'), (ctx) => {
    const { member } = book(ctx, set)
    const address = ownAddress(ctx, member, ctx.body.address_id)
    const freight = freightTo(address)
    // a free delivery answers as a money text, a paid one as the plain figure
    return ok({ free_money: freight === 0 ? '0.00' : freight / 100 })
  })

  route(path('orderCreate'), (ctx) => {
    const { member, book: b } = book(ctx, set)
    const kind = kindOf(ctx.body)
    const state = dealerState(ctx.mall)
    const lines = settlementLines(ctx, member, b, kind)
    // a take-out list is emptied only by a take-out: a page still showing it met stock already gone
    if (!lines.length) throw new ApiError(-1, kind === 'pickupgoods' ? TAKEN_OUT : '请先选择商品')
    // Checked again because stock may have changed since the rows were added. All lines are
    // checked before anything is written, so a refusal leaves cart, stock and orders as they were.
    for (const l of lines) checkNum(kind, b, state.skus.get(l.sku_id)!.sku, l.num)
    const goods = lines.reduce((sum, l) => sum + l.price * l.num, 0)
    // The minimum applies to purchases only, since a take-out's goods sum to 0. Three pieces at
    // 3000 make 9000, which is under 10000 and refused; four make 12000 and pass.
    if (kind === 'purchase' && goods < LOWEST_PURCHASE)
      throw new ApiError(-1, `最低采购金额为${LOWEST_PURCHASE / 100}元`)
    let address: AddressFixture | undefined
    let shipping = 0
    if (kind === 'pickupgoods') {
      address = ownAddress(ctx, member, ctx.body.address_id)
      shipping = freightTo(address)
    }
    // Taken after the last check, so a refused order uses up no number. It goes into all three
    // ids: a channel order of uid 120 with n = 1 gets order_id 71205001.
    const n = state.next++
    const order: DealerOrder = {
      order_id: Number(`${set === 'channel' ? 7 : 8}${member.uid}${String(5000 + n)}`),
      order_no: orderNo(set, member.uid, 500_000 + n),
      out_trade_no: `YHD${set === 'channel' ? 'C' : 'A'}${member.uid}${Date.now()}${n}`,
      buy_type: kind,
      order_status: 0,
      create_time: nowSeconds(),
      lines,
      shipping,
      address: address ? { ...address } : undefined,
      buyer_message: kind === 'pickupgoods' ? str(ctx.body.buyer_message).slice(0, 200) : '',
      packets: [],
    }
    if (kind === 'pickupgoods') {
      // A take-out holds its stock at creation, so an unpaid order already keeps the units from a
      // second one. The reserved flag records that they were taken.
      for (const l of lines) b.stock.set(l.sku_id, (b.stock.get(l.sku_id) ?? 0) - l.num)
      order.reserved = true
    }
    b.orders.unshift(order)
    // Emptied only after the order is stored. A repeated take-out request then finds no lines and
    // is answered with TAKEN_OUT.
    b.carts[kind] = []
    // Puts the payment record where the cashier finds it by out_trade_no; without it the order
    // could not be paid, and the next sync would have no payment to pick up.
    const pay = payOrderOf(ctx.mall, b, order)
    payState(ctx.mall).fixture.orders.push(pay)
    return ok({ out_trade_no: order.out_trade_no, order_id: order.order_id }, '订单创建成功')
  })

  route(path('getChannelOrderDetailList'), (ctx) => {
    const { member, book: b } = book(ctx, set, false)
    // Not passed through kindOf, because output and retail orders are listed here too. An unknown
    // type simply matches no order.
    const kind = str(ctx.body.buy_type)
    const wanted = statusFilter(ctx.body.order_status)
    const search = str(ctx.body.search_text)
    const rows = b.orders.filter((o) => {
      const shop = o.buy_type === 'purchase' ? superiorOf(member) : str(member.nick_name) + '的云仓'
      return (
        o.buy_type === kind && (wanted === undefined || o.order_status === wanted) && matches(o, shop, search)
      )
    })
    return ok({
      data: pageOf(rows, ctx.body, 20, 50).map((o) => orderRow(ctx, member, o)),
      total_count: rows.length,
    })
  })

  route(path('getPurchaseOrderDetail'), (ctx) => {
    const { member, book: b } = book(ctx, set, false)
    const order = ownOrder(b, ctx.body)
    // A detail asked for under the wrong type is answered like a missing order; without an
    // order_type the check is skipped.
    if (str(ctx.body.order_type) && str(ctx.body.order_type) !== order.buy_type)
      throw new ApiError(-1, '订单不存在')
    return ok(detailOf(ctx, member, order))
  })

  route(path('channelOrderClose'), (ctx) => {
    const { book: b } = book(ctx, set, false)
    // ownOrder throws first when the order is not in this book, so closeOrder only ever receives
    // an order of this dealer.
    closeOrder(ctx.mall, b, ownOrder(b, ctx.body))
    return ok(null, '订单已关闭')
  })

  route(path('cloudStorage'), (ctx) => {
    const { book: b } = book(ctx, set)
    const soldOut = Number(ctx.body.stock_status) === 2
    // A sku without an entry in the stock map counts as 0, so the sold-out list also holds goods
    // this dealer never had.
    const rows = [...dealerState(ctx.mall).skus.values()].filter(({ sku }) =>
      soldOut ? (b.stock.get(sku.id) ?? 0) === 0 : (b.stock.get(sku.id) ?? 0) > 0,
    )
    return ok({
      data: pageOf(rows, ctx.body, 20, 50).map(({ goods, sku }) => ({
        goods_id: goods.goods_id,
        sku_id: sku.id,
        channel_id: 300 + b.uid,
        goods_name: goods.goods_name,
        pic_cover: picture(ctx, goods.picture),
        sku_name: sku.sku_name,
        stock: b.stock.get(sku.id) ?? 0,
      })),
      total_count: rows.length,
    })
  })

  route(path('cloudStorageDetail'), (ctx) => {
    const { book: b } = book(ctx, set)
    const tag = Number(ctx.body.tag_status) || 1
    const found = dealerState(ctx.mall).skus.get(wholeNumber(ctx.body.sku_id) ?? 0)
    // The dealer's real movements come before the generated ones, so a new purchase is the first
    // row. An unknown sku gives an empty list and no error.
    const rows = found ? [...(b.flows.get(found.sku.id) ?? []), ...sampleFlows(found.sku, tag)] : []
    // The book keeps movements of every tag together under a sku, so they are narrowed down here,
    // before the count.
    const shown = rows.filter((f) => f.tag_status === tag)
    return ok({
      channel_goods_info: pageOf(shown, ctx.body, 20, 50).map((f) => ({
        tag_status: f.tag_status,
        create_time_date: dateText(f.time),
        total_num: f.total_num,
        price: yuan(f.price),
        purchase_price: yuan(f.purchase_price),
        platform_price: yuan(f.platform_price),
        retail_price: yuan(f.retail_price),
        real_money: yuan(f.real_money),
        channel_purchase_discount: f.discount,
      })),
      total_count: shown.length,
    })
  })

  route(path('cloudStorageLog'), (ctx) => {
    const { book: b } = book(ctx, set)
    return ok({ channel_goods_info: pageOf(b.log, ctx.body, 20, 50), total_count: b.log.length })
  })

  route(path('MyChannelPerformance'), (ctx) => {
    const { member } = book(ctx, set, false)
    const month = str(ctx.body.date_time)
    // Wants four digits and a month from 01 to 12 with its leading zero: 2026-03 passes, 2026-3
    // and 2026-13 do not.
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) throw new ApiError(-1, '月份格式错误')
    const team = dealerTeam(ctx.mall, set, member)
    // Figures are worked out for every subordinate before the page is cut, and the dealer's own
    // figures are the same on each page.
    const rows = team.rows.map((r) => ({
      name: r.name,
      up_channel_name: r.up_channel_name,
      referee_name: r.referee_name,
      grade_name: r.grade_name,
      ...figuresReply(monthFigures(r.sales, r.purchases, month)),
    }))
    return ok({
      data: {
        my_performance: figuresReply(monthFigures(team.sales, team.purchases, month)),
        down_channel: pageOf(rows, ctx.body, 10, 50),
      },
      total_count: rows.length,
    })
  })
}

/** The movements of a sku that came before this server started, by kind. */
function sampleFlows(sku: DealerSku, tag: number): Flow[] {
  const count = tag === 1 ? 23 : tag === 2 ? 21 : tag === 3 ? 6 : 4
  return Array.from({ length: count }, (_, i) => {
    // Runs through 1 to 5 as i grows, starting at a point set by the sku's id: an id of 1001
    // begins with 1 + 1001 % 5 = 2.
    const num = 1 + ((sku.id + i) % 5)
    const retail = sku.platform - 100 * (i % 3)
    return {
      tag_status: tag,
      time: HISTORY - (i + 1) * 86_400 - tag * 3_600,
      total_num: num,
      price: tag === 2 ? sku.purchase + 300 : sku.purchase,
      purchase_price: sku.purchase,
      platform_price: sku.platform,
      retail_price: tag === 4 ? retail : 0,
      real_money: tag === 4 ? retail * num : 0,
      discount: DISCOUNTS[i % 2]!,
    }
  })
}

export function dealerRoutes({ route }: Router): void {
  setRoutes(route, 'channel')
  setRoutes(route, 'agent')

  route('/addons/agent/agent/distributionOrder', (ctx) => {
    const member = dealerOf(ctx, 'agent', false)
    const wanted = statusFilter(ctx.body.order_status)
    // Status 0 means all here, as an empty one does, because the generated rows carry only 1, 2
    // and 4.
    const rows = commissionRows(ctx, member).filter(
      (r) => wanted === undefined || wanted === 0 || r.order_status === wanted,
    )
    return ok({ data: pageOf(rows, ctx.body, 20, 50), total_count: rows.length })
  })

  route('/addons/agent/agent/getAchievementDeatil', (ctx) => {
    const member = dealerOf(ctx, 'agent', false)
    // The reward has to be switched on for the member besides being an agent; the warehouse right
    // is not asked for.
    if (Number(member.is_performance_award) !== 1) throw new ApiError(-1, '暂未开启业绩奖')
    const r = rewardFigures(ctx.mall, member)
    return ok({
      month_day: 5,
      this_month_primoney: yuan(r.ownBonus),
      this_month_team_primoney: yuan(r.teamBonus),
      today_primoney: yuan(r.own.day),
      tomonth_primoney: yuan(r.own.month),
      total_primoney: yuan(r.own.all),
      team_day_primoney: yuan(r.team.day),
      team_month_primoney: yuan(r.team.month),
      team_total_primoney: yuan(r.team.all),
    })
  })

  // development: ships a paid take-out with its parcel, fills a cart of 25 rows for the whole-cart test, or sets a dealer's superior
  route('/dev/dealers', (ctx) => {
    const uid = Number(ctx.body.uid)
    const set: DealerSet = ctx.body.set === 'agent' ? 'agent' : 'channel'
    const member = ctx.mall.members.find((m) => m.uid === uid)
    if (!member || !isDealer(ctx, member, set)) return failure(-1, `会员 ${String(ctx.body.uid)} 不是经销商`)
    const b = bookOf(ctx.mall, set, uid)
    syncBook(ctx.mall, b)
    if (ctx.body.ship !== undefined) {
      const order = b.orders.find((o) => o.order_id === wholeNumber(ctx.body.ship))
      // The order states decide whether it may ship, so an unpaid take-out is refused. The sync
      // above must run first, or an order just paid would still count as unpaid.
      if (!order || !canMove(DEALER_ORDERS, order, 'shipped')) return failure(-1, '订单不是待发货的提货订单')
      moveDealerOrder(order, 'shipped')
      order.packets.push(packetOf(order, nowSeconds()))
      return ok(detailOf(ctx, member, order))
    }
    if (ctx.body.fill_cart !== undefined) {
      const kind: Kind = ctx.body.kind === 'pickupgoods' ? 'pickupgoods' : 'purchase'
      const rows = [...dealerState(ctx.mall).skus.values()]
        .filter(({ sku }) => available(b, kind, sku) > 0)
        .slice(0, Number(ctx.body.fill_cart) || 25)
      // Replaces the cart instead of adding to it, with one piece of each sku that has stock.
      // Fewer rows result when fewer skus are available.
      b.carts[kind] = rows.map(({ sku }) => ({ sku_id: sku.id, num: 1 }))
      // The body is swapped for a larger page size, so the reply shows the filled cart beyond the
      // usual 20 rows.
      return cartReply({ ...ctx, body: { page_size: 50 } }, b, kind)
    }
    if (ctx.body.up !== undefined) {
      // puts the dealer under another dealer of the set (0: under the mall again)
      const up = wholeNumber(ctx.body.up) ?? 0
      const superior = ctx.mall.members.find((m) => m.uid === up)
      // 0 is let through without a lookup. Any other superior must be a different member and a
      // dealer of the same set.
      if (up !== 0 && (up === uid || !superior || !isDealer(ctx, superior, set)))
        return failure(-1, `会员 ${String(ctx.body.up)} 不是经销商`)
      member[`${set}_up_uid`] = up
      return ok(null)
    }
    if (ctx.body.clear_cart !== undefined) {
      b.carts.purchase = []
      b.carts.pickupgoods = []
      return ok(null)
    }
    // A Map would serialize to an empty object in JSON, so it is turned into a plain one keyed by
    // sku id.
    const stock = Object.fromEntries(b.stock)
    return ok({
      stock,
      orders: b.orders.map((o) => ({
        order_id: o.order_id,
        buy_type: o.buy_type,
        order_status: o.order_status,
      })),
    })
  })
}
