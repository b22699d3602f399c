import type { Mall } from '../mall'
import { ApiError, ok, type Envelope, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { DAY, nowSeconds, yuan, text } from '../helpers'
import { mallDate, startOfMallMonth } from '../clock'

/**
 * The merchant stores a distributor brought onto the collection code: their
 * state, contacts, fee rate and subsidy, salesman, and the day records of
 * takings and of the distributor's earnings, from which every month and total
 * figure is summed. The sample stores belong to 禾商管 (uid 132); a store's
 * fee rate may be changed once, between 0.25 and 0.38.
 */

export const STORE_MANAGER = 132
/** the owner of the first store: 禾小坊, whose collection log the row opens */
export const FIRST_OWNER = 1
export const STORE_COUNT = 25
/** the store without any record yet */
export const QUIET_STORE = 5005

export interface DayRecord {
  days: string
  /** fen */
  takings: number
  earnings: number
}

export interface ManagedStore {
  store_id: number
  uid: number
  store_name: string
  store_content: string
  status: number
  end_time: number
  store_tel: string
  address: string
  commission?: string
  is_perk: number
  is_change_commission: number
  parent_status: number
  user_name?: string
  user_tel?: string
  create_time: number
  /** fen: what came before this month */
  takings_before: number
  earnings_before: number
  records: DayRecord[]
}

export const NAMES = [
  '禾记面馆',
  '青溪茶舍',
  '远山果蔬',
  '岚桐花艺',
  '新开的小店',
  '竹墨书屋',
  '松川烘焙',
  '夏禾便利店',
]
export const STREETS = ['文三路', '教工路', '学院路', '天目山路', '莫干山路', '古墩路', '丰潭路', '紫荆花路']
export const SALESMEN = [
  ['沈青', '13900139001'],
  ['顾远', '13900139002'],
  ['唐山', ''],
]

export const states = new WeakMap<Mall, ManagedStore[]>()

export const dayText = (seconds: number) => mallDate(seconds * 1000)

/** The first second of the mall's current month. */
export function monthStart(now: number): number {
  return startOfMallMonth(now * 1000) / 1000
}

export function managedStores(mall: Mall): ManagedStore[] {
  let list = states.get(mall)
  if (list) return list
  const now = nowSeconds()
  const start = monthStart(now)
  const today = Math.floor((now - start) / DAY) + 1
  list = Array.from({ length: STORE_COUNT }, (_, i): ManagedStore => {
    const id = 5001 + i
    const records: DayRecord[] =
      id === QUIET_STORE
        ? []
        : Array.from({ length: Math.min(today, 3 + (i % 5)) }, (_, d) => {
            const takings = ((i * 7919 + d * 104729) % 900_000) + 1_000 + (i === 0 ? 2_000_000 : 0)
            return { days: dayText(start + d * DAY), takings, earnings: Math.floor(takings / 800) }
          })
    const salesman = SALESMEN[i % 4]
    const store: ManagedStore = {
      store_id: id,
      uid: i === 0 ? FIRST_OWNER : 13_200 + i,
      store_name:
        i === 9
          ? ''
          : `${NAMES[i % NAMES.length]}${i >= NAMES.length ? ` ${Math.floor(i / NAMES.length) + 1}号店` : ''}`,
      store_content: i % 6 === 2 ? '' : `${NAMES[i % NAMES.length]}，街坊常来的老店。`,
      // normal, expired, not applied in turn
      status: i % 3 === 2 ? 0 : 1,
      end_time: i % 3 === 1 ? now - 30 * DAY : now + 300 * DAY,
      store_tel: i === 3 ? '' : `1370013${String(1000 + i).slice(-4)}`,
      address: `浙江省杭州市西湖区${STREETS[i % STREETS.length]}${10 + i}号`,
      is_perk: i % 2,
      is_change_commission: i % 5 === 4 ? 1 : 0,
      parent_status: salesman ? 1 : 0,
      create_time: start - (i % 5) * 31 * DAY + DAY,
      takings_before: ((i * 15_485_863) % 300_000_000) + (i === 0 ? 1_000_000_000 : 0),
      earnings_before: (i * 104_729) % 3_000_000,
      records,
    }
    if (i % 3 === 0) store.commission = '0.38'
    else if (i % 3 === 1) store.commission = '0.3'
    if (salesman) {
      store.user_name = salesman[0]!
      if (salesman[1]) store.user_tel = salesman[1]
    }
    return store
  })
  states.set(mall, list)
  return list
}

export function requireManager(ctx: RouteContext) {
  const member = requireMember(ctx)
  return member.uid === STORE_MANAGER ? managedStores(ctx.mall) : []
}

/** Whether a member manages the store of this owner (and so may read its collection log). */
export function managesOwner(mall: Mall, manager: number, owner: number): boolean {
  return manager === STORE_MANAGER && managedStores(mall).some((s) => s.uid === owner)
}

/**
 * The day takings of the stores a distributor manages: of one store by its owner's `uid`, else of
 * them all day by day. The branch module answers the same path for a branch, asked by `store_id`.
 */
export function managedMonthTrade(ctx: RouteContext): Envelope {
  if (text(ctx.body.uid)) {
    return ok(managedStoreOf(ctx).records.map((r) => ({ money: yuan(r.takings), days: r.days })))
  }
  const days = new Map<string, number>()
  for (const r of requireManager(ctx).flatMap((s) => s.records))
    days.set(r.days, (days.get(r.days) ?? 0) + r.takings)
  return ok(
    [...days].sort(([a], [b]) => (a < b ? -1 : 1)).map(([d, money]) => ({ money: yuan(money), days: d })),
  )
}

export function managedStoreOf(ctx: RouteContext) {
  const stores = requireManager(ctx)
  const uid = Number(text(ctx.body.uid))
  const store = stores.find((s) => s.uid === uid)
  if (!store) throw new ApiError(-1, '商家不存在')
  return store
}
