import { isRecord } from '@/common/utils/value'
/** The search types, where each one's results are shown, and the history of searches per type. */

export interface SearchTarget {
  path: string
  query: Record<string, string>
}

/** What the search page was opened with. */
export interface SearchQuery {
  type?: unknown
  shop_id?: unknown
  shopkeeper_id?: unknown
}

interface ResultPage {
  path: string
  /** the id of the opening query that the results keep */
  keep?: 'shop_id' | 'shopkeeper_id'
}

const RESULT_PAGES: Readonly<Record<string, ResultPage>> = {
  goods: { path: '/pages/goods/list', keep: 'shop_id' },
  shop: { path: '/packages/shop/search' },
  microshopgoods: { path: '/packages/microshop/goods/list', keep: 'shopkeeper_id' },
  integralgoods: { path: '/packages/integral/goods/list' },
  store: { path: '/packages/store/search', keep: 'shop_id' },
}

export const HISTORY_LIMIT = 15
export const HISTORY_PREFIX = 'history_key_'

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function isSearchType(type: unknown): type is string {
  return typeof type === 'string' && Object.hasOwn(RESULT_PAGES, type)
}

/** The result page of the type, with an empty search text; undefined for a type the page does not know. */
export function searchTarget(query: SearchQuery): SearchTarget | undefined {
  if (!isSearchType(query.type)) return undefined
  const page = RESULT_PAGES[query.type] as ResultPage
  const target: SearchTarget = { path: page.path, query: { search_text: '' } }
  const id = page.keep ? text(query[page.keep]) : ''
  if (page.keep && id !== '') target.query[page.keep] = id
  return target
}

// storage is read back as it was found: an entry opens only one of the result pages
function isResultPage(path: unknown): path is string {
  return Object.values(RESULT_PAGES).some((page) => page.path === path)
}

export function historyKey(type: string): string {
  return HISTORY_PREFIX + type
}

/** The text an entry was searched with; an entry without a query is the text itself. */
export function entryText(entry: unknown): string {
  if (isRecord(entry) && isRecord(entry.query)) return text(entry.query.search_text)
  return text(entry)
}

/**
 * The history with `target` as its newest entry. A text already newest keeps its
 * entry as stored; one found further down moves up; the oldest beyond the limit goes.
 */
export function addToHistory(list: readonly unknown[], target: SearchTarget): unknown[] {
  const wanted = target.query.search_text
  const found = list.findIndex((entry) => entryText(entry) === wanted)
  if (found === 0) return [...list]
  const next = list.filter((_entry, index) => index !== found)
  next.unshift(target)
  if (next.length > HISTORY_LIMIT) next.pop()
  return next
}

/** A stored list, or none when storage holds anything else. */
export function readHistory(stored: unknown): unknown[] {
  return Array.isArray(stored) ? stored : []
}

/**
 * Where an entry leads: its own result page and query, or (an entry that is
 * only a text) the current target with that text; the opening page's shop
 * always wins. Undefined for anything else.
 */
export function entryTarget(
  entry: unknown,
  current: SearchTarget,
  shopId: unknown,
): SearchTarget | undefined {
  let target: SearchTarget | undefined
  if (isRecord(entry) && isResultPage(entry.path) && isRecord(entry.query)) {
    const query: Record<string, string> = {}
    for (const [key, value] of Object.entries(entry.query)) query[key] = text(value)
    target = { path: entry.path, query }
  } else if (typeof entry === 'string' && entry !== '') {
    target = { path: current.path, query: { ...current.query, search_text: entry } }
  }
  const shop = text(shopId)
  if (target && shop !== '') target.query.shop_id = shop
  return target
}
