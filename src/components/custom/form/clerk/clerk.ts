import { answerText, textOf, type FormField } from '../field'

/** A clerk as the field's popup offers it. */
export interface ClerkChoice {
  id: unknown
  name: string
  title: string
  label: string
}

interface ClerkRecord {
  store_id?: unknown
  assistant_id?: unknown
  assistant_name?: unknown
  store_name?: unknown
  jobs_name?: unknown
}

/** The store chosen in the form's store field, as text; empty while none is chosen. */
export function chosenStore(record: FormField): string {
  return answerText(record.storeInfo?.store_id)
}

/** The clerks of the chosen store, in list order; null while no store is chosen. */
export function clerkChoices(record: FormField): ClerkChoice[] | null {
  const store = chosenStore(record)
  if (!store) return null
  const clerks = Array.isArray(record.clerk) ? (record.clerk as unknown[]) : []
  return clerks
    .filter((clerk): clerk is ClerkRecord => typeof clerk === 'object' && clerk !== null)
    .filter((clerk) => answerText(clerk.store_id) === store)
    .map((clerk) => {
      const name = textOf(clerk.assistant_name)
      return {
        id: clerk.assistant_id,
        name,
        title: `${name} (${textOf(clerk.store_name)})`,
        label: textOf(clerk.jobs_name),
      }
    })
}
