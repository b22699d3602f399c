import { addImgSrcDomain } from '@/common/utils/query'
import { webOrigin } from '@/pages/mall/index.ts'

export const DIY_PATH = '/wap/packages/mall/diy'
export const SHARE_SUMMARY = '我正在使用曜禾坊赠送50%红包，赶紧跟我一起来体验！'

export const SHARE_TEXTS = ['微信好友', '朋友圈', '复制', '更多'] as const

/** Share entries by their place in the popup. */
export const SHARE_FRIEND = 0
export const SHARE_TIMELINE = 1
export const SHARE_COPY = 2
export const SHARE_MORE = 3

export interface ShareChoice {
  icon: string
  text: string
}

export interface ShareCard {
  href: string
  title: string
  summary: string
  imageUrl: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function setting(value: unknown): string {
  return text(value).trim()
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The page shown: `page_id` of the query, else its `id` (older links), else none. */
export function pageIdOf(query: Record<string, unknown> | undefined): string {
  if (present(query?.page_id)) return text(query?.page_id)
  if (present(query?.id)) return text(query?.id)
  return ''
}

/** The link a share of this custom page carries: to this very page. */
export function shareLink(pageId: string, origin: string = webOrigin()): string {
  return `${origin}${DIY_PATH}?page_id=${encodeURIComponent(pageId)}`
}

/** What a share of the page shows: a link to the page itself, under its title. */
export function shareCard(
  pageId: string,
  title: string,
  imageUrl: string,
  origin: string = webOrigin(),
): ShareCard {
  return { href: shareLink(pageId, origin), title, summary: SHARE_SUMMARY, imageUrl }
}

/** The share card's picture: VITE_DIY_SHARE_IMAGE, else the picture the app shares by default. */
export function shareImage(fallback: string): string {
  const configured = setting(import.meta.env.VITE_DIY_SHARE_IMAGE)
  return configured ? addImgSrcDomain(configured) : fallback
}

/** The four entries' icons: VITE_SHARE_ICON_* settings, else the server's share icons. */
export function shareChoices(baseImgPath: string): ShareChoice[] {
  const env = import.meta.env
  const configured = [
    env.VITE_SHARE_ICON_FRIEND,
    env.VITE_SHARE_ICON_TIMELINE,
    env.VITE_SHARE_ICON_COPY,
    env.VITE_SHARE_ICON_MORE,
  ]
  const defaults = ['share-friend.png', 'share-timeline.png', 'share-copy.png', 'share-more.png']
  return SHARE_TEXTS.map((label, index) => {
    const icon = setting(configured[index])
    return { icon: icon ? addImgSrcDomain(icon) : baseImgPath + defaults[index], text: label }
  })
}

/**
 * The layout's items with the page id on every goods block, which sends it
 * along with hand-picked goods; the server's records are left as they came.
 */
export function stampGoods(items: unknown, pageId: string): unknown {
  if (typeof items !== 'object' || items === null || Array.isArray(items)) return items
  const stamped: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(items as Record<string, unknown>)) {
    const block = item as Record<string, unknown> | null
    const isGoods =
      typeof block === 'object' && block !== null && (block.id === 'goods' || block.type === 'goods')
    stamped[key] = isGoods ? { ...block, page_id: pageId } : item
  }
  return stamped
}

export interface DiyPageStyle {
  title: string
  background: string
  /** Room kept at the top for the fixed search bar. */
  top: string
}

export const emptyDiyPageStyle = (): DiyPageStyle => ({ title: '', background: '', top: '0' })

export function diyPageStyle(
  page: Record<string, unknown>,
  searchBar: { id: string; vheight: string },
): DiyPageStyle {
  return {
    title: text(page.title),
    background: text(page.background),
    top: searchBar.id ? searchBar.vheight : '0',
  }
}

/** Whether the page record asks for the tab bar: a set flag, or a number other than 0 ("0" too is off). */
export function showsTabbar(page: Record<string, unknown>): boolean {
  const flag = page.showtabbar
  if (typeof flag === 'boolean') return flag
  const n = Number(text(flag).trim() || NaN)
  return Number.isFinite(n) && n !== 0
}
