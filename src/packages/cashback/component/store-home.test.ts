/*
 * Checks the term dialog against a choice object held by its parent, and the trade number read
 * from a fee or renewal answer. The dialog does not change its prop: a tap emits a complete new
 * choice, which the parent is expected to pass back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { periodRows } from '../store'
import TermDialog from './term-dialog.vue'
import { answerTradeNo, newTermChoice, type TermChoice } from './store-home'

enableAutoUnmount(afterEach)

const ROWS = periodRows([
  { date_type: 1, level: 1, text: '一年', money: '30.00' },
  { date_type: 5, level: 5, text: '体验', money: '10.00' },
  { date_type: 2, level: 2, text: '永久', money: '99' },
])

function mountDialog(choice: TermChoice) {
  return mount(TermDialog, {
    props: { choice },
    global: { mocks: { theme: { color: '#ff454e' }, $store: { getters: {}, state: {} } } },
  })
}

describe('term dialog of a store home', () => {
  // A new choice starts closed, without rows and with period '2' picked, so the tests open it and
  // add rows; 'period' becomes the prefix of the row ids.
  const open = { ...newTermChoice('order', 'period'), open: true, rows: ROWS }

  it('offers the periods but those of 10 yuan', () => {
    const ids = mountDialog(open)
      .findAll('[data-test^="period-"]')
      .map((row) => row.attributes('data-test'))
    // The row priced 10.00 is the one missing.
    expect(ids).toEqual(['period-1', 'period-2'])
  })

  it.each([
    ['a period', '[data-test="period-1"] .qv-radio__label', { dateType: '1' }],
    ['the agreement', '[data-test="agree"] .qv-checkbox__label', { agreed: true }],
    ['cancel', '.term-dialog__cancel', { open: false }],
  ])('keeps the rest of the choice when %s is tapped', async (_what, selector, change) => {
    const wrapper = mountDialog(open)
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('update:choice')).toEqual([[{ ...open, ...change }]])
  })
})

describe('trade number of a fee or renewal order', () => {
  it.each([
    [{ code: 0, out_trade_no: 'T1' }, 'T1'],
    [{ code: 0, data: { out_trade_no: 'T1' } }, undefined],
    [{ code: 1, out_trade_no: 'T1' }, undefined],
    [{ code: 0, out_trade_no: '' }, undefined],
  ])('of %o is %s', (answer, no) => {
    // A number nested under `data` does not count, nor does one beside a non-zero code or an empty
    // one.
    expect(answerTradeNo(answer as never)).toBe(no)
  })
})
