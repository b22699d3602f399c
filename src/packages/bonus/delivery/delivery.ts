/** The team captain's shipments: the list's tabs and buttons, and the delivery form with its checks. */
import { isRecord } from '@/common/utils/value'
import { text } from '../../distribute/people'

export const DELIVERY_PAGE_SIZE = 20
export const DELIVERY_TABS = [
  { name: '待发货', status: 1 },
  { name: '已发货', status: 2 },
] as const

export function deliveryListBody(num: number, searchText: string, status: number): Record<string, unknown> {
  return { page_index: num, page_size: DELIVERY_PAGE_SIZE, search_text: searchText, order_status: status }
}

/** Where a button of `member_operation` leads; nowhere for a key the page does not know. */
export function operationTarget(no: unknown, orderId: unknown): string | undefined {
  const id = encodeURIComponent(text(orderId))
  if (no === 'delivery' || no === 'update_delivery') return `/packages/bonus/delivery/post?order_id=${id}`
  if (no === 'logistics') return `/packages/order/logistics?order_id=${id}`
  return undefined
}

export interface DeliveryForm {
  order_id: string
  order_goods_id_array: string
  shipping_type: unknown
  express_name: string
  express_company_id: string
  express_no: string
}

export const emptyForm = (): DeliveryForm => ({
  order_id: '',
  order_goods_id_array: '',
  shipping_type: '',
  express_name: '',
  express_company_id: '',
  express_no: '',
})

/** The form as the detail fills it: the order and its goods, and the express entered before, if any. */
export function formFromDetail(data: unknown): {
  detail: Record<string, unknown>
  form: DeliveryForm
  goods: Record<string, unknown>[]
} {
  const record = isRecord(data) && isRecord(data.delivery_data) ? data.delivery_data : {}
  const goods = Array.isArray(record.order_goods) ? record.order_goods.filter(isRecord) : []
  const express = isRecord(record.express_info) ? record.express_info : {}
  return {
    detail: record,
    goods,
    form: {
      order_id: text(record.order_id),
      order_goods_id_array: goods.map((line) => text(line.order_goods_id)).join(','),
      shipping_type: record.shipping_type ?? '',
      express_name: text(express.express_company),
      express_company_id: text(express.express_company_id),
      express_no: text(express.express_no),
    },
  }
}

/** The first thing the form lacks, in the order the captain is asked for it; nothing when it can be sent. */
export function deliveryProblem(form: DeliveryForm): string | undefined {
  if (!form.express_company_id) return '请选择物流公司'
  if (!form.express_no.trim()) return '请输入物流单号'
  return undefined
}
