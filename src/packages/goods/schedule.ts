/**
 * The appointment page's rules: the form's fields numbered in their order,
 * the booked day and slot out of the schedule field, and the share card,
 * which is set only for a named form.
 */
import { isRecord } from '@/common/utils/value'
import type { FormField } from '@/components/custom/form/field'

export interface ScheduleParams {
  custom_id: unknown
  goods_id?: unknown
  content?: string
  day_time?: string
  hours_time?: string
}

export function scheduleParams(query: Record<string, unknown>): ScheduleParams {
  const params: ScheduleParams = { custom_id: query.custom_id ?? '' }
  if (query.goods_id !== undefined && query.goods_id !== '') params.goods_id = query.goods_id
  return params
}

/** The fields of the answer, each with its place in the form, by which the form group hands them back. */
export function scheduleFields(value: unknown): FormField[] {
  return Array.isArray(value)
    ? value.filter(isRecord).map((field, i) => ({ ...field, length: i }) as FormField)
    : []
}

/** The day and the slot the schedule fields carry as "day,slot"; a part left empty sets nothing. */
export function bookedTime(fields: readonly FormField[]): { day_time?: string; hours_time?: string } {
  const time: { day_time?: string; hours_time?: string } = {}
  for (const field of fields) {
    if (field.tag !== 'schedule') continue
    const [day, hours] = String(field.value ?? '').split(',')
    if (day) time.day_time = day
    if (hours) time.hours_time = hours
  }
  return time
}

/** The title and share card of a named form; null keeps the page's own. */
export function scheduleCard(answer: Record<string, unknown>, banner: string) {
  const name = typeof answer.custom_name === 'string' ? answer.custom_name : ''
  if (!name) return null
  return { title: name, share: { title: name, imgUrl: banner, desc: `赶快来看看${name}。` } }
}
