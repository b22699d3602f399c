import { fenToYuan, type Fen } from '@/common/utils/money'

/** One lucky card bought for cash costs 10 yuan. */
export const CARD_FEN: Fen = 1000

export const AGREE_FIRST = '请勾选阅读并接受曜禾坊《曜禾坊三折幸运星》协议'
export const NOT_BUYABLE = '该商品不可买断'

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** What the page keeps of a prize and the member's held cards. */
export interface PrizeFigures {
  /** cards the prize needs */
  max: number
  /** cards placed by everyone */
  min: number
  my_num: number
  entitlement: number
  /** the member's held cards when the prize was loaded */
  all_num: number
  /** the placeable count */
  luckycard: number
  stepperLimit: number
  is_disable: number
}

export function prizeFigures(prize: Record<string, unknown>, held: unknown): PrizeFigures {
  const h = count(held)
  const max = count(prize.luckycard)
  const min = count(prize.all_num)
  return {
    max,
    min,
    my_num: count(prize.my_num),
    entitlement: count(prize.my_entitlement),
    all_num: h,
    luckycard: h < max ? h : max - min,
    stepperLimit: max,
    is_disable: count(prize.is_disable),
  }
}

/** The cards the prize still lacks. */
export const lacking = (f: Pick<PrizeFigures, 'max' | 'min'>): number => Math.max(0, f.max - f.min)

/**
 * The stepper's maximum after a change to `value`: the prize's full count
 * until the count passes the placeable count, from then on what the prize lacks.
 */
export function stepperLimitAfter(value: unknown, f: PrizeFigures, current: number): number {
  if (f.luckycard <= 0 || count(value) > f.luckycard) return lacking(f)
  return current
}

/** "全部投放": the placeable count, when the member holds that many. */
export function placeAll(
  held: unknown,
  f: PrizeFigures,
): { currentNum: number; stepperLimit: number } | null {
  if (count(held) < f.luckycard) return null
  return { currentNum: f.luckycard, stepperLimit: lacking(f) }
}

/** "您已投放…" of the placement popup. */
export function placedLine(f: Pick<PrizeFigures, 'my_num' | 'entitlement' | 'all_num'>): string {
  const extra = f.entitlement > 0 ? `+${f.entitlement}张` : ''
  return `您已投放${f.my_num}张${extra}，还剩${f.all_num}张,`
}

/** The kind of a pending cash payment. */
export type ClickType = 1 | 2 | 3

export type PlacementStep =
  | { kind: 'toast'; text: string }
  | { kind: 'cash'; clicktype: 1; fen: Fen }
  | { kind: 'place'; number: number }

/** "确认投放": cards beyond those held are paid for in cash first. */
export function placementStep(checked: boolean, chosen: unknown, held: unknown): PlacementStep {
  if (!checked) return { kind: 'toast', text: AGREE_FIRST }
  const n = count(chosen)
  const h = count(held)
  if (n > h) return { kind: 'cash', clicktype: 1, fen: CARD_FEN * (n - h) }
  return { kind: 'place', number: n }
}

export type BuyOutStep =
  | { kind: 'toast'; text: string }
  | { kind: 'cash'; clicktype: 2 | 3; fen: Fen }
  | { kind: 'cards'; cards: number }

/**
 * "我要买断". Without cards the prize's full count is paid in cash; with some
 * cards only the lacking ones; with enough cards the buy-out takes cards.
 */
export function buyOutStep(f: Pick<PrizeFigures, 'max' | 'min' | 'is_disable'>, held: unknown): BuyOutStep {
  if (f.is_disable === 1) return { kind: 'toast', text: NOT_BUYABLE }
  const h = count(held)
  const r = lacking(f)
  if (h <= 0) return { kind: 'cash', clicktype: 3, fen: CARD_FEN * f.max }
  if (h < r) return { kind: 'cash', clicktype: 2, fen: CARD_FEN * (r - h) }
  return { kind: 'cards', cards: f.max }
}

/** Yuan as the confirm popups and the payment show them: "20" for 2000 fen. */
export function yuanOf(fen: Fen): string {
  return fenToYuan(fen).replace(/\.00$/, '')
}

export interface Referral {
  extend_code: string
  extend_prize_id: string
}

/** The body of the cash payment; the server prices it again from the prize and the member's cards. */
export function payBody(options: {
  clicktype: ClickType
  fen: Fen
  held: unknown
  prizeId: unknown
  platform: string
  version: string
  referral: Referral
}): Record<string, unknown> {
  return {
    pay_money: yuanOf(options.fen),
    number: options.clicktype === 3 ? '' : count(options.held),
    prize_id: String(options.prizeId ?? ''),
    pay_from: options.platform === 'ios' ? 4 : 5,
    all: options.clicktype === 1 ? 0 : 1,
    version: options.version,
    ...options.referral,
  }
}

/** Placements, payments and buy-outs count only code 0 as done. */
export function settled(answer: { code?: unknown }): boolean {
  return Number(answer.code) === 0
}

/** A review as the scroller shows it. */
export interface LuckyReview {
  image: string
  name: string
  explainText: string
  time: string
  content: string
  images: unknown[]
  explain_first: string
  again_content: string
  again_images: unknown[]
  again_explain: string
}

const EXPLAIN: Record<number, string> = { 5: '好评', 3: '中评', 1: '差评' }

const str = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The first six reviews, prepared for the scroller. */
export function luckyReviews(
  rows: unknown,
  noAvatar: string,
  date: (time: unknown) => string,
): LuckyReview[] {
  if (!Array.isArray(rows)) return []
  return rows.slice(0, 6).map((raw) => {
    const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    return {
      image: str(r.user_img) || noAvatar,
      name: str(r.user_name) || str(r.nick_name) || '匿名',
      explainText: EXPLAIN[Number(r.explain_type)] ?? '',
      time: date(r.addtime),
      content: str(r.content),
      images: Array.isArray(r.images) ? r.images : [],
      explain_first: str(r.explain_first),
      again_content: str(r.again_content),
      again_images: Array.isArray(r.again_images) ? r.again_images : [],
      again_explain: str(r.again_explain),
    }
  })
}

/** The scroller moves only with more rows than this. */
export const REVIEW_THRESHOLD = 2
