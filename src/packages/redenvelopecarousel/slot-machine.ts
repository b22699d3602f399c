/**
 * The slot machine's reels: each turns its prize strip at its own speed and
 * direction; a stop brings every reel, one after the other, to rest with the
 * given prize in its window, and the machine reports once all of them rest.
 */

export interface SlotReel {
  speed: number
  order: number[]
  direction: 1 | -1
}

export interface SlotConfig {
  width: string
  height: string
  blocks: { padding: string }[]
  prizes: { imgs: { src: string; width: string; height: string }[] }[]
  slots: SlotReel[]
  defaultConfig: { rowSpacing: string; colSpacing: string }
}

/** Cells a reel of speed 1 passes in a second. */
const CELLS_PER_SPEED = 1.2
/** The time a reel takes to come to rest, and the gap between reels. */
export const STOP_MS = 900
export const STOP_GAP_MS = 250

interface Motion {
  /** the strip's position in cells; the cell under the window is order[round(offset) mod n] */
  offset: number
  stopping: null | { from: number; to: number; start: number }
  resting: boolean
}

const mod = (a: number, n: number) => ((a % n) + n) % n
const easeOut = (t: number) => 1 - (1 - t) ** 3

export class SlotMachine {
  running = false
  motions: Motion[]
  private target: number | null = null
  private stopAt = 0

  constructor(private reels: SlotReel[]) {
    this.motions = reels.map(() => ({ offset: 0, stopping: null, resting: true }))
  }

  play(): void {
    this.running = true
    this.target = null
    for (const m of this.motions) {
      m.stopping = null
      m.resting = false
    }
  }

  /** Asks every reel to come to rest on `prize`; reel i starts its stop i gaps after the first. */
  stop(prize: number, now: number): void {
    if (!this.running) return
    this.target = prize
    this.stopAt = now
  }

  /** Moves the reels on to `now`, `dt` ms after the last tick; true once every reel rests after a stop. */
  tick(now: number, dt: number): boolean {
    if (!this.running) return false
    this.reels.forEach((reel, i) => {
      const m = this.motions[i]!
      if (m.resting) return
      const n = reel.order.length
      if (m.stopping) {
        const t = Math.min(1, (now - m.stopping.start) / STOP_MS)
        m.offset = m.stopping.from + (m.stopping.to - m.stopping.from) * easeOut(t)
        if (t >= 1) {
          m.offset = m.stopping.to
          m.resting = true
        }
        return
      }
      m.offset += reel.direction * reel.speed * CELLS_PER_SPEED * (dt / 1000)
      if (this.target !== null && now >= this.stopAt + i * STOP_GAP_MS) {
        const at = reel.order.indexOf(this.target)
        const index = at < 0 ? 0 : at
        // at least one more full turn in the reel's own direction, ending with the prize in the window
        const base = m.offset + reel.direction * n
        const to =
          reel.direction > 0
            ? Math.ceil(base) + mod(index - Math.ceil(base), n)
            : Math.floor(base) - mod(Math.floor(base) - index, n)
        m.stopping = { from: m.offset, to, start: now }
      }
    })
    if (this.target !== null && this.motions.every((m) => m.resting)) {
      this.running = false
      this.target = null
      return true
    }
    return false
  }

  /** The prize standing in reel i's window. */
  prizeAt(i: number): number {
    const order = this.reels[i]!.order
    return order[mod(Math.round(this.motions[i]!.offset), order.length)]!
  }
}

/** The doubling card's machine: three reels, one picture a prize. */
export function cardConfig(prizeImage: string): SlotConfig {
  const img = { src: prizeImage, width: '100%', height: '100%' }
  return {
    width: '485rpx',
    height: '160rpx',
    blocks: [{ padding: '0' }],
    prizes: [{ imgs: [img] }, { imgs: [img] }, { imgs: [img] }],
    slots: [
      { speed: 10, order: [0, 1, 2], direction: 1 },
      { speed: 15, order: [2, 0, 1], direction: -1 },
      { speed: 15, order: [1, 2, 0], direction: 1 },
    ],
    defaultConfig: { rowSpacing: '10rpx', colSpacing: '10rpx' },
  }
}
