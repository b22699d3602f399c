import { entryText } from '../picker/picker'

/** The current choice: the date text in "date" mode, else the index (0 while none is given). */
export function currentChoice(mode: string, value: unknown): string | number {
  if (mode === 'date') return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  const n = Number(value)
  return value === '' || value === undefined || value === null || Number.isNaN(n) ? 0 : n
}

/** What the face of the cell shows for the current choice. */
export function faceText(
  mode: string,
  current: string | number,
  columns: readonly unknown[],
  rangeKey: string,
  placeholder: string,
): string {
  if (mode === 'selector') {
    const entry = typeof current === 'number' ? columns[current] : undefined
    return entry === undefined ? placeholder : entryText(entry, rangeKey)
  }
  return current === '' ? placeholder : String(current)
}
