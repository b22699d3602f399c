import type { CSSProperties } from 'vue'
import type { NavigationTarget } from '@/common/utils/navigate'
import { addImgSrcDomain } from '@/common/utils/query'
import { readInt } from '@/common/utils/read'
import type { GridItem } from '@/components/qv/grid-panel/grid-panel'
import { entriesOf, entryLink } from '../entries'
import { textOf as text } from '@/common/utils/value'

/** One entry of a menu layout. */
export interface MenuEntry {
  imgurl?: string
  text?: string
  label?: string
  color?: string
  linkurl?: string
  appid?: string
  mpath?: string
  [field: string]: unknown
}

export type MenuGridItem = GridItem & MenuEntry

/** What the grid panel is told besides its entries. */
export interface MenuSettings {
  background: string
  card: boolean
  swiper: boolean
  row: number
  size: string
  iconSize: number
  cols: number | string
}

/** The light square an icon stands in until the block is seen. */
export const ICON_PLACEHOLDER: CSSProperties = { background: '#f5f9ff', width: '84rpx', height: '84rpx' }
const DEFAULT_ICON_SIZE = 32
export const CASHBACK_NEARBY = '/packages/cashback/nearby'
export const CASHBACK_INDEX = '/packages/cashback/index'
export const BRANCH_INDEX = '/packages/branchmg/branchindex'

export function menuSettings(style: Record<string, unknown> | undefined): MenuSettings {
  const s = style ?? {}
  const iscard = s.iscard
  const paged = readInt(s.type)
  const iconsize = readInt(s.iconsize)
  return {
    background: text(s.background),
    card: iscard === undefined || iscard === null || iscard === '' || readInt(iscard) === 1,
    swiper: paged === 1 || paged === 2,
    row: paged === 1 || paged === 2 ? paged : 1,
    size: s.size === 'sm' ? 'sm' : '',
    iconSize: Number.isNaN(iconsize) ? DEFAULT_ICON_SIZE : iconsize / 2,
    cols: typeof s.rownum === 'number' || typeof s.rownum === 'string' ? s.rownum : 0,
  }
}

/** Grid entries: the entry's own fields, its texts in the grid's names, and the icon once `shown`. */
export function menuItems(data: unknown, shown: boolean): MenuGridItem[] {
  return entriesOf<MenuEntry>(data).map((entry) => {
    const item: MenuGridItem = {
      ...entry,
      icon: shown ? addImgSrcDomain(entry.imgurl) : '',
      title: text(entry.text),
      text: text(entry.label),
      titleColor: text(entry.color),
    }
    // a grid entry's `to` is opened by the grid itself, past the menu's own link rules
    delete item.to
    if (!shown) item.iconStyle = { ...ICON_PLACEHOLDER }
    else delete item.iconStyle
    return item
  })
}

/** The link fields of a tappable entry. */

/**
 * Where a tapped menu entry leads: as any entry, except that a cashback link
 * opens the nearby page itself or else the member's own cashback home (the
 * branch management for a branch owner).
 */
export function menuTarget(entry: MenuEntry, branchOwner: unknown): NavigationTarget | null {
  const link = entryLink(entry)
  if (typeof link === 'string' && link.includes('cashback')) {
    if (link === CASHBACK_NEARBY) return link
    return readInt(branchOwner) === 1 ? BRANCH_INDEX : CASHBACK_INDEX
  }
  return link || null
}
