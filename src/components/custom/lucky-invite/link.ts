import { currentDomain } from '@/common/utils/basic'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { textOf as text } from '@/common/utils/value'

/**
 * The lucky-card invitation link: built by the lucky-card pages, read back
 * from the clipboard by the home page and the lucky-card list, and the inviter
 * it leaves for the member's next placement.
 */

/** Where a shared lucky-card invitation lands, below the operator's web origin. */
export const LANDING_PATH = '/wap/packages/goodfortune/down'

/**
 * The operator's web origin, under which the app's pages are reached from
 * outside (invitation and share links): VITE_WEB_ORIGIN, else the mall server's
 * origin, which serves the app under "/wap/".
 */
export function webOrigin(): string {
  const configured = text(import.meta.env.VITE_WEB_ORIGIN)
    .trim()
    .replace(/\/+$/, '')
  return configured || currentDomain()
}

export function landingLink(origin: string = webOrigin()): string {
  return `${origin}${LANDING_PATH}`
}

/** The lucky card, its goods and the inviter's referral code, as an invitation link carries them. */
export interface InvitationLink {
  id: string
  goods_id: string
  extend_code: string
}

/** The invitation popup's record: the link's fields, the goods picture and name, the inviter. */
export interface Invitation extends InvitationLink {
  img: string
  teg: string
  user_headimg: string
  nick_name: string
}

export const emptyInvitation = (): Invitation => ({
  id: '',
  goods_id: '',
  extend_code: '',
  img: '',
  teg: '',
  user_headimg: '',
  nick_name: '',
})

/**
 * The invitation link of a member's referral code for a prize. Every value is
 * percent-encoded so that no code or id can add or change a query key.
 */
export function invitationLink(
  extendCode: unknown,
  goodsId: unknown,
  prizeId: unknown,
  origin: string = webOrigin(),
): string {
  const enc = (value: unknown) => encodeURIComponent(text(value))
  return `${landingLink(origin)}?extend_code=${enc(extendCode)}&CZ=${enc(goodsId)}&MZ=${enc(prizeId)}`
}

const TAIL = '」 点击链接直接打开 或者 复制在曜禾坊内直接打开'
export const BRAND = '[曜禾坊]'

/** The text a chat gets: one blank before the goods name's bracket. */
export function chatText(link: string, goodsName: unknown): string {
  return `${BRAND} ${link} 「${text(goodsName)}${TAIL}`
}

/** The text the share popup shows under the brand line: two blanks before the bracket. */
export function copiedText(link: string, goodsName: unknown): string {
  return `${link}  「${text(goodsName)}${TAIL}`
}

const WEB_ADDRESS = /(?:https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]*[-A-Za-z0-9+&@#/%=~_|]/

/** The first web address in a text, or the empty text. */
export function firstWebAddress(value: string): string {
  return WEB_ADDRESS.exec(value)?.[0] ?? ''
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // a stray "%" is kept as it was written
    return value
  }
}

/**
 * The query of an address: the text between its first "?" and the next one,
 * pairs at "&", each value running from the first "=" to the next.
 */
export function queryOf(address: string): Record<string, string> {
  const start = address.indexOf('?')
  if (start < 0) return {}
  const query = address.slice(start + 1).split('?')[0] ?? ''
  const pairs: Record<string, string> = {}
  for (const piece of query.split('&')) {
    if (!piece) continue
    const [name = '', value = ''] = piece.split('=')
    pairs[name] = decode(value)
  }
  return pairs
}

/**
 * The invitation a clipboard text holds, or null when the text does not hold
 * the landing link. Links pasted into chats come wrapped in words and broken
 * by line breaks, so white space goes first and the first address counts.
 */
export function readInvitation(clipboard: string, link: string = landingLink()): InvitationLink | null {
  if (!link || !clipboard.includes(link)) return null
  const query = queryOf(firstWebAddress(clipboard.replace(/\s/g, '')))
  return { id: query.MZ ?? '', goods_id: query.CZ ?? '', extend_code: query.extend_code ?? '' }
}

/** A member cannot invite themselves: their own link is no invitation. */
export function isOwnInvitation(link: InvitationLink, memberCode: unknown): boolean {
  const own = text(memberCode)
  return own !== '' && link.extend_code === own
}

/** Where the lucky-card detail finds who invited the member to which prize (kept without the app prefix). */
export const INVITER_KEY = 'shareExtend_code'
export const PRIZE_KEY = 'shareExtend_prize_id'

export function keepInviter(extendCode: unknown, prizeId: unknown): void {
  setStorageSync(INVITER_KEY, text(extendCode))
  setStorageSync(PRIZE_KEY, text(prizeId))
}

export function forgetInviter(): void {
  removeStorageSync(INVITER_KEY)
  removeStorageSync(PRIZE_KEY)
}

/** The kept inviter as a placement sends it: empty texts when there is none. */
export function storedInviter(): { extend_code: string; extend_prize_id: string } {
  return { extend_code: text(getStorageSync(INVITER_KEY)), extend_prize_id: text(getStorageSync(PRIZE_KEY)) }
}

export const DETAIL_PAGE = '/packages/goodfortune/detail'
