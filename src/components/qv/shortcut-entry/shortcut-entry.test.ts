/*
 * Checks the pure geometry of `entryRise` with hand-made boxes, so no DOM or layout is involved.
 * One fixed `place` meets varying foot bars and controls, and expected rises are written as sums:
 * the entry's bottom, 665, minus the obstacle's top, plus `CLEAR_GAP`.
 */
import { describe, expect, it } from 'vitest'
import { CLEAR_GAP, MAX_RISE, entryRise, type Box } from './shortcut-entry'

// the entry's place on a 375 × 740 screen: 40 px square, 15 px from the right, 75 px over the foot
const place: Box = { left: 320, top: 625, right: 360, bottom: 665 }
/**
 * The default 290 to 350 span overlaps the entry's 320 to 360, so a row blocks it unless a case
 * passes other sides.
 */
const row = (top: number, height = 32, left = 290, right = 350): Box => ({ left, top, right, bottom: top + height })
const bar = (height: number): Box => ({ left: 0, top: 740 - height, right: 375, bottom: 740 })

describe('entryRise', () => {
  it.each<[string, Box[], Box[], number]>([
    ['nothing under it', [], [], 0],
    ['a control beside it, not under it', [], [row(630, 32, 200, 280)], 0],
    ['a bar lower than it', [bar(50)], [], 0],
    ['a bar as high as its foot', [bar(100)], [], 665 - 640 + CLEAR_GAP],
    ['a button under it', [], [row(630)], 665 - 630 + CLEAR_GAP],
    ['two buttons stacked under it', [], [row(630), row(590)], 665 - 590 + CLEAR_GAP],
  ])('with %s', (_, bars, controls, rise) => {
    expect(entryRise(place, bars, controls)).toBe(rise)
  })

  it('clears a button over a tall bar, counting from above the bar', () => {
    const rise = entryRise(place, [bar(100)], [row(580)])
    const overBar = 665 - 640 + CLEAR_GAP
    expect(rise).toBeGreaterThan(overBar)
    // the raised box ends above the button with the gap between them
    expect(place.top - rise).toBeLessThanOrEqual(580 - 40 - CLEAR_GAP)
  })

  it('stays over the bars when no free height is within reach', () => {
    // Twelve touching rows fill 264 to 696 without a gap, more than the entry can climb, so no
    // tried height is free.
    const wall = Array.from({ length: 12 }, (_, i) => row(660 - i * 36, 36))
    expect(entryRise(place, [bar(100)], wall)).toBe(665 - 640 + CLEAR_GAP)
    expect(entryRise(place, [], wall)).toBe(0)
    expect(MAX_RISE).toBeLessThan(12 * 36)
  })
})
