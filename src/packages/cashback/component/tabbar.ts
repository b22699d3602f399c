/** The cashback pages' tab bar: home replaces every page, the others are pushed; none is marked current. */
export interface TabEntry {
  label: string
  icon: string
  path: string
}

export const TABS: readonly TabEntry[] = [
  { label: '首页', icon: 'v-icon-home', path: '/pages/mall/index' },
  { label: '收藏', icon: 'v-icon-aixin', path: '/packages/cashback/favoriteList' },
  { label: '订单', icon: 'v-icon-menu1', path: '/packages/applySmallStore/list' },
]

export function tabOpening(entry: TabEntry): 'replaceAll' | 'push' {
  return entry.label === '首页' ? 'replaceAll' : 'push'
}
