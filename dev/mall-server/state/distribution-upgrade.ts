import type { Mall } from '../mall'
import type { Member } from '../sessions'
import { DISTRIBUTOR_LEVELS } from './distribution-levels'
import { TEAM_OWNER, teamOf } from './distribution-teams'
import { isPaid } from './pay'
import { onPaid, payState } from './pay-store'

export interface Upgrade {
  uid: number
  level: number
  applied: boolean
}

export const upgrades = new WeakMap<Mall, Map<string, Upgrade>>()
export const upgradesOf = (mall: Mall) => {
  let map = upgrades.get(mall)
  if (!map) upgrades.set(mall, (map = new Map()))
  return map
}

/** Raises the members whose upgrade orders have been paid since. */
export function applyPaidUpgrades(mall: Mall): void {
  const pending = upgradesOf(mall)
  if (!pending.size) return
  for (const order of payState(mall).fixture.orders) {
    const upgrade = pending.get(order.out_trade_no)
    if (!upgrade || upgrade.applied || !isPaid(order)) continue
    upgrade.applied = true
    const member = mall.members.find((m) => m.uid === upgrade.uid)
    if (member && Object.hasOwn(SERVICE_LEVELS, upgrade.level)) {
      takeServiceLevel(member, upgrade.level)
      continue
    }
    const level = DISTRIBUTOR_LEVELS.find((l) => l.id === upgrade.level)
    if (!member || !level) continue
    if (Number(member.distributor_level_id ?? 0) >= level.id) continue
    member.distributor_level_id = level.id
    member.level_name = level.level_name
  }
}

// a paid upgrade raises the member as it settles, so the member centre shows the new level at once
onPaid((mall) => applyPaidUpgrades(mall))

/** Whether a member stands in the requester's team: the sample tree, or three levels of referrers down. */
export function inTeamOf(mall: Mall, requester: Member, uid: number): boolean {
  if (requester.uid === TEAM_OWNER && teamOf(mall).some((m) => m.uid === uid)) return true
  let member = mall.members.find((m) => m.uid === uid)
  for (let depth = 0; member && depth < 3; depth++) {
    const referee = Number(member.referee_id)
    if (!referee || referee === member.uid) return false
    if (referee === requester.uid) return true
    member = mall.members.find((m) => m.uid === referee)
  }
  return false
}

/**
 * The service levels a member of the samples may be given (its `service_levels`),
 * beside the distributor levels: 8 from the requester's virtual stock, 11 by a
 * paid order, 999 by opening an alliance-merchant store, the others by buying
 * one of the level's packages.
 */
export const SERVICE_LEVELS: Record<number, { name: string; price?: string }> = {
  7: { name: '推广员' },
  8: { name: '地推经理' },
  11: { name: '区域经理', price: '599.00' },
  12: { name: '城市合伙人' },
  999: { name: '联盟商家' },
}
export const takenOf = (member: Member): number[] =>
  Array.isArray(member.service_levels_taken) ? member.service_levels_taken.map(Number) : []

export function takeServiceLevel(member: Member, level: number): void {
  member.service_levels_taken = [...new Set([...takenOf(member), level])]
}
