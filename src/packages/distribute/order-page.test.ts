/*
 * Checks the per-role table of the order lists without mounting a page: the request body each role
 * builds from a tab index, and the word and title it reads from store state.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_KINDS, type OrderKind, type OrderKindName } from './order-page'

describe('the order lists by role', () => {
  it.each<[OrderKindName, number, boolean, Record<string, unknown>]>([
    ['distributor', 0, false, { page_index: 1, page_size: 20, order_status: null }],
    ['distributor', 2, true, { page_index: 1, page_size: 20, order_status: 2 }],
    // the dividend list sends no status before the member picks a tab, even the first
    ['bonus', 0, false, { page_index: 1, state: '' }],
    ['bonus', 0, true, { page_index: 1, state: '', status: 0 }],
    ['bonus', 2, true, { page_index: 1, state: '', status: 3 }],
    ['shop', 0, false, { page_index: 1, order_status: '' }],
    ['shop', 3, true, { page_index: 1, order_status: 4 }],
  ])('%s on tab %i (chosen %s) asks %j', (kind, active, chosen, body) => {
    // The cast is needed because `satisfies` keeps each entry's own narrower type: the
    // distributor's and shop's `body` take two parameters, and the shop has no `words` at all.
    expect((ORDER_KINDS[kind] as OrderKind).body(1, active, chosen)).toEqual(body)
  })

  it('takes the word and title from each role texts, with the defaults', () => {
    const state = {
      distribute: { texts: { commission: '奖励', distribution_order: '' } },
      bonus: { texts: { common: { bonus_order: '股东订单' } } },
    }
    // An empty text counts as missing, so `distribution_order: ''` gives the default title.
    expect(ORDER_KINDS.distributor.words(state)).toEqual({ word: '奖励', title: '分销订单' })
    expect(ORDER_KINDS.bonus.words(state)).toEqual({ word: '分红', title: '股东订单' })
    expect((ORDER_KINDS.shop as OrderKind).words).toBeUndefined()
  })
})
