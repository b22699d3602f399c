import type { Mall } from '../mall'
import type { Member } from '../sessions'
import { yuan } from '../helpers'
import { mallTime, parseMallTime } from '../clock'
import { figureOf, logOf, type LogRow } from './wallet'

/**
 * Red-envelope money about to expire. Every credit of red-envelope money is an
 * envelope valid for GOLD_VALID_DAYS from the moment it came; spending takes
 * the oldest envelopes first. What is about to expire is what is left of the
 * envelopes the member still holds whose end falls within the next
 * EXPIRING_DAYS (ended ones are not about to expire), by their day of expiry,
 * worked out from the member's red-envelope log whenever it is asked, and never
 * more than the money held.
 */
export const GOLD_VALID_DAYS = 30
export const EXPIRING_DAYS = 7

const DAY_MS = 86_400_000

export interface Expiring {
  /** yuan */
  amount: string
  /** when it expires, as the page shows it */
  days: string
}

/** The member's red-envelope money about to expire, by day, soonest first, with its total in fen. */
export function expiringGold(
  mall: Mall,
  member: Member,
  now = Date.now(),
): { list: Expiring[]; total: number } {
  const rows: readonly LogRow[] = logOf(mall, member, 'gold')
  // what is left of each envelope, oldest first
  const envelopes: { ends: number; left: number }[] = []
  for (const row of [...rows].reverse()) {
    if (row.change > 0) {
      const read = parseMallTime(row.time)
      const at = Number.isNaN(read) ? now : read
      envelopes.push({ ends: at + GOLD_VALID_DAYS * DAY_MS, left: row.change })
      continue
    }
    let spend = -row.change
    for (const envelope of envelopes) {
      if (spend <= 0) break
      const taken = Math.min(envelope.left, spend)
      envelope.left -= taken
      spend -= taken
    }
  }
  let room = figureOf(member, 'gold')
  const byDay = new Map<string, number>()
  for (const envelope of envelopes) {
    if (envelope.left <= 0 || envelope.ends <= now || envelope.ends > now + EXPIRING_DAYS * DAY_MS) continue
    const amount = Math.min(envelope.left, room)
    if (amount <= 0) break
    room -= amount
    const day = mallTime(envelope.ends).slice(0, 10)
    byDay.set(day, (byDay.get(day) ?? 0) + amount)
  }
  const list = [...byDay].map(([day, amount]) => ({ amount: yuan(amount), days: `${day} 过期` }))
  return { list, total: [...byDay.values()].reduce((sum, n) => sum + n, 0) }
}
