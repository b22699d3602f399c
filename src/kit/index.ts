/**
 * The platform layer: everything a phone app kit would give the app, built on
 * web APIs. The rest of the code calls these and nothing of the browser.
 *
 * This module holds the app, the pages and the window. The services live in
 * their own modules, imported where they are used: `@/kit/prompts`,
 * `@/kit/storage`, `@/kit/network` (and `@/kit/network/fake` for tests),
 * `@/kit/device`, `@/kit/events`, `@/kit/runtime` and `@/kit/native`.
 */
export { createKitApp, type KitAppOptions, type LaunchOptions } from './app'
export * from './result'
export * from './files'
export { openOverlay, type OverlayHandle, type OverlayOptions } from './overlay'
export {
  PAGE_HOOKS,
  APP_HOOKS,
  isUnloaded,
  type PageHooks,
  type PageScrollEvent,
  type ShareEvent,
  type BackPressEvent,
} from './pages/lifecycle'
export type {
  PageDefinition,
  PageWindowSettings,
  PageRegistryConfig,
  PageLoader,
  PreloadRule,
  WindowDefaults,
  OverlayWindow,
  ResolvedWindow,
} from './pages/registry'
export { isRegistered, pageDefinition, normalisePagePath, entryPagePath } from './pages/registry'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  parseQuery,
  type OpenPage,
  type UrlOptions,
} from './pages/stack'
export {
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  windowTop,
  rootStyle,
  type PageScrollToOptions,
} from './window'
export { rpxToPx, columnWidth, convertRpx } from './units'
export { PAGE_RECORD } from './view/keys'
