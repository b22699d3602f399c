/*
 * Pins the rules of the draw games: how a winner's number is masked, which step a draw tap leads
 * to, and how a count of chances is read, spent and hidden. The scroller runs on fake timers and
 * gets its rows, height and movement as callbacks, so no page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawGuard, maskTel, readChance, showsChances, spendChance, startWinnersScroller } from './draw-game'

describe('winners', () => {
  // The tail starts at the 8th character: seven digits leave nothing after the stars, and
  // `13900001` leaves its last `1`.
  it.each([
    ['13812345678', '138****5678'],
    ['13955', '139****'],
    ['1390000', '139****'],
    ['13900001', '139****1'],
    ['', '匿名'],
    [undefined, '匿名'],
  ])('%s shows as %s', (tel, shown) => {
    expect(maskTel(tel)).toBe(shown)
  })
})

describe('the winners scroller', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function run(rows: () => number, height = 3) {
    const moves: number[] = []
    const scroller = startWinnersScroller({
      rows,
      // The height comes through a promise, so the tests need the async timer calls, which let it
      // settle before the interval can start.
      measure: () => Promise.resolve(height),
      move: (px) => moves.push(px),
    })
    return { moves, scroller }
  }

  it('keeps 5 rows still', async () => {
    const { moves } = run(() => 5)
    await vi.advanceTimersByTimeAsync(5000)
    expect(moves).toEqual([])
  })

  it('moves 6 rows up 1 px every 50 ms from 2000 ms on, back to the start after its height', async () => {
    const { moves, scroller } = run(() => 6, 3)
    await vi.advanceTimersByTimeAsync(1999)
    expect(moves).toEqual([])
    // The interval starts at 2000 ms, so five ticks land at 2050 to 2250 ms; with a height of 3
    // the distance goes 1, 2, 3, then back to 0 before it climbs again.
    await vi.advanceTimersByTimeAsync(1 + 50 * 5)
    expect(moves).toEqual([1, 2, 3, 0, 1])
    scroller.stop()
    await vi.advanceTimersByTimeAsync(500)
    expect(moves).toHaveLength(5)
  })

  it('decides once: a list that arrives after 2000 ms never scrolls', async () => {
    let rows = 0
    const { moves } = run(() => rows)
    await vi.advanceTimersByTimeAsync(2100)
    rows = 12
    await vi.advanceTimersByTimeAsync(5000)
    expect(moves).toEqual([])
  })

  it('stops before deciding when the page goes', async () => {
    const { moves, scroller } = run(() => 12)
    scroller.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(moves).toEqual([])
  })
})

describe('the draw guard', () => {
  const base = { token: 't', bindMobile: false, frequency: 3 as number | '', locked: false }
  // Each of the first three rows also meets the conditions tested later, so reordering the tests
  // in `drawGuard` breaks them.
  it.each([
    [{ ...base, token: '', bindMobile: true, frequency: 0 as const, locked: true }, 'login'],
    [{ ...base, bindMobile: true, frequency: 0 as const, locked: true }, 'bind'],
    [{ ...base, frequency: 0 as const, locked: true }, 'none-left'],
    [{ ...base, frequency: '' as const }, 'none-left'],
    [{ ...base, locked: true }, 'locked'],
    [{ ...base, frequency: -9999 }, 'draw'],
    [base, 'draw'],
  ])('%j → %s', (state, step) => {
    expect(drawGuard(state)).toBe(step)
  })
})

describe('chances', () => {
  it('lowers a count by one and never an unlimited one, whose count is hidden', () => {
    expect(spendChance(3)).toBe(2)
    expect(spendChance(-9999)).toBe(-9999)
    expect(showsChances(-9999)).toBe(false)
    expect(showsChances(0)).toBe(true)
  })

  it('reads the answer, a count as text included', () => {
    expect(readChance({ state: 2, frequency: '3' })).toEqual({ state: 2, frequency: 3, name: '' })
    expect(readChance({ state: 2, frequency: -9999, scratchcard_name: '刮' })).toEqual({
      state: 2,
      frequency: -9999,
      name: '刮',
    })
    // An empty count is what `drawGuard` takes as none left, so a missing answer never lets a tap
    // draw.
    expect(readChance(null)).toMatchObject({ frequency: '' })
  })
})
