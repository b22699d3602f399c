import type { Mall } from '../mall'

import type { Member } from '../sessions'
import { fen, yuan, text, signed } from '../helpers'
import { payState } from './pay-store'
import { mallNow, mallTime, startOfMallDay } from '../clock'

/**
 * The member's assets: the withdrawal accounts (kept in the cashier's one store
 * of bank cards), signing a bank card by SMS, withdrawals of balance and
 * takings, exchange and transfers, recharge orders that the cashier takes, the
 * logs of every movement, red-envelope money, points, lucky cards and the bank
 * settlement of a merchant. Balance, takings, points, the frozen parts and
 * the red-envelope money stay in the member record the cashier debits, their
 * logs in the wallet; the sample history those logs start from is drawn here.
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
  /** members whose sample logs hold every kind of row; the others' start from one row of their figure */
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
  collections: Map<number, Record<string, unknown>[]>
  signings: Map<string, Signing>
  /** recharge numbers issued → the member; credited ones are marked */
  recharges: Map<string, { uid: number; credited: boolean; proceeds: boolean }>
  next: number
}
export const states = new WeakMap<Mall, PropertyState>()

export const pad = (n: number) => String(n).padStart(2, '0')

/** A time text of the mall, `days` and `minutes` before now. */
export function timeAgo(days: number, minutes = 0): string {
  return mallTime(mallNow() - days * 86400_000 - minutes * 60_000)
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
      collections: new Map(),
      signings: new Map(),
      recharges: new Map(),
      next: 5000,
    }
    const store = cards(mall)
    for (const seed of fixture.accounts) if (!store.some((c) => c.id === seed.id)) store.push({ ...seed })
    for (const uid of fixture.sampled) drawCollections(state, uid)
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

/** A movement of a sample history, oldest first (the wallet writes it, and works out the opening and closing). */
export interface SampleMove {
  amount: number
  fee?: number
  kind: string
  at: number
  status?: number
  from_type?: number
  msg?: string
  asked?: number
  row?: Record<string, unknown>
}

export interface SampleHistory {
  rows: SampleMove[]
  opening: Omit<SampleMove, 'amount' | 'at'>
  closing: Omit<SampleMove, 'amount' | 'at'>
}

const DAY_MS = 86400_000
const ago = (days: number, minutes = 0) => Date.now() - days * DAY_MS - minutes * 60_000
const refused = (status: number) => status === -1 || status === 4

/** A movement of `amount` (fee on top); a refused one is written with its return (the wallet adds it). */
function sampleMove(
  status: number,
  amount: number,
  fee: number,
  rest: Omit<SampleMove, 'amount'>,
): SampleMove {
  return refused(status)
    ? { ...rest, status, amount: 0, asked: amount - fee }
    : { ...rest, status, amount, ...(fee ? { fee } : {}) }
}

/** The sample balance log: every status and kind, several months, newest at index 0. */
function balanceRows(): SampleMove[] {
  const kinds = [
    { kind: '商城订单', from_type: 1, sign: -1 },
    { kind: '订单退还', from_type: 2, sign: 1 },
    { kind: '充值', from_type: 4, sign: 1 },
    { kind: '提现', from_type: 8, sign: -1 },
  ]
  return Array.from({ length: 48 }, (_, i) => {
    const kind = kinds[i % kinds.length]!
    const amount = 1000 + ((i * 731) % 9000)
    const withdrawal = kind.from_type === 8
    // every status a withdrawal goes through; the other kinds are done when written
    const status = withdrawal ? [3, 1, 4, -1][Math.floor(i / 4) % 4]! : 3
    const fee = withdrawal ? Math.round((amount * 6) / 1000) : 0
    return sampleMove(status, kind.sign * amount, fee, {
      kind: kind.kind,
      from_type: kind.from_type,
      at: ago(i * 2, i * 17),
      msg: withdrawal && refused(status) ? '账户信息与实名不符，提现已退回' : undefined,
      // a failed withdrawal's fee came back with it, but its detail tells the one it was quoted
      row: withdrawal ? { number: yuan(amount), charge: yuan(fee) } : undefined,
    })
  }).reverse()
}

export const REMARKS = [
  '',
  '周末茶会的定金，麻烦老板留两罐桂花乌龙，谢谢啦，明天上午来取',
  '给公司前台的下午茶，送到三楼行政部，请在下午三点前送达并电话联系王小姐，谢谢您的配合与帮助',
]

/**
 * The sample takings log, which both the takings page and the proceeds page
 * show: every form of a takings row (collections, withdrawals with their fee,
 * settlements with and without their breakdown, contribution settlements) and
 * the recharges and purchases of the proceeds account.
 */
function takingsRows(): SampleMove[] {
  const rows: SampleMove[] = []
  for (let i = 0; i < 48; i++) {
    const form = i % 8
    const at = ago(i * 2, i * 11)
    // a withdrawal now and then fails
    const status = (form === 2 || form === 3) && Math.floor(i / 8) % 3 === 1 ? 4 : 3
    const base = {
      data_id: `YHF2026${pad(12 - Math.floor(i / 16))}${pad((i % 28) + 1)}${String(1000 + i)}`,
      remark: REMARKS[i % 3],
      store_id: i % 2 ? 21 : 0,
    }
    const amount = 2000 + ((i * 977) % 20000)
    const half = Math.round(amount / 2)
    if (form === 0 || form === 1) {
      rows.push(
        sampleMove(status, amount, 0, {
          kind: '扫码收款',
          from_type: 1,
          at,
          row: {
            ...base,
            store_type_percent: form === 0 ? '3' : '0',
            pay_channel_name: form === 0 ? '微信支付' : '',
          },
        }),
      )
    } else if (form === 2 || form === 3) {
      const fee = form === 2 ? Math.round((amount * 6) / 1000) : 0
      rows.push(
        sampleMove(status, -amount, fee, {
          kind: '货款提现',
          from_type: 92,
          at,
          msg: '提现到支付宝',
          row: { ...base, number: yuan(amount) },
        }),
      )
    } else if (form === 4 || form === 5) {
      rows.push(
        sampleMove(status, amount, 0, {
          kind: '订单结算',
          from_type: 91,
          at,
          row: {
            ...base,
            account_type: 7,
            number: yuan(amount),
            lakala_money: i % 16 === 5 ? '0' : yuan(half),
            store_type_percent: '5',
            detail_info:
              form === 4
                ? { pay_money: yuan(amount + 500), red_money: '5.00', fee: '1.20', lakala_money: yuan(half) }
                : null,
          },
        }),
      )
    } else if (form === 6) {
      rows.push(
        sampleMove(status, amount, 0, {
          kind: '贡献值结算',
          from_type: 301,
          at,
          row: {
            ...base,
            wd_act_rate: '8',
            pay_channel_name: '支付宝',
            detail_info: {
              pay_money: yuan(amount + 1000),
              consume_money: '10.00',
              act_money: yuan(amount - 300),
              yhf_money: yuan(half),
              lakala_money: yuan(half),
            },
          },
        }),
      )
    } else {
      rows.push(
        sampleMove(status, amount, 0, {
          kind: '其他结算',
          from_type: 91,
          at,
          row: { ...base, account_type: 3 },
        }),
      )
    }
    // the proceeds account's own rows among them, every eighth
    if (i % 8 === 7) {
      const k = (i - 7) / 8
      const recharge = k % 2 === 1
      rows.push({
        kind: recharge ? '货款充值' : '进货支付',
        from_type: recharge ? 4 : 1,
        amount: (recharge ? 1 : -1) * (5000 + k * 1000),
        at: ago(i * 2 + 1),
      })
    }
  }
  return rows.reverse()
}

/** The sample red-envelope, points and lucky-card logs: gains and spends, one a day. */
function smallRows(asset: 'gold' | 'point' | 'luckycard'): SampleMove[] {
  return Array.from({ length: 48 }, (_, i): SampleMove => {
    const loss = i % 3 === 1
    if (asset === 'gold')
      return {
        kind: loss ? '红包抵扣订单' : '领取红包',
        amount: (loss ? -1 : 1) * (100 + i * 7),
        at: ago(i, 30),
      }
    if (asset === 'point')
      return { kind: loss ? '积分抵扣' : '签到赠送', amount: loss ? -(10 + i) : 5 + i, at: ago(i, 45) }
    const add = i % 2 === 0
    return { kind: add ? '购买幸运卡' : '投放幸运卡', amount: add ? 1 : -1, at: ago(i, 50) }
  }).reverse()
}

/** What opens and closes each asset's history: a gain from nothing, a spend down to the seed figure. */
const ENDS: Record<string, Omit<SampleHistory, 'rows'>> = {
  balance: { opening: { kind: '充值', from_type: 4 }, closing: { kind: '商城订单', from_type: 1 } },
  proceeds: {
    opening: { kind: '货款充值', from_type: 4 },
    closing: { kind: '货款提现', from_type: 92, msg: '提现到支付宝' },
  },
  gold: { opening: { kind: '领取红包' }, closing: { kind: '红包抵扣订单' } },
  point: { opening: { kind: '签到赠送' }, closing: { kind: '积分抵扣' } },
  luckycard: { opening: { kind: '购买幸运卡' }, closing: { kind: '投放幸运卡' } },
}

/**
 * The sample history of one of the member's assets this module seeds: the
 * sampled members' every kind of row, the others' one opening row of their
 * figure; undefined for the assets of other businesses.
 */
export function sampleHistory(mall: Mall, member: Member, asset: string): SampleHistory | undefined {
  const ends = ENDS[asset]
  if (!ends) return undefined
  if (!propertyState(mall).fixture.sampled.includes(member.uid)) return { rows: [], ...ends }
  const rows =
    asset === 'balance'
      ? balanceRows()
      : asset === 'proceeds'
        ? takingsRows()
        : smallRows(asset as 'gold' | 'point' | 'luckycard')
  return { rows, ...ends }
}

/** The sample collections of a member's collection codes: 30 over several months, every class this month. */
export function drawCollections(state: PropertyState, uid: number): void {
  const collections = listOf(state.collections, uid)
  for (let i = 0; i < 30; i++) {
    collections.push({
      type: i % 3 === 2 ? 9 : 8,
      store_type: (i % 5) + 1,
      type_name: i % 3 === 2 ? '退款' : '扫码收款',
      pay_money: signed((i % 3 === 2 ? -1 : 1) * (800 + i * 113)),
      // the first of each class is dated at the start of today, so this month holds every class on its first day too
      create_time: i < 5 ? mallTime(startOfMallDay()) : timeAgo(i * 4),
    })
  }
}

/**
 * A collection of one of the member's codes (a positive amount) or a refund of
 * one (negative), newest first in the member's collection records.
 */
export function recordCollection(
  mall: Mall,
  uid: number,
  collection: { store_type: number; amount: number; at: number },
): void {
  const refund = collection.amount < 0
  listOf(propertyState(mall).collections, uid).unshift({
    type: refund ? 9 : 8,
    store_type: collection.store_type,
    type_name: refund ? '退款' : '扫码收款',
    pay_money: signed(collection.amount),
    create_time: mallTime(collection.at),
  })
}

/** A member's withdrawal accounts, for the withdrawals of other subsystems. */
export function memberAccounts(mall: Mall, uid: number): Readonly<Record<string, unknown>>[] {
  propertyState(mall)
  return cards(mall).filter((c) => c.uid === uid) as unknown as Record<string, unknown>[]
}
