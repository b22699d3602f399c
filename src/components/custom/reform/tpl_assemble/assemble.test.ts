/*
 * Runs one group-buying row through `assembleRow` with different looks and switches, then compares
 * the texts, the number of avatars and the picture.
 */
import { describe, expect, it } from 'vitest'
import { assembleRow } from './assemble'

const ON = {
  show_group_price: '1',
  show_price: '1',
  show_group_num: '1',
  show_group_sales: '1',
  show_group_avatar: '1',
}
/**
 * Three joiners go in, yet the cases below expect two avatars.
 */
const USERS = [
  { user_img: 'https://img.example.com/u1.png' },
  { user_img: 'https://img.example.com/u2.png' },
  { user_img: 'https://img.example.com/u3.png' },
]
const ROW = {
  goods_id: 13,
  goods_name: '赣南脐橙 新鲜现摘 5kg',
  pic_cover: 'https://img.example.com/orange.png',
  activity_pic: '',
  price: '59.90',
  group_price: '45',
  group_num: 3,
  goods_total: '20500',
  user: USERS,
}

describe('group-buying rows', () => {
  // A group price of 59.9 equals the price 59.90 as an amount though the strings differ, so no
  // market price appears. The total 20500 is 2.05 ten-thousands and reads 2w, and an empty switch
  // record counts as all off.
  it.each([
    ['look 2 with every switch', ROW, ON, 2, ['¥45', '¥59.90', '已有3人成团', '已拼2w件', 2]],
    ['look 3 has no market price or sales', ROW, ON, 3, ['¥45', '', '已有3人成团', '', 2]],
    [
      'a group price at the price shows no market price',
      { ...ROW, group_price: '59.9' },
      ON,
      1,
      ['¥59.90', '', '已有3人成团', '已拼2w件', 2],
    ],
    ['switches off', ROW, {}, 1, ['', '', '', '', 0]],
  ])('%s', (_case, row, params, style, [price, market, groupNum, sales, avatars]) => {
    const view = assembleRow(row, params, style as number)
    expect([
      view.price_text,
      view.market_price_text,
      view.group_num_text,
      view.sales_text,
      view.avatars.length,
    ]).toEqual([price, market, groupNum, sales, avatars])
  })

  it('falls back to the cover in look 1 without an activity picture', () => {
    expect(assembleRow(ROW, ON, 1).image).toBe(ROW.pic_cover)
  })
})
