/** The paid upgrade of a distributor's level: the checks before the order and the cashier's query. */
import { isRecord } from '@/common/utils/value'
import { text } from './people'

export interface OfferedLevel {
  id: string
  name: string
}

export function offeredLevels(data: unknown): OfferedLevel[] {
  const list = isRecord(data) && Array.isArray(data.upgrade) ? data.upgrade.filter(isRecord) : []
  return list.map((level) => ({ id: text(level.id), name: text(level.distributor_level_name) }))
}

/** The first thing missing before an order is asked for, in this order; nothing when it may be sent. */
export function upgradeProblem(selLevel: unknown, selAgree: boolean): string | undefined {
  if (selLevel === undefined || selLevel === null || selLevel === '') return '请选择等级！'
  if (!selAgree) return '请同意规则！'
  return undefined
}

export function orderBody(selLevel: unknown, uid: unknown): Record<string, unknown> {
  return { id: selLevel, uid }
}

/** The cashier opened for the upgrade order: exactly these three keys. */
export function cashierTarget(
  data: unknown,
): { path: string; query: Record<string, string | number> } | undefined {
  const no = isRecord(data) ? text(data.out_trade_no) : ''
  if (!no) return undefined
  return { path: '/pay/payment', query: { out_trade_no: no, hash: 'update', order_type: 1 } }
}

export const RULES_LINK = '/packages/help/detail?question_id=23'
