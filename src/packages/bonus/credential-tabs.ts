/** The dividend certificate page's tabs: one per listed role type, in the listed order. */

export interface CredentialTab {
  type: number
  name: string
}

const KINDS: Record<number, [group: string, key: string, fallback: string]> = {
  1: ['team', 'team_agreement', '团队队长'],
  2: ['area', 'area_agreement', '区域代理'],
  3: ['global', 'global_agreement', '全球股东'],
}

/** A value other than 1, 2 or 3 gives no tab. */
export function credentialTabs(types: unknown, texts: Record<string, unknown>): CredentialTab[] {
  const list = typeof types === 'string' ? types.split(',') : []
  return list
    .map((value) => Number(value.trim()))
    .filter((type) => Object.hasOwn(KINDS, type))
    .map((type) => {
      const [group, key, fallback] = KINDS[type]!
      const words = texts[group]
      const word =
        typeof words === 'object' && words !== null ? (words as Record<string, unknown>)[key] : undefined
      return { type, name: typeof word === 'string' && word ? word : fallback }
    })
}
