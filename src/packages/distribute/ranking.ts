/**
 * The ranking boards of distributors and agents: the kinds with their figure
 * and unit, the podium and list of a board, and the guard that lays out only
 * the reply of the kind and period now chosen.
 */
import { isRecord } from '@/common/utils/value'
import { text } from './people'

export type RankPeriod = 'month' | 'year' | 'all'

export interface RankParams {
  types: 1 | 2 | 3
  times: RankPeriod
  psize: number
}

export const startParams = (): RankParams => ({ types: 1, times: 'month', psize: 10 })

export const PERIOD_TABS: { name: string; value: RankPeriod }[] = [
  { name: '月榜', value: 'month' },
  { name: '年榜', value: 'year' },
  { name: '总榜', value: 'all' },
]

export interface RankKind {
  title: string
  types: 1 | 2 | 3
  field: 'total' | 'commissions' | 'points'
  unit: string
}

export function rankKinds(commissionWord: unknown, pointWord: unknown): RankKind[] {
  const commission = text(commissionWord) || '佣金'
  const points = text(pointWord) || '积分'
  return [
    { title: '推荐榜', types: 1, field: 'total', unit: '人' },
    { title: `${commission}榜`, types: 2, field: 'commissions', unit: commission },
    { title: `${points}榜`, types: 3, field: 'points', unit: points },
  ]
}

export interface RankRow {
  ranking: number
  avatar: string
  name: string
  number: string
  unit: string
}

export function rankRow(row: unknown, kind: RankKind): RankRow {
  const record = isRecord(row) ? row : {}
  const place = Number(record.ranking)
  return {
    ranking: Number.isFinite(place) ? place : 0,
    avatar: text(record.user_headimg),
    name: text(record.nick_name),
    number: text(record[kind.field]) || '0',
    unit: kind.unit,
  }
}

export interface RankBoard {
  rows: RankRow[]
  own: RankRow | null
}

/** The board and the own row of a reply; no own row for a member off the board. */
export function rankBoard(data: unknown, kind: RankKind): RankBoard {
  const record = isRecord(data) ? data : {}
  const rows = Array.isArray(record.rankinglists) ? record.rankinglists.map((row) => rankRow(row, kind)) : []
  const own = isRecord(record.user) ? rankRow(record.user, kind) : null
  return { rows, own: own && own.ranking > 0 ? own : null }
}

/** The podium, left to right the places 2, 1 and 3 that the board holds, and the list of the places below. */
export function rankLayout(rows: readonly RankRow[]): { podium: RankRow[]; list: RankRow[] } {
  const podium = [2, 1, 3].flatMap((place) => rows.filter((row) => row.ranking === place).slice(0, 1))
  return { podium, list: rows.filter((row) => row.ranking > 3) }
}

/** Whether a reply asked with `sent` still matches what is chosen now. */
export const isCurrent = (sent: RankParams, now: RankParams) =>
  sent.types === now.types && sent.times === now.times
