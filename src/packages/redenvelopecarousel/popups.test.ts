/*
 * Drives the popup timers and the slot machine through time without waiting. The timer classes get
 * a clock moved by hand, whose advance runs the callbacks that fall due; the slot machine holds no
 * clock, so its test passes in a time that grows 16 ms a tick. The tests share no state, as each
 * builds its own clock or machine.
 */
import { describe, expect, it } from 'vitest'
import { Countdown, DoublingCard, PromotionKind, type Clock } from './popups'
import { SlotMachine, cardConfig } from './slot-machine'

/** A clock the test moves by hand. */
function handClock() {
  let now = 0
  let next = 1
  const jobs = new Map<number, { at: number; fn: () => void; every?: number }>()
  const clock: Clock = {
    set: (fn, ms) => (jobs.set(next, { at: now + ms, fn }), next++),
    clear: (h) => void jobs.delete(h as number),
    every: (fn, ms) => (jobs.set(next, { at: now + ms, fn, every: ms }), next++),
    stopEvery: (h) => void jobs.delete(h as number),
  }
  const advance = (ms: number) => {
    const end = now + ms
    for (;;) {
      const due = [...jobs.entries()].filter(([, j]) => j.at <= end).sort((a, b) => a[1].at - b[1].at)[0]
      if (!due) break
      const [id, job] = due
      // Time stands at the job's own due moment while it runs, so a timer set inside a callback
      // counts from there and can still fire within the same advance.
      now = job.at
      // An interval is moved on before its callback runs, so a stopEvery called inside that
      // callback removes it for good.
      if (job.every) job.at += job.every
      else jobs.delete(id)
      job.fn()
    }
    now = end
  }
  return { clock, advance }
}

describe('the doubling card', () => {
  it('works its button after 3000 ms, starts the reels and stops them on prize 0 a second later', () => {
    const { clock, advance } = handClock()
    const log: string[] = []
    const reels = { play: () => log.push('play'), stop: (p: number) => log.push(`stop ${p}`) }
    const card = new DoublingCard(
      clock,
      () => reels,
      () => log.push('lotteryPlay'),
      (v) => log.push(`lotteryBack ${v}`),
    )
    card.shown()
    advance(2999)
    card.start()
    expect([card.tip, card.enabled, log]).toEqual([true, false, []])
    advance(1)
    expect([card.tip, card.enabled]).toEqual([false, true])
    card.start()
    // The first start has switched enabled off, so this one returns early and the log keeps a
    // single play.
    card.start()
    expect(log).toEqual(['play', 'lotteryPlay'])
    advance(1000)
    expect(log.at(-1)).toBe('stop 0')
    expect(card.enabled).toBe(true)
    card.rested()
    expect(log.at(-1)).toBe('lotteryBack 1')
  })

  it('its three reels all come to rest on prize 0, and the machine says so once', () => {
    const machine = new SlotMachine(cardConfig('p.png').slots)
    machine.play()
    let t = 0
    const tick = () => machine.tick((t += 16), 16)
    for (let i = 0; i < 40; i++) expect(tick()).toBe(false)
    machine.stop(0, t)
    let ends = 0
    // The third reel begins its stop 500 ms after the call and takes 900 ms more, about 89 ticks
    // in all, so 400 only bounds the loop.
    for (let i = 0; i < 400 && machine.running; i++) if (tick()) ends++
    expect(ends).toBe(1)
    expect([0, 1, 2].map((i) => machine.prizeAt(i))).toEqual([0, 0, 0])
    expect(machine.motions.every((m) => Number.isInteger(m.offset))).toBe(true)
  })
})

describe('the reminder and the promotion mask', () => {
  it('counts 3, 2, 1, 0 and takes a tap only at 0; showing it again starts at 3', () => {
    const { clock, advance } = handClock()
    const c = new Countdown(clock)
    c.start()
    const seen = [c.remainingTime]
    for (let i = 0; i < 3; i++) {
      expect(c.tap()).toBe(false)
      advance(1000)
      seen.push(c.remainingTime)
    }
    expect(seen).toEqual([3, 2, 1, 0])
    // The next interval after 0 stops the timer instead of subtracting, so the figure stays at 0.
    advance(5000)
    expect(c.remainingTime).toBe(0)
    expect(c.tap()).toBe(true)
    c.start()
    expect(c.remainingTime).toBe(3)
  })

  it('turns the mask to kind 2 three seconds after it is created', () => {
    const { clock, advance } = handClock()
    const kind = new PromotionKind(clock)
    advance(2999)
    expect(kind.kind).toBe(1)
    advance(1)
    expect(kind.kind).toBe(2)
    const cancelled = new PromotionKind(clock)
    cancelled.cancel()
    advance(5000)
    expect(cancelled.kind).toBe(1)
  })
})
