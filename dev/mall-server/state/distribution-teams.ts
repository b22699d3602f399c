import type { Mall } from '../mall'

/**
 * The people below a role holder: the distributor's and agent's team over
 * three levels and their customers, the channel dealer's dealers, and the
 * merchant recruiter's recruiters and shops. The sample tree belongs to
 * 禾掌柜 (uid 6): its sizes are the counts of that member's centre record,
 * and 禾小坊 (uid 1) stands on its first level; the recruiter's people are
 * 老柯's (uid 3), the recruiter of the department. Every other holder has none.
 */

export const TEAM_OWNER = 6
/** the merchant recruiter whose recruiters, shops and shop orders the sample lists are: 老柯 */
export const SAMPLE_RECRUITER = 3
/** the members the owner's team has on each level, as the centre's `agentcount` counts them */
export const TEAM_SIZES = [28, 12, 6] as const

export const SURNAMES = ['禾', '林', '苏', '陈', '叶', '许', '沈', '顾', '周', '唐']
export const GIVEN = ['青', '远', '山', '溪', '禾', '岚', '桐', '竹', '墨', '松', '川', '夏']
export const LEVELS = ['普通分销商', '银牌分销商', '金牌分销商']
/** 2025-06-01 08:30 UTC: the first join of the sample tree */
export const FIRST_JOIN = 1748766600

export const pick = (list: readonly string[], i: number) => list[i % list.length] ?? ''
export const nameOf = (i: number) => pick(SURNAMES, i) + pick(GIVEN, i * 7) + (i % 3 ? '' : '坊')

export interface TeamMember {
  uid: number
  level: 1 | 2 | 3
  member_name: string
  avatar: number
  distributor_level_name: string
  reg_time: number
  agentcount?: number
  all_child?: number
  user_count?: number
  commission?: string
}

export const trees = new WeakMap<Mall, TeamMember[]>()

/** The owner's team: 禾小坊 first, then sample members level by level, joined a day and a few hours apart. */
export function teamOf(mall: Mall): TeamMember[] {
  let tree = trees.get(mall)
  if (tree) return tree
  tree = []
  let n = 0
  TEAM_SIZES.forEach((size, index) => {
    for (let i = 0; i < size; i++, n++) {
      const level = (index + 1) as 1 | 2 | 3
      const first = n === 0
      const member = first ? mall.members.find((m) => m.uid === 1) : undefined
      const row: TeamMember = {
        uid: first ? 1 : 1000 + n,
        level,
        member_name: member ? String(member.nick_name ?? '') : nameOf(n),
        avatar: n,
        distributor_level_name: pick(LEVELS, n),
        reg_time: FIRST_JOIN + n * 97_200,
      }
      // one row of the agent's list comes without its figures
      if (n !== 3) {
        row.agentcount = level === 3 ? 0 : (n * 3) % 11
        row.all_child = level === 3 ? 0 : (n * 5) % 17
        row.user_count = n % 6
        row.commission = (((n * 1234) % 50_000) / 100).toFixed(2)
      }
      tree.push(row)
    }
  })
  trees.set(mall, tree)
  return tree
}
