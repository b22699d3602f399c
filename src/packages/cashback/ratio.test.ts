/*
 * Exercises the picker's state changes, the check before saving, the body of a change and the
 * percentage texts. Picker states are built by replaying column turns through the real change
 * function, so the lists a case picks from are those the cascade left behind. The cascade tests
 * compare the resulting lists and rows; the confirming tests hand such states to the check and to
 * the body builder. The percentage tests need no picker state.
 */
import { describe, expect, it } from 'vitest'
import {
  activityOf,
  bindPickerChange,
  cancelPicker,
  confirmHandling,
  editTypeBody,
  ratioClass,
  ratioText,
  startPicker,
  storeColumn,
  actRateOf,
  type PickerState,
} from './ratio'

/** Turns the picker's columns to the rows holding the given texts, as the picker reports them. */
function choose(texts: [number, string][], type4 = false, state: PickerState = startPicker()): PickerState {
  // Folds the choices over one state, so their order counts: a text is looked up in the lists the
  // earlier choices left.
  return texts.reduce((s, [column, text]) => {
    const row = text === '' ? 0 : s.columns[column]!.indexOf(text)
    // A text missing from the column gives row -1, which the change function would store as it is;
    // throwing makes a mistyped case fail here.
    if (row < 0) throw new Error(`no row ${text} in column ${column}`)
    return bindPickerChange(s, column, row, type4)
  }, state)
}

describe('ratio picker cascade', () => {
  it.each([
    [
      '15%',
      false,
      ['红包可用', '15%', '5%', '不可用'],
      ['用户红包', '50%', '45%', '40%', '35%', '30%', '25%', '20%', '15%'],
    ],
    ['10%', false, ['红包可用', '10%', '不可用'], ['用户红包', '30%', '25%', '20%', '15%', '10%']],
    ['5%', false, ['红包可用', '5%', '不可用'], ['用户红包', '15%', '10%', '5%']],
    ['2%', false, ['红包可用', '2%', '不可用'], ['用户红包', '6%', '4%', '2%']],
    ['0%', false, ['红包可用', '不可用'], ['用户红包', '0%']],
    ['0%', true, ['红包可用', '30%', '20%', '15%', '不可用'], ['用户红包', '0%']],
  ])(
    'activity %s (type4_cash_disable %s) offers its lists on their title rows',
    (activity, type4, two, three) => {
      const state = choose([[0, activity]], type4)
      expect(state.columns[1]).toEqual(two)
      expect(state.columns[2]).toEqual(three)
      expect(state.rows.slice(1)).toEqual([0, 0])
    },
  )

  it('resets the later columns on a change, keeps the lists on the title row and on cancel', () => {
    let state = choose([
      [0, '15%'],
      [1, '5%'],
      [2, '30%'],
      [0, '2%'],
    ])
    // "2%" is row 4 of the activity column. Turning to it drops the earlier rows 2 and 5 to 0 and
    // swaps in its own lists.
    expect(state.rows).toEqual([4, 0, 0])
    expect(state.columns[2]).toEqual(['用户红包', '6%', '4%', '2%'])
    state = choose(
      [
        [1, '2%'],
        [2, '4%'],
      ],
      false,
      state,
    )
    state = bindPickerChange(state, 1, 2, false)
    expect(state.rows).toEqual([4, 2, 0])
    // The title row has no cascade, so the 2% lists survive while all three rows go to 0.
    state = bindPickerChange(state, 0, 0, false)
    expect(state.rows).toEqual([0, 0, 0])
    expect(state.columns[1]).toEqual(['红包可用', '2%', '不可用'])
    const cancelled = cancelPicker(choose([[0, '10%']]))
    expect(cancelled.rows).toEqual([0, 0, 0])
    expect(cancelled.columns[1]).toEqual(['红包可用', '10%', '不可用'])
  })
})

// Columns are checked left to right, so a missing activity is asked for first even when the others
// are chosen. "不可用" sits on a row above 0 and counts as a choice.
describe('confirming the ratios', () => {
  it.each([
    [[], { toast: '请选择活动比例' }],
    [
      [
        [1, '5%'],
        [2, '30%'],
      ],
      { toast: '请选择活动比例' },
    ],
    [[[0, '15%']], { toast: '请选择红包可用比例' }],
    [
      [
        [0, '15%'],
        [1, '5%'],
      ],
      { toast: '请选择用户红包比例' },
    ],
    [
      [
        [0, '15%'],
        [1, '不可用'],
        [2, '30%'],
      ],
      { open: 'confirm' },
    ],
    [
      [
        [0, '0%'],
        [1, '不可用'],
        [2, '0%'],
      ],
      { open: 'zero' },
    ],
  ] as [[number, string][], unknown][])('%j gives %j', (texts, step) => {
    expect(confirmHandling(choose(texts))).toEqual(step)
  })

  it('sends the chosen texts with their "%", "不可用" as empty, and class 4 from the zero warning', () => {
    expect(
      editTypeBody(
        choose([
          [0, '15%'],
          [1, '不可用'],
          [2, '30%'],
        ]),
        false,
      ),
    ).toEqual({
      store_type: 1,
      settlement: '15%',
      percent: '',
      back_percent: '30%',
    })
    expect(
      editTypeBody(
        choose([
          [0, '10%'],
          [1, '10%'],
          [2, '20%'],
        ]),
        false,
      ),
    ).toMatchObject({ store_type: 2, percent: '10%' })
    expect(
      editTypeBody(
        choose([
          [0, '0%'],
          [1, '不可用'],
          [2, '0%'],
        ]),
        true,
      ),
    ).toEqual({
      store_type: 4,
      settlement: '0%',
      percent: '',
      back_percent: '0%',
    })
  })

  // "20%" and "30%" have a class although the activity column offers neither; a text without its
  // own branch, such as an empty one, falls to 4.
  it.each([
    ['15%', 1],
    ['20%', 1],
    ['30%', 1],
    ['10%', 2],
    ['5%', 3],
    ['2%', 3],
    ['0%', 4],
    ['', 4],
  ])('ratio class of %s is %s', (text, expected) => {
    expect(ratioClass(text)).toBe(expected)
  })
})

describe('ratio texts', () => {
  it.each([
    ['15.00', '15%'],
    [5.5, '5.5%'],
    ['5.50', '5.5%'],
    [undefined, '0%'],
    ['', '0%'],
  ])('%s shows as %s', (value, text) => {
    expect(ratioText(value)).toBe(text)
  })

  it('shows the activity ratio as 100 minus the settlement, exactly', () => {
    expect(
      storeColumn({ settlement: '85.00', percent: '15.00', back_percent: 30, store_back_gold: '10.00' }),
    ).toEqual(['15%', '15%', '30%', '10%'])
    // In ten-thousandths: 1000000 - 943000 = 57000, written 5.7000 and shortened to 5.7.
    // Floating-point subtraction would leave a tail of digits.
    expect(activityOf('94.3')).toBe('5.7')
    // Without a record the settlement counts as 100, so the activity is 100 - 100 = 0.
    expect(storeColumn(null)).toEqual(['0%', '0%', '0%', '0%'])
    expect(actRateOf({ wd_store_config: { act_rate: '5.50' } })).toBe('5.5')
    expect(actRateOf({ wd_store_config: null })).toBe('0')
  })
})
