/**
 * The channel-dealer centre: what its record's reply leads to, the join date,
 * and the order and tool cells.
 */
import { formatDate } from '@/common/utils/date'
import { isRecord } from '@/common/utils/value'
import { showsCredential, type CentreCell } from '../agent/centre'

export type ChannelOutcome =
  { kind: 'member' } | { kind: 'apply' } | { kind: 'show'; record: Record<string, unknown> }

/** The join time as its local date: up to 10 digits count as seconds, more as milliseconds. */
export function joinDate(time: unknown): string {
  // an empty or zero time is no join date, not 1970
  if (time === undefined || time === null || time === '' || Number(time) === 0) return ''
  return formatDate(time, 'YYYY-MM-DD')
}

/** Code 0 gives way to the member centre; a non-dealer goes to the application; a dealer's record shows. */
export function channelOutcome(reply: { code?: unknown; data?: unknown }): ChannelOutcome {
  if (Number(reply.code) === 0) return { kind: 'member' }
  const data = isRecord(reply.data) ? reply.data : {}
  if (!data.is_channel || data.is_channel === '0') return { kind: 'apply' }
  return { kind: 'show', record: { ...data, to_channel_time: joinDate(data.to_channel_time) } }
}

const ORDERS: [string, string][] = [
  ['采购订单', 'purchase'],
  ['提货订单', 'pickupgoods'],
  ['出货订单', 'output'],
  ['零售订单', 'retail'],
]

export const channelOrderCells = (): CentreCell[] =>
  ORDERS.map(([title, type]) => ({
    title,
    icon: 'v-icon-form',
    to: `/packages/channel/order/list?type=${type}`,
  }))

export function channelToolCells(
  info: Record<string, unknown>,
  addons: Record<string, unknown>,
  baseImgPath: string,
): CentreCell[] {
  const cell = (title: string, icon: string, to: string) => ({
    title,
    icon: `${baseImgPath}icons/${icon}`,
    to,
  })
  const cells = [
    cell('云仓采购', 'cart-02.png', '/packages/channel/goods?type=purchase'),
    cell('云仓提货', 'yun-02.png', '/packages/channel/goods?type=pickupgoods'),
    cell('云仓管理', 'home-02.png', '/packages/channel/depot/index'),
    cell('财务管理', 'money-02.png', '/packages/channel/finance'),
    cell('我的业绩', 'yeji-02.png', '/packages/channel/achieve'),
    cell('我的团队', 'team-02.png', '/packages/channel/team'),
  ]
  if (showsCredential(addons, info))
    cells.push(cell('授权证书', 'certify.png', '/packages/channel/credential'))
  return cells
}
