import type { App, ComponentPublicInstance } from 'vue'

/**
 * Page and app hooks are plain component options. Mixins may declare them as
 * well; the options are merged into lists so that every hook runs, the mixins'
 * before the component's own (the order in which Vue merges options).
 */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
  'onBackPress',
  'onNavigationBarButtonTap',
] as const

export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]
export type AppHookName = (typeof APP_HOOKS)[number]

export interface PageScrollEvent {
  scrollTop: number
}

export interface ShareEvent {
  from: 'menu' | 'button'
  target?: unknown
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

/** The hooks a page component may declare (for typing page options). */
export interface PageHooks {
  onLoad?(query: Record<string, string>): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onPageScroll?(event: PageScrollEvent): void
  onShareAppMessage?(event: ShareEvent): unknown
  /** Returning true keeps the page open. */
  onBackPress?(event: BackPressEvent): boolean | void
  onNavigationBarButtonTap?(event: { index: number; type: string }): void
}

type Hook = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

function toList(value: unknown): Hook[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]) as Hook[]
}

function mergeHooks(to: unknown, from: unknown): Hook[] | undefined {
  // `to` holds what was merged so far (mixins), `from` the options being merged in
  const list = [...toList(to), ...toList(from)]
  const unique = list.filter((h, i) => list.indexOf(h) === i)
  return unique.length ? unique : undefined
}

export function installHookMerge(app: App): void {
  const strategies = app.config.optionMergeStrategies
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) strategies[name] = mergeHooks
}

export function hooksOf(vm: ComponentPublicInstance, name: string): Hook[] {
  return toList((vm.$options as Record<string, unknown>)[name])
}

export function hasHook(vm: ComponentPublicInstance | undefined, name: string): boolean {
  return !!vm && hooksOf(vm, name).length > 0
}

// the screens of pages that have been unloaded
const unloadedScreens = new WeakSet<object>()

/**
 * Whether this page screen has been unloaded. Work a page started and that
 * ends after it was left (an answer, a timer) asks this before it moves or
 * speaks: the pages that replaced it are not its to change.
 */
export function isUnloaded(vm: object | undefined): boolean {
  return !!vm && unloadedScreens.has(vm)
}

/**
 * Calls every hook of the name on the instance, in merge order, and returns
 * their results. A hook that throws is reported and does not stop the others.
 * After `onUnload` the screen counts as unloaded (its own unload hooks still act).
 */
export function callHook(
  vm: ComponentPublicInstance | undefined,
  name: string,
  ...args: unknown[]
): unknown[] {
  if (!vm) return []
  const results: unknown[] = []
  for (const hook of hooksOf(vm, name)) {
    try {
      results.push(hook.apply(vm, args))
    } catch (error) {
      reportHookError(vm, name, error)
    }
  }
  if (name === 'onUnload') unloadedScreens.add(vm)
  return results
}

function reportHookError(vm: ComponentPublicInstance, name: string, error: unknown) {
  const handler = vm.$.appContext.config.errorHandler
  if (handler) handler(error, vm, name)
  else console.error(`[kit] ${name} failed`, error)
}

/** Launch options handed to the app component's onLaunch. */
export interface AppLaunchInfo {
  path: string
  query: Record<string, string>
}

declare module 'vue' {
  interface ComponentCustomOptions extends PageHooks {
    /** A promise returned holds the first page's drawing until it settles (at most `LAUNCH_WAIT` ms). */
    onLaunch?(options: AppLaunchInfo): unknown
  }
}
