/*
 * Checks the prize wheel from answer to picture: a draw answer yields a prize id, the id a slot,
 * and the slot a rotation that adds to the earlier one. The face is checked apart from the spin,
 * by its label angles, its backgrounds and the default prize pictures.
 */
import { describe, expect, it } from 'vitest'
import { faceLayout, labelStyle, readDraw, slotOf, slotPicture, spinTarget, tableAngle } from './wheel'

describe('the spin', () => {
  it.each([
    [6, [360, 300, 240, 180, 120, 60]],
    [8, [360, 315, 270, 225, 180, 135, 90, 45]],
    [10, [360, 324, 288, 252, 216, 180, 144, 108, 72, 36]],
    [12, [360, 330, 300, 270, 240, 210, 180, 150, 120, 90, 60, 30]],
  ])('the table of %s slots', (n, angles) => {
    expect(Array.from({ length: n }, (_, k) => tableAngle(n, k))).toEqual(angles)
  })

  it('ends on the drawn slot ten laps on, whatever came before', () => {
    const first = spinTarget(0, 8, 2)
    // Slot 2 of 8 has the table angle 360 − 90 = 270, so the target is 3600 + 270 = 3870.
    expect(first).toBe(3870)
    // 3870 leaves 270 over whole turns, which is taken off first: 3870 + 3600 + 135 − 270 = 7335.
    expect(spinTarget(first, 8, 5)).toBe(7335)
    expect(spinTarget(0, 8, 0)).toBe(3960)
    // slot k drawn at k × 360/n clockwise from the top stops at the top
    let at = 0
    // The repeated 7 covers landing on the same slot twice, and each target feeds the next spin,
    // so a leftover angle would add up and show.
    for (const k of [3, 0, 7, 7, 1]) {
      at = spinTarget(at, 8, k)
      expect((at + k * 45) % 360).toBe(0)
    }
  })

  it('finds the slot by prize id, a number and its text alike', () => {
    const prizes = [{ prize_id: 101 }, { prize_id: '102' }, { prize_id: 102 }]
    // Indexes 1 and 2 both match '102' once ids are read as text, and the first one wins.
    expect(slotOf(prizes, '102')).toBe(1)
    expect(slotOf(prizes, 101)).toBe(0)
    expect(slotOf(prizes, 999)).toBe(-1)
    expect(slotOf(prizes, undefined)).toBe(-1)
  })

  it.each([
    [
      { code: 1, data: { prize_id: 3, term_name: '一等奖', prize_name: '茶壶' } },
      { code: 1, prizeId: 3, termname: '一等奖', prizename: '茶壶' },
    ],
    [
      { code: 0, data: { prize_id: 4 } },
      { code: 0, prizeId: 4, termname: '', prizename: '' },
    ],
    [{ code: 2, data: {} }, null],
  ])('plays %j as %j', (res, answer) => {
    expect(readDraw(res)).toEqual(answer)
  })
})

describe('the face', () => {
  // Five slots have no layout of their own, so the turn is 360 / 5 = 72 and the background stays
  // empty.
  it.each([
    [6, 60, 'wheels-bg-palace-6.png'],
    [8, 45, 'wheels-bg-palace-8.png'],
    [10, 36, 'wheels-bg-palace-10.png'],
    [12, 29.8, 'wheels-bg-palace-12.png'],
    [5, 72, ''],
  ])('%s slots turn their labels by %s° on %s', (n, turn, background) => {
    expect(faceLayout(n)).toMatchObject({ turn, background })
  })

  it('turns a label about the face centre', () => {
    const style = labelStyle(faceLayout(8), 3)
    expect(style).toMatchObject({ left: '32.333%', width: '32.888%', transform: 'rotate(135deg)' })
    // The origin is a share of the label's width, not the face's: (50 − 32.333) / 32.888 is about
    // 53.7%, the point where the label meets the face's centre line.
    expect(parseFloat(style.transformOrigin!)).toBeCloseTo(((50 - 32.333) / 32.888) * 100, 5)
  })

  it('shows the default picture of the kind for a prize without one', () => {
    expect(slotPicture({ prize_type: 0 }, 'B/')).toBe('B/default-no.jpg')
    expect(slotPicture({ prize_type: 6 }, 'B/')).toBe('B/default-gift.png')
    expect(slotPicture({ prize_type: 5, prize_pic: 'http://x/y.png' }, 'B/')).toBe('http://x/y.png')
  })
})
