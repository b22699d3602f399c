/** The agent's team: one tab per referral level the mall runs, with its count, and the members' figures. */
import { figure, text } from '../distribute/people'

export const AGENT_PAGE_SIZE = 20

export interface LevelTab {
  type: 1 | 2 | 3
  name: string
}

export type LevelCounts = Record<1 | 2 | 3, number>

const WORD_KEYS = { 1: 'team1', 2: 'team2', 3: 'team3' } as const
const DEFAULT_WORDS = { 1: '一级', 2: '二级', 3: '三级' } as const

/** The counts of a reply: `number1` to `number3`, absent read as 0. */
export function levelCounts(data: unknown): LevelCounts {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
  return { 1: count(record.number1), 2: count(record.number2), 3: count(record.number3) }
}

/** The tabs of `distribution_pattern` levels (at most three), each named by its word and count. */
export function levelTabs(pattern: unknown, counts: LevelCounts, texts: Record<string, unknown>): LevelTab[] {
  const levels = Math.min(3, Math.floor(Number(pattern) || 0))
  const tabs: LevelTab[] = []
  for (let s = 1; s <= levels; s++) {
    const type = s as 1 | 2 | 3
    const word = text(texts[WORD_KEYS[type]]) || DEFAULT_WORDS[type]
    tabs.push({ type, name: `${word}(${counts[type]})` })
  }
  return tabs
}

export function agentTeamBody(num: number, type: number): Record<string, unknown> {
  return { page_index: num, page_size: AGENT_PAGE_SIZE, type }
}

export interface AgentCell {
  name: string
  level: string
  avatar: string
  agentcount: string
  allChild: string
  userCount: string
  commission: string
}

export function agentCell(row: Record<string, unknown>): AgentCell {
  return {
    name: text(row.member_name),
    level: text(row.distributor_level_name),
    avatar: text(row.user_headimg),
    agentcount: figure(row.agentcount),
    allChild: figure(row.all_child),
    userCount: figure(row.user_count),
    commission: figure(row.commission),
  }
}
