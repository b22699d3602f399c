/** The cover gallery's rows, and keeping a field's shown text on what the page took. */

export interface Cover {
  id: string
  cover_image: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The covers of an answer with code 0; any other answer gives none. */
export function coverList(answer: unknown): Cover[] {
  const a = answer as { code?: unknown; data?: unknown } | null
  if (!a || Number(a.code) !== 0 || !Array.isArray(a.data)) return []
  return (a.data as Record<string, unknown>[])
    .map((row) => ({ id: text(row?.id), cover_image: text(row?.cover_image) }))
    .filter((c) => c.id !== '')
}

/** Puts the field's text back to `value` when the page refused or cleaned what was typed. */
export function keepInput(field: unknown, value: string): void {
  const el = (field as { $el?: Element } | undefined)?.$el
  const input = el?.querySelector('input')
  if (input && input.value !== value) input.value = value
}
