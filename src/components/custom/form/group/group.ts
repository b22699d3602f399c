import { Prompt } from '@/common/prompt'
import { validCard, validMobile } from '@/common/utils/validate'
import { answerText, isRequired, textOf, type FormField } from '../field'

/** The field kinds the form draws; a record of any other kind shows nothing and is not sent. */
export const FIELD_TAGS = [
  'area',
  'card',
  'textarea',
  'checkbox',
  'date',
  'date_range',
  'img',
  'input',
  'phone',
  'radio',
  'select',
  'schedule',
  'store',
  'clerk',
] as const

export type FieldTag = (typeof FIELD_TAGS)[number]

export function isFieldTag(tag: unknown): tag is FieldTag {
  return typeof tag === 'string' && (FIELD_TAGS as readonly string[]).includes(tag)
}

function isRecord(value: unknown): value is FormField {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Readies the records once, before the fields show: an empty text field takes
 * its default, and every clerk field learns the form's (last) store field.
 */
export function prepareForm(list: readonly unknown[]): void {
  const records = list.filter(isRecord)
  let store: FormField | undefined
  for (const record of records) {
    const empty = record.value === undefined || record.value === null || record.value === ''
    if ((record.tag === 'input' || record.tag === 'textarea') && empty && record.default !== undefined)
      record.value = record.default
    if (record.tag === 'store') store = record
  }
  if (!store) return
  for (const record of records) if (record.tag === 'clerk') record.storeInfo = store
}

/** One field's check; a failure shows its one toast. */
function passes(record: FormField): boolean {
  const answer = answerText(record.value)
  if (!answer) {
    if (!isRequired(record)) return true
    void Prompt.toast(`${textOf(record.label)}为必填项`)
    return false
  }
  if (record.tag === 'phone') return validMobile(answer)
  if (record.tag === 'card') return validCard(answer)
  return true
}

function orderNumber(record: FormField): number | undefined {
  const n = typeof record.length === 'number' ? record.length : Number.NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * Puts records that carry an order number (`length`) in ascending order of
 * it; the numbered records take the places numbered records held, so
 * records without a number keep their places.
 */
export function byOrderNumber(records: FormField[]): FormField[] {
  const numbered = records.filter((record) => orderNumber(record) !== undefined)
  numbered.sort((a, b) => (orderNumber(a) ?? 0) - (orderNumber(b) ?? 0))
  let next = 0
  return records.map((record) =>
    orderNumber(record) === undefined ? record : (numbered[next++] as FormField),
  )
}

/**
 * Checks the form and hands back its filled records: kind by kind, the kinds
 * in the order of their first fields and the fields of a kind in list order,
 * stopping at the first failure (false). Records of a kind the form does not
 * know are skipped; an empty form gives an empty list.
 */
export function collectFormData(list: readonly unknown[]): FormField[] | false {
  const records = list.filter(isRecord)
  const kinds: FieldTag[] = []
  for (const record of records)
    if (isFieldTag(record.tag) && !kinds.includes(record.tag)) kinds.push(record.tag)
  const checked: FormField[] = []
  for (const kind of kinds) {
    for (const record of records) {
      if (record.tag !== kind) continue
      if (!passes(record)) return false
      checked.push(record)
    }
  }
  return byOrderNumber(checked)
}
