import { isRecord } from '@/common/utils/value'
import type { NavigationRecord } from '@/common/utils/navigate'

export const COURSE_PAGE = '/packages/course/detail'

export interface Chapter {
  knowledge_payment_id?: unknown
  name?: unknown
  [field: string]: unknown
}

/** The chapters of a catalogue answer (its `data` list), each with an id. */
export function chapters(data: unknown): Chapter[] {
  const list = isRecord(data) ? data.data : undefined
  return Array.isArray(list)
    ? list.filter(
        (c): c is Chapter =>
          isRecord(c) && c.knowledge_payment_id !== undefined && c.knowledge_payment_id !== null,
      )
    : []
}

/** Where a chapter leads: the course page at that chapter. */
export function chapterTarget(goodsId: unknown, chapter: Chapter): NavigationRecord {
  return {
    path: COURSE_PAGE,
    query: { goods_id: goodsId, knowledge_payment_id: chapter.knowledge_payment_id },
  }
}
