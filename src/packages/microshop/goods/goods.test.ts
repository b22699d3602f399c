/*
 * Follows micro-shop goods from the query to the list request, from the answer to rows, and from
 * the category tree to grid links. Whether a shopkeeper_id is given separates browsing a shop,
 * where rows link to the detail, from picking goods, where rows carry a toggle button. The toggle
 * changes its row in place, so its steps build on each other and must stay in order.
 */
import { describe, expect, it } from 'vitest'
import {
  categoriesOf,
  categoryGrid,
  listRequest,
  rowsOf,
  togglePick,
  withChange,
  type GoodsRow,
} from './goods'
import { GHOST_TAP_MS, tapGuard } from '@/kit/taps'

describe('the goods list request', () => {
  // shop_id goes out with its type kept, '0' as text and 7 as a number, and '0' counts as given
  // rather than empty.
  it.each([
    [{}, 1, ''],
    [{ shop_id: '0' }, 0, '0'],
    [{ shop_id: 7 }, 2, 7],
  ])('goes with goods_type by shop_id %o', (query, goodsType, shopId) => {
    expect(listRequest(query)).toMatchObject({ goods_type: goodsType, shop_id: shopId })
  })

  it('names the shop in browse mode only, and keeps the query', () => {
    const browse = listRequest({ shopkeeper_id: '131', category_id: '112', search_text: '茶' })
    expect(browse).toEqual({
      page_index: 1,
      page_size: 20,
      order: '',
      sort: '',
      min_price: '',
      max_price: '',
      is_recommend: 0,
      is_new: 0,
      is_hot: 0,
      is_promotion: 0,
      is_shipping_free: 0,
      goods_type: 1,
      search_text: '茶',
      category_id: '112',
      shop_id: '',
      microshop_type: 1,
      shopkeeper_id: '131',
    })
    expect(listRequest({ shopkeeper_id: '' })).not.toHaveProperty('shopkeeper_id')
    // The change is laid over a copy: page 3 goes back to 1, while fields it does not name, such
    // as the shop, survive.
    expect(withChange({ ...browse, page_index: 3 }, { order: 'price', sort: 'asc' })).toMatchObject({
      page_index: 1,
      order: 'price',
      shopkeeper_id: '131',
    })
  })

  it('links browsed rows to the detail with the shop, and gives picked rows their button', () => {
    const data = {
      goods_list: [
        { goods_id: 1, mic_selectedgoods: 1 },
        { goods_id: 2, mic_selectedgoods: 0 },
      ],
    }
    // The detail link turns the numeric shop id 131 into the text '131'.
    expect(rowsOf(data, 131, true)[0]?.link).toEqual({
      path: '/packages/goods/detail',
      query: { goods_id: 1, shopkeeper_id: '131' },
    })
    const picks = rowsOf(data, '', false)
    expect(picks.map((r) => [r.selected, r.plain, r.buttonText, r.link])).toEqual([
      [true, true, '取消', undefined],
      [false, false, '挑选', undefined],
    ])
  })
})

describe('the pick toggle', () => {
  it('adds, then removes; a failure leaves the row; a busy row takes no tap', async () => {
    const row = rowsOf({ goods_list: [{ goods_id: 9 }] }, '', false)[0] as GoodsRow
    const sent: boolean[] = []
    const ok = async (_body: unknown, checked: boolean) => void sent.push(checked)
    await togglePick(row, ok)
    expect([row.selected, row.buttonText]).toEqual([true, '取消'])
    await togglePick(row, ok)
    expect([row.selected, row.buttonText, sent]).toEqual([false, '挑选', [true, false]])
    // togglePick swallows the rejection, so this await does not throw; the row keeps its state,
    // and busy is cleared for the next tap.
    await togglePick(row, () => Promise.reject(new Error('refused')))
    expect([row.selected, row.busy]).toEqual([false, false])
    // Holds the first request open until release is called. togglePick reaches send before its
    // first await, so release is already the promise's resolver when the second toggle runs and
    // returns at the busy check.
    let release = () => undefined as void
    const slow = togglePick(row, () => new Promise<void>((r) => (release = r)))
    await togglePick(row, ok)
    release()
    await slow
    // The slow toggle used its own sender, so an unchanged list proves that the tap made meanwhile
    // sent nothing.
    expect(sent).toEqual([true, false])
    expect(row.selected).toBe(true)
  })

  it('takes one tap of a double tap: the second does not undo the pick', async () => {
    const row = rowsOf({ goods_list: [{ goods_id: 9 }] }, '', false)[0] as GoodsRow
    const sent: boolean[] = []
    const ok = async (_body: unknown, checked: boolean) => void sent.push(checked)
    // The guard reads this variable as its clock, so the test sets tap times exactly without
    // waiting.
    let time = 0
    const guard = tapGuard({ now: () => time, hitAt: () => null })
    const tapAt = async (ms: number) => {
      time = ms
      guard.check(ms, 0, document.body)
      await togglePick(row, ok)
    }
    await tapAt(0)
    await tapAt(90)
    expect([row.buttonText, sent]).toEqual(['取消', [true]])
    // This tap comes a full GHOST_TAP_MS after the second one, so it is taken as a new tap and
    // undoes the pick.
    await tapAt(90 + GHOST_TAP_MS)
    expect([row.buttonText, sent]).toEqual(['挑选', [true, false]])
  })
})

describe('the category links', () => {
  const tree = categoriesOf([
    {
      category_id: 1,
      category_name: '茶饮',
      second_category: [
        {
          category_id: 11,
          short_name: '茶叶',
          third_category: [
            { category_id: 111, short_name: '', category_name: '普洱', category_pic: 'p.png' },
            { category_id: 112, short_name: '绿茶', category_pic: 'g.png' },
          ],
        },
      ],
    },
    { category_id: 2, category_name: '空的' },
  ])

  // The empty short_name of 111 falls back to category_name, 普洱. Category 2 has no children and so
  // adds no cell.
  it('makes one grid cell per third-level category, with the shop when known', () => {
    expect(categoryGrid(tree, 131)).toEqual([
      {
        title: '普洱',
        icon: 'p.png',
        to: {
          path: '/packages/microshop/goods/list',
          query: { category_id: 111, text: '普洱', shopkeeper_id: 131 },
        },
      },
      {
        title: '绿茶',
        icon: 'g.png',
        to: {
          path: '/packages/microshop/goods/list',
          query: { category_id: 112, text: '绿茶', shopkeeper_id: 131 },
        },
      },
    ])
    // An empty shop id leaves the key out of the link query instead of sending it blank.
    expect(categoryGrid(tree, '')[0]?.to.query).toEqual({ category_id: 111, text: '普洱' })
    expect(tree[1]?.second_category).toEqual([])
  })
})
