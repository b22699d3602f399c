// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMall } from '../mall'
import { catalogue } from '../state/catalogue'
import { fen, yuan } from '../helpers'

describe('money', () => {
  // A single decimal digit counts tenths of a yuan, so '29.9' is 2990 fen and not 299, and text
  // without a fraction is whole yuan.
  it.each([
    ['128.00', 12800],
    ['29.9', 2990],
    ['0.05', 5],
    ['768', 76800],
  ])('reads %s yuan as %i fen', (text, amount) => {
    expect(fen(text)).toBe(amount)
  })

  // Writing pads to two decimals, so an amount survives a round trip but its text may not: '29.9'
  // reads as 2990 and comes back as '29.90'.
  it.each([
    [12800, '128.00'],
    [5, '0.05'],
    [2990, '29.90'],
    [0, '0.00'],
  ])('writes %i fen as %s', (amount, text) => {
    expect(yuan(amount)).toBe(text)
  })

  // Plain Number() would turn '' into 0 and '1e3' into 1000, so these rows pin a stricter reading
  // of the text.
  it.each(['1.234', '-1.00', '', '1e3', '12,00'])('refuses %j', (text) => {
    expect(() => fen(text)).toThrow()
  })
})

describe('skus of the sample goods', () => {
  const cat = catalogue(createMall())

  it('gives every goods 1 to 3 spec rows and one sku for each combination of their values', () => {
    // Declared outside the goods loop, so an id has to be unique across the whole sample; skuById
    // gets nothing but the id.
    const skuIds = new Set<number>()
    for (const g of cat.goods) {
      const { tree, list } = cat.skus(g)
      expect(tree.length, g.goods_name).toBeGreaterThanOrEqual(1)
      expect(tree.length).toBeLessThanOrEqual(3)
      // Rows of 2 and 3 values need 6 skus. With the membership check and the distinct combos
      // below, this count proves that each combination occurs exactly once.
      expect(list).toHaveLength(tree.reduce((n, row) => n * row.v.length, 1))
      expect(tree.map((row) => row.k_s)).toEqual(tree.map((_, r) => `s${r + 1}`))
      const combos = new Set<string>()
      for (const sku of list) {
        expect(skuIds.has(sku.id)).toBe(false)
        skuIds.add(sku.id)
        // each row's field names a value of that row, and `s` lists them in row order
        expect(sku.s).toEqual(tree.map((row) => sku[row.k_s as `s${number}`]))
        tree.forEach((row, r) => expect(row.v.map((v) => v.id)).toContain(sku.s[r]))
        expect(sku.sku_name).toBe(tree.map((row, r) => row.v.find((v) => v.id === sku.s[r])?.name).join(' '))
        combos.add(sku.s.join('/'))
        // toBe compares identity: the lookup has to return the very goods object held in
        // cat.goods.
        expect(cat.skuById(sku.id)?.goods).toBe(g)
      }
      expect(combos.size).toBe(list.length)
      // the listed price is the cheapest sku's
      expect(Math.min(...list.map((s) => fen(s.price)))).toBe(fen(g.price))
    }
  })

  it.each([
    [1, '357g×7 一提', '896.00', '936.00'],
    [8, '墨黑 450ml', '179.00', '239.00'],
    [13, '10kg 中果', '109.80', '129.80'],
  ])('prices goods %i "%s" at %s (market %s) in whole fen', (id, name, price, market) => {
    const sku = cat.skus(cat.goodsById.get(id)!).list.find((s) => s.sku_name === name)
    expect(sku).toMatchObject({ price, market_price: market })
  })

  it('has no stock for the skus named sold out, and stock for the others', () => {
    const list = cat.skus(cat.goodsById.get(21)!).list
    // Comparing the whole filtered list covers both halves of the rule, as another sku at zero
    // would make it longer.
    expect(list.filter((s) => s.stock_num === 0).map((s) => s.sku_name)).toEqual(['黑色 XL'])
  })

  it('knows no sku outside the sample', () => {
    expect(cat.skuById(9999)).toBeUndefined()
    expect(cat.skuById(199)).toBeUndefined()
  })
})
