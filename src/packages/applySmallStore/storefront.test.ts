/*
 * Checks the storefront's pure rules: cart arithmetic and edits, the link between scroll offset
 * and menu category, and the reading of evaluation pages. Cart cases build entries with small
 * factories and pass them through the functions, which return new lists, so the starting cart can
 * still serve as the expected value after a change is rolled back. The menu cases derive their
 * sections from measured heights first and then look up offsets in them.
 */
import { describe, expect, it } from 'vitest'
import {
  addedToCart,
  cartCount,
  cartPrice,
  categoryAt,
  clearIds,
  cutEntry,
  detailMedia,
  evaluationPage,
  goodCartNum,
  hasPage,
  menuCartNum,
  restoreEntry,
  rowEntry,
  sectionBounds,
  serverCart,
  storeScore,
  type CartEntry,
} from './storefront'

/**
 * The default price of 3.30 is 330 fen, which the totals below build on.
 */
const entry = (gid: number, category: number, num: number, price = '3.30'): CartEntry => ({
  gid,
  category_id: category,
  name: `g${gid}`,
  selling_price: price,
  num,
  main_image: '',
  packing_fee: '0',
})
const goods = (gid: number, price = '3.30') => ({
  gid,
  name: `g${gid}`,
  images: `/i${gid}.png`,
  selling_price: price,
  inventory: 9,
})

describe('the storefront cart', () => {
  it('counts units per goods and category, per category and in all, and prices them in fen', () => {
    // one goods under two categories counts in each
    const cart = [entry(1, 901, 2), entry(1, 903, 1), entry(2, 903, 1, '12.20')]
    // The last look-up passes '2' and '903' as text and still matches numeric ids, because both
    // sides are compared as strings.
    expect([goodCartNum(cart, 1, 901), goodCartNum(cart, 1, 903), goodCartNum(cart, '2', '903')]).toEqual([
      2, 1, 1,
    ])
    expect([menuCartNum(cart, 901), menuCartNum(cart, 903), menuCartNum(cart, 904)]).toEqual([2, 2, 0])
    expect(cartCount(cart)).toBe(4)
    // Three units at 3.30 make 990 fen and one at 12.20 adds 1220, giving 2210 fen.
    expect(cartPrice(cart)).toBe('¥22.10')
  })

  // Whole yuan amounts drop their decimals: 2 × 600 fen shows as ¥12, while 3 × 330 fen keeps both
  // digits as ¥9.90.
  it.each([
    [[entry(1, 1, 3)], '¥9.90'],
    [[entry(1, 1, 1, '12.50')], '¥12.50'],
    [[entry(1, 1, 2, '6.00')], '¥12'],
    [[entry(1, 1, 10, '0.10')], '¥1'],
    [[], '¥0'],
  ])('shows the bar price of %j as %s', (cart, shown) => {
    expect(cartPrice(cart)).toBe(shown)
  })

  it('adds onto the entry of the same goods and category, else appends one', () => {
    const cart = [entry(1, 901, 2)]
    expect(addedToCart(cart, { id: 901 }, goods(1), 3)).toEqual([entry(1, 901, 5)])
    // The goods matches but the category does not, so a second entry is appended and the first
    // keeps its 2 units.
    const other = addedToCart(cart, { id: 903 }, goods(1), 1)
    expect(other.map((e) => [e.gid, e.category_id, e.num])).toEqual([
      [1, 901, 2],
      [1, 903, 1],
    ])
    expect(other[1]!.main_image).toBe('/i1.png')
  })

  it('cuts an entry and drops it at 0; a refused change puts the entry back as it was', () => {
    const cart = [entry(1, 901, 1), entry(2, 901, 2)]
    // The index is taken before the cut, since the entry can no longer be found afterwards and its
    // old place would be lost.
    const at = rowEntry(cart, 1, 901)
    const cut = cutEntry(cart, at)
    expect(cut.map((e) => e.gid)).toEqual([2])
    // The entry is missing from the cut list, so it is inserted again at index 0; appending it
    // would change the order and fail the comparison.
    expect(restoreEntry(cut, at, cart[at]!)).toEqual(cart)
    // the list's "+" rolled back: the same entry takes its former quantity again
    const raised = cart.map((e, i) => (i === 1 ? { ...e, num: 3 } : e))
    // Here the entry is still listed, so it is replaced where it is found, and its 3 units go back
    // to 2.
    expect(restoreEntry(raised, 1, cart[1]!)).toEqual(cart)
    // the list's "−" emptying the cart
    expect(cutEntry([entry(5, 1, 1)], 0)).toEqual([])
  })

  it('clears the ids of the cart as it is, and takes an empty server cart as empty', () => {
    // Goods 1 sits under two categories, yet its id is sent once.
    expect(clearIds([entry(1, 901, 1), entry(1, 903, 1), entry(7, 903, 2)])).toBe('1,7')
    expect(clearIds([])).toBe('')
    expect(serverCart({ code: 0, data: [] })).toEqual([])
    expect(
      serverCart({
        code: 0,
        data: [{ gid: 3, category_id: 9, num: '2', name: 'x', selling_price: '1' }],
      })![0],
    ).toMatchObject({ gid: 3, num: 2 })
    // Null tells the caller to keep its cart, unlike the empty array above, which replaces it.
    expect(serverCart({ code: 0, data: null })).toBeNull()
  })

  it('opens the detail modal with the video first when the goods has one', () => {
    expect(detailMedia({ ...goods(1), video_link: '/v.mp4' })).toEqual([
      { video: '/v.mp4' },
      { image: '/i1.png' },
    ])
    expect(detailMedia(goods(2))).toEqual([{ image: '/i2.png' }])
  })
})

describe('the goods menu', () => {
  // The bounds are matched to the ids by index, giving a 10 to 310, b 310 to 510 and c 510 to
  // 1010.
  const sections = [{ id: 'a' }, { id: 'b' }, { id: 'c' }].map((s, i) => ({
    ...s,
    ...sectionBounds([300, 200, 500])[i],
  }))

  it('lays the sections from 10 down, one after another', () => {
    expect(sectionBounds([300, 200, 500])).toEqual([
      { top: 10, bottom: 310 },
      { top: 310, bottom: 510 },
      { top: 510, bottom: 1010 },
    ])
  })

  // Offset 9 lies above the first top, so nothing is chosen. At 310 the end of a meets the top of
  // b, and b wins because a top equal to the offset counts. Offset 5000 is past every bottom but
  // stays on c, as only tops are compared.
  it.each([
    [0, undefined],
    [9, undefined],
    [10, 'a'],
    [309, 'a'],
    [310, 'b'],
    [600, 'c'],
    [5000, 'c'],
  ])('lights the menu entry of scroll offset %i: %s', (offset, id) => {
    expect(categoryAt(sections, offset)).toBe(id)
  })
})

describe('the evaluations', () => {
  it('reads a page, or nothing without the inner data', () => {
    // The rows and total sit in a second data object inside the first, while info lies beside that
    // inner object.
    const answer = {
      code: 0,
      data: { info: { store_service_avg: '4.6' }, data: { total: 17, data: [{ content: 'a' }] } },
    }
    expect(evaluationPage(answer)).toEqual({
      rows: [{ content: 'a' }],
      total: 17,
      info: { store_service_avg: '4.6' },
    })
    expect(evaluationPage({ code: 0, data: { info: {} } })).toBeNull()
    expect(storeScore({})).toBe('暂无评分')
  })

  // With 8 rows a page, a total of 17 needs ceil(17 / 8) = 3 pages, so page 3 exists and page 4
  // does not. A total of 0 has no pages, not even page 1.
  it.each([
    [2, 8, false],
    [2, 17, true],
    [3, 17, true],
    [4, 17, false],
    [1, 0, false],
  ])('page %i under a total of %i exists: %s', (page, total, exists) => {
    expect(hasPage(page, total)).toBe(exists)
  })
})
