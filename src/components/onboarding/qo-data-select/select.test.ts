/*
 * Checks the select's pure rules with plain data and no mounted component. Option copies are built
 * first and then passed to the take-over functions, just as the rules expect their input. The
 * tables concentrate on boundaries: values of equal text but different type, the first row that
 * moves the virtual window, and the pixel at which the panel turns upwards.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenScrollTop,
  copyOptions,
  filterData,
  panelDirection,
  placeWindow,
  shownTags,
  spacerHeight,
  takeOverMultiple,
  takeOverSingle,
  toggleChosen,
  windowStart,
} from './select'

const options = [
  { name: 'Zero', id: 0 },
  { name: 'Eight text', id: '8' },
  { name: 'Nine', id: 9 },
]
/**
 * Ids run from 1, so id k sits at index k - 1; the window cases below rely on that shift.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `第${i + 1}项`, id: i + 1, checked: false }))

describe('value take-over, single mode', () => {
  const copies = copyOptions(options, undefined, false, 'id')
  // A previous choice is needed to tell "keep what was shown" from "show nothing": unmatched
  // values return this object, empty ones a blank label.
  const before = { currentLabel: 'Old', currentData: copies[2] }
  it.each([
    [0, 'Zero'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [8, 'Old'],
    ['8', 'Eight text'],
    [77, 'Old'],
  ])('value %j shows %j', (value, label) => {
    // Number 8 keeps Old because the option's id is the text '8' and comparison is strict, while 0
    // counts as a real choice despite being falsy.
    expect(takeOverSingle(value as never, copies, 'id', 'name', before).currentLabel).toBe(label)
  })
  it('marks only the exactly equal option as checked', () => {
    expect(copyOptions(options, 8, false, 'id').map((row) => row.checked)).toEqual([false, false, false])
    expect(copyOptions(options, 0, false, 'id').map((row) => row.checked)).toEqual([true, false, false])
  })
  it('never touches the parent list', () => {
    const copy = copyOptions(options, 9, false, 'id')
    copy[0]!.name = 'changed'
    expect(options[0]).toEqual({ name: 'Zero', id: 0 })
  })
})

describe('value take-over, multiple mode', () => {
  const copies = copyOptions(options, [9, 0], true, 'id')
  it('follows the order of the options', () => {
    expect(takeOverMultiple([9, 0], copies, 'id')?.map((row) => row.id)).toEqual([0, 9])
    expect(copies.map((row) => row.checked)).toEqual([true, false, true])
  })
  it.each([['9'], [9], [undefined], ['']])('a non-list %j chooses nothing', (value) => {
    // The result is undefined rather than an empty list, so a caller can tell a wrong binding from
    // an empty selection.
    expect(takeOverMultiple(value as never, copies, 'id')).toBeUndefined()
  })
  it('a tap removes a chosen row and appends another', () => {
    const [zero, eight, nine] = copies
    // Rows are matched by their id, and a new list comes back instead of a change to the one
    // passed in.
    expect(toggleChosen([zero!, nine!], zero!, 'id')).toEqual([nine])
    expect(toggleChosen([nine!], eight!, 'id')).toEqual([nine, eight])
  })
  it.each([
    [false, 1, 3, 0],
    [true, 1, 1, 2],
    [true, 5, 3, 0],
  ])('collapse %s of %i: %i tags and +%i', (collapse, count, shown, more) => {
    // Collapsing three tags to one leaves +2; a count of 5 exceeds the list, and the remainder is
    // held at 0 instead of going to -2.
    const tags = shownTags(['a', 'b', 'c'], collapse, count)
    expect([tags.tags.length, tags.more]).toEqual([shown, more])
  })
})

describe('filter', () => {
  const list = [{ name: 'Alpha Bank' }, { name: 'beta' }, { name: 12 }]
  it.each([
    ['ALPHA', ['Alpha Bank']],
    ['a', ['Alpha Bank', 'beta']],
    ['1', [12]],
    ['', ['Alpha Bank', 'beta', 12]],
    ['gamma', []],
  ])('%j keeps %j', (text, names) => {
    // Labels are turned into text before matching, which is why '1' finds the number 12.
    expect(filterData(list, text, 'name').map((row) => row.name)).toEqual(names)
  })
})

describe('virtual window', () => {
  const list = rows(100)
  it.each([
    [4, 0, 0, undefined],
    [30, 29, 986, 986],
    [6, 0, 0, undefined],
    [7, 6, 204, 204],
    [999, 0, 0, undefined],
  ])('chosen %i starts at row %i, offset %i, scroll %j', (chosen, start, offset, scrollTop) => {
    // Id 6 is index 5 and still fits the first six rows, so nothing moves. Id 7 is index 6, giving
    // 6 * 34 = 204. An unknown id falls back to the top.
    expect(placeWindow(list, chosen, 'id')).toEqual({ start, offset, scrollTop })
  })
  it.each([
    [0, 0],
    [33, 0],
    [34, 1],
    [986, 29],
  ])('scroll %i draws from row %i', (top, n) => {
    expect(windowStart(top)).toBe(n)
  })
  it('spacer stands for every row and the margins', () => {
    expect(spacerHeight(200)).toBe(6816)
  })
})

describe('direction and scroll to the chosen row', () => {
  it.each([
    [700, 689, 'down'],
    [700, 690, 'down'],
    [700, 691, 'up'],
    [0, 300, 'up'],
  ])('window %i, list bottom %i: %s', (height, bottom, direction) => {
    // At 690 exactly 10 px remain, 700 - 690 - 10 = 0, which still opens downwards; one pixel more
    // makes it negative.
    expect(panelDirection(height, bottom)).toBe(direction)
  })
  it.each([
    [100 + 19 * 34, 100, 488],
    [100 + 2 * 34, 100, 0],
    [100 + 5 * 34, 100, 12],
  ])('row top %i under content %i scrolls to %i', (rowTop, contentTop, top) => {
    // For the row at index 19: 646 + 34 + 8 - 200 = 488. At index 2 the sum is -90, which is held
    // at 0.
    expect(chosenScrollTop(rowTop, contentTop)).toBe(top)
  })
})
