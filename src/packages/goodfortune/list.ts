import { isOwnInvitation, readInvitation, type InvitationLink } from '@/components/custom/lucky-invite/link'

/** A lucky-card prize as the list and the detail read it. */
export interface LuckyCardPrize {
  id?: number | string
  goods_id?: number | string
  goods_name?: string
  picture?: string
  price?: string | number
  luckycard?: number | string
  number?: number | string
  my?: number | string
  status?: number | string
  type_name?: string
  uid?: number | string
  user_name?: string
  order?: number | string
  coupon_type_id?: number | string
  coupon?: number | string
}

export const TABS = [
  { title: '进行中', state: 1 },
  { title: '我参与的', state: 3 },
] as const

export const MINE = 3

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** "抽中" or "未中" on the tab of the member's entries; nothing elsewhere. */
export function drawMark(prize: LuckyCardPrize, tabState: number, uid: unknown): string {
  if (tabState !== MINE || prize.uid === undefined || prize.uid === null || prize.uid === '') return ''
  if (String(prize.uid) === String(uid)) return '抽中'
  return num(prize.status) === 2 ? '未中' : ''
}

/** The redeem control of a drawn prize: only for the lucky star, on the tab of the member's entries. */
export function redeemState(
  prize: LuckyCardPrize,
  tabState: number,
  uid: unknown,
): '' | 'redeemed' | 'redeem' {
  if (num(prize.status) !== 2 || tabState !== MINE || String(prize.uid) !== String(uid)) return ''
  return num(prize.order) === 1 ? 'redeemed' : 'redeem'
}

/** Only prizes in progress open their detail. */
export const opensDetail = (prize: LuckyCardPrize): boolean => num(prize.status) === 1

/**
 * The new lucky chances an answer tells of: an answered count above 0 is kept,
 * and the part of it above the count last seen is the news.
 */
export function chancesNews(stored: unknown, answered: unknown): { keep: number | null; gained: number } {
  const before = num(stored)
  const now = num(answered)
  if (now <= 0) return { keep: null, gained: 0 }
  return { keep: now, gained: now > before ? now - before : 0 }
}

/** The index the barrage shows next: every record equally likely, repeats allowed. */
export function barragePick(count: number, random: number = Math.random()): number {
  return Math.floor(random * count + 1) - 1
}

/** Cards a placement record moved, as the barrage line shows them. */
export const placedCards = (number: unknown): number => -1 * num(number)

/**
 * The invitation a clipboard text holds for this member, or null: the
 * member's own link invites nobody.
 */
export function invitationFor(clipboard: string, link: string, memberCode: unknown): InvitationLink | null {
  const invitation = readInvitation(clipboard, link)
  if (!invitation || isOwnInvitation(invitation, memberCode)) return null
  return invitation
}
