/**
 * The ghost tap of a double tap. The first tap of a double tap acts; its
 * answer often redraws the screen before the second tap comes (a dialog opens,
 * a list reloads, a button turns into another one), and the second tap then
 * lands on a control the finger never aimed at.
 *
 * The rule is keyed to the finger, not to the age of what is on screen: a tap
 * is dropped when it comes within `GHOST_TAP_MS` of the last tap, at the same
 * spot, and the control under the finger is no longer the element that tap
 * hit (a dialog opened there, a list reloaded, a page replaced the last). So
 * a fresh screen takes its first deliberate tap at once, and no tap is ever
 * delayed. A rule on every control's age (no tap in its first 400 ms) would
 * also hold back the first tap on a page just opened elsewhere on the screen,
 * which is no ghost. A control tapped twice stays one control, even when its
 * first tap reworded it (a stepper's plus, 收藏 and 已收藏): a control that
 * sends keeps itself spent while its request runs.
 *
 * Only a double tap has a ghost: a touch (or pen) tap, or a mouse click the
 * browser counts as the second of a double click. Single mouse clicks in a
 * row are each aimed where they land, however quickly they follow the screen.
 */

/** How long after a tap a control newly drawn under the finger takes no tap. */
export const GHOST_TAP_MS = 400
/** How far apart two taps of one double tap may land, in CSS pixels. */
export const SAME_SPOT_PX = 30

/** Elements that are controls in themselves; a tap on their inner parts is a tap on them. */
const CONTROL = 'button, a[href], input, select, textarea, label, summary, [role="button"], [role="link"]'

export interface Tap {
  /** the control the tap hit */
  control: Element
  x: number
  y: number
  time: number
}

/** The control a tap on `target` is a tap on: its nearest control, else the element itself. */
export function controlOf(target: Element): Element {
  return target.closest(CONTROL) ?? target
}

/** True when `tap` is the ghost of `last`: soon after it, on the same spot, on another control. */
export function isGhostTap(last: Tap | undefined, tap: Tap): boolean {
  if (!last) return false
  if (tap.time - last.time >= GHOST_TAP_MS || tap.time < last.time) return false
  if (Math.hypot(tap.x - last.x, tap.y - last.y) > SAME_SPOT_PX) return false
  return tap.control !== last.control
}

/**
 * A guard over the clicks of one document: `check` answers whether a click
 * goes on, and keeps the last click that did as the one its ghost would follow.
 */
export function tapGuard(now: () => number = () => performance.now()) {
  let last: Tap | undefined
  return {
    /** `byFinger`: the click may be the second tap of a double tap (see `mayBeGhost`). */
    check(x: number, y: number, target: Element, byFinger = true): boolean {
      const tap = { control: controlOf(target), x, y, time: now() }
      if (byFinger && isGhostTap(last, tap)) return false
      last = tap
      return true
    },
  }
}

/** A click that may be the second tap of a double tap: a touch or pen tap, or a counted double click. */
export function mayBeGhost(pointerType: string, detail: number): boolean {
  return pointerType === 'touch' || pointerType === 'pen' || detail >= 2
}

let installed = false

/**
 * Drops ghost taps before any handler of the page sees them. Only clicks of a
 * pointer count: a click from the keyboard or from script (detail 0) has no
 * spot and always goes on.
 */
export function installTapGuard(): void {
  if (installed) return
  installed = true
  const guard = tapGuard()
  // the kind of the last pointer down, for a browser whose clicks carry none
  let pressedBy = ''
  window.addEventListener('pointerdown', (event) => (pressedBy = event.pointerType), true)
  window.addEventListener(
    'click',
    (event) => {
      if (!event.isTrusted || event.detail === 0 || !(event.target instanceof Element)) return
      const kind = 'pointerType' in event && typeof event.pointerType === 'string' ? event.pointerType : ''
      const byFinger = mayBeGhost(kind || pressedBy, event.detail)
      if (guard.check(event.clientX, event.clientY, event.target, byFinger)) return
      event.preventDefault()
      event.stopImmediatePropagation()
    },
    true,
  )
}
