/*
 * Drives ListPager without a component: spies stand in for its hooks, and the tests play the
 * page's part by reporting loads through endBySize and endErr. The numbers passed to the up hook
 * show which pages were asked for, and the getters show what would appear under the rows. A load
 * has to be reported as ended before reaching the bottom can ask for the next page.
 */
import { describe, expect, it, vi } from 'vitest'
import { downOptions, upOptions } from './options'
import { ListPager } from './pager'

/**
 * The pull-down is off by default here, so start() goes straight to page 1 instead of raising down
 * first.
 */
function makePager(down: unknown = { use: false }, up: unknown = {}) {
  const hooks = { up: vi.fn(), down: vi.fn(), refreshEnd: vi.fn() }
  const pager = new ListPager(hooks, () => ({ down: downOptions(down), up: upOptions(up) }))
  // Lists the requested page numbers in order, repeats included, so retries and reloads stay
  // visible.
  const asked = () => hooks.up.mock.calls.map(([page]) => (page as { num: number }).num)
  return { pager, hooks, asked }
}

describe('ListPager', () => {
  it.each([
    ['asks for page 1 by default', { use: false }, {}, [1], 0],
    ['waits for the page with up.auto false', { use: false }, { auto: false }, [], 0],
    ['waits with up.use false', { use: false }, { use: false }, [], 0],
    ['starts with a refresh when its own pull-down is on', { use: true }, {}, [], 1],
    ['skips the first refresh with down.auto false', { use: true, auto: false }, {}, [1], 0],
  ])('%s', (_name, down, up, pages, downs) => {
    // start() takes one branch at most: a refresh if down.use and down.auto are both on, else page
    // 1 if up.use and up.auto are. The refresh case therefore asks for no page by itself.
    const { pager, hooks, asked } = makePager(down, up)
    pager.start()
    expect(asked()).toEqual(pages)
    expect(hooks.down).toHaveBeenCalledTimes(downs)
  })

  it('stops after the total: 40 rows in pages of 20 ask for no page 3 and show the end', () => {
    const { pager, asked } = makePager()
    pager.start()
    // 20 of 40 rows leaves more to load; the second report brings the sum to 40, and 40 < 40 is
    // false, so the list ends.
    pager.endBySize(20, 40)
    expect(pager.showNoMore).toBe(false)
    pager.onReachBottom()
    pager.onReachBottom() // while page 2 loads, no second ask
    pager.endBySize(20, 40)
    pager.onReachBottom()
    expect(asked()).toEqual([1, 2])
    expect(pager.showNoMore).toBe(true)
    expect(pager.showEmpty).toBe(false)
  })

  it.each([
    // [rows of each page, pages asked for]
    ['25 rows in pages of 20 end with the short page 2', [20, 5], [1, 2]],
    ['40 rows in pages of 20 end with an empty page 3', [20, 20, 0], [1, 2, 3]],
    ['a page of the server size 10 goes on', [10, 10, 3], [1, 2, 3]],
  ])('without a total: %s', (_name, pages, expected) => {
    const { pager, asked } = makePager()
    pager.start()
    // Without a total, a page is measured against the largest one so far. For 10, 10, 3 the size
    // stays 10, and 3 < 10 ends the list; the last reach of the bottom then asks for nothing.
    for (const rows of pages) {
      pager.endBySize(rows)
      pager.onReachBottom()
    }
    expect(asked()).toEqual(expected)
    expect(pager.showNoMore).toBe(true)
    // a reload learns the size again: a shorter first page is no end by itself
    pager.resetUpScroll()
    // Page 1 resets the known size, so 4 rows are a full page of size 4 and page 2 is still asked
    // for. Had the old size been kept, 4 would have ended the list.
    pager.endBySize(4)
    pager.onReachBottom()
    expect(asked().slice(expected.length)).toEqual([1, 2])
  })

  it.each([
    ['shows the empty state', {}, true],
    ['shows nothing with empty.use false', { empty: { use: false } }, false],
  ])('an empty first page %s and asks for nothing more', (_name, up, empty) => {
    const { pager, asked } = makePager({ use: false }, up)
    pager.start()
    pager.endBySize(0, 0)
    pager.onReachBottom()
    expect(pager.showEmpty).toBe(empty)
    expect(pager.showNoMore).toBe(false)
    expect(asked()).toEqual([1])
  })

  it('asks for a failed page again, and ignores a failure with no load running', () => {
    const { pager, asked } = makePager()
    pager.start()
    pager.endBySize(20, 100)
    pager.onReachBottom()
    pager.endErr()
    // The first failure took num from 2 back to 1. With no load running, this one must leave it
    // there, or the retry would ask for page 1.
    pager.endErr()
    expect(pager.num).toBe(1)
    pager.onReachBottom()
    expect(asked()).toEqual([1, 2, 2])
  })

  it('starts again from page 1 on reset, clearing the end and the empty state', () => {
    const { pager, asked } = makePager()
    pager.start()
    pager.endBySize(0, 0)
    expect(pager.showEmpty).toBe(true)
    pager.resetUpScroll()
    expect(pager.num).toBe(1)
    expect(pager.showEmpty).toBe(false)
    // 5 of 5 rows ends the list, and the count restarts from page 1.
    pager.endBySize(5, 5)
    expect(pager.showNoMore).toBe(true)
    expect(pager.loaded).toBe(5)
    expect(asked()).toEqual([1, 1])
  })

  it('reset while a page loads asks for page 1 at once', () => {
    const { pager, asked } = makePager()
    pager.start()
    pager.endBySize(20, 100)
    pager.onReachBottom()
    // The reset clears the loading flag before asking; otherwise the running page 2 would block
    // the new request.
    pager.resetUpScroll()
    expect(asked()).toEqual([1, 2, 1])
    expect(pager.num).toBe(1)
  })

  it('first load by triggerUpScroll, reaching the bottom before it asks for nothing', () => {
    const { pager, asked } = makePager({ use: false }, { auto: false })
    pager.start()
    // num is still 0 here, and reaching the bottom does nothing before a first page exists.
    pager.onReachBottom()
    expect(asked()).toEqual([])
    pager.triggerUpScroll()
    expect(asked()).toEqual([1])
  })

  it('a first page the page reports unasked counts as page 1', () => {
    const { pager } = makePager({ use: false }, { auto: false })
    pager.start()
    // The report lifts num from 0 to 1, and 20 of 60 rows leaves a page 2 to ask for.
    pager.endBySize(20, 60)
    expect(pager.num).toBe(1)
    pager.onReachBottom()
    expect(pager.num).toBe(2)
  })

  it('a pull-down raises down and ends the refresh with the load that follows, ok or failed', () => {
    const { pager, hooks } = makePager()
    pager.start()
    pager.endBySize(20, 100)
    // The first load followed no refresh, so its end must not close an indicator.
    expect(hooks.refreshEnd).not.toHaveBeenCalled()
    pager.onPullDownRefresh()
    expect(hooks.down).toHaveBeenCalledTimes(1)
    // The pull-down only raises down; this call plays the page's answer to it, and the failure
    // that follows still ends the refresh once.
    pager.resetUpScroll()
    pager.endErr()
    expect(hooks.refreshEnd).toHaveBeenCalledTimes(1)
    expect(pager.refreshing).toBe(false)
  })

  it('reads odd counts and totals safely', () => {
    const { pager } = makePager()
    pager.start()
    // A count that is not a number reads as 0 rows. Zero rows on page 1 means an empty list even
    // though the total, given as text, says 30.
    pager.endBySize(Number.NaN, '30' as unknown as number)
    expect(pager.loaded).toBe(0)
    expect(pager.showEmpty).toBe(true)
  })
})
