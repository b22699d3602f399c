/*
 * Covers the nearby list from the chosen city to the opened page: shortened city names, the two
 * queries that a search, category or city choice rewrites, and the target and figures of a row.
 * The store query and the advert query are kept side by side and must agree on category and city.
 * The last group checks where the tab bar leads and how it opens each page.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryPages,
  chooseCategory,
  chooseCity,
  rowFigures,
  searchFor,
  shortCity,
  startQueries,
  storeTarget,
} from './nearby'
import { TABS, tabOpening } from './component/tabbar'

describe('city names', () => {
  // A name is cut before its 市. Longer ones keep two characters after the geocoder but three after
  // the picker. A name that starts with 市 or has none gives null, on which `pickedText` keeps the
  // current text.
  it.each([
    ['北京市', 'geocoder', '北京'],
    ['张家口市', 'geocoder', '张家口'],
    ['香格里拉城市', 'geocoder', '香格...'],
    ['香格里拉城市', 'picker', '香格里...'],
    ['市中区', 'geocoder', null],
    ['上海', 'picker', null],
    [undefined, 'picker', null],
  ] as const)('%s after the %s gives %s', (name, from, text) => {
    expect(shortCity(name, from)).toBe(text)
  })
})

describe('the queries', () => {
  // Search text and category are both set, and the page is 3, so each test can see what its choice
  // clears and that paging restarts at 1. A new state is built for each call.
  const start = () => {
    const q = startQueries()
    return {
      query: { ...q.query, page_index: 3, search_text: '面', store_class: 5 },
      advert: { ...q.advert, store_class: 5 },
    }
  }

  it('a search clears the category in both queries', () => {
    const next = searchFor(start(), '茶')
    // The category has to go from both queries, or the adverts would still follow the old one.
    expect(next.query).toMatchObject({ page_index: 1, search_text: '茶', store_class: '' })
    expect(next.advert.store_class).toBe('')
  })

  it('a category choice clears the search text', () => {
    const next = chooseCategory(start(), 8)
    expect(next.query).toMatchObject({ page_index: 1, search_text: '', store_class: 8 })
    expect(next.advert.store_class).toBe(8)
  })

  it('a city choice clears the search and keeps the category', () => {
    // Unlike a search, this leaves category 5 in both queries, and the new city's id and name are
    // written to both.
    const next = chooseCity(start(), '北京', 110100)
    expect(next.query).toMatchObject({
      page_index: 1,
      search_text: '',
      store_class: 5,
      city_id: 110100,
      city_name: '北京',
    })
    expect(next.advert).toMatchObject({ city_id: 110100, city_name: '北京', store_class: 5 })
  })
})

describe('rows', () => {
  // An id of 0 means the row is not of that kind; the other id selects the page and goes into its
  // query.
  it.each([
    [{ store_id: 3101, small_store_id: 0 }, '/packages/cashback/storeInfo?store_id=3101'],
    [{ store_id: 0, small_store_id: 501 }, '/packages/applySmallStore/merchantDetails?small_store_id=501'],
  ])('%j opens %s', (row, path) => {
    expect(storeTarget(row)).toBe(path)
  })

  // For a small store, an empty text and a null both show as `'5'`, while a cashback row keeps its
  // empty score.
  it.each([
    [
      'a cashback row without a score',
      { small_store_id: 0, store_images_1: 'a.png', small_store_score: '' },
      { score: '', picture: 'a.png' },
    ],
    [
      'a small store with empty figures',
      { small_store_id: 5, collection_num: '', small_store_score: null },
      { score: '5', collected: '5' },
    ],
    [
      'a small store with figures',
      { small_store_id: 5, collection_num: '8', small_store_score: '4.6', seller_num: '30' },
      { score: '4.6', collected: '8', sold: '30' },
    ],
  ])('%s', (_name, row, figures) => {
    expect(rowFigures(row)).toMatchObject(figures)
  })

  it('pages categories by ten', () => {
    // Twelve categories give a page of ten and a last page of the remaining two, not filled up.
    expect(categoryPages(Array.from({ length: 12 }, (_, i) => i)).map((p) => p.length)).toEqual([10, 2])
  })
})

describe('cashback tab bar', () => {
  // Only the home tab among these replaces the open pages; the other two are pushed on top.
  it.each([
    ['首页', '/pages/mall/index', 'replaceAll'],
    ['收藏', '/packages/cashback/favoriteList', 'push'],
    ['订单', '/packages/applySmallStore/list', 'push'],
  ])('%s opens %s by %s', (label, path, how) => {
    // The assertion is for the type checker only; a missing label would fail on the next line.
    const tab = TABS.find((t) => t.label === label)!
    expect(tab.path).toBe(path)
    expect(tabOpening(tab)).toBe(how)
  })
})
