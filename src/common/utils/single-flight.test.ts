/*
 * Drives the one-at-a-time gate with promises that the cases settle themselves, reading the
 * answers of run and the running flag before and after.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, reactive } from 'vue'
import { singleFlight } from './single-flight'

describe('singleFlight', () => {
  it('runs one action at a time', async () => {
    let release!: () => void
    const gate = singleFlight()
    const action = vi.fn(() => new Promise<void>((r) => (release = r)))
    expect(gate.run(action)).toBe(true)
    expect(gate.run(action)).toBe(false)
    release()
    // The gate resets running in a finally behind a catch, a few microtasks after release; a timer
    // turn lets those finish first.
    await new Promise((r) => setTimeout(r))
    expect(gate.run(() => Promise.reject(new Error('x')))).toBe(true)
    await new Promise((r) => setTimeout(r))
    expect(gate.running).toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('kept in reactive data, shows its state to the button; an action that throws frees it', async () => {
    // run writes this.running, so it is called through page.flight: the write then passes the
    // reactive proxy and refreshes the computed.
    const page = reactive({ flight: singleFlight() })
    const loading = computed(() => page.flight.running)
    let release!: () => void
    page.flight.run(() => new Promise<void>((r) => (release = r)))
    expect(loading.value).toBe(true)
    release()
    await new Promise((r) => setTimeout(r))
    expect(loading.value).toBe(false)
    expect(
      page.flight.run(() => {
        throw new Error('x')
      }),
    ).toBe(true)
    await new Promise((r) => setTimeout(r))
    expect(loading.value).toBe(false)
  })
})
