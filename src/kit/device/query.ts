import { nextTick } from 'vue'
import { fail } from '../result'

/** Measuring elements and watching them come into view. */

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

type Root = ParentNode

/**
 * Pages under the top one stay mounted (hidden), so a selector alone could
 * match an element of a page the user does not see: selectors look inside
 * the top page unless the caller names a root.
 */
function scope(root?: Root): Root {
  if (root) return root
  return document.querySelector('.kit-page--top') ?? document
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/** The element's box relative to the viewport, once the pending render is done. */
export async function measure(target: Element | string, root?: Root): Promise<Rect> {
  await nextTick()
  const el = typeof target === 'string' ? scope(root).querySelector(target) : target
  if (!el) throw fail('measure', 'not found', `selector "${String(target)}" matched nothing`)
  return rectOf(el)
}

/** The boxes of every element the selector matches, in document order (none: an empty list). */
export async function measureAll(selector: string, root?: Root): Promise<Rect[]> {
  await nextTick()
  return Array.from(scope(root).querySelectorAll(selector), rectOf)
}

export function scrollOffset(): { scrollTop: number; scrollLeft: number } {
  return { scrollTop: window.scrollY, scrollLeft: window.scrollX }
}

export interface VisibilityOptions {
  /** CSS margin around the viewport, "0px 0px 100px 0px" to hear of an element before it arrives. */
  rootMargin?: string
  /** Share of the element that must show, 0 to 1. */
  threshold?: number
}

/** A CSS margin ("0px 0px 50px 0px", 1 to 4 lengths in px or %) as top, right, bottom and left px. */
function marginBox(margin: string | undefined, width: number, height: number): number[] {
  const parts = (margin ?? '').trim().split(/\s+/).filter(Boolean)
  const px = (part: string | undefined, of: number) => {
    const n = parseFloat(part ?? '0')
    if (!Number.isFinite(n)) return 0
    return part?.endsWith('%') ? (n / 100) * of : n
  }
  const [t, r = t, b = t, l = r] = parts.length ? parts : ['0px']
  return [px(t, height), px(r, width), px(b, height), px(l, width)]
}

/**
 * The share of the element within the viewport grown by `margin`, now; null
 * when the element is not drawn (a hidden page's) or lies outside it.
 */
function shareInView(el: Element, margin: string | undefined): number | null {
  const r = el.getBoundingClientRect()
  if (r.width === 0 && r.height === 0) return null
  const width = window.innerWidth
  const height = window.innerHeight
  const [mt = 0, mr = 0, mb = 0, ml = 0] = marginBox(margin, width, height)
  const w = Math.min(r.right, width + mr) - Math.max(r.left, -ml)
  const h = Math.min(r.bottom, height + mb) - Math.max(r.top, -mt)
  if (w < 0 || h < 0 || (w === 0 && r.width > 0) || (h === 0 && r.height > 0)) return null
  // a box of no area that lies within counts as wholly in view, as the observer has it
  return r.width * r.height > 0 ? (w * h) / (r.width * r.height) : 1
}

const frameChecks: (() => void)[] = []

/** Runs the check before the next frame is drawn, with every other check of that frame: one layout for all. */
function checkBeforeFrame(check: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return queueMicrotask(check)
  if (!frameChecks.length) {
    requestAnimationFrame(() => {
      for (const run of frameChecks.splice(0)) run()
    })
  }
  frameChecks.push(check)
}

/**
 * Tells `onChange` each time the element comes into view or leaves it. An
 * element already in view is told so before the next frame is drawn, not after
 * it when the observer first reports: the first screen's blocks draw their
 * pictures in that frame. Without IntersectionObserver the element counts as
 * visible, once, so lazy content still loads. Returns the function that stops
 * it.
 */
export function observeVisibility(
  el: Element,
  onChange: (visible: boolean, ratio: number) => void,
  options: VisibilityOptions = {},
): () => void {
  const threshold =
    typeof options.threshold === 'number' && options.threshold >= 0 && options.threshold <= 1
      ? options.threshold
      : 0
  if (typeof IntersectionObserver === 'undefined') {
    let stopped = false
    queueMicrotask(() => {
      if (!stopped) onChange(true, 1)
    })
    return () => {
      stopped = true
    }
  }
  let last: boolean | undefined
  let stopped = false
  checkBeforeFrame(() => {
    if (stopped || last !== undefined) return
    const now = shareInView(el, options.rootMargin)
    if (now === null || now === 0 || now < threshold) return
    last = true
    onChange(true, now)
  })
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const visible = entry.isIntersecting && entry.intersectionRatio >= threshold
        if (visible === last) continue
        last = visible
        onChange(visible, entry.intersectionRatio)
      }
    },
    { rootMargin: options.rootMargin ?? '0px', threshold },
  )
  observer.observe(el)
  return () => {
    stopped = true
    observer.disconnect()
  }
}

/** Resolves before the next frame is drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 16)
  })
}

/** Resolves once the next frame has been painted: a task after its drawing. */
export function afterNextPaint(): Promise<void> {
  return nextFrame().then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
}

/** Whether the element, drawn, ends above the viewport's bottom grown by `margin` px: more would show below it. */
export function endsInView(el: Element, margin = 0): boolean {
  const r = el.getBoundingClientRect()
  return (r.width > 0 || r.height > 0) && r.bottom < window.innerHeight + margin
}

/**
 * Resolves once every picture under `root` that shows in the viewport has
 * loaded or failed, looked at two frames on (the blocks in view have drawn
 * their pictures by then); after `timeout` ms at the latest.
 */
export function picturesInViewLoaded(root: Element, timeout: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeout)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    const look = () => {
      const pending = Array.from(root.querySelectorAll('img')).filter(
        (img) => !img.complete && shareInView(img, undefined) !== null,
      )
      if (!pending.length) return done()
      let left = pending.length
      const settle = () => {
        if (--left === 0) done()
      }
      for (const img of pending) {
        img.addEventListener('load', settle, { once: true })
        img.addEventListener('error', settle, { once: true })
      }
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(look))
    else setTimeout(look, 0)
  })
}
