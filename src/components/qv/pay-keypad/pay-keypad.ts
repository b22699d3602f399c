/**
 * The rule of the balance keypad: how many boxes the mall's pay-password rule
 * gives, and when an entry is complete. Rule 6 and 9 check at the last box;
 * any other rule (9 to 20 characters) takes a typed entry and a confirm.
 */

/** The longest password any rule allows. */
export const MAX_LENGTH = 20

/** One box per character under rules 6 and 9; none (a free field) otherwise. */
export function keypadBoxes(ppl: unknown): number {
  const n = Number(ppl)
  return n === 6 || n === 9 ? n : 0
}

/** The entry typed on the device keyboard, cut to what the rule can take. */
export function deviceEntry(text: string, ppl: unknown): string {
  return text.slice(0, keypadBoxes(ppl) || MAX_LENGTH)
}

/** Whether the entry fills every box, so the check starts at once. */
export function entryComplete(entry: string, ppl: unknown): boolean {
  const boxes = keypadBoxes(ppl)
  return boxes > 0 && entry.length === boxes
}
