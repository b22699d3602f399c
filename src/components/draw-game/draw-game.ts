import { isRecord } from '@/common/utils/value'

/** Unlimited draws, as the chances answers say it. */
export const UNLIMITED = -9999

/** The chances answer of a game: activity state, draws left and (scratch card) the activity's name. */
export interface DrawChance {
  state: number
  frequency?: number | string
  scratchcard_name?: string
}

export function readChance(data: unknown): { state: number; frequency: number | ''; name: string } {
  const d = isRecord(data) ? data : {}
  const f = d.frequency
  const frequency =
    typeof f === 'number'
      ? f
      : typeof f === 'string' && f.trim() !== '' && Number.isFinite(Number(f))
        ? Number(f)
        : ''
  return {
    state: Number(d.state),
    frequency,
    name: typeof d.scratchcard_name === 'string' ? d.scratchcard_name : '',
  }
}

/** Draws left after one is shown: unlimited stays unlimited. */
export function spendChance(frequency: number | ''): number | '' {
  if (frequency === '' || frequency === UNLIMITED) return frequency
  return frequency - 1
}

/** Whether the count of draws left is shown. */
export function showsChances(frequency: number | ''): boolean {
  return frequency !== UNLIMITED
}

/** A winner's mobile number as the list shows it: the first 3 characters, "****" and the rest from the 8th on. */
export function maskTel(tel: unknown): string {
  const t = typeof tel === 'string' ? tel : typeof tel === 'number' ? String(tel) : ''
  if (!t) return '匿名'
  return t.slice(0, 3) + '****' + t.slice(7)
}

export interface WinnerRow {
  user_tel?: string
  term_name?: string
}

/** The winners of an answer: `data.data`, an absent list counting as none. */
export function readWinners(data: unknown): WinnerRow[] {
  const list = isRecord(data) ? data.data : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as WinnerRow[]) : []
}

export type GuardStep = 'login' | 'bind' | 'none-left' | 'locked' | 'draw'

export interface GuardState {
  token: unknown
  bindMobile: unknown
  frequency: number | ''
  locked: boolean
}

/**
 * The draw guard's tests in order, the first that applies ending the tap: a
 * visitor logs in, a member without a required phone binds one, no draws left
 * says so, a draw in flight ignores the tap; otherwise the tap draws.
 */
export function drawGuard(s: GuardState): GuardStep {
  if (!s.token) return 'login'
  if (s.bindMobile) return 'bind'
  if (s.frequency === 0 || s.frequency === '') return 'none-left'
  if (s.locked) return 'locked'
  return 'draw'
}

export interface ScrollerTimers {
  setTimeout(fn: () => void, ms: number): unknown
  setInterval(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
  clearInterval(id: unknown): void
}

const realTimers: ScrollerTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
}

/** When the scroller decides, after it was first shown; the tick and the step of its movement. */
export const DECIDE_AFTER = 2000
export const TICK = 50
/** Lists of this many rows or fewer stand still. */
export const STILL_ROWS = 5

/**
 * The winners scroller's movement: 2000 ms after it starts it decides, once,
 * from the rows it holds then; a list of more than 5 rows moves up 1 px every
 * 50 ms and returns to its start after moving its own measured height.
 */
export function startWinnersScroller(
  opts: { rows: () => number; measure: () => Promise<number>; move: (px: number) => void },
  timers: ScrollerTimers = realTimers,
): { stop(): void } {
  let stopped = false
  let ticker: unknown
  const decide = timers.setTimeout(() => {
    if (stopped || opts.rows() <= STILL_ROWS) return
    void opts.measure().then(
      (height) => {
        if (stopped || !(height > 0)) return
        let distance = 0
        ticker = timers.setInterval(() => {
          if (distance < height) distance += 1
          else distance = 0
          opts.move(distance)
        }, TICK)
      },
      () => undefined,
    )
  }, DECIDE_AFTER)
  return {
    stop() {
      stopped = true
      timers.clearTimeout(decide)
      if (ticker !== undefined) timers.clearInterval(ticker)
    },
  }
}
