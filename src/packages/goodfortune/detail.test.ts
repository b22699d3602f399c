/*
 * Exercises the prize detail's arithmetic and the review scroller's timers. `prizeFigures` turns a
 * raw prize and the held cards into figures, which the stepper, placement and buy-out functions
 * then read. A cash step from either of the last two is passed on to `payBody`, so its amount in
 * fen is followed into the yuan text that is sent. The scroller cases run on fake timers, because
 * `startMovement` sets its timeout as soon as it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  buyOutStep,
  luckyReviews,
  payBody,
  placeAll,
  placedLine,
  placementStep,
  prizeFigures,
  stepperLimitAfter,
  yuanOf,
  type ClickType,
} from './detail'
import { startMovement } from './timers'

/**
 * Builds the server's shape of a prize: `luckycard` is what it needs and `all_num` what everyone
 * has placed. In the figures those become `max` and `min`, while `all_num` there means the
 * member's held cards.
 */
const prize = (luckycard: number, placed: number, disable = 0) => ({
  luckycard,
  all_num: placed,
  my_num: 1,
  my_entitlement: 0,
  is_disable: disable,
})
const referral = { extend_code: '', extend_prize_id: '' }

describe('the placeable count and the stepper', () => {
  it('a prize of 10 with 8 placed, holding 3: all three, then the lacking 2 as the maximum', () => {
    // Holding 3 of the 10 needed makes all 3 placeable, although the prize lacks only 10 - 8 = 2.
    const f = prizeFigures(prize(10, 8), 3)
    expect([f.luckycard, f.stepperLimit]).toEqual([3, 10])
    expect(placeAll(3, f)).toEqual({ currentNum: 3, stepperLimit: 2 })
    expect(stepperLimitAfter(3, f, 10)).toBe(10)
    // 4 passes the placeable 3, so the limit drops to the lacking 2; at exactly 3 the current
    // limit was still returned.
    expect(stepperLimitAfter(4, f, 10)).toBe(2)
  })

  it('holding more than the prize needs: what it still lacks is placeable', () => {
    // 8 held is not below the 5 needed, so the placeable count comes from the prize: 5 - 2 = 3.
    const f = prizeFigures(prize(5, 2), 8)
    expect(f.luckycard).toBe(3)
    expect(placeAll(8, f)).toEqual({ currentNum: 3, stepperLimit: 3 })
  })

  it('holding no cards: the maximum is the lacking count at once, and nothing to place all', () => {
    const f = prizeFigures(prize(10, 4), 0)
    expect(stepperLimitAfter(1, f, 10)).toBe(6)
    // `luckycard` is raised to 1 here because `placeAll` returns null only when fewer cards are
    // held than that count; 0 held against 0 would still give a result.
    expect(placeAll(0, { ...f, luckycard: 1 })).toBeNull()
  })

  it.each([
    [0, '您已投放1张，还剩3张,'],
    [2, '您已投放1张+2张，还剩3张,'],
  ])('entitlement %s: %s', (entitlement, line) => {
    expect(placedLine({ my_num: 1, entitlement, all_num: 3 })).toBe(line)
  })
})

describe('placing and buying out', () => {
  // held, chosen, prize's cards, placed, is_disable → the step, and the pay body for a cash step
  it.each([
    ['place within the held cards', 'place', 3, 3, 10, 0, 0, { kind: 'place', number: 3 }, null],
    [
      'place beyond them',
      'place',
      3,
      5,
      10,
      0,
      0,
      { kind: 'cash', clicktype: 1, fen: 2000 },
      { pay_money: '20', number: 3, all: 0 },
    ],
    [
      'buy out with some cards',
      'buy',
      5,
      0,
      10,
      4,
      0,
      { kind: 'cash', clicktype: 2, fen: 1000 },
      { pay_money: '10', number: 5, all: 1 },
    ],
    [
      'buy out without cards: the full count',
      'buy',
      0,
      0,
      10,
      4,
      0,
      { kind: 'cash', clicktype: 3, fen: 10000 },
      { pay_money: '100', number: '', all: 1 },
    ],
    ['buy out with enough cards', 'buy', 8, 0, 10, 4, 0, { kind: 'cards', cards: 10 }, null],
    [
      'a prize that cannot be bought out',
      'buy',
      8,
      0,
      10,
      4,
      1,
      { kind: 'toast', text: '该商品不可买断' },
      null,
    ],
  ] as const)('%s', (_case, action, held, chosen, cards, placed, disable, step, body) => {
    const f = prizeFigures(prize(cards, placed, disable), held)
    const got = action === 'place' ? placementStep(true, chosen, held) : buyOutStep(f, held)
    expect(got).toEqual(step)
    // The check on `kind` also narrows the union, since `clicktype` and `fen` exist only on a cash
    // step.
    if (body && got.kind === 'cash') {
      const sent = payBody({
        clicktype: got.clicktype as ClickType,
        fen: got.fen,
        held,
        prizeId: 9,
        platform: 'android',
        version: '1.0.0',
        referral,
      })
      expect(sent).toEqual({ ...body, prize_id: '9', pay_from: 5, version: '1.0.0', ...referral })
    }
  })

  it('asks for the agreement before anything', () => {
    expect(placementStep(false, 1, 3)).toEqual({ kind: 'toast', text: expect.stringContaining('协议') })
  })

  it('pays from iOS as 4 and carries the kept inviter', () => {
    const sent = payBody({
      clicktype: 1,
      fen: 1000,
      held: 1,
      prizeId: 3,
      platform: 'ios',
      version: 'v',
      referral: { extend_code: 'AB12', extend_prize_id: '3' },
    })
    expect(sent).toMatchObject({ pay_from: 4, extend_code: 'AB12', extend_prize_id: '3' })
  })

  // Only a trailing ".00" is cut, so 1050 fen keeps its last zero.
  it('shows whole yuan without decimals and others with two', () => {
    expect([yuanOf(2000), yuanOf(1050)]).toEqual(['20', '10.50'])
  })
})

describe('lucky reviews', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('names the anonymous, labels the verdicts and keeps six', () => {
    const rows = [
      { explain_type: 3, addtime: 1 },
      { nick_name: '小禾', explain_type: 5, user_img: 'a.png' },
      ...Array.from({ length: 6 }, () => ({ user_name: 'x', explain_type: 9 })),
    ]
    // Eight rows go in and six come out. The date function is a stub, so `addtime` plays no part
    // in the result.
    const out = luckyReviews(rows, 'none.png', () => '2026-01-01')
    expect(out).toHaveLength(6)
    expect(out.slice(0, 3).map((r) => [r.name, r.explainText, r.image])).toEqual([
      ['匿名', '中评', 'none.png'],
      ['小禾', '好评', 'a.png'],
      ['x', '', 'none.png'],
    ])
  })

  it.each([
    [2, false],
    [3, true],
  ])('%s rows at the decision: moving %s', (rows, moving) => {
    const move = vi.fn()
    // The height is 3, so the offset wraps to 0 on the third tick: 200 ms at the default 50 ms a
    // tick gives 1, 2, 0, 1.
    const movement = startMovement({ rows: () => rows, measure: () => 3, move, threshold: 2 })
    vi.advanceTimersByTime(2000)
    expect(movement.moving).toBe(moving)
    vi.advanceTimersByTime(200)
    expect(move.mock.calls.map((c) => c[0])).toEqual(moving ? [1, 2, 0, 1] : [])
    movement.stop()
  })

  it('decides once: rows that come later stand still; a hidden page pauses it', () => {
    let rows = 0
    const move = vi.fn()
    const late = startMovement({ rows: () => rows, measure: () => 100, move, threshold: 2 })
    vi.advanceTimersByTime(2000)
    rows = 5
    vi.advanceTimersByTime(1000)
    expect(move).not.toHaveBeenCalled()
    const early = startMovement({ rows: () => 5, measure: () => 100, move, threshold: 2 })
    // Pausing before the decision does not cancel it: at 2000 ms the interval is created and
    // paused at once, so `resume` has a timer to start.
    early.pause()
    vi.advanceTimersByTime(3000)
    expect(move).not.toHaveBeenCalled()
    early.resume()
    vi.advanceTimersByTime(100)
    // Both movements share `move`, so exactly two calls in 100 ms also show that `late` is still
    // standing.
    expect(move).toHaveBeenCalledTimes(2)
    early.stop()
    late.stop()
  })
})
