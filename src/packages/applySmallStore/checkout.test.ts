/*
 * Runs the checkout rules as plain state transitions: a state goes through `chooseMode` or
 * `tickRow`, and the result is read directly or as the request body built from it. Both functions
 * leave their input alone, so one state can be the start of several taps. The second block covers
 * the way back, from the server's figures and id text to ticks, numbers and the question whether
 * anything is left to pay.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseMode,
  nothingToPay,
  previewBody,
  previewFigures,
  previewTurns,
  serverGoodIds,
  tickRow,
  type CheckoutState,
  type PreviewRow,
} from './checkout'

/**
 * `checked` follows from the amount taken, as `previewFigures` does it: '0.00' gives an unticked
 * row, '1.00' a ticked one.
 */
const row = (gid: number, percent: number, taken = '0.00'): PreviewRow => ({
  gid,
  cashback_percent: percent,
  use_cashback_price: taken,
  checked: Number(taken) > 0,
})
/**
 * Row 2 has a rate of 0, so it is the one that must never become ticked.
 */
const start = (): CheckoutState => ({
  date_type: '',
  cashback_good_ids: [],
  rows: [row(1, 10), row(2, 0), row(3, 20)],
})
/**
 * The ids are blank outside the custom mode, so an empty text here does not mean the state's own
 * list is empty.
 */
const sent = (s: CheckoutState) => previewBody(501, s)

describe('the checkout modes and ticks', () => {
  it('sends no mode and no ids first', () => {
    expect(sent(start())).toEqual({ store_id: 501, cashback_type: '', cashback_good_ids: '' })
  })

  it('turns the mode in force off when it is tapped again', () => {
    const on = chooseMode(start(), 0)
    expect(sent(on).cashback_type).toBe('1')
    expect(chooseMode(on, 0).date_type).toBe('')
    // "3" set by a tick is the same mode as the radio's "3"
    const ticked = tickRow(start(), 1)
    // A tick sets the number 3 while the mode row holds "3"; modes are compared as text, so the
    // next tap still finds it in force.
    expect(ticked.date_type).toBe(3)
    expect(chooseMode(ticked, 2).date_type).toBe('')
  })

  it('"自定义" ticks every goods that takes money and sends their ids; a rate of 0 cannot be ticked', () => {
    const custom = chooseMode(start(), 2)
    expect(custom.rows.map((r) => r.checked)).toEqual([true, false, true])
    expect(sent(custom)).toMatchObject({ cashback_type: '3', cashback_good_ids: '1,3' })
    // `toBe` asks for the very same object: a refused tick returns the state itself, not a copy.
    expect(tickRow(custom, 2)).toBe(custom)
  })

  it.each([
    // [mode tapped first, row ticked, date_type after, ids sent]
    [0, 3, 3, '3'],
    [1, 3, 3, '3'],
  ])('ticking under mode %i switches to the custom mode', (mode, gid, dateType, ids) => {
    const next = tickRow(chooseMode(start(), mode), gid)
    expect(next.date_type).toBe(dateType)
    expect(sent(next).cashback_good_ids).toBe(ids)
  })

  it('unticking keeps a mode while a tick is left, sends 0 when the last goes', () => {
    const base: CheckoutState = {
      date_type: '1',
      cashback_good_ids: [],
      rows: [row(1, 10, '1.00'), row(3, 20, '2.00')],
    }
    const one = tickRow(base, 1)
    // Row 3 is still ticked, so mode "1" stays; the ids are blank because that mode sends none.
    expect([one.date_type, sent(one).cashback_good_ids]).toEqual(['1', ''])
    const none = tickRow(one, 3)
    // The last tick gone gives the number 0, which is distinct from the "" of a mode turned off by
    // tapping.
    expect(sent(none)).toMatchObject({ cashback_type: 0, cashback_good_ids: '' })
  })

  it('removes only the first occurrence of an id', () => {
    const s: CheckoutState = {
      date_type: 3,
      cashback_good_ids: [1, 3, 1],
      rows: [row(1, 10, '1.00'), row(3, 20, '1.00')],
    }
    // Row 1 was ticked, so this is an untick: the 1 at index 0 is cut out and nothing is added,
    // leaving [3, 1].
    expect(tickRow(s, 1).cashback_good_ids).toEqual([3, 1])
  })
})

describe('the preview answer', () => {
  it('ticks the rows the server took money off, and reads the figures', () => {
    const figures = previewFigures({
      data: [
        { gid: 1, cashback_percent: 10, use_cashback_price: '2.40' },
        { gid: 2, cashback_percent: 10, use_cashback_price: 0 },
      ],
      userInfo: { max_red_packets: '58.80' },
      price: '34.00',
      price_payable: '31.60',
    })!
    expect(figures.rows.map((r) => r.checked)).toEqual([true, false])
    expect([figures.gold, figures.order_price, figures.price_payable]).toEqual(['58.80', '34.00', '31.60'])
  })

  // The trailing comma leaves an empty piece, which has to go before the conversion, since
  // `Number('')` would add an id 0.
  it.each([
    ['12，15', [12, 15]],
    ['12,15', [12, 15]],
    ['12， 15,', [12, 15]],
    ['', []],
    [9001, [9001]],
    [undefined, []],
  ])('takes the server ids %j as %j', (text, ids) => {
    expect(serverGoodIds(text)).toEqual(ids)
  })

  it('applies only the answer of the latest preview', () => {
    const turns = previewTurns()
    const first = turns.next()
    const second = turns.next()
    expect([turns.latest(first), turns.latest(second)]).toEqual([false, true])
  })

  // A missing amount counts as paid, but one that cannot be read, such as "abc", does not.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    [undefined, true],
    ['0.01', false],
    [2.97, false],
    ['abc', false],
  ])('pay_money %j leaves nothing to pay: %s', (money, none) => {
    expect(nothingToPay(money)).toBe(none)
  })
})
