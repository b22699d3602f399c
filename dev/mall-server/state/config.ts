import type { Mall } from '../mall'
import type { RouteContext } from '../router'

export interface ConfigFixture {
  config: Record<string, unknown>
  [part: string]: unknown
}

/** Keys a browser test set for one member only (by uid), so tests running side by side do not meet. */
export const memberOverrides = new WeakMap<Mall, Map<number, Record<string, unknown>>>()

export function overridesOf(mall: Mall): Map<number, Record<string, unknown>> {
  let map = memberOverrides.get(mall)
  if (!map) {
    map = new Map()
    memberOverrides.set(mall, map)
  }
  return map
}

/** Add-ons a browser test switched for one member only (by uid). */
export const addonOverrides = new WeakMap<Mall, Map<number, Record<string, number>>>()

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
