/** The micro-shop's four settings: always sent together, each copied from the shop record. */
export interface ShopSettings {
  microshop_logo: string
  shopRecruitment_logo: string
  microshop_name: string
  microshop_introduce: string
}

export type ImageField = 'microshop_logo' | 'shopRecruitment_logo'

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export function settingsOf(info: Record<string, unknown> | undefined): ShopSettings {
  const record = info ?? {}
  return {
    microshop_logo: text(record.microshop_logo),
    shopRecruitment_logo: text(record.shopRecruitment_logo),
    microshop_name: text(record.microshop_name),
    microshop_introduce: text(record.microshop_introduce),
  }
}

/** "recruit" is the shop sign; every other `hash` the logo. */
export function imageFieldOf(hash: unknown): ImageField {
  return hash === 'recruit' ? 'shopRecruitment_logo' : 'microshop_logo'
}

/** The settings with one image replaced by an upload's stored picture; nothing when the reply has none. */
export function withImage(
  settings: ShopSettings,
  field: ImageField,
  reply: unknown,
): ShopSettings | undefined {
  const src = reply && typeof reply === 'object' ? (reply as { src?: unknown }).src : undefined
  if (typeof src !== 'string' || !src) return undefined
  return { ...settings, [field]: src }
}

/** Why the settings may not be saved, or null: a shop without a name shows none to its buyers. */
export function settingsRefusal(settings: ShopSettings): string | null {
  return settings.microshop_name.trim() ? null : '请输入微店名称'
}

export const CENTRE = '/pages/microshop/index'
