import { ok, type Router } from '../router'
import { shopLayout } from '../state/shops'

interface Layout {
  items: Record<string, Record<string, unknown>>
  page: Record<string, unknown>
}

interface LayoutFixture {
  /** Layouts of their own, by page type. */
  layouts: Record<string, Layout>
  /** Custom pages (type 6), by page id. */
  pages: Record<string, Layout>
  /** The layout of every other page type. */
  small: Layout
  /** Page titles of the small layout, by page type. */
  titles: Record<string, string>
  /** Goods-detail layouts (type 3) of their own, by shop id. */
  detail_layouts: Record<string, Layout>
}

/**
 * The layouts of the server-laid-out pages (fixtures/custom.json): the home
 * page, the custom pages by id, and a small one for the rest.
 */
export function customRoutes({ route }: Router): void {
  route('/custom', (ctx) => {
    const fixture = ctx.mall.fixture<LayoutFixture>('custom')
    const type =
      typeof ctx.body.type === 'number' || typeof ctx.body.type === 'string' ? String(ctx.body.type) : ''
    const id = typeof ctx.body.id === 'number' || typeof ctx.body.id === 'string' ? String(ctx.body.id) : ''
    const custom = type === '6' && Object.hasOwn(fixture.pages, id) ? fixture.pages[id] : undefined
    if (custom) return ok({ template_data: custom })
    const shop =
      typeof ctx.body.shop_id === 'number' || typeof ctx.body.shop_id === 'string'
        ? String(ctx.body.shop_id)
        : ''
    const detail =
      type === '3' && Object.hasOwn(fixture.detail_layouts, shop) ? fixture.detail_layouts[shop] : undefined
    if (detail) return ok({ template_data: detail })
    // a shop's home is laid out per shop
    if (type === '2') return ok({ template_data: shopLayout(ctx.mall, ctx.body) })
    const own = Object.hasOwn(fixture.layouts, type) ? fixture.layouts[type] : undefined
    if (own) return ok({ template_data: own })
    const { items, page } = fixture.small
    const title = Object.hasOwn(fixture.titles, type) ? fixture.titles[type] : undefined
    return ok({
      template_data: {
        // goods blocks load further pages only on the page type they are stamped with
        items: Object.fromEntries(
          Object.entries(items).map(([key, item]) => [
            key,
            item.id === 'goods' ? { ...item, shoptype: type } : item,
          ]),
        ),
        page: { ...page, title: title ?? page.title },
      },
    })
  })
}
