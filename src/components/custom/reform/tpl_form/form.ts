import type { FormField } from '@/components/custom/form/field'

/** The form's id named by the block; empty when it names none. */
export function formIdOf(params: Record<string, unknown> | undefined): string {
  const id = params?.formid
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
}

/** The field list of the form answer; an answer without one is an empty form. */
export function formFields(data: unknown): FormField[] {
  const value = typeof data === 'object' && data !== null ? (data as { value?: unknown }).value : undefined
  return Array.isArray(value)
    ? value.filter((field): field is FormField => typeof field === 'object' && field !== null)
    : []
}

/**
 * The booked day and hours of the form's schedule field (the last one, when
 * there are several): its answer is "<day>,<hours>"; empty parts are not sent.
 */
export function scheduleTimes(fields: readonly FormField[]): { day_time?: string; hours_time?: string } {
  const schedule = fields.filter((field) => field.tag === 'schedule').pop()
  if (!schedule) return {}
  const value = typeof schedule.value === 'string' ? schedule.value : ''
  const [day = '', hours = ''] = value.split(',')
  const times: { day_time?: string; hours_time?: string } = {}
  if (day) times.day_time = day
  if (hours) times.hours_time = hours
  return times
}

/** What the block sends: the filled fields in form order, as JSON, and the booked times. */
export function submitBody(
  formid: string,
  fields: readonly FormField[],
  filled: readonly FormField[],
): Record<string, unknown> {
  const place = (field: FormField) => fields.indexOf(field)
  const ordered = [...filled].sort((a, b) => place(a) - place(b))
  return { custom_id: formid, content: JSON.stringify(ordered), ...scheduleTimes(ordered) }
}
