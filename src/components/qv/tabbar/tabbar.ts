import type { TabbarItem } from '@/store/modules/config'

/** The cart tab carries the cart's line count as its badge. */
export const CART_PAGE = 'pages/mall/cart'

/** A tab as the bar draws it: its badge may be the cart count. */
export type TabView = Omit<TabbarItem, 'badge'> & { badge: unknown }

/** The tab list with `cartNum` written into the cart tab's badge; the other badges stay as they are. */
export function tabbarItems(list: readonly TabbarItem[], cartNum: unknown): TabView[] {
  return list.map((item) => (item.pagePath === CART_PAGE ? { ...item, badge: cartNum } : item))
}

/** A badge shows only a number above 0. */
export function badgeText(badge: unknown): string {
  return typeof badge === 'number' && badge > 0 ? String(badge) : ''
}

/** The icon of a tab: the selected one on its own page (the normal one when it has none); none without `iconPath`. */
export function tabIcon(item: TabView, currentPath: string | undefined): string {
  if (!item.iconPath) return ''
  return currentPath === item.path ? item.selectedIconPath || item.iconPath : item.iconPath
}
