/*
 * Drives the goods panel's state without mounting a view and reads the outcome from the request
 * body it builds. For a category or tag, a test writes the chosen index into `first`, `second` or
 * `tag` and then calls the matching tap method, whose answer says whether the list must reload.
 * That order matters, because the tap works from the index already set. The last group covers the
 * first page fetched ahead and the number of rows to draw first.
 */
import { describe, expect, it } from 'vitest'
import type { Category } from './category'
import { GoodsPanelState, PageAhead, firstScreenRows } from './goods-panel'

const cat = (id: number, more: Partial<Category> = {}): Category => ({
  category_id: id,
  category_name: `c${id}`,
  short_name: '',
  ...more,
})

/** Two first-level categories with goods panels and one without second-level categories. */
const navs: Category[] = [
  cat(1, {
    second_category: [cat(11, { third_category: [cat(111), cat(112), cat(113)] }), cat(12)],
  }),
  cat(2),
  cat(3, { second_category: [cat(31)] }),
]

/**
 * Calls `firstLoad` so that a test starts with a category already loaded: 11 for `threeOne` and
 * `twoTwo`, which go by the second level, and 1 for `oneTwo`.
 */
function ready(kind: 'threeOne' | 'twoTwo' | 'oneTwo' = 'threeOne') {
  const state = new GoodsPanelState(kind)
  state.firstLoad(navs)
  return state
}

const sent = (state: GoodsPanelState) => state.request(1)!.body

describe('the goods panel', () => {
  it('loads the first second-level category on its first load, 20 a page', () => {
    expect(sent(ready())).toEqual({ page_index: 1, page_size: 20, order: '', sort: '', category_id: 11 })
    expect(sent(ready('oneTwo')).category_id).toBe(1)
  })

  it('narrows by a tag and sorts it, and "默认" goes back to the second-level category', () => {
    const state = ready()
    state.tag = 1
    expect(state.tapTag(navs)).toBe('reload')
    expect(state.tapTag(navs)).toBe('none')
    expect(state.tapSort(0, navs)).toBe('reload')
    expect(sent(state)).toMatchObject({ category_id: 112, order: 'sales', sort: 'DESC' })
    expect(state.tag).toBe(1)
    expect(state.items.map((i) => i.marked)).toEqual([true, false, false])
    state.tapSort(2, navs)
    expect(sent(state)).toMatchObject({ category_id: 11, order: '', sort: '', search_text: '' })
    expect(state.tag).toBe(-1)
    // The first entry holds `ASC` after its one tap sent `DESC`, while the second, never tapped,
    // still holds `DESC`.
    expect(state.items.map((i) => [i.marked, i.sort])).toEqual([
      [false, 'ASC'],
      [false, 'DESC'],
      [true, ''],
    ])
  })

  it('sends nothing for the category already shown, and clears the tag for the chosen second-level one', () => {
    const state = ready()
    expect(state.tapSecond(navs)).toBe('none')
    state.tag = 0
    state.tapTag(navs)
    // The second-level index has not moved, but the list now shows tag 0, category 111, so going
    // back to 11 needs a reload.
    expect(state.tapSecond(navs)).toBe('reload')
    expect([sent(state).category_id, state.tag]).toEqual([11, -1])
  })

  it('resets the sort on a category tap', () => {
    const state = ready()
    state.tapSort(1, navs)
    state.second = 1
    state.tapSecond(navs)
    expect(sent(state)).toMatchObject({ category_id: 12, order: '', sort: '', search_text: '' })
    state.tapSort(1, navs)
    expect(sent(state).sort).toBe('DESC')
  })

  it('has no list for a first-level category without second-level ones, and a panel that comes back loads once', () => {
    const state = ready()
    state.first = 1
    expect([state.tapFirst(navs), state.hasList(navs)]).toEqual(['none', false])
    state.first = 2
    // the new list view's own first load is the only request
    expect(state.tapFirst(navs)).toBe('none')
    state.firstLoad(navs)
    expect(sent(state).category_id).toBe(31)
    expect(state.tapPanelFirst(0, navs)).toBe('reload')
    expect([state.first, state.second, state.panelOpen, sent(state).category_id]).toEqual([0, 0, false, 11])
  })

  it('drops answers sent before a reset', () => {
    const state = ready()
    const { generation } = state.request(2)!
    state.tapSort(0, navs)
    // The sort tap makes the generation taken for page 2 stale, so a late answer to it can be told
    // apart from one to the new list.
    expect(state.isCurrent(generation)).toBe(false)
    expect(state.isCurrent(state.request(1)!.generation)).toBe(true)
  })

  it('follows the side navigation of the first level in the one-level panel', () => {
    const state = ready('oneTwo')
    expect(state.tapFirst(navs)).toBe('none')
    state.first = 2
    expect(state.tapFirst(navs)).toBe('reload')
    state.tapSort(2, navs)
    expect(sent(state)).toMatchObject({ category_id: 3, order: '', sort: '' })
    expect(state.hasList([])).toBe(true)
  })

  it('sorts the two-level panel without a tag and leaves its search text', () => {
    const state = ready('twoTwo')
    state.tapSort(2, navs)
    // `toEqual` fails on an added `search_text: ''`, which the three-level panel does send after
    // the same tap.
    expect(sent(state)).toEqual({ page_index: 1, page_size: 20, order: '', sort: '', category_id: 11 })
  })
})

describe('the first page asked for ahead', () => {
  it("serves the list's own first request once, and no other request", async () => {
    const state = new GoodsPanelState('threeOne')
    const ahead = new PageAhead<string>()
    // This body is built before `firstLoad` runs, so it has to agree with what `request(1)` builds
    // afterwards, or the page kept ahead would not be taken.
    ahead.keep(state.firstPage(navs), Promise.resolve('page 1'))
    state.firstLoad(navs)
    const body = state.request(1)!.body
    await expect(ahead.take(body)).resolves.toBe('page 1')
    expect(ahead.take(body)).toBeUndefined()
    ahead.keep(state.firstPage(navs), Promise.reject(new Error('-1')))
    state.tapSort(0, navs)
    // The sort tap changed the body, so the page kept for the unsorted list must not answer this
    // request.
    expect(ahead.take(state.request(1)!.body)).toBeUndefined()
  })

  // The counts include the two extra rows: 10 means that 8 fit, an inset of 20 costs one, and at a
  // height of 300 none fits.
  it.each([
    ['threeOne', 1624, 0, 10],
    ['threeOne', 1624, 20, 9],
    ['oneTwo', 1624, 0, 10],
    ['twoTwo', 300, 0, 2],
  ] as const)(
    'draws first the goods rows a %s window of %s rpx shows under its bars, two more',
    (kind, height, inset, rows) => {
      expect(firstScreenRows(kind, height, inset)).toBe(rows)
    },
  )

  // Against 10 rows with nothing above the list, the banner alone costs two and the tags alone
  // one, yet both together still give 8, so the costs cannot simply be subtracted row by row.
  it('counts the banner and the tags over the list', () => {
    expect(firstScreenRows('threeOne', 1624, 0, { banner: true, tags: true })).toBe(8)
    expect(firstScreenRows('threeOne', 1624, 0, { banner: true, tags: false })).toBe(8)
    expect(firstScreenRows('threeOne', 1624, 0, { banner: false, tags: true })).toBe(9)
  })
})
