/*
 * Pins down the value helpers by tables and small records: first three tests of a value that can
 * disagree on the same input, then the helpers that copy, convert and read. The toBe checks on
 * results show that merge and strNumToNmber change and return the object they were given, not a
 * copy.
 */
import { describe, expect, it } from 'vitest'
import { isDef, isEmpty, isObject, merge, strNumToNmber, textOf } from './value'

describe('value tests', () => {
  const noop = () => undefined
  // A function with an own field, which isEmpty must tell apart from a bare one.
  const withField = Object.assign(() => undefined, { a: 1 })
  // isEmpty is not the reverse of isDef: false and NaN are defined yet empty, and the empty text
  // is neither.
  it.each([
    // value, isObject, isDef, isEmpty
    [undefined, false, false, true],
    [null, false, false, true],
    [false, false, true, true],
    [Number.NaN, false, true, true],
    [0, false, true, false],
    ['', false, false, false],
    ['a', false, true, false],
    [true, false, true, false],
    [[], true, true, true],
    [[0], true, true, false],
    [{}, true, true, true],
    [{ a: undefined }, true, true, false],
    [noop, true, true, true],
    [withField, true, true, false],
  ])('%o: isObject %s, isDef %s, isEmpty %s', (value, object, def, empty) => {
    expect([isObject(value), isDef(value), isEmpty(value)]).toEqual([object, def, empty])
  })
})

describe('merge', () => {
  it('copies own fields in turn, skipping missing values and sources, keeping null', () => {
    const target: Record<string, unknown> = { a: 1, b: 2, c: 3 }
    // d sits on the prototype and must not reach the target, since merge reads own fields only; e
    // is set on the object itself and does.
    const inherited = Object.create({ d: 4 }) as Record<string, unknown>
    inherited.e = 5
    const result = merge(target, { a: 10, b: undefined }, undefined, null, { a: 20, c: null }, inherited)
    expect(result).toBe(target)
    expect(target).toEqual({ a: 20, b: 2, c: null, e: 5 })
  })

  it('is shallow', () => {
    const inner = { x: 1 }
    const target = merge({ inner: { y: 2 } }, { inner })
    expect(target.inner).toBe(inner)
  })

  it('never lets a source replace the prototype of the target', () => {
    // JSON.parse makes __proto__ an own field, where an object literal would set the prototype; a
    // plain assignment of that key would swap the target's prototype.
    const target = merge({}, JSON.parse('{"__proto__": {"polluted": true}, "ok": 1}') as object)
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype)
    expect(target).toEqual({ ok: 1 })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('strNumToNmber', () => {
  it('turns one-character digit texts into numbers at any depth, in place', () => {
    const body = { a: '1', b: '12', c: { d: '0', deeper: [{ e: '9' }] }, e: ['5', 'x'] }
    const result = strNumToNmber(body)
    expect(result).toBe(body)
    expect(body).toEqual({ a: 1, b: '12', c: { d: 0, deeper: [{ e: 9 }] }, e: [5, 'x'] })
  })

  // A lone blank or tab gives 0 because Number reads white space as 0, while a lone '.' gives NaN
  // and stays a text.
  it.each([
    [' ', 0],
    ['\t', 0],
    ['7', 7],
    ['10', '10'],
    ['05', '05'],
    ['-1', '-1'],
    ['1.5', '1.5'],
    ['a', 'a'],
    ['.', '.'],
    ['', ''],
    [0, 0],
    [null, null],
    [false, false],
    [true, true],
    [3.5, 3.5],
  ])('a field %j becomes %j', (value, result) => {
    expect(strNumToNmber({ v: value }).v).toBe(result)
  })

  it('walks a list at the top and leaves non-records alone', () => {
    expect(strNumToNmber(['1', '22'])).toEqual([1, '22'])
    expect(strNumToNmber('1')).toBe('1')
    expect(strNumToNmber()).toEqual({})
  })

  it('survives a record that contains itself', () => {
    const body: Record<string, unknown> = { a: '1' }
    // Without its set of visited objects the walk would follow self back into body endlessly.
    body.self = body
    expect(strNumToNmber(body).a).toBe(1)
  })
})

describe('textOf', () => {
  it.each([
    ['abc', {}, 'abc'],
    [' a b ', {}, ' a b '],
    [' a b ', { trim: true }, 'a b'],
    ['   ', { trim: true }, ''],
    [12.5, {}, '12.5'],
    [0, {}, '0'],
    [null, {}, ''],
    [undefined, { trim: true }, ''],
    [{ a: 1 }, {}, ''],
    [['x'], {}, ''],
    [true, {}, ''],
  ])('%j with %j reads %j', (value, options, text) => {
    expect(textOf(value, options)).toBe(text)
  })
})
