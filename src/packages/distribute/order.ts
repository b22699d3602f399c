/**
 * The orders that earn a role holder money: the status tabs and first requests
 * of the distributor, dividend and recruited-shop pages, and the rows as their
 * folding cells show them.
 */
import { formatDate } from '@/common/utils/date'
import { isRecord } from '@/common/utils/value'
import { figure, text } from './people'

export const ORDER_PAGE_SIZE = 20
export const ORDER_TIME_FORMAT = 'YYYY-MM-DD hh:mm'

export interface StatusTab<V> {
  name: string
  value: V
}

export const DISTRIBUTOR_TABS: StatusTab<number | null>[] = [
  { name: '所有订单', value: null },
  { name: '已付款', value: 1 },
  { name: '已发货', value: 2 },
  { name: '已完成', value: 4 },
]
export const BONUS_TABS: StatusTab<number>[] = [
  { name: '所有订单', value: 0 },
  { name: '已付款', value: 1 },
  { name: '已收货', value: 3 },
  { name: '已完成', value: 4 },
]
export const SHOP_TABS: StatusTab<number | ''>[] = [
  { name: '所有订单', value: '' },
  { name: '已付款', value: 1 },
  { name: '已发货', value: 2 },
  { name: '已完成', value: 4 },
]

export function distributorOrderBody(num: number, status: number | null): Record<string, unknown> {
  return { page_index: num, page_size: ORDER_PAGE_SIZE, order_status: status }
}

/** The dividend request: `status` only once a tab has been chosen. */
export function bonusOrderBody(num: number, status?: number): Record<string, unknown> {
  const body: Record<string, unknown> = { page_index: num, state: '' }
  if (status !== undefined) body.status = status
  return body
}

export function shopOrderBody(num: number, status: number | ''): Record<string, unknown> {
  return { page_index: num, order_status: status }
}

/** The buyer as shown: the first of nickname, phone, user name and ID that is not empty. */
export function buyerText(row: Record<string, unknown>): string {
  for (const key of ['buyer_nick_name', 'buyer_user_tel', 'buyer_user_name', 'buyer_id']) {
    const value = text(row[key])
    if (value) return value
  }
  return ''
}

export interface OrderLine {
  goodsId: string
  name: string
  picture: string
  num: string
  amount: string
}

export interface OrderCell {
  orderNo: string
  time: string
  status: string
  /** the header's "+amount" */
  amount: string
  buyer: string
  buyerAvatar: string
  lines: OrderLine[]
  /** the recruited-shop cell's promotion fee under its goods */
  directBonus: string
  isshow: boolean
}

export type OrderForm = 'distribution' | 'bonus' | 'shop'

const AMOUNT_KEY: Record<OrderForm, string> = {
  distribution: 'commission',
  bonus: 'bonus',
  shop: 'direct_bonus',
}

/** `create_time` as "YYYY-MM-DD hh:mm" (seconds at ten digits or fewer); a time the host already wrote out stays. */
export function orderTime(value: unknown): string {
  if (typeof value === 'string' && /\D/.test(value.trim())) return value
  return formatDate(value, ORDER_TIME_FORMAT)
}

/** A row as it arrives, folded, with its display time and (distribution form) buyer text. */
export function orderCell(row: Record<string, unknown>, form: OrderForm): OrderCell {
  const items = Array.isArray(row.order_item_list) ? row.order_item_list.filter(isRecord) : []
  const key = AMOUNT_KEY[form]
  return {
    orderNo: text(row.order_no),
    time: orderTime(row.create_time),
    status: text(row.status_name),
    amount: `+${figure(row[key])}`,
    buyer: form === 'distribution' ? buyerText(row) : '',
    buyerAvatar: form === 'distribution' ? text(row.buyer_headimg) : '',
    lines: items.map((item) => ({
      goodsId: text(item.goods_id),
      name: text(item.goods_name),
      picture:
        form === 'shop'
          ? text(item.pic_cover)
          : isRecord(item.picture)
            ? text(item.picture.pic_cover_mid)
            : '',
      num: text(item.num),
      amount: form === 'shop' ? '' : figure(item[key]),
    })),
    directBonus: form === 'shop' ? figure(row.direct_bonus) : '',
    isshow: false,
  }
}
