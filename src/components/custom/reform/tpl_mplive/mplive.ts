import { entriesOf } from '../entries'
import { readInt } from '@/common/utils/read'

/** A mini-program live room as the server lists it. */
export interface LiveRoom {
  name?: string
  cover_img?: string
  share_img?: string
  anchor_name?: string
  live_status?: number | string
  [field: string]: unknown
}

/** How a room card is tagged: live, preview, ended, or no tag. */
export type LiveState = 'ing' | 'pre' | 'ed' | ''

export type LiveRow = LiveRoom & { state: LiveState }

const DEFAULT_COUNT = 10

export function liveState(status: unknown): LiveState {
  switch (readInt(status)) {
    case 101:
      return 'ing'
    case 102:
      return 'pre'
    case 103:
    case 104:
    case 107:
      return 'ed'
    default:
      return ''
  }
}

/** How many rooms the block asks for and shows: `recommendnum`, else 10. */
export function liveCount(recommendnum: unknown): number {
  const n = readInt(recommendnum)
  return Number.isNaN(n) ? DEFAULT_COUNT : Math.max(n, 0)
}

/** The first `count` rooms of the answer's list, each with its state. */
export function liveRows(list: unknown, count: number): LiveRow[] {
  if (!Array.isArray(list)) return []
  return entriesOf<LiveRoom>(list)
    .slice(0, count)
    .map((room) => ({ ...room, state: liveState(room.live_status) }))
}
