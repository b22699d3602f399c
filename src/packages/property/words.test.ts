/*
 * Holds assetWords to its fallback: a text that is absent or empty gives the default word, and a
 * filled one replaces it.
 */
import { describe, expect, it } from 'vitest'
import { assetWords } from './words'

describe('assetWords', () => {
  // The last row also lacks the balance and point keys, so it covers missing and empty together.
  it.each([
    ['texts not come yet', undefined],
    ['the defaults of the store', { point_style: '积分', balance_style: '余额' }],
    ['empty words', { gold_style: '', cash_style: '' }],
  ])('shows the default words for %s', (_, texts) => {
    expect(assetWords(texts)).toEqual({ balance: '余额', point: '积分', gold: '红包', cash: '货款' })
  })

  it("takes the mall's own words once they come", () => {
    const texts = { balance_style: '零钱', point_style: '禾豆', gold_style: '福袋', cash_style: '收益' }
    expect(assetWords(texts)).toEqual({ balance: '零钱', point: '禾豆', gold: '福袋', cash: '收益' })
  })
})
