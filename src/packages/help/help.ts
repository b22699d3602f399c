import type { NavigationRecord } from '@/common/utils/navigate'
import { isRecord } from '@/common/utils/value'

/**
 * The help centre's records as its three pages show them: the categories with
 * their leading articles, the article rows of one category and one article,
 * each row carrying the page it opens. Whatever the server leaves out or sends
 * in another shape reads as empty, never as a broken row.
 */

export const HELP_PAGE_SIZE = 20
export const HELP_LIST = '/packages/help/list'
export const HELP_DETAIL = '/packages/help/detail'

export interface HelpLink {
  id: string
  title: string
  to: string
}

export interface HelpCategory {
  cate_id: string
  name: string
  items: HelpLink[]
  to: NavigationRecord
}

export interface HelpRow {
  question_id: string
  title: string
  to: NavigationRecord
}

export interface HelpArticle {
  title: string
  content: string
}

/** The body of one page of a help list; the category page adds its `cate_id`. */
export interface HelpListParams {
  page_index: number
  page_size: number
  search_text: string
  cate_id?: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function records(value: unknown): Record<string, unknown>[] {
  const list = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []
  return list.filter(isRecord)
}

export function listParams(cateId?: string): HelpListParams {
  const params: HelpListParams = { page_index: 1, page_size: HELP_PAGE_SIZE, search_text: '' }
  if (cateId !== undefined) params.cate_id = cateId
  return params
}

/** The categories of `c_data` with the targets of the category and of its articles. */
export function helpCategories(data: unknown): HelpCategory[] {
  const answer = isRecord(data) ? data : {}
  return records(answer.c_data).map((raw) => {
    const cateId = text(raw.cate_id)
    const name = text(raw.name)
    return {
      cate_id: cateId,
      name,
      items: records(raw.items).map((item) => ({
        id: text(item.id),
        title: text(item.title),
        to: `${HELP_DETAIL}?question_id=${encodeURIComponent(text(item.id))}`,
      })),
      to: { path: HELP_LIST, query: { cate_id: cateId, cate_title: name } },
    }
  })
}

/** The article rows of `items` with the target of each. */
export function helpRows(data: unknown): HelpRow[] {
  const answer = isRecord(data) ? data : {}
  return records(answer.items).map((raw) => {
    const id = text(raw.question_id)
    return { question_id: id, title: text(raw.title), to: { path: HELP_DETAIL, query: { question_id: id } } }
  })
}

/** The list total the answer gives (`c_total`), for the paged list. */
export function helpTotal(data: unknown): unknown {
  return isRecord(data) ? data.c_total : undefined
}

export function helpArticle(data: unknown): HelpArticle {
  const answer = isRecord(data) ? data : {}
  return { title: text(answer.title), content: text(answer.content) }
}
