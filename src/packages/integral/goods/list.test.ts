/*
 * Covers the integral goods list: the query it starts from, the sort each tab tap asks for, and
 * the categories that lead to it. `tapTab` returns new tabs and params, so `taps` feeds each
 * result into the next tap, as the direction to send is kept on the tab.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, categoryTarget } from './category'
import { listParams, sortTabs, tapTab, type ListParams, type SortTab } from './list'

/** The `sort` each tap in turn asks for. */
function taps(indexes: number[]): string[] {
  let tabs: SortTab[] = sortTabs('积分')
  let params: ListParams = listParams({})
  // Page 3 is put in before each tap so that the reset to page 1 shows; starting from 1 would
  // prove nothing.
  return indexes.map((i) => {
    ;({ tabs, params } = tapTab(tabs, i, { ...params, page_index: 3 }))
    expect(params.page_index).toBe(1)
    return `${params.order}:${params.sort}`
  })
}

describe('integral goods list', () => {
  // A tab keeps its flipped direction while another is tapped. In the second case the first tap
  // sends DESC and stores ASC, "默认" sends no direction and changes no tab, and the third tap sends
  // the stored ASC.
  it.each([
    ['"兑换量" three times', [1, 1, 1], ['sales:DESC', 'sales:ASC', 'sales:DESC']],
    ['"兑换量", "默认", "兑换量"', [1, 0, 1], ['sales:DESC', ':', 'sales:ASC']],
    ['points, then sales', [2, 1, 2], ['point_exchange:DESC', 'sales:DESC', 'point_exchange:ASC']],
  ])('%s asks for %j', (_name, indexes, asked) => {
    expect(taps(indexes)).toEqual(asked)
  })

  it('names the points tab with the points word', () => {
    expect(sortTabs('金豆').map((t) => t.name)).toEqual(['默认', '兑换量', '金豆'])
  })

  it.each([
    [{ search_text: '茶' }, '茶', ''],
    [{ category_id: '3', text: '零食' }, '', '3'],
    [{}, '', ''],
  ])('the query %j asks with words "%s" and category "%s"', (query, words, category) => {
    expect(listParams(query)).toEqual({
      page_index: 1,
      page_size: 20,
      order: '',
      sort: '',
      search_text: words,
      category_id: category,
    })
  })

  it('names a category by its short name, else its full name, and opens its list titled so', () => {
    const [a, b] = categoriesOf([
      { category_id: 1, short_name: '茶叶', category_name: '茶叶茗品', category_pic: 'a.png' },
      { category_id: 7, short_name: '', category_name: '余额兑换', category_pic: 'b.png' },
    ])
    expect([a!.name, b!.name]).toEqual(['茶叶', '余额兑换'])
    expect(categoryTarget(b!)).toEqual({
      path: '/packages/integral/goods/list',
      query: { category_id: 7, text: '余额兑换' },
    })
    expect(categoriesOf(null)).toEqual([])
  })
})
