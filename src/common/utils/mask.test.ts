/*
 * Runs the display masks and the typed-number filters of mask.ts over tables of input and expected
 * text. The cases sit at the length limits and at missing or mixed input, where a pattern change
 * would show first.
 */
import { describe, expect, it } from 'vitest'
import { encryptBankCard, encryptMobile, handleInput, handleInt } from './mask'

describe('encryptMobile and encryptBankCard', () => {
  // The shortest masked length is one digit more than the mask shows: 3 + 4 for mobiles, 4 + 4 for
  // cards. So "12345678" is masked as a mobile but left alone as a card.
  it.each([
    [encryptMobile, '13812345678', '138 **** 5678'],
    [encryptMobile, 13812345678, '138 **** 5678'],
    [encryptMobile, '12345678', '123 **** 5678'],
    [encryptMobile, '1234567', '1234567'],
    [encryptMobile, '138-1234-5678', '138-1234-5678'],
    [encryptMobile, null, ''],
    [encryptMobile, undefined, ''],
    [encryptBankCard, '6222021234567890123', '6222 **** **** 0123'],
    [encryptBankCard, '123456789', '1234 **** **** 6789'],
    [encryptBankCard, '12345678', '12345678'],
    [encryptBankCard, '6222 0212 3456', '6222 0212 3456'],
  ])('%o(%j) gives %j', (mask, value, text) => {
    expect(mask(value)).toBe(text)
  })
})

describe('handleInput', () => {
  // A second point ends the match, so "1.2.3" keeps "1.2".
  it.each([
    ['0.123456', 6, '0.12345'],
    ['0.123456', 4, '0.123'],
    ['0.123456', undefined, '0.123'],
    ['12.', 4, '12.'],
    ['12.5abc', 4, '12.5'],
    ['12', 6, '12'],
    ['1.2.3', 4, '1.2'],
    ['.5', 4, '.5'],
    ['a1', 4, null],
    ['', 4, null],
  ])('%j with precision %j gives %j', (text, precision, result) => {
    expect(handleInput(text, precision)).toBe(result)
  })
})

describe('handleInt', () => {
  // Digits around a dropped character are joined, not cut off there.
  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['12a3.4', '1234'],
    [-56, '56'],
    ['abc', ''],
  ])('%j gives %j', (value, text) => {
    expect(handleInt(value)).toBe(text)
  })
})
