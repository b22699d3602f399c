import type { Component } from 'vue'

/**
 * Every page's screen lives at its page path ("packages/member/address/list" is
 * src/packages/member/address/list.vue) and loads on first open, so each page
 * is a chunk of its own. A package's component/ folder holds the parts its
 * pages place, not pages. This module holds the loaders (each with the list of
 * chunks it preloads) and is itself loaded on the first open of a page other
 * than the entry page, so the first load carries only the page paths.
 */
const screens = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './pay/**/*.vue',
  './packages/**/*.vue',
  './pages3/**/*.vue',
  '!./**/component/**',
])

/** The screen loader of a page path, undefined for a path without a screen. */
export function screenLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return screens[`./${path}.vue`]
}

/** The page paths this module can load (the build's list of screens is checked against it). */
export const screenFiles = (): string[] => Object.keys(screens).map((file) => file.slice(2, -4))
