/**
 * The text shown for a value handed to a prompt: callers pass numbers, server
 * records and errors as well as texts, and every one is shown as plain text.
 */
export function toText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (value instanceof Error) return String(value)
  if (typeof value === 'object') {
    try {
      const json = JSON.stringify(value)
      if (typeof json === 'string') return json
    } catch {
      // a circular record: fall back to its plain text below
    }
  }
  return String(value)
}
