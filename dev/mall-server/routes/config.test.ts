// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { categorySetting } from './config'

describe('the category setting of MALL_CATEGORY', () => {
  // Spaces around either number are dropped. A lone '2' gives null, so the route leaves both
  // configured values as they are.
  it.each([
    ['2,1', { category_type: 2, category_template: 1 }],
    [' 3 , 3 ', { category_type: 3, category_template: 3 }],
    ['', null],
    [undefined, null],
    ['2', null],
    ['a,b', null],
  ])('reads %j as %j', (value, setting) => {
    expect(categorySetting(value)).toEqual(setting)
  })
})
