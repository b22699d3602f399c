/*
 * Checks the payment record helpers without mounting a page: text formats, picker bounds, request
 * bodies, list rows and the unfolding of a row. The last test drives `toggleRow` through whole
 * series of taps, with a scripted server and a row that keeps its state between taps.
 */
import { describe, expect, it } from 'vitest'
import {
  earliestDay,
  formatPercentage,
  listBody,
  listRows,
  periodCardId,
  pickerBounds,
  splitDateTime,
  toggleRow,
  truncateDecimal,
  unfolding,
  type PaymentRow,
} from './cashbacklist'

describe('collection-code records', () => {
  it('writes dates, times, rates and amounts as the cards show them', () => {
    // Each pair is the text produced and the text expected. 0.1 + 0.2 is 0.30000000000000004 in
    // binary and is cut to 0.30, while '5.00' keeps its zeros and the number 5 gains none.
    const formats: [string, string][] = [
      [splitDateTime('2026-12-30 09:05:41', 'date'), '2026-12-30'],
      [splitDateTime('2026-12-30 09:05:41', 'time'), '09:05'],
      [splitDateTime('2026-12-30', 'time'), ''],
      [splitDateTime('', 'date'), ''],
      [formatPercentage('5.00'), '5%'],
      [formatPercentage('3.50'), '3.5%'],
      [formatPercentage(10), '10%'],
      [truncateDecimal('0.129'), '0.12'],
      [truncateDecimal('1.23456'), '1.23'],
      [truncateDecimal(5), '5'],
      [truncateDecimal('5.00'), '5.00'],
      [truncateDecimal(0.1 + 0.2), '0.30'],
      [truncateDecimal(''), ''],
    ]
    for (const [shown, expected] of formats) expect(shown).toBe(expected)
  })

  it('bounds each day picker by the other and starts sixty years back', () => {
    // Months count from 0 in `Date`, so this is 5 January; 2026 less 60 gives 1966, and day and
    // month are padded to two digits.
    expect(earliestDay(new Date(2026, 0, 5))).toBe('1966-01-05')
    // The start day may not pass the chosen end, nor the end day precede the chosen start; the end
    // picker has no upper bound.
    expect(pickerBounds({ start_date: '2026-12-01', end_date: '2026-12-10' }, '1966-01-05')).toEqual({
      start: { start: '1966-01-05', end: '2026-12-10' },
      end: { start: '2026-12-01', end: '' },
    })
  })

  it('asks for a page with the filters and no size, and hands the rows closed', () => {
    const params = { start_date: '2026-12-01', end_date: '', out_trade_no: 'WD1', page_index: 1 }
    // The page asked for, 3, replaces the 1 held in the filters.
    expect(listBody(params, 3)).toEqual({ ...params, page_index: 3 })
    // The server's own `open: true` is overridden, since a row starts closed whatever the answer
    // says.
    expect(listRows({ data: [{ id: 1, open: true }], total_count: 45 })).toEqual({
      rows: [{ id: 1, open: false, store_goods: [] }],
      total: 45,
    })
    expect(listRows(null)).toEqual({ rows: [], total: undefined })
  })

  it('opens a row only on periods; an empty answer toasts and keeps it closed', () => {
    const period = { change_count: 1, consum: '0.61' }
    // A non-zero code keeps the row closed even when periods come with it, and without the toast
    // that an empty answer gets.
    const cases: [Parameters<typeof unfolding>[0], ReturnType<typeof unfolding>][] = [
      [
        { code: 0, data: [period] },
        { open: true, periods: [period] },
      ],
      [
        { code: 0, data: [] },
        { open: false, toast: '暂无分红' },
      ],
      [
        { code: 0, data: null },
        { open: false, toast: '暂无分红' },
      ],
      [{ code: 1, data: [period] }, { open: false }],
    ]
    for (const [answer, result] of cases) expect(unfolding(answer)).toEqual(result)
    expect(periodCardId(3, 'WD20261230005001')).toBe('scroll3WD20261230005001')
  })

  it('unfolds a row by taps: open, close, reopen asking again, an empty answer and a failure', async () => {
    const five = [1, 2, 3, 4, 5].map((n) => ({ change_count: n }))
    // 'fail' stands for a request that rejects, as opposed to an answer with an error code.
    type Answer = { code: number; data: unknown } | 'fail'
    // each case: the answers the server gives in turn, then the taps' states (open, periods held) and the requests and toasts
    const cases: { answers: Answer[]; taps: number; open: boolean[]; asked: number; toasts: string[] }[] = [
      { answers: [{ code: 0, data: five }], taps: 1, open: [true], asked: 1, toasts: [] },
      { answers: [{ code: 0, data: five }], taps: 2, open: [true, false], asked: 1, toasts: [] },
      {
        answers: [
          { code: 0, data: five },
          { code: 0, data: five.slice(0, 2) },
        ],
        taps: 3,
        open: [true, false, true],
        asked: 2,
        toasts: [],
      },
      {
        answers: [
          { code: 0, data: [] },
          { code: 0, data: [] },
        ],
        taps: 2,
        open: [false, false],
        asked: 2,
        toasts: ['暂无分红', '暂无分红'],
      },
      { answers: ['fail'], taps: 1, open: [false], asked: 1, toasts: [] },
    ]
    for (const c of cases) {
      // One row serves all taps of a case, so each tap starts from the state the previous one
      // left.
      const row: PaymentRow = { id: 5001, open: false, store_goods: [] }
      const asked: unknown[] = []
      const toasts: string[] = []
      const open: boolean[] = []
      for (let tap = 0; tap < c.taps; tap++) {
        await toggleRow(
          row,
          (body) => {
            // The index is the number of requests so far, not of taps. With three taps the second
            // only closes the row, so the third takes the answer at index 1. It must be read
            // before the push below.
            const answer = c.answers[asked.length]!
            asked.push(body)
            return answer === 'fail' ? Promise.reject(new Error('x')) : Promise.resolve(answer)
          },
          (text) => toasts.push(text),
        )
        open.push(row.open)
      }
      // Compared as one object, so a failing case shows its states, requests and toasts together.
      expect({ open, asked: asked.length, toasts }).toEqual({
        open: c.open,
        asked: c.asked,
        toasts: c.toasts,
      })
      // Every request must name the order by the row's id, reopening included.
      expect(asked.every((b) => (b as { wd_payment_id: unknown }).wd_payment_id === 5001)).toBe(true)
    }
  })
})
