import type { Mall } from '../mall'
import type { Member } from '../sessions'
import { DAY, nowSeconds } from '../helpers'
import { startOfMallDay } from '../clock'
import { holds, roleOf } from './members'
import { type DealerBook, type DealerOrder, type DealerSet, dealerState } from './dealers'
import { SUBORDINATES, bookOf, monthOf, str, syncBook } from './dealer-books'

/**
 * The dealers' sales and the achievement figures read from them. A purchase a
 * dealer pays to its superior dealer is a sale of that superior; a dealer whose
 * superior field (`channel_up_uid` / `agent_up_uid`) names nobody buys from the
 * mall. A member's own purchases are the paid purchase orders of its book, and
 * the paid shipments of its book are purchases its sample subordinates made
 * from it; the sample dealers keep their other purchases here. Every figure is
 * summed from these records when it is asked for.
 */

/** One paid purchase: a sale of the buyer's superior. Seconds and fen. */
export interface Sale {
  time: number
  lines: { price: number; num: number }[]
}

/** What the goods cost the seller, in percent of what its subordinate pays for them. */
export const COST_PERCENT = 80
/** The bonus of a month, in percent of the month's sales. */
export const BONUS_PERCENT = 2

export function saleMoney(sale: Sale): number {
  return sale.lines.reduce((sum, l) => sum + l.price * l.num, 0)
}

/** The goods' cost to the seller: four fifths of every line, rounded up to the fen. */
export function saleCost(sale: Sale): number {
  return sale.lines.reduce((sum, l) => sum + Math.ceil((l.price * l.num * COST_PERCENT) / 100), 0)
}

/** The bonus on a month's sales, rounded down to the fen. */
export function bonusOf(monthSales: number): number {
  return Math.floor((monthSales * BONUS_PERCENT) / 100)
}

export interface Figures {
  sale: number
  purchase: number
  profit: number
  bonus: number
}

const total = (sales: Sale[]) => sales.reduce((sum, s) => sum + saleMoney(s), 0)

/** The figures of a month ("YYYY-MM") of a dealer with these sales and purchases. */
export function monthFigures(sales: Sale[], purchases: Sale[], month: string): Figures {
  const inMonth = (s: Sale) => monthOf(s.time) === month
  const sold = sales.filter(inMonth)
  const sale = total(sold)
  return {
    sale,
    purchase: total(purchases.filter(inMonth)),
    profit: sale - sold.reduce((sum, s) => sum + saleCost(s), 0),
    bonus: bonusOf(sale),
  }
}

/** Profit and bonus of all months: the sums of the month figures. */
export function allMonths(sales: Sale[]): { profit: number; bonus: number } {
  const byMonth = new Map<string, number>()
  for (const s of sales) byMonth.set(monthOf(s.time), (byMonth.get(monthOf(s.time)) ?? 0) + saleMoney(s))
  return {
    profit: total(sales) - sales.reduce((sum, s) => sum + saleCost(s), 0),
    bonus: [...byMonth.values()].reduce((sum, m) => sum + bonusOf(m), 0),
  }
}

const counts = (o: DealerOrder, kind: string): o is DealerOrder & { pay_time: number } =>
  o.buy_type === kind && o.pay_time !== undefined && o.order_status !== 5 && o.order_status !== -1

/** A dealer's paid purchases: its purchase orders paid and neither closed nor in a refund. */
export function paidPurchases(book: DealerBook): Sale[] {
  return book.orders.flatMap((o) => (counts(o, 'purchase') ? [{ time: o.pay_time, lines: o.lines }] : []))
}

/** The shipments a dealer's subordinates paid it for, by the subordinate's name: sales of the dealer too. */
function paidShipments(book: DealerBook): (Sale & { buyer: string })[] {
  return book.orders.flatMap((o) =>
    counts(o, 'output') ? [{ time: o.pay_time, lines: o.lines, buyer: o.who_purchase ?? '' }] : [],
  )
}

interface SampleDealer {
  name: string
  /** the index of its superior among the samples; -1 for the member itself */
  up: number
  referee: string
  grade: string
}

interface SampleTeam {
  dealers: SampleDealer[]
  /** in time order */
  purchases: (Sale & { buyer: number })[]
}

const teams = new WeakMap<Mall, Map<string, SampleTeam>>()
const SAMPLE_DAYS = 150

/**
 * The sample dealers under a member, made on first use: the even ones buy
 * from the member, each odd one from the sample before it; two purchases a day
 * over the 150 days before the day they were made, so past months have history.
 */
export function sampleTeam(mall: Mall, set: DealerSet, member: Member): SampleTeam {
  let byKey = teams.get(mall)
  if (!byKey) teams.set(mall, (byKey = new Map()))
  const key = `${set}:${member.uid}`
  const found = byKey.get(key)
  if (found) return found
  const own = str(member.nick_name)
  const dealers = SUBORDINATES.map((name, i) => ({
    name,
    up: i % 2 ? i - 1 : -1,
    referee: i % 3 === 0 ? '禾掌柜' : own,
    grade: i % 2 ? '三级渠道商' : '二级渠道商',
  }))
  const skus = [...dealerState(mall).skus.values()].map((s) => s.sku)
  const today = Math.floor(startOfMallDay(nowSeconds() * 1000) / 1000)
  const purchases: SampleTeam['purchases'] = []
  for (let d = SAMPLE_DAYS; d >= 1; d--) {
    for (const [buyer, hour] of [
      [2 * (d % 7), 10],
      [2 * (d % 6) + 1, 15],
    ] as const) {
      const sku = skus[(d * 7 + buyer * 3) % skus.length]!
      purchases.push({
        buyer,
        time: today - d * DAY + hour * 3600,
        lines: [{ price: sku.purchase, num: 1 + ((d + buyer) % 4) }],
      })
    }
  }
  const team = { dealers, purchases }
  byKey.set(key, team)
  return team
}

/** The member's book of the set, brought up to the cashier. */
function syncedBook(mall: Mall, set: DealerSet, uid: number): DealerBook {
  const book = bookOf(mall, set, uid)
  syncBook(mall, book)
  return book
}

/** The members of the set whose superior is this member. */
function realSubordinates(mall: Mall, set: DealerSet, member: Member): Member[] {
  return mall.members.filter(
    (m) => m.uid !== member.uid && Number(m[`${set}_up_uid`]) === member.uid && holds(mall, m, set),
  )
}

/** A dealer's sales: its sample subordinates' purchases from it and its real subordinates' paid purchases. */
function salesOf(mall: Mall, set: DealerSet, member: Member): Sale[] {
  const team = sampleTeam(mall, set, member)
  return [
    ...team.purchases.filter((p) => team.dealers[p.buyer]!.up === -1),
    ...paidShipments(syncedBook(mall, set, member.uid)),
    ...realSubordinates(mall, set, member).flatMap((m) => paidPurchases(syncedBook(mall, set, m.uid))),
  ]
}

export interface TeamRow {
  name: string
  up_channel_name: string
  referee_name: string
  grade_name: string
  sales: Sale[]
  purchases: Sale[]
}

/** The member's own sales and purchases, and the same for each dealer of its team: the real subordinates first. */
export function dealerTeam(
  mall: Mall,
  set: DealerSet,
  member: Member,
): { sales: Sale[]; purchases: Sale[]; rows: TeamRow[] } {
  const own = str(member.nick_name)
  const team = sampleTeam(mall, set, member)
  const real = realSubordinates(mall, set, member).map((m) => ({
    name: str(m.nick_name),
    up_channel_name: own,
    referee_name: str(m.channel_referee_name) || str(m.referee_name),
    grade_name: roleOf(mall, m, set).level,
    sales: salesOf(mall, set, m),
    purchases: paidPurchases(syncedBook(mall, set, m.uid)),
  }))
  const shipments = paidShipments(syncedBook(mall, set, member.uid))
  const samples = team.dealers.map((d, i) => ({
    name: d.name,
    up_channel_name: d.up === -1 ? own : team.dealers[d.up]!.name,
    referee_name: d.referee,
    grade_name: d.grade,
    sales: team.purchases.filter((p) => team.dealers[p.buyer]!.up === i),
    purchases: [
      ...team.purchases.filter((p) => p.buyer === i),
      ...shipments.filter((p) => d.up === -1 && p.buyer === d.name),
    ],
  }))
  return {
    sales: salesOf(mall, set, member),
    purchases: paidPurchases(syncedBook(mall, set, member.uid)),
    rows: [...real, ...samples],
  }
}

/** The agent's reward figures at `now` (seconds): own and team sales of today, the month and in all, and the month's bonuses. */
export function rewardFigures(mall: Mall, member: Member, now = nowSeconds()) {
  const { sales, rows } = dealerTeam(mall, 'agent', member)
  const teamSales = [...sales, ...rows.flatMap((r) => r.sales)]
  const today = Math.floor(startOfMallDay(now * 1000) / 1000)
  const month = monthOf(now)
  const of = (list: Sale[]) => ({
    day: total(list.filter((s) => s.time >= today && s.time <= now)),
    month: total(list.filter((s) => monthOf(s.time) === month)),
    all: total(list.filter((s) => s.time <= now)),
  })
  const own = of(sales)
  const team = of(teamSales)
  return { own, team, ownBonus: bonusOf(own.month), teamBonus: bonusOf(team.month) }
}

/** The channel dealer's profit and bonus of all months. */
export function channelTotals(mall: Mall, member: Member): { profit: number; bonus: number } {
  return allMonths(salesOf(mall, 'channel', member))
}
