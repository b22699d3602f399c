/**
 * The people lists of the role holders, one record each: the request and its
 * body, how a row reads, the search (the distributor's lists), the title word.
 * The shared list draws every kind the same way.
 */
import type { ApiResponse } from '@/api/types'
import * as distribution from '@/api/distribution'
import * as agent from '@/api/agent'
import * as merchants from '@/api/merchants'
import * as channel from '@/api/channel'
import { customerBody, customerCell } from './customer'
import { memberName, text } from './people'
import { teamBody, teamCell } from './team'

type Row = Record<string, unknown>

export interface PeopleLine {
  parts: string[]
  /** a member ID copied by the glyph at the line's end */
  copy?: string
}

export interface PeopleRow {
  /** none: the row has no picture at all */
  avatar?: string
  name: string
  level?: string
  lines: PeopleLine[]
  /** the column at the right */
  figures?: string[]
}

export interface PeopleKind {
  request: (body: Row) => Promise<ApiResponse>
  body: (num: number, search: string) => Row
  row: (raw: Row) => PeopleRow
  rowTest: string
  /** the picture of a row without one */
  fallback: 'noAvatar' | 'noSquare'
  /** the navigation title: the distribution texts' word, else the default */
  title?: { key: string; fallback: string }
  search?: { placeholder: string; test: string }
  /** the empty list's text, when not the list's own */
  emptyTip?: string
}

/** The distributor's rows: the member ID to copy and the join time. */
const withId = (
  cell: { uid: string; name: string; level: string; avatar: string; joined: string },
  colon: string,
): PeopleRow => ({
  avatar: cell.avatar,
  name: cell.name,
  level: cell.level,
  lines: [
    { parts: [`会员ID${colon}${cell.uid}`], copy: cell.uid },
    { parts: [`加入时间${colon}${cell.joined}`] },
  ],
})

// the server's page size applies where a body names none
const pageOnly = (num: number): Row => ({ page_index: num })

export const PEOPLE_KINDS = {
  team: {
    request: distribution.GET_TEAMLIST,
    body: teamBody,
    row: (raw) => withId(teamCell(raw), ': '),
    rowTest: 'team-row',
    fallback: 'noAvatar',
    title: { key: 'my_team', fallback: '我的团队' },
    search: { placeholder: '请输入会员ID', test: 'team-search' },
  },
  customer: {
    request: distribution.GET_CUSTOMERLIST,
    body: customerBody,
    row: (raw) => withId(customerCell(raw), '：'),
    rowTest: 'customer-row',
    fallback: 'noAvatar',
    title: { key: 'my_customer', fallback: '我的客户' },
    search: { placeholder: '请输入会员', test: 'customer-search' },
  },
  agentCustomer: {
    request: agent.GET_CUSTOMERLIST,
    body: pageOnly,
    row: (raw) => {
      const cell = customerCell(raw)
      return {
        avatar: cell.avatar,
        name: cell.name,
        level: cell.level,
        lines: [{ parts: [`成交订单：${cell.orders}`] }],
      }
    },
    rowTest: 'customer-row',
    fallback: 'noAvatar',
    title: { key: 'my_customer', fallback: '我的客户' },
  },
  recruiter: {
    request: merchants.GET_WAPGETPROMOTIONMERCHANTS,
    body: pageOnly,
    row: (raw) => ({
      avatar: text(raw.user_headimg),
      name: memberName(raw),
      lines: [{ parts: [`店铺：${text(raw.total_shop_num)}`, `招商员：${text(raw.total_merchants_num)}`] }],
    }),
    rowTest: 'merchant-row',
    fallback: 'noAvatar',
    emptyTip: '没有数据',
  },
  recruitedShop: {
    request: merchants.GET_WAPGETPROMOTIONSHOP,
    body: pageOnly,
    row: (raw) => ({
      avatar: text(raw.pic_cover),
      name: memberName(raw),
      lines: [{ parts: [`店铺名称：${text(raw.shop_name)}`] }],
    }),
    rowTest: 'shop-row',
    fallback: 'noSquare',
    emptyTip: '没有数据',
  },
  channelTeam: {
    request: channel.GET_TEAMLIST,
    body: pageOnly,
    row: (raw) => ({
      name: text(raw.name),
      lines: [{ parts: [`上级：${text(raw.up_channel_name)}`, `等级：${text(raw.grade_name)}`] }],
      figures: [`推荐人：${text(raw.referee_name)}`, `下级：${text(raw.down_channel_num)}`],
    }),
    rowTest: 'channel-row',
    fallback: 'noAvatar',
  },
} satisfies Record<string, PeopleKind>

export type PeopleKindName = keyof typeof PEOPLE_KINDS
