/**
 * The money overviews and logs of the earning roles: which endpoint each page
 * reads, which field holds a row's amount, and the overview's figures.
 */
import type { ApiResponse } from '@/api/types'
import * as agent from '@/api/agent'
import * as bonus from '@/api/bonus'
import * as distribution from '@/api/distribution'
import * as merchants from '@/api/merchants'
import * as microshop from '@/api/microshop'
import { toFen } from '@/common/utils/money'

export interface RoleLog {
  load: (body: Record<string, unknown>) => Promise<ApiResponse>
  field: 'commission' | 'profit' | 'number' | 'bonus'
  /** the merchant log sends no page size: the server's own applies */
  pageSize?: number
  empty: string
  /** where the bar's title, set on show, comes from; none keeps the route title */
  title: 'distribution' | 'bonus' | ''
}

export const ROLE_LOGS = {
  distributor: {
    load: distribution.GET_COMMISSIONLOG,
    field: 'commission',
    pageSize: 20,
    empty: '暂无数据',
    title: 'distribution',
  },
  agent: {
    load: agent.GET_COMMISSIONLOG,
    field: 'commission',
    pageSize: 20,
    empty: '暂无数据',
    title: 'distribution',
  },
  bonus: { load: bonus.GET_BONUSLOG, field: 'bonus', pageSize: 20, empty: '暂无数据', title: 'bonus' },
  microshop: {
    load: microshop.GET_MICROSHOPLOG,
    field: 'profit',
    pageSize: 20,
    empty: '暂无数据',
    title: '',
  },
  merchant: { load: merchants.GET_WAPGETACHIEVEMENTLIST, field: 'number', empty: '没有数据', title: '' },
  shareholding: {
    load: distribution.GET_SHAREHOLDING,
    field: 'number',
    pageSize: 20,
    empty: '暂无数据',
    title: 'distribution',
  },
} satisfies Record<string, RoleLog>

export type RoleLogName = keyof typeof ROLE_LOGS

/** The body of a log page request. */
export function logBody(log: RoleLog, page: number): Record<string, unknown> {
  return log.pageSize ? { page_index: page, page_size: log.pageSize } : { page_index: page }
}

export type Words = Record<string, string>

/** The distribution words the overviews use, with their defaults. */
export function distributionWords(texts: Record<string, unknown>): Words {
  const word = (key: string, fallback: string) =>
    typeof texts[key] === 'string' && texts[key] ? (texts[key] as string) : fallback
  return {
    commission: word('commission', '佣金'),
    withdrawable_commission: word('withdrawable_commission', '可提现佣金'),
    total_commission: word('total_commission', '累积佣金'),
    withdrawals_commission: word('withdrawals_commission', '已提现佣金'),
    frozen_commission: word('frozen_commission', '冻结佣金'),
    withdrawal: word('withdrawal', '提现中'),
    commission_details: word('commission_details', '佣金明细'),
  }
}

export interface OverviewCell {
  title: string
  label: string
  amount: unknown
}

/** The four figure cells of the distributor's and the agent's overview, or of the micro-shop's. */
export function overviewCells(
  kind: 'commission' | 'profit',
  data: Record<string, unknown>,
  words: Words,
): OverviewCell[] {
  if (kind === 'profit')
    return [
      { title: '累计收益', label: '累计获得收益', amount: data.total_money },
      { title: '已提现收益', label: '提现成功的收益', amount: data.withdrawals },
      { title: '待结算', label: '待结算的收益', amount: data.freezing_profit },
      { title: '提现中', label: '提现中的收益', amount: data.apply_withdraw },
    ]
  const w = words.commission!
  return [
    { title: words.total_commission!, label: `累计获得${w}`, amount: data.total_money },
    { title: words.withdrawals_commission!, label: `提现成功的${w}`, amount: data.withdrawals },
    { title: words.frozen_commission!, label: `待发放的${w}`, amount: data.freezing_commission },
    { title: words.withdrawal!, label: `提现中的${w}`, amount: data.apply_withdraw },
  ]
}

/** The overview's withdraw button: off while nothing may be withdrawn. */
export function overviewButton(kind: 'commission' | 'profit', available: unknown, word: string) {
  if (toFen(available) > 0) return { disabled: false, text: '提现' }
  return { disabled: true, text: kind === 'profit' ? '提现金额为0，不可提现' : `提现${word}为0，不可提现` }
}

/** The merchant recruiter's four tiles. */
export const merchantTiles = (data: Record<string, unknown>) => [
  { title: '累计佣金', amount: data.total_bonus, note: '累计获得佣金' },
  { title: '已提现佣金', amount: data.withdrawals, note: '提现成功的佣金' },
  { title: '冻结佣金', amount: data.freezing_bonus, note: '待发放的佣金' },
  { title: '提现中', amount: data.withdrawals_in, note: '提现中的佣金' },
]

export interface RoleOverview {
  load: (body: Record<string, unknown>) => Promise<ApiResponse>
  kind: 'commission' | 'profit'
  log: string
  withdraw: string
  /** the header on the theme gradient with its picture (the distributor's), else a plain card */
  picture: boolean
  /** the bar's title is the commission word + "详情", set on show */
  ownTitle: boolean
}

export const ROLE_OVERVIEWS = {
  distributor: {
    load: distribution.GET_COMMISSIONDETAIL,
    kind: 'commission',
    log: '/packages/distribute/log',
    withdraw: '/packages/distribute/withdraw',
    picture: true,
    ownTitle: true,
  },
  agent: {
    load: agent.GET_COMMISSIONDETAIL,
    kind: 'commission',
    log: '/packages/agent/log',
    withdraw: '/packages/agent/withdraw',
    picture: false,
    ownTitle: true,
  },
  microshop: {
    load: microshop.GET_MICROSHOPDETAIL,
    kind: 'profit',
    log: '/packages/microshop/profit/log',
    withdraw: '/packages/microshop/profit/withdraw',
    picture: false,
    ownTitle: false,
  },
} satisfies Record<string, RoleOverview>

export type RoleOverviewName = keyof typeof ROLE_OVERVIEWS

/** The withdrawable amount as a plain decimal number: no sign, no fixed decimals. */
export const plainNumber = (value: unknown): string => {
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : '0'
}

/** A word of a group of the bonus texts, or its default. */
export function bonusWord(
  texts: Record<string, unknown>,
  group: string,
  key: string,
  fallback: string,
): string {
  const words = texts[group]
  const word =
    typeof words === 'object' && words !== null ? (words as Record<string, unknown>)[key] : undefined
  return typeof word === 'string' && word ? word : fallback
}

export interface BonusTab {
  kind: 'global' | 'area' | 'team'
  title: string
  paid: string
  due: string
  unsettled: string
  record: Record<string, unknown>
}

const BONUS_TABS = [
  ['global', 'globalbonus', 'is_global_agent', 'global_agreement', '全球股东'],
  ['area', 'areabonus', 'is_area_agent', 'area_agreement', '区域代理'],
  ['team', 'teambonus', 'is_team_agent', 'team_agreement', '团队队长'],
] as const

/**
 * The dividend overview's tabs: a kind whose add-on is on and which the member
 * holds, once the reply has arrived; a reply without the kind's record shows empty figures.
 */
export function bonusTabs(
  reply: Record<string, unknown> | null,
  addons: Record<string, unknown>,
  member: Record<string, unknown>,
  texts: Record<string, unknown>,
): BonusTab[] {
  if (!reply || !Object.keys(reply).length) return []
  return BONUS_TABS.filter(([, addon, state]) => !!Number(addons[addon]) && Number(member[state]) === 2).map(
    ([kind, , , titleKey, title]) => {
      const record = reply[kind]
      return {
        kind,
        title: bonusWord(texts, kind, titleKey, title),
        paid: bonusWord(texts, kind, `withdrawals_${kind}_bonus`, '已发放分红'),
        due: bonusWord(texts, kind, `withdrawal_${kind}_bonus`, '待发放分红'),
        unsettled: bonusWord(texts, kind, `frozen_${kind}_bonus`, '待结算'),
        record: typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {},
      }
    },
  )
}
