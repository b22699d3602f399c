/** Rules of the searchable select, kept apart from its view so they can be tested alone. */

export type OptionRecord = Record<string, unknown> & { disabled?: boolean }
export type OptionCopy = OptionRecord & { checked: boolean }
export type SelectValue = string | number | unknown[] | null | undefined

export const ITEM_HEIGHT = 34
export const BOX_HEIGHT = 200
export const WINDOW_ROWS = Math.ceil(BOX_HEIGHT / ITEM_HEIGHT)
/** 8 px above the first row and 8 px below the last. */
export const LIST_MARGIN = 16
export const FILTER_DELAY = 300
export const SCROLL_INTERVAL = 16
/** Room kept below the list before the panel turns upwards. */
export const ROOM_BELOW = 10
export const MULTIPLE_ERROR = "The 'multiple' mode Expected the binding to be an array"

/** The options whose label, as lower-case text, holds the typed text lower-cased. */
export function filterData<T extends OptionRecord>(list: readonly T[], text: string, labelKey: string): T[] {
  const wanted = String(text ?? '').toLowerCase()
  if (!wanted) return list.slice()
  return list.filter((row) => String(row[labelKey]).toLowerCase().includes(wanted))
}

/** At most `count` rows from `start`. */
export function getVisibleData<T>(list: readonly T[], start: number, count: number): T[] {
  return list.slice(start, start + count)
}

export interface Delayed<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/** Runs `fn` with the last arguments once `delay` ms have passed without a further call. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, delay: number): Delayed<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, delay)
  }
  run.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return run
}

/** Runs `fn` at once, then at most once per `interval` ms; calls in between are dropped. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, interval: number): Delayed<A> {
  let last = -Infinity
  const run = (...args: A) => {
    const now = Date.now()
    if (now - last < interval) return
    last = now
    fn(...args)
  }
  run.cancel = () => {
    last = -Infinity
  }
  return run
}

/** Plain copies of the options, each marked as chosen or not by exact equality. */
export function copyOptions(
  options: unknown,
  value: SelectValue,
  multiple: boolean,
  valueKey: string,
): OptionCopy[] {
  if (!Array.isArray(options)) return []
  const plain = JSON.parse(JSON.stringify(options)) as OptionRecord[]
  return plain.map((row) => ({
    ...row,
    checked: multiple ? Array.isArray(value) && value.includes(row[valueKey]) : value === row[valueKey],
  }))
}

/** A single-mode value that names a choice: 0 does, the empty text, no value and false do not. */
export function isSet(value: unknown): boolean {
  return value === 0 || Boolean(value)
}

export interface SingleChoice {
  currentLabel: string | undefined
  currentData: OptionCopy | undefined
}

/** Single mode: the shown choice after `value` or the options changed. */
export function takeOverSingle(
  value: SelectValue,
  copies: readonly OptionCopy[],
  valueKey: string,
  labelKey: string,
  before: SingleChoice,
): SingleChoice {
  if (value === '' || value === null || value === undefined)
    return { currentLabel: '', currentData: undefined }
  if (!isSet(value)) return before
  const found = copies.find((row) => row[valueKey] === value)
  if (!found) return before
  return { currentData: found, currentLabel: String(found[labelKey]) }
}

/** Multiple mode: the chosen copies in the order of the options, or undefined for a value that is no list. */
export function takeOverMultiple(
  value: SelectValue,
  copies: readonly OptionCopy[],
  valueKey: string,
): OptionCopy[] | undefined {
  if (!Array.isArray(value)) return undefined
  return copies.filter((row) => value.includes(row[valueKey]))
}

/** Multiple mode: the chosen list after a tap on `row` (removed when already there, else appended). */
export function toggleChosen(chosen: readonly OptionCopy[], row: OptionCopy, valueKey: string): OptionCopy[] {
  const at = chosen.findIndex((item) => item[valueKey] === row[valueKey])
  return at >= 0 ? chosen.filter((_, index) => index !== at) : [...chosen, row]
}

export interface WindowPlacement {
  start: number
  offset: number
  scrollTop: number | undefined
}

/** Virtual mode on a toggle: where the window of rows starts for the chosen value. */
export function placeWindow(
  copies: readonly OptionCopy[],
  chosen: unknown,
  valueKey: string,
): WindowPlacement {
  const at = copies.findIndex((row) => row[valueKey] === chosen)
  const n = at < 0 ? 0 : at
  if (n >= WINDOW_ROWS) return { start: n, offset: ITEM_HEIGHT * n, scrollTop: ITEM_HEIGHT * n }
  return { start: 0, offset: 0, scrollTop: undefined }
}

/** Virtual mode: the first drawn row for a scroll position. */
export function windowStart(scrollTop: number): number {
  return Math.max(0, Math.floor(scrollTop / ITEM_HEIGHT))
}

/** Height of the spacer that stands for every row. */
export function spacerHeight(rows: number): number {
  return ITEM_HEIGHT * rows + LIST_MARGIN
}

/** "up" when the list, laid out under the box, would end less than 10 px above the window's bottom. */
export function panelDirection(windowHeight: number, listBottom: number): 'up' | 'down' {
  return windowHeight - listBottom - ROOM_BELOW < 0 ? 'up' : 'down'
}

/** The scroll position that rests the chosen row 8 px above the list box's bottom. */
export function chosenScrollTop(rowTop: number, contentTop: number): number {
  const top = rowTop - contentTop + ITEM_HEIGHT + 8 - BOX_HEIGHT
  return top > 0 ? top : 0
}

/** The tags to show in multiple mode and the "+N" count tag (0: none). */
export function shownTags<T>(
  chosen: readonly T[],
  collapse: boolean,
  count: number,
): { tags: T[]; more: number } {
  if (!collapse) return { tags: chosen.slice(), more: 0 }
  const keep = Math.max(0, Math.floor(Number(count) || 0))
  return { tags: chosen.slice(0, keep), more: Math.max(0, chosen.length - keep) }
}
