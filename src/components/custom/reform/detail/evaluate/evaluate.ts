import { isCode } from '@/common/utils/compare'
import { formatDate } from '@/common/utils/date'
import { isRecord, textOf as text } from '@/common/utils/value'
import type { PanelEntry } from '@/components/qv/cell-image-panel/index.vue'

/** Rows the goods detail shows; the evaluations page has the rest. */
export const ROWS_SHOWN = 3
export const EVALUATE_PAGE = '/packages/goods/evaluate'

/** One evaluation with what its row shows. */
export interface EvaluateRow {
  image: string
  name: string
  explainText: string
  time: string
  content: string
  images: PanelEntry[]
  /** the merchant's reply, empty when none is shown */
  reply: string
  /** the follow-up, null when none is shown */
  again: { content: string; images: PanelEntry[] } | null
  /** the merchant's reply to the follow-up, empty when none is shown */
  againReply: string
}

export interface EvaluateCounts {
  evaluate_count: number | string
  imgs_count: number | string
  praise_count: number | string
  center_count: number | string
  bad_count: number | string
}

const EXPLAIN: Record<number, string> = { 5: '好评', 3: '中评', 1: '差评' }

function pictures(value: unknown): PanelEntry[] {
  return Array.isArray(value)
    ? value.filter((p): p is PanelEntry => (typeof p === 'string' && p !== '') || isRecord(p))
    : []
}

export function explainText(type: unknown): string {
  const n = Number(type)
  return Object.hasOwn(EXPLAIN, n) && text(type) !== '' ? (EXPLAIN[n] as string) : ''
}

export function evaluateRow(row: Record<string, unknown>, noAvatar: string): EvaluateRow {
  const againShown = isCode(row.is_show_again_content, 1)
  const againImages = pictures(row.again_images)
  const againContent = text(row.again_content)
  return {
    image: text(row.user_img) || noAvatar,
    name: text(row.user_name) || text(row.nick_name) || '匿名',
    explainText: explainText(row.explain_type),
    time: formatDate(row.addtime, 'YYYY-MM-DD'),
    content: text(row.content),
    images: pictures(row.images),
    reply: isCode(row.is_show_explain_first, 1) ? text(row.explain_first) : '',
    again:
      againShown && (againContent || againImages.length)
        ? { content: againContent, images: againImages }
        : null,
    // a reply to the follow-up shows only with the follow-up itself
    againReply: againShown && isCode(row.is_show_again_explain, 1) ? text(row.again_explain) : '',
  }
}

/** The first rows and the counts of an answer. */
export function evaluateSummary(
  data: unknown,
  noAvatar: string,
): { rows: EvaluateRow[]; counts: EvaluateCounts } {
  const d = isRecord(data) ? data : {}
  const list = Array.isArray(d.review_list) ? d.review_list.filter(isRecord) : []
  const count = (key: keyof EvaluateCounts) => {
    const value = d[key]
    return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
  }
  return {
    rows: list.slice(0, ROWS_SHOWN).map((row) => evaluateRow(row, noAvatar)),
    counts: {
      evaluate_count: count('evaluate_count'),
      imgs_count: count('imgs_count'),
      praise_count: count('praise_count'),
      center_count: count('center_count'),
      bad_count: count('bad_count'),
    },
  }
}
