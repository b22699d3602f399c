import type { Mall } from '../mall'

import type { Member } from '../sessions'
import { fen, yuan } from '../helpers'
import { payState } from './pay-store'

/**
 * The member's assets: the withdrawal accounts (kept in the cashier's one store
 * of bank cards), signing a bank card by SMS, withdrawals of balance and
 * takings, exchange and transfers, recharge orders that the cashier takes, the
 * logs of every movement, red-envelope money, points, lucky cards and the bank
 * settlement of a merchant. Balance, takings, points, the frozen parts and
 * the red-envelope money stay in the member record the cashier debits; the
 * logs live here.
 */

export interface Figures {
  freezing_balance?: string
  freezing_cash?: string
  gold?: string
  freezing_gold?: string
  luckycard?: number
  openid?: string
}

export interface AccountSeed {
  id: number
  uid: number
  type: number
  realname: string
  account_number: string
  open_bank?: string
  bank_type?: string
  bank_code?: string
  bank_iocn?: string
  mobile?: string
  is_update?: number
}

export interface Bank {
  bank_code: string
  bank_short_name: string
  bank_iocn: string
  deposit_once: string
  deposit_day: string
  credit_once: string
  credit_day: string
}

export interface PropertyFixture {
  accounts: AccountSeed[]
  /** the bank limits of the sample cards, by id */
  limits: Record<string, { once_money: string; day_money: string }>
  defaults: Record<string, number>
  banks: Bank[]
  /** the branches (stores with collection codes) each member runs */
  branches: Record<string, number[]>
  expiring: { amount: string; days: string }[]
  /** members whose sample logs are drawn at start */
  sampled: number[]
}

/** An account as the cashier's card store holds it, with what withdrawals add. */
export interface Account extends AccountSeed {
  is_default?: number
  once_money?: string
  day_money?: string
  /** the holder's identity number; answered masked */
  bank_card?: string
}

export interface BalanceEntry {
  id: number
  type_name: string
  create_time: string
  change_money: string
  balance: string
  status: number
  records_no: string
  from_type: number
  number?: string
  charge?: string
  msg?: string
}

export interface Signing {
  uid: number
  code: string
  until: number
  /** the account the signing renews or turns into a signed card */
  account_id?: number
  card?: Partial<Account>
}

export interface PropertyState {
  fixture: PropertyFixture
  balanceLog: Map<number, BalanceEntry[]>
  proceedsLog: Map<number, BalanceEntry[]>
  cashLog: Map<number, Record<string, unknown>[]>
  collections: Map<number, Record<string, unknown>[]>
  goldLog: Map<number, Record<string, unknown>[]>
  pointLog: Map<number, Record<string, unknown>[]>
  luckyLog: Map<number, Record<string, unknown>[]>
  signings: Map<string, Signing>
  /** recharge numbers issued → the member; credited ones are marked */
  recharges: Map<string, { uid: number; credited: boolean; proceeds: boolean }>
  next: number
}
export const states = new WeakMap<Mall, PropertyState>()

export const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

export const pad = (n: number) => String(n).padStart(2, '0')

/** A time text of the server, `days` and `minutes` before now. */
export function timeAgo(days: number, minutes = 0): string {
  const d = new Date(Date.now() - days * 86400_000 - minutes * 60_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function cards(mall: Mall): Account[] {
  return payState(mall).fixture.bank_cards as unknown as Account[]
}

/** The property data of one mall; its accounts join the cashier's card store at first use. */
export function propertyState(mall: Mall): PropertyState {
  let state = states.get(mall)
  if (!state) {
    const fixture = mall.fixture<PropertyFixture>('property')
    state = {
      fixture,
      balanceLog: new Map(),
      proceedsLog: new Map(),
      cashLog: new Map(),
      collections: new Map(),
      goldLog: new Map(),
      pointLog: new Map(),
      luckyLog: new Map(),
      signings: new Map(),
      recharges: new Map(),
      next: 5000,
    }
    const store = cards(mall)
    for (const seed of fixture.accounts) if (!store.some((c) => c.id === seed.id)) store.push({ ...seed })
    for (const uid of fixture.sampled) drawSamples(state, uid)
    states.set(mall, state)
  }
  return state
}

export function listOf<T>(map: Map<number, T[]>, uid: number): T[] {
  let list = map.get(uid)
  if (!list) map.set(uid, (list = []))
  return list
}

/** The frozen parts and the red-envelope money are kept in the member's one record. */
export function figuresOf(member: Member): Figures {
  return member as Figures
}

export const fenOf = (value: unknown): number => {
  const t = text(value)
  return t === '' ? 0 : fen(t.replace(/^-/, '')) * (t.startsWith('-') ? -1 : 1)
}

export const signed = (amount: number): string => (amount < 0 ? `-${yuan(-amount)}` : yuan(amount))

/** The sample logs of a member: every status, every form of the takings log, several months. */
export function drawSamples(state: PropertyState, uid: number): void {
  const balance = listOf(state.balanceLog, uid)
  const kinds = [
    { type_name: '商城订单', from_type: 1, sign: -1 },
    { type_name: '订单退还', from_type: 2, sign: 1 },
    { type_name: '充值', from_type: 4, sign: 1 },
    { type_name: '提现', from_type: 8, sign: -1 },
  ]
  let after = 128050
  for (let i = 0; i < 48; i++) {
    const kind = kinds[i % kinds.length]!
    const amount = 1000 + ((i * 731) % 9000)
    const status = [3, 1, 4, -1][i % 4]!
    const entry: BalanceEntry = {
      id: 100000 + uid * 1000 + i,
      type_name: kind.type_name,
      create_time: timeAgo(i * 2, i * 17),
      change_money: signed(kind.sign * amount),
      balance: yuan(after),
      status,
      records_no: `BL${uid}${String(20261230 - i)}${pad(i)}`,
      from_type: kind.from_type,
    }
    if (kind.from_type === 8) {
      entry.number = yuan(amount)
      entry.charge = yuan(Math.round((amount * 6) / 1000))
      if (status === -1 || status === 4) entry.msg = '账户信息与实名不符，提现已退回'
    }
    balance.push(entry)
    // the list runs newest first: the row below stands before this movement; a failed one moved nothing
    const failed = status === -1 || status === 4
    const fee = kind.from_type === 8 ? fenOf(entry.charge) : 0
    if (!failed) after -= kind.sign * amount - fee
  }
  const proceeds = listOf(state.proceedsLog, uid)
  for (let i = 0; i < 6; i++) {
    proceeds.push({
      id: 200000 + uid * 1000 + i,
      type_name: i % 2 ? '货款充值' : '进货支付',
      create_time: timeAgo(i * 3),
      change_money: signed((i % 2 ? 1 : -1) * (5000 + i * 1000)),
      balance: yuan(56000 - i * 1000),
      status: 3,
      records_no: `PR${uid}${pad(i)}`,
      from_type: i % 2 ? 4 : 1,
    })
  }
  drawCashLog(state, uid)
  const collections = listOf(state.collections, uid)
  for (let i = 0; i < 30; i++) {
    collections.push({
      type: i % 3 === 2 ? 9 : 8,
      store_type: (i % 5) + 1,
      type_name: i % 3 === 2 ? '退款' : '扫码收款',
      pay_money: signed((i % 3 === 2 ? -1 : 1) * (800 + i * 113)),
      // the first of each class is dated now, so this month holds every class on its first day too
      create_time: timeAgo(i < 5 ? 0 : i * 4),
    })
  }
  const gold = listOf(state.goldLog, uid)
  const points = listOf(state.pointLog, uid)
  const lucky = listOf(state.luckyLog, uid)
  for (let i = 0; i < 48; i++) {
    const loss = i % 3 === 1
    gold.push({
      text: loss ? '红包抵扣订单' : '领取红包',
      create_time: timeAgo(i, 30),
      number: `${loss ? '-' : '+'}${yuan(100 + i * 7)}`,
    })
    points.push({
      type_name: loss ? '积分抵扣' : '签到赠送',
      create_time: timeAgo(i, 45),
      number: loss ? `-${10 + i}` : `+${5 + i}`,
    })
    const add = i % 2 === 0
    lucky.push({
      text: add ? '购买幸运卡' : '投放幸运卡',
      create_time: timeAgo(i, 50),
      number: add ? '+1' : '-1',
      type: add ? 1 : 5,
    })
  }
}

export const REMARKS = [
  '',
  '周末茶会的定金，麻烦老板留两罐桂花乌龙，谢谢啦，明天上午来取',
  '给公司前台的下午茶，送到三楼行政部，请在下午三点前送达并电话联系王小姐，谢谢您的配合与帮助',
]

export function drawCashLog(state: PropertyState, uid: number): void {
  const log = listOf(state.cashLog, uid)
  for (let i = 0; i < 48; i++) {
    const form = i % 8
    const base = {
      id: 300000 + uid * 1000 + i,
      create_time: timeAgo(i * 2, i * 11),
      status: i % 9 === 4 ? 4 : 3,
      data_id: `YHF2026${pad(12 - Math.floor(i / 16))}${pad((i % 28) + 1)}${String(1000 + i)}`,
      remark: REMARKS[i % 3],
      store_id: i % 2 ? 21 : 0,
    }
    const amount = 2000 + ((i * 977) % 20000)
    if (form === 0 || form === 1) {
      log.push({
        ...base,
        type_name: '扫码收款',
        from_type: 1,
        change_money: yuan(amount),
        store_type_percent: form === 0 ? '3' : '0',
        pay_channel_name: form === 0 ? '微信支付' : '',
      })
    } else if (form === 2 || form === 3) {
      log.push({
        ...base,
        type_name: '货款提现',
        from_type: 92,
        change_money: signed(-amount),
        msg: '提现到支付宝',
        charge: form === 2 ? yuan(Math.round((amount * 6) / 1000)) : '0',
      })
    } else if (form === 4 || form === 5) {
      const detailed = form === 4
      log.push({
        ...base,
        type_name: '订单结算',
        from_type: 91,
        account_type: 7,
        change_money: yuan(amount),
        number: yuan(amount),
        lakala_money: i % 16 === 5 ? '0' : yuan(Math.round(amount / 2)),
        store_type_percent: '5',
        detail_info: detailed
          ? { pay_money: yuan(amount + 500), red_money: '5.00', fee: '1.20', lakala_money: yuan(amount / 2) }
          : null,
      })
    } else if (form === 6) {
      log.push({
        ...base,
        type_name: '贡献值结算',
        from_type: 301,
        change_money: yuan(amount),
        wd_act_rate: '8',
        pay_channel_name: '支付宝',
        detail_info: {
          pay_money: yuan(amount + 1000),
          consume_money: '10.00',
          act_money: yuan(amount - 300),
          yhf_money: yuan(Math.round(amount / 2)),
          lakala_money: yuan(Math.round(amount / 2)),
        },
      })
    } else {
      log.push({ ...base, type_name: '其他结算', from_type: 91, account_type: 3, change_money: yuan(amount) })
    }
  }
}

export function addBalanceEntry(
  state: PropertyState,
  uid: number,
  entry: Omit<BalanceEntry, 'id' | 'create_time' | 'records_no'>,
  proceeds = false,
): BalanceEntry {
  const id = ++state.next
  const full: BalanceEntry = {
    id,
    create_time: timeAgo(0),
    records_no: `YH${Date.now()}${id}`,
    ...entry,
  }
  listOf(proceeds ? state.proceedsLog : state.balanceLog, uid).unshift(full)
  return full
}

export function addPointEntry(state: PropertyState, uid: number, name: string, points: bigint): void {
  listOf(state.pointLog, uid).unshift({
    type_name: name,
    create_time: timeAgo(0),
    number: points < 0n ? String(points) : `+${points}`,
  })
}

/** A movement of the balance (or the proceeds) that another subsystem made: signed fen. */
/** A member's withdrawal accounts, for the withdrawals of other subsystems. */
export function memberAccounts(mall: Mall, uid: number): Readonly<Record<string, unknown>>[] {
  propertyState(mall)
  return cards(mall).filter((c) => c.uid === uid) as unknown as Record<string, unknown>[]
}
