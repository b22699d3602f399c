import { readInt } from '@/common/utils/read'
import { textOf } from '../field'

/** One bookable time slot of a day; the field adds `label`, `disabled` and `checked`. */
export interface ScheduleSlot {
  time?: unknown
  num?: unknown
  label?: string
  disabled?: boolean
  checked?: boolean
  [key: string]: unknown
}

/** One bookable day; the field adds `rules`, its slots in order. */
export interface ScheduleDay {
  days?: unknown
  week_days?: unknown
  time_rules?: unknown
  rules?: ScheduleSlot[]
  [key: string]: unknown
}

export interface SchedulePick {
  days: string
  time: string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** The entries of a list, or of a keyed record in key order; entries that are no records are left out. */
export function entriesOf<T>(list: unknown): T[] {
  if (!isRecord(list)) return []
  const entries = Array.isArray(list) ? list : Object.keys(list).map((key) => list[key])
  return entries.filter(isRecord) as T[]
}

/** Places left, read as a whole number; a slot without any cannot be booked. */
export function slotFull(slot: ScheduleSlot): boolean {
  const left = readInt(slot.num)
  return Number.isNaN(left) || left <= 0
}

/** The days of a schedule field, each with its slots made choices (in the records themselves). */
export function prepareDays(list: unknown): ScheduleDay[] {
  const days = entriesOf<ScheduleDay>(list)
  for (const day of days) {
    const slots = entriesOf<ScheduleSlot>(day.time_rules)
    for (const slot of slots) {
      slot.label = `剩余${textOf(slot.num) || 0}`
      slot.disabled = slotFull(slot)
      slot.checked = false
    }
    day.rules = slots
  }
  return days
}

/**
 * Taps one slot of a day: a free slot flips its tick and every other slot of
 * every day loses its tick, so at most one slot is picked. Returns the pick
 * after the tap (empty texts when none), or null when the slot cannot be picked.
 */
export function tapSlot(days: ScheduleDay[], dayIndex: number, slotIndex: number): SchedulePick | null {
  const day = days[dayIndex]
  const slot = day?.rules?.[slotIndex]
  if (!day || !slot || slot.disabled) return null
  const checked = !slot.checked
  for (const other of days) for (const each of other.rules ?? []) each.checked = false
  slot.checked = checked
  return checked ? { days: textOf(day.days), time: textOf(slot.time) } : { days: '', time: '' }
}

export function hasPick(pick: SchedulePick): boolean {
  return pick.days !== '' || pick.time !== ''
}

/** What the confirm button adds: "(<days> <time>)" while a slot is picked. */
export function pickText(pick: SchedulePick): string {
  return hasPick(pick) ? `(${pick.days} ${pick.time})` : ''
}

/** The answer of a pick, as the server reads it. */
export function scheduleValue(pick: SchedulePick): string {
  return `${pick.days},${pick.time}`
}
