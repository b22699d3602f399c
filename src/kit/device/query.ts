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

/**
 * Tells `onChange` each time the element comes into view or leaves it.
 * Without IntersectionObserver the element counts as visible, once, so lazy
 * content still loads. Returns the function that stops it.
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
  return () => observer.disconnect()
}
