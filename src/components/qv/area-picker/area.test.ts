/*
 * Tests the region tree and the picker state as plain functions, without mounting anything. The
 * server list is read into regions and made into a start state, which is then turned, confirmed or
 * preselected by code. Each step returns a new state or the one it was given, so the cases pass
 * the result on from call to call.
 */
import { describe, expect, it } from 'vitest'
import { applyCode, choiceOf, columnsOf, readRegions, startState, turnColumn, type AreaState } from './area'
import { REGIONS } from './fixture'

/**
 * Gives each case its own start state, and throws on null so the cases need no check of their own.
 */
function loaded(): AreaState {
  const state = startState(readRegions(REGIONS))
  if (!state) throw new Error('fixture did not load')
  return state
}

const names = (state: AreaState, type: unknown) => columnsOf(state, type).map((c) => c.map((e) => e.name))

describe('region list', () => {
  it('reads the server tree and drops rows without an id', () => {
    // The added rows, one without a province_id and one that is no record, are skipped without
    // disturbing the order of the rest.
    const regions = readRegions([...REGIONS, { province_name: '无编号' }, 'junk'])
    expect(regions.map((p) => p.name)).toEqual(['北京', '广东', '台湾'])
    expect(regions[1]?.children[1]?.children.map((d) => d.id)).toEqual([440303, 440304])
  })

  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['a first province without cities', [{ province_id: 71, province_name: '台湾', city_list: [] }]],
  ])('cannot start on %s', (_name, data) => {
    // The last row does have a province, but nothing to fill the city column with.
    expect(startState(readRegions(data))).toBeNull()
  })

  it('starts on the first province and its first city, showing only `type` columns', () => {
    const state = loaded()
    expect(names(state, 3)).toEqual([['北京', '广东', '台湾'], ['北京市'], ['东城区', '西城区']])
    // The type may be a digit text, as levelsOf converts it; 4 lies outside 1 to 3 and gives no
    // columns.
    expect(names(state, '2')).toHaveLength(2)
    expect(names(state, 1)).toHaveLength(1)
    expect(names(state, 4)).toEqual([])
  })
})

describe('turning columns', () => {
  it('shows the districts of the first city when the new province has fewer cities than the chosen index', () => {
    let state = turnColumn(loaded(), 0, 1)
    // City 2 is 东莞市, which has no districts, so the third column is empty.
    state = turnColumn(state, 1, 2)
    expect(names(state, 3)[2]).toEqual([])
    state = turnColumn(state, 1, 1)
    expect(names(state, 3)[2]).toEqual(['罗湖区', '福田区'])
    // The city index is still 1, but 北京 has one city only, so turnColumn falls back to the
    // districts of its first.
    state = turnColumn(state, 0, 0)
    expect(names(state, 3).slice(1)).toEqual([['北京市'], ['东城区', '西城区']])
  })

  it('puts a province without cities in every column and ignores city turns under it', () => {
    const state = turnColumn(loaded(), 0, 2)
    expect(names(state, 3)).toEqual([['北京', '广东', '台湾'], ['台湾'], ['台湾']])
    // Compared by reference: with no cities under the province, the turn leaves the district list
    // untouched.
    expect(turnColumn(state, 1, 0).districts).toBe(state.districts)
  })
})

describe('confirming', () => {
  it.each([
    [3, [1, 1, 1], { ids: [44, 4403, 440304], text: '广东/深圳市/福田区', code: '44,4403,440304' }],
    [2, [1, 1], { ids: [44, 4403], text: '广东/深圳市', code: '44,4403' }],
    [1, [1], { ids: [44], text: '广东', code: '44' }],
  ])('type %s gives one id per level', (type, reported, expected) => {
    let state = turnColumn(loaded(), 0, 1)
    state = turnColumn(state, 1, 1)
    const choice = choiceOf(state, type, reported)
    expect(choice).toMatchObject(expected)
    // The indexes are filled up to three whatever the type, so [1, 1] gives [1, 1, 0], while ids
    // and names have one entry per level.
    expect(choice.indexs).toEqual([...reported, 0, 0].slice(0, 3))
    expect(choice.item[0]).toEqual({ id: 44, label: '广东' })
  })

  it('gives a province without cities empty lower parts', () => {
    // The lower columns show 台湾 itself, yet the choice leaves those parts empty, so the province
    // id is not repeated as a city or district.
    const choice = choiceOf(turnColumn(loaded(), 0, 2), 3, [2, 0, 0])
    expect(choice).toMatchObject({ code: '71,,', text: '台湾//', names: ['台湾', '', ''] })
  })

  it('counts missing indexes as 0', () => {
    expect(choiceOf(loaded(), 3, [0]).code).toBe('11,1101,110101')
  })
})

describe('applying a region code', () => {
  // A code needs at least two parts, and they must not all be zero.
  it.each(['', '0,0,0', '44', 'x'])('ignores %j', (code) => {
    const state = loaded()
    expect(applyCode(state, 3, code)).toEqual({ state, text: null })
  })

  it('selects each level, digit texts matching numeric ids', () => {
    const { state, text } = applyCode(loaded(), 3, '44,4403,440304')
    expect(text).toBe('广东/深圳市/福田区')
    expect(state.indexs).toEqual([1, 1, 1])
    // While `initial` is set, columnsOf shows the first province's lower columns, so it has to be
    // cleared for the districts of 深圳市 to appear.
    expect(state.initial).toBe(false)
    expect(names(state, 3)[2]).toEqual(['罗湖区', '福田区'])
    expect(choiceOf(state, 3, state.indexs).code).toBe('44,4403,440304')
  })

  it('leaves an empty third part for a city without districts', () => {
    // No district matches, so the loop stops with two names and the text is filled up to three
    // parts.
    expect(applyCode(loaded(), 3, '44,4419,0').text).toBe('广东/东莞市/')
  })

  it('stops at the first unknown level', () => {
    const { state, text } = applyCode(loaded(), 3, '44,9999,1')
    // 44 is found and 9999 is not, so only 广东 is named and the lower indexes stay at 0.
    expect(text).toBe('广东//')
    expect(state.indexs).toEqual([1, 0, 0])
  })

  it('keeps the text and falls back to the first province when the province is unknown', () => {
    const { state, text } = applyCode(loaded(), 3, '99,1,1')
    expect(text).toBeNull()
    // Setting `initial` again makes columnsOf take the lower columns from the first province.
    expect(state.initial).toBe(true)
    expect(names(state, 3)[1]).toEqual(['北京市'])
  })

  it('selects only as many levels as the type has', () => {
    // With type 2 the loop ends after the city, and the third part is not looked up.
    expect(applyCode(loaded(), 2, '44,4403,440304').text).toBe('广东/深圳市')
  })
})
