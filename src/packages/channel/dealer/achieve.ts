/**
 * The dealer achievements: the month stepped back and forth across year ends,
 * its text, the own figures, and the agent's reward panels.
 */
import { isRecord } from '@/common/utils/value'

type Dict = Record<string, unknown>

export const ACHIEVE_PAGE_SIZE = 10

export interface Month {
  year: number
  month: number
}

export const monthOfDate = (date: Date): Month => ({ year: date.getFullYear(), month: date.getMonth() + 1 })

/** The month `delta` months away; January back is December of the year before. */
export function stepMonth(m: Month, delta: number): Month {
  const index = m.year * 12 + (m.month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export const dateTime = (m: Month): string => `${m.year}-${String(m.month).padStart(2, '0')}`

const figure = (v: unknown): string =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '0'

export interface OwnFigures {
  sale_money: string
  my_purchase_money: string
  my_profit: string
  my_bonus: string
}

export const ownFigures = (value: unknown): OwnFigures => {
  const d = isRecord(value) ? value : {}
  return {
    sale_money: figure(d.sale_money),
    my_purchase_money: figure(d.my_purchase_money),
    my_profit: figure(d.my_profit),
    my_bonus: figure(d.my_bonus),
  }
}

export function achieveReply(data: unknown): { own: OwnFigures | null; rows: Dict[]; total: unknown } {
  const d = isRecord(data) ? data : {}
  const inner = isRecord(d.data) ? d.data : {}
  const rows = Array.isArray(inner.down_channel) ? inner.down_channel.filter(isRecord) : []
  return {
    own: isRecord(inner.my_performance) ? ownFigures(inner.my_performance) : null,
    rows,
    total: d.total_count,
  }
}

/**
 * Hands out one number per request and says whether an answer is still the
 * latest: an answer for a month left behind is dropped.
 */
export function latestOnly() {
  let current = 0
  return {
    next: () => ++current,
    isLatest: (ticket: number) => ticket === current,
  }
}

export interface RewardItem {
  title: string
  value: string
}

export function rewardNotice(data: Dict): string {
  const day = data.month_day
  if (day === undefined || day === null || day === '') return ''
  return `业绩将在每月${figure(day)}号凌晨发放，网络原因有可能导致延时。`
}

export function rewardPanels(data: Dict): RewardItem[][] {
  const item = (title: string, key: string) => ({ title, value: figure(data[key]) })
  return [
    [item('个人本月奖金', 'this_month_primoney'), item('团队本月奖金', 'this_month_team_primoney')],
    [
      item('个人日销', 'today_primoney'),
      item('个人月销', 'tomonth_primoney'),
      item('个人累计销量', 'total_primoney'),
      item('团队日销', 'team_day_primoney'),
      item('团队月销', 'team_month_primoney'),
      item('团队累计销量', 'team_total_primoney'),
    ],
  ]
}
