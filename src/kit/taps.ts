/**
 * The ghost tap of a double tap. The first tap of a double tap acts; its
 * answer often redraws the screen before the second tap comes (a dialog opens
 * or closes, a keypad slides up, a list reloads or moves, a page replaces the
 * last), and the second tap then lands on a control the finger never aimed at.
 *
 * The rule: a tap that comes within `GHOST_TAP_MS` of the last tap, near its
 * spot, is a ghost when the control under the finger now was not under it at
 * that spot when the last tap landed. So controls that were on screen all
 * along take every tap, however close and quick (stars 30 px apart, sku
 * options, keypad keys, tabs), a control tapped twice stays one control (a
 * control that sends keeps itself spent while its request runs), and a fresh
 * screen takes its first deliberate tap at once: no tap is ever delayed.
 *
 * To know what was where, the guard reads the screen around each tap as it
 * lands, before any handler of the page has seen it: the element drawn at each
 * point of a small grid covering every spot a second tap could land on.
 *
 * A tap is one press of a finger (or a mouse button), from its pointerdown to
 * its click: the guard judges it once, at the press, and a ghost takes none of
 * its events (pointer, touch, mouse or click), so a control acting on
 * touchstart or pointerdown is guarded as one acting on click. The click a
 * label passes on to its input belongs to the same press and goes with it.
 *
 * Only a double tap has a ghost: a touch (or pen) tap, or a mouse press the
 * browser counts as the second of a double click. Single mouse clicks in a
 * row are each aimed where they land, however quickly they follow the screen.
 */

/** How long after a tap a control newly under the finger takes no tap. */
export const GHOST_TAP_MS = 400
/** How far apart two taps of one double tap may land, in CSS pixels. */
export const SAME_SPOT_PX = 30
/** The spacing of the points the guard reads around a tap. */
export const GRID_PX = 5
/** How near a point read at the last tap must be to the new spot to tell what was there. */
const NEAR_PX = GRID_PX * 1.5

/** Elements that are controls in themselves; a tap on their inner parts is a tap on them. */
const CONTROL = 'button, a[href], input, select, textarea, label, summary, [role="button"], [role="link"]'

/** The control a tap on `target` is a tap on: its nearest control, else the element itself. */
export function controlOf(target: Element): Element {
  return target.closest(CONTROL) ?? target
}

/** What is drawn where: the topmost element at a point of the viewport. */
export type HitTest = (x: number, y: number) => Element | null

const documentHit: HitTest = (x, y) =>
  typeof document === 'undefined' ? null : document.elementFromPoint(x, y)

/** The elements in motion now: the targets of the running animations (a sheet sliding in). */
export type Moving = () => Element[]

const MOTION = ['transform', 'translate', 'scale', 'top', 'bottom', 'left', 'right']

/** A layer moving into place: a finite animation of its place (a fade or a spinner moves nothing). */
function movesInto(effect: KeyframeEffect): boolean {
  if (effect.getComputedTiming().iterations === Infinity) return false
  return effect.getKeyframes().some((frame) => MOTION.some((property) => property in frame))
}

const documentMoving: Moving = () => {
  if (typeof document === 'undefined' || typeof document.getAnimations !== 'function') return []
  const moving: Element[] = []
  for (const animation of document.getAnimations()) {
    const effect = animation.effect
    if (animation.playState !== 'running' || !(effect instanceof KeyframeEffect)) continue
    if (effect.target instanceof Element && movesInto(effect)) moving.push(effect.target)
  }
  return moving
}

interface Point {
  x: number
  y: number
  hit: Element | null
  /** The control of the hit then: its inner parts may be drawn anew since (a spinner and back). */
  control: Element | null
}

/** A tap that acted, with the screen as it was around it when it landed. */
export interface Tap {
  /** Counts the taps that acted: one press of the finger is one tap. */
  id: number
  x: number
  y: number
  time: number
  around: Point[]
  /** The layers in motion around the spot as the tap landed: what moves with them is followed. */
  moving: Element[]
}

/**
 * The elements drawn on a grid around a spot, as far as a second tap may land and a little beyond.
 * A hit test costs (about a tenth of a millisecond each at a phone's speed, and the grid has some
 * 180 points), so the grid is read every other point first: a point halfway between two points read
 * (across or down) that found one element is that element's too, and only the points between ones
 * that found different elements (the edges of what is drawn) are read themselves. What is drawn at
 * least twice the grid's spacing wide and high covers a point read, so its edges are found. Points
 * outside the viewport hit nothing and are not read.
 */
export function readAround(x: number, y: number, hitAt: HitTest): Point[] {
  const reach = SAME_SPOT_PX + NEAR_PX
  // even, so that every point of the grid lies between points read first
  const steps = Math.ceil(reach / GRID_PX / 2) * 2
  const side = 2 * steps + 1
  // the viewport a hit test answers within: the layout viewport, which a pinch zoom makes no smaller
  const root = typeof document === 'undefined' ? undefined : document.documentElement
  const width = root ? Math.max(window.innerWidth, root.clientWidth) : Infinity
  const height = root ? Math.max(window.innerHeight, root.clientHeight) : Infinity
  const known = new Map<number, Element | null>()
  const inReach = (i: number, j: number) => Math.hypot(i * GRID_PX, j * GRID_PX) <= reach
  const read = (i: number, j: number): Element | null => {
    const px = x + i * GRID_PX
    const py = y + j * GRID_PX
    return px < 0 || py < 0 || px > width || py > height ? null : hitAt(px, py)
  }
  const hitOf = (i: number, j: number): Element | null => {
    const key = (i + steps) * side + (j + steps)
    if (!known.has(key)) known.set(key, read(i, j))
    return known.get(key)!
  }
  /** The element both points found, when they found one and the same. */
  const shared = (a: Element | null, b: Element | null) => (a !== null && a === b ? a : undefined)
  const settle = (i: number, j: number, between: () => Element | null | undefined) => {
    const key = (i + steps) * side + (j + steps)
    if (known.has(key)) return
    const hit = between()
    known.set(key, hit === undefined ? read(i, j) : hit)
  }
  // past the edge of the reach a point is read itself rather than two beyond it
  const across = (i: number, j: number) =>
    inReach(i - 1, j) && inReach(i + 1, j) ? shared(hitOf(i - 1, j), hitOf(i + 1, j)) : undefined
  const down = (i: number, j: number) =>
    inReach(i, j - 1) && inReach(i, j + 1) ? shared(hitOf(i, j - 1), hitOf(i, j + 1)) : undefined
  // the points read first, then those between them across, down, and in the middle of four
  const odd = (n: number) => n % 2 !== 0
  const grid: [number, number][] = []
  for (let i = -steps; i <= steps; i++)
    for (let j = -steps; j <= steps; j++) if (inReach(i, j)) grid.push([i, j])
  for (const [i, j] of grid) if (!odd(i) && !odd(j)) hitOf(i, j)
  for (const [i, j] of grid) if (odd(i) && !odd(j)) settle(i, j, () => across(i, j))
  for (const [i, j] of grid) if (!odd(i) && odd(j)) settle(i, j, () => down(i, j))
  for (const [i, j] of grid) if (odd(i) && odd(j)) settle(i, j, () => across(i, j) ?? down(i, j))
  return grid.map(([i, j]) => {
    const hit = hitOf(i, j)
    return { x: x + i * GRID_PX, y: y + j * GRID_PX, hit, control: hit && controlOf(hit) }
  })
}

/**
 * True when a tap at (x, y) on `target` at `time` is the ghost of `last`: soon after it, near
 * its spot, and the control under the finger was drawn there only since (nothing of it was at
 * that spot then: it is new, it moved there, or something over it has gone). A control of a
 * layer that was already in motion there as the last tap landed (a sheet sliding in) is one the
 * eye follows: it moved by itself, not in answer to the tap, and the user aims where it is now.
 */
export function isGhostTap(
  last: Tap | undefined,
  x: number,
  y: number,
  target: Element,
  time: number,
): boolean {
  if (!last) return false
  if (time - last.time >= GHOST_TAP_MS || time < last.time) return false
  if (Math.hypot(x - last.x, y - last.y) > SAME_SPOT_PX) return false
  const control = controlOf(target)
  if (last.moving.some((layer) => layer.isConnected && layer.contains(control))) return false
  const wasThere = last.around.some(
    (p) =>
      p.hit !== null &&
      Math.hypot(p.x - x, p.y - y) <= NEAR_PX &&
      (p.control === control || control.contains(p.hit)),
  )
  return !wasThere
}

/**
 * A guard over the presses of one document. `press` judges a press as it lands and answers
 * whether it goes on; a press that goes on is the current tap, and becomes the one a ghost
 * would follow once it is let go (`release`). A press that turned into a scroll (`cancel`)
 * is no tap.
 */
export function tapGuard(options: { now?: () => number; hitAt?: HitTest; moving?: Moving } = {}) {
  const now = options.now ?? (() => performance.now())
  const hitAt = options.hitAt ?? documentHit
  const movingNow = options.moving ?? documentMoving
  let last: Tap | undefined
  let pending: Tap | undefined
  let taps = 0
  return {
    /** `byFinger`: the press may be the second tap of a double tap (see `mayBeGhost`). */
    press(x: number, y: number, target: Element, byFinger = true): boolean {
      const time = now()
      if (byFinger && isGhostTap(last, x, y, target, time)) return false
      const around = readAround(x, y, hitAt)
      const moving = movingNow().filter((layer) =>
        around.some((p) => p.hit !== null && layer.contains(p.hit)),
      )
      pending = { id: ++taps, x, y, time, around, moving }
      current = { id: pending.id, time, byFinger }
      return true
    },
    release(): void {
      if (pending) last = pending
      pending = undefined
    },
    cancel(): void {
      pending = undefined
    },
    /** A whole tap: a press let go at once. */
    check(x: number, y: number, target: Element, byFinger = true): boolean {
      const ok = this.press(x, y, target, byFinger)
      this.release()
      return ok
    },
  }
}

/** A press that may be the second tap of a double tap: a touch or pen tap, or a counted double click. */
export function mayBeGhost(pointerType: string, detail: number): boolean {
  return pointerType === 'touch' || pointerType === 'pen' || detail >= 2
}

// ---------------------------------------------------------------- the tap in progress

/** The last tap that acted: which one, and when it landed. */
export interface TapMark {
  id: number
  time: number
  /** The tap may be the second of a double tap (a finger's, or a counted double click). */
  byFinger: boolean
}

let current: TapMark | undefined

/** The last tap of the user that acted (undefined before the first). */
export function lastTap(): TapMark | undefined {
  return current
}

/**
 * True when two taps are one, or the second is the second of a double tap: it came within the
 * ghost window of the first. Single mouse clicks in a row are each a tap of their own.
 */
export function oneTap(a: TapMark | undefined, b: TapMark | undefined): boolean {
  if (!a || !b) return false
  return a.id === b.id || (b.byFinger && Math.abs(b.time - a.time) < GHOST_TAP_MS)
}

/**
 * For a control that toggles (挑选 and 取消, 收藏 and 已收藏): true when the tap now may act on
 * `key`, false when it is the second tap of a double tap whose first already acted on it. The
 * second tap would undo the first before the user saw it; a deliberate tap back comes later.
 */
const tapsTaken = new WeakMap<object, TapMark>()
export function takesTap(key: object): boolean {
  // a call from script, not from a tap, always acts
  const tap = current
  if (!tap) return true
  const before = tapsTaken.get(key)
  if (before && oneTap(before, tap)) return false
  tapsTaken.set(key, tap)
  return true
}

/** Test hook: forgets the taps seen. */
export function resetTaps(): void {
  current = undefined
}

// ---------------------------------------------------------------- the document

export interface ListenOptions {
  guard?: ReturnType<typeof tapGuard>
  /** Whether the user gave the event (script-sent events always go on). */
  byUser?: (event: Event) => boolean
}

/** The events of a press after it lands; a ghost press takes none of them. */
const LATER_EVENTS = ['pointerup', 'touchstart', 'touchend', 'mouseup', 'click', 'dblclick']

/**
 * Judges every press of the user on `target` (the window) before any handler of the page sees
 * it: a press is judged as it lands, at its pointerdown (a mouse press at its mousedown, which
 * counts the clicks), and each later event of a ghost is stopped on its way down.
 */
export function listenTaps(target: EventTarget, options: ListenOptions = {}): () => void {
  const guard = options.guard ?? tapGuard()
  const byUser = options.byUser ?? ((event: Event) => event.isTrusted)
  // the press in progress: by what (pointerType), and whether it is a ghost
  let press: { by: string; ghost: boolean } | undefined
  const judge = (event: Event, kind: string) => {
    const e = event as MouseEvent
    if (!press || !(e.target instanceof Element)) return
    press.ghost = !guard.press(e.clientX, e.clientY, e.target, mayBeGhost(kind, e.detail))
  }
  const stopGhost = (event: Event) => {
    if (!press?.ghost) return
    // a touchstart is left to scroll; its touchend cancelled, the browser makes no click of it
    if (event.cancelable && event.type !== 'touchstart') event.preventDefault()
    event.stopImmediatePropagation()
  }
  const on: Record<string, (event: Event) => void> = {
    pointerdown(event) {
      if (!byUser(event)) return
      const kind = (event as PointerEvent).pointerType
      press = { by: typeof kind === 'string' ? kind : '', ghost: false }
      // a mouse's click count comes with its mousedown
      if (press.by !== 'mouse') judge(event, press.by)
      stopGhost(event)
    },
    mousedown(event) {
      if (!byUser(event)) return
      // a finger's mousedown comes after its touch, in the press already judged
      if (!press || press.by === 'mouse') {
        press = { by: 'mouse', ghost: false }
        judge(event, 'mouse')
      }
      stopGhost(event)
    },
    pointercancel() {
      // the press became a scroll: no tap
      guard.cancel()
    },
  }
  for (const type of LATER_EVENTS) {
    on[type] = (event) => {
      if (!byUser(event)) return
      // a click from the keyboard has no press of its own, nor has the click a label passes on
      if (type === 'click' && (event as MouseEvent).detail === 0) return
      stopGhost(event)
      if ((type === 'pointerup' || type === 'mouseup') && !press?.ghost) guard.release()
    }
  }
  const listening = Object.entries(on).map(([type, handler]) => {
    const opts = { capture: true, passive: type === 'touchstart' }
    target.addEventListener(type, handler, opts)
    return () => target.removeEventListener(type, handler, opts)
  })
  return () => listening.forEach((stop) => stop())
}

let installed = false

/** Drops ghost taps before any handler of the page sees them. */
export function installTapGuard(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  listenTaps(window)
}
