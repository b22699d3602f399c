/*
 * Builds a captain's sample orders once per mall and answers them, or the parcel of one, to the
 * member who may see them. The first call to `ordersOf` derives the list from the goods fixture
 * and the team tree and keeps it in `states`; later calls return the same array, so a change made
 * to an order object shows in the next read. `captainOrders` puts the member check in front of
 * that list, and `captainShippingInfo` searches only what it returns.
 */
import type { Mall } from '../mall'
import type { RouteContext } from '../router'
import { requireMember } from '../sessions'
import { IMAGES, nowSeconds } from '../helpers'
import { EXPRESS_COMPANIES } from './order-samples'
import { TEAM_OWNER, teamOf } from './distribution-teams'
import { mallMinute } from '../clock'

/**
 * The orders a team-dividend captain ships: 禾掌柜 (uid 6) holds orders of
 * its team waiting for shipment and shipped ones. A shipment moves the order to
 * shipped with its express; the parcel page reads it through the order
 * routes' parcel query.
 */

export interface GoodsFixture {
  goods_id: number
  goods_name: string
  picture: string
  price?: string
}

export interface CaptainOrder {
  order_id: number
  order_no: string
  /** 1 waiting for shipment, 2 shipped */
  order_status: 1 | 2
  shipping_type: number
  receiver_name: string
  receiver_mobile: string
  pcd_address: string
  receiver_address: string
  lines: {
    order_goods_id: number
    goods_name: string
    sku_name: string
    picture: string
    num: number
    price: string
  }[]
  /**
   * Absent while the order waits for shipment; `time` is in seconds, not milliseconds.
   */
  express?: { company: string; co_id: number; mail_no: string; time: number }
}

/**
 * Both a count and a boundary: indexes 0 to 5 wait for shipment, 6 to 8 are shipped, which gives
 * order ids 70001 to 70009.
 */
export const TO_SHIP = 6
export const SHIPPED = 3
export const FIRST_ID = 70_001
export const ADDRESSES = [
  ['浙江省 杭州市 西湖区', '龙井路 18 号 茶园小区 3 幢'],
  ['福建省 福州市 鼓楼区', '五四路 128 号'],
  ['云南省 昆明市 五华区', '翠湖南路 6 号 2 单元 501'],
]

export const states = new WeakMap<Mall, CaptainOrder[]>()

export function ordersOf(mall: Mall): CaptainOrder[] {
  let orders = states.get(mall)
  if (orders) return orders
  const goods = mall.fixture<GoodsFixture[]>('goods').slice(0, 6)
  const team = teamOf(mall)
  orders = Array.from({ length: TO_SHIP + SHIPPED }, (_, i) => {
    // Steps of three from the second team row: with 46 members the nine orders take rows 1, 4, 7
    // up to 25, so no buyer repeats.
    const buyer = team[(i * 3 + 1) % team.length]!
    const [pcd = '', rest = ''] = ADDRESSES[i % ADDRESSES.length]!
    const g = goods[i % goods.length]!
    const second = goods[(i + 2) % goods.length]!
    const order: CaptainOrder = {
      order_id: FIRST_ID + i,
      order_no: `20251205${String(6100 + i).padStart(6, '0')}`,
      order_status: i < TO_SHIP ? 1 : 2,
      shipping_type: 1,
      receiver_name: buyer.member_name,
      receiver_mobile: `1390000${String(2000 + i)}`,
      pcd_address: pcd,
      receiver_address: rest,
      lines: [
        {
          order_goods_id: 90_000 + i * 10,
          goods_name: g.goods_name,
          sku_name: '标准装',
          picture: g.picture,
          num: 1 + (i % 2),
          price: g.price ?? '128.00',
        },
      ],
    }
    // Even indexes carry a second line. Line ids advance by ten per order, so index 4 holds 90040
    // and 90041 without touching the next order's 90050.
    if (i % 2 === 0)
      order.lines.push({
        order_goods_id: 90_000 + i * 10 + 1,
        goods_name: second.goods_name,
        sku_name: '礼盒装',
        picture: second.picture,
        num: 1,
        price: second.price ?? '88.00',
      })
    if (order.order_status === 2) {
      const company = EXPRESS_COMPANIES[i % 5]!
      // Shipping times count back in whole days from the first build: index 6 was sent one day
      // ago, index 8 three days ago.
      order.express = {
        company: company.company_name,
        co_id: company.co_id,
        mail_no: `SF${1420000000 + i}`,
        time: nowSeconds() - 86_400 * (i - TO_SHIP + 1),
      }
    }
    return order
  })
  states.set(mall, orders)
  return orders
}

export function captainOrders(ctx: RouteContext): CaptainOrder[] {
  // `requireMember` runs for every caller; a member other than the team owner gets an empty list,
  // not an error.
  return requireMember(ctx).uid === TEAM_OWNER ? ordersOf(ctx.mall) : []
}

/** The parcel of a captain's shipped order, as the order routes' parcel query answers it; nothing for another order. */
export function captainShippingInfo(ctx: RouteContext, id: unknown): Record<string, unknown> | undefined {
  // `Number` lets the text '70007' match; an id that is no number becomes NaN, which equals no
  // order.
  const order = captainOrders(ctx).find((o) => o.order_id === Number(id))
  if (!order) return undefined
  const packet: Record<string, unknown> = {
    packet_name: '包裹1',
    express_company_logo: `${ctx.origin}${IMAGES}express-logo-${order.order_id % 4}.png`,
  }
  // Without an express the packet is still answered, just without `shipping_info`.
  if (order.express) {
    const sent = order.express.time
    // Express times are seconds while `mallMinute` is given milliseconds. The arrival entry,
    // listed first, is 30,000 seconds (8 h 20 min) after the pickup.
    const at = (s: number) => mallMinute(s * 1000)
    packet.shipping_info = {
      expTextName: order.express.company,
      mailNo: order.express.mail_no,
      data: [
        { context: '快件已到达收件城市分拨中心', time: at(sent + 30_000) },
        { context: `【${order.express.company}】已揽收`, time: at(sent) },
      ],
    }
  }
  return { order_no: order.order_no, goods_packet_list: [packet] }
}
