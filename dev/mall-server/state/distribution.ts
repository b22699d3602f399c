import type { Mall } from '../mall'
import type { RouteContext } from '../router'

/**
 * The distribution business of the sample mall: the distributor, agent,
 * channel-dealer and dividend applications and the centre records. Each
 * member's role states live on the member record, so a submit changes what
 * the next load shows; the mall's rules and words come from
 * fixtures/distribution.json, and a browser test may set them for one member.
 */

export type Rule = Record<string, unknown>
export type FormField = Record<string, unknown>

export interface DistributionFixture {
  rule: Rule
  agent_rule: Rule
  apply_form: FormField[]
  new_distributor: Record<string, unknown>
  channel: {
    channel_agreement: Record<string, unknown>
    condition: Record<string, unknown>
    channel_condition: string
    customform: FormField[]
  }
  bonus: Record<string, Record<string, unknown>>
  bonus_texts: Record<string, Record<string, unknown>>
  texts_extra: Record<string, unknown>
  agent_texts: Record<string, unknown>
  microshop: Record<string, unknown>
}

/** What a browser test set for one member: the application rules, the area switch, the custom form, the words. */
export interface MemberSetting {
  rule?: Rule
  agent_rule?: Rule
  area_status?: number
  customform?: boolean
  texts?: Record<string, unknown>
}

export const settings = new WeakMap<Mall, Map<number, MemberSetting>>()

export function settingsOf(mall: Mall): Map<number, MemberSetting> {
  let map = settings.get(mall)
  if (!map) {
    map = new Map()
    settings.set(mall, map)
  }
  return map
}

export const fixtureOf = (mall: Mall) => mall.fixture<DistributionFixture>('distribution')
export const settingOf = (ctx: Pick<RouteContext, 'mall'>, uid: number) => settingsOf(ctx.mall).get(uid) ?? {}

export const renamedTexts = (ctx: Pick<RouteContext, 'mall' | 'member'>) =>
  ctx.member ? (settingOf(ctx, ctx.member.uid).texts ?? {}) : {}

/** The words the distribution texts add to their fixed record: the agreement, the tips, and any a test renamed. */
export function distributionTextsOf(ctx: Pick<RouteContext, 'mall' | 'member'>): Record<string, unknown> {
  return { ...fixtureOf(ctx.mall).texts_extra, ...renamedTexts(ctx) }
}
