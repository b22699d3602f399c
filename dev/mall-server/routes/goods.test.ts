// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestMall, type TestMall } from '../testing'

/**
 * One mall serves the whole file, so a change made by one test is still there for the next. The
 * favourites test therefore puts back the goods it uncollects.
 */
let mall: TestMall
beforeAll(async () => {
  mall = await startTestMall()
})
afterAll(() => mall.close())

/**
 * Only the fields the tests read by name. Rows carry more, such as pic_size and the cashback
 * fields, which is why some tests cast them to Body. Prices are strings, so they need Number()
 * before any comparison.
 */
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

/**
 * The code is asserted here, so a refused request fails at the call and not later on missing data.
 * The returned shape is a cast and is not checked.
 */
async function list(body: Record<string, unknown>) {
  const res = await mall.call('/goods/goodsList', body)
  expect(res.code).toBe(0)
  return res.data as { goods_list: Row[]; total_count: number }
}

type Body = Record<string, unknown>

/** Every page of a list as the client walks it: page n goes as n − 1 once an answer said start_page 1. */
async function walk(body: Body) {
  // The total starts at -1 so that the first request goes out even though no rows are held yet.
  // From then on the loop ends when the rows held match the total the server reported.
  const rows: Row[] = []
  let cursor: Body = {}
  let startPage = 0
  let total = -1
  for (let n = 1; n < 30 && rows.length !== total; n++) {
    // For the whole mall of 231 goods, request 1 returns the 20 recommended ones with start_page
    // 1. Requests 2 to 12 then go out as pages 1 to 11 and bring the other 211. A list that
    // answers start_page 0 keeps n as its page number.
    const page = await list({ ...body, ...cursor, page_index: startPage && n > 1 ? n - 1 : n, page_size: 20 })
    const data = page as typeof page & Body
    if (data.start_page === 1) startPage = 1
    // Sending recommend_goods_ids back is what moves the server on to the other goods. Without it
    // each request would get the recommendation page again.
    cursor = { last_id: data.last_id, uuid: data.uuid, recommend_goods_ids: data.recommend_goods_ids }
    total = page.total_count
    rows.push(...page.goods_list)
    // An empty page ends the walk before the cap of 29 requests. If rows are short by then, the
    // caller sees it when it compares their number with the total.
    if (!page.goods_list.length) break
  }
  return { rows, total }
}

describe('the goods list', () => {
  it('starts the whole mall with a recommendation page and pages the rest after it, each goods once', async () => {
    const first = (await list({ page_index: 1, page_size: 20, goods_type: 1 })) as Body
    // The total covers the whole mall, the recommended goods included, so a client can compare it
    // with all the rows it has gathered.
    expect(first).toMatchObject({ start_page: 1, total_count: 231 })
    expect(String(first.recommend_goods_ids).split(',')).toHaveLength(20)
    const { rows, total } = await walk({ goods_type: 1 })
    expect(rows).toHaveLength(total)
    // The set drops repeated ids, so this fails if a recommended goods turns up again in the later
    // pages.
    expect(new Set(rows.map((g) => g.goods_id)).size).toBe(total)
    // a client that sends page 2 as 2 skips the first page of the rest
    const shown = { recommend_goods_ids: first.recommend_goods_ids }
    // Both requests carry the recommended ids, so both page the remaining goods and neither gets
    // the recommendation page.
    const [one, two] = await Promise.all([1, 2].map((page_index) => list({ ...shown, page_index })))
    expect(one!.goods_list[0]!.goods_id).not.toBe(two!.goods_list[0]!.goods_id)
  })

  it('gives every answer its cursor and every row its picture, size and red-envelope fields', async () => {
    // A category narrows the list, so there is no recommendation page and start_page is 0. With
    // the default of 20 rows a page, page 3 of 45 goods holds rows 41 to 45.
    const page = (await list({ category_id: 111, page_index: 3 })) as unknown as Body & { goods_list: Body[] }
    expect(page).toMatchObject({ start_page: 0, total_count: 45, last_id: page.goods_list.at(-1)!.goods_id })
    expect(page.goods_list).toHaveLength(5)
    expect(typeof page.uuid).toBe('string')
    // An empty body counts as goods_type 1, so this walks the whole mall.
    const { rows } = await walk({})
    for (const g of rows as unknown as Body[]) {
      expect(g.price).toMatch(/^\d+\.\d{2}$/)
      expect(Number(g.market_price)).toBeGreaterThan(Number(g.price))
      expect([typeof g.logo, g.pic_size]).toEqual(['string', '360,360'])
    }
    const cashback = rows.filter((g) => (g as unknown as Body).is_cashback === 1) as unknown as Body[]
    // Both kinds of cashback goods have to exist in the sample data: those with a ratio of 0 and
    // those with a positive one.
    expect(cashback.some((g) => g.cashback_percent === 0)).toBe(true)
    expect(cashback.some((g) => Number(g.cashback_percent) > 0)).toBe(true)
    // The set fetches a shared picture once. Comparing the logo together with the status makes a
    // failure name the picture that is missing.
    for (const logo of new Set(rows.map((g) => g.logo))) {
      const res = await fetch(mall.url + logo)
      expect([logo, res.status]).toEqual([logo, 200])
    }
  })

  it('keeps the data of the sample goods under their ids', async () => {
    const res = await mall.call('/goods/goodsListIndex', { goods_ids: '1,21,40' })
    expect((res.data as Row[]).map((g) => [g.goods_id, g.goods_name, g.price, g.shop_id])).toEqual([
      [1, '云南勐海 普洱熟茶 357g 茶饼', '128.00', 1],
      [21, '纯棉重磅 圆领T恤', '79.00', 0],
      [40, '水光唇釉', '99.00', 0],
    ])
  })

  // Each case holds its name, the request body and a predicate that every returned row must meet.
  // Ids and prices appear both as numbers and as strings, so the filters have to accept either.
  it.each<[string, Body, (g: Row & Body) => boolean]>([
    ['a shop (goods_type 2)', { goods_type: 2, shop_id: '4' }, (g) => g.shop_id === 4],
    ["the mall's own shop (goods_type 0)", { goods_type: 0, shop_id: '0' }, (g) => g.shop_id === 0],
    [
      'a search in a shop',
      { goods_type: 2, shop_id: 1, search_text: '茶' },
      (g) => g.shop_id === 1 && g.goods_name.includes('茶'),
    ],
    [
      'a price range, in whole fen',
      { min_price: 49.9, max_price: '100' },
      (g) => Number(g.price) >= 49.9 && Number(g.price) <= 100,
    ],
    ['free shipping up to 100 yuan', { max_price: 100, is_shipping_free: 1 }, (g) => Number(g.price) <= 100],
    ['a tag', { is_hot: 1 }, (g) => g.goods_types === 3],
    ['paid-member prices', { is_plus_member: 1 }, (g) => g.is_plus_member === 1],
    [
      'a red-envelope ratio',
      { cashback_percent: 15 },
      (g) => g.is_cashback === 1 && Number(g.cashback_percent) >= 15,
    ],
  ])('filters by %s', async (_case, body, test) => {
    const { rows, total } = await walk(body)
    // The predicate check below would pass on an empty list, so a filter that matches nothing has
    // to fail here.
    expect(total).toBeGreaterThan(0)
    expect(rows).toHaveLength(total)
    expect(rows.every((g) => test(g as Row & Body))).toBe(true)
  })

  it('answers the home page blocks by goods_shop, where goods_type 0 means every shop', async () => {
    // Only the totals matter here, hence one row a page. The presence of goods_shop changes what
    // goods_type 0 means: with it the list spans every shop, without it only the mall's own.
    const all = await list({ goods_type: '0', goods_shop: '0', page_size: 1 })
    const own = await list({ goods_type: '0', page_size: 1 })
    expect(all.total_count).toBe(231)
    expect(own.total_count).toBeLessThan(231)
    // These blocks name their range price_start and price_end instead of min_price and max_price,
    // and an empty goods_shop has to be accepted too.
    expect(
      (await list({ price_start: 300, price_end: 330, category_id: 6, goods_shop: '' })).goods_list.map(
        (g) => g.goods_id,
      ),
    ).toContain(38)
  })

  // The last column is the sign applied to the comparison: 1 for ascending, -1 for descending.
  it.each([
    ['price', 'ASC', (r: Row) => Number(r.price), 1],
    ['price', 'DESC', (r: Row) => Number(r.price), -1],
    ['sales', 'DESC', (r: Row) => r.sales, -1],
  ] as const)('sorts by %s %s', async (order, sort, key, sign) => {
    const { rows } = await walk({ order, sort })
    const keys = rows.map(key)
    // Sort keys are compared, not ids, so goods with equal prices or sales may come in any order.
    // The copy is needed because sort works in place and would otherwise change the very array
    // under test.
    expect(keys).toEqual([...keys].sort((a, b) => sign * (a - b)))
  })

  it('lists hand-picked goods in the order asked, skipping unknown ones', async () => {
    // The repeated 3 keeps its first position and appears once, while 9999 is dropped without an
    // error.
    const res = await mall.call('/goods/goodsListIndex', { goods_ids: '3,1,9999,3' })
    expect((res.data as Row[]).map((g) => g.goods_id)).toEqual([3, 1])
  })
})

describe('goods favourites', () => {
  it("lists the member's collection newest first in pages, and follows uncollecting", async () => {
    // Without a token the route refuses with -1000, where the goods lists answer anyone.
    expect((await mall.call('/member/myGoodsCollection', {})).code).toBe(-1000)
    const login = await mall.call('/dev/login', { uid: 1 })
    const token = (login.data as { user_token: string }).user_token
    const call = (path: string, body: Body) => mall.call(path, body, { 'user-token': token })
    const page = async (page_index: number) =>
      (await call('/member/myGoodsCollection', { page_index, page_size: 20 })).data as {
        goods_list: { goods_id: number; goods_name: string; pic_cover: string; price: string }[]
        total_count: number
      }
    const [one, two] = [await page(1), await page(2)]
    // The 25 favourites split into 20 and 5, and the total stays the full count whichever page is
    // asked for.
    expect([one.goods_list.length, two.goods_list.length, one.total_count]).toEqual([20, 5, 25])
    expect(one.goods_list[0]).toMatchObject({
      goods_id: 150,
      pic_cover: expect.stringMatching(/goods-\d+\.png$/),
    })
    expect((await call('/goods/cancelCollectGoods', { goods_id: 150 })).code).toBe(0)
    // With 150 gone the next newest, 120, moves up. Collecting 150 again puts it first because it
    // then counts as the newest, which also restores the state the test began with.
    expect((await page(1)).goods_list[0]!.goods_id).toBe(120)
    expect((await call('/goods/collectGoods', { goods_id: 150 })).code).toBe(0)
    expect((await page(1)).goods_list[0]!.goods_id).toBe(150)
  })
})

describe('the goods detail', () => {
  it('carries the goods with its sku block and its shop', async () => {
    const res = await mall.call('/goods/goodsDetail', { goods_id: 21 })
    expect(res.code).toBe(0)
    const data = res.data as Record<string, unknown>
    expect(data).toMatchObject({
      is_allow_browse: true,
      is_allow_buy: true,
      shop_type_info: { shop_name: '曜禾坊自营' },
    })
    const detail = data.goods_detail as Record<string, unknown>
    expect(detail).toMatchObject({
      goods_id: 21,
      goods_name: '纯棉重磅 圆领T恤',
      min_price: '79.00',
      max_price: '79.00',
      goods_image_yun: '/public/app/images/goods-21.png',
      state: 1,
    })
    const sku = detail.sku as {
      tree: { k: string; v: unknown[] }[]
      list: { sku_name: string; stock_num: number }[]
    }
    // Three colours by four sizes give the 12 skus expected below, so each combination has an
    // entry, the sold-out one included.
    expect(sku.tree.map((row) => [row.k, row.v.length])).toEqual([
      ['颜色', 3],
      ['尺码', 4],
    ])
    expect(sku.list).toHaveLength(12)
    expect(sku.list.find((s) => s.sku_name === '黑色 XL')?.stock_num).toBe(0)
  })

  // An unknown number, a value that is no number and a missing id all have to end in the same
  // refusal, on both routes.
  it.each([{ goods_id: 999 }, { goods_id: 'x' }, {}])(
    'refuses a goods that does not exist: %j',
    async (body) => {
      for (const path of ['/goods/goodsDetail', '/goods/getGoodsBasicInfo']) {
        expect(await mall.call(path, body)).toEqual({ code: -1, message: '商品不存在或已下架', data: null })
      }
    },
  )
})

describe('categories', () => {
  // One type serves all three levels: a first-level category holds second_category, and a
  // second-level one holds third_category.
  interface Category {
    category_id: number
    category_name: string
    short_name: string
    category_pic: string
    img_list?: { pic_cover: string; url: string }[]
    second_category?: Category[]
    third_category?: Category[]
  }

  it('are a tree with every case of the category page, under which every goods is found', async () => {
    const tree = (await mall.call('/goods/categoryInfo')).data as Category[]
    const seconds = tree.flatMap((c) => c.second_category ?? [])
    const all = [...tree, ...seconds, ...seconds.flatMap((s) => s.third_category ?? [])]
    expect(all.every((c) => c.category_pic !== '')).toBe(true)
    // These checks pin the variety of the sample data. The category page needs a first level
    // without children, one without banners, a second level without a third, and one with more
    // than six.
    expect(tree.some((c) => !c.second_category?.length)).toBe(true)
    expect(tree.some((c) => !c.img_list?.length)).toBe(true)
    // the 1×1 and drop-down grids show a first-level short name alone
    expect(tree.every((c) => c.short_name !== '')).toBe(true)
    expect(seconds.some((s) => s.short_name === '')).toBe(true)
    expect(seconds.some((s) => !s.third_category)).toBe(true)
    expect(seconds.some((s) => (s.third_category ?? []).length > 6)).toBe(true)
    expect(tree.flatMap((c) => c.img_list ?? []).every((b) => b.url.startsWith('/pages/goods/list?'))).toBe(
      true,
    )
    // every goods sits in a leaf: a third-level category, or a category without children
    const leaves = all.filter((c) => !c.second_category?.length && !c.third_category?.length)
    // One row a page is enough, since only total_count is read.
    const counts = await Promise.all(
      leaves.map((leaf) => list({ category_id: leaf.category_id, page_size: 1 })),
    )
    // A goods that no leaf lists would lower this sum, and one listed under two leaves would raise
    // it.
    expect(counts.reduce((n, c) => n + c.total_count, 0)).toBe(231)
    const sizes = counts.map((c) => c.total_count)
    // More than 40 goods means at least a third page at 20 a page. The checks below keep exactly
    // one empty category and at least one with one to three goods.
    expect(Math.max(...sizes)).toBeGreaterThan(40)
    expect(sizes.filter((n) => n === 0)).toHaveLength(1)
    expect(sizes.some((n) => n >= 1 && n <= 3)).toBe(true)
  })
})
