import { isRecord } from '@/common/utils/value'

/** One prize of the wheel, in slot order. */
export interface WheelPrize {
  prize_id?: number | string
  term_name?: string
  prize_name?: string
  num?: number | string
  /** 0 no prize, 1 balance, 2 points, 3 coupon, 4 gift voucher, 5 goods, 6 gift */
  prize_type?: number | string
  prize_pic?: string
}

export interface WheelInfo {
  prize: WheelPrize[]
  background_pic?: string
  pointer_pic?: string
  [key: string]: unknown
}

export function readWheelInfo(data: unknown): WheelInfo {
  const d = isRecord(data) ? data : {}
  return { ...d, prize: Array.isArray(d.prize) ? (d.prize.filter(isRecord) as WheelPrize[]) : [] }
}

export interface FaceLayout {
  /** the default background, none for a slot count without one (a plain disc) */
  background: string
  /** degrees between two labels */
  turn: number
  /** shares of the face's width, in per cent */
  width: number
  left: number
  imageTop: number
}

const LAYOUTS: Record<number, FaceLayout> = {
  6: { background: 'wheels-bg-palace-6.png', turn: 60, width: 41.555, left: 29.555, imageTop: 10 },
  8: { background: 'wheels-bg-palace-8.png', turn: 45, width: 32.888, left: 32.333, imageTop: 10 },
  10: { background: 'wheels-bg-palace-10.png', turn: 36, width: 27, left: 36, imageTop: 12 },
  // the labels of twelve slots stand 29.8° apart, as the face is drawn
  12: { background: 'wheels-bg-palace-12.png', turn: 29.8, width: 25, left: 38, imageTop: 10 },
}

/** The face's layout by slot count; another count turns its labels by 360/n with the twelve-slot sizes on a plain disc. */
export function faceLayout(slots: number): FaceLayout {
  return LAYOUTS[slots] ?? { ...LAYOUTS[12]!, background: '', turn: slots > 0 ? 360 / slots : 0 }
}

/** The spin table's angle of slot k: 360 − k × 360 / n; slot 0 takes 360. */
export function tableAngle(slots: number, k: number): number {
  return 360 - (k * 360) / slots
}

/** The face's next rotation: ten laps on, ending with slot k at the top, whatever the earlier spins. */
export function spinTarget(start: number, slots: number, k: number): number {
  return start + 10 * 360 + tableAngle(slots, k) - (start % 360)
}

/** The slot of the drawn prize: the first prize whose id equals it, a number and its text counting as equal; -1 for none. */
export function slotOf(prizes: readonly WheelPrize[], prizeId: unknown): number {
  if (prizeId === undefined || prizeId === null || prizeId === '') return -1
  return prizes.findIndex((p) => p.prize_id !== undefined && String(p.prize_id) === String(prizeId))
}

const KIND_PICTURES: Record<number, string> = {
  0: 'default-no.jpg',
  1: 'default-balance.png',
  2: 'default-integral.png',
  3: 'default-coupon.png',
  4: 'default-giftvoucher.png',
  5: 'default-goods.png',
  6: 'default-gift.png',
}

/** A slot's picture: the prize's own, else the default of its kind. */
export function slotPicture(prize: WheelPrize, baseImgPath: string): string {
  if (prize.prize_pic) return prize.prize_pic
  const file = KIND_PICTURES[Number(prize.prize_type)]
  return file ? baseImgPath + file : ''
}

/** The style of slot k's label: half the face high, on the centre, turned about the face's centre. */
export function labelStyle(layout: FaceLayout, k: number): Record<string, string> {
  const originX = ((50 - layout.left) / layout.width) * 100
  return {
    left: `${layout.left}%`,
    width: `${layout.width}%`,
    transform: `rotate(${k * layout.turn}deg)`,
    transformOrigin: `${originX}% 100%`,
  }
}

export interface DrawAnswer {
  code: number
  prizeId: unknown
  termname: string
  prizename: string
}

/** A draw answer the wheel plays: code 0 or 1; any other ends the draw. */
export function readDraw(res: unknown): DrawAnswer | null {
  if (!isRecord(res)) return null
  const code = Number(res.code)
  if (code !== 0 && code !== 1) return null
  const d = isRecord(res.data) ? res.data : {}
  return {
    code,
    prizeId: d.prize_id,
    termname: String(d.term_name ?? ''),
    prizename: String(d.prize_name ?? ''),
  }
}
