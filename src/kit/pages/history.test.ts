import { afterEach, describe, expect, it, vi } from 'vitest'
import { popPageEntries, pushPageEntry, startHistory, stopHistory } from './history'

const depth = () => (window.history.state as { depth?: number } | null)?.depth

describe('history sync beside a frame that writes entries of its own', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    stopHistory()
  })

  it.each([
    ['no frame entry', 0],
    ['one step spent inside a frame', 1],
    ['two steps spent inside a frame', 2],
  ])('closing the top page lands on the page below it: %s', async (_, spent) => {
    startHistory('/wap/a', { onBackPages: () => true, onForeignEntry: () => undefined })
    await pushPageEntry('/wap/b')
    await pushPageEntry('/wap/c')
    expect(depth()).toBe(2)
    const go = window.history.go.bind(window.history)
    let frameEntries = spent
    // a step back over a frame's own entry moves the frame, not the page's entry
    const spy = vi.spyOn(window.history, 'go').mockImplementation((delta?: number) => {
      if (frameEntries-- > 0) return
      go(delta)
    })
    await popPageEntries(1, '/wap/b')
    expect(depth()).toBe(1)
    expect(window.location.pathname).toBe('/wap/b')
    // With 2 swallowed steps go runs 3 times. Each swallowed one costs about two real seconds of
    // waiting, hence the long timeout.
    expect(spy).toHaveBeenCalledTimes(spent + 1)
  }, 15_000)
})
