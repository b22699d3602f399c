import { isRecord } from '@/common/utils/value'

/** The pass code on screen. */
export interface PassCodeState {
  /** seconds of the code's lifetime already passed, as shown */
  elapsed: number
  lifetime: number
  code: string[]
  qr: string
}

export interface PassCodeDeps {
  /** getUserDynamicCode */
  request(body: Record<string, unknown>): Promise<{ data?: unknown }>
  /** a monotonic clock in milliseconds */
  now(): number
  every(ms: number, run: () => void): unknown
  stop(handle: unknown): void
}

export const TICK_MS = 100
const DEFAULT_LIFETIME = 30

export function initialPassCode(): PassCodeState {
  return { elapsed: 0, lifetime: DEFAULT_LIFETIME, code: [], qr: '' }
}

function number(value: unknown, fallback: number): number {
  const n = Number(value)
  return value !== '' && value !== null && Number.isFinite(n) ? n : fallback
}

/**
 * The dynamic pass code of the page: fetched, shown with its lifetime, and fetched anew when the
 * lifetime is used up. The elapsed time is the answer's `start` plus the time since the answer on a
 * monotonic clock, read on every tick: a tick the browser holds back (a hidden tab) catches up at
 * once. Nothing is written anywhere; the code lives in this object and goes with the page.
 */
export class PassCode {
  readonly state: PassCodeState
  private handle: unknown = null
  private start = 0
  private answeredAt = 0
  private closed = false

  constructor(
    private readonly deps: PassCodeDeps,
    state: PassCodeState = initialPassCode(),
  ) {
    this.state = state
  }

  /** The first fetch when the page opens. */
  open(): Promise<void> {
    return this.fetch({})
  }

  /** The page is gone: the tick stops, a late answer starts nothing. */
  close(): void {
    this.closed = true
    this.stopTick()
  }

  get ticking(): boolean {
    return this.handle !== null
  }

  private fetch(body: Record<string, unknown>): Promise<void> {
    return this.deps.request(body).then(
      (answer) => {
        if (this.closed || !isRecord(answer.data)) return
        const data = answer.data
        this.state.code = Array.isArray(data.dynamic_code)
          ? data.dynamic_code.map(String)
          : [...String(data.dynamic_code ?? '')]
        this.state.lifetime = number(data.time, DEFAULT_LIFETIME)
        this.start = number(data.start, 0)
        this.answeredAt = this.deps.now()
        this.state.elapsed = this.start
        this.state.qr = typeof data.qr_code === 'string' ? data.qr_code : ''
        this.startTick()
      },
      // the request service has shown the failure; the old code and a full bar stay
      () => undefined,
    )
  }

  private startTick(): void {
    this.stopTick()
    this.handle = this.deps.every(TICK_MS, () => this.tick())
  }

  private stopTick(): void {
    if (this.handle !== null) this.deps.stop(this.handle)
    this.handle = null
  }

  /** One tick: read the clock; a used-up lifetime stops the tick and fetches the next code. */
  tick(): void {
    const elapsed = this.start + (this.deps.now() - this.answeredAt) / 1000
    if (elapsed >= this.state.lifetime) {
      this.state.elapsed = this.state.lifetime
      this.stopTick()
      void this.fetch({ is_end: 1 })
      return
    }
    // one decimal step, as the bar is drawn
    this.state.elapsed = Math.floor(elapsed * 10) / 10
  }
}

/** The name the page shows: the record's `username`, else the display name. */
export function memberName(info: Record<string, unknown>): string {
  for (const value of [info.username, info.name]) {
    if (typeof value === 'string' && value !== '') return value
    if (typeof value === 'number') return String(value)
  }
  return ''
}
