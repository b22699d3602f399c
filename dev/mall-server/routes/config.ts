import type { Mall } from '../mall'
import { ok, type RouteContext, type Router } from '../router'

interface ConfigFixture {
  config: Record<string, unknown>
  [part: string]: unknown
}

/** Keys a browser test set for one member only (by uid), so tests running side by side do not meet. */
const memberOverrides = new WeakMap<Mall, Map<number, Record<string, unknown>>>()

export function overridesOf(mall: Mall): Map<number, Record<string, unknown>> {
  let map = memberOverrides.get(mall)
  if (!map) {
    map = new Map()
    memberOverrides.set(mall, map)
  }
  return map
}

/** Add-ons a browser test switched for one member only (by uid). */
const addonOverrides = new WeakMap<Mall, Map<number, Record<string, number>>>()

export function addonOverridesOf(mall: Mall): Map<number, Record<string, number>> {
  let map = addonOverrides.get(mall)
  if (!map) {
    map = new Map()
    addonOverrides.set(mall, map)
  }
  return map
}

/** The mall configuration as the calling member sees it. */
export function configOf(ctx: Pick<RouteContext, 'mall' | 'member'>): ConfigFixture {
  const fixture = ctx.mall.fixture<ConfigFixture>('config')
  const own = ctx.member ? overridesOf(ctx.mall).get(ctx.member.uid) : undefined
  const addons = ctx.member ? addonOverridesOf(ctx.mall).get(ctx.member.uid) : undefined
  if (!own && !addons) return fixture
  // a member's own custom-form switch ("customform" of the overrides) stands beside the configuration
  const { customform, ...rest } = own ?? {}
  return {
    ...fixture,
    config: { ...fixture.config, ...rest },
    ...(customform !== undefined ? { customform } : {}),
    ...(addons ? { addons: { ...(fixture.addons as Record<string, unknown>), ...addons } } : {}),
  }
}

/**
 * The category page's `category_type` and `category_template` from MALL_CATEGORY
 * ("<type>,<template>", as "2,1"); nothing when it is unset or not two numbers.
 */
export function categorySetting(
  value: string | undefined,
): { category_type: number; category_template: number } | null {
  const m = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(value ?? '')
  return m ? { category_type: Number(m[1]), category_template: Number(m[2]) } : null
}

/** The mall configuration that the client loads before any other call. */
export function configRoutes({ route }: Router): void {
  route('/config/newconfig', (ctx) => {
    const answer = configOf(ctx)
    const category = categorySetting(process.env.MALL_CATEGORY)
    return ok(category ? { ...answer, config: { ...answer.config, ...category } } : answer)
  })
}
