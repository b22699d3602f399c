import type { Mall } from '../mall'
import type { Member } from '../sessions'
import { AGENT_LEVELS, DISTRIBUTOR_LEVELS } from './distribution-levels'

/**
 * Every role a member holds, each with its state and level, in one place: the
 * centres, the role guards, the money pages and the level pages all ask here,
 * so what one shows the others show. The distribution roles (and the
 * micro-shop keeper, the merchant recruiter and the branch owner) live on the
 * member record, seeded from fixtures/members.json per instance; the roles a
 * business keeps in records of its own (the mall's merchants, suppliers,
 * collection-code stores, small-store merchants) are read live from that
 * business, which tells this module how once it is loaded.
 *
 * States: 0 none, 1 waiting, 2 approved, 3 conditions met, -1 refused, -2 by conditions.
 */

export const APPROVED = 2
export const WAITING = 1
export const REFUSED = -1

/** The roles kept on the member record: the field of the state and the field of the level name. */
const ON_RECORD = {
  distributor: { state: 'isdistributor', level: 'distributor_level_name' },
  agent: { state: 'isagent', level: 'distributor_level_name' },
  channel: { state: 'channel_checked', level: 'channel_grade_name' },
  global: { state: 'is_global_agent', level: 'global_level_name' },
  area: { state: 'is_area_agent', level: 'area_level_name' },
  team: { state: 'is_team_agent', level: 'team_level_name' },
  shopkeeper: { state: 'isshopkeeper', level: 'shopkeeper_level_name' },
  recruiter: { state: 'is_merchants', level: 'merchants_level_name' },
  branch: { state: 'branch_owner', level: 'branch_level_name' },
} as const

export type RecordRole = keyof typeof ON_RECORD
/** Roles a business keeps in its own records. */
export type BusinessRole = 'merchant' | 'supplier' | 'collectionStore' | 'smallStore'
export type RoleName = RecordRole | BusinessRole

export interface RoleState {
  state: number
  /** the level name in the role, empty when it has none */
  level: string
}

const NONE: RoleState = { state: 0, level: '' }

const stateNumber = (value: unknown): number => {
  if (value === true) return APPROVED
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : n
}

const levelText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

type Source = (mall: Mall, uid: number) => RoleState | undefined
const sources = new Map<BusinessRole, Source>()

/** A business says where its role is kept; called once, by the business's state module. */
export function keepsRole(role: BusinessRole, source: Source): void {
  sources.set(role, source)
}

/** What each record role derives when its own field was never set (a record without it). */
const DERIVED: Partial<Record<RecordRole, (member: Member) => number>> = {
  // a distributor without a shop record of its own keeps the default shop
  shopkeeper: (member) => (stateNumber(member.isdistributor) === APPROVED ? APPROVED : 0),
}

export function memberOf(mall: Mall, uid: number): Member | undefined {
  return mall.members.find((m) => m.uid === uid)
}

/**
 * The distributor's level, by the level's id on the member record: the last level at or under it.
 * The agent climbs the same ladder under the agent's level names.
 */
export function distributorLevelOf(member: Member, ladder = DISTRIBUTOR_LEVELS) {
  const n = Number(member.distributor_level_id)
  const id = Number.isFinite(n) && n > 0 ? n : 1
  let index = 0
  ladder.forEach((level, i) => {
    if (level.id <= id) index = i
  })
  return { current: ladder[index]!, next: ladder[index + 1] }
}

const isRecordRole = (role: RoleName): role is RecordRole => Object.hasOwn(ON_RECORD, role)

/** The member's state and level in one role. */
export function roleOf(mall: Mall, member: Member, role: RoleName): RoleState {
  if (!isRecordRole(role)) {
    const source = sources.get(role)
    // a missing source is a business not loaded (see state/business-roles.ts), never a member without the role
    if (!source) throw new Error(`the business keeping the role ${role} is not loaded`)
    return source(mall, member.uid) ?? NONE
  }
  const fields = ON_RECORD[role]
  const raw = member[fields.state]
  const derive = DERIVED[role]
  let state = (raw === undefined || raw === null || raw === '') && derive ? derive(member) : stateNumber(raw)
  // a keeper's record says 1 for a shop of its own
  if (role === 'shopkeeper' && state > 0) state = APPROVED
  if (state !== APPROVED) return { state, level: '' }
  // the agent climbs the distributor's ladder under its own names (as its level page shows)
  const level =
    role === 'distributor' || role === 'agent'
      ? distributorLevelOf(member, role === 'agent' ? AGENT_LEVELS : DISTRIBUTOR_LEVELS).current.level_name
      : levelText(member[fields.level])
  return { state, level }
}

/** Whether the member is an approved holder of the role. */
export function holds(mall: Mall, member: Member, role: RoleName): boolean {
  return roleOf(mall, member, role).state === APPROVED
}

/** Sets the member's state in a record role, and its level name when one is given. */
export function setRole(member: Member, role: RecordRole, state: number, level?: string): void {
  const fields = ON_RECORD[role]
  member[fields.state] = state
  if (level !== undefined) member[fields.level] = level
}

/** The dividend kinds, in the centre's order, with the type numbers of the level and certificate pages. */
export const BONUS_KINDS = [
  { kind: 'global', role: 'global', levelType: '3', word: '全球分红' },
  { kind: 'area', role: 'area', levelType: '2', word: '区域分红' },
  { kind: 'team', role: 'team', levelType: '1', word: '团队分红' },
] as const satisfies readonly { kind: string; role: RecordRole; levelType: string; word: string }[]

export type BonusKind = (typeof BONUS_KINDS)[number]

export const bonusKindOfLevelType = (type: string): BonusKind | undefined =>
  BONUS_KINDS.find((k) => k.levelType === type)

/** The dividend kinds the member holds. */
export function heldBonusKinds(mall: Mall, member: Member): BonusKind[] {
  return BONUS_KINDS.filter((k) => holds(mall, member, k.role))
}

/** Every role of the member, as the member's record answers it (the role guards of the client read these). */
export function roleFlagsOf(mall: Mall, member: Member): Record<string, number> {
  return Object.fromEntries(
    (Object.keys(ON_RECORD) as RecordRole[]).map((role) => [
      ON_RECORD[role].state,
      roleOf(mall, member, role).state,
    ]),
  )
}
