// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestMall, type TestMall } from './testing'

let mall: TestMall
beforeAll(async () => {
  mall = await startTestMall()
})
afterAll(() => mall.close())

interface Row {
  goods_id: number
  goods_name: string
  shop_id: number
  price: string
  market_price: string
  logo: string
  sales: number
  goods_types: number
}

async function list(body: Record<string, unknown>) {
  const res = await mall.call('/goods/goodsList', body)
  expect(res.code).toBe(0)
  return res.data as { goods_list: Row[]; total_count: number }
}

describe('the goods list', () => {
  it('pages through 40 goods, each once, without a login', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page_index) => list({ page_index, page_size: 15 })))
    expect(pages.map((p) => p.goods_list.length)).toEqual([15, 15, 10, 0])
    expect(pages.every((p) => p.total_count === 40)).toBe(true)
    const ids = pages.flatMap((p) => p.goods_list.map((g) => g.goods_id))
    expect(new Set(ids).size).toBe(40)
  })

  it('gives rows with prices as texts and pictures the server serves', async () => {
    const { goods_list } = await list({ page_size: 40 })
    for (const g of goods_list) {
      expect(g.price).toMatch(/^\d+\.\d{2}$/)
      expect(Number(g.market_price)).toBeGreaterThan(Number(g.price))
      expect(g.goods_name).not.toBe('')
    }
    for (const logo of new Set(goods_list.map((g) => g.logo))) {
      const res = await fetch(mall.url + logo)
      expect([logo, res.status, res.headers.get('content-type')]).toEqual([logo, 200, 'image/png'])
    }
  })

  it.each([
    ['a first-level category', { category_id: 1 }, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['a third-level category', { category_id: '611' }, [35, 36]],
    ['a search text', { search_text: '耳机' }, [27, 28]],
    ['a shop', { shop_id: 4, page_size: 3 }, [27, 28, 29]],
    ['shop 0, meaning every shop', { shop_id: 0, page_size: 2 }, [1, 2]],
    ['a price range', { min_price: '400', max_price: '500.00' }, [30]],
    ['the ends of a block range', { price_start: 300, price_end: 330, category_id: 6 }, [38]],
    ['an unknown category', { category_id: 999 }, []],
  ])('filters by %s', async (_case, body, ids) => {
    const { goods_list, total_count } = await list(body)
    expect(goods_list.map((g) => g.goods_id)).toEqual(ids)
    if (!('page_size' in body)) expect(total_count).toBe(ids.length)
  })

  it.each([
    ['price', 'ASC', (r: Row) => Number(r.price), 1],
    ['sales', 'DESC', (r: Row) => r.sales, -1],
  ] as const)('sorts by %s %s', async (order, sort, key, sign) => {
    const { goods_list } = await list({ order, sort, page_size: 40 })
    const keys = goods_list.map(key)
    expect(keys).toEqual([...keys].sort((a, b) => sign * (a - b)))
  })

  it('lists hand-picked goods in the order asked, skipping unknown ones', async () => {
    const res = await mall.call('/goods/goodsListIndex', { goods_ids: '3,1,999,3' })
    expect((res.data as Row[]).map((g) => g.goods_id)).toEqual([3, 1])
  })
})

describe('categories', () => {
  it('are a tree of three levels under which every goods is found', async () => {
    interface Category {
      category_id: number
      category_name: string
      second_category?: Category[]
      third_category?: Category[]
    }
    const tree = (await mall.call('/goods/categoryInfo')).data as Category[]
    expect(tree.map((c) => c.category_name)).toEqual([
      '茶饮',
      '食品生鲜',
      '家居生活',
      '服饰鞋靴',
      '数码配件',
      '美妆护肤',
    ])
    const leaves = tree.flatMap((c) => (c.second_category ?? []).flatMap((s) => s.third_category ?? []))
    const counts = await Promise.all(leaves.map((leaf) => list({ category_id: leaf.category_id })))
    expect(counts.reduce((n, c) => n + c.total_count, 0)).toBe(40)
    expect(counts.every((c) => c.total_count > 0)).toBe(true)
  })
})
