/*
 * Checks the money functions from reading an amount, through arithmetic in whole fen, to writing
 * it as yuan text. The three readers differ in what they refuse: toFen takes a leading number and
 * falls back to 0, while parseFen and amountInputFen give null. The tables concentrate on exact
 * halves, signs and the edge of the safe integer range.
 */
import { describe, expect, it } from 'vitest'
import {
  addFen,
  amountInputFen,
  compareFen,
  fenToYuan,
  mulFen,
  parseFen,
  percentOfFen,
  subFen,
  toFen,
  yuanText,
} from './money'

describe('toFen reads server amounts digit by digit', () => {
  // 1.005 is read from its digits as 100.5 fen and rounds to 101; 1.005 * 100 in floating point
  // falls just below 100.5 and would give 100.
  it.each([
    ['12.30', 1230],
    [12.3, 1230],
    ['-0.5', -50],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [' 8.8元', 880],
    ['0.125', 13],
    ['-0.125', -13],
    ['0.124999', 12],
    [1.005, 101],
    [0.1 + 0.2, 30],
    ['1e3', 100000],
    ['.5', 50],
    [19.99 * 3, 5997],
  ])('%j is %d fen', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })

  it('refuses amounts past the safe integer range instead of losing fen', () => {
    expect(() => toFen('1e20')).toThrow(RangeError)
  })
})

describe('parseFen takes only whole amount texts', () => {
  it.each([
    ['12', 1200],
    [' 0.50 ', 50],
    ['12.', 1200],
    ['12abc', null],
    ['', null],
    ['-', null],
    [Number.NaN, null],
    [{}, null],
  ])('%j gives %j', (value, fen) => {
    expect(parseFen(value)).toBe(fen)
  })
})

describe('amountInputFen takes only plain yuan amounts', () => {
  // Stricter than parseFen: "12." passes there and is refused here. 9007199254740991 is the
  // largest safe integer, so one fen more gives null.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['012.30', 1230],
    ['0', 0],
    [7, 700],
    ['', null],
    [' 5', null],
    ['-3', null],
    ['+3', null],
    ['1e2', null],
    ['12.345', null],
    ['1,000', null],
    ['1.2.3', null],
    ['12.', null],
    ['.5', null],
    [null, null],
    // the most whole fen holds exactly, and past it
    ['90071992547409.91', 9007199254740991],
    ['90071992547409.92', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, fen) => {
    expect(amountInputFen(text)).toBe(fen)
  })
})

describe('fen arithmetic', () => {
  it('adds and subtracts exactly where yuan floats would drift', () => {
    expect(addFen(toFen(0.1), toFen(0.2))).toBe(30)
    // Ten additions of 0.1 as floats end just below 1.
    expect(addFen(...Array.from({ length: 10 }, () => toFen('0.1')))).toBe(100)
    expect(addFen()).toBe(0)
    expect(subFen(toFen('1.00'), toFen('0.9'))).toBe(10)
  })

  it.each([
    [1999, 3, 5997],
    [1999, '0.85', 1699],
    [1000, '0.8555', 856],
    [1, 0.5, 1],
    [-1, 0.5, -1],
    [333, 1.5, 500],
    [100, '0', 0],
  ])('%d fen × %j = %d fen, halves away from zero', (fen, factor, product) => {
    expect(mulFen(fen, factor)).toBe(product)
  })

  // The division by 100 is a shift of the exponent before the single rounding: 1250 × 0.6 = 750,
  // shifted to 7.5, gives 8.
  it.each([
    [10000, 15, 1500],
    [10000, '0.6', 60],
    [1250, 0.6, 8],
    [1234, 12.5, 154],
  ])('%j percent of %d fen is %d fen', (fen, percent, share) => {
    expect(percentOfFen(fen, percent)).toBe(share)
  })

  it('refuses yuan or non-numeric factors handed in by mistake', () => {
    expect(() => addFen(12.3)).toThrow(TypeError)
    expect(() => mulFen(12.3, 2)).toThrow(TypeError)
    expect(() => mulFen(100, 'abc')).toThrow(TypeError)
    expect(() => compareFen(1, Number.NaN)).toThrow(TypeError)
  })

  it('compares', () => {
    expect([compareFen(1, 2), compareFen(2, 2), compareFen(3, 2)]).toEqual([-1, 0, 1])
  })
})

describe('money texts', () => {
  it.each([
    [1230, '12.30'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
    [-123456, '-1234.56'],
  ])('fenToYuan(%d) is %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })

  // The decimals depend on the value before rounding: 9.999 has a fraction, so it reads "10.00"
  // and not "10". The last case is far past whole fen's range and still works, because yuanText
  // never converts to Fen.
  it.each([
    [12, '12'],
    ['12.00', '12'],
    [12.5, '12.50'],
    [0.125, '0.13'],
    [9.999, '10.00'],
    [0.001, '0.00'],
    [-0.001, '0.00'],
    ['-0.5', '-0.50'],
    ['99999999999999999999.5', '99999999999999999999.50'],
  ])('yuanText(%j) is %s', (value, text) => {
    expect(yuanText(value)).toBe(text)
  })
})
