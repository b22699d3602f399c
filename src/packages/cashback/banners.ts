/**
 * The fixed banner pictures of the collection-code offer and bonus pages: the
 * operator's image host sets them per deployment; empty shows no banner.
 */
function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export function openBanner(): string {
  return setting(import.meta.env.VITE_CASHBACK_OPEN_BANNER)
}

export function bonusBanner(): string {
  return setting(import.meta.env.VITE_CASHBACK_BONUS_BANNER)
}
