/*
 * Checks the API's field readers by what they return and by the message they refuse with: amounts
 * come out in whole fen, counts as numbers and points as bigint.
 */
import { describe, expect, it } from 'vitest'
import { MAX_MOVEMENT, amountField, countField, pointsField } from './input'

describe('the reader of what the API takes', () => {
  it.each<[unknown, number]>([
    ['0.01', 1],
    [12.5, 1250],
    [' 8.20 ', 820],
    ['100', 10000],
    ['10000000.00', MAX_MOVEMENT],
  ])('reads the amount %j as %i fen', (value, fen) => {
    expect(amountField(value, '金额有误')).toBe(fen)
  })

  it('says the maximum of one movement, and takes 0 only where the caller allows it', () => {
    // One fen over the limit gets a message naming the maximum, whereas 0 gets the caller's own.
    expect(() => amountField('10000000.01', '金额有误')).toThrow('单笔金额不能超过10000000.00元')
    expect(() => amountField('0', '金额有误')).toThrow('金额有误')
    expect(amountField('0', '金额有误', { min: 0 })).toBe(0)
  })

  it('keeps a count within its bounds and points within exact numbers', () => {
    expect(countField('3', '数量有误')).toBe(3)
    expect(countField(99_999, '数量有误')).toBe(99_999)
    expect(() => countField(100_000, '数量有误')).toThrow('数量有误')
    expect(countField(0, '数量有误', { min: 0 })).toBe(0)
    // The default ceiling is 2^53 - 1, although a bigint could carry more.
    expect(pointsField('9007199254740991', '积分有误')).toBe(9007199254740991n)
    expect(() => pointsField('9007199254740992', '积分有误')).toThrow('积分有误')
  })
})
