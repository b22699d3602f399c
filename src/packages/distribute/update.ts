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

export interface UpgradeSteps {
  order(body: Record<string, unknown>): Promise<{ code?: unknown; data?: unknown; message?: unknown }>
  /** Opens the cashier; settles once the page has left for it (or could not). */
  openCashier(target: NonNullable<ReturnType<typeof cashierTarget>>): Promise<unknown>
  toast(title: string): void
  setBusy(busy: boolean): void
}

/**
 * The confirm action of the page. One tap makes one order: the button stays
 * spent from the tap until the page has left for the cashier or the order
 * failed, so a second tap while the cashier is still opening sends nothing.
 */
export function upgradeConfirm(steps: UpgradeSteps) {
  let pending = false
  const settle = () => {
    pending = false
    steps.setBusy(false)
  }
  return async (selLevel: unknown, selAgree: boolean, uid: unknown): Promise<void> => {
    if (pending) return
    const problem = upgradeProblem(selLevel, selAgree)
    if (problem) return steps.toast(problem)
    pending = true
    steps.setBusy(true)
    try {
      const res = await steps.order(orderBody(selLevel, uid))
      const target = Number(res.code) === 0 ? cashierTarget(res.data) : undefined
      if (target) await steps.openCashier(target)
      else steps.toast(text(res.message) || '升级订单创建失败')
    } catch {
      // the request service has shown the refusal
    } finally {
      settle()
    }
  }
}

export const RULES_LINK = '/packages/help/detail?question_id=23'
