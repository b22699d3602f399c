/*
 * Exercises the nearby-store listing and the advertised merchants through registered routes, and
 * calls the geocoder answer directly with a mall. Each test builds its own setup, so the figures
 * rest on the fixture's stores.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { cashbackNearbyRoutes, geocoderAnswer } from './cashback-nearby'

function setup() {
  return directRoutes((router) => cashbackNearbyRoutes(router))
}

describe('nearby merchants', () => {
  it('pages the stores of a city nearest first, with distances from the position', async () => {
    const { call } = setup()
    const body = {
      page_index: 1,
      city_name: '杭州',
      lat: 30.279,
      lng: 120.162,
      search_text: '',
      store_class: '',
    }
    const first = (await call('/addons/cashback/cashback/nearbyStoreList', body)).data as Record<
      string,
      unknown
    >[]
    // Page 1 is full at ten rows and page 4 holds five, so the city filter must leave 3 × 10 + 5 =
    // 35 stores; a fixture change moves these figures.
    expect(first).toHaveLength(10)
    const distances = first.map((r) => Number(r.distance))
    // Sorting a copy matters: sorting the array itself would make the comparison pass in whatever
    // order the route answered.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances)
    const last = (await call('/addons/cashback/cashback/nearbyStoreList', { ...body, page_index: 4 })).data
    expect(last).toHaveLength(5)
    expect(
      (await call('/addons/cashback/cashback/nearbyStoreList', { ...body, page_index: 5 })).data,
    ).toEqual([])
    const search = (await call('/addons/cashback/cashback/nearbyStoreList', { ...body, search_text: '面' }))
      .data as { store_name: string }[]
    // Both sides are sorted because the route orders by distance, which this check leaves open.
    expect(search.map((r) => r.store_name).sort()).toEqual(['禾记面馆', '钱塘鲜面'].sort())
  })

  it('answers the advertised merchants of a city by name or id, with code 1', async () => {
    const { call } = setup()
    const byName = await call('/GetTopShop/getTopShopByCityId', { city_name: '杭州' })
    expect(byName.code).toBe(1)
    expect(byName.data).toHaveLength(2)
    expect(await call('/GetTopShop/getTopShopByCityId', { city_id: 110100 })).toMatchObject({
      data: [{ store_id: 3131 }],
    })
  })

  it.each([
    ['30.27,120.15', '杭州市'],
    ['40.8,114.9', '张家口市'],
    ['27.8,99.7', '香格里拉城市'],
  ])('names the city of %s', (location, city) => {
    const { mall } = setup()
    expect(geocoderAnswer(mall, location)).toMatchObject({ status: 0, result: { ad_info: { city } } })
  })

  it('refuses a position that is not one', () => {
    const { mall } = setup()
    // With no comma there is no longitude, and "x" is not a number either.
    expect(geocoderAnswer(mall, 'x').status).not.toBe(0)
  })
})
