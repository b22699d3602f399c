import type { Mall } from '../mall'
import { ApiError } from '../router'
import type { Member } from '../sessions'
import { fen, yuan } from '../helpers'
import { payState } from './pay-store'
import {
  type BalanceEntry,
  text,
  timeAgo,
  propertyState,
  listOf,
  fenOf,
  signed,
  addBalanceEntry,
  addPointEntry,
} from './property'

/**
 * The member's wallet: every asset a page shows is a field of the member's one
 * record (seeded from the fixtures), and `move` is the only function that
 * changes one. A movement applies the fee it quoted, is refused when the asset
 * would go below zero, and appends its ledger row and the row of the log the
 * pages list, both with the figure after it, so a log and its figure agree.
 */

/** The member fields that hold money (fen when read) or counts. */
export type Asset =
  | 'balance'
  | 'proceeds'
  | 'gold'
  | 'point'
  | 'luckycard'
  | 'wd_consume_num'
  | 'freezing_balance'
  | 'freezing_cash'
  | 'freezing_gold'
  // the balance of a held member card, by its card number
  | `card:${string}`
  // the role modules' commission, dividend and dealer figures, by their member field
  | (string & {})

/** Assets kept as whole counts rather than money. */
const COUNTS = new Set<string>(['point', 'luckycard'])

/** The balance of the held card of that number. */
export const cardAsset = (cardNo: string): Asset => `card:${cardNo}`
export const isCardAsset = (asset: Asset) => asset.startsWith('card:')

/**
 * The page log a movement of the asset shows in: balance and proceeds logs,
 * takings log, red envelopes, points, lucky cards, a member card's balance records.
 */
export type LogKind = 'balance' | 'proceeds' | 'cash' | 'gold' | 'point' | 'lucky' | 'card' | 'none'

const LOG_OF: Record<string, LogKind> = {
  balance: 'balance',
  proceeds: 'proceeds',
  gold: 'gold',
  point: 'point',
  luckycard: 'lucky',
}

export interface Movement {
  asset: Asset
  /** signed change the movement itself makes, fen (counts for points and lucky cards) */
  amount: number
  /** the fee quoted for it, taken from the asset on top of the amount */
  fee?: number
  /** what the log row is titled */
  kind: string
  /** the order or trade the movement belongs to */
  order?: string
  /** balance-log fields */
  from_type?: number
  status?: number
  msg?: string
  /** the log the row goes into, when not the asset's own */
  log?: LogKind
  /** further fields of the page log's row */
  row?: Record<string, unknown>
  /** the refusal when the asset would go below zero */
  short?: string
}

/** Writes the row of a log that a business keeps in records of its own. */
export type LogWriter = (mall: Mall, member: Member, movement: Movement, row: LedgerRow) => void

/** The logs kept in a business's own records. */
type KeptLog = 'card'
const keptLogs = new Map<KeptLog, LogWriter>()

/** A business says how its log's rows are written; called once, by the business's state module. */
export function keepsLog(log: KeptLog, writer: LogWriter): void {
  keptLogs.set(log, writer)
}

export interface LedgerRow {
  uid: number
  asset: Asset
  kind: string
  /** the whole change of the asset, fee included */
  change: number
  fee: number
  after: number
  time: string
  order: string
}

const ledgers = new WeakMap<Mall, LedgerRow[]>()

/** Every movement of this mall since its seed, oldest first. */
export function ledgerOf(mall: Mall): LedgerRow[] {
  let ledger = ledgers.get(mall)
  if (!ledger) ledgers.set(mall, (ledger = []))
  return ledger
}

/** The asset as the member record holds it: fen for money, a whole count otherwise; absent or malformed is 0. */
export function figureOf(member: Member, asset: Asset): number {
  const value = member[asset]
  if (COUNTS.has(asset)) {
    const n = typeof value === 'number' ? value : Number(text(value))
    return Number.isSafeInteger(n) ? n : 0
  }
  const t = typeof value === 'number' ? value.toFixed(2) : text(value)
  // a seed with more places than fen is cut to fen, never rounded up
  const m = /^(-?\d+)(?:\.(\d{1,2})\d*)?$/.exec(t)
  return m ? fenOf(m[2] ? `${m[1]}.${m[2]}` : m[1]) : 0
}

function write(member: Member, asset: Asset, amount: number): void {
  if (asset === 'point') member.point = String(amount)
  else if (asset === 'luckycard') member.luckycard = amount
  else member[asset] = yuan(amount)
}

const SHORT: Record<string, string> = {
  balance: '余额不足',
  proceeds: '货款不足',
  gold: '红包余额不足',
  point: '积分不足',
  luckycard: '幸运卡不足',
  wd_consume_num: '消费券不足',
}

const shortOf = (asset: Asset) => SHORT[asset] ?? (isCardAsset(asset) ? '会员卡余额不足' : '余额不足')

/** Moves one asset of the member, fee included, and writes its ledger row and its page log row. */
export function move(mall: Mall, member: Member, movement: Movement): LedgerRow {
  const fee = movement.fee ?? 0
  if (fee < 0 || !Number.isSafeInteger(fee) || !Number.isSafeInteger(movement.amount))
    throw new Error(`bad movement of ${movement.asset}`)
  const change = movement.amount - fee
  const after = figureOf(member, movement.asset) + change
  if (after < 0) throw new ApiError(-1, movement.short ?? shortOf(movement.asset))
  // past 2^53 a figure of fen is no longer exact
  if (!Number.isSafeInteger(after)) throw new ApiError(-1, '金额超出账户上限')
  write(member, movement.asset, after)
  const row: LedgerRow = {
    uid: member.uid,
    asset: movement.asset,
    kind: movement.kind,
    change,
    fee,
    after,
    time: timeAgo(0),
    order: movement.order ?? '',
  }
  ledgerOf(mall).push(row)
  pageLog(mall, member, movement, row)
  return row
}

/**
 * Development only: puts an asset back to a given figure (a seed value or a
 * test's setting), with a ledger row of the difference so the ledger still
 * explains the figure; no page log shows it.
 */
export function restoreFigure(mall: Mall, member: Member, asset: Asset, value: unknown): void {
  const target = figureOf({ uid: member.uid, [asset]: value }, asset)
  const change = target - figureOf(member, asset)
  if (change === 0) return
  move(mall, member, { asset, amount: change, kind: '开发重置', log: 'none' })
}

function pageLog(mall: Mall, member: Member, movement: Movement, row: LedgerRow): void {
  const state = propertyState(mall)
  const log = movement.log ?? LOG_OF[movement.asset] ?? (isCardAsset(movement.asset) ? 'card' : 'none')
  if (log === 'card') {
    const kept = keptLogs.get(log)
    // a missing writer is a business not loaded, never a movement without its log
    if (!kept) throw new Error(`the business keeping the ${log} log is not loaded`)
    return kept(mall, member, movement, row)
  }
  const count = (n: number) => (n < 0 ? String(n) : `+${n}`)
  if (log === 'balance' || log === 'proceeds') {
    const entry: Omit<BalanceEntry, 'id' | 'create_time' | 'records_no'> = {
      type_name: movement.kind,
      change_money: signed(row.change),
      balance: yuan(row.after),
      status: movement.status ?? 3,
      from_type: movement.from_type ?? 1,
      ...(movement.row as Partial<BalanceEntry>),
    }
    if (row.fee) entry.charge = yuan(row.fee)
    if (movement.msg) entry.msg = movement.msg
    addBalanceEntry(state, member.uid, entry, log === 'proceeds')
  } else if (log === 'cash') {
    listOf(state.cashLog, member.uid).unshift({
      id: ++state.next,
      type_name: movement.kind,
      change_money: signed(row.change),
      balance: yuan(row.after),
      status: movement.status ?? 3,
      from_type: movement.from_type ?? 0,
      charge: yuan(row.fee),
      msg: movement.msg ?? '',
      create_time: row.time,
      remark: '',
      ...movement.row,
    })
  } else if (log === 'gold') {
    listOf(state.goldLog, member.uid).unshift({
      text: movement.kind,
      create_time: row.time,
      number: `${row.change < 0 ? '-' : '+'}${yuan(Math.abs(row.change))}`,
    })
  } else if (log === 'point') {
    addPointEntry(state, member.uid, movement.kind, BigInt(row.change))
  } else if (log === 'lucky') {
    listOf(state.luckyLog, member.uid).unshift({
      text: movement.kind,
      create_time: row.time,
      number: count(row.change),
      type: row.change > 0 ? 1 : 5,
    })
  }
}

/**
 * The fee the pay-password dialog quotes for a movement of `amount` fen, by the
 * dialog's purpose code: withdrawals (2; 6, 7 and 16 for commission and
 * earnings) and transfers (3) carry 0.6 percent, to the nearest fen; payments
 * and exchanges none. The movement takes exactly this.
 */
export function quoteFee(purpose: number, amount: number): number {
  return [2, 3, 6, 7, 16].includes(purpose) ? Math.round((amount * 6) / 1000) : 0
}

/** The purpose codes of the movements that quote a fee. */
export const PURPOSE = { withdrawal: 2, transfer: 3, commission: 6, earnings: 7 } as const

/** An account of the balance page: what is usable now (the member's figure), the frozen part, and their sum. */
export function accountFigures(
  member: Member,
  proceeds: boolean,
): { usable: number; frozen: number; total: number } {
  const usable = figureOf(member, proceeds ? 'proceeds' : 'balance')
  const frozen = figureOf(member, proceeds ? 'freezing_cash' : 'freezing_balance')
  return { usable, frozen, total: usable + frozen }
}

export interface BalanceMovement {
  type_name: string
  change: number
  from_type: number
  proceeds?: boolean
  msg?: string
  order?: string
}

/** Moves a member's balance or proceeds by signed fen, with its log entry. */
export function moveBalance(mall: Mall, member: Member, movement: BalanceMovement): LedgerRow {
  return move(mall, member, {
    asset: movement.proceeds ? 'proceeds' : 'balance',
    amount: movement.change,
    kind: movement.type_name,
    from_type: movement.from_type,
    msg: movement.msg,
    order: movement.order,
    short: movement.proceeds ? '货款不足' : '余额不足',
  })
}

/** Moves a member's points by a signed count, with its log entry. */
export function movePoints(mall: Mall, member: Member, name: string, points: bigint): void {
  if (points === 0n) return
  move(mall, member, { asset: 'point', amount: Number(points), kind: name })
}

/** Moves a member's lucky cards (the member record's `luckycard`) by a signed count, with its log entry. */
export function moveLuckycards(mall: Mall, member: Member, name: string, change: number): void {
  if (change === 0) return
  move(mall, member, { asset: 'luckycard', amount: change, kind: name })
}

/** The member's red-envelope money, in fen, as the member's one record holds it. */
export function goldOf(mall: Mall, uid: number): number {
  const member = mall.members.find((m) => m.uid === uid)
  return member ? figureOf(member, 'gold') : 0
}

/** Moves a member's red-envelope money by signed fen, with its log entry. */
export function moveGold(mall: Mall, uid: number, name: string, change: number): void {
  if (change === 0) return
  const member = mall.members.find((m) => m.uid === uid)
  if (!member) throw new ApiError(-1, '会员不存在')
  move(mall, member, { asset: 'gold', amount: change, kind: name })
}

export const pointsHeld = (member: Member): bigint => BigInt(figureOf(member, 'point'))

/** Recharge orders the cashier has settled raise the balance (or the proceeds) once, with their log entry. */
export function creditRecharges(mall: Mall): void {
  const state = propertyState(mall)
  const orders = payState(mall).fixture.orders
  for (const [no, issued] of state.recharges) {
    if (issued.credited) continue
    const order = orders.find((o) => o.out_trade_no === no)
    if (!order || order.status !== 'paid') continue
    const member = mall.members.find((m) => m.uid === issued.uid)
    if (!member) continue
    moveBalance(mall, member, {
      type_name: '充值',
      change: fen(order.money),
      from_type: 4,
      proceeds: issued.proceeds,
      order: no,
    })
    // marked only once the movement went through, so a refused credit can be paid again
    issued.credited = true
  }
}

/**
 * A prize paid into the member's assets (balance or red-envelope money in fen,
 * points as a count), with the entry of the log that shows it.
 */
export function creditPrize(
  mall: Mall,
  member: Member,
  kind: 'balance' | 'gold' | 'point',
  amount: number,
  why: string,
): void {
  move(mall, member, { asset: kind, amount, kind: why })
}
