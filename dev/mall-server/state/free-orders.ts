import type { Mall } from '../mall'
import { fen, yuan } from '../helpers'

/**
 * The free-order queue of each member (fixtures/free-orders.json): the
 * purchases queued for their money to come back, what came back of each, and
 * what the member withdrew to the account. Every figure is worked out here in
 * fen from those records, so the pages' lists always agree with each other.
 */

interface FreeOrderFixture {
  members: Record<
    string,
    {
      account: { account: string; nick_name: string }
      purchases: {
        order_id: number
        create_date: string
        amount: string
        returns: { create_date: string; amount: string }[]
      }[]
      withdrawals: { created_at: string; money: string }[]
    }
  >
}

export interface QueuedPurchase {
  order_id: number
  create_date: string
  amount: string
  /** What is still to be returned. */
  limit_amount: string
}

export interface FreeReturn {
  order_id: number
  create_date: string
  amount: string
  /** All returned to the member up to and including this return. */
  record: string
  /** What was still to be returned of its purchase after it. */
  limit_amount: string
}

export interface FreeWithdrawal {
  created_at: string
  money: string
  nick_name: string
}

export interface FreeOrders {
  /** Newest first. */
  purchases: QueuedPurchase[]
  returns: FreeReturn[]
  withdrawals: FreeWithdrawal[]
}

const NONE: FreeOrders = Object.freeze({ purchases: [], returns: [], withdrawals: [] })

const built = new WeakMap<Mall, Map<number, FreeOrders>>()

const newestFirst = <T>(list: T[], date: (row: T) => string) =>
  [...list].sort((a, b) => date(b).localeCompare(date(a)))

function build(mall: Mall): Map<number, FreeOrders> {
  const fixture = mall.fixture<FreeOrderFixture>('free-orders')
  const members = new Map<number, FreeOrders>()
  for (const [uid, seed] of Object.entries(fixture.members)) {
    const purchases: QueuedPurchase[] = []
    const returns: Omit<FreeReturn, 'record'>[] = []
    for (const p of seed.purchases) {
      let left = fen(p.amount)
      for (const r of [...p.returns].sort((a, b) => a.create_date.localeCompare(b.create_date))) {
        left -= fen(r.amount)
        if (left < 0) throw new Error(`free order ${p.order_id} returns more than was spent`)
        returns.push({
          order_id: p.order_id,
          create_date: r.create_date,
          amount: r.amount,
          limit_amount: yuan(left),
        })
      }
      purchases.push({
        order_id: p.order_id,
        create_date: p.create_date,
        amount: p.amount,
        limit_amount: yuan(left),
      })
    }
    let returned = 0
    const totals = returns
      .sort((a, b) => a.create_date.localeCompare(b.create_date))
      .map((r) => ({ ...r, record: yuan((returned += fen(r.amount))) }))
    const withdrawn = seed.withdrawals.reduce((sum, w) => sum + fen(w.money), 0)
    if (withdrawn > returned) throw new Error(`member ${uid} withdrew more than was returned`)
    members.set(Number(uid), {
      purchases: newestFirst(purchases, (p) => p.create_date),
      returns: newestFirst(totals, (r) => r.create_date),
      withdrawals: newestFirst(
        seed.withdrawals.map((w) => ({ ...w, nick_name: seed.account.nick_name })),
        (w) => w.created_at,
      ),
    })
  }
  return members
}

/** The member's free-order records; none for a member who never queued. */
export function freeOrdersOf(mall: Mall, uid: number): FreeOrders {
  let members = built.get(mall)
  if (!members) built.set(mall, (members = build(mall)))
  return members.get(uid) ?? NONE
}
