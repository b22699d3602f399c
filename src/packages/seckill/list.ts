/*
 * Turns the seckill answers into what a page shows and builds the body of the list request. A body
 * starts from seckillBody, and withSlot copies the values of a slot from slotsOf into it. Rows
 * take their texts, link and share from the same small helpers, which give an empty text or 0 for
 * unreadable values instead of throwing. Nothing is kept between calls.
 */
import { isRecord } from '@/common/utils/value'

type Dict = Record<string, unknown>

export const STATUS_LABELS: Record<string, string> = {
  started: '已开抢',
  going: '抢购中',
  unstart: '即将开抢',
  tomorrow_start: '明日开抢',
}

/**
 * A status in neither set, such as "ended", gets no button text.
 */
const SELLING = new Set(['started', 'going'])
const COMING = new Set(['unstart', 'tomorrow_start'])

export const selling = (status: unknown) => typeof status === 'string' && SELLING.has(status)
export const coming = (status: unknown) => typeof status === 'string' && COMING.has(status)

/**
 * Null, objects and booleans become an empty text, so they never show up as "null" or "[object
 * Object]" in a label or link.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export interface SeckillSlot extends Dict {
  tag_name?: unknown
  tag_status?: unknown
  condition_time?: unknown
  condition_day?: unknown
  label: string
}

export interface SeckillBody {
  page_index: number
  page_size: number
  condition_time: unknown
  condition_day: unknown
  tag_status: unknown
  shop_id?: unknown
}

export function seckillBody(query: Dict): SeckillBody {
  const body: SeckillBody = {
    page_index: 1,
    page_size: 20,
    condition_time: '',
    condition_day: '',
    tag_status: '',
  }
  // The key is left out altogether when the query has no usable shop; a numeric 0 still counts as
  // one, since its text is "0".
  if (text(query.shop_id) !== '') body.shop_id = query.shop_id
  return body
}

export function slotsOf(data: unknown): SeckillSlot[] {
  return (Array.isArray(data) ? data : [])
    .filter(isRecord)
    .map((slot) => ({ ...slot, label: STATUS_LABELS[text(slot.tag_status)] ?? '' }))
}

/** The body for a slot: its selecting values, page 1 again. */
export function withSlot(body: SeckillBody, slot: SeckillSlot | undefined): SeckillBody {
  // Returns the same object, not a copy, when there is no slot.
  if (!slot) return body
  return {
    ...body,
    page_index: 1,
    condition_time: slot.condition_time,
    condition_day: slot.condition_day,
    tag_status: slot.tag_status,
  }
}

/** "auto" beyond four slots, else as many tabs as slots. */
export function tabsPerView(count: number): number | 'auto' {
  return count > 4 ? 'auto' : count
}

export function buttonText(status: unknown, collected: unknown): string {
  if (selling(status)) return '马上抢'
  // Only true and the number 1 mean collected; the text "1" does not.
  if (coming(status)) return collected === true || collected === 1 ? '取消收藏' : '收藏'
  return ''
}

/** The sold share as a number (0 when unreadable). */
export function soldShare(percent: unknown): number {
  // Number() reads "37.5" as 37.5 and both null and an empty text as 0; "abc" gives NaN, which the
  // next line turns into 0.
  const n = Number(percent)
  return Number.isFinite(n) ? n : 0
}

/** The bar's width in percent: the whole part of the share, from 0 to 100. */
export function barWidth(percent: unknown): number {
  // Cut first, then clamped: 37.5 gives 37, 120 gives 100 and -3 gives 0.
  return Math.min(100, Math.max(0, Math.trunc(soldShare(percent))))
}

export interface SeckillRow extends Dict {
  soldText: string
  share: number
  to: string
  buttonText: string
}

export function seckillRows(data: unknown): SeckillRow[] {
  const list = isRecord(data) ? data.sec_goods_list : undefined
  // A missing or malformed list gives no rows. The prepared fields come after the spread, so they
  // win over fields of the same name in the answer.
  return (Array.isArray(list) ? list : []).filter(isRecord).map((row) => ({
    ...row,
    soldText: `已抢${text(row.robbed_num)}件`,
    share: soldShare(row.robbed_percent),
    to: `/packages/goods/detail?goods_id=${text(row.goods_id)}`,
    buttonText: buttonText(row.tag_status, row.is_collection),
  }))
}
