/**
 * The distribution centre: the operator's layout prepared with the
 * distributor's figures (menu labels, the wholesale-market cell from level 8),
 * the page background, and where a withdrawal starts.
 */
import { isRecord } from '@/common/utils/value'

/** The menu block that receives the wholesale-market cell, and that cell's key in it. */
export const WHOLESALE_MENU_KEY = 'M1596419677093'
export const WHOLESALE_ENTRY_KEY = 'C1596420091036'
export const WHOLESALE_LINK = '/packages/mall/diy?page_id=1107'
/** distributors of this level or above see the wholesale market */
export const WHOLESALE_LEVEL = 8

type Item = Record<string, unknown>

export function wholesaleCell(baseImgPath: string): Item {
  return {
    text: '批发市场',
    imgurl: baseImgPath + 'icons/live-xd.png',
    linkurl: WHOLESALE_LINK,
    color: '#323232',
    width: 42,
    height: 42,
  }
}

/** The layout items with the wholesale cell put into its menu block (replacing an entry of its key, else last). */
export function addWholesale(
  items: Record<string, Item>,
  levelId: unknown,
  baseImgPath: string,
): Record<string, Item> {
  if (!(Number(levelId) >= WHOLESALE_LEVEL)) return items
  const menu = items[WHOLESALE_MENU_KEY]
  // a layout without that menu shows the rest as it is
  if (!isRecord(menu)) return items
  const data = isRecord(menu.data) ? menu.data : {}
  return {
    ...items,
    [WHOLESALE_MENU_KEY]: { ...menu, data: { ...data, [WHOLESALE_ENTRY_KEY]: wholesaleCell(baseImgPath) } },
  }
}

const COUNTED: Record<string, [string, string]> = {
  '/commission/order': ['agentordercount', '单'],
  '/packages/distribute/order': ['agentordercount', '单'],
  '/commission/team': ['agentcount', '人'],
  '/packages/distribute/team': ['agentcount', '人'],
  '/commission/customer': ['customcount', '人'],
  '/packages/distribute/customer': ['customcount', '人'],
}

/** The label of a counted menu cell: the count and its unit; nothing when the count is absent. */
export function countLabel(count: unknown, unit: string): string {
  return count === undefined || count === null || count === '' ? '' : `${String(count)}${unit}`
}

/**
 * The items to draw: "commission_fixed" is left out (the page draws its own
 * header and figures), and the order, team and customer cells of each menu
 * show their counts.
 */
export function initCustomData(
  items: Record<string, Item>,
  info: Record<string, unknown>,
): Record<string, Item> {
  const prepared: Record<string, Item> = {}
  for (const [key, item] of Object.entries(items)) {
    if (!isRecord(item) || item.id === 'commission_fixed') continue
    if (item.id !== 'menu' || !isRecord(item.data)) {
      prepared[key] = item
      continue
    }
    const data: Record<string, unknown> = {}
    for (const [entryKey, entry] of Object.entries(item.data)) {
      const counted =
        isRecord(entry) && typeof entry.linkurl === 'string' ? COUNTED[entry.linkurl] : undefined
      data[entryKey] =
        counted && isRecord(entry) ? { ...entry, label: countLabel(info[counted[0]], counted[1]) } : entry
    }
    prepared[key] = { ...item, data }
  }
  return prepared
}

export type WithdrawStep = { toast: string; then?: string } | { open: string }

/** A withdrawal first needs a complete profile, then a commission above zero. */
export function withdrawStep(info: Record<string, unknown>, commissionWord: string): WithdrawStep {
  if (Number(info.is_datum) === 2)
    return { toast: '请先完善资料！', then: '/packages/distribute/apply?hash=replenish' }
  const commission = Number(info.commission)
  if (!commission) return { toast: `提现${commissionWord}为0，不可提现` }
  return { open: '/packages/distribute/withdraw' }
}

const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([\d\s.,%]+\)|[a-z]+)$/i

/** The layout's page background as a style: a colour, or a picture of the mall's origin or https; anything else none. */
export function pageBackground(value: unknown, origin: string): Record<string, string> {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return {}
  if (COLOUR.test(text)) return { backgroundColor: text }
  // an address: absolute, or a path on the mall's own origin
  if (!/^(https?:\/\/|\/)/i.test(text)) return {}
  let url: URL
  try {
    url = new URL(text, origin + '/')
  } catch {
    return {}
  }
  if (url.protocol !== 'https:' && url.origin !== new URL(origin).origin) return {}
  return {
    backgroundImage: `url("${url.href.replace(/["\\]/g, encodeURIComponent)}")`,
    backgroundSize: '100% auto',
  }
}
