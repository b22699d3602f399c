/*
 * Checks both limiters on fake timers, so the waits pass by advancing a clock and each run can be
 * placed to the millisecond. A recorder stands in for the limited function and keeps the context
 * and arguments of each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './rate-limit'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function recorder() {
  const calls: { context: unknown; args: unknown[] }[] = []
  // Has to be a `function`: an arrow would not receive the caller's `this`.
  const fn = function (this: unknown, ...args: unknown[]) {
    calls.push({ context: this, args })
  }
  return { calls, fn }
}

describe('debounce', () => {
  it('lets a burst through once, with the last call’s context and arguments', () => {
    const { calls, fn } = recorder()
    const page = { name: 'page', send: debounce(fn, 100) }
    page.send(1)
    vi.advanceTimersByTime(60)
    page.send(2)
    // The call at 60 ms restarted the wait, so the run is due at 160; the clock now stands at 159.
    vi.advanceTimersByTime(99)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([{ context: page, args: [2] }])
    page.send(3)
    vi.advanceTimersByTime(100)
    expect(calls.map((c) => c.args)).toEqual([[2], [3]])
  })

  it('has a wait when none is given', () => {
    const { calls, fn } = recorder()
    const send = debounce(fn)
    send()
    send()
    vi.advanceTimersByTime(0)
    expect(calls).toHaveLength(0)
    vi.runAllTimers()
    expect(calls).toHaveLength(1)
  })
})

describe('throttle', () => {
  it('runs the first call at once and the last of each wait when it ends', () => {
    const { calls, fn } = recorder()
    const bar = { name: 'bar', scroll: throttle(fn, 250) }
    bar.scroll(1)
    expect(calls).toEqual([{ context: bar, args: [1] }])
    bar.scroll(2)
    bar.scroll(3)
    vi.advanceTimersByTime(249)
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(calls.map((c) => c.args)).toEqual([[1], [3]])
    expect(calls[1]?.context).toBe(bar)
  })

  it('lets at most one call through per wait during a long burst', () => {
    const { calls, fn } = recorder()
    const scroll = throttle(fn, 10)
    // Call 0 runs at once, then one run ends each wait at 10, 20 and so on to 100 ms, the last
    // with 99: eleven in all.
    for (let t = 0; t < 100; t++) {
      scroll(t)
      vi.advanceTimersByTime(1)
    }
    vi.runAllTimers()
    expect(calls.length).toBeGreaterThanOrEqual(10)
    expect(calls.length).toBeLessThanOrEqual(11)
    expect(calls.at(-1)?.args).toEqual([99])
  })

  it('starts afresh after a quiet wait', () => {
    const { calls, fn } = recorder()
    const scroll = throttle(fn, 10)
    scroll('a')
    // The timer ended at 10 ms with nothing pending, so this call runs at once.
    vi.advanceTimersByTime(50)
    scroll('b')
    expect(calls.map((c) => c.args)).toEqual([['a'], ['b']])
  })
})
