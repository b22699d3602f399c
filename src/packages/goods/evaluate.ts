/**
 * The evaluations page's tabs: each filters by a kind (or by pictures) and is
 * titled with its word and the count the server gave.
 */
import { isRecord } from '@/common/utils/value'
import {
  evaluateRow,
  evaluateSummary,
  type EvaluateCounts,
  type EvaluateRow,
} from '@/components/custom/reform/detail/evaluate/evaluate'

export const PAGE_SIZE = 20

export interface EvaluateFilter {
  is_image: true | ''
  explain_type: 5 | 3 | 1 | ''
}

export const EVALUATE_TABS: readonly { word: string; count: keyof EvaluateCounts; filter: EvaluateFilter }[] =
  [
    { word: '全部', count: 'evaluate_count', filter: { is_image: '', explain_type: '' } },
    { word: '图片', count: 'imgs_count', filter: { is_image: true, explain_type: '' } },
    { word: '好评', count: 'praise_count', filter: { is_image: '', explain_type: 5 } },
    { word: '中评', count: 'center_count', filter: { is_image: '', explain_type: 3 } },
    { word: '差评', count: 'bad_count', filter: { is_image: '', explain_type: 1 } },
  ]

export function filterOf(index: number): EvaluateFilter {
  return { ...(EVALUATE_TABS[index] ?? EVALUATE_TABS[0]!).filter }
}

export function tabTitles(counts: EvaluateCounts): string[] {
  return EVALUATE_TABS.map((tab) => `${tab.word}(${counts[tab.count]})`)
}

export function evaluateBody(goodsId: unknown, page: number, filter: EvaluateFilter) {
  return { goods_id: goodsId, page_index: page, page_size: PAGE_SIZE, ...filter }
}

/** Every row of a page of the answer, its counts and its total. */
export function evaluatePage(
  data: unknown,
  noAvatar: string,
): { rows: EvaluateRow[]; counts: EvaluateCounts; total: unknown } {
  const d = isRecord(data) ? data : {}
  const list = Array.isArray(d.review_list) ? d.review_list.filter(isRecord) : []
  return {
    rows: list.map((row) => evaluateRow(row, noAvatar)),
    counts: evaluateSummary(d, noAvatar).counts,
    total: d.total_count,
  }
}
