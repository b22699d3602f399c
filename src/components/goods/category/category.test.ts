/*
 * Checks the small functions behind the category templates: choosing a template from two settings,
 * reading a dotted path, judging emptiness, naming categories and placing fixed panels. The path
 * reader stops wherever `isEmptyValue` calls a member empty, so the two tables belong together: 0
 * and false come through as values, while an empty text or NaN reads as undefined.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryName,
  fixedBottom,
  fixedTop,
  isEmptyValue,
  namedTree,
  optionalChain,
  templateFor,
} from './category'

describe('the template choice', () => {
  // The pair 2 and 3 holds two valid numbers but has no table entry, while `3a` already fails the
  // digits test; both end as null.
  it.each([
    [1, 1, 'categoryOneOne'],
    ['1', '2', 'categoryOneTwo'],
    [2, '1', 'categoryTwoOne'],
    [2, 2, 'categoryTwoTwo'],
    ['3', 1, 'categoryThreeOne'],
    [3, 2, 'categoryThreeTwo'],
    [3, 3, 'categoryThreeThree'],
    [2, 3, null],
    [0, 1, null],
    [undefined, 1, null],
    ['', '', null],
    ['3a', 1, null],
  ])('(%j, %j) shows %s', (type, template, name) => {
    expect(templateFor(type, template)).toBe(name)
  })
})

describe('optionalChain and its emptiness', () => {
  it.each([
    [{ a: { b: 0 } }, 'a.b', 0],
    [{ a: { b: false } }, 'a.b', false],
    [{ a: { b: 'x' } }, 'a.c', undefined],
    [{ a: '' }, 'a', undefined],
    [{ a: 1 }, '', undefined],
    [{}, 'a', undefined],
    [{ a: { b: NaN } }, 'a.b', undefined],
    [{ a: [] }, 'a.b', undefined],
    [{ a: { b: { c: 'deep' } } }, 'a.b.c', 'deep'],
  ])('reads %j along %j as %j', (object, path, value) => {
    expect(optionalChain(object, path)).toBe(value)
  })

  it.each([
    [false, false],
    [0, false],
    ['', true],
    [NaN, true],
    [[], true],
    [{}, true],
    [null, true],
    [undefined, true],
    [new Error(''), true],
    [new Error('x'), false],
    [new Map(), true],
    [new Set([1]), false],
    ['a', false],
    [{ a: 1 }, false],
  ])('takes %j as empty: %j', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty)
  })
})

describe('names and fixed panels', () => {
  it('names a category by its short name, else its full name', () => {
    expect(categoryName({ category_id: 1, short_name: '', category_name: '家居生活' })).toBe('家居生活')
    expect(namedTree([{ category_id: 1, short_name: '茶', category_name: '茶饮' }, 'x'])).toEqual([
      { category_id: 1, short_name: '茶', category_name: '茶饮', name: '茶' },
    ])
    expect(namedTree(null)).toEqual([])
  })

  // 54 + 44.6 is cut to 98 px before doubling, giving 196 rpx; doubling first would give 197. A
  // tab bar of 50 px replaces the inset of 34 and is not added to it.
  it('places a panel below the inset and above the tab bar, in rpx of whole px', () => {
    expect(fixedTop('54', 44.6)).toBe('196rpx')
    expect(fixedTop(219, 0)).toBe('438rpx')
    expect(fixedBottom(0, 50, 34)).toBe('100rpx')
    expect(fixedBottom(0, 0, 34)).toBe('68rpx')
  })
})
