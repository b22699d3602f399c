import type { Mall } from '../mall'
import type { Member } from '../sessions'
import { applyPaidPackages } from './microshop'
import { heldBonusKinds, holds } from './members'
import { TEAM_OWNER } from './distribution-teams'
import { sampleCommissionOrders, sampleStillFrozen, settleShares, type Part } from './shares'
import { figureOf, keepsHistory, logOf, type Asset, type Sample } from './wallet'

/**
 * The money of the earning roles (distributor, agent, micro-shop keeper,
 * merchant recruiter): which member figures each role keeps, and the sample
 * history of a role's withdrawable figure and of the dividends paid out, which
 * the wallet writes into those figures' logs so each log page ends at its figure.
 */

/** The figures of one role on the member record: withdrawable, earned, withdrawn, frozen, in withdrawal. */
interface Figures {
  available: string
  total: string
  withdrawn: string
  frozen: string
  pending: string
}

export interface MoneyRole {
  key: string
  /** the amount field of the withdraw info and of the log rows */
  field: string
  figures: Figures
  holds(mall: Mall, member: Member): boolean
  /** the body carries the pay password, which is verified too */
  password: boolean
  /** the 40000 cap of one withdrawal */
  capped: boolean
  minimum: string
  word: string
  /** the pay-password dialog's purpose code, which quotes the withdrawal's fee (0: none) */
  purpose: number
}

const MINIMUM = '10.00'

const COMMISSION: Figures = {
  available: 'commission',
  total: 'total_commission',
  withdrawn: 'withdrawals',
  frozen: 'freezing_commission',
  pending: 'apply_withdraw',
}

export const MONEY_ROLES = {
  distributor: {
    key: 'commission',
    field: 'commission',
    figures: COMMISSION,
    holds: (mall: Mall, m: Member) => holds(mall, m, 'distributor'),
    password: true,
    capped: true,
    minimum: MINIMUM,
    word: '佣金',
    purpose: 6,
  },
  agent: {
    key: 'commission',
    field: 'commission',
    figures: COMMISSION,
    holds: (mall: Mall, m: Member) => holds(mall, m, 'agent'),
    password: true,
    capped: false,
    minimum: MINIMUM,
    word: '佣金',
    purpose: 16,
  },
  microshop: {
    key: 'profit',
    field: 'profit',
    figures: {
      available: 'profit',
      total: 'total_profit',
      withdrawn: 'profit_withdrawals',
      frozen: 'freezing_profit',
      pending: 'profit_apply_withdraw',
    },
    // a paid opening order makes a keeper
    holds: (mall: Mall, m: Member) => {
      applyPaidPackages(mall)
      return holds(mall, m, 'shopkeeper')
    },
    password: true,
    capped: false,
    minimum: MINIMUM,
    word: '收益',
    purpose: 7,
  },
  merchants: {
    key: 'merchants',
    field: 'number',
    figures: {
      available: 'merchants_bonus',
      total: 'merchants_total_bonus',
      withdrawn: 'merchants_withdrawals',
      frozen: 'merchants_freezing_bonus',
      pending: 'merchants_withdrawals_in',
    },
    holds: (mall: Mall, m: Member) => holds(mall, m, 'recruiter'),
    password: false,
    capped: false,
    minimum: '0.00',
    word: '佣金',
    purpose: 0,
  },
} satisfies Record<string, MoneyRole>

/** `count` parts of an amount in fen, the rest of the division on the last part. */
export function split(amount: number, count: number): number[] {
  if (count <= 0 || amount <= 0) return []
  const part = Math.floor(amount / count)
  return Array.from({ length: count }, (_, i) => (i === count - 1 ? amount - part * (count - 1) : part))
}

/** A sample moment, ms: `daysAgo` days before the sample day, at a minute of its hour. */
export const stampAt = (daysAgo: number, minute: number) =>
  Date.UTC(2026, 11, 30, 8, minute % 60) - daysAgo * 86_400_000

/**
 * A role's first rows, oldest first: 40 earnings adding up to what was earned
 * in all, one row of no money and four withdrawals adding up to what was
 * withdrawn, so they end at what is left to withdraw.
 */
function seedRows(member: Member, role: MoneyRole): Sample[] {
  const earned = split(figureOf(member, role.figures.total), 40).map((amount, i) => ({
    amount,
    kind: `订单分成${role.word}（订单号 YH2026${String(1000 + i)}）`,
    row: { part: 'earned' satisfies Part },
  }))
  const paid = split(figureOf(member, role.figures.withdrawn), 4).map((amount) => ({
    amount: -amount,
    kind: `${role.word}提现成功`,
    row: { part: 'withdrawn' satisfies Part },
  }))
  // a holder that never earned has no history, not a lone row of a share cancelled
  if (!earned.length && !paid.length) return []
  // the losses and the zero row among the newest gains, from the first page on, each after enough was earned
  const rows: Omit<Sample, 'at'>[] = [...earned]
  const zero = { amount: 0, kind: '订单退款，分成取消' }
  for (const [at, row] of [
    [2, paid[0]],
    [5, paid[1]],
    [11, zero],
    [16, paid[2]],
    [19, paid[3]],
  ] as const)
    if (row) rows.splice(at, 0, row)
  return rows.map((row, i) => ({ ...row, at: stampAt(i, i * 7) })).reverse()
}

/** The role whose withdrawable figure the asset is and that the member holds, else the first that keeps it. */
function roleOf(mall: Mall, member: Member, asset: string): MoneyRole | undefined {
  const keeping = Object.values(MONEY_ROLES).filter((r) => r.figures.available === asset)
  return keeping.find((r) => r.holds(mall, member)) ?? keeping[0]
}

keepsHistory((mall, member, asset) => {
  const role = roleOf(mall, member, asset)
  if (!role) return undefined
  return {
    rows: role.holds(mall, member) ? seedRows(member, role) : [],
    opening: { kind: `订单分成${role.word}`, row: { part: 'earned' satisfies Part } },
    closing: { kind: `${role.word}提现成功`, row: { part: 'withdrawn' satisfies Part } },
  }
})

/** A role's figures in fen, as its pages show them; earned and withdrawn are the sums of the log's rows of each. */
export interface RoleFigures {
  available: number
  total: number
  withdrawn: number
  frozen: number
  pending: number
}

/**
 * A role's figures from the ledger: what may be withdrawn, frozen and in
 * withdrawal are the wallet's figures, what was earned in all and what was
 * paid out the sums of the rows of the withdrawable figure's log that count
 * towards each (an order's share thawed or taken back, a withdrawal paid
 * out); the shares of the orders are brought up to date first.
 */
export function roleFigures(mall: Mall, member: Member, role: MoneyRole): RoleFigures {
  settleShares(mall)
  let total = 0
  let withdrawn = 0
  for (const row of logOf(mall, member, role.figures.available)) {
    if (row.fields.part === 'earned') total += row.change
    else if (row.fields.part === 'withdrawn') withdrawn -= row.change
  }
  const f = (asset: Asset) => {
    logOf(mall, member, asset)
    return figureOf(member, asset)
  }
  return {
    available: f(role.figures.available),
    total,
    withdrawn,
    frozen: f(role.figures.frozen),
    pending: f(role.figures.pending),
  }
}

const SHARE_ROWS = 45

/**
 * The distributor's frozen commission (the centre's 冻结股金), oldest first:
 * orders' shares frozen in, every fifth row their thaw into the commission,
 * one of no money, and last the share of the newest order still frozen.
 */
function seedFrozenRows(member: Member): Sample[] {
  const rows: Omit<Sample, 'at'>[] = []
  let frozen = 0
  for (let k = 0; k < SHARE_ROWS - 2; k++) {
    if (k === SHARE_ROWS - 4) rows.push({ amount: 0, kind: '股金结算（无变动）' })
    else if (k % 5 === 3) {
      rows.push({ amount: -frozen, kind: '股金解冻转入佣金' })
      frozen = 0
    } else {
      const amount = 1200 + ((k * 350) % 2400)
      frozen += amount
      rows.push({ amount, kind: '订单分成冻结股金' })
    }
  }
  // the seed figure is what is still frozen: the history ends with it
  rows.push({ amount: -frozen, kind: '股金解冻转入佣金' })
  rows.push({ amount: figureOf(member, COMMISSION.frozen), kind: '订单分成冻结股金' })
  return rows.map((row, i) => ({ ...row, at: stampAt(rows.length - 1 - i, i * 13) }))
}

/**
 * The sample team owner's frozen commission is what his sample commission
 * orders that are paid and not yet completed still hold: their freezes, oldest first.
 */
function ownerFrozenRows(mall: Mall): Sample[] {
  return sampleCommissionOrders(mall)
    .filter(sampleStillFrozen)
    .reverse()
    .map((o) => ({
      amount: o.lines.reduce((sum, n) => sum + n, 0),
      kind: '订单分成冻结佣金',
      row: { text: `订单 ${o.order_no} 付款，佣金冻结` },
      at: o.create_time * 1000,
    }))
}

keepsHistory((mall, member, asset) => {
  if (asset !== COMMISSION.frozen || !holds(mall, member, 'distributor')) return undefined
  if (member.uid === TEAM_OWNER) {
    const rows = ownerFrozenRows(mall)
    return {
      rows,
      opening: { kind: '订单分成冻结佣金' },
      closing: { kind: '佣金解冻' },
      figure: rows.reduce((sum, r) => sum + r.amount, 0),
    }
  }
  return {
    rows: seedFrozenRows(member),
    opening: { kind: '订单分成冻结股金' },
    closing: { kind: '股金解冻转入佣金' },
  }
})

/** The member figure of the dividends of a kind paid out so far. */
export const bonusAsset = (kind: string) => `${kind}_grant_bonus`

/**
 * The dividends of the held kinds paid out, a row of no money and two
 * reversals a kind, interleaved in one order of time; each kind's rows oldest first.
 */
function seedBonusRows(mall: Mall, member: Member): Map<string, Sample[]> {
  const rows: (Omit<Sample, 'at'> & { asset: string })[] = []
  for (const { kind, word } of heldBonusKinds(mall, member)) {
    const asset = bonusAsset(kind)
    const paid = figureOf(member, asset)
    // two reversals of 1.00 each are paid again among the rows
    for (const amount of split(paid + 200, 21)) rows.push({ asset, amount, kind: `${word}发放` })
    const back = { asset, amount: -100, kind: `${word}退回（订单退款）` }
    rows.push(back, { ...back })
  }
  if (rows.length) rows.splice(7, 0, { asset: rows[0]!.asset, amount: 0, kind: '分红结算（无可分配金额）' })
  for (let i = rows.length - 1; i > 0; i--) {
    // a fixed interleave of the kinds and the reversals
    const j = (i * 7) % (i + 1)
    ;[rows[i], rows[j]] = [rows[j]!, rows[i]!]
  }
  const kinds = new Map<string, Sample[]>()
  rows.forEach(({ asset, ...row }, i) => {
    if (!kinds.has(asset)) kinds.set(asset, [])
    kinds.get(asset)!.unshift({ ...row, at: stampAt(i, i * 11) })
  })
  // a kind's reversal never comes before a payment it takes back: it changes place with the next payment
  for (const list of kinds.values())
    for (let i = 0, run = 0; i < list.length; i++) {
      if (run + list[i]!.amount < 0) {
        const j = list.findIndex((r, k) => k > i && r.amount > 0)
        if (j < 0) break
        const [row, later] = [list[i]!, list[j]!]
        ;[list[i], list[j]] = [
          { ...later, at: row.at },
          { ...row, at: later.at },
        ]
      }
      run += list[i]!.amount
    }
  return kinds
}

keepsHistory((mall, member, asset) => {
  const held = heldBonusKinds(mall, member).find(({ kind }) => bonusAsset(kind) === asset)
  if (!held) return undefined
  return {
    rows: seedBonusRows(mall, member).get(asset) ?? [],
    opening: { kind: `${held.word}发放` },
    closing: { kind: `${held.word}退回（订单退款）` },
  }
})
