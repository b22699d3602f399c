import { defineComponent } from 'vue'
import type { ListPage } from '@/mixins/load-list'

/**
 * The free-order record pages: the card lines of each list and the loader
 * that feeds every list with placeholder rows until the queue service is
 * there: five rows a page out of ten.
 */

export type RecordKind = 'consumption' | 'cashback' | 'queue' | 'queueDetail' | 'withdrawal'

export interface CardLine {
  label: string
  field: string
}

export const CARD_LINES: Readonly<Record<RecordKind, CardLine[]>> = {
  consumption: [
    { label: '消费日期', field: 'create_date' },
    { label: '消费金额', field: 'amount' },
  ],
  cashback: [
    { label: '日期', field: 'create_date' },
    { label: '金额', field: 'amount' },
    { label: '合计', field: 'record' },
  ],
  queue: [
    { label: '消费日期', field: 'create_date' },
    { label: '消费金额', field: 'amount' },
    { label: '剩余待返', field: 'limit_amount' },
  ],
  queueDetail: [
    { label: '日期', field: 'create_date' },
    { label: '金额', field: 'amount' },
    { label: '剩余', field: 'limit_amount' },
  ],
  withdrawal: [
    { label: '日期', field: 'created_at' },
    { label: '金额', field: 'money' },
    { label: '提现账号', field: 'nick_name' },
  ],
}

export const PLACEHOLDER_ROWS = 5
export const PLACEHOLDER_TOTAL = 10
export const QUEUE_DETAIL_PAGE = '/packages/freeAccont/freeOrderDes/freeOrderDes'

/** A page of placeholder rows: they carry none of the card's fields. */
export const placeholderRows = (): Record<string, unknown>[] =>
  Array.from({ length: PLACEHOLDER_ROWS }, () => ({}))

/** The queue detail a queue-record card opens. */
export function queueDetailUrl(row: Record<string, unknown>): string {
  const id = row.order_id
  return `${QUEUE_DETAIL_PAGE}?oderid=${typeof id === 'string' || typeof id === 'number' ? encodeURIComponent(String(id)) : ''}`
}

/** Every record page's list half: the page number into `params`, placeholder rows into the list. */
export const freeRecordMixin = defineComponent({
  data() {
    return { params: {} as Record<string, unknown> }
  },
  methods: {
    upCallback(page?: ListPage) {
      this.params.page_index = page?.num ?? 1
      ;(this as unknown as { concatList(rows: unknown[], total: number): void }).concatList(
        placeholderRows(),
        PLACEHOLDER_TOTAL,
      )
    },
  },
})
