// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { registerRoutes } from './route-table'
import { directRoutes, memberCall } from './testing'

/**
 * Holds the list rows of one goods to the price its order confirmation charges. The confirmation
 * test pins that price at 19.90, then a table of list routes is paged through, filtered to the
 * goods, and each row found is compared with the same literal. The tests share one set of routes
 * and one member's call.
 */
type Dict = Record<string, unknown>

/**
 * A goods' price on the lists that show it is what its detail and its
 * confirmation charge: 芒果干 (goods 12, ¥29.90) runs a time-limited
 * discount at ¥19.90.
 */

const MANGO = 12

/**
 * An empty `key` reads the rows from `data.data`. Paging ends at the first empty page, or after
 * five pages of 20.
 */
async function rowsOf(call: ReturnType<typeof memberCall>, path: string, body: Dict, key: string) {
  const rows: Dict[] = []
  for (let page_index = 1; page_index <= 5; page_index++) {
    const data = (await call(path, { ...body, page_index, page_size: 20 })).data
    const list = (key ? data[key] : data.data) as Dict[]
    rows.push(...list)
    if (!list.length) break
  }
  return rows
}

describe('the price of a goods on its lists', () => {
  const api = directRoutes(registerRoutes)
  const call = memberCall(api, 1)

  it('is what the confirmation charges for it', async () => {
    const preview = await call('/goods/orderInfo', {
      order_tag: 'buy_now',
      sku_list: [{ sku_id: MANGO * 100 + 1, num: 1 }],
    })
    const charged = ((preview.data.shop as Dict[])[0]!.goods_list as Dict[])[0]!.price
    expect(charged).toBe('19.90')
  })

  it.each([
    [
      "禾店主's micro-shop front",
      '/addons/microshop/microshop/previewMicroShop',
      { shopkeeper_id: 131 },
      'goods_list',
    ],
    ['the lucky-card goods zone', '/goods/goodsList', { is_luckycard: 1 }, 'goods_list'],
    ['the lucky-card prizes', '/addons/luckycard/luckycard/getLuckycardPrizeList', {}, ''],
  ])('%s', async (_name, path, body, key) => {
    const rows = (await rowsOf(call, path, body, key)).filter((r) => Number(r.goods_id) === MANGO)
    // Without this a list lacking the goods would pass, as two empty arrays are equal.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map((r) => r.price)).toEqual(rows.map(() => '19.90'))
  })
})
