// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { goodsBlockRoutes } from './goods-blocks'
import { directRoutes } from './testing'

const POINTS = '/addons/integral/integral/goodsList'

let api: ReturnType<typeof directRoutes>
beforeEach(() => {
  api = directRoutes(goodsBlockRoutes)
})

async function list<T>(path: string, key: string, body: Record<string, unknown>) {
  const res = await api.call(path, body)
  expect(res.code).toBe(0)
  const data = res.data as Record<string, unknown>
  return { rows: data[key] as T[], total: data.total_count }
}

describe('points goods', () => {
  it.each([
    [{ order: 'point_exchange', sort: 'DESC', page_size: 3 }, [907, 908, 901]],
    [{ order: 'sales', sort: 'ASC', page_size: 2, page_index: 2 }, [903, 908]],
    [{ order: 'sale_date', sort: 'ASC', page_size: 2 }, [901, 902]],
  ])('%j lists the goods %j', async (body, ids) => {
    const { rows, total } = await list<Record<string, unknown>>(POINTS, 'goods_list', body)
    expect(rows.map((g) => g.goods_id)).toEqual(ids)
    expect(total).toBe(8)
    expect(Object.keys(rows[0]!)).toEqual(
      expect.arrayContaining(['goods_name', 'logo', 'price', 'point_exchange', 'type']),
    )
  })
})
