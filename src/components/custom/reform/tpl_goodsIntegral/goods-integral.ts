import { entriesOf } from '../entries'
import { readInt } from '@/common/utils/read'
import { addonOn } from '@/common/utils/navigate'
import { listOrder, type ListOrder } from '../tpl_goods/goods'

/** One points-mall goods: money part `price`, points part `point_exchange`, `type` the label of its kind. */
export interface IntegralRow {
  goods_id?: number | string
  goods_name?: string
  logo?: string
  pic_cover_mid?: string
  price?: number | string
  point_exchange?: number | string
  type?: string
  [field: string]: unknown
}

export const INTEGRAL_PAGE_SIZE = 30

const INTEGRAL_ORDERS: Record<string, ListOrder> = {
  '0': { order: 'sale_date', sort: 'ASC' },
  '1': { order: 'sale_date', sort: 'DESC' },
  '2': { order: 'sales', sort: 'ASC' },
  '3': { order: 'sales', sort: 'DESC' },
  '4': { order: 'point_exchange', sort: 'ASC' },
  '5': { order: 'point_exchange', sort: 'DESC' },
}

export function integralOrder(code: unknown): ListOrder {
  return listOrder(INTEGRAL_ORDERS, code)
}

export function integralAddonOn(addons: Record<string, unknown> | undefined): boolean {
  return addonOn(addons?.integral)
}

/** The goods shown and asked for: `recommendnum`; without one, the page the server is asked for, shown whole. */
export function integralCount(recommendnum: unknown): number {
  const n = readInt(recommendnum)
  return n > 0 ? n : INTEGRAL_PAGE_SIZE
}

export function integralBody(params: Record<string, unknown>): Record<string, unknown> {
  return { page_index: 1, page_size: integralCount(params.recommendnum), ...integralOrder(params.goodssort) }
}

/** The first rows of the answer's list. */
export function searchedGoods(data: unknown, count: number): IntegralRow[] {
  const list = data && typeof data === 'object' ? (data as Record<string, unknown>).goods_list : undefined
  return entriesOf<IntegralRow>(list).slice(0, count)
}

/** The operator's goods records as they are, pictured by their middle-sized cover. */
export function pickedGoods(data: unknown): IntegralRow[] {
  return entriesOf<IntegralRow>(data).map((goods) => ({ ...goods, logo: goods.pic_cover_mid ?? '' }))
}
