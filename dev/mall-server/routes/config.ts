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

/** The mall configuration as the calling member sees it. */
export function configOf(ctx: Pick<RouteContext, 'mall' | 'member'>): ConfigFixture {
  const fixture = ctx.mall.fixture<ConfigFixture>('config')
  const own = ctx.member ? overridesOf(ctx.mall).get(ctx.member.uid) : undefined
  return own ? { ...fixture, config: { ...fixture.config, ...own } } : fixture
}

/** The mall configuration that the client loads before any other call. */
export function configRoutes({ route }: Router): void {
  route('/config/newconfig', (ctx) => ok(configOf(ctx)))
}
