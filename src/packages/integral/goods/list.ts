import { isRecord } from '@/common/utils/value'

type Dict = Record<string, unknown>

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export type SortKey = '' | 'sales' | 'point_exchange'
export type Direction = '' | 'DESC' | 'ASC'

export interface ListParams {
  page_index: number
  page_size: number
  order: SortKey
  sort: Direction
  search_text: string
  category_id: string
}

/** The list's query from the page's: words from the search page, or a category. */
export function listParams(query: Dict): ListParams {
  return {
    page_index: 1,
    page_size: 20,
    order: '',
    sort: '',
    search_text: text(query.search_text),
    category_id: text(query.category_id),
  }
}

export interface SortTab {
  name: string
  order: SortKey
  sortable: boolean
  /** the direction the next tap sends */
  direction: Direction
}

export function sortTabs(pointWord: string): SortTab[] {
  return [
    { name: '默认', order: '', sortable: false, direction: '' },
    { name: '兑换量', order: 'sales', sortable: true, direction: 'DESC' },
    { name: pointWord, order: 'point_exchange', sortable: true, direction: 'DESC' },
  ]
}

/**
 * A tap on a tab: the list asks by its key and its current direction, and a
 * sortable tab's direction then flips for its next tap; "默认" asks without a direction.
 */
export function tapTab(
  tabs: SortTab[],
  index: number,
  params: ListParams,
): { tabs: SortTab[]; params: ListParams } {
  const tab = tabs[index]
  if (!tab) return { tabs, params }
  const next = tabs.map((t, i) =>
    i === index && t.sortable
      ? { ...t, direction: (t.direction === 'DESC' ? 'ASC' : 'DESC') as Direction }
      : t,
  )
  return {
    tabs: next,
    params: { ...params, page_index: 1, order: tab.order, sort: tab.sortable ? tab.direction : '' },
  }
}

export interface IntegralRow extends Dict {
  goods_id?: unknown
  goods_name?: unknown
  logo?: unknown
  price?: unknown
  point_exchange?: unknown
  type?: unknown
}

export function integralRows(data: unknown): IntegralRow[] {
  const list = isRecord(data) ? data.goods_list : undefined
  return (Array.isArray(list) ? list : []).filter(isRecord)
}
