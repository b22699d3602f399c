import type { CSSProperties } from 'vue'
import { currentDomain } from '@/common/utils/basic'
import { addImgSrcDomain } from '@/common/utils/query'

/** Where a shared lucky-card invitation lands, below the operator's web origin. */
export const LANDING_PATH = '/wap/packages/goodfortune/down'

const WHITE = '#ffffff'
const BLACK = '#000000'

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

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

/** The home page's look, from the page record of its layout. */
export interface HomePageStyle {
  background: string
  backgroundImage: string
  title: string
  titleColor: string
  titleImage: string
  /** The navigation bar's background: a colour or a picture. */
  navbar: CSSProperties
  /** Room kept at the top for the fixed search bar. */
  top: string
}

export const emptyHomePageStyle = (): HomePageStyle => ({
  background: '',
  backgroundImage: '',
  title: '',
  titleColor: BLACK,
  titleImage: '',
  navbar: { backgroundColor: WHITE },
  top: '0',
})

const isOne = (value: unknown) => text(value) === '1'
const absent = (value: unknown) => value === undefined || value === null || value === ''

function picture(value: unknown): string {
  const src = text(value)
  return src ? addImgSrcDomain(src) : ''
}

/** A picture address as a CSS url(), quoted so no character of it can end the value. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}

function navbarBackground(page: Record<string, unknown>): CSSProperties {
  if (isOne(page.navbartype)) {
    const image = picture(page.navbarimage)
    return image ? { backgroundImage: cssUrl(image), backgroundSize: '100% 100%' } : {}
  }
  if (absent(page.navbartype)) return { backgroundColor: WHITE }
  return { backgroundColor: text(page.navbarcolor) || WHITE }
}

/**
 * The page record read as the home page shows it. A navigation bar without a
 * type is white whatever colour the record names; a title picture stands in
 * for the title only when the record asks for one and has one.
 */
export function homePageStyle(
  page: Record<string, unknown>,
  searchBar: { id: string; vheight: string },
): HomePageStyle {
  return {
    background: text(page.background),
    backgroundImage: isOne(page.backgroundtype) ? picture(page.backgroundimage) : '',
    title: text(page.title),
    titleColor: text(page.titlecolor) || BLACK,
    titleImage: isOne(page.titletype) ? picture(page.titleimage) : '',
    navbar: navbarBackground(page),
    top: searchBar.id ? searchBar.vheight : '0',
  }
}

/**
 * The layout load of the page's opening and its first show: while the opening's
 * load is in flight, the first show joins it (one request, one rebuild, one
 * pair of timers). Every later show loads afresh.
 */
export interface Opening {
  /** The page's opening started this load. */
  opened(load: Promise<unknown>): void
  /** Whether this show loads the layout itself. */
  showLoads(): boolean
}

export function createOpening(): Opening {
  let inFlight = false
  let shown = false
  return {
    opened(load) {
      inFlight = true
      const settle = () => {
        inFlight = false
      }
      load.then(settle, settle)
    },
    showLoads() {
      const first = !shown
      shown = true
      return !(first && inFlight)
    },
  }
}
