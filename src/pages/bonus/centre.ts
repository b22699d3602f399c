/**
 * The dividend centre: the header lines, the figures and the cells by the
 * state of each dividend kind.
 */
import type { CentreCell } from '../agent/centre'
import { showsCredential } from '../agent/centre'

type Texts = Record<string, unknown>
type Info = Record<string, unknown>

/**
 * Gives the operator's wording only when the group is an object and the entry a non-empty string.
 * A missing group, an empty text or a number gives the fallback, so a title is not left blank.
 */
function word(texts: Texts, group: string, key: string, fallback: string): string {
  const words = texts[group]
  const value =
    typeof words === 'object' && words !== null ? (words as Record<string, unknown>)[key] : undefined
  return typeof value === 'string' && value ? value : fallback
}

/**
 * One row of the table that drives header lines, certificate types and cells. `state`, `start`,
 * `level` and `datum` hold names of fields to read from the profile, not values.
 */
interface Kind {
  key: 'global' | 'area' | 'team'
  state: string
  start: string
  level: string
  /** the profile flag; the area kind has none */
  datum: string
  /**
   * `nameKey` and `applyKey` are looked up in the texts under the group named by `key`; `name` and
   * `apply` are their fallbacks.
   */
  nameKey: string
  name: string
  applyKey: string
  apply: string
  icon: string
  /** the number of the application page */
  applyType: number
  /** the number of the level and certificate pages */
  roleType: number
}

/**
 * Header lines and application cells come out in this row order. The two numberings run opposite
 * ways: global is application type 1 but role type 3, team is 3 and 1, and area is 2 in both, so a
 * mix-up would not show when trying the area kind.
 */
const KINDS: Kind[] = [
  {
    key: 'global',
    state: 'is_global_agent',
    start: 'global_is_start',
    level: 'global_level_name',
    datum: 'complete_datum_global',
    nameKey: 'global_agreement',
    name: '全球股东',
    applyKey: 'apply_global',
    apply: '申请全球股东',
    icon: 'qqgd.png',
    applyType: 1,
    roleType: 3,
  },
  {
    key: 'area',
    state: 'is_area_agent',
    start: 'area_is_start',
    level: 'area_level_name',
    datum: '',
    nameKey: 'area_agreement',
    name: '区域代理',
    applyKey: 'apply_area',
    apply: '申请区域代理',
    icon: 'qydl.png',
    applyType: 2,
    roleType: 2,
  },
  {
    key: 'team',
    state: 'is_team_agent',
    start: 'team_is_start',
    level: 'team_level_name',
    datum: 'complete_datum_team',
    nameKey: 'team_agreement',
    name: '团队队长',
    applyKey: 'apply_team',
    apply: '申请团队队长',
    icon: 'tddz.png',
    applyType: 3,
    roleType: 1,
  },
]

/**
 * The number 1 and the text "1" both count; an absent field becomes NaN and reads as not started.
 */
const started = (info: Info, kind: Kind) => Number(info[kind.start]) === 1
/**
 * State 2 counts only while the kind is started, so switching a kind off also takes away its level
 * link and certificate type.
 */
const held = (info: Info, kind: Kind) => started(info, kind) && Number(info[kind.state]) === 2
/**
 * Needs the boolean true; 1 or "1" does not count. The empty `datum` of the area kind makes this
 * false for it.
 */
const mustComplete = (info: Info, kind: Kind) => !!kind.datum && info[kind.datum] === true

export const holdsDividends = (info: Info) => KINDS.some((kind) => held(info, kind))

export interface HeaderLine {
  text: string
  /** the level page of a held kind; none otherwise */
  to: string
}

/** A line per started kind: its name and level ("- -" when empty); a held kind's level opens its level page. */
export function headerLines(info: Info, texts: Texts): HeaderLine[] {
  return KINDS.filter((kind) => started(info, kind)).map((kind) => {
    // Only a non-empty string is taken as a level name, so a numeric level also reads "- -".
    const level =
      typeof info[kind.level] === 'string' && info[kind.level] ? (info[kind.level] as string) : '- -'
    return {
      text: `${word(texts, kind.key, kind.nameKey, kind.name)}：${level}`,
      to: held(info, kind) ? `packages/bonus/level?type=${kind.roleType}` : '',
    }
  })
}

/** The role types of the held kinds for the certificate page, team 1, area 2, global 3. */
export function credentialTypes(info: Info): string {
  // Sorting works in place, so it is done on a copy; sorting the table itself would reorder the
  // header lines and application cells. With global and team held the result is "1,3".
  return [...KINDS]
    .sort((a, b) => a.roleType - b.roleType)
    .filter((kind) => held(info, kind))
    .map((kind) => kind.roleType)
    .join(',')
}

/**
 * Builds the cells in a fixed order: first the figures, certificate and delivery for a viewer
 * holding at least one kind, then at most one cell for each started kind.
 */
export function bonusCells(
  info: Info,
  texts: Texts,
  addons: Record<string, unknown>,
  base: string,
): CentreCell[] {
  const icon = (file: string) => `${base}icons/${file}`
  const cells: CentreCell[] = []
  const holds = holdsDividends(info)
  if (holds) {
    cells.push({
      title: word(texts, 'common', 'bonus_money', '分红金额'),
      icon: icon('money.png'),
      to: '/packages/bonus/detail',
    })
    cells.push({
      title: word(texts, 'common', 'bonus_order', '分红订单'),
      icon: icon('order.png'),
      to: '/packages/bonus/order',
    })
    if (showsCredential(addons, info))
      cells.push({
        title: '授权证书',
        icon: icon('certify.png'),
        to: `packages/bonus/credential?types=${credentialTypes(info)}`,
      })
    // Sits inside the holder's branch, so the delivery flag alone gives no cell. It is accepted as
    // true, 1 or "1".
    if (info.is_teamagent_delivery === true || Number(info.is_teamagent_delivery) === 1)
      cells.push({ title: '我要发货', icon: icon('order.png'), to: '/packages/bonus/delivery/list' })
  }
  for (const kind of KINDS) {
    if (!started(info, kind)) continue
    const complete = mustComplete(info, kind)
    // A held kind has nothing left to apply for and drops out, unless its profile is still to be
    // completed; then it keeps a cell for that.
    if (!complete && Number(info[kind.state]) === 2) continue
    const name = word(texts, kind.key, kind.nameKey, kind.name)
    // Completion is tested first because it can apply to a held kind. After that a state of 0,
    // null or absent offers the application, and another value, such as 1 for a waiting one, leads
    // to its progress.
    const title = complete
      ? `完善${name}资料`
      : Number(info[kind.state] ?? 0) === 0
        ? word(texts, kind.key, kind.applyKey, kind.apply)
        : '查看申请情况'
    // The three titles share one page; only completion adds the `hash=replenish` parameter.
    cells.push({
      title,
      icon: icon(kind.icon),
      to: `/packages/bonus/apply?type=${kind.applyType}${complete ? '&hash=replenish' : ''}`,
    })
  }
  return cells
}

export const bonusWord = word
