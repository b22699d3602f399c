/*
 * Compares the texts built for style and class attributes with expected ones. The records mix kept
 * and dropped values, so one comparison covers both the filter and the order of the output.
 */
import { describe, expect, it } from 'vitest'
import { formatClass, formatStyle, hyphenate } from './style'

describe('hyphenate', () => {
  // The underscore counts as a word character, so a_B gains a hyphen, while the capital in x-Y
  // follows a hyphen and gains none.
  it.each([
    ['backgroundColor', 'background-color'],
    ['zIndex', 'z-index'],
    ['WebkitTransform', 'webkit-transform'],
    ['a1B', 'a1-b'],
    ['a_B', 'a_-b'],
    ['-webkitBox', '-webkit-box'],
    ['x-Y', 'x-y'],
    ['color', 'color'],
  ])('%s → %s', (input, output) => {
    expect(hyphenate(input)).toBe(output)
  })

  it('gives the same answer again for a text it has seen', () => {
    expect(hyphenate('borderTopLeftRadius')).toBe('border-top-left-radius')
    expect(hyphenate('borderTopLeftRadius')).toBe('border-top-left-radius')
  })
})

describe('formatStyle', () => {
  it('keeps texts, unit-less numbers and 0, in the record order, and drops the rest', () => {
    // width: 100 is dropped because a bare number needs a property on the unit-less list; height:
    // 0 stays, as zero passes for any property.
    expect(formatStyle({ backgroundColor: '#fff', zIndex: 10, width: 100, height: 0 })).toBe(
      'background-color:#fff; z-index:10; height:0;',
    )
    expect(
      formatStyle({
        opacity: 0.5,
        lineHeight: 1.5,
        flexGrow: 1,
        fontWeight: 700,
        marginTop: '20rpx',
        visible: true,
        hidden: false,
        gone: null,
        missing: undefined,
        nested: { a: 1 },
        left: -4,
      }),
    ).toBe('opacity:0.5; line-height:1.5; flex-grow:1; font-weight:700; margin-top:20rpx;')
  })

  it.each([
    ['a text that reads like a style', 'color:red;'],
    ['a list', [{ color: 'red' }]],
    ['a number', 5],
    ['null', null],
    ['nothing', undefined],
  ])('gives the empty text for %s', (_what, value) => {
    expect(formatStyle(value)).toBe('')
  })
})

describe('formatClass', () => {
  it('joins the names of texts, true record fields and nested lists, skipping empty results', () => {
    // The inner list drops its empty text and gives d; null gives an empty text, filtered before
    // joining, so no stray blank appears.
    expect(formatClass(['a', { b: true, c: false }, ['d', ''], null])).toBe('a b d')
  })

  it('takes the record fields whose value counts as true, in order', () => {
    // Truthiness decides, so an empty list and an empty record both count as true.
    expect(
      formatClass({ on: 1, off: 0, named: 'x', blank: '', nan: Number.NaN, gone: null, list: [], rec: {} }),
    ).toBe('on named list rec')
  })

  it.each([
    ['a text', 'qv-cell qv-cell--large', 'qv-cell qv-cell--large'],
    ['the number 5', 5, ''],
    ['true', true, ''],
    ['null', null, ''],
    ['an empty list', [], ''],
  ])('%s', (_what, value, expected) => {
    expect(formatClass(value)).toBe(expected)
  })
})
