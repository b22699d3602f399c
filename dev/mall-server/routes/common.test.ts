// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestMall, type TestMall } from '../testing'

let mall: TestMall
// One mall serves the tests of this file, and awaiting its start keeps the first call from running
// before it is assigned.
beforeAll(async () => {
  mall = await startTestMall()
})
// The arrow reads the variable only after the tests; passing mall.close directly would read it
// while still undefined.
afterAll(() => mall.close())

describe('country codes', () => {
  it('lists each country with its dialling code', async () => {
    const res = await mall.call('/config/getCountryCode')
    const list = res.data as { country: string; country_code: string }[]
    expect(list[0]).toEqual({ country: '中国大陆', country_code: '86' })
    expect(list.every((c) => c.country !== '' && /^\d{1,4}$/.test(c.country_code))).toBe(true)
  })
})

describe('the area of a position', () => {
  // The second row sends its coordinates as strings, which the route converts before measuring.
  // The answer is the closest listed place, so a position need not match one exactly.
  it.each([
    [
      { lng: 121.487, lat: 31.242 },
      { province: '上海市', city: '上海市', district: '黄浦区' },
    ],
    [
      { lng: '120.1700', lat: '30.3000' },
      { province: '浙江省', city: '杭州市', district: '西湖区' },
    ],
    [
      { lng: 113.94, lat: 22.54 },
      { province: '广东省', city: '深圳市', district: '福田区' },
    ],
  ])('names the nearest known city for %j', async (body, area) => {
    expect(await mall.call('/config/getLocationByLatLng', body)).toMatchObject({ code: 0, data: area })
  })

  // Number('') is 0, so blank strings would pass as the valid position 0, 0 if the route did not
  // turn them into NaN first. 200 and -91 break the limits of 180 and 90 degrees.
  it.each([
    {},
    { lng: 'east', lat: 31 },
    { lng: 200, lat: 31 },
    { lng: 121, lat: -91 },
    { lng: '', lat: '' },
  ])('refuses the position %j', async (body) => {
    expect(await mall.call('/config/getLocationByLatLng', body)).toEqual({
      code: -1,
      message: '定位信息有误',
      data: null,
    })
  })
})

describe('the app version', () => {
  // The route compares the type as text, so 2 and '2' get the same answer. Success is code 1 here,
  // unlike the 0 of the location route.
  it.each([1, 2, '2'])('answers code 1 with the download information for system type %j', async (type) => {
    const res = await mall.call('/addons/appshop/appshop/getNewVersion', { type })
    expect(res).toMatchObject({
      code: 1,
      data: { version_num: '1.1.52', app_name: '曜禾坊', ios_unit: 'MB', android_unit: 'MB' },
    })
    const data = res.data as { download_tip: unknown[]; img_temp_array: { image: string }[] }
    expect(data.download_tip.every((t) => typeof t === 'string')).toBe(true)
    expect(data.img_temp_array.length).toBeGreaterThan(0)
  })

  it('refuses an unknown system type', async () => {
    expect(await mall.call('/addons/appshop/appshop/getNewVersion', { type: 3 })).toMatchObject({ code: -1 })
  })
})
