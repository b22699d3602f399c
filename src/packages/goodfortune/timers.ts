/**
 * The lucky-card pages' timers. Pages own them: they pause while the page is
 * hidden and stop for good when it unloads.
 */

export interface PausableTimer {
  /** Stops the ticks until `resume`; a stopped timer stays stopped. */
  pause(): void
  resume(): void
  stop(): void
  readonly running: boolean
}

/** A repeating timer that can be paused. */
export function pausableInterval(tick: () => void, ms: number): PausableTimer {
  let handle: ReturnType<typeof setInterval> | undefined
  let stopped = false
  const start = () => {
    if (!stopped && handle === undefined) handle = setInterval(tick, ms)
  }
  const clear = () => {
    if (handle !== undefined) clearInterval(handle)
    handle = undefined
  }
  start()
  return {
    pause: clear,
    resume: start,
    stop() {
      stopped = true
      clear()
    },
    get running() {
      return handle !== undefined
    },
  }
}

/** Delays that an unload cancels all at once. */
export class Delays {
  private handles = new Set<ReturnType<typeof setTimeout>>()

  after(ms: number, run: () => void): void {
    const handle = setTimeout(() => {
      this.handles.delete(handle)
      run()
    }, ms)
    this.handles.add(handle)
  }

  cancel(): void {
    for (const handle of this.handles) clearTimeout(handle)
    this.handles.clear()
  }
}

/** Options of the upward movement of a block of rows inside a fixed window. */
export interface MovementOptions {
  /** How many rows there are when the decision is taken. */
  rows(): number
  /** The height of the block of rows, in pixels, measured when the movement starts. */
  measure(): number
  /** The block's upward offset in pixels. */
  move(offset: number): void
  /** Rows needed for the block to move: more than this. */
  threshold: number
  /** When the one decision is taken (ms after the start). */
  delay?: number
  /** One pixel per tick, every this many ms. */
  interval?: number
}

export const MOVEMENT_DELAY = 2000
export const MOVEMENT_TICK = 50

export interface Movement {
  pause(): void
  resume(): void
  stop(): void
  /** Whether the decision found enough rows (undefined before it is taken). */
  readonly moving: boolean | undefined
}

/**
 * A scroller's movement: one decision `delay` ms after it starts; with more
 * rows than the threshold the block moves up one pixel a tick and wraps to 0
 * at its measured height. Rows that come after the decision stand still.
 */
export function startMovement(options: MovementOptions): Movement {
  const delay = options.delay ?? MOVEMENT_DELAY
  const interval = options.interval ?? MOVEMENT_TICK
  let moving: boolean | undefined
  let paused = false
  let stopped = false
  let height = 0
  let offset = 0
  let timer: PausableTimer | undefined
  const decide = setTimeout(() => {
    moving = options.rows() > options.threshold
    if (!moving) return
    height = options.measure()
    timer = pausableInterval(() => {
      offset += 1
      if (offset >= height) offset = 0
      options.move(offset)
    }, interval)
    if (paused) timer.pause()
  }, delay)
  return {
    pause() {
      paused = true
      timer?.pause()
    },
    resume() {
      paused = false
      if (!stopped) timer?.resume()
    },
    stop() {
      stopped = true
      clearTimeout(decide)
      timer?.stop()
    },
    get moving() {
      return moving
    },
  }
}
