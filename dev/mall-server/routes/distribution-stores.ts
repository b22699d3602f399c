/*
 * Serves a manager's list of stores with its summary, the day records of one store's earnings, and
 * the single rate change each store is allowed. Handlers get the manager's stores from
 * requireManager, which works on state kept per mall, and derive month and total figures from the
 * day records on each request. A rate change writes into that state, so later lists show it until
 * the reset route drops the mall's entry.
 */
import { ApiError, failure, ok, type Router } from '../router'
import { pageOf, yuan, text } from '../helpers'
import {
  type DayRecord,
  type ManagedStore,
  states,
  dayText,
  requireManager,
  managedStoreOf,
} from '../state/distribution-stores'

const PAGE_SIZE = 10
/** the store whose rate change the server refuses */
export const REFUSING_STORE = 5007
const REFUSAL = '该商家本月已参与活动，暂不能调整费率'
/** rewards handed out beside the earnings, in fen */
const REWARDS = 15_000_030
const monthText = (seconds: number) => dayText(seconds).slice(0, 7)

/**
 * Adds up one column of day records; no records give 0.
 */
const sum = (records: DayRecord[], key: 'takings' | 'earnings') => records.reduce((s, r) => s + r[key], 0)

function rowOf(store: ManagedStore): Record<string, unknown> {
  // Takes the raw records, the earlier totals and the joining time out of the row, so the answer
  // carries the derived sums instead.
  const { records, takings_before, earnings_before, create_time, ...row } = store
  void create_time
  const takings = sum(records, 'takings')
  const earnings = sum(records, 'earnings')
  return {
    ...row,
    cashback_payment_month: yuan(takings),
    cashback_payment_all: yuan(takings + takings_before),
    distributor_month: yuan(earnings),
    distributor_all: yuan(earnings + earnings_before),
  }
}

/** A rate the slider can give: 0.25 to 0.38, at most two decimals. */
export function rateOf(value: unknown): string | null {
  const t = text(value)
  if (!/^0\.\d{1,2}$/.test(t)) return null
  // Padding makes one decimal count as tenths: "0.3" becomes 30 and passes, where a bare 3 would
  // fall below 25.
  const hundredths = Number(t.slice(2).padEnd(2, '0'))
  // Returns the text as it was sent, so 0.3 does not turn into 0.30.
  return hundredths >= 25 && hundredths <= 38 ? t : null
}

export function distributionStoreRoutes({ route }: Router): void {
  const base = '/addons/cashback/cashback/'

  // the stores as they were made, their rates unchanged, for journeys run again
  route('/dev/stores/reset', (ctx) => {
    states.delete(ctx.mall)
    return ok(null)
  })

  route(`${base}storeInfo`, (ctx) => {
    const stores = requireManager(ctx)
    const search = text(ctx.body.search_text)
    const month = text(ctx.body.month)
    if (month && !/^\d{4}-\d{2}$/.test(month)) throw new ApiError(-1, '月份有误')
    const rows = stores.filter(
      (s) =>
        (!search ||
          [s.store_name, s.store_tel, s.user_name ?? '', s.user_tel ?? ''].some((f) => f.includes(search))) &&
        (!month || monthText(s.create_time) === month),
    )
    // The summary is built from all managed stores, while the list and total_count follow the
    // search and month filters.
    const all = stores.flatMap((s) => s.records)
    const before = (key: 'takings_before' | 'earnings_before') => stores.reduce((n, s) => n + s[key], 0)
    return ok({
      store_info: {
        cashback_payment_all: yuan(sum(all, 'takings') + before('takings_before')),
        cashback_payment_month: yuan(sum(all, 'takings')),
        store_count: stores.length,
        distributor_all: yuan(sum(all, 'earnings') + before('earnings_before')),
        distributor_month: yuan(sum(all, 'earnings')),
        distributor_other: stores.length ? yuan(REWARDS) : '0.00',
      },
      store_list: pageOf(rows.map(rowOf), ctx.body, PAGE_SIZE, PAGE_SIZE),
      total_count: rows.length,
    })
  })

  const storeOf = managedStoreOf

  route(`${base}getDistributorMonthTrade`, (ctx) =>
    ok(storeOf(ctx).records.map((r) => ({ money: yuan(r.earnings), days: r.days }))),
  )

  route(`${base}updateStoreCommission`, (ctx) => {
    const stores = requireManager(ctx)
    const store = stores.find((s) => s.store_id === Number(text(ctx.body.store_id)))
    if (!store) throw new ApiError(-1, '商家不存在')
    // These two refusals answer code 1 and come before the rate is looked at, so a locked store
    // gets them even with a bad rate. Invalid input further down throws -1.
    if (store.is_change_commission === 1) return failure(1, '该商家的费率已调整过，不能再次调整')
    if (store.store_id === REFUSING_STORE) return failure(1, REFUSAL)
    const rate = rateOf(ctx.body.commission)
    if (rate === null) throw new ApiError(-1, '费率需在0.25%~0.38%之间')
    const perk = text(ctx.body.is_perk)
    if (perk !== '0' && perk !== '1') throw new ApiError(-1, '补贴设置有误')
    // Written in one step after every check, so a refused request leaves the store as it was.
    // Setting is_change_commission is what blocks a second change.
    Object.assign(store, { commission: rate, is_perk: Number(perk), is_change_commission: 1 })
    return ok(null, '费率调整成功')
  })
}
