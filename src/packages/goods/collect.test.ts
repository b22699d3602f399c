/*
 * Checks the favourites page's reload flag and rows, and the screen page's request body and row
 * filter. The flag belongs to the module, not to a page, so the first test must find it untouched
 * and leaves it cleared.
 */
import { describe, expect, it } from 'vitest'
import { collectPage, markHidden, markUnloaded, showNeedsReload } from './collect'
import { screenBody, screenRows } from './screen'

describe('the favourites page', () => {
  it('reloads on the show after a hide, once, and not after an unload', () => {
    expect(showNeedsReload()).toBe(false)
    markHidden()
    expect([showNeedsReload(), showNeedsReload()]).toEqual([true, false])
    // The second hide sets the flag again; the unload clears it before any show can read it.
    markHidden()
    markUnloaded()
    expect(showNeedsReload()).toBe(false)
  })

  it('gives each row the goods detail as its target', () => {
    // The null entry is dropped, yet the total stays 25: it is copied from total_count, not
    // counted from the rows.
    expect(collectPage({ goods_list: [{ goods_id: 7, goods_name: '茶' }, null], total_count: 25 })).toEqual({
      rows: [
        { goods_id: 7, goods_name: '茶', to: { path: '/packages/goods/detail', query: { goods_id: 7 } } },
      ],
      total: 25,
    })
    expect(collectPage(null)).toEqual({ rows: [], total: undefined })
  })
})

describe('the screen page', () => {
  it('passes goods_ids on unchanged and reads anything but a list as no rows', () => {
    expect(screenBody({ goods_ids: '12' })).toEqual({ goods_ids: '12' })
    expect(screenBody({})).toEqual({})
    expect(screenRows([{ goods_id: 1 }, 'x'])).toEqual([{ goods_id: 1 }])
    expect(screenRows(null)).toEqual([])
  })
})
