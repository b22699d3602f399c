/*
 * Checks the texts `bargainRow` derives from a row and its switches, and which picture each look
 * takes.
 */
import { describe, expect, it } from 'vitest'
import { bargainRow } from './bargain'

const ON = { show_start_price: '1', show_price: '1', show_bargain_sales: '1' }
const ROW = {
  goods_id: 8,
  goods_name: '粗陶侧把 手作茶壶',
  pic_cover: 'https://img.example.com/pot.png',
  activity_pic: 'https://img.example.com/pot-wide.png',
  price: '139.00',
  start_money: '99.9',
  buy_num: 12345,
}

describe('bargain rows', () => {
  // The start price must be strictly below the price for a market price to show: 99.9 against
  // 139.00 shows ¥139, while 139 and 140.00 show none. A switch is off as '0', as the number 0 or
  // when missing, and 12345 sales read 1.2w.
  it.each([
    ['every switch on', ROW, ON, ['¥99.90', '¥139', '已砍1.2w件']],
    [
      'a start at the price shows no market price',
      { ...ROW, start_money: '139' },
      ON,
      ['¥139', '', '已砍1.2w件'],
    ],
    [
      'a start above the price shows none either',
      { ...ROW, start_money: '140.00' },
      ON,
      ['¥140', '', '已砍1.2w件'],
    ],
    ['switches off', ROW, { show_start_price: '0', show_price: 0 }, ['', '', '']],
    ['no sales yet', { ...ROW, buy_num: undefined }, ON, ['¥99.90', '¥139', '已砍0件']],
  ])('%s', (_case, row, params, [price, market, sales]) => {
    expect(bargainRow(row, params, 2)).toMatchObject({
      price_text: price,
      market_price_text: market,
      sales_text: sales,
    })
  })

  // Both pictures are filled in, so the look alone decides: look 1 takes the activity picture,
  // looks 2 and 4 the cover.
  it.each([
    [1, ROW.activity_pic],
    [2, ROW.pic_cover],
    [4, ROW.pic_cover],
  ])('look %i shows %s', (style, image) => {
    expect(bargainRow(ROW, ON, style).image).toBe(image)
  })
})
