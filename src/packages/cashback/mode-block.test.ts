/*
 * Compares what the store page and a branch's home send for the same action. One set of ids goes
 * through the request builders for the switch, the rate and the ratios, then through the read that
 * follows a change. The expected bodies show which id each host uses, and the table of reloads
 * shows how much of the answer each change refreshes.
 */
import { describe, expect, it } from 'vitest'
import { bindPickerChange, startPicker } from './ratio'
import {
  editLogBody,
  mayAdjust,
  modeName,
  rateRequest,
  ratioRequest,
  reloadAfter,
  switchRequest,
  type ModeHost,
} from './mode-block'

/**
 * The two store ids have equal digits but different types, so the strict comparison tells the
 * query's `'211'` from the record's `211`.
 */
const ids = { branchId: '211', recordStoreId: 211, recordUid: 100, dateType: '2' }

/**
 * Each call returns the next picker state, so the result must be handed on; the three changes end
 * at 15%, 5% and 40%.
 */
function chosen15_5_40() {
  let picker = startPicker()
  picker = bindPickerChange(picker, 0, 1, false)
  picker = bindPickerChange(picker, 1, 2, false)
  return bindPickerChange(picker, 2, 3, false)
}

describe('the mode block by host', () => {
  it('names the second mode by host and lets a branch viewer adjust only by the rights', () => {
    // Any code type other than 1 counts as the second mode, so 0 on a branch is named like 2.
    expect([
      modeName('store', 2),
      modeName('branch', 2),
      modeName('branch', 0),
      modeName('store', 1),
    ]).toEqual(['消费券模式', '分红模式', '分红模式', '经典模式'])
    const rights = (host: ModeHost, editType: unknown, ownerType: unknown) =>
      mayAdjust(host, editType, ownerType)
    // Either right is enough: `editType` 1 or `ownerType` 2. An empty owner type becomes 0 and
    // grants nothing.
    expect([
      rights('branch', 0, 1),
      rights('branch', 1, 1),
      rights('branch', 0, 2),
      rights('branch', 0, ''),
    ]).toEqual([false, true, true, false])
    // The same values that refuse a branch viewer are ignored on the store page.
    expect(rights('store', 0, 1)).toBe(true)
  })

  it('names the query branch in a branch’s ratio changes and reads, the record store in rate changes', () => {
    // Leaving classic is a rate change, so it goes to the record's own store, at rate 3.
    expect(switchRequest('branch', 1, ids)).toEqual({
      call: 'setConfig',
      body: { store_id: 211, act_rate: 3 },
    })
    // Returning to classic is a ratio change and therefore carries the query's branch.
    expect(switchRequest('branch', 2, ids)).toEqual({
      call: 'editType',
      body: { store_type: 4, settlement: 0, percent: 0, back_percent: 0, store_id: '211' },
    })
    // The branch id is emptied to show that a rate change does not depend on it.
    expect(rateRequest(12, { ...ids, branchId: '' })).toEqual({
      call: 'setConfig',
      body: { store_id: 211, act_rate: 12 },
    })
    expect(ratioRequest('branch', chosen15_5_40(), false, ids).body).toEqual({
      store_type: 1,
      settlement: '15%',
      percent: '5%',
      back_percent: '40%',
      store_id: '211',
    })
    expect(editLogBody('branch', ids)).toEqual({ uid: '', store_id: '211' })
  })

  it('sends the store page’s changes for the member’s own store', () => {
    // The exact comparison also proves that no `store_id` is sent, although `ids` holds two.
    expect(switchRequest('store', 2, ids).body).toEqual({
      store_type: 4,
      settlement: 0,
      percent: 0,
      back_percent: 0,
    })
    expect(ratioRequest('store', chosen15_5_40(), false, ids).body).not.toHaveProperty('store_id')
    expect(editLogBody('store', ids)).toEqual({ uid: 100, store_id: 211 })
  })

  // On the store page only zeroed ratios need the full record, while a branch needs it for both
  // ratio changes. `as const` keeps the host and change names as literals that `reloadAfter`
  // accepts.
  it.each([
    ['store', 'ratios', { full: false, takes: 'all' }],
    ['store', 'zero-ratios', { full: true, takes: 'all' }],
    ['store', 'rate', { full: false, takes: 'all' }],
    ['branch', 'ratios', { full: true, takes: 'ratios' }],
    ['branch', 'zero-ratios', { full: true, takes: 'ratios' }],
    ['branch', 'switch-from-classic', { full: false, takes: 'mode-rate' }],
    ['branch', 'rate', { full: false, takes: 'mode-rate' }],
    ['branch', 'switch-to-classic', { full: false, takes: 'mode-ratios' }],
  ] as const)('%s after %s reads %j', (host, change, rule) => {
    expect(reloadAfter(host, change, ids)).toMatchObject(rule)
  })

  it('reads a branch by the query and the term, the store page by the term alone', () => {
    // The branch's term comes from `ids`; the store page's is a fixed `'2'`, equal to the term
    // used here.
    expect(reloadAfter('branch', 'rate', ids).body).toEqual({ date_type: '2', store_id: '211' })
    expect(reloadAfter('store', 'rate', ids).body).toEqual({ date_type: '2' })
  })
})
