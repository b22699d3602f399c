/** Where a page's fixed parts lie, and when its layout has come to rest. */

/** A box on screen, in px. */
export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * The boxes of the parts of `root` fixed at the foot of the screen (action
 * bars, submit bars) that reach its bottom edge at any of the x positions;
 * `except` and what lies in it do not count.
 */
export function footBars(root: Element, xs: readonly number[], except?: Element): Box[] {
  const y = window.innerHeight - 1
  const seen = new Set<Element>()
  const bars: Box[] = []
  for (const x of xs) {
    for (const hit of document.elementsFromPoint(x, y)) {
      if (!root.contains(hit) || except?.contains(hit)) continue
      for (let node: Element | null = hit; node && node !== root && !seen.has(node); node = node.parentElement) {
        seen.add(node)
        if (getComputedStyle(node).position === 'fixed') {
          const r = node.getBoundingClientRect()
          bars.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })
          break
        }
      }
    }
  }
  return bars
}

/**
 * Calls `settled` once the page has kept still for `delay` ms after a scroll,
 * a resize of the window or a change of the element's size (content that
 * came or went). Returns the function that stops it.
 */
export function onLayoutSettled(el: Element, settled: () => void, delay = 150): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const later = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(settled, delay)
  }
  window.addEventListener('scroll', later, { passive: true })
  window.addEventListener('resize', later)
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(later) : undefined
  observer?.observe(el)
  later()
  return () => {
    if (timer !== undefined) clearTimeout(timer)
    window.removeEventListener('scroll', later)
    window.removeEventListener('resize', later)
    observer?.disconnect()
  }
}
