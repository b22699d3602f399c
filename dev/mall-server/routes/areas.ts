import { ok, type Router } from '../router'

/** The region tree of the area pickers: provinces, their cities, their districts. */
export function areaRoutes({ route }: Router): void {
  const areas = (ctx: Parameters<Parameters<Router['route']>[1]>[0]) => ok(ctx.mall.fixture('areas'))
  route('/goods/areaInfo', areas)
  route('/goods/area', areas)
}
