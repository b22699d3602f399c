/*
 * Runs the sku functions as plain calls, with no component mounted, and compares what they return.
 * Small builders make goods, rows and combinations; sku() puts a block through buildSkuInfo, and
 * record() goes on to buildActiveInfo with the same goods. The cases follow the order in which a
 * selection takes shape: which values can be chosen, the sku info, the purchase state, the record,
 * and then the limits, texts, starting choices and header drawn from it. Blocks such as twoRows
 * are shared between cases, so both helpers clone what they are given.
 */
import { describe, expect, it } from 'vitest'
import { defaultActiveInfo, defaultGoodsData, defaultSkuInfo } from './defaults'
import {
  LIMIT_TYPE,
  UNSELECTED_SKU_VALUE_ID,
  buildActiveInfo,
  buildSkuInfo,
  getSkuComb,
  headerPicture,
  initialChoices,
  initialSelection,
  isAllSelected,
  isSkuChoosable,
  overLimitText,
  panelLeast,
  panelQuota,
  panelStock,
  priceLines,
  purchaseState,
  purchaseStateText,
  quantityFor,
  quotaText,
  startQuantity,
  stepperLimit,
  stockText,
  toggleSelection,
} from './sku'
import type { ActiveInfo, GoodsData, SelectedSku, SkuComb, SkuRow } from './types'

// ---- fixtures ----

function row(key: string, title: string, values: [number | string, string, string?][]): SkuRow {
  // The key is what ties a row to the combinations: row('s1', ...) belongs with a combination
  // holding a property s1. A value without a picture gets no imgUrl key at all, instead of one set
  // to undefined.
  return {
    k: title,
    k_id: key,
    k_s: key,
    v: values.map(([id, name, imgUrl]) => (imgUrl ? { id, name, imgUrl } : { id, name })),
  }
}

function comb(id: number, values: Record<string, number>, fields: Partial<SkuComb> = {}): SkuComb {
  // Choices are held twice, under their row keys and in the same order as the list s: comb(8, {
  // s1: 1, s2: 12 }) has s1 1, s2 12 and s [1, 12]. The extra fields are spread last and so may
  // replace any of these. There is no default stock_num, so a case that depends on stock has to
  // give one.
  return { id, ...values, s: Object.values(values), price: '10.00', market_price: '12.00', ...fields }
}

function goods(fields: Partial<GoodsData> = {}): GoodsData {
  // The base goods is on sale (state 1) and has no sku block. An explicit undefined in the fields
  // overwrites too, which is how a case takes min_buy away.
  return {
    goods_id: 9,
    goods_name: '龙井',
    sub_title: '明前',
    shop_id: 3,
    shop_name: '茶铺',
    goods_image: 'goods.jpg',
    goods_type: 1,
    point: 0,
    state: 1,
    min_price: '8.00',
    min_market_price: '15.00',
    min_buy: 0,
    max_buy: 0,
    ...fields,
  }
}

/** Size A/B against colour red/blue: A/red sold out, A/blue 5, B/red 2, no B/blue. */
const twoRows = {
  tree: [
    row('s1', '规格', [
      [1, 'A'],
      [2, 'B'],
    ]),
    row('s2', '颜色', [
      [11, '红', 'red.jpg'],
      [12, '蓝'],
    ]),
  ],
  list: [
    comb(7, { s1: 1, s2: 11 }, { sku_name: 'A 红', stock_num: 0 }),
    comb(8, { s1: 1, s2: 12 }, { sku_name: 'A 蓝', stock_num: 5 }),
    comb(9, { s1: 2, s2: 11 }, { sku_name: 'B 红', stock_num: 2 }),
  ],
}

/** Three rows, ids sent as texts: only 1/11/21 and 2/12/22 exist. */
const threeRows = {
  tree: [
    row('s1', '容量', [
      ['1', '250g'],
      ['2', '500g'],
    ]),
    row('s2', '包装', [
      ['11', '罐'],
      ['12', '袋'],
    ]),
    row('s3', '年份', [
      ['21', '2023'],
      ['22', '2024'],
    ]),
  ],
  list: [
    comb(1, { s1: 1, s2: 11, s3: 21 }, { stock_num: 4 }),
    comb(2, { s1: 2, s2: 12, s3: 22 }, { stock_num: 6 }),
  ],
}

/**
 * Even goods without spec rows carry one combination, and it supplies their price, stock and
 * limits. A max_buy of 0 means no quota.
 */
const noRows = { tree: [], list: [comb(5, {}, { stock_num: 20, max_buy: 0, least_buy: 0 })] }

function sku(
  block: { tree: SkuRow[]; list: SkuComb[] },
  promoteType = 'normal',
  action?: string,
  fields = {},
) {
  // The clone keeps the shared blocks intact whether or not buildSkuInfo copies its input, which
  // has a case of its own further down.
  return buildSkuInfo(goods({ ...fields, sku: structuredClone(block) }), promoteType, action)
}

function record(
  block: { tree: SkuRow[]; list: SkuComb[] },
  selectedSku: SelectedSku,
  options: { promoteType?: string; num?: number; goods?: Partial<GoodsData>; pointWord?: string } = {},
): ActiveInfo {
  // The same promotion kind goes to buildSkuInfo and buildActiveInfo. The record takes its
  // goods-level group figures from the sku info, and these are added only for certain kinds, so
  // two different kinds would give a mixed record.
  const promoteType = options.promoteType ?? 'normal'
  const g = goods({ ...options.goods, sku: structuredClone(block) })
  return buildActiveInfo({
    goods: g,
    sku: buildSkuInfo(g, promoteType),
    selectedSku,
    selectedNum: options.num ?? 1,
    promoteType,
    pointWord: options.pointWord ?? '积分',
  })
}

// ---- choosing ----

describe('which values may be chosen', () => {
  // No action is given here, so the ordinary stock_num decides what can be chosen.
  const list = sku(twoRows).list
  // A value is choosable when some combination with stock fits it together with the choices in the
  // other rows. With nothing chosen red passes, because B/red has 2 left although A/red has 0.
  // With A and blue chosen, asking for B drops A and tries 2/12, a pair that is not in the list.
  it.each<[string, SelectedSku, string, number, boolean]>([
    ['nothing chosen: A', { s1: '', s2: '' }, 's1', 1, true],
    ['nothing chosen: B', { s1: '', s2: '' }, 's1', 2, true],
    ['nothing chosen: red', { s1: '', s2: '' }, 's2', 11, true],
    ['nothing chosen: blue', { s1: '', s2: '' }, 's2', 12, true],
    ['A chosen: red is sold out', { s1: 1, s2: '' }, 's2', 11, false],
    ['A chosen: blue', { s1: 1, s2: '' }, 's2', 12, true],
    ['B chosen: blue does not exist', { s1: 2, s2: '' }, 's2', 12, false],
    ['B chosen: red', { s1: 2, s2: '' }, 's2', 11, true],
    ['the own row is judged as if the candidate were chosen', { s1: 1, s2: 12 }, 's1', 2, false],
    ['an id written as text matches', { s1: '1', s2: '' }, 's2', '12' as unknown as number, true],
  ])('%s', (_case, selected, key, valueId, expected) => {
    expect(isSkuChoosable(list, selected, { key, valueId })).toBe(expected)
  })

  // Unchosen rows set no condition, and a choice narrows rows on either side of it. With 22 chosen
  // in s3 only the combination 2/12/22 fits, so 250g (id 1) in the first row is refused. The ids
  // asked for are texts while the combinations hold numbers, so a strict comparison would refuse
  // every one of these values.
  it.each<[string, SelectedSku, string, string, boolean]>([
    ['250g alone', { s1: '', s2: '', s3: '' }, 's1', '1', true],
    ['250g narrows the package to the can', { s1: '1', s2: '', s3: '' }, 's2', '12', false],
    ['a choice in the last row narrows the first', { s1: '', s2: '', s3: '22' }, 's1', '1', false],
    ['two rows chosen leave the matching third', { s1: '2', s2: '12', s3: '' }, 's3', '22', true],
  ])('three rows: %s', (_case, selected, key, valueId, expected) => {
    expect(isSkuChoosable(sku(threeRows).list, selected, { key, valueId })).toBe(expected)
  })

  it('judges by the bargain stock for the bargain action, a combination without it having none', () => {
    const block = {
      tree: [
        row('s1', '规格', [
          [1, 'A'],
          [2, 'B'],
        ]),
      ],
      list: [
        comb(7, { s1: 1 }, { stock_num: 9, bargain_stock_num: 0 }),
        comb(8, { s1: 2 }, { stock_num: 0 }),
      ],
    }
    // The promotion kind is the same in both lists and only the action differs. isSkuChoosable is
    // not told the action, so the stock to judge by must already be settled in the list
    // buildSkuInfo returns; a list built for one action must not be reused for another.
    const bargain = sku(block, 'bargain', 'bargain').list
    const buy = sku(block, 'bargain', 'buy').list
    const chooses = (list: SkuComb[]) =>
      [1, 2].map((id) => isSkuChoosable(list, { s1: '' }, { key: 's1', valueId: id }))
    // For the bargain A has 0 and B has no bargain stock, so neither can be chosen, whatever
    // stock_num says. Bought normally, A has 9 and B has 0.
    expect(chooses(bargain)).toEqual([false, false])
    expect(chooses(buy)).toEqual([true, false])
  })
})

describe('the chosen combination', () => {
  // Stock plays no part in this lookup: the empty choice gives combination 7, which is sold out.
  // Callers that need stock have to look at it themselves. A pair without a combination gives
  // undefined.
  it.each<[string, SelectedSku, number | undefined]>([
    ['an empty choice gives the first', {}, 7],
    ['both rows', { s1: 2, s2: 11 }, 9],
    ['ids as text', { s1: '1', s2: '12' }, 8],
    ['a pair no combination has', { s1: 2, s2: 12 }, undefined],
  ])('%s', (_case, selected, id) => {
    expect(getSkuComb(twoRows.list, selected)?.id).toBe(id)
  })

  // A row counts as unchosen both when its entry is the empty text and when its key is missing, so
  // a map that was never filled in for all rows is still judged correctly.
  it.each<[SelectedSku, boolean]>([
    [{ s1: 1, s2: 12 }, true],
    [{ s1: 1, s2: '' }, false],
    [{ s1: 1 }, false],
  ])('every row chosen in %j: %s', (selected, expected) => {
    expect(isAllSelected(twoRows.tree, selected)).toBe(expected)
  })

  it('a tap unchooses the chosen value and chooses any other, leaving the old map alone', () => {
    // One map serves both taps, so a toggle that wrote into it would spoil the second result as
    // well. Unchoosing keeps the key and sets it to the empty text; the other row's choice stays
    // as it was.
    const before: SelectedSku = { s1: 1, s2: 12 }
    expect(toggleSelection(before, 's1', { id: 1, name: 'A' })).toEqual({ s1: '', s2: 12 })
    expect(toggleSelection(before, 's1', { id: 2, name: 'B' })).toEqual({ s1: 2, s2: 12 })
    expect(before).toEqual({ s1: 1, s2: 12 })
  })
})

// ---- the sku info ----

describe('sku info', () => {
  it('is a copy: the figures it adds never reach the caller', () => {
    const g = goods({ sku: structuredClone(twoRows) })
    const before = structuredClone(g)
    const info = buildSkuInfo(g, 'normal')
    // The writes go to two depths, a field of a combination and the value list of a row. A copy of
    // the outer lists alone would let both through to the goods.
    info.list[0]!.stock_num = 99
    info.tree[0]!.v.push({ id: 3, name: 'C' })
    expect(g).toEqual(before)
  })

  it('takes the goods-level figures and sums the stock, presell quantities first', () => {
    // The first combination counts with its presell_num of 3. The second has a presell_num of 0
    // and falls back to its stock_num, the text '4', which makes 3 + 4 = 7.
    const block = {
      tree: [],
      list: [comb(1, {}, { stock_num: 10, presell_num: 3 }), comb(2, {}, { stock_num: '4', presell_num: 0 })],
      group_least_buy: 2,
    }
    // The missing min_buy has to come out as 0, while group_least_buy is carried over from the sku
    // block itself.
    const info = buildSkuInfo(goods({ sku: block, min_buy: undefined, max_buy: 6 }), 'normal')
    expect(info).toMatchObject({
      price: '8.00',
      market_price: '15.00',
      stock_num: 7,
      min_buy: 0,
      max_buy: 6,
      none_sku: true,
      group_least_buy: 2,
    })
    expect(info.group_price).toBeUndefined()
  })

  it.each([
    ['a combination without bargain stock leaves the bargain total 0', 'bargain_stock_num', 0],
    ['each stock read as an integer', 'stock_num', 7],
  ])('%s', (_case, field, total) => {
    // Reading '5件' as 5 and 2.9 as 2 gives a stock total of 7. The bargain total is 0 and not 2:
    // one combination without the figure voids the whole sum instead of counting as 0 in it.
    const list = [comb(1, {}, { stock_num: '5件', bargain_stock_num: 2 }), comb(2, {}, { stock_num: 2.9 })]
    expect(buildSkuInfo(goods({ sku: { list } }), 'normal')[field]).toBe(total)
  })

  it.each([
    ['group', { group_price: '12.5', group_limit_buy: 3 }],
    ['luckyspell', { group_price: '12.5', group_limit_buy: 3 }],
    ['normal', null],
  ])('group figures of the first combination for %s', (promoteType, expected) => {
    const list = [comb(1, {}, { group_price: '12.5', group_limit_buy: 3 }), comb(2, {}, { group_price: 20 })]
    const info = buildSkuInfo(goods({ sku: { list } }), promoteType)
    // For normal goods the key itself must be absent, so the key names are compared; reading the
    // value could not tell a missing key from one set to undefined. The second combination's price
    // of 20 never shows up, since the first one sets the goods-level figures.
    if (expected) expect(info).toMatchObject(expected)
    else expect(Object.keys(info)).not.toContain('group_price')
  })

  it('a group goods without combinations has group figures 0, and empty lists without a block', () => {
    // With no first combination to read from, the group figures are 0 rather than undefined, so
    // later arithmetic and formatting still get a number.
    expect(buildSkuInfo(goods({ sku: { list: [] } }), 'group')).toMatchObject({
      group_price: 0,
      group_limit_buy: 0,
    })
    expect(buildSkuInfo(goods(), 'normal')).toMatchObject({ tree: [], list: [], stock_num: 0 })
  })

  it('is the default without goods, a fresh record each time', () => {
    expect(buildSkuInfo(null, 'normal')).toEqual({ tree: [], list: [], price: 0, stock_num: 0 })
    const first = defaultSkuInfo()
    first.list.push({ id: 1 })
    expect(defaultSkuInfo().list).toEqual([])
    const g = defaultGoodsData()
    g.sku!.list!.push({ id: 2 })
    // The default goods starts with one placeholder combination, so a length of 1 means the push
    // above did not reach the new record.
    expect(defaultGoodsData().sku!.list).toHaveLength(1)
    expect(defaultActiveInfo()).not.toBe(defaultActiveInfo())
  })
})

// ---- purchase state ----

describe('purchase state', () => {
  // The numbers are stock, quota and expected code. The order of the tests inside purchaseState
  // matters: goods off the shelf with no stock give 0 and not -1, and a missing buying right gives
  // -2 even when the quota is -1. Only the boolean false takes the right away, so is_allow_buy 0
  // still sells. A state of 2 is passed through unchanged and has no text.
  it.each<[string, Partial<GoodsData>, number, number, number, string]>([
    ['on sale', {}, 5, 0, 1, ''],
    ['off the shelf wins over sold out', { state: 0 }, 0, 0, 0, '商品已下架'],
    ['no state is off the shelf', { state: null }, 5, 0, 0, '商品已下架'],
    ['not allowed wins over the limit', { is_allow_buy: false }, 5, -1, -2, '无购买权限'],
    ['only the boolean false forbids', { is_allow_buy: 0 }, 5, 0, 1, ''],
    ['limit reached while stock remains', {}, 5, -1, -3, '已超出最大限购量'],
    ['too few points', { goods_type: 10, point: 100, member_point: '99' }, 5, 0, -4, '积分不足'],
    ['enough points', { goods_type: 10, point: 100, member_point: 100 }, 5, 0, 1, ''],
    ['no appointment left', { goods_type: '6' }, 0, 0, -5, '暂无预约'],
    ['sold out', {}, 0, 0, -1, '商品已售罄'],
    ['a code of its own has no text', { state: 2 }, 5, 0, 2, ''],
  ])('%s', (_case, fields, stock, maxBuy, code, text) => {
    const state = purchaseState(goods(fields), stock, maxBuy)
    expect(state).toBe(code)
    expect(purchaseStateText(state, '积分')).toBe(text)
  })

  it('writes the points word it is given', () => {
    expect(purchaseStateText(-4, '金豆')).toBe('金豆不足')
  })
})

// ---- the selection record ----

describe('selection record', () => {
  it('without goods is the default', () => {
    // The quantity 3 and the group kind are ignored without goods: the default record says 1 and
    // normal.
    expect(
      buildActiveInfo({
        goods: null,
        sku: defaultSkuInfo(),
        selectedSku: {},
        selectedNum: 3,
        promoteType: 'group',
        pointWord: '积分',
      }),
    ).toEqual(defaultActiveInfo())
  })

  it('copies the goods fields', () => {
    const info = record(
      noRows,
      {},
      {
        goods: {
          poster_price: '',
          is_collection: 1,
          is_cart: 0,
          bonus_mode: 2,
          cashback_ratio: '5',
          point: 30,
        },
      },
    )
    // An empty poster price becomes 0. The price text uses the combination's '10.00', not the
    // goods' '8.00', drops the zero fraction and appends the 30 points.
    expect(info).toMatchObject({
      id: 9,
      title: '龙井',
      subTitle: '明前',
      shopId: 3,
      shopName: '茶铺',
      picture: 'goods.jpg',
      posterPrice: 0,
      goodsType: 1,
      goods_types: 1,
      point: 30,
      isCollect: 1,
      is_cart: 0,
      bonus_mode: 2,
      cashback_ratio: '5',
      goodsPriceText: '¥10+30积分',
      firstLetterClass: 'first-letter',
    })
  })

  it.each([
    [1, '已选：1件'],
    [3, '已选：3件'],
  ])('goods without rows: the first combination from the start, %i pieces', (num, text) => {
    // Without rows there is nothing to choose, so the spec text gives the number of pieces instead
    // of asking for a choice.
    const info = record(noRows, {}, { num })
    expect(info).toMatchObject({
      isHasSku: false,
      specText: text,
      selectedNum: num,
      stock: 20,
      goodsPrice: '10.00',
    })
    expect(info.selectedSkuComb?.id).toBe(5)
  })

  it('two rows with only the first chosen: no combination, the summed stock and the goods price', () => {
    // Until each row has a choice the record stays at goods level: the stock is 0 + 5 + 2 = 7 and
    // the price is the goods' 8.00, not the 10.00 of the combinations.
    expect(record(twoRows, { s1: 1, s2: '' })).toMatchObject({
      isHasSku: true,
      selectedSkuComb: null,
      specText: '请选择规格',
      stock: 7,
      goodsPrice: '8.00',
      marketPrice: '15.00',
      goodsState: 1,
    })
  })

  it('a chosen combination gives its own figures, an empty one not replaced by the goods-level one', () => {
    const block = {
      tree: [row('s1', '规格', [[1, 'A']])],
      list: [
        comb(7, { s1: 1 }, { sku_name: 'A', stock_num: 4, least_buy: 2, max_buy: '3', market_price: '' }),
      ],
    }
    // The combination's quota of 3, sent as a text, comes out as a number and wins over the goods'
    // 10. Its empty market price is kept: only a missing figure may fall back to the goods level,
    // so a fallback that tests for truthiness would show 15.00 here.
    expect(record(block, { s1: 1 }, { goods: { max_buy: 10 } })).toMatchObject({
      specText: 'A',
      stock: 4,
      minBuy: 2,
      maxBuy: 3,
      goodsPrice: '10.00',
      marketPrice: '',
    })
  })

  it.each([
    ['on the combination', { s1: 1 }, -1],
    ['on the goods without a choice', { s1: '' }, -1],
  ])('max_buy -1 %s: limit reached even with stock', (_case, selected, maxBuy) => {
    const block = {
      tree: [row('s1', '规格', [[1, 'A']])],
      list: [comb(7, { s1: 1 }, { stock_num: 4, max_buy: -1 })],
    }
    // A quota of -1 says the buyer has used it up, so the state is -3 although 4 pieces remain.
    // That differs from 0, which means there is no quota.
    expect(record(block, selected, { goods: { max_buy: maxBuy } })).toMatchObject({
      maxBuy: -1,
      goodsState: -3,
      goodsStateText: '已超出最大限购量',
    })
  })

  it('points-exchange goods short of points: state -4 and the exchange caption', () => {
    // The goods cost 500 points and the member has 20. The button caption follows the goods type,
    // not the state, so it still offers the exchange.
    const info = record(noRows, {}, { goods: { goods_type: 10, point: 500, member_point: 20 } })
    expect(info).toMatchObject({ goodsState: -4, goodsStateText: '积分不足', buyBtnText: '立即兑换' })
  })

  it.each<[string, Partial<SkuComb>, string, string]>([
    ['12.5', { group_price: 12.5 }, '12.50', '¥12.50'],
    ['absent', {}, '0.00', '¥0'],
    ['a text with a fen tail', { group_price: '0.1' }, '0.10', '¥0.10'],
  ])('group price %s', (_case, fields, price, text) => {
    const block = { tree: [], list: [comb(1, {}, { stock_num: 5, ...fields })] }
    // The plain figure always has two decimals, while the display text drops a zero fraction: a
    // missing price gives '0.00' but '¥0', and 12.5 gives '12.50' and '¥12.50'.
    expect(record(block, {}, { promoteType: 'group' })).toMatchObject({
      groupGoodsPrice: price,
      groupGoodsPriceText: text,
    })
  })

  it('group figures: the chosen combination, else the goods level, the least 1 when 0', () => {
    const block = {
      tree: [
        row('s1', '规格', [
          [1, 'A'],
          [2, 'B'],
        ]),
      ],
      list: [
        comb(7, { s1: 1 }, { stock_num: 4, group_price: 6, group_limit_buy: 2, group_least_buy: 0 }),
        comb(8, { s1: 2 }, { stock_num: 4, group_price: 7, group_limit_buy: 5, group_least_buy: 3 }),
      ],
      group_least_buy: 2,
    }
    expect(record(block, { s1: 2 }, { promoteType: 'group' })).toMatchObject({
      groupMaxBuy: 5,
      groupMinBuy: 3,
      groupGoodsPrice: '7.00',
    })
    // This combination has a group least of 0. It is raised to 1 and not replaced by the block's
    // 2, because a figure present on the combination counts even when it is 0.
    expect(record(block, { s1: 1 }, { promoteType: 'group' })).toMatchObject({
      groupMaxBuy: 2,
      groupMinBuy: 1,
    })
    // without a choice: the first combination's limit and price, the block's own least
    expect(record(block, { s1: '' }, { promoteType: 'group' })).toMatchObject({
      groupMaxBuy: 2,
      groupMinBuy: 2,
      groupGoodsPrice: '6.00',
    })
    // A lucky spell shares the group price with group goods but not their limits, so the record
    // must not even have the key.
    expect(record(block, { s1: 2 }, { promoteType: 'luckyspell' })).not.toHaveProperty('groupMaxBuy')
  })

  it('presell: deposit, full price and the rest in exact money, from the first combination without a choice', () => {
    const block = {
      tree: [
        row('s1', '规格', [
          [1, 'A'],
          [2, 'B'],
        ]),
      ],
      list: [
        comb(7, { s1: 1 }, { stock_num: 4, first_money: 30, all_money: '100' }),
        comb(8, { s1: 2 }, { stock_num: 4, first_money: '0.1', all_money: '0.3' }),
      ],
    }
    // The deposit and the full price keep the type they came in, the number 30 and the text '100';
    // only the rest is calculated, 100 - 30 = 70.
    expect(record(block, { s1: '' }, { promoteType: 'presell' })).toMatchObject({
      frontMoney: 30,
      allMoney: '100',
      tailMoney: 70,
      frontMoneyPrice: '¥30',
      allMoneyPrice: '¥100',
      frontMoneyText: '定金：',
      allMoneyText: '预售价：',
    })
    // In floating point 0.3 - 0.1 is 0.19999999999999998, so the exact comparison with 0.2 fails
    // if the subtraction is done on plain numbers.
    expect(record(block, { s1: 2 }, { promoteType: 'presell' }).tailMoney).toBe(0.2)
  })

  it('bargain: its own stock, limit and state', () => {
    const block = {
      tree: [row('s1', '规格', [[1, 'A']])],
      list: [comb(7, { s1: 1 }, { stock_num: 4, bargain_stock_num: 0, bargain_max_buy: 1 })],
      bargain_max_buy: 9,
    }
    // Two states stand side by side: with a bargain stock of 0 the bargain is sold out (-1), while
    // the ordinary stock of 4 keeps the goods on sale (1).
    expect(record(block, { s1: 1 }, { promoteType: 'bargain' })).toMatchObject({
      bargainStock: 0,
      bargainMaxBuy: 1,
      bargainGoodsState: -1,
      bargainGoodsStateText: '商品已售罄',
      goodsState: 1,
    })
    // With no combination chosen the bargain limit comes from the sku block, 9 instead of the
    // combination's 1.
    expect(record(block, { s1: '' }, { promoteType: 'bargain' })).toMatchObject({ bargainMaxBuy: 9 })
  })

  it.each<[string, Partial<GoodsData>, string, Partial<ActiveInfo>]>([
    [
      'a bought course',
      { goods_type: 4, is_buy: 1 },
      'normal',
      { isPaid: true, minBuy: 1, maxBuy: 1, noEditNum: true },
    ],
    ['a course not bought', { goods_type: '4', is_buy: 0 }, 'normal', { isPaid: false, noEditNum: true }],
    [
      'an appointment',
      { goods_type: 6 },
      'normal',
      { minBuy: 1, maxBuy: 1, noEditNum: true, buyBtnText: '立即预约' },
    ],
    ['a lucky spell keeps its least and most', {}, 'luckyspell', { minBuy: 2, maxBuy: 4, noEditNum: true }],
    ['normal goods', {}, 'normal', { minBuy: 2, maxBuy: 4, noEditNum: false }],
  ])('%s', (_case, fields, promoteType, expected) => {
    // The least of 2 and most of 4 make the override visible: a bought course and an appointment
    // are forced to 1 and 1, while a lucky spell keeps 2 and 4 and only loses the editing of the
    // number.
    const block = { tree: [], list: [comb(1, {}, { stock_num: 9, least_buy: 2, max_buy: 4 })] }
    const info = record(block, {}, { goods: fields, promoteType })
    expect(info).toMatchObject(expected)
    // isPaid belongs to courses alone, and their type may arrive as a number or a text. For other
    // goods the key must be missing, not false.
    if (fields.goods_type !== 4 && fields.goods_type !== '4') expect(info).not.toHaveProperty('isPaid')
  })
})

// ---- figures of the panel ----

function info(fields: Partial<ActiveInfo>): ActiveInfo {
  // Sets the figures by hand instead of going through buildActiveInfo, so a case may combine
  // values that real goods would hardly give.
  return { ...defaultActiveInfo(), ...fields }
}

describe('panel figures', () => {
  // All seven figures differ, so a result shows which field it was read from.
  const group = info({
    stock: 8,
    maxBuy: 5,
    minBuy: 2,
    groupMaxBuy: 3,
    groupMinBuy: 4,
    bargainStock: 6,
    bargainMaxBuy: 1,
  })
  // The action chosen on opening decides which figures apply, not the promotion kind alone: group
  // goods opened to buy, or with no action, use the ordinary 8, 5 and 2. A bargain has a least of
  // 1 whatever minBuy says.
  it.each<[string, string, string | undefined, number, number, number]>([
    ['group goods opened to group', 'group', 'group', 8, 3, 4],
    ['group goods opened to buy', 'group', 'buy', 8, 5, 2],
    ['the full set', 'group', undefined, 8, 5, 2],
    ['bargain goods opened to bargain', 'bargain', 'bargain', 6, 1, 1],
    ['bargain goods opened to buy', 'bargain', 'buy', 8, 5, 2],
  ])('%s: stock, quota, least', (_case, promoteType, action, stock, quota, least) => {
    expect([
      panelStock(group, action),
      panelQuota(group, action),
      panelLeast(group, promoteType, action),
    ]).toEqual([stock, quota, least])
  })

  it('counts absent figures as 0 and the least as 1', () => {
    // The casts force undefined into fields the type requires, to stand for a record that lacks
    // them.
    const bare = info({ stock: undefined as unknown as number, maxBuy: undefined as unknown as number })
    expect([
      panelStock(bare, 'bargain'),
      panelQuota(bare, 'group'),
      panelLeast(bare, 'group', 'group'),
    ]).toEqual([0, 0, 1])
  })

  // The type returned with the limit decides which message the buyer sees. On a tie, quota 3 and
  // stock 3, the quota is named; with a quota of 5 and a stock of 3 it is the stock. A quota of 0
  // or -1 does not bound the stepper at all.
  it.each([
    ['quota within stock', 2, 10, 2, LIMIT_TYPE.QUOTA_LIMIT],
    ['quota equal to stock', 3, 3, 3, LIMIT_TYPE.QUOTA_LIMIT],
    ['quota above stock', 5, 3, 3, LIMIT_TYPE.STOCK_LIMIT],
    ['no quota', 0, 10, 10, LIMIT_TYPE.STOCK_LIMIT],
    ['quota reached (-1)', -1, 10, 10, LIMIT_TYPE.STOCK_LIMIT],
  ])('stepper limit: %s', (_case, quota, stock, limit, limitType) => {
    expect(stepperLimit(quota, stock)).toEqual({ limit, limitType })
  })

  // A quantity is raised to at least 1 and then held under the most and the stock: 8 with a most
  // of 7 and a stock of 6 gives 6. A most of 0 sets no bound.
  it.each([
    ['0 counts as 1', 0, 5, 10, 1],
    ['below 0 counts as 1', -2, 0, 10, 1],
    ['bounded by the most', 8, 5, 10, 5],
    ['bounded by stock', 8, 0, 6, 6],
    ['most and stock, the lower', 8, 7, 6, 6],
    ['within both', 3, 5, 10, 3],
  ])('quantity rule: %s', (_case, n, maxBuy, stock, expected) => {
    expect(quantityFor(n, info({ maxBuy, stock }))).toBe(expected)
  })

  // A refused minus always speaks of the least, even though its record carries the stock type; the
  // limit type matters only for a plus. The const assertion keeps the actions as literal types,
  // where a plain array would widen them to string.
  it.each([
    [{ action: 'minus', limitType: LIMIT_TYPE.STOCK_LIMIT, quota: 0, least: 2 }, '起购2件'],
    [{ action: 'plus', limitType: LIMIT_TYPE.QUOTA_LIMIT, quota: 2, least: 1 }, '限购2件'],
    [{ action: 'plus', limitType: LIMIT_TYPE.STOCK_LIMIT, quota: 5, least: 1 }, '库存不足'],
  ] as const)('over-limit text for %j', (overLimit, text) => {
    expect(overLimitText(overLimit, 2, 2)).toBe(text)
  })

  it.each([
    ['the stock', 3, {}, false, '库存3件', '限购3件'],
    [
      'a formatter and a quota text',
      3,
      { stockFormatter: (n: number) => `剩${n}`, quotaText: '每人一件' },
      false,
      '剩3',
      '每人一件',
    ],
    ['the quota hidden by the config', 3, { hideQuotaText: true }, false, '库存3件', ''],
    ['the quota hidden by the panel', 3, {}, true, '库存3件', ''],
    ['no quota', 0, { quotaText: '' }, false, '库存0件', ''],
  ])('header texts: %s', (_case, n, config, hidden, stock, quota) => {
    // The same number serves as stock and as quota. Hiding the quota, by config or by panel,
    // empties that text alone, and a configured quota text replaces the wording together with its
    // number.
    expect([stockText(n, config), quotaText(n, config, hidden)]).toEqual([stock, quota])
  })
})

// ---- the starting point ----

describe('starting point', () => {
  it('a cart line (sku 8, 3 pieces) starts from its values and quantity', () => {
    const list = sku(twoRows).list
    // The text '8' has to find the numeric id 8. Its values [1, 12] then become s1 1 and s2 12,
    // which initialSelection takes over as they are.
    const choices = initialChoices(list, { id: '8', num: 3 })
    expect(choices).toMatchObject({ s1: 1, s2: 12 })
    expect(initialSelection(twoRows.tree, list, choices)).toEqual({ s1: 1, s2: 12 })
    expect(startQuantity({ id: '8', num: 3 }, 2)).toBe(3)
  })

  it.each([
    ['the default empty record', {}, 2],
    ['a sku without quantity', { id: 8 }, 2],
    ['no sku to start from', null, 1],
  ])('quantity from %s', (_case, initial, expected) => {
    // The second argument is the quantity used when the record names none. Without any record,
    // null, the result is 1 and that fallback is not used.
    expect(startQuantity(initial, 2)).toBe(expected)
  })

  it('takes text ids as numbers and gives nothing for an unknown sku or one without values', () => {
    // Combination 4 has an s1 but no list s and yields nothing, so the choices are read from s and
    // not from the row properties. The '1' in the other list comes out as the number 1.
    const list = [comb(3, { s1: 1 }, { s: ['1'] }), { id: 4, s1: 2 } as SkuComb]
    expect(initialChoices(list, { id: 3 })).toMatchObject({ s1: 1 })
    expect(initialChoices(list, { id: 4 })).toEqual({})
    expect(initialChoices(list, { id: 99 })).toEqual({})
    expect(initialChoices(list, {})).toEqual({})
  })

  // A row with a single value is chosen automatically only if that value is choosable under the
  // choices made so far. In the last case the initial 11 also counts for the row before it:
  // 1/11/21 has no stock, so neither s1 nor s3 is filled in, although 1/12/21 has 2 left.
  it.each<[string, SkuRow[], SkuComb[], Record<string, number>, SelectedSku]>([
    [
      'every row single and in stock: all chosen',
      [row('s1', '规格', [[1, 'A']]), row('s2', '颜色', [[11, '红']])],
      [comb(7, { s1: 1, s2: 11 }, { stock_num: 3 })],
      {},
      { s1: 1, s2: 11 },
    ],
    [
      'a single value without stock under the initial choice stays unselected',
      [
        row('s1', '规格', [
          [1, 'A'],
          [2, 'B'],
        ]),
        row('s2', '颜色', [[11, '红']]),
      ],
      [comb(7, { s1: 1, s2: 11 }, { stock_num: 0 }), comb(8, { s1: 2, s2: 11 }, { stock_num: 4 })],
      { s1: 1 },
      { s1: 1, s2: '' },
    ],
    [
      'an initial choice of 0 counts as none',
      [
        row('s1', '规格', [
          [1, 'A'],
          [2, 'B'],
        ]),
      ],
      [comb(7, { s1: 1 }, { stock_num: 3 })],
      { s1: 0 },
      { s1: UNSELECTED_SKU_VALUE_ID },
    ],
    [
      'a single row judged under the choices of the rows before it',
      [
        row('s1', '规格', [[1, 'A']]),
        row('s2', '颜色', [
          [11, '红'],
          [12, '蓝'],
        ]),
        row('s3', '年份', [[21, '2024']]),
      ],
      [
        comb(7, { s1: 1, s2: 11, s3: 21 }, { stock_num: 0 }),
        comb(8, { s1: 1, s2: 12, s3: 21 }, { stock_num: 2 }),
      ],
      { s2: 11 },
      { s1: '', s2: 11, s3: '' },
    ],
  ])('%s', (_case, tree, list, choices, expected) => {
    const withStock = buildSkuInfo(goods({ sku: { tree, list } }), 'normal').list
    expect(initialSelection(tree, withStock, choices)).toEqual(expected)
  })
})

describe('header', () => {
  // The row with key s1 decides the picture although it stands second here. If its chosen value
  // has none, the goods picture is shown and not s0-1.jpg; row s0 is asked only while s1 has no
  // choice.
  const tree = [
    row('s0', '款式', [
      [1, '经典', 's0-1.jpg'],
      [2, '新款'],
    ]),
    row('s1', '颜色', [
      [11, '红', 'red.jpg'],
      [12, '蓝'],
    ]),
  ]
  it.each<[string, SelectedSku, string]>([
    ['s1 chosen', { s0: 1, s1: 11 }, 'red.jpg'],
    ['s1 chosen without a picture: the goods picture', { s0: 1, s1: 12 }, 'goods.jpg'],
    ['only s0 chosen', { s0: 1, s1: '' }, 's0-1.jpg'],
    ['nothing chosen', { s0: '', s1: '' }, 'goods.jpg'],
    ['an id as text', { s0: '', s1: '11' }, 'red.jpg'],
  ])('picture: %s', (_case, selected, picture) => {
    expect(headerPicture(tree, selected, 'goods.jpg')).toBe(picture)
  })

  it.each<[string, string, string | undefined, string[]]>([
    ['group action', 'group', 'group', ['¥6']],
    ['lucky-spell action', 'luckyspell', 'luckyspell', ['¥6']],
    ['group goods bought alone', 'group', 'buy', ['¥10+5积分']],
    ['presell', 'presell', 'presell', ['定金：¥30', '预售价：¥100']],
  ])('price block: %s', (_case, promoteType, action, lines) => {
    // Every price is filled in at once, so a wrong branch would show a wrong price and not an
    // empty one. The presell captions are not set here, which means priceLines supplies them
    // itself.
    const shown = info({
      groupGoodsPriceText: '¥6',
      frontMoneyPrice: '¥30',
      allMoneyPrice: '¥100',
      goodsPriceText: '¥10+5积分',
      firstLetterClass: 'first-letter',
    })
    const result = priceLines(shown, promoteType, action)
    // Joining label and text also requires the label of a single price to be an empty text, since
    // an undefined one would appear in the result.
    expect(result.map((l) => l.label + l.text)).toEqual(lines)
    expect(result.every((l) => l.textClass === 'first-letter')).toBe(true)
  })
})
