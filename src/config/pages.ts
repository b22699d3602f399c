import type { PageDefinition, PreloadRule, WindowDefaults } from '@/kit'

/**
 * The page configuration the platform layer reads at start: every registered
 * page with its window settings, the window defaults, the preload rules and the
 * network time-outs. The first page is the entry page.
 */

export const entryPagePath = 'pages/mall/index'

export const windowDefaults: WindowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
}

export const pages: PageDefinition[] = [
  { path: 'pages/mall/index', customNavigation: true, pullDownRefresh: true, reachBottomDistance: 50, quit: true },
  { path: 'packages/mall/notice', title: '公告' },
]

export const preloadRule: Record<string, PreloadRule> = {
  'pages/mall/index': { network: 'all', packages: ['packages/mall', 'packages/login'] },
}

export const networkTimeout = {
  request: 60000,
  connectSocket: 10000,
  uploadFile: 60000,
  downloadFile: 60000,
}
