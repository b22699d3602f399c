import type { Mall } from '../mall'
import { ApiError, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { DAY, fen, nowSeconds, pageOf, yuan, text } from '../helpers'
import {
  addMallMonths,
  mallDate,
  mallMonth,
  mallParts,
  mallTime,
  parseMallTime,
  startOfMallDay,
  startOfMallMonth,
} from '../clock'
import { isPaid } from './pay'
import { onPaid, onPaidBack, payState, type PayOrder } from './pay-store'
import { regionOf } from './address'
import { APPROVED, keepsRole } from './members'
import { figureOf, move } from './wallet'
import { recordCollection } from './property'

/**
 * The collection-code stores: a merchant's store record with its mode and
 * ratios, takings and their records, the change log, the devices bound to it
 * and their announcement settings, the opening and renewal periods, and the
 * fee orders, which live in the cashier's one order store. A paid opening
 * opens the store and a paid renewal moves its end; both are applied the next
 * time a store route is asked, so the cashier needs to know nothing of stores.
 */

export const PERMANENT = 2000000000

export interface StoreRecord extends Record<string, unknown> {
  store_id: number
  uid: number
  status: number
  end_time?: number
  /** fixture only: the end in days from the server's start */
  end_days?: number
  code_type: number
  settlement: string
  percent: string
  back_percent: string
  store_back_gold: string
  wd_store_config: { act_rate: string } | null
}

export interface Speaker extends Record<string, unknown> {
  id: number
  speaker: string
  type: string
  code_type: number
  red_package: Record<string, string> | null
  act_rate: string
  /** fixture only: the device the server refuses to unbind */
  refuse_unbind?: number
}

export interface Period {
  date_type: number
  level: string
  text: string
  money: string
}

/** A pay channel's part of a trade record. */
export interface TradeLine {
  money: string
  settle_money: string
  cargo_payment: string
  channel_name: string
}

/** A day's or a month's trade record: the payments, the shares they credited, by pay channel. */
export interface TradeRow {
  money: string
  settle_money: string
  days: string
  child: TradeLine[]
}

/**
 * A sample payment to a store, laid on the mall's calendar at the seed: today
 * (from the start of the day), earlier this month (on the days before today;
 * on the 1st there are none, so it falls at the start of today), in the
 * months before this one (the 15th, one month back a payment), N days before
 * today or, for `last`, N days before this month's 1st (last month's last
 * days, whatever today is).
 */
export interface SeedPayment {
  when: 'today' | 'month' | 'before' | 'days' | 'last'
  /** for `days` and `last`: how many days before today or before the 1st, at noon */
  days?: number
  money: string
  /** the channel it was paid by; WeChat when not said */
  via?: 'wechat' | 'alipay'
}

export interface CashbackFixture {
  stores: StoreRecord[]
  /** the store page's other figures (platform money, bonus…) by store */
  income: Record<string, Record<string, string>>
  /** the sample payments to each store, which its takings are the sum of */
  payments: Record<string, SeedPayment[]>
  edit_logs: Record<string, { content: string; create_time: string }[]>
  trade_members: number[]
  /** the sample devices by the store they are bound to (seed of state/cashback-devices.ts) */
  speakers: Record<string, Speaker[]>
  /** the sample screens that hold calling voices and pictures */
  large_screens: { with_content: string[] }
  periods: Record<string, Period[]>
  referees: number[]
}

/** A fee order not yet applied: an opening (type 1), a renewal (type 2) or a branch's opening (type 3). */
export interface Fee {
  out_trade_no: string
  uid: number
  type: 1 | 2 | 3
  /** a branch's opening: the branch */
  store_id?: number
  date_type: number
  referee_id: number
  /** the store the application page described, laid over a new store's defaults */
  store?: Record<string, unknown>
}

/** What a payment to a store credited its owner (uid 0: a store without one). */
export interface Credit {
  uid: number
  /** hundredths of a percent */
  settlement: number
  /** fen: the bill that stood when last seen, the share credited and what of it was taken back */
  bill: number
  share: number
  taken: number
}

export interface CashbackState {
  fixture: CashbackFixture
  /** the stores' sample payments before the seed, oldest first: paid trades of the cashier's kind */
  history: PayOrder[]
  fees: Fee[]
  /** the payments to stores whose owners were credited, by trade number */
  credited: Map<string, Credit>
  nextStore: number
  nextSpeaker: number
}

export const states = new WeakMap<Mall, CashbackState>()

export function cashbackState(mall: Mall): CashbackState {
  let state = states.get(mall)
  if (!state) {
    const fixture = mall.fixture<CashbackFixture>('cashback')
    // the stores customers pay in the pay journeys
    fixture.stores.push(...mall.fixture<{ stores: StoreRecord[] }>('cashback-pay').stores)
    // the branches of head stores, and their owners' and other heads' stores
    fixture.stores.push(...mall.fixture<{ stores: StoreRecord[] }>('cashback-branch').stores)
    // the stores of the basic, free edition, with their takings
    const basic = mall.fixture<{ stores: StoreRecord[]; payments: CashbackFixture['payments'] }>(
      'cashback-basic',
    )
    fixture.stores.push(...basic.stores)
    Object.assign(fixture.payments, basic.payments)
    const now = nowSeconds()
    for (const store of fixture.stores) {
      if (store.end_days !== undefined) store.end_time = now + store.end_days * DAY
      delete store.end_days
      store.end_time ??= 0
    }
    const ids = fixture.stores.map((s) => s.store_id)
    const history = Object.entries(fixture.payments).flatMap(([id, seeds]) =>
      seedPayments(Number(id), seeds, now, fixture.stores.find((s) => s.store_id === Number(id))?.settlement),
    )
    state = {
      fixture,
      history,
      fees: [],
      credited: new Map(),
      nextStore: Math.max(100, ...ids) + 1,
      nextSpeaker: 900,
    }
    states.set(mall, state)
    // the branches' figures and waiting fee orders join the stores' own
    branchState(mall)
  }
  applyPaidFees(mall, state)
  return state
}

export function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function dateText(seconds: number): string {
  return mallDate(seconds * 1000)
}

/** The end of a period that starts at `from`: months keep the day, a missing day becomes the month's last. */
export function periodEnd(from: number, dateType: number): number {
  if (dateType === 9 || dateType === 10) return PERMANENT
  const months = dateType === 1 ? 1 : dateType === 2 ? 12 : dateType === 5 ? 0 : 24
  if (months === 0) return from + 7 * DAY
  return Math.floor(addMallMonths(from * 1000, months) / 1000)
}

export function applyPaidFees(mall: Mall, state: CashbackState): void {
  if (state.fees.length === 0) return
  const orders = payState(mall).fixture.orders
  state.fees = state.fees.filter((fee) => {
    const order = orders.find((o) => o.out_trade_no === fee.out_trade_no)
    if (!order || !isPaid(order)) return true
    const now = nowSeconds()
    if (fee.type === 3) {
      const branch = state.fixture.stores.find((s) => s.store_id === fee.store_id)
      if (branch && branch.status === 0) {
        branch.status = 1
        branch.end_time = periodEnd(now, fee.date_type)
        logChange(
          state,
          branch,
          `开通收款码至${branch.end_time >= PERMANENT ? '永久' : dateText(branch.end_time)}`,
        )
      }
    } else if (fee.type === 1) {
      if (!state.fixture.stores.some((s) => s.uid === fee.uid)) openStore(state, fee, order, now)
    } else {
      const store = state.fixture.stores.find((s) => s.uid === fee.uid)
      if (store && (store.end_time ?? 0) < PERMANENT) {
        const from = Math.max(now, store.end_time ?? 0)
        store.end_time = periodEnd(from, fee.date_type)
        recordRenewal(mall, store.store_id, order.label, order.money)
        logChange(state, store, `续费至${store.end_time >= PERMANENT ? '永久' : dateText(store.end_time)}`)
      }
    }
    return false
  })
}

// a paid fee opens or renews its code as it settles; a mall whose stores were never read has no fee waiting
onPaid((mall) => {
  const state = states.get(mall)
  if (state) applyPaidFees(mall, state)
})

export function openStore(state: CashbackState, fee: Fee, order: PayOrder, now: number): void {
  const store_id = Number(order.cash?.cashback_store_id) || state.nextStore++
  state.fixture.stores.push({
    store_id,
    uid: fee.uid,
    store_name: '新用户',
    status: 1,
    end_time: periodEnd(now, fee.date_type),
    referee_id: fee.referee_id,
    code_type: 1,
    store_type: 1,
    settlement: '85.00',
    percent: '15.00',
    back_percent: '30.00',
    store_back_gold: '10.00',
    type4_cash_disable: 0,
    wd_store_config: null,
    branch_num: 0,
    broadcast: 1,
    red_broadcast: 1,
    red_envelope_switch: 0,
    is_branch: 1,
    edit_type: 1,
    owner_type: 1,
    commission: '0.38',
    is_perk: 0,
    cncb_status: 1,
    speaker: '',
    type: '',
    auto_renew: 0,
    point_percent: '0',
    store_tel: '',
    l_address: '',
    ...fee.store,
  })
}

/** The id of the member's collection-code store, 0 for none. */
export function cashbackStoreId(mall: Mall, uid: number): number {
  return cashbackState(mall).fixture.stores.find((s) => s.uid === uid)?.store_id ?? 0
}

// a member keeps a collection-code store from its paid opening on (there is no review); an unpaid opening is none
keepsRole('collectionStore', (mall, uid) => ({ state: cashbackStoreId(mall, uid) ? APPROVED : 0, level: '' }))

/** Whether the member owns the head store of a branch. */
export function isHeadOf(state: CashbackState, store: Record<string, unknown>, uid: number): boolean {
  const parent = Number(store.parent_id)
  if (!parent) return false
  return state.fixture.stores.some((s) => s.store_id === parent && s.uid === uid)
}

export function logChange(state: CashbackState, store: StoreRecord, content: string): void {
  const key = String(store.store_id)
  const time = mallTime()
  ;(state.fixture.edit_logs[key] ??= []).unshift({ content, create_time: time })
}

/**
 * The collection-code application (its store fields and fee periods), the
 * renewal records of a store and its branches, and the bonus a member earns
 * from the collection codes of the merchants its dealers brought in.
 */

export interface RenewalRow {
  type_name: string
  pay_money: string
  create_time: string
}

export interface BonusRecord {
  add_time: string
  commission: string
  text: string
}

export interface Bonus {
  amount: string | number
  reward: string
  receive: string
  end_time: string
  receive_records: BonusRecord[]
}

export interface ApplyFixture {
  /** the application's fee by term: "2" a year, "1" a month */
  fees: Record<string, { money: string; text: string }>
  /** renewal payments by store id */
  renewals: Record<string, RenewalRow[]>
  /** generated rows for a store: count, first day and the money of each */
  renewal_series: Record<string, { count: number; from: string; money: string[] }>
  /** the branches of a store: branch store id to its head store's id */
  branches: Record<string, number>
  /** the public information of stores, laid over their records */
  profiles: Record<string, Record<string, unknown>>
  /** branch stores' information records by id */
  branch_stores: Record<string, Record<string, unknown>>
  /** bonus summaries by member */
  bonus: Record<string, Bonus>
}

export interface ApplyState {
  fixture: ApplyFixture
  profiled: boolean
}

export const applyStates = new WeakMap<Mall, ApplyState>()

export function applyState(mall: Mall): ApplyState {
  let state = applyStates.get(mall)
  if (!state) {
    const fixture = mall.fixture<ApplyFixture>('cashback-apply')
    for (const [store, series] of Object.entries(fixture.renewal_series)) {
      const start = parseMallTime(`${series.from} 10:00:00`)
      const rows = (fixture.renewals[store] ??= [])
      for (let n = 0; n < series.count; n++) {
        const money = series.money[n % series.money.length] ?? '0.00'
        rows.push({
          type_name: money === '99.00' ? '续费收款码（年度）' : '续费收款码（月度）',
          pay_money: money,
          create_time: mallTime(start - n * 13 * 86400000),
        })
      }
    }
    state = { fixture, profiled: false }
    applyStates.set(mall, state)
  }
  return state
}

export function now(): string {
  return mallTime()
}

/**
 * The store an application order carries, checked as the application page
 * checks it; null for an opening ordered from the store page, which names no store.
 */
export function applicationOf(
  ctx: RouteContext,
): { store: Record<string, unknown>; fee: { money: string; text: string } } | null {
  const body = ctx.body
  if (body.store_name === undefined) return null
  const name = text(body.store_name)
  if (!name) throw new ApiError(-1, '请输入店铺名称！')
  if ([...name].length > 10) throw new ApiError(-1, '店铺名称不能超过10个字！')
  if (/^\d+$/.test(name)) throw new ApiError(-1, '店铺名称不能为纯数字！')
  if (!text(body.store_images)) throw new ApiError(-1, '请上传店铺图标！')
  if (!/^(?:1\d{10}|0[\d-]{10,13})$/.test(text(body.store_tel)))
    throw new ApiError(-1, '请填入正确的手机号码')
  const content = text(body.store_content)
  if ([...content].length > 40) throw new ApiError(-1, '店铺简介不能超过40个字')
  const group = ctx.mall
    .fixture<{ groups: { shop_group_id: number; group_name: string }[] }>('shop-pages')
    .groups.find((g) => String(g.shop_group_id) === text(body.store_class))
  if (!group) throw new ApiError(-1, '请选择店铺分类！')
  const fee = applyState(ctx.mall).fixture.fees[text(body.date_type)]
  if (!fee) throw new ApiError(-1, '请选择开通时长')
  const store: Record<string, unknown> = {
    store_name: name,
    store_tel: text(body.store_tel),
    store_images: text(body.store_images),
    store_content: content,
    address: text(body.address),
    l_address: text(body.address),
    store_class: group.shop_group_id,
    store_class_name: group.group_name,
  }
  if (body.post_data !== undefined) {
    let post: unknown
    try {
      post = JSON.parse(text(body.post_data))
    } catch {
      throw new ApiError(-1, '自定义表单数据不正确')
    }
    if (
      typeof post !== 'object' ||
      post === null ||
      !Array.isArray((post as { form_data?: unknown }).form_data)
    )
      throw new ApiError(-1, '自定义表单数据不正确')
    store.custom_form = post
  } else {
    const region = regionOf(ctx, body.province_id, body.city_id, body.district_id)
    if (region) Object.assign(store, region)
  }
  return { store, fee }
}

/** The renewal list's body: a page size and no month (the monthly collections send a month). */
export function isRenewalQuery(body: Record<string, unknown>): boolean {
  return body.page_size !== undefined && body.month === undefined
}

/** A page of a store's fee payments: the member's own (form type 2) or one of its branches (21). */
export function renewalAnswer(ctx: RouteContext): Record<string, unknown> {
  const member = requireMember(ctx)
  const stores = cashbackState(ctx.mall).fixture.stores
  const own = stores.find((s) => s.uid === member.uid)
  const kind = text(ctx.body.form_type)
  let storeId: number | undefined
  if (kind === '21') {
    const branch = text(ctx.body.store_id)
    const head = applyState(ctx.mall).fixture.branches[branch]
    if (head === undefined || !own || head !== own.store_id) throw new ApiError(-1, '门店不存在')
    storeId = Number(branch)
  } else {
    storeId = own?.store_id
  }
  const rows = storeId === undefined ? [] : (applyState(ctx.mall).fixture.renewals[String(storeId)] ?? [])
  const size = Math.min(50, Math.max(1, Number(text(ctx.body.page_size)) || 20))
  return {
    data: pageOf(rows, ctx.body, size, 50),
    total_count: rows.length,
    page_count: Math.ceil(rows.length / size),
  }
}

/** Records a paid fee of a store, so its renewal list shows it. */
export function recordRenewal(mall: Mall, storeId: number, typeName: string, money: string): void {
  const rows = (applyState(mall).fixture.renewals[String(storeId)] ??= [])
  rows.unshift({ type_name: typeName, pay_money: money, create_time: now() })
}

/**
 * The branches of collection-code stores: the head store's list of them with
 * its takings, the rights and collection mode it gives each, the owner's
 * binding by the code the head store's phone receives and the unbinding, the
 * branch's day takings (which feed its figures, its records and the head
 * store's accounts), the opening fee of a branch without a code, and the
 * spreadsheet exports of a branch's accounts.
 */

export interface DayRow {
  /** days before today */
  offset: number
  money: string
  js_money: string
}

export interface BranchFixture {
  stores: StoreRecord[]
  days: Record<string, DayRow[]>
  tasks: Record<string, { name: string; days_ago: number }[]>
  periods: { date_type: number; level: string; text: string; money: string }[]
  edit_logs: Record<string, { content: string; create_time: string }[]>
}

export interface ExportTask {
  id: number
  store_id: number
  name: string
  /** ms: when the file is ready */
  ready_at: number
  url: string
  start: string
  end: string
  create_time: string
}

export interface BranchState {
  fixture: BranchFixture
  tasks: ExportTask[]
  nextTask: number
  /** drawn binding-code pictures by branch */
  qrcodes: Map<number, string>
}

export const branchStates = new WeakMap<Mall, BranchState>()

export function dayOf(offset: number): string {
  return dateText(nowSeconds() - offset * DAY)
}

export function stamp(ms: number): string {
  return mallTime(ms)
}

/** Whole thousandths of a decimal text, so settlement amounts with three decimals add exactly. */
export function milli(value: string): number {
  const m = /^(\d+)(?:\.(\d{1,3}))?$/.exec(value.trim())
  if (!m) return 0
  return Number(m[1]) * 1000 + Number((m[2] ?? '').padEnd(3, '0'))
}

export function branchState(mall: Mall): BranchState {
  let state = branchStates.get(mall)
  if (!state) {
    const cashback = cashbackState(mall)
    // a store state starting up reads the branches in as its last step
    const started = branchStates.get(mall)
    if (started) return started
    const fixture = mall.fixture<BranchFixture>('cashback-branch')
    const now = nowSeconds()
    for (const store of fixture.stores) {
      const days = store.branch_end_days
      if (store.parent_id) {
        store.branch_end_date = typeof days === 'number' ? dateText(now + days * DAY) : ''
      }
      delete store.branch_end_days
    }
    // a branch's day rows are its takings: one payment a day with money
    for (const [id, rows] of Object.entries(fixture.days))
      cashback.history.push(...dayPayments(Number(id), rows, now))
    cashback.history.sort((a, b) => (a.paid_at ?? 0) - (b.paid_at ?? 0))
    for (const [id, rows] of Object.entries(fixture.edit_logs)) cashback.fixture.edit_logs[id] ??= [...rows]
    const tasks: ExportTask[] = []
    let nextTask = 1
    for (const [id, list] of Object.entries(fixture.tasks)) {
      for (const task of list) {
        const created = Date.now() - task.days_ago * DAY * 1000
        tasks.push({
          id: nextTask++,
          store_id: Number(id),
          name: task.name,
          ready_at: created,
          url: '',
          start: dayOf(task.days_ago + 7),
          end: `${dayOf(task.days_ago)} 23:59:59`,
          create_time: stamp(created),
        })
      }
    }
    state = { fixture, tasks, nextTask, qrcodes: new Map() }
    branchStates.set(mall, state)
    // the fee orders of branches already waiting at the cashier
    for (const order of payState(mall).fixture.orders) registerBranchFee(mall, order)
  }
  return state
}

/** An unpaid branch fee order of the cashier becomes a fee the store routes apply once it is paid. */
export function registerBranchFee(mall: Mall, order: PayOrder): void {
  const cash = order.cash
  if (!cash || cash.order_type !== 20 || !cash.is_branch || !cash.cashback_store_id) return
  if (order.status !== 'unpaid') return
  const fees = cashbackState(mall).fees
  if (fees.some((f) => f.out_trade_no === order.out_trade_no)) return
  fees.push({
    out_trade_no: order.out_trade_no,
    uid: order.uid,
    type: 3,
    store_id: cash.cashback_store_id,
    date_type: 2,
    referee_id: 0,
  })
}

export function storeById(cashback: CashbackState, id: unknown): StoreRecord | undefined {
  const asked = text(id)
  return asked === '' ? undefined : cashback.fixture.stores.find((s) => String(s.store_id) === asked)
}

/** Whether a member acts for a store: its owner, or the owner of its head store. */
export function actsForStore(mall: Mall, uid: number, storeId: unknown): boolean {
  const cashback = cashbackState(mall)
  const store = storeById(cashback, storeId)
  return !!store && (store.uid === uid || isHeadOf(cashback, store, uid))
}

/** The store's takings of the last seven days on the mall's calendar, newest first, days with takings only. */
export function weekTakingsOf(
  mall: Mall,
  storeId: number,
  now = nowSeconds(),
): { amount: string; days: string }[] {
  const first = mallDate(startOfMallDay(now * 1000, -6))
  const totals = new Map<string, number>()
  for (const payment of storePayments(mall, storeId)) {
    const day = mallDate((payment.paid_at ?? 0) * 1000)
    if (day >= first) totals.set(day, (totals.get(day) ?? 0) + standingOf(payment))
  }
  return [...totals]
    .filter(([, amount]) => amount > 0)
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([days, amount]) => ({ amount: yuan(amount), days }))
}

const CHANNELS: Record<string, string> = { wechat: '微信支付', alipay: '支付宝', balance: '余额支付' }

/** The channel a payment's money came by, as the takings logs name it. */
function channelOf(payment: PayOrder): string {
  const money = payment.payment?.find((part) => part.from !== 'gold' && part.from !== 'wd_consume_num')
  return CHANNELS[money?.via ?? money?.from ?? ''] ?? '微信支付'
}

/** A branch's takings as entries of the cash log, newest first: one collection a payment. */
export function branchCashRows(mall: Mall, storeId: unknown): Record<string, unknown>[] {
  const id = Number(text(storeId))
  return storePayments(mall, id)
    .map((payment, n) => ({ payment, n, amount: standingOf(payment) }))
    .filter(({ amount }) => amount > 0)
    .reverse()
    .map(({ payment, n, amount }) => {
      return {
        id: 800000 + id * 1000 + n,
        create_time: mallTime((payment.paid_at ?? 0) * 1000),
        status: 3,
        data_id: payment.out_trade_no,
        remark: '',
        store_id: id,
        type_name: '扫码收款',
        from_type: 1,
        change_money: yuan(amount),
        store_type_percent: '0',
        pay_channel_name: channelOf(payment),
      }
    })
}

export interface Takings {
  /** fen: since opening, this month and today */
  all: number
  month: number
  day: number
}

const HOUR = 3600

/** A paid sample trade to the store: paid outside (WeChat) at `at`, Unix seconds. */
function samplePayment(
  prefix: string,
  storeId: number,
  amount: number,
  at: number,
  n: number,
  via: 'wechat' | 'alipay' = 'wechat',
  settlement?: string,
): PayOrder {
  const day = mallDate(at * 1000).replace(/-/g, '')
  return {
    out_trade_no: `${prefix}${storeId}${day}${String(n).padStart(3, '0')}`,
    uid: 0,
    kind: 'cashback',
    money: yuan(amount),
    label: '扫码收款',
    status: 'paid',
    paid_by: via,
    paid_at: at,
    cash: { order_type: 8, cashback_store_id: storeId, ...(settlement ? { settlement } : {}) },
    payment: [{ from: 'outside', via, uid: 0, amount, returned: 0 }],
  }
}

const moneyFen = (money: string) => fen(money.includes('.') ? money : `${money}.00`)

/**
 * The sample payments of a store, none after `now`: today's a minute apart from
 * its start, the others at noon; each made under the store's settlement percent.
 */
export function seedPayments(
  storeId: number,
  seeds: SeedPayment[],
  now: number,
  settlement?: string,
): PayOrder[] {
  const today = startOfMallDay(now * 1000) / 1000
  const daysBefore = mallParts(now * 1000).day - 1
  const counts = { today: 0, month: 0, before: 0, days: 0, last: 0 }
  return seeds.map((seed, n) => {
    const i = counts[seed.when]++
    let at: number
    if (seed.when === 'days') at = startOfMallDay(now * 1000, -Math.max(1, seed.days ?? 1)) / 1000 + 12 * HOUR
    else if (seed.when === 'last')
      at = startOfMallMonth(now * 1000) / 1000 - Math.max(1, seed.days ?? 1) * DAY + 12 * HOUR
    else if (seed.when === 'before') at = startOfMallMonth(now * 1000, -(1 + i)) / 1000 + 14 * DAY + 12 * HOUR
    else if (seed.when === 'month' && daysBefore > 0)
      at = startOfMallDay(now * 1000, -(1 + (i % daysBefore))) / 1000 + 12 * HOUR
    else at = Math.min(now, today + n * 60)
    return samplePayment('YHCS', storeId, moneyFen(seed.money), at, n, seed.via, settlement)
  })
}

/** A branch's day rows as its payments: one at noon of each day with money, today's at its start. */
export function dayPayments(storeId: number, rows: DayRow[], now: number): PayOrder[] {
  return rows
    .filter((row) => moneyFen(row.money) > 0)
    .map((row, n) => {
      const start = startOfMallDay(now * 1000, -row.offset) / 1000
      return samplePayment(
        'YHCD',
        storeId,
        moneyFen(row.money),
        row.offset === 0 ? start : start + 12 * HOUR,
        n,
      )
    })
}

/** What still stands of a payment: its money, red envelopes and vouchers, less what has gone back. */
export function standingOf(payment: PayOrder): number {
  return (payment.payment ?? [])
    .filter((part) => part.from !== 'point' && part.from !== 'coupon')
    .reduce((sum, part) => sum + part.amount - part.returned, 0)
}

/** The store's paid collection-code payments, oldest first: the samples and the cashier's. */
export function storePayments(mall: Mall, storeId: number): PayOrder[] {
  const history = cashbackState(mall).history.filter((p) => p.cash?.cashback_store_id === storeId)
  const paid = payState(mall).fixture.orders.filter(
    (o) =>
      o.kind === 'cashback' && o.cash?.order_type === 8 && o.cash.cashback_store_id === storeId && isPaid(o),
  )
  return [...history, ...paid].sort((a, b) => (a.paid_at ?? 0) - (b.paid_at ?? 0))
}

/**
 * A store's takings in fen, now: all, this month and today on the mall's
 * calendar, the sum of its paid collection-code payments, read when asked. The
 * payments are the cashier's trades to the store and the sample ones before the
 * seed; each counts what still stands of its payment record (the money and the
 * red envelopes or vouchers that paid the bill), so a payment given back leaves
 * the figures with it.
 */
export function takingsOf(mall: Mall, storeId: number, now = nowSeconds()): Takings {
  const today = mallDate(now * 1000)
  const month = today.slice(0, 7)
  const sums: Takings = { all: 0, month: 0, day: 0 }
  for (const payment of storePayments(mall, storeId)) {
    const amount = standingOf(payment)
    const day = mallDate((payment.paid_at ?? 0) * 1000)
    sums.all += amount
    if (day.startsWith(month)) sums.month += amount
    if (day === today) sums.day += amount
  }
  return sums
}

/** Takings as the answers carry them, in yuan. */
export function takingsFields(takings: Takings): Record<string, string> {
  return {
    cashback_payment_all: yuan(takings.all),
    cashback_payment_month: yuan(takings.month),
    cashback_payment_day: yuan(takings.day),
  }
}

/** The settlement percent a payment was made under, in hundredths of a percent. */
export function settlementOf(order: PayOrder, store: StoreRecord | undefined): number {
  // an order made before it carried its percent falls back to the store's own
  return milli(order.cash?.settlement ?? String(store?.settlement ?? '0')) / 10
}

/** The owner's settlement share of a bill (fen): the settlement percent of it, cut to the fen. */
export function settlementShare(bill: number, settlement: number): number {
  return Math.floor((bill * settlement) / 10000)
}

/**
 * The store's trade records, read when asked on the mall's calendar, newest
 * first: a row a day of the last 30 days (`days`) or a month of the last 12
 * (`months`) that has payments, with what still stands of them, the shares
 * they credited the owner, and a line a pay channel. A day whose payments all
 * went back keeps its row at 0.00, with no lines. Goods payments are not
 * settled through a store's code, so `cargo_payment` is always empty.
 */
export function tradeRowsOf(
  mall: Mall,
  storeId: number,
  kind: 'days' | 'months',
  now = nowSeconds(),
): TradeRow[] {
  const state = cashbackState(mall)
  const store = storeById(state, storeId)
  const from = kind === 'days' ? startOfMallDay(now * 1000, -29) : startOfMallMonth(now * 1000, -11)
  const rows = new Map<string, Map<string, { money: number; settle: number }>>()
  for (const payment of storePayments(mall, storeId)) {
    const at = (payment.paid_at ?? 0) * 1000
    if (at < from || at > now * 1000) continue
    const key = kind === 'days' ? mallDate(at) : mallMonth(at)
    const lines = rows.get(key) ?? new Map<string, { money: number; settle: number }>()
    rows.set(key, lines)
    const bill = standingOf(payment)
    if (bill <= 0) continue
    const settlement = state.credited.get(payment.out_trade_no)?.settlement ?? settlementOf(payment, store)
    const channel = channelOf(payment)
    const line = lines.get(channel) ?? { money: 0, settle: 0 }
    line.money += bill
    line.settle += settlementShare(bill, settlement)
    lines.set(channel, line)
  }
  return [...rows]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([days, lines]) => {
      const sum = (pick: 'money' | 'settle') => [...lines.values()].reduce((s, l) => s + l[pick], 0)
      return {
        money: yuan(sum('money')),
        settle_money: yuan(sum('settle')),
        days,
        child: [...lines].map(([channel_name, line]) => ({
          money: yuan(line.money),
          settle_money: yuan(line.settle),
          cargo_payment: '',
          channel_name,
        })),
      }
    })
}

/** The row fields of a payment's movements in the owner's takings log. */
function collectionRow(order: PayOrder, store: StoreRecord, settlement: number): Record<string, unknown> {
  return {
    data_id: order.out_trade_no,
    remark: order.cash?.remark ?? '',
    store_id: store.store_id,
    store_type_percent: String(Number(yuan(10000 - settlement))),
    pay_channel_name: channelOf(order),
  }
}

/**
 * A paid collection-code payment lands with the merchant: the store's owner
 * (for a branch, the branch's owner) is credited its settlement share, the
 * settlement percent the payment was made under of the whole bill, cut to the
 * fen, into the takings (货款) with a "扫码收款" row, and the payment joins the
 * owner's collection records. The rest of the bill, the activity ratio, is the
 * mall's activity money and goes to no member. Once a payment: the hook may run
 * again for it.
 */
export function creditCollection(mall: Mall, order: PayOrder): void {
  if (order.kind !== 'cashback' || order.cash?.order_type !== 8 || !isPaid(order)) return
  const state = cashbackState(mall)
  if (state.credited.has(order.out_trade_no)) return
  const store = storeById(state, order.cash.cashback_store_id)
  const owner = store && store.uid ? mall.members.find((m) => m.uid === store.uid) : undefined
  const settlement = settlementOf(order, store)
  const bill = standingOf(order)
  const share = settlementShare(bill, settlement)
  if (!store || !owner) {
    // a store without an owner has no one to credit, now or later
    state.credited.set(order.out_trade_no, { uid: 0, settlement, bill, share: 0, taken: 0 })
    return
  }
  move(mall, owner, {
    asset: 'proceeds',
    amount: share,
    kind: '扫码收款',
    from_type: 1,
    order: order.out_trade_no,
    row: collectionRow(order, store, settlement),
  })
  state.credited.set(order.out_trade_no, { uid: owner.uid, settlement, bill, share, taken: 0 })
  const at = (order.paid_at ?? nowSeconds()) * 1000
  recordCollection(mall, owner.uid, { store_type: Number(store.store_type) || 1, amount: bill, at })
}

/**
 * A payment given back, in part or whole, takes back from the owner's takings
 * the share of what went back (never more than the takings hold: what was
 * withdrawn stays withdrawn), and its refund joins the collection records.
 */
export function takeBackCollection(mall: Mall, order: PayOrder): void {
  if (order.kind !== 'cashback' || order.cash?.order_type !== 8) return
  const state = states.get(mall)
  const credit = state?.credited.get(order.out_trade_no)
  if (!state || !credit || !credit.uid) return
  const store = storeById(state, order.cash.cashback_store_id)
  const owner = mall.members.find((m) => m.uid === credit.uid)
  if (!store || !owner) return
  const bill = standingOf(order)
  const returned = credit.bill - bill
  credit.bill = bill
  const due = settlementShare(bill, credit.settlement)
  const amount = Math.min(credit.share - credit.taken - due, figureOf(owner, 'proceeds'))
  if (amount > 0) {
    move(mall, owner, {
      asset: 'proceeds',
      amount: -amount,
      kind: '扫码收款退款',
      from_type: 2,
      order: order.out_trade_no,
      row: collectionRow(order, store, credit.settlement),
    })
    credit.taken += amount
  }
  if (returned > 0)
    recordCollection(mall, owner.uid, {
      store_type: Number(store.store_type) || 1,
      amount: -returned,
      at: Date.now(),
    })
}

onPaid(creditCollection)
onPaidBack(takeBackCollection)
