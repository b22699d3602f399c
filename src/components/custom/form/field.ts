import { defineComponent, type PropType } from 'vue'
import { textOf } from '@/common/utils/value'

/**
 * One field of a custom form, as the server sends it. The field components
 * write the answer into the record itself (`value`, and for some kinds an id
 * beside it), so the page's own list holds the answers.
 */
export interface FormField {
  tag?: string
  label?: string
  required?: boolean | number | string
  value?: unknown
  default?: unknown
  placeholder?: string
  /** "date": 1 starts from `default`; "area": the depth of the region */
  type?: number | string
  start_type?: number | string
  start_default?: string
  end_type?: number | string
  end_default?: string
  /** the choices of "radio", "checkbox" and "select"; the store filter of "store" */
  options?: unknown
  max?: number | string
  /** "schedule": the bookable days */
  list?: unknown
  /** "clerk": every clerk of the mall's stores */
  clerk?: unknown
  assistant_id?: unknown
  store_id?: unknown
  /** "clerk": the form's store field record */
  storeInfo?: FormField
  /** an order number a page may put on its fields; the filled list is sorted by it */
  length?: unknown
  [key: string]: unknown
}

/** A field's answer as the checks read it: its value as text, trimmed; nothing, 0 and false are empty. */
export function answerText(value: unknown): string {
  if (value === undefined || value === null || value === false || value === 0) return ''
  return String(value).trim()
}

/** Whether the operator marked the field as one that must be answered. */
export function isRequired(record: FormField | undefined): boolean {
  const flag = record?.required
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

// the fields read their record through the app's one text reader
export { textOf }

/**
 * The base of every field component: its one property, the field record,
 * whose `tag` is also the field's class name; the field writes its answer
 * into that record in place.
 */
export default defineComponent({
  props: {
    items: { type: Object as PropType<FormField>, default: () => ({}) },
  },
  computed: {
    fieldClass(): string {
      return textOf(this.items.tag)
    },
    fieldLabel(): string {
      return textOf(this.items.label)
    },
    fieldRequired(): boolean {
      return isRequired(this.items)
    },
    /** the answer as the text fields show it */
    fieldText(): string {
      return textOf(this.items.value)
    },
    fieldPlaceholder(): string {
      return textOf(this.items.placeholder)
    },
  },
  methods: {
    /** Writes into the field's own record, which the page reads back. */
    write(key: string, value: unknown): void {
      const record: FormField = this.items
      record[key] = value
    },
  },
})
