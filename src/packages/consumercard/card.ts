/** The consumer cards: their tabs, the count label and colour of a row, and the detail's use text. */

type Dict = Record<string, unknown>

export const CARD_TABS = [
  { name: '未使用', state: 0 },
  { name: '已使用', state: 1 },
  { name: '已过期', state: 2 },
]

export const CARD_PAGE_SIZE = 20
export const LOG_PAGE_SIZE = 10

const isTime = (card: Dict) => Number(card.type) === 1
const expired = (card: Dict) => Number(card.state) === 2
const lastDay = (card: Dict) => isTime(card) && !expired(card) && Number(card.surplus_num) === 0
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The row's label, its number (absent on the last day) and its colour. */
export function cardRow(card: Dict): { label: string; num: string; tone: 'grey' | 'orange' | 'blue' } {
  const tone = expired(card) ? 'grey' : isTime(card) ? 'orange' : 'blue'
  if (!isTime(card)) return { label: '剩余次数', num: text(card.surplus_num), tone }
  if (lastDay(card)) return { label: '最后一天', num: '', tone }
  return { label: '剩余天数', num: text(card.surplus_num), tone }
}

/** The detail's "核销数". */
export function usedText(card: Dict): string {
  if (isTime(card)) return lastDay(card) ? '最后一天' : `剩余${text(card.surplus_num)}天`
  return `剩余${text(card.surplus_num)}次，总数${text(card.count_num)}次`
}

/** The detail request's body from the page's query. */
export function detailBody(query: Dict): Dict {
  const id = query.cardid
  const body: Dict = { card_id: id === undefined || id === null || id === '' ? 0 : id }
  if (query.card_id !== undefined && query.card_id !== null && query.card_id !== '')
    body.wx_card_id = query.card_id
  return body
}
