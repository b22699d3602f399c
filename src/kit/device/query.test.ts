import { afterEach, describe, expect, it, vi } from 'vitest'
import { measure, measureAll, observeVisibility, picturesInViewLoaded } from './query'

afterEach(() => {
  // A top page left in the body would become the search scope of later selectors.
  document.body.innerHTML = ''
})

/**
 * Frame callbacks run in the order they were requested, so one requested after observeVisibility
 * resolves once its check has run.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

describe('measure', () => {
  it('looks inside the top page, not in the hidden pages under it', async () => {
    document.body.innerHTML = `
      <div class="kit-page"><div class="tabs">under</div><div class="only-under"></div></div>
      <div class="kit-page kit-page--top"><div class="tabs">top</div></div>`
    const top = document.querySelector('.kit-page--top .tabs')!
    // Both pages carry the kit-page class; this finds the lower one because it comes first in the
    // document. An unscoped search would therefore measure top 300 instead of 44.
    const under = document.querySelector('.kit-page .tabs')!
    vi.spyOn(top, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 44, 375, 40))
    vi.spyOn(under, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 300, 375, 40))
    await expect(measure('.tabs')).resolves.toEqual({
      left: 0,
      top: 44,
      right: 375,
      bottom: 84,
      width: 375,
      height: 40,
    })
    await expect(measureAll('.tabs')).resolves.toHaveLength(1)
    await expect(measure('.only-under')).rejects.toEqual({
      errMsg: 'measure:fail selector ".only-under" matched nothing',
      reason: 'not found',
    })
    // a root the caller names is searched instead
    await expect(measure('.only-under', document)).resolves.toMatchObject({ width: 0 })
  })
})

describe('observeVisibility', () => {
  it('counts the element as visible once where IntersectionObserver is missing', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    try {
      const seen = vi.fn()
      observeVisibility(document.body, seen)
      const stopped = vi.fn()
      // Stopped in the same turn, before the queued microtask can call it. The await below resumes
      // after both microtasks, as they were queued earlier.
      observeVisibility(document.body, stopped)()
      await Promise.resolve()
      expect(seen.mock.calls).toEqual([[true, 1]])
      expect(stopped).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('tells only of changes, with the threshold asked for', () => {
    // Filled in by the constructor below, so the test can send entries as the observer would.
    let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => undefined
    const options: IntersectionObserverInit[] = []
    const disconnect = vi.fn()
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          cb: (entries: Partial<IntersectionObserverEntry>[]) => void,
          init: IntersectionObserverInit,
        ) {
          report = cb
          options.push(init)
        }
        observe() {}
        disconnect = disconnect
      },
    )
    try {
      const seen = vi.fn()
      const stop = observeVisibility(document.body, seen, { threshold: 0.5, rootMargin: '0px 0px 100px 0px' })
      expect(options).toEqual([{ threshold: 0.5, rootMargin: '0px 0px 100px 0px' }])
      // No frame passes between these calls, so only the observer path speaks. With the threshold
      // at 0.5, a ratio of 0.2 counts as not visible and is told because nothing was told before;
      // 0.6 turns it to true, 0.9 changes nothing, and 0 turns it back.
      report([{ isIntersecting: true, intersectionRatio: 0.2 }])
      report([{ isIntersecting: true, intersectionRatio: 0.6 }])
      report([{ isIntersecting: true, intersectionRatio: 0.9 }])
      report([{ isIntersecting: false, intersectionRatio: 0 }])
      expect(seen.mock.calls).toEqual([
        [false, 0.2],
        [true, 0.6],
        [false, 0],
      ])
      stop()
      expect(disconnect).toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('tells of an element already in view before the next frame, and once; one outside waits for the observer', async () => {
    let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => undefined
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          // Each new observer replaces the callback, so in the loop below report reaches the one
          // of the current case.
          report = cb
        }
        observe() {}
        disconnect() {}
      },
    )
    const box = (top: number, height: number, width = 375) => {
      const el = document.createElement('div')
      vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, width, height))
      return el
    }
    try {
      // Boxes are placed from the viewport's bottom edge, whatever its height. Starting 50 px
      // above it, 50 of 100 px show: 0.5. Starting 40 px below with a margin of 50, 10 of 100
      // show: 0.1. At 60 px below, the overlap is -10 and nothing is told.
      const bottom = window.innerHeight
      const cases: [string, Element, string | undefined, [boolean, number][]][] = [
        ['half in view', box(bottom - 50, 100), undefined, [[true, 0.5]]],
        ['within the margin below', box(bottom + 40, 100), '0px 0px 50px 0px', [[true, 0.1]]],
        ['below the margin', box(bottom + 60, 100), '0px 0px 50px 0px', []],
        ['of no height, in view', box(100, 0), undefined, [[true, 1]]],
        ['not drawn (a hidden page)', box(0, 0, 0), undefined, []],
      ]
      for (const [what, el, rootMargin, calls] of cases) {
        const seen = vi.fn()
        observeVisibility(el, seen, { rootMargin })
        await nextFrame()
        // the observer's own first report says the same and is not told again
        if (calls.length) report([{ isIntersecting: true, intersectionRatio: calls[0]![1] }])
        expect(seen.mock.calls, what).toEqual(calls)
      }
      const stopped = vi.fn()
      // This box is in view and would be told of, had the stop not come before the frame.
      observeVisibility(box(0, 100), stopped)()
      await nextFrame()
      expect(stopped).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('picturesInViewLoaded', () => {
  it('waits for the pictures in view to load or fail, not for those out of it, nor beyond the time-out', async () => {
    vi.useFakeTimers()
    try {
      const root = document.createElement('div')
      const picture = (top: number, complete: boolean) => {
        const img = document.createElement('img')
        vi.spyOn(img, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 100, 100))
        // An own property hides the prototype's getter, so the test decides whether a picture
        // counts as loaded.
        Object.defineProperty(img, 'complete', { value: complete })
        root.append(img)
        return img
      }
      // Only these two are waited for: the third is complete, and the fourth starts 10 px below
      // the viewport.
      const loading = [picture(0, false), picture(120, false)]
      picture(240, true)
      picture(window.innerHeight + 10, false)
      const settled = vi.fn()
      void picturesInViewLoaded(root, 5000).then(settled)
      // The look happens inside two nested frame requests, so both frames must pass before the
      // load listeners exist; an earlier event would go unheard.
      await vi.advanceTimersToNextFrame()
      await vi.advanceTimersToNextFrame()
      loading[0]!.dispatchEvent(new Event('load'))
      await Promise.resolve()
      expect(settled).not.toHaveBeenCalled()
      loading[1]!.dispatchEvent(new Event('error'))
      await Promise.resolve()
      expect(settled).toHaveBeenCalled()

      const late = vi.fn()
      // The two earlier pictures still say they are incomplete and get no further events, so this
      // call can end only by its time-out. That clock starts here, before the two frames: they and
      // 4900 ms stay short of 5000, and the last 100 ms pass it.
      void picturesInViewLoaded(root, 5000).then(late)
      picture(0, false)
      await vi.advanceTimersToNextFrame()
      await vi.advanceTimersToNextFrame()
      await vi.advanceTimersByTimeAsync(4900)
      expect(late).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(100)
      expect(late).toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
