import { ok, type Router } from '../router'

/** The mall configuration that the client loads before any other call. */
export function configRoutes({ route }: Router): void {
  route('/config/newconfig', (ctx) => ok(ctx.mall.fixture<Record<string, unknown>>('config')))
}
