/*
 * Checks that a comma-separated type list turns into tabs in its own order and that bonus texts
 * override the default names.
 */
import { describe, expect, it } from 'vitest'
import { credentialTabs } from './credential-tabs'

describe('the dividend certificate tabs', () => {
  it.each([
    ['1,3', [1, 3]],
    ['3,1', [3, 1]],
    ['1,2,3', [1, 2, 3]],
    ['2,7,x', [2]],
    ['', []],
    [undefined, []],
  ])('types %j give the tabs %j', (types, expected) => {
    // In '2,7,x' the 7 has no entry and x becomes NaN, so both are filtered out.
    expect(credentialTabs(types, {}).map((t) => t.type)).toEqual(expected)
  })

  it('names the tabs by the bonus texts, with their defaults', () => {
    expect(credentialTabs('1,3', { global: { global_agreement: '全球合伙人' } })).toEqual([
      { type: 1, name: '团队队长' },
      { type: 3, name: '全球合伙人' },
    ])
  })
})
