/**
 * The bonus-agent application of one kind: 1 global shareholder, 2 area
 * agent, 3 team captain. Which reply fields a kind reads, its block and panel,
 * and the area agent's level and region.
 */
import { isRecord } from '@/common/utils/value'
import type { AreaChoice } from '@/components/qv/area-picker/area'
import {
  OFFLINE_PANEL,
  PageType,
  bonusConditions,
  customFormOf,
  num,
  statusPanel,
  type ConditionItem,
  type StatusPanel,
} from '../distribute/component/apply'

interface Kind {
  group: 'global' | 'area' | 'team'
  agreement: string
  condition: string
  status: string
  conditionKey?: string
  codesKey?: string
  applyTitle: string
  agreementName: string
}

const KINDS: Record<number, Kind> = {
  1: {
    group: 'global',
    agreement: 'global_bonus_agreement',
    condition: 'global_bonus',
    status: 'is_global_agent',
    conditionKey: 'globalagent_condition',
    codesKey: 'globalagent_conditions',
    applyTitle: 'apply_global',
    agreementName: 'global_agreement',
  },
  2: {
    group: 'area',
    agreement: 'area_bonus_agreement',
    condition: 'area_bonus',
    status: 'is_area_agent',
    applyTitle: 'apply_area',
    agreementName: 'area_agreement',
  },
  3: {
    group: 'team',
    agreement: 'team_bonus_agreement',
    condition: 'team_bonus',
    status: 'is_team_agent',
    conditionKey: 'teamagent_condition',
    codesKey: 'teamagent_conditions',
    applyTitle: 'apply_team',
    agreementName: 'team_agreement',
  },
}

export function kindOf(agentType: unknown): Kind | undefined {
  return KINDS[num(agentType)]
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const group = (texts: Record<string, unknown>, name: string): Record<string, unknown> => {
  const g = texts[name]
  return isRecord(g) ? g : {}
}

/** The kind's application title and agreement name from the bonus texts. */
export function bonusWords(
  agentType: unknown,
  texts: Record<string, unknown>,
): { title: string; agreement: string } {
  const kind = kindOf(agentType)
  if (!kind) return { title: '', agreement: '' }
  const words = group(texts, kind.group)
  return { title: text(words[kind.applyTitle]), agreement: text(words[kind.agreementName]) }
}

/** The agreement title and HTML of the bonus submit block: the kind's agreement name + "协议". */
export function bonusAgreement(
  agentType: unknown,
  texts: Record<string, unknown>,
): { title: string; html: string } {
  const kind = kindOf(agentType)
  if (!kind) return { title: '协议', html: '' }
  const words = group(texts, kind.group)
  return { title: text(words[kind.agreementName]) + '协议', html: text(words.content) }
}

export interface BonusReply {
  banner: string
  protocol: string
  formList: Record<string, unknown>[]
  condition: unknown
  conditions: ConditionItem[]
  status: unknown
  areaStatus: unknown
  params: { real_name: unknown; user_tel: unknown }
}

/** What the page keeps of the reply for its kind. */
export function readBonusReply(agentType: unknown, data: unknown, distributorName: string): BonusReply {
  const record = isRecord(data) ? data : {}
  const kind = kindOf(agentType)
  const agreement =
    kind && isRecord(record[kind.agreement]) ? (record[kind.agreement] as Record<string, unknown>) : {}
  const condition =
    kind && isRecord(record[kind.condition]) ? (record[kind.condition] as Record<string, unknown>) : {}
  const rule = kind?.conditionKey ? condition[kind.conditionKey] : undefined
  const c = num(rule)
  return {
    banner: text(agreement.logo),
    protocol: text(agreement.content),
    formList: customFormOf(agreement.customform),
    condition: rule,
    conditions:
      kind?.codesKey && (c === 1 || c === 2)
        ? bonusConditions(condition, condition[kind.codesKey], distributorName)
        : [],
    status: kind ? record[kind.status] : undefined,
    areaStatus: condition.areaagent_status,
    params: { real_name: record.real_name ?? '', user_tel: record.user_tel ?? '' },
  }
}

const offline = (agentType: unknown, areaStatus: unknown) => num(agentType) === 2 && num(areaStatus) === 2

/** The block: the area kind always applies by form unless it is offline; the others by their rule. */
export function bonusPageType(
  agentType: unknown,
  condition: unknown,
  status: unknown,
  replenish: boolean,
  areaStatus: unknown,
): PageType {
  if (num(agentType) === 2) return offline(agentType, areaStatus) ? PageType.OneButton : PageType.Form
  if (replenish) return PageType.Form
  const c = num(condition)
  if (c === -1 || num(status) === 3) return PageType.Form
  if (c === 1 || c === 2) return PageType.Conditions
  return PageType.None
}

/** The panel: the offline notice wins; replenishing a global or team profile shows none. */
export function bonusPanel(
  agentType: unknown,
  status: unknown,
  replenish: boolean,
  areaStatus: unknown,
): StatusPanel | null {
  if (offline(agentType, areaStatus)) return OFFLINE_PANEL
  if (replenish && num(agentType) !== 2) return null
  if (num(status) === -2) return OFFLINE_PANEL
  return statusPanel(status, '代理商')
}

export function bonusConditionTitle(condition: unknown): string {
  return num(condition) === 1 ? '满足以下条件自动成为代理商' : '满足其中一个条件即可成为代理商'
}

/** The area agent's levels; the type is also how deep the region goes. */
export const AGENT_LEVELS = [
  { name: '省级代理', type: 1 },
  { name: '市级代理', type: 2 },
  { name: '区级代理', type: 3 },
] as const

export interface AreaPick {
  areaType: number
  item: AreaChoice['item']
}

export type AreaBody = { ok: true; body: Record<string, unknown> } | { ok: false; toast: string }

/** The area agent's body: the level and region are required; the region fills as many ids as the level is deep. */
export function areaBody(form: Record<string, unknown>, pick: AreaPick): AreaBody {
  if (!(pick.areaType > 0)) return { ok: false, toast: '请选择代理等级！' }
  if (!pick.item.length) return { ok: false, toast: '请选择代理区域！' }
  const id = (level: number) => (pick.areaType >= level ? (pick.item[level - 1]?.id ?? '') : '')
  return {
    ok: true,
    body: {
      real_name: form.real_name,
      user_tel: form.user_tel,
      area_id: pick.areaType,
      province_id: id(1),
      city_id: id(2),
      district_id: id(3),
    },
  }
}
