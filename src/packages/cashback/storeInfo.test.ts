/*
 * Checks the merchant page's helpers and the favourites list with plain values, no page being
 * rendered. Picture text, counter positions and server replies go in and exact results are
 * expected, while the map test passes links built by the real mapLinks on to choiceFor.
 */
import { describe, expect, it } from 'vitest'
import { mapLinks } from '@/kit/device/location'
import { choiceFor, counterText, mapEntries, picturesOf } from './storeInfo'
import { favoriteBody, favoritePage, favoriteRows } from './favoriteList'

describe('merchant page', () => {
  // The last two rows fail at different points: JSON.parse throws on the first, while {"a":1}
  // parses and the second pass returns [] because it is neither an array nor a string.
  it.each([
    ['["a.png","b.png","c.png"]', ['a.png', 'b.png', 'c.png']],
    ['', []],
    [undefined, []],
    ['[不是图片列表', []],
    ['{"a":1}', []],
  ])('pictures of %j', (value, list) => {
    expect(picturesOf(value)).toEqual(list)
  })

  // The position counts from 0, so 2 of 3 reads 3/3. A count of 0 decides before the position is
  // used, which keeps -1 out of the text.
  it.each([
    [0, 3, '1/3'],
    [2, 3, '3/3'],
    [-1, 0, '0/0'],
  ])('counter at %d of %d reads %s', (current, count, text) => {
    expect(counterText(current, count)).toBe(text)
  })

  it('offers two map apps on Android and the web, three on iOS, each with its own link', () => {
    expect(mapEntries('android')).toEqual(['百度地图', '高德地图'])
    expect(mapEntries('web')).toEqual(['百度地图', '高德地图'])
    expect(mapEntries('ios')).toEqual(['Apple地图', '百度地图', '高德地图'])
    const links = mapLinks({ latitude: 30.27, longitude: 120.15, address: '延安路 1 号 A&B 座' })
    expect(choiceFor('Apple地图', links)?.url).toMatch(/^https:\/\/maps\.apple\.com\//)
    // The & must arrive as %26, or it would end the name parameter inside the link.
    expect(choiceFor('高德地图', links)?.url).toContain(
      'name=%E5%BB%B6%E5%AE%89%E8%B7%AF%201%20%E5%8F%B7%20A%26B',
    )
    expect(choiceFor(undefined, links)).toBeUndefined()
  })
})

describe('favourites', () => {
  it('closes every arriving row and drops what is no row', () => {
    expect(favoriteRows([{ store_id: 1, ishsow: true }, null, 3])).toEqual([{ store_id: 1, ishsow: false }])
    expect(favoriteRows(undefined)).toEqual([])
  })

  it('asks ten rows a page and counts all rows by data.total, never total_count', () => {
    expect(favoriteBody(3)).toEqual({ page_size: 10, page_index: 3 })
    expect(favoritePage({ data: [{ store_id: 7 }], total: 25, total_count: 99 })).toEqual({
      rows: [{ store_id: 7, ishsow: false }],
      total: 25,
    })
    expect(favoritePage(null)).toEqual({ rows: [], total: undefined })
  })
})
