// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { goodsBlockRoutes } from './goods-blocks'
import { directRoutes } from '../testing'

/**
 * Only the points mall's list is asked for here, so one path serves each case in the table.
 */
const POINTS = '/addons/integral/integral/goodsList'

let api: ReturnType<typeof directRoutes>
beforeEach(() => {
  api = directRoutes(goodsBlockRoutes)
})

/**
 * Code 0 is checked before the data is read, so a refused call fails on its code and not on a
 * missing list.
 */
async function list<T>(path: string, key: string, body: Record<string, unknown>) {
  const res = await api.call(path, body)
  expect(res.code).toBe(0)
  const data = res.data as Record<string, unknown>
  return { rows: data[key] as T[], total: data.total_count }
}

describe('points goods', () => {
  it.each([
    [{ order: 'point_exchange', sort: 'DESC', page_size: 3 }, 'point_exchange', -1],
    [{ order: 'sales', sort: 'ASC', page_size: 2, page_index: 2 }, 'sales', 1],
    [{ order: 'sale_date', sort: 'ASC', page_size: 2 }, 'sale_date', 1],
  ])('%j lists the points mall goods by %s', async (body, key, sign) => {
    const { rows, total } = await list<Record<string, unknown>>(POINTS, 'goods_list', body)
    // The total counts the whole list, not the page: 45 both for a page of 3 and for a page of 2.
    expect(total).toBe(45)
    expect(rows).toHaveLength(body.page_size)
    const figures = rows.map((g) => Number(g[key]))
    // The figures are copied first because sort works in place. With sign -1 the comparison is
    // turned round, so 5 and 9 come out as 9, 5. Goods with equal figures may stand in either
    // order.
    expect(figures).toEqual([...figures].sort((a, b) => sign * (a - b)))
    expect(Object.keys(rows[0]!)).toEqual(
      expect.arrayContaining(['goods_name', 'logo', 'price', 'point_exchange', 'type']),
    )
  })
})
