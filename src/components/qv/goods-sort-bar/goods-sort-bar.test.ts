/*
 * Checks the sort and filter helpers as plain functions, with no component mounted. The helpers
 * hold no state of their own: sortTap, toggleTag and resetFilter write into the directions, tags
 * and filter objects passed in, so each test builds fresh ones and the order of calls within a
 * test matters. The filter tests then look at what confirmedFilter would send from that shared
 * record.
 */
import { describe, expect, it } from 'vitest'
import {
  SORT_TABS,
  arrowTurned,
  confirmedFilter,
  emptyFilter,
  filterTags,
  initialDirections,
  plusTagLabel,
  priceValue,
  resetFilter,
  sortTap,
  toggleTag,
  type FilterTag,
} from './goods-sort-bar'

const tab = (name: string) => SORT_TABS.find((t) => t.name === name)!

describe('the sort tabs', () => {
  it('keep a direction per tab across taps, and the default tab sends empty fields', () => {
    const directions = initialDirections()
    // The taps share one directions object, and sortTap reads a direction before flipping it.
    // Sales therefore goes DESC, ASC, DESC, while the price and default taps in between leave it
    // alone.
    const sent = ['销售量', '价格', '销售量', '默认', '价格', '销售量'].map((name) =>
      sortTap(tab(name), directions),
    )
    expect(sent).toEqual([
      { order: 'sales', sort: 'DESC' },
      { order: 'price', sort: 'DESC' },
      { order: 'sales', sort: 'ASC' },
      { order: '', sort: '' },
      { order: 'price', sort: 'ASC' },
      { order: 'sales', sort: 'DESC' },
    ])
    expect(sortTap(tab('筛选'), directions)).toBeNull()
  })

  it('turn the arrow while the next tap sends DESC', () => {
    const directions = initialDirections()
    expect(arrowTurned(tab('价格'), directions)).toBe(true)
    sortTap(tab('价格'), directions)
    expect([arrowTurned(tab('价格'), directions), arrowTurned(tab('销售量'), directions)]).toEqual([
      false,
      true,
    ])
    expect(arrowTurned(tab('默认'), directions)).toBe(false)
  })
})

describe('the filter record', () => {
  it.each([
    ['', ''],
    ['100', 100],
    ['12.5元', 12.5],
    [' 0.5 ', 0.5],
    ['.5', 0.5],
    ['元12', null],
    ['abc', null],
    [30, 30],
  ])('sends the price %j as %j', (typed, sent) => {
    expect(priceValue(typed)).toBe(sent)
  })

  it('confirms a copy with number prices and leaves the drawer record as typed', () => {
    const filter = { ...emptyFilter(), max_price: '100' }
    expect(confirmedFilter(filter)).toMatchObject({ min_price: '', max_price: 100 })
    expect(filter.max_price).toBe('100')
  })

  it('has no paid-member field until its tag is toggled, and resets every tag to 0', () => {
    const filter = emptyFilter()
    const tags: FilterTag[] = [
      ...filterTags(),
      { name: '尊享会员', field: 'is_plus_member', selected: false },
    ]
    expect('is_plus_member' in confirmedFilter(filter)).toBe(false)
    // Index 4 is the free-shipping tag, the last one from filterTags; index 5 is the paid-member
    // tag appended above.
    toggleTag(tags[4]!, filter)
    toggleTag(tags[5]!, filter)
    expect(filter).toMatchObject({ is_shipping_free: 1, is_plus_member: 1 })
    toggleTag(tags[5]!, filter)
    expect(filter.is_plus_member).toBe(0)
    // Writing the fields directly leaves is_hot at 1 with its tag unselected, while the
    // free-shipping tag is still selected from before. The reset has to clear both sides whatever
    // they held.
    Object.assign(filter, { min_price: '5', max_price: '9', cashback_percent: 35, is_hot: 1 })
    resetFilter(tags, filter)
    expect(confirmedFilter(filter)).toEqual({ ...emptyFilter(), is_plus_member: 0 })
    expect(tags.every((t) => !t.selected)).toBe(true)
  })

  it.each([
    ['on', { membercard: 1 }, '尊享会员'],
    ['on as text', { membercard: '1' }, '尊享会员'],
    ['off', { membercard: 0 }, ''],
    ['missing', {}, ''],
  ])('shows the paid-member tag with the add-on %s', (_case, addons, label) => {
    expect(plusTagLabel({ code: 0, data: { plus: '尊享会员' }, config: { addons } })).toBe(label)
  })
})
