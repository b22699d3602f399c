/*
 * Checks the count-down in two layers: the plain functions that pad, split and read an end time,
 * and the mounted component, which asks for the server's time, ticks and raises change and finish.
 * Fake timers freeze the clock at NOW, so a test moves time by hand and flushes promises before it
 * looks at the page. The stubbed server clock follows that fake clock, shifted by a skew, and the
 * shared stub state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { endSecond, pad, splitRest } from './count-down'

/**
 * vi.mock is lifted above the ordinary statements, so the state its stub reads is lifted with it.
 * A test that sets `answer` decides itself when the server time arrives; otherwise the stub
 * answers with the fake clock plus `skew`.
 */
const server = vi.hoisted(() => ({ skew: 0, calls: 0, answer: undefined as Promise<number> | undefined }))
vi.mock('@/common/utils/date', () => ({
  getServerTime: () => {
    server.calls++
    return server.answer ?? Promise.resolve(Date.now() + server.skew)
  },
}))

const { default: QvCountDown } = await import('./index.vue')

enableAutoUnmount(afterEach)

/**
 * A whole second, so NOW / 1000 is an integer (1767225600) and can be compared with the rounded
 * ends below.
 */
const NOW = Date.UTC(2026, 0, 1, 0, 0, 0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  server.skew = 0
  server.calls = 0
  server.answer = undefined
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The flush lets the server time arrive, so with the default stub the first tick has already run
 * when this resolves.
 */
async function mountAt(props: Record<string, unknown>) {
  const wrapper = mount(QvCountDown, { props })
  await flushPromises()
  return wrapper
}

const parts = (wrapper: Awaited<ReturnType<typeof mountAt>>) =>
  wrapper.findAll('span').map((span) => span.text())

describe('time parts', () => {
  it.each([
    [0, '00'],
    [-3, '00'],
    [7, '07'],
    [10, '10'],
    [123, '123'],
  ])('pads %d as %s', (n, text) => {
    expect(pad(n)).toBe(text)
  })

  it('splits a rest into days, hours, minutes and seconds', () => {
    expect(splitRest(100 * 86400 + 3 * 3600 + 4 * 60 + 5)).toEqual({ d: '100', h: '03', m: '04', s: '05' })
    expect(splitRest(59)).toEqual({ d: '00', h: '00', m: '00', s: '59' })
  })

  // Ends are cut to whole seconds: NOW + 1999 ms gives 1 s after NOW, and 90 500 ms gives 90. The
  // plain timestamp 1767229200 is NOW plus 3600 s and comes back unchanged.
  it.each([
    ['second', '3600', NOW / 1000 + 3600],
    ['timestamp', 1767229200, 1767229200],
    ['datetime', NOW + 1999, NOW / 1000 + 1],
    ['datetime', String(NOW + 5000), NOW / 1000 + 5],
    ['datetime', '2026-01-01T00:01:00Z', NOW / 1000 + 60],
    ['datetime', new Date(NOW + 90_500), NOW / 1000 + 90],
  ])('reads %s %j', (type, time, end) => {
    expect(endSecond(time, type, NOW)).toBe(end)
  })

  it('cannot read a text that is no date', () => {
    expect(endSecond('soon', 'datetime', NOW)).toBeNaN()
  })
})

describe('count-down', () => {
  // The first change comes at mount with 59 left, and 58 more follow in 58 s, which makes 59 with
  // "01" on show. The tick that reaches zero raises finish instead of change, and the spare
  // seconds add nothing because no timer is left.
  it('counts 59 seconds, then finishes once with the done text', async () => {
    const wrapper = await mountAt({ time: NOW + 59_000 })
    expect(parts(wrapper)).toEqual(['00', ':', '00', ':', '59'])
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect(wrapper.emitted('change')).toHaveLength(59)
    expect(parts(wrapper)).toEqual(['00', ':', '00', ':', '01'])
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(wrapper.emitted('finish')).toHaveLength(1)
    expect(wrapper.emitted('change')).toHaveLength(59)
    expect(wrapper.text()).toBe('已结束')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['already past', { time: NOW - 1000 }],
    ['not a date', { time: 'never' }],
  ])('finishes on the first tick when the end is %s', async (_name, props) => {
    const wrapper = await mountAt({ ...props, doneText: '<b>完</b>' })
    expect(wrapper.emitted('finish')).toHaveLength(1)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.find('b').text()).toBe('完')
  })

  // The rest is the end less server time. With a skew of -30 s the server stands at NOW - 30 s, so
  // an end at NOW + 60 s leaves 90; with +30 s it leaves 30.
  it.each([
    ['ahead of', -30_000, 90],
    ['behind', 30_000, 30],
  ])('measures the end by the server clock when the device is %s it', async (_name, skew, rest) => {
    server.skew = skew
    const wrapper = await mountAt({ time: NOW + 60_000 })
    expect(wrapper.emitted('change')?.[0]).toEqual([splitRest(rest)])
  })

  it('shows days only when there are some, with the format texts', async () => {
    const wrapper = await mountAt({
      time: NOW + (100 * 86400 + 61) * 1000,
      format: { d: 'd ', h: 'h', m: 'm', s: 's' },
    })
    expect(parts(wrapper)).toEqual(['100', 'd', '00', 'h', '01', 'm', '01'])
    const second = await mountAt({ time: '3600', timetype: 'second' })
    expect(parts(second)).toEqual(['01', ':', '00', ':', '00'])
  })

  // The starting zeros are the unpadded numbers of EMPTY_TIME, so "0" here and "00" after the
  // answer tell the waiting state from a real tick.
  it('shows zeros until the server answers', async () => {
    let answer: (ms: number) => void = () => undefined
    server.answer = new Promise<number>((resolve) => (answer = resolve))
    const wrapper = await mountAt({ time: NOW + 59_000 })
    expect(parts(wrapper)).toEqual(['0', ':', '0', ':', '0'])
    answer(Date.now())
    await flushPromises()
    expect(parts(wrapper)).toEqual(['00', ':', '00', ':', '59'])
  })

  // The first run would have ended at 10 s, so a single finish after 25 s shows that its timer was
  // replaced. The clock then stands at NOW + 25 s, which is why an end at NOW + 60 s shows 35 s.
  it('restarts with one timer and a new server time when the end changes, also after finishing', async () => {
    const wrapper = await mountAt({ time: NOW + 10_000 })
    await wrapper.setProps({ time: NOW + 20_000 })
    await flushPromises()
    expect(server.calls).toBe(2)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(25_000)
    await flushPromises()
    expect(wrapper.emitted('finish')).toHaveLength(1)

    await wrapper.setProps({ time: NOW + 60_000 })
    await flushPromises()
    expect(wrapper.text()).toBe('00:00:35')
    vi.advanceTimersByTime(40_000)
    await flushPromises()
    expect(wrapper.emitted('finish')).toHaveLength(2)
  })

  it('stops ticking on clearTimer, also before the server answered', async () => {
    const wrapper = await mountAt({ time: NOW + 59_000 })
    ;(wrapper.vm as unknown as { clearTimer(): void }).clearTimer()
    expect(vi.getTimerCount()).toBe(0)
    // The second half stops the count while the server time is still on its way; the late answer
    // must not start a timer.
    let answer: (ms: number) => void = () => undefined
    server.answer = new Promise<number>((resolve) => (answer = resolve))
    await wrapper.setProps({ time: NOW + 30_000 })
    ;(wrapper.vm as unknown as { clearTimer(): void }).clearTimer()
    answer(Date.now())
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})
