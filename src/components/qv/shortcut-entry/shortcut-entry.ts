import { footBars, onLayoutSettled, type Box } from '@/kit/device/layout'

/** Where the floating shortcut entry may rest without covering what the page offers under it. */

export type { Box }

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

/** What the entry keeps clear of when it comes to rest. */
const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], .qv-button'

/**
 * Each time the entry's page comes to rest, raises the entry to where it may
 * lie, and grows its room at the page's foot by what clears the foot bars, so
 * the last row still scrolls clear of it; an open menu (`held`) stays where
 * the user opened it. Returns the function that stops it.
 */
export function watchEntry(entry: HTMLElement, room: HTMLElement, held: () => boolean): () => void {
  const page = entry.closest('.kit-page')
  if (!page) return () => undefined
  return onLayoutSettled(page, () => {
    const box = entry.getBoundingClientRect()
    // a hidden page's entry is not drawn
    if (held() || !box.width) return
    // its place without the rise, read as drawn: the rise may still be on its way
    const transform = getComputedStyle(entry).transform
    const shift = transform && transform !== 'none' ? new DOMMatrixReadOnly(transform).f : 0
    const at: Box = { left: box.left, right: box.right, top: box.top - shift, bottom: box.bottom - shift }
    const near = (r: Box) => r.bottom > at.top - MAX_RISE - box.height && r.top < at.bottom
    const controls: Box[] = []
    for (const el of page.querySelectorAll(CONTROLS)) {
      if (entry.contains(el)) continue
      const r = el.getBoundingClientRect()
      if (r.width && r.height && near(r)) controls.push(r)
    }
    const bars = footBars(page, [at.left + 1, at.right - 1], entry)
    room.style.setProperty('--qv-shortcut-rise', `${entryRise(at, bars, controls)}px`)
    room.style.setProperty('--qv-shortcut-bars', `${entryRise(at, bars, [])}px`)
  })
}
