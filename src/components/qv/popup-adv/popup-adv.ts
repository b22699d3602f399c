/** The advert record of the configuration store. */
export interface AdvertRecord {
  show: boolean
  image: string
  rule: number
  link: string
  width: number
  height: number
}

/** Storage key of the run start in which the advert was last closed. */
export const ADV_DATE_KEY = 'adv_date_now'

const HOUR = 3600 * 1000
const RULE_HOURS: Record<number, number> = { 1: 24, 2: 72, 3: 120, 4: 720 }

/**
 * Taken once when this module first loads (with the home page, at start-up):
 * it stands for "now" in the show rule, so intervals are measured between
 * app starts rather than between mounts.
 */
export const RUN_START = Date.now()

/** Least ms between two showings; 0 when the rule shows it every time. */
export function advertInterval(rule: unknown): number {
  const hours = RULE_HOURS[Number(rule)]
  return hours === undefined ? 0 : hours * HOUR
}

/**
 * Whether the advert should now be shown: `undefined` when the record is off
 * (the popup keeps whatever state it has), else true or false by the rule.
 */
export function advertDecision(adv: Pick<AdvertRecord, 'show' | 'rule'>, stored: unknown, now: number) {
  if (!adv.show) return undefined
  const last =
    typeof stored === 'number' ? stored : typeof stored === 'string' && stored !== '' ? Number(stored) : NaN
  // an unreadable entry counts as none rather than hiding the advert for good
  if (!Number.isFinite(last)) return true
  const interval = advertInterval(adv.rule)
  if (interval === 0) return true
  return now - last >= interval
}

const FALLBACK = { width: 700, height: 394 }

/**
 * The picture box in rpx: twice the px size, kept within 80 % of the screen
 * (given in rpx) each way; 700 × 394 when the record has no usable size.
 */
export function advertBox(
  width: unknown,
  height: unknown,
  screen: { width: number; height: number },
): { width: number; height: number } {
  const w = Number(width)
  const h = Number(height)
  const usable = Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0
  const box = usable ? { width: w * 2, height: h * 2 } : FALLBACK
  return {
    width: Math.min(box.width, screen.width * 0.8),
    height: Math.min(box.height, screen.height * 0.8),
  }
}
