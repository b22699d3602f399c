import { isRecord, textOf as text } from '@/common/utils/value'

/**
 * The agreement of an application's submit block, by variant: the channel
 * dealer's "申请协议" with the page's HTML, the distributor's (and agent's)
 * from the distribution texts, a bonus kind's from the bonus texts; a `title`
 * of the caller's own names the agreement where the form has its own.
 */
export type AgreementVariant = 'channel' | 'distributor' | 'bonus'

export interface AgreementSource {
  variant?: AgreementVariant
  protocol?: unknown
  title?: string
  agentType?: unknown
  distributeTexts?: Record<string, unknown>
  bonusTexts?: Record<string, unknown>
}

const BONUS_GROUPS: Record<string, [string, string]> = {
  1: ['global', 'global_agreement'],
  2: ['area', 'area_agreement'],
  3: ['team', 'team_agreement'],
}

export function agreementOf(source: AgreementSource): { title: string; html: string } {
  if (source.variant === 'distributor') {
    const texts = source.distributeTexts ?? {}
    return { title: text(texts.distributor_name) + '协议', html: text(texts.content) }
  }
  if (source.variant === 'bonus') {
    const kind = BONUS_GROUPS[text(source.agentType)]
    if (!kind) return { title: '协议', html: '' }
    const group = source.bonusTexts?.[kind[0]]
    const words = isRecord(group) ? group : {}
    return { title: text(words[kind[1]]) + '协议', html: text(words.content) }
  }
  return { title: source.title || '申请协议', html: text(source.protocol) }
}
