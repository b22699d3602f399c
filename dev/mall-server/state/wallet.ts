import type { Mall } from '../mall'
import { ApiError } from '../router'
import type { Member } from '../sessions'
import { fen, yuan, text } from '../helpers'
import { payState } from './pay-store'
import { propertyState, fenOf, sampleHistory } from './property'
import { mallNow, mallTime, startOfMallDay } from '../clock'

/**
 * The member's wallet: every asset a page shows is a field of the member's one
 * record (seeded from the fixtures), and `move` is the only function that
 * changes one. A movement applies the fee it quoted, is refused when the asset
 * would go below zero, and appends its ledger row and the row of the asset's
 * one log, both with the figure after it, so a log and its figure agree. Every
 * log page of an asset is a view of that log, and a member's sample history is
 * written by the same movements, ending at the member's seed figure.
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
 * Where a movement's row goes: every asset keeps one log (the takings one
 * whether its page is the proceeds log or the takings log), a member card's
 * balance records are kept by the card business, and a movement of 'none'
 * writes no row.
 */
export type LogKind = 'balance' | 'proceeds' | 'cash' | 'gold' | 'point' | 'lucky' | 'card' | 'none'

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
  /** 'none' for a movement no log shows; any other names the asset's own log, the one its row goes into */
  log?: LogKind
  /** further fields of the page log's row */
  row?: Record<string, unknown>
  /** the refusal when the asset would go below zero */
  short?: string
  /** a refused movement (status -1 or 4) moves nothing, and its row shows the signed amount it asked for */
  asked?: number
  /** when it happened, ms; a sample row's own time */
  at?: number
  /**
   * a row of the member's history before the seed: it goes into the asset's log
   * but not into the ledger, whose rows explain the figures since the seed
   */
  sample?: boolean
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

/** A row of an asset's log: its ledger row with what the asset's pages show of it. */
export interface LogRow extends LedgerRow {
  id: number
  records_no: string
  status: number
  from_type: number
  msg: string
  /** the signed amount a refused movement asked for */
  asked?: number
  /** the further fields its pages show (a settlement's lines, a withdrawal's amount …) */
  fields: Record<string, unknown>
}

const ledgers = new WeakMap<Mall, LedgerRow[]>()

interface Logs {
  rows: Map<string, LogRow[]>
  /** the member assets whose sample history is written */
  drawn: Set<string>
  next: number
}
const logBooks = new WeakMap<Mall, Logs>()

function logsOf(mall: Mall): Logs {
  let logs = logBooks.get(mall)
  if (!logs) logBooks.set(mall, (logs = { rows: new Map(), drawn: new Set(), next: 100000 }))
  return logs
}

const logKey = (uid: number, asset: Asset) => `${uid}|${asset}`

/** A movement of a sample history, without its asset. */
export type Sample = Omit<Movement, 'asset' | 'sample'>

/**
 * A member's sample history of an asset: its rows oldest first, and the rows
 * that open it from nothing and bring it down to the seed figure when its rows
 * alone do not end there (their amounts are worked out).
 */
export interface History {
  rows: Sample[]
  opening: Omit<Sample, 'amount'>
  closing: Omit<Sample, 'amount'>
  /** the figure the history ends at, where it sums sample records instead of the member record's seed */
  figure?: number
}

/** Draws the sample history of an asset, or none (undefined) for an asset the business does not seed. */
export type HistoryDrawer = (mall: Mall, member: Member, asset: Asset) => History | undefined
const drawers: HistoryDrawer[] = [sampleHistory]

/**
 * A business says how its assets' sample histories are drawn; called once, by the business's state module.
 * A business's drawer comes before the general sample of balances and takings.
 */
export function keepsHistory(drawer: HistoryDrawer): void {
  drawers.splice(drawers.length - 1, 0, drawer)
}

const moved = (m: Sample) => m.amount - (m.fee ?? 0)

/**
 * A refused sample (a failed withdrawal) is written as what happened: the
 * amount left the asset with the request, and came back a minute later when it
 * failed, so its row's figure after it adds up like every other.
 */
function expand(m: Sample): Sample[] {
  if (m.asked === undefined) return [m]
  const { asked, ...rest } = m
  return [
    { ...rest, amount: asked },
    // the return is no withdrawal of its own: its detail is a plain row with the reason
    { kind: `${m.kind}退回`, status: 3, msg: m.msg, amount: -asked, at: (m.at ?? 0) + 60_000 },
  ]
}

/**
 * Writes the member's sample history of the asset through `move`, once, before
 * the asset's first movement or reading: from nothing, in time order, ending at
 * the figure the member record holds, every row dated before the mall's day of
 * its seed, so no sample row ever stands beside a movement of that day.
 */
function drawHistory(mall: Mall, member: Member, asset: Asset): void {
  const logs = logsOf(mall)
  const key = logKey(member.uid, asset)
  if (logs.drawn.has(key)) return
  logs.drawn.add(key)
  let history: History | undefined
  for (const draw of drawers) if ((history = draw(mall, member, asset))) break
  if (!history) return
  const target = history.figure ?? figureOf(member, asset)
  const seed = mall.seededAt
  let samples = history.rows.flatMap(expand).map((m) => ({ ...m, at: m.at ?? seed }))
  samples.sort((a, b) => a.at - b.at)
  let run = 0
  let low = 0
  let high = 0
  for (const m of samples) {
    run += moved(m)
    low = Math.min(low, run)
    high = Math.max(high, run)
  }
  // the opening lifts the history clear of zero; a closing row brings what is left above the figure down to it
  let opening = Math.max(target - run, -low)
  // a figure near the most fen can count exactly leaves no room for the sample's ups and downs: it opens alone
  if (!Number.isSafeInteger(opening + high)) [samples, run, opening] = [[], 0, target]
  const closing = target - opening - run
  // the history ends by the last minute of the day before the seed, its rows keeping their spacing
  const end = startOfMallDay(seed) - 60_000
  const last = samples.at(-1)?.at ?? end
  const shift = Math.max(0, last + (closing < 0 ? 60_000 : 0) - end)
  const first = (samples[0]?.at ?? last) - shift
  const rows: Sample[] = [
    ...(opening > 0 ? [{ ...history.opening, amount: opening, at: first - 3600_000 }] : []),
    ...samples.map((m) => ({ ...m, at: m.at - shift })),
    ...(closing < 0 ? [{ ...history.closing, amount: closing, at: last - shift + 60_000 }] : []),
  ]
  if (!rows.length) return
  write(member, asset, 0)
  for (const m of rows) move(mall, member, { ...m, asset, sample: true })
}

/** The asset's log of the member, newest first, its sample history drawn on first use. */
export function logOf(mall: Mall, member: Member, asset: Asset): readonly LogRow[] {
  drawHistory(mall, member, asset)
  return logsOf(mall).rows.get(logKey(member.uid, asset)) ?? []
}

/** Development only: forgets the member's log of the asset, whose history is drawn afresh from the figure it holds. */
export function restartLog(mall: Mall, member: Member, asset: Asset): void {
  const logs = logsOf(mall)
  logs.rows.delete(logKey(member.uid, asset))
  logs.drawn.delete(logKey(member.uid, asset))
}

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
  if (movement.asked !== undefined && (movement.amount !== 0 || fee !== 0))
    throw new Error(`a refused movement of ${movement.asset} moves nothing`)
  if (!movement.sample) drawHistory(mall, member, movement.asset)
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
    time: mallTime(movement.at ?? mallNow()),
    order: movement.order ?? '',
  }
  if (!movement.sample) ledgerOf(mall).push(row)
  pageLog(mall, member, movement, row)
  return row
}

/**
 * Development only: puts an asset back to a given figure (a seed value or a
 * test's setting), with a ledger row of the difference so the ledger still
 * explains the figure, and its row in the asset's log so the log does too.
 */
export function restoreFigure(mall: Mall, member: Member, asset: Asset, value: unknown): void {
  const target = figureOf({ uid: member.uid, [asset]: value }, asset)
  const change = target - figureOf(member, asset)
  if (change === 0) return
  move(mall, member, { asset, amount: change, kind: '开发重置' })
}

function pageLog(mall: Mall, member: Member, movement: Movement, row: LedgerRow): void {
  const log = movement.log ?? (isCardAsset(movement.asset) ? 'card' : movement.asset)
  if (log === 'none') return
  if (log === 'card') {
    const kept = keptLogs.get('card')
    // a missing writer is a business not loaded, never a movement without its log
    if (!kept) throw new Error('the business keeping the card log is not loaded')
    return kept(mall, member, movement, row)
  }
  const logs = logsOf(mall)
  const key = logKey(member.uid, movement.asset)
  let rows = logs.rows.get(key)
  if (!rows) logs.rows.set(key, (rows = []))
  const id = ++logs.next
  rows.unshift({
    ...row,
    id,
    records_no: `YH${row.time.replace(/\D/g, '').slice(0, 8)}${id}`,
    status: movement.status ?? 3,
    from_type: movement.from_type ?? 1,
    msg: movement.msg ?? '',
    ...(movement.asked === undefined ? {} : { asked: movement.asked }),
    fields: { ...movement.row },
  })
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
