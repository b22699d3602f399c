/**
 * The timers of the carousel's popups: the doubling card's 3000 ms before its
 * button works and the stop 1000 ms after a start, the reminder's count-down
 * and the promotion mask's kind.
 */

export interface Clock {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
  every(fn: () => void, ms: number): unknown
  stopEvery(handle: unknown): void
}

export const browserClock: Clock = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  every: (fn, ms) => setInterval(fn, ms),
  stopEvery: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

export const CARD_READY_MS = 3000
export const CARD_STOP_MS = 1000
/** The prize every reel of the doubling card comes to rest on. */
export const CARD_PRIZE = 0

export interface Reels {
  play(): void
  stop(prize: number): void
}

/** The doubling card: the tip shows and the button waits 3000 ms from each showing. */
export class DoublingCard {
  enabled = false
  tip = true
  private ready: unknown = null

  constructor(
    private clock: Clock,
    private reels: () => Reels | undefined,
    private onPlay: (payload: unknown) => void,
    private onBack: (value: number) => void,
  ) {}

  shown(): void {
    this.clock.clear(this.ready)
    this.ready = this.clock.set(() => {
      this.tip = false
      this.enabled = true
    }, CARD_READY_MS)
  }

  start(): void {
    if (!this.enabled) return
    this.enabled = false
    this.reels()?.play()
    this.onPlay({ start: true })
    this.clock.set(() => {
      this.reels()?.stop(CARD_PRIZE)
      this.enabled = true
    }, CARD_STOP_MS)
  }

  /** The reels have come to rest. */
  rested(): void {
    this.onBack(1)
  }

  dispose(): void {
    this.clock.clear(this.ready)
  }
}

export const REMINDER_SECONDS = 3

/** The reminder's count-down: both taps work only once it shows 0. */
export class Countdown {
  remainingTime = REMINDER_SECONDS
  private timer: unknown = null

  constructor(private clock: Clock) {}

  start(): void {
    this.stop()
    this.remainingTime = REMINDER_SECONDS
    this.timer = this.clock.every(() => {
      if (this.remainingTime <= 0) {
        this.stop()
        return
      }
      this.remainingTime -= 1
    }, 1000)
  }

  /** A tap: true when it counts (the count-down is over), which also stops the timer. */
  tap(): boolean {
    if (this.remainingTime > 0) return false
    this.stop()
    return true
  }

  stop(): void {
    if (this.timer !== null) this.clock.stopEvery(this.timer)
    this.timer = null
  }
}

export const MASK_KIND_MS = 3000

/** The promotion mask turns from kind 1 to kind 2 3000 ms after it is created, shown or not. */
export class PromotionKind {
  kind = 1
  private timer: unknown

  constructor(private clock: Clock) {
    this.timer = clock.set(() => {
      this.kind = 2
    }, MASK_KIND_MS)
  }

  cancel(): void {
    this.clock.clear(this.timer)
  }
}
