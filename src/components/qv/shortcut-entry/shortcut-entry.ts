/** Where the floating shortcut entry may rest without covering what the page offers under it. */

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** Space kept between the entry and what it keeps clear of, in px. */
export const CLEAR_GAP = 8
/** How far above its place the entry may rise to find free room, in px. */
export const MAX_RISE = 240

const crosses = (a: Box, b: Box, gap: number) =>
  a.left < b.right + gap && b.left < a.right + gap && a.top < b.bottom + gap && b.top < a.bottom + gap

const raised = (box: Box, rise: number): Box => ({ ...box, top: box.top - rise, bottom: box.bottom - rise })

/**
 * How many px the entry rises above its place (its box on screen): first over
 * the bars fixed at the foot of the page that it would lie on, then, where a
 * control (a button, a link) of the page lies under it, to the nearest height
 * at most `MAX_RISE` higher where none does. With no such height it stays
 * just over the bars, as a page full of controls leaves nowhere better.
 */
export function entryRise(place: Box, bars: readonly Box[], controls: readonly Box[]): number {
  let overBars = 0
  for (const bar of bars) {
    if (crosses(raised(place, overBars), bar, 0)) overBars = Math.max(overBars, place.bottom - bar.top + CLEAR_GAP)
  }
  // the heights worth trying: just over the bars, and just over each control
  const rises = [overBars, ...controls.map((control) => place.bottom - control.top + CLEAR_GAP)]
    .filter((rise) => rise >= overBars && rise <= overBars + MAX_RISE)
    .sort((a, b) => a - b)
  const free = rises.find((rise) => !controls.some((control) => crosses(raised(place, rise), control, CLEAR_GAP)))
  return free ?? overBars
}
