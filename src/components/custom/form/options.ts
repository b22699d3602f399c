/**
 * The choices of "radio", "checkbox" and "select" fields. The operator writes
 * them as a list or as one text: a text with line breaks holds one choice a
 * line (so a line may hold commas), any other text one choice between commas.
 */

export interface SelectChoice {
  name: string
  [key: string]: unknown
}

/** A choices text cut into entries; empty and blank entries are dropped, the rest kept as written. */
export function cutOptions(text: string): string[] {
  const parts = /[\r\n]/.test(text) ? text.split(/\r\n|\r|\n/) : text.split(',')
  return parts.filter((part) => part.trim() !== '')
}

function entryText(entry: unknown): string | undefined {
  if (typeof entry === 'string') return entry
  if (typeof entry === 'number') return String(entry)
  return undefined
}

/** The choice texts of a radio or checkbox field. */
export function choiceTexts(options: unknown): string[] {
  if (Array.isArray(options))
    return options.map(entryText).filter((text): text is string => text !== undefined)
  return typeof options === 'string' ? cutOptions(options) : []
}

function isChoice(entry: unknown): entry is SelectChoice {
  return typeof entry === 'object' && entry !== null && typeof (entry as SelectChoice).name === 'string'
}

/** The choice records of a select field: records with `name` as they come, texts made into records. */
export function selectChoices(options: unknown): SelectChoice[] {
  if (Array.isArray(options)) {
    return options.flatMap((entry): SelectChoice[] => {
      if (isChoice(entry)) return [entry]
      const text = entryText(entry)
      return text === undefined ? [] : [{ name: text }]
    })
  }
  return choiceTexts(options).map((name) => ({ name }))
}

/** The ticked texts a checkbox value names, in its order. */
export function tickedTexts(value: unknown): string[] {
  if (typeof value !== 'string' && typeof value !== 'number') return []
  return String(value)
    .split(',')
    .filter((part) => part !== '')
}
