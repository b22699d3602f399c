/*
 * Checks the rules of the search history without mounting a page: which result page a type leads
 * to, how a new search enters the list, and where a stored entry opens. Entries are targets of a
 * path and a query, or bare texts, and both forms are tried because the list comes from storage.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, entryTarget, searchTarget, type SearchTarget } from './search-history'

const goods = (text: string, extra: Record<string, string> = {}): SearchTarget => ({
  path: '/pages/goods/list',
  query: { search_text: text, ...extra },
})
/**
 * Reduces a list to its texts so that order can be compared; it works for entries with a query,
 * not for bare texts.
 */
const texts = (list: unknown[]) => list.map((e) => (e as SearchTarget).query.search_text)

describe('the result page of a search type', () => {
  // Each type keeps at most one id of the opening query: goods and store the shop, microshopgoods
  // the shopkeeper, the others none. The name "constructor" exists on every plain object, so it is
  // refused only because the lookup asks for own keys.
  it.each([
    [
      { type: 'goods', shop_id: '5', shopkeeper_id: '9' },
      { path: '/pages/goods/list', query: { search_text: '', shop_id: '5' } },
    ],
    [{ type: 'goods' }, { path: '/pages/goods/list', query: { search_text: '' } }],
    [
      { type: 'shop', shop_id: '5' },
      { path: '/packages/shop/search', query: { search_text: '' } },
    ],
    [
      { type: 'microshopgoods', shop_id: '5', shopkeeper_id: '9' },
      { path: '/packages/microshop/goods/list', query: { search_text: '', shopkeeper_id: '9' } },
    ],
    [
      { type: 'integralgoods', shop_id: '5' },
      { path: '/packages/integral/goods/list', query: { search_text: '' } },
    ],
    [
      { type: 'store', shop_id: '5' },
      { path: '/packages/store/search', query: { search_text: '', shop_id: '5' } },
    ],
    [{ type: 'coupon' }, undefined],
    [{ type: 'constructor' }, undefined],
    [{}, undefined],
  ])('%j: %j', (query, target) => {
    expect(searchTarget(query)).toEqual(target)
  })
})

describe('adding to the history', () => {
  const history = ['茶', '米', '油', '盐'].map((t) => goods(t))

  it('puts a new text first', () => {
    expect(texts(addToHistory(history, goods('醋')))).toEqual(['醋', '茶', '米', '油', '盐'])
  })

  it('moves a text found further down to the front, leaving no copy behind', () => {
    expect(texts(addToHistory(history, goods('油')))).toEqual(['油', '茶', '米', '盐'])
  })

  // The new target has no shop, yet the stored entry with shop 3 stays: a text already at index 0
  // is not replaced.
  it('keeps the newest entry as stored when its text is searched again', () => {
    const stored = [goods('茶', { shop_id: '3' }), goods('米')]
    expect(addToHistory(stored, goods('茶'))).toEqual(stored)
  })

  // Fifteen texts fill the list; the sixteenth goes in front, makes it 16 long, and the last one,
  // 第1次, is removed.
  it('drops the oldest when a sixteenth distinct text comes', () => {
    let list: unknown[] = []
    for (let i = 1; i <= 16; i++) list = addToHistory(list, goods(`第${i}次`))
    expect(list).toHaveLength(15)
    expect(texts(list)[0]).toBe('第16次')
    expect(texts(list)).not.toContain('第1次')
  })

  // A bare text equals the target's text. At the front it stays a string; at index 1 it is removed
  // and the target object takes first place.
  it('compares an entry without a query as a whole', () => {
    expect(addToHistory(['茶', goods('米')], goods('茶'))).toEqual(['茶', goods('米')])
    expect(addToHistory([goods('米'), '茶'], goods('茶'))).toEqual([goods('茶'), goods('米')])
  })
})

describe('opening a history entry', () => {
  const current = goods('', { shop_id: '5' })

  // A shop given as the third argument overrides the stored one, 5 over 3. With an empty one a
  // stored entry keeps its own query, while a bare text takes over the current query, including
  // its shop 5.
  it.each([
    [
      'the opening shop over the stored one',
      goods('茶', { shop_id: '3' }),
      '5',
      goods('茶', { shop_id: '5' }),
    ],
    ['the opening shop added', goods('茶'), '5', goods('茶', { shop_id: '5' })],
    [
      'the stored query without an opening shop',
      goods('茶', { shop_id: '3' }),
      '',
      goods('茶', { shop_id: '3' }),
    ],
    ['a bare text on the current page', '茶', '', goods('茶', { shop_id: '5' })],
    ['nothing for another path', { path: 'https://evil.test', query: { search_text: '茶' } }, '', undefined],
    ['nothing for an empty entry', {}, '5', undefined],
  ])('%s', (_what, entry, shopId, target) => {
    expect(entryTarget(entry, current, shopId)).toEqual(target)
  })
})
