import { afterEach, describe, expect, it, vi } from 'vitest'
import { measure, measureAll, observeVisibility } from './query'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('measure', () => {
  it('looks inside the top page, not in the hidden pages under it', async () => {
    document.body.innerHTML = `
      <div class="kit-page"><div class="tabs">under</div><div class="only-under"></div></div>
      <div class="kit-page kit-page--top"><div class="tabs">top</div></div>`
    const top = document.querySelector('.kit-page--top .tabs')!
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
      observeVisibility(document.body, stopped)()
      await Promise.resolve()
      expect(seen.mock.calls).toEqual([[true, 1]])
      expect(stopped).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('tells only of changes, with the threshold asked for', () => {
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
})
