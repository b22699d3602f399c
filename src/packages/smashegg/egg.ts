import { isRecord } from '@/common/utils/value'
import { drawGuard } from '@/components/draw-game/draw-game'

const CODES = '/packages/prize/searchprize'
const LIST = '/packages/prize/list'

export interface EggRoutes {
  background: string
  /** where "我的奖品" leads */
  mine: string
  /** where the win popup's "去领奖" leads, and whether the popup hides first */
  claim: string
  hideFirst: boolean
}

/** The activity id, compared as a number, picks the background and the prize pages. */
export function eggRoutes(id: unknown): EggRoutes {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : typeof id === 'number' ? id : NaN
  if (n < 50) return { background: 'smashegg-bg1.png', mine: CODES, claim: CODES, hideFirst: false }
  if (n === 50) return { background: 'smashegg-bg50.png', mine: LIST, claim: CODES, hideFirst: true }
  // the old link is mapped onto the prize list
  if (n === 51) return { background: 'smashegg-bg51.png', mine: LIST, claim: '/prize/list', hideFirst: false }
  return { background: 'smashegg-bg1.png', mine: LIST, claim: '/prize/list', hideFirst: false }
}

export type EggStep = 'ignore' | 'login' | 'bind' | 'none-left' | 'draw'

export interface EggTapState {
  clickCan: boolean
  token: unknown
  bindMobile: unknown
  isContinue: boolean
  frequency: number | ''
  /** the draw lock is free */
  clickFlag: boolean
}

/**
 * A tap on an egg, tests in order: nothing before the winners have arrived,
 * then login and phone binding, nothing once the visit's turn is played, the
 * no-chances toast, and else the turn is played; a taken lock ignores it.
 */
export function eggTap(s: EggTapState): EggStep {
  if (!s.clickCan) return 'ignore'
  const first = drawGuard({ token: s.token, bindMobile: s.bindMobile, frequency: 1, locked: false })
  if (first === 'login' || first === 'bind') return first
  if (!s.isContinue) return 'ignore'
  if (s.frequency === 0 || s.frequency === '') return 'none-left'
  return s.clickFlag ? 'draw' : 'ignore'
}

export type EggResult = { prize: false } | { prize: true; termname: string; prizename: string } | null

/** The answer of a smash: envelope code 0 is no prize, then `data.code` 1 a prize; anything else opens nothing. */
export function readSmash(res: unknown): EggResult {
  if (!isRecord(res)) return null
  if (Number(res.code) === 0) return { prize: false }
  const d = isRecord(res.data) ? res.data : {}
  if (Number(d.code) === 1) {
    return { prize: true, termname: String(d.term_name ?? ''), prizename: String(d.prize_name ?? '') }
  }
  return null
}

export interface Egg {
  eggimg: string
  hammer: string
  hammerMove: string
}

export function wholeEggs(): Egg[] {
  return [0, 1, 2].map(() => ({ eggimg: 'egg-close.png', hammer: 'hammer.png', hammerMove: '' }))
}
