/*
 * Lists the poster templates with absolute background URLs built from the request's origin.
 */
import { ok, type Router } from '../router'
import { IMAGES } from '../helpers'
import { POSTER_TEMPLATES, storeOf } from '../state/cashback-posters'

export function cashbackPosterRoutes(router: Router): void {
  router.route('/addons/cashback/cashback/cashbackQrcodeList', (ctx) => {
    storeOf(ctx)
    // The list sits inside an outer array, so the rows are at data[0].
    return ok([
      POSTER_TEMPLATES.map((t) => ({
        poster_id: t.poster_id,
        poster_name: t.poster_name,
        bg: `${ctx.origin}${IMAGES}${t.file}`,
      })),
    ])
  })
}
