import {
  GET_CONSUMERECORD,
  GET_INLINERECORD,
  GET_LINEORDERDETAIL,
  GET_RETURNEDRECORD,
  GET_WITHDRAWRECORD,
} from '@/api/freeorder'
import type { Endpoint } from '@/api/endpoint'
import { isRecord } from '@/common/utils/value'

/**
 * The free-order record pages: what each list loads, the lines of its cards,
 * and how a page of the queue service's answer reaches the list.
 */

export interface CardLine {
  label: string
  field: string
}

export type Row = Record<string, unknown>

export interface RecordSettings {
  load: Endpoint
  lines: CardLine[]
  /** The cards end in a link to the queue description of their order. */
  detail?: boolean
  /** The list is the description of one queued order, the page's `oderid`. */
  ofOrder?: boolean
  /** The window title an answer gives the page. */
  title?: (answer: Row) => string
}

export const PAGE_SIZE = 10
export const QUEUE_DETAIL_PAGE = '/packages/freeAccont/freeOrderDes/freeOrderDes'
export const LOAD_FAILED = '请求出错了'

export const RECORD_PAGES = {
  consumption: {
    load: GET_CONSUMERECORD,
    lines: [
      { label: '消费日期', field: 'create_date' },
      { label: '消费金额', field: 'amount' },
    ],
  },
  cashback: {
    load: GET_RETURNEDRECORD,
    lines: [
      { label: '日期', field: 'create_date' },
      { label: '金额', field: 'amount' },
      { label: '合计', field: 'record' },
    ],
  },
  queue: {
    load: GET_INLINERECORD,
    lines: [
      { label: '消费日期', field: 'create_date' },
      { label: '消费金额', field: 'amount' },
      { label: '剩余待返', field: 'limit_amount' },
    ],
    detail: true,
  },
  queueDetail: {
    load: GET_LINEORDERDETAIL,
    lines: [
      { label: '日期', field: 'create_date' },
      { label: '金额', field: 'amount' },
      { label: '剩余', field: 'limit_amount' },
    ],
    ofOrder: true,
    title: (answer) => `消费金额${text(answer.consumeAmount)}元`,
  },
  withdrawal: {
    load: GET_WITHDRAWRECORD,
    lines: [
      { label: '日期', field: 'created_at' },
      { label: '金额', field: 'money' },
      { label: '提现账号', field: 'nick_name' },
    ],
  },
} satisfies Record<string, RecordSettings>

/** A shown value: text and numbers as they are, anything else nothing. */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The queue detail a queue-record card opens. */
export function queueDetailUrl(row: Row): string {
  return `${QUEUE_DETAIL_PAGE}?oderid=${encodeURIComponent(text(row.order_id))}`
}

/** What one answer does to the list. */
export type PageOutcome =
  | { rows: Row[]; total: number | undefined; answer: Row }
  | { error: string }
  /** The request service has told the user already (the login ended). */
  | { quiet: true }

function count(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

/**
 * Page `page` of the list from the queue service's answer. A page short of
 * the size is the last whatever the count says; a full one goes on to the
 * count, or to the next short page when there is none.
 */
export function readPage(answer: unknown, page: number): PageOutcome {
  if (!isRecord(answer)) return { error: LOAD_FAILED }
  if (answer.code === -1000) return { quiet: true }
  if (answer.status !== 1) return { error: text(answer.msg) || LOAD_FAILED }
  const rows = Array.isArray(answer.data) ? answer.data.filter(isRecord) : []
  const before = (page - 1) * PAGE_SIZE
  if (rows.length < PAGE_SIZE) return { rows, total: before + rows.length, answer }
  const all = count(answer.count)
  return { rows, total: all !== undefined && all >= before + rows.length ? all : undefined, answer }
}
