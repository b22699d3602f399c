import type { NavigationTarget } from '@/common/utils/navigate'

/**
 * Hands a card order to the member-card cashier in the page's place. Resolves
 * true once the cashier has taken the page's place, false when there is no
 * order number or the page stack refused, so the page ends its busy state.
 */
export function toCardCashier(
  replace: (target: NavigationTarget) => Promise<void> | undefined,
  no: unknown,
): Promise<boolean> {
  if (typeof no !== 'string' && typeof no !== 'number') return Promise.resolve(false)
  return Promise.resolve(replace({ path: '/pay/membercard', query: { out_trade_no: String(no) } })).then(
    () => true,
    () => false,
  )
}
