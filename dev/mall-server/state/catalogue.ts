import { IMAGES } from '../helpers'
import { fen } from '../helpers'
import { yuan } from '../helpers'
import { wholeNumber } from '../helpers'
import { DAY } from '../helpers'
import { ApiError } from '../router'
import type { Mall } from '../mall'

/** One goods of fixtures/goods.json: the record the mall keeps, from which every answer is built. */
export interface GoodsFixture {
  goods_id: number
  goods_name: string
  sub_title: string
  shop_id: number
  category_id: number
  /** The price of the cheapest sku, yuan as text. */
  price: string
  market_price: string
  sales: number
  collects: number
  /** Tag code: 1 recommended, 2 new, 3 hot, 4 promotion, 5 free shipping. */
  goods_types: number
  create_time: number
  shipping_fee: string
  /** File name below the sample images. */
  picture: string
  summary: string
  max_buy: number
  /** Stock of each sku, except those named in `sold_out`. */
  stock: number
  /** Spec rows; a value's `add` is what it adds to the price, yuan as text. */
  specs: { k: string; v: { name: string; add?: string }[] }[]
  sold_out?: string[]
  /** 1 when buying it earns a red envelope; `cashback_percent` of 0 means an amount rather than a ratio. */
  is_cashback?: number
  cashback_percent?: number
  /** The paid members' price, yuan as text. */
  plus_price?: string
}

export interface ShopFixture {
  shop_id: number
  shop_name: string
  shop_logo: string
  shop_deliverycredit: string
  shop_desccredit: string
  shop_servicecredit: string
  comprehensive: string
  mansong?: Record<string, unknown>
}

export interface CategoryFixture {
  category_id: number
  category_name: string
  short_name: string
  category_pic: string
  second_category?: CategoryFixture[]
  third_category?: CategoryFixture[]
}

/** One offline store of fixtures/stores.json. */
export interface StoreFixture {
  store_id: number
  shop_id: number
  store_name: string
  picture: string
  score: string
  province_name: string
  city_name: string
  dictrict_name: string
  address: string
  store_tel: string
  /** BD-09, as the client sends positions; null for a store that has none */
  lng: number | null
  lat: number | null
  /** a few goods the store shows */
  goods_ids: number[]
}

/** The mall's offline stores: the store blocks of the pages and the store fields of the forms offer them. */
export function storesOf(mall: Mall): StoreFixture[] {
  return mall.fixture<StoreFixture[]>('stores')
}

export interface SkuValue {
  id: number
  name: string
}

export interface SpecRow {
  k: string
  k_id: number
  k_s: string
  v: SkuValue[]
}

/** One sku as the goods detail lists it; `s1`… carry the value id of each spec row. */
export interface Sku {
  id: number
  sku_name: string
  price: string
  market_price: string
  stock_num: number
  max_buy: number
  least_buy: number
  s: number[]
  [row: `s${number}`]: number
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The goods, shops, categories and skus of one mall instance, indexed once. */
export interface Catalogue {
  goods: GoodsFixture[]
  goodsById: Map<number, GoodsFixture>
  shop(shopId: number): ShopFixture
  categories: CategoryFixture[]
  /** Every category id with the ids of its ancestors. */
  categoryPath: Map<number, number[]>
  skus(goods: GoodsFixture): { tree: SpecRow[]; list: Sku[] }
  /** The sku and its goods, by sku id. */
  skuById(skuId: number): { goods: GoodsFixture; sku: Sku } | undefined
}

export const built = new WeakMap<Mall, Catalogue>()

/** The editions every sample goods gets besides its own, with their price in percent of the sample's. */
export const EDITIONS: readonly { name: string; percent: number }[] = [
  { name: '礼盒装', percent: 125 },
  { name: '两件装', percent: 190 },
  { name: '尝鲜装', percent: 60 },
]

/** Vintages of the two pu'er cakes: one category with pages of goods. */
export const VINTAGES = 20
export const PUER_CATEGORY = 111

/** Goods of the categories the samples leave empty (the empty 黄茶 stays empty). */
export const EXTRA: readonly { from: number; name: string; category_id: number; price: string }[] = [
  { from: 5, name: '武夷山 大红袍 乌龙茶 250g', category_id: 114, price: '198.00' },
  { from: 5, name: '安溪铁观音 清香型 500g', category_id: 114, price: '156.00' },
  { from: 3, name: '福鼎白茶 白毫银针 100g', category_id: 115, price: '268.00' },
  { from: 6, name: '金银花 菊花茶 组合装', category_id: 116, price: '39.90' },
  { from: 6, name: '玫瑰花冠茶 50g', category_id: 116, price: '45.00' },
  { from: 3, name: '洛神花 玫瑰茄 100g', category_id: 116, price: '29.90' },
  { from: 2, name: '安化黑茶 千两茶 1kg', category_id: 117, price: '358.00' },
  { from: 1, name: '广西六堡茶 窖藏 500g', category_id: 117, price: '228.00' },
  { from: 16, name: '五常稻花香大米 5kg', category_id: 23, price: '79.90' },
  { from: 15, name: '压榨花生油 5L', category_id: 23, price: '119.00' },
  { from: 16, name: '零添加 酿造酱油 1L', category_id: 23, price: '26.80' },
  { from: 4, name: '曜禾坊 礼品卡 100元', category_id: 7, price: '100.00' },
  { from: 6, name: '曜禾坊 茶礼卡 500元', category_id: 7, price: '500.00' },
]

/** The first id of the goods that other features add to the fixture for their own cases. */
export const OWN_GOODS_FROM = 900

/** A fen amount scaled by a percentage, to the ten fen. */
export function scaled(amount: number, percent: number): number {
  return Math.round((amount * percent) / 1000) * 10
}

/**
 * The sample goods and the mall's further goods made from them: editions and
 * sizes of each sample, vintages of the pu'er cakes and the goods of the
 * categories no sample is in. The samples keep their ids and data; every
 * other goods has an id above them and a price, sales, date, tag and
 * red-envelope setting of its own. Goods of the fixture from id 900 on are the
 * cart's and the small shops' own goods: they stay as they are, without editions.
 */
export function extendedCatalogue(fixture: readonly GoodsFixture[]): GoodsFixture[] {
  const out: GoodsFixture[] = [...fixture]
  const samples = fixture.filter((g) => g.goods_id < OWN_GOODS_FROM)
  let nextId = Math.max(0, ...samples.map((g) => g.goods_id)) + 1
  const add = (from: GoodsFixture, own: Partial<GoodsFixture> & { price: string }) => {
    const id = nextId++
    const price = fen(own.price)
    const g: GoodsFixture = {
      ...from,
      specs: from.specs.map((row) => ({ k: row.k, v: row.v.map((v) => ({ ...v })) })),
      ...own,
      goods_id: id,
      market_price: yuan(scaled(price, 130)),
      sales: (from.sales * ((id % 7) + 1) + id * 37) % 4000,
      collects: (from.collects + id) % 90,
      goods_types: (from.goods_types + id) % 6,
      create_time: from.create_time + (id % 30) * DAY,
      shipping_fee: id % 3 === 0 ? '8.00' : '0.00',
      stock: 20 + (id % 50),
    }
    // every fourth goods earns a red envelope: an amount on some, a ratio on others
    if (id % 4 === 0) {
      g.is_cashback = 1
      g.cashback_percent = id % 8 === 0 ? 0 : (id % 5) * 5 + 5
    }
    if (id % 6 === 0) g.plus_price = yuan(scaled(price, 90))
    delete g.sold_out
    out.push(g)
  }
  const byId = new Map(samples.map((g) => [g.goods_id, g]))
  for (const id of [1, 2]) {
    const from = byId.get(id)
    if (!from) continue
    for (let n = 0; n < VINTAGES; n++) {
      const year = 2024 - n
      add(from, {
        goods_name: `${from.goods_name.split(' ')[0]} ${year}年 ${id === 1 ? '熟茶' : '生茶'} ${n % 2 ? '200g' : '357g'}`,
        price: yuan(scaled(fen(from.price), 100 + n * 15)),
        category_id: PUER_CATEGORY,
      })
    }
  }
  for (const extra of EXTRA) {
    const from = byId.get(extra.from)
    if (from) add(from, { goods_name: extra.name, category_id: extra.category_id, price: extra.price })
  }
  for (const from of samples) {
    if (from.category_id === PUER_CATEGORY) continue
    for (const edition of EDITIONS) {
      add(from, {
        goods_name: `${from.goods_name} ${edition.name}`,
        price: yuan(Math.max(100, scaled(fen(from.price), edition.percent))),
      })
    }
  }
  return out
}

export function buildSkus(goods: GoodsFixture): { tree: SpecRow[]; list: Sku[] } {
  const tree: SpecRow[] = goods.specs.map((row, r) => ({
    k: row.k,
    k_id: r + 1,
    k_s: `s${r + 1}`,
    v: row.v.map((value, i) => ({ id: goods.goods_id * 1000 + (r + 1) * 100 + i + 1, name: value.name })),
  }))
  const soldOut = new Set(goods.sold_out ?? [])
  // every combination of one value per row, the first row varying slowest
  let combos: number[][] = [[]]
  for (const row of goods.specs) combos = combos.flatMap((c) => row.v.map((_, i) => [...c, i]))
  const list = combos.map((combo, n) => {
    const values = combo.map((i, r) => goods.specs[r]?.v[i] ?? { name: '' })
    const added = values.reduce((sum, v) => sum + (v.add ? fen(v.add) : 0), 0)
    const name = values.map((v) => v.name).join(' ')
    const ids = combo.map((i, r) => tree[r]?.v[i]?.id ?? 0)
    const sku: Sku = {
      id: goods.goods_id * 100 + n + 1,
      sku_name: name,
      price: yuan(fen(goods.price) + added),
      market_price: yuan(fen(goods.market_price) + added),
      stock_num: soldOut.has(name) ? 0 : goods.stock,
      max_buy: goods.max_buy,
      least_buy: 1,
      s: ids,
    }
    ids.forEach((id, r) => (sku[`s${r + 1}`] = id))
    return sku
  })
  return { tree, list }
}

export function catalogue(mall: Mall): Catalogue {
  const known = built.get(mall)
  if (known) return known
  const goods = extendedCatalogue(mall.fixture<GoodsFixture[]>('goods'))
  const shops = mall.fixture<ShopFixture[]>('shops')
  const categories = mall.fixture<CategoryFixture[]>('categories')
  const goodsById = new Map(goods.map((g) => [g.goods_id, g]))
  const skuCache = new Map<number, { tree: SpecRow[]; list: Sku[] }>()
  const skuIndex = new Map<number, { goods: GoodsFixture; sku: Sku }>()
  const categoryPath = new Map<number, number[]>()
  const walk = (list: CategoryFixture[] | undefined, above: number[]) => {
    for (const c of list ?? []) {
      const path = [...above, c.category_id]
      categoryPath.set(c.category_id, path)
      walk(c.second_category ?? c.third_category, path)
    }
  }
  walk(categories, [])
  const own = shops.find((s) => s.shop_id === 0)
  if (!own) throw new Error('fixtures/shops.json has no shop 0')

  const cat: Catalogue = {
    goods,
    goodsById,
    shop: (shopId) => shops.find((s) => s.shop_id === shopId) ?? own,
    categories,
    categoryPath,
    skus(g) {
      let skus = skuCache.get(g.goods_id)
      if (!skus) {
        skus = buildSkus(g)
        skuCache.set(g.goods_id, skus)
        for (const sku of skus.list) skuIndex.set(sku.id, { goods: g, sku })
      }
      return skus
    },
    skuById(skuId) {
      const g = goodsById.get(Math.floor(skuId / 100))
      if (g) cat.skus(g)
      return skuIndex.get(skuId)
    },
  }
  built.set(mall, cat)
  return cat
}

/** The goods of the call's `goods_id`, or the answer that there is none. */
export function goodsOf(cat: Catalogue, body: Record<string, unknown>): GoodsFixture {
  const id = wholeNumber(body.goods_id)
  const goods = id === null ? undefined : cat.goodsById.get(id)
  if (!goods) throw new ApiError(-1, '商品不存在或已下架')
  return goods
}

/** A row of the goods lists. */
export function goodsRow(g: GoodsFixture): Record<string, unknown> {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    shop_id: g.shop_id,
    price: g.price,
    market_price: g.market_price,
    logo: IMAGES + g.picture,
    activity_pic: '',
    // the pictures are square; the waterfall draws them at these sizes
    pic_size: '360,360',
    sales: g.sales,
    // what a distributor earns on it: 3 percent, to the fen
    commission: yuan(Math.round((fen(g.price) * 3) / 100)),
    goods_types: g.goods_types,
    is_cashback: g.is_cashback ?? 0,
    cashback_percent: g.cashback_percent ?? 0,
    is_plus_member: g.plus_price ? 1 : 0,
    plus_price: g.plus_price ?? '',
  }
}

/** The goods record of the detail and of the sku panel. */
export function goodsDetail(cat: Catalogue, g: GoodsFixture): Record<string, unknown> {
  const { tree, list } = cat.skus(g)
  const prices = list.map((s) => fen(s.price))
  const markets = list.map((s) => fen(s.market_price))
  const picture = IMAGES + g.picture
  const shop = cat.shop(g.shop_id)
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    sub_title: g.sub_title,
    shop_id: g.shop_id,
    shop_name: shop.shop_name,
    goods_image_yun: picture,
    goods_images: [picture],
    video: '',
    sales: g.sales,
    is_collection: 0,
    shipping_fee: g.shipping_fee,
    goods_type: 1,
    goods_attribute_list: [],
    description: `<p>${escapeHtml(g.summary)}</p><p><img src="${picture}" style="width:100%" /></p>`,
    goods_form_id: 0,
    custom_id: 0,
    sku: { tree, list },
    min_price: yuan(Math.min(...prices)),
    max_price: yuan(Math.max(...prices)),
    min_market_price: yuan(Math.min(...markets)),
    max_market_price: yuan(Math.max(...markets)),
    min_buy: 0,
    max_buy: g.max_buy,
    state: 1,
    poster_price: '',
    point: 0,
    is_cart: 1,
    is_cashback: 0,
    is_luckycard: 0,
    cashback_percent: 0,
  }
}
