import type { Mall } from '../mall'
import { ok, type Router } from '../router'
import { IMAGES, ordered, pageOf } from './catalogue'

/** What the points-goods blocks of laid-out pages ask for: the points mall's goods. */

interface IntegralGoods {
  goods_id: number
  goods_name: string
  picture: string
  /** the money part, yuan as text */
  price: string
  point_exchange: number
  /** the label of the goods' kind */
  type: string
  sales: number
  sale_date: number
}

interface Fixture {
  integral_goods: IntegralGoods[]
}

const MAX_PAGE_SIZE = 100

function fixture(mall: Mall): Fixture {
  return mall.fixture<Fixture>('goods-blocks')
}

export function goodsBlockRoutes({ route }: Router): void {
  route('/addons/integral/integral/goodsList', (ctx) => {
    const goods = fixture(ctx.mall).integral_goods
    const list = ordered(
      goods,
      ctx.body,
      {
        sale_date: (g) => g.sale_date,
        sales: (g) => g.sales,
        point_exchange: (g) => g.point_exchange,
      },
      (g) => g.goods_id,
    )
    const rows = pageOf(list, ctx.body, 20, MAX_PAGE_SIZE).map(({ picture, ...g }) => ({
      ...g,
      logo: IMAGES + picture,
      pic_cover_mid: IMAGES + picture,
    }))
    return ok({ goods_list: rows, total_count: list.length })
  })
}
