/*
 * Runs PassCode against a hand-moved clock and a scripted list of answers, so a 30-second lifetime
 * passes without waiting. A test opens the code, moves time with `advance`, then reads the state,
 * `ticking` and the recorded requests. Unless a test overrides the request, a fetch takes the next
 * scripted answer. The closing tables check the shown name and the bar's width.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { memberName, PassCode, TICK_MS } from './trends'
import ProgressBar from './component/progress-bar.vue'

/** A pass code on a fake clock: `advance` moves the clock and runs the ticks that fall due. */
function harness(answers: ({ data?: unknown } | Error)[]) {
  let now = 0
  let timer: { run: () => void; next: number } | null = null
  const request = vi.fn((_body: Record<string, unknown>) => {
    // A fetch beyond the script is rejected; PassCode swallows that, so it shows as a stopped
    // tick, not a thrown error.
    const answer = answers.shift() ?? new Error('no answer')
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
  })
  const code = new PassCode({
    request,
    now: () => now,
    // The assignment's value doubles as the handle, so PassCode holds a non-null object and
    // `ticking` turns true.
    every: (ms, run) => (timer = { run, next: now + ms }),
    stop: () => (timer = null),
  })
  return {
    code,
    request,
    /** Moves the clock by ms; a hidden tab holds its ticks back, so `ticks` may be fewer than due. */
    async advance(ms: number, ticks = Math.floor(ms / TICK_MS)) {
      now += ms
      // The clock has already jumped the whole way, so the ticks of one call read the same time. A
      // tick may stop the timer, hence the check; a refresh's answer lands in the flush, after
      // this loop.
      for (let i = 0; i < ticks && timer; i++) timer.run()
      await flushPromises()
    },
  }
}

const answer = (code: string, start = 0, time = 30) => ({
  data: { dynamic_code: code, start, time, qr_code: '/q.svg' },
})

describe('dynamic pass code', () => {
  it('fills the bar from the clock and fetches the next code once the lifetime is up', async () => {
    const h = harness([answer('123456', 0), answer('654321', 0)])
    await h.code.open()
    expect(h.code.state).toMatchObject({ code: ['1', '2', '3', '4', '5', '6'], lifetime: 30, qr: '/q.svg' })
    await h.advance(29_900)
    expect(h.code.state.elapsed).toBe(29.9)
    expect(h.request).toHaveBeenCalledTimes(1)
    await h.advance(100, 1)
    expect(h.request).toHaveBeenLastCalledWith({ is_end: 1 })
    expect(h.code.state.code.join('')).toBe('654321')
    expect(h.code.ticking).toBe(true)
  })

  it('catches up in one tick after a jump of the clock, and refreshes at once when start reaches time', async () => {
    // 10 + 60 = 70 seconds spans more than two lifetimes, yet the one tick sends one refresh, not
    // one per missed lifetime.
    const h = harness([answer('111111', 10), answer('222222', 0)])
    await h.code.open()
    await h.advance(60_000, 1)
    expect(h.request).toHaveBeenCalledTimes(2)
    expect(h.code.state.code.join('')).toBe('222222')

    // open() starts the tick although 30 of 30 seconds are used; the first tick reads 30.1 and
    // refreshes.
    const late = harness([answer('333333', 30), answer('444444', 1)])
    await late.code.open()
    await late.advance(TICK_MS, 1)
    expect(late.request).toHaveBeenLastCalledWith({ is_end: 1 })
    expect(late.code.state).toMatchObject({ elapsed: 1, code: ['4', '4', '4', '4', '4', '4'] })
  })

  it('keeps the old code and a full bar after a failed refresh, and starts nothing once closed', async () => {
    const h = harness([answer('123456', 29), new Error('fail')])
    await h.code.open()
    // Ten ticks fall due, but the first reads 29 + 1 = 30, sets the bar to 30 and stops the timer
    // before the request fails.
    await h.advance(1000)
    expect(h.code.state).toMatchObject({ elapsed: 30, code: ['1', '2', '3', '4', '5', '6'] })
    expect(h.code.ticking).toBe(false)

    let release!: (a: unknown) => void
    const slow = harness([answer('123456', 29)])
    await slow.code.open()
    // Holds the refresh open, so that close() falls between the request and its answer.
    slow.request.mockImplementationOnce(() => new Promise((r) => (release = r as (a: unknown) => void)))
    await slow.advance(1000)
    slow.code.close()
    release(answer('999999'))
    await flushPromises()
    expect(slow.code.state.code.join('')).toBe('123456')
    expect(slow.code.ticking).toBe(false)
  })

  it('starts no tick after a failed first fetch or an answer without data', async () => {
    // The error takes the rejection path, the null the check on `data`; open() resolves in both.
    for (const first of [new Error('x'), { data: null }]) {
      const h = harness([first])
      await h.code.open()
      expect([h.code.ticking, h.code.state.code]).toEqual([false, []])
    }
  })

  it('writes nothing to storage', async () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    const h = harness([answer('123456', 29), answer('222222')])
    await h.code.open()
    await h.advance(2000)
    expect(setItem).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
    setItem.mockRestore()
  })

  it.each([
    [{ username: '禾用户', name: '禾小坊' }, '禾用户'],
    [{ name: '禾小坊' }, '禾小坊'],
    [{}, ''],
  ])('shows the name of %j as %j', (info, name) => {
    expect(memberName(info)).toBe(name)
  })

  // 29.9 of 30 is 99.67 %, expected as 99%, so the width is rounded down; 45 of 30 is capped, and
  // a max of 0 must not end in NaN.
  it.each([
    [29.9, 30, '99%'],
    [45, 30, '100%'],
    [0, 0, '0%'],
    [15, '30', '50%'],
  ])('draws %d of %j as %s', (Width, max, width) => {
    const store = createStore({})
    const bar = mount(ProgressBar, { props: { Width, max, Type: 'candy' }, global: { plugins: [store] } })
    expect(bar.find('.code-progress__bar').attributes('style')).toBe(`width: ${width};`)
    expect(bar.classes()).toContain('code-progress--candy')
  })
})
